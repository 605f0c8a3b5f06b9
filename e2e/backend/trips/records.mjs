// The one table of trip records, shared by every role's endpoints: the rider's REST and socket, and
// the driver's. Rows are stored as the server would send them, plus riderId and driverId.
import { onReset } from '../state.mjs'

const HIDDEN = ['riderId', 'driverId', 'discountCode', 'discountRule', 'searchStartedAt']

export const OPEN_STATUSES = ['DRAFT', 'SEARCHING_DRIVER', 'DRIVER_ASSIGNED', 'STARTED']

let nextId = 900

onReset((state) => {
  state.extra.tripRecords = new Map()
  nextId = 900
})

export function allTrips(state) {
  return [...state.extra.tripRecords.values()]
}

export function findTrip(state, id) {
  return state.extra.tripRecords.get(String(id)) ?? null
}

/** The rider's trips, newest first. */
export function tripsOfRider(state, riderId) {
  return allTrips(state)
    .filter((t) => t.riderId === riderId)
    .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)) || Number(b.id) - Number(a.id))
}

export function riderTrip(state, riderId, id) {
  const trip = findTrip(state, id)
  return trip && trip.riderId === riderId ? trip : null
}

export function insertTrip(state, fields) {
  const id = fields.id ?? nextId++
  const trip = {
    id,
    status: 'DRAFT',
    originLat: null,
    originLng: null,
    originAddress: null,
    originPlaceId: null,
    destinationLat: null,
    destinationLng: null,
    destinationAddress: null,
    destinationPlaceId: null,
    tripOptions: null,
    guestTrip: null,
    recipient: null,
    isPost: false,
    totalPrice: null,
    originalTotalPrice: null,
    discountAmount: '0',
    discountCode: null,
    payWay: 'CASH',
    vehicleType: 'CAR',
    vip: false,
    routeGeometry: null,
    rating: null,
    vehicle: null,
    driverId: null,
    createdAt: new Date().toISOString(),
    ...fields,
  }
  state.extra.tripRecords.set(String(id), trip)
  return trip
}

/** What the rider is sent: the row without the double's own bookkeeping. */
export function publicTrip(trip) {
  if (!trip) return null
  const copy = structuredClone(trip)
  for (const key of HIDDEN) delete copy[key]
  return copy
}
