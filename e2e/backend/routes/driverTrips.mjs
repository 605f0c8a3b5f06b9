// The driver's trip list and totals, read from the one trip table (rows whose driverId is the driver).
import { defineRoutes, defineSeeder, ok } from '../http.mjs'
import { onReset } from '../state.mjs'
import { allTrips, insertTrip, publicTrip } from '../trips/records.mjs'
import { routeGeometry } from '../trips/pricing.mjs'

const DRIVER_ID = 2 // the demo driver
const RIDER_ID = 6 // a rider whose own history no other scenario reads

const VEHICLE = {
  color: 'سفید',
  plate: '12ب34511',
  vehicleModel: { name: 'پژو ۲۰۶' },
  driver: { name: 'علی', surename: 'رضایی', selfie: null, mobile: '09120000002' },
}

function driverTrip(id, day, fields = {}) {
  const trip = {
    id,
    riderId: RIDER_ID,
    driverId: DRIVER_ID,
    status: 'COMPLETED',
    originLat: 35.7219,
    originLng: 51.3347,
    originAddress: `تهران، خیابان آزادی، پلاک ${id}`,
    destinationLat: 35.7575,
    destinationLng: 51.41,
    destinationAddress: 'تهران، میدان ونک',
    totalPrice: '120000',
    originalTotalPrice: '120000',
    discountAmount: '0',
    payWay: 'CASH',
    vehicleType: 'CAR',
    vip: false,
    vehicle: VEHICLE,
    // Rated already, so the rider's rating prompt never asks about these.
    rating: { id: 9000 + id, rate: 5 },
    createdAt: `2025-01-${String(day).padStart(2, '0')}T09:00:00.000Z`,
    ...fields,
  }
  if (trip.routeGeometry === undefined) trip.routeGeometry = routeGeometry(trip)
  return trip
}

/** Ten trips beside the two the rider's history already holds: twelve for the demo driver. */
function driverTrips() {
  return [
    driverTrip(611, 9, {
      tripOptions: { secondDestinationLat: 35.79, secondDestinationLng: 51.43, secondAddress: 'تهران، تجریش', waiting: '0m-5m', isRoundTrip: false },
    }),
    driverTrip(612, 8, { totalPrice: '165000', originalTotalPrice: '185000', discountAmount: '20,000' }),
    driverTrip(613, 7, {
      isPost: true,
      recipient: { fullName: 'مینا احمدی', phone: '09121112233', fullAddress: 'تهران، سعادت آباد', cargoType: 'PERSONAL', insuranceCoverage: null },
    }),
    driverTrip(614, 6, { vehicleType: 'PICKUP', vip: true, totalPrice: '320000', originalTotalPrice: '320000' }),
    driverTrip(615, 5, { vehicleType: 'MOTORCYCLE', totalPrice: '60000', originalTotalPrice: '60000' }),
    driverTrip(616, 4, { status: 'CANCELED' }),
    driverTrip(617, 3, { routeGeometry: null }),
    driverTrip(618, 2),
    driverTrip(619, 1),
    driverTrip(620, 1, { createdAt: '2024-12-31T09:00:00.000Z' }),
  ]
}

onReset((state) => {
  for (const row of driverTrips()) insertTrip(state, row)
  state.extra.driverTripList = {} // { count, totalPages, omitTotals, limit }
})

/**
 * api.seed('driverTripList', { count?, totalPages?, omitTotals?, limit? }): the list answer's shape —
 * only the first `count` trips, a forced `totalPages`, no totals at all, or pages of a fixed `limit`.
 */
defineSeeder('driverTripList', (state, options) => {
  state.extra.driverTripList = { ...options }
})

function tripsOfDriver(state, driverId) {
  return allTrips(state)
    .filter((t) => t.driverId === driverId)
    .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)) || Number(b.id) - Number(a.id))
}

const amount = (text) => Number(String(text ?? '0').replace(/,/g, '')) || 0

defineRoutes([
  {
    method: 'GET',
    path: '/driver/trips/get-statics',
    roles: ['DRIVER'],
    handler: ({ state, user }) => {
      const done = tripsOfDriver(state, user.id).filter((t) => t.status === 'COMPLETED')
      return ok({
        totalIncome: String(done.reduce((sum, t) => sum + amount(t.originalTotalPrice || t.totalPrice), 0)),
        kms: String(done.length * 9),
        hours: String(Math.ceil(done.length / 2)),
        trips: String(done.length),
      })
    },
  },
  {
    method: 'GET',
    path: '/driver/trips/get-all',
    roles: ['DRIVER'],
    handler: ({ state, user, query }) => {
      const options = state.extra.driverTripList
      const rows = tripsOfDriver(state, user.id).slice(0, options.count ?? Infinity)
      const page = Math.max(1, Number(query.page) || 1)
      const limit = options.limit ?? Math.max(1, Number(query.limit) || 5)
      const slice = rows.slice((page - 1) * limit, page * limit).map((trip) => ({ id: `entry-${trip.id}`, trip: publicTrip(trip) }))
      const extra = options.omitTotals ? {} : { total: rows.length, totalPages: options.totalPages ?? Math.max(1, Math.ceil(rows.length / limit)) }
      return ok(slice, { page, limit, ...extra })
    },
  },
])
