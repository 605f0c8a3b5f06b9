/*
 * Follows shop orders through the vendor's list and detail views, with the customer's side played
 * by direct API calls. Orders come either from a real basket and payment or from a seed, and each
 * action in the page is then checked where it should have an effect: in the request the double
 * logged, in the customer's wallet, or in the order as the customer reads it. The log is cleared
 * just before an action whose requests are counted. Amounts and ids appear in Persian digits on
 * screen and in ASCII in the API, so small helpers convert between the two.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Control, allowConsole } from '../support/fixtures'
import { chooseFilter, pageSizeSelect } from '../support/filters'

const ORDERS = '/market/owner/vendor-management/orders'

/** A customer's own calls, as the customer's app makes them. */
function customer(api: Control, token: string) {
  // The returned function keeps the token, so one test can act as the customer while the browser
  // stays signed in as the vendor. It does not look at the HTTP status: callers get the parsed
  // JSON body even for an error and have to check its content.
  return async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${api.url}/api${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return response.json()
  }
}

/**
 * Takes the function made by customer() and asks the server afresh on each call, so a before and
 * after pair shows a refund. The balance arrives as text and is turned into a number for the
 * arithmetic.
 */
const mainBalance = async (call: ReturnType<typeof customer>) => {
  const wallets = (await call('GET', '/wallet/show')).message as Array<{ title: string; balance: string }>
  return Number(wallets.find((w) => w.title === 'USER_MAIN')?.balance)
}

/**
 * Works digit by digit on the text and adds no thousands separators. Order ids can have 21 digits,
 * more than a Number holds exactly, so an id must stay a string all the way.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])

async function openOrders(page: Page, api: Control): Promise<void> {
  await api.signIn(page, 'VENDOR')
  await page.goto('/vendor/orders')
  // The first digit must be from 1 to 9, so this waits for a loaded, non-empty count; a headline
  // of zero orders would not pass. Callers therefore need at least one order in the double.
  await expect(page.getByTestId('orders-headline')).toHaveText(/^[۱-۹][۰-۹٬]* سفارش/)
}

test.describe('shop orders', () => {
  test('a rider pays, the shop records a short item, accepts and completes; the rider sees each step', async ({ page, api }) => {
    await api.seed('shopDelivery', { shopId: 101, provider: 'SHOP' })
    const rider = customer(api, (await api.token({ role: 'USER' })).access_token)
    await rider('POST', '/market/user/shops/101/basket', { productId: 5 })
    await rider('PATCH', '/market/user/shops/101/basket/products/5', { quantity: 3 })
    const { basket } = (await rider('GET', '/market/user/shops/checkout')).message
    // The payment repeats the totals that the checkout just returned, so the basket must not
    // change between the two calls.
    const paid = await rider('POST', `/market/user/orders/${basket.id}/pay`, {
      expectedTotalPrice: basket.totalPrice,
      expectedDeliveryPrice: basket.deliveryPrice,
    })
    expect(paid.message.status).toBe('PROCESSING')
    // Read after the payment, so that the later difference is the refund alone and not the price
    // paid.
    const before = await mainBalance(rider)

    await openOrders(page, api)
    await api.clearLog()
    // Types eleven characters one by one. The log is expected to hold a single search with the
    // full number, so the field has to wait for a pause instead of asking at each key.
    await page.getByTestId('orders-search').locator('input').pressSequentially('09120000001')
    await expect.poll(async () => (await api.log(ORDERS)).map((r) => r.query.search)).toEqual(['09120000001'])
    expect((await api.log(ORDERS))[0]?.query.page).toBe('1')
    await expect(page.getByTestId(`order-row-${basket.id}`)).toHaveText(persian(String(basket.id)))
    await page.getByTestId(`order-row-${basket.id}`).click()

    const detail = page.getByTestId('order-detail')
    await expect(detail.getByTestId('order-detail-status')).toHaveText('در حال پردازش')
    await detail.getByTestId('order-line-shortfall').click()
    const shortfall = page.getByTestId('order-shortfall')
    await expect(shortfall.getByTestId('shortfall-count')).toHaveText('۳')
    // The counter starts at the ordered 3. As long as nothing is missing there is nothing to
    // record, hence the disabled button.
    await expect(shortfall.getByTestId('shortfall-submit')).toBeDisabled()
    await shortfall.getByTestId('shortfall-minus').click()
    // Lowering the counter from 3 to 2 leaves one unit missing, and its price of 107500 is what
    // the customer gets back. The same amount is checked again in the wallet, in the detail and in
    // the customer's order.
    await expect(shortfall.getByTestId('shortfall-refund')).toContainText('۱۰۷٬۵۰۰ تومان')
    await shortfall.getByTestId('shortfall-submit').click()
    await expect(page.locator('.toast--success')).toHaveText('تعداد قابل تأمین ثبت شد و مبلغ کالای ناموجود به کیف پول مشتری بازگشت')
    const lineId = paid.message.products[0].id
    // The request carries the quantity that can be supplied, 2, and not the missing 1.
    expect((await api.log(`${ORDERS}/${basket.id}/items/${lineId}`))[0]?.body).toEqual({ availableQuantity: 2 })
    expect(await mainBalance(rider)).toBe(before + 107500)
    await expect(detail.getByTestId('order-refunded')).toContainText('۱۰۷٬۵۰۰')

    await detail.getByTestId('order-to-ACCEPTED').click()
    await page.getByTestId('order-confirm-submit').click()
    await expect(detail.getByTestId('order-detail-status')).toHaveText('پذیرفته‌شده')
    // Asks the server as the customer, which shows that the new status was stored and not just
    // drawn in the vendor's page.
    expect((await rider('GET', `/market/user/orders/${basket.id}`)).message.status).toBe('ACCEPTED')
    await detail.getByTestId('order-to-COMPLETED').click()
    await page.getByTestId('order-confirm-submit').click()
    await expect(detail.getByTestId('order-detail-status')).toHaveText('تکمیل‌شده')
    const seen = (await rider('GET', `/market/user/orders/${basket.id}`)).message
    expect(seen).toMatchObject({ status: 'COMPLETED', refundedAmount: '107500' })
  })

  test('rejecting a one-line order: the whole-order refund, a first 500 keeps the confirmation', async ({ page, api }) => {
    allowConsole(page, /message: Internal, status: 500/)
    allowConsole(page, /status of 500.*\/api\/market\/owner\/vendor-management\/orders\/100000000000000000004\/status/)
    const rider = customer(api, (await api.token({ role: 'USER' })).access_token)
    // One line with one unit is the smallest order: a single minus leaves nothing to deliver,
    // which turns the shortfall into a case for the whole order.
    const placed = (await api.seed('vendorOrder', { shopId: 102, lines: [[101, 1]] })) as {
      result: { id: string; totalPrice: string; deliveryPrice: string }
    }
    const { id, deliveryPrice } = placed.result
    // Without a delivery price the refund check below could not tell a refund of the goods from a
    // refund that includes delivery.
    expect(Number(deliveryPrice)).toBeGreaterThan(0)
    const before = await mainBalance(rider)
    await openOrders(page, api)
    await page.getByTestId(`order-row-${id}`).click()
    const detail = page.getByTestId('order-detail')
    await detail.getByTestId('order-line-shortfall').click()
    const shortfall = page.getByTestId('order-shortfall')
    await shortfall.getByTestId('shortfall-minus').click()
    await expect(shortfall.getByTestId('shortfall-whole-order')).toBeVisible()
    const refundText = await shortfall.getByTestId('shortfall-refund').textContent()
    // The prefix also matches order-line-shortfall, the button clicked above. first() takes the
    // earliest match in document order, and the unit price is then cut out of its text.
    const lineText = await detail.locator('[data-testid^="order-line-"]').first().textContent()
    const unitPrice = /قیمت هر واحد: ([۰-۹٬]+)/.exec(lineText ?? '')?.[1] ?? ''
    // Removes the separators and maps Persian digits to ASCII, so '۶۷٬۵۰۰' becomes 67500. Text
    // without digits becomes 0.
    const digits = (t: string) => Number(t.replace(/[٬,]/g, '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))))
    expect(digits(/([۰-۹٬]+) تومان/.exec(refundText ?? '')?.[1] ?? '')).toBe(digits(unitPrice) + Number(deliveryPrice))
    // Closing the shortfall dialog records nothing, so the order is still whole when it is
    // rejected below.
    await shortfall.getByTestId('shortfall-cancel').click()
    await expect(shortfall).toBeHidden()

    // Planted after the detail was opened and limited to this order's status path, so it hits the
    // first confirmation and leaves the second one to succeed.
    await api.fault({ method: 'PATCH', path: `${ORDERS}/${id}/status`, status: 500, body: { success: false, statusCode: 500, message: 'Internal' } })
    await detail.getByTestId('order-to-REJECTED').click()
    const confirm = page.getByTestId('order-confirm')
    await confirm.getByTestId('order-confirm-submit').click()
    await expect(page.locator('.toast--error')).toHaveText('تغییر وضعیت سفارش انجام نشد؛ لطفاً دوباره تلاش کنید')
    // After the failure the dialog must still name both the action and the order, so the vendor
    // can press the same button again without starting over.
    await expect(confirm).toContainText('رد سفارش')
    await expect(confirm.locator('bdi')).toHaveText(persian(id))
    await confirm.getByTestId('order-confirm-submit').click()
    await expect(detail.getByTestId('order-detail-status')).toHaveText('رد شده')
    // The balance was read before the rejection, so the refund must be the full total, goods and
    // delivery together.
    expect(await mainBalance(rider)).toBe(before + Number(placed.result.totalPrice))
  })

  test('a platform-delivered order: rejection only after 20 searches and only in the detail; the search restarts with {}', async ({ page, api }) => {
    // The two orders sit on either side of the limit: 19 attempts without a retry, and 20 attempts
    // with one. Apart from that they are seeded alike, so any difference on screen comes from the
    // search state.
    const nineteen = (await api.seed('vendorOrder', { status: 'ACCEPTED', delivery: { attempts: 19, canRetry: false, tripStatus: 'DRAFT' } })) as { result: { id: string } }
    const twenty = (await api.seed('vendorOrder', { status: 'ACCEPTED', delivery: { attempts: 20, canRetry: true, tripStatus: 'DRAFT' } })) as { result: { id: string } }
    await openOrders(page, api)
    const row = page.getByTestId(`order-row-${twenty.result.id}`).locator('xpath=ancestor::tr')
    await expect(row.getByTestId('order-platform-mark')).toBeVisible()
    // Even the order that may be rejected offers no such button in its row; it appears in the
    // detail below, where the state of the trip can be seen.
    await expect(row.getByTestId('order-to-REJECTED')).toHaveCount(0)

    await page.getByTestId(`order-row-${nineteen.result.id}`).click()
    const detail = page.getByTestId('order-detail')
    // Waits until the detail is drawn, since the two absence checks that follow would also pass on
    // an empty panel.
    await expect(detail.getByTestId('order-platform-alert')).toBeVisible()
    await expect(detail.getByTestId('order-reject-unassigned')).toHaveCount(0)
    await expect(detail.getByTestId('order-retry-search')).toHaveCount(0)
    await detail.getByTestId('order-detail-close').click()

    await row.click()
    await expect(detail.getByTestId('order-trip-status')).toHaveText('راننده‌ای پیدا نشد')
    await expect(detail.getByTestId('order-reject-unassigned')).toBeVisible()
    await detail.getByTestId('order-retry-search').click()
    await expect(page.locator('.toast--success')).toHaveText('جستجوی مجدد راننده آغاز شد')
    const [restart] = await api.log(`${ORDERS}/${twenty.result.id}/delivery/search`)
    // The restart needs no data but still sends an empty JSON object with its content type, so
    // both the body and the header are checked.
    expect(restart?.body).toEqual({})
    expect(restart?.headers['content-type']).toContain('application/json')
    await expect(detail.getByTestId('order-trip-status')).toHaveText('در حال جستجوی راننده')
  })

  test("a row's buttons are not a tap on the row, and the keyboard reaches and presses them", async ({ page, api }) => {
    const placed = (await api.seed('vendorOrder', { status: 'PROCESSING' })) as { result: { id: string } }
    await openOrders(page, api)
    const row = page.getByTestId(`order-row-${placed.result.id}`).locator('xpath=ancestor::tr')
    // From here on a read of the single order means that its detail was opened. The count must
    // stay 0 after pressing a row button and become 1 after opening the detail by keyboard.
    await api.clearLog()
    await row.getByTestId('order-to-REJECTED').click()
    await expect(page.getByTestId('order-confirm')).toBeVisible()
    await expect(page.getByTestId('order-detail')).toHaveCount(0)
    await page.getByTestId('order-confirm-cancel').click()
    await expect(page.getByTestId('order-confirm')).toHaveCount(0)
    expect(await api.log(`${ORDERS}/${placed.result.id}`)).toHaveLength(0)

    await row.getByTestId('order-details').focus()
    // Tab moves from the details button to the accept button, which proves that the row's actions
    // are in the focus order. Shift+Tab goes back, so Enter presses details and not accept.
    await page.keyboard.press('Tab')
    await expect(row.getByTestId('order-to-ACCEPTED')).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('order-detail').getByTestId('order-detail-status')).toHaveText('در حال پردازش')
    expect(await api.log(`${ORDERS}/${placed.result.id}`)).toHaveLength(1)
  })

  test('filters: one request for a reset, page size on page 4, the review headline, cards on a phone', async ({ page, api }) => {
    // The index modulo 5 spreads the orders over products 1 to 5, eight orders for each. Forty
    // orders also fill four pages of 10, which the paging steps below depend on.
    for (let i = 0; i < 40; i += 1) await api.seed('vendorOrder', { lines: [[1 + (i % 5), 1]] })
    await openOrders(page, api)
    await chooseFilter(page, 'orders-status', 'در حال پردازش - در انتظار تایید فروشگاه')
    await expect(page.getByTestId('orders-headline')).toHaveText('۴۰ سفارش نیازمند بررسی')
    await chooseFilter(page, 'orders-sort', 'مبلغ نهایی')
    // The sort's own read must land before the log is cleared, or it counts as the reset's.
    await expect.poll(async () => (await api.log(ORDERS)).at(-1)?.query.sort).toBe('totalPrice')
    await api.clearLog()
    await page.getByTestId('orders-reset').click()
    await expect(page.getByTestId('orders-headline')).not.toContainText('نیازمند بررسی')
    await expect.poll(async () => (await api.log(ORDERS)).length).toBe(1)
    // A reset changes both the status and the sort. One request with all defaults shows that the
    // two changes are sent together.
    expect((await api.log(ORDERS))[0]?.query).toEqual({ page: '1', limit: '10', status: 'ALL', sort: 'createdAt', order: 'desc' })

    const next = page.locator('.v-data-table-footer__pagination').getByRole('button', { name: 'صفحه بعد' })
    for (let i = 0; i < 3; i += 1) await next.click()
    // Three clicks lead from page 1 to page 4. The request is awaited before the page size
    // changes, so that the return to page 1 really starts from page 4.
    await expect.poll(async () => (await api.log(ORDERS)).at(-1)?.query.page).toBe('4')
    await pageSizeSelect(page).selectOption({ label: '۲۵' })
    // A larger page size makes the old page number meaningless: page 4 of 10 starts at row 31,
    // page 4 of 25 at row 76. The list therefore goes back to page 1.
    await expect.poll(async () => (await api.log(ORDERS)).at(-1)?.query).toMatchObject({ page: '1', limit: '25' })

    // A mobile typed on a Persian keyboard is searched in ASCII digits.
    await page.getByTestId('orders-search').locator('input').fill('۰۹۱۲')
    await expect.poll(async () => (await api.log(ORDERS)).at(-1)?.query.search).toBe('0912')

    // The width changes while the page is open, so the switch from table to cards must happen
    // without a reload, and the table has to leave the DOM instead of just being hidden.
    await page.setViewportSize({ width: 390, height: 844 })
    await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible()
    await expect(page.getByTestId('orders-table')).toHaveCount(0)
  })

  test('a failed list tells no order count; its retry brings the list and the count', async ({ page, api }) => {
    allowConsole(page, /List read failed .*status: 500/)
    allowConsole(page, /status of 500.*\/api\/market\/owner\/vendor-management\/orders/)
    await api.seed('vendorOrder', { lines: [[1, 1]] })
    // openOrders cannot be used here, because it waits for the headline and a failed list shows
    // none. The fault is planted before the navigation so that the first read meets it.
    await api.signIn(page, 'VENDOR')
    await api.fault({ method: 'GET', path: ORDERS, status: 500, body: { success: false, statusCode: 500, message: 'Internal server error' } })
    await page.goto('/vendor/orders')
    await expect(page.getByTestId('orders-error')).toBeVisible()
    await expect(page.getByTestId('orders-headline')).toHaveCount(0)
    await page.getByTestId('orders-error').getByRole('button', { name: 'تلاش دوباره' }).click()
    await expect(page.getByTestId('orders-headline')).toHaveText(/^[۱-۹][۰-۹٬]* سفارش/)
    await expect(page.getByTestId('orders-error')).toHaveCount(0)
  })
})
