/*
 * Checks the market orders screen: the queries its table sends, how rows behave while a page or
 * page size changes, date and shop filters, manual status changes, and order numbers in Persian
 * digits. Tests seed orders before opening the screen, because opening waits for a first row. Most
 * then clear the request log, act, and compare the latest query with a shared set of defaults. The
 * page size test instead measures row positions frame by frame inside the browser.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Control, allowConsole } from '../support/fixtures'
import { chooseFilter, pickOption } from '../support/filters'

// Fixes the browser's time zone, so the day limits sent by the date filter do not depend on the
// machine that runs the tests.
test.use({ timezoneId: 'Asia/Tehran' })

const ORDERS = '/admin/market/orders'
const listLoads = async (api: Control) => (await api.log(ORDERS)).filter((e) => e.method === 'GET').map((e) => e.query)
/**
 * Untouched filters are sent as ALL rather than left out. Tests spread this object and override
 * the keys they changed, so an unexpected extra parameter fails the comparison.
 */
const DEFAULTS = { page: '1', limit: '10', status: 'ALL', deliveryProvider: 'ALL', hasDriver: 'ALL', sort: 'createdAt', order: 'desc' }

/**
 * Without a list the seed uses its own set, and repeated calls add up. Order numbers stay strings
 * because they are far beyond 2^53, where a JavaScript number would lose digits.
 */
async function seedOrders(api: Control, orders?: unknown[]): Promise<string[]> {
  return ((await api.seed('adminMarketOrders', orders ? { orders } : {})) as { result: string[] }).result
}

async function openOrders(page: Page, api: Control) {
  await api.signIn(page, 'ADMIN')
  await page.goto('/adm/market/orders')
  await expect(page.getByTestId('orders-table').locator('tbody tr').first()).toBeVisible()
}

test.describe('market orders', () => {
  test('opening sends the defaults; the order-number sort; size 25 on page 3 is one request for page 1', async ({ page, api }) => {
    // Three rounds give 27 orders, which is three pages at size 10 and two at size 25.
    await seedOrders(api)
    await seedOrders(api)
    await seedOrders(api)
    await openOrders(page, api)
    await expect(page.getByTestId('orders-total')).toHaveText('۲۷ سفارش')
    expect(await listLoads(api)).toEqual([DEFAULTS])
    await api.clearLog()
    await page.getByTestId('orders-table').getByRole('columnheader', { name: 'شماره سفارش' }).click()
    await expect.poll(async () => (await listLoads(api)).at(-1)).toEqual({ ...DEFAULTS, sort: 'orderId', order: 'asc' })
    const next = page.getByTestId('orders-pages').getByRole('button', { name: 'صفحه بعد' })
    await next.click()
    await expect(page.getByTestId('orders-page-text')).toHaveText('صفحه ۲ از ۳')
    // A slow page keeps the rows shown under the loader until it lands.
    await api.fault({ path: ORDERS, method: 'GET', query: { page: 3 }, delay: 1500 })
    // Read before the press, to be compared first with the row under the loader and then with the
    // row that replaces it.
    const shownRow = await page.getByTestId('orders-table').locator('tbody tr').first().textContent()
    await next.click()
    await expect(page.getByTestId('orders-table')).toHaveClass(/v-data-table--loading/)
    await expect(page.getByTestId('orders-table').locator('tbody tr').first()).toHaveText(shownRow!)
    await expect(page.getByTestId('orders-table')).not.toHaveClass(/v-data-table--loading/)
    await expect(page.getByTestId('orders-table').locator('tbody tr').first()).not.toHaveText(shownRow!)
    // The row action is named in its tooltip when pointed at.
    await page.getByTestId('orders-table').locator('[data-testid^="order-view-"]').first().hover()
    await expect(page.getByRole('tooltip')).toHaveText('مشاهده جزئیات')
    await api.clearLog()
    // Page 3 does not exist at 25 a page. The change must go straight to page 1 in one request,
    // with no read of page 3 at the new size, and the chosen sort must survive.
    await chooseFilter(page, 'orders-size', '۲۵')
    await expect(page.getByTestId('orders-page-text')).toHaveText('صفحه ۱ از ۲')
    expect(await listLoads(api)).toEqual([{ ...DEFAULTS, limit: '25', sort: 'orderId', order: 'asc' }])
  })

  test('a larger page from the footer: the rows in the window stay where they were, and no row still to come shows there', async ({ page, api }) => {
    for (let i = 0; i < 3; i++) await seedOrders(api)
    await openOrders(page, api)
    // Every frame from the choice until the page has its new size and no row waits: the rows still to come,
    // those of them in the window, and how far the rows that were in the window moved.
    const resize = (size: string, count: number) =>
      page.evaluate(
        async ([size, count]) => {
          const select = document.querySelector<HTMLSelectElement>('[data-testid="orders-size"] select')!
          // Centres the size select, so that rows above it are in the window and their movement
          // can be measured.
          select.scrollIntoView({ block: 'center' })
          // Lets one frame and the task after it pass, so the scroll has settled before the
          // starting positions are taken.
          await new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
          const lines = () => [...document.querySelectorAll('[data-testid="orders-table"] tbody tr')]
          // A row counts as shown when any part of it overlaps the window, even a single edge.
          const shown = (tr: Element) => {
            const box = tr.getBoundingClientRect()
            return box.bottom > 0 && box.top < innerHeight
          }
          // Positions are kept by row index, and rows outside the window get null so that they are
          // left out of the comparison.
          const tops = lines().map((tr) => (shown(tr) ? tr.getBoundingClientRect().top : null))
          const seen: { waiting: number; inWindow: number; moved: number }[] = []
          select.focus()
          // Setting selectedIndex from a script fires no event, so the change event is sent by
          // hand on the next line, bubbling as a real one does.
          select.selectedIndex = [...select.options].findIndex((o) => o.text.trim() === size)
          select.dispatchEvent(new Event('change', { bubbles: true }))
          await new Promise<void>((done) => {
            const frame = () => {
              const now = lines()
              const waiting = now.filter((tr) => tr.hasAttribute('data-later'))
              // Rows that began outside the window or no longer exist count as 0, which matters
              // when 25 rows shrink to 10. A row whose top goes from 120 to 121.4 gives 1.4,
              // rounded to 1 below.
              const moved = tops.map((top, i) => (top === null || !now[i] ? 0 : Math.abs(now[i].getBoundingClientRect().top - top)))
              seen.push({ waiting: waiting.length, inWindow: waiting.filter(shown).length, moved: Math.round(Math.max(...moved)) })
              // Both conditions are needed: the rows still to come may already fill the count
              // while they wait. If they are never met, the loop runs until the test times out.
              if (now.length === count && waiting.length === 0) done()
              else requestAnimationFrame(frame)
            }
            requestAnimationFrame(frame)
          })
          // Read after the change is over, so it tells whether the page is left with the browser's
          // normal scroll anchoring.
          return { seen, anchoring: getComputedStyle(document.documentElement).overflowAnchor }
        },
        [size, count] as const,
      )
    const first = await resize('۲۵', 25)
    // Only sets up the second case; its measurements are not used.
    await resize('۱۰', 10)
    // Back from a longer page, the window sits at the end of the document, where the browser by itself would
    // keep the footer in place and move the rows up.
    const second = await resize('۲۵', 25)
    for (const { seen, anchoring } of [first, second]) {
      // Going from 10 to 25 adds 15 rows. At least 10 of them must be caught waiting in some
      // frame, or the next check could pass without having seen any.
      expect(seen.some((f) => f.waiting >= 10)).toBe(true)
      // Up to 2 pixels of movement are tolerated, and a waiting row in the window is not.
      expect(seen.filter((f) => f.inWindow > 0 || f.moved > 2)).toEqual([])
      expect(anchoring).toBe('auto')
    }
  })

  test('dates: a reversed range warns and sends nothing, an equal pair goes; a chosen shop stays choosable', async ({ page, api }) => {
    await seedOrders(api)
    await openOrders(page, api)
    await page.getByTestId('orders-more').click()
    await api.clearLog()
    await page.getByTestId('orders-from').click()
    await page.getByTestId('orders-from-picker').getByText('۱۵', { exact: true }).first().click()
    // A start date alone is already a valid filter and sends one request.
    await expect.poll(async () => (await listLoads(api)).length).toBe(1)
    await page.getByTestId('orders-to').click()
    await page.getByTestId('orders-to-picker').getByText('۱۴', { exact: true }).first().click()
    await expect(page.getByTestId('orders-range-warning')).toHaveText('تاریخ شروع نمی‌تواند بعد از تاریخ پایان باشد.')
    // The count is still 1: the reversed pair changed the fields but asked the server for nothing.
    expect(await listLoads(api)).toHaveLength(1)
    await page.getByTestId('orders-to').click()
    await page.getByTestId('orders-to-picker').getByText('۱۵', { exact: true }).first().click()
    await expect(page.getByTestId('orders-range-warning')).toHaveCount(0)
    await expect.poll(async () => (await listLoads(api)).length).toBe(2)
    const [withBoth] = (await listLoads(api)).slice(-1)
    // The same day at both ends covers the whole day: 24 hours are 86,400,000 ms, less one, from
    // its first millisecond to its last.
    expect(Date.parse(withBoth!.createdTo!) - Date.parse(withBoth!.createdFrom!)).toBe(86_399_999)

    await page.getByTestId('orders-shop').locator('input[type=text]').fill('شعبه')
    await expect.poll(async () => (await api.log('/admin/market/shops')).at(-1)?.query.search).toBe('شعبه')
    await pickOption(page.getByRole('option', { name: 'میوه فروشی شعبه دو' }))
    await expect.poll(async () => (await listLoads(api)).at(-1)?.shopId).toBe('102')
    // The second search text does not occur in the chosen shop's name, so that shop can stay in
    // the options only because it is selected.
    await page.getByTestId('orders-shop').locator('input[type=text]').fill('مرکزی')
    await expect.poll(async () => (await api.log('/admin/market/shops')).at(-1)?.query.search).toBe('مرکزی')
    await page.getByTestId('orders-shop').locator('input[type=text]').click()
    await expect(page.getByRole('option', { name: 'میوه فروشی شعبه دو' })).toBeVisible()
    await expect(page.getByRole('option', { name: 'سوپرمارکت مرکزی' })).toBeVisible()
  })

  test('manual changes: accepting a shop-delivered order offers completion at once; rejecting a paid order refunds it', async ({ page, api }) => {
    allowConsole(page, /Vendor wallet balance is insufficient for market order reversal/)
    allowConsole(page, /status of 400.*\/api\/admin\/market\/orders\/100000000000000000005\/status/)
    // Two orders in the same state but from different shops; the first is accepted below and the
    // second is rejected.
    const [shopOrder, platformOrder] = await seedOrders(api, [
      { status: 'PROCESSING', shopId: 102 },
      { status: 'PROCESSING', shopId: 101 },
    ])
    await openOrders(page, api)
    await page.getByTestId(`order-row-${shopOrder}`).click()
    const detail = page.getByTestId('order-detail')
    await expect(detail.getByTestId('order-new-status')).toContainText('پذیرفته‌شده')
    // Cleared so that the one list load counted after the change is the table's refresh and not
    // the opening read.
    await api.clearLog()
    await detail.getByTestId('order-change-status').click()
    await page.getByTestId('order-confirm-submit').click()
    await expect(page.locator('.toast--success')).toContainText('وضعیت سفارش با موفقیت به «پذیرفته‌شده» تغییر کرد.')
    // The next step appears in the open detail, without closing and reopening it.
    await expect(detail.getByTestId('order-new-status')).toContainText('تکمیل‌شده')
    const [patch] = (await api.log(`${ORDERS}/${shopOrder}/status`)).filter((e) => e.method === 'PATCH')
    expect(patch!.body).toEqual({ status: 'ACCEPTED' })
    await expect.poll(async () => (await listLoads(api)).length).toBe(1)
    await detail.getByRole('button', { name: 'بستن' }).click()

    await page.getByTestId(`order-view-${platformOrder}`).click()
    await expect(detail.getByTestId('order-detail-payment')).toHaveText('پرداخت شده')
    await detail.getByTestId('order-new-status').click()
    // Searched inside the named list, since the same status text can also stand elsewhere on the
    // page.
    await pickOption(page.getByRole('listbox', { name: 'وضعیت جدید' }).getByRole('option', { name: 'رد شده' }))
    // This refusal is used up by the first attempt, so pressing submit again reaches the normal
    // handling. The server's English message is shown to the user in Persian.
    await api.fault({ path: `${ORDERS}/${platformOrder}/status`, method: 'PATCH', status: 400, body: { success: false, message: 'Vendor wallet balance is insufficient for market order reversal' } })
    await detail.getByTestId('order-change-status').click()
    await page.getByTestId('order-confirm-submit').click()
    await expect(page.locator('.toast--error')).toContainText('موجودی کیف پول فروشنده برای بازگشت وجه این سفارش کافی نیست.')
    // The confirmation must survive the error, because the retry presses the same button in it.
    await expect(page.getByTestId('order-confirm')).toBeVisible()
    await page.getByTestId('order-confirm-submit').click()
    await expect(detail.getByTestId('order-detail-payment')).toHaveText('بازگشت وجه')
    await expect(detail.getByTestId('order-transaction').last()).toContainText(/^بازگشت وجه/)
    // After the rejection and refund no further status is offered.
    await expect(detail.getByTestId('order-no-transition')).toBeVisible()
  })

  test('a line without a picture shows the placeholder; no driver reads "اختصاص نیافته"; an empty result is page 1 of 1', async ({ page, api }) => {
    const [id] = await seedOrders(api, [{ status: 'COMPLETED', shopId: 102, noImage: true }])
    await openOrders(page, api)
    await expect(page.getByTestId(`order-no-driver-${id}`)).toHaveText('اختصاص نیافته')
    await page.getByTestId(`order-row-${id}`).click()
    const image = page.getByTestId('order-detail').getByTestId('order-line-image').first()
    // The placeholder is an inline SVG, so showing it needs no request that could fail in turn.
    await expect(image).toHaveAttribute('src', /^data:image\/svg\+xml/)
    await page.getByTestId('order-detail').getByRole('button', { name: 'بستن' }).click()
    await page.getByTestId('orders-search').locator('input').fill('هیچ سفارشی')
    await expect(page.getByText('سفارشی برای نمایش وجود ندارد')).toBeVisible()
    // With no rows the page count stays at 1 rather than dropping to 0.
    await expect(page.getByTestId('orders-page-text')).toHaveText('صفحه ۱ از ۱')
  })

  test('an order number shows in Persian digits and, typed in them, is searched in ASCII', async ({ page, api }) => {
    const [id] = await seedOrders(api, [{ status: 'COMPLETED', shopId: 102 }])
    // Each ASCII digit serves as an index into the string of Persian digits, so 5 becomes the
    // character at position 5, ۵.
    const persian = id.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])
    await openOrders(page, api)
    await expect(page.getByTestId(`order-row-${id}`)).toHaveText(persian)
    await api.clearLog()
    await page.getByTestId('orders-search').locator('input').fill(persian)
    // The query must equal the original id, which shows that the typed Persian digits were turned
    // back before sending.
    await expect.poll(async () => (await listLoads(api)).at(-1)?.search).toBe(id)
  })
})
