/*
 * Pins down the pure rules of the booking sheet by their results: Persian phrases for refused
 * discount operations, amounts with commas, class prices, waiting window labels and the parcel
 * recipient. The rules keep no state, so the cases need no setup and may run in any order.
 * Expected texts are written out in full, so a changed phrase in the rules has to be changed here
 * as well.
 */
import { describe, expect, it } from 'vitest'
import {
  appliedDiscountPreview,
  buildRecipient,
  classPrices,
  discountPhrase,
  isDiscounted,
  recipientError,
  waitingWindowLabel,
  WAITING_WINDOWS,
} from './bookingRules'
import { VEHICLE_CLASSES } from './vehicleClasses'

describe('discount phrases', () => {
  // Each operation has its own table and its own fallback: an unknown message gives the
  // invalid-code line for check, while apply lets a Persian sentence through and uses its fixed
  // line for an empty one.
  it.each<['check' | 'apply' | 'remove', string, string]>([
    ['check', 'Discount code not found', 'کد تخفیف معتبر نیست'],
    ['check', 'You have already used this discount code', 'این کد تخفیف قبلا استفاده شده است'],
    ['check', 'Discount code has expired', 'کد تخفیف منقضی شده است'],
    ['check', 'Discount code is closed', 'کد تخفیف منقضی شده است'],
    ['check', 'Something else', 'کد تخفیف معتبر نیست'],
    ['check', '', 'کد تخفیف معتبر نیست'],
    ['apply', 'This discount code is already applied to another active trip or order', 'این کد تخفیف روی سفر یا سفارش فعال دیگری اعمال شده است'],
    ['apply', 'کد برای این سرویس نیست', 'کد برای این سرویس نیست'],
    ['apply', '', 'اعمال کد تخفیف انجام نشد'],
    ['remove', 'Started or completed trips cannot release discounts', 'پس از شروع سفر امکان حذف کد تخفیف وجود ندارد'],
    ['remove', '', 'حذف کد تخفیف انجام نشد'],
  ])('%s answered "%s"', (operation, message, line) => {
    expect(discountPhrase(operation, message)).toBe(line)
  })
})

describe('a discounted trip', () => {
  it.each([
    ['12,000', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['abc', false],
    [500, true],
  ])('discountAmount %o', (discountAmount, discounted) => {
    // The cast lets through values the trip type may not allow, such as undefined or a bare
    // number.
    expect(isDiscounted({ discountAmount } as never)).toBe(discounted)
  })

  it('shows the fare before the discount from the trip when no preview is held', () => {
    // The trip has no originalTotalPrice, so originalPrice falls back to totalPrice, and amounts
    // keep their comma as text.
    expect(appliedDiscountPreview({ discountAmount: '12,000', totalPrice: '88000' })).toEqual({
      code: '',
      type: 'AMOUNT',
      value: '12,000',
      discountAmount: '12,000',
      originalPrice: '88000',
      totalPrice: '88000',
    })
  })
})

it('class prices: VIP rows read vip, others normal, a missing type stays empty', () => {
  const prices = classPrices(VEHICLE_CLASSES, {
    prices: { CAR: { normal: { price: '120000' }, vip: { price: 180000 } }, MOTORCYCLE: { normal: { price: '60000' }, vip: { price: '90000' } } },
  })
  // Keys are class ids: 1 and 2 read the CAR entry, 3 and 4 the MOTORCYCLE entry. The quote has no
  // PICKUP entry, so 5 is empty. A price may be text or a number.
  expect(prices).toEqual({ 1: '۱۲۰٬۰۰۰', 2: '۱۸۰٬۰۰۰', 3: '۶۰٬۰۰۰', 4: '۹۰٬۰۰۰', 5: '' })
  // Without a quote every class still gets a key, so old prices cannot linger when the result
  // replaces them.
  expect(Object.values(classPrices(VEHICLE_CLASSES, null))).toEqual(['', '', '', '', ''])
})

describe('waiting windows', () => {
  it('are fourteen, from 0m-5m to 3h30m-4h', () => {
    expect(WAITING_WINDOWS).toHaveLength(14)
    expect([WAITING_WINDOWS[0], WAITING_WINDOWS[13]]).toEqual(['0m-5m', '3h30m-4h'])
  })
  it.each([
    [null, 'انتخاب توقف'],
    ['0m-5m', '۰ دقیقه تا ۵ دقیقه'],
    ['45m-1h', '۴۵ دقیقه تا ۱ ساعت'],
    ['1h-1h30m', '۱ ساعت تا ۱ ساعت و ۳۰ دقیقه'],
    ['3h30m-4h', '۳ ساعت و ۳۰ دقیقه تا ۴ ساعت'],
  ])('%s reads %s', (window, label) => {
    expect(waitingWindowLabel(window)).toBe(label)
  })
})

describe('the parcel recipient', () => {
  // Spaces around the number are trimmed away, but Persian digits are refused because the
  // pattern's \d matches only 0 to 9.
  it.each([
    ['09121234567', null],
    [' 09121234567 ', null],
    ['', 'شماره موبایل گیرنده الزامی است'],
    ['9121234567', 'شماره موبایل باید با ۰۹ شروع شود و ۱۱ رقم باشد'],
    ['08121234567', 'شماره موبایل باید با ۰۹ شروع شود و ۱۱ رقم باشد'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'شماره موبایل باید با ۰۹ شروع شود و ۱۱ رقم باشد'],
    ['091212345678', 'شماره موبایل باید با ۰۹ شروع شود و ۱۱ رقم باشد'],
  ])('phone %o', (phone, error) => {
    expect(recipientError('phone', phone)).toBe(error)
  })

  it('a two-letter name with spaces around it is refused', () => {
    // The raw text is six characters long and would pass; trimmed it has two, below the minimum of
    // three.
    expect(recipientError('fullName', '  اب  ')).toBe('نام گیرنده باید حداقل ۳ حرف باشد')
  })

  it('is kept trimmed, without details and insurance when none were given', () => {
    const form = { fullName: ' سارا ', phone: '09121234567', fullAddress: ' ونک ', details: '  ', cargoType: 'FOOD', insuranceCoverage: null }
    // Blank details and a null coverage add no value to the result.
    expect(buildRecipient(form)).toEqual({ fullName: 'سارا', phone: '09121234567', fullAddress: 'ونک', cargoType: 'FOOD' })
    expect(buildRecipient({ ...form, details: ' واحد ۲ ', insuranceCoverage: 5 })).toMatchObject({ details: 'واحد ۲', insuranceCoverage: 5 })
    // One broken rule, here the missing cargo type, makes the whole recipient null.
    expect(buildRecipient({ ...form, cargoType: null })).toBeNull()
  })
})
