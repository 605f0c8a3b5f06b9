/*
 * Pins the money, distance and error wording of the trip rows with tables of plain inputs, without
 * any network or mocks.
 */
import { describe, expect, it } from 'vitest'
import { distanceKm, durationMinutes, fareBeforeDiscount, isDiscounted, tripReverseErrorText, type AdminTrip } from './tripRows'

const trip = (fields: Partial<AdminTrip>): AdminTrip => ({ id: 1, ...fields })

describe('fare before discount', () => {
  // The first row adds 48,000 and 12,000 to 60000. A given original of 61000 wins over that sum,
  // and a discount that cannot be read counts as none. The large row needs 21 digits, more than
  // decimal.js keeps by default, so it would lose its last digits without the raised precision.
  it.each([
    ['discount "12,000" on 48,000, no original', { totalPrice: '48,000', discountAmount: '12,000', originalTotalPrice: '' }, true, '60000'],
    ['discount 0', { totalPrice: 48000, discountAmount: 0 }, false, '48000'],
    ['discount "abc"', { totalPrice: '48000', discountAmount: 'abc' }, false, '48000'],
    ['the original given', { totalPrice: '48000', discountAmount: '12000', originalTotalPrice: '61000' }, true, '61000'],
    ['large amounts stay exact', { totalPrice: '99999999999999999999', discountAmount: '1,000' }, true, '100000000000000000999'],
    ['no price at all', {}, false, '0'],
  ])('%s', (_name, fields, discounted, fare) => {
    expect(isDiscounted(trip(fields))).toBe(discounted)
    expect(fareBeforeDiscount(trip(fields))).toBe(fare)
  })

  it.each([
    [distanceKm(1234), '1.23'],
    [distanceKm(1235), '1.24'],
    [durationMinutes(90), '1.50'],
    [distanceKm(undefined), '0.00'],
    [durationMinutes(null), '0.00'],
  ])('%s reads %s', (text, expected) => {
    expect(text).toBe(expected)
  })
})

describe('tripReverseErrorText', () => {
  // Known English messages are translated and a Persian one passes unchanged. Anything else gets
  // the general text, even a list whose first entry is a known message.
  it.each([
    ['Trip is already reversed', 'بازگشت وجه این سفر قبلا انجام شده است'],
    ['Only completed trips can be reversed', 'فقط سفرهای تکمیل‌شده قابل بازگشت وجه هستند'],
    ['Trip fee transactions are missing or inconsistent', 'تراکنش‌های مالی این سفر برای بازگشت وجه کامل یا معتبر نیستند'],
    ['Something else', 'خطا در ثبت بازگشت وجه'],
    ['بازگشت وجه ممکن نیست', 'بازگشت وجه ممکن نیست'],
    ['ThrottlerException: Too Many Requests', 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'],
    ['', 'خطا در ثبت بازگشت وجه'],
    [undefined, 'خطا در ثبت بازگشت وجه'],
    [['Trip is already reversed', 'x'], 'خطا در ثبت بازگشت وجه'],
  ])('%j', (message, text) => {
    expect(tripReverseErrorText(message)).toBe(text)
  })
})
