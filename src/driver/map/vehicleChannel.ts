// The vehicle's real-time channel: one connection per open work screen, replies raced against
// their `:ack` twins and a time limit.
import { markRaw } from 'vue'
import type { Socket } from 'socket.io-client'
import { socketOrigin, type AppSocket } from '@/core/socket/socket'
import type { SocketAck, StatusEvent, VehicleChannel, WorkContext } from './workContext'
import { replyText } from './replyText'

export const VEHICLE_NAMESPACE = '/vehicles'
export const SESSION_WAIT_MS = 12_000
export const STATUS_REPLY_MS = 12_000
export const HEARTBEAT_ACK_TIMEOUT_MS = 10_000
/**
 * These carry the names of socket.io's own options. There the factor 0.5 spreads a delay by half
 * either way: the first retry waits 500 to 1500 ms, later ones grow, and 10 seconds is the
 * ceiling.
 */
export const CHANNEL_TUNING = {
  reconnectionDelay: 1000,
  reconnectionDelayMax: 10_000,
  randomizationFactor: 0.5,
  timeout: 12_000,
} as const

/**
 * Keyed by StatusEvent, so a new kind of report must bring its own text.
 */
const TIMEOUT_TEXT: Record<StatusEvent, string> = {
  'vehicle:online': 'آنلاین شدن خودرو تایید نشد.',
  'vehicle:location': 'ارسال موقعیت خودرو تایید نشد.',
}

/** The channel's address: the socket origin (one trailing "/" removed) and the namespace. */
export function vehicleChannelAddress(configured?: string): string {
  return `${socketOrigin(configured)}${VEHICLE_NAMESPACE}`
}

/**
 * A reply that is not an object becomes `{}`, which has no `success` at all and so is not the same
 * as a refusal.
 */
const asAck = (value: unknown): SocketAck => (value && typeof value === 'object' ? (value as SocketAck) : {})
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * One reply from whichever comes first: the acknowledgement, the `:ack` event or the time limit.
 * The losers are removed, and late copies are ignored.
 */
export function raceReply(
  socket: Socket,
  event: string,
  payload: unknown,
  limitMs: number,
  onTimeout: () => SocketAck,
): Promise<SocketAck> {
  // This promise does not reject on silence: the time limit resolves it with the reply built by
  // `onTimeout`, and callers judge that like an answer from the server.
  return new Promise((resolve) => {
    let settled = false
    const twin = `${event}:ack`
    const settle = (reply: SocketAck) => {
      // The acknowledgement callback cannot be taken back once sent, so a late one still arrives
      // and ends here.
      if (settled) return
      settled = true
      clearTimeout(timer)
      // Without this, the listener of a finished race would stay on the socket, and one more would
      // be added by each report.
      socket.off(twin, onTwin)
      resolve(reply)
    }
    const onTwin = (reply: unknown) => settle(asAck(reply))
    const timer = setTimeout(() => settle(onTimeout()), limitMs)
    // Listening starts before the event is sent, so that the twin has a listener from the first
    // moment it could arrive.
    socket.once(twin, onTwin)
    socket.emit(event, payload, (reply: unknown) => settle(asAck(reply)))
  })
}

export function createVehicleChannel(ctx: WorkContext): VehicleChannel {
  const { state, deps } = ctx

  // Turns the screen's `lat` and `lng` into the names used on the channel; null while no position
  // is known.
  function positionPayload(): { longitude: number; latitude: number } | null {
    const p = state.position
    return p ? { longitude: p.lng, latitude: p.lat } : null
  }

  function bind(connection: AppSocket): void {
    const socket = connection.socket
    const address = vehicleChannelAddress()
    // Also runs after a reconnection. An open connection is not yet a vehicle session: that needs
    // `vehicle:connected`, so the flag goes back to false here.
    socket.on('connect', () => {
      state.lastSocketError = ''
      state.vehicleSessionReady = false
    })
    socket.on('disconnect', (reason: unknown) => {
      state.vehicleSessionReady = false
      // A drop matters to the online loop only if the driver wants to be online; otherwise no
      // error is recorded and no heartbeat is counted as missed.
      if (!state.onlineWanted) return
      state.lastSocketError = `Socket disconnected: ${String(reason ?? '')}`
      ctx.loop.countMissedHeartbeat()
    })
    socket.on('connect_error', (error: unknown) => {
      const message = text((error as { message?: unknown } | null)?.message)
      state.lastSocketError = message ? `${address} - ${message}` : 'Socket connect_error'
      console.warn('Vehicle socket connect_error', address, message, error)
      if (state.onlineWanted) ctx.loop.countMissedHeartbeat()
    })
    socket.on('vehicle:connected', () => {
      // Set first, because the two requests below check it and would not be sent otherwise.
      state.vehicleSessionReady = true
      // While the driver is already going online or being located, that work is left to finish and
      // no second announcement is started.
      if (state.onlineWanted && !state.goingOnline && !state.locating) void ctx.loop.reannounceVehicle()
      // Forced, since a request sent before a dropped connection may still be marked as pending
      // and would block a plain one.
      ctx.trip.requestActiveTrip({ force: true })
      ctx.trip.requestActiveOffers({ force: true })
    })
    socket.on('vehicle:error', (error: unknown) => {
      const message = text((error as { message?: unknown } | null)?.message)
      state.lastSocketError = message || 'Vehicle socket error.'
      console.warn('Vehicle socket error', error)
      state.vehicleSessionReady = false
      state.activeTripDeferred = false
      deps.notify({
        level: 'error',
        title: 'اتصال راننده در دسترس نیست',
        body: replyText({ message }, 'اتصال راننده در دسترس نیست.'),
        extra: { type: 'vehicle-socket-error', message },
      })
      // Takes the driver offline without sending `vehicle:offline`, as the server itself has just
      // reported the session's error.
      void ctx.loop.goOffline({ silent: true, emitOffline: false })
    })
    ctx.trip.bindTripEvents(socket)
  }

  // Can be called by whoever needs the channel: the first call opens it and later ones get the
  // same connection. Null means that the screen was left, there is no access token (the one case
  // with a toast) or no vehicle is chosen.
  function connectVehicleSocket(): AppSocket | null {
    if (state.connection) return state.connection
    if (state.left) return null
    if (!deps.accessToken()) {
      deps.toast.error('نشست کاربری معتبر نیست.')
      return null
    }
    if (state.vehicleId === null) return null
    const vehicleId = state.vehicleId
    // markRaw keeps Vue from wrapping the connection in a reactive proxy when it is stored in the
    // state.
    const connection = markRaw(deps.openSocket(VEHICLE_NAMESPACE, { handshake: { vehicleId }, io: { ...CHANNEL_TUNING } }))
    state.connection = connection
    bind(connection)
    return connection
  }

  /** True once the server confirmed the vehicle session on this connection. */
  function waitForVehicleSession(limitMs = SESSION_WAIT_MS): Promise<boolean> {
    const connection = connectVehicleSocket()
    if (!connection) return Promise.resolve(false)
    const socket = connection.socket
    // Cleared so that a failure from an earlier attempt is not given as the reason for this one.
    state.lastSocketError = ''
    if (socket.connected && state.vehicleSessionReady) return Promise.resolve(true)
    return new Promise((resolve) => {
      let settled = false
      // Ends the wait once and takes its three listeners off, leaving those added by `bind` in
      // place. Success wipes the recorded error; failure records one.
      const settle = (ok: boolean, error?: string) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        socket.off('vehicle:connected', onConnected)
        socket.off('vehicle:error', onRefused)
        socket.off('connect_error', onRefused)
        if (ok) state.lastSocketError = ''
        else if (error) state.lastSocketError = error
        resolve(ok)
      }
      const onConnected = () => settle(true)
      // The error's own message comes first, then the one recorded by the listeners in `bind`,
      // which were added earlier and so have already run.
      const onRefused = (error: unknown) =>
        settle(false, text((error as { message?: unknown } | null)?.message) || state.lastSocketError || 'Socket connection failed.')
      const timer = setTimeout(() => settle(false, state.lastSocketError || 'Socket connection timed out.'), limitMs)
      socket.once('vehicle:connected', onConnected)
      socket.once('vehicle:error', onRefused)
      socket.once('connect_error', onRefused)
      // Done last, with the listeners and the time limit in place. A socket that is connected but
      // not confirmed needs no call, only the wait.
      if (!socket.connected) socket.connect()
    })
  }

  /** Sends a status report; the online loop's verdict on the reply is the answer. */
  async function emitVehicleStatus(
    event: StatusEvent,
    options: { allowWhenOffline?: boolean; silent?: boolean } = {},
  ): Promise<boolean> {
    const payload = positionPayload()
    const connection = state.connection
    // Nothing is sent without both a position and a live connection; false then means not
    // reported, not refused by the server.
    if (!payload || !connection || !connection.socket.connected) return false
    // A report made before the driver counts as online has to ask for it with `allowWhenOffline`.
    if (!state.online && !options.allowWhenOffline) return false
    const reply = await raceReply(connection.socket, event, payload, STATUS_REPLY_MS, () => ({
      success: false,
      message: TIMEOUT_TEXT[event],
    }))
    // The channel was closed while the report was out: nothing of it counts any more.
    if (state.connection !== connection) return false
    return ctx.loop.judgeStatusReply(event, reply, options.silent === true)
  }

  // Unlike a status report, a heartbeat goes out without a position too, with `{}` as its payload.
  // The reply is returned unjudged.
  function exchangeHeartbeat(connection: AppSocket): Promise<SocketAck> {
    return raceReply(connection.socket, 'vehicle:heartbeat', positionPayload() ?? {}, HEARTBEAT_ACK_TIMEOUT_MS, () => ({
      success: false,
      message: 'پاسخ اتصال خودرو دریافت نشد.',
    }))
  }

  /** Closes and forgets the connection; `vehicle:offline` first only when asked and connected. */
  function closeChannel(sendOffline: boolean): void {
    const connection = state.connection
    if (!connection) return
    if (sendOffline && connection.socket.connected) connection.socket.emit('vehicle:offline')
    // Forgotten before it is disposed of: a status report still waiting compares its connection
    // with this field and drops its result when they differ.
    state.connection = null
    state.vehicleSessionReady = false
    connection.dispose()
  }

  return { connectVehicleSocket, waitForVehicleSession, emitVehicleStatus, exchangeHeartbeat, closeChannel, positionPayload }
}
