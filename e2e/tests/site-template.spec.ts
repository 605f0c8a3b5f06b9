/*
 * Exercises the template front page: its frame and sections, the sticky header, the header's
 * breakpoints, the logo and the question panels. Listeners for requests and console errors are
 * attached before the page is opened, so that the first load is covered. The viewport is set
 * before the visit wherever the width decides what the header shows.
 */
import type { Page } from '@playwright/test'
import { consoleErrors } from '../support/consoleErrors'
import { test, expect } from '../support/fixtures'

const PATH = '/front-page/homepage'
/**
 * These are the data-section values as the markup spells them, in page order. "FAQ" is the
 * exception: that block has no such value and is recognised by its test id. A child that fits
 * neither comes out as "?", so an unexpected block fails the comparison instead of vanishing from
 * it.
 */
const SECTIONS = [
  'Mainbanner',
  'OurClients',
  'FeatureTabs',
  'OurTeam',
  'ContactStrip',
  'ClientReviews',
  'Componies',
  'Highlights',
  'Packages',
  'SecurePayment',
  'FAQ',
  'PurchaseTemplate',
]

/** The sections inside the frame's main region, in document order. */
const sections = (page: Page) =>
  page
    .getByTestId('template-main')
    .evaluate((main) =>
      [...main.children].map((el) => (el as HTMLElement).dataset.section ?? ((el as HTMLElement).dataset.testid === 'site-faq' ? 'FAQ' : '?')),
    )

test.describe('template front page', () => {
  test('stands in its frame with twelve sections; a closed announcement comes back on reload; nothing leaves the machine', async ({ page }) => {
    const outside: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (!['127.0.0.1', ''].includes(url.hostname) && url.protocol !== 'data:') outside.push(request.url())
    })
    await page.setViewportSize({ width: 1280, height: 900 })
    await page.goto(PATH)
    await expect(page.getByTestId('template-layout')).toBeVisible()
    expect(await sections(page)).toEqual(SECTIONS)
    // Children without a test id are listed by tag name, which is where "DIV" comes from; the
    // frame must have exactly these four children in this order.
    const frame = await page.getByTestId('template-layout').evaluate((el) => [...el.children].map((c) => (c as HTMLElement).dataset.testid ?? c.tagName))
    expect(frame).toEqual(['template-announce', 'DIV', 'template-main', 'template-footer'])

    // The qualified-name icons draw from the bundled sets.
    await expect(page.locator('svg.set-icon[data-icon="tabler:building-store"] path').first()).toBeAttached()

    await page.getByTestId('template-announce-close').click()
    await expect(page.getByTestId('template-announce')).toHaveCount(0)
    // Closing the announcement is not remembered, so a fresh load has to show it again.
    await page.reload()
    await expect(page.getByTestId('template-announce')).toBeVisible()

    // Scrolling through the page triggers images and other parts that load only when they come
    // near the view, so their requests are counted as well.
    for (const y of [800, 2400, 4800, 0]) {
      await page.evaluate((top) => window.scrollTo(0, top), y)
      // The browser clamps a scroll that goes past the end. Reaching 4800 in a window 900 px high
      // therefore needs a page at least 5700 px tall.
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(y)
    }
    // Waits until the network has been quiet for a moment, so that late requests are in the list
    // before it is compared.
    await page.waitForLoadState('networkidle')
    expect(outside).toEqual([])
  })

  test('one pixel of scroll makes the header sticky; the very top releases it', async ({ page }) => {
    await page.goto(PATH)
    const header = page.getByTestId('template-header')
    await expect(header).toHaveAttribute('data-sticky', 'false')
    // One pixel is the smallest step off the top, so this pins the threshold: 0 is released and 1
    // is sticky.
    await page.evaluate(() => window.scrollTo(0, 1))
    await expect(header).toHaveAttribute('data-sticky', 'true')
    await expect(header).toHaveCSS('position', 'fixed')
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect(header).toHaveAttribute('data-sticky', 'false')
  })

  test('the header at 1280, 1279, 960 and 959 px; "Dashboard" ends on the error page', async ({ page }) => {
    // Each row gives the width, then whether the inline navigation, the login button and the menu
    // button are present. The pairs 1280/1279 and 960/959 stand on both sides of a breakpoint, so
    // a shift by one pixel shows up.
    const widths = [
      [1280, true, true, false],
      [1279, false, true, true],
      [960, false, true, true],
      [959, false, false, true],
    ] as const
    for (const [width, inline, login, menu] of widths) {
      await page.setViewportSize({ width, height: 900 })
      await page.goto(PATH)
      const header = page.getByTestId('template-header')
      // The search is limited to the bar, so that a navigation list elsewhere in the header is not
      // counted as the inline one.
      await expect(header.locator('.template-header__bar [data-testid="template-nav"]'), `${width}`).toHaveCount(inline ? 1 : 0)
      await expect(page.getByTestId('template-login'), `${width}`).toHaveCount(login ? 1 : 0)
      await expect(page.getByTestId('template-menu'), `${width}`).toHaveCount(menu ? 1 : 0)
      if (menu) {
        await page.getByTestId('template-menu').click()
        const drawer = page.getByTestId('template-drawer')
        await expect(drawer.getByTestId('template-nav-Dashboard')).toBeVisible()
        // Below 960 px "Log in" is found in the drawer.
        await expect(drawer.getByTestId('template-nav-login'), `${width}`).toHaveCount(login ? 0 : 1)
        // Only the last width follows the link from the drawer; its result is checked after the
        // loop. At 1279 and 960 the drawer is just inspected, and the next visit starts afresh.
        if (width === 959) await drawer.getByTestId('template-nav-Dashboard').click()
      } else {
        await header.getByTestId('template-nav-Dashboard').click()
        await expect(page).toHaveURL(/\/dashboard1$/)
        await expect(page.getByTestId('error-page')).toBeVisible()
      }
    }
    await expect(page).toHaveURL(/\/dashboard1$/)
    await expect(page.getByTestId('error-page')).toBeVisible()
  })

  test('the header and the drawer draw the logo that leads home, and the visit logs no error', async ({ page }) => {
    const errors = consoleErrors(page)
    // At 959 px the menu button exists, so the drawer's logo can be reached in the same visit.
    await page.setViewportSize({ width: 959, height: 900 })
    await page.goto(PATH)
    const header = page.getByTestId('template-header')
    await expect(header.locator('.template-header__bar [data-testid="logo"] img')).toHaveAttribute('alt', 'کاورو')
    await expect(header.locator('.template-header__bar [data-testid="logo"] a')).toHaveAttribute('href', '/')
    await page.getByTestId('template-menu').click()
    await page.getByTestId('template-drawer').getByTestId('logo').locator('a').click()
    // The logo links to the root, which sends the visitor on to sign-up.
    await expect(page).toHaveURL(/\/auth\/register$/)
    expect(errors).toEqual([])
  })

  test('the open question keeps its place when another tab is chosen', async ({ page }) => {
    await page.goto(PATH)
    const panel = (label: string) => page.getByTestId(`template-panel-${label}`)
    const questions = panel('Team Scheduling').getByTestId('template-question')
    await expect(questions.nth(0)).toHaveClass(/v-expansion-panel--active/)
    await questions.nth(1).locator('.v-expansion-panel-title').click()
    await expect(questions.nth(1)).toHaveClass(/v-expansion-panel--active/)
    // Opening the second question closes the first, so one panel is open at a time.
    await expect(questions.nth(0)).not.toHaveClass(/v-expansion-panel--active/)
    await page.getByTestId('template-tab-Payments').click()
    const payments = panel('Payments').getByTestId('template-question')
    await expect(payments.nth(1)).toBeVisible()
    // The second question was opened under another tab, yet it is the open one here too: the tabs
    // share the position of the open question, not the question itself.
    await expect(payments.nth(1)).toHaveClass(/v-expansion-panel--active/)
    await expect(payments.nth(1)).toContainText('Factor in outside colleagues')
    await expect(panel('Payments').locator('.v-expansion-panel--active')).toHaveCount(1)
  })
})
