/*
 * Covers two admin pages that deal with amounts: the trip price editor, with one card per vehicle
 * type, and the list of discount codes. The tests type amounts the way people do, with commas or
 * Persian digits, and compare the grouped text in the field with the plain digits in the request.
 * They also make single reads or saves fail, to check that entered values and rows already loaded
 * survive. List tests count requests exactly, so a reset of several filters that sends more than
 * one read is caught.
 */
import type { Page } from '@playwright/test'
import { test, expect, allowConsole } from '../support/fixtures'
import { chooseFilter } from '../support/filters'

/**
 * Describes only the part of the fixture that the list helper uses. The body is left unknown, so
 * each test has to state the shape it expects.
 */
type Api = { log: (p: string) => Promise<Array<{ method: string; query: Record<string, string>; body: unknown }>> }
const LIST = '/admin/discount'
/**
 * New codes are posted to this same address, so the method filter keeps saves out of the counts of
 * list reads.
 */
const listQueries = async (api: Api) => (await api.log(LIST)).filter((e) => e.method === 'GET').map((e) => e.query)
/**
 * Returns the button without clicking it. The lookup is repeated on every use, so it stays valid
 * after the table is redrawn.
 */
const nextPage = (page: Page) => page.locator('.v-data-table-footer__pagination').getByRole('button', { name: 'صفحه بعد' })

test.describe('trip pricing editor', () => {
  test('a typed amount with commas, then up, is saved; other cards take the server values; a 500 keeps the edits', async ({ page, api }) => {
    // Two messages are expected for the one failed save: the browser's own line about the status
    // and the text the page logs itself, given here as plain text.
    allowConsole(
      page,
      /status of 500.*\/api\/admin\/trip\/pricing\/update/,
      'trip pricing save failed {data: Object, message: Internal server error, status: 500}',
    )
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/trip/pricing')
    const carBase = page.getByTestId('pricing-CAR-basePrice').locator('input')
    const motorBase = page.getByTestId('pricing-MOTORCYCLE-basePrice').locator('input')
    await expect(motorBase).toHaveValue('25,000')
    // A missing price is shown as an empty field and not as 0, which would read as a free ride.
    await expect(page.getByTestId('pricing-PICKUP-basePrice').locator('input')).toHaveValue('')
    await carBase.fill('1,250,000')
    // One step adds 1,000, so 1,250,000 becomes 1,251,000. The commas must be taken out before
    // adding, since text with commas is not a number.
    await page.getByTestId('pricing-CAR-basePrice-up').click()
    await expect(carBase).toHaveValue('1,251,000')
    // This edit is never saved. It is there to show what saving another card does to it: all cards
    // are read again and this one returns to 25,000.
    await motorBase.fill('99,000')
    await page.getByTestId('pricing-save-CAR').click()
    await expect(page.locator('.toast--success')).toHaveText('قیمت‌های سرویس سواری با موفقیت بروز شد.')
    const [put] = await api.log('/admin/trip/pricing/update')
    // A field that was edited is sent as text without commas, while the untouched minimum price
    // goes back as the number it was. The types in this comparison are therefore intentional.
    expect(put.body).toMatchObject({ vehicleType: 'CAR', basePrice: '1251000', minPrice: 60000 })
    expect((put.body as { waiting: Array<{ key: string; price: string }> }).waiting[0]).toEqual({ key: '0m-5m', price: '15000' })
    await expect(motorBase).toHaveValue('25,000')

    // Added only now, because the first save in this test had to succeed.
    await api.fault({ method: 'PUT', path: '/admin/trip/pricing/update', status: 500, body: { success: false, message: 'Internal server error' } })
    await motorBase.fill('30,000')
    await page.getByTestId('pricing-save-MOTORCYCLE').click()
    await expect(page.locator('.toast--error')).toHaveText('خطا در بروز رسانی')
    // Unlike after a successful save, the cards must not be refilled from the server here, or the
    // admin would have to type the amount again.
    await expect(motorBase).toHaveValue('30,000')
  })

  test('Persian and Arabic digits typed are read as digits: shown grouped, stepped and sent as ASCII', async ({ page, api }) => {
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/trip/pricing')
    const carBase = page.getByTestId('pricing-CAR-basePrice').locator('input')
    const carFloor = page.getByTestId('pricing-CAR-minPrice').locator('input')
    const firstWaiting = page.getByTestId('pricing-CAR').getByLabel('0m-5m')
    // These are Persian digits, while the minimum price below is typed with Arabic ones. The two
    // sets have separate character codes, so each needs its own check.
    await carBase.fill('۱۲۳۴۵')
    await expect(carBase).toHaveValue('12,345')
    await page.getByTestId('pricing-CAR-basePrice-up').click()
    await expect(carBase).toHaveValue('13,345')
    await carFloor.fill('٧٠٠٠٠')
    await expect(carFloor).toHaveValue('70,000')
    // The separator typed here is the Arabic thousands sign and not a comma. It has to be dropped
    // too before the amount is grouped again.
    await firstWaiting.fill('۲۰٬۰۰۰')
    await expect(firstWaiting).toHaveValue('20,000')
    const vip = page.getByTestId('pricing-CAR-vipFactor').locator('input')
    // A factor keeps its decimal point, and its step is 0.1 instead of 1,000, so 1.5 becomes 1.6.
    await vip.fill('۱.۵')
    await expect(vip).toHaveValue('1.5')
    await page.getByTestId('pricing-CAR-vipFactor-up').click()
    await expect(vip).toHaveValue('1.6')
    await page.getByTestId('pricing-CAR-pricePerSecond').locator('input').fill('۳')
    await page.getByTestId('pricing-save-CAR').click()
    await expect(page.locator('.toast--success')).toHaveText('قیمت‌های سرویس سواری با موفقیت بروز شد.')
    const [put] = await api.log('/admin/trip/pricing/update')
    // All four fields were typed into, so all four arrive as text in ASCII digits without
    // separators, including the single digit 3.
    expect(put.body).toMatchObject({ vehicleType: 'CAR', basePrice: '13345', minPrice: '70000', vipFactor: '1.6', pricePerSecond: '3' })
    expect((put.body as { waiting: Array<{ key: string; price: string }> }).waiting[0]).toEqual({ key: '0m-5m', price: '20000' })
  })

  test('a failed first read is not a blank page: its sentence and a retry, then the cards; a failed reload after a save keeps them', async ({ page, api }) => {
    // The second pattern accepts both wordings, because one failure happens while loading and the
    // other after a save.
    allowConsole(page, /status of 500.*\/api\/admin\/trip\/pricing\/get/, /trip pricing (load|save) failed/)
    await api.signIn(page, 'ADMIN')
    // Limited to one use, so the first read fails and the retry gets the real prices.
    await api.fault({ path: '/admin/trip/pricing/get', times: 1, status: 500, body: { success: false, message: 'Internal server error' } })
    await page.goto('/adm/trip/pricing')
    const failed = page.getByTestId('pricing-failed')
    await expect(failed).toContainText('دریافت قیمت‌ها انجام نشد.')
    // No card may be drawn without prices, since an empty one could be taken for real values and
    // saved.
    await expect(page.getByTestId('pricing-CAR')).toHaveCount(0)
    await failed.getByText('تلاش دوباره').click()
    const motorBase = page.getByTestId('pricing-MOTORCYCLE-basePrice').locator('input')
    await expect(motorBase).toHaveValue('25,000')
    await expect(failed).toHaveCount(0)

    // Hits the read and not the save: the update itself goes through and only the reload after it
    // fails. The page reports this with the same message as a failed save.
    await api.fault({ path: '/admin/trip/pricing/get', times: 1, status: 500, body: { success: false, message: 'Internal server error' } })
    await page.getByTestId('pricing-save-MOTORCYCLE').click()
    await expect(page.locator('.toast--error')).toHaveText('خطا در بروز رسانی')
    await expect(motorBase).toHaveValue('25,000')
    // The full-page failure notice is meant for the case where nothing has been loaded yet. Here
    // the earlier cards are still usable and must stay.
    await expect(failed).toHaveCount(0)
  })
})

test.describe('discount codes', () => {
  test('creating on page 3 posts the code and reloads page 1 once; bounds and duplicates keep the form', async ({ page, api }) => {
    allowConsole(page, /status of 400.*\/api\/admin\/discount/)
    // 25 codes at ten to a page make three pages, which gives the test a page 3 to start from.
    await api.seed('adminDiscounts', { replace: true, count: 25 })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/discount')
    await nextPage(page).click()
    await nextPage(page).click()
    // Polls the log because the page number changes before the read is sent. Without this wait a
    // late read of page 3 could mix with the later checks.
    await expect.poll(async () => (await listQueries(api)).at(-1)?.page).toBe('3')

    await page.getByTestId('discounts-create').click()
    const form = page.getByTestId('discount-form')
    await form.getByTestId('discount-field-code').locator('input').fill('welcome10')
    // The code is turned to upper case while typing, so the field already shows what will be sent.
    await expect(form.getByTestId('discount-field-code').locator('input')).toHaveValue('WELCOME10')
    await form.getByTestId('discount-field-value').locator('input').fill('101')
    await expect(form).toContainText('درصد تخفیف نمی‌تواند بیشتر از ۱۰۰ باشد')
    // Submitted with a percentage of 101, one above the limit. This click must send nothing, which
    // the log check below confirms.
    await page.getByTestId('discount-form-submit').click()
    await form.getByTestId('discount-field-value').locator('input').fill('15')
    await form.getByTestId('discount-field-max').locator('input').fill('۵۰۰۰۰')
    await expect(form.getByTestId('discount-field-max').locator('input')).toHaveValue('50,000')
    await form.getByTestId('discount-field-expiry').click()
    const days = page.getByTestId('discount-expiry-picker').locator('.v-date-picker-month__day button')
    // The calendar marks the current day with aria-current, and its position in the list is used
    // to reach the following day. No fixed date is needed, so the test does not age.
    const today = await days.evaluateAll((buttons) => buttons.findIndex((b) => b.getAttribute('aria-current') === 'date'))
    await days.nth(today + 1).click()
    // Worked out inside the page, because the expiry follows the browser's time zone and not that
    // of the test process. The code stays valid to the last second of the chosen day: at UTC+3:30,
    // 23:59:59 is sent as 20:29:59Z. The milliseconds are cut off to match the format that is
    // sent.
    const expected = await page.evaluate(() => {
      const d = new Date()
      return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 23, 59, 59).toISOString().replace(/\.\d{3}Z$/, 'Z')
    })
    await expect(page.getByTestId('discount-expiry-sent')).toHaveText(expected)
    expect((await api.log(LIST)).filter((e) => e.method === 'POST')).toEqual([])

    await api.clearLog()
    await page.getByTestId('discount-form-submit').click()
    await expect(page.locator('.toast--success')).toHaveText('کد تخفیف با موفقیت ایجاد شد')
    const [post] = (await api.log(LIST)).filter((e) => e.method === 'POST')
    // Exact equality also fixes the values nobody touched: a new code starts as a percentage for
    // trips. The amount typed in Persian digits arrives as plain 50000.
    expect(post.body).toEqual({ code: 'WELCOME10', type: 'PERCENT', services: ['TRIP'], value: '15', maxAmount: '50000', expiredAt: expected })
    await expect(page.getByTestId('discounts-table')).toContainText('WELCOME10')
    // The code was created from page 3, and the page has to go back to 1 to show it. Changing the
    // page and refreshing the list must add up to one read, not two.
    expect(await listQueries(api)).toEqual([{ page: '1', limit: '10' }])

    await page.getByTestId('discounts-create').click()
    // Typed in lower case again: it becomes WELCOME10, which now exists, so the server refuses it
    // and the form keeps the input.
    await form.getByTestId('discount-field-code').locator('input').fill('welcome10')
    await form.getByTestId('discount-field-value').locator('input').fill('10')
    await form.getByTestId('discount-field-max').locator('input').fill('1000')
    await page.getByTestId('discount-form-submit').click()
    await expect(page.locator('.toast--error')).toHaveText('این کد تخفیف قبلا ثبت شده است')
    await expect(form.getByTestId('discount-field-code').locator('input')).toHaveValue('WELCOME10')
  })

  test('search from two letters; clearing a search and three filters on page 3 sends one request', async ({ page, api }) => {
    // Installed before the page opens, so the delay of the search can be skipped through instead
    // of waited for.
    await page.clock.install()
    await api.seed('adminDiscounts', { replace: true, count: 30 })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/discount')
    await expect(page.getByTestId('discounts-table')).toContainText('CODE030')
    const search = page.getByTestId('discounts-search').locator('input')
    await search.pressSequentially('c')
    // A full second passes with a single letter, and the count stays at the one read from opening
    // the page. The pause alone is not enough; the term needs two letters.
    await page.clock.runFor(1000)
    expect(await listQueries(api)).toHaveLength(1)
    await search.pressSequentially('o')
    await page.clock.runFor(700)
    await expect.poll(() => listQueries(api)).toHaveLength(2)
    expect((await listQueries(api))[1]).toEqual({ page: '1', limit: '10', search: 'co' })
    await expect(page.getByTestId('discounts-searching')).toHaveText('جستجو برای کد «co»')

    // The labels chosen here are translated on the way out: they arrive as OPEN, PERCENT and TRIP
    // in the query compared below, together with the search term and page 1.
    for (const [filter, option] of [['status', 'فعال'], ['type', 'درصدی'], ['service', 'سفر']]) {
      await chooseFilter(page, `discounts-filter-${filter}`, option)
    }
    await expect.poll(async () => (await listQueries(api)).at(-1)).toEqual({ page: '1', limit: '10', search: 'co', status: 'OPEN', type: 'PERCENT', service: 'TRIP' })
    // Page 3 can be reached with the search and all three filters active because more than 20 of
    // the 30 codes match them.
    await nextPage(page).click()
    await nextPage(page).click()
    await expect.poll(async () => (await listQueries(api)).at(-1)?.page).toBe('3')
    await api.clearLog()
    await page.getByTestId('discounts-clear').click()
    // Lets the delay of the search run out, so a second read caused by emptying the search field
    // would have been sent by now.
    await page.clock.runFor(1000)
    await expect.poll(() => listQueries(api)).toEqual([{ page: '1', limit: '10' }])
    await page.clock.runFor(2000)
    // Checked again after two more seconds: the poll above passes as soon as one read is there and
    // would miss one that comes later.
    expect(await listQueries(api)).toHaveLength(1)
  })

  test('a failed first read shows its sentence and a retry, never "کد تخفیفی یافت نشد" or 0 of 0; a later failure keeps the rows and the filter they were read with', async ({ page, api }) => {
    allowConsole(page, /status of (500|429).*\/api\/admin\/discount/, /discount list failed/)
    await api.seed('adminDiscounts', { replace: true, count: 30 })
    await api.signIn(page, 'ADMIN')
    await api.fault({ path: LIST, times: 1, status: 500, body: { success: false, message: 'Internal server error' } })
    await page.goto('/adm/discount')
    const failed = page.getByTestId('discounts-failed')
    await expect(failed).toContainText('خطا در ارتباط با سرور')
    // With no table there is also no footer, so a failed read can't be mistaken for an empty list.
    await expect(page.getByTestId('discounts-table')).toHaveCount(0)
    await expect(page.getByText('کد تخفیفی یافت نشد')).toHaveCount(0)
    await failed.getByText('تلاش دوباره').click()
    await expect(page.getByTestId('discounts-table')).toContainText('CODE030')
    await expect(failed).toHaveCount(0)

    // This answer has another shape than the 500 above, with a status code in the body and no
    // success flag. The toast must show its own sentence and not the English text of the server.
    await api.fault({ path: LIST, times: 1, status: 429, body: { statusCode: 429, message: 'ThrottlerException: Too Many Requests' } })
    await page.getByTestId('discounts-refresh').click()
    await expect(page.locator('.toast--error')).toHaveText('تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید')
    await expect(page.getByTestId('discounts-table')).toContainText('CODE030')
    await expect(failed).toHaveCount(0)

    // A filter whose read fails goes back to the one the rows on screen were read with.
    await api.fault({ path: LIST, times: 1, status: 500, body: { success: false, message: 'Internal server error' } })
    await chooseFilter(page, 'discounts-filter-status', 'بسته')
    // Picked by text, because the toast about too many requests may still be visible.
    await expect(page.locator('.toast--error', { hasText: 'خطا در ارتباط با سرور' })).toBeVisible()
    // The selection returns to all states, since the rows on screen were read without a filter.
    // Keeping the new choice would label them with a condition they were never checked against.
    await expect(page.getByTestId('discounts-filter-status').locator('select option:checked')).toHaveText('همه وضعیت‌ها')
    await expect(page.getByTestId('discounts-table')).toContainText('CODE030')
  })

  test('an expired closed code cannot be opened; closing sends CLOSED; details show statistics and uses', async ({ page, api }) => {
    const ids = (
      (await api.seed('adminDiscounts', {
        replace: true,
        codes: [
          { code: 'OLDSHUT', type: 'PERCENT', value: '10', status: 'CLOSED', expiredAt: '2020-01-01T00:00:00Z' },
          { code: 'LIVE20', type: 'AMOUNT', value: '20000', maxAmount: '20000', status: 'OPEN', services: ['TRIP', 'MARKET'] },
        ],
      })) as { result: number[] }
    ).result
    // Relies on the ids coming back in the order in which the codes were listed.
    const [shut, live] = ids
    // One use with a discount of 20,000 is enough to predict the details exactly: a total of
    // 20,000 and one user.
    await api.seed('discountUses', { id: live, uses: [{ user: { mobile: '09120000001' }, discountAmount: '20000', originalPrice: '90000' }] })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/discount')
    // The code is both closed and past its expiry, and the expiry decides the label. A closed code
    // that has not expired reads differently, as the last check of this test shows.
    await expect(page.getByTestId(`discount-status-${shut}`)).toHaveText('منقضی‌شده')
    await expect(page.getByTestId('discounts-table')).toContainText('۱۰٪')
    await page.getByTestId(`discount-actions-${shut}`).click()
    const statusEntry = page.getByTestId('discount-action-status')
    await expect(statusEntry).toContainText('فعال‌سازی')
    // The entry is still shown but blocked: reopening a code whose date has passed would not make
    // it usable.
    await expect(statusEntry).toHaveClass(/v-list-item--disabled/)
    await page.keyboard.press('Escape')
    // Both rows' menus use the same test ids, so the first has to be gone before the second is
    // opened.
    await expect(statusEntry).toBeHidden()

    await page.getByTestId(`discount-actions-${live}`).click()
    // The content of a closed menu can remain in the page while hidden, so the visible entry is
    // selected explicitly.
    await page.getByTestId('discount-action-details').filter({ visible: true }).click()
    const details = page.getByTestId('discount-details')
    await expect(page.getByTestId('discount-details-stats')).toContainText('مجموع تخفیف: ۲۰٬۰۰۰ تومان')
    await expect(page.getByTestId('discount-details-used')).toContainText('۰۹۱۲۰۰۰۰۰۰۱')
    await expect(details).toContainText('استفاده‌شده')
    await expect(page.getByTestId('discount-details-uses')).toHaveText('کاربران استفاده‌کننده: ۱ کاربر')
    await page.keyboard.press('Escape')
    await expect(details).toBeHidden()

    await page.getByTestId(`discount-actions-${live}`).click()
    await page.getByTestId('discount-action-status').filter({ visible: true }).click()
    await expect(page.getByTestId('discount-status-dialog')).toContainText('آیا از بستن کد تخفیف «LIVE20» اطمینان دارید؟')
    await page.getByTestId('discount-status-confirm').click()
    await expect(page.locator('.toast--success')).toHaveText('وضعیت کد تخفیف با موفقیت تغییر کرد')
    const [patch] = await api.log(`${LIST}/${live}/status`)
    // The request carries the new status and nothing else; the code is named by its id in the
    // address.
    expect(patch.body).toEqual({ status: 'CLOSED' })
    await expect(page.getByTestId(`discount-status-${live}`)).toHaveText('بسته')
  })
})
