// Going online, staying online (heartbeat, location reports, position watch) and going offline.
import type { DevicePosition, DevicePositionOptions, PositionFailure } from '@/core/device/useDeviceLocation'
import type { OnlineLoop, SocketAck, StatusEvent, WorkContext } from './workContext'
import { replyText } from './replyText'
import type { DriverPosition } from './workState'

export const HEARTBEAT_INTERVAL_MS = 15_000
/**
 * Misses in a row before the vehicle counts as offline. After a good beat at 0 s, misses at 15, 30
 * and 45 s reach the limit, so a silent loss shows after about 45 s.
 */
export const HEARTBEAT_MISS_LIMIT = 3
export const LOCATION_REPORT_INTERVAL_MS = 20_000
export const FOCUS_ZOOM = 16
/**
 * A maximum age of 0 rules out a cached reading: going online must start from where the vehicle is
 * now.
 */
const PRECISE_FIX: DevicePositionOptions = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 }
/**
 * Used when the precise attempt times out, so a first fix may take up to 15 s plus 20 s before it
 * fails.
 */
const COARSE_FIX: DevicePositionOptions = { enableHighAccuracy: false, timeout: 20_000, maximumAge: 0 }
const WATCH_OPTIONS: DevicePositionOptions = {
  enableHighAccuracy: true,
  maximumAge: 10_000,
  timeout: 20_000,
  interval: 10_000,
  minimumUpdateInterval: 5_000,
}

/** The warning a location failure shows; the first matching row wins. */
export function gpsErrorText(failure: unknown): string {
  const f = (failure && typeof failure === 'object' ? failure : {}) as { code?: unknown; reason?: unknown }
  // A missing or non-numeric code becomes NaN, matches no row and ends at the general text.
  const code = Number(f.code)
  if (code === 1) return 'دسترسی GPS غیرفعال است.'
  // Tested before code 2, so that a device with location switched off gets this clearer message
  // even if the failure also carries that code.
  if (f.reason === 'location_services_disabled') return 'GPS دستگاه خاموش است.'
  if (code === 2) return 'موقعیت فعلی در دسترس نیست.'
  if (code === 3) return 'GPS دیر پاسخ داد.'
  return 'امکان دریافت موقعیت فعلی نیست.'
}

/** A secure context, or a loopback host name. */
export function isSecureOrigin(win: Pick<Window, 'isSecureContext' | 'location'> = window): boolean {
  if (win.isSecureContext) return true
  // Both IPv6 spellings are listed because a URL's host name carries the brackets.
  return ['localhost', '127.0.0.1', '::1', '[::1]'].includes(win.location.hostname)
}

/**
 * Two marks drive the loop: onlineWanted is the driver's intention, online is what the server last
 * confirmed. Missed heartbeats lower online and keep onlineWanted, which is what lets the loop
 * announce the vehicle again by itself; goOffline lowers both.
 */
export function createOnlineLoop(ctx: WorkContext): OnlineLoop {
  const { state, deps } = ctx

  function reportGpsError(failure: unknown): void {
    deps.toast.warning(gpsErrorText(failure))
  }

  /** The checks before anything is asked of the location service; false when a toast was shown. */
  function locationUsable(withToasts: boolean): boolean {
    if (!deps.location.available()) {
      if (withToasts) deps.toast.error('GPS در این مرورگر پشتیبانی نمی‌شود.')
      return false
    }
    // A native location service does not depend on the page's origin, so the secure origin is
    // required in the browser case alone.
    if (!deps.location.native() && !deps.secureOrigin()) {
      if (withToasts) deps.toast.warning('برای GPS در آیفون باید صفحه با HTTPS باز شود.')
      return false
    }
    return true
  }

  async function getFirstFix(): Promise<DevicePosition> {
    try {
      return await deps.location.getPosition(PRECISE_FIX)
    } catch (failure) {
      // Just a timeout is worth a second try with lower accuracy; a denied permission or an
      // unavailable position goes straight to the caller.
      if (Number((failure as { code?: unknown } | null)?.code) !== 3) throw failure
      console.info('Precise first fix timed out; trying without high accuracy')
      return deps.location.getPosition(COARSE_FIX)
    }
  }

  function setDriverPosition(position: DriverPosition, fly: boolean, fromGps: boolean): void {
    // A position set by hand outranks the watch. One-off readings pass fromGps as false and
    // therefore get through; their callers lower manualPosition first.
    if (fromGps && state.manualPosition) return
    state.position = { ...position }
    ctx.map.placeDriverMarker(position)
    if (fly) ctx.map.focusMap(position, FOCUS_ZOOM)
  }

  function stopHeartbeat(): void {
    if (state.heartbeatTimer) clearInterval(state.heartbeatTimer)
    state.heartbeatTimer = null
  }

  function stopLocationReports(): void {
    if (state.locationTimer) clearInterval(state.locationTimer)
    state.locationTimer = null
  }

  function startHeartbeat(): void {
    // Stopping first makes a repeated start a plain restart instead of a second interval.
    stopHeartbeat()
    state.heartbeatTimer = setInterval(() => void sendHeartbeat(), HEARTBEAT_INTERVAL_MS)
    // The first beat goes out at once; the interval alone would leave 15 s without one.
    void sendHeartbeat()
  }

  function startLocationReports(): void {
    stopLocationReports()
    // The first report follows after 20 s; the callers have just had an online announcement
    // accepted.
    state.locationTimer = setInterval(() => {
      void ctx.channel.emitVehicleStatus('vehicle:location')
    }, LOCATION_REPORT_INTERVAL_MS)
  }

  async function startPositionWatch(): Promise<void> {
    // Setting up a watch is asynchronous, so watchStarting covers the time before the handle
    // exists and keeps a second call from opening another watch.
    if (!deps.location.available() || state.watch || state.watchStarting) return
    state.watchStarting = true
    try {
      const handle = await deps.location.watch(
        WATCH_OPTIONS,
        (p) => {
          if (!state.manualPosition) setDriverPosition({ lat: p.lat, lng: p.lng, accuracy: p.accuracy }, false, true)
        },
        (_failure: PositionFailure) => deps.toast.warning('موقعیت لحظه‌ای در دسترس نیست.'),
      )
      // Left, or stopped by hand, while the watch was being set up.
      if (state.left || !state.watchStarting) deps.location.clearWatch(handle)
      else state.watch = handle
    } catch (failure) {
      reportGpsError(failure)
    } finally {
      state.watchStarting = false
    }
  }

  function stopPositionWatch(): void {
    // Also reaches a setup still in progress: when its handle arrives, startPositionWatch finds
    // the mark lowered and clears the handle instead of storing it.
    state.watchStarting = false
    if (state.watch) deps.location.clearWatch(state.watch)
    state.watch = null
  }

  function confirmed(): void {
    state.missedHeartbeats = 0
    state.vehicleSessionReady = true
    state.online = true
  }

  /** The online loop's verdict on a status reply: only an explicit `success: false` fails. */
  function judgeStatusReply(event: StatusEvent, reply: SocketAck, silent: boolean): boolean {
    // In silent mode the caller deals with the refusal, as the re-announcement does by counting a
    // miss. Otherwise the driver is told, and a refused vehicle:online also takes the loop
    // offline.
    if (reply.success === false) {
      if (!silent) {
        deps.toast.error(replyText(reply, 'ثبت وضعیت خودرو انجام نشد.'))
        // No offline message is sent, since the server has just refused to have the vehicle
        // online.
        if (event === 'vehicle:online') void goOffline({ silent: true, emitOffline: false })
      }
      return false
    }
    state.lastReportAt = Date.now()
    if (event === 'vehicle:online') state.online = true
    return true
  }

  // Returns true once the server has accepted the vehicle. The order is map, marker, connection,
  // session, announcement and then the timers, so nothing reports or beats before the acceptance.
  // The screen can be left during each wait, hence the repeated checks.
  async function bringVehicleOnline(position: DriverPosition): Promise<boolean> {
    await ctx.map.ensureMap()
    // Left while the map was being made: nothing may open or tell anything any more.
    if (state.left) return false
    // Lowered so that the position watch started further down may move the marker again.
    state.manualPosition = false
    setDriverPosition(position, true, false)
    ctx.channel.connectVehicleSocket()
    // Raised before the wait because the vehicle is wanted online from here on; each failure below
    // lowers it again.
    state.onlineWanted = true
    if (!(await ctx.channel.waitForVehicleSession())) {
      state.onlineWanted = false
      if (state.left) return false
      // Read before goOffline, so that closing the channel cannot change the reason that is
      // reported.
      const reason = state.lastSocketError
      await goOffline({ silent: true, emitOffline: false })
      deps.notify({
        level: 'error',
        title: 'اتصال خودرو تایید نشد',
        // The reason is the program's (an address, a socket error): it stays in the console and the extra.
        body: 'اتصال خودرو تایید نشد.',
        extra: { type: 'vehicle-socket-failed', reason },
      })
      return false
    }
    if (!(await ctx.channel.emitVehicleStatus('vehicle:online', { allowWhenOffline: true }))) {
      state.onlineWanted = false
      await goOffline({ silent: true, emitOffline: false })
      return false
    }
    if (state.left) return false
    state.missedHeartbeats = 0
    state.online = true
    // Not awaited: a slow or failing watch must not hold back the online state, and it shows its
    // own warning.
    void startPositionWatch()
    startLocationReports()
    startHeartbeat()
    return true
  }

  async function goOnline(): Promise<void> {
    if (state.goingOnline) return
    if (!locationUsable(true)) return
    state.goingOnline = true
    state.locating = true
    try {
      // Some location services hold a one-off reading back while a watch runs: pause the watch for
      // the fresh fix; going online starts it again, and so does a failed attempt that paused it.
      const watching = state.watch !== null
      stopPositionWatch()
      try {
        const fix = await getFirstFix()
        if (state.left) return
        // A false result means that the vehicle did not get online and no new watch was started
        // there, so a watch that ran before is resumed.
        if (!(await bringVehicleOnline({ lat: fix.lat, lng: fix.lng, accuracy: fix.accuracy })) && watching) {
          void startPositionWatch()
        }
      } catch (failure) {
        if (watching && !state.left) void startPositionWatch()
        // Passed on to the outer handler, which lowers online and shows the location warning; this
        // inner one exists to resume the watch.
        throw failure
      }
    } catch (failure) {
      state.online = false
      reportGpsError(failure)
    } finally {
      state.goingOnline = false
      state.locating = false
    }
  }

  async function sendHeartbeat(): Promise<void> {
    // A beat still waiting for its reply blocks the next one, and the skipped beat is not counted
    // as missed.
    if (!state.onlineWanted || state.heartbeatInFlight) return
    const connection = ctx.channel.connectVehicleSocket()
    // Without a connected socket and a confirmed session nothing is sent, yet the beat counts as
    // missed, so a lost connection reaches the limit too.
    if (!connection || !connection.socket.connected || !state.vehicleSessionReady) {
      countMissedHeartbeat()
      return
    }
    state.heartbeatInFlight = true
    try {
      const reply = await ctx.channel.exchangeHeartbeat(connection)
      // Gone offline (or to another connection) while the beat was out: its reply is stale.
      if (!state.onlineWanted || state.connection !== connection) return
      // Stricter than the status replies: here success must be explicitly true, and a reply
      // without it counts as a miss.
      if (reply.success === true) {
        confirmed()
        state.lastReportAt = Date.now()
      } else {
        countMissedHeartbeat()
      }
    } finally {
      state.heartbeatInFlight = false
    }
  }

  function countMissedHeartbeat(): void {
    if (!state.onlineWanted) return
    // Capped at the limit, so the count stays at 3 and every further miss tries to announce the
    // vehicle again until a confirmation resets it to zero.
    state.missedHeartbeats = Math.min(state.missedHeartbeats + 1, HEARTBEAT_MISS_LIMIT)
    if (state.missedHeartbeats >= HEARTBEAT_MISS_LIMIT) {
      state.online = false
      void reannounceVehicle()
    }
  }

  async function reannounceVehicle(): Promise<void> {
    if (!state.onlineWanted || state.reannounceInFlight) return
    // With no connection, session or position there is nothing to announce with; the next missed
    // beat leads here again.
    if (!state.connection?.socket.connected || !state.vehicleSessionReady || !state.position) return
    state.reannounceInFlight = true
    try {
      const ok = await ctx.channel.emitVehicleStatus('vehicle:online', { allowWhenOffline: true, silent: true })
      if (state.left) return
      if (ok) {
        confirmed()
        // Both timers restart from now, and the new heartbeat sends its first beat immediately.
        startLocationReports()
        startHeartbeat()
      } else {
        // At the limit this calls back into reannounceVehicle, which returns at once because
        // reannounceInFlight is still set. The next attempt therefore waits for another missed
        // beat instead of looping.
        countMissedHeartbeat()
      }
    } finally {
      state.reannounceInFlight = false
    }
  }

  // Sends the current state again without toasts and returns whether it was accepted; false also
  // when the vehicle is neither online nor wanted online, in which case nothing is sent.
  async function announceSilently(): Promise<boolean> {
    if (!state.onlineWanted && !state.online) return false
    const ok = await ctx.channel.emitVehicleStatus('vehicle:online', { allowWhenOffline: true, silent: true })
    if (ok) confirmed()
    return ok
  }

  async function applyManualDriverPosition(point: { lat: number; lng: number }): Promise<void> {
    // Raised before the watch is stopped, so a reading that still arrives cannot overwrite the
    // chosen point.
    state.manualPosition = true
    stopPositionWatch()
    setDriverPosition({ lat: point.lat, lng: point.lng }, false, false)
    // An offline vehicle just keeps the new position; there is nothing to tell the server yet.
    if (!state.onlineWanted && !state.online) return
    if (await announceSilently()) deps.toast.success('موقعیت خودرو به‌روزرسانی شد.')
    else deps.toast.warning('موقعیت جدید ذخیره شد و با اتصال بعدی ارسال می‌شود.')
  }

  async function returnToGps(): Promise<void> {
    if (!locationUsable(true)) return
    state.locating = true
    try {
      const fix = await getFirstFix()
      if (state.left) return
      // Lowered after the fix has arrived: if the reading fails, the position set by hand stays in
      // force.
      state.manualPosition = false
      setDriverPosition({ lat: fix.lat, lng: fix.lng, accuracy: fix.accuracy }, true, false)
      // The result is not used, because the message below is about GPS, which works again whether
      // or not the server took the position.
      await announceSilently()
      void startPositionWatch()
      deps.toast.success('GPS فعال شد.')
    } catch (failure) {
      reportGpsError(failure)
    } finally {
      state.locating = false
    }
  }

  async function goOffline(options: { silent?: boolean; emitOffline?: boolean } = {}): Promise<void> {
    // Several failure paths call this, some without waiting for it; the mark keeps a nested call
    // from closing everything twice.
    if (state.goingOffline) return
    state.goingOffline = true
    try {
      // Lowered first, so that a heartbeat reply arriving later is recognised as stale and cannot
      // set the vehicle online again.
      state.onlineWanted = false
      state.online = false
      state.missedHeartbeats = 0
      ctx.trip.clearForOffline()
      state.vehicleSessionReady = false
      state.activeTripDeferred = false
      stopHeartbeat()
      stopLocationReports()
      ctx.map.clearTripPoints()
      // The server is told unless the caller passes false explicitly; leaving the option out means
      // telling it. The position watch is not stopped here, so the marker can keep following the
      // device while offline.
      ctx.channel.closeChannel(options.emitOffline !== false)
      state.lastReportAt = null
      if (!options.silent) deps.toast.info('خودرو آفلاین شد.')
    } finally {
      state.goingOffline = false
    }
  }

  async function goOnlineForRide(): Promise<void> {
    // Acts when there is no position yet and no reading or attempt is under way. The location
    // check runs without toasts, so an unusable service ends this quietly, while a failed reading
    // still shows its warning.
    if (state.position || state.locating || state.goingOnline || !locationUsable(false)) return
    state.locating = true
    try {
      const fix = await getFirstFix()
      if (state.left) return
      await bringVehicleOnline({ lat: fix.lat, lng: fix.lng, accuracy: fix.accuracy })
    } catch (failure) {
      reportGpsError(failure)
    } finally {
      state.locating = false
    }
  }

  /** Everything the loop runs stops; the channel is the screen's to close. */
  function stopAll(): void {
    stopHeartbeat()
    stopLocationReports()
    stopPositionWatch()
  }

  return {
    goOnline,
    goOffline,
    bringVehicleOnline,
    goOnlineForRide,
    sendHeartbeat,
    countMissedHeartbeat,
    reannounceVehicle,
    judgeStatusReply,
    applyManualDriverPosition,
    returnToGps,
    startHeartbeat,
    startLocationReports,
    startPositionWatch,
    stopPositionWatch,
    stopHeartbeat,
    stopLocationReports,
    setDriverPosition,
    reportGpsError,
    stopAll,
  }
}
