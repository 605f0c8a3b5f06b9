/*
 * Drives the support desk at /adm/tickets from the staff side, once side by side with the user who
 * wrote the ticket. Tickets come from the form or from seeding, staff act on them in the browser,
 * and the tests then compare both the screen and the requests the double logged. Several checks
 * demand the exact list of queries, so the log is cleared just before the action under test.
 * Faults are set right before the read or save they are meant to hit.
 */
import type { Page } from '@playwright/test'
import { holdClock, test, expect, allowConsole } from '../support/fixtures'
import { createOtherTicket, signInTicketUser } from '../support/tickets'
import { chooseFilter, pageSizeSelect, pickOption } from '../support/filters'

const DESK = '/admin/tickets'
/**
 * Gives the queries in the order they were logged, so at(-1) is the latest read and a whole-list
 * comparison also catches a surplus request.
 */
const deskQueries = async (api: { log: (p: string) => Promise<Array<{ query: Record<string, string> }>> }) => (await api.log(DESK)).map((e) => e.query)
/**
 * The option must match the whole label, so a longer label that merely contains the word is not
 * picked. The text goes into the pattern unescaped and must hold no special pattern characters.
 */
const choose = async (page: Page, testId: string, option: string) => {
  await page.getByTestId(testId).click()
  await pickOption(page.locator('.v-overlay--active .v-list-item').filter({ hasText: new RegExp(`^${option}$`) }))
}

test('a user writes, an operator answers and closes, the user reads it all', async ({ page, api, browser }) => {
  await signInTicketUser(page, api)
  await page.goto('/ticket')
  await createOtherTicket(page, 'کیف پول شارژ نشد', 'پرداخت انجام شد ولی موجودی تغییری نکرد')
  // The ticket's number is known only from the row's test id: "ticket-row-1001" gives "1001". It
  // stays in ASCII digits here, as the test ids and the query need it.
  const number = (await page.locator('[data-testid^="ticket-row-"]').first().getAttribute('data-testid'))!.replace('ticket-row-', '')

  // A second context has its own storage, so the operator's sign-in does not replace the user's
  // session and both pages stay usable to the end. It is opened by hand and so closed by hand on
  // the last line.
  const staffContext = await browser.newContext({ baseURL: api.url, locale: 'fa-IR', timezoneId: 'Asia/Tehran' })
  const staff = await staffContext.newPage()
  await api.signIn(staff, 'OPERATOR')
  await staff.goto('/adm/tickets')
  await expect(staff.getByTestId('nav-drawer').locator('[data-testid="nav-entry"], [data-testid="nav-group"]').filter({ visible: true })).toHaveText([
    'درخواست‌های پشتیبانی',
  ])
  // Typed on a Persian keyboard, the number is searched in ASCII digits and shown in Persian ones.
  const persianNumber = number.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])
  await staff.getByTestId('desk-search').locator('input').fill(persianNumber)
  // Polled because the search is sent only after a pause in typing. Comparing the whole query also
  // shows that the search starts from page 1.
  await expect.poll(async () => (await deskQueries(api)).at(-1)).toEqual({ page: '1', limit: '10', search: number })
  await expect(staff.getByTestId(`desk-row-${number}`)).toHaveText(`#${persianNumber}`)
  const row = staff.getByTestId('desk-table').locator('tbody tr').filter({ has: staff.getByTestId(`desk-row-${number}`) })
  await expect(staff.getByTestId('desk-table').locator('tbody tr')).toHaveCount(1)
  await expect(row).toContainText('سارا محمدی')
  await expect(row).toContainText('۰۹۱۲۰۰۰۰۰۰۱')
  await expect(row).toContainText('باز')
  await staff.getByTestId(`desk-open-${number}`).click()
  await expect(staff.getByTestId('ticket-opening-text')).toHaveText('پرداخت انجام شد ولی موجودی تغییری نکرد')
  await expect(staff.getByTestId('ticket-image')).toHaveAttribute('src', /^blob:/)
  await staff.getByTestId('staff-reply').locator('textarea').first().fill('موجودی شما بررسی و اصلاح شد')
  await staff.getByTestId('staff-reply-send').click()
  await expect(staff.locator('.toast--success')).toHaveText('پاسخ پشتیبانی ثبت شد')
  await expect(staff.getByTestId('ticket-status')).toHaveText('پاسخ داده شده')
  await expect(staff.getByTestId('reply-staff')).toContainText('پشتیبانی (پشتیبان سامانه)')

  // The user's page was loaded before the answer was given, so it has to read the list again to
  // show the new status.
  await page.reload()
  await expect(page.locator(`[data-testid="ticket-status-${number}"]`)).toHaveText('پاسخ داده شده')
  await page.getByTestId(`ticket-open-${number}`).click()
  // The user sees only the word for support; the staff page above showed the same reply with the
  // operator's name in brackets.
  await expect(page.getByTestId('reply-staff').getByTestId('reply-author')).toHaveText('پشتیبانی')
  await page.getByTestId('ticket-reply').locator('textarea').first().fill('ممنون، درست شد')
  await page.getByTestId('ticket-reply-send').click()
  await expect(page.getByTestId('reply-owner')).toContainText('ممنون، درست شد')
  // Right to left: the staff reply stands at the end side (left), the user's at the start side (right).
  const staffBox = (await page.getByTestId('reply-staff').boundingBox())!
  const ownerBox = (await page.getByTestId('reply-owner').boundingBox())!
  // Both edges are compared because the two bubbles may overlap. A staff reply from 100 to 500 and
  // a user's reply from 300 to 700 pass: 500 is below 700 and 100 is below 300.
  expect(staffBox.x + staffBox.width).toBeLessThan(ownerBox.x + ownerBox.width)
  expect(staffBox.x).toBeLessThan(ownerBox.x)

  // This dialog was opened before the user replied, so it is closed and opened again to show that
  // reply.
  await staff.getByTestId('staff-ticket-close').click()
  await staff.getByTestId(`desk-open-${number}`).click()
  const ownerReply = staff.getByTestId('reply-owner')
  await expect(ownerReply).toContainText('ممنون، درست شد')
  // The dialog may still be sliding in: wait until the user's reply stands at the start edge of the opening.
  await expect
    .poll(async () => {
      const dialogBox = (await staff.getByTestId('ticket-opening').boundingBox())!
      const userReplyBox = (await ownerReply.boundingBox())!
      return Math.abs(userReplyBox.x + userReplyBox.width - (dialogBox.x + dialogBox.width))
    })
    .toBeLessThan(2)
  // Closing takes three steps: choose the status, save, and confirm. The save alone only opens the
  // confirmation.
  await choose(staff, 'staff-status', 'بسته شده')
  await staff.getByTestId('staff-status-save').click()
  await staff.getByTestId('staff-close-confirm-button').click()
  // The toast from the staff reply may still be on screen, so the newest one is read.
  await expect(staff.locator('.toast--success').last()).toHaveText('وضعیت درخواست به‌روزرسانی شد')
  await expect(staff.getByTestId('staff-status').locator('input[role=combobox]')).toBeDisabled()
  await expect(staff.getByTestId('staff-status-save')).toBeDisabled()
  await expect(staff.getByTestId('staff-closed-notice')).toHaveText('این درخواست بسته شده و فقط قابل مشاهده است.')

  await page.getByTestId('ticket-details-close').click()
  await page.reload()
  await page.getByTestId(`ticket-open-${number}`).click()
  await expect(page.getByTestId('ticket-closed-notice')).toBeVisible()
  // The reply area must be gone from the page, not just disabled.
  await expect(page.getByTestId('ticket-reply-area')).toHaveCount(0)
  await staffContext.close()
})

test('the desk: one search per pause, filters back to page 1 once, one request per clearing, the answer’s size, a failure', async ({ page, api }) => {
  allowConsole(page, /status of 500.*\/api\/admin\/tickets/, /List read failed/)
  await api.seed('tickets', { role: 'USER', count: 25 })
  // The clock has to be installed before the page loads so that the page's own timers run on it;
  // it is held only after the first rows have arrived.
  await page.clock.install()
  await api.signIn(page, 'OPERATOR')
  await page.goto('/adm/tickets')
  await expect(page.locator('[data-testid^="desk-row-"]')).toHaveCount(10)
  expect(await deskQueries(api)).toEqual([{ page: '1', limit: '10' }])
  await holdClock(page)
  await api.clearLog()
  const search = page.getByTestId('desk-search').locator('input')
  await search.fill('شماره')
  await page.clock.runFor(300)
  // The second text arrives 300 ms into the first pause and starts it again. After 599 ms more,
  // 899 ms since the first text, nothing has been sent; one further millisecond completes 600 and
  // sends one request, with the outer spaces trimmed.
  await search.fill('  شماره 2 ')
  await page.clock.runFor(599)
  expect(await deskQueries(api)).toEqual([])
  await page.clock.runFor(1)
  await expect.poll(() => deskQueries(api)).toEqual([{ page: '1', limit: '10', search: 'شماره 2' }])
  // Blank text trims to nothing, so the request carries no search key at all rather than an empty
  // one.
  await search.fill('   ')
  await page.clock.runFor(600)
  await expect.poll(() => deskQueries(api)).toHaveLength(2)
  expect((await deskQueries(api))[1]).toEqual({ page: '1', limit: '10' })
  await page.clock.resume()

  const next = page.locator('.v-data-table-footer__pagination').getByRole('button', { name: 'صفحه بعد' })
  // 25 tickets at 10 a page make three pages. Going to the last one first gives the filter below a
  // page to come back from.
  await next.click()
  await next.click()
  await expect.poll(async () => (await deskQueries(api)).at(-1)?.page).toBe('3')
  await api.clearLog()
  await chooseFilter(page, 'desk-status', 'باز')
  await expect(page.locator('[data-testid^="desk-row-"]')).toHaveCount(10)
  // One entry holding both the status and page 1 shows that the filter and the page reset travel
  // together, not as two requests.
  expect(await deskQueries(api)).toEqual([{ page: '1', limit: '10', status: 'OPEN' }])

  await api.clearLog()
  // With the status still set, a search is added, so the clearing below has two things to reset
  // and must still send one request.
  await search.fill('درخواست')
  await expect.poll(() => deskQueries(api)).toHaveLength(1)
  await api.clearLog()
  await page.getByTestId('desk-clear').click()
  await expect.poll(() => deskQueries(api)).toEqual([{ page: '1', limit: '10' }])
  await expect(search).toHaveValue('')
  await api.clearLog()
  // Clearing again with nothing left to clear still reads the list once.
  await page.getByTestId('desk-clear').click()
  await expect.poll(() => deskQueries(api)).toEqual([{ page: '1', limit: '10' }])

  // The list was asked for with a limit of 10, but this answer says 25, and the page size shown
  // has to follow the answer.
  await api.fault({ path: DESK, method: 'GET', status: 200, body: { success: true, message: [], total: 0, page: 1, limit: 25 } })
  await page.getByTestId('desk-refresh').click()
  await expect(pageSizeSelect(page).locator('option:checked')).toHaveText('۲۵')

  await api.fault({ path: DESK, method: 'GET', status: 500, body: { success: false, statusCode: 500, message: 'Internal server error' } })
  await page.getByTestId('desk-refresh').click()
  // The table was read: a failure keeps what it shows and says so.
  await expect(page.locator('.toast--error')).toHaveCount(1)
  await expect(page.locator('.toast--error')).toHaveText('دریافت فهرست درخواست‌ها انجام نشد')
  await expect(page.getByTestId('desk-empty')).toHaveText('درخواستی با این شرایط پیدا نشد.')
  // The error panel stands in for the table only when no read has succeeded yet; here the empty
  // list from the read before stays.
  await expect(page.getByTestId('desk-error')).toHaveCount(0)
})

test('a desk never read shows the failure in the table’s place, with a toast, and reads again on retry', async ({ page, api }) => {
  allowConsole(page, /status of 500.*\/api\/admin\/tickets/, /List read failed/)
  await api.seed('tickets', { role: 'USER', count: 3 })
  // Set before the first visit so that the very first read fails. It is never lifted by hand, yet
  // the retry succeeds, so one fault spoils one read.
  await api.fault({ path: DESK, method: 'GET', status: 500, body: { success: false, statusCode: 500, message: 'Internal server error' } })
  await api.signIn(page, 'OPERATOR')
  await page.goto('/adm/tickets')
  const failed = page.getByTestId('desk-error')
  await expect(failed).toContainText('دریافت فهرست درخواست‌ها انجام نشد')
  await expect(page.locator('.toast--error')).toHaveText('دریافت فهرست درخواست‌ها انجام نشد')
  await expect(page.getByTestId('desk-empty')).toHaveCount(0)
  await expect(page.getByTestId('desk-table')).toHaveCount(0)
  await api.clearLog()
  await failed.getByTestId('load-failed-retry').click()
  await expect(page.locator('[data-testid^="desk-row-"]')).toHaveCount(3)
  await expect(failed).toHaveCount(0)
  expect(await deskQueries(api)).toEqual([{ page: '1', limit: '10' }])
})

test('the staff dialog: a status saved at once, a confirmation cancelled, a refusal put back; an admin has the same desk', async ({ page, api }) => {
  // The pattern names ticket 1001, so this test relies on the first seeded ticket getting that
  // number.
  allowConsole(page, /status of 400.*\/api\/admin\/tickets\/1001\/status/)
  // The numbers come back in the order the tickets were seeded: the open one first, the closed one
  // second.
  const [open, closed] = (
    (await api.seed('tickets', {
      role: 'USER',
      tickets: [
        { subject: 'باز', replies: [{ role: 'OPERATOR', reply: 'در حال بررسی', nameless: true }] },
        { subject: 'بسته', status: 'CLOSED' },
      ],
    })) as { result: number[] }
  ).result
  await api.signIn(page, 'ADMIN')
  await page.goto('/adm/tickets')
  await page.getByTestId(`desk-open-${open}`).click()
  await expect(page.getByTestId('reply-staff').getByTestId('reply-author')).toHaveText('پشتیبانی (اپراتور)')
  const save = page.getByTestId('staff-status-save')
  // Saving is off while the chosen status is still the ticket's own.
  await expect(save).toBeDisabled()

  await choose(page, 'staff-status', 'بسته شده')
  await save.click()
  await expect(page.getByTestId('staff-close-confirm').locator('.v-card')).toBeVisible()
  await page.getByTestId('staff-close-cancel').click()
  await expect(page.getByTestId('staff-status').locator('.v-select__selection')).toHaveText('باز')
  // Cancelling must put the old status back in the field and send nothing.
  expect((await api.log(`${DESK}/${open}/status`)).length).toBe(0)

  await choose(page, 'staff-status', 'پاسخ داده شده')
  await save.click()
  await expect(page.locator('.toast--success')).toHaveText('وضعیت درخواست به‌روزرسانی شد')
  // The single body also confirms that the cancelled closing was not sent later.
  expect((await api.log(`${DESK}/${open}/status`)).map((e) => e.body)).toEqual([{ status: 'ANSWERED' }])
  await expect(page.getByTestId(`desk-status-${open}`)).toHaveText('پاسخ داده شده')

  await api.fault({ path: `${DESK}/${open}/status`, status: 400, body: { success: false, statusCode: 400, message: 'Closed tickets cannot be reopened' } })
  await choose(page, 'staff-status', 'باز')
  await save.click()
  await expect(page.locator('.toast--error')).toHaveText('درخواست بسته‌شده قابل بازگشایی نیست')
  // After a refusal the field returns to the last status that was saved, ANSWERED, and not to the
  // one the page opened with.
  await expect(page.getByTestId('staff-status').locator('.v-select__selection')).toHaveText('پاسخ داده شده')

  await page.getByTestId('staff-ticket-close').click()
  await page.getByTestId(`desk-open-${closed}`).click()
  await expect(page.getByTestId('staff-closed-notice')).toBeVisible()
  await expect(page.getByTestId('staff-status').locator('input[role=combobox]')).toBeDisabled()
})
