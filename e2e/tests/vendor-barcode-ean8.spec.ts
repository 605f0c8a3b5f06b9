/*
 * Shows an EAN-8 code to a fake camera and checks that the scan reports it once, fills the input
 * and ends every camera track.
 */
import { test, expect } from '../support/fixtures'
import { barcodeEvents, cameraTracks, fakeCameraLaunch, openBarcodeHarness } from '../support/fakeCamera'

/**
 * The last digit is the check digit: 27 + 6 + 9 + 8 + 15 + 0 + 21 = 86, and 4 more makes 90.
 */
const EAN8 = '96385074'
test.use({ launchOptions: fakeCameraLaunch(EAN8), permissions: ['camera'] })

test('an EAN-8 in front of the camera is emitted once as EAN_8 with the camera off', async ({ page }) => {
  await openBarcodeHarness(page)
  await page.getByTestId('barcode-scan').click()
  await expect.poll(() => barcodeEvents(page)).toEqual([['lookup', { value: EAN8, format: 'EAN_8' }]])
  await expect(page.getByTestId('barcode-input').locator('input')).toHaveValue(EAN8)
  await expect.poll(async () => (await cameraTracks(page)).every((state) => state === 'ended')).toBe(true)
})
