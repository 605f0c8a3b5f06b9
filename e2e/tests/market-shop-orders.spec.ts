/*
 * Covers a shop's page with its reviews, the search that leads into a category, and the order
 * history with paging, cancellation, refund and rating. Failures are planted in single requests to
 * see that what was already loaded stays and that a retry repeats only the failed step. The
 * history tests seed a fixed list of orders and pick them by position, so the order of that list
 * matters. Wallet checks go directly to the API with the token from sign-in.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Control, allowConsole } from '../support/fixtures'
import { latinDigitTexts } from '../support/typography'

const REVIEWS = '/market/reviews/user/shop/101'

/**
 * Whole toman of the USER_MAIN wallet: the part after the decimal point is cut because BigInt
 * cannot parse it, and a wallet that is not listed counts as 0n.
 */
async function tomanBalance(baseUrl: string, token: string): Promise<bigint> {
  const answer = await (await fetch(`${baseUrl}/api/wallet/show`, { headers: { Authorization: `Bearer ${token}` } })).json()
  const main = (answer.message as { title: string; balance: string }[]).find((w) => w.title === 'USER_MAIN')
  return BigInt(String(main?.balance ?? '0').split('.')[0])
}

/**
 * Fills the user's history and returns the ids and states in list order. The tests rely on that
 * order: the first can be cancelled, the second has a refund on one line, the third is completed
 * and not yet rated.
 */
async function seedOrders(api: Control) {
  const answer = (await api.seed('marketOrders', { mobile: '09120000001' })) as { result: { id: string; status: string }[] }
  return answer.result
}

/**
 * Finds a card by order id instead of position, so it stays the right one when its status changes
 * or the list is read again.
 */
const card = (page: Page, id: string) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`)

test.describe('shop page and order history', () => {
  let token = ''
  test.beforeEach(async ({ page, api }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await api.seed('trips', { mobile: '09120000001', trips: [] })
    token = (await api.signIn(page, 'USER')).access_token
  })

  test('shop 101: header, ratings and the reviews dialog paging through a failed page', async ({ page, api }) => {
    allowConsole(page, /status of 500.*\/api\/market\/reviews\/user\/shop\/101/)
    await page.goto('/market/vendors/101')
    await expect(page.getByTestId('vendor-title')).toHaveText('سوپرمارکت مرکزی')
    await expect(page.getByTestId('vendor-open')).toHaveText('باز')
    await expect(page.getByTestId('vendor-delivery')).toHaveText('ارسال توسط کاورو')
    await expect(page.getByTestId('vendor-hours')).toHaveText('ساعت کاری ۰۸:۰۰ تا ۲۳:۰۰')
    // Each time is a left-to-right run of its own inside the sentence.
    await expect(page.getByTestId('vendor-hours').locator('bdi')).toHaveText(['۰۸:۰۰', '۲۳:۰۰'])
    await expect(page.getByTestId('vendor-rating')).toContainText('امتیاز مشتریان')
    await expect(page.getByTestId('vendor-average')).toHaveText('۴٫۲ از ۵')
    // A category without a picture shows the placeholder under the category's own description.
    await expect(page.getByTestId('vendor-category').filter({ hasText: 'لبنیات' }).getByRole('img')).toHaveAttribute('alt', 'تصویر دسته‌بندی لبنیات')

    await page.getByTestId('vendor-reviews-open').click()
    const dialog = page.getByTestId('reviews-dialog')
    const reviews = dialog.getByTestId('review-card')
    await expect(reviews).toHaveCount(10)
    // The tags are expected as plain characters: a comment is shown as text, and had it been
    // rendered as HTML the <b> would be missing from what is compared.
    await expect(reviews.first().getByTestId('review-comment')).toHaveText('<b>عالی</b> بود\nحتماً دوباره سفارش می‌دهم')
    await expect(reviews.nth(3).getByTestId('review-name')).toHaveText('مشتری فروشگاه')

    // Planted after the first page has loaded, so it strikes the request for page 2. The retry
    // then gets a normal answer.
    await api.fault({ method: 'GET', path: REVIEWS, status: 500, body: { success: false, statusCode: 500, message: 'Internal server error' } })
    await dialog.getByTestId('reviews-more').click()
    await expect(dialog.getByTestId('reviews-dialog-error')).toContainText('دریافت امتیازها و نظرات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید.')
    await expect(reviews).toHaveCount(10)
    // While the error stands, its retry button is the only way on; the button for more comes back
    // after page 2 has loaded.
    await expect(dialog.getByTestId('reviews-more')).toHaveCount(0)
    await dialog.getByTestId('reviews-dialog-error').getByRole('button', { name: 'تلاش دوباره' }).click()
    await expect(reviews).toHaveCount(20)
    await dialog.getByTestId('reviews-more').click()
    await expect(reviews).toHaveCount(25)
    await expect(dialog.getByTestId('reviews-more')).toHaveCount(0)
    // Page 2 appears twice, once failed and once repeated, and page 1 is not read again. The cards
    // add up as 10 + 10 + 5 = 25.
    expect((await api.log(REVIEWS)).map((e) => e.query.page)).toEqual(['1', '2', '2', '3'])
  })

  test('a bad shop id asks nothing; the search opens the first category after 400 ms', async ({ page, api }) => {
    // Three ways to be invalid: a letter, Persian digits, and a length of 65.
    for (const id of ['12a', '۱۰۱', '1'.repeat(65)]) {
      await page.goto(`/market/vendors/${id}`)
      await expect(page.getByTestId('vendor-error')).toContainText('شناسه فروشگاه معتبر نیست.')
    }
    // Only the frame's basket read went out.
    const asked = (await api.log()).filter((e) => e.path.startsWith('/market/') && e.path !== '/market/user/shops/basket')
    expect(asked).toEqual([])

    await page.goto('/market/vendors/101')
    const search = page.getByTestId('vendor-search').locator('input')
    await search.fill('شی')
    await page.clock.install()
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/\/market\/vendors\/101$/)
    // Three letters once the spaces are trimmed, which is enough to open a category; the two
    // letters before left the address as it was.
    await search.fill(' شیر ')
    // Moves the page's clock on by the 400 ms, so no real waiting is needed.
    await page.clock.runFor(400)
    // The pattern stops at search= because Persian letters are percent-encoded in an address; the
    // field on the category page shows the decoded, trimmed word.
    await expect(page).toHaveURL(/\/market\/vendors\/101\/dairy\?search=/)
    await expect(page.getByTestId('category-search').locator('input')).toHaveValue('شیر')
  })

  test('history: paging, refunds in the detail, a cancellation refunds the wallet', async ({ page, api }) => {
    const orders = await seedOrders(api)
    const [processing, shortOne] = orders
    // Taken before the cancellation, as the refund is measured against it.
    const before = await tomanBalance(api.url, token)
    await page.goto('/market/orders')
    await expect(page.getByTestId('orders-count')).toHaveText('۱۳ سفارش')
    await expect(page.getByTestId('order-card')).toHaveCount(10)
    // The page button may be named with a Latin or a Persian digit. The 13 orders split into 10
    // and 3.
    await page.getByTestId('orders-pages').getByRole('button', { name: /2|۲/ }).click()
    await expect(page.getByTestId('order-card')).toHaveCount(3)
    // This pattern can match more than one button, since it accepts a name that merely contains
    // the digit, hence first().
    await page.getByTestId('orders-pages').getByRole('button', { name: /1|۱/ }).first().click()

    await card(page, shortOne.id).click()
    const detail = page.getByTestId('order-detail')
    await expect(detail.getByTestId('order-line-refund')).toHaveCount(1)
    await expect(detail.getByTestId('order-refund')).toBeVisible()
    await expect(detail).toContainText('عدد ناموجود')
    // The id is shown in Persian digits, so each digit is used as an index into the string of ten:
    // 16 becomes ۱۶.
    await expect(detail).toContainText(shortOne.id.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]))
    // The history behind it and the detail write no Latin digit but the shop's own address.
    expect((await latinDigitTexts(page)).filter((text) => !/پلاک \d+$/.test(text))).toEqual([])
    await detail.getByRole('button', { name: 'بستن' }).click()

    // The amount to be refunded is read from the order itself before it is cancelled, so the check
    // does not depend on a fixed price.
    const total = BigInt((await (await fetch(`${api.url}/api/market/user/orders/${processing.id}`, { headers: { Authorization: `Bearer ${token}` } })).json()).message.totalPrice)
    await card(page, processing.id).getByTestId('order-cancel').click()
    await page.getByTestId('cancel-confirm').click()
    await expect(page.locator('[data-level="success"]')).toContainText('سفارش با موفقیت لغو شد و مبلغ آن به اعتبار کیف پول شما بازگشت.')
    await expect(card(page, processing.id).getByTestId('order-status')).toHaveText('لغو شده')
    expect(await tomanBalance(api.url, token)).toBe(before + total)
  })

  test('a failed history read shows no count until the retry reads one', async ({ page, api }) => {
    allowConsole(page, /status of 500.*\/api\/market\/user\/orders/)
    await seedOrders(api)
    // Set before the page opens, so the very first read of the history fails.
    await api.fault({ method: 'GET', path: '/market/user/orders', status: 500, body: { success: false, statusCode: 500, message: 'Internal server error' } })
    await page.goto('/market/orders')
    await expect(page.getByTestId('orders-error')).toContainText('دریافت تاریخچه سفارش‌ها انجام نشد. لطفاً دوباره تلاش کنید.')
    // No count at all, not a zero: a failed read says nothing about how many orders there are.
    await expect(page.getByTestId('orders-count')).toHaveCount(0)
    await page.getByTestId('orders-error').getByRole('button', { name: 'تلاش دوباره' }).click()
    await expect(page.getByTestId('orders-count')).toHaveText('۱۳ سفارش')
  })

  test('the shop accepts while the cancel dialog is open; rating; a hidden history', async ({ page, api }) => {
    allowConsole(page, /status of 400.*\/api\/market\/user\/orders\/100000000000000000016\/cancel/)
    const orders = await seedOrders(api)
    const processing = orders[0]
    // Takes the third order, and only if it is COMPLETED. With a different seed nothing is found
    // and the test stops at the first use of the id.
    const unrated = orders.find((o, i) => o.status === 'COMPLETED' && i === 2)!
    await page.goto('/market/orders')
    await card(page, processing.id).getByTestId('order-cancel').click()
    // The status changes while the dialog is open, so the page still believes the order can be
    // cancelled and the server answers 400.
    await api.seed('marketOrder', { orderId: processing.id, action: 'accept' })
    await page.getByTestId('cancel-confirm').click()
    await expect(page.getByTestId('cancel-error')).toHaveText('وضعیت سفارش تغییر کرده و دیگر امکان لغو آن وجود ندارد.')
    // The refusal also refreshes the card behind the dialog, and the confirm button is locked
    // because another try could not succeed.
    await expect(card(page, processing.id).getByTestId('order-status')).toHaveText('پذیرفته‌شده')
    await expect(page.getByTestId('cancel-confirm')).toBeDisabled()
    await page.getByTestId('cancel-dialog').getByRole('button', { name: 'انصراف' }).click()

    await card(page, unrated.id).getByTestId('order-rate').click()
    const dialog = page.getByTestId('rating-dialog')
    await dialog.getByTestId('rating-stars').locator('.v-rating__item').nth(3).locator('label').click()
    // Only spaces: the request checked below has no comment field, so a blank comment is left out
    // and not sent as an empty one.
    await dialog.getByTestId('rating-comment').locator('textarea').fill('   ')
    await dialog.getByTestId('rating-submit').click()
    await expect(card(page, unrated.id).getByTestId('order-rated')).toContainText('امتیاز شما ۴ از ۵')
    const [sent] = await api.log('/market/reviews/user')
    expect(sent.body).toEqual({ orderId: unrated.id, rating: 4 })

    await api.seed('settings', { mobile: '09120000001', settings: { hideTripHistory: false, hideOrderHistory: true } })
    // The history has been read in this test already; those entries must go before the reload for
    // the last check to mean anything.
    await api.clearLog()
    await page.reload()
    await expect(page.getByTestId('orders-empty')).toContainText('تاریخچه سفارش‌ها مخفی است')
    // The seeded orders still exist, yet the count is zero, because with the history hidden the
    // page does not ask for them.
    await expect(page.getByTestId('orders-count')).toHaveText('۰ سفارش')
    expect(await api.log('/market/user/orders')).toEqual([])
  })
})
