/*
 * Follows an order from shop to checkout, wallet, gateway and rating, and checks the money on the
 * server as well as the texts on the page. The token from sign-in is shared with the tests, which
 * use it to read balances and to change the basket behind the page's back. Amounts are compared as
 * BigInt, and most expected figures follow from the seeded balance and basket, so a changed seed
 * changes them too. The steps of the long first test build on each other and cannot be reordered.
 */
import type { Page } from '@playwright/test'
import { skipAddressPrompt, test, expect, type Control, allowConsole } from '../support/fixtures'
import { latinDigitTexts } from '../support/typography'

/**
 * Reads the USER_MAIN balance straight from the API. BigInt throws on a decimal point, so the
 * fraction is cut first: '50000.00' gives 50000n. A missing wallet counts as 0n.
 */
async function tomanBalance(api: Control, token: string): Promise<bigint> {
  const answer = await (await fetch(`${api.url}/api/wallet/show`, { headers: { Authorization: `Bearer ${token}` } })).json()
  const main = (answer.message as { title: string; balance: string }[]).find((w) => w.title === 'USER_MAIN')
  return BigInt(String(main?.balance ?? '0').split('.')[0])
}

/**
 * The server's own total for the current basket. It is more than the price of the goods: three
 * units at 117,500 make 352,500, while the total expected below is 392,500.
 */
async function basketTotal(api: Control, token: string): Promise<bigint> {
  const answer = await (await fetch(`${api.url}/api/market/user/shops/basket`, { headers: { Authorization: `Bearer ${token}` } })).json()
  return BigInt(answer.message.totalPrice)
}

/**
 * Accepts the name for adding as well as the one for increasing, so it finds the button whether or
 * not the product is already in the basket.
 */
const addButton = (page: Page, title: string) =>
  page.getByTestId('product-card').filter({ hasText: title }).getByRole('button', { name: /افزودن به سبد خرید|افزایش تعداد/ })

const toast = (page: Page, level: string) => page.locator(`[data-level="${level}"]`)

// The app's own texts write no Latin digit; addresses are the people's own words.
const latinOfOwnTexts = async (page: Page) => (await latinDigitTexts(page)).filter((text) => !/پلاک \d+/.test(text))

test.describe('the market road', () => {
  let token = ''
  test.beforeEach(async ({ page, api }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await api.seed('trips', { mobile: '09120000001', trips: [] })
    await skipAddressPrompt(page)
    // Renewed for every test, because the direct API calls must act as the same user as the page.
    token = (await api.signIn(page, 'USER')).access_token
  })

  test('browse, replace the basket, pay from the wallet, cancel, top up at the gateway and pay on return, rate', async ({ page, api }) => {
    // 1. Browse two shops; the second one replaces the basket after a first "keep".
    await page.goto('/market/vendors')
    await page.getByTestId('shop-card').filter({ hasText: 'سوپرمارکت مرکزی' }).click()
    await page.getByTestId('vendor-category').filter({ hasText: 'لبنیات' }).click()
    await addButton(page, 'شیر کم چرب یک لیتری').click()
    await expect(page.getByTestId('basket-bar')).toBeVisible()
    await addButton(page, 'شیر بدون لاکتوز').click()
    await expect(page.getByTestId('basket-bar-open')).toContainText('۲ کالا')

    await page.goto('/market/vendors/102')
    await page.getByTestId('vendor-category').first().click()
    await addButton(page, 'سیب قرمز').click()
    await page.getByTestId('basket-replace-keep').click()
    // Must be checked before the second press, which logs a request on this very path.
    expect(await api.log('/market/user/shops/102/basket')).toEqual([])
    await addButton(page, 'سیب قرمز').click()
    await page.getByTestId('basket-replace-confirm').click()
    await expect(page.getByTestId('basket-bar-open')).toContainText('۱ کالا')
    const apple = page.getByTestId('product-card').filter({ hasText: 'سیب قرمز' })
    // The pill stays open while the pointer is over it.
    await apple.getByRole('button', { name: 'افزایش تعداد' }).click()
    // The bar counts units, not products: two different products read ۲ earlier, and so does one
    // product taken twice here.
    await expect(page.getByTestId('basket-bar-open')).toContainText('۲ کالا')

    // 2. Checkout: the map pin, a slot of tomorrow, the payment.
    await page.getByTestId('basket-bar-open').click()
    await page.getByTestId('basket-sheet').getByTestId('basket-checkout').click()
    await expect(page).toHaveURL(/\/market\/checkout$/)
    await expect(page.getByTestId('checkout-map-pin')).toBeVisible()
    const layers = page.getByTestId('checkout-map').locator('[data-poi]')
    await expect(layers).toHaveAttribute('data-poi', 'true')
    await expect(layers).toHaveAttribute('data-traffic', 'false')
    await page.getByTestId('delivery-slot').click()
    await expect(page.getByTestId('slot-sheet').getByTestId('sheet-handle')).toBeVisible()
    // nth starts at zero, so this is the second tab; the next check confirms that it stands for
    // tomorrow.
    await page.getByTestId('slot-tab').nth(1).click()
    await expect(page.getByTestId('slot-tab').nth(1)).toContainText('فردا')
    expect(await latinOfOwnTexts(page)).toEqual([])
    await page.getByTestId('slot-card').first().click()
    await page.getByTestId('slot-save').click()
    await expect(toast(page, 'success')).toContainText('زمان ارسال با موفقیت ذخیره شد.')
    await expect(page.getByTestId('delivery-slot-text')).toContainText('۰۹:۰۰')

    // Both amounts are taken before paying, because the balance must be before - total after the
    // payment and exactly before again after the cancellation.
    const before = await tomanBalance(api, token)
    const total = await basketTotal(api, token)
    await page.getByTestId('checkout-pay').click()
    await expect(page.getByTestId('pay-dialog-text')).toContainText('از فروشگاه «میوه فروشی شعبه دو»')
    await page.getByTestId('pay-confirm').click()
    await expect(toast(page, 'success').filter({ hasText: 'پرداخت سفارش با موفقیت انجام شد.' })).toBeVisible()
    await expect(page).toHaveURL(/\/market\/orders$/)
    const paid = page.getByTestId('order-card').first()
    await expect(paid.getByTestId('order-status')).toHaveText('در حال پردازش')
    expect(await tomanBalance(api, token)).toBe(before - total)
    // Going back must not return to the checkout of an order that is already paid. The history is
    // then opened again by address, as this step has left it.
    await page.goBack()
    await expect(page).not.toHaveURL(/\/market\/checkout$/)
    await page.goto('/market/orders')

    // paid is looked up anew as the first card, so the newest order has to stand at the top of the
    // list.
    await paid.getByTestId('order-cancel').click()
    await page.getByTestId('cancel-confirm').click()
    await expect(paid.getByTestId('order-status')).toHaveText('لغو شده')
    expect(await tomanBalance(api, token)).toBe(before)

    // 3. A basket above a lowered balance: top up the shortfall at the gateway; the order pays itself on return.
    await api.seed('walletBalance', { mobile: '09120000001', title: 'USER_MAIN', balance: '50000' })
    await api.seed('basket', { mobile: '09120000001', shopId: 101, lines: [{ productId: 1, quantity: 2 }] })
    await page.goto('/market/checkout')
    // The bill for two units is 275,000, of which the wallet covers 50,000; 225,000 is left to top
    // up.
    await expect(page.getByTestId('payment-shortfall')).toHaveText('۲۲۵٬۰۰۰ تومان')
    await expect(page.getByTestId('checkout-pay')).toBeDisabled()
    await page.getByTestId('payment-top-up').click()
    // The form opens already filled with the shortfall, grouped and in Latin digits, unlike the
    // texts around it.
    await expect(page.getByTestId('deposit-amount').locator('input')).toHaveValue('225,000')
    await page.getByTestId('deposit-submit').click()
    await page.getByTestId('gateway-pay').click()
    await expect(toast(page, 'success').filter({ hasText: 'شارژ کیف پول و پرداخت سفارش با موفقیت انجام شد.' })).toBeVisible()
    await expect(page).toHaveURL(/\/market\/orders$/)
    const topped = page.getByTestId('order-card').first()
    await expect(topped.getByTestId('order-status')).toHaveText('در حال پردازش')
    // The note kept for the way back from the gateway has to be cleared once it has been used.
    expect(await page.evaluate(() => sessionStorage.getItem('market-order-payment-return'))).toBeNull()
    // 50,000 + 225,000 - 275,000 = 0: the top-up covered the shortfall and nothing more, and the
    // order was paid once.
    expect(await tomanBalance(api, token)).toBe(0n)

    // 4. The shop accepts and completes it; the customer rates the shop.
    const orderId = (await topped.getAttribute('data-order-id'))!
    await api.seed('marketOrder', { orderId, action: 'accept' })
    await api.seed('marketOrder', { orderId, action: 'complete' })
    await page.reload()
    await topped.getByTestId('order-rate').click()
    await expect(page.getByTestId('rating-stars')).toBeVisible()
    expect(await latinOfOwnTexts(page)).toEqual([])
    // The fifth star, counted from zero. The click goes to the star's label.
    await page.getByTestId('rating-stars').locator('.v-rating__item').nth(4).locator('label').click()
    await page.getByTestId('rating-submit').click()
    await expect(topped.getByTestId('order-rated')).toContainText('امتیاز شما ۵ از ۵')
  })

  test('at the gateway: a changed basket is not paid on return; a cancelled top-up is told once; back goes to the shops', async ({ page, api }) => {
    await api.seed('walletBalance', { mobile: '09120000001', title: 'USER_MAIN', balance: '50000' })
    await api.seed('basket', { mobile: '09120000001', shopId: 101, lines: [{ productId: 1, quantity: 2 }] })
    await page.goto('/market/checkout')
    await page.getByTestId('payment-top-up').click()
    await page.getByTestId('deposit-submit').click()
    // The basket may change only now that the gateway is open; a change before the top-up would
    // simply have been part of the amount.
    await expect(page.getByTestId('gateway-pay')).toBeVisible()
    // Another tab changes the basket meanwhile.
    await fetch(`${api.url}/api/market/user/shops/101/basket/products/1`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ quantity: 3 }),
    })
    await page.getByTestId('gateway-pay').click()
    await expect(toast(page, 'warning').filter({ hasText: 'محتوا یا مبلغ سفارش تغییر کرده است. لطفاً سفارش را دوباره بررسی و تأیید کنید.' })).toBeVisible()
    await expect(page).toHaveURL(/\/market\/checkout$/)
    // The pay call must never have been made. A call that was refused would leave the same balance
    // but would show up here.
    expect((await api.log()).filter((e) => e.path.endsWith('/pay'))).toEqual([])
    // The top-up itself stands even though the order was not paid: 50,000 + 225,000 = 275,000.
    expect(await tomanBalance(api, token)).toBe(275000n)
    expect(await basketTotal(api, token)).toBe(392500n)

    // A balance of 1,000 leaves a shortfall again, so the top-up button is offered for the
    // cancelled round.
    await api.seed('walletBalance', { mobile: '09120000001', title: 'USER_MAIN', balance: '1000' })
    await page.reload()
    await page.getByTestId('payment-top-up').click()
    await page.getByTestId('deposit-submit').click()
    await page.getByTestId('gateway-cancel').click()
    const cancelled = toast(page, 'error').filter({ hasText: 'افزایش موجودی انجام نشد یا توسط شما لغو شد.' })
    await expect(cancelled).toHaveCount(1)
    await expect(page.getByTestId('checkout-pay')).toBeDisabled()
    // Counted a second time after the page has settled with payment still disabled, so that a
    // repeated message would be noticed.
    await expect(cancelled).toHaveCount(1)

    await page.getByTestId('checkout-back').click()
    await expect(page).toHaveURL(/\/market\/vendors$/)
  })

  test('an expired platform quote reloads once; a changed total keeps the dialog open and the second confirm pays', async ({ page, api }) => {
    // The pattern names one order number, so the test depends on the server giving that number to
    // the order paid here.
    allowConsole(page, /status of 409.*\/api\/market\/user\/orders\/100000000000000000004\/pay/)
    await api.seed('basket', { mobile: '09120000001', shopId: 101, lines: [{ productId: 1, quantity: 2 }] })
    // Only the first read of the quote comes back expired; the reload gets a valid one.
    await api.seed('checkoutQuote', { expired: true, reads: 1 })
    await page.goto('/market/checkout')
    await expect(page.getByTestId('bill-total')).toHaveText('۲۷۵٬۰۰۰ تومان')
    await page.getByTestId('checkout-pay').click()
    await expect(toast(page, 'info')).toContainText('هزینه ارسال به‌روز شد؛ لطفاً مبلغ نهایی را بررسی کنید.')
    await expect(page.getByTestId('pay-dialog')).toBeVisible()
    // One read for the page and one for the reload. A third would mean that the page keeps asking.
    expect(await api.log('/market/user/shops/checkout')).toHaveLength(2)

    // Sent past the page, whose open dialog still holds 275,000, so the first confirm carries an
    // outdated total and is answered with 409.
    await fetch(`${api.url}/api/market/user/shops/101/basket/products/1`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ quantity: 3 }),
    })
    await page.getByTestId('pay-confirm').click()
    await expect(toast(page, 'error')).toContainText('مبلغ سفارش تغییر کرده است. لطفاً مبلغ جدید را بررسی و دوباره تأیید کنید.')
    await expect(page.getByTestId('pay-dialog-text')).toContainText('۳۹۲٬۵۰۰ تومان')
    await page.getByTestId('pay-confirm').click()
    await expect(page).toHaveURL(/\/market\/orders$/)
    // Each confirm sends the total the customer was looking at. The refused 275000 and the
    // accepted 392500 must both be there, in that order, with no silent retry between them.
    const payments = (await api.log()).filter((e) => e.path.endsWith('/pay')).map((e) => (e.body as { expectedTotalPrice: string }).expectedTotalPrice)
    expect(payments).toEqual(['275000', '392500'])
  })

  test('a map that cannot load leaves the placeholder; a basket under the minimum shows its sentence with a retry', async ({ page, api }) => {
    allowConsole(page, /status of 404.*\/__sdk\/neshan\//, /status of 400.*\/api\/market\/user\/shops\/checkout/)
    await api.seed('mapSdk', { mode: '404' })
    await api.seed('basket', { mobile: '09120000001', shopId: 101, lines: [{ productId: 1, quantity: 2 }] })
    await page.goto('/market/checkout')
    await expect(page.getByTestId('bill-total')).toBeVisible()
    // The answer to this seed lists the requests made for the map script, so the same mode is
    // seeded again just to read it. Without waiting for a first request, the placeholder could be
    // seen before loading was even tried.
    await expect.poll(async () => ((await api.seed('mapSdk', { mode: '404' })) as { result: { requests: string[] } }).result.requests.length).toBeGreaterThan(0)
    await expect(page.getByTestId('checkout-map-placeholder')).toBeVisible()
    await expect(page.getByTestId('checkout-map-pin')).toHaveCount(0)

    // One unit is 117,500, below the minimum of 150,000, so the checkout read is refused with 400.
    await api.seed('basket', { mobile: '09120000001', shopId: 101, lines: [{ productId: 1, quantity: 1 }] })
    await page.reload()
    const error = page.getByTestId('checkout-error')
    await expect(error).toContainText('حداقل مبلغ خرید این فروشگاه ۱۵۰٬۰۰۰ تومان است')
    await expect(error.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible()
  })
})
