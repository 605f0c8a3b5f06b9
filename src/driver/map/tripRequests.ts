// The two trip requests of the channel: the active trip and the live offers. What a trip or an
// offer does on screen belongs to the offer and ride pieces, which plug into `onActiveTrip` and
// `onActiveOffers`.
import type { Socket } from 'socket.io-client'
import type { SocketAck } from './vehicleChannel'
import type { TripHooks, WorkContext } from './workContext'

export const ACTIVE_TRIP_LIMIT_MS = 8000

export interface TripPieces {
  /** a reply that holds a running trip */
  onActiveTrip?(trip: unknown): void
  onActiveOffers?(offers: unknown[]): void
  bindTripEvents?(socket: Socket): void
}

export function createTripRequests(ctx: WorkContext, pieces: TripPieces = {}): TripHooks & {
  handleActiveTripReply(reply: unknown, seq?: number): void
  dropRide(options: { keepOnline: boolean; showToast?: boolean }): void
  clearShownTrip(keepOffers: boolean): void
} {
  const { state, deps } = ctx

  function stopActiveTripTimer(): void {
    if (state.activeTripTimer) clearTimeout(state.activeTripTimer)
    state.activeTripTimer = null
  }

  function clearShownTrip(_keepOffers: boolean): void {
    state.shownTrip = null
    state.passenger = null
    state.rideCurrent = false
    state.optionsOpen = false
    state.recipientOpen = false
    state.goodsOpen = false
    ctx.map.clearTripPoints()
  }

  function dropRide({ keepOnline, showToast = false }: { keepOnline: boolean; showToast?: boolean }): void {
    clearShownTrip(false)
    state.activeTripLoading = false
    stopActiveTripTimer()
    if (!keepOnline) {
      state.onlineWanted = false
      state.online = false
      ctx.loop.stopPositionWatch()
      ctx.loop.stopLocationReports()
      ctx.loop.stopHeartbeat()
      ctx.map.removeMap()
    }
    if (showToast) deps.toast.info('سفر فعالی برای شما ثبت نشده است.')
    if (ctx.onRideRoute()) ctx.replaceWithTripRoute()
  }

  function handleActiveTripReply(raw: unknown, seq?: number): void {
    if (seq !== undefined && seq !== state.activeTripSeq) return
    if (!raw || typeof raw !== 'object' || !state.activeTripLoading) return
    const reply = raw as SocketAck & { activeTrip?: unknown }
    stopActiveTripTimer()
    state.activeTripLoading = false
    if (reply.success === false) {
      if (ctx.onRideRoute()) {
        deps.toast.error(typeof reply.message === 'string' && reply.message ? reply.message : 'بارگذاری سفر فعال انجام نشد.')
        dropRide({ keepOnline: false })
      }
      return
    }
    if (reply.activeTrip && pieces.onActiveTrip) {
      pieces.onActiveTrip(reply.activeTrip)
      return
    }
    if (ctx.onRideRoute()) dropRide({ keepOnline: state.position !== null, showToast: true })
    else if (state.rideCurrent) clearShownTrip(true)
  }

  function requestActiveTrip({ force = false }: { force?: boolean } = {}): void {
    const connection = ctx.channel.connectVehicleSocket()
    if (!connection) {
      if (ctx.onRideRoute()) dropRide({ keepOnline: false })
      return
    }
    if (!state.vehicleSessionReady) {
      // Sent by the forced request that follows the session's confirmation.
      state.activeTripDeferred = true
      state.activeTripLoading = true
      return
    }
    if (state.activeTripLoading && !state.activeTripDeferred && !force) return
    const seq = ++state.activeTripSeq
    state.activeTripDeferred = false
    state.activeTripLoading = true
    stopActiveTripTimer()
    state.activeTripTimer = setTimeout(
      () => handleActiveTripReply({ success: false, message: 'بارگذاری سفر فعال انجام نشد.' }, seq),
      ACTIVE_TRIP_LIMIT_MS,
    )
    connection.socket.emit('trip:active')
  }

  function requestActiveOffers({ force = false }: { force?: boolean } = {}): void {
    const connection = ctx.channel.connectVehicleSocket()
    if (!connection || !state.vehicleSessionReady) return
    if (state.offersPending && !force) return
    state.offersPending = true
    connection.socket.emit('trip:active-offers')
  }

  function handleOffersReply(raw: unknown): void {
    state.offersPending = false
    const reply = (raw && typeof raw === 'object' ? raw : {}) as SocketAck & { activeOffers?: unknown }
    if (reply.success === false) {
      deps.toast.error(typeof reply.message === 'string' && reply.message ? reply.message : 'بارگذاری درخواستهای فعال انجام نشد.')
      return
    }
    pieces.onActiveOffers?.(Array.isArray(reply.activeOffers) ? reply.activeOffers : [])
  }

  return {
    bindTripEvents(socket) {
      socket.on('trip:active:ack', (reply: unknown) => handleActiveTripReply(reply))
      socket.on('trip:active-offers:ack', handleOffersReply)
      pieces.bindTripEvents?.(socket)
    },
    requestActiveTrip,
    requestActiveOffers,
    clearForOffline() {
      clearShownTrip(false)
    },
    stop() {
      stopActiveTripTimer()
    },
    handleActiveTripReply,
    dropRide,
    clearShownTrip,
  }
}
