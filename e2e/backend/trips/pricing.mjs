// Deterministic fares: the same points and options always give the same price.
const EARTH_KM = 6371
const rad = (d) => (d * Math.PI) / 180

/**
 * Great-circle distance in kilometres from points in degrees; two equal points give 0.
 */
export function haversineKm(a, b) {
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(rad(a.lat)) * Math.cos(rad(b.lat))
  return EARTH_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}

export const WAITING_WINDOWS = [
  '0m-5m', '5m-10m', '10m-15m', '15m-20m', '20m-25m', '25m-30m', '30m-45m',
  '45m-1h', '1h-1h30m', '1h30m-2h', '2h-2h30m', '2h30m-3h', '3h-3h30m', '3h30m-4h',
]

const CLASS_FACTOR = { CAR: 1, MOTORCYCLE: 0.6, PICKUP: 1.8 }
const VIP_FACTOR = 1.5

/** The trip's stops in riding order. */
export function stops(trip) {
  // The loose null check skips null and undefined but keeps a coordinate of 0.
  const list = []
  if (trip.originLat != null) list.push({ lat: trip.originLat, lng: trip.originLng })
  if (trip.destinationLat != null) list.push({ lat: trip.destinationLat, lng: trip.destinationLng })
  const o = trip.tripOptions
  if (o?.secondDestinationLat != null) list.push({ lat: o.secondDestinationLat, lng: o.secondDestinationLng })
  return list
}

/**
 * Adds up the legs between neighbouring stops; fewer than two stops give 0, leaving just the fixed
 * part of the fare.
 */
export function tripKm(trip) {
  const list = stops(trip)
  let km = 0
  for (let i = 1; i < list.length; i++) km += haversineKm(list[i - 1], list[i])
  return km
}

const roundThousand = (value) => Math.round(value / 1000) * 1000

export function priceFor(trip, vehicleType, vip) {
  const base = 40_000 + tripKm(trip) * 9_000
  // The charge grows with the window's position, so the list order sets prices: '5m-10m' is second
  // and adds 30,000. An unlisted value has index -1 and adds nothing.
  const waiting = trip.tripOptions?.waiting ? (WAITING_WINDOWS.indexOf(trip.tripOptions.waiting) + 1) * 15_000 : 0
  const round = trip.tripOptions?.isRoundTrip ? 1.8 : 1
  // A 10 km CAR trip costs 130,000, or 195,000 as VIP. As a round trip with '5m-10m' waiting it is
  // 130,000 * 1.8 + 30,000 = 264,000, since waiting is not multiplied by the round trip.
  return roundThousand((base * round + waiting) * (CLASS_FACTOR[vehicleType] ?? 1) * (vip ? VIP_FACTOR : 1))
}

export function priceQuote(trip) {
  const entry = (type) => ({ normal: { price: String(priceFor(trip, type, false)) }, vip: { price: String(priceFor(trip, type, true)) } })
  return { prices: { CAR: entry('CAR'), MOTORCYCLE: entry('MOTORCYCLE'), PICKUP: entry('PICKUP') } }
}

/** A straight line through the stops, a few positions per leg; longitude first. */
export function routeGeometry(trip) {
  const list = stops(trip)
  if (list.length < 2) return null
  const coordinates = [[list[0].lng, list[0].lat]]
  for (let i = 1; i < list.length; i++) {
    const a = list[i - 1]
    const b = list[i]
    // Starts at 1 because the leg's first point is already in the list; three stops give 1 + 4 + 4
    // = 9 positions.
    for (let k = 1; k <= 4; k++) {
      const t = k / 4
      coordinates.push([Number((a.lng + (b.lng - a.lng) * t).toFixed(6)), Number((a.lat + (b.lat - a.lat) * t).toFixed(6))])
    }
  }
  return { type: 'LineString', coordinates }
}
