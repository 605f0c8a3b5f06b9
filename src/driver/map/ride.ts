// The ride: a trip made current, the three confirmed actions, the passenger's changes, directions,
// and closing the ride with a fresh read of the wallets.
import type { Socket } from 'socket.io-client'
import { amountNumber, formatTomanText, normalizeDriverOffer } from './driverOffer'
import type { SocketAck, WorkContext } from './workContext'
import { replyText } from './replyText'
import type { DriverOffer } from './workState'

/**
 * These names are also the keys of the `actions` table further down, so a name added here will not
 * compile until it has an action there.
 */
export type Confirmation = 'startPassengerRide' | 'cancelRide' | 'finishRide'

const messageOf = (reply: SocketAck, fallback: string) => replyText(reply, fallback)
/**
 * Null, a string or another non-object becomes `{}`. The handlers refuse on `success === false`
 * alone, so such an empty reply takes the success path, as does a reply with no `success` field.
 */
const asReply = (raw: unknown) => (raw && typeof raw === 'object' ? raw : {}) as SocketAck & Record<string, unknown>

/** What the payment notice says after its bold head; none when there is nothing to add. */
export function amountLine(trip: DriverOffer): string | null {
  // The discount arithmetic below is for cash. Another way of paying shows `priceText` as it
  // stands, or nothing when there is none.
  if (trip.payWay !== 'CASH') return trip.priceText ?? null
  const discount = amountNumber(trip.discountAmount)
  const original = amountNumber(trip.originalTotalPrice)
  // An original price of 200000 with a discount of 50000 formats 150000. A discount above the
  // price is held at 0, so the driver is not shown a negative sum.
  if (discount > 0 && original > 0) return formatTomanText(Math.max(original - discount, 0))
  return formatTomanText(trip.totalPrice) ?? trip.priceText ?? null
}

/** For cash with a discount: the platform adds the discount to the driver's credit. */
export function discountLine(trip: DriverOffer): string | null {
  const discount = amountNumber(trip.discountAmount)
  if (trip.payWay !== 'CASH' || discount <= 0) return null
  return `این سفر دارای تخفیف است و مبلغ ${formatTomanText(discount)} دیگر به اعتبار شما از طرف پلتفرم افزوده خواهد شد`
}

/** The outside directions link: to the origin until the ride has started, then to the destination. */
export function directionsLink(base: string, trip: DriverOffer, position: { lat: number; lng: number } | null): string | null {
  const target = trip.tripStatus === 'STARTED' ? trip.destination : trip.origin
  // A trip that lacks the point needed at this stage gives null, so a caller must be ready to have
  // no link.
  if (!target) return null
  const query = new URLSearchParams({ api: '1', destination: `${target.lat},${target.lng}`, travelmode: 'driving' })
  // With no known position the parameter is left out, not sent empty.
  if (position) query.set('origin', `${position.lat},${position.lng}`)
  // Slashes at the end of the base are cut so the path does not begin with a double slash.
  // URLSearchParams encodes the comma: 35.7,51.4 goes out as 35.7%2C51.4.
  return `${base.replace(/\/+$/, '')}/maps/dir/?${query}`
}

/**
 * `clearOffers` comes in as a function because the offers piece is built after the ride and takes
 * the ride as an argument; createTripRequests joins the two.
 */
export function createRide(ctx: WorkContext, getWallets: () => Promise<unknown>, clearOffers: () => void) {
  const { state, deps } = ctx

  // One sign is enough. On the ride route this is true even with no trip shown, so a caller that
  // needs the trip itself must still check `shownTrip`.
  function rideCurrent(): boolean {
    const trip = state.shownTrip
    return ctx.onRideRoute() || trip?.offerStatus === 'ACCEPTED' || trip?.tripStatus === 'DRIVER_ASSIGNED' || trip?.tripStatus === 'STARTED'
  }

  // Empties what the screen holds about one trip. `keepOffers` spares the live offers when only
  // the ride has ended. `rideAction` is not touched here: closeRide and clearForOffline release it
  // themselves.
  function clearShownTrip(keepOffers: boolean): void {
    if (!keepOffers) clearOffers()
    state.shownTrip = null
    state.passenger = null
    state.acceptingOffer = null
    state.lastAcceptedTripId = null
    state.optionsOpen = state.recipientOpen = state.goodsOpen = false
    state.confirmOpen = false
    state.pendingConfirm = null
    ctx.map.clearTripPoints()
  }

  // Puts a trip on the screen and marks the driver as online, since a current trip implies it.
  // Calling it again with a newer copy of the trip replaces the old one.
  function makeTripCurrent(trip: DriverOffer): void {
    state.shownTrip = trip
    state.passenger = trip.passenger ?? null
    state.optionsOpen = state.recipientOpen = state.goodsOpen = false
    state.onlineWanted = true
    state.online = true
    // The map may become ready after the driver has gone, so `left` is read again at that moment
    // and not before the wait.
    void ctx.map.ensureMap().then(() => !state.left && ctx.map.drawTripPoints())
    // With a position the reports and the heartbeat start at once and the vehicle is announced
    // again. With none, the ride route goes through goOnlineForRide, and off that route nothing is
    // started here.
    if (state.position) {
      ctx.loop.startLocationReports()
      ctx.loop.startHeartbeat()
      void ctx.loop.reannounceVehicle()
    } else if (ctx.onRideRoute()) {
      void ctx.loop.goOnlineForRide()
    }
    setTimeout(() => !state.left && ctx.map.drawTripPoints())
  }

  /** An active trip from the server's reply: the offers give way to it. */
  function onActiveTrip(payload: unknown): boolean {
    const trip = normalizeDriverOffer(payload)
    if (!trip) return false
    // The offers go only after the payload has been read as a trip. An unreadable one returns
    // false with the offers untouched, and the caller carries on as if there were no active trip.
    clearOffers()
    makeTripCurrent(trip)
    return true
  }

  // Sends one ride action at a time: `rideAction` is the lock, and a second press returns silently
  // while it is held. The answer can come through the callback given to `emit` or through the
  // `:ack` event set up in `bind`; both end in the same handling, which releases the lock.
  function send(event: string, action: 'start' | 'cancel' | 'finish', handler: (reply: unknown) => void): void {
    const trip = state.shownTrip
    const connection = state.connection
    if (!trip || !connection || state.rideAction) return
    state.rideAction = action
    connection.socket.emit(event, { offerId: trip.offerId ?? '', tripId: trip.tripId }, handler)
    ctx.trip.limitAction('ride', () => {
      // The limit releases the lock only if this same action still holds it. The result tells
      // whether there was something to release.
      if (state.rideAction !== action) return false
      state.rideAction = null
      return true
    })
  }

  function handleStartRideReply(raw: unknown): void {
    const reply = asReply(raw)
    state.rideAction = null
    ctx.trip.settleAction('ride')
    if (reply.success === false) {
      deps.toast.error(messageOf(reply, 'شروع سفر ثبت نشد.'))
      return
    }
    const trip = state.shownTrip
    // The same reply may arrive twice, by callback and by event. Once the trip stands at STARTED,
    // the second copy stops here and the driver is not notified again.
    if (!trip || trip.tripStatus === 'STARTED') return
    // String statuses in the reply win over the ones held. A reply that names no `tripStatus`
    // still counts as STARTED.
    state.shownTrip = {
      ...trip,
      offerStatus: typeof reply.offerStatus === 'string' ? reply.offerStatus : trip.offerStatus,
      tripStatus: typeof reply.tripStatus === 'string' ? reply.tripStatus : 'STARTED',
    }
    deps.notify({ level: 'success', title: 'سفر شروع شد', body: 'سفر شروع شد.', extra: { type: 'trip-started', tripId: trip.tripId } })
  }

  // The common end of a ride, whether the driver cancels, the driver finishes or the passenger
  // cancels. A refusal leaves the trip on the screen. On success the trip is cleared before the
  // wallets are awaited, so a second copy of the reply finds no trip and announces nothing.
  async function closeRide(raw: unknown, success: string, failure: string): Promise<void> {
    const reply = asReply(raw)
    state.rideAction = null
    ctx.trip.settleAction('ride')
    if (reply.success === false) {
      deps.toast.error(messageOf(reply, failure))
      return
    }
    const trip = state.shownTrip
    if (!trip) return
    // Worked out before the trip is cleared, for the notification needs it afterwards. Ids are
    // held as text: 42 from the server becomes '42'.
    const tripId = reply.tripId !== undefined && reply.tripId !== null ? String(reply.tripId) : trip.tripId
    clearShownTrip(false)
    // Also voids an active-trip request still under way: handleActiveTripReply ignores replies
    // while this flag is false, so an old answer cannot bring the closed ride back.
    state.activeTripLoading = false
    if (state.activeTripTimer) clearTimeout(state.activeTripTimer)
    state.activeTripTimer = null
    // The notification comes after the new credit is read, so the panel already shows it.
    await getWallets().catch((error: unknown) => console.warn(error))
    announceClosed(success, tripId)
    if (ctx.onRideRoute()) ctx.replaceWithTripRoute()
  }

  function announceClosed(text: string, tripId: string): void {
    deps.notify({ level: 'success', title: text.replace(/\.$/, ''), body: text, extra: { type: 'trip-closed', tripId } })
  }

  function onPassengerCanceled(raw: unknown): void {
    const reply = asReply(raw)
    const shown = state.shownTrip
    // Another trip's cancellation changes nothing here.
    if (shown && reply.tripId !== undefined && reply.tripId !== null && String(reply.tripId) !== shown.tripId) return
    // A cancellation that names no trip is taken to mean the one shown. With none shown, closeRide
    // stops before it announces anything.
    void closeRide(raw, 'مسافر سفر را لغو کرد.', 'لغو سفر ثبت نشد.')
  }

  function handlePayWayChange(raw: unknown): void {
    const reply = asReply(raw)
    if (reply.success === false) {
      deps.toast.error(messageOf(reply, 'تغییر شیوه پرداخت دریافت نشد.'))
      return
    }
    const trip = state.shownTrip
    if (!trip) return
    if (reply.tripId !== undefined && reply.tripId !== null && String(reply.tripId) !== trip.tripId) return
    // The field is accepted under either spelling, and a value other than CASH or ONLINE changes
    // nothing.
    const payWay = reply.payWay ?? reply.payway
    if (payWay !== 'CASH' && payWay !== 'ONLINE') return
    // amountLine and discountLine both branch on `payWay`, so this alone changes the notice: after
    // a switch to ONLINE, for example, the discount line is gone.
    state.shownTrip = { ...trip, payWay }
    deps.notify({
      level: 'info',
      title: 'شیوه پرداخت مسافر',
      body: `شیوه پرداخت مسافر: ${payWay === 'ONLINE' ? 'آنلاین' : 'نقدی'}`,
      extra: { type: 'trip-payway', tripId: String(reply.tripId ?? trip.tripId), payWay },
    })
  }

  const actions: Record<Confirmation, () => void> = {
    startPassengerRide: () => send('trip:passenger-ride', 'start', handleStartRideReply),
    cancelRide: () => send('trip:cancel-ride', 'cancel', (r) => void closeRide(r, 'سفر لغو شد.', 'لغو سفر ثبت نشد.')),
    finishRide: () => send('trip:finish-ride', 'finish', (r) => void closeRide(r, 'سفر به پایان رسید.', 'اتمام سفر ثبت نشد.')),
  }

  function ask(confirmation: Confirmation): void {
    state.pendingConfirm = confirmation
    state.confirmOpen = true
  }

  // The pending choice is taken and cleared before its action runs, so confirming twice sends
  // once. With nothing pending this merely closes the dialog.
  function confirm(): void {
    const pending = state.pendingConfirm
    state.confirmOpen = false
    state.pendingConfirm = null
    if (pending) actions[pending]()
  }

  // These listeners catch answers that come as events instead of callbacks. To be bound once per
  // socket, or each event would be handled more than once.
  function bind(socket: Socket): void {
    socket.on('trip:passenger-ride:ack', handleStartRideReply)
    socket.on('trip:cancel-ride:ack', (r: unknown) => void closeRide(r, 'سفر لغو شد.', 'لغو سفر ثبت نشد.'))
    socket.on('trip:finish-ride:ack', (r: unknown) => void closeRide(r, 'سفر به پایان رسید.', 'اتمام سفر ثبت نشد.'))
    socket.on('trip:passenger-canceled', onPassengerCanceled)
    socket.on('trip:passenger-payway', handlePayWayChange)
  }

  return { rideCurrent, clearShownTrip, makeTripCurrent, onActiveTrip, ask, confirm, bind, closeRide, announceClosed, handlePayWayChange, onPassengerCanceled }
}

export type Ride = ReturnType<typeof createRide>
