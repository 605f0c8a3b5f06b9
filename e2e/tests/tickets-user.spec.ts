/*
 * Covers the user's side of support tickets: filing one through a stepped form, reading, answering
 * and closing it, and paging through the list. Each test signs in, acts in the browser and then
 * compares what is shown with the requests the double logged. Tests with pictures also keep count
 * of object addresses made and revoked, and the ones about lost answers hold the page's clock so
 * that long waits pass at once. Faults are set just before the request they are meant to change.
 */
import { test, expect, allowConsole, holdClock } from '../support/fixtures'
import { countObjectUrls, objectUrls } from '../support/objectUrls'
import { signInTicketUser, TICKET_PNG } from '../support/tickets'

const LIST = '/ticket/user'
const TRIPS = '/ticket/user/services/trips'
const ORDERS = '/ticket/user/services/market-orders'
/**
 * With a size, the file is that many zero bytes under a PNG type, enough for a size check; without
 * one it holds TICKET_PNG. A size of 0 counts as not given.
 */
const png = (name: string, size?: number) => ({ name, mimeType: 'image/png', buffer: size ? Buffer.alloc(size) : TICKET_PNG })

test.describe('support tickets, user side', () => {
  test('a trip ticket with a picture from the empty state: one multipart request, trimmed, in order', async ({ page, api }) => {
    await signInTicketUser(page, api)
    await page.goto('/ticket')
    await expect(page.getByTestId('tickets-empty')).toContainText('هنوز درخواست پشتیبانی ثبت نکرده‌اید.')
    await page.getByTestId('tickets-empty-new').click()
    await page.getByTestId('ticket-kind-TRIP').click()
    await expect(page.getByTestId('ticket-trip-502')).toContainText('به مقصد تهران، میدان آزادی')
    // Comparing the whole list shows that picking the kind reads the trips once, with a limit of
    // 30.
    expect((await api.log(TRIPS)).map((e) => e.query)).toEqual([{ limit: '30' }])
    await page.getByTestId('ticket-trip-502').click()
    await expect(page.getByTestId('ticket-summary-title')).toHaveText('سفر به مقصد تهران، میدان آزادی')

    await page.getByTestId('ticket-subject-field').locator('input').fill('   کرایه اشتباه   ')
    await page.getByTestId('ticket-message-field').locator('textarea').first().fill('مبلغ دو بار کسر شد')
    // The capital extension is deliberate input: the picture must be accepted and its name sent
    // unchanged.
    await page.getByTestId('ticket-image-field').locator('input[type=file]').setInputFiles(png('receipt.PNG'))
    await expect(page.getByTestId('ticket-preview')).toBeVisible()
    // The answer is held back for 400 ms so that the second click of the double click lands while
    // the first request is still open. Only the timing changes; the ticket is still filed.
    await api.fault({ path: LIST, method: 'POST', delay: 400 })
    await page.getByTestId('ticket-create-submit').dblclick()
    await expect(page.locator('.toast--success')).toHaveText('درخواست پشتیبانی با موفقیت ثبت شد')
    const posts = (await api.log(LIST)).filter((e) => e.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // An array comparison fixes the order of the parts as well as their content. The subject has
    // lost its outer spaces, and the trip picked as ticket-trip-502 is sent as userTripId 502.
    expect(posts[0].body).toEqual({
      parts: [
        { name: 'subject', value: 'کرایه اشتباه' },
        { name: 'message', value: 'مبلغ دو بار کسر شد' },
        { name: 'userTripId', value: '502' },
        { name: 'image', fileName: 'receipt.PNG', type: 'image/png', size: TICKET_PNG.length },
      ],
    })
    const row = page.locator('[data-testid^="ticket-row-"]')
    // One row confirms from the list's side that the double click filed a single ticket.
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('کرایه اشتباه')
    await expect(row).toContainText('سفر')
    await expect(row.locator('[data-testid^="ticket-status-"]')).toHaveText('باز')
  })

  test('steps, the per-kind cache, the picture check and a refused creation', async ({ page, api }) => {
    allowConsole(page, /status of 404.*\/api\/ticket\/user/)
    // Counting is set up before the first visit so that no address made by the page is missed.
    await countObjectUrls(page)
    await signInTicketUser(page, api)
    await page.goto('/ticket')
    await page.getByTestId('tickets-new').click()
    await page.getByTestId('ticket-kind-OTHER').click()
    await expect(page.getByTestId('ticket-summary-title')).toHaveText('سایر موارد')
    await expect(page.getByTestId('ticket-summary-line')).toHaveText('بدون ارتباط با سفر یا سفارش')
    await page.getByTestId('ticket-create-back').click()
    await expect(page.getByTestId('ticket-kind-TRIP')).toBeVisible()

    await page.getByTestId('ticket-kind-TRIP').click()
    await expect(page.getByTestId('ticket-trip-501')).toBeVisible()
    await page.getByTestId('ticket-create-back').click()
    await page.getByTestId('ticket-kind-TRIP').click()
    await expect(page.getByTestId('ticket-trip-501')).toBeVisible()
    // Going back and choosing the same kind again reuses the trips already read, so there is still
    // one request.
    expect(await api.log(TRIPS)).toHaveLength(1)
    await page.getByTestId('ticket-create-back').click()
    await page.getByTestId('ticket-kind-MARKET').click()
    await expect(page.locator('[data-testid^="ticket-order-"]').first()).toContainText('ریال')
    await page.getByTestId('ticket-create-back').click()
    await page.getByTestId('ticket-kind-TRIP').click()
    await expect(page.getByTestId('ticket-trip-501')).toBeVisible()
    // Looking at market orders in between drops the trips: the counts end at two reads for trips
    // and one for orders. Only the kind read last is kept.
    expect(await api.log(TRIPS)).toHaveLength(2)
    expect(await api.log(ORDERS)).toHaveLength(1)

    await page.getByTestId('ticket-trip-501').click()
    const file = page.getByTestId('ticket-image-field').locator('input[type=file]')
    // 6 × 1024 × 1024 + 1 is 6291457 bytes, one byte over the six megabytes named in the message.
    await file.setInputFiles(png('big.png', 6 * 1024 * 1024 + 1))
    await expect(page.locator('.toast--error')).toHaveText('حجم تصویر نباید بیشتر از ۶ مگابایت باشد')
    // The type still says image/png, so it is the .gif in the name that gets this file refused.
    await file.setInputFiles(png('shot.gif'))
    await expect(page.locator('.toast--error').last()).toHaveText('فقط تصویرهای jpg، jpeg، png یا webp مجاز هستند')
    await expect(page.getByTestId('ticket-preview')).toHaveCount(0)
    // Neither refused file may have been given an object address, since nothing would show it or
    // release it.
    expect((await objectUrls(page)).made).toEqual([])
    await file.setInputFiles(png('shot.png'))
    await page.getByTestId('ticket-preview-remove').click()
    await expect(page.getByTestId('ticket-preview')).toHaveCount(0)
    // Removing the preview releases its address at once, without waiting for the form to close.
    expect(await objectUrls(page)).toEqual({ made: [expect.stringMatching(/^blob:/)], revoked: [expect.stringMatching(/^blob:/)] })

    await page.getByTestId('ticket-subject-field').locator('input').fill('سفر')
    await page.getByTestId('ticket-message-field').locator('textarea').first().fill('توضیح')
    // Choosing the picture again makes a second address, which stays in use through the two
    // refusals below.
    await file.setInputFiles(png('shot.png'))
    await api.fault({ path: LIST, method: 'POST', status: 404, body: { success: false, statusCode: 404, message: 'User trip not found' } })
    await page.getByTestId('ticket-create-submit').click()
    await expect(page.locator('.toast--error').last()).toHaveText('سفر انتخاب‌شده پیدا نشد یا به شما تعلق ندارد')
    // A refused creation must leave the form as it was, with the trip, the subject and the picture
    // still there, so the user can try again.
    await expect(page.getByTestId('ticket-summary-title')).toHaveText('سفر به مقصد تهران، خیابان ولیعصر')
    await expect(page.getByTestId('ticket-subject-field').locator('input')).toHaveValue('سفر')
    await expect(page.getByTestId('ticket-preview')).toBeVisible()

    // Status 200 alone does not count as success: with success false the form has to report a
    // failure, here in the server's own words.
    await api.fault({ path: LIST, method: 'POST', status: 200, body: { success: false, message: 'ثبت موقتا ممکن نیست' } })
    await page.getByTestId('ticket-create-submit').click()
    await expect(page.locator('.toast--error').last()).toHaveText('ثبت موقتا ممکن نیست')
    await expect(page.locator('.toast--success')).toHaveCount(0)
    await page.getByTestId('ticket-create-close').click()
    await expect(page.getByTestId('tickets-empty')).toBeVisible()
    // Two previews were made: the first was released by the remove button, the second by closing
    // the form. Comparing sets then shows that the released addresses are the ones that were made,
    // in whatever order.
    await expect.poll(async () => (await objectUrls(page)).revoked.length).toBe(2)
    expect(new Set((await objectUrls(page)).revoked)).toEqual(new Set((await objectUrls(page)).made))
  })

  test('details: the picture with the bearer, markup as text, reply, close; another ticket shows no old picture', async ({ page, api }) => {
    await countObjectUrls(page)
    const signed = await signInTicketUser(page, api)
    await page.goto('/ticket')
    await page.getByTestId('tickets-new').click()
    await page.getByTestId('ticket-kind-OTHER').click()
    // If the subject were put into the page as markup, this would create an image with the source
    // x, which is looked for below.
    await page.getByTestId('ticket-subject-field').locator('input').fill('<img src=x onerror=alert(1)>')
    await page.getByTestId('ticket-message-field').locator('textarea').first().fill('خط اول\nخط دوم')
    await page.getByTestId('ticket-image-field').locator('input[type=file]').setInputFiles(png('shot.png'))
    await page.getByTestId('ticket-create-submit').click()
    await expect(page.locator('.toast--success')).toHaveText('درخواست پشتیبانی با موفقیت ثبت شد')
    // The ticket is seeded behind the page's back, so the reload is needed to list it.
    await api.seed('tickets', { role: 'USER', tickets: [{ subject: 'بدون تصویر', createdAt: '2025-01-01T08:00:00.000Z' }] })
    await page.reload()

    const rows = page.locator('[data-testid^="ticket-open-"]')
    await expect(rows).toHaveCount(2)
    // Newest first: the seeded ticket is older, so the created one is the first row.
    await rows.first().click()
    const details = page.getByTestId('ticket-details')
    await expect(page.getByTestId('ticket-subject')).toHaveText('<img src=x onerror=alert(1)>')
    await expect(details.locator('img[src="x"]')).toHaveCount(0)
    await expect(page.getByTestId('ticket-opening-text')).toHaveText('خط اول\nخط دوم')
    const image = page.getByTestId('ticket-image')
    await expect(image).toHaveAttribute('src', /^blob:/)
    // An image element cannot send an Authorization header itself, so the picture is fetched with
    // the bearer and shown from a blob address. The log has to hold one such fetch with this
    // user's token.
    const fetched = (await api.log()).filter((e) => e.path.startsWith('/uploads/tickets/'))
    expect(fetched).toHaveLength(1)
    expect(fetched[0].headers.authorization).toBe(`Bearer ${signed.access_token}`)
    await expect(page.getByTestId('ticket-link')).toContainText('سایر موارد')
    await expect(page.getByTestId('ticket-link')).toContainText('نوع درخواست: سایر')

    await page.getByTestId('ticket-reply').locator('textarea').first().fill('  پاسخ من  ')
    await page.getByTestId('ticket-reply-send').click()
    await expect(page.locator('.toast--success').last()).toHaveText('پاسخ شما ثبت شد')
    await expect(page.getByTestId('reply-owner')).toContainText('سارا محمدی')
    await expect(page.getByTestId('reply-owner')).toContainText('پاسخ من')
    await page.getByTestId('ticket-close-open').click()
    await page.getByTestId('ticket-close-confirm-button').click()
    await expect(page.locator('.toast--success').last()).toHaveText('درخواست پشتیبانی بسته شد')
    await expect(page.getByTestId('ticket-closed-notice')).toHaveText('این درخواست بسته شده و امکان ثبت پاسخ جدید ندارد.')
    // Closing removes the reply area on the spot, with no reload in between.
    await expect(page.getByTestId('ticket-reply-area')).toHaveCount(0)

    await page.getByTestId('ticket-details-close').click()
    // The second row is the seeded ticket without a picture. Opening it straight after the other
    // would reveal a picture left over from there.
    await rows.nth(1).click()
    await expect(page.getByTestId('ticket-subject')).toHaveText('بدون تصویر')
    await expect(page.getByTestId('ticket-image')).toHaveCount(0)
    const urls = await objectUrls(page)
    // The created ticket's preview and its fetched picture(s): every address made has been released.
    expect(new Set(urls.revoked)).toEqual(new Set(urls.made))
  })

  // The delays run on the server's real time while the form's limit runs on the page's clock. That
  // is why 1500 ms is already too late for the form, and why the 60 seconds are never waited out.
  const lostAnswers = [
    // The server files the ticket after the form's time limit ran out.
    { name: 'a ticket filed after its answer timed out is reported filed, not failed', fault: { delay: 1500 }, filed: true },
    // The server never filed it: only after two empty looks does the form say it failed.
    { name: 'a timed-out ticket that never landed is reported failed after two looks', fault: { delay: 60_000, status: 503, body: {} }, filed: false },
  ]
  for (const row of lostAnswers) {
    test(row.name, async ({ page, api }) => {
      allowConsole(page, /No answer within/)
      const { access_token } = await signInTicketUser(page, api)
      // Installed before the visit so that the form's timers use this clock, and held only once
      // the form is filled in.
      await page.clock.install()
      await page.goto('/ticket')
      await page.getByTestId('tickets-new').click()
      await page.getByTestId('ticket-kind-OTHER').click()
      await page.getByTestId('ticket-subject-field').locator('input').fill('کیف پول شارژ نشد')
      await page.getByTestId('ticket-message-field').locator('textarea').first().fill('پرداخت انجام شد ولی موجودی تغییری نکرد')
      await holdClock(page)
      await api.fault({ path: LIST, method: 'POST', ...row.fault })
      // The wait is set up before the click, or a quick request could be missed. The page calls
      // the API under /api, which LIST leaves out.
      const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === `/api${LIST}`)
      await page.getByTestId('ticket-create-submit').click()
      // Time may move only after the request has left; otherwise the clock could run ahead before
      // the form's limit has started.
      await sent
      // Two minutes on the page's clock pass almost at once, which runs out the form's limit while
      // the server is still holding its answer.
      await page.clock.runFor(120_000)
      await expect(page.getByTestId('ticket-create-pending')).toHaveText('نتیجه درخواست هنوز مشخص نیست؛ در حال بررسی…')
      // While the outcome is unknown the form can be neither sent nor closed, so the user cannot
      // file the same ticket twice.
      await expect(page.getByTestId('ticket-create-submit')).toBeDisabled()
      await expect(page.getByTestId('ticket-create-close')).toBeDisabled()
      // The first GET is the list's own read when the page opened, so two mean that the first look
      // for the ticket has taken place.
      await expect.poll(async () => (await api.log(LIST)).filter((e) => e.method === 'GET').length).toBeGreaterThanOrEqual(2)
      if (row.filed) {
        // Wait for the server to have filed it, then let the second look come.
        const bearer = { headers: { Authorization: `Bearer ${access_token}` } }
        // The test asks the server directly, since the page's clock stands still. Polling runs on
        // real time and so waits out the 1500 ms until the ticket exists.
        await expect.poll(async () => (await (await fetch(`${api.url}/api${LIST}?page=1&limit=10`, bearer)).json()).message.length).toBe(1)
      }
      // Ten more seconds bring the next look: it finds the ticket in one case and, in the other,
      // ends the search as failed.
      await page.clock.runFor(10_000)
      if (row.filed) {
        await expect(page.locator('.toast--success')).toHaveText('درخواست پشتیبانی با موفقیت ثبت شد')
        await expect(page.getByTestId('ticket-create-pending')).toHaveCount(0)
        await expect(page.locator('[data-testid^="ticket-row-"]')).toHaveCount(1)
      } else {
        await expect(page.locator('.toast--error')).toHaveText('ثبت درخواست پشتیبانی انجام نشد')
        await expect(page.getByTestId('ticket-create-pending')).toHaveCount(0)
        await expect(page.getByTestId('ticket-create-submit')).toBeEnabled()
        // What was typed survives the failure, so the user can send it again.
        await expect(page.getByTestId('ticket-subject-field').locator('input')).toHaveValue('کیف پول شارژ نشد')
      }
      // In both cases there is a single POST: the form looks for the ticket but never sends it
      // again by itself.
      expect((await api.log(LIST)).filter((e) => e.method === 'POST')).toHaveLength(1)
    })
  }

  test('a first failed read retried, copying the number, two pages for eleven tickets, a later failed page keeps the rows', async ({ page, api, context }) => {
    allowConsole(page, /status of 500.*\/api\/ticket\/user/, /List read failed/)
    // Reading the clipboard back in the test needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // The numbers run from oldest to newest. At 10 a page, eleven tickets leave just the oldest,
    // ids[0], alone on page 2.
    const ids = ((await api.seed('tickets', { role: 'USER', count: 11 })) as { result: number[] }).result
    await signInTicketUser(page, api)
    const down = { path: LIST, method: 'GET', status: 500, body: { success: false, statusCode: 500, message: 'Internal server error' } }
    await api.fault(down)
    await page.goto('/ticket')
    const failed = page.getByTestId('tickets-error')
    await expect(failed).toContainText('دریافت درخواست‌های پشتیبانی انجام نشد')
    // A list that could not be read must not be presented as an empty one.
    await expect(page.getByTestId('tickets-empty')).toHaveCount(0)
    await failed.getByTestId('load-failed-retry').click()

    const newest = ids.at(-1)!
    await page.getByTestId(`ticket-copy-${newest}`).click()
    await expect(page.locator('.toast--success')).toHaveText('شماره تیکت کپی شد')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(newest))
    const pager = page.getByTestId('tickets-pager')
    await expect(pager.locator('.v-pagination__item')).toHaveCount(2)

    // The first fault was used up by the opening read, so the same one is set again for page 2.
    await api.fault(down)
    await pager.getByRole('button', { name: /۲/ }).click()
    await expect(page.locator('.toast--error')).toHaveText('دریافت درخواست‌های پشتیبانی انجام نشد')
    // Once rows have been shown, a failed page change gives only a toast. The newest ticket stays
    // visible and neither the error panel nor the empty state takes its place.
    await expect(page.getByTestId(`ticket-row-${newest}`)).toBeVisible()
    await expect(page.getByTestId('tickets-error')).toHaveCount(0)
    await expect(page.getByTestId('tickets-empty')).toHaveCount(0)
    await api.clearLog()
    await pager.getByRole('button', { name: /۲/ }).click()
    await expect(page.getByTestId(`ticket-row-${ids[0]}`)).toBeVisible()
    // Clicking the same page again after the failure must really read it, with one request for
    // page 2.
    expect((await api.log(LIST)).map((e) => e.query)).toEqual([{ page: '2', limit: '10' }])
  })
})

test('on a 390 px phone a toast over the full-screen ticket leaves its title row and "بستن" free', async ({ page, api }) => {
  // The size is set before the visit so that the page is laid out for a phone from the start.
  await page.setViewportSize({ width: 390, height: 844 })
  await api.seed('tickets', { role: 'USER', tickets: [{ subject: 'درخواست باز', createdAt: '2025-01-01T08:00:00.000Z' }] })
  await signInTicketUser(page, api)
  await page.goto('/ticket')
  // A phone shows one card per ticket.
  await page.locator('[data-testid^="ticket-card-"]').first().click()
  const details = page.getByTestId('ticket-details')
  await page.getByTestId('ticket-close-open').click()
  await page.getByTestId('ticket-close-confirm-button').click()
  const shown = page.locator('.toast--success').filter({ hasText: 'درخواست پشتیبانی بسته شد' })
  await expect(shown).toBeVisible()
  await expect(page.getByTestId('ticket-closed-notice')).toBeVisible()
  // The toast settles below the dialog's title row once it has measured it.
  await expect
    .poll(async () => {
      const titleRow = (await details.locator('.v-toolbar').first().boundingBox())!
      const toastBox = (await shown.boundingBox())!
      // The toast's top has to be at or below the bottom of the title row: with a row at 0 that is
      // 64 high, a toast at 64 passes and one at 63 does not.
      return toastBox.y >= titleRow.y + titleRow.height
    })
    .toBe(true)
  const close = page.getByTestId('ticket-details-close')
  await expect
    .poll(() =>
      close.evaluate((el) => {
        const r = el.getBoundingClientRect()
        // Asks the browser which element is on top at the centre of the button; for a left edge of
        // 10 and a width of 40 that is x = 30. A toast lying over the button would be returned
        // instead of it.
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        // An icon inside the button or an element around it also counts as free. Outside the
        // viewport the lookup gives null, which counts as covered.
        return Boolean(top && (el.contains(top) || top.contains(el)))
      }),
    )
    .toBe(true)
})
