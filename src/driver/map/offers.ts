// The offer list: incoming and withdrawn offers, the live-offers reply, the shown offer with its
// countdown, accepting and declining.
import type { Socket } from 'socket.io-client'
import { isLive, isStaleOfferText, normalizeDriverOffer, normalizePassenger, offerKey, sortOffers } from './driverOffer'
import type { SocketAck, TripAction, WorkContext } from './workContext'
import { replyText } from './replyText'
import type { DriverOffer } from './workState'

export const OFFER_TICK_MS = 1000
/** No reply to an accept or a decline by then: the server's state is read again instead. */
export const TRIP_ACTION_LIMIT_MS = 12_000

const messageOf = (reply: SocketAck, fallback: string) => replyText(reply, fallback)

/**
 * All lists and marks live in ctx.state, which other modules read too. Two things stay private
 * here: the key the countdown runs for and the reply timers.
 */
export function createOffers(ctx: WorkContext, ride: { makeTripCurrent(trip: DriverOffer): void }) {
  const { state, deps } = ctx
  // Key of the first live offer as of the last refresh. It is kept apart from state.shownTrip
  // because it also moves while a ride is current, when the screen keeps showing the ride.
  let shownKey: string | null = null
  // One per kind of action: its buttons allow one request in flight at a time.
  const actionTimers = new Map<TripAction, ReturnType<typeof setTimeout>>()

  const ref = (o: DriverOffer) => ({ offerId: o.offerId ?? '', tripId: o.tripId })

  function stopCountdown(): void {
    if (state.countdownTimer) clearInterval(state.countdownTimer)
    state.countdownTimer = null
    state.countdownRemainingMs = 0
    state.countdownPercent = 0
  }

  // Runs once a second for the offer with this key. An entry that is gone, no longer live or
  // without an expiry time is removed, and that removal leads through setOffers to refreshShown,
  // which picks the next offer or stops the timer.
  function tick(key: string): void {
    const entry = state.offers.find((o) => offerKey(o) === key)
    const now = Date.now()
    if (!entry || !isLive(entry, now) || !entry.expiresAt) {
      removeKey(key)
      return
    }
    const expiry = Date.parse(entry.expiresAt)
    const remaining = Math.max(expiry - now, 0)
    // The span runs from sending to expiry and is at least 1, so the division below cannot hit
    // zero. Sent 2 s ago with 3 s left gives a span of 5000, a remainder of 3000 and 60 percent.
    const span = Math.max(entry.sentAt ? expiry - Date.parse(entry.sentAt) : remaining, 1)
    state.countdownRemainingMs = remaining
    state.countdownPercent = Math.min(100, Math.max(0, (remaining / span) * 100))
    if (remaining === 0) removeKey(key)
  }

  /** Works out the shown offer after every change of the list. */
  function refreshShown(): void {
    const first = state.offers.find((o) => isLive(o)) ?? null
    const key = first ? offerKey(first) : null
    if (key !== null && key === shownKey) {
      // The same offer, updated by the server: show its new content, the countdown runs on.
      if (first && !ctx.rideCurrent() && state.shownTrip !== first) {
        state.shownTrip = first
        state.passenger = first.passenger ?? null
      }
      return
    }
    if (key === null && shownKey === null) return
    // Stored before the branches below, because the tick at the end can remove this very offer and
    // re-enter this function, which must then compare against the new key.
    shownKey = key
    if (first && !ctx.rideCurrent()) {
      // The old interval has to go first: its handle is overwritten on the next line and could no
      // longer be cleared.
      stopCountdown()
      state.countdownTimer = setInterval(() => tick(key!), OFFER_TICK_MS)
      state.shownTrip = first
      state.passenger = first.passenger ?? null
      state.optionsOpen = state.recipientOpen = state.goodsOpen = false
      // Drawing waits for the current call stack to finish; the screen may have been left by then,
      // hence the check inside.
      setTimeout(() => !state.left && ctx.map.drawTripPoints())
      // The interval first fires after a full second, so this call fills in the remaining time and
      // percentage at once. It comes last because it may remove the offer and change all the state
      // set above.
      tick(key!)
    } else if (!first) {
      stopCountdown()
      // An empty list during a ride must not wipe the ride from the screen: shownTrip and
      // passenger belong to it then.
      if (!ctx.rideCurrent()) {
        state.shownTrip = null
        state.passenger = null
        state.optionsOpen = state.recipientOpen = state.goodsOpen = false
        ctx.map.clearTripPoints()
      }
    }
  }

  // Changes to the list pass through here, apart from clearOffers. Expired entries drop out, and
  // the sort order decides which offer refreshShown finds first.
  function setOffers(list: DriverOffer[]): void {
    state.offers = sortOffers(list.filter((o) => isLive(o)))
    refreshShown()
  }

  function removeKey(key: string): void {
    setOffers(state.offers.filter((o) => offerKey(o) !== key))
  }

  // Leaves shownTrip and passenger alone. Forgetting the key means that the same offer, if it
  // arrives again, is treated as newly shown and gets a new countdown.
  function clearOffers(): void {
    state.offers = []
    shownKey = null
    stopCountdown()
  }

  function onIncoming(payload: unknown): void {
    // A ride is running: offers that arrive meanwhile are dropped.
    if (ctx.rideCurrent()) return
    const offer = normalizeDriverOffer(payload)
    if (!offer) return
    const key = offerKey(offer)
    if (!key) return
    // A known offer can come back in a state that is no longer live; then it is taken off the list
    // instead of being updated.
    if (!isLive(offer)) {
      removeKey(key)
      return
    }
    const known = state.offers.some((o) => offerKey(o) === key)
    // A known key is replaced in place, so the same offer arriving under two event names stays one
    // entry and gives one notice.
    setOffers(known ? state.offers.map((o) => (offerKey(o) === key ? offer : o)) : [...state.offers, offer])
    if (!known) {
      deps.notify({ level: 'success', title: 'سفر جدید', body: 'سفر جدید دریافت شد.', extra: { type: 'trip-offer', offerId: offer.offerId, tripId: offer.tripId } })
    }
  }

  function onWithdrawn(payload: unknown): void {
    const p = (payload && typeof payload === 'object' ? payload : {}) as Record<string, unknown>
    const rawOffer = p.offerId ?? p.id
    const offerId = rawOffer === undefined || rawOffer === null ? '' : String(rawOffer)
    const tripId = p.tripId === undefined || p.tripId === null ? '' : String(p.tripId)
    const before = state.offers.length
    // The offer id is the narrower match and wins; the trip id counts when there is no offer id.
    // With neither, nothing is singled out and just the expired entries go.
    const kept = offerId
      ? state.offers.filter((o) => o.offerId !== offerId)
      : tripId
        ? state.offers.filter((o) => o.tripId !== tripId)
        : state.offers.filter((o) => isLive(o))
    if (kept.length !== before) setOffers(kept)
  }

  function onActiveOffers(list: unknown[]): void {
    if (ctx.rideCurrent()) return
    // The server's list replaces the local one entirely, without notices; entries that cannot be
    // normalized are skipped.
    setOffers(list.map(normalizeDriverOffer).filter((o): o is DriverOffer => o !== null))
  }

  /** A reply that never comes leaves the server's word unknown: read its state again, quietly. */
  function limitAction(kind: TripAction, clear: () => boolean): void {
    // A timer left from an earlier request of this kind is cancelled first, so there is at most
    // one per kind.
    settleAction(kind)
    const timer = setTimeout(() => {
      actionTimers.delete(kind)
      // The clear callback returns false when the mark is already down, and then there is nothing
      // to re-read.
      if (state.left || !clear()) return
      ctx.trip.requestActiveTrip({ force: true })
      ctx.trip.requestActiveOffers({ force: true })
    }, TRIP_ACTION_LIMIT_MS)
    actionTimers.set(kind, timer)
  }

  /** The reply came: its limit goes, or it would free the mark of the next request of that kind. */
  function settleAction(kind: TripAction): void {
    const timer = actionTimers.get(kind)
    if (timer === undefined) return
    clearTimeout(timer)
    actionTimers.delete(kind)
  }

  function acceptOffer(): void {
    const connection = state.connection
    // The list entry is preferred because it carries the latest update; shownTrip is the fallback
    // when the key matches nothing.
    const target = state.offers.find((o) => offerKey(o) === shownKey) ?? state.shownTrip
    if (!target || !connection || state.accepting) return
    state.accepting = true
    // Remembered so that the reply is merged into the offer that was asked for, even if another
    // one is shown by then. The time limit below does not reset it, so a late reply can still find
    // it.
    state.acceptingOffer = target
    connection.socket.emit('trip:accept', ref(target), (reply: unknown) => handleAcceptReply(reply))
    limitAction('accept', () => {
      if (!state.accepting) return false
      state.accepting = false
      return true
    })
  }

  function handleAcceptReply(raw: unknown): void {
    const reply = (raw && typeof raw === 'object' ? raw : {}) as SocketAck & Record<string, unknown>
    state.accepting = false
    settleAction('accept')
    // Just an explicit false refuses; a reply without the field counts as accepted.
    if (reply.success === false) {
      deps.toast.error(messageOf(reply, 'سفر پذیرفته نشد'))
      if (isStaleOfferText(reply.message)) ctx.trip.requestActiveOffers({ force: true })
      state.acceptingOffer = null
      return
    }
    const passenger = normalizePassenger(reply.passenger)
    if (passenger) state.passenger = passenger
    const base = state.acceptingOffer ?? state.shownTrip
    const tripId = reply.tripId !== undefined && reply.tripId !== null ? String(reply.tripId) : (base?.tripId ?? null)
    // The reply can come both through the emit callback and as an event. For trip 1 the first copy
    // stores '1' below, and the second one matches it here and ends without another notice.
    if (tripId !== null && tripId === state.lastAcceptedTripId) {
      state.acceptingOffer = null
      return
    }
    state.lastAcceptedTripId = tripId
    // The countdown must end before the trip becomes current, or a later tick would go on handling
    // the accepted offer as an expiring one.
    clearOffers()
    if (base) {
      ride.makeTripCurrent({
        ...base,
        offerId: reply.offerId !== undefined && reply.offerId !== null ? String(reply.offerId) : base.offerId,
        offerStatus: typeof reply.offerStatus === 'string' ? reply.offerStatus : 'ACCEPTED',
        tripStatus: typeof reply.tripStatus === 'string' ? reply.tripStatus : 'DRIVER_ASSIGNED',
        passenger: passenger ?? base.passenger,
      })
    } else {
      // With no offer to merge the reply into, the trip has to be fetched from the server.
      ctx.trip.requestActiveTrip()
    }
    state.acceptingOffer = null
    deps.notify({ level: 'success', title: 'سفر پذیرفته شد', body: 'سفر پذیرفته شد.', extra: { type: 'trip-accepted', tripId } })
  }

  function denyOffer(): void {
    const connection = state.connection
    const target = state.offers.find((o) => offerKey(o) === shownKey) ?? state.shownTrip
    if (!target || !connection || state.declining) return
    state.declining = true
    connection.socket.emit('trip:deny', ref(target), (raw: unknown) => {
      const reply = (raw && typeof raw === 'object' ? raw : {}) as SocketAck & Record<string, unknown>
      state.declining = false
      settleAction('decline')
      if (reply.success === false) {
        deps.toast.error(messageOf(reply, 'رد سفر ثبت نشد.'))
        if (isStaleOfferText(reply.message)) ctx.trip.requestActiveOffers({ force: true })
        return
      }
      // The offer leaves the list once the server has agreed, by the same path as a withdrawal. A
      // refused decline leaves it where it is.
      const offerId = reply.offerId ?? target.offerId
      if (offerId) onWithdrawn({ offerId })
      else onWithdrawn({ tripId: reply.tripId ?? target.tripId })
    })
    limitAction('decline', () => {
      if (!state.declining) return false
      state.declining = false
      return true
    })
  }

  function bind(socket: Socket): void {
    for (const event of ['trip:offer', 'trip:matched', 'driver:trip-offer', 'vehicle:trip-offer']) socket.on(event, onIncoming)
    for (const event of ['trip:offer:canceled', 'trip:offer:expired']) socket.on(event, onWithdrawn)
    // Second route into the handler that the emit callback also uses; the trip id check there
    // absorbs the duplicate.
    socket.on('trip:accept:ack', handleAcceptReply)
  }

  // Cancels the pending limits without running them, so the accepting and declining marks keep
  // their values.
  function stop(): void {
    stopCountdown()
    actionTimers.forEach((t) => clearTimeout(t))
    actionTimers.clear()
  }

  return { bind, onActiveOffers, clearOffers, acceptOffer, denyOffer, handleAcceptReply, refreshShown, stop, limitAction, settleAction }
}

export type Offers = ReturnType<typeof createOffers>
