/*
 * Puts the app through refusals, lost requests and unreadable answers, and checks that the screen
 * says what happened instead of sticking or showing a false figure. Where a test needs a failure,
 * it plants it through the `api` fixture before the action whose request should meet it, then
 * compares the screen with the request log, which shows how often the app asked and with what. The
 * last group needs no faults: it checks the header's breakpoint and the look of the error and
 * maintenance pages.
 */
import type { Page } from '@playwright/test'
import { test, expect, allowConsole } from '../support/fixtures'

const GENERIC = 'خطایی رخ داده است! لطفا بعدا مجددا تلاش کنید'
const RATE_LIMIT = 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'
const TWO_MINUTES = 'کد تایید قبلا ارسال شده است لطفا پس از ۲ دقیقه دیگر مجددا تلاش نمایید'
/**
 * The message matters as much as the status: a 401 that says "Unauthorized" leaves the user signed
 * in, while this one ends the session.
 */
const SIGNED_OUT = { statusCode: 401, message: 'Session expired or revoked' }

/**
 * A string in hasText matches any toast that contains it, so a leftover toast would satisfy a
 * later check for the same text. Tests that expect one text twice clear the toasts in between.
 */
const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text })
const otpInput = (page: Page, id = 'otp-input') => page.locator(`[data-testid="${id}"] input.v-otp-input__input`)

/**
 * Needs the sign-in page to be open already. It returns as soon as the code is typed, without
 * waiting for the check, so callers wait for the address that should follow.
 */
async function signInWithCode(page: Page, mobile: string) {
  await page.getByTestId('mobile-input').locator('input').fill(mobile)
  await page.getByTestId('submit-mobile').click()
  await expect(otpInput(page)).toBeFocused()
  // Nothing is pressed after the fifth digit: completing the code is what sends it. Typing key by
  // key goes through the same input events as a user's typing.
  await otpInput(page).pressSequentially('12345')
}

test.describe('sign-in that never sticks', () => {
  test('signing in from /auth reaches the home screen', async ({ page, api }) => {
    await page.goto('/auth')
    await expect(page).toHaveURL(/\/auth\/login$/)
    await signInWithCode(page, '09120000001')
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.getByTestId('frame-user')).toBeVisible()
    // Exactly one check: a code sent twice would show here even though the sign-in itself had
    // worked.
    expect(await api.log('/auth/verify-otp')).toHaveLength(1)
  })

  test('a code corrected while its check runs is checked once that check fails', async ({ page, api }) => {
    allowConsole(page, /status of 400.*\/api\/auth\/verify-otp/)
    await page.goto('/auth/login')
    await page.getByTestId('mobile-input').locator('input').fill('09120000001')
    await page.getByTestId('submit-mobile').click()
    await expect(otpInput(page)).toBeFocused()
    await expect(otpInput(page)).toHaveAttribute('aria-label', 'کد یک‌بار مصرف ۵ رقمی')
    // Only a delay is set, so the wrong code still gets the server's own 400, one second later.
    // That second is the window in which the code is corrected.
    await api.fault({ path: '/auth/verify-otp', delay: 1000 })
    await otpInput(page).pressSequentially('12344')
    // The first check must have reached the server before the keys below are pressed, or the
    // correction would not fall inside a running check.
    await expect.poll(async () => (await api.log('/auth/verify-otp')).length).toBe(1)
    // Backspace turns 12344 into 1234, and the 5 makes it 12345, complete again while the first
    // answer is still pending.
    await otpInput(page).press('Backspace')
    await otpInput(page).press('5')
    await expect(page).toHaveURL(/\/dashboard$/)
    // The order and the length both count: the corrected code is neither lost nor sent more than
    // once, and no further check follows.
    expect((await api.log('/auth/verify-otp')).map((r) => (r.body as { otp: string }).otp)).toEqual(['12344', '12345'])
  })

  test('a token that is not the main one goes on to the second factor and then back where it was headed', async ({ page, api }) => {
    await page.goto('/my/security')
    await expect(page).toHaveURL(/\/auth\/login$/)
    await signInWithCode(page, '09120000006')
    // The page first asked for has to survive both steps, so it is carried along in the address of
    // the second one.
    await expect(page).toHaveURL(/\/auth\/two-step\?redirect=\/my\/security$/)
    await otpInput(page, 'two-step-otp').pressSequentially('123456')
    await expect(page).toHaveURL(/\/my\/security$/)
    await expect(page.getByTestId('security-page')).toBeVisible()
    const checks = await api.log('/auth/verify2FA')
    expect(checks).toHaveLength(1)
    // The token from the first step must already go with this request, as it tells the server
    // whose second factor is being checked.
    expect(checks[0].headers.authorization).toMatch(/^Bearer /)
  })

  test('signed out by a 401 during a save, sign-in returns to the page being edited', async ({ page, api }) => {
    allowConsole(page, /status of 401.*\/api\/user\/profile\/create/, '{data: Object, message: Session expired or revoked, status: 401}')
    await api.signIn(page, 'USER')
    await page.goto('/user-profile')
    // The name on show proves that the profile has been read, so the form is filled before the
    // save is pressed.
    await expect(page.getByTestId('profile-name').locator('input')).toHaveValue('سارا')
    await api.fault({ path: '/user/profile/create', status: 401, body: SIGNED_OUT })
    await page.getByTestId('profile-submit').click()
    await expect(page).toHaveURL(/\/auth\/login$/)
    await signInWithCode(page, '09120000001')
    await expect(page).toHaveURL(/\/user-profile$/)
    await expect(page.getByTestId('profile-page')).toBeVisible()
  })
})

test.describe('figures that were never read', () => {
  test('a failed balance read shows a dash with retry, and the top-up stays open to use', async ({ page, api }) => {
    allowConsole(page, /status of 500.*\/api\/wallet\/show/, 'boom')
    // Without `times` the fault meets a single request: the first read fails and the retry gets
    // through, which makes the two log entries counted at the end.
    await api.fault({ path: '/wallet/show', status: 500, body: { success: false, statusCode: 500, message: 'boom' } })
    await api.signIn(page, 'USER')
    await page.goto('/dashboard')
    await page.getByTestId('profile-menu-button').click()
    await expect(page.getByTestId('profile-balance-amount')).toHaveText('—')
    // An unknown balance must not block adding money, so the sheet has to open while the dash is
    // still showing.
    await page.getByTestId('profile-top-up').click()
    await expect(page.getByTestId('deposit-sheet')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('deposit-sheet')).toBeHidden()

    await page.getByTestId('profile-menu-button').click()
    await page.getByTestId('profile-balance-retry').click()
    await expect(page.getByTestId('profile-balance-amount')).toHaveText('۱٬۲۵۰٬۰۰۰')
    await expect(page.getByTestId('profile-balance-retry')).toHaveCount(0)
    expect(await api.log('/wallet/show')).toHaveLength(2)
  })

  // The answer is a success and only its figure is unusable: Number('1e400') is Infinity, since
  // the largest double is about 1.8e308. The screen must not present that as an amount.
  test('an unreadable driver balance is a dash, not zero', async ({ page, api }) => {
    await api.fault({
      path: '/wallet/show',
      status: 200,
      body: { success: true, message: [{ id: 21, type: 'DRIVER', title: 'DRIVER_MAIN', balance: '1e400' }] },
    })
    await api.signIn(page, 'DRIVER')
    await page.goto('/driver/dashboard')
    await expect.poll(async () => (await api.log('/wallet/show')).length).toBe(1)
    await page.getByTestId('wallet-dd').click()
    await expect(page.getByTestId('wallet-amount')).toHaveText('—')
    // The retry is pressed inside the menu, which stays open for the figure it brings. (A second press of the
    // menu's button would close it, and the figure would then be gone once the menu's closing ends.)
    await page.getByTestId('wallet-retry').click()
    // Waited for first, because the two negative checks below would also pass on a text that is
    // neither a dash nor a zero but not yet the figure read.
    await expect(page.getByTestId('wallet-amount')).toHaveAttribute('data-known', 'true')
    await expect(page.getByTestId('wallet-amount')).not.toHaveText('—')
    await expect(page.getByTestId('wallet-amount')).not.toHaveText('۰')
    await expect(page.getByTestId('wallet-card')).toBeVisible()
  })

  test('a failed profile read neither asks to complete the profile nor raises the notice', async ({ page, api }) => {
    allowConsole(page, /status of 500.*\/api\/user\/profile\/get/, 'profile read failed: boom')
    await api.fault({ path: '/user/profile/get', status: 500, body: { success: false, statusCode: 500, message: 'boom' }, times: 10 })
    await api.signIn(page, 'USER')
    await page.goto('/dashboard')
    // The address selector reads the profile too (for its phone); the fault answers every read.
    await expect.poll(async () => (await api.log('/user/profile/get')).length).toBeGreaterThanOrEqual(1)
    await page.getByTestId('profile-menu-button').click()
    // Seen first, so that the two zero counts below are taken after the failed read has been dealt
    // with and not before anything is drawn.
    await expect(page.getByTestId('profile-menu-unknown')).toBeVisible()
    await expect(page.getByTestId('profile-menu-complete')).toHaveCount(0)
    await expect(page.getByTestId('profile-snackbar')).toHaveCount(0)
  })
})

test.describe('failures that speak', () => {
  test('the account page e-mail dialog tells every refusal; a failed re-read is retried, then told', async ({ page, api }) => {
    allowConsole(
      page,
      /status of 429.*\/api\/email\/send-verification/,
      'Email verification refused 429 ThrottlerException: Too Many Requests',
      /status of 400.*\/api\/email\/send-verification/,
      'Email verification refused 400 OTP Already Sent! please try again 2 minute later',
      /status of 500.*\/api\/email\/send-verification/,
      'Email verification refused 500 boom',
      /status of 502.*\/api\/email\/send-verification/,
      'ResponseParseError: Response body is not JSON (HTTP 502)',
      /status of 500.*\/api\/profile\/my/,
    )
    await api.signIn(page, 'USER')
    await page.goto('/my')
    await page.getByTestId('account-activate').click()
    await page.getByTestId('email-dialog-address').getByRole('textbox').fill('sara@example.com')
    const submit = page.getByTestId('email-dialog-submit')
    // Each row holds the status, the server's message and the text the user should see. The raw
    // English message is not what the toast shows.
    const refusals: Array<[number, string, string]> = [
      [429, 'ThrottlerException: Too Many Requests', RATE_LIMIT],
      [400, 'OTP Already Sent! please try again 2 minute later', TWO_MINUTES],
      [500, 'boom', GENERIC],
    ]
    for (const [status, message, shown] of refusals) {
      await api.fault({ path: '/email/send-verification', status, body: { success: false, statusCode: status, message } })
      await submit.click()
      await expect(toast(page, shown)).toBeVisible()
      // Cleared each round, because the 500 row and the 502 answer after the loop both show
      // GENERIC: the old toast would otherwise pass for the new one.
      await page.locator('.toast').evaluateAll((all) => all.forEach((t) => t.remove()))
    }
    // The body is not JSON, so this takes the parse-error path instead of reading a message from
    // the answer.
    await api.fault({ path: '/email/send-verification', status: 502, raw: '<html>Bad gateway</html>' })
    await submit.click()
    await expect(toast(page, GENERIC)).toBeVisible()
    await expect(page.getByTestId('email-dialog')).toHaveAttribute('data-state', 'not-sent')
    await page.locator('.toast').evaluateAll((all) => all.forEach((t) => t.remove()))

    await submit.click()
    await expect(page.getByTestId('email-dialog')).toHaveAttribute('data-state', 'sent')
    // Two faults cover the first re-read and its retry. With one, the retry would succeed and
    // there would be no failure to tell.
    await api.fault({ path: '/profile/my', status: 500, body: { success: false, statusCode: 500, message: 'boom' }, times: 2 })
    await page.getByTestId('email-dialog-code').getByRole('textbox').pressSequentially('123456')
    await expect(toast(page, GENERIC)).toBeVisible()
    // The code itself was accepted, so the success toast has to appear as well as the error about
    // the re-read.
    await expect(page.locator('.toast--success')).toBeVisible()
    expect((await api.log('/profile/my')).map((r) => r.query.status)).toEqual(['APPROVED', 'APPROVED'])
  })

  test('mark-read counts any answer as sent; a lost mark-read and a failed read-all say so', async ({ page, api }) => {
    allowConsole(
      page,
      /status of 502.*\/api\/notification\/toggle-read/,
      'mark read failed ResponseParseError: Response body is not JSON (HTTP 502)',
      /status of 500.*\/api\/notification\/toggle-read/,
      /ERR_FAILED.*\/api\/notification\/toggle-read/,
      'mark read failed TypeError: Failed to fetch',
      /status of 500.*\/api\/notification\/read-all/,
      'read all notifications failed Error: boom',
    )
    // One unread row for each outcome: 41, 42 and 44 get an answer from the server, while 43 is
    // kept for the request that never arrives.
    await api.seed('notifications', {
      userId: 1,
      notifications: [
        { id: 41, subject: 'یک', seen: false },
        { id: 42, subject: 'دو', seen: false },
        { id: 43, subject: 'سه', seen: false },
        { id: 44, subject: 'چهار', seen: false },
      ],
    })
    await api.signIn(page, 'USER')
    await page.goto('/my/notifications')
    const dot = (id: number) => page.getByTestId(`notification-row-${id}`).getByTestId('notification-unread-dot')
    await expect(dot(41)).toBeVisible()
    const reads = async () => (await api.log('/notification/get')).length

    // An empty 204, a proxy's HTML page and a JSON failure all reached the server: the list is read
    // again, and the two failures say so.
    for (const [id, fault, failed] of [
      [41, { status: 204, raw: '' }, false],
      [42, { status: 502, raw: '<html>Bad gateway</html>' }, true],
      [44, { status: 500, body: { success: false, statusCode: 500, message: 'boom' } }, true],
    ] as const) {
      // Counted just before the click, so that only a read made after it can satisfy the poll,
      // however many reads came earlier.
      const before = await reads()
      await api.fault({ path: '/notification/toggle-read', ...fault })
      await page.getByTestId(`notification-row-${id}`).click()
      await expect.poll(reads).toBeGreaterThan(before)
      // Checked after the list was read again, so for row 41 the zero is not simply taken before
      // the answer came.
      await expect(toast(page, GENERIC)).toHaveCount(failed ? 1 : 0)
      await page.getByTestId('notification-dialog-confirm').click()
      if (failed) await toast(page, GENERIC).getByRole('button').click()
      // The next round expects exactly one toast, so none may be left over from this one.
      await expect(toast(page, GENERIC)).toHaveCount(0)
    }

    // Added only after the loop, so the earlier clicks still reach the server. An aborted request
    // never gets there, which is why 43 is missing from the ids compared at the end.
    await page.route('**/api/notification/toggle-read**', (route) => route.abort())
    await page.getByTestId('notification-row-43').click()
    await expect(toast(page, GENERIC)).toBeVisible()
    await page.getByTestId('notification-dialog-confirm').click()
    await page.locator('.toast').evaluateAll((all) => all.forEach((t) => t.remove()))

    await api.fault({ path: '/notification/read-all', status: 500, body: { success: false, statusCode: 500, message: 'boom' } })
    await page.getByTestId('notification-read-all').click()
    await expect(toast(page, GENERIC)).toBeVisible()
    // Neither the lost mark-read nor the failed read-all may make the row look read.
    await expect(dot(43)).toBeVisible()
    expect((await api.log('/notification/toggle-read')).map((r) => r.query.id)).toEqual(['41', '42', '44'])
  })
})

test.describe('frames and fixed pages', () => {
  test('from 960 px the horizontal header has no drawer button, below it has one and the drawer stays shut', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await page.setViewportSize({ width: 1000, height: 800 })
    await page.goto('/dashboard')
    await expect(page.getByTestId('horizontal-nav')).toBeVisible()
    await expect(page.getByTestId('drawer-toggle')).toHaveCount(0)
    // 959 is the first width under the 960 px limit, so a breakpoint off by one pixel would show
    // here.
    await page.setViewportSize({ width: 959, height: 800 })
    await expect(page.getByTestId('drawer-toggle')).toBeVisible()
    // Growing the button must not open the drawer. Its state is read from Vuetify's class for an
    // open drawer.
    await expect(page.getByTestId('nav-drawer')).not.toHaveClass(/v-navigation-drawer--active/)
  })

  for (const [path, title] of [
    ['/nowhere/at/all', 'error-title'],
    ['/auth/404', 'error-title'],
    ['/auth/maintenance', 'maintenance-title'],
  ]) {
    test(`${path} lays its English out left to right and follows the dark theme`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the saved theme is already there
      // when the app starts.
      await page.addInitScript(() => localStorage.setItem('actTheme', 'DARK_BLUE_THEME'))
      await page.goto(path)
      const heading = page.getByTestId(title)
      await expect(heading).toHaveText('Opps!!!')
      expect(await heading.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr')
      const background = await heading.evaluate((el) => {
        // An element without a background of its own computes to a transparent colour, so the walk
        // goes up to the nearest ancestor that paints one, which is what the eye sees behind the
        // heading.
        for (let e: Element | null = el; e; e = e.parentElement) {
          const color = getComputedStyle(e).backgroundColor
          if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color
        }
        return ''
      })
      // The first three numbers are the red, green and blue parts. For example, rgb(30, 40, 50)
      // adds up to 120 and counts as dark, while white adds up to 765 and fails.
      const [r, g, b] = background.match(/\d+/g)!.map(Number)
      expect(r + g + b, background).toBeLessThan(200)
    })
  }
})
