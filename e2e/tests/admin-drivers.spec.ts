/*
 * Drives the staff drivers list and the vehicle model page in a browser and checks both what is
 * shown and which requests the page sent. Tests seed data where they need it, sign in, open the
 * page and then hold the clock, so debounced searches and the periodic refresh are stepped by
 * exact amounts. The request log is the main witness: its length proves that nothing extra went
 * out, and its queries prove what was asked. Clearing the log just before a step leaves that
 * step's requests alone in it.
 */
import type { Page } from '@playwright/test'
import { holdClock, test, expect, allowConsole } from '../support/fixtures'
import { pageSizeSelect, pickOption } from '../support/filters'

type Log = { log: (p: string) => Promise<Array<{ query: Record<string, string>; body: unknown }>> }
/**
 * Keeps the queries in log order, so index 1 is the request after the opening load and at(-1) is
 * the latest one.
 */
const queries = async (api: Log, path: string) => (await api.log(path)).map((e) => e.query)
const DRIVERS = '/admin/driver/get-all'
const MODELS = '/admin/vehicle/get-added-models'
const CATALOGUE = '/admin/vehicle/get-list'
/**
 * The scope defaults to the whole body, which works while the page holds a single table footer;
 * with two footers the locator would match two buttons and the click would fail.
 */
const nextPage = (page: Page, scope = page.locator('body')) =>
  scope.locator('.v-data-table-footer__pagination').getByRole('button', { name: 'صفحه بعد' })

test.describe('staff drivers list', () => {
  test('chips, the show button, and a search from the third character that a shorter text leaves alone', async ({ page, api }) => {
    // The fake clock has to be in place before the page loads, or timers set during loading would
    // run on real time and runFor could not move them.
    await page.clock.install()
    // Ids are taken by position, so they rely on the seed returning them in the order of the
    // drivers given.
    const [waiting, active, rejected] = (
      (await api.seed('adminDrivers', {
        drivers: [
          { name: 'سامان', status: 'AWAITING_APPROVAL' },
          { name: 'سامی', status: 'ACTIVE' },
          { name: 'کاوه', status: 'REJECTED', submissions: 0 },
        ],
      })) as { result: number[] }
    ).result
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/drivers')
    await expect(page.getByTestId(`driver-status-${waiting}`)).toHaveClass(/text-info/)
    await expect(page.getByTestId(`driver-status-${active}`)).toHaveClass(/text-success/)
    await expect(page.getByTestId(`driver-status-${rejected}`)).toHaveClass(/text-warning/)
    await expect(page.getByTestId(`driver-status-${rejected}`)).toHaveText('رد شده')
    await expect(page.getByTestId(`driver-show-${rejected}`)).toBeDisabled()
    // This one opening load is the baseline for the later counts of 1 and 2.
    expect(await queries(api, DRIVERS)).toHaveLength(1)
    await holdClock(page)

    const search = page.getByTestId('admin-drivers-search').locator('input')
    // Two characters are below the search threshold, so even a full second brings no request.
    await search.pressSequentially('سا')
    await page.clock.runFor(1000)
    expect(await queries(api, DRIVERS)).toHaveLength(1)
    await search.pressSequentially('م')
    // Pins the delay from both sides: nothing at 699 ms, and one more millisecond makes 700 and
    // sends the request.
    await page.clock.runFor(699)
    expect(await queries(api, DRIVERS)).toHaveLength(1)
    await page.clock.runFor(1)
    await expect.poll(() => queries(api, DRIVERS)).toHaveLength(2)
    expect((await queries(api, DRIVERS))[1]).toEqual({ page: '1', limit: '10', search: 'سام' })
    await expect(page.getByTestId('admin-drivers-searching')).toHaveText('جستجو در میان رانندگان')
    // The rejected driver's name lacks the three typed letters, so its row goes, while the other
    // two names begin with them.
    await expect(page.getByTestId(`driver-row-${rejected}`)).toHaveCount(0)

    // Back at two characters, the page neither searches nor reloads: the log stays at 2, and the
    // filtered rows and the search caption remain.
    await search.press('Backspace')
    await page.clock.runFor(2000)
    expect(await queries(api, DRIVERS)).toHaveLength(2)
    await expect(page.getByTestId(`driver-row-${active}`)).toBeVisible()
    await expect(page.getByTestId('admin-drivers-searching')).toBeVisible()

    await page.getByTestId(`driver-show-${active}`).click()
    await expect(page).toHaveURL(new RegExp(`/adm/drivers/profile/${active}$`))
  })

  test('the two-minute refresh reloads page 3 and stops on leaving', async ({ page, api }) => {
    await page.clock.install()
    // At 10 rows a page, 24 drivers give pages of 10, 10 and 4, so page 3 exists and is the last.
    await api.seed('adminDrivers', { count: 24 })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/drivers')
    await nextPage(page).click()
    // Waiting for the second request before pressing again keeps the two presses apart, so the
    // second one leads to page 3.
    await expect.poll(() => queries(api, DRIVERS)).toHaveLength(2)
    await nextPage(page).click()
    await expect.poll(async () => (await queries(api, DRIVERS)).at(-1)?.page).toBe('3')
    await holdClock(page)
    await api.clearLog()
    await page.clock.runFor(120_000)
    // Exact equality proves one reload per two minutes, for the page being shown and not for page
    // 1.
    await expect.poll(() => queries(api, DRIVERS)).toEqual([{ page: '3', limit: '10' }])
    await page.goto('/adm/dashboard')
    // Cleared after the move, so the four minutes that follow, two full refresh periods, are
    // judged alone.
    await api.clearLog()
    await page.clock.runFor(240_000)
    expect(await queries(api, DRIVERS)).toEqual([])
  })
})

test.describe('vehicle models and the add-model wizard', () => {
  test('size 5 is offered; three blanks reload page 1 without a search', async ({ page, api }) => {
    await page.clock.install()
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/trip/vehicle-model/add')
    await expect(page.getByTestId('vehicle-model-1')).toBeVisible()
    // Without exact, the name would also match longer numbers that contain this digit. Attachment
    // is enough here, because options of a closed select need not be visible.
    await expect(pageSizeSelect(page.getByTestId('vehicle-models-table')).getByRole('option', { name: '۵', exact: true })).toBeAttached()
    await holdClock(page)
    // Three blanks reach the three-character length, yet the request carries no search key: the
    // text counts as empty and page 1 is loaded plainly.
    await page.getByTestId('vehicle-models-search').locator('input').fill('   ')
    await page.clock.runFor(700)
    await expect.poll(() => queries(api, MODELS)).toHaveLength(2)
    expect((await queries(api, MODELS))[1]).toEqual({ page: '1', limit: '10' })
    expect(await queries(api, CATALOGUE)).toEqual([])
  })

  test('catalogue search from three letters; a save posts the choice and resets; a refused save keeps it; the eye fills the search', async ({ page, api }) => {
    // The refused save below leaves two console messages, the browser's own 400 line and the one
    // logged by the page, and both are named here.
    allowConsole(
      page,
      /status of 400.*\/api\/admin\/vehicle\/save/,
      'vehicle model save failed {data: Object, message: Array(1), status: 400}',
    )
    await page.clock.install()
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/trip/vehicle-model/add')
    await expect(page.getByTestId('catalogue-hint')).toBeVisible()
    await holdClock(page)
    const search = page.getByTestId('catalogue-search').locator('input')
    await search.pressSequentially('پژ')
    await page.clock.runFor(1000)
    expect(await queries(api, CATALOGUE)).toEqual([])
    await search.pressSequentially('و')
    await page.clock.runFor(700)
    // The catalogue is asked with the search text alone, without page or limit, and not before the
    // third letter.
    await expect.poll(() => queries(api, CATALOGUE)).toEqual([{ search: 'پژو' }])
    // The kit's menus open on timers of their own.
    await page.clock.resume()
    const next = page.getByTestId('wizard-next')
    await expect(next).toBeDisabled()
    await page.getByLabel('انتخاب پژو پارس').check()
    await expect(next).toBeEnabled()

    // Refused by the server: no type.
    await next.click()
    await page.getByTestId('wizard-class').click()
    await pickOption(page.getByRole('option', { name: 'معمولی' }))
    await page.getByTestId('wizard-save').click()
    await expect(page.locator('.toast--error')).toHaveText('خطایی رخ داده است')
    await expect(page.getByTestId('wizard-model-name').locator('input')).toHaveValue('پژو پارس')

    await page.getByTestId('wizard-type').click()
    await pickOption(page.getByRole('option', { name: 'سواری' }))
    // Drops the refused attempt from the log, so the first save found below is the accepted one.
    await api.clearLog()
    await page.getByTestId('wizard-save').click()
    await expect(page.locator('.toast--success')).toHaveText('تغییرات ثبت شد')
    const [save] = await api.log('/admin/vehicle/save')
    // The class was picked before the refusal and not again, so ECO in this body shows that the
    // refused save kept the earlier choices.
    expect(save.body).toEqual({ name: 'پژو پارس', type: 'CAR', class: 'ECO' })
    await expect(page.getByTestId('catalogue-hint')).toBeVisible()
    await expect(search).toHaveValue('')
    await expect(page.getByTestId('vehicle-models-table')).toContainText('پژو پارس')
    // The successful save reloads the models table once, at page 1.
    expect((await queries(api, MODELS)).map((q) => q.page)).toEqual(['1'])

    // Moves away from the top first, so that a scroll position of 0 after pressing the eye means
    // the page was brought back up. The position is polled because scrolling may take time.
    await page.mouse.wheel(0, 2000)
    await page.getByTestId('vehicle-model-eye-1').click()
    await expect(search).toHaveValue('پژو 206')
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  })
})
