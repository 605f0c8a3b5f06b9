/*
 * Checks the pure helpers of the discounts module with literal inputs and expected texts; no
 * request is sent. The query, expiry, value and error helpers are called directly, while the form
 * tests start from formOf, change some fields and follow them through the rules, formValid and
 * formPayload. The Persian messages are compared word for word, so a changed wording in the module
 * must be changed here too.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptAmountEdit,
  amountRules,
  codeRules,
  discountErrorText,
  discountListQuery,
  discountValueText,
  expiryIso,
  firstFailure,
  formOf,
  formPayload,
  formValid,
  isDiscountExpired,
  serviceRules,
  type DiscountCode,
  type DiscountForm,
} from './discounts'

// The second row shows that blank filters leave no empty parameter behind. The third lists its
// keys in reverse on purpose: the output order is page, limit, search, status, type, service
// whatever the order of the object. The outer blanks of the search go, while the inner one is
// written as a plus sign.
describe('discount list query', () => {
  it.each([
    [{ page: 1, limit: 10 }, 'page=1&limit=10'],
    [{ page: 1, limit: 10, search: '   ', status: '', type: '', service: '' }, 'page=1&limit=10'],
    [{ service: 'TRIP', type: 'PERCENT', status: 'OPEN', search: ' we lcome ', limit: 25, page: 3 }, 'page=3&limit=25&search=we+lcome&status=OPEN&type=PERCENT&service=TRIP'],
  ])('%j', (query, text) => {
    expect(discountListQuery(query)).toBe(text)
  })
})

describe('expiry and value texts', () => {
  // A fixed clock makes the boundary testable: an expiry equal to now counts as expired, one
  // second later does not. A missing or unreadable date counts as not expired.
  const now = new Date('2025-06-01T12:00:00Z')
  it.each([
    [null, false],
    ['2025-06-01T12:00:00Z', true],
    ['2025-06-01T12:00:01Z', false],
    ['2024-01-01T00:00:00Z', true],
    ['not a date', false],
  ])('expiredAt %j expired: %s', (expiredAt, expired) => {
    expect(isDiscountExpired({ expiredAt }, now)).toBe(expired)
  })

  // Percentages keep their decimals, so '12.5' reads ۱۲٫۵٪, while amounts are grouped in
  // thousands. Numbers and numeric strings are both accepted as the value.
  it.each([
    [{ type: 'PERCENT', value: 15 }, '۱۵٪'],
    [{ type: 'PERCENT', value: '12.5' }, '۱۲٫۵٪'],
    [{ type: 'AMOUNT', value: '20000' }, '۲۰٬۰۰۰ تومان'],
  ])('%j reads %s', (code, text) => {
    expect(discountValueText(code)).toBe(text)
  })
})

describe('discountErrorText', () => {
  // These rows mirror the translation table of the module; a server message added there needs its
  // row here.
  it.each([
    ['Discount code already exists', 'این کد تخفیف قبلا ثبت شده است'],
    ['Discount code not found', 'کد تخفیف پیدا نشد'],
    ['Expired discount codes cannot be reopened', 'کد تخفیف منقضی‌شده قابل فعال‌سازی مجدد نیست'],
    ['Discount expiration date must be in the future', 'تاریخ انقضا باید در آینده باشد'],
    ['Discount expiration date is invalid', 'تاریخ انقضا معتبر نیست'],
    ['Discount value is invalid', 'مقدار تخفیف معتبر نیست'],
    ['Discount max amount is invalid', 'حداکثر مبلغ تخفیف معتبر نیست'],
    ['Percent discount cannot be greater than 100', 'درصد تخفیف نمی‌تواند بیشتر از ۱۰۰ باشد'],
    ['At least one allowed service is required', 'حداقل یک خدمت مجاز باید انتخاب شود'],
  ])('%s', (message, text) => {
    // The message is given both inside data and at the top level of the failure.
    expect(discountErrorText({ data: { message }, message, status: 400 })).toBe(text)
  })

  // Untranslated English gives the general connection text, whereas a message already in Persian
  // passes through. Status 429 has its own sentence, and values that are not failure records, such
  // as a plain string, still give a readable text.
  it.each([
    ['an English list stays off the screen', { data: { message: ['a', 'b'] } }, 'خطا در ارتباط با سرور'],
    ['another English text stays off the screen', { data: '', message: 'Server exploded' }, 'خطا در ارتباط با سرور'],
    ['a Persian text is shown unchanged', { data: { message: 'کد تکراری است' } }, 'کد تکراری است'],
    ['a proxy page', { status: 502, data: '', message: '' }, 'خطا در ارتباط با سرور'],
    ['the rate limit', { status: 429, data: { message: 'ThrottlerException: Too Many Requests' }, message: '' }, 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'],
    ['nothing', 'offline', 'خطا در ارتباط با سرور'],
    ['an empty record', {}, 'خطا در ارتباط با سرور'],
  ])('%s', (_name, failure, text) => {
    expect(discountErrorText(failure)).toBe(text)
  })
})

describe('the discount form', () => {
  // A valid new percent form with the default service TRIP and no expiry; a test passes just the
  // fields it wants to differ.
  const form = (fields: Partial<DiscountForm>): DiscountForm => ({ ...formOf(null), value: '15', maxAmount: '50000', code: 'WELCOME10', ...fields })

  // The blank rows show why rule order matters: two blanks fail as a missing code, while 'WELCOME
  // ' passes that rule and fails on its trailing blank. 100 is the highest percentage accepted.
  // The twenty-digit amount passes because the upper bound exists just for percentages.
  it.each([
    ['a trailing blank', codeRules, 'WELCOME ', 'کد تخفیف نباید با فاصله شروع یا تمام شود'],
    ['an empty code', codeRules, '  ', 'کد تخفیف الزامی است'],
    ['100 percent', amountRules('r', true), '100', true],
    ['101 percent', amountRules('r', true), '101', 'درصد تخفیف نمی‌تواند بیشتر از ۱۰۰ باشد'],
    ['0 percent', amountRules('r', true), '0', 'مقدار باید بزرگ‌تر از صفر باشد'],
    ['a huge amount has no upper bound', amountRules('r'), '99,999,999,999,999,999,999', true],
    ['a decimal amount', amountRules('r'), '1.5', 'فقط عدد صحیح مجاز است'],
    ['no amount', amountRules('مبلغ تخفیف الزامی است'), '', 'مبلغ تخفیف الزامی است'],
  ] as const)('%s', (_name, rules, value, result) => {
    // The table mixes rule lists of different tuple types, so the cast gives firstFailure one
    // common function type.
    expect(firstFailure(rules as unknown as Array<(v: string) => true | string>, value)).toBe(result)
  })

  it('refuses a form without a service', () => {
    expect(firstFailure(serviceRules, [])).toBe('حداقل یک خدمت را انتخاب کنید')
    expect(formValid(form({ services: [] }), false)).toBe(false)
  })

  // A refused edit returns the previous text whole: '15.5' does not become '155', it leaves '1500'
  // standing. An empty text is accepted, otherwise the field could not be cleared.
  it.each([
    ['a letter is dropped', '1500', '1500a', '1500'],
    ['a decimal point is dropped', '1500', '15.5', '1500'],
    ['commas are removed', '', '1,250,000', '1250000'],
    ['clearing empties', '1500', '', ''],
  ])('%s', (_name, previous, typed, kept) => {
    expect(acceptAmountEdit(previous, typed)).toBe(kept)
  })

  it('creates with an upper-case trimmed code, plain digits and a UTC instant without fraction', () => {
    // The 999 milliseconds prove that the fraction is cut and not rounded up: the result stays at
    // 20:29:59.
    const expiry = new Date(Date.UTC(2030, 0, 2, 20, 29, 59, 999))
    const payload = formPayload(form({ code: 'welcome10', maxAmount: '50,000', expiry }), false)
    expect(payload).toEqual({
      code: 'WELCOME10',
      type: 'PERCENT',
      services: ['TRIP'],
      value: '15',
      maxAmount: '50000',
      expiredAt: '2030-01-02T20:29:59Z',
    })
    expect(expiryIso(expiry)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/)
  })

  it('updates without code or type, and a cleared expiry sends null', () => {
    // The amounts are numbers here, as a server record may hold them, and formOf turns them into
    // the strings that the payload then carries.
    const code = { id: 7, code: 'OLD', type: 'AMOUNT', value: 20000, maxAmount: 20000, services: ['MARKET'], status: 'OPEN', expiredAt: '2030-01-01T00:00:00Z' } as DiscountCode
    const filled = formOf(code)
    expect(filled).toMatchObject({ code: 'OLD', type: 'AMOUNT', value: '20000', services: ['MARKET'] })
    const payload = formPayload({ ...filled, expiry: null }, true)
    // toEqual would report a code or type key holding a value, so this also proves that an update
    // omits both. The null expiry must be present, since it is what clears the stored date.
    expect(payload).toEqual({ services: ['MARKET'], value: '20000', maxAmount: '20000', expiredAt: null })
  })
})
