/*
 * Takes an applicant through the four registration steps with a fake camera, comparing what the
 * page shows with the requests the server logged. Each picture passes rules, camera, capture and
 * preview in `takePicture`, and only `confirm` sends it, which lets a test place a fault between
 * the two. `openStepTwo` skips the typing of step 1 by seeding a half-finished applicant, for the
 * tests that are about the camera alone. Seeds must be set before the page opens, and log entries
 * are read by position, so the order of uploads matters.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, allowConsole, type Control } from '../support/fixtures'
import { cameraTracks, fakeCameraLaunch, watchCamera } from '../support/fakeCamera'

const CAMERA_MESSAGE = 'دسترسی به دوربین میسر نیست، لطفا دسترسی به دوربین دستگاه خود را مجاز فرمایید'
const UPLOAD_FAILED = 'خطا در بارگذاری مدارک'

// Launch options belong to the browser process, and Playwright accepts them only at the top level
// of a file, not inside a `describe`. The pixel ratio below belongs to the page's context and can
// be set there.
test.use({ launchOptions: fakeCameraLaunch(null), permissions: ['camera'] })

/**
 * The test id sits on the wrapper around the input, so the actual text box is looked up inside it.
 */
const field = (page: Page, testId: string): Locator => page.getByTestId(testId).getByRole('textbox')
const rulesDialog = (page: Page) => page.getByTestId('rules-dialog')
const cameraDialog = (page: Page) => page.getByTestId('camera-dialog')
const rowButton = (page: Page, row: string) => page.getByTestId(row).getByTestId('doc-row-button')

/** Rules, camera, capture: the dialog ends on the preview of the side. */
async function takePicture(page: Page, rulesTitle: string): Promise<void> {
  await expect(rulesDialog(page)).toContainText(rulesTitle)
  await rulesDialog(page).getByTestId('rules-start').click()
  // Waits until the video is playing; a capture taken earlier might have no frame to copy.
  await expect(page.getByTestId('camera-video')).toHaveJSProperty('paused', false)
  await page.getByTestId('camera-capture').click()
  await expect(page.getByTestId('camera-preview')).toBeVisible()
}

async function confirm(page: Page): Promise<void> {
  // Only clicks. What follows differs by case (a finished row, the rules for the other side, or an
  // error), so each caller waits for its own result.
  await page.getByTestId('camera-confirm').click()
}

/** The demo customer without finished trips, so no rating prompt lies over the wizard. */
const withoutTrips = (api: Control) => api.seed('trips', { userId: 1, trips: [] })

async function openStepTwo(page: Page, api: Control): Promise<void> {
  await withoutTrips(api)
  await api.seed('driverApplicant', { role: 'USER', stage: 'partial' })
  await api.signIn(page, 'USER')
  await page.goto('/driver/registration')
  // The seeded id in the field shows that the stored application has arrived; going on before that
  // would submit an empty form.
  await expect(field(page, 'registration-nid')).toHaveValue('0012345678')
  await page.getByTestId('registration-next').click()
  await expect(page.getByTestId('registration-steps')).toHaveAttribute('data-step', '2')
}

test.describe('driver registration', () => {
  // Two device pixels per CSS pixel, which the size check of the signature picture relies on.
  test.use({ deviceScaleFactor: 2 })

  test('an applicant goes through all four steps with the camera and a signature', async ({ page, api }) => {
    // Four steps with seven pictures and a signature take longer than Playwright's default of 30
    // s.
    test.setTimeout(90_000)
    await withoutTrips(api)
    // Each fragment has its check in step 4. The scripts, the image handler and the `javascript:`
    // link would set `__ran`, the style would hide the page, the fixed box would cover it, and the
    // last paragraph's id would become a property of `window`.
    await api.seed('driverContract', {
      title: 'قرارداد آزمایشی',
      content:
        '<p>متن <strong>پررنگ</strong></p><script>window.__ran = "script"</script>' +
        '<img src="/missing.png" onerror="window.__ran = \'handler\'"><a href="javascript:window.__ran=1">پیوند</a>' +
        '<iframe src="/dashboard"></iframe><form action="/auth/login"><input name="code"><button>ارسال</button></form>' +
        '<style>body { display: none }</style><div data-role="admin">بند</div><svg><script>window.__ran = "svg"</script></svg>' +
        '<p><a href="https://example.com/rules" target="_self">قوانین</a></p>' +
        '<div style="position: fixed; inset: 0; z-index: 9999; background: #fff">پوشش</div>' +
        '<p id="androidBridge">بند پایانی</p>',
    })
    // The sanitiser's inert parse of this contract meets the page's policy, which reports the handler it refuses.
    allowConsole(page, /inline event handler violates the following Content Security Policy directive/, /^securitypolicyviolation: script-src-attr/)
    await api.signIn(page, 'USER')
    await page.goto('/driver/registration')

    // Step 1: the id keeps its zeros on the way to the server; typed on a Persian keyboard, it travels in ASCII.
    await field(page, 'registration-name').fill('علی')
    await field(page, 'registration-surename').fill('رضایی')
    // Nine digits, one short, so the next button must stay disabled even with the other fields
    // filled.
    await field(page, 'registration-nid').fill('001234567')
    // Typed key by key because the field adds the slashes during input: 13700222 becomes
    // 1370/02/22.
    await field(page, 'registration-birthdate').pressSequentially('13700222')
    await expect(field(page, 'registration-birthdate')).toHaveValue('1370/02/22')
    await expect(page.getByTestId('registration-next')).toBeDisabled()
    // Ten Persian digits are turned into ASCII in the field itself, and both leading zeros stay,
    // which a conversion to a number would lose.
    await field(page, 'registration-nid').fill('۰۰۱۲۳۴۵۶۷۸')
    await expect(field(page, 'registration-nid')).toHaveValue('0012345678')
    await expect(page.getByTestId('registration-province')).toContainText('تهران')
    await page.getByTestId('registration-next').click()
    await expect(page.getByTestId('registration-steps')).toHaveAttribute('data-step', '2')
    const [address] = await api.log('/user/address/save')
    expect(address.body).toEqual({ latitude: 35.6892, longitude: 51.389, province: 'تهران', city: 'تهران' })
    const [first] = await api.log('/driver/save')
    // The address is saved on its own, and the record refers to it by `addressId`. The exact
    // comparison also fixes the order of the parts and rules out extra ones.
    expect(first.body).toEqual({
      parts: [
        { name: 'addressId', value: expect.any(String) },
        { name: 'name', value: 'علی' },
        { name: 'surename', value: 'رضایی' },
        { name: 'nid', value: '0012345678' },
        { name: 'birthdate', value: '1370/02/22' },
        { name: 'vehicleType', value: 'CAR' },
      ],
    })

    // Step 2: the face picture travels with the record, the documents on their own.
    await rowButton(page, 'doc-row-selfie').click()
    await takePicture(page, 'قوانین عکس برداری از چهره')
    await confirm(page)
    await expect(rowButton(page, 'doc-row-selfie')).toHaveAttribute('data-done', 'true')
    // Index 0 is the save from step 1, so the face picture is expected in the second save.
    const saves = await api.log('/driver/save')
    expect(saves[1].body).toMatchObject({
      parts: expect.arrayContaining([{ name: 'selfie', fileName: expect.stringMatching(/^selfie-\d+\.jpg$/), type: 'image/jpeg', size: expect.any(Number) }]),
    })

    // The vehicle card uses the same rules title for both sides, while the licence has its own for
    // the back.
    for (const [row, front, back] of [
      ['doc-row-license', 'قوانین عکس برداری از گواهی‌نامه', 'عکس برداری از پشت گواهی‌نامه'],
      ['doc-row-vehicle', 'قوانین عکس برداری از کارت وسیله‌ی نقلیه', 'قوانین عکس برداری از کارت وسیله‌ی نقلیه'],
    ]) {
      await rowButton(page, row).click()
      await takePicture(page, front)
      await confirm(page)
      // Confirming the front does not close the flow: the rules open again for the back. For the
      // licence the start button must then name that side.
      if (row === 'doc-row-license') await expect(rulesDialog(page).getByTestId('rules-start')).toHaveText('عکس از پشت گواهی‌نامه')
      await takePicture(page, back)
      await confirm(page)
      await expect(rowButton(page, row)).toHaveAttribute('data-done', 'true')
    }
    await rowButton(page, 'doc-row-insurance').click()
    await takePicture(page, 'قوانین عکس برداری از بیمه نامه')
    await confirm(page)
    await expect(rowButton(page, 'doc-row-insurance')).toHaveAttribute('data-done', 'true')

    const uploads = (await api.log('/driver/save-documents')).map((e) => (e.body as { parts: unknown[] }).parts)
    // Comparing the whole list proves five separate requests with one picture each, in the order
    // taken, and no face picture among them.
    expect(uploads).toEqual([
      [{ name: 'driverLicenseFront', fileName: expect.stringMatching(/^license-front-\d+\.jpg$/), type: 'image/jpeg', size: expect.any(Number) }],
      [{ name: 'driverLicenseBack', fileName: expect.stringMatching(/^license-back-\d+\.jpg$/), type: 'image/jpeg', size: expect.any(Number) }],
      [{ name: 'vehicleCardFront', fileName: expect.stringMatching(/^vehicle-front-\d+\.jpg$/), type: 'image/jpeg', size: expect.any(Number) }],
      [{ name: 'vehicleCardBack', fileName: expect.stringMatching(/^vehicle-back-\d+\.jpg$/), type: 'image/jpeg', size: expect.any(Number) }],
      [{ name: 'insuranceCertificate', fileName: expect.stringMatching(/^insurance-card-\d+\.jpg$/), type: 'image/jpeg', size: expect.any(Number) }],
    ])

    // Step 3: the national-card selfie goes with the record as nidImage.
    await page.getByTestId('registration-next').click()
    await page.getByTestId('nid-row').getByTestId('doc-row-button').click()
    await takePicture(page, 'قوانین عکس برداری سلفی')
    await confirm(page)
    await expect(page.getByTestId('nid-row').getByTestId('doc-row-button')).toHaveAttribute('data-done', 'true')
    const last = (await api.log('/driver/save')).at(-1)!
    expect(last.body).toMatchObject({
      parts: expect.arrayContaining([{ name: 'nidImage', fileName: expect.stringMatching(/^nid-image-\d+\.jpg$/), type: 'image/jpeg', size: expect.any(Number) }]),
    })
    // The record is saved again for `nidImage`, but the face picture stored in step 2 must not be
    // sent a second time.
    expect((last.body as { parts: { name: string }[] }).parts.some((p) => p.name === 'selfie')).toBe(false)

    // Step 4: the contract keeps its formatting and runs nothing.
    await page.getByTestId('registration-next').click()
    await expect(page.getByTestId('contract-body').locator('strong')).toHaveText('پررنگ')
    // Finding nothing counts only because the bold word was found first, so the contract has been
    // rendered by now.
    await expect(page.getByTestId('contract-body').locator('script, iframe, form, input, button, style, [data-role], [onerror], a[href^="javascript"]')).toHaveCount(0)
    // All four ways of running code write to the same variable, so one look covers them together.
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined()
    // An element named like a global does not stand in for it on window: the platform check reads androidBridge.
    await expect(page.getByTestId('contract-body').getByText('بند پایانی')).toHaveAttribute('id', 'user-content-androidBridge')
    // Browsers expose an element's id as a property of `window`. With the prefix on the id no
    // `androidBridge` appears there, and the platform is still 'web'.
    expect(await page.evaluate(() => ['androidBridge' in window, (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform()])).toEqual([false, 'web'])
    // Its links open beside the app, never in the app's place.
    const rules = page.getByTestId('contract-body').getByRole('link', { name: 'قوانین' })
    // The contract's own link asks for `_self`, so this also shows that its target is overwritten.
    await expect(rules).toHaveAttribute('target', '_blank')
    await expect(rules).toHaveAttribute('rel', 'noopener noreferrer')
    // Its inline styles stay, but what it places stays in its box: it covers neither the sign button nor the app.
    const body = (await page.getByTestId('contract-body').boundingBox())!
    // Unconfined, `position: fixed; inset: 0` would stretch this box over the whole viewport. It
    // must stay between the top and bottom of the contract, with 1 px allowed for rounding.
    const cover = (await page.getByTestId('contract-body').getByText('پوشش').boundingBox())!
    expect(cover.y).toBeGreaterThanOrEqual(body.y)
    expect(cover.y + cover.height).toBeLessThanOrEqual(body.y + body.height + 1)

    await page.getByTestId('contract-sign-button').click()
    await page.getByTestId('sign-start').click()
    const pad = page.getByTestId('sign-pad')
    const submit = page.getByTestId('sign-submit')
    await expect(pad).toBeVisible()
    // The right button must not draw, so the pad still counts as empty. The plain click after it
    // leaves a dot, and that is enough to enable sending.
    await pad.click({ button: 'right', position: { x: 40, y: 40 } })
    await expect(submit).toBeDisabled()
    await pad.click({ position: { x: 40, y: 40 } })
    await expect(submit).toBeEnabled()
    await page.getByTestId('sign-clear').click()
    await expect(submit).toBeDisabled()

    // Draws a V-shaped stroke inside the pad. Its points are offsets from the pad's corner, added
    // to the viewport position the mouse needs.
    const box = (await pad.boundingBox())!
    await page.mouse.move(box.x + 30, box.y + 60)
    await page.mouse.down()
    await page.mouse.move(box.x + 90, box.y + 120, { steps: 5 })
    await page.mouse.move(box.x + 150, box.y + 70, { steps: 5 })
    await page.mouse.up()
    // Read before sending, because the pad disappears with the dialog. `clientWidth` is in CSS
    // pixels.
    const side = await pad.evaluate((el) => el.clientWidth)

    await submit.click()
    await expect(page.getByTestId('sign-dialog')).toBeHidden()
    const signature = await api.upload('signContract')
    expect(signature).toMatchObject({ path: '/driver/save-documents', type: 'image/jpeg', fileName: expect.stringMatching(/^sign-contract-\d+\.jpg$/) })
    // Decodes the uploaded file in the page, using the browser's own JPEG decoder. `atob` gives
    // one character per byte, and their codes rebuild the original bytes.
    const picture = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      return { width: bitmap.width, height: bitmap.height, corner: [...ctx.getImageData(4, 4, 1, 1).data] }
    }, signature.base64)
    // The picture has to be stored in device pixels: a pad 300 px wide gives 600 by 600 at a ratio
    // of 2.
    expect(picture.width).toBe(side * 2)
    expect(picture.height).toBe(side * 2)
    // The corner lies away from the stroke, so it shows the background. JPEG has no transparency,
    // and an unpainted canvas would come out black. The limit is 245 and not 255 because the
    // compression is lossy; the slice leaves out alpha.
    for (const channel of picture.corner.slice(0, 3)) expect(channel).toBeGreaterThan(245)

    // Everything is stored: the server reports the application under review.
    await expect(page.getByTestId('registration-awaiting')).toBeVisible()
    // After a reload nothing is left in the page's memory, so the waiting notice has to come from
    // the stored application.
    await page.reload()
    await expect(page.getByTestId('registration-awaiting')).toContainText('درخواست شما در کاورو ثبت شد')
    await expect(page.getByTestId('registration-steps')).toHaveCount(0)
  })

  test('refused uploads keep the picture and the session; leaving ends the camera', async ({ page, api }) => {
    allowConsole(
      page,
      /status of 400.*\/api\/driver\/save-documents/,
      /status of 401.*\/api\/driver\/save-documents/,
      // A camera restarted while its first start plays: the browser interrupts the earlier play().
      /Error starting camera: AbortError: The play\(\) request was interrupted/,
    )
    // Set up before the page opens, so that the camera started later is among the tracks
    // `cameraTracks` reports.
    await watchCamera(page)
    await openStepTwo(page, api)

    await rowButton(page, 'doc-row-insurance').click()
    await takePicture(page, 'قوانین عکس برداری از بیمه نامه')
    // Placed after the capture and right before the confirmation, so it meets this upload and no
    // earlier request.
    await api.fault({ path: '/driver/save-documents', status: 400, body: { success: false, statusCode: 400, message: 'Bad Request' } })
    await confirm(page)
    await expect(page.getByText(UPLOAD_FAILED)).toBeVisible()
    await expect(page.getByTestId('camera-preview')).toBeVisible()

    // A 401 usually ends a session. Here it must be treated as a failed upload only: the page, the
    // stored user and the preview stay, and no revoke request goes out.
    await api.fault({ path: '/driver/save-documents', status: 401, body: { success: false, statusCode: 401, message: 'Session expired or revoked' } })
    await confirm(page)
    // The first message is still on screen, so the second failure brings the count to two.
    await expect(page.getByText(UPLOAD_FAILED)).toHaveCount(2)
    await expect(page.getByTestId('camera-preview')).toBeVisible()
    await expect(page).toHaveURL(/\/driver\/registration$/)
    expect(await page.evaluate(() => localStorage.getItem('user'))).not.toBeNull()
    expect(await api.log('/security/revoke-session')).toHaveLength(0)

    // Taken again, the camera runs; leaving the screen must end it.
    await page.getByTestId('camera-retake').click()
    await expect(page.getByTestId('camera-video')).toHaveJSProperty('paused', false)
    // Proves that a running track is seen at all; without this, the check at the end could pass on
    // a camera that never started.
    expect(await cameraTracks(page)).toContain('live')
    // A route change made by the app (a redirect, say), which the open dialog does not hold back.
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): unknown } } } } }).__vue_app__
      void app.config.globalProperties.$router.push('/dashboard')
    })
    await expect(page.getByTestId('driver-registration')).toHaveCount(0)
    // Polled because the tracks may stop a moment after the screen has gone.
    await expect.poll(() => cameraTracks(page)).not.toContain('live')
  })

  test('a refused camera shows the camera message', async ({ page, api }) => {
    allowConsole(page, 'Error starting camera: NotAllowedError: Permission denied')
    // Replaces the fake camera's stream with the error a browser gives when access is denied. It
    // runs before the app's scripts, so the first attempt already meets it.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
    })
    await openStepTwo(page, api)
    await rowButton(page, 'doc-row-selfie').click()
    await rulesDialog(page).getByTestId('rules-start').click()
    await expect(page.getByText(CAMERA_MESSAGE)).toBeVisible()
    // The dialog stays open behind the message, so the applicant is not thrown out of the step.
    await expect(cameraDialog(page)).toBeVisible()
  })
})
