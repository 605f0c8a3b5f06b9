/*
 * Exercises what a vendor can do to the products of shop 101: create one from an unknown barcode,
 * add one from the central catalogue, or add many at once. Tests open the products screen, act
 * through its dialogs and then compare three things: the toast, the total or the row on screen,
 * and the requests logged by the API double. Much of the checking concerns which lists are read
 * again after a change, so the log is cleared right before the action under test. The starting
 * total of 44 listed products is the base from which the expected counts follow.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Control, allowConsole } from '../support/fixtures'
import { pickOption } from '../support/filters'

const LIST = '/market/owner/vendor-management/shops/101/products'
/**
 * The test id sits on an element inside the row, so the ancestor step climbs to the tr, where the
 * row's other cells and buttons can be found.
 */
const rowOf = (page: Page, id: number) => page.getByTestId(`product-row-${id}`).locator('xpath=ancestor::tr')
/**
 * The same bytes serve as the main image and as both gallery files, whatever type is declared for
 * them. The expected size of every uploaded part is therefore PNG.length.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

async function openProducts(page: Page, api: Control): Promise<void> {
  await api.signIn(page, 'VENDOR')
  await page.goto('/vendor/shops/101/products')
  await expect(page.getByTestId('products-total')).toHaveText('۴۴ محصول')
  // The total alone is not enough to wait for: the create button depends on the category tree and
  // is disabled without one. Once it is enabled, the category choices are ready too.
  await expect(page.getByTestId('products-create')).toBeEnabled()
}

async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByTestId(field).click()
  // An exact name is needed because the names of options can contain one another, and a partial
  // match could then hit several.
  await pickOption(page.getByRole('option', { name: option, exact: true }))
}

test.describe('shop product actions', () => {
  test('an unknown typed barcode leads to creating the product with it; the parts go in order', async ({ page, api }) => {
    await openProducts(page, api)
    await page.getByTestId('products-scan').click()
    const field = page.getByTestId('barcode-input').locator('input')
    await field.fill(' 1234567 ')
    await field.press('Enter')
    const alert = page.getByTestId('barcode-result-alert')
    // The spaces typed around the code are gone, and the trimmed code is also what the create form
    // receives below.
    await expect(alert).toHaveText('محصولی با بارکد 1234567 پیدا نشد.')
    // The bdi element isolates the digits from the right-to-left sentence, so the code keeps its
    // own direction inside it.
    await expect(alert.locator('bdi')).toHaveText('1234567')
    await page.getByTestId('barcode-result-next').click()

    const create = page.getByTestId('product-create-dialog')
    await expect(create.getByTestId('create-barcode').locator('input')).toHaveValue('1234567')
    await create.getByTestId('create-title').locator('input').fill('ماست محلی')
    await choose(page, 'create-category', '— ماست')
    await create.getByTestId('create-price').locator('input').fill('45000')
    await create.getByTestId('create-main-image').locator('input[type="file"]').setInputFiles({ name: 'main.png', mimeType: 'image/png', buffer: PNG })
    await create.getByTestId('create-gallery').locator('input[type="file"]').setInputFiles([
      { name: 'g1.webp', mimeType: 'image/webp', buffer: PNG },
      { name: 'g2.jpg', mimeType: 'image/jpeg', buffer: PNG },
    ])
    // Both previews must be there before submitting, which shows that the form has taken in the
    // two gallery files.
    await expect(create.getByTestId('create-gallery-preview')).toHaveCount(2)
    await api.clearLog()
    await create.getByTestId('create-submit').click()
    await expect(page.locator('.toast--success')).toHaveText('محصول ایجاد و به فروشگاه افزوده شد؛ پس از تایید کاورو نمایش داده خواهد شد')
    await expect(create).toBeHidden()
    await expect(page.getByTestId('products-total')).toHaveText('۴۵ محصول')
    const log = await api.log(LIST)
    const posted = log.find((entry) => entry.method === 'POST')
    // Comparing the array pins the order as well as the content: text parts first, then the main
    // image, then the gallery in the order chosen. Form parts are text, so a missing brand travels
    // as the string 'null' and an untouched discount as '0'.
    expect((posted?.body as { parts: unknown[] }).parts).toEqual([
      { name: 'categoryId', value: '12' },
      { name: 'brandId', value: 'null' },
      { name: 'title', value: 'ماست محلی' },
      { name: 'description', value: '' },
      { name: 'price', value: '45000' },
      { name: 'discount', value: '0' },
      { name: 'barcode', value: '1234567' },
      { name: 'mainImage', fileName: 'main.png', type: 'image/png', size: PNG.length },
      { name: 'galleryImages', fileName: 'g1.webp', type: 'image/webp', size: PNG.length },
      { name: 'galleryImages', fileName: 'g2.jpg', type: 'image/jpeg', size: PNG.length },
    ])
    // After a creation the list is read once, from page 1 and without filters, in contrast to
    // adding an existing product below.
    expect(log.filter((entry) => entry.method === 'GET').map((entry) => entry.query)).toEqual([{ page: '1', limit: '10' }])
  })

  test('adding under "not listed" drops the row and one from the total; a first 500 keeps the dialog', async ({ page, api }) => {
    allowConsole(page, /message: Internal, status: 500/)
    allowConsole(page, /status of 500.*\/api\/market\/owner\/vendor-management\/shops\/101\/products\/301/)
    await openProducts(page, api)
    await choose(page, 'products-membership', 'افزوده‌نشده')
    await expect(page.getByTestId('products-total')).toHaveText('۶ محصول')
    await rowOf(page, 301).getByTestId('row-add').click()
    const dialog = page.getByTestId('add-product-dialog')
    await expect(dialog).toContainText('محصول «ماست کفیر» با قیمت ۶۷٬۵۰۰ تومان افزوده می‌شود.')
    await dialog.getByTestId('add-discount').locator('input').fill('12.5')
    // 67500 times 0.875 is 59062.5, which is rounded up to 59063.
    await expect(dialog.getByTestId('add-final-price')).toHaveText('قیمت نهایی: ۵۹٬۰۶۳ تومان')

    // Answers the first confirmation only. The dialog must stay open with the typed discount, so
    // the second click can send the same data.
    await api.fault({ method: 'POST', path: `${LIST}/301`, status: 500, body: { success: false, statusCode: 500, message: 'Internal' } })
    await dialog.getByTestId('add-confirm').click()
    await expect(page.locator('.toast--error')).toHaveText('افزودن محصول به فروشگاه انجام نشد')
    await expect(dialog.getByTestId('add-discount').locator('input')).toHaveValue('12.5')

    await api.clearLog()
    await dialog.getByTestId('add-confirm').click()
    await expect(page.locator('.toast--success')).toHaveText('محصول با موفقیت به فروشگاه افزوده شد')
    await expect(rowOf(page, 301)).toHaveCount(0)
    await expect(page.getByTestId('products-total')).toHaveText('۵ محصول')
    await expect.poll(async () => (await api.log(`${LIST}/categories`)).length).toBe(1)
    // The row and the total, from 6 to 5, are corrected on the page itself, so the list is not
    // read again. The categories are, as the line above shows.
    expect(await api.log(LIST)).toHaveLength(0)
    expect((await api.log(`${LIST}/301`))[0]?.body).toEqual({ discount: '12.5' })
  })

  test('an add answered success without the product is a success: the dialog closes, the page is read again and nothing stays locked', async ({ page, api }) => {
    await openProducts(page, api)
    await choose(page, 'products-membership', 'افزوده‌نشده')
    await expect(page.getByTestId('products-total')).toHaveText('۶ محصول')
    await rowOf(page, 301).getByTestId('row-add').click()
    const dialog = page.getByTestId('add-product-dialog')
    // The answer says yes but carries no product (the double does not add it, so the re-read shows it unlisted).
    await api.fault({ method: 'POST', path: `${LIST}/301`, status: 200, body: { success: true } })
    await api.clearLog()
    await dialog.getByTestId('add-confirm').click()
    await expect(page.locator('.toast--success')).toHaveText('محصول با موفقیت به فروشگاه افزوده شد')
    await expect(page.locator('.toast--error')).toHaveCount(0)
    await expect(dialog).toBeHidden()
    // With no product in the answer the page cannot update the row by itself, so it has to read
    // the list once more. This is the counterpart of the plain add, where no such read happens.
    await expect.poll(async () => (await api.log(LIST)).length).toBe(1)
    await expect(page.getByTestId('products-total')).toHaveText('۶ محصول')
    // The row is still there after the read, and its button must work again; a lock left over from
    // the unfinished add would keep it disabled.
    await expect(rowOf(page, 301).getByTestId('row-add')).toBeEnabled()
  })

  test('adding all names the chosen category and sends it; a brand alone sends {}; nothing added still reloads', async ({ page, api }) => {
    await openProducts(page, api)
    await page.getByTestId('product-categories').getByTestId('category-111').click()
    await expect(page.getByTestId('products-total')).toHaveText('۴ محصول')
    await page.getByTestId('products-add-all').click()
    await expect(page.getByTestId('bulk-scope')).toHaveText('دسته‌بندی «شیر طعمدار» و زیرمجموعه‌های آن به فروشگاه «سوپرمارکت مرکزی» افزوده می‌شوند.')
    await page.getByTestId('bulk-confirm').click()
    // The category shows 4 products but 1 is added, because the others are already in the shop.
    await expect(page.locator('.toast--success')).toHaveText('۱ محصول به فروشگاه افزوده شد')
    expect((await api.log(`${LIST}/bulk`))[0]?.body).toEqual({ categoryId: 111 })

    await page.getByTestId('products-clear-filters').click()
    // The bulk request knows a category but no brand. With just a brand chosen, the dialog must
    // announce the whole catalogue and the body must be empty, so the vendor is not led to expect
    // a narrower scope.
    await choose(page, 'products-brand', 'کاله')
    await api.clearLog()
    await page.getByTestId('products-add-all').click()
    await expect(page.getByTestId('bulk-scope')).toHaveText('همه محصولات فعال فهرست مرکزی به فروشگاه «سوپرمارکت مرکزی» افزوده می‌شوند.')
    await page.getByTestId('bulk-confirm').click()
    // Filtered by its text because the toast of the first bulk add may still be on screen, and two
    // matches would make the locator ambiguous.
    await expect(page.locator('.toast--success').filter({ hasText: '۴ محصول به فروشگاه افزوده شد' })).toBeVisible()
    expect((await api.log(`${LIST}/bulk`))[0]?.body).toEqual({})

    // The previous run has added everything in this scope, so the same request now adds 0. That
    // gives an info toast instead of a success, yet the list and the categories are still read
    // once each.
    await api.clearLog()
    await page.getByTestId('products-add-all').click()
    await page.getByTestId('bulk-confirm').click()
    await expect(page.locator('.toast--info')).toHaveText('همه محصولات این محدوده از قبل در فروشگاه وجود دارند')
    await expect.poll(async () => (await api.log(LIST)).length).toBe(1)
    await expect.poll(async () => (await api.log(`${LIST}/categories`)).length).toBe(1)
  })

  test('with an empty category tree nothing can be created', async ({ page, api }) => {
    await api.seed('vendorCatalogue', { emptyTree: true })
    // The steps of openProducts are repeated by hand, since that helper waits for an enabled
    // create button, which an empty category tree rules out.
    await api.signIn(page, 'VENDOR')
    await page.goto('/vendor/shops/101/products')
    await expect(page.getByTestId('products-total')).toHaveText('۴۴ محصول')
    await expect(page.getByTestId('products-create')).toBeDisabled()
    await page.getByTestId('products-scan').click()
    await page.getByTestId('barcode-input').locator('input').fill('999')
    await page.getByTestId('barcode-submit').click()
    await page.getByTestId('barcode-result-next').click()
    await expect(page.locator('.toast--error')).toHaveText('برای ایجاد محصول باید حداقل یک دسته‌بندی در دسترس باشد')
    // The scan offers a second way to the create form. It must be stopped as well, and the result
    // dialog stays open so the barcode is not lost.
    await expect(page.getByTestId('barcode-result')).toBeVisible()
    await expect(page.getByTestId('product-create-dialog')).toHaveCount(0)
  })
})
