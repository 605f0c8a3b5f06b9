/*
 * Drives the wallet top-up sheet in a real browser, from the dashboard through the charge request
 * to the gateway page and its result address. Each test starts signed in on the dashboard and
 * opens the sheet with `openTopUp`; answers to the charge request come from the `api` fixture,
 * which can be told to fail. The tests pin how an amount is shown, stepped and sent, and that a
 * failed charge leaves the rider on the sheet with the amount kept.
 */
import type { Page } from '@playwright/test'
import { test, expect, allowConsole } from '../support/fixtures'

/**
 * Shared by the failure tests, because a 200 answer that can't be used and a 500 must show the
 * same sentence.
 */
const CHARGE_FAILED = 'ایجاد پرداخت برای افزایش موجودی انجام نشد. دوباره تلاش کنید.'

async function openTopUp(page: Page) {
  await page.getByTestId('profile-menu-button').click()
  await page.getByTestId('profile-top-up').click()
  await expect(page.getByTestId('deposit-sheet')).toBeVisible()
}

/**
 * Points at the inner input, since `fill` and `toHaveValue` need a form control and not its
 * wrapper.
 */
const amountField = (page: Page) => page.getByTestId('deposit-amount').locator('input')

test.describe('wallet top-up', () => {
  test.beforeEach(async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await page.goto('/dashboard')
  })

  test('an amount typed in Persian digits is charged as ASCII text and the window goes to the gateway', async ({
    page,
    api,
  }) => {
    await openTopUp(page)
    await expect(amountField(page)).toHaveValue('50,000')
    // Persian digits with the Arabic thousands separator go in. The field rewrites them as ASCII
    // with commas, while the button label stays in Persian digits.
    await amountField(page).fill('۲۰۰٬۰۰۰')
    await expect(amountField(page)).toHaveValue('200,000')
    const submit = page.getByTestId('deposit-submit')
    await expect(submit).toHaveText('افزایش موجودی ۲۰۰٬۰۰۰ تومان')

    // The wait is registered before the click; a request sent earlier than the wait would be
    // missed.
    const charge = page.waitForRequest((r) => r.url().endsWith('/api/payment/create') && r.method() === 'POST')
    await submit.click()
    // Compares the raw text, so the amount must be a quoted string without separators and the only
    // key in the body.
    expect((await charge).postData()).toBe('{"amount":"200000"}')
    await expect(page.getByTestId('gateway-title')).toBeVisible()
    await expect(page.getByTestId('gateway-amount')).toHaveText('200000 تومان')

    const [logged] = await api.log('/payment/create')
    expect(logged.body).toEqual({ amount: '200000' })
    expect(logged.headers.authorization).toMatch(/^Bearer /)
    // No market order: nothing waits in the session for the checkout.
    expect(await page.evaluate(() => sessionStorage.getItem('market-order-payment-return'))).toBeNull()

    await page.getByTestId('gateway-pay').click()
    await expect(page).toHaveURL(/\/payment\/result\/z\?Authority=A[0-9A-F]+&Status=OK$/)
  })

  test('arrows step by 10,000 with a floor, chips replace the amount, an invalid amount disables the button', async ({
    page,
  }) => {
    await openTopUp(page)
    const submit = page.getByTestId('deposit-submit')
    await page.getByTestId('deposit-up').click()
    await expect(amountField(page)).toHaveValue('60,000')
    // 15,000 less one step would be 5,000, which is under the floor, so the field lands on 10,000.
    await amountField(page).fill('15000')
    await page.getByTestId('deposit-down').click()
    await expect(amountField(page)).toHaveValue('10,000')
    await page.getByTestId('deposit-pick-1000000').click()
    await expect(amountField(page)).toHaveValue('1,000,000')
    // Nineteen digits are more than a JavaScript number holds exactly. Only the disabled button is
    // checked here, not what the field shows.
    await amountField(page).fill('1234567890123456789')
    await expect(submit).toBeDisabled()
    await amountField(page).fill('')
    await expect(submit).toBeDisabled()
    // Stepping up from an empty field gives 10,000, so empty counts as no amount and does not
    // block the arrows.
    await page.getByTestId('deposit-up').click()
    await expect(amountField(page)).toHaveValue('10,000')
    await expect(submit).toBeEnabled()
  })

  // These bodies are all sent with status 200, so the page has to refuse them by reading the body.
  // The last one carries a payUrl and must still fail because `success` is false.
  const refusedAnswers = [
    { name: 'a charge answer without payUrl', body: { success: true, message: { authority: 'A1' } } },
    {
      name: 'a gateway address outside the list',
      body: { success: true, message: {}, payUrl: 'https://gateway.evil.example/pay?Authority=A1' },
    },
    { name: 'an http address on another host', body: { success: true, message: {}, payUrl: 'http://example.com/pay' } },
    { name: 'an unsuccessful answer', body: { success: false, message: 'Gateway down', payUrl: 'https://x.example/' } },
  ]

  for (const { name, body } of refusedAnswers) {
    test(`${name} shows a toast and keeps the sheet open`, async ({ page, api }) => {
      allowConsole(
        page,
        'wallet top-up could not start: the charge answer holds no gateway address',
        'wallet top-up could not start: the gateway address is not on the allowed list',
      )
      // Nothing clears this fault before the second submit below, which must reach the gateway, so
      // the test relies on the fault being used up by the first charge.
      await api.fault({ path: '/payment/create', status: 200, body })
      await openTopUp(page)
      await page.getByTestId('deposit-pick-200000').click()
      await page.getByTestId('deposit-submit').click()
      await expect(page.locator('.toast--error', { hasText: CHARGE_FAILED })).toBeVisible()
      await expect(page.getByTestId('deposit-sheet')).toBeVisible()
      await expect(page).toHaveURL(/\/dashboard$/)
      await expect(amountField(page)).toHaveValue('200,000')
      // The sheet can be submitted again, and this time the double's gateway answers.
      await expect(page.getByTestId('deposit-submit')).toBeEnabled()
      await page.getByTestId('deposit-submit').click()
      await expect(page.getByTestId('gateway-title')).toBeVisible()
    })
  }

  test('a refused request shows the same toast', async ({ page, api }) => {
    // The pattern matches the browser's own line about the 500, the string the app's log entry.
    // The server's "boom" belongs in that log, while the toast keeps the app's sentence.
    allowConsole(page, /status of 500.*\/api\/payment\/create/, 'wallet top-up could not start: {data: Object, message: boom, status: 500}')
    await api.fault({ path: '/payment/create', status: 500, body: { success: false, statusCode: 500, message: 'boom' } })
    await openTopUp(page)
    await page.getByTestId('deposit-submit').click()
    await expect(page.locator('.toast--error', { hasText: CHARGE_FAILED })).toBeVisible()
    await expect(page.getByTestId('deposit-sheet')).toBeVisible()
  })
})
