// The backend's map family: the city list, place search and reverse geocoding, answered from small
// fixtures so that the same question always gets the same answer.
import { defineRoutes } from '../http.mjs'
import { ok, fail } from '../http.mjs'
import { haversineKm } from '../trips/pricing.mjs'

/**
 * Coordinates may be numbers or strings, as in the second entry, so calculations have to pass them
 * through num first. The list is sent to the client with the values as written.
 */
export const CITIES = [
  { id: 1, city: 'تهران', province: 'تهران', lat: 35.6892, lng: 51.389 },
  { id: 2, city: 'مشهد', province: 'خراسان رضوی', lat: '36.2605', lng: '59.6168' },
  { id: 3, city: 'اصفهان', province: 'اصفهان', lat: 32.6546, lng: 51.668 },
  { id: 4, city: 'شیراز', province: 'فارس', lat: 29.5918, lng: 52.5837 },
  { id: 5, city: 'تبریز', province: 'آذربایجان شرقی', lat: 38.0962, lng: 46.2738 },
  { id: 6, city: 'کرج', province: 'البرز', lat: 35.8327, lng: 50.9915 },
  { id: 7, city: 'رشت', province: 'گیلان', lat: 37.2808, lng: 49.5832 },
  { id: 8, city: 'یزد', province: 'یزد', lat: 31.8974, lng: 54.3569 },
]

/**
 * Coordinates must be numbers here, because they go to haversineKm without conversion.
 */
export const PLACES = [
  { placeId: 'pl-azadi', address: 'تهران، میدان آزادی', lat: 35.6997, lng: 51.3379 },
  { placeId: 'pl-enghelab', address: 'تهران، میدان انقلاب اسلامی', lat: 35.7009, lng: 51.391 },
  { placeId: 'pl-vanak', address: 'تهران، میدان ونک', lat: 35.7575, lng: 51.4098 },
  { placeId: 'pl-tajrish', address: 'تهران، میدان تجریش', lat: 35.8044, lng: 51.4338 },
  { placeId: 'pl-valiasr', address: 'تهران، میدان ولیعصر', lat: 35.7126, lng: 51.4072 },
  { placeId: 'pl-milad', address: 'تهران، برج میلاد', lat: 35.7448, lng: 51.3753 },
  { placeId: 'pl-bazaar', address: 'تهران، بازار بزرگ', lat: 35.6745, lng: 51.4219 },
  { placeId: 'pl-naghsh', address: 'اصفهان، میدان نقش جهان', lat: 32.6575, lng: 51.6777 },
  { placeId: 'pl-haram', address: 'مشهد، حرم امام رضا', lat: 36.2877, lng: 59.6156 },
]

const num = (v) => Number(v)

/**
 * Starting from an infinite distance lets the first city replace the initial value. The strict
 * comparison keeps the earlier city when two are equally far.
 */
function nearestCity(point) {
  return CITIES.reduce((best, c) => {
    const d = haversineKm(point, { lat: num(c.lat), lng: num(c.lng) })
    return d < best.d ? { c, d } : best
  }, { c: CITIES[0], d: Infinity }).c
}

/** A point's address: the fixture place within 150 m, else a street named after the point's grid cell. */
export function addressOf(point) {
  // Takes the first place in list order within 0.15 km, not the closest one, so places should lie
  // further apart than that.
  const place = PLACES.find((p) => haversineKm(point, p) < 0.15)
  const city = nearestCity(point)
  // Rounds to thousandths of a degree and folds the cell into 1 to 90, so nearby points share a
  // street. For 35.7 and 51.4: 35700 * 7 + 51400 = 301300, the remainder by 90 is 70, and the
  // street is 71.
  const street = ((Math.abs(Math.round(point.lat * 1000)) * 7 + Math.abs(Math.round(point.lng * 1000))) % 90) + 1
  // The generated id uses four decimals, finer than the street cell, so two points on the same
  // street can have different ids.
  return {
    address: place ? place.address : `${city.city}، خیابان ${street}`,
    placeId: place ? place.placeId : `rg-${point.lat.toFixed(4)},${point.lng.toFixed(4)}`,
    details: { city: city.city, state: city.province },
  }
}

defineRoutes([
  {
    method: 'GET',
    path: '/map/cities/get',
    handler: ({ query }) => {
      const q = String(query.query ?? '').trim()
      // Matches part of the city or of the province name; an empty query returns the whole list.
      return ok(q ? CITIES.filter((c) => c.city.includes(q) || c.province.includes(q)) : CITIES)
    },
  },
  {
    method: 'GET',
    path: '/map/search',
    handler: ({ query }) => {
      const text = String(query.query ?? '').trim()
      if (text.length < 2) return fail(400, 'query is too short')
      // Keeps the limit between 1 and 20: 50 becomes 20 and -3 becomes 1, while 0, a missing value
      // or text falls back to 5.
      const limit = Math.max(1, Math.min(20, Number(query.limit) || 5))
      // Needs both coordinates; with just one of them the results stay in fixture order.
      const near = Number.isFinite(Number(query.lat)) && Number.isFinite(Number(query.lng)) && query.lat !== undefined
        ? { lat: Number(query.lat), lng: Number(query.lng) }
        : null
      const words = text.split(/\s+/)
      // Each word must occur somewhere in the address, in whatever order they were typed.
      let found = PLACES.filter((p) => words.every((w) => p.address.includes(w)))
      // Sorting comes before the slice below, so the limit cuts off the farthest places.
      if (near) found = [...found].sort((a, b) => haversineKm(near, a) - haversineKm(near, b))
      return ok(found.slice(0, limit).map(({ address, placeId, lat, lng }) => ({ address, placeId, lat, lng })))
    },
  },
  {
    method: 'POST',
    path: '/map/reverse-geocode',
    handler: ({ body }) => {
      const lat = Number(body?.lat)
      const lng = Number(body?.lng)
      // Numeric strings are accepted, as both values were converted above; a missing one became
      // NaN and is refused here.
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(400, 'lat and lng are required')
      return ok(addressOf({ lat, lng }))
    },
  },
])
