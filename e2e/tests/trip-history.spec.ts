// The rider's trip history: pages as the list scrolls, a receipt printed through the hidden frame when
// windows are blocked, and a trip rated from the list.
import type { Page } from '@playwright/test'
import { test, expect, allowConsole } from '../support/fixtures'

/**
 * Builds a finished, rated trip; `extra` is spread last, so its keys replace the defaults. The day
 * is 30 − id % 28, which stays between 3 and 30: id 100 gives 30 − 16 = 14 January and id 101
 * gives the 13th, so consecutive ids get older until the next multiple of 28. The prices agree
 * with each other: 150000 less 30,000 is 120000.
 */
const trip = (id: number, extra: object = {}) => ({
  id,
  status: 'COMPLETED',
  originLat: 35.6997,
  originLng: 51.3379,
  originAddress: `مبدا ${id}`,
  destinationLat: 35.7575,
  destinationLng: 51.4098,
  destinationAddress: `مقصد ${id}`,
  totalPrice: '120000',
  originalTotalPrice: '150000',
  discountAmount: '30,000',
  vehicleType: 'CAR',
  vip: false,
  rating: { id: id, rate: 5 },
  vehicle: { color: 'سفید', vehicleModel: { name: 'پژو ۲۰۶' }, driver: { name: 'علی', surename: 'رضایی', selfie: null } },
  createdAt: `2025-01-${String(30 - (id % 28)).padStart(2, '0')}T10:00:00.000Z`,
  ...extra,
})

/**
 * Waits for the page container only. Cards and totals may still be loading when this returns, so
 * tests wait for those themselves.
 */
async function openHistory(page: Page) {
  await page.goto('/trip/history')
  await expect(page.getByTestId('trip-history')).toBeVisible()
}

test.beforeEach(async ({ page, api }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await api.signIn(page, 'USER')
})

test('the list grows page by page to the end; a receipt prints through the hidden frame when windows are blocked', async ({ page, api, context }) => {
  // The test reads the clipboard back with `readText`, which needs the permission as much as the
  // write does.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Twelve trips at five a page make pages of 5, 5 and 2, so the last page is a short one. Only
  // trip 100 is left unrated.
  const trips = Array.from({ length: 12 }, (_, i) => trip(100 + i, i === 0 ? { rating: null } : {}))
  await api.seed('trips', { userId: 1, trips })
  await openHistory(page)
  const cards = page.getByTestId('history-trip')
  await expect(cards.first()).toBeVisible()
  // `shown` runs 5, 10, 12. The break is needed because Math.min holds the value at 12, so the
  // loop condition alone would never end it.
  for (let shown = 5; shown <= 12; shown = Math.min(12, shown + 5)) {
    await expect(cards).toHaveCount(shown)
    await cards.last().scrollIntoViewIfNeeded()
    if (shown === 12) break
  }
  await expect(page.getByText('پایان')).toBeVisible()
  // The exact list also proves that no page is asked for twice and that no fourth request follows
  // the short page.
  expect((await api.log('/trips/history')).map((r) => r.query.page)).toEqual(['1', '2', '3'])
  expect((await api.log('/trips/history'))[0].query.limit).toBe('5')
  await expect(page.getByTestId('stat-trips')).toHaveText('۱۲ سفر')

  // Windows blocked: the receipt goes through an invisible frame that is removed afterwards.
  await page.evaluate(() => {
    // Returning null is what a blocked pop-up looks like to the caller.
    window.open = () => null
    const printed: string[] = []
    Object.assign(window, { printed })
    // A frame has a `contentWindow` only once it is in the document, so `print` is replaced as
    // soon as the frame is inserted. The stub copies the body's HTML at the moment of printing,
    // because the frame is gone afterwards. Only direct children of `body` are watched, so a frame
    // added deeper would not be caught.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLIFrameElement && node.hasAttribute('data-print-frame')) {
            node.contentWindow!.print = () => printed.push(node.contentDocument!.body.innerHTML)
          }
        }
      }
    }).observe(document.body, { childList: true })
  })
  // The second card is trip 101, one day older than trip 100; the code and address checked below
  // depend on that order.
  await cards.nth(1).getByTestId('history-receipt-open').click()
  const receipt = page.getByTestId('trip-receipt')
  await expect(receipt.getByTestId('receipt-map')).toBeVisible()
  await expect(receipt).toContainText('کرایه اصلی')
  await expect(receipt).toContainText('تخفیف سفر')
  await expect(receipt).toContainText('© OpenStreetMap contributors')
  // The code reads in Persian digits; what is copied is the id as the server wrote it.
  await expect(receipt.getByTestId('receipt-code')).toHaveText('۱۰۱')
  await receipt.getByTestId('receipt-code').click()
  // Polled because writing to the clipboard is asynchronous and the click does not wait for it.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('101')
  await receipt.getByTestId('receipt-print').click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: string[] }).printed.length)).toBe(1)
  const printed = await page.evaluate(() => (window as unknown as { printed: string[] }).printed[0])
  expect(printed).toContain('مبدا 101')
  // The map's tiles have to be part of the printed markup, not just of the receipt on screen.
  expect(printed).toContain('receipt-map__tile')
  await expect(page.locator('iframe[data-print-frame]')).toHaveCount(0)
})

test('a trip rated from the list shows its rating after the list is read again', async ({ page, api }) => {
  // Trip 301 comes first both in the seed and by date, since trip 300 falls on 30 − 300 % 28 = 10
  // January. It is also canceled, so the test shows that such a trip can be rated.
  await api.seed('trips', { userId: 1, trips: [trip(301, { rating: null, status: 'CANCELED', createdAt: '2025-02-01T10:00:00.000Z' }), trip(300)] })
  await openHistory(page)
  const first = page.getByTestId('history-trip').first()
  await first.getByTestId('history-rate-open').click()
  const sheet = page.getByTestId('add-trip-comment')
  await expect(sheet.getByTestId('rating-driver')).toHaveText('علی رضایی')
  // Without a star there is no rate to send, so the button stays disabled until one is picked.
  await expect(sheet.getByTestId('rating-submit')).toBeDisabled()
  await sheet.getByTestId('rating-star-4').click()
  await expect(sheet.getByTestId('rating-word')).toHaveText('خوب')
  // Liking and then disliking the same topic must move it, so MUSIC ends up in `cons` alone.
  // `exact` is needed because the word for "liked" is contained in the word for "disliked".
  await sheet.getByTestId('topic-MUSIC').getByRole('button', { name: 'پسندیدم', exact: true }).click()
  await sheet.getByTestId('topic-MUSIC').getByRole('button', { name: 'نپسندیدم', exact: true }).click()
  await sheet.getByTestId('topic-SAFE_DRIVING').getByRole('button', { name: 'پسندیدم', exact: true }).click()
  // The counter counts the three typed spaces, yet the saved comment must be an empty string, so
  // trimming happens on sending and not in the field.
  await sheet.getByTestId('rating-comment').locator('textarea').fill('   ')
  await expect(sheet.getByTestId('rating-comment').locator('.v-counter')).toHaveText('۳ / ۲۵۵')
  // Drops the first reading of the list, so the history check at the end sees only what the rating
  // caused.
  await api.clearLog()
  await sheet.getByTestId('rating-submit').click()
  await expect(page.getByText('نظر شما ثبت شد')).toBeVisible()
  await expect(sheet).toHaveCount(0)
  expect((await api.log('/trips/comment/save')).map((r) => r.body)).toEqual([
    { tripId: 301, rate: 4, comment: '', pros: ['SAFE_DRIVING'], cons: ['MUSIC'] },
  ])
  await expect(page.getByTestId('history-trip').first().getByTestId('history-rate')).toHaveText('خوب')
  // After saving, the list is read again from page 1, and just once.
  expect((await api.log('/trips/history')).map((r) => r.query.page)).toEqual(['1'])
})

test('totals that failed to load read as unknown, and a retry reads them', async ({ page, api }) => {
  await api.seed('trips', { userId: 1, trips: [trip(400)] })
  // The failure is a 200 whose body says `success: false`, so the status alone can't reveal it.
  // `times: 1` lets the retry through to the normal answer, and the route must be in place before
  // the page opens.
  await page.route('**/trips/statics', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":false}' }), { times: 1 })
  await openHistory(page)
  // A dash marks an unknown total; a zero would claim that the rider has no trips.
  await expect(page.getByTestId('stat-kms')).toHaveText('— کیلومتر')
  await expect(page.getByTestId('stat-trips')).toHaveText('— سفر')
  await page.getByTestId('stats-retry').click()
  await expect(page.getByTestId('stat-trips')).toHaveText('۱ سفر')
  await expect(page.getByTestId('stats-retry')).toHaveCount(0)
})

test('a rating lost on the way says so in the app\'s words and keeps the sheet', async ({ page, api }) => {
  allowConsole(page, /ERR_FAILED.*\/api\/trips\/comment\/save/)
  await api.seed('trips', { userId: 1, trips: [trip(500, { rating: null })] })
  // Aborting leaves no response at all, so there is no server message to show and the sentence
  // must come from the app.
  await page.route('**/trips/comment/save', (route) => route.abort(), { times: 1 })
  await openHistory(page)
  await page.getByTestId('history-trip').first().getByTestId('history-rate-open').click()
  const sheet = page.getByTestId('add-trip-comment')
  await sheet.getByTestId('rating-star-5').click()
  await sheet.getByTestId('rating-submit').click()
  await expect(page.getByText('ثبت نظر انجام نشد')).toBeVisible()
  await expect(sheet).toBeVisible()
})

/** The contrast of a chip's words on what is really drawn behind them: its own layers over the first opaque ancestor. */
async function chipContrast(page: Page, word: string): Promise<number> {
  // The pattern is anchored at both ends because the words for "bad" and "good" also occur inside
  // those for "very bad" and "very good".
  const chip = page.getByTestId('history-rate').filter({ hasText: new RegExp(`^\\s*${word}\\s*$`) }).first()
  await expect(chip).toBeVisible()
  return chip.evaluate((element, text) => {
    type Rgba = [number, number, number, number]
    const parse = (value: string): Rgba => {
      // Computed colours omit the alpha when it is 1, hence the default. A value without numbers
      // is taken as fully transparent.
      const [r, g, b, a = 1] = (value.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number)
      return [r, g, b, a]
    }
    // Lays one colour over another by the usual source-over rule. Black at alpha 0.5 over opaque
    // white gives 255 × 0.5 = 127.5 per channel at alpha 1. Two fully transparent colours would
    // divide by zero, so that case returns 0.
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3])
      const mix = (i: number) => (a === 0 ? 0 : (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a)
      return [mix(0), mix(1), mix(2), a]
    }
    const layers: Rgba[] = []
    // Collects backgrounds from the chip outwards and stops at the first opaque one, since nothing
    // behind it can show through.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = parse(getComputedStyle(node).backgroundColor)
      layers.push(colour)
      if (colour[3] >= 1) break
    }
    // White is the base if no ancestor is opaque. The layers were gathered from the inside out, so
    // they are reversed to paint the farthest first.
    let background: Rgba = [255, 255, 255, 1]
    for (const layer of layers.reverse()) background = over(layer, background)
    // The chip's tint sits in separate child layers whose strength is set by `opacity`. The
    // computed background colour doesn't include that, so it is multiplied into the alpha.
    for (const part of element.querySelectorAll(':scope > .v-chip__underlay, :scope > .v-chip__overlay')) {
      const style = getComputedStyle(part)
      const colour = parse(style.backgroundColor)
      background = over([colour[0], colour[1], colour[2], colour[3] * Number(style.opacity)], background)
    }
    // Takes the ink from the innermost element holding exactly this word, as it may have a colour
    // of its own; otherwise the chip's colour is used.
    const holder = [...element.querySelectorAll('*')].find((node) => node.childElementCount === 0 && node.textContent?.trim() === text) ?? element
    const ink = over(parse(getComputedStyle(holder).color), background)
    // WCAG relative luminance: each channel is made linear before weighting, giving 0 for black
    // and 1 for white.
    const lum = ([r, g, b]: Rgba) => {
      const c = [r, g, b].map((v) => v / 255).map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]
    }
    // Sorting puts the lighter value on top whichever of the two is the text, so the ratio runs
    // from 1 to 21; black on white is 1.05 / 0.05 = 21.
    const [light, dark] = [lum(ink), lum(background)].sort((x, y) => y - x)
    return (light + 0.05) / (dark + 0.05)
  }, word)
}

test.describe('every rating chip reads at 4.5:1', () => {
  for (const theme of ['BLUE_THEME', 'DARK_BLUE_THEME', 'DARK_GREEN_THEME']) {
    test(`in ${theme}`, async ({ page, api }) => {
      // An init script runs before the page's own scripts, so the theme is already stored when the
      // app starts. It has to be added before `openHistory` navigates.
      await page.addInitScript((name) => {
        localStorage.setItem('actTheme', name)
        localStorage.setItem('actThemeUserOverride', '1')
      }, theme)
      // One trip for each rate from 1 to 5 puts all five words on screen, and five trips fit the
      // first page, so no scrolling is needed.
      await api.seed('trips', { userId: 1, trips: [1, 2, 3, 4, 5].map((rate) => trip(200 + rate, { rating: { id: rate, rate } })) })
      await openHistory(page)
      for (const word of ['خیلی بد', 'بد', 'معمولی', 'خوب', 'خیلی خوب']) {
        expect(await chipContrast(page, word), word).toBeGreaterThanOrEqual(4.5)
      }
    })
  }
})
