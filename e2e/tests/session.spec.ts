/*
 * Checks which answers from the API end a signed-in session, and what localStorage holds
 * afterwards. The tests steer the server through the `api` fixture, act in the page, and then
 * judge by the request log, the address and the stored keys. A revocation or fault has to be in
 * place before the navigation or reload whose requests it is meant to meet.
 */
import { test, expect, allowConsole } from '../support/fixtures'

const storedUser = (page: import('@playwright/test').Page) => page.evaluate(() => localStorage.getItem('user'))

test('signed-in requests carry the bearer token and signed-out ones none', async ({ page, api }) => {
  await page.goto('/auth/login')
  await page.getByTestId('mobile-input').locator('input').fill('09120000001')
  await page.getByTestId('submit-mobile').click()
  await expect.poll(async () => (await api.log('/auth/register')).length).toBeGreaterThan(0)
  // toBeNull passes for null alone, not for undefined, so the log has to record a header that was
  // not sent as null.
  expect((await api.log('/auth/register'))[0].headers.authorization).toBeNull()

  const user = await api.signIn(page, 'USER')
  await page.goto('/my/settings')
  await expect.poll(async () => (await api.log('/settings/get')).length).toBeGreaterThan(0)
  expect((await api.log('/settings/get'))[0].headers.authorization).toBe(`Bearer ${user.access_token}`)
})

test('a revoked session signs out once and lands on the sign-in page', async ({ page, api }) => {
  allowConsole(
    page,
    /status of 401/,
    'notification list failed Error: Session expired or revoked',
    'profile read failed: Session expired or revoked',
    'Session expired or revoked',
    '{data: Object, message: Session expired or revoked, status: 401}',
    'trip rating prompt: history read failed {data: Object, message: Session expired or revoked, status: 401}',
  )
  const user = await api.signIn(page, 'USER')
  await page.goto('/my/settings')
  await expect(page).toHaveURL(/\/my\/settings$/)
  await api.revoke(user.session)
  // Emptied before the reload, so that the count at the end leaves out whatever the first load
  // sent.
  await api.clearLog()
  await page.reload()
  await expect(page).toHaveURL(/\/auth\/login$/)
  await expect.poll(() => storedUser(page)).toBeNull()
  for (const key of ['tomanWalletBalance', 'goldWalletBalance', 'driverWalletBalance', 'profile']) {
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBeNull()
  }
  // A second sign-out would come late, from another request refused with 401. The pause gives it
  // time to reach the log, where a count taken at once could pass too early.
  await page.waitForTimeout(500)
  expect(await api.log('/security/revoke-session')).toHaveLength(1)
})

test('a 401 "Unauthorized" leaves the user signed in', async ({ page, api }) => {
  allowConsole(page, /status of 401.*\/api\/settings\/get/, '{data: Object, message: Unauthorized, status: 401}')
  await api.signIn(page, 'USER')
  // The status is the same as for a revoked session and only the message differs, so this fails if
  // the app signs out on any 401.
  await api.fault({ path: '/settings/get', status: 401, body: { statusCode: 401, message: 'Unauthorized' } })
  await page.goto('/my/settings')
  await expect.poll(async () => (await api.log('/settings/get')).length).toBeGreaterThan(0)
  // The request is logged before the page has dealt with its answer. Without the pause, the checks
  // below could pass just ahead of a wrong sign-out.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/\/my\/settings$/)
  expect(await storedUser(page)).not.toBeNull()
  expect(await api.log('/security/revoke-session')).toHaveLength(0)
})

test('wallet balances survive a reload', async ({ page, api }) => {
  allowConsole(page, /status of 500.*\/api\/wallet\/show/, 'down')
  await api.signIn(page, 'DRIVER')
  await page.goto('/driver/dashboard')
  // The balance must be in storage before the reload, or there would be nothing to show once the
  // reads fail.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('driverWalletBalance'))).toBe('480000')
  // The server is down after the reload: what shows comes from the saved balances.
  await api.fault({ path: '/wallet/show', status: 500, body: { message: 'down' }, times: 10 })
  await page.reload()
  await page.getByTestId('wallet-dd').first().click()
  await expect(page.getByTestId('wallet-amount')).toHaveText('۴۸۰٬۰۰۰')
  // The failed reads must not wipe the other saved balance either, although it is not the one on
  // show.
  expect(await page.evaluate(() => localStorage.getItem('tomanWalletBalance'))).toBe('1250000')
})
