/*
 * Checks the vendor's shop list and the settings page of a single shop: how unset values read,
 * what the list does when answers overlap or fail, and what body the settings form sends. Seeds
 * and faults are put in place before the navigation or click whose request they must affect. The
 * form tests pick the PUT entries out of the request log, so they judge the values that left the
 * browser and not the text in the fields.
 */
import type { Page } from '@playwright/test'
import { test, expect, allowConsole } from '../support/fixtures'
import { pickOption } from '../support/filters'

const LIST = '/market/owner/vendor-management/shops'
const row = (page: Page, id: number) => page.locator(`[data-testid="shop-row-${id}"]`).locator('xpath=ancestor::tr')
const errorToasts = (page: Page) => page.locator('.toast--error')

test.describe('vendor shop list', () => {
  test('one request on opening; unset values, the two delivery modes, and an owner without shops', async ({ page, api }) => {
    await api.signIn(page, 'VENDOR')
    // Fields left out of a seeded shop get defaults: shop 101 names no hours, yet shows 08:00 to
    // 22:00 below. An unset value therefore has to be written as null.
    await api.seed('vendorShops', {
      role: 'VENDOR',
      mobile: '09120000003',
      shops: [
        { id: 101, title: 'سوپرمارکت مرکزی', deliveryPrice: '0' },
        { id: 102, title: 'میوه فروشی شعبه دو', openingHours: null, deliveryRadiusMeter: null, commission: null, deliveryPrice: null },
      ],
    })
    await page.goto('/vendor/shops')
    const bare = row(page, 102)
    await expect(bare).toContainText('میوه فروشی شعبه دو')
    // The three texts stand for the opening hours, radius and commission. The null delivery price
    // is not among them, because null is a delivery mode of its own, distinct from "0", which
    // reads as free delivery by the shop.
    await expect(bare.getByText('ثبت نشده')).toHaveCount(3)
    await expect(bare.getByTestId('shop-delivery-price')).toHaveText('هزینه ارسال: ارسال توسط کاورو')
    await expect(row(page, 101).getByTestId('shop-delivery-price')).toHaveText('هزینه ارسال: ارسال رایگان فروشگاه')
    await expect(row(page, 101).getByTestId('shop-hours')).toHaveText('ساعت کاری: ۰۸:۰۰ تا ۲۲:۰۰')
    await expect(row(page, 101)).toContainText('شناسه: ۱۰۱')
    await expect(page.getByTestId('vendor-shops-total')).toContainText('۲ فروشگاه')
    expect(await api.log(LIST)).toHaveLength(1)

    // Seeding the same mobile again replaces its shops, and the refresh then shows an owner with
    // none.
    await api.seed('vendorShops', { mobile: '09120000003', count: 0 })
    await page.getByTestId('vendor-shops-refresh').click()
    await expect(page.getByText('فروشگاهی برای حساب شما ثبت نشده است')).toBeVisible()
    await expect(page.getByTestId('vendor-shops-total')).toContainText('۰ فروشگاه')
  })

  test('two quick page changes show only the later page; a later 500 keeps the shown page and says so in a toast', async ({ page, api }) => {
    allowConsole(page, /Failed to load resource/, /List read failed/)
    await api.signIn(page, 'VENDOR')
    // The seed returns the new ids in list order. With ten rows a page, result[0], result[10] and
    // result[20] are the first rows of pages 1, 2 and 3.
    const ids = (await api.seed('vendorShops', { mobile: '09120000003', count: 30 })) as { result: number[] }
    await page.goto('/vendor/shops')
    await expect(row(page, ids.result[0])).toBeVisible()

    // The delay holds back one answer, that of page 2; the request for page 3 is answered at once
    // and overtakes it.
    await api.fault({ method: 'GET', path: LIST, delay: 1500 })
    const next = page.locator('.v-data-table-footer__pagination').getByRole('button', { name: 'صفحه بعد' })
    await next.click()
    // Two requests are the opening one and page 2. Waiting for the second makes sure that page 2
    // takes the delay before page 3 is asked for.
    await expect.poll(async () => (await api.log(LIST)).length).toBe(2)
    await next.click()
    await expect(row(page, ids.result[20])).toBeVisible()
    // The checks that follow mean something only after the late answer for page 2 has arrived.
    // This wait sees only events fired after it starts, so page 3 has to be drawn within the 1500
    // ms.
    await page.waitForEvent('requestfinished', { predicate: (r) => r.url().includes('page=2') })
    await expect(row(page, ids.result[20])).toBeVisible()
    await expect(row(page, ids.result[10])).toHaveCount(0)

    await api.fault({ method: 'GET', path: LIST, status: 500, body: { success: false, statusCode: 500, message: 'Internal server error' } })
    await page.getByTestId('vendor-shops-refresh').click()
    // After a page was shown a failure keeps it and says so; it is neither an owner without shops nor an empty page.
    await expect(errorToasts(page)).toHaveCount(1)
    await expect(errorToasts(page)).toContainText('خطا در دریافت فروشگاه‌ها؛ لطفاً دوباره تلاش کنید')
    await expect(row(page, ids.result[20])).toBeVisible()
    await expect(page.getByTestId('vendor-shops-failed')).toHaveCount(0)
    await expect(page.getByTestId('vendor-shops-empty')).toHaveCount(0)
    await expect(page.getByTestId('vendor-shops-total')).toContainText('۳۰ فروشگاه')
    // The fault was spent on the previous refresh, so this one succeeds and must not add a second
    // toast.
    await page.getByTestId('vendor-shops-refresh').click()
    await expect(row(page, ids.result[20])).toBeVisible()
    await expect(page.getByTestId('vendor-shops-total')).toContainText('۳۰ فروشگاه')
    await expect(errorToasts(page)).toHaveCount(1)
  })
})

test.describe('shop settings page', () => {
  // Returns right after the click, so a caller must wait for a message or toast before it reads
  // the log.
  const save = (page: Page) => page.getByTestId('shop-save').click()
  const clearSelect = async (page: Page, testId: string) => {
    await page.getByTestId(testId).locator('.v-field__clearable').click()
  }

  test('a bad id sends nothing; saved hours cannot be blanked; radius bounds', async ({ page, api }) => {
    await api.signIn(page, 'VENDOR')
    // The id begins with digits on purpose: a lenient parse such as parseInt would take it as shop
    // 12.
    await page.goto('/vendor/shops/12a')
    await expect(page.getByTestId('vendor-shop-error')).toContainText('شناسه فروشگاه معتبر نیست')
    // Filtering the whole log by prefix covers the shop list as well as any single shop.
    expect((await api.log()).filter((e) => e.path.startsWith(LIST))).toHaveLength(0)

    await page.goto('/vendor/shops/101')
    await expect(page.getByTestId('vendor-shop-title')).toHaveText('سوپرمارکت مرکزی')
    const facts = page.getByTestId('vendor-shop-facts')
    await expect(facts.getByText('۱۰۱', { exact: true })).toBeVisible()
    await expect(facts).toContainText('۳۵٫۷۵۷۵، ۵۱٫۴۱')
    await clearSelect(page, 'shop-field-open')
    await clearSelect(page, 'shop-field-close')
    await save(page)
    // Both fields were cleared, so the message may appear twice; `first` keeps the strict locator
    // from failing.
    await expect(page.getByText('ساعت‌های ثبت‌شده را نمی‌توان خالی ذخیره کرد').first()).toBeVisible()
    // Opening at 07:00 and closing at 03:00 runs past midnight. A closing time earlier than the
    // opening time must be accepted and sent unchanged.
    await page.getByTestId('shop-field-open').click()
    await pickOption(page.getByRole('option', { name: '۰۷:۰۰' }))
    await page.getByTestId('shop-field-close').click()
    await pickOption(page.getByRole('option', { name: '۰۳:۰۰' }))

    const radius = page.getByTestId('shop-field-radius').locator('input')
    // One metre under the lower bound is refused, while 5000 is accepted further down, so the
    // bound itself is allowed.
    await radius.fill('4999')
    await save(page)
    await expect(page.getByText('محدوده ارسال باید بین ۵٬۰۰۰ تا ۲۰٬۰۰۰ متر باشد')).toBeVisible()
    // The log has not been cleared since the page opened, so this covers both refused saves: the
    // blank hours and the radius of 4999.
    expect(await api.log(`${LIST}/101`).then((l) => l.filter((e) => e.method === 'PUT'))).toHaveLength(0)

    // A Persian keyboard's digits are sent as ASCII.
    await radius.fill('۵۰۰۰')
    await save(page)
    await expect(page.locator('.toast--success')).toContainText('تغییرات فروشگاه با موفقیت ذخیره شد')
    const [put] = (await api.log(`${LIST}/101`)).filter((e) => e.method === 'PUT')
    expect(put.body).toMatchObject({ open: '07:00', close: '03:00', deliveryRadiusMeter: 5000 })
  })

  test('a PENDING shop saved with three zeros sends "0", null, "0" and no status, and stays PENDING', async ({ page, api }) => {
    await api.signIn(page, 'VENDOR')
    await api.seed('vendorShops', {
      mobile: '09120000003',
      shops: [{ id: 102, title: 'میوه فروشی شعبه دو', status: 'PENDING', openingHours: null, deliveryRadiusMeter: null, commission: null }],
    })
    await page.goto('/vendor/shops/102')
    await expect(page.getByTestId('vendor-shop-pending')).toBeVisible()
    await page.getByTestId('shop-field-delivery-price').locator('input').fill('0')
    await page.getByTestId('shop-field-free-delivery').locator('input').fill('0')
    // This zero is typed as a Persian digit, unlike the other two, and must still be sent as "0".
    await page.getByTestId('shop-field-min-buy').locator('input').fill('۰')
    await expect(page.getByTestId('shop-price-preview')).toHaveText('رایگان')
    await save(page)
    await expect(page.locator('.toast--success')).toBeVisible()
    const [put] = (await api.log(`${LIST}/102`)).filter((e) => e.method === 'PUT')
    // The zeros part ways: price and minimum purchase stay "0", but a free-delivery threshold of 0
    // becomes null. toEqual also fails if the body carries the status or the untouched null
    // fields.
    expect(put.body).toEqual({ deliveryPrice: '0', minBuy: '0', freeDeliveryBuy: null })
    await expect(page.getByTestId('vendor-shop-status')).toHaveText('در انتظار بررسی')
  })
})
