// The rider's map screen: picking origin and destination, the saves they make, search, cities, GPS
// and the overview restored after a reload.
import type { Page } from '@playwright/test'
import { allowConsole, test, expect } from '../support/fixtures'

/**
 * The position given to the browser in the GPS tests. The map's opening centre without a usable
 * fix is slightly different, which lets a test tell the two apart.
 */
const AZADI = { lat: 35.6997, lng: 51.3379 }

/**
 * Returns once the canvas reports that it is ready. Call it before `drag` or `centreOf`, which
 * both work on that canvas.
 */
async function openTripMap(page: Page) {
  await page.goto('/application/trip')
  await expect(page.getByTestId('trip-map-canvas')).toHaveAttribute('data-ready', 'true')
}

/**
 * Splits a value such as "35.7002,51.3381" into numbers. A missing attribute gives lat 0 and an
 * undefined lng instead of an error.
 */
const centreOf = async (page: Page) => {
  const text = (await page.getByTestId('trip-map-canvas').getAttribute('data-center')) ?? ''
  const [lat, lng] = text.split(',').map(Number)
  return { lat, lng }
}

/** Drags the map by (dx, dy) and waits for the address of the new centre. */
async function drag(page: Page, dx: number, dy: number) {
  const map = page.getByTestId('trip-map-canvas')
  // Read before the mouse moves, because the wait below needs the old centre to compare with.
  const before = await map.getAttribute('data-center')
  const box = (await map.boundingBox())!
  await page.mouse.move(box.x + 195, box.y + 250)
  await page.mouse.down()
  // Several steps send intermediate mouse moves, so the map sees a drag and not a single jump.
  await page.mouse.move(box.x + 195 + dx, box.y + 250 + dy, { steps: 6 })
  await page.mouse.up()
  // First the centre must change, then the movement must end. Checking only for rest could pass
  // before the map had started to move. A drag of (0, 0) would time out here.
  await expect(map).not.toHaveAttribute('data-center', before ?? '')
  await expect(map).not.toHaveAttribute('data-moving', 'true')
}

test.beforeEach(async ({ page, api }) => {
  // `drag` presses at x = 195, half of this width, so a narrower viewport would shift or lose its
  // starting point.
  await page.setViewportSize({ width: 390, height: 844 })
  await api.signIn(page, 'USER')
})

test('origin and destination picked by dragging are saved as drafts, and a reload restores the overview', async ({ page, api }) => {
  // Permission and position are set before the page opens, because the map asks for the position
  // while opening.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: AZADI.lat, longitude: AZADI.lng, accuracy: 25 })
  await openTripMap(page)
  // Opened without a trip: the phone's position is the first guess of the origin.
  await expect(page.getByTestId('trip-address')).toHaveText('تهران، میدان آزادی')
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-pick-mode', 'origin')

  await drag(page, -60, -40)
  // The centre under the pin is the picked point, so it is kept here to compare with the saved
  // body and, after the reload, with the markers.
  const origin = await centreOf(page)
  await expect(page.getByTestId('trip-address')).toHaveText(/تهران، خیابان \d+/)
  const originAddress = await page.getByTestId('trip-address').textContent()
  // Cleared so that the first logged save is the one made by the confirm button.
  await api.clearLog()
  await page.getByTestId('trip-confirm').click()
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-pick-mode', 'destination')
  const [first] = await api.log('/trips/save')
  // The first save has neither a trip id nor a destination. Coordinates may differ by less than
  // 0.000005 degrees. `originFromGps` is false although the map opened on the GPS position,
  // because the pin was dragged away afterwards.
  expect(first.body).toEqual({
    origin: { lat: expect.closeTo(origin.lat, 5), lng: expect.closeTo(origin.lng, 5), address: originAddress, placeId: expect.stringMatching(/^rg-/) },
    originFromGps: false,
    vehicleType: 'CAR',
    vip: false,
  })
  await expect(page.getByTestId('trip-confirm')).toHaveText('تایید مقصد')
  await expect(page.getByTestId('progress-origin')).toHaveAttribute('data-done', 'true')

  await drag(page, 80, 120)
  const destination = await centreOf(page)
  await expect(page.getByTestId('trip-confirm')).toBeEnabled()
  await page.getByTestId('trip-confirm').click()
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-overview', 'true')
  const saves = await api.log('/trips/save')
  expect(saves).toHaveLength(2)
  // The second save names the trip by its id and repeats the origin unchanged, so the destination
  // is added to the same draft.
  expect(saves[1].body).toEqual({
    tripId: expect.any(Number),
    origin: (first.body as { origin: unknown }).origin,
    destination: { lat: expect.closeTo(destination.lat, 5), lng: expect.closeTo(destination.lng, 5), address: expect.any(String), placeId: expect.any(String) },
    originFromGps: false,
    vehicleType: 'CAR',
    vip: false,
  })

  const map = page.getByTestId('trip-map-canvas')
  // A first digit from 1 to 9 means that a route was drawn; "0" or an empty value fails.
  await expect(map).toHaveAttribute('data-route-length', /^[1-9]/)
  await expect(map.locator('[data-marker-key="chip-origin"]')).toHaveText('مبدا✎')
  await expect(map.locator('[data-marker-key="chip-destination"]')).toHaveText('مقصد✎')

  // A reload drops everything the page held in memory, so the overview has to be rebuilt from what
  // was stored.
  await page.reload()
  await expect(map).toHaveAttribute('data-ready', 'true')
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-overview', 'true')
  // Compared as exact text, so the coordinates must come through saving and loading without being
  // rounded.
  await expect(map.locator('[data-marker-key="point-origin"]')).toHaveAttribute('data-lat', String(origin.lat))
  await expect(map.locator('[data-marker-key="point-destination"]')).toHaveAttribute('data-lng', String(destination.lng))
  await expect(map.locator('[data-marker-key="chip-destination"]')).toBeVisible()
  await expect(page.getByTestId('trip-options')).toBeVisible()

  // A chip goes back to picking its point.
  await map.locator('[data-marker-key="chip-origin"]').click()
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-pick-mode', 'origin')
  // Going back to the origin must show the address that was confirmed, not a new one.
  await expect(page.getByTestId('trip-address')).toHaveText(originAddress!)
})

test('a destination the server did not save keeps the rider on the destination with the failure sentence', async ({ page, api }) => {
  allowConsole(page, /status of 500/, /Trip could not be saved/)
  // Without the permission there is no GPS fix to wait for, and the opening centre can be
  // confirmed as the origin at once.
  await page.context().clearPermissions()
  await openTripMap(page)
  await expect(page.getByTestId('trip-confirm')).toBeEnabled()
  await page.getByTestId('trip-confirm').click()
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-pick-mode', 'destination')
  await drag(page, 80, 120)
  await expect(page.getByTestId('trip-confirm')).toBeEnabled()

  // Set only after the origin has been saved, so the failure hits the destination's save. `times:
  // 1` lets the second confirm succeed.
  await api.fault({ path: '/trips/save', method: 'POST', status: 500, body: { success: false, message: 'Trip could not be saved' }, times: 1 })
  await page.getByTestId('trip-confirm').click()
  await expect(page.getByText('خطایی رخ داده است لطفا مجددا انتخاب نمایید')).toBeVisible()
  // These checks together show that the screen did not move on: still picking the destination, no
  // overview, no trip options and the same button text.
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-pick-mode', 'destination')
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-overview', 'false')
  await expect(page.getByTestId('trip-options')).toHaveCount(0)
  await expect(page.getByTestId('trip-confirm')).toHaveText('تایید مقصد')

  // Confirmed again once the server takes it: the overview opens on a trip that holds the destination.
  await page.getByTestId('trip-confirm').click()
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-overview', 'true')
  const saves = await api.log('/trips/save')
  // The last entry is taken because the log also holds the origin's save from earlier in the test.
  expect(saves.at(-1)?.body).toMatchObject({ destination: { lat: expect.any(Number), lng: expect.any(Number) } })
  await expect(page.getByTestId('trip-map-canvas').locator('[data-marker-key="chip-destination"]')).toBeVisible()
})

test('a late answer of the first geocoding loses to the newer one', async ({ page, api }) => {
  await page.context().clearPermissions()
  // Gives a delay but no status or body. The order of answers is reversed only if the second
  // request isn't held back too, so the test counts on the first request using this fault up.
  await api.fault({ path: '/map/reverse-geocode', method: 'POST', delay: 1500 })
  const isGeocode = (url: string) => url.endsWith('/map/reverse-geocode')
  // Registered before the page opens, because the first geocoding is sent during opening.
  const first = page.waitForRequest((r) => isGeocode(r.url()))
  await openTripMap(page)
  const slowRequest = await first
  // Both requests go to the same address, so the request object itself tells the newer answer from
  // the slow one.
  const newerAnswer = page.waitForResponse((r) => isGeocode(r.url()) && r.request() !== slowRequest)
  await drag(page, 90, 0)
  const newer = ((await (await newerAnswer).json()) as { message: { address: string } }).message.address
  expect(newer).toMatch(/تهران، خیابان \d+/)
  // The slow answer (for the opening centre) arrives after the newer one and must not replace it.
  await slowRequest.response()
  // Checked after the slow response has arrived; any earlier, the newer address would be there
  // whether or not late answers are dropped.
  await expect(page.getByTestId('trip-address')).toHaveText(newer)
  await expect(page.getByTestId('trip-confirm')).toBeEnabled()
})

test('a search result and a city bring their point under the pin', async ({ page, api }) => {
  await page.context().clearPermissions()
  await openTripMap(page)
  await page.getByTestId('trip-search').locator('input').fill('و')
  await page.getByTestId('trip-search').locator('input').fill('ونک')
  await page.getByTestId('trip-result').first().click()
  await expect(page.getByTestId('trip-search').locator('input')).toHaveValue('تهران، میدان ونک')
  await expect(page.getByTestId('trip-address')).toHaveText('تهران، میدان ونک')
  // One search only: the single letter and the chosen result's text are not searched.
  expect((await api.log('/map/search')).map((r) => r.query)).toEqual([
    { query: 'ونک', limit: '6', lang: 'fa', lat: expect.any(String), lng: expect.any(String) },
  ])
  await api.clearLog()
  await page.getByTestId('trip-confirm').click()
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-pick-mode', 'destination')
  // The saved origin carries the search result's own coordinates and its "pl-" id. A point named
  // by geocoding has an "rg-" id, so a later geocoding of the centre must not replace the chosen
  // place.
  expect((await api.log('/trips/save'))[0].body).toMatchObject({ origin: { lat: 35.7575, lng: 51.4098, address: 'تهران، میدان ونک', placeId: 'pl-vanak' } })

  await page.getByTestId('trip-city').click()
  await page.getByTestId('city-search').locator('input').fill('اصفهان')
  // Waits until the filter leaves one row, because clicking a locator that matches several
  // elements is an error.
  await expect(page.getByTestId('city-row')).toHaveCount(1)
  await page.getByTestId('city-row').click()
  const map = page.getByTestId('trip-map-canvas')
  await expect(map).toHaveAttribute('data-zoom', '12')
  await expect(map).toHaveAttribute('data-center', '32.6546,51.668')
  await expect(page.getByTestId('trip-city')).toHaveText('اصفهان')
})

test('on the raster fallback map, GPS: a fix of 6000 m is refused and a denied permission is warned', async ({ page, api }) => {
  allowConsole(page, /status of 404.*\/__sdk\/neshan\//)
  // Seeded before opening, since the choice between the map SDK and the raster fallback is made
  // while the page loads.
  await api.seed('mapSdk', { mode: '404' })
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: AZADI.lat, longitude: AZADI.lng, accuracy: 6000 })
  await openTripMap(page)
  await expect(page.getByTestId('trip-map-canvas')).toHaveAttribute('data-map-kind', 'raster')
  await expect(page.getByText('بارگذاری نقشه نشان ممکن نیست، نقشه جایگزین فعال شد.')).toBeVisible()
  await expect(page.getByText('موقعیت دریافتی دقیق نیست. لطفا دوباره تلاش کنید یا مبدا را دستی انتخاب کنید.')).toBeVisible()
  // The centre is still the default and not AZADI (35.6997, 51.3379), which proves that the 6000 m
  // fix was not applied.
  await expect(page.getByTestId('trip-map-canvas')).toHaveAttribute('data-center', '35.7002,51.3381')

  await page.context().clearPermissions()
  await page.evaluate(() => {
    // Calls the error callback at once with code 1, permission denied, so the outcome does not
    // depend on how the browser handles a cleared permission.
    navigator.geolocation.getCurrentPosition = (_ok, fail) =>
      fail?.({ code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
  })
  await page.getByTestId('trip-gps').click()
  await expect(page.getByText('دسترسی GPS غیرفعال است. لطفا دسترسی موقعیت را فعال کنید.')).toBeVisible()
})
