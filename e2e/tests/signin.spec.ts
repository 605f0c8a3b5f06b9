/*
 * Drives sign-in, the second factor, password reset, the customer home and the error pages in a
 * browser, checking both what the page shows and what the api fixture logged as sent. The sign-in
 * tests submit a number through submitMobile, type the code into otpInput, then look at the
 * address, the toasts or the token read by storedClaims. Order matters inside a test: expected
 * console errors are declared and faults are set before the action that meets them, and api.signIn
 * comes before the page that needs the session.
 */
import { test, expect, allowConsole } from '../support/fixtures'
import type { Page } from '@playwright/test'

const RATE_LIMIT = 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'
const WRONG_CODE = 'کد تایید اشتباه است'
const GENERIC = 'خطایی رخ داده است! لطفا بعدا مجددا تلاش کنید'
const TWO_FACTOR_GENERIC = 'خطا: لطفا بعدا تلاش فرمایید'

/**
 * hasText matches a part of the toast's text, so a toast with extra words around the expected
 * sentence still counts.
 */
const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text })
/**
 * Must resolve to one input that holds the whole code: the tests type into it and read its value,
 * and Playwright rejects such calls on a locator with several matches.
 */
const otpInput = (page: Page, id = 'otp-input') => page.locator(`[data-testid="${id}"] input.v-otp-input__input`)

/**
 * fill replaces whatever the field held, so this also works on a half-filled form. The click waits
 * for the button to become enabled, so a number the form refuses ends in a timeout here instead of
 * at a later assertion.
 */
async function submitMobile(page: Page, mobile: string) {
  await page.getByTestId('mobile-input').locator('input').fill(mobile)
  await page.getByTestId('submit-mobile').click()
}

/** Claims of the access token the app keeps for the signed-in user. */
async function storedClaims(page: Page): Promise<Record<string, unknown> | null> {
  const user = await page.evaluate(() => localStorage.getItem('user'))
  // Null stands for "nobody is signed in", which keeps that case apart from a stored token with
  // unexpected claims.
  if (!user) return null
  const token = String(JSON.parse(user).access_token)
  // A JWT has three parts joined by dots, and the middle one holds the claims: "aaa.bbb.ccc" gives
  // "bbb", which is decoded from base64url and parsed. The signature is not checked.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'))
}

test.describe('sign-in by mobile code', () => {
  test('returns to the address first asked for, query included', async ({ page, api }) => {
    await page.goto('/wallets?wallet=TOMAN')
    // The pattern ends at "login", so the sign-in address carries no query. The wanted address has
    // to be remembered elsewhere until the code is accepted.
    await expect(page).toHaveURL(/\/auth\/login$/)
    await submitMobile(page, '09120000001')
    await expect(otpInput(page)).toBeFocused()
    // Nothing is clicked after this: the fifth digit by itself has to send the check.
    await otpInput(page).pressSequentially('12345', { delay: 40 })
    await expect(page).toHaveURL(/\/wallets\?wallet=TOMAN$/)

    const checks = await api.log('/auth/verify-otp')
    // One entry shows that the check goes out when the code is complete, not after each key.
    expect(checks).toHaveLength(1)
    expect(checks[0].body).toEqual({ mobile: '09120000001', otp: '12345' })
    // There is no session yet, so no token goes with the check. toBeNull accepts null but not
    // undefined, so the log has to report the absent header as null.
    expect(checks[0].headers.authorization).toBeNull()
    expect(await storedClaims(page)).toMatchObject({ isMain: true })

    // With a main session stored, the sign-in page passes straight on. It leads to the dashboard
    // and not back to /wallets, so the remembered address counts for one sign-in.
    await page.goto('/auth/login')
    await expect(page).toHaveURL(/\/dashboard$/)
  })

  test('a direct visit leads to the home; Persian digits are read as digits', async ({ page, api }) => {
    await page.goto('/auth/login')
    const submit = page.getByTestId('submit-mobile')
    // Ten digits, one short of a full number: the button stays disabled, and Enter must not get
    // round it. The single logged register call at the end of the test proves that the key press
    // sent nothing.
    await page.getByTestId('mobile-input').locator('input').fill('0912000000')
    await expect(submit).toBeDisabled()
    await page.getByTestId('mobile-input').locator('input').press('Enter')
    await submitMobile(page, '۰۹۱۲۰۰۰۰۰۰۱')
    await otpInput(page).pressSequentially('۱۲۳۴۵')
    await expect(page).toHaveURL(/\/dashboard$/)
    // The form was filled with Persian digits, yet the body holds ASCII ones, so the conversion
    // happens before sending.
    expect((await api.log('/auth/register')).map((e) => e.body)).toEqual([{ mobile: '09120000001' }])
  })

  test('a wrong code stays on the code step; a rate-limited answer says so', async ({ page, api }) => {
    // Browsers report a failed request as a console error of their own. These patterns name the
    // ones the test provokes, and they are declared before the first request.
    allowConsole(
      page,
      /status of 400.*\/api\/auth\/verify-otp/,
      /status of 429.*\/api\/auth\/verify-otp/,
      /status of 429.*\/api\/auth\/register/,
    )
    await page.goto('/auth/login')
    await submitMobile(page, '09120000001')
    await otpInput(page).pressSequentially('11111')
    await expect(toast(page, WRONG_CODE)).toBeVisible()
    // The refused code stays in the field and the button stays usable, which the next step relies
    // on when it sends the same code again without typing.
    await expect(otpInput(page)).toHaveValue('11111')
    await expect(page.getByTestId('submit-otp')).toBeEnabled()
    await expect(page).toHaveURL(/\/auth\/login$/)

    await api.fault({ path: '/auth/verify-otp', status: 429, body: { statusCode: 429, message: 'ThrottlerException: Too Many Requests' } })
    await page.getByTestId('submit-otp').click()
    await expect(toast(page, RATE_LIMIT)).toBeVisible()
    // A rate-limited check falls back to the mobile step, whereas a wrong code stays on the code
    // step.
    await expect(page.getByTestId('submit-mobile')).toBeVisible()

    await api.fault({ path: '/auth/register', status: 429, body: { statusCode: 429, message: 'ThrottlerException: Too Many Requests' } })
    await page.getByTestId('submit-mobile').click()
    // The toast of the first 429 has the same text and may still be on screen. last() picks one of
    // them, since a plain locator with two matches would fail.
    await expect(toast(page, RATE_LIMIT).last()).toBeVisible()
    await expect(page.getByTestId('submit-mobile')).toBeVisible()
    // Each submit calls register first and asks for the SMS afterwards. The second register was
    // refused, so there are two register calls but one SMS request.
    expect(await api.log('/auth/register')).toHaveLength(2)
    expect(await api.log('/auth/mobile-otp')).toHaveLength(1)
  })

  test('one press sends one SMS, and a running check is not sent twice', async ({ page, api }) => {
    await page.goto('/auth/login')
    // The delay holds the SMS request open for 1.2 seconds, so the key press and the click below
    // land while it is still running.
    await api.fault({ path: '/auth/mobile-otp', delay: 1200 })
    await submitMobile(page, '09120000001')
    await expect(page.getByTestId('submit-mobile')).toBeDisabled()
    await page.getByTestId('mobile-input').locator('input').press('Enter')
    // force skips Playwright's wait for an enabled button. A normal click would hold back until
    // the request had ended and so would not test a press during it.
    await page.getByTestId('submit-mobile').click({ force: true })
    await expect(otpInput(page)).toBeVisible()
    expect(await api.log('/auth/mobile-otp')).toHaveLength(1)

    await api.fault({ path: '/auth/verify-otp', delay: 1200 })
    await otpInput(page).pressSequentially('12345')
    await expect(page.getByTestId('submit-otp')).toBeDisabled()
    // The fifth digit has already started the delayed check, so Enter arrives while it runs and
    // must not start a second one.
    await otpInput(page).press('Enter')
    await expect(page).toHaveURL(/\/dashboard$/)
    expect(await api.log('/auth/verify-otp')).toHaveLength(1)
  })

  test('a code already sent opens the code step with a running countdown', async ({ page, api }) => {
    allowConsole(page, /status of 400.*\/api\/auth\/mobile-otp/)
    await page.goto('/auth/login')
    await submitMobile(page, '09120000001')
    const resend = page.getByTestId('resend-otp')
    await expect(resend).toBeDisabled()
    await expect(resend).toContainText('(۶۰)')

    // A fresh form whose first answer is "already sent" still counts down before a resend.
    await page.reload()
    // The reload clears the form but not what the server knows, so the same number is now answered
    // with 400 and "already sent". The page must treat that as a reason to open the code step, not
    // as a failure.
    await submitMobile(page, '09120000001')
    await expect(toast(page, 'پیامک تایید قبلا ارسال شده است لطفا ۱ دقیقه بعد تلاش کنید')).toBeVisible()
    await expect(otpInput(page)).toBeVisible()
    await expect(resend).toBeDisabled()
    // The countdown starts at 60, so reading 58 means it has ticked twice and is not just a fixed
    // label. Four seconds leave room for those two ticks.
    await expect(resend).toContainText('(۵۸)', { timeout: 4000 })
    // The refused request is logged as well: one entry from before the reload and one from after
    // it.
    expect(await api.log('/auth/mobile-otp')).toHaveLength(2)
  })

  test('a failure without an answer shows the diagnostic record, then the toasts', async ({ page, api }) => {
    allowConsole(
      page,
      /status of 502.*\/api\/auth\/register/,
      'sign-in register failed ResponseParseError: Response body is not JSON (HTTP 502)',
      /status of 404.*\/api/,
    )
    await page.goto('/auth/login')
    // The raw body is HTML, so the client fails while parsing the answer and has no server message
    // to show.
    await api.fault({ path: '/auth/register', status: 502, raw: '<html>Bad Gateway</html>' })
    await submitMobile(page, '09120000001')
    const box = page.getByTestId('signin-diagnostic')
    await expect(box).toBeVisible()
    // textContent may be null by its type. The fallback yields an empty record, which the next
    // assertion then rejects with a readable difference.
    const record = JSON.parse((await box.textContent()) ?? '{}')
    expect(record).toMatchObject({ stage: 'register', mode: 'android-production', backendProbe: { ok: true } })
    expect(record.url).toMatch(/\/api\/auth\/register$/)
    await expect(toast(page, GENERIC)).toBeVisible()
    // The failure must release the form again, so that the user can retry without a reload.
    await expect(page.getByTestId('submit-mobile')).toBeEnabled()
  })

  test('?ref= keeps the referral code in a cookie for 30 days', async ({ page, context }) => {
    await page.goto('/auth/register?ref=ABC')
    await expect(page.getByTestId('register-form')).toBeVisible()
    // Asks the browser context again on each call, because cookies() returns a snapshot that does
    // not follow later changes.
    const cookie = async () => (await context.cookies()).find((c) => c.name === 'referralCode')
    await expect.poll(async () => (await cookie())?.value).toBe('ABC')
    // Playwright gives expires in seconds and Date.now() counts milliseconds, hence the division
    // by 1000; 86400 seconds make a day. A 30-day cookie read two seconds after it was set gives
    // about 29.99998, and the bound of 29.9 tolerates a lag of 2.4 hours. A session cookie has
    // expires -1 and would come out far below zero.
    const days = ((await cookie())!.expires - Date.now() / 1000) / 86400
    expect(days).toBeGreaterThan(29.9)
    expect((await cookie())!.sameSite).toBe('Lax')

    // A later visit without ?ref= must leave the stored code alone.
    await page.goto('/auth/login')
    await expect(page.getByTestId('register-form')).toBeVisible()
    expect((await cookie())?.value).toBe('ABC')
  })
})

test.describe('second factor', () => {
  test('the account with a second factor goes on to it and becomes main after six digits', async ({ page, api }) => {
    await page.goto('/auth/login')
    await submitMobile(page, '09120000006')
    await otpInput(page).pressSequentially('12345')
    await expect(page).toHaveURL(/\/auth\/two-step$/)
    // The mobile code alone already stores a token, but one whose isMain is false. The second code
    // replaces it with a main one, which the later claims check confirms.
    expect(await storedClaims(page)).toMatchObject({ isMain: false })

    await expect(page.getByTestId('two-step-mobile')).toHaveText('۰۹۱۲۰۰۰۰۰۰۶')
    await otpInput(page, 'two-step-otp').pressSequentially('۱۲۳۴۵۶')
    await expect(page).toHaveURL(/\/dashboard$/)
    expect(await storedClaims(page)).toMatchObject({ isMain: true })
    const [check] = await api.log('/auth/verify2FA')
    expect(check.body).toEqual({ otp: '123456' })
    // Unlike the first code check, this one carries the token of the half-finished session, and
    // the body names no mobile number.
    expect(check.headers.authorization).toMatch(/^Bearer \S+$/)
  })

  test('refusals always say something; the ways back sign out first', async ({ page, api }) => {
    allowConsole(page, /status of 400.*\/api\/auth\/verify2FA/, /status of 500.*\/api\/auth\/verify2FA/)
    // Puts the half-finished session in place directly, without going through the code step, and
    // keeps the answer because its session id is compared at the end.
    const answer = await api.signIn(page, 'USER', { mobile: '09120000006', isMain: false })
    await page.goto('/auth/two-step')
    await otpInput(page, 'two-step-otp').pressSequentially('654321')
    await expect(toast(page, WRONG_CODE)).toBeVisible()

    await api.fault({ path: '/auth/verify2FA', status: 500, body: { statusCode: 500, message: 'Internal server error' } })
    // Sends the refused code, still in the field, once more; this time the fault answers with 500
    // and the general text must appear.
    await page.getByTestId('two-step-confirm').click()
    await expect(toast(page, TWO_FACTOR_GENERIC)).toBeVisible()
    await expect(page.getByTestId('two-step-resend')).toBeDisabled()

    await page.getByTestId('two-step-edit').click()
    await expect(page).toHaveURL(/\/auth\/login$/)
    await expect(page.getByTestId('mobile-input')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull()
    // Going back must both clear the stored user and revoke the session on the server, once and
    // with the id that signIn handed out.
    expect((await api.log('/security/revoke-session')).map((e) => e.query.id)).toEqual([answer.session])
  })
})

test.describe('password reset', () => {
  test('a code by SMS and a new password lead back to sign-in', async ({ page, api }) => {
    await page.goto('/auth/forgot-password')
    await page.getByTestId('reset-mobile').locator('input').fill('0912000000')
    // Here the button can be pressed with ten digits, unlike on the sign-in form. The form answers
    // with a message, and the empty log shows that no request left.
    await page.getByTestId('reset-next').click()
    await expect(page.getByText('موبایل باید ۱۱ رقم باشد')).toBeVisible()
    expect(await api.log('/auth/reset-pass')).toHaveLength(0)

    await page.getByTestId('reset-mobile').locator('input').fill('۰۹۱۲۰۰۰۰۰۰۱')
    await page.getByTestId('reset-next').click()
    await expect(toast(page, 'پیامک با موفقیت ارسال شد')).toBeVisible()
    await expect(page.getByTestId('reset-edit-mobile')).toContainText('۰۹۱۲۰۰۰۰۰۰۱')
    await page.getByTestId('reset-code').locator('input.v-otp-input__input').pressSequentially('۱۲۳۴۵۶')
    await page.getByTestId('reset-password').locator('input').fill('Abcdefg1')
    await page.getByTestId('reset-confirm').click()
    await expect(page).toHaveURL(/\/auth\/login$/)
    // The code and the new password travel in one request, and the digits typed in Persian arrive
    // as ASCII.
    expect((await api.log('/auth/set-newpass')).map((e) => e.body)).toEqual([
      { mobile: '09120000001', otp: '123456', password: 'Abcdefg1' },
    ])
  })
})

test.describe('customer home and error pages', () => {
  test('a driver sees only the driver shortcut and reaches the driver panel', async ({ page, api }) => {
    await api.signIn(page, 'DRIVER')
    await page.goto('/dashboard')
    const shortcut = page.getByTestId('role-shortcut')
    await expect(shortcut).toHaveCount(1)
    await expect(shortcut).toHaveText('ورود به داشبورد رانندگان')
    await shortcut.click()
    await expect(page).toHaveURL(/\/driver\/dashboard$/)
  })

  test('a user has no shortcut and meets the error page in the back office', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await page.goto('/dashboard')
    await expect(page.getByTestId('home-banner')).toBeVisible()
    await expect(page.getByTestId('main-services')).toContainText('سوپرمارکت')
    // A count of zero is also true of a page that has not rendered yet, so the banner and the
    // services are awaited first.
    await expect(page.getByTestId('role-shortcut')).toHaveCount(0)

    await page.goto('/adm/users')
    await expect(page).toHaveURL(/\/auth\/403$/)
    await expect(page.getByTestId('error-page')).toContainText('Opps!!!')
    await expect(page.getByTestId('error-page')).toContainText('This page you are looking for could not be found.')
  })

  test('the root sends every visitor to sign-up without a history entry', async ({ page }) => {
    await page.goto('/auth/404')
    await expect(page.getByTestId('error-page')).toBeVisible()
    await page.getByTestId('error-home').click()
    await expect(page).toHaveURL(/\/auth\/register$/)
    // The root redirect has to replace its own history entry. If it were pushed, going back would
    // land on the root and bounce to sign-up again instead of returning to the 404 page.
    await page.goBack()
    await expect(page).toHaveURL(/\/auth\/404$/)
  })

  test('the chosen theme persists across a reload', async ({ page }) => {
    await page.goto('/auth/login')
    const frame = page.getByTestId('blank-layout')
    await expect(frame).toHaveClass(/v-theme--BLUE_THEME/)
    await expect(page.locator('[data-variant="LogoDarkRtl"]')).toBeVisible()

    // The theme switch of the frames calls the store's SET_THEME.
    await page.evaluate(() => {
      type Store = { SET_THEME(name: string): void }
      const app = (document.querySelector('#app') as Element & {
        __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } }
      }).__vue_app__
      // _s is Pinia's internal map from store id to store. A store enters it when first used, so
      // this needs a page that has already set up the customizer store.
      app.config.globalProperties.$pinia._s.get('customizer')!.SET_THEME('DARK_BLUE_THEME')
    })
    await expect(frame).toHaveClass(/v-theme--DARK_BLUE_THEME/)
    await expect(page.locator('[data-variant="LogoLightRtl"]')).toBeVisible()

    // A reload discards the store in memory, so the dark class afterwards can only come from a
    // choice that was saved.
    await page.reload()
    await expect(frame).toHaveClass(/v-theme--DARK_BLUE_THEME/)
    await expect(page.locator('[data-variant="LogoLightRtl"]')).toBeVisible()
  })
})
