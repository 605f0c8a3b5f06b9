/*
 * Checks when the active trip and the live offers are asked for, and what their answers do to the
 * screen, using a fake work context whose socket records what is sent and lets a case play the
 * server. A case builds its own `w`, opens the channel and confirms the vehicle session, because
 * nothing goes out before that confirmation. It then counts the sent events or reads the state and
 * the toasts. Timers are faked, so the time limit passes only when a case moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmSession, fakeWork, sentCount } from './fakeChannel.test-support'
import { ACTIVE_TRIP_LIMIT_MS } from './tripRequests'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('the active trip and the live offers', () => {
  it('wait for the vehicle session, then go out once, forced by its confirmation', () => {
    const w = fakeWork()
    w.ctx.trip.requestActiveTrip()
    w.ctx.trip.requestActiveOffers()
    expect(w.socket.sent).toHaveLength(0)
    expect(w.state).toMatchObject({ activeTripDeferred: true, activeTripLoading: true })
    confirmSession(w.socket)
    // One of each, though both were asked for earlier: those calls sent nothing, and the forced
    // pair that follows the confirmation did.
    expect(sentCount(w.socket, 'trip:active')).toBe(1)
    expect(sentCount(w.socket, 'trip:active-offers')).toBe(1)
    // Pending requests are not sent again unless forced.
    w.ctx.trip.requestActiveTrip()
    w.ctx.trip.requestActiveOffers()
    expect(sentCount(w.socket, 'trip:active')).toBe(1)
    expect(sentCount(w.socket, 'trip:active-offers')).toBe(1)
    w.ctx.trip.requestActiveOffers({ force: true })
    expect(sentCount(w.socket, 'trip:active-offers')).toBe(2)
  })

  // A row holds the label, whether a position is known, the server's reply and whether the driver
  // should still be online afterwards.
  it.each([
    ['no trip on the ride route, position known: stays online, with the toast', true, { success: true, activeTrip: null }, true],
    ['no trip on the ride route, no position: goes offline', false, { success: true, activeTrip: null }, false],
    ['a refused request on the ride route: goes offline', true, { success: false, message: 'خطا' }, false],
  ])('%s', (_label, positionKnown, reply, staysOnline) => {
    const w = fakeWork({ onRideRoute: true })
    w.ctx.channel.connectVehicleSocket()
    confirmSession(w.socket)
    w.state.onlineWanted = true
    w.state.online = true
    if (positionKnown) w.state.position = { lat: 35.7, lng: 51.4 }
    // A reply counts only while a request is loading, so one is put under way first.
    w.ctx.trip.requestActiveTrip({ force: true })
    w.socket.serverSends('trip:active:ack', reply)
    expect(w.state.online).toBe(staysOnline)
    expect(w.replaced).toHaveBeenCalledTimes(1)
    expect(w.state.activeTripLoading).toBe(false)
  })

  it('the time limit fails only the latest request; a late answer to an old one is ignored', async () => {
    const w = fakeWork({ onRideRoute: true })
    w.ctx.channel.connectVehicleSocket()
    confirmSession(w.socket)
    w.ctx.trip.requestActiveTrip({ force: true })
    // The first request's limit would fall at 8000 ms, but the second, made at 4000, stops that
    // timer. At 8000 there is no error yet; it comes at 12000, when the second request has had its
    // own 8000.
    await vi.advanceTimersByTimeAsync(ACTIVE_TRIP_LIMIT_MS / 2)
    w.ctx.trip.requestActiveTrip({ force: true })
    await vi.advanceTimersByTimeAsync(ACTIVE_TRIP_LIMIT_MS / 2)
    expect(w.toasts.error).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(ACTIVE_TRIP_LIMIT_MS / 2)
    expect(w.toasts.error).toHaveBeenCalledWith('بارگذاری سفر فعال انجام نشد.')
    // The limit has already ended the loading, so this answer stops before its toast and the count
    // stays at 1.
    w.socket.serverSends('trip:active:ack', { success: false, message: 'دیر' })
    expect(w.toasts.error).toHaveBeenCalledTimes(1)
  })

  it('a refused live-offer request shows its message and may be asked again', () => {
    const w = fakeWork()
    w.ctx.channel.connectVehicleSocket()
    confirmSession(w.socket)
    w.socket.serverSends('trip:active-offers:ack', { success: false })
    expect(w.toasts.error).toHaveBeenCalledWith('بارگذاری درخواست‌های فعال انجام نشد.')
    // The refusal cleared the pending mark of the request sent on confirmation, so an unforced
    // request goes out as the second.
    w.ctx.trip.requestActiveOffers()
    expect(sentCount(w.socket, 'trip:active-offers')).toBe(2)
  })
})
