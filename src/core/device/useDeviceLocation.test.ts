/*
 * Checks that one set of location functions behaves alike over two sources: the native geolocation
 * plugin and the browser's own service. Each test first installs its fakes, through the device
 * bridge for the plugin and through navigator for the browser, then calls the functions and
 * inspects both the outcome and the calls the fakes received. The bridge and navigator are shared
 * by the whole process, so a hook after each test puts them back. Failures are followed from the
 * source to the caller: the plugin's are converted to LocationError, the browser's are passed on
 * as they are.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDeviceBridge, type GeolocationPlugin } from './platform'
import {
  clearDevicePositionWatch,
  getDevicePosition,
  getDevicePositionWithFallback,
  isDeviceLocationAvailable,
  isNativeLocationPlatform,
  watchDevicePosition,
} from './useDeviceLocation'

const GRANTED = { location: 'granted', coarseLocation: 'granted' } as const
/**
 * As the result of a check this leads to a request; as the result of the request itself it counts
 * as a refusal.
 */
const PROMPT = { location: 'prompt', coarseLocation: 'prompt' } as const
/**
 * The plugin's nested shape with latitude and longitude. The functions under test flatten it to
 * lat, lng and accuracy, which is what the expectations compare.
 */
const pluginPosition = (lat: number, lng: number, accuracy: number) => ({
  timestamp: 0,
  coords: { latitude: lat, longitude: lng, accuracy, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
})
/**
 * Only the fields the expectations depend on are filled; the cast stands in for the rest of the
 * browser type.
 */
const browserPosition = (lat: number, lng: number, accuracy: number) =>
  ({ coords: { latitude: lat, longitude: lng, accuracy }, timestamp: 0 }) as GeolocationPosition
/**
 * Builds a plugin-style rejection: an Error with a code property. Without a message the text is
 * empty.
 */
const failure = (code: string | undefined, message?: string) => Object.assign(new Error(message ?? ''), { code })

/**
 * The defaults describe the smooth case: permission already granted and a reading of 35.7, 51.4
 * with accuracy 8. Tests override single steps. Each call makes new mocks, so call counts start at
 * zero.
 */
function fakePlugin() {
  return {
    checkPermissions: vi.fn().mockResolvedValue(GRANTED),
    requestPermissions: vi.fn().mockResolvedValue(GRANTED),
    getCurrentPosition: vi.fn().mockResolvedValue(pluginPosition(35.7, 51.4, 8)),
    watchPosition: vi.fn().mockResolvedValue('watch-1'),
    clearWatch: vi.fn().mockResolvedValue(undefined),
  }
}

/**
 * Without an implementation getCurrentPosition calls neither callback, so a test that needs an
 * answer must supply one. The 7 is the watch id expected back in the handle.
 */
function fakeBrowser() {
  return { getCurrentPosition: vi.fn(), watchPosition: vi.fn().mockReturnValue(7), clearWatch: vi.fn() }
}

let plugin: ReturnType<typeof fakePlugin>
/**
 * Holds a single undo, so a test should install its bridge only once; a second install would lose
 * the way back to the first state.
 */
let undoBridge: () => void

/**
 * Has to run before a test adjusts the plugin, since it replaces the shared variable with a fresh
 * fake.
 */
function runNatively(platform = 'android') {
  plugin = fakePlugin()
  undoBridge = setDeviceBridge({
    platform: () => platform,
    nativeRun: () => true,
    geolocation: plugin as unknown as GeolocationPlugin,
  })
}

/**
 * The plugin is faked here as well, so that a test can prove the browser path leaves it alone.
 * Passing undefined plays a browser without the service.
 */
function runInBrowser(geolocation: ReturnType<typeof fakeBrowser> | undefined) {
  plugin = fakePlugin()
  undoBridge = setDeviceBridge({ platform: () => 'web', nativeRun: () => false, geolocation: plugin as unknown as GeolocationPlugin })
  // The property must stay configurable, or the clean-up and the next test could not define it
  // again.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation })
}

beforeEach(() => {
  // A harmless default, so the clean-up can call the undo even when a test fails before installing
  // a bridge.
  undoBridge = () => undefined
})
afterEach(() => {
  undoBridge()
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })
})

describe('where the position comes from', () => {
  // The phone rows have no browser service and are still available: there the plugin is enough.
  // Only the web rows depend on navigator.
  it.each([
    { platform: 'android', native: true, browser: false, nativePlatform: true, available: true },
    { platform: 'ios', native: true, browser: false, nativePlatform: true, available: true },
    { platform: 'web', native: false, browser: true, nativePlatform: false, available: true },
    { platform: 'web', native: false, browser: false, nativePlatform: false, available: false },
    // The bridge cannot tell: the platform decides.
    { platform: 'android', native: undefined, browser: false, nativePlatform: true, available: true },
  ])('$platform, native run $native, browser service $browser', ({ platform, native, browser, nativePlatform, available }) => {
    // Replaces only the two platform questions. With nativeRun undefined, the bridge module falls
    // back to the platform name, so android still counts as native.
    undoBridge = setDeviceBridge({ platform: () => platform, nativeRun: () => native })
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: browser ? fakeBrowser() : undefined })
    expect(isNativeLocationPlatform()).toBe(nativePlatform)
    expect(isDeviceLocationAvailable()).toBe(available)
  })
})

describe('plugin failures become LocationError', () => {
  // The numeric codes follow the browser's geolocation errors: 1 denied, 2 unavailable, 3 timed
  // out. Codes the conversion knows give their result even with a message as empty as 'x'. For
  // 0099 or no code at all the message decides: 'denied' in any letter case gives 1, anything else
  // 2, and neither gets a reason.
  it.each([
    { code: 'OS-PLUG-GLOC-0002', message: 'no fix', expected: { code: 2, reason: undefined } },
    { code: 'OS-PLUG-GLOC-0003', message: 'User denied', expected: { code: 1, reason: 'permission_denied' } },
    { code: 'OS-PLUG-GLOC-0007', message: 'off', expected: { code: 2, reason: 'location_services_disabled' } },
    { code: 'OS-PLUG-GLOC-0009', message: 'off', expected: { code: 2, reason: 'location_services_disabled' } },
    { code: 'OS-PLUG-GLOC-0010', message: 'took too long', expected: { code: 3, reason: 'timeout' } },
    { code: 'OS-PLUG-GLOC-0014', message: 'x', expected: { code: 2, reason: undefined } },
    { code: 'OS-PLUG-GLOC-0015', message: 'x', expected: { code: 2, reason: undefined } },
    { code: 'OS-PLUG-GLOC-0016', message: 'x', expected: { code: 2, reason: undefined } },
    { code: 'OS-PLUG-GLOC-0017', message: 'x', expected: { code: 2, reason: 'location_services_disabled' } },
    { code: 'OS-PLUG-GLOC-0099', message: 'Access DENIED by policy', expected: { code: 1, reason: undefined } },
    { code: 'OS-PLUG-GLOC-0099', message: 'something else', expected: { code: 2, reason: undefined } },
    { code: undefined, message: 'request was denied', expected: { code: 1, reason: undefined } },
    { code: undefined, message: 'broken', expected: { code: 2, reason: undefined } },
  ])('$code "$message" gives code $expected.code', async ({ code, message, expected }) => {
    runNatively()
    // The permission check succeeds by default, so this failure comes from the reading itself.
    plugin.getCurrentPosition.mockRejectedValueOnce(failure(code, message))
    // Turns the rejection into a value. Had the call succeeded, the position would land here and
    // fail the name check below.
    const error = await getDevicePosition().catch((e: unknown) => e)
    expect(error).toMatchObject({ name: 'LocationError', message, code: expected.code })
    // Compared separately so that a missing reason and an undefined one both pass.
    expect((error as { reason?: string }).reason).toBe(expected.reason)
    expect((error as { nativeCode?: string }).nativeCode).toBe(code)
  })

  it('a failure without a message says the location is unavailable', async () => {
    runNatively()
    // A rejection with neither code nor message, to reach both defaults at once.
    plugin.getCurrentPosition.mockRejectedValueOnce({})
    await expect(getDevicePosition()).rejects.toMatchObject({ code: 2, message: 'Location is unavailable' })
  })
})

describe('the permission step on the phone', () => {
  // Either permission is enough: with fine location denied but coarse granted, the reading goes
  // ahead without a prompt. Only a status with neither granted leads to a request.
  it.each([
    { name: 'granted', status: { location: 'granted', coarseLocation: 'denied' }, options: {}, asks: null, answer: null },
    { name: 'coarse only', status: { location: 'denied', coarseLocation: 'granted' }, options: {}, asks: null, answer: null },
    { name: 'asked for fine location', status: PROMPT, options: {}, asks: 'location', answer: { location: 'granted', coarseLocation: 'granted' } },
    { name: 'asked for coarse location', status: PROMPT, options: { enableHighAccuracy: false }, asks: 'coarseLocation', answer: { location: 'denied', coarseLocation: 'granted' } },
  ])('$name: the reading proceeds', async ({ status, options, asks, answer }) => {
    runNatively()
    plugin.checkPermissions.mockResolvedValue(status)
    if (answer) plugin.requestPermissions.mockResolvedValue(answer)
    await expect(getDevicePosition(options)).resolves.toEqual({ lat: 35.7, lng: 51.4, accuracy: 8 })
    // One permission is requested, not both. Accuracy picks it: unset options ask for 'location',
    // while enableHighAccuracy false asks for 'coarseLocation'.
    if (asks) expect(plugin.requestPermissions).toHaveBeenCalledExactlyOnceWith({ permissions: [asks] })
    else expect(plugin.requestPermissions).not.toHaveBeenCalled()
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(options)
  })

  it('refused: code 1 with the native code and reason, and no reading', async () => {
    runNatively('ios')
    plugin.checkPermissions.mockResolvedValue(PROMPT)
    plugin.requestPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' })
    // The refusal arrives as an ordinary status, not as a rejection, yet the caller gets the same
    // code and reason as for the plugin's own denial error.
    await expect(getDevicePosition({ enableHighAccuracy: true })).rejects.toMatchObject({
      code: 1,
      message: 'Location permission request was denied.',
      nativeCode: 'OS-PLUG-GLOC-0003',
      reason: 'permission_denied',
    })
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled()
  })

  it.each([
    { step: 'checking', fail: 'checkPermissions' as const },
    { step: 'asking', fail: 'requestPermissions' as const },
  ])('a failure while $step is converted and ends the call', async ({ fail }) => {
    runNatively()
    // The prompt status is needed for the asking row, as a granted one would skip the request.
    plugin.checkPermissions.mockResolvedValue(PROMPT)
    // Must come after the line above: in the checking row it replaces that prompt status with the
    // rejection.
    plugin[fail].mockRejectedValue(failure('OS-PLUG-GLOC-0007', 'Location services are off'))
    await expect(getDevicePosition()).rejects.toMatchObject({ code: 2, reason: 'location_services_disabled' })
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled()
  })
})

describe('reading with fall-back', () => {
  // The options expected for the first and the second try. A maximumAge of 0 rules out a cached
  // position in both, and the second try gets five seconds more.
  const PRECISE = { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }
  const COARSE = { enableHighAccuracy: false, timeout: 20000, maximumAge: 0 }

  it('native: a time-out earns one low-accuracy try, whose position is the result', async () => {
    runNatively()
    plugin.getCurrentPosition
      .mockRejectedValueOnce(failure('OS-PLUG-GLOC-0010', 'timeout'))
      .mockResolvedValueOnce(pluginPosition(35.8, 51.5, 120))
    await expect(getDevicePositionWithFallback()).resolves.toEqual({ lat: 35.8, lng: 51.5, accuracy: 120 })
    // Comparing the whole call list proves the order of the tries, their options and that no third
    // one follows.
    expect(plugin.getCurrentPosition.mock.calls).toEqual([[PRECISE], [COARSE]])
  })

  it.each([
    { name: 'the second try fails too', second: 'OS-PLUG-GLOC-0010', expected: 3 },
    { name: 'the second try is refused', second: 'OS-PLUG-GLOC-0003', expected: 1 },
  ])('native: $name: its failure is the answer', async ({ second, expected }) => {
    runNatively()
    // The two rejections are used up in order. In the refused row the first gives code 3 and the
    // second code 1, so an answer of 1 shows that the later failure wins.
    plugin.getCurrentPosition.mockRejectedValueOnce(failure('OS-PLUG-GLOC-0010', 't')).mockRejectedValueOnce(failure(second, 'x'))
    await expect(getDevicePositionWithFallback()).rejects.toMatchObject({ code: expected })
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(2)
  })

  it.each([
    { name: 'a denial', code: 'OS-PLUG-GLOC-0003', expected: 1 },
    { name: 'switched-off location', code: 'OS-PLUG-GLOC-0017', expected: 2 },
  ])('native: $name is passed on without a second try', async ({ code, expected }) => {
    runNatively()
    // Rejects on every call, so a needless second try would give the same code; only the call
    // count below can reveal it.
    plugin.getCurrentPosition.mockRejectedValue(failure(code, 'no'))
    await expect(getDevicePositionWithFallback()).rejects.toMatchObject({ code: expected })
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(1)
  })

  // Of the three codes only the time-out earns a second try, as on the phone.
  it.each([
    { name: 'time-out then success', errors: [3], calls: 2, outcome: 'position' },
    { name: 'denial, no second try', errors: [1], calls: 1, outcome: 1 },
    { name: 'unavailable, no second try', errors: [2], calls: 1, outcome: 2 },
  ])('browser: $name', async ({ errors, calls, outcome }) => {
    const geolocation = fakeBrowser()
    let call = 0
    geolocation.getCurrentPosition.mockImplementation((ok: PositionCallback, fail: PositionErrorCallback) => {
      // Takes one code per call and succeeds once the list is used up. With [3] the first call
      // fails with 3, the second finds undefined and gives the position. With [1] a wrongly made
      // second call would succeed and miss the expected outcome.
      const code = errors[call++]
      if (code) fail({ code, message: `browser ${code}` } as GeolocationPositionError)
      else ok(browserPosition(35.71, 51.41, 40))
    })
    runInBrowser(geolocation)
    const result = await getDevicePositionWithFallback().catch((e: { code: number }) => e.code)
    expect(result).toEqual(outcome === 'position' ? { lat: 35.71, lng: 51.41, accuracy: 40 } : outcome)
    // The third argument of each browser call holds its options; the slice keeps as many expected
    // sets as there should be calls.
    expect(geolocation.getCurrentPosition.mock.calls.map((c) => c[2])).toEqual([PRECISE, COARSE].slice(0, calls))
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled()
  })
})

describe('browser path', () => {
  it('a permission prompt left unanswered ends in a time-out, then the lower-accuracy try, both bounded', async () => {
    vi.useFakeTimers()
    try {
      const geolocation = fakeBrowser()
      // The prompt never closes: the browser calls neither callback.
      geolocation.getCurrentPosition.mockImplementation(() => undefined)
      runInBrowser(geolocation)
      // The catch is attached before the clock moves, so the later rejection is never left
      // unhandled.
      const outcome = getDevicePositionWithFallback().catch((e: { code: number; reason?: string }) => e)
      // The call is ended one second after its own timeout option: at 15999 ms there is still one
      // browser call, and the next millisecond, 16000, starts the second. The async form of the
      // timer also lets promise steps run in between.
      await vi.advanceTimersByTimeAsync(15000 + 999)
      expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(2)
      // The second try gets the same extra second, 21000 ms in all, after which its time-out is
      // the answer.
      await vi.advanceTimersByTimeAsync(20000 + 1000)
      expect(await outcome).toMatchObject({ code: 3, reason: 'timeout' })
    } finally {
      // Runs even when an expectation fails, or the fake clock would leak into the following
      // tests.
      vi.useRealTimers()
    }
  })

  it('without a geolocation service: code 2, not supported', async () => {
    runInBrowser(undefined)
    await expect(getDevicePosition()).rejects.toMatchObject({ code: 2, message: 'Geolocation is not supported.' })
    // The watch rejects its own promise here, so callers have to handle that besides passing an
    // on-error callback.
    await expect(watchDevicePosition({}, vi.fn())).rejects.toMatchObject({ code: 2, message: 'Geolocation is not supported.' })
  })

  it('hands the browser only its own options and passes its failure on unchanged', async () => {
    const geolocation = fakeBrowser()
    const own = { code: 2, message: 'Position unavailable', PERMISSION_DENIED: 1 }
    geolocation.getCurrentPosition.mockImplementation((_ok: PositionCallback, fail: (e: unknown) => void) => fail(own))
    runInBrowser(geolocation)
    // The two interval options are of use only to the plugin and must not reach the browser.
    const error = await getDevicePosition({ enableHighAccuracy: true, timeout: 5, maximumAge: 1, interval: 9, minimumUpdateInterval: 3 }).catch((e: unknown) => e)
    // Identity, not mere likeness: the browser's error is handed on without being wrapped in a
    // LocationError.
    expect(error).toBe(own)
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 5, maximumAge: 1 })
  })

  it("a watch's failures reach on-error as the browser's own errors; clearing stops the browser's watch", async () => {
    const geolocation = fakeBrowser()
    runInBrowser(geolocation)
    const onPosition = vi.fn()
    const onError = vi.fn()
    const handle = await watchDevicePosition({ enableHighAccuracy: true }, onPosition, onError)
    expect(handle).toEqual({ platform: 'web', id: 7 })
    // Takes the callbacks that were registered with the browser, so the test can deliver a
    // position and a failure itself.
    const [ok, fail] = geolocation.watchPosition.mock.calls[0] as [PositionCallback, (e: unknown) => void]
    ok(browserPosition(1, 2, 3))
    const own = { code: 3, message: 'Timeout expired' }
    fail(own)
    expect(onPosition).toHaveBeenCalledWith({ lat: 1, lng: 2, accuracy: 3 })
    expect(onError.mock.calls[0][0]).toBe(own)
    // The platform in the handle decides which side is told to stop, so the handle must be passed
    // back as it was received.
    await clearDevicePositionWatch(handle)
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7)
  })
})

describe('native watch', () => {
  it('runs the permission step, converts positions and failures, and clears through the plugin', async () => {
    runNatively()
    const onPosition = vi.fn()
    const onError = vi.fn()
    const handle = await watchDevicePosition({ enableHighAccuracy: true, interval: 20000 }, onPosition, onError)
    expect(handle).toEqual({ platform: 'native', id: 'watch-1' })
    expect(plugin.checkPermissions).toHaveBeenCalledTimes(1)
    // On the phone the interval is kept, unlike in the browser.
    expect(plugin.watchPosition.mock.calls[0][0]).toEqual({ enableHighAccuracy: true, interval: 20000 })
    // The plugin has one callback for both outcomes: a position, or null with an error as the
    // second argument.
    const callback = plugin.watchPosition.mock.calls[0][1] as (p: unknown, e?: unknown) => void
    callback(pluginPosition(35.7, 51.4, 9))
    callback(null, failure('OS-PLUG-GLOC-0009', 'off'))
    // Exactly one call, so the null that comes with the failure must not be reported as a
    // position.
    expect(onPosition).toHaveBeenCalledExactlyOnceWith({ lat: 35.7, lng: 51.4, accuracy: 9 })
    expect(onError.mock.calls[0][0]).toMatchObject({ code: 2, reason: 'location_services_disabled', nativeCode: 'OS-PLUG-GLOC-0009' })
    await clearDevicePositionWatch(handle)
    // The plugin expects the id inside an object, whereas the browser takes the bare number.
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' })
  })

  it('a refused permission fails the call and starts no watch', async () => {
    runNatively()
    plugin.checkPermissions.mockResolvedValue(PROMPT)
    // The status is still undecided after asking, for example when no choice was made; anything
    // short of granted ends the call with code 1.
    plugin.requestPermissions.mockResolvedValue(PROMPT)
    await expect(watchDevicePosition({}, vi.fn())).rejects.toMatchObject({ code: 1, reason: 'permission_denied' })
    expect(plugin.watchPosition).not.toHaveBeenCalled()
  })
})
