/*
 * Walks the shop list, the previous purchases, a category page and the basket replacement at phone
 * size, and compares the screen with the server's request log. Delays put on chosen requests force
 * answers to arrive out of order, which shows whether stale data reaches the page. The log checks
 * depend on exact request order, so an extra or missing click or search shifts the expected lists.
 * The first test needs the address prompt and leaves it on; the others switch it off before they
 * open a page.
 */
import type { Page } from '@playwright/test'
import { skipAddressPrompt, test, expect, allowConsole } from '../support/fixtures'
import { pickOption } from '../support/filters'

const NEARBY = '/market/user/shops/nearby'
const DAIRY = '/market/user/shops/101/categories/dairy/products'

/**
 * Jumps to the bottom of the document, which is what makes the shop list ask for its next page.
 */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

test.describe('market browsing on a phone', () => {
  test.beforeEach(async ({ page, api }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    // No finished trip, so no rating prompt covers the frame.
    await api.seed('trips', { mobile: '09120000001', trips: [] })
    await api.signIn(page, 'USER')
  })

  test('nearby shops grow by scrolling; a new sort drops a late page; the address prompt and its failures', async ({ page, api }) => {
    allowConsole(page, /status of 400.*\/api\/market\/user\/shops\/nearby/)
    await page.goto('/market/vendors')
    const cards = page.getByTestId('shop-card')
    await expect(cards).toHaveCount(10)
    // The flag is polled because the page writes it in its own time; it is also what keeps the
    // prompt away after the reload further down.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('nearby-market-address-prompt-shown'))).toBe('true')
    const prompt = page.getByTestId('address-dialog')
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: 'بستن' }).click()
    await expect(prompt).toBeHidden()
    await expect(page.getByTestId('nearby-subtitle')).toHaveText('۳۰ فروشگاه در محدوده آدرس انتخابی شما')
    await expect(cards.first()).toContainText('سوپرمارکت مرکزی')
    await expect(cards.first()).toContainText('۴۲۰ متر')

    // Pages 2 and 3 answer late.
    await api.fault({ method: 'GET', path: NEARBY, delay: 1200, times: 2 })
    // Registered before the scroll that triggers the request, otherwise the response could pass
    // unseen.
    const late = page.waitForResponse((r) => r.url().includes('/nearby?page=3'))
    await scrollToEnd(page)
    await expect(cards).toHaveCount(20)
    await scrollToEnd(page)
    await expect(page.getByTestId('nearby-loading-more')).toBeVisible()

    await page.evaluate(() => window.scrollTo(0, 0))
    await page.getByTestId('nearby-sort').click()
    await pickOption(page.getByRole('option', { name: 'دورترین' }))
    await expect(cards.first()).toContainText('فروشگاه رفاه محله')
    // Only once the old page 3 has really arrived do the checks below prove that it was dropped.
    await late
    // The late page 3 of the old sort adds nothing: every card held belongs to a page of the new sort.
    await expect(page.getByTestId('nearby-loading-more')).toHaveCount(0)
    // Each request becomes page:sort, for example 3:asc, so page and direction are compared
    // together and in order.
    const asked = (await api.log(NEARBY)).map((e) => `${e.query.page}:${e.query.distanceSort}`)
    expect(asked.slice(0, 4)).toEqual(['1:asc', '2:asc', '3:asc', '1:desc'])
    expect(asked.slice(4).every((entry) => entry.endsWith(':desc'))).toBe(true)
    // The three asc requests do not count. With four entries logged one desc page is held, 10
    // cards; with five, 20. A leaked page 3 would add 10 too many.
    await expect(cards).toHaveCount(10 * (asked.length - 3))
    await expect(cards.first()).toContainText('فروشگاه رفاه محله')

    // A later entry of the same session raises no prompt; a missing address has its own sentence.
    // No saved address either, so the address book has none to choose by itself.
    await api.seed('addressBook', { userId: 1, addresses: [] })
    await api.seed('marketAddress', { mobile: '09120000001', address: null })
    // sessionStorage outlives a reload of the same tab, so the shown flag is still set when the
    // page starts again.
    await page.reload()
    await expect(page.getByTestId('nearby-error')).toBeVisible()
    await expect(prompt).toHaveCount(0)
    await expect(page.getByTestId('nearby-error')).toContainText('برای مشاهده فروشگاه‌های اطراف، ابتدا یک آدرس انتخاب کنید.')
    // Seeded without the address key this time, not with null, after which the retry lists shops
    // again.
    await api.seed('marketAddress', { mobile: '09120000001' })
    await page.getByTestId('nearby-error').getByRole('button', { name: 'تلاش دوباره' }).click()
    await expect(cards).toHaveCount(10)
  })

  test('previous purchases: a product of a closed shop cannot be added; adding opens its shop', async ({ page }) => {
    await skipAddressPrompt(page)
    await page.goto('/market/vendors')
    const strip = page.getByTestId('previous-purchase')
    await expect(strip).toHaveCount(4)
    const orphan = strip.filter({ hasText: 'موز وارداتی' })
    await expect(orphan.getByRole('button', { name: 'افزودن به سبد خرید' })).toBeDisabled()
    await strip.filter({ hasText: 'شیر کم چرب یک لیتری' }).getByRole('button', { name: 'افزودن به سبد خرید' }).click()
    await expect(page).toHaveURL(/\/market\/vendors\/101$/)
  })

  test('category page: chips, typed search, sort, details and route faults', async ({ page, api }) => {
    await skipAddressPrompt(page)
    // The slug is in capitals here, while the log is read further down at the lower-case path: its
    // case must not change what is loaded.
    await page.goto('/market/vendors/101/DAIRY')
    await expect(page.getByTestId('category-title')).toHaveText('لبنیات')
    await expect(page.getByTestId('category-count')).toHaveText('۲۷ کالا')
    const cards = page.getByTestId('product-card')
    await expect(cards).toHaveCount(10)

    const unavailable = cards.filter({ hasText: 'شیر کاکائو' })
    await expect(unavailable.getByTestId('product-unavailable')).toHaveText('ناموجود')
    await expect(unavailable.getByTestId('product-price')).toContainText('تومان')
    await expect(unavailable.getByRole('button', { name: 'افزودن به سبد خرید' })).toBeDisabled()

    // hasText matches part of a text, so several chips may contain this word; first() settles on
    // one.
    await page.getByTestId('category-chip').filter({ hasText: 'شیر' }).first().click()
    await expect(page.getByTestId('category-count')).toHaveText('۸ کالا')
    const search = page.getByTestId('category-search').locator('input')
    // A typed search replaces the chip: the request logged for it has no subcat, so the 6 products
    // come from the whole category.
    await search.fill('ماست')
    await expect(page.getByTestId('category-count')).toHaveText('۶ کالا')
    // Two letters are too short to search. The page falls back to the chip still chosen, with milk
    // in the request and 8 products again.
    await search.fill('ما')
    await expect(page.getByTestId('category-count')).toHaveText('۸ کالا')
    await search.fill('پنیر')
    await expect(page.getByTestId('category-count')).toHaveText('۷ کالا')
    await page.getByTestId('category-sort').click()
    await expect(page.getByTestId('category-sort-menu').locator('[data-sort="best_selling"]')).toHaveClass(/v-list-item--disabled/)
    await page.getByTestId('category-sort-menu').locator('[data-sort="price_asc"]').click()
    await expect(page.getByTestId('category-sort')).toHaveText('ارزان‌ترین')
    await expect(cards).toHaveCount(7)
    // Each request is written as page, sort, subcat and search, with - for a parameter that was
    // not sent. The list that follows also proves that each step asked once and that the new sort
    // kept the search text.
    const asked = (await api.log(DAIRY)).map(({ query }) => [query.page, query.sort, query.subcat ?? '-', query.search ?? '-'].join(' '))
    expect(asked).toEqual(['1 default - -', '1 default milk -', '1 default - ماست', '1 default milk -', '1 default - پنیر', '1 price_asc - پنیر'])

    // A details answer that arrives after closing is never shown, not even in the next product's dialog.
    await api.fault({ method: 'GET', path: '/market/user/shops/101/products/17', delay: 1200 })
    // The wait starts before the click, and the dialog is closed within the 1200 ms delay, so the
    // answer lands while another product is open.
    const late = page.waitForResponse((r) => r.url().endsWith('/products/17'))
    await cards.filter({ hasText: 'پنیر لیقوان' }).click()
    await page.getByTestId('product-details-close').click()
    const other = cards.filter({ hasNotText: 'پنیر لیقوان' }).first()
    // The title is read from the card first, to have something to hold the dialog against before
    // and after the late answer.
    const otherTitle = (await other.locator('.product-card__title').innerText()).trim()
    await other.click()
    await expect(page.getByTestId('product-details-title')).toHaveText(otherTitle)
    // finished() waits for the whole body, and the animation frame after it gives the page a
    // chance to draw a wrong title before the check.
    await (await late).finished()
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))))
    await expect(page.getByTestId('product-details-title')).toHaveText(otherTitle)
    await page.getByTestId('product-details-close').click()
    await expect(page.getByTestId('product-details')).toHaveCount(0)

    await page.getByTestId('category-chip').filter({ hasText: 'همه' }).click()
    await page.getByTestId('category-sort').click()
    await page.getByTestId('category-sort-menu').locator('[data-sort="default"]').click()
    await cards.filter({ hasText: 'شیر کم چرب یک لیتری' }).click()
    const details = page.getByTestId('product-details')
    await expect(page.getByTestId('product-details-title')).toHaveText('شیر کم چرب یک لیتری')
    await expect(details.getByTestId('product-thumb')).toHaveCount(3)
    // %23 is an encoded #. Left raw, it would start the URL fragment and cut off the rest of the
    // picture's path.
    await expect(page.getByTestId('product-details-picture').locator('img')).toHaveAttribute('src', /%23/)
    await expect(details).toContainText('موجودی ۵۰')

    // Forgets the valid category requests made so far; the last check of this test expects none
    // for the two bad addresses.
    await api.clearLog()
    for (const [path, text] of [
      ['/market/vendors/12a/dairy', 'شناسه فروشگاه معتبر نیست.'],
      ['/market/vendors/101/dai--ry', 'نشانی دسته‌بندی معتبر نیست.'],
    ]) {
      await page.goto(path)
      await expect(page.getByTestId('category-error')).toContainText(text)
    }
    expect((await api.log()).filter((e) => e.path.includes('/categories/'))).toEqual([])
  })

  test('adding from a second shop asks first: keep sends nothing, replace sends replaceBasket', async ({ page, api }) => {
    await skipAddressPrompt(page)
    await page.goto('/market/vendors/101/dairy')
    await page.getByTestId('product-card').filter({ hasText: 'شیر کم چرب یک لیتری' }).getByRole('button', { name: 'افزودن به سبد خرید' }).click()
    // Waits until the first add has taken effect, since leaving the page earlier could abort the
    // request.
    await expect(page.getByTestId('basket-bar')).toBeVisible()

    await page.goto('/market/vendors/102/fruit')
    const apple = page.getByTestId('product-card').filter({ hasText: 'سیب قرمز' })
    await apple.getByRole('button', { name: 'افزودن به سبد خرید' }).click()
    await page.getByTestId('basket-replace-keep').click()
    await expect(page.getByTestId('basket-replace-dialog')).toHaveCount(0)
    // Read after the dialog has closed, when a request sent by the keep button would already have
    // been started.
    expect(await api.log('/market/user/shops/102/basket')).toEqual([])

    await apple.getByRole('button', { name: 'افزودن به سبد خرید' }).click()
    await page.getByTestId('basket-replace-confirm').click()
    // The card may show either of two controls once the product is in the basket, and either one
    // will do.
    await expect(apple.getByTestId('basket-open').or(apple.getByTestId('basket-pill'))).toBeVisible()
    // The keep choice logged nothing, so the first entry is the confirmed add.
    const [sent] = await api.log('/market/user/shops/102/basket')
    expect(sent.body).toEqual({ productId: 101, quantity: 1, replaceBasket: true })
    await page.getByTestId('basket-bar-open').click()
    // toHaveText on a single locator fails if it finds two lines, so this also shows that the
    // product of shop 101 is gone.
    await expect(page.getByTestId('basket-sheet').getByTestId('basket-line')).toHaveText(/سیب قرمز/)
  })
})
