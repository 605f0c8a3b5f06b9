/*
 * Drives the driver's garage and dashboard pages in a browser while the `api` control shapes the
 * server behind them: it seeds state, injects faults and returns the log of requests received. The
 * tests seed and set faults before the page load or click that meets them, then compare what the
 * page shows with what was sent. Faults on one path are used up one request at a time, so a
 * failure can be followed by a plain retry and delayed answers can be queued in order. Uploads go
 * through shared helpers that attach a tiny image to the file fields by document kind.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Control, allowConsole, holdClock } from '../support/fixtures'
import { pickOption } from '../support/filters'

// A small real PNG: one pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * The order counts: the tests compare the parts of the sent form with this list, position by
 * position.
 */
const KINDS = ['driverLicenseFront', 'driverLicenseBack', 'insuranceCertificate', 'vehicleCardFront', 'vehicleCardBack']

/**
 * The prefix picks the form, 'replace' or 'new'; both forms have the same document kinds.
 */
const fileInput = (page: Page, prefix: string, kind: string) => page.getByTestId(`${prefix}-${kind}`).locator('input[type="file"]')
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * One field after another, each file named after its kind, for example insuranceCertificate.png.
 */
async function chooseFiles(page: Page, prefix: string, kinds: string[]): Promise<void> {
  for (const kind of kinds) await fileInput(page, prefix, kind).setInputFiles(png(`${kind}.png`))
}

/**
 * Seeds and signs in before the page loads, so its first read already finds the garage; waiting
 * for vehicle 501 proves the list has been drawn.
 */
async function openGarage(page: Page, api: Control): Promise<void> {
  await api.seed('garage', { role: 'DRIVER', stage: 'rich' })
  await api.signIn(page, 'DRIVER')
  await page.goto('/driver/garage')
  await expect(page.getByTestId('garage-vehicle-501')).toBeVisible()
}

test.describe('driver garage', () => {
  test('vehicles, selection, history, and a replacement set of documents', async ({ page, api }) => {
    // The 413 provoked below leaves two console lines, the browser's own on the failed request and
    // the page's logged error, and both have to be declared.
    allowConsole(
      page,
      /status of 413.*\/api\/driver\/garage\/vehicles\/502\/documents/,
      '{data: Object, message: File too large, status: 413}',
    )
    await openGarage(page, api)
    // Vehicle 501 is selected without a click; tests that never pick a vehicle therefore send to
    // 501.
    await expect(page.getByTestId('garage-vehicle-501')).toHaveAttribute('data-selected', 'true')
    await expect(page.getByTestId('garage-vehicle-503')).toContainText('بدون پلاک')
    await expect(page.getByTestId('garage-vehicle-503')).toContainText('در حال بررسی')
    await expect(page.getByTestId('garage-history').locator('[data-testid^="submission-"]')).toHaveCount(4)
    // Vehicle 503 stands for the gaps in the data: no plate, no year of manufacture and no
    // submissions, each with a text of its own.
    await page.getByTestId('garage-vehicle-503').click()
    await expect(page.getByTestId('garage-summary')).toContainText('سال ساخت ثبت نشده')
    await expect(page.getByTestId('garage-history')).toContainText('هنوز ارسال مدرکی برای این وسیله ثبت نشده است.')
    await page.getByTestId('garage-vehicle-502').click()

    // Four of five: the missing field is marked and nothing is sent.
    await chooseFiles(page, 'replace', KINDS.filter((k) => k !== 'insuranceCertificate'))
    await page.getByTestId('replace-submit').click()
    await expect(page.getByText('لطفا همه مدارک لازم را بارگذاری کنید')).toBeVisible()
    await expect(page.getByTestId('replace-insuranceCertificate')).toContainText('این مدرک الزامی است')
    // The log is the proof that the check ran in the page; a message alone could also follow a
    // request.
    expect(await api.log('/driver/garage/vehicles/502/documents')).toHaveLength(0)

    // Wrong kind and too large are refused before sending.
    await fileInput(page, 'replace', 'insuranceCertificate').setInputFiles({ name: 'photo.heic', mimeType: 'image/heic', buffer: PNG })
    await expect(page.getByTestId('replace-insuranceCertificate')).toContainText('فقط فایل jpg، jpeg یا png مجاز است')
    // 11 × 1024 × 1024 is 11,534,336 bytes, above a limit of 10 megabytes whether it is counted in
    // thousands or in 1024s.
    await fileInput(page, 'replace', 'insuranceCertificate').setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(11 * 1024 * 1024) })
    await expect(page.getByTestId('replace-insuranceCertificate')).toContainText('حجم فایل نباید بیشتر از ۱۰ مگابایت باشد')
    // Submitting again shows that a refused file does not fill its field: the form still counts as
    // incomplete and the log stays empty.
    await page.getByTestId('replace-submit').click()
    expect(await api.log('/driver/garage/vehicles/502/documents')).toHaveLength(0)

    // The server refuses: its message in our words, the files stay.
    await fileInput(page, 'replace', 'insuranceCertificate').setInputFiles(png('insurance.png'))
    // Answers the next upload only, so the retry further down reaches the normal handler.
    await api.fault({ path: '/driver/garage/vehicles/502/documents', status: 413, body: { success: false, statusCode: 413, message: 'File too large' } })
    await page.getByTestId('replace-submit').click()
    await expect(page.getByText('حجم فایل بیش از حد مجاز است')).toBeVisible()
    await expect(page.getByTestId('replace-driverLicenseFront').getByTestId('doc-preview')).toBeVisible()

    // The same files go out again without being chosen anew, which works only because the failed
    // attempt kept them.
    await page.getByTestId('replace-submit').click()
    await expect(page.getByText('مدارک وسیله نقلیه ثبت شد')).toBeVisible()
    // Reads the last logged request, the retry that succeeded, and checks each part's name and
    // type in the order of KINDS.
    const sent = await api.log('/driver/garage/vehicles/502/documents')
    expect((sent.at(-1)!.body as { parts: { name: string; type: string }[] }).parts.map((p) => [p.name, p.type])).toEqual(
      KINDS.map((k) => [k, 'image/png']),
    )
    // Success empties the form but keeps vehicle 502 selected, so its history shows the new
    // submission.
    await expect(page.getByTestId('garage-replace').getByTestId('doc-preview')).toHaveCount(0)
    await expect(page.getByTestId('garage-vehicle-502')).toHaveAttribute('data-selected', 'true')
    await expect(page.getByTestId('garage-history').locator('[data-testid^="submission-"]')).toHaveCount(2)
  })

  test('a new-vehicle request appears among the registered requests', async ({ page, api }) => {
    await openGarage(page, api)
    await page.getByTestId('tab-new').click()
    const requests = page.getByTestId('garage-new').locator('[data-testid^="submission-"]')
    // The starting count of two is fixed first, so that three after the submit can only come from
    // the new request.
    await expect(requests).toHaveCount(2)
    await chooseFiles(page, 'new', KINDS)
    await page.getByTestId('new-submit').click()
    await expect(page.getByText('درخواست وسیله نقلیه جدید ثبت شد')).toBeVisible()
    await expect(requests).toHaveCount(3)
    const [request] = await api.log('/driver/garage/new-vehicle')
    // The field names travel as the names of the form parts, in the order of KINDS.
    expect((request.body as { parts: { name: string }[] }).parts.map((p) => p.name)).toEqual(KINDS)
    await requests.first().click()
    await expect(requests.first()).toContainText('پس از بررسی توسط مدیر ثبت می‌شود')
  })
})

test.describe('garage submissions that did not plainly succeed', () => {
  test('a refusal answered with success:false is no success: the files stay for another try', async ({ page, api }) => {
    allowConsole(page, /success|refused/)
    await openGarage(page, api)
    await chooseFiles(page, 'replace', KINDS)
    // Status 200 with success:false: the page has to read the body, since the status alone looks
    // like success. The path names 501 because no other vehicle was clicked.
    await api.fault({ path: '/driver/garage/vehicles/501/documents', status: 200, body: { success: false, message: 'Vehicle not found' } })
    await page.getByTestId('replace-submit').click()
    await expect(page.getByText('وسیله نقلیه انتخاب شده یافت نشد')).toBeVisible()
    // Checked after the error has appeared, so the page has already decided on the outcome when
    // the success text is looked for.
    await expect(page.getByText('مدارک وسیله نقلیه ثبت شد')).toHaveCount(0)
    await expect(page.getByTestId('replace-driverLicenseFront').getByTestId('doc-preview')).toBeVisible()
  })

  test('a request filed although its answer timed out is reported filed', async ({ page, api }) => {
    allowConsole(page, /No answer within/)
    await api.seed('garage', { role: 'DRIVER', stage: 'rich' })
    const { access_token } = await api.signIn(page, 'DRIVER')
    // Installed before the page loads, so the timers the page sets, its request timeout included,
    // run on the test's clock.
    await page.clock.install()
    await page.goto('/driver/garage')
    await page.getByTestId('tab-new').click()
    const requests = page.getByTestId('garage-new').locator('[data-testid^="submission-"]')
    await expect(requests).toHaveCount(2)
    await chooseFiles(page, 'new', KINDS)
    await holdClock(page)
    // The delay is one second of the server's real time, while the page's clock is run ahead by
    // two minutes below; the page gives up before the answer comes.
    await api.fault({ path: '/driver/garage/new-vehicle', delay: 1000 })
    // Listening starts before the click, and the clock moves only once the request has left.
    // Otherwise the timeout could be reached with nothing sent.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/driver/garage/new-vehicle'))
    await page.getByTestId('new-submit').click()
    await sent
    await page.clock.runFor(120_000)
    await expect(page.getByTestId('new-pending')).toBeVisible()
    // While the outcome is unknown the button stays disabled, which keeps the driver from filing
    // the same request twice.
    await expect(page.getByTestId('new-submit')).toBeDisabled()
    // The server files it a moment later; the second look finds it.
    const bearer = { headers: { Authorization: `Bearer ${access_token}` } }
    // Asks the server directly from the test process, in real time, until the list has grown from
    // two to three; the page's own clock plays no part in this wait.
    await expect
      .poll(async () => (await (await fetch(`${api.url}/api/driver/garage`, bearer)).json()).message.newVehicleRequests.length)
      .toBe(3)
    // Only now may the page's time go on: its next look at the garage must come after the server
    // has filed the request.
    await page.clock.runFor(10_000)
    await expect(page.getByText('درخواست وسیله نقلیه جدید ثبت شد')).toBeVisible()
    await expect(requests).toHaveCount(3)
    // One logged request shows that the page found the filed one by reading and did not send it
    // again.
    expect(await api.log('/driver/garage/new-vehicle')).toHaveLength(1)
  })
})

test.describe('driver dashboard', () => {
  // The figure 77 is what tells the daily report apart on the page; it is shown in Persian digits
  // as ۷۷.
  const daily = {
    summary: { completedTrips: 77, canceledTrips: 1, totalTripIncome: '900000', totalCommissionPaid: '0', totalSettlements: '0', totalRevenue: '900000' },
    chart: [{ date: '2025-03-01', completedTrips: 77, canceledTrips: 1, totalTripIncome: '900000', totalCommissionPaid: '0', totalSettlements: '0', totalRevenue: '900000' }],
  }

  test('quick period changes show the last one asked for', async ({ page, api }) => {
    await api.seed('tripStatistics', { role: 'DRIVER', period: 'DAILY', report: daily })
    // The two delays go to the first two requests in turn: MONTHLY waits 2500 ms, WEEKLY 1500 ms
    // and DAILY not at all, so the last report asked for is the first to be answered.
    await api.fault({ path: '/driver/dashboard/trip-statistics', delay: 2500 })
    await api.fault({ path: '/driver/dashboard/trip-statistics', delay: 1500 })
    await api.signIn(page, 'DRIVER')
    await page.goto('/driver/dashboard')
    const stats = page.getByTestId('trip-statistics')
    await expect(stats).toHaveAttribute('data-loading', 'true')
    for (const label of ['هفتگی', 'روزانه']) {
      await page.getByTestId('statistics-period').click()
      await pickOption(page.getByRole('option', { name: label }))
    }
    // Loading ends with the daily answer, even though the older requests may still be on their
    // way.
    await expect(stats).toHaveAttribute('data-loading', 'false')
    await expect(page.getByTestId('summary-mdi-check-circle-outline')).toContainText('۷۷')
    // Shows that the three periods were really requested, in this order; without that the test
    // would prove nothing about late answers.
    const periods = (await api.log('/driver/dashboard/trip-statistics')).map((e) => e.query)
    expect(periods).toEqual([{ period: 'MONTHLY' }, { period: 'WEEKLY' }, { period: 'DAILY' }])
    // The delayed answers arrive later and change nothing.
    await expect.poll(async () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('trip-statistics')).length)).toBe(3)
    await expect(page.getByTestId('summary-mdi-check-circle-outline')).toContainText('۷۷')
    await expect(page.getByTestId('money-chart').locator('.apexcharts-canvas')).toBeVisible()
  })

  test('a report of zeros shows the no-data text in both charts and its summary in the cards', async ({ page, api }) => {
    await api.seed('tripStatistics', { role: 'DRIVER', allZeros: true })
    await api.signIn(page, 'DRIVER')
    await page.goto('/driver/dashboard')
    const stats = page.getByTestId('trip-statistics')
    // MONTHLY is the period the page opens with, so its label is null and nothing is picked; DAILY
    // is reached through the menu.
    for (const [period, label] of [['MONTHLY', null], ['DAILY', 'روزانه']] as const) {
      if (label) {
        await page.getByTestId('statistics-period').click()
        await pickOption(page.getByRole('option', { name: label }))
      }
      // The period is waited for first, because data-loading can still read false from the report
      // before.
      await expect(stats).toHaveAttribute('data-period', period)
      await expect(stats).toHaveAttribute('data-loading', 'false')
      await expect(page.getByTestId('trips-no-data')).toHaveText('داده‌ای برای نمایش وجود ندارد')
      await expect(page.getByTestId('money-no-data')).toHaveText('داده‌ای برای نمایش وجود ندارد')
      // The text takes the place of the charts: no chart canvas may be drawn for a report of
      // zeros, while the summary cards still show ۰.
      await expect(stats.locator('.apexcharts-canvas')).toHaveCount(0)
      await expect(page.getByTestId('summary-mdi-check-circle-outline')).toContainText('۰')
      await expect(page.getByTestId('summary-mdi-wallet-outline')).toContainText('۰')
    }
    expect((await api.log('/driver/dashboard/trip-statistics')).map((e) => e.query)).toEqual([{ period: 'MONTHLY' }, { period: 'DAILY' }])
  })

  test('failures, the trip banner and the transactions tile', async ({ page, api }) => {
    allowConsole(page, 'UnusableAnswerError: refused')
    allowConsole(page, /status of 404.*\/api\/driver\/dashboard\/trip-statistics/, '{data: Object, message: Driver not found, status: 404}')
    await api.fault({ path: '/driver/dashboard/trip-statistics', status: 404, body: { success: false, statusCode: 404, message: 'Driver not found' } })
    // Holds the wallet answer back so the tile can be seen in both states: first with a link that
    // has no wallet number, then with 23 in it once the answer is there.
    await api.fault({ path: '/wallet/show', delay: 1500 })
    await api.seed('driverActiveTrip', { role: 'DRIVER', hasActiveTrip: true })
    await api.signIn(page, 'DRIVER')
    await page.goto('/driver/dashboard')
    await expect(page.getByTestId('tile-money-bag-bold-duotone')).toHaveAttribute('href', '/driver/wallet/transactions')
    await expect(page.getByTestId('statistics-error')).toContainText('اطلاعات راننده پیدا نشد')
    // The 404 is told twice, in the panel and as a toast; the success:false answer after the
    // reload is told in the panel only.
    await expect(page.locator('.toast-host')).toContainText('اطلاعات راننده پیدا نشد')
    await expect(page.getByTestId('trip-in-progress')).toContainText('سفر کنونی شما در حال انجام است | بازگشت به نقشه')
    await expect(page.getByTestId('tile-money-bag-bold-duotone')).toHaveAttribute('href', '/driver/wallet/23/transactions')

    // Set before the reload, so the server no longer reports an active trip and the banner checked
    // further down must be absent.
    await api.seed('driverActiveTrip', { role: 'DRIVER', hasActiveTrip: false })
    // The message 'nope' is not one the page has words for, so the general text for failed
    // statistics appears instead.
    await api.fault({ path: '/driver/dashboard/trip-statistics', status: 200, body: { success: false, message: 'nope' } })
    await page.reload()
    await expect(page.getByTestId('statistics-error')).toContainText('خطا در دریافت آمار سفرها')
    await expect(page.locator('.toast-host')).not.toContainText('خطا در دریافت آمار سفرها')
    // A report never read shows no "no data" and no zeros beside the failure.
    await expect(page.getByTestId('trips-no-data')).toHaveCount(0)
    await expect(page.locator('[data-testid^="summary-"]')).toHaveCount(0)
    await expect(page.getByTestId('trip-in-progress')).toHaveCount(0)

    // The map's flag alone brings the banner back.
    await page.evaluate(() => {
      // Reaches the running store from outside: Vue keeps the app on its root element as
      // __vue_app__, and Pinia keeps its stores by id in the map _s. Both are internals, so an
      // upgrade of either library can break this step.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { setMapMatchedTrip(v: boolean): void }> } } } } }).__vue_app__
      app.config.globalProperties.$pinia._s.get('driver-trip')!.setMapMatchedTrip(true)
    })
    await expect(page.getByTestId('trip-in-progress')).toBeVisible()
    await page.getByTestId('trip-in-progress').getByRole('link').click()
    await expect(page).toHaveURL(/\/application\/driver\/trip$/)
  })
})
