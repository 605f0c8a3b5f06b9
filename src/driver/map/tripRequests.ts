// The trip side of the channel: the active trip and the live offers, and the offer and ride pieces
// that act on them.
import type { Socket } from 'socket.io-client'
import { createOffers } from './offers'
import { createRide } from './ride'
import type { SocketAck, TripHooks, WorkContext } from './workContext'
import { replyText } from './replyText'

export const ACTIVE_TRIP_LIMIT_MS = 8000

/** How one of the driver's trips stands on the server now, null when that cannot be told. */
export type TripStatusOf = (tripId: string) => Promise<string | null>

export function createTripRequests(
  ctx: WorkContext,
  getWallets: () => Promise<unknown> = async () => undefined,
  tripStatusOf: TripStatusOf = async () => null,
) {
  const { state, deps } = ctx
  // The ride must be able to clear the offers, and the offers are built from the ride. This holder
  // breaks the circle: the ride's function looks the offers up when it is called, by which time
  // they have been filled in.
  const pieces: { offers?: ReturnType<typeof createOffers> } = {}
  const ride = createRide(ctx, getWallets, () => pieces.offers?.clearOffers())
  const offers = createOffers(ctx, ride)
  pieces.offers = offers

  function stopActiveTripTimer(): void {
    if (state.activeTripTimer) clearTimeout(state.activeTripTimer)
    state.activeTripTimer = null
  }

  // Clears the ride and the offers and, on the ride route, moves the driver back to the trip
  // route. With `keepOnline` false the wish to be online goes too, together with the position
  // watch, the reports, the heartbeat and the map.
  function dropRide({ keepOnline, showToast = false }: { keepOnline: boolean; showToast?: boolean }): void {
    ride.clearShownTrip(false)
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
    // The time limit passes the number of its own request; the server's replies carry none. A
    // limit of request 1 that runs after request 2 has begun is dropped here, as 1 is not 2.
    if (seq !== undefined && seq !== state.activeTripSeq) return
    // The first answer, or the limit, ends the loading, so later copies stop here.
    if (!raw || typeof raw !== 'object' || !state.activeTripLoading) return
    const reply = raw as SocketAck & { activeTrip?: unknown }
    stopActiveTripTimer()
    state.activeTripLoading = false
    if (reply.success === false) {
      // Off the ride route a refusal is silent and changes nothing else: the driver asked for no
      // particular trip there.
      if (ctx.onRideRoute()) {
        deps.toast.error(replyText(reply, 'بارگذاری سفر فعال انجام نشد.'))
        dropRide({ keepOnline: false })
      }
      return
    }
    if (reply.activeTrip && ride.onActiveTrip(reply.activeTrip)) return
    // Both values are read before anything is cleared, since clearShownTrip empties `shownTrip`.
    // `ownCancel` tells that the driver's own cancel was still waiting for its answer.
    const gone = ride.rideCurrent() ? state.shownTrip : null
    const ownCancel = state.rideAction === 'cancel'
    if (ctx.onRideRoute()) dropRide({ keepOnline: state.position !== null, showToast: true })
    else if (gone) {
      // The ride ended without us hearing it (a lost reply): the credit may have changed too.
      ride.clearShownTrip(true)
      void getWallets().catch((error: unknown) => console.warn(error))
    }
    if (gone) void tellCanceled(gone.tripId, ownCancel)
  }

  /** A ride canceled while the channel was down is told as the live cancellation would have told it. */
  async function tellCanceled(tripId: string, ownCancel: boolean): Promise<void> {
    const status = await tripStatusOf(tripId).catch((error: unknown) => {
      console.warn(error)
      return null
    })
    // Only a certain cancellation is announced. A failed lookup gives null and stays silent, as
    // does a screen left during the wait.
    if (status !== 'CANCELED' || state.left) return
    ride.announceClosed(ownCancel ? 'سفر لغو شد.' : 'مسافر سفر را لغو کرد.', tripId)
  }

  // Asks for the active trip in one of three ways: with no connection it gives up, and drops the
  // ride on the ride route; before the session is confirmed it only marks the wish; otherwise it
  // sends and starts the time limit.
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
    // A request under way blocks another unless forced. One that was merely deferred has not been
    // sent, so it does not block.
    if (state.activeTripLoading && !state.activeTripDeferred && !force) return
    // The new number makes the limit of an earlier request stale; see the check at the top of
    // handleActiveTripReply.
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
    // Before the session is confirmed the request is dropped, not deferred: the channel asks for
    // the offers itself on `vehicle:connected`.
    if (!connection || !state.vehicleSessionReady) return
    if (state.offersPending && !force) return
    state.offersPending = true
    connection.socket.emit('trip:active-offers')
  }

  function handleOffersReply(raw: unknown): void {
    // Released before the reply is examined, so a refused request can be made again without force.
    state.offersPending = false
    const reply = (raw && typeof raw === 'object' ? raw : {}) as SocketAck & { activeOffers?: unknown }
    if (reply.success === false) {
      deps.toast.error(replyText(reply, 'بارگذاری درخواست‌های فعال انجام نشد.'))
      return
    }
    // A reply without a list counts as no offers, so onActiveOffers is given an array whatever
    // came.
    offers.onActiveOffers(Array.isArray(reply.activeOffers) ? reply.activeOffers : [])
  }

  const hooks: TripHooks = {
    bindTripEvents(socket: Socket) {
      socket.on('trip:active:ack', (reply: unknown) => handleActiveTripReply(reply))
      socket.on('trip:active-offers:ack', handleOffersReply)
      offers.bind(socket)
      ride.bind(socket)
    },
    requestActiveTrip,
    requestActiveOffers,
    clearForOffline() {
      ride.clearShownTrip(false)
      // While `rideAction` is set, `send` refuses further actions. Going offline therefore
      // releases it and settles its time limit too.
      state.rideAction = null
      offers.settleAction('ride')
    },
    stop() {
      stopActiveTripTimer()
      offers.stop()
    },
    limitAction: (kind, clear) => offers.limitAction(kind, clear),
    settleAction: (kind) => offers.settleAction(kind),
    rideCurrent: () => ride.rideCurrent(),
  }
  return { ...hooks, handleActiveTripReply, dropRide, clearShownTrip: ride.clearShownTrip, offers, ride }
}
