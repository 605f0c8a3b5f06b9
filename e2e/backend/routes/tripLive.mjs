// The live side of a rider's trip: the /trip namespace, the /trip-chat namespace with its message
// list, and the control API that plays the driver (api.seed('trip', { action, ... })).
import { defineRoutes, defineSeeder, fail, ok, onSocket } from '../http.mjs'
import { findTrip, OPEN_STATUSES, tripsOfRider } from '../trips/records.mjs'
import { assignmentOf, transition } from '../trips/machine.mjs'
import { chatMessagesOf, chatRoom, postChatMessage } from '../trips/chat.mjs'

/**
 * The statuses that trip:active reports. A trip still searching for a driver is not among them, so
 * the rider gets null for it.
 */
const LIVE = ['DRIVER_ASSIGNED', 'STARTED']

function openTripOf(state, riderId) {
  return tripsOfRider(state, riderId).find((t) => OPEN_STATUSES.includes(t.status)) ?? null
}

/**
 * api.seed('trip', { action, tripId?, userId? (the rider, default 1), message?, vehicle?, selfie? }):
 * assign, start, complete, cancel, timeout (moves the trip and tells the rider), chat (the driver writes).
 * dropSockets: true first cuts the rider's /trip connections, so the move happens while the rider is away;
 * dropDriverSockets the same for the trip driver's /vehicles connections. by: who moves it (rider, driver, server).
 */
defineSeeder('trip', (state, payload, { io }) => {
  const { action, tripId, userId = 1 } = payload
  // A given tripId wins over userId and can reach a trip in any status; without it the rider's
  // first open trip is used.
  const trip = tripId !== undefined ? findTrip(state, tripId) : openTripOf(state, userId)
  if (!trip) throw new Error('no open trip for the rider')
  // Passing true closes the whole underlying connection, so the client's other namespaces on it
  // drop as well.
  if (payload.dropSockets) io.of('/trip').in(`user:${trip.riderId}`).disconnectSockets(true)
  if (payload.dropDriverSockets && trip.driverId) io.of('/vehicles').in(`user:${trip.driverId}`).disconnectSockets(true)
  // Chat returns before the transition, so it leaves the status alone and ignores selfie and by.
  if (action === 'chat') return postChatMessage(state, io, trip, 'DRIVER', payload.message ?? '')
  // Set before the transition so that whatever it sends can already see the new value. A null
  // removes the picture, and the selfie route then answers 404.
  if (payload.selfie !== undefined) trip.driverSelfie = payload.selfie
  // A timeout counts as moved by the server and other actions as moved by the driver, unless the
  // test says otherwise.
  const by = payload.by ?? (action === 'timeout' ? 'server' : 'driver')
  const moved = transition(state, io, trip, action, { vehicle: payload.vehicle, by })
  // A refused move throws, so a test fails at the seed call and not later on a missing event.
  if (moved.error) throw new Error(moved.error)
  return moved.trip
})

onSocket('/trip', (socket, { state, io }) => {
  const user = socket.data.user
  socket.emit('user:connected')
  socket.on('trip:active', () => {
    const trip = tripsOfRider(state, user.id).find((t) => LIVE.includes(t.status))
    // Having no live trip is still a success; the client tells the two cases apart by activeTrip
    // being null.
    socket.emit('trip:active:ack', { success: true, message: '', activeTrip: trip ? assignmentOf(state, trip) : null })
  })
  socket.on('trip:cancel', (payload, ack) => {
    const trip = findTrip(state, payload?.tripId)
    // Clients may emit without a callback. The empty function lets the lines below call reply in
    // either case.
    const reply = typeof ack === 'function' ? ack : () => {}
    if (!trip || trip.riderId !== user.id) return reply({ success: false, message: 'Trip not found' })
    // Stricter than the trip lookup: the rider can cancel here only between assignment and start,
    // so searching and started trips are both refused.
    if (trip.status !== 'DRIVER_ASSIGNED') return reply({ success: false, message: 'Trip cannot be canceled now' })
    transition(state, io, trip, 'cancel', { by: 'rider', socket })
    reply({ success: true, message: 'Trip canceled', tripId: trip.id })
  })
  socket.on('trip:payway', (payload, ack) => {
    const trip = findTrip(state, payload?.tripId)
    const reply = typeof ack === 'function' ? ack : () => {}
    // Case does not matter: 'cash' is checked, stored and echoed back as CASH.
    const payWay = String(payload?.payway ?? '').toUpperCase()
    if (!trip || trip.riderId !== user.id) return reply({ success: false, message: 'Trip not found' })
    if (!['CASH', 'ONLINE'].includes(payWay)) return reply({ success: false, message: 'payway is not valid' })
    trip.payWay = payWay
    reply({ success: true, message: '', payWay, tripId: trip.id })
  })
})

/**
 * The side a client claims must match its place on the trip, so a rider cannot speak as DRIVER.
 * Any other senderType gives false.
 */
function chatSide(trip, user, senderType) {
  if (senderType === 'USER') return trip.riderId === user.id
  if (senderType === 'DRIVER') return trip.driverId === user.id
  return false
}

onSocket('/trip-chat', (socket, { state, io }) => {
  const user = socket.data.user
  // Kept per connection, so after a reconnect the client must send chat:join again before
  // chat:send is accepted.
  const joined = new Set()
  socket.emit('chat:connected')
  socket.on('chat:join', (payload) => {
    const trip = findTrip(state, payload?.tripId)
    if (!trip || !chatSide(trip, user, payload?.senderType) || trip.status !== 'DRIVER_ASSIGNED') {
      return socket.emit('chat:join:ack', { success: false, message: 'Chat is not available for this trip' })
    }
    socket.join(chatRoom(trip.id))
    joined.add(String(trip.id))
    socket.emit('chat:join:ack', { success: true, message: 'Joined' })
  })
  socket.on('chat:send', (payload) => {
    const trip = findTrip(state, payload?.tripId)
    const text = String(payload?.message ?? '').trim()
    // The side is checked again for each message, because senderType comes with every payload and
    // may differ from the one used to join.
    if (!trip || !joined.has(String(trip.id)) || !chatSide(trip, user, payload?.senderType)) {
      return socket.emit('chat:send:ack', { success: false, message: 'Join the chat first' })
    }
    if (!text) return socket.emit('chat:send:ack', { success: false, message: 'message is empty' })
    postChatMessage(state, io, trip, payload.senderType, text)
    socket.emit('chat:send:ack', { success: true, message: 'Sent' })
  })
})

// A small picture for the protected driver selfie.
const SELFIE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

defineRoutes([
  {
    method: 'GET',
    path: '/trips/:id/driver-selfie/:file',
    handler: ({ state, user, params }) => {
      const trip = findTrip(state, params.id)
      // An unknown trip, another rider's trip and a trip without a selfie all give the same 404.
      // driverSelfie only decides whether there is a picture; the bytes are the fixed ones above.
      if (!trip || trip.riderId !== user.id || !trip.driverSelfie) return fail(404, 'Not found')
      return { status: 200, body: SELFIE_PNG, headers: { 'Content-Type': 'image/png' } }
    },
  },
  {
    method: 'GET',
    path: '/trips/chat/messages',
    handler: ({ state, user, query }) => {
      const trip = findTrip(state, query.tripId)
      // There is no status condition and no join needed here, so both sides can still read the
      // messages after the trip has ended.
      if (!trip || !chatSide(trip, user, query.senderType)) return fail(404, 'Trip not found')
      return ok(chatMessagesOf(state, trip.id))
    },
  },
])
