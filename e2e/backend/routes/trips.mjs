// The rider's trip history (newest first) and the rating of a trip.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { onReset } from '../state.mjs'

function demoTrips() {
  const vehicle = {
    color: 'سفید',
    vehicleModel: { name: 'پژو ۲۰۶' },
    driver: { name: 'علی', surename: 'رضایی', selfie: null },
  }
  const trip = (id, createdAt, destinationAddress, rating) => ({
    id,
    status: 'COMPLETED',
    originLat: 35.6997,
    originLng: 51.338,
    originAddress: 'تهران، میدان انقلاب',
    originPlaceId: null,
    destinationLat: 35.6892,
    destinationLng: 51.389,
    destinationAddress,
    destinationPlaceId: null,
    tripOptions: null,
    guestTrip: null,
    recipient: null,
    totalPrice: '185000',
    originalTotalPrice: '185000',
    discountAmount: '0',
    payWay: 'CASH',
    vehicleType: 'CAR',
    vip: false,
    rating,
    vehicle,
    createdAt,
  })
  // The latest trip is finished and not rated yet.
  return [
    trip(502, '2025-01-10T10:30:00.000Z', 'تهران، میدان آزادی', null),
    trip(501, '2025-01-08T18:00:00.000Z', 'تهران، خیابان ولیعصر', { id: 71, rate: 5 }),
  ]
}

onReset((state) => {
  state.extra.trips = new Map()
  for (const user of state.users) state.extra.trips.set(user.id, user.id === 1 ? demoTrips() : [])
})

defineSeeder('trips', (state, { userId, mobile, trips }) => {
  const user = state.users.find((u) => u.id === userId || u.mobile === mobile)
  if (user) state.extra.trips.set(user.id, trips ?? [])
})

let nextRatingId = 1000

defineRoutes([
  {
    method: 'GET',
    path: '/trips/history',
    handler: ({ state, user, query }) => paged(state.extra.trips.get(user.id) ?? [], query),
  },
  {
    method: 'POST',
    path: '/trips/comment/save',
    handler: ({ state, user, body }) => {
      const trip = (state.extra.trips.get(user.id) ?? []).find((t) => String(t.id) === String(body?.tripId))
      if (!trip) return fail(404, 'Trip not found')
      const rate = Number(body?.rate)
      if (!Number.isInteger(rate) || rate < 1 || rate > 5) return fail(400, 'rate must be between 1 and 5')
      trip.rating = { id: nextRatingId++, rate }
      return ok(trip.rating)
    },
  },
])
