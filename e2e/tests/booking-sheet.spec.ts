// The booking sheet over the overview: class prices, trip options, discount codes, a guest rider and a parcel.
import type { Page } from '@playwright/test'
import { test, expect, type Control, allowConsole } from '../support/fixtures'
import { pickOption } from '../support/filters'

/**
 * The seeded trip and the expected request bodies read this same constant, so a changed coordinate
 * stays in step. The recipient's address is typed out again in the parcel test and has to be
 * changed there by hand.
 */
const DRAFT = {
  id: 7001,
  status: 'DRAFT',
  originLat: 35.6997,
  originLng: 51.3379,
  originAddress: 'تهران، میدان آزادی',
  originPlaceId: 'pl-azadi',
  destinationLat: 35.7575,
  destinationLng: 51.4098,
  destinationAddress: 'تهران، میدان ونک',
  destinationPlaceId: 'pl-vanak',
  totalPrice: '150000',
  createdAt: '2026-01-01T10:00:00.000Z',
}

const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])
/**
 * Groups first and converts the digits afterwards: '150000' becomes 150,000 and then ۱۵۰٬۰۰۰.
 * Number is needed because toLocaleString on a string adds no separators.
 */
const grouped = (price: string) => persian(Number(price).toLocaleString('en-US').replace(/,/g, '٬'))

/**
 * The draft is seeded before the page opens, so the app finds a trip in progress and shows its
 * options at once. The 390 by 844 viewport also sets the bounds that the last test measures
 * against. The signed-in user is returned for its token.
 */
async function openOverview(page: Page, api: Control) {
  await page.setViewportSize({ width: 390, height: 844 })
  const user = await api.signIn(page, 'USER')
  await api.seed('trips', { userId: 1, trips: [DRAFT] })
  await page.goto('/application/trip')
  await expect(page.getByTestId('trip-options')).toBeVisible()
  return user
}

/**
 * Asks the server directly with the rider's token, so the expected prices come from a live quote
 * and are not written down here. The request is made by the test process, outside the browser.
 */
async function quote(api: Control, token: string) {
  const r = await fetch(`${api.url}/api/trips/set-prices?id=${DRAFT.id}`, { headers: { Authorization: `Bearer ${token}` } })
  return (await r.json()).message.prices
}

const optionBodies = async (api: Control) => (await api.log('/trips/save-options')).map((r) => r.body)

test('classes show the quoted prices; options save what the rider sets; a code is refused, applied and removed', async ({ page, api }) => {
  allowConsole(page, /status of 400.*\/api\/discount\/validate/)
  const user = await openOverview(page, api)
  const prices = await quote(api, user.access_token)
  // Each row is tab, class id and quoted price. Ids run on across the tabs: normal and vip are 1
  // and 2 for car, 3 and 4 for bike, while pickup is listed with its normal price alone.
  const expected: [string, string, string][] = [
    ['car', '1', prices.CAR.normal.price],
    ['car', '2', prices.CAR.vip.price],
    ['bike', '3', prices.MOTORCYCLE.normal.price],
    ['bike', '4', prices.MOTORCYCLE.vip.price],
    ['pickup', '5', prices.PICKUP.normal.price],
  ]
  for (const [tab, id, price] of expected) {
    await page.getByTestId(`tab-${tab}`).click()
    await page.getByTestId(`class-${id}`).click()
    await expect(page.getByTestId(`class-${id}`)).toHaveAttribute('data-selected', 'true')
    await expect(page.getByTestId(`price-${id}`)).toHaveText(`${grouped(price)} تومان`)
  }
  await page.getByTestId('tab-car').click()

  // A second destination picked on the map.
  await api.clearLog()
  await page.getByTestId('options-open').click()
  await page.getByTestId('settings-second').click()
  // Waits for the map to be in this mode, as the search and confirm that follow act on the point
  // being picked.
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-pick-mode', 'second')
  await page.getByTestId('trip-search').locator('input').fill('تجریش')
  await page.getByTestId('trip-result').click()
  await page.getByTestId('trip-confirm').click()
  await expect(page.getByTestId('trip-settings')).toBeVisible()
  await expect(page.getByTestId('settings-second')).toContainText('تهران، میدان تجریش')
  const second = { lat: 35.8044, lng: 51.4338, address: 'تهران، میدان تجریش', placeId: 'pl-tajrish' }
  // Options not yet touched are left out: the first save holds the second destination alone.
  expect(await optionBodies(api)).toEqual([{ tripId: DRAFT.id, secondDestination: second }])

  // A waiting window, then round trip.
  await page.getByTestId('settings-waiting').click()
  await expect(page.getByTestId('waiting-picker')).toBeVisible()
  await page.getByTestId('waiting-confirm').click()
  await expect(page.getByTestId('settings-waiting-label')).toHaveText('۰ دقیقه تا ۵ دقیقه')
  // Waiting for this save before ticking round trip keeps the two bodies separate and in a known
  // order.
  await expect.poll(() => optionBodies(api)).toHaveLength(2)
  await page.getByTestId('settings-round-trip').locator('input').check()
  await expect.poll(() => optionBodies(api)).toHaveLength(3)
  // A save repeats what was set before it: the waiting save still carries the second destination,
  // and isRoundTrip, not yet ticked, goes out as false with it. slice(1) skips the save checked
  // above.
  expect((await optionBodies(api)).slice(1)).toEqual([
    { tripId: DRAFT.id, secondDestination: second, isRoundTrip: false, waiting: '0m-5m' },
    { tripId: DRAFT.id, secondDestination: second, isRoundTrip: true, waiting: '0m-5m' },
  ])
  // Other price requests may be in the log too, so this one is looked for and not compared as a
  // whole list.
  expect((await api.log('/trips/set-prices')).map((r) => r.query)).toContainEqual({ id: String(DRAFT.id), justWaiting: 'true' })
  await page.getByTestId('settings-confirm').click()
  await expect(page.getByTestId('trip-settings')).toBeHidden()
  await expect(page.getByTestId('options-open')).toContainText('۱')

  // Discount codes.
  await page.getByTestId('discount-open').click()
  const field = page.getByTestId('discount-code').locator('input')
  await field.fill('USED10')
  await page.getByTestId('discount-check').click()
  await expect(page.getByTestId('discount-sheet')).toContainText('این کد تخفیف قبلا استفاده شده است')
  await expect(page.getByText('کد تخفیف معتبر نیست')).toBeVisible()
  // A phone's Persian keyboard types the code's digits in Persian.
  await field.fill('welcome۱۰')
  await page.getByTestId('discount-check').click()
  // The field normalises what was typed to ASCII digits and upper-case letters, so welcome۱۰
  // becomes WELCOME10.
  await expect(field).toHaveValue('WELCOME10')
  await expect(page.getByTestId('discount-preview')).toContainText('مبلغ قابل پرداخت')
  await page.getByTestId('discount-apply').click()
  await expect(page.getByText('کد تخفیف با موفقیت اعمال شد')).toBeVisible()
  await expect(page.getByTestId('discount-open')).toContainText('تخفیف فعال')
  await expect(page.getByTestId('sheet-discount')).toContainText('قابل پرداخت')
  // With a discount applied the tab still opens, which is why class-1 is gone from view, but the
  // chosen service is kept: back on car, class-1 is still selected.
  await page.getByTestId('tab-bike').click()
  await expect(page.getByText('پس از اعمال کد تخفیف امکان تغییر سرویس وجود ندارد')).toBeVisible()
  await expect(page.getByTestId('class-1')).toHaveCount(0)
  await page.getByTestId('tab-car').click()
  await expect(page.getByTestId('class-1')).toHaveAttribute('data-selected', 'true')

  await page.getByTestId('discount-open').click()
  await page.getByTestId('discount-remove').click()
  await expect(page.getByText('کد تخفیف از سفر حذف شد')).toBeVisible()
  // toHaveText compares the whole text, so the label must be back to its plain form without the
  // active-discount note.
  await expect(page.getByTestId('discount-open')).toHaveText('کد تخفیف')
})

test('a ride for a guest, then a parcel with its recipient is requested; mobiles typed in Persian digits go out in ASCII', async ({ page, api }) => {
  await openOverview(page, api)
  await page.getByTestId('guest-open').click()
  await page.getByTestId('guest-name').locator('input').fill('رضا کریمی')
  await page.getByTestId('guest-mobile').locator('input').fill('۰۹۳۵۱۱۱۲۲۳۳')
  await expect(page.getByTestId('guest-mobile').locator('input')).toHaveValue('09351112233')
  await page.getByTestId('guest-save').click()
  await expect(page.getByTestId('guest-sheet')).toBeHidden()
  expect((await api.log('/trips/save-guest')).map((r) => r.body)).toEqual([{ tripId: DRAFT.id, fullName: 'رضا کریمی', mobile: '09351112233' }])
  await expect(page.getByTestId('guest-open')).toContainText('سفر برای')
  await expect(page.getByTestId('guest-open')).toContainText('رضا کریمی')

  await page.getByTestId('parcel-open').click()
  const form = page.getByTestId('recipient-form')
  // The recipient's address starts out as the trip's destination.
  await expect(form.getByTestId('recipient-address').locator('textarea')).toHaveValue('تهران، میدان ونک')
  await form.getByTestId('recipient-name').locator('input').fill('مینا')
  // Ten digits without the leading zero, and no cargo type yet: one submit must report both
  // problems and leave the form open.
  await form.getByTestId('recipient-phone').locator('input').fill('9121234567')
  await form.getByTestId('recipient-submit').click()
  await expect(form).toContainText('شماره موبایل باید با ۰۹ شروع شود و ۱۱ رقم باشد')
  await expect(form).toContainText('نوع کالا را انتخاب کنید')
  await form.getByTestId('recipient-phone').locator('input').fill('۰۹۱۲۱۲۳۴۵۶۷')
  await expect(form.getByTestId('recipient-phone').locator('input')).toHaveValue('09121234567')
  await form.getByTestId('recipient-cargo').click()
  await pickOption(page.getByRole('option', { name: 'دارو' }))
  await form.getByTestId('recipient-submit').click()
  await expect(form).toBeHidden()
  await expect(page.getByTestId('parcel-edit')).toBeVisible()

  await api.clearLog()
  await page.getByTestId('booking-confirm').click()
  await expect(page).toHaveURL(/\/application\/searching-driver$/)
  // No class was tapped, so CAR without vip is what goes out by default. The guest is absent
  // because it was saved earlier through /trips/save-guest, and the cargo picked by its Persian
  // label is sent as a code.
  expect((await api.log('/trips/save')).map((r) => r.body)).toEqual([
    {
      tripId: DRAFT.id,
      origin: { lat: DRAFT.originLat, lng: DRAFT.originLng, address: DRAFT.originAddress, placeId: DRAFT.originPlaceId },
      destination: { lat: DRAFT.destinationLat, lng: DRAFT.destinationLng, address: DRAFT.destinationAddress, placeId: DRAFT.destinationPlaceId },
      originFromGps: false,
      vehicleType: 'CAR',
      vip: false,
      confirm: true,
      isPost: true,
      recipient: { fullName: 'مینا', phone: '09121234567', fullAddress: 'تهران، میدان ونک', cargoType: 'MEDICINE' },
    },
  ])
})

test('a guest rider the server refuses keeps the sheet open with what was typed', async ({ page, api }) => {
  await openOverview(page, api)
  // Answered in the browser with status 200, so the refusal is visible in the body's success flag
  // alone. With times: 1 the second attempt reaches the server.
  await page.route('**/trips/save-guest', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":false}' }), { times: 1 })
  await page.getByTestId('guest-open').click()
  await page.getByTestId('guest-name').locator('input').fill('رضا کریمی')
  await page.getByTestId('guest-mobile').locator('input').fill('09351112233')
  await page.getByTestId('guest-save').click()
  await expect(page.getByText('خطایی رخ داده است لطفا مجددا انتخاب نمایید')).toBeVisible()
  await expect(page.getByTestId('guest-sheet')).toBeVisible()
  await expect(page.getByTestId('guest-name').locator('input')).toHaveValue('رضا کریمی')
  // Saved again without retyping, which works because the sheet kept its fields.
  await page.getByTestId('guest-save').click()
  await expect(page.getByTestId('guest-sheet')).toBeHidden()
  await expect(page.getByTestId('guest-open')).toContainText('رضا کریمی')
})

test('a second destination the server refuses is told, and the pin stays on it', async ({ page, api }) => {
  await openOverview(page, api)
  // As with the guest, an HTTP success carrying success: false stands for the refusal, once.
  await page.route('**/trips/save-options', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":false}' }), { times: 1 })
  await page.getByTestId('options-open').click()
  await page.getByTestId('settings-second').click()
  await page.getByTestId('trip-search').locator('input').fill('تجریش')
  await page.getByTestId('trip-result').click()
  await page.getByTestId('trip-confirm').click()
  await expect(page.getByText('خطایی رخ داده است لطفا مجددا انتخاب نمایید')).toBeVisible()
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-pick-mode', 'second')
  // The place is not searched for again: the pin still stands on it, so a second confirm is
  // enough.
  await page.getByTestId('trip-confirm').click()
  await expect(page.getByTestId('trip-settings')).toBeVisible()
  await expect(page.getByTestId('settings-second')).toContainText('تهران، میدان تجریش')
})

test('with a guest set, "گزینه‌های سفر" stays on a 390 px screen', async ({ page, api }) => {
  await openOverview(page, api)
  await page.getByTestId('guest-open').click()
  await page.getByTestId('guest-name').locator('input').fill('رضا کریمی')
  await page.getByTestId('guest-mobile').locator('input').fill('09351112233')
  await page.getByTestId('guest-save').click()
  await expect(page.getByTestId('guest-open')).toContainText('رضا کریمی')
  // boundingBox gives null for an element that is not visible; the test then fails at the first
  // use of its coordinates.
  const sheet = (await page.getByTestId('trip-options').boundingBox())!
  for (const id of ['discount-open', 'guest-open', 'options-open', 'booking-confirm']) {
    const b = (await page.getByTestId(id).boundingBox())!
    // The left and right edges must lie within the sheet and the bottom within the 844 px viewport
    // height. The id passed as the message names the button that failed.
    expect(b.x, id).toBeGreaterThanOrEqual(sheet.x)
    expect(b.x + b.width, id).toBeLessThanOrEqual(sheet.x + sheet.width)
    expect(b.y + b.height, id).toBeLessThanOrEqual(844)
  }
})
