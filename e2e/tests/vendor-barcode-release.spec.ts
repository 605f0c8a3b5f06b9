/*
 * Checks that the camera is let go however a scan is cut short: by hiding the page, removing the
 * dialog or closing it while the camera is still opening. The proof is the list from
 * `cameraTracks`, which keeps ended tracks, so a second scan adds an entry instead of replacing
 * the first.
 */
import { test, expect } from '../support/fixtures'
import { barcodeEvents as events, cameraTracks, fakeCameraLaunch, openBarcodeHarness } from '../support/fakeCamera'

// Chromium's own moving pattern: a camera that never shows a barcode, so scanning stays on until stopped.
test.use({ launchOptions: fakeCameraLaunch(null), permissions: ['camera'] })

test('hiding the page and removing the dialog both release the camera', async ({ page }) => {
  await openBarcodeHarness(page)
  await page.getByTestId('barcode-scan').click()
  await expect.poll(() => cameraTracks(page)).toEqual(['live'])
  await expect(page.getByTestId('barcode-stop')).toBeVisible()
  await page.evaluate(() => {
    // The page is not really hidden, so the state is faked and the event sent by hand.
    // `configurable` allows the second override below.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect(page.getByTestId('barcode-camera-message')).toHaveText(
    'اسکن به‌دلیل رفتن برنامه به پس‌زمینه متوقف شد. برای ادامه دوباره اسکن را آغاز کنید.',
  )
  // Read without polling: once the message shows, the track must already have ended.
  expect(await cameraTracks(page)).toEqual(['ended'])
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
  })

  await page.getByTestId('barcode-scan').click()
  await expect.poll(() => cameraTracks(page)).toEqual(['ended', 'live'])
  await page.evaluate(() => window.barcodeHarness.unmount())
  await expect(page.getByTestId('barcode-dialog')).toHaveCount(0)
  await expect.poll(() => cameraTracks(page)).toEqual(['ended', 'ended'])
  expect(await events(page)).toEqual([])
})

test('closing while the camera opens shows nothing and leaves no live track', async ({ page }) => {
  await openBarcodeHarness(page)
  // Holds back the camera's answer, so the dialog is closed while a live track exists that it has
  // not yet received.
  await page.evaluate(() => (window.__holdCamera = true))
  await page.getByTestId('barcode-scan').click()
  await expect.poll(() => cameraTracks(page)).toEqual(['live'])
  await page.getByTestId('barcode-cancel').click()
  await page.evaluate(() => window.__releaseCamera())
  await expect.poll(() => cameraTracks(page)).toEqual(['ended'])
  // Closing is the only event, so the late camera caused none.
  expect(await events(page)).toEqual([['update:modelValue', false]])
  await page.evaluate(() => window.barcodeHarness.open())
  await expect(page.getByTestId('barcode-dialog')).toBeVisible()
  await expect(page.getByTestId('barcode-camera-message')).toHaveCount(0)
})
