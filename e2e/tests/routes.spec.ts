/*
 * Checks who may open which address: visitors without a session, addresses that do not exist, and
 * roles on pages of their own or of others. The signed-out tests simply never sign in, while the
 * role tests are generated from a table, one per row. A refusal shows both in the address the
 * browser ends on and in the error screen.
 */
import { test, expect } from '../support/fixtures'

const errorScreen = '[data-testid="error-page"]'

test.describe('signed out', () => {
  test('a protected address lands on the sign-in page', async ({ page }) => {
    // The address carries a query, and the anchored pattern below also requires that none of it is
    // left on the sign-in address.
    await page.goto('/wallets?wallet=TOMAN')
    await expect(page).toHaveURL(/\/auth\/login$/)
  })

  test('public pages open without sign-in and / goes to registration', async ({ page }) => {
    await page.goto('/about-us')
    await expect(page).toHaveURL(/\/about-us$/)
    await expect(page).toHaveTitle('کاورو | حمل و نقل نوین در خدمت شما')
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
    await page.goto('/')
    await expect(page).toHaveURL(/\/auth\/register$/)
  })

  test('an unknown address shows the error screen without any frame', async ({ page }) => {
    await page.goto('/no/such/page')
    await expect(page.locator(errorScreen)).toBeVisible()
    await expect(page.getByText('This page you are looking for could not be found.')).toBeVisible()
    await expect(page.locator('.frame')).toHaveCount(0)
  })
})

/**
 * OPERATOR stands on both sides: /adm/tickets opens and /adm/dashboard does not, so admission
 * depends on the page, not on the /adm prefix alone.
 */
const roleCases: Array<{ role: 'USER' | 'DRIVER' | 'ADMIN' | 'OPERATOR'; path: string; allowed: boolean }> = [
  { role: 'USER', path: '/driver/dashboard', allowed: false },
  { role: 'USER', path: '/vendor/shops', allowed: false },
  { role: 'USER', path: '/adm/users', allowed: false },
  { role: 'OPERATOR', path: '/adm/tickets', allowed: true },
  { role: 'OPERATOR', path: '/adm/dashboard', allowed: false },
  { role: 'DRIVER', path: '/application/driver/trip', allowed: true },
  { role: 'ADMIN', path: '/application/driver/trip', allowed: true },
]

for (const { role, path, allowed } of roleCases) {
  test(`${role} opening ${path} is ${allowed ? 'let in' : 'refused'}`, async ({ page, api }) => {
    await api.signIn(page, role)
    await page.goto(path)
    if (allowed) {
      // The path goes into the pattern unescaped, which works while the table's paths hold only
      // letters and slashes.
      await expect(page).toHaveURL(new RegExp(`${path}$`))
      await expect(page.locator(errorScreen)).toHaveCount(0)
    } else {
      await expect(page).toHaveURL(/\/auth\/403$/)
      await expect(page.locator(errorScreen)).toBeVisible()
    }
  })
}
