import type { WalkRow } from './row'

// A rider's past trip as the server sends it; the addresses are the rider's own words.
const pastTrip = (id: number, extra: object = {}) => ({
  id,
  status: 'COMPLETED',
  originLat: 35.6997,
  originLng: 51.3379,
  originAddress: 'تهران، خیابان 55',
  destinationLat: 35.7575,
  destinationLng: 51.4098,
  destinationAddress: 'تهران، میدان ونک',
  totalPrice: '120000',
  originalTotalPrice: '150000',
  discountAmount: '30000',
  vehicleType: 'CAR',
  vip: false,
  rating: { id, rate: 4 },
  vehicle: { color: 'سفید', vehicleModel: { name: 'پژو 206' }, driver: { name: 'علی', surename: 'رضایی', selfie: null } },
  createdAt: '2025-01-20T10:00:00.000Z',
  ...extra,
})

export const tripRows: WalkRow[] = [
  {
    role: 'USER',
    path: '/trip/history',
    seeds: [['trips', { userId: 1, trips: [pastTrip(101, { rating: null }), pastTrip(102)] }]],
    // An address typed with Latin digits stays as the rider wrote it.
    latin: [/^مبدا: تهران، خیابان 55$/],
  },
  { role: 'USER', path: '/application' },
  {
    role: 'USER',
    path: '/application/address',
    seeds: [
      ['legacyAddresses', { userId: 1, addresses: [{ id: 1, province: 'تهران', city: 'تهران', address: 'خیابان 55، پلاک 12', postalCode: '1111111111' }] }],
    ],
    latin: [/^خیابان 55، پلاک 12 \| کد پستی: ۱+$/],
  },
  { role: 'USER', path: '/application/trip' },
  { role: 'USER', path: '/application/searching-driver' },
]
