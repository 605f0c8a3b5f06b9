/*
 * Checks the app's Persian presentation: text direction, font, calendar, status labels, icons and
 * grid. Most tests open a harness page holding the kit's pieces, while the font and network checks
 * also visit real app pages. Layout and calendar results are read from the rendered page, and the
 * network test records request addresses while pages load and judges them afterwards.
 */
import { test, expect } from '../support/fixtures'
import type { Page } from '@playwright/test'

// A test-only page of the kit's pieces, served by the double in test mode.
const KIT = '/__harness/kit.html'

/** Every address the page asks for while `run` goes on. */
async function requestsDuring(page: Page, run: () => Promise<void>): Promise<string[]> {
  // The listener is attached before `run` starts, so the first document request is included. It is
  // not removed, so the returned array can still grow while the page makes requests.
  const urls: string[] = []
  page.on('request', (request) => urls.push(request.url()))
  await run()
  return urls
}

test('the page is Persian, right to left, with the Persian title and the bundled font', async ({ page }) => {
  await page.goto('/auth/login')
  await expect(page).toHaveTitle('کاورو | حمل و نقل نوین در خدمت شما')
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa')
  await expect(page.locator('.v-application').first()).toHaveClass(/v-locale--is-rtl/)
  const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily)
  expect(font).toContain('Vazirmatn')
  // `fonts.check` is false while a needed face is still loading, so the faces are awaited first.
  // The Persian sample word matters because faces can cover separate character ranges. The family
  // name is asserted above because `check` is also true for a family without any face.
  await page.evaluate(() => document.fonts.ready)
  expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn', 'سلام'))).toBe(true)
})

test('a date picker shows the Persian calendar from Saturday and hands the form the Gregorian day', async ({ page }) => {
  // The form starts on 5 Farvardin 1403.
  await page.goto(`${KIT}?day=2024-03-24`)
  await expect(page.getByTestId('persian-date-field').locator('input')).toHaveValue('۱۴۰۳/۰۱/۰۵')
  await page.getByTestId('persian-date-field').locator('input').click()
  const picker = page.getByTestId('persian-date-picker')
  await expect(picker).toBeVisible()
  await expect(picker.locator('.v-date-picker-controls')).toContainText('فروردین')
  await expect(picker.locator('.v-date-picker-controls')).toContainText('۱۴۰۳')
  // An array checks number and order together: exactly seven headings, Saturday first.
  await expect(picker.locator('.v-date-picker-month__weekday')).toHaveText(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'])
  // 1 Farvardin 1403 was a Wednesday: the fifth cell of the first row.
  const days = picker.locator('.v-date-picker-month__day:not(.v-date-picker-month__weekday)')
  // Heading cells share the day class and are excluded, so index 0 is Saturday and index 4
  // Wednesday. Index 3 therefore still belongs to the month before.
  await expect(days.nth(4)).toHaveText('۱')
  await expect(days.nth(3)).toHaveClass(/--adjacent/)

  await picker
    .locator('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent)')
    .getByText('۱۰', { exact: true })
    .click()
  // 10 Farvardin is five days after the starting 5 Farvardin: 24 March plus 5 is 29 March.
  await expect(page.getByTestId('picked-day')).toHaveText('2024-03-29')
  await expect(page.getByTestId('persian-date-field').locator('input')).toHaveValue('۱۴۰۳/۰۱/۱۰')

  // Next month turns to Ordibehesht.
  await page.getByTestId('persian-date-field').locator('input').click()
  const next = picker.getByTestId('next-month')
  await expect(next).toHaveAttribute('aria-label', 'ماه بعد')
  await next.click()
  await expect(picker.locator('.v-date-picker-controls')).toContainText('اردیبهشت')
})

test('switching the message table to English turns status labels English; the kit stays Persian', async ({ page }) => {
  await page.goto(KIT)
  const table = page.getByTestId('kit-table')
  await expect(page.getByTestId('status-ONLINE')).toHaveText('آنلاین')
  await expect(page.getByTestId('status-CASH')).toHaveText('نقدی')
  await expect(page.getByTestId('status-STARTED')).toHaveText('STARTED')
  await expect(table).toContainText('داده‌ای موجود نیست')

  await page.getByTestId('locale-en').click()
  await expect(page.getByTestId('status-ONLINE')).toHaveText('Online')
  await expect(page.getByTestId('status-CASH')).toHaveText('Cash')
  // The table's own texts and the page direction do not follow the message locale; only the status
  // labels switch.
  await expect(table).toContainText('داده‌ای موجود نیست')
  await expect(table).toContainText('تعداد در هر صفحه:')
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')

  await page.getByTestId('locale-fa').click()
  await expect(page.getByTestId('status-ONLINE')).toHaveText('آنلاین')
})

test('icons and fonts come from the app itself: no request leaves the page', async ({ page, api, baseURL }) => {
  const origin = new URL(baseURL!).origin
  const urls = await requestsDuring(page, async () => {
    await page.goto(KIT)
    const icons = page.getByTestId('kit-icons')
    await expect(icons.locator('svg path').first()).toBeAttached()
    // The Solar icons draw their bundled bodies, the kit's glyphs their paths.
    expect(await icons.locator('svg').count()).toBeGreaterThanOrEqual(4)
    // An svg element with no shape inside would be counted above yet draw nothing.
    for (const svg of await icons.locator('svg').all()) expect(await svg.locator('path, circle, rect').count()).toBeGreaterThan(0)
    // Fonts are awaited inside the recorded run, so that their requests are in the list before it
    // is judged.
    await page.evaluate(() => document.fonts.ready)
    await api.signIn(page, 'USER')
    await page.goto('/dashboard')
    await expect(page.locator('.v-application').first()).toBeVisible()
    await page.evaluate(() => document.fonts.ready)
  })
  const outside = urls.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))
  expect(outside).toEqual([])
  // Guards against an empty pass: without a bundled font request, finding no outside address would
  // prove little about fonts.
  expect(urls.some((url) => /vazirmatn-arabic-\d+-normal.*\.woff2$/.test(url))).toBe(true)
  expect(urls.filter((url) => /iconify|materialdesignicons|fonts\.g/.test(url))).toEqual([])
})

test('md columns stack below 960 px and stand side by side from 960 px, as the frames narrow rule does', async ({ page }) => {
  const top = async (id: string) => (await page.getByTestId(id).boundingBox())!.y
  // 959 and 960 pin the breakpoint to the exact pixel; the other widths show that the layout holds
  // away from it.
  for (const [width, sideBySide] of [
    [600, false],
    [900, false],
    [959, false],
    [960, true],
    [1280, true],
  ] as const) {
    await page.setViewportSize({ width, height: 800 })
    // The page is loaded once, at the first width. Later rounds only resize it, so the columns
    // must rearrange without a reload.
    if (width === 600) await page.goto(KIT)
    await expect(page.getByTestId('kit-grid-end')).toBeVisible()
    // Equal top edges mean one row. Polling gives the layout time to settle after the resize.
    await expect.poll(async () => (await top('kit-grid-start')) === (await top('kit-grid-end')), { message: `${width} px` }).toBe(sideBySide)
  }
})
