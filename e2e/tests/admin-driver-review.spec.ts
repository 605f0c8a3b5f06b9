/*
 * Takes an admin through the driver profile page, its vehicle dialog and the document review page
 * in a real browser, against data seeded for each test. Most tests get a driver from seedDriver,
 * whose returned ids build the page addresses and the test ids; one opens the demo driver instead.
 * Checks go both ways: what the page shows, and what the server's request log says was sent. Tests
 * that provoke an error answer arm the fault before the action that meets it, and declare the
 * console messages it causes beforehand.
 */
import type { Page } from '@playwright/test'
import { test, expect, allowConsole } from '../support/fixtures'
import { consoleErrors } from '../support/consoleErrors'
import { countObjectUrls, objectUrls } from '../support/objectUrls'
import { pickOption } from '../support/filters'

/**
 * Paths for the log and for faults leave out the /api prefix that the browser's own URLs carry, as
 * the console patterns below show.
 */
const KYC = '/admin/driver/kyc/download'
const SET = '/admin/driver/set-vehicle'
const DECIDE = '/admin/driver/decide'

/**
 * Seeds in two steps because submissions and vehicles hang on the user id that the first call
 * returns. The ids come back in the order of the submissions passed in, which callers rely on when
 * they destructure them. A test that needs a driver without cars passes an empty vehicles array
 * rather than leaving it out.
 */
async function seedDriver(api: { seed: (n: string, p: unknown) => Promise<unknown> }, submissions: object[], vehicles?: object[]) {
  const [userId] = ((await api.seed('adminDrivers', { drivers: [{ name: 'کامران', surename: 'نیکو', status: 'AWAITING_APPROVAL' }] })) as { result: number[] }).result
  const ids = ((await api.seed('driverProfile', { userId, submissions, vehicles })) as { result: number[] }).result
  return { userId, ids }
}

/**
 * Vuetify draws the open list in an overlay outside the select itself, so the option is looked for
 * in the active overlay of the page, not under the test id. The text filter matches substrings and
 * the first hit wins, so the option text must be distinctive enough.
 */
const selectOption = async (page: Page, testId: string, option: string) => {
  await page.getByTestId(testId).click()
  await pickOption(page.locator('.v-overlay--active .v-list-item').filter({ hasText: option }).first())
}

test.describe('driver profile and the vehicle dialog', () => {
  test('protected pictures: downloaded with the bearer, twice after hiding, two at once, all released on leaving', async ({ page, api }) => {
    // The 7 in the pattern is the id the seeded driver is expected to get. If seeding gave another
    // number, the 404 provoked below would no longer match.
    allowConsole(
      page,
      /status of 404.*\/api\/admin\/driver\/kyc\/download\/7\/vehicleCardBack\.jpg/,
      'document picture failed {data: Object, message: File not found, status: 404}',
    )
    // Set up before the first navigation, so that object URLs are counted from the first page load
    // on.
    await countObjectUrls(page)
    // The second submission covers the empty cases: no requested vehicle, so the page says it
    // waits for the admin to register one, and an empty insurance card, so that toggle is
    // disabled. The first keeps the seed's defaults apart from having no vehicle tied.
    const { userId, ids } = await seedDriver(api, [{ vehicleId: null }, { vehicleId: null, requestedVehicleModel: null, requestedVehicleColor: null, requestedVehiclePlate: null, insuranceCard: '' }])
    const [first, second] = ids
    const signed = await api.signIn(page, 'ADMIN')
    await page.goto(`/adm/drivers/profile/${userId}`)
    await expect(page.getByTestId('driver-name').locator('input')).toHaveValue('کامران')
    await page.getByTestId('driver-submissions-panel').getByRole('button').first().click()
    await page.getByTestId(`submission-${second}`).getByRole('button').first().click()
    await expect(page.getByTestId(`submission-vehicle-${second}`)).toContainText('در انتظار ثبت وسیله نقلیه توسط مدیر')
    await expect(page.getByTestId(`doc-toggle-${second}-insuranceCard`)).toBeDisabled()
    await expect(page.getByTestId(`doc-${second}-insuranceCard`)).toContainText('مدرکی ثبت نشده است')

    const licence = page.getByTestId(`doc-toggle-${second}-driverLicenseFront`)
    await licence.click()
    const image = page.getByTestId(`doc-image-${second}-driverLicenseFront`)
    // A plain image address cannot carry an Authorization header. The page therefore fetches the
    // picture itself and shows it through a blob URL, and the logged bearer is checked further
    // down.
    await expect(image).toHaveAttribute('src', /^blob:/)
    await expect(licence).toHaveText('مخفی کردن گواهی‌نامه (رو)')
    // A broken image also reports complete, so the natural width is needed to show that the bytes
    // were really decoded.
    expect(await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const downloads = await api.log(`${KYC}/${userId}/driverLicenseFront.jpg`)
    expect(downloads).toHaveLength(1)
    expect(downloads[0].headers.authorization).toBe(`Bearer ${signed.access_token}`)

    await licence.click()
    await expect(image).toHaveCount(0)
    await licence.click()
    await expect(image).toBeVisible()
    // Hiding drops the picture, so showing it again costs a second download; the log counts both.
    expect(await api.log(`${KYC}/${userId}/driverLicenseFront.jpg`)).toHaveLength(2)

    await page.getByTestId(`submission-${first}`).getByRole('button').first().click()
    await page.getByTestId(`doc-toggle-${first}-driverLicenseFront`).click()
    await expect(page.getByTestId(`doc-image-${first}-driverLicenseFront`)).toBeVisible()
    // Opening a picture in one submission must leave the one open in the other in place.
    await expect(image).toBeVisible()

    // The fault names one file, so the pictures already open are unaffected. After the failure the
    // button keeps its "show" caption, not the "hide" one.
    await api.fault({ path: `${KYC}/${userId}/vehicleCardBack.jpg`, status: 404, body: { success: false, message: 'File not found' } })
    await page.getByTestId(`doc-toggle-${first}-vehicleCardBack`).click()
    await expect(page.locator('.toast--error')).toHaveText('خطا در دریافت تصویر مدرک')
    await expect(page.getByTestId(`doc-toggle-${first}-vehicleCardBack`)).toHaveText('نمایش کارت خودرو (پشت)')

    await page.getByTestId('driver-back').click()
    await expect(page.getByTestId('admin-drivers')).toBeVisible()
    const urls = await objectUrls(page)
    // Three URLs: two for the picture shown twice, one for the other submission, none for the
    // failed download. Both lists are sorted because the order of release does not matter, but a
    // URL left unreleased or released twice would make them differ.
    expect(urls.made).toHaveLength(3)
    expect([...urls.revoked].sort()).toEqual([...urls.made].sort())
  })

  test('a new car is saved from its boxes; an edit refills them; a refused save keeps the input', async ({ page, api }) => {
    allowConsole(
      page,
      /status of 400.*\/api\/admin\/driver\/set-vehicle/,
      'vehicle save failed {data: Object, message: maximum vehicles reached, status: 400}',
    )
    const { userId } = await seedDriver(api, [{}], [])
    await api.signIn(page, 'ADMIN')
    await page.goto(`/adm/drivers/profile/${userId}`)
    await page.getByTestId('driver-add-vehicle-panel').getByRole('button').first().click()
    await page.getByTestId('vehicle-model-eye-1').click()
    const dialog = page.getByTestId('vehicle-dialog')
    await expect(page.getByTestId('vehicle-dialog-model').locator('input')).toHaveValue('پژو 206 ( سواری )')
    // The box holds a percentage while the server is sent a fraction: 10 here becomes '0.1' in the
    // body checked below.
    await expect(page.getByTestId('vehicle-dialog-commission').locator('input')).toHaveValue('10')
    await selectOption(page, 'vehicle-dialog-color', 'نقره ای')
    const box = (id: string) => page.getByTestId(id).locator('input')
    await box('plate-first').fill('12')
    // A Latin letter brings up a message asking for a Persian one, and the next letter typed
    // replaces it.
    await box('plate-letter').fill('b')
    await expect(page.getByTestId('vehicle-dialog-plate')).toContainText('فارسی')
    await box('plate-letter').fill('ب')
    await box('plate-middle').fill('34x')
    await expect(page.getByTestId('vehicle-dialog-plate')).toContainText('فقط عدد مجاز است')
    // A phone's Persian keyboard: the boxes hold and send ASCII digits.
    await box('plate-middle').fill('۳۴۵')
    await box('plate-region').fill('۶۷')
    await expect(box('plate-middle')).toHaveValue('345')
    await expect(box('plate-region')).toHaveValue('67')
    await expect(page.getByTestId('vehicle-dialog-plate')).not.toContainText('فقط عدد مجاز است')
    await box('vehicle-dialog-year').fill('۱۴۰۲')
    // Left to right inside the right-to-left page: the first digits stand leftmost, the region rightmost.
    const left = async (id: string) => (await page.getByTestId(id).boundingBox())!.x
    expect(await left('plate-first')).toBeLessThan(await left('plate-letter'))
    expect(await left('plate-word')).toBeLessThan(await left('plate-region'))
    await page.getByTestId('vehicle-dialog-save').click()
    await expect(page.locator('.toast--success')).toHaveText('وسیله نقلیه افزوده شد')
    await expect(dialog.locator('.v-card')).toHaveCount(0)
    const [sent] = await api.log(SET)
    // The plate is joined from its boxes around the fixed word: 12, ب, 345, ایران, 67. There is no
    // id, since the car is new, and the driver id goes out as a string, whereas the review page
    // sends it as a number.
    expect(sent.body).toEqual({ driverId: String(userId), plate: '12ب345ایران67', color: 'نقره ای', commission: '0.1', vehicleModelId: 1, manufactureYear: '1402' })

    await page.getByTestId('driver-vehicles-panel').getByRole('button').first().click()
    // The new car's id is not known to the test, so its edit button is found by the prefix of its
    // test id.
    const row = page.locator('[data-testid^="driver-vehicle-edit-"]').first()
    await row.click()
    // The reverse of the join: the saved plate has to be split at the letter and at the word to
    // refill the four boxes.
    await expect(box('plate-first')).toHaveValue('12')
    await expect(box('plate-letter')).toHaveValue('ب')
    await expect(box('plate-middle')).toHaveValue('345')
    await expect(box('plate-region')).toHaveValue('67')
    await expect(page.getByTestId('vehicle-dialog-commission').locator('input')).toHaveValue('10')
    await box('plate-middle').fill('999')
    // Armed only after the first save went through, so just the edit is refused. The server's
    // English message is not shown as it is; the toast has its own Persian text.
    await api.fault({ path: SET, status: 400, body: { success: false, statusCode: 400, message: 'maximum vehicles reached' } })
    await page.getByTestId('vehicle-dialog-save').click()
    await expect(page.locator('.toast--error')).toHaveText('حداکثر تعداد مجاز خودرو رسیده است.')
    // The stored plate has 345 in this box, so 999 proves that the refusal neither closed the
    // dialog nor reloaded the saved values.
    await expect(box('plate-middle')).toHaveValue('999')
    await expect(page.getByTestId('vehicle-dialog-color').locator('.v-select__selection')).toHaveText('نقره ای')
  })

  test('a model without a type reads "-", uses the car boxes and breaks neither the dialog nor the models list', async ({ page, api }) => {
    // Collecting starts before the page loads, so errors from the first drawing count too; the
    // list is checked once at the end.
    const errors = consoleErrors(page)
    // A model with nothing but a name. The test ids ending in 4 below count on it being given id
    // 4.
    await api.seed('vehicleModels', { models: [{ name: 'بی نوع' }] })
    await api.signIn(page, 'ADMIN')
    // The demo driver's own vehicle carries a model of only a name.
    await page.goto('/adm/drivers/profile/2')
    const box = (id: string) => page.getByTestId(id).locator('input')
    await page.getByTestId('driver-vehicles-panel').getByRole('button').first().click()
    await page.getByTestId('driver-vehicle-edit-7002').click()
    await expect(box('vehicle-dialog-model')).toHaveValue('پژو ۲۰۶ ( - )')
    // Refilled boxes can hold Persian digits, as here, although digits typed in the previous test
    // turned into ASCII. The expected text has to match that form exactly.
    await expect(box('plate-first')).toHaveValue('۱۲')
    await expect(box('plate-letter')).toHaveValue('ب')
    await expect(box('plate-middle')).toHaveValue('۳۴۵')
    await expect(box('plate-region')).toHaveValue('۶۷')
    await page.getByTestId('vehicle-dialog-cancel').click()

    await page.getByTestId('driver-add-vehicle-panel').getByRole('button').first().click()
    const row = page.getByTestId('vehicle-models-table').locator('tbody tr').filter({ has: page.getByTestId('vehicle-model-4') })
    // An array compares cell by cell and also demands exactly five cells. The missing values read
    // "-", and the id is drawn in Persian digits.
    await expect(row.locator('td')).toHaveText(['۴', '-', 'بی نوع', '-', ''])
    await page.getByTestId('vehicle-model-eye-4').click()
    await expect(box('vehicle-dialog-model')).toHaveValue('بی نوع ( - )')
    // With no type to go by, the dialog falls back to the car layout: the box with the word is
    // there and the upper box is not.
    await expect(page.getByTestId('plate-word')).toBeVisible()
    await expect(page.getByTestId('plate-upper')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

test.describe('driver document review', () => {
  test('tie before approval, a dated approval in Tehran time, then the lock', async ({ page, api }) => {
    // The driver owns a car, but the document is tied to none. That is the state in which approval
    // has to be refused until the two are joined.
    const { userId, ids } = await seedDriver(
      api,
      [{ vehicleId: null }],
      [{ id: 8801, vehicleModelId: 3, vehicleModel: { id: 3, name: 'کیا سراتو', type: 'CAR', class: 'PRO' }, color: 'مشکی', plate: '22د111ایران33', manufactureYear: '1401', commission: '0.15' }],
    )
    const [doc] = ids
    await api.signIn(page, 'ADMIN')
    await page.goto(`/adm/drivers/document/${doc}`)
    await expect(page.getByTestId('review-tied')).toContainText('هنوز وسیله نقلیه‌ای به این مدرک متصل نشده است')
    // The whole log is compared, so the models must be asked for exactly once. Query values arrive
    // as strings.
    await expect.poll(async () => (await api.log('/admin/vehicle/get-added-models')).map((e) => e.query)).toEqual([{ page: '1', limit: '50' }])

    // No decision has been chosen yet, and the error is about approving, so approval is the
    // preselected choice. The page stops the click itself: nothing reaches the server.
    await page.getByTestId('review-decide').click()
    await expect(page.locator('.toast--error')).toHaveText('قبل از تایید، وسیله نقلیه مرتبط را ثبت کنید')
    expect(await api.log(DECIDE)).toEqual([])

    await page.getByTestId('review-existing-pick-8801').click()
    // The stored fraction turned into a percentage: 0.15 shows as 15, and goes back as '0.15' when
    // saved.
    await expect(page.getByTestId('review-commission').locator('input')).toHaveValue('15')
    await expect(page.getByTestId('review-selected').locator('input')).toHaveValue('کیا سراتو (CAR)')
    await page.getByTestId('review-save-vehicle').click()
    await expect(page.locator('.toast--success')).toHaveText('وسیله نقلیه برای این مدرک ثبت شد')
    const [saved] = await api.log(SET)
    // Sending the id of the existing car together with the document's id ties the two. The vehicle
    // dialog's save for a new car carries neither.
    expect(saved.body).toEqual({
      driverDocumentId: doc,
      driverId: userId,
      vehicleModelId: 3,
      plate: '22د111ایران33',
      color: 'مشکی',
      commission: '0.15',
      id: '8801',
      manufactureYear: '1401',
    })
    // The two escapes are the Unicode first strong isolate and its closing mark. They keep the
    // plate's mix of digits and letters from being reordered by the right-to-left text around it.
    // An escape takes four hex digits, so the 22 after the first one belongs to the plate.
    await expect(page.getByTestId('review-tied')).toContainText('کیا سراتو - مشکی - پلاک \u206822د111ایران33\u2069')

    // A reason typed under rejection still travels with the approval.
    await selectOption(page, 'review-decision-choice', 'رد مدارک')
    // The spaces around the text are deliberate: the body below is expected to carry the reason
    // trimmed.
    await page.getByTestId('review-reason').locator('input').fill('  تصویر ناخوانا  ')
    await selectOption(page, 'review-decision-choice', 'تایید مدارک')
    await page.getByTestId('review-expiry').locator('input').click()
    // Days of the neighbouring months are left out, so index 9 is the tenth day of the month on
    // show, whichever that is.
    const days = page.getByTestId('review-calendar').locator('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent) button')
    await days.nth(9).click()
    await expect(page.getByTestId('review-calendar')).toHaveCount(0)
    // A double click must still send one decision; the length check below fails on a second.
    await page.getByTestId('review-decide').dblclick()
    await expect(page.locator('.toast--success').filter({ hasText: 'مدارک تایید شد' })).toBeVisible()
    const decisions = await api.log(DECIDE)
    expect(decisions).toHaveLength(1)
    const body = decisions[0].body as Record<string, string>
    expect(body).toMatchObject({ driverId: userId, driverDocumentId: doc, status: 'ACTIVE', reason: 'تصویر ناخوانا' })
    // Tehran is three and a half hours ahead of UTC, so its midnight is 20:30 UTC on the day
    // before.
    expect(body.expiredAt).toMatch(/^\d{4}-\d{2}-\d{2}T20:30:00Z$/)
    // Local midnight in Tehran: the UTC day before the picked one.
    const tehranDay = await page.evaluate((iso) => new Date(iso).toLocaleDateString('en-CA', { timeZone: 'Asia/Tehran' }), body.expiredAt)
    // For example, 2030-05-10T20:30:00Z is 2030-05-11 in Tehran. Taking both dates as UTC
    // midnights gives a difference of one day, 86,400,000 ms. The en-CA locale is used because it
    // writes dates as year-month-day, which Date.parse can read back.
    expect(Date.parse(`${tehranDay}T00:00:00Z`) - Date.parse(`${body.expiredAt.slice(0, 10)}T00:00:00Z`)).toBe(86_400_000)

    await expect(page.getByTestId('review-status')).toHaveText('تایید شده')
    await expect(page.getByTestId('review-vehicle-locked')).toBeVisible()
    await expect(page.getByTestId('review-decision-locked')).toHaveText('نتیجه این مدرک ثبت شده است.')
    await expect(page.getByTestId('review-plate').locator('input')).toBeDisabled()
    await expect(page.getByTestId('review-decide')).toBeDisabled()
    await expect(page.getByTestId('review-save-vehicle')).toBeDisabled()
    // Force skips Playwright's check that the element can be clicked, which could otherwise hold
    // up a click on a locked field. The calendar has to stay closed regardless.
    await page.getByTestId('review-expiry').click({ force: true })
    await expect(page.getByTestId('review-calendar')).toHaveCount(0)
  })

  test('a blank reason is refused; a rejection is sent once with its reason', async ({ page, api }) => {
    const { ids } = await seedDriver(api, [{ vehicleId: null }])
    await api.signIn(page, 'ADMIN')
    await page.goto(`/adm/drivers/document/${ids[0]}`)
    await selectOption(page, 'review-decision-choice', 'رد مدارک')
    // Spaces alone count as no reason, in line with the trimming seen in the approval test.
    await page.getByTestId('review-reason').locator('input').fill('   ')
    await page.getByTestId('review-decide').click()
    await expect(page.locator('.toast--error')).toHaveText('ثبت دلیل رد کردن الزامی است')
    expect(await api.log(DECIDE)).toEqual([])
    await page.getByTestId('review-reason').locator('input').fill('مدرک ناقص')
    // A fault with only a delay slows the answer down. The second click of the double click then
    // falls while the first request is still open, the moment at which a duplicate could be sent.
    await api.fault({ path: DECIDE, delay: 400 })
    await page.getByTestId('review-decide').dblclick()
    await expect(page.locator('.toast--success')).toHaveText('مدارک رد شد')
    const decisions = await api.log(DECIDE)
    // Compared in full, so a rejection must carry no expiry date. The driver's id is not kept by
    // this test, so any value passes there.
    expect(decisions.map((d) => d.body)).toEqual([{ driverId: expect.anything(), driverDocumentId: ids[0], status: 'REJECTED', reason: 'مدرک ناقص' }])
    await expect(page.getByTestId('review-status')).toHaveText('رد شده')
  })
})

test('on a 390 px phone the plate boxes keep their captions whole', async ({ page, api }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  const { userId } = await seedDriver(api, [{}], [])
  await api.signIn(page, 'ADMIN')
  await page.goto(`/adm/drivers/profile/${userId}`)
  await page.getByTestId('driver-add-vehicle-panel').getByRole('button').first().click()
  await page.getByTestId('vehicle-model-eye-1').click()
  const plate = page.getByTestId('vehicle-dialog-plate')
  await expect(plate).toBeVisible()
  for (const id of ['plate-first', 'plate-letter', 'plate-middle', 'plate-region']) {
    const label = plate.getByTestId(id).locator('.v-label').first()
    // Text that is cut off makes the scroll width exceed the client width; the extra pixel allows
    // for rounding. The id is passed as the message so that a failure names its box.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), id).toBe(true)
  }
  const word = plate.getByTestId('plate-word').locator('input')
  expect(await word.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
})

test.describe('a document review that could not be read', () => {
  // Two of the three cases answer with status 200, so the page cannot go by the status alone: it
  // must also look at the success flag and at whether a document came. The third is not JSON at
  // all and is therefore given as raw text.
  for (const [label, fault] of [
    ['a refusal answered with success:false', { status: 200, body: { success: false, message: 'Driver document not found' } }],
    ['an answer without the document', { status: 200, body: { success: true } }],
    ['a proxy page', { status: 502, raw: '<html><body>Bad Gateway</body></html>' }],
  ] as const) {
    test(`${label} is a failure with a retry, never a blank page`, async ({ page, api }) => {
      // The patterns are broad because the three faults log different messages and share this one
      // test body.
      allowConsole(page, /Failed to load resource/, /Object|Error|unusable/)
      const { ids } = await seedDriver(api, [{ vehicleId: null }])
      // Armed before the page opens, since the document is read on load. No later step disarms it,
      // yet the retry is expected to succeed, so the first read has to use it up.
      await api.fault({ path: `/admin/driver/documents/${ids[0]}`, ...fault })
      await api.signIn(page, 'ADMIN')
      await page.goto(`/adm/drivers/document/${ids[0]}`)
      const failed = page.getByTestId('review-error')
      await expect(failed).toBeVisible()
      // The wording of the server, the proxy or the JSON parser must not reach the admin.
      await expect(failed).not.toContainText(/Driver|Bad Gateway|JSON/)
      await failed.getByTestId('load-failed-retry').click()
      await expect(failed).toHaveCount(0)
      // The retry has to bring up the working review in place, without the test reloading the
      // page.
      await expect(page.getByTestId('review-decide')).toBeVisible()
    })
  }
})
