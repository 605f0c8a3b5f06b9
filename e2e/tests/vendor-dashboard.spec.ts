/*
 * Checks the vendor dashboard against an API double: the shop list, the statistics with their two
 * charts, the wallet balance and the orders shown beneath. Tests first seed data or plant a fault,
 * then open the page, because the dashboard reads its data as it loads. After that they compare
 * what is drawn with the seeded figures, and use the request log to count reads. Failure cases go
 * through the same pattern twice, once for the error and once for the retry, and insist that a
 * failed read is not shown as zero.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Control, allowConsole } from '../support/fixtures'
import { chartCode } from '../support/charts'
import { pickOption } from '../support/filters'

const SHOPS = '/market/owner/vendor-management/shops'
const STATISTICS = '/market/owner/vendor-management/dashboard/statistics'
const WALLETS = '/market/owner/vendor-management/wallets'

/**
 * Signs in before navigating, since the page belongs to a vendor. Returning once the shop area is
 * visible says nothing about statistics or wallets, which callers wait for themselves.
 */
async function openDashboard(page: Page, api: Control): Promise<void> {
  await api.signIn(page, 'VENDOR')
  await page.goto('/vendor/dashboard')
  await expect(page.getByTestId('dashboard-shop')).toBeVisible()
}

/**
 * Builds one full statistics answer. The spread at the end replaces whole top-level fields, so
 * passing salesChart swaps the entire series and leaves the summary as it is. The figures are
 * chosen to be traceable: 3725 seconds is 1 hour, 2 minutes and 5 seconds, one status has a count
 * of zero, and one chart label is markup that would run a script if it were inserted as HTML.
 */
const statistics = (fields: Record<string, unknown> = {}) => ({
  summary: {
    totalSales: '1250000',
    totalCommission: '125000',
    totalOrders: 7,
    averageOrderValue: '178571',
    averageResponseTimeSeconds: 3725,
    averageResponseTimeApproximate: true,
  },
  salesChart: [
    { label: '2023', sales: '0' },
    { label: '<img src=x onerror=window.__x=1>', sales: '500000' },
    { label: '2025', sales: '750000' },
  ],
  statusSummary: [
    { status: 'COMPLETED', count: 5 },
    { status: 'REJECTED', count: 0 },
    { status: 'CANCELED', count: 2 },
  ],
  popularProducts: [
    { productId: 1, title: 'شیر کم چرب یک لیتری', image: '', quantity: 3, sales: '300000' },
    { productId: 2, title: 'شیر پرچرب یک لیتری', image: '', quantity: 1, sales: '100000' },
  ],
  ...fields,
})

test.describe('vendor dashboard', () => {
  test('120 shops arrive in three pages of 50; a failed second page leaves no shops and no sections', async ({ page, api }) => {
    // The 500 planted further down makes the page and the browser log errors. Both patterns are
    // declared up front, before the page can produce them.
    allowConsole(page, /message: Internal, status: 500/)
    allowConsole(page, /status of 500.*\/api\/market\/owner\/vendor-management\/shops/)
    const ids = ((await api.seed('vendorShops', { mobile: '09120000003', count: 120 })) as { result: number[] }).result
    await openDashboard(page, api)
    await expect(page.getByTestId('dashboard-statistics')).toBeVisible()
    const requests = await api.log(SHOPS)
    // 120 shops at 50 a page are 50, 50 and 20. Comparing the full list pins the order of the
    // requests and rules out a needless fourth one.
    expect(requests.map((r) => [r.query.page, r.query.limit])).toEqual([['1', '50'], ['2', '50'], ['3', '50']])
    await expect(page.getByTestId('dashboard-shop-select')).toContainText(`فروشگاه ${ids[0]}`)
    await page.getByTestId('dashboard-shop-select').click()
    // The kit draws the long list lazily: the last shop appears once the list is scrolled to its end.
    const listbox = page.getByRole('listbox')
    await expect(listbox.getByRole('option').first()).toHaveText(`فروشگاه ${ids[0]}`)
    // One scroll may not be enough, because scrollHeight can grow as more options are drawn. The
    // block repeats scroll and check together, and the short 500 ms timeout makes a failed attempt
    // give way quickly to the next scroll.
    await expect(async () => {
      await listbox.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(listbox.getByRole('option', { name: `فروشگاه ${ids[119]}`, exact: true })).toBeVisible({ timeout: 500 })
    }).toPass()
    await page.keyboard.press('Escape')

    // The fault is tied to page 2, so page 1 still succeeds on reload. That is the point: a partly
    // read shop list must be treated as a failure and not offered as if it were complete.
    await api.fault({ method: 'GET', path: SHOPS, query: { page: 2 }, status: 500, body: { success: false, statusCode: 500, message: 'Internal' } })
    await page.reload()
    await expect(page.getByTestId('dashboard-shops-error')).toContainText('دریافت فروشگاه‌ها انجام نشد؛ لطفاً دوباره تلاش کنید')
    // One failed load must give one toast, even though several sections depend on the shops.
    await expect(page.locator('.toast--error')).toHaveCount(1)
    await expect(page.getByTestId('dashboard-statistics')).toHaveCount(0)
    await expect(page.getByTestId('vendor-orders')).toHaveCount(0)
  })

  test('the period switch, both charts, empty sales, no zero slices, and a label that runs nothing', async ({ page, api }) => {
    // The two periods get different data, so the screen itself tells which one is shown. The
    // monthly answer holds a chart point with zero sales, which must count as no sales although
    // the series is not empty.
    await api.seed('vendorStatistics', { shopId: 101, period: 'YEARLY', statistics: statistics() })
    await api.seed('vendorStatistics', {
      shopId: 101,
      period: 'MONTHLY',
      statistics: statistics({ salesChart: [{ label: '2025-03', sales: '0' }], statusSummary: [], popularProducts: [] }),
    })
    await openDashboard(page, api)
    await expect(page.getByTestId('dashboard-no-sales')).toHaveText('در این بازه فروش تکمیل‌شده‌ای ثبت نشده است')
    await page.getByTestId('dashboard-period').getByRole('button', { name: 'سالانه' }).click()
    // The last logged request is taken because the dashboard already asked for statistics when it
    // opened. The poll covers the time between the click and the request.
    await expect.poll(async () => (await api.log(STATISTICS)).at(-1)?.query).toEqual({ shopId: '101', period: 'YEARLY' })

    const sales = page.getByTestId('dashboard-sales').locator('svg.apexcharts-svg')
    const donut = page.getByTestId('dashboard-status').locator('svg.apexcharts-svg')
    await expect(sales).toBeVisible()
    await expect(donut).toBeVisible()
    const legend = page.getByTestId('dashboard-status').locator('.apexcharts-legend-series')
    // Three statuses are seeded, but the rejected one has a count of 0, so two legend entries
    // remain.
    await expect(legend).toHaveCount(2)
    await expect(page.getByTestId('dashboard-status')).not.toContainText('رد شده')
    // 3725 seconds are shown as 1 hour and 2 minutes; the 5 seconds left over are dropped.
    await expect(page.getByTestId('dashboard-card-warning')).toContainText('۱ ساعت و ۲ دقیقه')
    // The first product has 3 of 4 units sold and 300000 of 400000 in sales, so its share is 75
    // percent by either measure.
    await expect(page.getByTestId('best-seller-1').getByTestId('best-seller-share')).toHaveText('۷۵٪')

    const box = await sales.boundingBox()
    // The pointer goes to 30 percent of the width and then to the middle, which gives the chart
    // movement inside its area. The middle one of three points carries the markup label, so its
    // tooltip is the one that opens.
    await page.mouse.move(box!.x + box!.width * 0.3, box!.y + box!.height * 0.5)
    await page.mouse.move(box!.x + box!.width * 0.5, box!.y + box!.height * 0.5)
    await expect(page.getByTestId('dashboard-sales').locator('.apexcharts-tooltip-title')).toHaveText('<img src=x onerror=window.__x=1>')
    // The label's onerror handler would set this property if the chart parsed the label as HTML.
    // Together with the missing img element it shows that the label stayed plain text.
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined()
    expect(await page.locator('[data-testid="dashboard-sales"] img').count()).toBe(0)
  })

  test('completing an order in place reloads the figures and the one wallets store; the header total follows', async ({ page, api }) => {
    await api.seed('shopDelivery', { shopId: 101, provider: 'SHOP' })
    const placed = (await api.seed('vendorOrder', { shopId: 101, lines: [[1, 2]], status: 'ACCEPTED' })) as { result: { id: string } }
    await openDashboard(page, api)
    await expect(page.getByTestId(`order-row-${placed.result.id}`)).toBeVisible()
    await expect(page.getByTestId('dashboard-balance-amount')).toHaveText('۱٬۵۰۱ تومان')
    // Drops the requests of the first load, so the counts of 1 below are reloads caused by
    // completing the order.
    await api.clearLog()
    await page.getByTestId(`order-row-${placed.result.id}`).locator('xpath=ancestor::tr').getByTestId('order-to-COMPLETED').click()
    await page.getByTestId('order-confirm-submit').click()
    await expect(page.locator('.toast--success')).toHaveText('سفارش با موفقیت تکمیل شد')
    await expect.poll(async () => (await api.log(STATISTICS)).length).toBe(1)
    // The section's balance and the header's total share one store, so a single wallets request
    // has to serve both. A count of 2 would mean they load separately.
    await expect.poll(async () => (await api.log(WALLETS)).length).toBe(1)
    // textContent reads once and does not wait. Waiting for the old amount to go first keeps the
    // next line from picking up the stale balance.
    await expect(page.getByTestId('dashboard-balance-amount')).not.toHaveText('۱٬۵۰۱ تومان')
    const balance = await page.getByTestId('dashboard-balance-amount').textContent()
    await page.getByTestId('wallet-dd').click()
    const total = await page.getByTestId('wallet-sum').textContent()
    // Keeps Persian digits and drops separators and the currency word, so '۱٬۵۰۱ تومان' becomes
    // '۱۵۰۱'. The lines below turn each digit into its index in the digit string, which yields
    // 1501.
    const digits = (t: string | null) => (t ?? '').replace(/[^۰-۹]/g, '')
    const sum = Number([...digits(total)].map((d) => '۰۱۲۳۴۵۶۷۸۹'.indexOf(d)).join(''))
    const shop = Number([...digits(balance)].map((d) => '۰۱۲۳۴۵۶۷۸۹'.indexOf(d)).join(''))
    // The vendor's wallets outside this shop add up to 2000 in the double's data. The header total
    // must therefore equal the new balance plus that amount, which fails if either place still
    // shows the old figure.
    expect(sum).toBe(shop + 2000)
  })

  test('the chart code stays out of the first load and arrives with the dashboard', async ({ page, api }) => {
    await api.seed('vendorStatistics', { shopId: 101, period: 'MONTHLY', statistics: statistics({ salesChart: [{ label: '2025-03', sales: '500000' }] }) })
    // Has to start before the first navigation, or chart scripts requested during the first load
    // would go unrecorded.
    const charts = chartCode(page)
    await api.signIn(page, 'VENDOR')
    await page.setViewportSize({ width: 1280, height: 900 })
    await page.goto('/vendor/orders')
    await expect(page.getByTestId('vendor-orders')).toBeVisible()
    expect(charts.urls).toEqual([])
    // Following the link inside the running app shows that the scripts are requested on entering
    // the dashboard. The :visible filter skips copies of the link that the current layout hides.
    await page.locator('a[href="/vendor/dashboard"]:visible').first().click()
    await expect(page.getByTestId('dashboard-sales').locator('svg.apexcharts-svg')).toBeVisible()
    await expect(page.getByTestId('dashboard-status').locator('svg.apexcharts-svg')).toBeVisible()
    expect(charts.urls.length).toBeGreaterThan(0)

    // Opened by its address, the dashboard's document names none of those scripts: they come after it.
    const document = await page.goto('/vendor/dashboard')
    // This is the text of the server's response, not the live DOM, which would also contain
    // scripts added later. The pathname is compared because the document may name a script without
    // its origin.
    const html = await document!.text()
    await expect(page.getByTestId('dashboard-sales').locator('svg.apexcharts-svg')).toBeVisible()
    for (const url of charts.urls) expect(html).not.toContain(new URL(url).pathname)
  })

  test('statistics that failed to load show their error, no zero figures and no empty period; the retry brings them', async ({ page, api }) => {
    allowConsole(page, /message: Internal server error, status: 500/)
    allowConsole(page, /status of 500.*\/api\/market\/owner\/vendor-management\/dashboard\/statistics/)
    await api.seed('vendorStatistics', { shopId: 101, period: 'MONTHLY', statistics: statistics() })
    // The fault answers one request and is then spent. The retry further down therefore reaches
    // the seeded statistics without anything being reset.
    await api.fault({ method: 'GET', path: STATISTICS, status: 500, body: { success: false, statusCode: 500, message: 'Internal server error' } })
    await openDashboard(page, api)
    const error = page.getByTestId('dashboard-statistics-error')
    await expect(error).toContainText('دریافت آمار فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید')
    // These absences are checked after the error has appeared. Earlier they would hold simply
    // because nothing had been drawn yet.
    for (const id of ['dashboard-card-success', 'dashboard-no-sales', 'dashboard-best-sellers']) await expect(page.getByTestId(id)).toHaveCount(0)
    await error.getByRole('button', { name: 'تلاش دوباره' }).click()
    await expect(page.getByTestId('best-seller-1')).toBeVisible()
    await expect(page.getByTestId('dashboard-card-success')).toContainText('۱٬۲۵۰٬۰۰۰ تومان')
    await expect(error).toHaveCount(0)
  })

  test('wallets that failed to load show no balance of zero; their retry shows the balance', async ({ page, api }) => {
    allowConsole(
      page,
      /status of 500.*\/api\/market\/owner\/vendor-management\/wallets/,
      'vendor wallets load failed {data: Object, message: Internal server error, status: 500}',
    )
    // Without this seed the same shop shows 1501, as another test here relies on, so seeing 1500
    // after the retry proves that the seeded answer arrived.
    await api.seed('vendorWallets', { mobile: '09120000003', wallets: [{ shopId: 101, shopTitle: 'سوپرمارکت مرکزی', shopImage: '', balance: '1500', walletId: 9101 }] })
    await api.fault({ method: 'GET', path: WALLETS, status: 500, body: { success: false, statusCode: 500, message: 'Internal server error' } })
    await openDashboard(page, api)
    await expect(page.getByTestId('dashboard-balance-error')).toBeVisible()
    await expect(page.getByTestId('dashboard-balance-amount')).toHaveCount(0)
    await page.getByTestId('dashboard-balance-error').getByRole('button', { name: 'تلاش دوباره' }).click()
    await expect(page.getByTestId('dashboard-balance-amount')).toHaveText('۱٬۵۰۰ تومان')
    await expect(page.getByTestId('dashboard-balance-error')).toHaveCount(0)
  })

  test('a shop without a wallet shows zero; the two buttons go to the statistics and to all orders', async ({ page, api }) => {
    // Replaces the vendor's wallets with a single one for shop 101. Any other shop of this vendor
    // then has no entry, which the page must show as a real zero, unlike the failed read above,
    // which shows no amount at all.
    await api.seed('vendorWallets', { mobile: '09120000003', wallets: [{ shopId: 101, shopTitle: 'سوپرمارکت مرکزی', shopImage: '', balance: '1500', walletId: 9101 }] })
    await openDashboard(page, api)
    await page.getByTestId('dashboard-shop-select').click()
    await pickOption(page.getByRole('option', { name: 'میوه فروشی شعبه دو' }))
    await expect(page.getByTestId('dashboard-balance-amount')).toHaveText('۰ تومان')
    await page.getByTestId('dashboard-to-statistics').click()
    await expect(page.locator('#statics')).toBeInViewport()
    await page.getByTestId('dashboard-all-orders').click()
    // The pattern is anchored at the end, so an address carrying a shop filter or any other query
    // would not match.
    await expect(page).toHaveURL(/\/vendor\/orders$/)
    await expect(page.getByTestId('vendor-orders')).toBeVisible()
  })
})
