/*
 * Drives the bank-card, withdrawal and referral pages in a browser against a test backend that the
 * `api` fixture controls. A test typically seeds the user's state, arms faults, signs in, opens a
 * page, then checks both what the page shows and what it sent. Faults and seeds that concern a
 * page's first read must be set before `goto`, and a request wait must be set up before the click
 * that causes it. Figures on the page are compared in Persian digits, while field values and
 * request bodies are compared in ASCII digits.
 */
import type { Page } from '@playwright/test'
import { allowConsole, holdClock, test, expect } from '../support/fixtures'
import { latinDigitTexts } from '../support/typography'

/**
 * Must be the mobile of the account that `signIn(page, 'USER')` opens, because balances, cards and
 * withdrawals are seeded by this number and then read through that session.
 */
const USER_MOBILE = '09120000001'

/**
 * Matches on level and text together, so a success toast can't satisfy a check for an error.
 * `hasText` looks for a substring, so the toast may hold more than the given words.
 */
const toast = (page: Page, level: 'success' | 'error', text: string) => page.locator(`.toast--${level}`, { hasText: text })

test.describe('bank cards', () => {
  test('the bank shows by prefix, a refused number keeps the dialog, a card is added and deleted', async ({ page, api }) => {
    // One number below is refused with a 403, and the browser itself reports such an answer in the
    // console.
    allowConsole(page, /status of 403.*\/api\/bank\/add/)
    await api.signIn(page, 'USER')
    await page.goto('/my/bank')
    const cards = page.getByTestId('bank-card')
    await expect(cards).toHaveCount(1)
    await expect(cards.first().getByTestId('bank-card-name')).toHaveText('ملی')
    // The listed card's logo serves as the reference for the dialog's picture, so the test needs
    // no image path of its own.
    const melliLogo = await cards.first().locator('img').getAttribute('src')

    await page.getByTestId('bank-add').click()
    const dialog = page.getByTestId('add-bank')
    const number = dialog.getByTestId('add-bank-number').locator('input')
    const picture = dialog.getByTestId('add-bank-picture')
    // Read before any digit is typed: this is the picture for an unrecognised bank, and the dialog
    // must come back to it when the number is cleared.
    const outline = await picture.getAttribute('src')
    await number.pressSequentially('603799')
    await expect(picture).toHaveAttribute('src', melliLogo!)
    await number.fill('')
    await expect(picture).toHaveAttribute('src', outline!)
    // A second prefix of the same bank: 636214 must give the same logo as 603799 did.
    await number.pressSequentially('636214')
    await expect(picture).toHaveAttribute('src', melliLogo!)
    await number.fill('')
    // 610433 leaves the outline in place even with all 16 digits present, although the card is
    // later listed under a bank name. The name in the list therefore can't be inferred from the
    // dialog's picture.
    await number.fill('6104331234567892')
    await expect(picture).toHaveAttribute('src', outline!)

    // Fifteen digits, one short of the required 16: the form stops this itself, with a disabled
    // button and a message. The next number has the full length, so it reaches the server and is
    // refused there.
    await number.fill('621986000000000')
    await expect(dialog.getByTestId('add-bank-submit')).toBeDisabled()
    await expect(dialog).toContainText('می‌بایست ۱۶ رقم باشد')
    await number.fill('6219860000000004')
    await dialog.getByTestId('add-bank-submit').click()
    await expect(toast(page, 'error', 'حساب بانکی غیرفعال است')).toBeVisible()
    await expect(dialog).toBeVisible()
    // The refused number stays in the field, so the user can correct it instead of typing it
    // again.
    await expect(number).toHaveValue('6219860000000004')

    await number.fill('6104331234567892')
    await dialog.getByTestId('add-bank-submit').click()
    await expect(toast(page, 'success', 'حساب بانکی با موفقیت اضافه شد')).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(cards).toHaveCount(2)
    // The number was typed in ASCII digits but the list writes it in Persian ones, so the filter
    // has to use the Persian form.
    const added = cards.filter({ hasText: '۶۱۰۴۳۳۱۲۳۴۵۶۷۸۹۲' })
    await expect(added.getByTestId('bank-card-name')).toHaveText('ملت')

    await added.getByTestId('bank-card-menu').click()
    await page.getByTestId('bank-card-delete').click()
    await expect(page.getByTestId('bank-delete-dialog')).toContainText('آیا از حذف حساب ۶۱۰۴۳۳۱۲۳۴۵۶۷۸۹۲ اطمینان دارید؟')
    await page.getByTestId('bank-delete-confirm').click()
    await expect(toast(page, 'success', 'حساب بانکی حذف شد')).toBeVisible()
    await expect(cards).toHaveCount(1)

    // The add button opens the dialog again after it was closed.
    await page.getByTestId('bank-add').click()
    await page.getByTestId('add-bank-cancel').click()
    await expect(dialog).toBeHidden()
    await page.getByTestId('bank-add').click()
    await expect(dialog).toBeVisible()
  })

  // Each pair makes one test. `as const` keeps the pairs as tuples, so label and fault keep
  // separate types when destructured. The cases differ in what the client can rely on: an error
  // status with JSON, a 200 whose body denies success, and a body that can't be parsed.
  for (const [label, fault] of [
    ['a JSON refusal', { status: 404, body: { success: false, statusCode: 404, message: 'Bank account not found' } }],
    ['an answer without success', { status: 200, body: { success: false, message: 'Bank account is in use' } }],
    ['an answer that is not JSON', { status: 502, raw: '<html>Bad Gateway</html>' }],
  ] as const) {
    test(`a card delete met by ${label} says so and keeps the dialog`, async ({ page, api }) => {
      allowConsole(page, /deleting a bank card/, /Failed to load resource/)
      await api.fault({ path: '/bank/delete', method: 'DELETE', ...fault })
      await api.signIn(page, 'USER')
      await page.goto('/my/bank')
      const cards = page.getByTestId('bank-card')
      await cards.first().getByTestId('bank-card-menu').click()
      await page.getByTestId('bank-card-delete').click()
      const dialog = page.getByTestId('bank-delete-dialog')
      await page.getByTestId('bank-delete-confirm').click()
      // The same general message is expected in all three cases; the server's own English text is
      // not what the user gets.
      await expect(toast(page, 'error', 'خطایی رخ داده است!')).toBeVisible()
      await expect(dialog).toBeVisible()
      // The button must come back after the failure, otherwise the open dialog would offer no
      // second attempt.
      await expect(page.getByTestId('bank-delete-confirm')).toBeEnabled()
      await page.getByTestId('bank-delete-cancel').click()
      await expect(dialog).toBeHidden()
      await expect(cards).toHaveCount(1)
      // Exactly one delete was sent: the page does not retry by itself, and cancelling the dialog
      // sends nothing.
      expect(await api.log('/bank/delete')).toHaveLength(1)
    })
  }

  test('a card number typed on a Persian keyboard is sent in ASCII digits', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await page.goto('/my/bank')
    await page.getByTestId('bank-add').click()
    const dialog = page.getByTestId('add-bank')
    const number = dialog.getByTestId('add-bank-number').locator('input')
    // Typed key by key, so the conversion has to hold after each character and not just for a
    // value set in one go.
    await number.pressSequentially('۶۱۰۴۳۳۱۲۳۴۵۶۷۸۹۲')
    await expect(number).toHaveValue('6104331234567892')
    await expect(dialog.getByTestId('add-bank-submit')).toBeEnabled()
    // Registered before the click, since a request that leaves before the wait exists would be
    // missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/bank/add'))
    await dialog.getByTestId('add-bank-submit').click()
    // Comparing the raw body also proves that the number travels as a string and that no other
    // field goes along.
    expect((await sent).postData()).toBe('{"cardNumber":"6104331234567892"}')
    await expect(page.getByTestId('bank-card').filter({ hasText: '۶۱۰۴۳۳۱۲۳۴۵۶۷۸۹۲' })).toHaveCount(1)
  })

  test('a first list answered without success is no empty list: it offers a retry', async ({ page, api }) => {
    allowConsole(page, 'bank cards failed Error: bank cards answered without success: x')
    // With no `times` given, the fault is used up by the first read. The retry below therefore
    // reaches the normal answer and finds the one card.
    await api.fault({ path: '/bank/get', status: 200, body: { success: false, message: 'x' } })
    await api.signIn(page, 'USER')
    await page.goto('/my/bank')
    const failed = page.getByTestId('load-failed')
    await expect(failed).toBeVisible()
    await failed.getByTestId('load-failed-retry').click()
    await expect(page.getByTestId('bank-card')).toHaveCount(1)
  })
})

test.describe('withdrawals', () => {
  test('a request with its fee is filed, listed, cancelled; one the server moved on cannot be', async ({ page, api }) => {
    // The second cancellation is refused with a 400, which appears in the console twice: once from
    // the browser and once from the page's own error report.
    allowConsole(
      page,
      /status of 400.*\/api\/withdraw\/delete/,
      'cancelling a withdrawal failed {data: Object, message: Only pending requests could be cancelled, status: 400}',
    )
    await api.seed('walletBalance', { mobile: USER_MOBILE, title: 'USER_MAIN', balance: '5000000' })
    // The id of the seeded request is kept because the test later changes that very request on the
    // server. The cast supplies the shape of the answer for this kind of seed.
    const { result } = (await api.seed('withdrawals', { mobile: USER_MOBILE, statuses: ['PENDING'] })) as {
      result: Array<{ id: number }>
    }
    const seeded = result[0]
    await api.signIn(page, 'USER')
    await page.goto('/wallets/withdraw')

    const amount = page.getByTestId('withdraw-amount').locator('input')
    await expect(page.getByTestId('withdraw-balance')).toHaveText('۵٬۰۰۰٬۰۰۰ تومان')
    await expect(page.getByTestId('withdraw-suggestions')).toBeVisible()
    await amount.fill('2500000')
    // The field groups the digits as they are entered, 2500000 becoming 2,500,000. The commas are
    // for display and must not reach the request body checked below.
    await expect(amount).toHaveValue('2,500,000')
    await expect(page.getByTestId('withdraw-fee')).toHaveText('۲٬۵۰۰ تومان')
    // The fee is added on top of the amount and not taken out of it: 2,500,000 + 2,500 =
    // 2,502,500.
    await expect(page.getByTestId('withdraw-total')).toHaveText('۲٬۵۰۲٬۵۰۰ تومان')
    await expect(page.getByTestId('withdraw-note')).toBeVisible()

    const filed = page.waitForRequest((r) => r.url().endsWith('/api/withdraw/create'))
    await page.getByTestId('withdraw-submit').click()
    expect((await filed).postData()).toBe('{"bankId":1,"amount":"2500000"}')
    await expect(toast(page, 'success', 'درخواست برداشت با موفقیت ثبت شد')).toBeVisible()
    await expect(page).toHaveURL(/\/wallets\?wallet=TOMAN$/)
    // The balance falls by the total and not just by the amount: 5,000,000 − 2,502,500 =
    // 2,497,500.
    await expect(page.getByTestId('toman-balance')).toHaveText('۲٬۴۹۷٬۵۰۰')

    await page.goto('/wallets/withdraw')
    const rows = page.getByTestId('withdraw-table').locator('tbody tr')
    // The seeded request and the one just filed. The newest comes first, so `rows.first()` is the
    // 2,500,000 one and `rows.nth(1)` is the seeded one.
    await expect(rows).toHaveCount(2)
    await expect(rows.first().getByTestId('withdraw-row-amount')).toHaveText('۲٬۵۰۰٬۰۰۰')
    await expect(rows.first().getByTestId('withdraw-row-status')).toHaveText('در حال بررسی')
    await expect(rows.first()).toContainText('ملی')
    await rows.first().getByTestId('withdraw-row-cancel').click()
    await expect(page.getByTestId('withdraw-cancel-dialog')).toContainText('به مبلغ ۲٬۵۰۰٬۰۰۰ مطمئن هستید؟')
    // The list, its pager and the dialog write no Latin digit; the IBANs are English text.
    expect(await latinDigitTexts(page)).toEqual([])
    await page.getByTestId('withdraw-cancel-confirm').click()
    await expect(toast(page, 'success', 'برداشت لغو شد')).toBeVisible()
    await expect(rows.first().getByTestId('withdraw-row-status')).toHaveText('لغو شده')
    // A cancelled request stays in the list with its new status but loses its cancel button, so
    // the row order used below does not shift.
    await expect(rows.first().getByTestId('withdraw-row-cancel')).toHaveCount(0)

    // Changes the status on the server while the page still shows the old one. The row therefore
    // still offers its cancel button, and the refusal has to come from the server.
    await api.seed('withdrawalStatus', { id: seeded.id, status: 'ACCEPTED' })
    await rows.nth(1).getByTestId('withdraw-row-cancel').click()
    await page.getByTestId('withdraw-cancel-confirm').click()
    await expect(toast(page, 'error', 'این درخواست قابل لغو شدن نیست')).toBeVisible()
    // The dialog closes on this refusal, unlike the card deletion dialog, which stays open after a
    // failure.
    await expect(page.getByTestId('withdraw-cancel-dialog')).toBeHidden()
  })

  // `delay` runs in the server's real time, while the form's time limit runs on the page's clock.
  // Jumping the page 30 seconds ahead thus makes even a 1.5-second answer late. The first row has
  // no status, so the request is still carried out after its delay.
  const lostAnswers = [
    // The server files the request after the form's time limit ran out.
    { name: 'a request filed after its answer timed out is reported filed, not failed', fault: { delay: 1500 }, filed: true },
    // The server never filed it: only after two empty looks does the form say it failed.
    { name: 'a timed-out request that never landed is reported failed after two looks', fault: { delay: 60_000, status: 503, body: {} }, filed: false },
  ]
  for (const row of lostAnswers) {
    test(row.name, async ({ page, api }) => {
      allowConsole(page, /withdraw request failed|No answer within/)
      await api.seed('walletBalance', { mobile: USER_MOBILE, title: 'USER_MAIN', balance: '5000000' })
      // The token is kept so that the test can ask the backend directly, without going through the
      // page.
      const { access_token } = await api.signIn(page, 'USER')
      // Installed before navigation, so that the timers the page creates while loading already
      // belong to the controlled clock.
      await page.clock.install()
      await page.goto('/wallets/withdraw')
      await page.getByTestId('withdraw-amount').locator('input').fill('2500000')
      await expect(page.getByTestId('withdraw-note')).toBeVisible()
      // Held only once the form has loaded, because loading may itself depend on time passing.
      await holdClock(page)
      await api.fault({ path: '/withdraw/create', ...row.fault })
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/withdraw/create'))
      await page.getByTestId('withdraw-submit').click()
      // The request must be on its way before the clock jumps, otherwise the 30 seconds could pass
      // before the form has begun to wait for its answer.
      await sent
      await page.clock.runFor(30_000)
      await expect(page.getByTestId('withdraw-pending')).toHaveText('نتیجه درخواست هنوز مشخص نیست؛ در حال بررسی…')
      // While the outcome is unknown a second submit must be impossible, since the first request
      // may still be filed.
      await expect(page.getByTestId('withdraw-submit')).toBeDisabled()
      await expect.poll(async () => (await api.log('/withdraw/show')).length).toBeGreaterThanOrEqual(1)
      if (row.filed) {
        // Wait for the server to have filed it, then let the second look come.
        const bearer = { headers: { Authorization: `Bearer ${access_token}` } }
        // These reads go from the test process straight to the backend, so the held page clock
        // doesn't stop them. No withdrawal was seeded, so a list length of 1 can only be the
        // request sent above. Without this wait the second look could come before the server had
        // filed it.
        await expect
          .poll(async () => {
            const wallets = await (await fetch(`${api.url}/api/wallet/show`, bearer)).json()
            const toman = wallets.message.find((w: { symbol: string }) => w.symbol === 'IRT')
            const list = await (await fetch(`${api.url}/api/withdraw/show?walletId=${toman.id}&search=&page=1&limit=10`, bearer)).json()
            return list.message.length
          })
          .toBe(1)
      }
      await page.clock.runFor(10_000)
      if (row.filed) {
        await expect(toast(page, 'success', 'درخواست برداشت با موفقیت ثبت شد')).toBeVisible()
        // The move to the wallet page comes a moment after the toast. With the clock held, it
        // would never happen unless time is moved on here.
        await page.clock.runFor(500)
        await expect(page).toHaveURL(/\/wallets\?wallet=TOMAN$/)
      } else {
        await expect(toast(page, 'error', 'خطایی رخ داده است لطفا بعدا مجددا تلاش کنید')).toBeVisible()
        await expect(page.getByTestId('withdraw-pending')).toBeHidden()
        await expect(page.getByTestId('withdraw-submit')).toBeEnabled()
      }
      // However the request ended, it was sent once: the form finds out the outcome by reading the
      // list, never by filing again, which could withdraw twice.
      expect(await api.log('/withdraw/create')).toHaveLength(1)
    })
  }

  test('an amount typed on a Persian keyboard is filed in ASCII digits; the suggestions read in Persian', async ({ page, api }) => {
    await api.seed('walletBalance', { mobile: USER_MOBILE, title: 'USER_MAIN', balance: '5000000' })
    await api.signIn(page, 'USER')
    await page.goto('/wallets/withdraw')
    // The test id carries the plain ASCII number while the visible text is the same amount grouped
    // in Persian digits.
    await expect(page.getByTestId('withdraw-suggestion-10000000')).toHaveText('۱۰٬۰۰۰٬۰۰۰')
    const amount = page.getByTestId('withdraw-amount').locator('input')
    await amount.fill('')
    await amount.pressSequentially('۲۵۰۰۰۰۰')
    await expect(amount).toHaveValue('2,500,000')
    await expect(page.getByTestId('withdraw-fee')).toHaveText('۲٬۵۰۰ تومان')
    const filed = page.waitForRequest((r) => r.url().endsWith('/api/withdraw/create'))
    await page.getByTestId('withdraw-submit').click()
    expect((await filed).postData()).toBe('{"bankId":1,"amount":"2500000"}')
  })

  test('a refusal answered with success:false is said, in Persian', async ({ page, api }) => {
    await api.seed('walletBalance', { mobile: USER_MOBILE, title: 'USER_MAIN', balance: '5000000' })
    await api.signIn(page, 'USER')
    await page.goto('/wallets/withdraw')
    await page.getByTestId('withdraw-amount').locator('input').fill('2500000')
    // Status 200 with `success: false`: the page has to look into the body, since the status alone
    // would pass for a filed request.
    await api.fault({ path: '/withdraw/create', status: 200, body: { success: false, message: 'User Balance is not enough' } })
    await page.getByTestId('withdraw-submit').click()
    await expect(toast(page, 'error', 'موجودی کافی نمی‌باشد!')).toBeVisible()
    // The English reason must be translated into the Persian toast and must not appear anywhere on
    // the page.
    await expect(page.getByText('User Balance is not enough')).toHaveCount(0)
  })

  test('with no card the request cannot be filed; a failed limits read offers a retry', async ({ page, api }) => {
    allowConsole(page, /status of 500.*\/api\/withdraw\/get-limits/, 'withdraw limits failed {data: Object, message: down, status: 500}')
    // Replaces the card that the user otherwise starts with by an empty list.
    await api.seed('bankCards', { mobile: USER_MOBILE, cards: [] })
    await api.fault({ path: '/withdraw/get-limits', status: 500, body: { success: false, statusCode: 500, message: 'down' } })
    await api.signIn(page, 'USER')
    await page.goto('/wallets/withdraw')
    const failed = page.getByTestId('withdraw-limits-failed')
    await expect(failed).toContainText('خطایی رخ داد. دوباره تلاش کنید.')
    await failed.getByTestId('load-failed-retry').click()
    await expect(failed).toBeHidden()
    await expect(page.getByTestId('withdraw-note')).toBeVisible()
    // The limits have loaded by now, so the button's state no longer comes from the failed read.
    await expect(page.getByTestId('withdraw-submit')).toBeDisabled()
  })

  test('limits and cards answered without success are failed reads, each with its retry', async ({ page, api }) => {
    // The same failure may be logged by its error class or by its full message, so both wordings
    // are allowed for each of the two reads.
    allowConsole(page, 'withdraw limits failed UnusableAnswerError', 'bank cards failed UnusableAnswerError')
    allowConsole(
      page,
      'withdraw limits failed Error: withdraw limits answered without success: x',
      'bank cards failed Error: bank cards answered without success: x',
    )
    const unsuccessful = { status: 200, body: { success: false, message: 'x' } }
    await api.fault({ path: '/withdraw/get-limits', ...unsuccessful })
    // The add-card dialog's first report asks for the cards a second time.
    await api.fault({ path: '/bank/get', ...unsuccessful, times: 2 })
    await api.signIn(page, 'USER')
    await page.goto('/wallets/withdraw')
    // The two failures are independent: each retry clears only its own notice, and the second is
    // still showing when the loop reaches it.
    for (const id of ['withdraw-limits-failed', 'withdraw-cards-failed']) {
      const failed = page.getByTestId(id)
      await expect(failed).toBeVisible()
      await failed.getByTestId('load-failed-retry').click()
      await expect(failed).toBeHidden()
    }
    await expect(page.getByTestId('withdraw-note')).toBeVisible()
  })

  test('a wallet list answered without success leaves the requests unread, with a retry', async ({ page, api }) => {
    allowConsole(page, 'wallet list answered without success', 'withdraw requests failed UnusableAnswerError')
    allowConsole(page, 'withdraw requests failed Error: wallet list answered without success: x')
    await api.seed('withdrawals', { mobile: USER_MOBILE, statuses: ['PENDING'] })
    await api.signIn(page, 'USER')
    // A route answers every matching request until it is removed, whereas a fault is spent after a
    // set number. It is lifted before the retry, which would otherwise meet the same answer.
    await page.route('**/api/wallet/show', (route) => route.fulfill({ status: 200, json: { success: false, message: 'x' } }))
    await page.goto('/wallets/withdraw')
    const failed = page.getByTestId('toman-history').getByTestId('load-failed')
    await expect(failed).toBeVisible()
    await page.unroute('**/api/wallet/show')
    await failed.getByTestId('load-failed-retry').click()
    // Given an array, `toHaveText` also checks the count: exactly one row, the seeded pending
    // request.
    await expect(page.getByTestId('withdraw-table').getByTestId('withdraw-row-status')).toHaveText(['در حال بررسی'])
  })

  test('a balance never read is no balance of 0: the whole-balance buttons wait for it', async ({ page, api }) => {
    allowConsole(page, /status of 500.*\/api\/wallet\/show/, 'down', 'withdraw requests failed {data: Object, message: down, status: 500}')
    await api.seed('walletBalance', { mobile: USER_MOBILE, title: 'USER_MAIN', balance: '5000000' })
    await api.signIn(page, 'USER')
    await page.route('**/api/wallet/show', (route) =>
      route.fulfill({ status: 500, json: { success: false, statusCode: 500, message: 'down' } }),
    )
    await page.goto('/wallets/withdraw')
    const figure = page.getByTestId('withdraw-balance')
    // A dash stands for an unknown balance. Showing 0 would state a figure that the server never
    // gave.
    await expect(figure).toHaveText('— تومان')
    await expect(figure).toBeDisabled()
    await expect(page.getByTestId('withdraw-whole')).toBeDisabled()

    await page.unroute('**/api/wallet/show')
    await page.getByTestId('withdraw-balance-refresh').click()
    await expect(figure).toHaveText('۵٬۰۰۰٬۰۰۰ تومان')
    await page.getByTestId('withdraw-whole').click()
    // The button fills in 4,000 less than the balance of 5,000,000, because the fee comes on top
    // of the amount and the total has to stay within the balance.
    await expect(page.getByTestId('withdraw-amount').locator('input')).toHaveValue('4,996,000')
  })
})

test.describe('referral page', () => {
  test('copy marks, search waits and encoding, the clear wait and the minute refresh', async ({ page, api, context }) => {
    // The test reads the clipboard back through the page, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await api.signIn(page, 'USER')
    await page.clock.install()
    await page.goto('/referral')
    await expect(page.getByTestId('referral-count')).toHaveText('۲۵ نفر')
    await expect(page.getByTestId('referral-bonus')).toHaveText('۰٫۰۱۷۰ گرم')
    await expect(page.getByTestId('referral-qr')).toBeVisible()
    // The count is 25 but a page holds 10 rows, matching the `limit=10` in the search request
    // below.
    await expect(page.getByTestId('referral-table').locator('tbody tr')).toHaveCount(10)
    await expect(page.getByTestId('referral-mobile').first()).toHaveText(/^۰۹[۰-۹]{9}$/)
    // The code is English text and keeps its digits; everything else reads in Persian.
    expect(await latinDigitTexts(page)).toEqual([])

    const code = page.getByTestId('referral-copy-code')
    await code.click()
    await expect(code).toHaveAttribute('data-copied', 'true')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KV0001')
    await page.getByTestId('referral-copy-link').click()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/auth\/login\?ref=KV0001$/)
    // The copied mark goes away by a timer, so the page's clock is moved on instead of waiting in
    // real time.
    await page.clock.runFor(2000)
    await expect(code).toHaveAttribute('data-copied', 'false')

    // An installed clock still runs with real time; hold it so only runFor moves the waits.
    await holdClock(page)
    // Empties the record of the page's own first read, so the counts below cover only what the
    // search causes.
    await api.clearLog()
    const search = page.getByTestId('referral-search').locator('input')
    // Typed on a Persian keyboard, searched in ASCII digits.
    await search.pressSequentially('۰۹')
    // Two characters are too few for a search. The 2000 ms exceed the 1500 ms search wait, so a
    // request that was merely waiting would have shown up by now.
    await page.clock.runFor(2000)
    expect(await api.log('/referral/get')).toHaveLength(0)
    const sent = page.waitForRequest((r) => r.url().includes('/api/referral/get') && r.url().includes('search='))
    // A trailing space makes the third character.
    await search.pressSequentially(' ')
    // Pins the wait to the millisecond: nothing after 1499 ms, one request after 1500.
    await page.clock.runFor(1499)
    expect(await api.log('/referral/get')).toHaveLength(0)
    await page.clock.runFor(1)
    // The space is sent as `%20` and not trimmed away, and the search starts from page 1.
    expect((await sent).url()).toMatch(/\?page=1&limit=10&search=09%20$/)
    expect(await api.log('/referral/get')).toHaveLength(1)
    await expect(page.getByTestId('referral-searching')).toBeVisible()
    await expect(page.getByTestId('referral-mobile')).toHaveCount(0)
    // During a search the earlier rows are gone, but the empty notice must hold back, since it
    // would claim a result that isn't known yet.
    await expect(page.getByTestId('referral-empty')).toHaveCount(0)

    await api.clearLog()
    await search.fill('')
    // Clearing the field waits 700 ms, less than half the wait for a typed search: nothing at 699,
    // the whole list at 700.
    await page.clock.runFor(699)
    expect(await api.log('/referral/get')).toHaveLength(0)
    await page.clock.runFor(1)
    // A missing `search` parameter and an empty one both count as the whole list here.
    await expect.poll(async () => (await api.log('/referral/get')).map((e) => e.query.search ?? '')).toEqual([''])
    await expect(page.getByTestId('referral-table').locator('tbody tr')).toHaveCount(10)

    await api.clearLog()
    // With no input at all, a minute on the page's clock is enough to make it read the list again.
    await page.clock.runFor(60_000)
    await expect.poll(async () => (await api.log('/referral/get')).length).toBeGreaterThanOrEqual(1)
  })

  test('a search cleared within its wait ends on the whole list: the newest change wins', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await page.clock.install()
    await page.goto('/referral')
    await expect(page.getByTestId('referral-count')).toHaveText('۲۵ نفر')
    await holdClock(page)
    await api.clearLog()
    const search = page.getByTestId('referral-search').locator('input')
    await search.pressSequentially('0912')
    // 300 ms is well inside the 1500 ms wait, so the typed search is still pending when the field
    // is cleared.
    await page.clock.runFor(300)
    await search.fill('')
    // Long enough for both waits, 1500 ms and 700 ms. Had the abandoned search survived, it would
    // appear as a second entry in the log checked next.
    await page.clock.runFor(3000)
    await expect.poll(async () => (await api.log('/referral/get')).map((e) => e.query.search ?? '')).toEqual([''])
    await expect(page.getByTestId('referral-table').locator('tbody tr')).toHaveCount(10)
    await expect(page.getByTestId('referral-count')).toHaveText('۲۵ نفر')
    await expect(page.getByTestId('referral-searching')).toHaveCount(0)
  })

  for (const [name, fault] of [
    ['failed', { status: 500, body: { success: false, statusCode: 500, message: 'down' } }],
    ['answered without success', { status: 200, body: { success: false, message: 'x' } }],
  ] as const) {
    test(`a first read ${name} shows no figures, only a retry`, async ({ page, api }) => {
      // Both cases share one list of allowed messages, so each run uses just the ones that belong
      // to its own fault.
      allowConsole(
        page,
        /status of 500.*\/api\/referral\/get/,
        'referrals failed {data: Object, message: down, status: 500}',
        'referrals failed Error: referrals answered without success: x',
        'referrals answered without success x',
      )
      await api.fault({ path: '/referral/get', ...fault })
      await api.signIn(page, 'USER')
      await page.goto('/referral')
      const failed = page.getByTestId('load-failed')
      await expect(failed).toContainText('خطایی رخ داد. دوباره تلاش کنید.')
      // The figures must be absent, not zero, and the empty notice too: a failed read says nothing
      // about how many referrals there are.
      for (const id of ['referral-count', 'referral-bonus', 'referral-commission', 'referral-empty']) {
        await expect(page.getByTestId(id)).toHaveCount(0)
      }
      await failed.getByTestId('load-failed-retry').click()
      await expect(failed).toBeHidden()
      await expect(page.getByTestId('referral-count')).toHaveText('۲۵ نفر')
      await expect(page.getByTestId('referral-commission')).toHaveText('۱۲۵٬۰۰۰ تومان')
    })
  }
})
