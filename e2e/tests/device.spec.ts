// The device services in a real browser: geolocation, toasts in place of notifications, the screen wake lock.
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import type { HarnessFailure, HarnessWindow } from '../harness/src/api'

/**
 * Waits for the ready mark because the tests read `window.harness` right after this returns.
 */
async function openHarness(page: Page) {
  await page.goto('/__harness/')
  await expect(page.locator('body')).toHaveAttribute('data-harness-ready', 'true')
}

const TEHRAN = { latitude: 35.7002, longitude: 51.3381, accuracy: 12 }

test.describe('location, permission granted', () => {
  test.use({ geolocation: TEHRAN, permissions: ['geolocation'] })

  test('a reading, the reading with fall-back and a watch give the position', async ({ page, context }) => {
    await openHarness(page)
    // The service renames the browser's fields: latitude 35.7002 comes back as `lat`, longitude
    // 51.3381 as `lng`.
    const expected = { lat: TEHRAN.latitude, lng: TEHRAN.longitude, accuracy: TEHRAN.accuracy }
    // One reading per evaluation: Chromium's emulated position does not answer a request made in the
    // same breath as the previous answer.
    const sources = await page.evaluate(() => {
      const { location } = (window as unknown as HarnessWindow).harness
      return { available: location.isDeviceLocationAvailable(), native: location.isNativeLocationPlatform() }
    })
    expect(sources).toEqual({ available: true, native: false })
    const single = await page.evaluate(() =>
      (window as unknown as HarnessWindow).harness.location.getDevicePosition({ enableHighAccuracy: true, timeout: 5000 }),
    )
    expect(single).toEqual(expected)
    const withFallback = await page.evaluate(() =>
      (window as unknown as HarnessWindow).harness.location.getDevicePositionWithFallback(),
    )
    expect(withFallback).toEqual(expected)

    await page.evaluate(async () => {
      const { location } = (window as unknown as HarnessWindow).harness
      const seen: unknown[] = []
      const handle = await location.watchDevicePosition({ enableHighAccuracy: true }, (p) => seen.push(p))
      // The live array and the handle stay on `window`, because evaluate hands back only
      // serialized copies; later evaluations read the same array the watch callback pushes to.
      Object.assign(window, { watchSeen: seen, watchHandle: handle })
    })
    // The first reading must be in before the position moves, or the next check could not tell a
    // starting position from an update.
    await expect.poll(() => page.evaluate(() => (window as unknown as { watchSeen: unknown[] }).watchSeen.length)).toBe(1)
    await context.setGeolocation({ latitude: 35.8, longitude: 51.4, accuracy: 30 })
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { watchSeen: unknown[] }).watchSeen.at(-1)))
      .toEqual({ lat: 35.8, lng: 51.4, accuracy: 30 })
    const handle = await page.evaluate(async () => {
      const w = window as unknown as HarnessWindow & { watchHandle: { platform: 'web' | 'native'; id: number }; watchSeen: unknown[] }
      await w.harness.location.clearDevicePositionWatch(w.watchHandle)
      return w.watchHandle
    })
    expect(handle.platform).toBe('web')
    // Counted after the watch is cleared, so the move to 36, 52 has to leave this number as it is.
    // An absence cannot be polled for, hence the fixed 300 ms wait.
    const countAfterClear = await page.evaluate(() => (window as unknown as { watchSeen: unknown[] }).watchSeen.length)
    await context.setGeolocation({ latitude: 36, longitude: 52, accuracy: 5 })
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { watchSeen: unknown[] }).watchSeen.length)).toBe(countAfterClear)
  })
})

test('location refused: code 1 from the browser itself, on a reading, the fall-back and a watch', async ({ page, context }) => {
  // Without a granted permission the headless browser refuses the request, so the error is its own
  // and not a made-up one.
  await context.clearPermissions()
  await openHarness(page)
  const failures = await page.evaluate(async () => {
    const { location } = (window as unknown as HarnessWindow).harness
    // Flattened inside the page: the class of the error would be lost on the way out of evaluate,
    // so the instanceof check has to run here.
    const plain = (e: HarnessFailure) => ({ code: e.code, reason: e.reason, browserError: e instanceof GeolocationPositionError })
    // A reading that succeeds becomes null, which then fails the comparison with `refused`.
    const caught = (p: Promise<unknown>) => p.then(() => null, plain)
    const fromWatch = new Promise<ReturnType<typeof plain>>((resolve) => {
      // The watch reports its refusal through the error callback, so that callback is what settles
      // the promise.
      void location.watchDevicePosition({}, () => undefined, (e) => resolve(plain(e)))
    })
    return {
      single: await caught(location.getDevicePosition({ timeout: 5000 })),
      withFallback: await caught(location.getDevicePositionWithFallback()),
      watch: await fromWatch,
    }
  })
  const refused = { code: 1, reason: undefined, browserError: true }
  expect(failures).toEqual({ single: refused, withFallback: refused, watch: refused })
})

// The cases fix which text wins and which level is shown: toastMessage goes before body, the title
// stands in when there is no body, and the unknown level 'danger' falls back to 'info'.
test('notify in the browser shows a toast of its level and never a system notification', async ({ page }) => {
  await openHarness(page)
  const cases = [
    { options: { level: 'success', title: 'سفر', body: 'راننده پیدا شد' }, shown: 'success', text: 'راننده پیدا شد' },
    { options: { level: 'warning', title: 'فقط عنوان' }, shown: 'warning', text: 'فقط عنوان' },
    { options: { level: 'danger', body: 'سطح ناشناخته', toastMessage: 'متن پیام' }, shown: 'info', text: 'متن پیام' },
  ]
  for (const { options, shown, text } of cases) {
    const scheduled = await page.evaluate((o) => (window as unknown as HarnessWindow).harness.notify(o), options)
    // False means that no system notification was scheduled; the toast alone carries the message.
    expect(scheduled).toBe(false)
    await expect(page.locator(`.toast--${shown}`, { hasText: text })).toBeVisible()
  }
  // A nativeOnly call must add no toast in the browser. The count is taken just before it and
  // compared 200 ms later, which relies on the earlier toasts still being up.
  const toasts = await page.locator('.toast').count()
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).harness.notify({ body: 'فقط روی گوشی', nativeOnly: true }))).toBe(false)
  await page.waitForTimeout(200)
  await expect(page.locator('.toast')).toHaveCount(toasts)
})

test.describe('screen wake lock', () => {
  test.beforeEach(async ({ page }) => {
    // Playwright keeps every page visible: the page's visibility is played here, the browser's lock is real.
    await page.addInitScript(() => {
      let visibility: DocumentVisibilityState = 'visible'
      // Defined on the document object itself, these getters hide the browser's own ones, so page
      // code reads the played value.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility !== 'visible' })
      const locks: WakeLockSentinel[] = []
      // Bound to its owner because the native method throws when it is called without the WakeLock
      // object as `this`.
      const request = navigator.wakeLock.request.bind(navigator.wakeLock)
      // Passes the request on to the browser and keeps the granted lock. A refused request rejects
      // before the push, so `locks` counts grants only.
      navigator.wakeLock.request = async (type) => {
        const lock = await request(type)
        locks.push(lock)
        return lock
      }
      Object.assign(window, {
        locks,
        setVisibility(next: DocumentVisibilityState) {
          // The value changes before the event goes out, since listeners read visibilityState
          // while handling it.
          visibility = next
          document.dispatchEvent(new Event('visibilitychange'))
        },
      })
    })
  })

  type LockWindow = HarnessWindow & { locks: WakeLockSentinel[]; setVisibility(next: DocumentVisibilityState): void }
  // Joins what the service believes with what the browser granted: `requests` counts locks ever
  // granted, `held` those not yet released. A lock leaked by the service would show as held 1
  // while isActive is false.
  const lockState = (page: Page) =>
    page.evaluate(() => {
      const w = window as unknown as LockWindow
      return { ...w.harness.keepAwake.state(), requests: w.locks.length, held: w.locks.filter((l) => !l.released).length }
    })

  test('the lock is taken again after the page is hidden and shown', async ({ page }) => {
    await openHarness(page)
    expect(await page.evaluate(() => (window as unknown as LockWindow).harness.keepAwake.enable(0))).toBe(true)
    expect(await lockState(page)).toEqual({ isSupported: true, isActive: true, requests: 1, held: 1 })

    // Hiding the page: the browser lets the lock go.
    await page.evaluate(async () => {
      const w = window as unknown as LockWindow
      w.setVisibility('hidden')
      // The real page never becomes hidden, so the browser would keep the lock; releasing the
      // sentinel by hand plays that part.
      await w.locks[0].release()
    })
    await expect.poll(() => lockState(page)).toEqual({ isSupported: true, isActive: false, requests: 1, held: 0 })

    await page.evaluate(() => (window as unknown as LockWindow).setVisibility('visible'))
    // Two grants with one held: the released lock is not reusable, so coming back takes a new one.
    await expect.poll(() => lockState(page)).toEqual({ isSupported: true, isActive: true, requests: 2, held: 1 })
  })

  test('two screens share one lock; it goes with the last of them', async ({ page }) => {
    await openHarness(page)
    await page.evaluate(async () => {
      const { keepAwake } = (window as unknown as LockWindow).harness
      // Both screens ask at the same moment, so the second call arrives while the first request
      // may still be pending; requests 1 below shows they share it. Dropping screen 0 then leaves
      // screen 1 holding the lock.
      await Promise.all([keepAwake.enable(0), keepAwake.enable(1)])
      await keepAwake.disable(0)
    })
    expect(await lockState(page)).toEqual({ isSupported: true, isActive: true, requests: 1, held: 1 })
    await page.evaluate(() => (window as unknown as LockWindow).harness.keepAwake.disable(1))
    expect(await lockState(page)).toEqual({ isSupported: true, isActive: false, requests: 1, held: 0 })
  })
})
