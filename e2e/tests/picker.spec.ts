// The point picker in a real browser: the map, search, the city list and GPS, with the vector map shown
// and with its SDK blocked.
import type { Page } from '@playwright/test'
import { test, expect, allowConsole } from '../support/fixtures'

/**
 * The search result and the city that both picking tests choose. Confirmed points are compared
 * with these numbers exactly, so they have to equal what the test server answers for the two
 * names.
 */
const VANAK = { lat: 35.7575, lng: 51.4098, address: 'تهران، میدان ونک' }
const MASHHAD = { lat: 36.2605, lng: 59.6168 }

async function openPicker(page: Page, query = '') {
  await page.goto(`/__harness/picker.html${query}`)
  await expect(page.getByTestId('neshan-picker')).toBeVisible()
}

/**
 * Reads the list that the harness page keeps on its window, one entry per call, each entry being
 * the arguments of that call. The list grows through a whole test, and its first argument tells
 * leaving with the point (true) from a plain confirmation (false).
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as { pickerEvents: unknown[][] }).pickerEvents)

async function searchAndPick(page: Page, text: string) {
  await page.getByTestId('picker-search').locator('input').fill(text)
  await page.getByTestId('picker-result').first().click()
}

/**
 * The wait for a single row comes before the click because a click on a locator that matches
 * several rows fails. The last check holds the caller until the picker itself shows the new city.
 */
async function chooseCity(page: Page, name: string) {
  await page.getByTestId('picker-city').click()
  await page.getByTestId('city-search').locator('input').fill(name)
  await expect(page.getByTestId('city-row')).toHaveCount(1)
  await page.getByTestId('city-row').click()
  await expect(page.getByTestId('picker-city')).toHaveText(name)
}

/**
 * The count is the total number of events expected after this click, not the number it adds: the
 * third confirmation of a test passes 3 and gets entry 2. The poll is for the exact length, so a
 * click that reported twice would not settle on it.
 */
async function confirm(page: Page, count: number) {
  await expect(page.getByTestId('picker-confirm')).toBeEnabled()
  await page.getByTestId('picker-confirm').click()
  await expect.poll(async () => (await events(page)).length).toBe(count)
  return (await events(page))[count - 1]
}

test.beforeEach(async ({ page, api }) => {
  await api.signIn(page, 'USER')
  await page.setViewportSize({ width: 390, height: 844 })
})

test('on the vector map: a drag, a search result, a city and GPS each give the point to confirm', async ({ page, api }) => {
  allowConsole(page, /ERR_FAILED.*\/__tiles\//)
  // Tiles blocked: the picker works without pictures of the ground.
  await page.route('**/__tiles/**', (route) => route.abort())
  // Permission and position are both set before the page opens, though GPS is pressed last; the
  // drag, the search and the city must give their own points regardless of it.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 35.7448, longitude: 51.3753, accuracy: 30 })
  // The title is percent-encoded markup and decodes to a bold tag around the word, which lets the
  // chip check below tell text from rendered HTML.
  await openPicker(page, '?latitude=35.7&longitude=51.4&title=%3Cb%3Eخانه%3C/b%3E&addressId=12&details=طبقه۲')
  const map = page.getByTestId('picker-map')
  // The map has to report itself ready before its box is measured and dragged.
  await expect(map).toHaveAttribute('data-ready', 'true')
  await expect(map).toHaveAttribute('data-center', '35.7,51.4')
  // The chip's title is text, never markup.
  await expect(map.locator('[data-chip]')).toHaveText('<b>خانه</b>')
  await expect(page.getByTestId('picker-confirm')).toBeDisabled()

  // The drag goes 50 px left and 40 px up, in five steps so that the map receives moves between
  // press and release. The point it ends on depends on the map's scale, so the address is matched
  // by a pattern, not by a fixed street number.
  const box = (await map.boundingBox())!
  await page.mouse.move(box.x + 200, box.y + 200)
  await page.mouse.down()
  await page.mouse.move(box.x + 150, box.y + 160, { steps: 5 })
  await page.mouse.up()
  await expect(page.getByTestId('picker-address')).toHaveText(/تهران، خیابان \d+/)
  const dragged = await confirm(page, 1)
  // With an initial point there are nine arguments: the leave flag, latitude, longitude and
  // address at 0 to 3, then five more. Here the last three are the address id, title and details
  // from the query string, handed back unchanged.
  expect(dragged).toHaveLength(9)
  expect(dragged.slice(0, 1)).toEqual([false])
  expect(dragged.slice(4)).toEqual(['تهران', 'تهران', '12', '<b>خانه</b>', 'طبقه۲'])

  // A result confirmed before its flight ends gives the result's own address.
  await searchAndPick(page, 'ونک')
  const searched = await confirm(page, 2)
  expect(searched.slice(0, 4)).toEqual([false, VANAK.lat, VANAK.lng, VANAK.address])

  await chooseCity(page, 'مشهد')
  await expect(map).toHaveAttribute('data-center', `${MASHHAD.lat},${MASHHAD.lng}`)
  await expect(map).toHaveAttribute('data-zoom', '12')
  const city = await confirm(page, 3)
  expect(city.slice(0, 3)).toEqual([false, MASHHAD.lat, MASHHAD.lng])

  await page.getByTestId('picker-gps').click()
  await expect(map).toHaveAttribute('data-center', '35.7448,51.3753')
  await expect(page.getByTestId('picker-address')).toHaveText('تهران، برج میلاد')
  await expect(map.locator('[data-marker-key="origin"]')).toHaveAttribute('data-lat', '35.7448')
  const located = await confirm(page, 4)
  expect(located.slice(0, 4)).toEqual([false, 35.7448, 51.3753, 'تهران، برج میلاد'])
  // The reverse geocoding of the fix asked for Persian.
  const asked = await api.log('/map/reverse-geocode')
  // Comparing the serialized bodies makes the order of the keys count and lets no extra field
  // through. One matching request among those logged is enough.
  expect(asked.some((r) => JSON.stringify(r.body) === JSON.stringify({ lat: 35.7448, lng: 51.3753, lang: 'fa' }))).toBe(true)

  // The back button leaves with the point.
  await page.getByTestId('picker-back').click()
  await expect.poll(async () => (await events(page)).length).toBe(5)
  expect((await events(page))[4][0]).toBe(true)
})

test('with the SDK blocked there is no map, and search, the city list and GPS still pick', async ({ page, api }) => {
  allowConsole(page, /status of 404.*\/__sdk\/neshan\//)
  // Seeded before the page opens, since the page asks for the SDK while loading.
  await api.seed('mapSdk', { mode: '404' })
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 35.8044, longitude: 51.4338, accuracy: 12 })
  await openPicker(page)
  await expect(page.getByTestId('picker-no-map')).toBeVisible()
  // The pattern needs at least one character, so the check passes when the attribute is absent or
  // empty: no kind of map was set up.
  await expect(page.getByTestId('picker-map')).not.toHaveAttribute('data-map-kind', /./)

  // A leave button without a point and without a map has nothing to give.
  await page.getByTestId('picker-home').click()
  await expect(page.getByText('لطفا یک نقطه روی نقشه انتخاب کنید')).toBeVisible()
  // A single read is enough because the warning above is already visible, so the click has been
  // handled.
  expect(await events(page)).toEqual([])

  await searchAndPick(page, 'ونک')
  const searched = await confirm(page, 1)
  // No initial point: six arguments.
  expect(searched).toEqual([false, VANAK.lat, VANAK.lng, VANAK.address, '', 'تهران'])

  await chooseCity(page, 'مشهد')
  const city = await confirm(page, 2)
  expect(city.slice(0, 3)).toEqual([false, MASHHAD.lat, MASHHAD.lng])
  // Without a map the city name still arrives as the sixth argument, and it follows the chosen
  // city instead of staying at the one the search gave.
  expect(city[5]).toBe('مشهد')

  await page.getByTestId('picker-gps').click()
  await expect(page.getByTestId('picker-address')).toHaveText('تهران، میدان تجریش')
  const located = await confirm(page, 3)
  expect(located.slice(0, 4)).toEqual([false, 35.8044, 51.4338, 'تهران، میدان تجریش'])
})

test('GPS refused by the browser is warned and tried only once', async ({ page }) => {
  await page.context().clearPermissions()
  // An init script runs before the page's own scripts, so the replacement is in place for the
  // first call. The window holds the same array that the replacement pushes to, which is why later
  // calls show up in it. It refuses at once with code 1, permission denied.
  await page.addInitScript(() => {
    const calls: PositionOptions[] = []
    Object.assign(window, { gpsCalls: calls })
    navigator.geolocation.getCurrentPosition = (_ok, fail, options) => {
      calls.push(options ?? {})
      fail?.({ code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
    }
  })
  await openPicker(page)
  await page.getByTestId('picker-gps').click()
  await expect(page.getByText('دسترسی GPS غیرفعال است. لطفا دسترسی موقعیت را فعال کنید.')).toBeVisible()
  await expect(page.getByTestId('picker-gps')).toBeEnabled()
  // Exactly one entry means that the refusal was not followed by a second try with other options.
  // The button being enabled again shows that the attempt is over before the calls are read.
  expect(await page.evaluate(() => (window as unknown as { gpsCalls: PositionOptions[] }).gpsCalls)).toEqual([
    { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 },
  ])
})
