// The driver's vehicles and the /vehicles channel: presence per vehicle (for matching riders' trips
// with online vehicles), the received events, and a reply mode per vehicle event for tests.
import { defineRoutes, defineSeeder, ok, onSocket } from '../http.mjs'
import { onReset, userOf } from '../state.mjs'
import { allTrips, findTrip, publicTrip } from '../trips/records.mjs'
import { onTripTransition, transition } from '../trips/machine.mjs'
import { credit } from '../wallets.mjs'

const demoVehicle = (id) => ({
  id,
  plate: '۱۲ب۳۴۵ایران۶۷',
  color: 'سفید',
  manufactureYear: 1399,
  vehicleType: 'CAR',
  vip: false,
  status: 'ACTIVE',
  vehicleModel: { name: 'پژو ۲۰۶' },
})

let nextOffer = 1

onReset((state) => {
  // One table of vehicles per driver, shared with the back office's driver pages.
  state.extra.driverVehicles ??= new Map()
  for (const user of state.users) {
    if (user.role === 'DRIVER' && !state.extra.driverVehicles.has(user.id)) state.extra.driverVehicles.set(user.id, [demoVehicle(7000 + user.id)])
  }
  state.extra.driverActiveTrip = new Map() // userId -> hasActiveTrip
  state.extra.vehiclePresence = new Map() // vehicleId -> { vehicleId, userId, connected, online, latitude, longitude, lastSeenAt }
  state.extra.vehicleEvents = [] // { vehicleId, event, payload, at }
  state.extra.vehicleConnections = [] // { vehicleId, socketId, accepted, at }
  state.extra.vehicleReplies = new Map() // `${vehicleId}|${event}` -> { mode, message }
  state.extra.tripOffers = new Map() // offerId -> { offerId, tripId, vehicleId, userId, status, sentAt, expiresAt }
  state.extra.offerControl = { matching: 'auto', ttlMs: 30_000, event: 'trip:offer' }
  state.extra.tripReplies = new Map() // trip event -> { mode, message }
  nextOffer = 1
})


/** api.seed('activeVehicles', { role: 'DRIVER', vehicles: [...] }): the driver's approved, active vehicles. */
defineSeeder('activeVehicles', (state, payload) => {
  const user = userOf(payload)
  if (user) state.extra.driverVehicles.set(user.id, payload.vehicles ?? [])
})

defineSeeder('driverActiveTrip', (state, payload) => {
  const user = userOf(payload)
  if (user) state.extra.driverActiveTrip.set(user.id, payload.hasActiveTrip === true)
})

const OFFER_EVENTS = ['trip:offer', 'trip:matched', 'driver:trip-offer', 'vehicle:trip-offer']

/**
 * api.seed('offerControl', { matching: 'auto' | 'held', ttlMs, event }): whether waiting trips are offered
 * by themselves, how long an offer lives (30 s) and which of the four offer events carries it.
 */
defineSeeder('offerControl', (state, options) => {
  if (options.event && !OFFER_EVENTS.includes(options.event)) throw new Error(`event must be one of ${OFFER_EVENTS.join(', ')}`)
  Object.assign(state.extra.offerControl, options)
})

/**
 * api.seed('tripReplies', { event, mode, message }): how a driver's trip event is answered — normal, refuse
 * (success false with the message), never (the transition still happens, no reply), twice (ack and `:ack`
 * both, for the events that have one, and the ack twice for the others).
 */
defineSeeder('tripReplies', (state, { event, mode = 'normal', message }) => {
  state.extra.tripReplies.set(event, { mode, message })
})

const REPLY_MODES = ['normal', 'refuse', 'empty', 'never', 'ack-event-only', 'withhold-connected']

/**
 * api.seed('vehicleReplies', { vehicleId, event, mode, message }): how the channel answers.
 * mode: normal, refuse (success false with message), empty (an empty acknowledgement, no event),
 * never, ack-event-only (only the `:ack` event); event 'vehicle:connected' with withhold-connected.
 */
defineSeeder('vehicleReplies', (state, { vehicleId, event, mode = 'normal', message }) => {
  if (!REPLY_MODES.includes(mode)) throw new Error(`reply mode must be one of ${REPLY_MODES.join(', ')}`)
  state.extra.vehicleReplies.set(`${vehicleId}|${event}`, { mode, message })
})

/** api.seed('vehicleChannelRead', {}): the presence table and the events received so far. */
defineSeeder('vehicleChannelRead', (state) => ({
  presence: [...state.extra.vehiclePresence.values()],
  events: state.extra.vehicleEvents,
  connections: state.extra.vehicleConnections,
}))

/** The online vehicles of a kind, for the trips double's matching. */
export function onlineVehicles(state, vehicleType) {
  const found = []
  for (const p of state.extra.vehiclePresence.values()) {
    if (!p.connected || !p.online) continue
    const vehicle = (state.extra.driverVehicles.get(p.userId) ?? []).find((v) => String(v.id) === String(p.vehicleId))
    if (vehicle && (!vehicleType || vehicle.vehicleType === vehicleType)) found.push({ ...p, vehicle })
  }
  return found
}

// --- Matching riders' trips with online vehicles, one vehicle at a time -------------------------

const LIVE_TRIP = ['DRIVER_ASSIGNED', 'STARTED']

function riderContact(state, trip) {
  const rider = state.users.find((u) => u.id === trip.riderId)
  return { surename: rider ? `${rider.name ?? ''} ${rider.surename ?? ''}`.trim() : null, mobile: rider?.mobile ?? null }
}

function offerPayload(state, offer) {
  const trip = findTrip(state, offer.tripId)
  const presence = state.extra.vehiclePresence.get(String(offer.vehicleId))
  const metres =
    presence?.latitude && trip?.originLat
      ? Math.round(Math.hypot((presence.latitude - trip.originLat) * 111_000, (presence.longitude - trip.originLng) * 90_000))
      : null
  return {
    offerId: offer.offerId,
    tripId: String(offer.tripId),
    trip: publicTrip(trip),
    passenger: riderContact(state, trip),
    distanceMeter: metres,
    offerStatus: offer.status,
    sentAt: offer.sentAt,
    expiresAt: offer.expiresAt,
  }
}

const vehicleRoom = (io, userId) => io.of('/vehicles').to(`user:${userId}`)

function closeOffer(state, io, offer, status, event) {
  offer.status = status
  if (event) vehicleRoom(io, offer.userId).emit(event, { offerId: offer.offerId, tripId: String(offer.tripId) })
}

function sendOffer(state, io, trip, candidate, now = Date.now()) {
  const offer = {
    offerId: `offer-${nextOffer++}`,
    tripId: trip.id,
    vehicleId: candidate.vehicleId,
    userId: candidate.userId,
    status: 'SENT',
    sentAt: new Date(now).toISOString(),
    expiresAt: new Date(now + state.extra.offerControl.ttlMs).toISOString(),
    // What the driver was told: a later change of the rider's pay way is announced against it.
    payWay: trip.payWay,
  }
  state.extra.tripOffers.set(offer.offerId, offer)
  vehicleRoom(io, offer.userId).emit(state.extra.offerControl.event, offerPayload(state, offer))
  return offer
}

/** api.seed('offerTrip', { tripId, vehicleId? }): offers a trip now, matching held or not. */
defineSeeder('offerTrip', (state, { tripId, vehicleId }, { io }) => {
  const trip = findTrip(state, tripId)
  if (!trip) throw new Error(`no trip ${tripId}`)
  const candidate = onlineVehicles(state).find((v) => vehicleId === undefined || String(v.vehicleId) === String(vehicleId))
  if (!candidate) throw new Error('no online vehicle')
  return sendOffer(state, io, trip, candidate)
})

/** Expires lapsed offers, withdraws offers of trips no longer searching, and offers waiting trips. */
export function matchTrips(state, io) {
  const now = Date.now()
  const offers = [...state.extra.tripOffers.values()]
  for (const offer of offers) {
    if (offer.status !== 'SENT') continue
    const trip = findTrip(state, offer.tripId)
    if (Date.parse(offer.expiresAt) <= now) closeOffer(state, io, offer, 'EXPIRED', 'trip:offer:expired')
    else if (!trip || trip.status !== 'SEARCHING_DRIVER') closeOffer(state, io, offer, 'CANCELED', 'trip:offer:canceled')
  }
  if (state.extra.offerControl.matching === 'held') return
  for (const trip of allTrips(state).filter((t) => t.status === 'SEARCHING_DRIVER')) {
    const tried = offers.filter((o) => String(o.tripId) === String(trip.id))
    if (tried.some((o) => o.status === 'SENT')) continue
    const next = onlineVehicles(state, trip.vehicleType).find((v) => !tried.some((o) => String(o.vehicleId) === String(v.vehicleId)))
    if (next) sendOffer(state, io, trip, next, now)
  }
}

onTripTransition(({ kind, trip, by, io, state }) => {
  if (kind !== 'cancel' || by !== 'rider' || !io) return
  if (trip.driverId) vehicleRoom(io, trip.driverId).emit('trip:passenger-canceled', { success: true, tripId: String(trip.id) })
  for (const offer of state.extra.tripOffers.values()) {
    if (String(offer.tripId) === String(trip.id) && offer.status === 'SENT') closeOffer(state, io, offer, 'CANCELED', 'trip:offer:canceled')
  }
})

function activeTripOf(state, userId) {
  const trip = allTrips(state).find((t) => t.driverId === userId && LIVE_TRIP.includes(t.status))
  if (!trip) return null
  return {
    trip: publicTrip(trip),
    tripId: String(trip.id),
    offerId: trip.offerId ?? null,
    offerStatus: 'ACCEPTED',
    tripStatus: trip.status,
    passenger: riderContact(state, trip),
  }
}

defineRoutes([
  {
    method: 'GET',
    path: '/driver/vehicles/active',
    // Staff may have switched a vehicle off; seeds without a status count as active.
    handler: ({ state, user }) => ok((state.extra.driverVehicles.get(user.id) ?? []).filter((v) => v.status !== 'INACTIVE')),
  },
  {
    method: 'GET',
    path: '/driver/trips/active',
    handler: ({ state, user }) => ok({ hasActiveTrip: state.extra.driverActiveTrip.get(user.id) === true }),
  },
])

onSocket('/vehicles', (socket, { state, io }) => {
  const user = socket.data.user
  const vehicleId = socket.handshake.auth?.vehicleId
  const vehicle = (state.extra.driverVehicles.get(user.id) ?? []).find((v) => String(v.id) === String(vehicleId))
  state.extra.vehicleConnections.push({ vehicleId: vehicleId ?? null, socketId: socket.id, accepted: Boolean(vehicle), at: Date.now() })
  if (!vehicle) {
    socket.emit('vehicle:error', { message: 'Vehicle is not active for this driver' })
    socket.disconnect(true)
    return
  }
  const key = String(vehicle.id)
  const presence = state.extra.vehiclePresence.get(key) ?? { vehicleId: key, userId: user.id, online: false }
  Object.assign(presence, { connected: true, socketId: socket.id })
  state.extra.vehiclePresence.set(key, presence)
  const modeOf = (event) => state.extra.vehicleReplies.get(`${key}|${event}`) ?? { mode: 'normal' }
  const record = (event, payload) => state.extra.vehicleEvents.push({ vehicleId: key, event, payload: payload ?? null, at: Date.now() })

  function place(payload) {
    const latitude = Number(payload?.latitude)
    const longitude = Number(payload?.longitude)
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) Object.assign(presence, { latitude, longitude })
    presence.lastSeenAt = Date.now()
  }

  function answer(event, payload, ack, apply) {
    record(event, payload)
    const { mode, message } = modeOf(event)
    const reply = (body) => {
      if (typeof ack === 'function') ack(body)
      socket.emit(`${event}:ack`, body)
    }
    if (mode === 'never') return
    if (mode === 'empty') return typeof ack === 'function' ? ack() : undefined
    if (mode === 'refuse') return reply({ success: false, message: message ?? 'Vehicle status refused' })
    apply()
    if (mode === 'ack-event-only') return socket.emit(`${event}:ack`, { success: true, message: 'ok' })
    reply({ success: true, message: 'ok' })
  }

  socket.on('vehicle:online', (payload, ack) =>
    answer('vehicle:online', payload, ack, () => {
      place(payload)
      presence.online = true
    }),
  )
  socket.on('vehicle:location', (payload, ack) => answer('vehicle:location', payload, ack, () => place(payload)))
  socket.on('vehicle:heartbeat', (payload, ack) => answer('vehicle:heartbeat', payload, ack, () => place(payload)))
  socket.on('vehicle:offline', () => {
    record('vehicle:offline')
    presence.online = false
  })
  socket.on('trip:active', () => {
    record('trip:active')
    if (state.extra.tripReplies.get('trip:active')?.mode === 'never') return
    socket.emit('trip:active:ack', { success: true, message: 'ok', activeTrip: activeTripOf(state, user.id) })
  })
  socket.on('trip:active-offers', () => {
    record('trip:active-offers')
    const live = [...state.extra.tripOffers.values()].filter(
      (o) => String(o.vehicleId) === key && o.status === 'SENT' && Date.parse(o.expiresAt) > Date.now(),
    )
    socket.emit('trip:active-offers:ack', { success: true, message: 'ok', activeOffers: live.map((o) => offerPayload(state, o)) })
  })

  const payWays = new Map() // trip id -> the pay way this driver last heard
  /** Answers a trip action by acknowledgement and by its `:ack` event, as the server does, in the test's mode. */
  const both = (event, ack, body) => {
    const { mode, message } = state.extra.tripReplies.get(event) ?? { mode: 'normal' }
    if (mode === 'never') return
    const reply = mode === 'refuse' ? { success: false, message: message ?? 'Refused' } : body
    if (typeof ack === 'function') ack(reply)
    if (event !== 'trip:deny') socket.emit(`${event}:ack`, reply)
    else if (mode === 'twice' && typeof ack === 'function') ack(reply)
  }
  /** A refusing mode answers at once and the event changes nothing. */
  const refused = (event, ack) => {
    if (state.extra.tripReplies.get(event)?.mode !== 'refuse') return false
    both(event, ack, {})
    return true
  }
  const ownTrip = (payload) => {
    const trip = findTrip(state, payload?.tripId)
    return trip && trip.driverId === user.id ? trip : null
  }

  socket.on('trip:accept', (payload, ack) => {
    record('trip:accept', payload)
    if (refused('trip:accept', ack)) return
    const offer = state.extra.tripOffers.get(String(payload?.offerId ?? ''))
    const trip = findTrip(state, payload?.tripId)
    if (!offer || offer.vehicleId !== key || offer.status !== 'SENT' || Date.parse(offer.expiresAt) <= Date.now() || !trip) {
      return both('trip:accept', ack, { success: false, message: 'Offer expired or no longer available' })
    }
    const vehicleInfo = { name: vehicle.vehicleModel?.name, color: vehicle.color, plate: vehicle.plate }
    const moved = transition(state, io, trip, 'assign', { driverId: user.id, vehicle: vehicleInfo, offerId: offer.offerId })
    if (moved.error) return both('trip:accept', ack, { success: false, message: moved.error })
    offer.status = 'ACCEPTED'
    payWays.set(trip.id, offer.payWay)
    for (const other of state.extra.tripOffers.values()) {
      if (other !== offer && String(other.tripId) === String(trip.id) && other.status === 'SENT') closeOffer(state, io, other, 'CANCELED', 'trip:offer:canceled')
    }
    both('trip:accept', ack, {
      success: true,
      message: 'Trip accepted',
      tripId: String(trip.id),
      offerId: offer.offerId,
      offerStatus: 'ACCEPTED',
      tripStatus: 'DRIVER_ASSIGNED',
      passenger: riderContact(state, trip),
    })
  })
  socket.on('trip:deny', (payload, ack) => {
    record('trip:deny', payload)
    if (refused('trip:deny', ack)) return
    const offer = state.extra.tripOffers.get(String(payload?.offerId ?? ''))
    if (!offer || offer.vehicleId !== key) return both('trip:deny', ack, { success: false, message: 'Offer not found' })
    offer.status = 'DECLINED'
    both('trip:deny', ack, { success: true, message: 'Offer declined', offerId: offer.offerId, tripId: String(offer.tripId) })
  })
  const rideStep = (event, kind, answer) =>
    socket.on(event, (payload, ack) => {
      record(event, payload)
      if (refused(event, ack)) return
      const trip = ownTrip(payload)
      if (!trip) return both(event, ack, { success: false, message: 'Trip not found' })
      const moved = transition(state, io, trip, kind, { driverId: user.id })
      if (moved.error) return both(event, ack, { success: false, message: moved.error })
      both(event, ack, { success: true, message: 'ok', tripId: String(trip.id), ...answer(trip) })
    })
  rideStep('trip:passenger-ride', 'start', () => ({ tripStatus: 'STARTED' }))
  rideStep('trip:cancel-ride', 'cancel', () => ({ tripStatus: 'CANCELED' }))
  rideStep('trip:finish-ride', 'complete', (trip) => {
    credit(state, user.id, 'DRIVER_MAIN', String(trip.totalPrice ?? '0').replace(/,/g, ''), {
      reason: 'TAXI',
      description: `کرایه سفر ${trip.id}`,
      reference: `trip-${trip.id}`,
    })
    return { tripStatus: 'COMPLETED' }
  })

  // The double's clock for this vehicle: matching, expiry, and the passenger's pay-way changes.
  const tick = setInterval(() => {
    matchTrips(state, io)
    const running = allTrips(state).find((t) => t.driverId === user.id && LIVE_TRIP.includes(t.status))
    if (!running) return
    const seen = payWays.get(running.id)
    if (seen !== undefined && seen !== running.payWay) {
      socket.emit('trip:passenger-payway', { success: true, tripId: String(running.id), payWay: running.payWay })
    }
    payWays.set(running.id, running.payWay)
  }, 250)

  socket.on('disconnect', () => {
    clearInterval(tick)
    if (presence.socketId === socket.id) presence.connected = false
  })

  if (modeOf('vehicle:connected').mode !== 'withhold-connected') socket.emit('vehicle:connected')
})
