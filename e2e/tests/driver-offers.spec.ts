// The driver's offers and ride with the other side played by the double's control API.
import type { Page } from '@playwright/test'
import { test, expect, type Control, allowConsole, WAKE_LOCK_REFUSED } from '../support/fixtures'
import { azadiToVanak } from '../support/trips'

const TEHRAN = { latitude: 35.6997, longitude: 51.338 }
test.use({ geolocation: TEHRAN, permissions: ['geolocation'] })
test.beforeEach(({ page }) => allowConsole(page, WAKE_LOCK_REFUSED))

/**
 * `fields` is spread last, so a test can override any default: `trip(8501, { status:
 * 'DRIVER_ASSIGNED' })` turns the searching trip into an assigned one.
 */
const trip = (id: number, fields: Record<string, unknown> = {}) => azadiToVanak({
  id,
  status: 'SEARCHING_DRIVER',
  originLat: 35.7019,
  payWay: 'ONLINE',
  vehicleType: 'CAR',
  ...fields,
})

/**
 * Leaves the driver online with the trips stored but none offered yet; each test sends its offers
 * itself with `offer`. A test that needs the page clock must install it before this call, since
 * the page is opened here.
 */
async function online(page: Page, api: Control, trips: ReturnType<typeof trip>[]): Promise<void> {
  await api.seed('offerControl', { matching: 'held' })
  await api.seed('trips', { userId: 1, trips })
  await api.signIn(page, 'DRIVER')
  await page.goto('/application/driver/trip')
  await page.getByTestId('power-button').click()
  await expect(page.getByTestId('power-button')).toHaveAttribute('data-online', 'true')
}

const offer = (api: Control, tripId: number) => api.seed('offerTrip', { tripId })
/**
 * Returns everything recorded under this name since the test began, so callers remember the length
 * first and look for growth.
 */
const events = async (api: Control, name: string) =>
  ((await api.seed('vehicleChannelRead', {})) as { result: { events: { event: string }[] } }).result.events.filter((e) => e.event === name)

test.describe('driver offers', () => {
  test('the offer card opens its options, recipient and goods; an accept answered twice notifies once', async ({ page, api }) => {
    // One trip carries options, a recipient and a shop order together, so a single card has to
    // offer all three dialogs.
    await online(page, api, [
      trip(8201, {
        tripOptions: { secondDestinationLat: 35.79, secondDestinationLng: 51.43, secondAddress: 'تهران، تجریش', waiting: '3h30m-4h', isRoundTrip: true },
        recipient: { fullName: 'مینا احمدی', phone: '09121112233', fullAddress: 'تهران، سعادت آباد', cargoType: 'ELECTRONICS', insuranceCoverage: 2000000 },
        marketOrder: { id: 'm-1', shopTitle: 'فروشگاه نمونه', items: [{ title: 'نان', quantity: 2 }, { title: 'شیر', quantity: 3 }] },
      }),
    ])
    await offer(api, 8201)
    const card = page.getByTestId('offer-card')
    await expect(card).toContainText('(تحویل کالای فروشگاه)')
    await expect(page.getByText('سفر جدید دریافت شد.')).toBeVisible()

    await card.getByText('مشاهده گزینه‌های سفر').click()
    await expect(page.getByTestId('options-dialog')).toContainText('۳ ساعت و ۳۰ دقیقه تا ۴ ساعت')
    await expect(page.getByTestId('options-dialog')).toContainText('این سفر برگشت به مسیر قبلی دارد')
    // Each dialog is closed before the next button is pressed, because an open one lies over the
    // card.
    await page.getByTestId('options-dialog').getByText('بستن').click()
    await card.getByText('مشاهده مشخصات گیرنده').click()
    await expect(page.getByTestId('recipient-dialog')).toContainText('لوازم الکترونیکی')
    await expect(page.getByTestId('recipient-dialog')).toContainText('۲٬۰۰۰٬۰۰۰')
    await page.getByTestId('recipient-dialog').getByText('بستن').click()
    await card.getByText('مشاهده کالاها').click()
    // The total adds up quantities, not lines: 2 loaves and 3 milks make ۵, although there are two
    // items.
    await expect(page.getByTestId('goods-dialog')).toContainText('تعداد کالا: ۵')
    await expect(page.getByTestId('goods-dialog')).toContainText('۳ × شیر')
    await page.getByTestId('goods-dialog').getByText('بستن').click()

    // Has to be seeded before the click, as it shapes the answer to that very accept.
    await api.seed('tripReplies', { event: 'trip:accept', mode: 'twice' })
    await card.getByTestId('offer-accept').click()
    await expect(page.getByTestId('ride-card')).toBeVisible()
    await expect(page.getByTestId('ride-payment')).toContainText('وجه نقد دریافت نکنید')
    // The start button's wording follows the kind of trip: with a shop order it speaks of goods
    // received.
    await expect(page.getByTestId('ride-start')).toHaveText('کالا را تحویل گرفتم')
    await expect(page.getByText('سفر پذیرفته شد.')).toHaveCount(1)

    // Another trip's cancellation changes nothing; the passenger's switch to cash applies.
    await api.emit({ namespace: '/vehicles', event: 'trip:passenger-canceled', payload: { success: true, tripId: '9999' }, role: 'DRIVER' })
    // Sent after the foreign cancellation. Once the switch to cash shows, the earlier event has
    // had its turn too, so the ride card checked below has really survived it. The event carries
    // the id as the string '8201', while the trip was seeded with a number.
    await api.emit({ namespace: '/vehicles', event: 'trip:passenger-payway', payload: { success: true, tripId: '8201', payway: 'CASH' }, role: 'DRIVER' })
    await expect(page.getByTestId('ride-payment')).toContainText('نقدی |')
    await expect(page.getByTestId('ride-card')).toBeVisible()
  })

  test('"Offer expired" refreshes the live offers; an expiring offer gives way to the next', async ({ page, api }) => {
    await online(page, api, [trip(8301), trip(8302)])
    // The lifetime applies to offers made after it is set: 8301 gets 2.5 s and 8302, offered after
    // the next seed, gets 30 s. Changing this order would give both the same countdown.
    await api.seed('offerControl', { ttlMs: 2500 })
    await offer(api, 8301)
    await api.seed('offerControl', { ttlMs: 30_000 })
    await offer(api, 8302)
    const card = page.getByTestId('offer-card')
    await expect(card).toBeVisible()
    // The first offer runs out on its own and the second one shows with a fresh countdown.
    await expect(page.getByTestId('trip-point-origin')).toBeAttached()
    // Drops all but the Persian digits and turns each into its position in the digit string, so ۲۸
    // becomes '28' and then 28. A value above 20 cannot come from the first offer, which lived 2.5
    // s. Text without digits gives 0, and the poll goes on.
    await expect.poll(async () => Number((await card.getByTestId('offer-seconds').textContent())!.replace(/[^۰-۹]/g, '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))))).toBeGreaterThan(20)

    // Earlier requests for the offers are counted too, so only growth beyond this number belongs
    // to the refusal.
    const asked = (await events(api, 'trip:active-offers')).length
    await api.seed('tripReplies', { event: 'trip:accept', mode: 'refuse', message: 'Offer expired' })
    await card.getByTestId('offer-accept').click()
    // The refusal comes by acknowledgement and by its event: each is reported, as the server sends both.
    await expect(page.getByText('این درخواست سفر دیگر در دسترس نیست.').first()).toBeVisible()
    // The server's English text must be translated, never shown as it is.
    await expect(page.getByText('Offer expired')).toHaveCount(0)
    // Asks for growth and not for exactly one more, because the refusal arrives twice and each
    // arrival may ask again.
    await expect.poll(async () => (await events(api, 'trip:active-offers')).length).toBeGreaterThan(asked)
    // Only the accept was refused; the offer itself still lives on the server, so the refreshed
    // card must be usable again.
    await expect(card.getByTestId('offer-accept')).toBeEnabled()
  })

  test('an accept that is never answered frees the buttons after 12 s and the resync shows the ride', async ({ page, api }) => {
    // Installed before the page opens, so that the 12 s wait is a timer of this clock.
    await page.clock.install()
    await online(page, api, [trip(8401)])
    await offer(api, 8401)
    // The ride appears at the end, so the server does carry out the accept and only its answer is
    // held back.
    await api.seed('tripReplies', { event: 'trip:accept', mode: 'never' })
    await page.getByTestId('offer-accept').click()
    // The disabled button shows that the accept is under way. Moving the clock before that could
    // pass the 12 s before the wait starts.
    await expect(page.getByTestId('offer-deny')).toBeDisabled()
    await page.clock.runFor(12_000)
    await expect(page.getByTestId('ride-card')).toBeVisible()
    // The missing answer must not be reported as a failure, since the accept did succeed.
    await expect(page.getByText('سفر پذیرفته نشد')).toHaveCount(0)
  })

  test('an offer whose amounts carry thousands commas shows its fare before the discount in Persian digits', async ({ page, api }) => {
    // `Number('500,000')` is NaN, so the commas have to be dealt with before formatting. The card
    // must show 500,000, the fare before the discount, and not the 400,000 left after taking off
    // 100,000.
    await online(page, api, [trip(8701, { totalPrice: '400,000', originalTotalPrice: '500,000', discountAmount: '100,000' })])
    await offer(api, 8701)
    const card = page.getByTestId('offer-card')
    await expect(card.getByTestId('offer-price')).toHaveText('۵۰۰٬۰۰۰ تومان')
    await expect(card).toContainText('کرایه')
  })

  test('a passenger who cancels while the driver is disconnected is told on the re-read', async ({ page, api }) => {
    await online(page, api, [trip(8601)])
    await offer(api, 8601)
    await page.getByTestId('offer-accept').click()
    await expect(page.getByTestId('ride-card')).toBeVisible()
    // Taken before the connection drops, so a higher count shows that the reconnected driver asked
    // for the active trip again. That read is the only way to learn of the cancellation.
    const reads = (await events(api, 'trip:active')).length

    // The driver's channel drops, and the passenger cancels before it is back: the live event reaches nobody.
    await api.seed('trip', { action: 'cancel', tripId: 8601, by: 'rider', dropDriverSockets: true })
    await expect.poll(async () => (await events(api, 'trip:active')).length).toBeGreaterThan(reads)
    await expect(page.getByTestId('ride-card')).toHaveCount(0)
    await expect(page.getByText('مسافر سفر را لغو کرد.')).toBeVisible()
    // The driver was online before the drop and must be so after it, without pressing the button
    // again.
    await expect(page.getByTestId('power-button')).toHaveAttribute('data-online', 'true')
  })

  test('the ride route: without a ride it returns once; a late active-trip reply is dropped', async ({ page, api }) => {
    await page.clock.install()
    await online(page, api, [trip(8501)])
    // Changes the route through the app's own router. `page.goto` would reload the page and put
    // the driver offline.
    const app = (path: string) =>
      page.evaluate((to) => {
        const vue = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): unknown } } } } }).__vue_app__
        void vue.config.globalProperties.$router.push(to)
      }, path)
    await app('/application/driver/ride')
    await expect(page).toHaveURL(/\/application\/driver\/trip$/)
    // Exactly one notice: a second would mean that the return to the trip screen ran twice.
    await expect(page.getByText('سفر فعالی برای شما ثبت نشده است.')).toHaveCount(1)

    // A ride exists now, but its reply comes after the 8 s limit.
    await offer(api, 8501)
    await page.getByTestId('offer-accept').click()
    await expect(page.getByTestId('ride-card')).toBeVisible()
    // Set only now, so the earlier reads of the active trip were answered and only the one made by
    // the next route change stays open.
    await api.seed('tripReplies', { event: 'trip:active', mode: 'never' })
    await app('/application/driver/ride')
    await page.clock.runFor(8_000)
    await expect(page.getByText('بارگذاری سفر فعال انجام نشد.')).toBeVisible()
    await expect(page).toHaveURL(/\/application\/driver\/trip$/)
    // A complete and valid reply that would show the ride if it were applied. Coming after the
    // limit has been reported, it must leave the idle screen as it is.
    await api.emit({
      namespace: '/vehicles',
      event: 'trip:active:ack',
      payload: { success: true, activeTrip: { trip: trip(8501, { status: 'DRIVER_ASSIGNED' }), tripStatus: 'DRIVER_ASSIGNED' } },
      role: 'DRIVER',
    })
    await expect(page.getByTestId('ride-card')).toHaveCount(0)
    await expect(page.getByTestId('idle-content')).toBeVisible()
  })
})

test.describe('the offer panel on a phone', () => {
  // The height is used again below as the lower limit for the buttons, so the two have to change
  // together.
  test.use({ viewport: { width: 360, height: 740 } })

  // Long enough to wrap over several lines at this width, which makes the card taller and pushes
  // the answers down.
  const LONG = 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، کوچه شهید حسینی، پلاک ۱۲، ساختمان نگین، طبقه سوم، واحد هفت'
  // From plain to crowded: no extra buttons, then options with a recipient, then options with
  // goods. The conditional checks at the end of the test follow from the fields set here.
  const kinds: Array<{ kind: string; fields: Record<string, unknown> }> = [
    { kind: 'a plain ride', fields: {} },
    {
      kind: 'a parcel with options and a long origin',
      fields: {
        originAddress: LONG,
        tripOptions: { secondDestinationLat: 35.79, secondDestinationLng: 51.43, secondAddress: 'تهران، تجریش', waiting: '3h30m-4h', isRoundTrip: true },
        recipient: { fullName: 'مینا احمدی', phone: '09121112233', fullAddress: 'تهران، سعادت آباد', cargoType: 'ELECTRONICS' },
      },
    },
    {
      kind: 'a shop delivery with options',
      fields: {
        originAddress: LONG,
        tripOptions: { waiting: '3h30m-4h', isRoundTrip: true },
        marketOrder: { id: 'm-1', shopTitle: 'فروشگاه نمونه', items: [{ title: 'نان', quantity: 2 }] },
      },
    },
  ]

  // Registers one test for each kind, so a layout that fails is named in the report and the others
  // still run.
  for (const { kind, fields } of kinds) {
    test(`for ${kind} both answers show without scrolling the panel, and its options are offered once`, async ({ page, api }) => {
      await online(page, api, [trip(8301, fields)])
      await offer(api, 8301)
      const card = page.getByTestId('offer-card')
      await expect(card).toBeVisible()
      // Measured without scrolling first, since the answers have to be in view as the card
      // arrives.
      const content = (await page.locator('.driver-work__content').boundingBox())!
      for (const id of ['offer-accept', 'offer-deny']) {
        const b = (await card.getByTestId(id).boundingBox())!
        expect(b.y, id).toBeGreaterThanOrEqual(content.y)
        // The lower of the two edges counts. A panel from 400 with a height of 360 would end at
        // 760, below the screen, so the limit would be 740.
        expect(b.y + b.height, id).toBeLessThanOrEqual(Math.min(content.y + content.height, 740))
      }
      // Looks through the whole page and not just the card, so the same button repeated elsewhere
      // in the panel is found too.
      if (fields.tripOptions) await expect(page.getByRole('button', { name: /گزینه‌های سفر/ })).toHaveCount(1)
      if (fields.recipient) await expect(page.getByRole('button', { name: /مشخصات گیرنده/ })).toHaveCount(1)
    })
  }
})
