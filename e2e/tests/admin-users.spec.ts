/*
 * Checks the staff user list and the user profile page by acting on them in a browser and then
 * reading what the server received. In the list, searches, status changes and edits are judged by
 * the logged query or body as well as by what appears on screen. The profile page is opened by id
 * and loads addresses on request. Expected console errors are allowed, and faults queued, before
 * the action that meets them; the search test also takes over the page clock, so its waits are
 * exact.
 */
import type { Page } from '@playwright/test'
import { allowConsole, holdClock, test, expect } from '../support/fixtures'
import { pickOption } from '../support/filters'

const LIST = '/admin/users/get'
const search = (page: Page) => page.getByTestId('admin-users-search').locator('input')
const listCalls = async (api: { log: (p: string) => Promise<Array<{ query: Record<string, string> }>> }) => (await api.log(LIST)).map((e) => e.query)

test.describe('staff users list', () => {
  test('search waits 700 ms for three characters; emptying lists all; the 20 s refresh keeps page 2 and stops on leaving', async ({ page, api }) => {
    await page.clock.install()
    await api.seed('adminUsers', { count: 15 })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/users')
    await expect(page.getByTestId('user-row-1')).toBeVisible()
    expect(await listCalls(api)).toEqual([{ page: '1', limit: '10' }])
    await holdClock(page)

    // pressSequentially adds to what is there, so the later c makes abc. Two characters stay below
    // the minimum: even 1000 ms, longer than the 700 ms wait, sends nothing.
    await search(page).pressSequentially('ab')
    await page.clock.runFor(1000)
    expect(await listCalls(api)).toHaveLength(1)
    await search(page).pressSequentially('c')
    await page.clock.runFor(699)
    expect(await listCalls(api)).toHaveLength(1)
    // 699 + 1 ms completes the 700 ms since the third character, so a shorter wait would have
    // failed the check before it.
    await page.clock.runFor(1)
    await expect.poll(() => listCalls(api)).toHaveLength(2)
    expect((await listCalls(api))[1]).toEqual({ page: '1', limit: '10', search: 'abc' })
    await expect(page.getByTestId('admin-users-searching')).toBeVisible()

    // An empty field is exempt from the three-character minimum, yet it waits the same 700 ms;
    // search is then left out of the query and not sent as an empty value.
    await search(page).fill('')
    await page.clock.runFor(700)
    await expect.poll(() => listCalls(api)).toHaveLength(3)
    expect((await listCalls(api))[2]).toEqual({ page: '1', limit: '10' })
    await expect(page.getByTestId('user-row-1')).toBeVisible()

    await page.locator('.v-data-table-footer__pagination').getByRole('button', { name: 'صفحه بعد' }).click()
    // User 11 opens page 2 at ten a page. Its row has to be there before the log is cleared, or
    // the page-turn request could be counted as the refresh.
    await expect(page.getByTestId('user-row-11')).toBeAttached()
    await api.clearLog()
    await page.clock.runFor(20_000)
    await expect.poll(() => listCalls(api)).toEqual([{ page: '2', limit: '10' }])

    await page.goto('/adm/dashboard')
    await expect(page.getByTestId('admin-dashboard')).toBeAttached()
    // Cleared after the dashboard has rendered; the next 60 s cover three refresh periods, so a
    // timer left running would show up in the log.
    await api.clearLog()
    await page.clock.runFor(60_000)
    expect(await listCalls(api)).toEqual([])
  })

  test('a status change sends the code and recolours the chip; a 429 keeps the select open', async ({ page, api }) => {
    allowConsole(
      page,
      /status of 429.*\/api\/admin\/users\/change-status/,
      'status change failed {data: Object, message: ThrottlerException: Too Many Requests, status: 429}',
    )
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/users')
    await page.getByTestId('user-status-edit-1').click()
    await page.getByTestId('user-status-select-1').click()
    await pickOption(page.getByRole('option', { name: 'مسدود' }))
    await expect(page.locator('.toast--success')).toContainText('وضعیت کاربر  با موفقیت بروز شد')
    const [put] = await api.log('/admin/users/change-status')
    expect(put.body).toEqual({ userId: 1, status: 'BANNED' })
    const chip = page.getByTestId('user-status-1')
    await expect(chip).toHaveText('مسدود')
    await expect(chip).toHaveClass(/text-warning/)
    await expect(page.getByTestId('user-status-select-1')).toHaveCount(0)

    // Queued after the first change, so that one is answered normally. The page shows its own text
    // for status 429 and not the server's ThrottlerException message.
    await api.fault({ method: 'PUT', path: '/admin/users/change-status', status: 429, body: { statusCode: 429, message: 'ThrottlerException: Too Many Requests' } })
    await page.getByTestId('user-status-edit-1').click()
    await page.getByTestId('user-status-select-1').click()
    await pickOption(page.getByRole('option', { name: 'فعال', exact: true }))
    await expect(page.locator('.toast--error')).toHaveText('تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید')
    await expect(page.getByTestId('user-status-select-1')).toBeVisible()
  })

  test('every status choice is sent, the refused one chosen again included, and a new choice only once', async ({ page, api }) => {
    allowConsole(page, 'status change failed', /status of 400/)
    // With times: 2 the first two changes are refused and the third gets the server's normal
    // answer.
    await api.fault({ method: 'PUT', path: '/admin/users/change-status', status: 400, body: { statusCode: 400, message: 'status is invalid' }, times: 2 })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/users')
    await page.getByTestId('user-status-edit-1').click()
    const select = page.getByTestId('user-status-select-1')
    const sent = async () => (await api.log('/admin/users/change-status')).map((e) => (e.body as { status: string }).status)
    // Each pair holds the choice and the full list of codes sent by then. Choosing the refused
    // value a second time must add a second BANNED, so a select that reacts to changed values
    // alone would fail at step two.
    for (const [choice, after] of [
      ['مسدود', ['BANNED']],
      ['مسدود', ['BANNED', 'BANNED']],
      ['تعلیق', ['BANNED', 'BANNED', 'SUSPENDED']],
    ] as const) {
      await select.click()
      await pickOption(page.getByRole('option', { name: choice, exact: true }))
      await expect.poll(sent).toEqual(after)
    }
    await expect(page.locator('.toast--success')).toContainText('وضعیت کاربر  با موفقیت بروز شد')
    await expect(page.getByTestId('user-status-1')).toHaveText('تعلیق')
    // Checked again once the success is on screen, to catch a duplicate sent after the poll had
    // passed.
    expect(await sent()).toHaveLength(3)
  })

  test('an edit leaves a cleared name out, sends a mobile typed in Persian digits as ASCII and sends the tick; the profile then reads verified', async ({ page, api }) => {
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/users')
    await expect(page.getByTestId('admin-users-table')).toContainText('۰۹۱۲۰۰۰۰۰۰۱')
    await expect(page.getByTestId('admin-users-table')).toContainText('سطح: ۱')
    await page.getByTestId('user-edit-1').click()
    await page.getByTestId('user-edit-field-name').locator('.v-field__clearable').click()
    const mobile = page.getByTestId('user-edit-field-mobile').locator('input')
    await mobile.fill('۰۹۱۲۰۰۰۰۰۰۱')
    await expect(mobile).toHaveValue('09120000001')
    await page.getByTestId('user-edit-verified').locator('input').check()
    await page.getByTestId('user-edit-save').click()
    await expect(page.locator('.toast--success')).toContainText('اطلاعات کاربر ویرایش شد')
    const [put] = await api.log('/admin/users/edit')
    // The cleared name is absent, not empty, while surename goes out unchanged. The comparison
    // covers the whole body, so an extra key would fail it.
    expect(put.body).toEqual({ userId: 1, mobile: '09120000001', surename: 'محمدی', isEmailVerified: true })

    await page.getByTestId('user-show-1').click()
    await expect(page).toHaveURL(/\/adm\/users\/profile\/1$/)
    await expect(page.getByTestId('profile-email-state')).toHaveText('تایید شده')
  })
})

test.describe('staff user profile page', () => {
  test('shows the account of the id, not the first search hit; an unknown id is not found; addresses page by five', async ({ page, api }) => {
    await api.seed('userAddresses', { userId: 2, count: 7 })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/users/profile/2')
    await expect(page.getByTestId('profile-name').locator('input')).toHaveValue('علی')
    const [lookup] = await api.log(LIST)
    // The page finds the account by searching for its id, and such a search can also hit other
    // users; the name checked above shows that the row with id 2 was taken.
    expect(lookup.query).toEqual({ search: '2' })

    await page.getByTestId('profile-load-addresses').click()
    // Seven addresses at five a page split into 5 and 2, so address 6 leads page 2.
    await expect(page.getByTestId('user-address')).toHaveCount(5)
    await expect(page.getByTestId('profile-load-addresses')).toHaveCount(0)
    await page.getByTestId('user-addresses-pager').getByRole('button', { name: /صفحه ۲$/ }).click()
    await expect(page.getByTestId('user-address')).toHaveCount(2)
    await expect(page.getByTestId('user-address').first()).toContainText('آدرس 6')

    await page.goto('/adm/users/profile/3')
    await page.getByTestId('profile-load-addresses').click()
    // An empty answer counts as loaded: the message appears and the load button goes, just as with
    // results.
    await expect(page.getByTestId('user-addresses-empty')).toHaveText('هنوز آدرسی ثبت نکرده است!')
    await expect(page.getByTestId('profile-load-addresses')).toHaveCount(0)

    await page.goto('/adm/users/profile/999')
    await expect(page.getByTestId('admin-user-missing')).toHaveText('کاربر یافت نشد!')
  })

  test('after a failed address load the button stays and asks again', async ({ page, api }) => {
    allowConsole(page, 'address list failed', /status of 500/)
    await api.seed('userAddresses', { userId: 2, count: 7 })
    await api.fault({ path: '/admin/users/address/get', status: 500, body: { statusCode: 500, message: 'Internal server error' }, times: 1 })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/users/profile/2')
    const button = page.getByTestId('profile-load-addresses')
    await button.click()
    await expect.poll(async () => (await api.log('/admin/users/address/get')).length).toBe(1)
    await expect(button).toBeEnabled()
    await expect(page.getByTestId('user-address')).toHaveCount(0)
    await button.click()
    await expect(page.getByTestId('user-address')).toHaveCount(5)
    await expect(button).toHaveCount(0)
    // The retry repeats the same query: a failed load does not move the page on from 1.
    expect((await api.log('/admin/users/address/get')).map((e) => e.query)).toEqual([
      { limit: '5', page: '1', id: '2' },
      { limit: '5', page: '1', id: '2' },
    ])
  })
})
