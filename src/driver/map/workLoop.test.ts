/*
 * Drives the online loop and the vehicle channel against a fake socket and a fake clock, then
 * checks a few text helpers as plain tables. A test builds a work context, may connect and confirm
 * the session, and then plays the server: it calls the acknowledgement of the last sent event,
 * emits a server event, or lets the clock run to a limit. Results are read from the shared state,
 * the sent events and the toast and notify mocks. Time moves only when a test advances it, so a
 * request left unanswered stays pending until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmSession, fakeMapView, fakeWork, lastSent, sentCount, type FakeSocket } from './fakeChannel.test-support'
import { gpsErrorText, HEARTBEAT_INTERVAL_MS, LOCATION_REPORT_INTERVAL_MS } from './onlineLoop'
import { HEARTBEAT_ACK_TIMEOUT_MS, SESSION_WAIT_MS, STATUS_REPLY_MS, vehicleChannelAddress } from './vehicleChannel'
import { waitingWindowText } from './workText'

beforeEach(() => {
  // Installed before any work context exists, so the limits and intervals it creates land on the
  // fake clock and show up in the timer count.
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

/** Online with the server's replies under the test's control. */
async function onlineWork() {
  // The session is confirmed before going online, so the announcement goes out without any time
  // passing.
  const w = fakeWork()
  w.ctx.channel.connectVehicleSocket()
  confirmSession(w.socket)
  const going = w.ctx.loop.goOnline()
  // Advancing by zero runs the pending promise steps but no time. The announcement is sent only
  // after such steps, and awaiting the whole call here would hang, because its reply comes on the
  // next line.
  await vi.advanceTimersByTimeAsync(0)
  lastSent(w.socket, 'vehicle:online')!.ack!({ success: true })
  await going
  return w
}

/**
 * Called without a reply it acknowledges with undefined, which the loop counts as a missed beat.
 */
const answerBeat = (socket: FakeSocket, reply?: unknown) => lastSent(socket, 'vehicle:heartbeat')!.ack!(reply)

describe('a request takes the first of its three replies', () => {
  type Source = 'ack' | 'event' | 'timer'
  // Columns are label, event, which reply comes first, its content and the expected verdict. An
  // empty acknowledgement confirms a location report but not a heartbeat.
  const cases: [string, 'vehicle:online' | 'vehicle:location' | 'vehicle:heartbeat', Source, unknown, boolean][] = [
    ['online by acknowledgement', 'vehicle:online', 'ack', { success: true }, true],
    ['online by the :ack event', 'vehicle:online', 'event', { success: false, message: 'رد' }, false],
    ['online by the time limit', 'vehicle:online', 'timer', undefined, false],
    ['location by acknowledgement, empty', 'vehicle:location', 'ack', undefined, true],
    ['location by the :ack event', 'vehicle:location', 'event', { success: true }, true],
    ['location by the time limit', 'vehicle:location', 'timer', undefined, false],
    ['heartbeat by acknowledgement', 'vehicle:heartbeat', 'ack', { success: true }, true],
    ['heartbeat by an empty acknowledgement', 'vehicle:heartbeat', 'ack', undefined, false],
    ['heartbeat by the :ack event', 'vehicle:heartbeat', 'event', { success: true }, true],
    ['heartbeat by the time limit', 'vehicle:heartbeat', 'timer', undefined, false],
  ]

  it.each(cases)('%s', async (_label, event, first, reply, verdict) => {
    const w = fakeWork()
    const connection = w.ctx.channel.connectVehicleSocket()!
    confirmSession(w.socket)
    // Position and online flag are set by hand instead of going online, so no heartbeat or report
    // interval runs and the timer count at the end can reach zero.
    w.state.position = { lat: 35.7, lng: 51.4 }
    w.state.online = true
    // The heartbeat exchange yields the reply record while a status report yields a boolean. The
    // strict comparison brings both to one verdict, and a record without success true becomes
    // false.
    const answer =
      event === 'vehicle:heartbeat'
        ? w.ctx.channel.exchangeHeartbeat(connection).then((r) => r.success === true)
        : w.ctx.channel.emitVehicleStatus(event, { silent: true })
    const sent = lastSent(w.socket, event)!
    expect(sent.payload).toEqual({ longitude: 51.4, latitude: 35.7 })
    // Exactly one source answers here; for the timer case nothing is sent and only the limit of
    // that event passes.
    if (first === 'ack') sent.ack!(reply)
    else if (first === 'event') w.socket.serverSends(`${event}:ack`, reply)
    else await vi.advanceTimersByTimeAsync(event === 'vehicle:heartbeat' ? HEARTBEAT_ACK_TIMEOUT_MS : STATUS_REPLY_MS)
    expect(await answer).toBe(verdict)

    // Late copies change nothing and nothing is left listening.
    const reportedAt = w.state.lastReportAt
    // The late copies carry the opposite verdict, so one that was still heeded would pull the
    // state the other way.
    sent.ack?.({ success: !verdict })
    w.socket.serverSends(`${event}:ack`, { success: !verdict })
    await vi.advanceTimersByTimeAsync(STATUS_REPLY_MS)
    expect(w.state.lastReportAt).toBe(reportedAt)
    expect(w.socket.listenerCount(`${event}:ack`)).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a timed-out announcement shows its own sentence and the vehicle goes offline', async () => {
    const w = fakeWork()
    w.ctx.channel.connectVehicleSocket()
    confirmSession(w.socket)
    const going = w.ctx.loop.goOnline()
    // One limit is enough, since the confirmed session lets the announcement leave before any time
    // has passed.
    await vi.advanceTimersByTimeAsync(STATUS_REPLY_MS)
    await going
    expect(w.toasts.error).toHaveBeenCalledWith('آنلاین شدن خودرو تایید نشد.')
    expect(w.state).toMatchObject({ online: false, onlineWanted: false, connection: null })
    // The vehicle was never confirmed online, so the channel closes without an offline message.
    expect(sentCount(w.socket, 'vehicle:offline')).toBe(0)
  })
})

describe('staying online', () => {
  it('beats at once, reports the position one interval later, and keeps doing so', async () => {
    const w = await onlineWork()
    expect(sentCount(w.socket, 'vehicle:heartbeat')).toBe(1)
    expect(sentCount(w.socket, 'vehicle:location')).toBe(0)
    answerBeat(w.socket, { success: true })
    // Stops one millisecond short of the interval; the single millisecond added afterwards must
    // release the first report.
    await vi.advanceTimersByTimeAsync(LOCATION_REPORT_INTERVAL_MS - 1)
    expect(sentCount(w.socket, 'vehicle:location')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sentCount(w.socket, 'vehicle:location')).toBe(1)
    expect(sentCount(w.socket, 'vehicle:heartbeat')).toBe(2)
  })

  it('three unconfirmed beats turn it unconfirmed; the count stops at 3; a confirmed re-announcement recovers', async () => {
    const w = await onlineWork()
    // Each round misses the beat in flight, then waits one interval for the next. After two rounds
    // the count is 2 and a third beat is out, still unanswered.
    for (let beat = 1; beat <= 2; beat++) {
      answerBeat(w.socket) // an empty acknowledgement is a miss
      await vi.advanceTimersByTimeAsync(0)
      expect(w.state).toMatchObject({ missedHeartbeats: beat, online: true })
      await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS)
    }
    // Taken before the third miss, because that miss triggers the re-announcement counted below.
    const announcements = sentCount(w.socket, 'vehicle:online')
    answerBeat(w.socket)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.state).toMatchObject({ missedHeartbeats: 3, online: false, onlineWanted: true })
    // The silent re-announcement is out; refusing it adds a miss that the cap holds at 3.
    expect(sentCount(w.socket, 'vehicle:online')).toBe(announcements + 1)
    lastSent(w.socket, 'vehicle:online')!.ack!({ success: false, message: 'رد' })
    await vi.advanceTimersByTimeAsync(0)
    // Three missed beats plus the refused announcement would make 4 without the cap.
    expect(w.state.missedHeartbeats).toBe(3)
    expect(w.toasts.error).not.toHaveBeenCalled()

    // A beat while unconfirmed goes on; with no session it counts as missed too, still capped.
    w.socket.serverSends('disconnect', 'transport close')
    expect(w.state.missedHeartbeats).toBe(3)

    w.socket.serverSends('connect')
    w.socket.serverSends('vehicle:connected')
    // A reply with no success field confirms the announcement: the count falls from 3 to 0 and the
    // vehicle is online again.
    lastSent(w.socket, 'vehicle:online')!.ack!({})
    await vi.advanceTimersByTimeAsync(0)
    expect(w.state).toMatchObject({ missedHeartbeats: 0, online: true })
    // Recovery restarts the heartbeat with a beat at once.
    expect(lastSent(w.socket, 'vehicle:heartbeat')).toBeDefined()
  })

  it('location reports are skipped while unconfirmed', async () => {
    const w = await onlineWork()
    // Only the flag changes and the report interval keeps running, so the tick itself must hold
    // the report back.
    w.state.online = false
    await vi.advanceTimersByTimeAsync(LOCATION_REPORT_INTERVAL_MS)
    expect(sentCount(w.socket, 'vehicle:location')).toBe(0)
  })

  it('going offline by hand sends vehicle:offline, stops every timer and closes the channel', async () => {
    const w = await onlineWork()
    answerBeat(w.socket, { success: true })
    await w.ctx.loop.goOffline()
    expect(sentCount(w.socket, 'vehicle:offline')).toBe(1)
    expect(w.disposed).toHaveBeenCalled()
    expect(w.state).toMatchObject({ online: false, onlineWanted: false, connection: null, lastReportAt: null })
    expect(w.toasts.info).toHaveBeenCalledWith('خودرو آفلاین شد.')
    // Counted after going offline; a surviving interval would add beats during the four that
    // follow.
    const beats = sentCount(w.socket, 'vehicle:heartbeat')
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 4)
    expect(sentCount(w.socket, 'vehicle:heartbeat')).toBe(beats)
  })

  it('a vehicle:error goes offline silently, without vehicle:offline, with the fallback title as body', async () => {
    const w = await onlineWork()
    // The payload has no message, so the body falls back to the title's wording.
    w.socket.serverSends('vehicle:error', {})
    await vi.advanceTimersByTimeAsync(0)
    expect(w.notify).toHaveBeenCalledWith(
      expect.objectContaining({ level: 'error', title: 'اتصال راننده در دسترس نیست', body: 'اتصال راننده در دسترس نیست.' }),
    )
    expect(sentCount(w.socket, 'vehicle:offline')).toBe(0)
    expect(w.toasts.info).not.toHaveBeenCalled()
    expect(w.state.connection).toBeNull()
  })

  it('a withheld session confirmation ends the attempt after 12 s, the reason kept off the screen', async () => {
    const w = fakeWork()
    const going = w.ctx.loop.goOnline()
    // Written as a number, so a longer session wait would leave the attempt pending and fail here.
    await vi.advanceTimersByTimeAsync(12_000)
    await going
    expect(w.notify).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'اتصال خودرو تایید نشد',
        body: 'اتصال خودرو تایید نشد.',
        extra: expect.objectContaining({ reason: 'Socket connection timed out.' }),
      }),
    )
    expect(sentCount(w.socket, 'vehicle:online')).toBe(0)
    expect(w.state.online).toBe(false)
  })

  it('a dropped marker is sent silently while online and kept for later while offline', async () => {
    const offline = fakeWork()
    await offline.ctx.loop.applyManualDriverPosition({ lat: 35.71, lng: 51.41 })
    expect(offline.state).toMatchObject({ manualPosition: true, position: { lat: 35.71, lng: 51.41 } })
    expect(offline.socket.sent).toHaveLength(0)

    const w = await onlineWork()
    const dropping = w.ctx.loop.applyManualDriverPosition({ lat: 35.72, lng: 51.42 })
    // Going online already sent an announcement with another position, so the payload shows that
    // this is the new one.
    expect(lastSent(w.socket, 'vehicle:online')!.payload).toEqual({ longitude: 51.42, latitude: 35.72 })
    lastSent(w.socket, 'vehicle:online')!.ack!({ success: true })
    await dropping
    expect(w.toasts.success).toHaveBeenCalledWith('موقعیت خودرو به‌روزرسانی شد.')
    // Placing the vehicle by hand ends the running GPS watch.
    expect(w.deps.location.clearWatch).toHaveBeenCalled()
  })
})

describe('leaving while going online', () => {
  /** What the screen's leave does, on the work pieces alone. */
  function leave(w: ReturnType<typeof fakeWork>): void {
    // The flag goes up before anything is torn down, so answers arriving during or after the
    // teardown already find the screen left.
    w.state.left = true
    w.ctx.trip.stop()
    w.ctx.loop.stopAll()
    w.ctx.channel.closeChannel(false)
    w.ctx.map.removeMap()
  }

  it.each([
    ['the first map is still being made', 'map'],
    ['the vehicle session is not confirmed yet', 'session'],
  ] as const)('when %s, nothing more is sent, opened or told', async (_label, stage) => {
    const w = fakeWork()
    let mapMade: (view: ReturnType<typeof fakeMapView>) => void = () => undefined
    // Holds the first map open until the test resolves it; in the session stage the default fake
    // map is used.
    if (stage === 'map') vi.mocked(w.deps.createMap).mockReturnValueOnce(new Promise((resolve) => (mapMade = resolve)))
    w.ctx.channel.connectVehicleSocket()
    const going = w.ctx.loop.goOnline()
    await vi.advanceTimersByTimeAsync(0)
    leave(w)
    // The map arrives after the screen was left, and the attempt must end there instead of
    // carrying on to the session.
    if (stage === 'map') mapMade(fakeMapView())
    await vi.advanceTimersByTimeAsync(SESSION_WAIT_MS)
    await going
    expect(w.notify).not.toHaveBeenCalled()
    expect(w.toasts.error).not.toHaveBeenCalled()
    // The one call is the connect made by the test; the interrupted attempt must not open a second
    // socket.
    expect(w.deps.openSocket).toHaveBeenCalledTimes(1)
    expect(w.state).toMatchObject({ online: false, onlineWanted: false, connection: null })
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('texts', () => {
  // Code 1 wins even when the reason says location services are off; that reason counts only with
  // code 2. A failure without a code gets the general text.
  it.each([
    [{ code: 1 }, 'دسترسی GPS غیرفعال است.'],
    [{ code: 2, reason: 'location_services_disabled' }, 'GPS دستگاه خاموش است.'],
    [{ code: 1, reason: 'location_services_disabled' }, 'دسترسی GPS غیرفعال است.'],
    [{ code: 2 }, 'موقعیت فعلی در دسترس نیست.'],
    [{ code: 3 }, 'GPS دیر پاسخ داد.'],
    [new Error('Failed to load Leaflet'), 'امکان دریافت موقعیت فعلی نیست.'],
    [null, 'امکان دریافت موقعیت فعلی نیست.'],
  ])('location failure %j', (failure, text) => {
    expect(gpsErrorText(failure)).toBe(text)
  })

  // "3h30m-4h" splits at the dash into an hours-and-minutes part and an hours-only part. "15m" has
  // one part and "5m-" leaves its second one blank, so both come back unchanged.
  it.each([
    ['0m-5m', '۰ دقیقه تا ۵ دقیقه'],
    ['3h30m-4h', '۳ ساعت و ۳۰ دقیقه تا ۴ ساعت'],
    ['1h-1h15m', '۱ ساعت تا ۱ ساعت و ۱۵ دقیقه'],
    ['15m', '15m'],
    ['5m-', '5m-'],
  ])('waiting window %s', (key, text) => {
    expect(waitingWindowText(key)).toBe(text)
  })

  // With or without a trailing slash, the configured address gives a single slash before the
  // namespace.
  it.each([
    ['https://ws.example.com/', 'https://ws.example.com/vehicles'],
    ['https://ws.example.com', 'https://ws.example.com/vehicles'],
    ['', `${location.origin}/vehicles`],
  ])('channel address for %j', (configured, address) => {
    expect(vehicleChannelAddress(configured)).toBe(address)
  })
})
