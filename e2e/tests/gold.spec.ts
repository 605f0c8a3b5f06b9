/*
 * Drives the gold trade page, the gold order history and the portfolio in a browser, against
 * prices, balances and orders seeded through the `api` fixture. A test seeds, signs in, opens a
 * page and then compares what it shows with the arithmetic of the seeded figures. Where the screen
 * rounds, the posted body or a count of logged requests is checked too. Seeds and faults set in
 * the middle of a test reach the page only when it next asks the server. Tests that provoke
 * failures first list the console lines they expect.
 */
import type { Page } from '@playwright/test'
import { test, expect, allowConsole } from '../support/fixtures'
import { latinDigitTexts } from '../support/typography'

/**
 * Seeds name the account by this number while `signIn` is given only a role, so both must mean the
 * same user; the invoice test reads the number back in Persian digits.
 */
const USER_MOBILE = '09120000001'

const toast = (page: Page, level: 'success' | 'error' | 'info', text: string) =>
  page.locator(`.toast--${level}`, { hasText: text })
/**
 * The test id sits on a wrapper, so the native input is looked up inside it. Its value has Latin
 * digits with comma grouping, unlike the Persian digits of the texts around it.
 */
const field = (page: Page, id: 'gold-grams' | 'gold-toman') => page.getByTestId(id).locator('input')
/**
 * Call this before the click and await the result after it: `waitForRequest` sees only requests
 * sent from then on, so awaiting it first would block until it times out.
 */
const orderBody = (page: Page) =>
  page.waitForRequest((r) => r.url().endsWith('/api/order/market') && r.method() === 'POST').then((r) => r.postData())

// The rider's rating prompt would open over these pages for the demo's unrated trip.
test.beforeEach(async ({ api }) => {
  await api.seed('trips', { mobile: USER_MOBILE, trips: [] })
})

test.describe('gold trade', () => {
  test('buying 0.5 g shows its cost and fee, sends the grams and grows the gold wallet', async ({ page, api }) => {
    await api.seed('walletBalance', { mobile: USER_MOBILE, title: 'USER_MAIN', balance: '5000000' })
    // The two prices differ so that showing the sell price on the buy form would be noticed.
    await api.seed('goldPrice', { buyPrice: '4000000', sellPrice: '3900000' })
    await api.signIn(page, 'USER')
    await page.goto('/trade/market')
    await expect(page.getByTestId('gold-price')).toHaveText('۴٬۰۰۰٬۰۰۰ تومان')
    await expect(field(page, 'gold-grams')).toHaveValue('0.100')

    await field(page, 'gold-grams').fill('0.5')
    // 0.5 g × 4,000,000 is 2,000,000 toman; the fee of 10,000 is 0.5% of that, and together they
    // make 2,010,000.
    await expect(field(page, 'gold-toman')).toHaveValue('2,000,000')
    await expect(page.getByTestId('gold-fee')).toHaveText('۱۰٬۰۰۰ تومان')
    await expect(page.getByTestId('gold-sum')).toHaveText('۲٬۰۱۰٬۰۰۰ تومان')
    const sent = orderBody(page)
    await page.getByTestId('gold-submit').click()
    // Compared as raw text, so the amount must be the string "0.5" as typed, not a number or a
    // padded "0.500", and neither toman nor price is sent.
    expect(await sent).toBe('{"amount":"0.5","symbol":"GOLD18","side":"BUY","type":"MARKET"}')
    await expect(toast(page, 'success', 'سفارش با موفقیت ثبت شد')).toBeVisible()
    await expect(page).toHaveURL(/\/wallets$/)
    await expect(page.getByTestId('gold-balance')).toHaveText('۱٫۷۳۴۵')
  })

  test('toman typed at 3,000,000 buys every digit of the grams; a typed point stays', async ({ page, api }) => {
    await api.seed('goldPrice', { buyPrice: '3000000' })
    await api.signIn(page, 'USER')
    await page.goto('/trade/market')
    await expect(page.getByTestId('gold-price')).toHaveText('۳٬۰۰۰٬۰۰۰ تومان')
    // An unfinished decimal must survive: a field that reformatted it at once would swallow the
    // point and make 0.5 impossible to type.
    await field(page, 'gold-grams').fill('0.')
    await expect(field(page, 'gold-grams')).toHaveValue('0.')

    await field(page, 'gold-toman').fill('1000000')
    await field(page, 'gold-toman').blur()
    // 1,000,000 / 3,000,000 has endless decimals; the field and the button show three of them,
    // while the order below carries many more.
    await expect(field(page, 'gold-grams')).toHaveValue('0.333')
    await expect(page.getByTestId('gold-submit')).toContainText('۰٫۳۳۳ گرم طلا')
    const sent = orderBody(page)
    await page.getByTestId('gold-submit').click()
    // Sending the displayed 0.333 would buy for 999,000 toman instead of 1,000,000. The amount
    // also has more digits than a JavaScript number prints, so it has to be compared as a string.
    expect(JSON.parse((await sent) ?? '{}').amount).toBe('0.33333333333333333333')
  })

  test('the side query, a new price after a minute, a failing price read and the level refusal', async ({ page, api }) => {
    // A failed request writes two lines: the browser's own status line, matched by a pattern, and
    // the app's message, given as exact text.
    allowConsole(
      page,
      /status of 403.*\/api\/order\/market/,
      'gold order failed {data: Object, message: User level must be 2, status: 403}',
      /status of 500.*\/api\/price\/get-price/,
      'gold price failed {data: Object, message: down, status: 500}',
    )
    await api.seed('goldPrice', { buyPrice: '3000000', sellPrice: '2900000' })
    await api.seed('walletBalance', { mobile: USER_MOBILE, title: 'USER_MAIN', balance: '5000000' })
    await api.signIn(page, 'USER')
    await page.goto('/trade/market?side=sell')
    await expect(page.getByTestId('gold-form-sell')).toBeVisible()
    // The query value is case-sensitive: `SELL` is not recognised and the form falls back to
    // buying.
    await page.goto('/trade/market?side=SELL')
    await expect(page.getByTestId('gold-form-buy')).toBeVisible()

    // The fake clock goes in before the page loads, so that the page's timers are created on it
    // and `runFor` can fire them.
    await page.clock.install()
    await page.goto('/trade/market')
    await expect(page.getByTestId('gold-price')).toHaveText('۳٬۰۰۰٬۰۰۰ تومان')
    await field(page, 'gold-toman').fill('1000000')
    await field(page, 'gold-toman').blur()
    await expect(field(page, 'gold-grams')).toHaveValue('0.333')
    await api.seed('goldPrice', { buyPrice: '4000000' })
    await page.clock.runFor(60_000)
    // The grams stay and the toman follows the new price: a third of a gram × 4,000,000 is
    // 1,333,333. Working from the displayed 0.333 would give 1,332,000.
    await expect(field(page, 'gold-toman')).toHaveValue('1,333,333')
    await expect(field(page, 'gold-grams')).toHaveValue('0.333')

    await api.seed('tradeLevel', { level: 2 })
    await page.getByTestId('gold-submit').click()
    await expect(toast(page, 'error', 'نیاز به احراز هویت و ارتقای سطح کاربری')).toBeVisible()

    // Opening the page again drops the price held so far, so this failed read leaves none: the
    // form still renders, with a dash for the price and no way to submit.
    await api.fault({ path: '/price/get-price', status: 500, body: { success: false, statusCode: 500, message: 'down' } })
    await page.goto('/trade/market')
    await expect(page.getByTestId('gold-form-buy')).toBeVisible()
    await expect(page.getByTestId('gold-price')).toHaveText('— تومان')
    await expect(page.getByTestId('gold-submit')).toBeDisabled()
  })
})

test.describe('gold orders and portfolio', () => {
  test('a filter without orders keeps its buttons; a sell invoice prints through the hidden frame', async ({ page, api }) => {
    await api.seed('goldOrders', { mobile: USER_MOBILE, orders: [{ side: 'BUY', size: '1.23456', currentPrice: '4000000' }] })
    await api.signIn(page, 'USER')
    // Returning null from `window.open` is what a blocked popup does, so printing cannot rely on a
    // new window. Init scripts run on navigation, hence before `goto`.
    await page.addInitScript(() => {
      window.open = () => null
    })
    await page.goto('/reports/orders')
    const rows = page.getByTestId('gold-orders-table').locator('tbody tr')
    await expect(rows.first()).toContainText('۱٫۲۳۵')
    await page.getByTestId('gold-orders-filter-SELL').click()
    await expect(page.getByTestId('gold-order-side')).toHaveCount(0)
    await expect(page.getByTestId('gold-orders-filter-ALL')).toBeVisible()

    // This seed adds to the earlier buy order, as the count of 2 below shows, and the page must
    // read again when ALL is chosen.
    await api.seed('goldOrders', { mobile: USER_MOBILE, orders: [{ side: 'SELL', size: '0.5', currentPrice: '4100000' }] })
    await page.getByTestId('gold-orders-filter-ALL').click()
    await expect(page.getByTestId('gold-order-side')).toHaveCount(2)
    const sell = rows.filter({ has: page.getByTestId('gold-order-side').filter({ hasText: 'فروش' }) })
    await sell.getByTestId('gold-order-invoice').click()
    const dialog = page.getByTestId('invoice-print-area')
    // In a sale the user is the seller and the platform the buyer, so the headings must follow the
    // order's side.
    await expect(dialog.getByTestId('invoice-platform')).toContainText('مشخصات خریدار')
    await expect(dialog.getByTestId('invoice-user')).toContainText('مشخصات فروشنده')
    await expect(dialog.getByTestId('invoice-description')).toContainText('فروش طلای آب شده به')
    await expect(dialog).toContainText('۰٫۵۰۰۰ گرم')
    await expect(dialog.getByTestId('invoice-number')).toHaveText(/^شماره فاکتور: #[۰-۹]+$/)
    await expect(dialog.getByTestId('invoice-user')).toContainText('۰۹۱۲۰۰۰۰۰۰۱')
    // The table under the invoice and the invoice itself write no Latin digit.
    expect(await latinDigitTexts(page)).toEqual([])

    await dialog.getByTestId('invoice-print').click()
    const frame = page.locator('iframe[data-print-frame]')
    await expect(frame).toHaveCount(1)
    // Everything is read in one call because the frame is removed soon after printing, as the last
    // check expects.
    const printed = await page.evaluate(() => {
      const doc = document.querySelector<HTMLIFrameElement>('iframe[data-print-frame]')!.contentDocument!
      return { title: doc.title, base: doc.querySelectorAll('base').length, text: doc.body.textContent ?? '' }
    })
    expect(printed).toMatchObject({ title: 'زرینوق فاکتور سفارش', base: 0 })
    expect(printed.text).toContain('فروش طلای آب شده به')
    await expect(frame).toHaveCount(0, { timeout: 5000 })
  })

  test('a first list read that failed is no empty history: it offers a retry', async ({ page, api }) => {
    allowConsole(page, /status of 500.*\/api\/order\/show/, 'gold orders failed {data: Object, message: down, status: 500}')
    await api.seed('goldOrders', { mobile: USER_MOBILE, orders: [{ side: 'BUY', size: '1.23456', currentPrice: '4000000' }] })
    // The fault is spent on the first read: the retry below succeeds without anything lifting it.
    // The seeded order makes an empty-history message plainly wrong here.
    await api.fault({ path: '/order/show', status: 500, body: { success: false, statusCode: 500, message: 'down' } })
    await api.signIn(page, 'USER')
    await page.goto('/reports/orders')
    const failed = page.getByTestId('load-failed')
    await expect(failed).toContainText('خطایی رخ داد. دوباره تلاش کنید.')
    await expect(page.getByTestId('gold-orders-empty')).toHaveCount(0)
    await failed.getByTestId('load-failed-retry').click()
    await expect(failed).toBeHidden()
    await expect(page.getByTestId('gold-orders-table').locator('tbody tr').first()).toContainText('۱٫۲۳۵')
  })

  test('the portfolio draws its cards and charts; a second recalculation is throttled and keeps the snapshot', async ({
    page,
    api,
  }) => {
    allowConsole(
      page,
      /status of 429.*\/api\/trade\/pnl/,
      'portfolio recalculation failed {data: Object, message: ThrottlerException: Too Many Requests, status: 429}',
      'portfolio recalculation failed Error: recalculation answered without success: x',
    )
    await api.seed('goldOrders', {
      mobile: USER_MOBILE,
      orders: [
        { side: 'BUY', size: '2', currentPrice: '4000000' },
        { side: 'SELL', size: '0.5', currentPrice: '4100000' },
      ],
    })
    await api.signIn(page, 'USER')
    await page.goto('/reports/portfolio')
    await expect(page.getByTestId('portfolio-cards')).toBeVisible()
    // 0.5 g against 2 g is 25.0%; the same orders compared in toman, 2,050,000 against 8,000,000,
    // would give 25.6%.
    await expect(page.getByTestId('portfolio-share')).toHaveText('25.0%')
    for (const chart of ['portfolio-bar', 'portfolio-donut', 'portfolio-line']) {
      await expect(page.getByTestId(chart).locator('.apexcharts-canvas')).toBeVisible()
    }

    await page.getByTestId('portfolio-refresh').click()
    // One read came from opening the page and the second follows the recalculation. Waiting for it
    // keeps a late read from blurring the count after the throttled click.
    await expect.poll(async () => (await api.log('/trade/portfolio')).length).toBe(2)
    await page.getByTestId('portfolio-refresh').click()
    await expect(toast(page, 'info', 'به‌روزرسانی و محاسبه سود هر چند ساعت صورت می‌پذیرد')).toBeVisible()
    await expect(page.getByTestId('portfolio-cards')).toBeVisible()
    expect((await api.log('/trade/portfolio')).length).toBe(2)

    // A recalculation answered without success did not happen: nothing is read again.
    await api.fault({ path: '/trade/pnl', status: 200, body: { success: false, message: 'x' } })
    await page.getByTestId('portfolio-refresh').click()
    await expect(toast(page, 'error', 'خطایی رخ داد. دوباره تلاش کنید.')).toBeVisible()
    // Once the button stops loading the refresh is over, so a count still at 2 means no read
    // followed.
    await expect(page.getByTestId('portfolio-refresh')).not.toHaveClass(/v-btn--loading/)
    expect((await api.log('/trade/portfolio')).length).toBe(2)
  })
})
