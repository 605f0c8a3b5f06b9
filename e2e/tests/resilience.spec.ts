/*
 * Breaks something under a running page and checks where the person ends up: a live connection
 * dropped, a session revoked, a request that hangs, a screen whose code does not arrive, a session
 * without main rights. Server-side trouble is made through the api fixture, and missing code by
 * aborting requests in the browser. Each test that provokes console errors names them with
 * allowConsole before they can occur. Recovery must happen within the same page, and a lost
 * session must end on the sign-in page.
 */
import type { Page } from '@playwright/test'
import { test, expect, allowConsole } from '../support/fixtures'

/**
 * More than one bell may match, and an assertion on several elements fails, so the first is taken.
 */
const bell = (page: Page) => page.getByTestId('notification-bell').first()

/** Uncaught errors and unhandled rejections of the page. */
function pageErrors(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so this has to be called
  // before the page is opened and the result read at the end.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`${error.message} (${page.url()})`))
  return errors
}

test.describe('live feed after a drop', () => {
  test('a server-side disconnect comes back by itself and the bell shows what was stored meanwhile', async ({ page, api }) => {
    const user = await api.signIn(page, 'USER')
    // The only notification is already seen, which fixes the start at 0 unread; the later 1 can
    // then come only from the one stored during the drop.
    await api.seed('notifications', { userId: 1, notifications: [{ subject: 'قدیمی', seen: true }] })
    await page.goto('/dashboard')
    await expect(bell(page)).toHaveAttribute('data-unread', '0')
    // A mark on the window does not survive a full page load. Finding it at the end proves that
    // the connection came back without a reload.
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true))

    // The first time the double finds the bell's socket, it drops it.
    await expect.poll(() => api.disconnect({ session: user.session })).toBeGreaterThan(0)
    // Appending keeps the seen notification in the list, so the unread count goes from 0 to 1.
    await api.seed('notifications', { userId: 1, append: true, notifications: [{ subject: 'در غیاب شما', seen: false }] })

    await expect(bell(page)).toHaveAttribute('data-unread', '1', { timeout: 10_000 })
    // With close set to false the call is used for its count alone: above zero means that the
    // session holds a live socket again.
    await expect.poll(() => api.disconnect({ session: user.session, close: false }), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true)
  })

  test('a session revoked during the drop signs out once', async ({ page, api }) => {
    allowConsole(page, /status of 401.*\/api\/security\/revoke-session/)
    const errors = pageErrors(page)
    const user = await api.signIn(page, 'USER')
    await page.goto('/dashboard')
    await expect(bell(page)).toBeVisible()
    // Dropped first (the back-off gives at least half a second), revoked while away.
    await expect.poll(() => api.disconnect({ session: user.session })).toBeGreaterThan(0)
    await api.revoke(user.session)
    await expect(page).toHaveURL(/\/auth\/login$/, { timeout: 10_000 })
    await expect(page.getByTestId('register-form')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull()
    // The bell and other parts of the page may each notice the lost session; exactly one request
    // here shows that they share one sign-out.
    expect(await api.log('/security/revoke-session')).toHaveLength(1)
    expect(errors).toEqual([])
  })
})

test.describe('requests and screens that fail', () => {
  test('a hung wallet read ends in the failure path after 30 s', async ({ page, api }) => {
    allowConsole(page, 'No answer within 30 s')
    // The page's 30 s limit has to start on the controlled clock, so this comes before the page
    // opens.
    await page.clock.install()
    await api.signIn(page, 'USER')
    // The delay is longer than the limit, so the answer cannot arrive first and end the wait in
    // the ordinary way.
    await api.fault({ path: '/wallet/show', delay: 35_000 })
    const failures: string[] = []
    // allowConsole only tolerates the message; collecting the errors lets the end of the test
    // prove that it was really written.
    page.on('console', (m) => void (m.type() === 'error' && failures.push(m.text())))
    await page.goto('/dashboard')
    await page.getByTestId('profile-menu-button').click()
    const spinner = page.getByTestId('profile-balance-loading')
    await expect(spinner).toBeVisible()
    // The two steps stand on either side of the limit: at 25 s the wait must still go on, and at
    // 30.5 s it must be over.
    await page.clock.fastForward(25_000)
    await expect(spinner).toBeVisible()
    await page.clock.fastForward(5_500)
    await expect(spinner).toBeHidden()
    await expect(page.getByTestId('profile-top-up')).toBeVisible()
    expect(failures.some((text) => text.includes('No answer within 30 s'))).toBe(true)
  })

  test('a screen whose code cannot load: one full load, then the error page; a later sign-out still reaches the sign-in page', async ({ page, api }) => {
    allowConsole(
      page,
      /ERR_FAILED.*\/assets\//,
      'screen failed to load TypeError: Failed to fetch dynamically imported module',
      /status of 401/,
      'notification list failed Error: Session expired or revoked',
      'profile read failed: Session expired or revoked',
      'Session expired or revoked',
      'trip rating prompt: history read failed {data: Object, message: Session expired or revoked, status: 401}',
    )
    const errors = pageErrors(page)
    const user = await api.signIn(page, 'USER')
    // This chunk is refused on every request, so the full load that follows the first failure
    // fails as well and the error page is the only way out.
    await page.route(/\/assets\/Security-[\w-]+\.js$/, (route) => route.abort())
    let signInBlocked = false
    // The sign-in screen travels in the sign-in route's own chunk.
    await page.route(/\/assets\/sign-in-[\w-]+\.js$/, (route) => {
      // Only the first request for the chunk is aborted; later ones go through, so a second load
      // can show the form. The flag also serves at the end as evidence that the failure took
      // place.
      if (signInBlocked) return route.continue()
      signInBlocked = true
      return route.abort()
    })
    await page.goto('/dashboard')
    await page.getByTestId('profile-menu-button').click()
    await page.getByTestId('profile-row-security').click()
    await expect(page).toHaveURL(/\/auth\/404$/)
    await expect(page.getByTestId('error-page')).toBeVisible()

    // Revoked meanwhile: the next load's requests sign out, and the sign-in screen's first load fails too.
    await api.revoke(user.session)
    await page.goto('/dashboard')
    await expect(page).toHaveURL(/\/auth\/login$/)
    await expect(page.getByTestId('register-form')).toBeVisible()
    expect(signInBlocked).toBe(true)
    expect(errors).toEqual([])
  })

  test('a session that is not main is signed out by a main-only request', async ({ page, api }) => {
    allowConsole(
      page,
      /status of 401.*\/api\/security\/get-sessions/,
      /status of 401.*\/api\/security\/get-logins/,
      '{data: Object, message: Main authentication required, status: 401}',
    )
    // The session itself is valid but not main, so the sign-out comes from the 401 of the requests
    // that the security page makes.
    await api.signIn(page, 'USER', { isMain: false })
    await page.goto('/my/security')
    await expect(page).toHaveURL(/\/auth\/login$/)
    // Shows that the main-only request was really sent, so the sign-in page was not reached merely
    // because the route turned the person away.
    expect((await api.log('/security/get-sessions'))[0]).toBeTruthy()
  })
})
