// One trip from booking to the end between a rider's and a driver's phone.
import type { Browser, Page } from '@playwright/test'
import { test, expect, type Control, allowConsole, WAKE_LOCK_REFUSED } from '../support/fixtures'
import { azadiToVanak } from '../support/trips'

/**
 * The position the driver's browser reports. The directions check in the first test reuses it as
 * the expected origin, so the two stay equal if it is moved.
 */
const TEHRAN = { latitude: 35.6997, longitude: 51.338 }
/**
 * Holds no status: each seed spreads it and adds DRAFT, and the second booking also overrides the
 * id.
 */
const TRIP = azadiToVanak({
  id: 8101,
  originLat: 35.7019,
  originalTotalPrice: '150000',
  payWay: 'CASH',
  vehicleType: 'CAR',
  createdAt: '2026-01-01T10:00:00.000Z',
})

/**
 * Opens the driver in a browser context of their own, so that sign-in and storage stay apart from
 * the rider's page fixture. It returns after the power button reports online, which lets a caller
 * book a trip straight away. The caller owns the context and closes it at the end of the test.
 */
async function driverPage(browser: Browser, api: Control, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, geolocation: TEHRAN, permissions: ['geolocation'], locale: 'fa-IR', timezoneId: 'Asia/Tehran' })
  const page = await context.newPage()
  allowConsole(page, WAKE_LOCK_REFUSED)
  await api.signIn(page, 'DRIVER')
  await page.goto('/application/driver/trip')
  await page.getByTestId('power-button').click()
  await expect(page.getByTestId('power-button')).toHaveAttribute('data-online', 'true')
  return page
}

/**
 * Signs in and seeds the draft before opening the trip page, because the booking button confirms a
 * trip that already exists. Reaching the searching page is the sign that the booking went through.
 */
async function riderSearching(page: Page, api: Control): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 })
  await api.signIn(page, 'USER')
  await api.seed('trips', { userId: 1, trips: [{ ...TRIP, status: 'DRAFT' }] })
  await page.goto('/application/trip')
  await page.getByTestId('booking-confirm').click()
  await expect(page).toHaveURL(/\/application\/searching-driver$/)
}

/**
 * Ride actions take two clicks: the button opens a question, and the action runs on its yes.
 */
const confirmAction = async (page: Page, button: string) => {
  await page.getByTestId(button).click()
  await page.getByTestId('ride-confirm-yes').click()
}

test.describe('a trip between rider and driver', () => {
  test('offered, accepted, started and finished, with the fare credited', async ({ page, api, browser, baseURL }) => {
    // Two phones and a whole ride: more steps than the default budget allows on a loaded machine.
    test.setTimeout(60_000)
    // The driver goes online first, so that the booking on the next line has a vehicle to be
    // offered to.
    const driver = await driverPage(browser, api, baseURL!)
    await riderSearching(page, api)

    const offer = driver.getByTestId('offer-card')
    await expect(offer).toBeVisible()
    await expect(driver.getByText('سفر جدید دریافت شد.')).toBeVisible()
    await expect(offer.getByTestId('offer-seconds')).toHaveText(/^[۰-۹]+ ثانیه$/)
    await expect(offer.getByTestId('offer-price')).toHaveText(/^[۰-۹٬]+ تومان$/)
    const priceText = (await offer.getByTestId('offer-price').textContent())!
    // Turns the shown price back into a number. The first replace drops the separators and the
    // unit, the second swaps each Persian digit for its position in the digit string: "۱۵۰٬۰۰۰
    // تومان" becomes "۱۵۰۰۰۰", then 150000. The wallet check after the ride adds this value.
    const fare = Number(priceText.replace(/[^۰-۹]/g, '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))))
    await expect(offer.getByTestId('offer-distance')).toContainText('متر')
    await expect(driver.getByTestId('trip-point-origin')).toBeAttached()
    await expect(driver.getByTestId('directions-button')).toHaveText(/مسیریابی مبدا/)

    await offer.getByTestId('offer-accept').click()
    const ride = driver.getByTestId('ride-card')
    await expect(ride).toHaveAttribute('data-trip-status', 'DRIVER_ASSIGNED')
    await expect(ride.getByTestId('ride-passenger')).toHaveText('سارا محمدی')
    // The rider's wallet covers the fare, so the rider's screen turns the trip to online payment:
    // the driver hears the change and stops asking for cash.
    await expect(ride.getByTestId('ride-payment')).toContainText(`وجه نقد دریافت نکنید | ${priceText}`)
    await expect(driver.getByText('شیوه پرداخت مسافر: آنلاین')).toBeVisible()
    await expect(ride.getByTestId('chat-open')).toBeEnabled()
    const riderCard = page.getByTestId('active-trip')
    await expect(riderCard.getByTestId('ride-driver')).toHaveText('علی رضایی')
    await expect(riderCard.getByTestId('ride-plate')).toContainText('ب')

    // One message each way over the trip chat, the driver writing as DRIVER.
    await ride.getByTestId('chat-open').click()
    const driverChat = driver.getByTestId('chat-sheet')
    await expect(driverChat.getByTestId('chat-state')).toHaveText('متصل')
    await driverChat.getByTestId('chat-input').locator('input').fill('در مسیر مبدا هستم')
    await driverChat.getByTestId('chat-send').click()
    await riderCard.getByTestId('chat-open').click()
    const riderChat = page.getByTestId('chat-sheet')
    // Given an array, toHaveText also checks the count, so exactly one message has to be there,
    // matching the pattern.
    await expect(riderChat.getByTestId('chat-message')).toHaveText([/در مسیر مبدا هستم/])
    await riderChat.getByTestId('chat-input').locator('input').fill('منتظرم')
    await riderChat.getByTestId('chat-send').click()
    // The driver's sheet holds their own message at index 0 and the rider's reply at index 1.
    await expect(driverChat.getByTestId('chat-message')).toHaveCount(2)
    await expect(driverChat.getByTestId('chat-message').nth(1)).toContainText('منتظرم')
    await page.keyboard.press('Escape')
    await driver.keyboard.press('Escape')
    // Waits until the sheet has gone before the ride buttons underneath are used.
    await expect(driverChat).toBeHidden()

    await confirmAction(driver, 'ride-start')
    await expect(ride).toHaveAttribute('data-trip-status', 'STARTED')
    // Starting the ride ends what was open while the driver was on the way: chat is disabled on
    // both phones and the driver's cancel button disappears.
    await expect(ride.getByTestId('chat-open')).toBeDisabled()
    await expect(ride.getByTestId('ride-cancel')).toHaveCount(0)
    await expect(driver.getByTestId('directions-button')).toHaveText(/مسیریابی مقصد/)
    await expect(page.getByTestId('ride-started')).toBeVisible()
    await expect(riderCard.getByTestId('chat-open')).toBeDisabled()

    // The directions open in a window of their own; the outside page is answered here.
    await driver.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'directions' }))
    // Both waits are created before the click and awaited after it, since the request or the popup
    // could otherwise come before anyone listens. The request is watched on the context because it
    // belongs to the new window, not to the driver's page.
    const asked = driver.context().waitForEvent('request', (r) => r.url().includes('/maps/dir/'))
    const opened = driver.waitForEvent('popup')
    await driver.getByTestId('directions-button').click()
    const directions = new URL((await asked).url())
    // A null opener means the outside page gets no handle on the app's window.
    expect(await (await opened).evaluate(() => window.opener)).toBeNull()
    expect(directions.pathname).toBe('/maps/dir/')
    // Compares the whole query, so an extra or missing parameter fails too. The origin is the
    // phone's reported position, not the trip's own origin latitude of 35.7019.
    expect(Object.fromEntries(directions.searchParams)).toEqual({
      api: '1',
      destination: '35.7575,51.4098',
      travelmode: 'driving',
      origin: `${TEHRAN.latitude},${TEHRAN.longitude}`,
    })
    await expect(driver.getByTestId('ride-card')).toBeVisible()

    await confirmAction(driver, 'ride-finish')
    await expect(driver.getByText('سفر به پایان رسید.')).toBeVisible()
    await expect(driver.getByTestId('idle-content')).toBeVisible()
    // The fare reached the earnings wallet before the notice: the panel shows the new credit.
    await expect(driver.getByTestId('driver-credit')).toContainText((480_000 + fare).toLocaleString('fa-IR'))
    await expect(page.getByText('سفر به پایان رسید.')).toBeVisible()

    // The rider rates the finished trip from the history; the double keeps it on the one trip record.
    await page.goto('/trip/history')
    const row = page.getByTestId('history-trip').first()
    await row.getByTestId('history-rate-open').click()
    const sheet = page.getByTestId('add-trip-comment')
    await expect(sheet.getByTestId('rating-driver')).toHaveText('علی رضایی')
    await sheet.getByTestId('rating-star-5').click()
    await sheet.getByTestId('rating-submit').click()
    await expect(page.getByText('نظر شما ثبت شد')).toBeVisible()
    // Read after the thank-you notice, when the request has been made. The body carries the trip
    // id as a number, whereas the deny event in the next test carries it as a string.
    const [saved] = await api.log('/trips/comment/save')
    expect(saved.body).toMatchObject({ tripId: TRIP.id, rate: 5 })
    await driver.context().close()
  })

  test('a declined offer, and a passenger who cancels after the driver accepted', async ({ page, api, browser, baseURL }) => {
    const driver = await driverPage(browser, api, baseURL!)
    await riderSearching(page, api)

    await driver.getByTestId('offer-deny').click()
    await expect(driver.getByTestId('offer-card')).toHaveCount(0)
    await expect(driver.getByTestId('idle-heading')).toHaveText('در حال یافتن درخواست‌های سفر در نزدیکی شما')
    const [deny] = (await channelEvents(api, 'trip:deny'))
    expect(deny.payload).toMatchObject({ tripId: String(TRIP.id) })

    // The only vehicle declined: a second trip reaches it again.
    await api.seed('trips', { userId: 1, trips: [{ ...TRIP, id: 8102, status: 'DRAFT' }] })
    await page.goto('/application/trip')
    await page.getByTestId('booking-confirm').click()
    await driver.getByTestId('offer-accept').click()
    await expect(driver.getByTestId('ride-card')).toBeVisible()
    await expect(page.getByTestId('active-trip').getByTestId('ride-cancel')).toBeVisible()
    // One click cancels for the rider, without the yes step that confirmAction needs on the
    // driver's side.
    await page.getByTestId('active-trip').getByTestId('ride-cancel').click()
    await expect(driver.getByText('مسافر سفر را لغو کرد.')).toBeVisible()
    await expect(driver.getByTestId('ride-card')).toHaveCount(0)
    // Losing the passenger must not take the driver offline.
    await expect(driver.getByTestId('power-button')).toHaveAttribute('data-online', 'true')
    await driver.context().close()
  })
})

/**
 * Reads back the recorded channel events through the seed call, which answers with a result here,
 * and keeps those of one name in their recorded order. With no match the list is empty, so a
 * destructured first event is undefined.
 */
async function channelEvents(api: Control, name: string) {
  const read = (await api.seed('vehicleChannelRead', {})) as { result: { events: { event: string; payload: unknown }[] } }
  return read.result.events.filter((e) => e.event === name)
}
