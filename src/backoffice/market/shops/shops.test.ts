/*
 * Pins the texts, request bodies and form rules of the shop helpers by calling them directly, with
 * no component and no network. Shared builders supply a complete input or a form without problems,
 * so a table row states only what it changes. Messages are compared word for word, so a reworded
 * rule or error text has to be changed here as well.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPickedShopPosition,
  buildShopFormData,
  foldPlaceName,
  ownerOptions,
  shopErrorText,
  shopFormOf,
  shopFormProblems,
  shopOwnerName,
  shopPayload,
  type MarketShop,
  type MarketShopInput,
} from './shops'

/**
 * Seeing this in a result means that no rule and no pass-through applied.
 */
const F = 'fallback'
/**
 * The message sits both at the top and under data, so a case holds whichever of the two is read.
 */
const fail = (message: unknown) => ({ status: 400, data: { message }, message })

describe('shopErrorText', () => {
  // Matching depends on each rule's flags: LNG in capitals still matches because its rule ignores
  // case, while 'only .jpg' in lower case misses the picture rule and ends at the fallback. In a
  // list, one matching entry is enough.
  it.each([
    ['a list holding "lat must not be greater"', fail(['title should not be empty', 'lat must not be greater than 90']), 'عرض جغرافیایی انتخاب‌شده معتبر نیست'],
    ['longitude in another case', fail('LNG MUST NOT BE LESS than -180'), 'طول جغرافیایی انتخاب‌شده معتبر نیست'],
    ['delivery price in any case', fail('DeliveryPrice must be a number string'), 'هزینه ارسال باید مبلغی صحیح، نامنفی و حداکثر ۱۸ رقمی باشد'],
    ['commission and decimal anywhere', fail('commission has too many Decimal places'), 'کمیسیون باید عددی بین صفر تا صد و دارای حداکثر دو رقم اعشار باشد'],
    ['the picture type in exact case only', fail('only .jpg, .jpeg, .png'), F],
    ['in use', fail('Shop is in use and cannot be deleted'), 'این فروشگاه در بخش دیگری استفاده شده و قابل حذف نیست'],
    ['Persian unchanged', fail('فروشگاه قفل است'), 'فروشگاه قفل است'],
    ['English outside the map', fail('Something odd'), F],
  ])('%s', (_n, error, expected) => expect(shopErrorText(error, F)).toBe(expected))
})

/**
 * The optional fields default to null, so the plain call shows how each null is written.
 */
const input = (change: Partial<MarketShopInput> = {}): MarketShopInput => ({
  userId: '3', cityId: 1, title: 'T', titleEn: null, address: 'A', lat: 35.7, lng: 51.4, phone: null, description: null, status: 'PENDING',
  openingHours: null, deliveryPrice: null, deliveryRadiusMeter: null, commission: null, imageFile: null, ...change,
})
/**
 * A File is reduced to its name so that the pairs can be compared as plain values, in the order
 * they were appended.
 */
const parts = (form: FormData) => [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`])

describe('the shop multipart body', () => {
  it('empty texts for titleEn, phone, description; the word null for the other four; no image part', () => {
    expect(parts(buildShopFormData(input()))).toEqual([
      ['userId', '3'], ['cityId', '1'], ['title', 'T'], ['titleEn', ''], ['address', 'A'], ['lat', '35.7'], ['lng', '51.4'], ['phone', ''],
      ['description', ''], ['status', 'PENDING'], ['openingHours', 'null'], ['deliveryPrice', 'null'], ['deliveryRadiusMeter', 'null'], ['commission', 'null'],
    ])
  })
  it('hours as JSON with open then close, and the picture last', () => {
    // close is given first on purpose: JSON keeps insertion order, so the expected text proves
    // that the builder sets the order itself. The price '0' must not turn into the word null.
    const body = parts(buildShopFormData(input({ openingHours: { close: '23:00', open: '08:00' }, deliveryPrice: '0', imageFile: new File(['x'], 'p.png') })))
    expect(body.find(([k]) => k === 'openingHours')![1]).toBe('{"open":"08:00","close":"23:00"}')
    expect(body.find(([k]) => k === 'deliveryPrice')![1]).toBe('0')
    expect(body.at(-1)).toEqual(['image', 'file:p.png'])
  })
})

describe('the shop form rules', () => {
  // Starting from the new-shop form brings in PENDING and the suggested commission; the other
  // fields are the ones the rules demand.
  const valid = { ...shopFormOf(null), userId: '3', cityId: 1, title: 'T', address: 'A', lat: 35.7, lng: 51.4 }
  // Each faulty value is expected to give one message. 12.5 fails the whole-number rule and the
  // limit rule stays silent, while 2147483648 passes the first and fails the second. Owner comes
  // before city because the order of the messages is compared too.
  it.each([
    ['a valid form', {}, []],
    ['radius 2147483647', { deliveryRadiusMeter: '2147483647' }, []],
    ['radius one more', { deliveryRadiusMeter: '2147483648' }, ['شعاع ارسال واردشده معتبر نیست']],
    ['radius 12.5', { deliveryRadiusMeter: '12.5' }, ['شعاع ارسال باید یک عدد صحیح نامنفی باشد']],
    ['a 19-digit delivery price', { deliveryPrice: '1234567890123456789' }, ['هزینه ارسال باید عددی صحیح، نامنفی و حداکثر ۱۸ رقمی باشد']],
    ['commission 12.345', { commission: '12.345' }, ['کمیسیون باید عددی بین صفر تا صد و دارای حداکثر دو رقم اعشار باشد']],
    ['commission 100 passes', { commission: '100' }, []],
    ['commission 0.05 passes', { commission: '0.05' }, []],
    ['an empty commission passes', { commission: '' }, []],
    ['only an opening time', { open: '08:00' }, ['ساعت بازشدن و بسته‌شدن باید با هم وارد شوند']],
    ['no owner, no city', { userId: null, cityId: null }, ['انتخاب مالک فروشگاه الزامی است', 'انتخاب شهر فروشگاه الزامی است']],
  ])('%s', (_n, change, problems) => expect(shopFormProblems({ ...valid, ...change })).toEqual(problems))

  it.each([
    ['a new shop suggests 10, sent as 10.00', null, '10', '10.00'],
    ['a stored commission is kept', { commission: '7.5' }, '7.5', '7.50'],
    ['a stored null commission stays empty and is sent as null', { commission: null }, '', null],
  ])('commission: %s', (_n, stored, shown, sent) => {
    // A null row stands for a new shop, which is a different case from a stored shop whose
    // commission is null.
    const shop = stored ? ({ id: 1, userId: '3', cityId: 1, title: 'T', address: 'A', lat: 35.7, lng: 51.4, status: 'ACTIVE', ...stored } as MarketShop) : null
    const form = shopFormOf(shop)
    expect(form.commission).toBe(shown)
    expect(shopPayload(form, null).commission).toBe(sent)
  })

  it('0.05 passes and the payload trims and nulls', () => {
    // Two spaces become null, ' 021 ' loses its spaces and ' 500 ' becomes the number 500.
    const form = { ...valid, commission: '0.05', titleEn: '  ', phone: ' 021 ', open: ' 08:00', close: '23:00 ', deliveryRadiusMeter: ' 500 ' }
    expect(shopFormProblems(form)).toEqual([])
    expect(shopPayload(form, null)).toMatchObject({ commission: '0.05', titleEn: null, phone: '021', openingHours: { open: '08:00', close: '23:00' }, deliveryRadiusMeter: 500 })
  })
})

// The zero-width non-joiner is not white space to a regular expression, so it survives the
// folding.
it.each([
  ['Arabic kaf and yeh', 'كرج شمالي', 'کرج شمالی'],
  ['doubled spaces and ends', '  آذربایجان   شرقی ', 'آذربایجان شرقی'],
  ['a zero-width non-joiner stays', 'می\u200Cدان', 'می\u200Cدان'],
  ['nothing', null, ''],
])('foldPlaceName: %s', (_n, name, folded) => expect(foldPlaceName(name)).toBe(folded))

describe('owners', () => {
  // Without a name the profile list is empty, which leaves the mobile number as the whole title.
  const user = (id: string, name = '', mobile = '0912') => ({ id, mobile, userProfiles: name ? [{ name, surename: '' }] : [] })
  it('the current owner first, each id once', () => {
    // Ids 3 and 1 both occur twice; the first place of each wins, so the current owner stays on
    // top.
    expect(ownerOptions(user('3', 'مریم'), [user('1', 'سارا'), user('3', 'مریم'), user('1', 'سارا')])).toEqual([
      { title: 'مریم — 0912', value: '3' },
      { title: 'سارا — 0912', value: '1' },
    ])
    expect(ownerOptions(null, [user('9', '', '0935')])).toEqual([{ title: '0935', value: '9' }])
  })
  // A name of blanks counts as no name. %# prints the row's index, as these rows have no title.
  it.each([
    [{ id: 1, userProfiles: [] }, 'بدون نام'],
    [{ id: 1, userProfiles: [{ name: ' ', surename: '' }] }, 'بدون نام'],
    [{ id: 1, userProfiles: [{ name: 'مریم', surename: 'کریمی' }] }, 'مریم کریمی'],
    [null, 'بدون نام'],
  ])('owner name %#', (u, name) => expect(shopOwnerName(u)).toBe(name))
})

describe('a picked point', () => {
  const cities = [
    { id: 6, city: 'کرج', province: 'البرز', lat: 35.8, lng: 51 },
    { id: 1, city: 'تهران', province: 'تهران', lat: 35.7, lng: 51.4 },
  ]
  // The old address and city 1 differ from the picked values, so a kept field can be told from a
  // replaced one.
  const current = { lat: 1, lng: 2, address: 'old', cityId: 1 }
  // A report lists the closed flag, latitude, longitude, address, province and city, in that
  // order. 'كرج' with an Arabic kaf finds city 6 only after folding; with the province تهران it
  // finds none, and city 1 stays.
  it.each([
    ['a close report changes nothing', [true, 35, 51, 'x', '', ''], { kind: 'closed' }],
    ['latitude 95 is refused', [false, 95, 51, 'x', '', ''], { kind: 'refused' }],
    ['a folded city is chosen', [false, '35.81', '51.01', ' a street ', 'البرز', 'كرج'], { kind: 'taken', position: { lat: 35.81, lng: 51.01, address: 'a street', cityId: 6 } }],
    ['a differing province leaves the city', [false, 35.81, 51.01, '', 'تهران', 'کرج'], { kind: 'taken', position: { lat: 35.81, lng: 51.01, address: 'old', cityId: 1 } }],
    ['no province still matches the city', [false, 35.81, 51.01, '', '', 'کرج'], { kind: 'taken', position: { lat: 35.81, lng: 51.01, address: 'old', cityId: 6 } }],
  ])('%s', (_n, report, outcome) => expect(applyPickedShopPosition(report, current, cities)).toEqual(outcome))
})
