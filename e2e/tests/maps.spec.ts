// The map loaders in a real browser against the double's vector SDK stand-in and plain tiles.
import type { Page } from '@playwright/test'
import { test, expect, allowConsole } from '../support/fixtures'
import type { HarnessWindow } from '../harness/src/api'

/**
 * The tests call `window.harness` straight after this, so it waits for the page to mark itself
 * ready.
 */
async function openHarness(page: Page) {
  await page.goto('/__harness/')
  await expect(page.locator('body')).toHaveAttribute('data-harness-ready', 'true')
}

/** Loads the SDK again, after the double was told to serve it normally. */
function reloadSdk(page: Page) {
  // Time is taken inside the page, leaving out the test runner's round trips. Only plain values
  // are returned, because `evaluate` serialises its result. Counting elements by id shows whether
  // a failed attempt left its script behind.
  return page.evaluate(async () => {
    const { maps } = (window as unknown as HarnessWindow).harness
    const started = performance.now()
    const sdk = (await maps.loadNeshanSdk()) as { version: string }
    return {
      version: sdk.version,
      ms: performance.now() - started,
      scripts: document.querySelectorAll(`#${maps.ids.script}`).length,
    }
  })
}

/**
 * Being visible is not enough, since a broken picture still has an element; a natural width proves
 * that the image decoded. Leaflet adds the tile's loaded class after loading, so its width is read
 * once, while the marker can be visible before its picture arrives and is polled.
 */
async function expectRasterMap(page: Page) {
  const tile = page.locator('#map img.leaflet-tile-loaded').first()
  await expect(tile).toBeVisible()
  expect(await tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256)
  // The default marker's picture must be found after bundling.
  const marker = page.locator('#map img.leaflet-marker-icon')
  await expect(marker).toBeVisible()
  await expect.poll(() => marker.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
}

test('the vector SDK stand-in loads once for two callers and draws the map', async ({ page }) => {
  const scriptRequests: string[] = []
  // Requests are counted as well as elements, since a script could be fetched twice and still
  // leave one element.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (pathname.startsWith('/__sdk/') && pathname.endsWith('.js')) scriptRequests.push(pathname)
  })
  await openHarness(page)
  const loaded = await page.evaluate(async () => {
    const { maps } = (window as unknown as HarnessWindow).harness
    // The first two calls overlap and the third comes after loading, which covers both joining a
    // load in progress and reusing a finished one. Identity is compared in the page because it
    // would be lost in serialisation.
    const [first, second] = await Promise.all([maps.loadNeshanSdk(), maps.loadNeshanSdk()])
    const third = await maps.loadNeshanSdk()
    return {
      same: first === second && second === third,
      version: (first as { version: string }).version,
      scripts: document.querySelectorAll(`#${maps.ids.script}`).length,
      styles: document.querySelectorAll(`#${maps.ids.style}`).length,
    }
  })
  expect(loaded).toEqual({ same: true, version: '1.1.5-standin', scripts: 1, styles: 1 })
  expect(scriptRequests).toHaveLength(1)

  expect(await page.evaluate(() => (window as unknown as HarnessWindow).harness.maps.showMap())).toEqual({ kind: 'vector' })
  const tile = page.locator('#map img.nmp-tile').first()
  await expect(tile).toBeVisible()
  await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256)
  await expect(page.locator('#map .harness-pin')).toBeVisible()
  await expect(page.locator('#map polyline[data-layer="trip-route-line"]')).toHaveAttribute('stroke', '#22c55e')
  // Still one request after the map was drawn: `showMap` reuses the SDK that is already loaded.
  expect(scriptRequests).toHaveLength(1)
})

/**
 * The first two modes are failures the loader can notice at once. A hanging request can only be
 * ended by the loader's time limit, so the lower bound of 9.5 s shows that it waited and the upper
 * bound of 13 s that it gave up.
 */
const failures = [
  { mode: '404', atLeastMs: 0, withinMs: 5_000 },
  { mode: 'no-global', atLeastMs: 0, withinMs: 5_000 },
  { mode: 'hang', atLeastMs: 9_500, withinMs: 13_000 },
] as const

for (const { mode, atLeastMs, withinMs } of failures) {
  test(`SDK ${mode}: the raster map within the time limit, and the next load tries again`, async ({ page, api }) => {
    allowConsole(page, /status of 404.*\/__sdk\/neshan\//)
    await api.seed('mapSdk', { mode })
    await openHarness(page)
    const shown = await page.evaluate(async () => {
      const started = performance.now()
      const result = await (window as unknown as HarnessWindow).harness.maps.showMap()
      return { ...result, ms: performance.now() - started }
    })
    // The three kinds of failure end in the same message, so callers see one error whatever went
    // wrong.
    expect(shown).toMatchObject({ kind: 'raster', failure: 'Failed to load Neshan SDK' })
    expect(shown.ms).toBeGreaterThanOrEqual(atLeastMs)
    expect(shown.ms).toBeLessThan(withinMs)
    await expectRasterMap(page)

    await api.seed('mapSdk', { mode: 'normal' })
    const again = await reloadSdk(page)
    // A failed attempt must not be remembered: this call has to start afresh, and a count of 1
    // means the failed script element was replaced, not joined by a second.
    expect(again).toMatchObject({ version: '1.1.5-standin', scripts: 1 })
    expect(again.ms).toBeLessThan(5_000)
  })
}

test('a script element that has already finished loading is not waited for again', async ({ page, api }) => {
  await api.seed('mapSdk', { mode: 'no-global' })
  await openHarness(page)
  // An element of the SDK's id that loaded earlier and left no namespace behind.
  await page.evaluate(async () => {
    const { maps } = (window as unknown as HarnessWindow).harness
    const script = document.createElement('script')
    script.id = maps.ids.script
    script.src = maps.neshanSdkUrls().script
    // The element must finish loading before the mode changes, or it could fetch the normal SDK.
    // Its load event has then already fired, so a loader that attached a listener to it would wait
    // in vain.
    await new Promise((resolve, reject) => {
      script.onload = resolve
      script.onerror = reject
      document.body.appendChild(script)
    })
  })
  await api.seed('mapSdk', { mode: 'normal' })
  const loaded = await reloadSdk(page)
  expect(loaded).toMatchObject({ version: '1.1.5-standin', scripts: 1 })
  // Three seconds is far below the 9.5 s or more of a hanging load, so waiting out the time limit
  // on the old element would fail here.
  expect(loaded.ms).toBeLessThan(3_000)
})

test('the stylesheet already on the page is not added twice', async ({ page }) => {
  await openHarness(page)
  const styles = await page.evaluate(async () => {
    const { maps } = (window as unknown as HarnessWindow).harness
    const link = document.createElement('link')
    // The link carries the loader's own id and address, as if an earlier load had added it.
    link.id = maps.ids.style
    link.rel = 'stylesheet'
    link.href = maps.neshanSdkUrls().style
    document.head.appendChild(link)
    await maps.loadNeshanSdk()
    return document.querySelectorAll(`#${maps.ids.style}`).length
  })
  expect(styles).toBe(1)
})

test('the raster library loads once and only when asked for', async ({ page }) => {
  const leafletChunks: string[] = []
  page.on('request', (request) => {
    if (/leafletSetup.*\.js$/.test(request.url())) leafletChunks.push(request.url())
  })
  await openHarness(page)
  // Checked once the harness is ready, so opening the page alone does not pull in the raster
  // library.
  expect(leafletChunks).toHaveLength(0)
  const same = await page.evaluate(async () => {
    const { maps } = (window as unknown as HarnessWindow).harness
    const [a, b] = await Promise.all([maps.loadRasterMapLibrary(), maps.loadRasterMapLibrary()])
    return a === b && a === (await maps.loadRasterMapLibrary())
  })
  expect(same).toBe(true)
  expect(leafletChunks).toHaveLength(1)
})

test.describe('the shared map layer', () => {
  const a = { lat: 35.7002, lng: 51.3381 }
  const b = { lat: 35.69, lng: 51.36 }

  /** The on-screen centre of a marker, inside the map element. */
  async function markerCentre(page: Page, key: string) {
    // The map's corner is subtracted to give positions relative to the map element, the frame in
    // which `project` results are compared with them.
    return page.evaluate((k) => {
      const box = document.querySelector(`#map [data-marker-key="${k}"]`)!.getBoundingClientRect()
      const map = document.getElementById('map')!.getBoundingClientRect()
      return { x: box.left + box.width / 2 - map.left, y: box.top + box.height / 2 - map.top }
    }, key)
  }

  // The same checks run on both map kinds; the 404 mode reaches the raster map through the
  // fallback that `open(true)` permits.
  for (const sdk of ['normal', '404'] as const) {
    const kind = sdk === 'normal' ? 'vector' : 'raster'
    test(`markers stand on their points on the ${kind} map, and the element mirrors the map`, async ({ page, api }) => {
      allowConsole(page, /status of 404.*\/__sdk\/neshan\//)
      await api.seed('mapSdk', { mode: sdk })
      await openHarness(page)
      const opened = await page.evaluate(() => (window as unknown as HarnessWindow).harness.mapLayer.open(true))
      expect(opened).toBe(kind)
      const map = page.locator('#map')
      await expect(map).toHaveAttribute('data-map-kind', kind)
      await expect(map).toHaveAttribute('data-ready', 'true')
      await expect(map).toHaveAttribute('data-center', '35.7002,51.3381')

      await page.evaluate(
        ([p, q]) => {
          // Points are objects with named `lat` and `lng`, but GeoJSON coordinates are longitude
          // first, so each pair is turned round for the route.
          const { mapLayer } = (window as unknown as HarnessWindow).harness
          mapLayer.fit(p, q)
          mapLayer.place('origin', 'origin', p)
          mapLayer.place('destination', 'destination', q)
          mapLayer.setRoute({ type: 'LineString', coordinates: [[p.lng, p.lat], [q.lng, q.lat]] })
        },
        [a, b],
      )
      await expect(map).toHaveAttribute('data-route-length', '2')
      for (const [key, point] of [['origin', a], ['destination', b]] as const) {
        const expected = await page.evaluate((p) => (window as unknown as HarnessWindow).harness.mapLayer.project(p), point)
        // A precision of 0 accepts a difference of less than half a pixel, enough for rounded
        // marker positions. Polling lets the marker arrive at its place.
        await expect.poll(() => markerCentre(page, key)).toEqual({ x: expect.closeTo(expected!.x, 0), y: expect.closeTo(expected!.y, 0) })
        await expect(map.locator(`[data-marker-key="${key}"]`)).toHaveAttribute('data-lat', String(point.lat))
      }
      // The origin lies north-west of the destination: a swapped pair would put it elsewhere.
      const origin = await markerCentre(page, 'origin')
      const destination = await markerCentre(page, 'destination')
      // Screen y grows downwards, so the northern origin has the smaller y; its smaller longitude
      // puts it further left.
      expect(origin.x).toBeLessThan(destination.x)
      expect(origin.y).toBeLessThan(destination.y)
    })
  }

  test('a map without the raster fallback shows nothing when the SDK fails', async ({ page, api }) => {
    allowConsole(page, /status of 404.*\/__sdk\/neshan\//)
    await api.seed('mapSdk', { mode: '404' })
    await openHarness(page)
    // The rejection is turned into its message inside the page, so the text can be compared
    // exactly. Returning 'opened' makes an unexpected success fail the comparison.
    const failure = await page.evaluate(() =>
      (window as unknown as HarnessWindow).harness.mapLayer.open(false).then(
        () => 'opened',
        (error: Error) => error.message,
      ),
    )
    expect(failure).toBe('Failed to load Neshan SDK')
    // The pattern needs at least one character, so a missing or an empty attribute passes: no map
    // kind was recorded.
    await expect(page.locator('#map')).not.toHaveAttribute('data-map-kind', /./)
  })
})
