/*
 * Checks on one public page that the document runs right to left under its Persian title.
 */
import { test, expect } from '../support/fixtures'

test('the page is right to left with the Persian title', async ({ page }) => {
  await page.goto('/about-us')
  await expect(page).toHaveTitle('کاورو | حمل و نقل نوین در خدمت شما')
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
})
