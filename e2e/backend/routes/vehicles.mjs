// The driver's vehicles and the /vehicles channel: presence per vehicle (for matching riders' trips
// with online vehicles), the received events, and a reply mode per vehicle event for tests.
import { defineRoutes, defineSeeder, ok, onSocket } from '../http.mjs'
import { onReset } from '../state.mjs'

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
})

const userOf = (state, { userId, mobile, role }) =>
  state.users.find((u) => u.id === userId || u.mobile === mobile || (!userId && !mobile && u.role === role))

/** api.seed('activeVehicles', { role: 'DRIVER', vehicles: [...] }): the driver's approved, active vehicles. */
defineSeeder('activeVehicles', (state, payload) => {
  const user = userOf(state, payload)
  if (user) state.extra.driverVehicles.set(user.id, payload.vehicles ?? [])
})

defineSeeder('driverActiveTrip', (state, payload) => {
  const user = userOf(state, payload)
  if (user) state.extra.driverActiveTrip.set(user.id, payload.hasActiveTrip === true)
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

defineRoutes([
  {
    method: 'GET',
    path: '/driver/vehicles/active',
    handler: ({ state, user }) => ok(state.extra.driverVehicles.get(user.id) ?? []),
  },
  {
    method: 'GET',
    path: '/driver/trips/active',
    handler: ({ state, user }) => ok({ hasActiveTrip: state.extra.driverActiveTrip.get(user.id) === true }),
  },
])

onSocket('/vehicles', (socket, { state }) => {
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
    socket.emit('trip:active:ack', { success: true, message: 'ok', activeTrip: null })
  })
  socket.on('trip:active-offers', () => {
    record('trip:active-offers')
    socket.emit('trip:active-offers:ack', { success: true, message: 'ok', activeOffers: [] })
  })
  socket.on('disconnect', () => {
    if (presence.socketId === socket.id) presence.connected = false
  })

  if (modeOf('vehicle:connected').mode !== 'withhold-connected') socket.emit('vehicle:connected')
})
