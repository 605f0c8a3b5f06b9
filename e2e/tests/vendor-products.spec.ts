/*
 * Drives the shop products screen as a signed-in VENDOR and checks both what is drawn and which
 * list requests were sent. The request log is the second source of truth: an assertion on a query
 * shows what the screen asked for, which the visible rows alone could not. Tests that begin with a
 * working list go through openProducts, whose wait for the total of 44 puts the first load behind
 * them before they count requests or touch a filter. The failure tests set their fault before
 * navigating, because the read made on opening is the one that has to fail.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Control, allowConsole } from '../support/fixtures'
import { pickOption } from '../support/filters'

const LIST = '/market/owner/vendor-management/shops/101/products'
const SCREEN = '/vendor/shops/101/products'

/**
 * The test id sits on an element inside the row, so this climbs to the enclosing tr; that lets
 * callers look up the other cells of the same product.
 */
const rowOf = (page: Page, id: number) => page.getByTestId(`product-row-${id}`).locator('xpath=ancestor::tr')
const listRequests = (api: Control) => api.log(LIST)

/**
 * The option is looked up on the whole page, not inside the select. The exact match matters: by
 * default Playwright accepts a substring, so a short label could match several options.
 */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.getByTestId(select).click()
  await pickOption(page.getByRole('option', { name: option, exact: true }))
}

/**
 * Signing in has to come before the navigation. The total of 44 is the unfiltered count, the same
 * number that clearing the filters must bring back.
 */
async function openProducts(page: Page, api: Control): Promise<void> {
  await api.signIn(page, 'VENDOR')
  await page.goto(SCREEN)
  await expect(page.getByTestId('products-total')).toHaveText('۴۴ محصول')
}

test.describe('shop products screen', () => {
  test('opens with one list request; the tree shows depth and counts; filters go back to page 1', async ({ page, api }) => {
    await openProducts(page, api)
    await expect(page.getByTestId('products-shop-title')).toHaveText('سوپرمارکت مرکزی')
    await expect(page.getByTestId('products-shop-status')).toHaveText('فعال')
    await expect(rowOf(page, 1)).toContainText('شیر کم چرب یک لیتری')
    expect(await listRequests(api)).toHaveLength(1)

    const tree = page.getByTestId('product-categories')
    await expect(tree.getByTestId('category-1')).toHaveAttribute('data-depth', '0')
    await expect(tree.getByTestId('category-11')).toHaveAttribute('data-depth', '1')
    await expect(tree.getByTestId('category-111')).toHaveAttribute('data-depth', '2')
    // toHaveText needs a single match, so a category's element may hold only its own counts.
    // Nesting child categories inside category-1 would make this lookup ambiguous.
    await expect(tree.getByTestId('category-111').getByTestId('category-counts')).toHaveText('۳ / ۴')
    await expect(tree.getByTestId('category-1').getByTestId('category-counts')).toHaveText('۲۷ / ۳۰')

    // Product 6 is for sale with no stock left.
    await expect(rowOf(page, 6).getByTestId('product-sale')).toContainText('فعال')
    await expect(rowOf(page, 6).getByTestId('product-sale')).toContainText('ناموجود')
    await expect(rowOf(page, 6).getByTestId('product-stock')).toHaveClass(/text-error/)

    const next = page.locator('.v-data-table-footer__pagination').getByRole('button', { name: 'صفحه بعد' })
    // Products 11 and 21 are awaited after the two clicks, which puts the table on page 3. Only
    // from there does page 1 in the next query prove a reset.
    await next.click()
    await expect(rowOf(page, 11)).toBeVisible()
    await next.click()
    await expect(rowOf(page, 21)).toBeVisible()
    // Without this the first logged request, taken below, would be the opening load and not the
    // category filter's.
    await api.clearLog()
    await tree.getByTestId('category-13').click()
    await expect(page.getByTestId('products-total')).toHaveText('۱۱ محصول')
    const [byCategory] = await listRequests(api)
    expect(byCategory?.query).toEqual({ page: '1', limit: '10', categoryId: '13' })

    await choose(page, 'products-membership', 'افزوده‌نشده')
    await expect(page.getByTestId('products-total')).toHaveText('۱ محصول')
    await expect(rowOf(page, 304)).toContainText('در انتظار تایید')
    expect((await listRequests(api)).at(-1)?.query).toEqual({ page: '1', limit: '10', categoryId: '13', isAdded: 'false' })
  })

  test('a bad barcode filter only says so; clearing five filters loads once', async ({ page, api }) => {
    await openProducts(page, api)
    const barcode = page.getByTestId('products-barcode').locator('input')
    await barcode.fill('12a')
    await barcode.press('Enter')
    await expect(page.locator('.toast--error')).toHaveText('بارکد باید فقط شامل رقم و حداکثر ۳۲ رقم باشد')
    // The one request is the opening load; the rejected barcode added none.
    expect(await listRequests(api)).toHaveLength(1)

    await page.getByTestId('products-search').locator('input').fill('شیر')
    // No Enter is pressed here, so the test polls until the screen has sent the search on its own.
    await expect.poll(async () => (await listRequests(api)).at(-1)?.query.search).toBe('شیر')
    await choose(page, 'products-category', '— شیر')
    await choose(page, 'products-brand', 'میهن')
    await choose(page, 'products-membership', 'افزوده‌شده')
    await barcode.fill('626')
    // The bad barcode was applied with Enter, this one with the button, so both ways are covered.
    await page.getByTestId('products-barcode-apply').click()
    await expect.poll(async () => (await listRequests(api)).at(-1)?.query).toEqual({
      page: '1',
      limit: '10',
      search: 'شیر',
      categoryId: '11',
      brandId: '1',
      barcode: '626',
      isAdded: 'true',
    })
    // The result of all five filters must be on screen before the log is cleared, or a late
    // request could be counted as the clearing one.
    await expect(page.getByTestId('products-total')).toHaveText('۳ محصول')
    await api.clearLog()
    await page.getByTestId('products-clear-filters').click()
    await expect(page.getByTestId('products-total')).toHaveText('۴۴ محصول')
    await expect(barcode).toHaveValue('')
    // Comparing the whole array checks two things: one request rather than five, and cleared
    // filters left out of the query instead of sent empty.
    expect((await listRequests(api)).map((r) => r.query)).toEqual([{ page: '1', limit: '10' }])
  })

  test('a failed product list reads as a failure, not as no match, and its retry loads it', async ({ page, api }) => {
    allowConsole(page, /read failed .*status: 500/)
    allowConsole(page, /status of 500.*\/api\/market\/owner\/vendor-management\/shops\/101\/products/)
    await api.signIn(page, 'VENDOR')
    // Given no `times`, the fault is used up by the opening read, so the retry gets the real list.
    await api.fault({ method: 'GET', path: LIST, status: 500, body: { success: false, statusCode: 500, message: 'Internal' } })
    await page.goto(SCREEN)
    await expect(page.getByTestId('shop-products-failed')).toContainText('دریافت محصولات انجام نشد؛ لطفاً دوباره تلاش کنید')
    await expect(page.getByTestId('shop-products-empty')).toHaveCount(0)
    await expect(page.getByTestId('products-total')).toHaveCount(0)
    await page.getByTestId('shop-products-failed').getByRole('button', { name: 'تلاش دوباره' }).click()
    await expect(page.getByTestId('products-total')).toHaveText('۴۴ محصول')
    await expect(rowOf(page, 1)).toContainText('شیر کم چرب یک لیتری')
  })

  test('failed category and brand options leave a warning and a working table', async ({ page, api }) => {
    allowConsole(page, /message: Internal, status: 500/)
    allowConsole(page, /status of 500.*\/api\/market\/owner\/vendor-management\/shops\/101\/products\/brands/)
    // Only the brands read fails, yet the category tree is expected to be empty as well: one
    // failure leaves both sets of options unloaded.
    await api.fault({ method: 'GET', path: `${LIST}/brands`, status: 500, body: { success: false, statusCode: 500, message: 'Internal' } })
    await openProducts(page, api)
    await expect(page.getByTestId('products-options-error')).toHaveText(
      'دریافت دسته‌بندی‌ها و برندها انجام نشد؛ برای تلاش دوباره دکمه به‌روزرسانی را بزنید',
    )
    await expect(page.getByTestId('product-categories').getByTestId('category-1')).toHaveCount(0)
    // Membership does not depend on the failed options, so filtering still works and narrows 44
    // products to 6.
    await choose(page, 'products-membership', 'افزوده‌نشده')
    await expect(page.getByTestId('products-total')).toHaveText('۶ محصول')
    await page.getByTestId('products-refresh').click()
    await expect(page.getByTestId('products-options-error')).toHaveCount(0)
    await expect(page.getByTestId('product-categories').getByTestId('category-1')).toBeVisible()
  })
})
