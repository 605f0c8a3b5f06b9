// The one trip state machine of the double. The rider's control API and the driver's endpoints move
// trips only through these transitions; each commits the new status before anything is emitted, and
// tells every /trip socket of the rider.
import { publicTrip } from './records.mjs'

export const DEMO_VEHICLE = { name: 'پژو ۲۰۶', color: 'سفید', plate: '12ب34567' }

const listeners = new Set()
/** Another module (the driver's) hears every transition: fn({ kind, trip, by, io }). */
export function onTripTransition(fn) {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function driverOf(state, trip) {
  return state.users.find((u) => u.id === trip.driverId) ?? null
}

/** The Assignment the rider receives for an assigned or started trip. */
export function assignmentOf(state, trip) {
  const driver = driverOf(state, trip)
  return {
    tripId: trip.id,
    tripStatus: trip.status,
    payWay: trip.payWay,
    totalPrice: trip.totalPrice,
    offerId: trip.offerId ?? null,
    vehicle: { ...(trip.assignedVehicle ?? DEMO_VEHICLE) },
    driver: {
      name: driver ? `${driver.name ?? ''} ${driver.surename ?? ''}`.trim() : 'راننده',
      selfie: trip.driverSelfie ?? null,
      mobile: driver?.mobile ?? null,
    },
  }
}

const ALLOWED = {
  assign: ['SEARCHING_DRIVER'],
  start: ['DRIVER_ASSIGNED'],
  complete: ['STARTED'],
  cancel: ['SEARCHING_DRIVER', 'DRIVER_ASSIGNED', 'STARTED'],
  timeout: ['SEARCHING_DRIVER'],
}

function toRider(io, trip, event, payload, exceptSocket) {
  if (!io) return
  let target = io.of('/trip').to(`user:${trip.riderId}`)
  if (exceptSocket) target = target.except(exceptSocket.id)
  target.emit(event, payload)
}

/**
 * Moves a trip: kind is assign, start, complete, cancel or timeout. Returns { trip } or { error }.
 * by: 'driver' (default), 'rider' or 'server'; a rider's own cancel is not echoed to the socket it came from.
 */
export function transition(state, io, trip, kind, { driverId = 2, vehicle, offerId, by = 'driver', socket } = {}) {
  if (!trip) return { error: 'Trip not found' }
  if (!ALLOWED[kind]?.includes(trip.status)) return { error: `Trip cannot ${kind} from ${trip.status}` }
  switch (kind) {
    case 'assign':
      trip.status = 'DRIVER_ASSIGNED'
      trip.driverId = driverId
      trip.offerId = offerId ?? `offer-${trip.id}`
      trip.assignedVehicle = { ...DEMO_VEHICLE, ...(vehicle ?? {}) }
      trip.vehicle = {
        color: trip.assignedVehicle.color,
        plate: trip.assignedVehicle.plate,
        vehicleModel: { name: trip.assignedVehicle.name },
        driver: { ...(driverOf(state, trip) ?? {}), selfie: trip.driverSelfie ?? null },
      }
      break
    case 'start':
      trip.status = 'STARTED'
      trip.startedAt = new Date().toISOString()
      break
    case 'complete':
      trip.status = 'COMPLETED'
      trip.completedAt = new Date().toISOString()
      break
    case 'cancel':
      trip.status = 'CANCELED'
      trip.canceledBy = by
      break
    case 'timeout':
      trip.status = 'DRAFT'
      break
  }
  const events = {
    assign: ['trip:driver-assigned', () => assignmentOf(state, trip)],
    start: ['trip:started', () => assignmentOf(state, trip)],
    complete: ['trip:completed', () => ({ tripId: trip.id })],
    cancel: ['trip:canceled', () => ({ tripId: trip.id })],
    timeout: ['trip:timeout', () => ({ tripId: trip.id })],
  }
  const [event, payload] = events[kind]
  toRider(io, trip, event, payload(), by === 'rider' ? socket : null)
  for (const fn of listeners) fn({ kind, trip, by, io, state })
  return { trip: publicTrip(trip) }
}
