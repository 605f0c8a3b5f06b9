/*
 * Drives the market basket in a browser and checks what the page shows against the requests the
 * server logged. Sign-in and an empty trip list are set up before each test; the test then seeds a
 * basket and opens the vendors page, in that order, so the first load already finds the lines. The
 * viewport width picks the layout: 1280 shows the side panel, 390 the bar that opens a sheet.
 */
import type { Page } from '@playwright/test'
import { holdRequests, skipAddressPrompt, test, expect } from '../support/fixtures'

const HEIGHT = 900
const ADD_PATH = '/market/user/shops/101/basket'

async function openAt(page: Page, width: number) {
  await page.setViewportSize({ width, height: HEIGHT })
  await page.goto('/market/vendors')
}

const panelLine = (page: Page, title: string) => page.getByTestId('basket-line').filter({ hasText: title })

test.describe('market basket controls', () => {
  test.beforeEach(async ({ page, api }) => {
    // No finished trip, so no rating prompt covers the frame.
    await api.seed('trips', { mobile: '09120000001', trips: [] })
    await skipAddressPrompt(page)
    await api.signIn(page, 'USER')
  })

  test('side panel: one POST for a double press, the minimum gate, DELETE of the last unit', async ({ page, api }) => {
    // Shop 101 asks at least 150,000 toman; one unit of product 1 costs 117,500.
    await api.seed('basket', { shopId: 101, lines: [{ productId: 1, quantity: 1 }] })
    await openAt(page, 1280)
    const panel = page.getByTestId('basket-aside').getByTestId('basket-panel')
    await expect(panel.getByTestId('basket-minimum')).toContainText('حداقل مبلغ خرید این فروشگاه ۱۵۰٬۰۰۰ تومان است')
    // The gap is the minimum less the basket: 150,000 - 117,500 = 32,500.
    await expect(panel.getByTestId('basket-minimum')).toContainText('۳۲٬۵۰۰ تومان دیگر به سبد خرید اضافه کنید')
    await expect(panel.getByTestId('basket-checkout')).toBeDisabled()

    // The first press's answer is held until the second press is in, however slow the machine.
    const answer = await holdRequests(page, `**${ADD_PATH}`)
    const line = panelLine(page, 'شیر کم چرب یک لیتری')
    const increase = line.getByRole('button', { name: 'افزایش تعداد' })
    await increase.click()
    // force skips the wait for an enabled button; with the first answer still held, a normal click
    // on a disabled button would wait until it timed out.
    await increase.click({ force: true })
    answer()
    await expect(line.getByTestId('basket-count')).toHaveText('۲')
    expect(await api.log(ADD_PATH)).toHaveLength(1)

    // Two units make 235,000, past the minimum, so the notice goes and checkout opens.
    await expect(panel.getByTestId('basket-minimum')).toHaveCount(0)
    await panel.getByTestId('basket-checkout').click()
    await expect(page).toHaveURL(/\/market\/checkout$/)

    await page.goto('/market/vendors')
    // line is a locator, so it is looked up again on the freshly loaded page.
    await line.getByRole('button', { name: 'کاهش تعداد' }).click()
    await expect(line.getByRole('button', { name: 'حذف از سبد خرید' })).toBeVisible()
    await line.getByRole('button', { name: 'حذف از سبد خرید' }).click()
    await expect(page.getByTestId('basket-panel')).toHaveCount(0)
    // The add goes to the basket path itself, so this prefix leaves only the changes to product 1:
    // 2 to 1 is a PATCH, 1 to none a DELETE without a body.
    const changes = (await api.log()).filter((e) => e.path.startsWith('/market/user/shops/101/basket/products/1'))
    expect(changes.map((e) => [e.method, e.body ?? null])).toEqual([
      ['PATCH', { quantity: 1 }],
      ['DELETE', null],
    ])
  })

  test('a lowered stock is announced by name after a reload; the small screen opens the compact panel', async ({ page, api }) => {
    await api.seed('basket', { shopId: 101, lines: [{ productId: 4, quantity: 2 }, { productId: 1, quantity: 1 }] })
    await openAt(page, 390)
    await expect(page.getByTestId('basket-bar')).toBeVisible()
    // Lowered only after the page has loaded two units, so the reload is what meets the shortage.
    await api.seed('stock', { shopId: 101, productId: 4, stock: 1 })
    await page.reload()
    // The frame's address picker may warn about the refused location at the same time.
    await expect(
      page.locator('[data-level="warning"]').filter({ hasText: 'محصول «شیر بدون لاکتوز» به دلیل اتمام موجودی از سبد خرید شما حذف شد.' }),
    ).toBeVisible()

    await page.getByTestId('basket-bar-open').click()
    const sheet = page.getByTestId('basket-sheet')
    await expect(sheet.getByTestId('basket-line')).toHaveCount(1)
    await expect(sheet.getByTestId('basket-line')).toContainText('شیر کم چرب یک لیتری')
    await expect(sheet.getByTestId('basket-panel-count')).toHaveText('۱ کالا')
  })
})
