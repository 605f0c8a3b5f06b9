/*
 * Drives the staff trip list and the trip accounting page in a browser and checks both what is
 * drawn and which queries reached the server. What the first read needs is set up before sign-in
 * and navigation, because opening the page already sends it. The request log is the shared
 * evidence: tests clear it right before the action they study, so comparing the whole list also
 * shows that nothing extra was sent. Where timers matter, the page clock is installed before
 * navigation and then advanced by the test.
 */
import type { Page } from '@playwright/test'
import { test, expect, holdClock, allowConsole } from '../support/fixtures'
import { pageSizeSelect } from '../support/filters'

type Api = { log: (p: string) => Promise<Array<{ query: Record<string, string> }>> }
const TRIPS = '/admin/trips/get-all'
const REPORT = '/admin/accounting/trips'
const RECORDS = '/admin/accounting/trips/records'
/**
 * Keeps the log's order, so at(-1) is the last logged request and a list comparison checks order
 * too. Values are strings as sent in the URL, hence '1' and not 1.
 */
const queries = async (api: Api, path: string) => (await api.log(path)).map((e) => e.query)
const nextPage = (page: Page) => page.locator('.v-data-table-footer__pagination').getByRole('button', { name: 'صفحه بعد' })
const persian = (n: number) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])
const seedTrips = async (api: { seed: (n: string, p: unknown) => Promise<unknown> }, payload: unknown) =>
  ((await api.seed('adminTrips', payload)) as { result: number[] }).result

test.describe('staff trips list', () => {
  // Thirty trips at ten a page give three pages under ALL, enough to stand on page 3 before
  // switching to a type that has fewer.
  test('the menu entry filters by car; a type with one page asks for page 3 once, then for page 1', async ({ page, api }) => {
    await seedTrips(api, { count: 30 })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/dashboard')
    await page.getByText('گزارش سفر').click()
    await page.getByText('سوابق سفر با تاکسی').click()
    await expect.poll(async () => (await queries(api, TRIPS)).at(-1)).toEqual({ page: '1', limit: '10', vehicle: 'CAR' })

    await page.getByTestId('trips-vehicle-ALL').click()
    await nextPage(page).click()
    await nextPage(page).click()
    // ALL is expressed by leaving vehicle out: toEqual would fail on an extra vehicle key.
    await expect.poll(async () => (await queries(api, TRIPS)).at(-1)).toEqual({ page: '3', limit: '10' })
    await api.clearLog()
    await page.getByTestId('trips-vehicle-PICKUP').click()
    // Switching the type keeps the page number, so page 3 is asked for first and page 1 follows as
    // the fallback. The two entries fix that order and show that page 3 was asked for once.
    await expect.poll(() => queries(api, TRIPS)).toEqual([
      { page: '3', limit: '10', vehicle: 'PICKUP' },
      { page: '1', limit: '10', vehicle: 'PICKUP' },
    ])
    await expect(page.getByTestId('trips-table').locator('tbody tr')).toHaveCount(10)
  })

  test('an open row survives a refresh and collapses when its trip is gone; dialogs show unset values', async ({ page, api }) => {
    // Installed before the page loads, so the list's refresh timer is created on the fake clock
    // and runFor can fire it.
    await page.clock.install()
    const ids = await seedTrips(api, { count: 3 })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/trips')
    await expect(page.getByTestId(`trip-row-${ids[0]}`)).toHaveText(persian(ids[0]))
    await expect(page.getByTestId('trips-table')).toContainText('مسافت: ۱٫۰۰ Km')
    await expect(page.getByTestId('trips-table')).toContainText('مدت: ۵٫۰۰ دقیقه')
    const parcel = ids[2]
    await page.getByTestId(`trip-parcel-${parcel}`).click()
    await expect(page.getByTestId('recipient-insurance')).toHaveText('بدون بیمه')
    await expect(page.getByTestId('recipient-dialog')).toContainText('ثبت نشده')
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('recipient-dialog')).toHaveCount(0)

    await page.getByTestId(`trip-toggle-${ids[0]}`).click()
    await expect(page.getByTestId('trip-expanded')).toBeVisible()
    await page.getByTestId('trip-rating').click()
    await expect(page.getByTestId('rating-pros')).toHaveText('ثبت نشده')
    await expect(page.getByTestId('rating-cons')).toContainText('موسیقی')
    await expect(page.getByTestId('rating-cons')).toContainText('NEW_TOPIC')
    await page.keyboard.press('Escape')

    // Drops the reads made so far, so the lengths 1 and 2 below count refreshes. The log is not
    // cleared between the two.
    await api.clearLog()
    await page.clock.runFor(20_000)
    await expect.poll(() => queries(api, TRIPS)).toHaveLength(1)
    await expect(page.getByTestId('trip-expanded')).toBeVisible()

    // The answer succeeds but lists no trips, so the next refresh removes the open row's trip. It
    // is queued after the first refresh was logged, or that one would receive it.
    await api.fault({ method: 'GET', path: TRIPS, status: 200, body: { success: true, message: [], total: 0 } })
    await page.clock.runFor(20_000)
    await expect.poll(() => queries(api, TRIPS)).toHaveLength(2)
    await expect(page.getByTestId('trip-expanded')).toHaveCount(0)
  })

  test('the reversal confirmation stays on Escape and outside clicks; success refunds; an already reversed trip keeps it open', async ({ page, api }) => {
    // Both trips have the status COMPLETED, so both offer the reversal button; the second is
    // already reversed on the server, which is what makes its request fail. Ids come back in
    // seeding order.
    const [done, reversed] = await seedTrips(api, { trips: [{ status: 'COMPLETED' }, { status: 'COMPLETED', reversed: true }] })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/trips')
    await page.getByTestId(`trip-reverse-${done}`).click()
    const dialog = page.getByTestId('reversal-dialog')
    await expect(dialog).toBeVisible()
    await page.keyboard.press('Escape')
    // The top left corner lies outside the dialog. One check after both attempts is enough, as
    // either one closing it would fail it.
    await page.mouse.click(5, 5)
    await expect(dialog).toBeVisible()
    await page.getByTestId('reversal-confirm').click()
    await expect(page.locator('.toast--success')).toHaveText('بازگشت وجه سفر با موفقیت ثبت شد')
    await expect(dialog).toHaveCount(0)
    await expect(page.getByTestId(`trip-status-${done}`)).toHaveText('ریفاند شده')
    await expect(page.getByTestId(`trip-reverse-${done}`)).toHaveCount(0)

    await page.getByTestId(`trip-reverse-${reversed}`).click()
    await page.getByTestId('reversal-confirm').click()
    await expect(page.locator('.toast--error')).toHaveText('بازگشت وجه این سفر قبلا انجام شده است')
    await expect(dialog).toBeVisible()
  })
})

test.describe('trip accounting', () => {
  // Evaluated in the browser, so the day comes from the page's clock and time zone and not from
  // the test process. Months count from zero, hence the +1; 5 March 2026 gives 2026-03-05.
  const todayText = (page: Page) =>
    page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
  const pickToday = async (page: Page, field: 'from' | 'to') => {
    await page.getByTestId(`accounting-${field}`).click()
    await page.getByTestId(`accounting-${field}-picker`).locator('button[aria-current="date"]').click()
  }

  test('opening, custom ranges, paging before applying, and a search reaching both requests', async ({ page, api }) => {
    await page.clock.install()
    await seedTrips(api, { count: 12 })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/accounting/trips')
    await expect.poll(() => queries(api, REPORT)).toEqual([{ period: 'MONTHLY', page: '1', limit: '50' }])
    expect(await queries(api, RECORDS)).toEqual([{ period: 'MONTHLY', page: '1', limit: '50' }])
    await expect(page.getByTestId('chart-status').locator('.apexcharts-canvas')).toBeVisible()
    await expect(page.getByTestId('chart-area').locator('.apexcharts-canvas')).toBeVisible()
    await expect(page.getByTestId('chart-bars').locator('.apexcharts-canvas')).toBeVisible()
    const summary = await page.getByTestId('accounting-totalTrips').textContent()

    await page.getByTestId('period-CUSTOM').click()
    await pickToday(page, 'from')
    await api.clearLog()
    await page.getByTestId('accounting-apply').click()
    await expect(page.locator('.toast--warning')).toHaveText('برای بازه دلخواه، تاریخ شروع و پایان را وارد کنید')
    // The warning is awaited first, so the click has been handled by the time the empty logs are
    // read.
    expect(await api.log(REPORT)).toEqual([])
    expect(await api.log(RECORDS)).toEqual([])

    await pickToday(page, 'to')
    const day = await todayText(page)
    // Paging before applying loads the custom records only.
    await pageSizeSelect(page.getByTestId('accounting-table')).selectOption({ label: '۱۰' })
    await expect.poll(() => queries(api, RECORDS)).toEqual([{ period: 'CUSTOM', from: day, to: day, page: '1', limit: '10' }])
    expect(await api.log(REPORT)).toEqual([])
    await expect(page.getByTestId('accounting-totalTrips')).toHaveText(summary ?? '')

    await page.getByTestId('accounting-apply').click()
    // The size chosen before applying is carried over: limit is 10 here, not the 50 of the opening
    // request.
    await expect.poll(() => queries(api, REPORT)).toEqual([{ period: 'CUSTOM', from: day, to: day, page: '1', limit: '10' }])

    // The applied range's records request is in before the log is cleared for the search.
    await expect.poll(() => queries(api, RECORDS).then((l) => l.length)).toBe(2)
    await holdClock(page)
    await api.clearLog()
    // Collected in the browser as requests leave, so even one that has not reached the log counts.
    // The records path starts with the report path, so one test on the URL matches both.
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/admin/accounting/trips')) sent.push(r.url())
    })
    const search = page.getByTestId('accounting-search').locator('input')
    await search.fill('0912')
    await page.clock.runFor(300)
    // Typing again restarts the wait. After the next step 300 + 599 = 899 ms have passed since the
    // first text, so a timer that was not restarted would have fired at 600; the final millisecond
    // completes 600 from the second text.
    await search.fill('0912 000')
    await page.clock.runFor(599)
    expect(sent).toEqual([])
    await page.clock.runFor(1)
    await expect.poll(() => api.log(REPORT).then((l) => l.length)).toBe(1)
    const [report] = await api.log(REPORT)
    const [records] = await api.log(RECORDS)
    expect(report.query.search).toBe('0912 000')
    expect(records.query.search).toBe('0912 000')
    expect(sent.filter((u) => u.includes('search=0912+000'))).toHaveLength(2)
  })

  test('a page of fifty turned at its pager: the rows in view come first, the others keep their place and follow', async ({ page, api }) => {
    await seedTrips(api, { count: 120 })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/accounting/trips')
    const rows = page.getByTestId('accounting-table').locator('tbody tr')
    await expect(rows).toHaveCount(50)
    // The click made inside the page does not scroll, so the pager must be in view, with the
    // table's last rows above it, before anything is measured.
    await nextPage(page).scrollIntoViewIfNeeded()
    // Old rows are recognised by their text, so the two pages must not share an identical row.
    const firstPage = await rows.allTextContents()
    const next = await nextPage(page).elementHandle()
    // Every frame from the click until the whole page is drawn: the pager's place, the rows still to come, and
    // whether each row in the window shows the new page.
    const frames = await page.evaluate(async ([before, next]) => {
      const pager = document.querySelector('.v-data-table-footer__pagination')!
      const body = [...document.querySelectorAll('[data-testid="accounting-table"] tbody')].at(-1)!
      const seen: { pagerTop: number; waiting: number; shownOld: number; shownNew: number }[] = []
      const look = () => {
        const lines = [...body.querySelectorAll('tr')]
        const shown = lines.filter((tr) => {
          const box = tr.getBoundingClientRect()
          return !tr.hasAttribute('data-later') && box.bottom > 0 && box.top < innerHeight
        })
        seen.push({
          pagerTop: Math.round(pager.getBoundingClientRect().top),
          waiting: body.querySelectorAll('[data-later]').length,
          shownOld: shown.filter((tr) => before.includes(tr.textContent ?? '')).length,
          shownNew: shown.filter((tr) => !before.includes(tr.textContent ?? '')).length,
        })
        // Ends the recording when fifty rows stand, none is waiting and none carries old text. A
        // page that stays incomplete keeps the loop running until the test times out.
        return lines.length === 50 && seen.at(-1)!.waiting === 0 && lines.every((tr) => !before.includes(tr.textContent ?? ''))
      }
      // The sample taken before the click becomes frames[0], the reference for the pager's place.
      look()
      ;(next as HTMLElement).click()
      await new Promise<void>((done) => {
        const frame = () => (look() ? done() : requestAnimationFrame(frame))
        requestAnimationFrame(frame)
      })
      return seen
    }, [firstPage, next] as const)
    const waitingFrames = frames.filter((f) => f.waiting > 0)
    expect(waitingFrames.length).toBe(1)
    // In that frame the window shows the new page only, over rows that hold the old ones' heights.
    expect(waitingFrames[0]).toMatchObject({ shownOld: 0, pagerTop: frames[0]!.pagerTop })
    expect(waitingFrames[0]!.shownNew).toBeGreaterThan(0)
    expect(waitingFrames[0]!.waiting).toBeGreaterThanOrEqual(10)
    expect(frames.at(-1)).toMatchObject({ waiting: 0, shownOld: 0 })
  })

  test('a page turn leaves the apply button as it is until its loader is due; meanwhile a press sends nothing', async ({ page, api }) => {
    await page.clock.install()
    await seedTrips(api, { count: 120 })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/accounting/trips')
    const rows = page.getByTestId('accounting-table').locator('tbody tr')
    await expect(rows).toHaveCount(50)
    const apply = page.getByTestId('accounting-apply')
    await expect(apply).toBeEnabled()
    // Only the loader's timer, which the test runs, may change the button: its answer does not.
    await holdClock(page)
    // The changes are kept on window because the observer's callback runs in the page and a later
    // evaluate has to read them. With subtree, the button's inner elements count too.
    await apply.evaluate((button) => {
      const seen: string[] = ((window as unknown as { buttonChanges: string[] }).buttonChanges = [])
      new MutationObserver((changes) => seen.push(...changes.map((c) => c.attributeName ?? ''))).observe(button, { attributes: true, subtree: true })
    })
    await nextPage(page).click()
    // At fifty a page, ۵۱ is the first row number of page 2, so the turn is finished before the
    // recorded changes are read.
    await expect(page.getByTestId('accounting-table').locator('.v-data-table-footer__info')).toContainText('۵۱')
    expect(await page.evaluate(() => (window as unknown as { buttonChanges: string[] }).buttonChanges)).toEqual([])

    // A page that does not answer: a press before its loader shows sends nothing; then the button shows it
    // cannot be pressed, until the read gives up.
    allowConsole(page, 'No answer within 30 s')
    // The 60 s delay outlasts the page's own 30 s limit, so it is the limit that ends the read and
    // not the 504.
    await api.fault({ method: 'GET', path: RECORDS, delay: 60_000, status: 504, body: {} })
    await api.clearLog()
    await nextPage(page).click()
    await expect.poll(() => api.log(RECORDS).then((l) => l.length)).toBe(1)
    await apply.click()
    await page.clock.runFor(250)
    await expect(apply).toBeDisabled()
    await expect(apply).toHaveClass(/v-btn--loading/)
    expect(await api.log(REPORT)).toEqual([])
    await page.clock.runFor(30_000)
    await expect(apply).toBeEnabled()
    await apply.click()
    // Applying starts again at page 1, although the pager had been turned.
    await expect.poll(() => queries(api, REPORT)).toEqual([{ period: 'MONTHLY', page: '1', limit: '50' }])
  })

  test('status counts without completed or canceled trips draw no donut', async ({ page, api }) => {
    await api.fault({
      method: 'GET',
      path: REPORT,
      status: 200,
      body: {
        success: true,
        message: {
          summary: { totalTrips: 0 },
          chart: [],
          statusStatistics: [
            { status: 'DRIVER_ASSIGNED', count: 3 },
            { status: 'REFUNDED', count: 1 },
          ],
        },
      },
    })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/accounting/trips')
    await expect(page.getByTestId('chart-status')).toContainText('داده‌ای برای نمایش وجود ندارد')
    // The canned summary has no totalPaid, so a missing amount reads as zero.
    await expect(page.getByTestId('accounting-totalPaid')).toHaveText('۰ تومان')
  })
})
