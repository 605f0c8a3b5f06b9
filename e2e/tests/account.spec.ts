/*
 * Drives the account screens in a browser against a double of the server: the profile form with
 * e-mail verification, the account summary, sessions and privacy, and settings. Each test signs
 * in, may store data with api.seed or arrange an answer with api.fault, then opens a page and
 * works its controls. Many finish by reading api.log, to check which requests went out and with
 * what body. Seeds and faults must be in place before the step whose request is to meet them.
 */
import type { Locator, Page } from '@playwright/test'
import { holdRequests, test, expect, allowConsole } from '../support/fixtures'

/**
 * Seeds for the profile and the settings are keyed by this number, so it must belong to the
 * account that signing in as USER opens.
 */
const USER_MOBILE = '09120000001'
/**
 * The first test types this code in Persian digits and expects the verify request to carry the
 * ASCII form.
 */
const EMAIL_CODE = '123456'

/**
 * The test id sits on an element around the field; only the textbox inside can be filled and has a
 * value to read.
 */
const input = (page: Page, testId: string): Locator => page.getByTestId(testId).getByRole('textbox')
/**
 * Finds a row by its session id and not by position, so the checks hold whatever order the list
 * comes in.
 */
const sessionRow = (page: Page, id: string): Locator =>
  page.locator(`[data-testid="session-row"][data-session-id="${id}"]`)
/** The frame's root, which carries the active theme's class. */
const appRoot = (page: Page): Locator => page.locator('.v-application').first()

test.describe('profile form and e-mail verification', () => {
  test('completing the profile and verifying the e-mail with the code', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await page.goto('/user-profile')
    await expect(input(page, 'profile-name')).toHaveValue('سارا')

    // Nine digits, one short of the ten entered next, so the form must not be submittable yet.
    await input(page, 'profile-nid').fill('001234567')
    await expect(page.getByTestId('profile-submit')).toBeDisabled()
    // A phone's Persian keyboard: the fields keep and send ASCII digits.
    await input(page, 'profile-nid').fill('۰۰۱۲۳۴۵۶۷۸')
    await expect(input(page, 'profile-nid')).toHaveValue('0012345678')

    const birthdate = input(page, 'profile-birthdate')
    // Typed key by key, because the field reformats after each one: the fourth digit adds a slash
    // (1370/), Backspace takes only that slash away, and 0222 then gives 1370/02/22 with both
    // slashes put back.
    await birthdate.pressSequentially('۱۳۷۰')
    await expect(birthdate).toHaveValue('1370/')
    await birthdate.press('Backspace')
    await expect(birthdate).toHaveValue('1370')
    await birthdate.pressSequentially('0222')
    await expect(birthdate).toHaveValue('1370/02/22')

    await input(page, 'profile-email').fill('sara@example')
    // The domain has no dot yet, so the button must be absent, not merely disabled; the full
    // address below brings it up.
    await expect(page.getByTestId('email-verify-button')).toHaveCount(0)
    await input(page, 'profile-email').fill('sara@example.com')

    // A slow save: the code must still be asked for only once the address is kept.
    await api.fault({ path: '/user/profile/create', delay: 400 })
    await page.getByTestId('email-verify-button').click()
    await page.getByTestId('email-send-code').click()
    await expect(page.getByTestId('email-sheet')).toHaveAttribute('data-state', 'sent')
    // Resending is locked while a countdown runs, shown in parentheses with Persian digits.
    await expect(page.getByTestId('email-resend')).toBeDisabled()
    await expect(page.getByTestId('email-resend')).toContainText(/\([۰-۹]+\)/)

    // No button is pressed after this: the sixth digit submits the code, and the sheet closes once
    // it is accepted.
    await input(page, 'email-code').pressSequentially('۱۲۳۴۵۶')
    await expect(page.getByTestId('email-sheet')).toBeHidden()
    await expect(page.getByTestId('email-verified-mark')).toBeVisible()
    await expect(input(page, 'profile-email')).toBeDisabled()

    const [save] = await api.log('/user/profile/create')
    const sends = await api.log('/user/email/send-verification')
    // The whole body is compared, so an extra or missing field fails too. The names were never
    // touched, yet they go out with the edited fields.
    expect(save.body).toEqual({
      name: 'سارا',
      surename: 'محمدی',
      email: 'sara@example.com',
      nid: '0012345678',
      birthdate: '1370/02/22',
    })
    expect(sends).toHaveLength(1)
    // The save's answer was held for 400 ms, so a send that did not wait for it would be logged
    // too early. With the save at 1000, a send at 1399 fails and one at 1400 passes.
    expect(sends[0].at).toBeGreaterThanOrEqual(save.at + 400)
    const [verify] = await api.log('/user/email/verify')
    expect(verify.body).toEqual({ email: 'sara@example.com', otpCode: EMAIL_CODE })
  })

  test('a failed save asks for no code and a refused resend shows the two-minute sentence', async ({ page, api }) => {
    // Each refused request writes two console lines, the browser's own and the app's, so the 400
    // and the 403 need a pair each.
    allowConsole(
      page,
      /status of 400.*\/api\/user\/profile\/create/,
      '{data: Object, message: Bad Request, status: 400}',
      /status of 403.*\/api\/user\/email\/send-verification/,
      '{data: Object, message: OTP Already Sent! please try again 2 minute later, status: 403}',
    )
    await api.signIn(page, 'USER')
    await page.goto('/user-profile')
    await input(page, 'profile-email').fill('sara@example.com')

    await api.fault({ path: '/user/profile/create', status: 400, body: { success: false, statusCode: 400, message: 'Bad Request' } })
    await page.getByTestId('email-verify-button').click()
    await page.getByTestId('email-send-code').click()
    await expect(page.getByTestId('email-send-code')).toBeEnabled()
    await expect(page.getByTestId('email-sheet')).toHaveAttribute('data-state', 'not-sent')
    // The code may be sent only after a successful save, so the failed one must leave this log
    // empty.
    expect(await api.log('/user/email/send-verification')).toHaveLength(0)

    // The fault answered one save only; the same button now gets through without the form being
    // filled again.
    await page.getByTestId('email-send-code').click()
    await expect(page.getByTestId('email-sheet')).toHaveAttribute('data-state', 'sent')
    // The countdown has to run out first, hence the separate 12-second limit. The double's own
    // wait is longer, so the press that follows is still refused, which is the 403 allowed above.
    await expect(page.getByTestId('email-resend')).toBeEnabled({ timeout: 12_000 })
    await page.getByTestId('email-resend').click()
    await expect(page.getByText('کد تایید قبلا ارسال شده است لطفا پس از ۲ دقیقه دیگر مجددا تلاش نمایید')).toBeVisible()
  })

  test('a profile that could not be read offers a retry instead of an empty form', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await page.goto('/my/security')
    // The frame's own read is done before the page's read meets the refusal.
    await expect.poll(async () => (await api.log('/user/profile/get')).length).toBe(1)
    // The refusal travels in a 200 answer, so the page has to judge the body's success flag and
    // not just the HTTP status.
    await api.fault({ path: '/user/profile/get', status: 200, body: { success: false, statusCode: 500, message: 'boom' } })
    // The profile is opened through the menu because a full page load would repeat the frame's own
    // read, and that read would use up the fault meant for the page.
    await page.getByTestId('profile-menu-button').click()
    await page.getByTestId('profile-menu-header').click()

    await expect(page.getByTestId('profile-load-failed')).toBeVisible()
    // Neither the fields nor the submit button may be there, or a save could replace the stored
    // profile with blanks.
    await expect(page.getByTestId('profile-name')).toHaveCount(0)
    await expect(page.getByTestId('profile-submit')).toHaveCount(0)

    await page.getByTestId('profile-retry').click()
    await expect(input(page, 'profile-name')).toHaveValue('سارا')
    await expect(page.getByTestId('profile-load-failed')).toHaveCount(0)
  })
})

test.describe('account summary', () => {
  // One object feeds both the double and localStorage, so the two agree at the start. With no
  // verified address the account stands at level 1 and offers the activation.
  const stored = {
    name: 'سارا',
    surename: 'محمدی',
    nid: '0012345678',
    birthdate: '1370/02/22',
    email: '',
    emailVerifiedAt: null,
  }

  test('shows the stored profile and verifies a new address through "Activate"', async ({ page, api }) => {
    allowConsole(page, /status of 500.*\/api\/email\/send-verification/, 'Email verification refused 500 boom')
    await api.signIn(page, 'USER')
    await api.seed('profile', { mobile: USER_MOBILE, profile: stored })
    // An init script runs before the page's own scripts, so the app finds the profile on its first
    // read. The object is passed as an argument because the callback runs in the browser, where
    // the test's variables do not exist.
    await page.addInitScript((profile) => localStorage.setItem('profile', JSON.stringify(profile)), stored)
    await page.goto('/my')

    await expect(page.getByTestId('account-birthdate')).toContainText('۱۳۷۰/۰۲/۲۲')
    await expect(page.getByTestId('account-level-1')).toHaveAttribute('data-current', 'true')
    await expect(page.getByTestId('account-level-2')).toHaveAttribute('data-reached', 'false')

    await page.getByTestId('account-activate').click()
    const address = input(page, 'email-dialog-address')
    await address.fill('sara@example')
    await expect(page.getByTestId('email-dialog-submit')).toBeDisabled()
    await address.fill('sara@example.com')

    // A server failure other than a refusal keeps the address form as it was.
    await api.fault({ path: '/email/send-verification', status: 500, body: { success: false, statusCode: 500, message: 'boom' } })
    await page.getByTestId('email-dialog-submit').click()
    await expect(page.getByTestId('email-dialog-submit')).toBeEnabled()
    await expect(page.getByTestId('email-dialog')).toHaveAttribute('data-state', 'not-sent')
    await expect(address).toHaveValue('sara@example.com')

    // The fault is used up, so pressing again with the same address sends the code.
    await page.getByTestId('email-dialog-submit').click()
    await expect(page.getByTestId('email-dialog')).toHaveAttribute('data-state', 'sent')
    await input(page, 'email-dialog-code').pressSequentially(EMAIL_CODE)
    await expect(page.getByTestId('email-dialog')).toBeHidden()
    await expect(page.getByTestId('account-email')).toContainText('تایید شده')
    await expect(page.getByTestId('account-activate')).toHaveCount(0)

    const reads = await api.log('/profile/my')
    // The page reads once for each status, in this order; a further read after the verification
    // would fail the comparison as well.
    expect(reads.map((r) => r.query.status)).toEqual(['APPROVED', 'PENDING'])
    const sends = await api.log('/email/send-verification')
    expect(sends.every((s) => s.headers.authorization?.startsWith('Bearer '))).toBe(true)
    // The copy in localStorage must be updated too. It is read without a reload, since a reload
    // would run the init script again and put the old profile back.
    const profile = await page.evaluate(() => JSON.parse(localStorage.getItem('profile') ?? 'null'))
    expect(profile).toMatchObject({ email: 'sara@example.com' })
    expect(profile.emailVerifiedAt).toBeTruthy()
  })
})

test.describe('security and sessions', () => {
  test('revoking another session removes its row; revoking the own one signs out once', async ({ page, api }) => {
    const own = await api.signIn(page, 'USER')
    // A second token opens another session without touching this browser, which gives the list one
    // row that is not its own.
    const other = await api.token({ role: 'USER' })
    await page.goto('/my/security')

    await expect(page.getByTestId('session-row')).toHaveCount(2)
    await expect(sessionRow(page, own.session).getByTestId('session-current')).toBeVisible()
    await expect(sessionRow(page, other.session).getByTestId('session-current')).toHaveCount(0)

    // The hold must be set before the click: it keeps the revocation unanswered until revoked() is
    // called, leaving time to see the other button disabled.
    const revoked = await holdRequests(page, '**/security/revoke-session*')
    await sessionRow(page, other.session).getByTestId('session-revoke').click()
    // While one revocation runs, no other may start.
    await expect(sessionRow(page, own.session).getByTestId('session-revoke')).toBeDisabled()
    revoked()
    await expect(page.getByText('نشست با موفقیت باطل شد.')).toBeVisible()
    await expect(sessionRow(page, other.session)).toHaveCount(0)
    await expect(page.getByTestId('session-row')).toHaveCount(1)

    await sessionRow(page, own.session).getByTestId('session-revoke').click()
    await expect(page).toHaveURL(/\/auth\/login$/)
    const revokes = await api.log('/security/revoke-session')
    // Being signed out must not trigger a second call for the own session. One entry carries its
    // id, and the total of two includes the row revoked first.
    expect(revokes.filter((r) => r.query.id === own.session)).toHaveLength(1)
    expect(revokes).toHaveLength(2)
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull()
  })

  test('a failed session list offers a retry; blank device data shows the fallbacks', async ({ page, api }) => {
    allowConsole(page, /status of 500.*\/api\/security\/get-sessions/, '{data: Object, message: boom, status: 500}')
    const own = await api.signIn(page, 'USER')
    // The agent is three spaces and not an empty string, so a plain test for emptiness would miss
    // it and the fallback text below would not appear.
    await api.seed('sessionLog', { session: own.session, agent: '   ', ip: '' })
    await api.fault({ path: '/security/get-sessions', status: 500, body: { success: false, statusCode: 500, message: 'boom' } })
    await page.goto('/my/security')

    await expect(page.getByTestId('sessions-failed')).toBeVisible()
    // The two lists fail separately: the login history still shows its row while the sessions
    // offer a retry.
    await expect(page.getByTestId('login-row')).toHaveCount(1)
    await page.getByTestId('sessions-retry').click()
    const row = sessionRow(page, own.session)
    await expect(row).toContainText('اطلاعات دستگاه ثبت نشده است')
    await expect(row).toContainText('ثبت نشده')
  })

  test('hiding the trip history is saved', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await page.goto('/my/security')
    const trips = page.getByLabel('مخفی کردن تاریخچه سفرها')
    const save = page.getByTestId('privacy-save')

    await expect(trips).not.toBeChecked()
    await expect(save).toBeDisabled()
    await trips.check()
    await expect(save).toBeEnabled()
    // Returning to the stored value disables saving again, so the button follows the difference
    // from what is stored and not the mere fact of a click.
    await trips.uncheck()
    await expect(save).toBeDisabled()
    await trips.check()
    await save.click()
    await expect(page.getByText('تنظیمات حریم خصوصی با موفقیت ذخیره شد.')).toBeVisible()
    await expect(save).toBeDisabled()

    const writes = await api.log('/settings/set')
    // Both flags are sent although one changed, and the single entry shows that toggling alone
    // writes nothing.
    expect(writes.map((w) => w.body)).toEqual([{ hideTripHistory: true, hideOrderHistory: false }])
    await page.reload()
    await expect(page.getByLabel('مخفی کردن تاریخچه سفرها')).toBeChecked()
    await expect(page.getByLabel('مخفی کردن تاریخچه سفارش‌های فروشگاه')).not.toBeChecked()
  })
})

test.describe('settings', () => {
  test('the stored Dark theme turns the app dark; a saved Light survives a reload', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await api.seed('settings', { mobile: USER_MOBILE, settings: { notice: 'EMAIL', theme: 'Dark' } })
    await page.goto('/my/settings')

    await expect(page.getByRole('radio', { name: 'تیره' })).toBeChecked()
    await expect(appRoot(page)).toHaveClass(/v-theme--DARK_BLUE_THEME/)
    // The browser keeps the theme under the name used in the class, not the server's: Dark is
    // DARK_BLUE_THEME here, and Light is BLUE_THEME.
    expect(await page.evaluate(() => localStorage.getItem('actTheme'))).toBe('DARK_BLUE_THEME')

    await page.getByRole('radio', { name: 'روشن' }).check()
    // Choosing alone leaves the app as it is.
    await expect(appRoot(page)).toHaveClass(/v-theme--DARK_BLUE_THEME/)
    await page.getByTestId('settings-save').click()
    await expect(page.getByText('تنظیمات با موفقیت ذخیره شد.')).toBeVisible()
    // This pattern cannot match the dark class by accident: BLUE_THEME must follow the two hyphens
    // directly, and in v-theme--DARK_BLUE_THEME it does not.
    await expect(appRoot(page)).toHaveClass(/v-theme--BLUE_THEME/)
    // The untouched notice goes out with the theme, so saving one setting does not drop the other.
    expect((await api.log('/settings/set')).map((w) => w.body)).toEqual([{ notice: 'EMAIL', theme: 'Light' }])

    await page.reload()
    await expect(page.getByRole('radio', { name: 'روشن' })).toBeChecked()
    await expect(appRoot(page)).toHaveClass(/v-theme--BLUE_THEME/)
    await expect(page.getByTestId('settings-save')).toBeDisabled()
  })

  test('a demo account opens on the e-mail channel, an enabled choice, with nothing to save', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await page.goto('/my/settings')
    const email = page.getByRole('radio', { name: 'ایمیل' })
    await expect(email).toBeChecked()
    await expect(email).toBeEnabled()
    // Showing the account's channel on load must not count as a change.
    await expect(page.getByTestId('settings-save')).toBeDisabled()
  })

  test('a stored SMS channel shows the disabled choice; moving away can be reset', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await api.seed('settings', { mobile: USER_MOBILE, settings: { notice: 'SMS' } })
    await page.goto('/my/settings')

    const sms = page.getByRole('radio', { name: 'پیامک (به‌زودی)' })
    // A stored SMS must still be shown as the choice even though it cannot be picked; falling back
    // to another channel would misstate what is stored.
    await expect(sms).toBeChecked()
    await expect(sms).toBeDisabled()
    await expect(page.getByTestId('settings-save')).toBeDisabled()
    await page.getByRole('radio', { name: 'ایمیل' }).check()
    await expect(page.getByTestId('settings-save')).toBeEnabled()
    // With the SMS choice disabled, a click cannot bring it back, so resetting is the way to
    // return to the stored value before saving.
    await page.getByTestId('settings-reset').click()
    await expect(sms).toBeChecked()
    await expect(page.getByTestId('settings-reset')).toBeDisabled()
  })

  test('a failed read shows the notice and its retry loads the settings', async ({ page, api }) => {
    allowConsole(page, /status of 500.*\/api\/settings\/get/, '{data: Object, message: boom, status: 500}')
    await api.signIn(page, 'USER')
    await api.fault({ path: '/settings/get', status: 500, body: { success: false, statusCode: 500, message: 'boom' } })
    await page.goto('/my/settings')
    await expect(page.getByTestId('settings-failed')).toContainText('دریافت تنظیمات ناموفق بود')
    // The fault covered only the first read, so the retry gets the double's usual answer and the
    // card appears without a reload.
    await page.getByTestId('settings-retry').click()
    await expect(page.getByTestId('settings-card')).toBeVisible()
  })
})
