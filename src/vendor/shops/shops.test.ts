/*
 * Tests the shops folder from the inside out. The cell texts, form rules and save body are plain
 * functions, checked with tables of input and expected result. The service addresses are checked
 * with the real service running down to a stubbed fetch. The settings page state is checked with
 * the service methods spied on, where the order in which answers arrive matters. The last two
 * groups make a fresh Pinia active before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick, ref } from 'vue'
import { toastQueue } from '@/core/toast/toast'
import { appConfig } from '@/core/config/appConfig'
import { vendorMarketShopService, type MarketShop } from './vendorMarketShopService'
import { deliveryPriceText, deliveryRadiusText, openingHoursShown } from './shopTexts'
import {
  buildShopUpdate,
  emptyForm,
  fillShopForm,
  hourChoices,
  moneyFieldRule,
  validateDeliveryRadius,
  validateOpeningHours,
  type ShopSettingsForm,
} from './shopSettingsForm'
import { useShopSettings } from './useShopSettings'

/**
 * The overrides are spread last, so a field given as null really replaces the default. The
 * defaults have saved hours and a saved radius, which is what makes blank fields an error.
 */
const shop = (fields: Partial<MarketShop> = {}): MarketShop => ({
  id: 101,
  userId: 3,
  cityId: 1,
  city: { city: 'تهران', province: 'تهران' },
  title: 'سوپرمارکت مرکزی',
  address: 'خیابان یک',
  lat: 35.7,
  lng: 51.4,
  status: 'ACTIVE',
  openingHours: { open: '08:00', close: '22:00' },
  deliveryRadiusMeter: 5000,
  deliveryPrice: null,
  minBuy: null,
  freeDeliveryBuy: null,
  commission: null,
  ...fields,
})
/**
 * The counterpart for the rules: nothing saved for hours or radius, so leaving them blank is
 * allowed.
 */
const bare = shop({ openingHours: null, deliveryRadiusMeter: null })

describe('shop list cells', () => {
  it('shows the opening hours in Persian digits, and nothing for hours not set', () => {
    expect(openingHoursShown({ open: '08:00', close: '22:00' })).toEqual({ open: '۰۸:۰۰', close: '۲۲:۰۰' })
    expect(openingHoursShown(null)).toBeNull()
    // One time without the other counts as not set; half a range is never shown.
    expect(openingHoursShown({ open: '08:00', close: '' })).toBeNull()
  })

  // The texts are worked out while the table is built, before any test runs, so the test body only
  // compares. Note the first two rows: null and "0" must read differently.
  it.each([
    [deliveryPriceText(null), 'ارسال توسط کاورو'],
    [deliveryPriceText('0'), 'ارسال رایگان فروشگاه'],
    [deliveryPriceText('25000'), '۲۵٬۰۰۰ تومان'],
    [deliveryRadiusText(null), 'ثبت نشده'],
    [deliveryRadiusText(5000), '۵٬۰۰۰ متر (۵ کیلومتر)'],
    [deliveryRadiusText(12345), '۱۲٬۳۴۵ متر (۱۲٫۳۴۵ کیلومتر)'],
  ])('%s reads %s', (text, expected) => {
    expect(text).toBe(expected)
  })
})

describe('shop settings rules', () => {
  const HOURS_BLANKED = 'ساعت‌های ثبت‌شده را نمی‌توان خالی ذخیره کرد'
  const HOURS_PAIR = 'ساعت بازشدن و بسته‌شدن باید با هم وارد شوند'
  const HOURS_BAD = 'ساعت واردشده معتبر نیست'
  // The same blank pair fails or passes by what the shop has saved. Closing before opening is
  // accepted, 24:00 is accepted at either end, and 24:30, minute 60 and Persian digits are
  // refused.
  it.each([
    ['', '', shop(), HOURS_BLANKED],
    ['', '', bare, true],
    ['08:00', '', shop(), HOURS_PAIR],
    ['', '22:00', bare, HOURS_PAIR],
    ['09:30', '24:00', shop(), true],
    ['24:00', '7:05', shop(), true],
    ['22:00', '08:00', shop(), true],
    ['24:30', '08:00', shop(), HOURS_BAD],
    ['08:60', '22:00', shop(), HOURS_BAD],
    ['۰۸:۰۰', '22:00', shop(), HOURS_BAD],
  ] as const)('hours %s–%s', (open, close, s, expected) => {
    expect(validateOpeningHours(open, close, s)).toBe(expected)
  })

  // Walks both edges of the range from each side. "5000.5" and the Persian digits fail on the
  // digit check, so they get the whole-number sentence and not the range one.
  it.each([
    ['', shop(), 'محدوده ارسال ثبت‌شده را نمی‌توان خالی ذخیره کرد'],
    ['', bare, true],
    ['4999', shop(), 'محدوده ارسال باید بین ۵٬۰۰۰ تا ۲۰٬۰۰۰ متر باشد'],
    ['20001', shop(), 'محدوده ارسال باید بین ۵٬۰۰۰ تا ۲۰٬۰۰۰ متر باشد'],
    ['5000', shop(), true],
    [' 20000 ', shop(), true],
    ['۵۰۰۰', shop(), 'محدوده ارسال باید یک عدد صحیح باشد'],
    ['5000.5', shop(), 'محدوده ارسال باید یک عدد صحیح باشد'],
  ] as const)('radius %j', (value, s, expected) => {
    expect(validateDeliveryRadius(value, s)).toBe(expected)
  })

  // 18 nines are the largest amount accepted and a 19th digit fails. "-5" fails on its sign, as
  // the pattern knows digits only, and each field answers with its own sentence.
  it.each([
    ['deliveryPrice', '', true],
    ['deliveryPrice', '0', true],
    ['minBuy', '9'.repeat(18), true],
    ['minBuy', '9'.repeat(19), 'حداقل مبلغ خرید باید عددی صحیح، نامنفی و حداکثر ۱۸ رقمی باشد'],
    ['freeDeliveryBuy', '-5', 'حداقل خرید برای ارسال رایگان باید عددی صحیح، نامنفی و حداکثر ۱۸ رقمی باشد'],
    ['deliveryPrice', '۲۰۰۰', 'هزینه ارسال باید عددی صحیح، نامنفی و حداکثر ۱۸ رقمی باشد'],
  ] as const)('%s %j', (field, value, expected) => {
    expect(moneyFieldRule(field, value)).toBe(expected)
  })

  it('keeps a saved time with minutes among the choices', () => {
    expect(hourChoices('09:30')).toContain('09:30')
    // 09:00 is a whole hour already on offer, so it must not appear twice; 09:30 above is added as
    // a 26th choice.
    expect(hourChoices('09:00')).toHaveLength(25)
  })
})

describe('the save body', () => {
  // Starts from the empty form, so a row names just the fields it is about.
  const form = (fields: Partial<ShopSettingsForm>): ShopSettingsForm => ({ ...emptyForm(), ...fields })
  // The money keys are in every body, as null when blank, while status, hours and radius appear
  // only when filled. In the "0" row just the free delivery threshold turns into null.
  it.each([
    ['empty fields', form({}), { deliveryPrice: null, minBuy: null, freeDeliveryBuy: null }],
    ['"0" in each money field', form({ deliveryPrice: '0', minBuy: '0', freeDeliveryBuy: '0' }), { deliveryPrice: '0', minBuy: '0', freeDeliveryBuy: null }],
    ['amounts trimmed', form({ deliveryPrice: ' 25000 ', minBuy: '100000', freeDeliveryBuy: '500000' }), { deliveryPrice: '25000', minBuy: '100000', freeDeliveryBuy: '500000' }],
    ['a cleared field (none) is empty', form({ freeDeliveryBuy: null, status: null }), { deliveryPrice: null, minBuy: null, freeDeliveryBuy: null }],
    ['hours only as a pair', form({ open: '08:00', close: '' }), { deliveryPrice: null, minBuy: null, freeDeliveryBuy: null }],
    ['hours, radius and status', form({ open: '09:30', close: '24:00', deliveryRadiusMeter: '5000', status: 'INACTIVE' }),
      { deliveryPrice: null, minBuy: null, freeDeliveryBuy: null, status: 'INACTIVE', open: '09:30', close: '24:00', deliveryRadiusMeter: 5000 }],
  ])('%s', (_name, f, body) => {
    expect(buildShopUpdate(f)).toEqual(body)
  })

  it('a PENDING shop fills no status, so its body has none', () => {
    const filled = fillShopForm(shop({ status: 'PENDING', deliveryPrice: '0', minBuy: '0' }))
    expect(filled.status).toBeNull()
    // Stricter than toEqual, which ignores keys set to undefined: here the key itself must be
    // absent.
    expect(buildShopUpdate(filled)).not.toHaveProperty('status')
    // "0" survives the whole way from record to form to body; read as empty, it would be saved as
    // null and change who delivers.
    expect(buildShopUpdate(filled)).toMatchObject({ deliveryPrice: '0', minBuy: '0' })
  })
})

describe('vendorMarketShopService addresses', () => {
  let sent: Array<{ url: string; method?: string; body?: unknown }>
  beforeEach(() => {
    // No app installs Pinia here, so a store used on the way to fetch needs an active one.
    setActivePinia(createPinia())
    sent = []
    // Each call builds a new Response because a body can be read only once. The answer is a list
    // even for a single shop, which does no harm as only the request is looked at.
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, method: init.method, body: init.body })
      return new Response('{"success":true,"message":[]}', { status: 200 })
    }))
  })
  const base = `${appConfig.baseUrl}/market/owner/vendor-management/shops`

  // Without escaping, "1/../2" would be resolved by the URL rules to shop 2; escaped, it remains
  // one odd id under the shops path.
  it.each([
    ['list', () => vendorMarketShopService.listShops({ page: 2, limit: 25 }), 'GET', `${base}?page=2&limit=25`],
    ['one shop', () => vendorMarketShopService.getShop(101), 'GET', `${base}/101`],
    ['an id with a slash stays one segment', () => vendorMarketShopService.getShop('1/../2'), 'GET', `${base}/1%2F..%2F2`],
    ['update', () => vendorMarketShopService.updateShop('7', { deliveryPrice: null, minBuy: '0', freeDeliveryBuy: null }), 'PUT', `${base}/7`],
  ] as const)('%s', async (_name, call, method, url) => {
    await call()
    // Compares the address and method of the first request; the recorded body is not part of the
    // check.
    expect(sent[0]).toMatchObject({ url, method })
  })
})

describe('shop settings page state', () => {
  function deferred<T>() {
    let resolve!: (v: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }
  // Five microtask turns let a short chain of awaits finish, and nextTick then lets the watchers
  // run. A longer chain of awaits in the composable may need more turns here.
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve()
    await nextTick()
  }
  beforeEach(() => {
    setActivePinia(createPinia())
    // The toast queue outlives a test, and the tests below compare its whole content.
    toastQueue.splice(0)
  })

  it('sends nothing for an id that is not all digits', async () => {
    const get = vi.spyOn(vendorMarketShopService, 'getShop')
    const scope = effectScope()
    const state = scope.run(() => useShopSettings(ref('12a')))!
    await flush()
    expect(get).not.toHaveBeenCalled()
    // loading must end as well: with no request sent, no answer would come to end it.
    expect([state.error.value, state.loading.value]).toEqual(['شناسه فروشگاه معتبر نیست', false])
    // Stops the watchers of this state, so they do not react during later tests.
    scope.stop()
  })

  it('a late save answer leaves the newly shown shop alone, and the next save goes to it', async () => {
    const id = ref('101')
    // Answers with the id it was asked for and puts it in the title, so the title tells which shop
    // is on screen.
    vi.spyOn(vendorMarketShopService, 'getShop').mockImplementation(async (shopId) => ({
      success: true,
      message: shop({ id: Number(shopId), title: `shop ${shopId}` }),
    }))
    const saved = deferred<{ success: boolean; message: MarketShop }>()
    // Only the first save hangs on the deferred answer; the second one gets its own answer further
    // down.
    const update = vi.spyOn(vendorMarketShopService, 'updateShop').mockReturnValueOnce(saved.promise)
    const scope = effectScope()
    const state = scope.run(() => useShopSettings(id))!
    await flush()
    state.form.value.deliveryPrice = '0'
    // Not awaited: the save cannot finish before saved is resolved, which happens after the switch
    // to shop 102.
    void state.save()
    await flush()
    id.value = '102'
    await flush()
    expect(state.shop.value?.id).toBe(102)

    // The answer carries a price of "0" and the title "late", so a leak into shop 102 would show
    // in the title or in the form.
    saved.resolve({ success: true, message: shop({ id: 101, title: 'late', deliveryPrice: '0' }) })
    await flush()
    expect(state.shop.value?.title).toBe('shop 102')
    // Empty is shop 102's own unset price; "0" would be what was typed for 101.
    expect(state.form.value.deliveryPrice).toBe('')
    // The success is still announced, because the save of 101 did go through even though its shop
    // is no longer shown.
    expect(toastQueue.map((t) => t.text)).toEqual(['تغییرات فروشگاه با موفقیت ذخیره شد'])

    update.mockResolvedValueOnce({ success: true, message: shop({ id: 102 }) })
    await state.save()
    // Index 1 is the second save. The id expected is the number 102 from the shop record, not the
    // text "102" held by the ref.
    expect(update.mock.calls[1][0]).toBe(102)
    scope.stop()
  })

  it('a save answered success without the shop is a success, and the shop is read again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Two answers in order: the first for opening the page, the second for the read that follows
    // the save.
    const get = vi
      .spyOn(vendorMarketShopService, 'getShop')
      .mockResolvedValueOnce({ success: true, message: shop({ id: 101, title: 'before' }) })
      .mockResolvedValueOnce({ success: true, message: shop({ id: 101, title: 'after' }) })
    // Success without message does not fit the declared type, hence the cast.
    vi.spyOn(vendorMarketShopService, 'updateShop').mockResolvedValueOnce({ success: true } as never)
    const scope = effectScope()
    const state = scope.run(() => useShopSettings(ref('101')))!
    await flush()
    await state.save()
    await flush()
    // The whole queue is compared, so an error toast beside the success would fail the test.
    expect(toastQueue.map((t) => [t.level, t.text])).toEqual([['success', 'تغییرات فروشگاه با موفقیت ذخیره شد']])
    expect(get).toHaveBeenCalledTimes(2)
    // The title comes from the second read, and both flags must be down again once it is done.
    expect([state.shop.value?.title, state.loading.value, state.saving.value]).toEqual(['after', false, false])
    scope.stop()
  })
})
