/**
 * A trip from Azadi square to Vanak square as the double's trip table takes it; a test names only what
 * differs (its id, status, payment, or an origin moved off the driver's own position).
 */
export function azadiToVanak<T extends Record<string, unknown>>(fields: T) {
  return {
    originLat: 35.6997,
    originLng: 51.3379,
    originAddress: 'تهران، میدان آزادی',
    destinationLat: 35.7575,
    destinationLng: 51.4098,
    destinationAddress: 'تهران، میدان ونک',
    totalPrice: '150000',
    ...fields,
  }
}
