/*
 * Opens the app's screens at two phone widths and checks that nothing reaches past the edge of the
 * viewport. The signed-in test goes further and measures boxes inside cards and menus, since a
 * card can clip or squeeze its content without the page growing wider. Screens are measured once
 * the network is idle, as late data can still change the layout.
 */
import { test, expect } from '../support/fixtures'
import { overflow } from '../support/phoneLayout'

const SIGNED_IN = ['/dashboard', '/user-profile', '/my', '/my/security', '/my/settings', '/my/notifications']
const SIGNED_OUT = ['/auth/login', '/auth/forgot-password', '/auth/two-step', '/auth/404', '/auth/maintenance', '/nowhere']

for (const width of [360, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } })

    test('no signed-in screen sticks out, with the bell and the profile menu open', async ({ page, api }) => {
      // A long title puts the bell's card under strain; a short one could fit even in a layout
      // that breaks.
      await api.seed('notifications', {
        userId: 1,
        notifications: [{ subject: 'یک اطلاعیه با عنوانی نسبتا بلند برای آزمودن پهنای کارت زنگوله', seen: false }],
      })
      await api.signIn(page, 'USER')
      for (const path of SIGNED_IN) {
        await page.goto(path)
        await expect(page.getByTestId('frame-user')).toBeVisible()
        await page.waitForLoadState('networkidle')
        // A scrollWidth equal to the viewport's width means that the page does not scroll
        // sideways. The path is passed along so that a failure names its screen.
        expect(await overflow(page), path).toEqual({ scrollWidth: width, outside: [], width })
      }

      // Inside their cards too: the switches whole, the ladder's sentences in lines, not a word per line.
      await page.goto('/my/security')
      const card = await page.getByTestId('privacy-card').boundingBox()
      for (const track of await page.locator('[data-testid="privacy-card"] .v-switch__track').all()) {
        const box = (await track.boundingBox())!
        expect(box.x).toBeGreaterThanOrEqual(card!.x)
        expect(box.x + box.width).toBeLessThanOrEqual(card!.x + card!.width)
      }
      await page.goto('/my')
      const steps = page.locator('[data-testid="account-ladder"] .text-caption')
      // all() does not wait, and a loop over an empty list would pass, so the three steps must be
      // there first.
      await expect(steps).toHaveCount(3)
      for (const step of await steps.all()) expect((await step.boundingBox())!.width).toBeGreaterThan(150)

      await page.goto('/dashboard')
      await page.getByTestId('notification-bell').click()
      await expect(page.getByTestId('notification-menu')).toBeVisible()
      expect(await overflow(page), 'bell').toEqual({ scrollWidth: width, outside: [], width })
      // The card itself, not only what its menu lets show.
      const bellCard = (await page.getByTestId('notification-menu').boundingBox())!
      expect(bellCard.x).toBeGreaterThanOrEqual(0)
      // At 360 px, a card that starts at 12 and is 336 wide ends at 348 and fits; started at 30 it
      // would end at 366 and fail.
      expect(bellCard.x + bellCard.width).toBeLessThanOrEqual(width)
      await page.keyboard.press('Escape')
      // The bell's menu must be gone before the next one opens, or it could cover the button and
      // be measured along with the profile menu.
      await expect(page.getByTestId('notification-menu')).toBeHidden()
      await page.getByTestId('profile-menu-button').click()
      await expect(page.getByTestId('profile-menu')).toBeVisible()
      expect(await overflow(page), 'profile menu').toEqual({ scrollWidth: width, outside: [], width })
    })

    test('no sign-in or error page sticks out', async ({ page }) => {
      for (const path of SIGNED_OUT) {
        await page.goto(path)
        await page.waitForLoadState('networkidle')
        expect(await overflow(page), path).toEqual({ scrollWidth: width, outside: [], width })
      }
    })
  })
}
