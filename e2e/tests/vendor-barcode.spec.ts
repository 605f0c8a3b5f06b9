import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { barcodeEvents as events, cameraTracks, fakeCameraLaunch, openBarcodeHarness } from '../support/fakeCamera'

// The camera shows the barcode of catalogue product 1.
const EAN13 = '6260000000019'
test.use({ launchOptions: fakeCameraLaunch(EAN13) })

const allEnded = async (page: Page) => (await cameraTracks(page)).every((state) => state === 'ended')

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] })

  test('an EAN-13 is read once, fills the field and ends every track; the decoder loads only at the first scan', async ({ page }) => {
    const chunks = await openBarcodeHarness(page)
    expect(chunks).toEqual([])
    await page.getByTestId('barcode-scan').click()
    await expect.poll(() => events(page)).toEqual([['lookup', { value: EAN13, format: 'EAN_13' }]])
    await expect(page.getByTestId('barcode-input').locator('input')).toHaveValue(EAN13)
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
    for (const id of ['barcode-submit', 'barcode-scan', 'barcode-without', 'barcode-cancel', 'barcode-close']) {
      await page.getByTestId(id).click({ force: true })
    }
    await expect(page.getByTestId('barcode-dialog')).toBeVisible()
    expect(await events(page)).toEqual([])
    expect(await cameraTracks(page)).toEqual([])
  })
})

test('with the camera refused the first failure message shows and a typed code still goes through', async ({ page }) => {
  await openBarcodeHarness(page)
  await page.getByTestId('barcode-scan').click()
  await expect(page.getByTestId('barcode-camera-message')).toHaveText(
    'دسترسی به دوربین رد شد. لطفاً دسترسی دوربین را فعال کنید یا بارکد را دستی وارد کنید.',
  )
  const field = page.getByTestId('barcode-input').locator('input')
  await field.fill(' 123 ')
  await field.press('Enter')
  await expect.poll(() => events(page)).toEqual([['lookup', { value: '123', format: null }]])
  await expect(field).toHaveValue(' 123 ')
})
