/*
 * Drives the admin catalogue page in a real browser and checks two things side by side: what the
 * page shows and which requests it sent. The tests sign in as ADMIN, act on the page through test
 * ids, then read the request log of the `api` fixture. Failing or slow answers are set up on the
 * same fixture, and that has to happen before the step that sends the request. The log keeps
 * growing during a test, so it is cleared just before a step whose exact requests matter.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Control, type LoggedRequest, allowConsole } from '../support/fixtures'
import { chooseFilter, pickOption } from '../support/filters'

const PRODUCTS = '/admin/market/products'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * Files built here share the same bytes and type and differ only in name, so the name is what the
 * assertions use to tell one upload from another.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
/**
 * The cast is not checked at run time. It fits the multipart saves, whose body is logged as a list
 * of parts; for a request without that list the result is undefined and the filter or find that
 * follows throws. A field sent several times stays several entries, which is how the gallery files
 * are counted.
 */
const partsOf = (entry: LoggedRequest) => (entry.body as { parts: Array<{ name: string; value?: string; fileName?: string }> }).parts
/**
 * Creating a product posts to this same path, so without the method filter a save would count as a
 * list read. Callers take the last element as the newest read.
 */
const listLoads = async (api: Control) => (await api.log(PRODUCTS)).filter((e) => e.method === 'GET').map((e) => e.query)

/**
 * The two waits cover two separate reads. The row shows that the list has arrived, while the
 * create button stays disabled as long as the category options are not there, as the last test
 * proves. A test that makes those options fail therefore can't start with this helper.
 */
async function openProducts(page: Page, api: Control) {
  await api.signIn(page, 'ADMIN')
  await page.goto('/adm/market/products')
  await expect(page.getByTestId('product-row-111')).toBeVisible()
  await expect(page.getByTestId('products-create')).toBeEnabled()
}

test.describe('catalogue products', () => {
  test('the barcode check: a known code opens its edit form, an unknown one a create form holding it, none an empty one, a 500 keeps the dialog', async ({ page, api }) => {
    // The forced 500 at the end of this test makes the browser print an error. The pattern names
    // both the status and this one barcode, so an error from another address does not match it.
    allowConsole(page, /status of 500.*\/api\/admin\/market\/products\/barcode\/555/)
    await openProducts(page, api)
    const dialog = page.getByTestId('barcode-dialog')
    const form = page.getByTestId('product-form')
    // Drops the reads made while the page loaded, so that the path check after the first lookup
    // sees only what the dialog caused.
    await api.clearLog()
    await page.getByTestId('products-create').click()
    // The blanks around the code are deliberate: the path logged below has none, so the value must
    // be trimmed before it goes into the address.
    await dialog.getByTestId('barcode-input').locator('input').fill(' 6260421401419 ')
    await dialog.getByTestId('barcode-submit').click()
    await expect(page.locator('.toast--info')).toContainText('محصولی با این بارکد وجود دارد؛ فرم ویرایش باز شد')
    await expect(form).toContainText('ویرایش محصول')
    await expect(form.getByTestId('product-title').locator('input')).toHaveValue('شیر پرچرب یک لیتری')
    await expect(dialog).toBeHidden()
    // Exact equality proves that the edit form is filled from the barcode answer alone. A second
    // read of the product by id, or a reload of the list, would add a path and fail here.
    expect((await api.log()).filter((e) => e.path.startsWith(PRODUCTS)).map((e) => e.path)).toEqual([`${PRODUCTS}/barcode/6260421401419`])
    await form.getByRole('button', { name: 'انصراف' }).click()

    await page.getByTestId('products-create').click()
    await dialog.getByTestId('barcode-input').locator('input').fill('1234567890')
    await dialog.getByTestId('barcode-submit').click()
    await expect(form).toContainText('افزودن محصول')
    await expect(form.getByTestId('product-barcode').locator('input')).toHaveValue('1234567890')
    await form.getByRole('button', { name: 'انصراف' }).click()

    await page.getByTestId('products-create').click()
    await dialog.getByTestId('barcode-without').click()
    // Skipping the barcode must also not bring back the code of the previous round: 1234567890 was
    // in this same field a moment ago.
    await expect(form.getByTestId('product-barcode').locator('input')).toHaveValue('')
    await expect(form.getByTestId('product-discount').locator('input')).toHaveValue('0')
    await form.getByRole('button', { name: 'انصراف' }).click()

    // Bound to barcode 555, so the lookups above run against the normal answers.
    await api.fault({ path: `${PRODUCTS}/barcode/555`, method: 'GET', status: 500, body: { success: false, message: 'Internal server error' } })
    await page.getByTestId('products-create').click()
    await dialog.getByTestId('barcode-input').locator('input').fill('555')
    await dialog.getByTestId('barcode-submit').click()
    await expect(page.locator('.toast--error')).toContainText('بررسی بارکد انجام نشد؛ لطفاً دوباره تلاش کنید')
    // After a failed check it is unknown whether the code exists, so neither form may open and the
    // dialog has to stay for another attempt.
    await expect(dialog).toBeVisible()
  })

  test('pictures: create with a main picture and a refused gallery file; edit removes one gallery image and replaces the main one', async ({ page, api }) => {
    await openProducts(page, api)
    await page.getByTestId('products-create').click()
    await page.getByTestId('barcode-without').click()
    const form = page.getByTestId('product-form')
    await form.getByTestId('product-title').locator('input').fill('نان جو')
    await form.getByTestId('product-category').locator('input[type=text]').fill('نان و')
    await pickOption(page.getByRole('option', { name: 'نان و غلات — دسته اصلی' }))
    // Typed on a Persian keyboard: the field holds and sends ASCII digits.
    await form.getByTestId('product-price').locator('input').fill('۰۰۱۲')
    // Digits are converted while typing but leading zeros are kept: the field shows 0012, and the
    // request further down carries 12. The zeros are therefore dropped between the field and the
    // request.
    await expect(form.getByTestId('product-price').locator('input')).toHaveValue('0012')
    await form.getByTestId('product-main-image').locator('input[type=file]').setInputFiles(png('main.png'))
    // The refused file sits between two good ones, to show that a refusal drops only that file and
    // neither ends the loop early nor rejects the whole selection.
    await form.getByTestId('product-gallery-input').locator('input[type=file]').setInputFiles([
      png('g1.png'),
      { name: 'doc.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') },
      png('g2.png'),
    ])
    await expect(form.getByTestId('product-gallery-error')).toContainText('«doc.pdf»')
    await expect(form.getByTestId('product-gallery-new')).toHaveCount(2)
    await form.getByTestId('product-submit').click()
    await expect(page.locator('.toast--success')).toContainText('محصول با موفقیت ایجاد شد')
    const [post] = (await api.log(PRODUCTS)).filter((e) => e.method === 'POST')
    const created = partsOf(post!)
    // Each gallery picture travels as its own part under one repeated name, in the order chosen.
    expect(created.filter((p) => p.name === 'galleryImages').map((p) => p.fileName)).toEqual(['g1.png', 'g2.png'])
    expect(created.find((p) => p.name === 'price')?.value).toBe('12')
    // A new product has no stored pictures, so the field that lists pictures to remove must be
    // left out altogether, not sent as an empty list.
    expect(created.map((p) => p.name)).not.toContain('removeImageIds')

    await page.getByTestId('products-search').locator('input').fill('کم چرب یک')
    await expect(page.getByTestId('product-row-1')).toBeVisible()
    await page.getByTestId('product-edit-1').click()
    await form.getByTestId('product-gallery-toggle-2').click()
    // Clicked twice on purpose: the first click marks image 3 for removal and the second takes the
    // mark back. Image 2 is clicked once, so the save must carry [2] and not [2,3].
    await form.getByTestId('product-gallery-toggle-3').click()
    await form.getByTestId('product-gallery-toggle-3').click()
    await expect(form.getByTestId('product-gallery-toggle-3')).toHaveText('حذف')
    await form.getByTestId('product-main-remove').click()
    await expect(form.getByTestId('product-main-removed')).toBeVisible()
    // Choosing a new main picture cancels the removal mark set just before. The request then holds
    // the new file and no removal flag, so the server never gets both orders for one picture.
    await form.getByTestId('product-main-image').locator('input[type=file]').setInputFiles(png('new-main.png'))
    await expect(form.getByTestId('product-main-removed')).toHaveCount(0)
    await form.getByTestId('product-submit').click()
    // The toast of the earlier creation may still be on screen, so the locator picks by text
    // instead of expecting a single success toast.
    await expect(page.locator('.toast--success', { hasText: 'محصول با موفقیت ویرایش شد' })).toBeVisible()
    const [put] = (await api.log(`${PRODUCTS}/1`)).filter((e) => e.method === 'PUT')
    const edited = partsOf(put!)
    expect(edited.find((p) => p.name === 'removeImageIds')?.value).toBe('[2]')
    expect(edited.find((p) => p.name === 'mainImage')?.fileName).toBe('new-main.png')
    expect(edited.map((p) => p.name)).not.toContain('removeMainImage')
  })

  test('while a save runs every field and button of the form is disabled but the submit button, which shows progress', async ({ page, api }) => {
    await openProducts(page, api)
    await page.getByTestId('products-search').locator('input').fill('کم چرب یک')
    await expect(page.getByTestId('product-row-1')).toBeVisible()
    await page.getByTestId('product-edit-1').click()
    const form = page.getByTestId('product-form')
    // Every picture control on show: a marked gallery image, a new gallery image, the main image marked.
    await form.getByTestId('product-gallery-toggle-2').click()
    await form.getByTestId('product-gallery-input').locator('input[type=file]').setInputFiles([png('g1.png')])
    await expect(form.getByTestId('product-gallery-new')).toHaveCount(1)
    await form.getByTestId('product-main-remove').click()
    // Gives only a delay and no status, so the save still succeeds, but 2.5 seconds later. That is
    // the window in which the disabled controls can be inspected.
    await api.fault({ path: `${PRODUCTS}/1`, method: 'PUT', delay: 2500 })
    await form.getByTestId('product-submit').click()
    await expect(page.getByTestId('product-submit')).toHaveClass(/v-btn--loading/)
    // One evaluate call reads all controls at the same moment, whereas checks made one by one
    // could outlast the delayed save. It returns the test id around each control that is still
    // enabled, or its markup if there is none, so a failure names the culprit.
    const stillOpen = await form.evaluate((card) =>
      [...card.querySelectorAll<HTMLButtonElement | HTMLInputElement | HTMLTextAreaElement>('button, input, textarea')]
        .filter((control) => !control.disabled && control.type !== 'hidden')
        .map((control) => control.closest('[data-testid]')?.getAttribute('data-testid') ?? control.outerHTML),
    )
    // The submit button is not disabled but shows the loading state, so it is the one entry
    // expected here.
    expect(stillOpen).toEqual(['product-submit'])
    // Forcing skips Playwright's wait for an enabled element, which would otherwise hold the click
    // until the save is over. The label must still offer the undo, and the request must still list
    // image 2.
    await form.getByTestId('product-gallery-toggle-2').click({ force: true })
    await expect(form.getByTestId('product-gallery-toggle-2')).toHaveText('بازگردانی')
    await expect(page.locator('.toast--success', { hasText: 'محصول با موفقیت ویرایش شد' })).toBeVisible()
    const [put] = (await api.log(`${PRODUCTS}/1`)).filter((e) => e.method === 'PUT')
    expect(partsOf(put!).find((p) => p.name === 'removeImageIds')?.value).toBe('[2]')
  })

  test('filters send brandId=null and isActive=false; clearing on page 3 is one request; a product in a shop is not deleted', async ({ page, api }) => {
    allowConsole(page, /status of 400.*\/api\/admin\/market\/products\/111/)
    await openProducts(page, api)
    await api.clearLog()
    await page.getByTestId('products-brand').click()
    await pickOption(page.getByRole('option', { name: 'بدون برند', exact: true }))
    // Products without a brand are asked for with the text null as the value. Leaving the
    // parameter out means all brands, so the two must not be mixed up.
    await expect.poll(async () => (await listLoads(api)).at(-1)?.brandId).toBe('null')
    await chooseFilter(page, 'products-state', 'غیرفعال')
    await expect.poll(async () => (await listLoads(api)).at(-1)?.isActive).toBe('false')
    await expect(page.getByTestId('products-empty')).toBeVisible()

    await chooseFilter(page, 'products-state', 'همه وضعیت‌ها')
    // Waits until the state filter is really lifted before the brand is touched; otherwise the
    // total checked next could belong to a half-reset list.
    await expect(page.getByTestId('products-total')).not.toHaveText('۰ محصول')
    await page.getByTestId('products-brand').click()
    await pickOption(page.getByRole('option', { name: 'همه برندها' }))
    await expect(page.getByTestId('products-total')).toHaveText('۴۴ محصول')
    const next = page.getByTestId('products-table').getByRole('button', { name: 'صفحه بعد' })
    await next.click()
    // Waiting for a row of page 2 keeps the second click from landing while the first page change
    // is still under way.
    await expect(page.getByTestId('product-row-27')).toBeVisible()
    await next.click()
    await expect(page.getByTestId('product-row-17')).toBeVisible()
    await api.clearLog()
    await page.getByTestId('products-clear').click()
    await expect(page.getByTestId('product-row-111')).toBeVisible()
    // Going back to page 1 and resetting the filters could each trigger a read of their own. A
    // single entry shows they are joined, and the exact object shows that no brand or state
    // parameter is left in it.
    expect(await listLoads(api)).toEqual([{ page: '1', limit: '10', sort: 'createdAt', order: 'desc' }])

    await page.getByTestId('product-delete-111').click()
    await page.getByTestId('product-delete-confirm').click()
    await expect(page.locator('.toast--error')).toContainText('این محصول در بخش دیگری استفاده شده و قابل حذف نیست')
    // The refusal leaves the confirmation open, so the deletion must not be treated as done.
    await expect(page.getByTestId('product-delete')).toBeVisible()
  })

  test('a failing category read: the warning strip, add and edit disabled, the list still pages, the retry enables them', async ({ page, api }) => {
    allowConsole(page, /status of 500.*\/api\/admin\/market\/categories/)
    // Set before the page is opened, because the categories are read during loading.
    await api.fault({ path: '/admin/market/categories', method: 'GET', status: 500, body: { success: false, message: 'Internal server error' } })
    await api.signIn(page, 'ADMIN')
    await page.goto('/adm/market/products')
    await expect(page.getByTestId('products-options-error')).toContainText('دریافت گزینه‌های دسته‌بندی و برند انجام نشد.')
    await expect(page.getByTestId('products-create')).toBeDisabled()
    await expect(page.getByTestId('product-edit-111')).toBeDisabled()
    // The list does not depend on the options, so paging has to work while adding and editing are
    // blocked.
    await page.getByTestId('products-table').getByRole('button', { name: 'صفحه بعد' }).click()
    await expect(page.getByTestId('product-row-27')).toBeVisible()
    // Nothing here lifts the fault, so the test counts on it being used up by the first read.
    await page.getByTestId('products-options-retry').click()
    await expect(page.getByTestId('products-options-error')).toHaveCount(0)
    await expect(page.getByTestId('products-create')).toBeEnabled()
    // Product 27 is on page 2, so the retry brings back the options without throwing the admin
    // back to page 1.
    await expect(page.getByTestId('product-edit-27')).toBeEnabled()
  })
})
