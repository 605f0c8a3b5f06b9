/*
 * Covers the demonstration dashboard, the icon pages and the lists in the header. It checks layout
 * by measuring boxes, colours and mirroring by computed styles, and silence towards the server by
 * recording requests. The pages need a session, so api.signIn precedes each visit except in the
 * test that expects to be turned away. QUICK_LINKS serves both the direct visits and the search
 * popup, where the position in the list picks the row to click.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { chartCode } from '../support/charts'

// The header's quick links, in the popup's order: none of them has a route.
const QUICK_LINKS = [
  ['Contacts', '/apps/contacts'],
  ['Shop', '/ecommerce/products-one'],
  ['Checkout', '/ecommerce/checkout'],
  ['Chats', '/apps/chats'],
  ['Notes', '/apps/notes'],
  ['Pricing', '/pages/pricing'],
  ['Account Setting', '/pages/account-settings'],
] as const
/**
 * The data-card values as the markup spells them, in document order; the first card test compares
 * the whole list.
 */
const CARDS = ['WelcomeCard', 'TextCards', 'ProfitExpanse', 'ProductSales', 'TrafficDistribution', 'GoalCards', 'FigmaCard', 'PayingTable', 'UpcommingSchedule']

/** Requests the page makes to any server (documents, fetch and XHR). */
function calls(page: Page): string[] {
  // The array is returned at once and keeps filling as requests occur. Call this just before the
  // actions of interest and read it after them.
  const urls: string[] = []
  // Images, styles, fonts and scripts are left out. void discards the result of push, so the
  // handler returns nothing.
  page.on('request', (r) => void (['document', 'fetch', 'xhr'].includes(r.resourceType()) && urls.push(r.url())))
  return urls
}

test('the demonstration pages need a signed-in user', async ({ page }) => {
  for (const address of ['/dashboard2', '/icons/solar', '/icons/tabler']) {
    await page.goto(address)
    await expect(page, address).toHaveURL(/\/auth\/login$/)
  }
})

test('a driver sees the nine cards in order; they stack below 1280 px; the chart code comes with this page only', async ({ page, api }) => {
  // The watcher starts before any navigation, so chart code loaded by the first page would be
  // noticed too.
  const charts = chartCode(page)
  await api.signIn(page, 'DRIVER')
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.goto('/dashboard')
  await expect(page.getByTestId('profile-menu-button').first()).toBeVisible()
  // The ordinary dashboard must not have fetched chart code. The wait for the profile button makes
  // sure that the page has rendered before the list is read.
  expect(charts.urls).toEqual([])

  await page.goto('/dashboard2')
  const cards = page.getByTestId('dashboard-card')
  await expect(cards).toHaveCount(9)
  expect(await cards.evaluateAll((list) => list.map((c) => c.getAttribute('data-card')))).toEqual(CARDS)
  await expect(page.locator('.apexcharts-canvas')).toHaveCount(3)
  expect(charts.urls.length).toBeGreaterThan(0)
  // Right to left: the corner shapes are mirrored, and nothing else is.
  const transform = (selector: string) => page.locator(selector).first().evaluate((e) => getComputedStyle(e).transform)
  // This matrix is a horizontal flip: x is multiplied by -1 and y is left as it is.
  expect(await transform('.text-card__shape')).toBe('matrix(-1, 0, 0, 1, 0, 0)')
  expect(await transform('.v-locale--is-rtl')).toBe('none')
  const shape = (await page.locator('.text-card__shape').first().boundingBox())!
  const card = (await page.getByTestId('text-card').first().boundingBox())!
  // Precision 0 allows a difference of less than half a pixel. The shape has to start at the
  // card's left edge.
  expect(shape.x).toBeCloseTo(card.x, 0)

  const box = async (name: string) => (await page.locator(`[data-card="${name}"]`).boundingBox())!
  expect((await box('WelcomeCard')).y).toBeCloseTo((await box('TextCards')).y, 0)
  await page.setViewportSize({ width: 1279, height: 900 })
  // One pixel below the breakpoint the second card must sit more than 50 px lower than the first,
  // which rules out a mere rounding difference. Polling gives the layout time to settle after the
  // resize.
  await expect.poll(async () => (await box('TextCards')).y > (await box('WelcomeCard')).y + 50).toBe(true)
  const tops = []
  // FigmaCard is left out because it stands beside GoalCards, which is checked separately below.
  for (const name of ['WelcomeCard', 'TextCards', 'ProfitExpanse', 'ProductSales', 'TrafficDistribution', 'GoalCards', 'PayingTable', 'UpcommingSchedule']) {
    tops.push((await box(name)).y)
  }
  // The copy matters: sort works in place, so sorting tops itself would compare the list with
  // itself and always pass. The comparator is needed because the default order is by text, where
  // 1000 comes before 200.
  expect(tops).toEqual([...tops].sort((a, b) => a - b))
  // The pair stays side by side down to the small breakpoint.
  expect((await box('GoalCards')).y).toBeCloseTo((await box('FigmaCard')).y, 0)
})

test('the donut names the segment pointed at; the third tab recolours two edges; menus and buttons send nothing', async ({ page, api }) => {
  await api.signIn(page, 'USER')
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.goto('/dashboard2')
  const donut = page.locator('[data-card="TrafficDistribution"]')
  const segment = donut.locator('.apexcharts-pie-area').nth(1)
  await expect(segment).toBeVisible()
  await segment.hover()
  const centre = donut.locator('.apexcharts-datalabels-group')
  await expect(centre.locator('.apexcharts-datalabel-label')).toHaveText('Direct Traffic')
  await expect(centre).not.toContainText('3319')

  const schedule = page.locator('[data-card="UpcommingSchedule"]')
  // Only the visible tab's events are read. During a tab change the old list may still be active,
  // which is why the results are polled.
  const edges = () => schedule.locator('.v-window-item--active [data-testid="schedule-event"]').evaluateAll((list) => list.map((e) => e.getAttribute('data-edge')))
  await expect.poll(edges).toEqual(['indigo', 'success', 'error'])
  await schedule.getByTestId('schedule-tab').nth(2).click()
  await expect.poll(edges).toEqual(['indigo', 'secondary', 'info'])
  const second = schedule.locator('.v-window-item--active [data-testid="schedule-event"]').nth(1)
  // The theme variable holds bare numbers, while a computed colour reads "rgb(...)". A value of
  // "10,20,30" is therefore rebuilt as "rgb(10, 20, 30)" before the two are compared.
  const [edge, secondary] = await second.evaluate((el) => [
    getComputedStyle(el).borderInlineStartColor,
    `rgb(${getComputedStyle(el).getPropertyValue('--v-theme-secondary').trim().split(',').join(', ')})`,
  ])
  expect(edge).toBe(secondary)

  // Recording starts after the page has loaded, so its own requests do not count. From here on,
  // the menu entry and both buttons must cause none.
  const sent = calls(page)
  await page.locator('[data-card="ProfitExpanse"]').getByTestId('card-menu-button').click()
  await page.getByTestId('card-menu-entry').nth(1).click()
  await expect(page.getByTestId('card-menu')).toBeHidden()
  await page.getByTestId('welcome-visit').click()
  await page.getByTestId('full-report').click()
  await expect(page).toHaveURL(/\/dashboard2$/)
  expect(sent).toEqual([])
})

test('an icon page frames its browser safely at 650 px on every width; its own breadcrumb item is disabled', async ({ page, api }) => {
  // Answers the outside address with a small page, so the test needs no network. It has to be in
  // place before the visit that loads the frame.
  await page.route('https://icon-sets.iconify.design/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>icons</title><p>icon browser</p>' }),
  )
  await api.signIn(page, 'USER')
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 })
    await page.goto('/icons/solar')
    const frame = page.getByTestId('icon-browser-frame')
    await expect(frame).toHaveAttribute('src', 'https://icon-sets.iconify.design/solar/')
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin')
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
    await expect(frame).toHaveAttribute('title', 'Inline Frame Example')
    expect((await frame.boundingBox())!.height).toBe(650)
    // Looks inside the frame for the text of the stubbed page, which shows that the sandboxed
    // frame really loaded its address.
    await expect(page.frameLocator('[data-testid="icon-browser-frame"]').getByText('icon browser')).toBeVisible()
  }
  await expect(page.getByTestId('base-breadcrumb-title')).toHaveText('Iconify Icons')
  const items = page.getByTestId('base-breadcrumb-item')
  await expect(items).toHaveText(['Home', 'Iconify icons'])
  // The first crumb is a link and the last a plain span, so the current page cannot be clicked.
  expect(await items.evaluateAll((list) => list.map((i) => i.tagName))).toEqual(['A', 'SPAN'])
})

test('the header lists: every quick link ends on the error page; the language menu has Persian first and active', async ({ page, api }) => {
  await api.signIn(page, 'ADMIN')
  for (const [, href] of QUICK_LINKS) {
    await page.goto(href)
    await expect(page.getByTestId('error-page'), href).toBeVisible()
  }
  // At this width the language menu is reached through the overflow button, which has to be opened
  // first.
  await page.setViewportSize({ width: 959, height: 900 })
  await page.goto('/adm/dashboard')
  await page.getByTestId('header-overflow').click()
  await page.getByTestId('language-dd').click()
  const rows = page.getByTestId('language-menu').locator('.v-list-item')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('فارسی')
  await expect(rows.first()).toHaveClass(/v-list-item--active/)
  await expect(rows.nth(1)).toContainText('English')
})

/** The search popup lives in the vertical header only, and the configured layout is horizontal: switch it. */
async function verticalLayout(page: Page): Promise<void> {
  // The function runs in the page, so the store is looked up there and cannot be handed over from
  // the test. The app must already be mounted with its customizer store in use.
  await page.evaluate(() => {
    type Customizer = { SET_LAYOUT(horizontal: boolean): void }
    const app = (document.querySelector('#app') as Element & {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Customizer> } } } }
    }).__vue_app__
    app.config.globalProperties.$pinia._s.get('customizer')!.SET_LAYOUT(false)
  })
}

test('each of the seven rows of the search popup ends on the error page', async ({ page, api }) => {
  // With a position the dashboard raises no location toast over the header.
  await page.context().grantPermissions(['geolocation'])
  // The permission alone gives no position; this supplies the one the page receives when it asks.
  await page.context().setGeolocation({ latitude: 35.6892, longitude: 51.389 })
  await api.signIn(page, 'USER')
  await page.setViewportSize({ width: 1280, height: 900 })
  for (const [index, [title, href]] of QUICK_LINKS.entries()) {
    // Clicking a row leaves the dashboard, so every round loads it again and switches the layout
    // anew.
    await page.goto('/dashboard')
    // Waits until the frame is drawn, since the layout switch needs the store that the frame's app
    // has set up.
    await expect(page.getByTestId('frame-user')).toBeVisible()
    await verticalLayout(page)
    await page.getByTestId('searchbar').click()
    const rows = page.getByTestId('quick-links').getByTestId('quick-link')
    await expect(rows, title).toHaveCount(QUICK_LINKS.length)
    const row = rows.nth(index)
    await expect(row).toContainText(title)
    await row.click()
    // The pattern is tied to the end of the address, so a redirect or an added query would fail.
    // The paths contain no characters with a special meaning in a regular expression.
    await expect(page, title).toHaveURL(new RegExp(`${href}$`))
    await expect(page.getByTestId('error-page'), title).toBeVisible()
  }
})
