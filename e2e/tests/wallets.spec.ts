/*
 * Follows a user's money through the return from the payment gateway, the wallets page and the
 * transaction list of one wallet. The gateway tests count logged verify calls, since the rule they
 * guard is when a payment is verified and how often. Tests of timers and typing delays install the
 * page clock before navigating, then hold it and step it by fixed amounts, so a limit can be
 * checked just before and right at its end. The verify retry test runs in real time instead and
 * measures the gaps between the log's own timestamps.
 */
import type { Page } from '@playwright/test'
import { holdClock, test, expect, type Control, allowConsole } from '../support/fixtures'
import { latinDigitTexts } from '../support/typography'

const USER_MOBILE = '09120000001'
const MAIN_WALLET = 11 // the demo user's USER / USER_MAIN wallet in the double
const GOLD_WALLET = 12

/**
 * Begins by opening the profile menu, so the page must show the header and the menu must be
 * closed. It ends with the click on the gateway's page; waiting for the result is left to the
 * caller.
 */
async function topUpAtGateway(page: Page, button: 'gateway-pay' | 'gateway-cancel') {
  await page.getByTestId('profile-menu-button').click()
  await page.getByTestId('profile-top-up').click()
  await page.getByTestId('deposit-pick-200000').click()
  await page.getByTestId('deposit-submit').click()
  await page.getByTestId(button).click()
}

/**
 * sessionStorage belongs to one tab and origin, so the page must already be on the app, which the
 * dashboard visit in beforeEach provides. The record then survives the navigation to the result
 * page in the same tab. The stage is passed as an argument because evaluate runs in the browser
 * and cannot see variables of the test.
 */
async function seedReturnRecord(page: Page, stage: string) {
  await page.evaluate((s) => {
    sessionStorage.setItem(
      'market-order-payment-return',
      JSON.stringify({
        type: 'MARKET_ORDER',
        orderId: '501',
        reviewedTotalPrice: '180000',
        reviewedOrderSignature: '{"orderId":"501"}',
        createdAt: Date.now(),
        stage: s,
      }),
    )
  }, stage)
}

const verified = { status: 200, body: { success: true, message: {} } }
/**
 * Counts since the last clearLog, so a test with two runs has to clear the log between them.
 */
const verifyCount = async (api: Control) => (await api.log('/payment/verify')).length

test.describe('return from the payment gateway', () => {
  test.beforeEach(async ({ page, api }) => {
    await api.signIn(page, 'USER')
    // Besides giving the tab the app's origin, this leaves the history entry that the market order
    // test goes back to.
    await page.goto('/dashboard')
  })

  test('a paid top-up is verified, listed first and grows the header balance; a cancelled one verifies nothing', async ({
    page,
    api,
  }) => {
    await expect(page.getByTestId('profile-menu-button')).toBeVisible()
    await topUpAtGateway(page, 'gateway-pay')
    const card = page.getByTestId('gateway-result-card')
    await expect(card.getByTestId('gateway-result-title')).toHaveText('تراکنش موفق')
    await expect(card.getByTestId('gateway-result-message')).toHaveText('تراکنش با موفقیت تأیید شد.')
    expect(await verifyCount(api)).toBe(1)

    await card.getByTestId('gateway-result-transactions').click()
    await expect(page).toHaveURL(new RegExp(`/wallet/${MAIN_WALLET}/transactions$`))
    const first = page.getByTestId('transactions-table').locator('tbody tr').first()
    await expect(first.getByTestId('tx-reason')).toHaveText('افزایش موجودی')
    await expect(first.getByTestId('tx-amount')).toHaveText('+۲۰۰٬۰۰۰')

    await page.getByTestId('profile-menu-button').click()
    // The main wallet starts at 1,250,000, and the top-up of 200,000 makes 1,450,000.
    await expect(page.getByTestId('profile-balance-amount')).toHaveText('۱٬۴۵۰٬۰۰۰')
    // The menu must be closed again, because topUpAtGateway starts by clicking its button.
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('profile-top-up')).toBeHidden()

    // Drops the verify call of the paid run, so the zero below speaks for the cancelled one alone.
    await api.clearLog()
    await topUpAtGateway(page, 'gateway-cancel')
    await expect(page.getByTestId('gateway-result-title')).toHaveText('تراکنش ناموفق')
    await expect(page.getByTestId('gateway-result-message')).toHaveText('پرداخت لغو شد یا انجام نشد.')
    expect(await verifyCount(api)).toBe(0)
  })

  test('a market order waiting for the gateway goes back to checkout after one verify; a settled one is not verified again', async ({
    page,
    api,
  }) => {
    // Checkout takes the record as soon as it opens, so the stages written are recorded as they are written.
    await page.addInitScript(() => {
      // An init script runs again in each new document, so the list starts empty there and a
      // record seeded on the dashboard is not counted. For the same reason, a stage written on the
      // result page can be read at checkout only if the app gets there without reloading the
      // document.
      const w = window as unknown as { __stages: string[] }
      w.__stages = []
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'market-order-payment-return') w.__stages.push(JSON.parse(value)?.stage ?? null)
        // Passing the call on with the same `this` keeps local and session storage working as
        // before; only the market order key is recorded.
        return setItem.call(this, key, value)
      }
    })
    const stagesWritten = () => page.evaluate(() => (window as unknown as { __stages: string[] }).__stages)
    await seedReturnRecord(page, 'AWAITING_GATEWAY')
    // A fault can also carry a success: here it supplies the answer to the verify call.
    await api.fault({ path: '/payment/verify', ...verified })
    await page.goto('/payment/result/z?Authority=A1&Status=OK')
    await expect(page).toHaveURL(/\/market\/checkout$/)
    // The stage moves from AWAITING_GATEWAY to VERIFIED in a single write, before checkout takes
    // the record.
    expect(await stagesWritten()).toEqual(['VERIFIED'])
    expect(await verifyCount(api)).toBe(1)
    // The return page was replaced, not stacked.
    await page.goBack()
    await expect(page).toHaveURL(/\/dashboard$/)

    await api.clearLog()
    // Same return address, but the record already says VERIFIED: the page must go on to checkout
    // without writing a stage or calling verify.
    await seedReturnRecord(page, 'VERIFIED')
    await page.goto('/payment/result/z?Authority=A1&Status=OK')
    await expect(page).toHaveURL(/\/market\/checkout$/)
    expect(await stagesWritten()).toEqual([])
    expect(await verifyCount(api)).toBe(0)
  })

  test('two failed verifies are retried a second apart before the success card', async ({ page, api }) => {
    allowConsole(
      page,
      /status of 500.*\/api\/payment\/verify/,
      'payment verify attempt 1 failed {data: Object, message: boom, status: 500}',
      'payment verify attempt 2 failed {data: Object, message: boom, status: 500}',
    )
    const failure = { path: '/payment/verify', status: 500, body: { success: false, statusCode: 500, message: 'boom' } }
    // Faults on one path are used in the order they were set: two failures, then the success
    // below. Swapping the calls would end the retries at the first attempt.
    await api.fault({ ...failure, times: 2 })
    await api.fault({ path: '/payment/verify', ...verified })
    await page.goto('/payment/result/z?Authority=A1&Status=OK')
    await expect(page.getByTestId('gateway-result-loading')).toBeVisible()
    // Two pauses of about a second come before this card, hence the longer timeout.
    await expect(page.getByTestId('gateway-result-title')).toHaveText('تراکنش موفق', { timeout: 10_000 })
    const times = (await api.log('/payment/verify')).map((e) => e.at)
    expect(times).toHaveLength(3)
    // The limit is 950 and not 1000 because the stamps are taken when requests are logged. If the
    // first is logged 20 ms late and the second at once, a full second's pause reads as 980.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(950)
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(950)
  })
})

test.describe('wallets page', () => {
  test('cards, the transactions of the chosen wallet, hidden amounts and the 30 s price timer', async ({ page, api }) => {
    // Half a gram at the seeded price of 7,000,000 gives the 3,500,000 expected below.
    await api.seed('walletBalance', { mobile: USER_MOBILE, title: 'USER_GOLD18', balance: '0.5' })
    await api.seed('goldPrice', { sellPrice: '7000000' })
    await api.signIn(page, 'USER')
    // Must come before the navigation, so that the timers the page starts belong to the controlled
    // clock.
    await page.clock.install()
    await page.goto('/wallets')

    await expect(page.getByTestId('gold-balance')).toHaveText('۰٫۵۰۰۰')
    await expect(page.getByTestId('gold-value')).toHaveText('معادل ۳٬۵۰۰٬۰۰۰ تومان')
    await expect(page.getByTestId('toman-balance')).toHaveText('۱٬۲۵۰٬۰۰۰')
    const table = page.getByTestId('wallet-transactions')
    await expect(table.getByTestId('wallet-transactions-title')).toHaveText('تراکنش‌های کیف پول طلای ۱۸ عیار شما')
    // Gold rows in three decimals (the seeded history ends with a fee of 0.0275 g).
    await expect(table.getByTestId('tx-amount').first()).toHaveText('۰٫۰۲۸')
    // With no wallet chosen yet, the latest transaction read must be for the gold wallet.
    const last = (await api.log('/transaction/show')).at(-1)
    expect(last?.query.walletId).toBe(String(GOLD_WALLET))

    // A filter that matches nothing keeps its buttons.
    await api.fault({ path: '/transaction/show', status: 200, body: { success: true, message: [], total: 0 } })
    // This click uses up the empty answer, so going back to ALL loads the seeded rows again.
    await table.getByTestId('wallet-transactions-filter-WITHDRAW').click()
    await expect(table.getByTestId('tx-amount')).toHaveCount(0)
    await table.getByTestId('wallet-transactions-filter-ALL').click()
    await expect(table.getByTestId('tx-amount').first()).toHaveText('۰٫۰۲۸')

    await page.getByTestId('toman-transactions').click()
    await expect(table.getByTestId('wallet-transactions-title')).toHaveText('تراکنش‌های کیف پول تومانی شما')
    await expect(table.getByTestId('tx-amount').first()).toHaveText('۳۹٬۰۰۰')

    // Time is stopped before the log is cleared; otherwise a price read could slip in between and
    // be counted with the 30 seconds.
    await holdClock(page)
    await api.clearLog()
    await page.clock.runFor(30_000)
    await expect.poll(async () => (await api.log('/price/get-price')).length).toBe(1)
    // The log is kept on purpose. Another 65 seconds would fit two more reads at a 30 second pace,
    // so a count still at one shows that the dashboard makes none.
    await page.goto('/dashboard')
    await expect(page.getByTestId('profile-menu-button')).toBeVisible()
    await page.clock.runFor(65_000)
    expect((await api.log('/price/get-price')).length).toBe(1)
  })

  test('the toman query picks the toman rows; hidden balances read ****; a failed read offers a retry', async ({
    page,
    api,
  }) => {
    allowConsole(page, /status of 500.*\/api\/wallet\/show/, 'down', 'wallet list failed {data: Object, message: down, status: 500}')
    await api.signIn(page, 'USER')
    // Written by an init script so that the setting is there before the page's own code reads it.
    await page.addInitScript(() => localStorage.setItem('seeBalance', 'false'))
    // The frame's balance read and the page's own read both fail.
    await api.fault({ path: '/wallet/show', status: 500, body: { success: false, statusCode: 500, message: 'down' }, times: 2 })
    // The wallet named in the query must outlast the failure: after the retry the toman rows are
    // shown, not the gold ones.
    await page.goto('/wallets?wallet=TOMAN')
    await expect(page.getByTestId('wallets-error')).toContainText('دریافت موجودی کیف پول انجام نشد. دوباره تلاش کنید.')
    await expect(page.getByTestId('gold-balance')).toHaveCount(0)
    await page.getByTestId('wallets-retry').click()

    for (const id of ['gold-balance', 'toman-balance']) await expect(page.getByTestId(id)).toHaveText('****')
    await expect(page.getByTestId('gold-value')).toHaveText('معادل **** تومان')
    const table = page.getByTestId('wallet-transactions')
    await expect(table.getByTestId('wallet-transactions-title')).toHaveText('تراکنش‌های کیف پول تومانی شما')
    await expect(table.getByTestId('tx-amount').first()).toHaveText('۳۹٬۰۰۰')
    // Hiding covers balances only. The row's amount stays readable at 39,000, while the balances
    // before and after it are masked.
    await expect(table.getByTestId('tx-before').first()).toHaveText('****')
    await expect(table.getByTestId('tx-after').first()).toHaveText('****')
  })
})

test.describe('transaction list', () => {
  test('a search goes out once, 700 ms after the last key; a copied reference shows its mark for 2 s', async ({
    page,
    api,
    context,
  }) => {
    // The test reads the clipboard from inside the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await api.signIn(page, 'USER')
    await page.clock.install()
    await page.goto(`/wallet/${MAIN_WALLET}/transactions`)
    const rows = page.getByTestId('transactions-table').locator('tbody tr')
    await expect(rows).toHaveCount(10)
    expect(await latinDigitTexts(page)).toEqual([])
    await holdClock(page)
    await api.clearLog()

    const search = page.getByTestId('transactions-search').locator('input')
    await search.pressSequentially('کر')
    // Twice the 700 ms delay passes and nothing is sent, so it is the length of two letters that
    // holds the search back, not the timer.
    await page.clock.runFor(1500)
    expect(await api.log('/transaction/show')).toHaveLength(0)
    await search.pressSequentially('ایه')
    // The clock stands still while the keys are typed, so 600 ms and then 100 ms add up to exactly
    // 700 after the last key. Only the second step may send the request, and it carries the whole
    // word.
    await page.clock.runFor(600)
    expect(await api.log('/transaction/show')).toHaveLength(0)
    await page.clock.runFor(100)
    await expect.poll(async () => (await api.log('/transaction/show')).length).toBe(1)
    const [sent] = await api.log('/transaction/show')
    expect(sent.query).toMatchObject({ page: '1', limit: '10', search: 'کرایه', walletId: String(MAIN_WALLET) })
    await expect(page.getByTestId('transactions-searching')).toBeVisible()
    // Waiting for the filtered rows keeps the reference read next from belonging to a row about to
    // be replaced.
    await expect(rows.first().getByTestId('tx-reason')).toHaveText('تاکسی')

    const reference = rows.first().getByTestId('tx-reference')
    const text = (await reference.innerText()).trim()
    await reference.click()
    await expect(reference).toHaveAttribute('data-copied', 'true')
    // Shown in Persian digits, copied as the server wrote it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))))
    // With the clock held, the clipboard check took no time from the mark: it is still on at 1900
    // ms and gone at 2000.
    await page.clock.runFor(1900)
    await expect(reference).toHaveAttribute('data-copied', 'true')
    await page.clock.runFor(100)
    await expect(reference).toHaveAttribute('data-copied', 'false')
  })
})
