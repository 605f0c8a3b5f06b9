// What was seen on a phone: crushed card titles, row actions off screen, toasts over controls, forms cut short
// and frames that reopen their drawer.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Control, type Role } from '../support/fixtures'

const PHONE = { width: 390, height: 844 }

/** The box of an element, for comparing edges. */
async function box(locator: Locator) {
  // Playwright returns null for an element that is not rendered. Throwing keeps such an element
  // from passing the edge comparisons; callers wait for visibility first where the page may still
  // be changing.
  const b = await locator.boundingBox()
  if (!b) throw new Error('no box')
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height, width: b.width, height: b.height }
}

/**
 * A null role visits the page signed out. Signing in comes before the navigation, and waiting for
 * the network to fall quiet lets loaded data settle the layout before it is measured.
 */
async function visit(page: Page, api: Control, role: Role | null, path: string) {
  if (role) await api.signIn(page, role)
  await page.goto(path)
  await page.waitForLoadState('networkidle')
}

test.describe('card headers at 390 px', () => {
  test.use({ viewport: PHONE })

  const screens: Array<{ role: Role; path: string }> = [
    { role: 'VENDOR', path: '/vendor/shops/101' },
    { role: 'VENDOR', path: '/vendor/shops' },
    { role: 'ADMIN', path: '/adm/market/categories' },
    { role: 'ADMIN', path: '/adm/market/products' },
    { role: 'ADMIN', path: '/adm/market/shops' },
    { role: 'ADMIN', path: '/adm/market/brands' },
    { role: 'ADMIN', path: '/adm/discount' },
    { role: 'ADMIN', path: '/adm/market/orders' },
    { role: 'USER', path: '/wallets?wallet=TOMAN' },
  ]

  for (const { role, path } of screens) {
    test(`${path}: the buttons do not crush the title, which reads whole`, async ({ page, api }) => {
      await visit(page, api, role, path)
      // Takes headers with something in the append slot, and also those with a large title, which
      // may hold their buttons elsewhere.
      const headers = page.locator('main .v-card-item:has(> .v-card-item__append), main .v-card-item:has(.v-card-title.text-h6)')
      await expect(headers.first()).toBeVisible()
      for (const header of await headers.all()) {
        // A hidden header has no box, so box() would throw on it.
        if (!(await header.isVisible())) continue
        const card = await box(header)
        const title = header.locator('.v-card-title').first()
        const titleBox = await box(title)
        // The title must keep more than half of the header: in one 358 px wide it needs over 179
        // px.
        expect(titleBox.width, 'title width').toBeGreaterThan(card.width / 2)
        // One pixel of slack here and below absorbs fractional layout positions.
        expect(titleBox.left).toBeGreaterThanOrEqual(card.left - 1)
        expect(titleBox.right).toBeLessThanOrEqual(card.right + 1)
        // Text cut off by an ellipsis still has its full scrollWidth, so it exceeds clientWidth
        // although the title's box itself lies within the card.
        expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), 'title cut').toBe(true)
        for (const button of await header.locator('.v-btn:visible').all()) {
          const b = await box(button)
          expect(b.left, 'button inside the card').toBeGreaterThanOrEqual(card.left - 1)
          expect(b.right, 'button inside the card').toBeLessThanOrEqual(card.right + 1)
        }
      }
    })
  }
})

test.describe('row actions in reach', () => {
  // A row without a width runs at the phone's 390 px; the refund action is listed twice, so it is
  // also checked at 1440 px. The seed pair is spread into api.seed as name and payload.
  const rows: Array<{ role: Role; path: string; action: string; width?: number; seed?: [string, unknown] }> = [
    { role: 'VENDOR', path: '/vendor/shops', action: 'مدیریت فروشگاه' },
    { role: 'VENDOR', path: '/vendor/shops', action: 'مدیریت محصولات' },
    { role: 'VENDOR', path: '/vendor/shops/101/products', action: 'مدیریت محصول' },
    { role: 'USER', path: '/my/security', action: 'ابطال نشست' },
    { role: 'ADMIN', path: '/adm/trips', action: 'بازگشت وجه', seed: ['adminTrips', { trips: [{ status: 'COMPLETED' }] }] },
    { role: 'ADMIN', path: '/adm/trips', action: 'بازگشت وجه', width: 1440, seed: ['adminTrips', { trips: [{ status: 'COMPLETED' }] }] },
  ]

  for (const { role, path, action, width = PHONE.width, seed } of rows) {
    test(`${path} at ${width} px: "${action}" is on screen without scrolling sideways`, async ({ page, api }) => {
      await page.setViewportSize({ width, height: PHONE.height })
      // Seeded before the visit, so that the first load of the page already finds the trip.
      if (seed) await api.seed(...seed)
      await visit(page, api, role, path)
      // The action may be a button or a link depending on the screen, and tables repeat it per
      // row, so the first match stands for them.
      const control = page.getByRole('button', { name: action }).or(page.getByRole('link', { name: action })).first()
      // In the middle of the screen: at an edge the frame's bottom bar would lie over it.
      await control.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      const b = await box(control)
      expect(b.left).toBeGreaterThanOrEqual(0)
      expect(b.right).toBeLessThanOrEqual(width)
      // Not hidden under the box that scrolls the table sideways.
      const hit = await control.evaluate((el) => {
        // Asks which element is on top at the control's centre: with left 20 and width 100 that is
        // x = 70. An icon inside the control counts as the control, and so does an element that
        // contains it. A point outside the viewport yields null and fails.
        const r = el.getBoundingClientRect()
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return Boolean(top && (el.contains(top) || top.contains(el)))
      })
      expect(hit).toBe(true)
    })
  }
})

test.describe('frames at 390 px', () => {
  test.use({ viewport: PHONE })

  test('Back from the user side shows the driver frame with its drawer closed', async ({ page, api }) => {
    await visit(page, api, 'DRIVER', '/driver/dashboard')
    await page.getByTestId('drawer-toggle').click()
    const drawer = page.getByTestId('nav-drawer')
    // Confirms the drawer really opened, so that finding it closed at the end says something about
    // the way back.
    await expect(drawer).toHaveClass(/v-navigation-drawer--active/)
    await drawer.getByText('استفاده به عنوان کاربر').click()
    // Compares the whole pathname, because /driver/dashboard ends in the same word and must not
    // satisfy the wait.
    await page.waitForURL((url) => url.pathname === '/dashboard')
    await page.goBack()
    await expect(page).toHaveURL(/\/driver\/dashboard$/)
    // The driver frame has to be back before the drawer is read, or the check could meet the
    // drawer of the frame being left.
    await expect(page.getByTestId('frame-driver')).toBeVisible()
    await expect(page.getByTestId('nav-drawer')).not.toHaveClass(/v-navigation-drawer--active/)
  })
})

test('the admin menu marks only the trip report whose vehicle the address names', async ({ page, api }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await visit(page, api, 'ADMIN', '/adm/trips?vehicle=MOTORCYCLE')
  const drawer = page.getByTestId('nav-drawer')
  // Expands the group so that its sub-entries can be inspected; the address itself names the
  // motorcycle.
  await drawer.getByText('گزارش سفر').click()
  const entries = drawer.locator('.nav-sub-item')
  await expect(entries.filter({ hasText: 'سوابق سفر با موتورسیکلت' })).toHaveClass(/v-list-item--active/)
  await expect(entries.filter({ hasText: 'سوابق سفر با تاکسی' })).not.toHaveClass(/v-list-item--active/)
  await expect(entries.filter({ hasText: 'سوابق سفر با وانت' })).not.toHaveClass(/v-list-item--active/)
})

test.describe('toasts at 390 px', () => {
  test.use({ viewport: PHONE })

  test('the address notice of a rider without a saved address leaves the header menu and bell free', async ({ page, api }) => {
    await visit(page, api, 'USER', '/dashboard')
    // Filtered by text because other toasts may be on screen at the same time.
    const notice = page.locator('.toast').filter({ hasText: 'دسترسی موقعیت مکانی غیرفعال است' })
    await expect(notice).toBeVisible()
    const header = await box(page.getByTestId('horizontal-header'))
    expect((await box(notice)).top).toBeGreaterThanOrEqual(header.bottom)
    for (const control of [page.getByTestId('drawer-toggle'), page.getByTestId('notification-bell').first()]) {
      await expect(control).toBeVisible()
      // The reverse of a hit test at the control's centre, without scrolling first, so the control
      // is judged where the rider sees it. A null result counts as covered.
      const covered = await control.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return !(top && (el.contains(top) || top.contains(el)))
      })
      expect(covered).toBe(false)
    }
  })
})

test.describe('forms and dialogs at 390 px', () => {
  test.use({ viewport: PHONE })

  test('the public fee table keeps its description column on screen', async ({ page, api }) => {
    await visit(page, api, null, '/fee')
    const cells = page.getByTestId('site-fee-row').locator('td')
    // Waits for all twelve cells, since all() takes whatever is present at that moment and would
    // let an empty table pass.
    await expect(cells).toHaveCount(12)
    for (const cell of await cells.all()) {
      await cell.scrollIntoViewIfNeeded()
      const b = await box(cell)
      expect(b.left).toBeGreaterThanOrEqual(0)
      expect(b.right).toBeLessThanOrEqual(PHONE.width)
    }
  })

  test('the brand filters set the two range fields side by side, not staggered', async ({ page, api }) => {
    await visit(page, api, 'ADMIN', '/adm/market/brands')
    const min = await box(page.getByTestId('brands-min'))
    const max = await box(page.getByTestId('brands-max'))
    // Equal tops mean one line; a staggered pair would differ by far more than the 2 px allowed.
    expect(Math.abs(min.top - max.top)).toBeLessThan(2)
  })

  test('an accounting calendar closes once a day is picked and leaves "اعمال فیلتر" free', async ({ page, api }) => {
    await visit(page, api, 'ADMIN', '/adm/accounting/trips')
    await page.getByTestId('period-CUSTOM').click()
    for (const field of ['from', 'to']) {
      await page.getByTestId(`accounting-${field}`).click()
      const picker = page.getByTestId(`accounting-${field}-picker`)
      // The day marked as current is today, so the test needs no fixed date.
      await picker.locator('button[aria-current="date"]').click()
      // The first calendar must be gone before the second field is clicked, as it could lie over
      // it.
      await expect(picker).toBeHidden()
    }
    // A trial click runs Playwright's checks, including that nothing else would receive the click,
    // without performing it. A calendar left over the button would make it time out.
    await page.getByTestId('accounting-apply').click({ trial: true })
  })

  test('the shop listing dialog shows its price lines on their own, also while a field is refused', async ({ page, api }) => {
    await visit(page, api, 'VENDOR', '/vendor/shops/101/products')
    await page.getByRole('button', { name: 'مدیریت محصول' }).first().click()
    const dialog = page.getByTestId('shop-product-dialog')
    const discount = dialog.getByTestId('listing-discount')
    // A discount of 150 is refused, and leaving the field makes sure the error shows. The count of
    // one below proves that no other field is refused with it.
    await discount.locator('input').fill('150')
    await discount.locator('input').blur()
    await expect(dialog.locator('.v-input--error')).toHaveCount(1)
    for (const id of ['listing-final-price', 'listing-price-shown']) await expect(dialog.getByTestId(id)).toBeVisible()
    // Nothing of one line lies over the next field's label.
    const finalPrice = await box(dialog.getByTestId('listing-final-price'))
    const priceField = await box(dialog.getByTestId('listing-price'))
    // Read from top to bottom the order is discount, final price, price. Each may reach at most 1
    // px into the next: a line ending at 300.4 above a field starting at 300 passes, one ending at
    // 302 does not.
    expect(finalPrice.bottom).toBeLessThanOrEqual(priceField.top + 1)
    expect((await box(discount)).bottom).toBeLessThanOrEqual(finalPrice.top + 1)
  })
})
