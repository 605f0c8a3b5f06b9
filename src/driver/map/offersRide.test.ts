/*
 * Drives the offer list and the ride through a fake socket and checks the resulting state,
 * notices, toasts and sent events. Each test builds a connected work context, lets the server send
 * events or answers the last emitted request by its callback, and then reads the shared state.
 * Fake timers move the countdowns and reply limits, so the order of sending, advancing and
 * answering decides what a test proves. Several tests deliver the same reply by callback and by
 * event, since both reach the same handler. The last group checks that one request's time limit
 * cannot touch the next request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmSession, fakeWork, lastSent, sentCount } from './fakeChannel.test-support'
import { TRIP_ACTION_LIMIT_MS } from './offers'

const trip = (id: number) => ({ id, originLat: 35.7, originLng: 51.3, destinationLat: 35.75, destinationLng: 51.4, totalPrice: '150000' })
/**
 * Times are relative to the fake clock at the moment of the call. A lifetime of 3000 and an age of
 * 2000 make an offer with a 5 s span, of which 3 s are left.
 */
const offerFor = (id: number, ttlMs = 30_000, sentAgoMs = 0) => ({
  offerId: `o${id}`,
  tripId: String(id),
  trip: trip(id),
  offerStatus: 'SENT',
  sentAt: new Date(Date.now() - sentAgoMs).toISOString(),
  expiresAt: new Date(Date.now() + ttlMs).toISOString(),
})

beforeEach(() => {
  // Must run before any offer is built: the fake clock also replaces Date, which the expiry times
  // and the countdown both read.
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

function connectedWork(options: Parameters<typeof fakeWork>[0] = {}) {
  const w = fakeWork(options)
  w.ctx.channel.connectVehicleSocket()
  confirmSession(w.socket)
  // The online marks are set by hand, which skips goOnline and its location reading; these tests
  // start from a vehicle that is already online.
  w.state.onlineWanted = true
  w.state.online = true
  return w
}
describe('offers', () => {
  it('a new offer is shown with a notice once; an update of it replaces it without a second notice', () => {
    const w = connectedWork()
    w.socket.serverSends('trip:offer', offerFor(1))
    // Same offer under another event name and with a new price. The key matches, so the entry is
    // replaced and no second notice is sent.
    w.socket.serverSends('trip:matched', { ...offerFor(1), trip: { ...trip(1), totalPrice: '170000' } })
    expect(w.notify).toHaveBeenCalledTimes(1)
    expect(w.state.offers).toHaveLength(1)
    expect(w.state.shownTrip?.priceText).toContain('۱۷۰٬۰۰۰')
  })

  it('an offer that runs out while shown gives way to the next one with a fresh countdown', async () => {
    const w = connectedWork()
    // This offer has 3 s left of a 5 s span, which gives the 60 percent expected below; the next
    // one was sent 1 s ago and has 30 s left.
    w.socket.serverSends('trip:offer', offerFor(1, 3_000, 2_000))
    w.socket.serverSends('trip:offer', offerFor(2, 30_000, 1_000))
    expect(w.state.shownTrip?.tripId).toBe('1')
    expect(w.state.countdownPercent).toBeCloseTo(60, 0)
    await vi.advanceTimersByTimeAsync(3_000)
    expect(w.state.shownTrip?.tripId).toBe('2')
    // Offer 2 had 30 s at the start and 3 s have passed, so about 27 s remain; a countdown carried
    // over from offer 1 would be at zero.
    expect(w.state.countdownRemainingMs).toBeGreaterThan(20_000)
  })

  it('a withdrawal with neither offer nor trip id only prunes what has expired', async () => {
    const w = connectedWork()
    w.socket.serverSends('trip:offer', offerFor(1, 30_000))
    // An empty payload names nothing, so the handler keeps whatever is live, and this offer has
    // its full 30 s left.
    w.socket.serverSends('trip:offer:canceled', {})
    expect(w.state.offers).toHaveLength(1)
    // No offer id here, so the match goes by trip id.
    w.socket.serverSends('trip:offer:expired', { tripId: '1' })
    expect(w.state.offers).toHaveLength(0)
    expect(w.state.shownTrip).toBeNull()
  })

  it('both copies of an accepted reply make the trip current once and notify once', () => {
    const w = connectedWork()
    w.socket.serverSends('trip:offer', offerFor(1))
    // Drops the notice for the new offer, so that the count below covers the acceptance alone.
    w.notify.mockClear()
    w.trip.offers.acceptOffer()
    const reply = { success: true, tripId: '1', offerId: 'o1', passenger: { surename: 'سارا', mobile: '0912' } }
    lastSent(w.socket, 'trip:accept')!.ack!(reply)
    // The event copy of the reply just given to the callback. It names the trip already stored as
    // accepted and must change nothing.
    w.socket.serverSends('trip:accept:ack', reply)
    expect(w.notify).toHaveBeenCalledTimes(1)
    expect(w.state.shownTrip).toMatchObject({ tripId: '1', offerStatus: 'ACCEPTED', tripStatus: 'DRIVER_ASSIGNED' })
    expect(w.state.passenger).toEqual({ surename: 'سارا', mobile: '0912' })
    expect(w.state.offers).toHaveLength(0)
    // During the ride, new offers are dropped.
    w.socket.serverSends('trip:offer', offerFor(3))
    // The list was emptied by the acceptance, and it stays empty because onIncoming returns early
    // while a ride is current.
    expect(w.state.offers).toHaveLength(0)
  })

  it.each([
    ['accept', (w: ReturnType<typeof connectedWork>) => w.trip.offers.acceptOffer(), 'accepting'],
    ['decline', (w: ReturnType<typeof connectedWork>) => w.trip.offers.denyOffer(), 'declining'],
  ] as const)('an unanswered %s frees its buttons and reads the server again, quietly', async (_label, act, mark) => {
    const w = connectedWork()
    // The offer lives 60 s, well past the 12 s limit, so it cannot expire during the wait and blur
    // the result.
    w.socket.serverSends('trip:offer', offerFor(1, 60_000))
    act(w)
    expect(w.state[mark]).toBe(true)
    // Counted after the request went out; the difference below is then the one re-read that the
    // limit causes.
    const trips = sentCount(w.socket, 'trip:active')
    await vi.advanceTimersByTimeAsync(TRIP_ACTION_LIMIT_MS)
    expect(w.state[mark]).toBe(false)
    expect(sentCount(w.socket, 'trip:active')).toBe(trips + 1)
    // The driver gets no error for a missing reply, because nothing is known about its outcome.
    expect(w.toasts.error).not.toHaveBeenCalled()
  })

  it('a stale offer refused on accept asks for the live offers again', () => {
    const w = connectedWork()
    w.socket.serverSends('trip:offer', offerFor(1))
    // The baseline matters because connecting may already have asked for the live offers.
    const before = sentCount(w.socket, 'trip:active-offers')
    w.trip.offers.acceptOffer()
    lastSent(w.socket, 'trip:accept')!.ack!({ success: false, message: 'Offer expired' })
    // The driver sees the Persian wording, not the server's English message, and the same message
    // also triggers the new request for offers.
    expect(w.toasts.error).toHaveBeenCalledWith('این درخواست سفر دیگر در دسترس نیست.')
    expect(sentCount(w.socket, 'trip:active-offers')).toBe(before + 1)
  })
})

describe('what a refused reply tells the driver', () => {
  // Each row holds a name, the reply and the toast expected for it. Known English messages are
  // translated, a Persian one passes unchanged, and an unknown English one or none at all gives
  // the caller's fallback.
  it.each<[string, unknown, string]>([
    ['a stale offer twice over', { success: false, message: 'Offer expired or no longer available' }, 'این درخواست سفر دیگر در دسترس نیست.'],
    ['a suspended vehicle', { success: false, message: 'Vehicle is suspended' }, 'خودروی شما تعلیق شده است و نمی‌تواند سفر بگیرد.'],
    ['an unknown English refusal', { success: false, message: 'Internal server error' }, 'سفر پذیرفته نشد'],
    ['a Persian refusal', { success: false, message: 'سفر توسط مسافر لغو شد' }, 'سفر توسط مسافر لغو شد'],
    ['a refusal without words', { success: false }, 'سفر پذیرفته نشد'],
  ])('%s', (_name, reply, shown) => {
    const w = connectedWork()
    w.socket.serverSends('trip:offer', offerFor(1))
    w.trip.offers.acceptOffer()
    lastSent(w.socket, 'trip:accept')!.ack!(reply)
    expect(w.toasts.error).toHaveBeenCalledWith(shown)
  })
})

/**
 * Brings the work into a running ride on trip 9 by way of a server reply, so the normal path for
 * an active trip is used. The status lookup can be replaced for tests where the ride vanishes.
 */
function riding(onRideRoute = false, tripStatusOf?: (tripId: string) => Promise<string | null>) {
  const w = connectedWork({ onRideRoute, tripStatusOf })
  w.trip.handleActiveTripReply({}, undefined)
  // Set by hand, as if a request for the active trip were out, before its reply is delivered on
  // the next line.
  w.state.activeTripLoading = true
  w.socket.serverSends('trip:active:ack', { success: true, activeTrip: { trip: { ...trip(9), status: 'DRIVER_ASSIGNED' }, payWay: 'CASH', passenger: { surename: 'سارا' } } })
  return w
}

describe('the ride', () => {

  it('an active trip from the server becomes the ride', () => {
    const w = riding()
    expect(w.state.shownTrip).toMatchObject({ tripId: '9', tripStatus: 'DRIVER_ASSIGNED' })
    expect(w.ctx.rideCurrent()).toBe(true)
  })

  // An event for a different trip is ignored, both spellings of the key are read, and an event
  // without a trip id is taken to mean the current ride.
  it.each([
    ['another trip', { tripId: '8', payway: 'ONLINE' }, 'CASH'],
    ['this trip with the lower-case key', { tripId: '9', payway: 'ONLINE' }, 'ONLINE'],
    ['no trip id', { payWay: 'ONLINE' }, 'ONLINE'],
  ])('a pay-way change for %s', (_label, event, payWay) => {
    const w = riding()
    w.socket.serverSends('trip:passenger-payway', event)
    expect(w.state.shownTrip?.payWay).toBe(payWay)
  })

  it('a passenger cancel of another trip changes nothing; of this one closes the ride after the wallets', async () => {
    const w = riding()
    w.socket.serverSends('trip:passenger-canceled', { tripId: '8' })
    // Advancing by zero lets pending promises and due timers run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.state.shownTrip?.tripId).toBe('9')
    w.socket.serverSends('trip:passenger-canceled', { tripId: '9' })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.state.shownTrip).toBeNull()
    expect(w.notify).toHaveBeenCalledWith(expect.objectContaining({ title: 'مسافر سفر را لغو کرد', extra: { type: 'trip-closed', tripId: '9' } }))
    // Losing the ride does not take the vehicle offline.
    expect(w.state.online).toBe(true)
  })

  // The channel was down while the ride ended: the re-read after the reconnection finds no active trip.
  it.each([
    ['canceled by the passenger: told as the live cancellation', 'CANCELED', null, 'مسافر سفر را لغو کرد.'],
    ['canceled by the driver whose own reply was lost', 'CANCELED', 'cancel', 'سفر لغو شد.'],
    ['completed: no cancellation is told', 'COMPLETED', null, null],
    ['a status that cannot be read: nothing is told', null, null, null],
  ] as const)('a ride gone on the re-read, %s', async (_label, status, inFlight, told) => {
    const asked: string[] = []
    // Records the trip id and then returns the row's status, so the test can check that the lookup
    // ran once and for trip 9.
    const w = riding(false, async (tripId) => (asked.push(tripId), status))
    // A cancel still waiting for its reply marks the cancellation as the driver's own; with null
    // the same status is told as the passenger's.
    w.state.rideAction = inFlight
    w.notify.mockClear()
    w.ctx.trip.requestActiveTrip({ force: true })
    w.socket.serverSends('trip:active:ack', { success: true, activeTrip: null })
    await vi.advanceTimersByTimeAsync(0)
    // The ride closes in every row, even when its status cannot be read; the rows differ in what
    // is told.
    expect(w.state.shownTrip).toBeNull()
    expect(asked).toEqual(['9'])
    // The title is the body without its final full stop.
    if (told) expect(w.notify).toHaveBeenCalledWith(expect.objectContaining({ title: told.replace(/\.$/, ''), body: told, extra: { type: 'trip-closed', tripId: '9' } }))
    else expect(w.notify).not.toHaveBeenCalled()
  })

  it('start goes through the confirmation, and a second copy of its reply changes nothing', () => {
    const w = riding()
    w.trip.ride.ask('startPassengerRide')
    expect(w.state.confirmOpen).toBe(true)
    w.trip.ride.confirm()
    const sent = lastSent(w.socket, 'trip:passenger-ride')!
    // The ride came from an active trip reply that had no offer id, so an empty string is sent in
    // its place.
    expect(sent.payload).toEqual({ offerId: '', tripId: '9' })
    w.notify.mockClear()
    sent.ack!({ success: true, tripStatus: 'STARTED' })
    // Second copy of the same reply: the status stays STARTED and the notice count stays at one.
    w.socket.serverSends('trip:passenger-ride:ack', { success: true, tripStatus: 'STARTED' })
    expect(w.state.shownTrip?.tripStatus).toBe('STARTED')
    expect(w.notify).toHaveBeenCalledTimes(1)
  })
})

describe('the reply limit of a trip action', () => {
  type Work = ReturnType<typeof connectedWork>
  // Two offers, so that one is left to act on after the first is declined. Both live 60 s, longer
  // than the 16 s the test runs.
  const twoOffers = () => {
    const w = connectedWork()
    w.socket.serverSends('trip:offer', offerFor(1, 60_000))
    w.socket.serverSends('trip:offer', offerFor(2, 60_000))
    return w
  }
  const startRide = (w: Work) => {
    w.trip.ride.ask('startPassengerRide')
    w.trip.ride.confirm()
  }

  // Three kinds of request with the reply that ends the first one. Each action can be repeated
  // afterwards: a decline moves on to the second offer, and the refused ones leave things as they
  // were.
  it.each([
    ['decline', twoOffers, (w: Work) => w.trip.offers.denyOffer(), 'trip:deny', { success: true, offerId: 'o1' }, 'declining'],
    ['refused accept', twoOffers, (w: Work) => w.trip.offers.acceptOffer(), 'trip:accept', { success: false, message: 'Busy' }, 'accepting'],
    ['refused start', () => riding(), startRide, 'trip:passenger-ride', { success: false, message: 'Busy' }, 'rideAction'],
  ] as const)('after an answered %s, the next one keeps its mark past the first one\'s limit', async (_label, prepare, act, event, reply, mark) => {
    const w = prepare()
    act(w)
    // First request at 0 s with its limit at 12 s; it is answered at 4 s, and the second request
    // then has its limit at 16 s.
    await vi.advanceTimersByTimeAsync(4_000)
    lastSent(w.socket, event)!.ack!(reply)
    // Falsy rather than false, because rideAction holds a value or null while the other two marks
    // are booleans.
    expect(w.state[mark]).toBeFalsy()
    act(w)
    expect(w.state[mark]).toBeTruthy()
    const trips = sentCount(w.socket, 'trip:active')
    // The first request's limit is reached here; the second one's is 4 s away.
    await vi.advanceTimersByTimeAsync(TRIP_ACTION_LIMIT_MS - 4_000)
    expect(w.state[mark]).toBeTruthy()
    expect(sentCount(w.socket, 'trip:active')).toBe(trips)
    await vi.advanceTimersByTimeAsync(4_000)
    expect(w.state[mark]).toBeFalsy()
    // At 16 s the second request's own limit fires, lowers the mark and asks for the active trip
    // once.
    expect(sentCount(w.socket, 'trip:active')).toBe(trips + 1)
    // The refusal gives the single toast; running into the limit adds none.
    expect(w.toasts.error).toHaveBeenCalledTimes(reply.success ? 0 : 1)
  })
})
