/*
 * Drives the driver's work screen in a real browser and checks each step from two sides: what the
 * page shows, and what the test server recorded on the vehicle channel, read back with `channel`.
 * Server behaviour is staged through the control API, so a reply or fault has to be seeded before
 * the step that triggers it. Tests about heartbeats and timeouts install the page clock before the
 * screen opens and then move it by hand. The server's record changes a moment after the page does,
 * so most reads of it are wrapped in `expect.poll`.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Control, allowConsole, SOCKET_CLOSING, WAKE_LOCK_REFUSED } from '../support/fixtures'

/**
 * The browser hands this out as its GPS reading. Reports sent from GPS must carry exactly these
 * numbers, and a dragged marker must differ from them.
 */
const TEHRAN = { latitude: 35.6997, longitude: 51.338 }
const VEHICLE = '7002' // the demo driver's one active vehicle

test.use({ geolocation: TEHRAN, permissions: ['geolocation'] })
// The tests move the clock on while the vehicle channel is open, and the server ends sessions under it.
test.beforeEach(({ page }) => allowConsole(page, WAKE_LOCK_REFUSED, SOCKET_CLOSING))

/**
 * The lists of events and connections only grow during a test, so the assertions count entries or
 * pick them by position. `presence` is the current state, looked up by vehicle id.
 */
interface ChannelRead {
  presence: { vehicleId: string; connected: boolean; online: boolean; latitude?: number; longitude?: number }[]
  events: { vehicleId: string; event: string; payload: { latitude?: number; longitude?: number } | null }[]
  connections: { vehicleId: string | null; socketId: string; accepted: boolean }[]
}

const channel = async (api: Control) => ((await api.seed('vehicleChannelRead', {})) as { result: ChannelRead }).result
/**
 * Keeps the recorded order: index 0 is the first announcement, index 1 the one after a drag,
 * `at(-1)` the latest. Each call reads the server again, so a poll has to call it inside its
 * callback.
 */
const eventsNamed = async (api: Control, name: string) => (await channel(api)).events.filter((e) => e.event === name)
const power = (page: Page) => page.getByTestId('power-button')
/**
 * A mode stays in force until another one is seeded for the same event: 'empty' is set once below
 * and covers four heartbeats before 'normal' ends it.
 */
const replies = (api: Control, event: string, mode: string, message?: string) =>
  api.seed('vehicleReplies', { vehicleId: VEHICLE, event, mode, message })

/** A fake wake lock that counts what it was asked for. */
async function recordWakeLock(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every document load, so the app finds the
  // fake from the start. A full reload would set both counters back to zero; route changes inside
  // the app keep them.
  await page.addInitScript(() => {
    const w = window as unknown as { __wake: { requested: number; released: number } }
    w.__wake = { requested: 0, released: 0 }
    const sentinel = () => {
      const s = {
        released: false,
        type: 'screen',
        async release() {
          // A second release of the same sentinel is not counted, so `released` is the number of
          // locks let go, not the number of calls.
          if (!s.released) w.__wake.released++
          s.released = true
        },
        // Empty listeners let the app subscribe without an exception. No release event is ever
        // fired from here.
        addEventListener() {},
        removeEventListener() {},
      }
      return s
    }
    // `navigator.wakeLock` is a read-only property, so a plain assignment would not replace it;
    // defining it on the object itself shadows the built-in one.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: { request: async () => (w.__wake.requested++, sentinel()) },
    })
  })
}

/**
 * Returns a copy of the counters as they are now; later changes need another call.
 */
const wake = (page: Page) => page.evaluate(() => (window as unknown as { __wake: { requested: number; released: number } }).__wake)

/** A route change made by the app itself. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the path goes in as
  // an argument. `page.goto` would load a new document and lose the open channel and the wake lock
  // counters, which these tests need to keep.
  await page.evaluate((to) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): unknown } } } } }).__vue_app__
    // The push is not awaited, so the helper may return before the route has changed. Callers wait
    // for the new URL or for an element to go.
    void app.config.globalProperties.$router.push(to)
  }, path)
}

async function openDriverMap(page: Page, api: Control): Promise<void> {
  await api.signIn(page, 'DRIVER')
  await page.goto('/application/driver/trip')
}

async function goOnline(page: Page): Promise<void> {
  // The button is a toggle: clicking it while online would take the driver offline. Waiting for
  // 'false' first makes sure the click goes the right way.
  await expect(power(page)).toHaveAttribute('data-online', 'false')
  await power(page).click()
  await expect(power(page)).toHaveAttribute('data-online', 'true')
}

/** Drags the vehicle's badge by an offset and answers the point the map reports for it. */
async function dragDriverMarker(page: Page): Promise<{ lat: number; lng: number }> {
  const marker = page.getByTestId('driver-marker')
  // The map flies to the vehicle first; grab the badge where it comes to rest.
  await expect(page.getByTestId('driver-map')).not.toHaveAttribute('data-moving', 'true')
  // `boundingBox` neither scrolls nor waits for the marker to settle, and the mouse works in
  // viewport coordinates, so the marker has to be at rest and on screen before it is measured.
  await expect(marker).toBeInViewport()
  const box = (await marker.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Moves 60 px right and 40 px up in six steps, so the map receives a run of move events as in a
  // real drag instead of one jump.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 - 40, { steps: 6 })
  await page.mouse.up()
  await expect(page.getByTestId('manual-position')).toHaveText('موقعیت دستی')
  return marker.evaluate((el) => ({ lat: Number(el.dataset.lat), lng: Number(el.dataset.lng) }))
}

test.describe('driver work screen', () => {
  test('one vehicle: going online, the dropped marker, back to GPS, switching routes and leaving', async ({ page, api }) => {
    // The wake lock fake and the clock must both be in place before the screen loads, because the
    // app takes its lock and starts its timers from then on.
    await recordWakeLock(page)
    await page.clock.install()
    await openDriverMap(page, api)

    // No picker: the channel connects for the one vehicle while still offline.
    await expect(power(page)).toHaveAttribute('data-online', 'false')
    // A count of zero also holds on a page that has not rendered yet. The power button was awaited
    // just before, so here it means that no picker is shown.
    await expect(page.getByTestId('vehicle-picker')).toHaveCount(0)
    await expect.poll(async () => (await channel(api)).presence.find((p) => p.vehicleId === VEHICLE)?.connected).toBe(true)
    // Compares the whole list, so a second connection or a rejected attempt would fail as well.
    expect((await channel(api)).connections).toEqual([expect.objectContaining({ vehicleId: 7002, accepted: true })])
    await expect(page.getByTestId('idle-heading')).toHaveText('لطفا برای پذیرش سفر آنلاین شوید')

    await goOnline(page)
    await expect(page.getByTestId('driver-map')).toHaveAttribute('data-map-kind', 'vector')
    const [online] = await eventsNamed(api, 'vehicle:online')
    expect(online.payload).toEqual({ latitude: TEHRAN.latitude, longitude: TEHRAN.longitude })
    await expect.poll(async () => (await eventsNamed(api, 'vehicle:heartbeat')).length).toBe(1)
    await expect(page.getByTestId('idle-heading')).toHaveText('در حال یافتن درخواست‌های سفر در نزدیکی شما')
    expect((await wake(page)).requested).toBeGreaterThan(0)

    const dropped = await dragDriverMarker(page)
    // The drop itself announces the vehicle again. Going online was the first `vehicle:online`, so
    // the drop's report is at index 1.
    await expect.poll(async () => (await eventsNamed(api, 'vehicle:online')).length).toBe(2)
    const silent = (await eventsNamed(api, 'vehicle:online'))[1]
    expect(silent.payload!.latitude).toBeCloseTo(dropped.lat, 5)
    expect(silent.payload!.longitude).toBeCloseTo(dropped.lng, 5)
    // Five digits above mean a difference below 0.000005 degrees from the marker. Four digits here
    // mean at least 0.00005 degrees away from the GPS point, which shows that the drag really
    // moved the vehicle.
    expect(silent.payload!.latitude).not.toBeCloseTo(TEHRAN.latitude, 4)
    await expect(page.getByText('موقعیت خودرو به‌روزرسانی شد.')).toBeVisible()

    await page.getByTestId('back-to-gps').click()
    // The report's time reads in Persian digits; the accuracy keeps the Western digits of the reading.
    await expect(page.getByTestId('gps-accuracy')).toHaveText(/^دقت GPS: \d+ متر$/)
    await expect(page.getByTestId('last-report')).toHaveText(/^آخرین ارسال: [۰-۹]{2}:[۰-۹]{2}$/)
    await expect(page.getByTestId('back-to-gps')).toHaveCount(0)
    await expect.poll(async () => (await eventsNamed(api, 'vehicle:online')).at(-1)?.payload?.latitude).toBe(TEHRAN.latitude)

    // The ride route shows the same screen on the same connection; with no trip it returns here.
    await navigateInApp(page, '/application/driver/ride')
    await expect(page).toHaveURL(/\/application\/driver\/trip$/)
    await expect(page.getByText('سفر فعالی برای شما ثبت نشده است.')).toBeVisible()
    await expect(power(page)).toHaveAttribute('data-online', 'true')
    // Still one connection: changing between the two routes must not reconnect.
    expect((await channel(api)).connections).toHaveLength(1)

    // Leaving while online closes the channel without vehicle:offline and lets the screen sleep.
    const beats = (await eventsNamed(api, 'vehicle:heartbeat')).length
    await navigateInApp(page, '/driver/dashboard')
    await expect(page.getByTestId('driver-work')).toHaveCount(0)
    await expect.poll(async () => (await channel(api)).presence.find((p) => p.vehicleId === VEHICLE)?.connected).toBe(false)
    await expect.poll(async () => (await wake(page)).released).toBeGreaterThan(0)
    // Heartbeats go out every 15 s, so 31 s covers two of them. A timer left running after the
    // screen closed would raise the count above `beats`.
    await page.clock.runFor(31_000)
    expect(await eventsNamed(api, 'vehicle:offline')).toHaveLength(0)
    expect((await eventsNamed(api, 'vehicle:heartbeat')).length).toBe(beats)

    await navigateInApp(page, '/application/driver/trip')
    // Coming back does not restore the online state: the driver starts offline on a second
    // connection.
    await expect(power(page)).toHaveAttribute('data-online', 'false')
    await expect.poll(async () => (await channel(api)).connections.length).toBe(2)
  })

  test('unanswered heartbeats turn the button red and a confirmed beat turns it green', async ({ page, api }) => {
    await page.clock.install()
    // Seeded before the screen opens, so even the first heartbeat, sent on going online, gets the
    // empty reply.
    await replies(api, 'vehicle:heartbeat', 'empty')
    await openDriverMap(page, api)
    await goOnline(page)
    await expect.poll(async () => (await eventsNamed(api, 'vehicle:heartbeat')).length).toBe(1)
    // Set only after going online, so the first announcement is accepted and just the later,
    // automatic one is refused.
    await replies(api, 'vehicle:online', 'refuse', 'Vehicle is busy')

    // Beat 1 went out on going online; each further 15 s adds one, giving 2 and then 3. Polling
    // between the steps gives the real network exchange time to finish before the clock moves
    // again.
    for (const beat of [2, 3]) {
      await page.clock.runFor(15_000)
      await expect.poll(async () => (await eventsNamed(api, 'vehicle:heartbeat')).length).toBe(beat)
    }
    await expect(power(page)).toHaveAttribute('data-online', 'false')
    // The silent re-announcement was refused: it stays red and says nothing.
    await expect.poll(async () => (await eventsNamed(api, 'vehicle:online')).length).toBe(2)
    // Beats must go on while the button is red, since a later confirmed one is the way back to
    // green.
    await page.clock.runFor(15_000)
    await expect.poll(async () => (await eventsNamed(api, 'vehicle:heartbeat')).length).toBe(4)
    await expect(power(page)).toHaveAttribute('data-online', 'false')
    await expect(page.getByText('Vehicle is busy')).toHaveCount(0)

    await replies(api, 'vehicle:heartbeat', 'normal')
    await page.clock.runFor(15_000)
    await expect(power(page)).toHaveAttribute('data-online', 'true')
  })

  test('without the vector map the raster map takes over, with the same power and drag', async ({ page, api }) => {
    allowConsole(page, /status of 404.*\/__sdk\/neshan\//)
    // Has to be set before the page opens, because the map's script is requested while the screen
    // loads.
    await api.seed('mapSdk', { mode: '404' })
    await openDriverMap(page, api)
    await goOnline(page)
    await expect(page.getByText('بارگذاری نقشه نشان ممکن نیست، نقشه جایگزین فعال شد.')).toBeVisible()
    await expect(page.getByTestId('driver-map')).toHaveAttribute('data-map-kind', 'raster')
    const dropped = await dragDriverMarker(page)
    await expect.poll(async () => (await eventsNamed(api, 'vehicle:online')).length).toBe(2)
    const silent = (await eventsNamed(api, 'vehicle:online'))[1]
    expect(silent.payload!.latitude).toBeCloseTo(dropped.lat, 5)
    expect(silent.payload!.longitude).toBeCloseTo(dropped.lng, 5)
  })

  test('several vehicles, none, and a failed load', async ({ page, api }) => {
    allowConsole(page, /status of 500.*\/api\/driver\/vehicles\/active/, '{data: Object, message: boom, status: 500}')
    // The ids and the year are plain numbers here, and the picker must show them in Persian
    // digits: 12 becomes ۱۲ and 1400 becomes ۱۴۰۰.
    const vehicle = (id: number, name: string) => ({ id, plate: `پلاک-${id}`, color: 'مشکی', manufactureYear: 1400, vehicleModel: { name } })
    await api.seed('activeVehicles', { role: 'DRIVER', vehicles: [vehicle(11, 'سمند'), vehicle(12, 'پراید')] })
    await openDriverMap(page, api)
    await expect(page.getByTestId('vehicle-picker')).toContainText('با کدام خودرو سفر می‌کنید؟')
    await expect(page.getByTestId('picker-vehicle-12')).toContainText('پلاک پلاک-۱۲ | مشکی | مدل ۱۴۰۰')
    await expect(power(page)).toHaveCount(0)
    await page.getByTestId('picker-vehicle-12').click()
    await expect(power(page)).toBeVisible()
    // The list holds only 12, so no channel was opened while the choice was still pending.
    await expect.poll(async () => (await channel(api)).connections.map((c) => c.vehicleId)).toEqual([12])

    await api.seed('activeVehicles', { role: 'DRIVER', vehicles: [] })
    await page.reload()
    await expect(page.getByTestId('vehicles-none')).toContainText('خودروی فعالی ندارید')

    // The garage's inactive vehicle is no choice for work.
    await api.seed('garage', { role: 'DRIVER', stage: 'rich' })
    await page.reload()
    // The two active vehicles are awaited first; only then does the missing 502 say something
    // about the filter and not about a list still loading.
    await expect(page.getByTestId('picker-vehicle-503')).toBeVisible()
    await expect(page.getByTestId('picker-vehicle-501')).toBeVisible()
    await expect(page.getByTestId('picker-vehicle-502')).toHaveCount(0)

    await api.seed('activeVehicles', { role: 'DRIVER', vehicles: [vehicle(11, 'سمند')] })
    // The fault answers the read made on reload but not the retry. With a single vehicle seeded,
    // the retry leads straight to the power button without a picker.
    await api.fault({ path: '/driver/vehicles/active', status: 500, body: { success: false, statusCode: 500, message: 'boom' } })
    await page.reload()
    await expect(page.getByTestId('vehicles-error')).toContainText('دریافت خودروهای فعال انجام نشد.')
    await page.getByTestId('vehicles-retry').click()
    await expect(power(page)).toBeVisible()
  })

  test('the server ending the vehicle session, and a session never confirmed', async ({ page, api }) => {
    await page.clock.install()
    await openDriverMap(page, api)
    await goOnline(page)
    // An empty payload has no message, so the screen falls back to its own text. The second error
    // below carries a message, which is shown as it came.
    await api.emit({ namespace: '/vehicles', event: 'vehicle:error', payload: {}, role: 'DRIVER' })
    await expect(page.getByText('اتصال راننده در دسترس نیست.')).toBeVisible()
    await expect(power(page)).toHaveAttribute('data-online', 'false')

    await goOnline(page)
    await api.emit({ namespace: '/vehicles', event: 'vehicle:error', payload: { message: 'خودرو مسدود شد' }, role: 'DRIVER' })
    await expect(page.getByText('خودرو مسدود شد')).toBeVisible()
    await expect(power(page)).toHaveAttribute('data-online', 'false')
    expect(await eventsNamed(api, 'vehicle:offline')).toHaveLength(0)

    await replies(api, 'vehicle:connected', 'withhold-connected')
    // The ended sessions have already left connections in the list, so the new attempt is measured
    // against the count at this point.
    const before = (await channel(api)).connections.length
    await power(page).click()
    // The new connection must be seen before the clock moves; otherwise the 12 s could pass before
    // the wait for confirmation has begun.
    await expect.poll(async () => (await channel(api)).connections.length).toBe(before + 1)
    await page.clock.runFor(12_000)
    await expect(page.getByText(/اتصال خودرو تایید نشد/)).toBeVisible()
    await expect(power(page)).toHaveAttribute('data-online', 'false')
  })
})

// Going online and then offline at once stacks the toasts of both actions, the fullest case on a
// narrow screen.
test('on a 390 px phone the toasts of going online and offline leave the power and home buttons free', async ({ page, api }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openDriverMap(page, api)
  await goOnline(page)
  await power(page).click()
  await expect(power(page)).toHaveAttribute('data-online', 'false')
  await expect(page.locator('.toast').first()).toBeVisible()
  expect(await page.locator('.toast').count()).toBeLessThanOrEqual(2)
  for (const control of [power(page), page.getByRole('link', { name: 'بازگشت به خانه' })]) {
    // Asks the browser which element is on top at the control's centre. A toast lying there is
    // neither inside the control nor around it, so the answer is false; a centre outside the
    // viewport gives null and also false.
    const free = await control.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return Boolean(top && (el.contains(top) || top.contains(el)))
    })
    expect(free).toBe(true)
  }
})
