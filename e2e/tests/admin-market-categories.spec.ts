/*
 * Checks the admin category screen end to end: listing, filters, the create and edit form with its
 * picture, deletion, and late or failed answers. One list path serves two kinds of read, the
 * table's pages and a gathering of categories in pages of 50, and the helpers tell them apart by
 * limit. Tests seed rows before opening the screen, clear the log before the step under test, then
 * compare the requests sent and the rows shown. Seeded ids run upward from 1000 and the list is
 * newest first, so the highest id stands on top.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Control, type LoggedRequest, allowConsole } from '../support/fixtures'
import { pickOption } from '../support/filters'

const LIST = '/admin/market/categories'
/**
 * Held in memory, so the upload tests need no picture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Both readers split the same log by limit, so a test that set the table itself to 50 rows would
 * have its page loads counted as gatherings.
 */
const pageLoads = async (api: Control) => (await api.log(LIST)).filter((e) => e.method === 'GET' && e.query.limit !== '50').map((e) => e.query)
const gatherings = async (api: Control) => (await api.log(LIST)).filter((e) => e.method === 'GET' && e.query.limit === '50')
const nextPage = (page: Page) => page.getByTestId('categories-table').getByRole('button', { name: 'صفحه بعد' })
/**
 * The cast assumes a multipart body: text parts carry value and file parts carry fileName. A
 * request with another kind of body would give undefined here.
 */
const partsOf = (entry: LoggedRequest) => (entry.body as { parts: Array<{ name: string; value?: string; fileName?: string }> }).parts

/**
 * Waiting for the given row makes sure the first page has landed before a test acts or clears the
 * log. The caller passes the id it expects on that page, such as 1039 after seeding 40 rows.
 */
async function openScreen(page: Page, api: Control, firstRow: number) {
  await api.signIn(page, 'ADMIN')
  await page.goto('/adm/market/categories')
  await expect(page.getByTestId(`category-row-${firstRow}`)).toBeVisible()
}

test.describe('market categories', () => {
  test('the menu opens the list with one page load and one gathering; paging gathers nothing; clearing filters costs one request', async ({ page, api }) => {
    await api.seed('adminMarketCategories', { count: 40, name: 'دسته آزمایشی', fields: { commission: '15.00' } })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/dashboard')
    await page.getByTestId('nav-drawer').getByText('مارکت', { exact: true }).click()
    await page.getByTestId('nav-drawer').getByText('دسته‌بندی‌ها', { exact: true }).click()
    await expect(page.getByTestId('category-row-1039')).toBeVisible()
    // The 40 seeded rows join 11 others, which makes 51.
    await expect(page.getByTestId('categories-total')).toHaveText('۵۱ دسته‌بندی')
    expect(await pageLoads(api)).toEqual([{ page: '1', limit: '10', sort: 'createdAt', order: 'desc' }])
    // At 50 a page, 51 categories need two reads, 50 and then 1, so pages 1 and 2 are expected and
    // no third.
    await expect.poll(async () => (await gatherings(api)).map((e) => e.query.page)).toEqual(['1', '2'])
    expect((await gatherings(api))[0]!.query).toEqual({ page: '1', limit: '50', sort: 'name', order: 'asc' })

    await page.getByTestId('categories-search').locator('input').fill('آزمایشی')
    await expect(page.getByTestId('categories-searching')).toHaveText('جستجو برای «آزمایشی»')
    await page.getByTestId('categories-structure').click()
    await pickOption(page.getByRole('option', { name: 'فقط دسته‌های اصلی' }))
    // The structure's own read lands before the log is cleared: the refused range below must add none.
    await expect.poll(async () => (await pageLoads(api)).at(-1)?.parentId).toBe('null')
    // A minimum of 20 above a maximum of 10 is refused in the page itself: an error toast appears
    // and no list request leaves.
    await page.getByTestId('categories-min').locator('input').fill('20')
    await page.getByTestId('categories-max').locator('input').fill('10')
    await api.clearLog()
    await page.getByTestId('categories-apply-range').click()
    await expect(page.locator('.toast--error')).toContainText('حداقل کمیسیون نمی‌تواند از حداکثر کمیسیون بیشتر باشد')
    expect(await pageLoads(api)).toEqual([])
    await page.getByTestId('categories-min').locator('input').fill('10')
    await page.getByTestId('categories-max').locator('input').fill('20')
    await page.getByTestId('categories-apply-range').click()
    // The typed 10 and 20 are sent with two decimals, and the choice of main categories travels as
    // the text null. The seeded commission of 15.00 lies inside the range, so the 40 rows still
    // match.
    await expect.poll(async () => (await pageLoads(api)).at(-1)).toEqual({
      page: '1', limit: '10', search: 'آزمایشی', parentId: 'null', minCommission: '10.00', maxCommission: '20.00', sort: 'createdAt', order: 'desc',
    })

    // The 40 matches fill four pages: 1039 to 1030, 1029 to 1020, 1019 to 1010 and 1009 to 1000.
    // Each id checked lies in the middle of the next page, so its row proves that the page turned.
    for (const expected of ['1025', '1015', '1005']) {
      await nextPage(page).click()
      await expect(page.getByTestId(`category-row-${expected}`)).toBeVisible()
    }
    // The log was last cleared before the refused range, so this covers the applied range and
    // three page turns.
    expect(await gatherings(api)).toEqual([])
    await api.clearLog()
    await page.getByTestId('categories-clear').click()
    await expect(page.getByTestId('category-row-1039')).toBeVisible()
    await expect(page.getByTestId('categories-searching')).toHaveCount(0)
    // Search, structure, both limits and page 4 are all undone by a single request, not one per
    // field.
    expect(await pageLoads(api)).toEqual([{ page: '1', limit: '10', sort: 'createdAt', order: 'desc' }])
  })

  test('create with a picture, the parent choices of a subtree, removing the stored picture', async ({ page, api }) => {
    allowConsole(page, /status of 404.*\/api\/uploads\/market\/categories\/old\.png/)
    // Builds a chain of three levels: Alpha gets 1000, Beta 1001 under it, and Gamma 1002 under
    // Beta.
    await api.seed('adminMarketCategories', {
      rows: [
        { name: 'Alpha', slug: 'alpha', image: '/uploads/market/categories/old.png' },
        { name: 'Beta', slug: 'beta', parentId: 1000 },
        { name: 'Gamma', slug: 'gamma', parentId: 1001 },
      ],
    })
    await openScreen(page, api, 1002)
    // Leaves page 1 on purpose, so the page 1 load after the create shows that the list moves to
    // where the new row stands.
    await nextPage(page).click()
    await expect(page.getByTestId('category-row-1')).toBeVisible()
    await api.clearLog()

    await page.getByTestId('categories-create').click()
    const form = page.getByTestId('category-form')
    await form.getByTestId('category-name').locator('input').fill('لبنیات محلی')
    await form.getByTestId('category-slug').locator('input').fill('Local-Dairy')
    // Capitals are lowered in the field itself, so the user sees the slug that will be sent.
    await expect(form.getByTestId('category-slug').locator('input')).toHaveValue('local-dairy')
    await form.getByTestId('category-image').locator('input[type=file]').setInputFiles({ name: 'dairy.png', mimeType: 'image/png', buffer: PNG })
    await expect(form.getByTestId('category-preview-caption')).toHaveText('پیش‌نمایش تصویر جدید')
    await form.getByTestId('category-submit').click()
    await expect(page.locator('.toast--success')).toContainText('دسته‌بندی با موفقیت ایجاد شد')
    await expect(form).toBeHidden()
    const [post] = (await api.log(LIST)).filter((e) => e.method === 'POST')
    // Compared as an ordered list, so the order of the parts counts too. The ?? falls back to the
    // file name only when value is absent, so the empty description stays an empty string. An
    // unset commission or parent is sent as the text null.
    expect(partsOf(post!).map((p) => [p.name, p.value ?? p.fileName])).toEqual([
      ['name', 'لبنیات محلی'],
      ['slug', 'local-dairy'],
      ['description', ''],
      ['commission', 'null'],
      ['parentId', 'null'],
      ['image', 'dairy.png'],
    ])
    const thumb = page.getByTestId('category-thumb-1003').locator('img')
    // A failed image is also complete, but its natural width is 0. The expression gives false
    // while loading, 0 after a failure and 1 once the uploaded picture is really drawn.
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
    expect((await pageLoads(api)).map((q) => q.page)).toEqual(['1'])
    // A create changes the possible parents, so they are gathered again; the total now fits within
    // 50, so one read is enough.
    await expect.poll(async () => (await gatherings(api)).length).toBe(1)

    await page.getByTestId('category-edit-1000').click()
    await form.getByTestId('category-parent').click()
    const options = page.getByRole('listbox').getByRole('option')
    await expect(options.first()).toHaveText('بدون والد (دسته اصلی)')
    await expect(options.filter({ hasText: 'لبنیات — دسته اصلی' })).toHaveCount(1)
    // Alpha may not be put under itself, its child or its grandchild, as that would close a loop.
    // The pattern is anchored at the start, so it looks at the option's own name.
    await expect(options.filter({ hasText: /^(Alpha|Beta|Gamma) —/ })).toHaveCount(0)
    // Closes the parent menu, so that it does not cover the form for the next press.
    await page.keyboard.press('Escape')
    await form.getByTestId('category-image-remove').click()
    await expect(form.getByTestId('category-image-removed')).toBeVisible()
    await expect(form.getByTestId('category-preview-caption')).toHaveCount(0)
    await form.getByTestId('category-submit').click()
    // The toast of the earlier create may still be on screen, so the text picks out the one for
    // this edit.
    await expect(page.locator('.toast--success', { hasText: 'دسته‌بندی با موفقیت ویرایش شد' })).toBeVisible()
    const [put] = (await api.log(`${LIST}/1000`)).filter((e) => e.method === 'PUT')
    const parts = partsOf(put!)
    // Removing the stored picture is told by a flag of its own, and no image part goes with it.
    expect(parts.find((p) => p.name === 'removeImage')?.value).toBe('true')
    expect(parts.some((p) => p.name === 'image')).toBe(false)
  })

  test('while a save runs every field and button of the form is disabled but the submit button, which shows progress', async ({ page, api }) => {
    allowConsole(page, /status of 404.*\/api\/uploads\/market\/categories\/old\.png/)
    const seeded = await api.seed('adminMarketCategories', { rows: [{ name: 'Alpha', slug: 'alpha', image: '/uploads/market/categories/old.png' }] })
    const [id] = (seeded as { result: number[] }).result
    await openScreen(page, api, id)
    await page.getByTestId(`category-edit-${id}`).click()
    const form = page.getByTestId('category-form')
    await form.getByTestId('category-image-remove').click()
    // Holds the answer back for 2.5 seconds, which leaves time to inspect the form while the save
    // is pending.
    await api.fault({ path: `${LIST}/${id}`, method: 'PUT', delay: 2500 })
    await form.getByTestId('category-submit').click()
    // The loading class shows that the save has begun; reading the controls before it would find
    // them all still enabled.
    await expect(form.getByTestId('category-submit')).toHaveClass(/v-btn--loading/)
    // Lists the controls that can still be used, each by its nearest test id or, lacking one, by
    // its markup, so a failure names the culprit. Hidden inputs are skipped because nobody can
    // operate them.
    const stillOpen = await form.evaluate((card) =>
      [...card.querySelectorAll<HTMLButtonElement | HTMLInputElement | HTMLTextAreaElement>('button, input, textarea')]
        .filter((control) => !control.disabled && control.type !== 'hidden')
        .map((control) => control.closest('[data-testid]')?.getAttribute('data-testid') ?? control.outerHTML),
    )
    expect(stillOpen).toEqual(['category-submit'])
    // The restore press, had it been possible, would show a mark that is not sent.
    await form.getByTestId('category-image-restore').click({ force: true })
    await expect(form.getByTestId('category-image-removed')).toBeVisible()
    await expect(page.locator('.toast--success', { hasText: 'دسته‌بندی با موفقیت ویرایش شد' })).toBeVisible()
  })

  test('a picture that failed to load in the list is shown once the category gets a new one', async ({ page, api }) => {
    allowConsole(page, /status of 404.*\/api\/uploads\/market\/categories\/missing\.png/)
    await api.seed('adminMarketCategories', { rows: [{ name: 'Alpha', slug: 'alpha', image: '/uploads/market/categories/missing.png' }] })
    await openScreen(page, api, 1000)
    // The broken mark has to be seen first, or the test would not prove that a remembered failure
    // is dropped when the picture changes.
    await expect(page.getByTestId('category-thumb-1000-broken')).toBeVisible()

    await page.getByTestId('category-edit-1000').click()
    const form = page.getByTestId('category-form')
    await form.getByTestId('category-image').locator('input[type=file]').setInputFiles({ name: 'fresh.png', mimeType: 'image/png', buffer: PNG })
    await form.getByTestId('category-submit').click()
    await expect(page.locator('.toast--success', { hasText: 'دسته‌بندی با موفقیت ویرایش شد' })).toBeVisible()
    const thumb = page.getByTestId('category-thumb-1000').locator('img')
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
    await expect(page.getByTestId('category-thumb-1000-broken')).toHaveCount(0)
  })

  test('deleting: a parent is blocked, the only row of page 3 goes back to page 2, a category in use keeps the dialog', async ({ page, api }) => {
    allowConsole(page, /status of 400.*\/api\/admin\/market\/categories\/12/)
    // The 21 rows get ids 1000 to 1020. Newest first, page 1 holds 1020 to 1011, page 2 holds 1010
    // to 1001, and 1000 is alone on page 3.
    await api.seed('adminMarketCategories', { count: 21, name: 'آزمایشی' })
    await openScreen(page, api, 1020)
    await page.getByTestId('categories-search').locator('input').fill('لبنیات')
    await page.getByTestId('category-delete-1').click()
    const dialog = page.getByTestId('category-delete')
    await expect(dialog.getByTestId('category-delete-blocked')).toContainText('این دسته‌بندی دارای ۳ زیرمجموعه است')
    // A category with children is stopped in the dialog, before any request could be sent.
    await expect(dialog.getByTestId('category-delete-confirm')).toBeDisabled()
    await dialog.getByRole('button', { name: 'انصراف' }).click()

    await page.getByTestId('categories-search').locator('input').fill('ماست')
    await page.getByTestId('category-delete-12').click()
    // Here the button is enabled and the refusal comes from the server, so the dialog must stay
    // open after the error.
    await dialog.getByTestId('category-delete-confirm').click()
    await expect(page.locator('.toast--error')).toContainText('این دسته‌بندی در بخش دیگری استفاده شده و قابل حذف نیست')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'انصراف' }).click()

    await page.getByTestId('categories-search').locator('input').fill('آزمایشی')
    await expect(page.getByTestId('categories-total')).toHaveText('۲۱ دسته‌بندی')
    await nextPage(page).click()
    await expect(page.getByTestId('category-row-1010')).toBeVisible()
    await nextPage(page).click()
    await expect(page.getByTestId('category-row-1000')).toBeVisible()
    await api.clearLog()
    await page.getByTestId('category-delete-1000').click()
    await dialog.getByTestId('category-delete-confirm').click()
    await expect(page.locator('.toast--success')).toContainText('دسته‌بندی با موفقیت حذف شد')
    await expect(page.getByTestId('category-row-1010')).toBeVisible()
    // One load, for page 2: the emptied page 3 is not asked for first.
    expect((await pageLoads(api)).map((q) => q.page)).toEqual(['2'])
  })

  test('a late answer for an older page is dropped; a later 500 keeps the page with one toast', async ({ page, api }) => {
    allowConsole(page, /Failed to load resource/, /List read failed/)
    await api.seed('adminMarketCategories', { count: 40 })
    await openScreen(page, api, 1039)
    await api.fault({ path: LIST, method: 'GET', delay: 1500 })
    // The wait is set up before the press, so the answer cannot slip by unnoticed. The closing
    // ampersand keeps page=2 from matching page=20.
    const late = page.waitForResponse((r) => r.url().includes('page=2&'))
    await nextPage(page).click()
    // Pressed while page 2 is still delayed, so page 3, whose first row is 1019, lands before it.
    await nextPage(page).click()
    await expect(page.getByTestId('category-row-1019')).toBeVisible()
    await late
    // Checked again once the page 2 answer has arrived: 1019 must still stand, and 1029, the first
    // row of page 2, must not appear.
    await expect(page.getByTestId('category-row-1019')).toBeVisible()
    await expect(page.getByTestId('category-row-1029')).toHaveCount(0)

    await api.fault({ path: LIST, method: 'GET', status: 500, body: { success: false, message: 'Internal server error' } })
    await page.getByTestId('categories-refresh').click()
    // A failure after a shown page keeps the page: no "nothing found", no zero count.
    await expect(page.locator('.toast--error')).toHaveCount(1)
    await expect(page.locator('.toast--error')).toContainText('خطا در دریافت دسته‌بندی‌ها؛ لطفاً دوباره تلاش کنید')
    await expect(page.getByTestId('category-row-1019')).toBeVisible()
    await expect(page.getByTestId('categories-empty')).toHaveCount(0)
    await expect(page.getByTestId('categories-total')).not.toHaveText('۰ دسته‌بندی')
  })
})
