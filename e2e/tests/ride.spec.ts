// The rider's main road: book, search, a driver assigned, chat, started, completed; a cancel while
// assigned; a search that times out; an assignment missed while the connection was away.
import type { Page } from '@playwright/test'
import { test, expect, type Control, allowConsole } from '../support/fixtures'
import { azadiToVanak } from '../support/trips'

/**
 * One trip serves all the tests here. Its id is also written out in the console pattern of the
 * lost-cancel test, so the two have to change together. It is paid in cash, which the payment test
 * relies on to notice the switch to online.
 */
const TRIP = azadiToVanak({
  id: 8001,
  payWay: 'CASH',
  createdAt: '2026-01-01T10:00:00.000Z',
})

/**
 * Prepares everything that the page reads on load, so callers open the page only afterwards. The
 * status decides where they land: DRAFT leads to the booking, SEARCHING_DRIVER from the same
 * address to the search screen.
 */
async function start(page: Page, api: Control, status: string) {
  await page.setViewportSize({ width: 390, height: 844 })
  await api.signIn(page, 'USER')
  await api.seed('trips', { userId: 1, trips: [{ ...TRIP, status }] })
}

/**
 * Plays the side of the ride that the rider does not control, by having the server move this trip
 * on. The extra fields are spread last and travel with the action, such as a chat message or the
 * request to drop the sockets.
 */
const driver = (api: Control, action: string, extra: object = {}) => api.seed('trip', { action, tripId: TRIP.id, ...extra })

/**
 * Checks the screen-awake mark too, so each test that passes through the search also covers it.
 */
async function searching(page: Page) {
  await expect(page).toHaveURL(/\/application\/searching-driver$/)
  await expect(page.getByText('در حال جستجوی کاورو ...')).toBeVisible()
  await expect(page.getByTestId('searching-driver')).toHaveAttribute('data-awake', 'true')
}

/**
 * The address is awaited first, as the page moves here by itself after an assignment. The returned
 * locator finds the card anew at each use, so it still works after a reload.
 */
async function rideCard(page: Page) {
  await expect(page).toHaveURL(/\/application\/trip$/)
  const card = page.getByTestId('active-trip')
  await expect(card).toBeVisible()
  return card
}

test('book, search with the screen awake, a driver comes, chat both ways, the ride starts and ends', async ({ page, api }) => {
  await start(page, api, 'DRAFT')
  await page.goto('/application/trip')
  // Confirming the seeded draft starts the search; the other tests skip this step by seeding a
  // trip that is already searching.
  await page.getByTestId('booking-confirm').click()
  await searching(page)

  await driver(api, 'assign')
  await expect(page.getByText('راننده سفر را پذیرفت و در مسیر مبدا است.')).toBeVisible()
  const card = await rideCard(page)
  await expect(card).toHaveAttribute('data-status', 'DRIVER_ASSIGNED')
  await expect(card.getByTestId('ride-driver')).toHaveText('علی رضایی')
  await expect(card.getByTestId('ride-vehicle')).toHaveText('پژو ۲۰۶ سفید')
  await expect(card.getByTestId('ride-plate')).toContainText('ب')
  await expect(card.getByTestId('ride-plate')).toContainText('۳۴۵')
  await expect(card.getByTestId('ride-fare')).toContainText('تومان')
  await expect(page.getByTestId('trip-pick-sheet')).toHaveCount(0)

  // Chat: the rider writes, the driver answers.
  await card.getByTestId('chat-open').click()
  const sheet = page.getByTestId('chat-sheet')
  // The chat has to report that it is connected before the rider writes.
  await expect(sheet.getByTestId('chat-state')).toHaveText('متصل')
  await sheet.getByTestId('chat-input').locator('input').fill('سلام، جلوی در هستم')
  await sheet.getByTestId('chat-send').click()
  // A list of one pattern demands exactly one message, so the rider's text must not appear a
  // second time when the server passes it back.
  await expect(sheet.getByTestId('chat-message')).toHaveText([/سلام، جلوی در هستم/])
  await expect(sheet.getByTestId('chat-input').locator('input')).toHaveValue('')
  await driver(api, 'chat', { message: 'تا دو دقیقه دیگر می‌رسم' })
  await expect(sheet.getByTestId('chat-message')).toHaveCount(2)
  await expect(sheet.getByTestId('chat-message').nth(1)).toContainText('تا دو دقیقه دیگر می‌رسم')
  await expect(sheet.getByTestId('chat-message').nth(1)).toContainText('علی رضایی')
  await page.keyboard.press('Escape')

  await driver(api, 'start')
  await expect(card.getByTestId('ride-started')).toHaveText('سفر شروع شده است.')
  // Checked after the started text is visible, so the missing button belongs to the started ride.
  // Until then the rider could still cancel.
  await expect(card.getByTestId('ride-cancel')).toHaveCount(0)

  await driver(api, 'complete')
  await expect(page.getByText('سفر به پایان رسید.')).toBeVisible()
  await expect(page.getByTestId('active-trip')).toHaveCount(0)
  // The page is back at the first step of a new booking, choosing the origin, with nothing left of
  // the finished trip.
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-pick-mode', 'origin')
  await expect(page.getByTestId('trip-confirm')).toHaveText('تأیید مبدا')
})

test('a ride cancelled by the rider while the driver comes', async ({ page, api }) => {
  await start(page, api, 'SEARCHING_DRIVER')
  await page.goto('/application/trip')
  await searching(page)
  await driver(api, 'assign')
  const card = await rideCard(page)
  await card.getByTestId('ride-cancel').click()
  await expect(page.getByText('سفر لغو شد.')).toBeVisible()
  await expect(page.getByTestId('active-trip')).toHaveCount(0)
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-pick-mode', 'origin')
  const user = await api.token({ role: 'USER' })
  // Asks the server directly, outside the page and with a token of its own, because the screen
  // alone could look cancelled without the trip being so. The answer wraps the trip in its message
  // field.
  const trip = await (await fetch(`${api.url}/api/trips/${TRIP.id}`, { headers: { Authorization: `Bearer ${user.access_token}` } })).json()
  expect(trip.message.status).toBe('CANCELED')
})

test('no driver found: the search times out and the rider is told', async ({ page, api }) => {
  await start(page, api, 'SEARCHING_DRIVER')
  await page.goto('/application/trip')
  await searching(page)
  await driver(api, 'timeout')
  await expect(page.getByText('متاسفانه کاورو پیدا نشد.')).toBeVisible()
  // Back to the booking of the same trip, a draft again.
  await expect(page).toHaveURL(/\/application\/trip$/)
  // The options step is shown, not the choice of an origin as after a cancel or a finished ride,
  // because the trip and its points are kept.
  await expect(page.getByTestId('trip-options')).toBeVisible()
  await expect(page.getByTestId('searching-driver')).toHaveCount(0)
})

test('an assignment made while the connection was away reaches the rider when it comes back', async ({ page, api }) => {
  await start(page, api, 'SEARCHING_DRIVER')
  await page.goto('/application/trip')
  await searching(page)
  // The sockets are dropped along with the assignment, so the page cannot count on a live message
  // about it and has to learn the new state once it is connected again.
  await driver(api, 'assign', { dropSockets: true })
  const card = await rideCard(page)
  await expect(card.getByTestId('ride-driver')).toHaveText('علی رضایی')
})

test('a cancel lost on the way says so, and the search goes on', async ({ page, api }) => {
  allowConsole(page, /ERR_FAILED.*\/api\/trips\/8001\/status/, 'TypeError: Failed to fetch')
  await start(page, api, 'SEARCHING_DRIVER')
  // Only the first status request is aborted. The second press of the same button below therefore
  // reaches the server and ends the search.
  await page.route(`**/trips/${TRIP.id}/status`, (route) => route.abort(), { times: 1 })
  await page.goto('/application/trip')
  await searching(page)
  await page.getByTestId('search-cancel').click()
  await expect(page.getByText('لغو با خطا مواجه شد لطفا مجددا امتحان کنید')).toBeVisible()
  // The failed cancel must leave the rider on the search screen, since for the server the trip is
  // still searching.
  await expect(page).toHaveURL(/\/application\/searching-driver$/)
  await page.getByTestId('search-cancel').click()
  await expect(page).toHaveURL(/\/application\/trip$/)
})

test("the rider's cash stays cash after a reload, and is forgotten when the ride ends", async ({ page, api }) => {
  await start(page, api, 'SEARCHING_DRIVER')
  await page.goto('/application/trip')
  await searching(page)
  await driver(api, 'assign')
  const card = await rideCard(page)
  const payWay = card.getByTestId('ride-payway')
  // The wallet covers the fare: the card asks for online payment once.
  await expect(page.getByText('شیوه پرداخت به آنلاین تغییر کرد.')).toBeVisible()
  // The seeded trip was in cash, so ONLINE here is the card's own change. It has to be finished
  // before the switch is pressed, because the switch goes to the opposite of the current way:
  // pressed earlier, it would not mean a return to cash.
  await expect(payWay).toHaveAttribute('data-payway', 'ONLINE')
  await card.getByTestId('ride-payway-switch').click()
  await expect(page.getByText('شیوه پرداخت به نقدی تغییر کرد.')).toBeVisible()
  await expect(payWay).toHaveAttribute('data-payway', 'CASH')
  const user = await api.token({ role: 'USER' })
  // Reads the payment way that the server holds. It is polled after the switch, as the save may
  // finish later than the screen.
  const serverPayWay = async () =>
    (await (await fetch(`${api.url}/api/trips/${TRIP.id}`, { headers: { Authorization: `Bearer ${user.access_token}` } })).json()).message.payWay
  await expect.poll(serverPayWay).toBe('CASH')

  // Session storage outlives a reload, so the rider's choice can still be known. If it were not,
  // the card would ask for online payment again, as it did the first time.
  await page.reload()
  await expect(card).toBeVisible()
  await expect(payWay).toHaveAttribute('data-payway', 'CASH')
  await expect(card.getByTestId('ride-payway-switch')).toContainText('تغییر شیوه پرداخت به آنلاین')
  // Both sides must agree: the card shows cash, and no new request has turned the server's trip to
  // online.
  expect(await serverPayWay()).toBe('CASH')

  await driver(api, 'start')
  await expect(card.getByTestId('ride-started')).toBeVisible()
  await driver(api, 'complete')
  await expect(page.getByTestId('active-trip')).toHaveCount(0)
  // Read after the card is gone, when the ride's end has been handled. The key must be missing
  // altogether, or this choice would carry over into the next ride in the same tab.
  expect(await page.evaluate(() => sessionStorage.getItem('trip-pay-way'))).toBeNull()
})
