/*
 * Checks the admin page for market shops: creating one with an owner, a city and a point on the
 * map, editing, deleting, and the behaviour when the city list can't be read. Each test signs in,
 * works through the form or table, and compares the logged requests with what the page shows. The
 * form's parts depend on each other, since a point on the map can change city and address and a
 * new city discards the point, so the order of steps matters. One test controls the browser clock
 * to measure the delay of the owner search.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, holdClock, type Control, type LoggedRequest, allowConsole } from '../support/fixtures'
import { animationsDone } from '../support/animations'
import { pickOption } from '../support/filters'

const SHOPS = '/admin/market/shops'
const partsOf = (entry: LoggedRequest) => (entry.body as { parts: Array<{ name: string; value?: string; fileName?: string }> }).parts
/**
 * A field component may hold more than one input, and Playwright refuses to act on a locator that
 * matches several, so the first one is taken.
 */
const input = (field: Locator) => field.locator('input').first()

/**
 * The create button is enabled only once the cities are there, so waiting for it means the city
 * field of the form can be used at once. The test with a failing city read has to open the page by
 * itself.
 */
async function openShops(page: Page, api: Control) {
  await api.signIn(page, 'ADMIN')
  await page.goto('/adm/market/shops')
  await expect(page.getByTestId('shop-row-130')).toBeVisible()
  await expect(page.getByTestId('shops-create')).toBeEnabled()
}

/**
 * Options are looked up in the whole page, not inside the field. The name matches as a substring,
 * so pass enough of the label to hit one option only.
 */
async function choose(page: Page, field: Locator, option: string) {
  await field.click()
  await pickOption(page.getByRole('option', { name: option }))
}

test.describe('market shops', () => {
  test('create: owner lookup, city, the map picker with a folded city, the hours pair, the parts; the owner sees the shop', async ({ page, api, browser }) => {
    await openShops(page, api)
    await api.clearLog()
    await page.getByTestId('shops-create').click()
    const form = page.getByTestId('shop-form')
    // Opening the form already reads the first 50 users without a search term, so the owner list
    // is filled before anything is typed.
    await expect.poll(async () => (await api.log('/admin/users/get')).map((e) => e.query)).toEqual([{ page: '1', limit: '50' }])
    await input(form.getByTestId('shop-owner')).pressSequentially('مریم')
    // Four letters are typed key by key, yet only one more request appears, holding the whole
    // word. The search waits for a pause in typing.
    await expect.poll(async () => (await api.log('/admin/users/get')).map((e) => e.query)).toEqual([
      { page: '1', limit: '50' },
      { page: '1', limit: '50', search: 'مریم' },
    ])
    await pickOption(page.getByRole('option', { name: 'مریم کریمی — 09120000003' }))
    await choose(page, form.getByTestId('shop-city'), 'تهران — تهران')
    await input(form.getByTestId('shop-title')).fill('فروشگاه تازه')
    await form.getByTestId('shop-address').locator('textarea').first().fill('نشانی دستی')
    // Owner, city, title and address are filled and only the point is missing, so the message
    // about the position is what stops this save.
    await form.getByTestId('shop-submit').click()
    await expect(form.getByTestId('shop-position-message')).toHaveText('لطفاً موقعیت فروشگاه را روی نقشه انتخاب کنید')

    // The city in this answer is spelled with the Arabic letter kaf, while the option in the city
    // list uses the Persian one. They look alike but are different characters, so the city is
    // found only if both are folded to one form. The answer is allowed 20 times because the map
    // may ask again whenever it moves.
    await api.fault({
      path: '/map/reverse-geocode',
      method: 'POST',
      status: 200,
      times: 20,
      body: { success: true, message: { address: 'کرج، میدان آزادگان', details: { city: 'كرج', state: 'البرز' } } },
    })
    await form.getByTestId('shop-map-open').click()
    const map = page.getByTestId('picker-map')
    await expect(map).toHaveAttribute('data-ready', 'true')
    // The dialog may still be sliding in on a busy machine: a drag read from a moving box misses the map.
    await animationsDone(page)
    const box = (await map.boundingBox())!
    await page.mouse.move(box.x + 200, box.y + 200)
    await page.mouse.down()
    // Moves 50 pixels left and 40 up in five steps, so the map receives several move events, as in
    // a real drag, and not one jump.
    await page.mouse.move(box.x + 150, box.y + 160, { steps: 5 })
    await page.mouse.up()
    await expect(page.getByTestId('picker-address')).toHaveText('کرج، میدان آزادگان')
    await page.getByTestId('picker-confirm').click()
    await expect(page.getByTestId('shop-map')).toHaveCount(0)
    // The confirmed point wins over what was entered before: Tehran gives way to the city of the
    // answer, and the address typed by hand is replaced.
    await expect(form.getByTestId('shop-city')).toContainText('کرج — البرز')
    await expect(form.getByTestId('shop-position-state')).toHaveText('موقعیت دقیق فروشگاه انتخاب شده است')
    await expect(form.getByTestId('shop-address').locator('textarea').first()).toHaveValue('کرج، میدان آزادگان')

    await input(form.getByTestId('shop-open')).fill('08:00')
    await form.getByTestId('shop-submit').click()
    // With just one of the two times given, the message appears at both fields, hence the count of
    // 2.
    await expect(form.getByText('ساعت بازشدن و بسته‌شدن باید با هم وارد شوند')).toHaveCount(2)
    // The log was last cleared before the form was opened, so this covers both refused attempts,
    // the one without a position and the one without a closing time.
    expect((await api.log(SHOPS)).filter((e) => e.method === 'POST')).toEqual([])
    await input(form.getByTestId('shop-close')).fill('23:00')
    await form.getByTestId('shop-submit').click()
    await expect(page.locator('.toast--success')).toContainText('فروشگاه با موفقیت ایجاد شد')
    const [post] = (await api.log(SHOPS)).filter((e) => e.method === 'POST')
    const parts = partsOf(post!)
    // Compares names and order exactly. No picture was chosen, and so no image part may appear.
    expect(parts.map((p) => p.name)).toEqual([
      'userId', 'cityId', 'title', 'titleEn', 'address', 'lat', 'lng', 'phone', 'description', 'status', 'openingHours', 'deliveryPrice', 'deliveryRadiusMeter', 'commission',
    ])
    // City 6 comes from the map and not from the first choice. Fields left empty are still sent:
    // the English title as empty text, the delivery price as the text null. The commission was
    // never touched, so 10.00 is what the form starts with.
    expect(Object.fromEntries(parts.map((p) => [p.name, p.value]))).toMatchObject({
      userId: '3', cityId: '6', titleEn: '', status: 'PENDING', openingHours: '{"open":"08:00","close":"23:00"}', deliveryPrice: 'null', commission: '10.00',
    })
    await expect(page.getByTestId('shop-row-131')).toBeVisible()

    // A page opened from the browser gets a context of its own, so signing in as the vendor leaves
    // the admin's session alone. It has to be closed by hand.
    const owner = await browser.newPage()
    await api.signIn(owner, 'VENDOR')
    await owner.goto('/vendor/shops')
    await expect(owner.getByTestId('vendor-shops')).toContainText('فروشگاه تازه')
    await owner.close()
  })

  test("the map picker names the point the shop's position, not the rider's origin", async ({ page, api }) => {
    await openShops(page, api)
    await page.getByTestId('shops-create').click()
    const form = page.getByTestId('shop-form')
    await choose(page, form.getByTestId('shop-city'), 'تهران — تهران')
    await form.getByTestId('shop-map-open').click()
    const picker = page.getByTestId('shop-map')
    // Waits until the picker is drawn. Without this, the check that a text is absent could pass on
    // an empty dialog.
    await expect(picker.getByTestId('picker-confirm')).toBeVisible()
    await expect(picker).toContainText('(موقعیت فروشگاه)')
    await expect(picker).not.toContainText('(مبدا)')
  })

  test('the owner search asks 500 ms after the last key, once', async ({ page, api }) => {
    // Must come before the page is opened, so that the timers of the page run on the controlled
    // clock.
    await page.clock.install()
    await openShops(page, api)
    await api.clearLog()
    await page.getByTestId('shops-create').click()
    const owners = async () => (await api.log('/admin/users/get')).map((e) => e.query)
    await expect.poll(owners).toEqual([{ page: '1', limit: '50' }])
    // Called only after the first user read has arrived, since loading needs time to pass. From
    // here on the count of milliseconds depends on time moving only through runFor.
    await holdClock(page)
    const field = input(page.getByTestId('shop-form').getByTestId('shop-owner'))
    await field.pressSequentially('مر')
    await page.clock.runFor(300)
    await field.pressSequentially('یم')
    // The second pair of letters restarts the wait. By now 799 ms have passed since the first pair
    // but only 499 since the last key, so nothing may be sent; one more millisecond completes the
    // 500.
    await page.clock.runFor(499)
    // Read once without polling, because a poll would go on waiting for a state that must hold
    // right now.
    expect(await owners()).toEqual([{ page: '1', limit: '50' }])
    await page.clock.runFor(1)
    await expect.poll(owners).toEqual([
      { page: '1', limit: '50' },
      { page: '1', limit: '50', search: 'مریم' },
    ])
    await page.clock.runFor(2000)
    expect(await owners()).toHaveLength(2)
  })

  test('edit keeps the page, sends no image and a null commission untouched; another city clears the position; delete goes back a page', async ({ page, api }) => {
    // Eleven shops get the ids 131 to 141. With the newest first and ten to a page, 131 is pushed
    // to page 2, which the paging steps below need.
    await api.seed('adminMarketShops', { count: 11, title: 'آزمایشی' })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/market/shops')
    await expect(page.getByTestId('shops-create')).toBeEnabled()
    await page.getByTestId('shops-table').getByRole('button', { name: 'صفحه بعد' }).click()
    await expect(page.getByTestId('shop-row-131')).toBeVisible()
    await api.clearLog()
    await page.getByTestId('shop-edit-131').click()
    const form = page.getByTestId('shop-form')
    // This shop has no commission of its own. The field shows that as empty, and saving must send
    // null again, not the 10.00 that a new shop starts with.
    await expect(input(form.getByTestId('shop-commission'))).toHaveValue('')
    await expect(form.getByText('در صورت انتخاب‌نکردن فایل جدید، تصویر فعلی حفظ می‌شود.')).toBeVisible()
    await input(form.getByTestId('shop-phone')).fill('02122223333')
    await form.getByTestId('shop-submit').click()
    await expect(page.locator('.toast--success')).toContainText('فروشگاه با موفقیت ویرایش شد')
    const [put] = (await api.log(`${SHOPS}/131`)).filter((e) => e.method === 'PUT')
    const parts = partsOf(put!)
    expect(parts.some((p) => p.name === 'image')).toBe(false)
    expect(parts.find((p) => p.name === 'commission')?.value).toBe('null')
    expect(parts.find((p) => p.name === 'phone')?.value).toBe('02122223333')
    await expect(page.getByTestId('shop-row-131')).toBeVisible()
    // The one list read after the save asks for page 2, so the admin stays where the edited row
    // is.
    expect((await api.log(SHOPS)).filter((e) => e.method === 'GET').map((e) => e.query.page)).toEqual(['2'])

    await page.getByTestId('shop-edit-131').click()
    await expect(form.getByTestId('shop-position-state')).toHaveText('موقعیت دقیق فروشگاه انتخاب شده است')
    await choose(page, form.getByTestId('shop-city'), 'کرج — البرز')
    // A point belongs to its city, so choosing another city removes the coordinates and asks for a
    // new point. The form is then cancelled, and shop 131 keeps its data for the deletion.
    await expect(form.getByTestId('shop-position-state')).toHaveText('شهر انتخاب شده است؛ اکنون موقعیت دقیق را روی نقشه مشخص کنید')
    await expect(form.getByTestId('shop-lat')).toHaveCount(0)
    await form.getByRole('button', { name: 'انصراف' }).click()

    // The search leaves exactly the eleven seeded shops, so page 2 holds a single row and deleting
    // it empties the page.
    await page.getByTestId('shops-search').locator('input').fill('آزمایشی')
    await expect(page.getByTestId('shops-total')).toHaveText('۱۱ فروشگاه')
    await page.getByTestId('shops-table').getByRole('button', { name: 'صفحه بعد' }).click()
    await expect(page.getByTestId('shop-row-131')).toBeVisible()
    await api.clearLog()
    await page.getByTestId('shop-delete-131').click()
    await page.getByTestId('shop-delete-confirm').click()
    await expect(page.locator('.toast--success', { hasText: 'فروشگاه با موفقیت حذف شد' })).toBeVisible()
    await expect(page.getByTestId('shop-row-141')).toBeVisible()
    // Exactly one read, already for page 1. Reading the emptied page 2 first and then stepping
    // back would show up as an extra entry.
    expect((await api.log(SHOPS)).filter((e) => e.method === 'GET').map((e) => e.query.page)).toEqual(['1'])
  })

  test('without cities adding and editing are disabled until the retry brings them', async ({ page, api }) => {
    allowConsole(page, /status of 500.*\/api\/map\/cities\/get/)
    await api.fault({ path: '/map/cities/get', method: 'GET', status: 500, body: { success: false, message: 'Internal server error' } })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/market/shops')
    await expect(page.getByTestId('shops-city-error')).toContainText('دریافت فهرست شهرها انجام نشد. برای ایجاد یا ویرایش فروشگاه دوباره تلاش کنید.')
    await expect(page.getByTestId('shop-row-130')).toBeVisible()
    await expect(page.getByTestId('shops-create')).toBeDisabled()
    const edits = page.locator('[data-testid^="shop-edit-"]')
    // Counting does not wait for rows to appear, so it relies on the row check above having
    // passed.
    const count = await edits.count()
    // Guards the loops below: with no edit buttons they would run zero times and pass without
    // checking anything.
    expect(count).toBeGreaterThan(1)
    for (let i = 0; i < count; i++) await expect(edits.nth(i)).toBeDisabled()
    await page.getByTestId('shops-city-retry').click()
    await expect(page.getByTestId('shops-city-error')).toHaveCount(0)
    await expect(page.getByTestId('shops-create')).toBeEnabled()
    // The locator is looked up afresh each time, so these are the buttons as they stand after the
    // retry, and the same count applies because the rows have not changed.
    for (let i = 0; i < count; i++) await expect(edits.nth(i)).toBeEnabled()
  })
})
