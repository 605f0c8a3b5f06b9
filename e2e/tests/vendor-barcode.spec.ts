/*
 * Drives the barcode dialog in a browser whose camera is faked, then the shop products screen that
 * uses the same dialog. The first three tests open a harness page and judge the dialog by three
 * records: the events it emitted, the states of the camera tracks, and the script chunks
 * requested. The last one signs in against the API double and follows a scan through to a saved
 * row, using the request log to prove what was and was not asked of the server. The fake camera is
 * a launch option for all of these tests, so camera permission, granted per describe block, is
 * what separates the allowed case from the refused one.
 */
import type { Page } from '@playwright/test'
import { holdRequests, test, expect } from '../support/fixtures'
import { barcodeEvents as events, cameraTracks, fakeCameraLaunch, openBarcodeHarness } from '../support/fakeCamera'

// The camera shows the barcode of catalogue product 1.
const EAN13 = '6260000000019'
test.use({ launchOptions: fakeCameraLaunch(EAN13) })

/**
 * An empty list also counts as all ended, because every() is true on no elements. A caller that
 * wants proof the camera ran must check separately that there are tracks.
 */
const allEnded = async (page: Page) => (await cameraTracks(page)).every((state) => state === 'ended')

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] })

  test('an EAN-13 is read once, fills the field and ends every track; the decoder loads only at the first scan', async ({ page }) => {
    // The harness hands back an array that keeps filling while the page runs. It is empty here and
    // must hold something after the scan, which is how the late loading of the decoder is shown.
    const chunks = await openBarcodeHarness(page)
    expect(chunks).toEqual([])
    await page.getByTestId('barcode-scan').click()
    // The whole event list is compared, so a second lookup already emitted for the same barcode
    // would break the match.
    await expect.poll(() => events(page)).toEqual([['lookup', { value: EAN13, format: 'EAN_13' }]])
    await expect(page.getByTestId('barcode-input').locator('input')).toHaveValue(EAN13)
    // Guards the next check: with no track at all, allEnded would be true without the camera
    // having started.
    expect(await cameraTracks(page)).not.toHaveLength(0)
    await expect.poll(() => allEnded(page)).toBe(true)
    await expect(page.getByTestId('barcode-preview-panel')).toHaveCount(0)
    expect(chunks.length).toBeGreaterThan(0)
  })

  test('while the caller looks up, Escape, an outside click and every button change nothing', async ({ page }) => {
    await openBarcodeHarness(page)
    await page.getByTestId('barcode-input').locator('input').fill(EAN13)
    await page.evaluate(() => window.barcodeHarness.setLoading(true))
    await expect(page.getByTestId('barcode-cancel')).toBeDisabled()
    await page.keyboard.press('Escape')
    await page.mouse.click(5, 5)
    // A forced click skips Playwright's wait for an enabled element. Without force, clicking a
    // disabled button would hang until the timeout instead of showing that the click does nothing.
    for (const id of ['barcode-submit', 'barcode-scan', 'barcode-without', 'barcode-cancel', 'barcode-close']) {
      await page.getByTestId(id).click({ force: true })
    }
    await expect(page.getByTestId('barcode-dialog')).toBeVisible()
    expect(await events(page)).toEqual([])
    expect(await cameraTracks(page)).toEqual([])
  })
})

// Sits outside the describe block that grants the camera, so the browser context has no such
// permission and the scan button ends in the refusal message.
test('with the camera refused the first failure message shows and a typed code still goes through', async ({ page }) => {
  await openBarcodeHarness(page)
  await page.getByTestId('barcode-scan').click()
  await expect(page.getByTestId('barcode-camera-message')).toHaveText(
    'دسترسی به دوربین رد شد. لطفاً دسترسی دوربین را فعال کنید یا بارکد را دستی وارد کنید.',
  )
  const field = page.getByTestId('barcode-input').locator('input')
  await field.fill(' 123 ')
  await field.press('Enter')
  // The emitted value is trimmed, ' 123 ' becoming '123', while the field keeps what was typed. A
  // typed code has no known symbology, hence the null format.
  await expect.poll(() => events(page)).toEqual([['lookup', { value: '123', format: null }]])
  await expect(field).toHaveValue(' 123 ')
})

test.describe('on the shop products screen', () => {
  test.use({ permissions: ['camera'] })

  test('a scanned listed product leads to its settings; saving changes its row without reloading the page', async ({ page, api }) => {
    const LIST = '/market/owner/vendor-management/shops/101/products'
    await api.signIn(page, 'VENDOR')
    await page.goto('/vendor/shops/101/products')
    await expect(page.getByTestId('products-total')).toHaveText('۴۴ محصول')
    await page.getByTestId('products-scan').click()
    await page.getByTestId('barcode-scan').click()
    await expect(page.getByTestId('barcode-result-alert')).toHaveText('این محصول قبلاً به فروشگاه افزوده شده است. موجودی فعلی: ۵۰')
    expect((await api.log(`${LIST}/barcode/${EAN13}`)).length).toBe(1)

    // The hold must be in place before the click that triggers the request. It keeps the answer
    // back so the loading state can be seen, and calling listing() lets it through.
    const listing = await holdRequests(page, `**${LIST}/shop-products/101001*`)
    await page.getByTestId('barcode-result-next').click()
    const dialog = page.getByTestId('shop-product-dialog')
    await expect(dialog.getByTestId('shop-product-loading')).toBeVisible()
    listing()
    await expect(dialog.getByTestId('listing-stock').locator('input')).toHaveValue('50')
    await expect(dialog.locator('.v-input--error')).toHaveCount(0)
    await dialog.getByTestId('listing-stock').locator('input').fill('12')
    await dialog.getByTestId('listing-discount').locator('input').fill('12.5')
    // Empties the log so that entry 0 below is the save, and so that any later read of the list
    // would stand out.
    await api.clearLog()
    await dialog.getByTestId('listing-save').click()
    await expect(page.locator('.toast--success')).toHaveText('تنظیمات محصول فروشگاه با موفقیت ذخیره شد')
    await expect(dialog).toBeHidden()
    const row = page.getByTestId('product-row-1').locator('xpath=ancestor::tr')
    await expect(row.getByTestId('product-stock')).toHaveText('۱۲')
    await expect(row.getByTestId('product-discount')).toHaveText('۱۲٫۵٪')
    const saved = (await api.log(`${LIST}/shop-products/101001`))[0]
    const body = saved?.body as { price: string; stock: number; discount: string; isActive: boolean }
    expect(body).toMatchObject({ stock: 12, discount: '12.5', isActive: true })
    // A discount of 12.5 percent leaves a factor of 0.875. The product is rounded to a whole
    // amount: a price of 67500 gives 59062.5 and so 59063.
    const final = Math.round(Number(body.price) * 0.875)
    await expect(row.getByTestId('product-final-price')).toHaveText(`${final.toLocaleString('fa-IR')} تومان`)
    await expect(row.getByTestId('product-sell-price')).toHaveText(`${Number(body.price).toLocaleString('fa-IR')} تومان`)
    await expect(row.getByTestId('product-sale')).toHaveText('فعال')
    // The log matches the list's own path, not the longer path of the save. Zero entries mean the
    // row changed from the save's answer without the list being read again.
    expect(await api.log(LIST)).toHaveLength(0)
  })
})
