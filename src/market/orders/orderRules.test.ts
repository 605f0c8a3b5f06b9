/*
 * Pins the Persian texts of the order pages: cancellation and rating failures, the one-line
 * summary, the date and the status chip. The functions under test are pure, so the cases are
 * mostly tables of input and expected text with no mocks. The server sentences are matched
 * literally, so a changed character in one of them ends in the fallback text.
 */
import { describe, expect, it } from 'vitest'
import { orderCancelErrorText, orderDateText, orderStatusChip, orderSummaryLine, reviewErrorText } from './orderRules'

/**
 * The outer message differs from the body's on purpose: a reader that took the outer one would
 * fail the known-sentence cases.
 */
const refused = (message: unknown) => ({ status: 400, message: 'outer', data: { message } })

describe('cancellation failures', () => {
  // The first three sentences share one text because each means the order has moved on; the last
  // row shows the fallback.
  it.each([
    ['Market order status transition is not allowed', 'وضعیت سفارش تغییر کرده و دیگر امکان لغو آن وجود ندارد.'],
    ['Market order status changed concurrently; please retry the request', 'وضعیت سفارش تغییر کرده و دیگر امکان لغو آن وجود ندارد.'],
    ['Market order payment is already reversed', 'وضعیت سفارش تغییر کرده و دیگر امکان لغو آن وجود ندارد.'],
    ['Market order not found', 'سفارش موردنظر پیدا نشد یا متعلق به شما نیست.'],
    ['Vendor wallet balance is insufficient for market order reversal', 'بازگشت مبلغ سفارش در حال حاضر امکان‌پذیر نیست. لطفاً با پشتیبانی تماس بگیرید.'],
    ['Market order payment transactions are missing or inconsistent', 'اطلاعات پرداخت سفارش کامل نیست. لطفاً با پشتیبانی تماس بگیرید.'],
    ['Something else', 'لغو سفارش انجام نشد. لطفاً دوباره تلاش کنید.'],
  ])('%s', (message, text) => {
    expect(orderCancelErrorText(refused(message))).toBe(text)
  })

  // An answer can report success and still not be a cancellation. Its message is an object, not
  // text, so it reads as an empty message and reaches the fallback.
  it.each([
    ['an unsuccessful answer', { success: true, message: { status: 'ACCEPTED' } }],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('%s gives the fallback', (_label, failure) => {
    expect(orderCancelErrorText(failure)).toBe('لغو سفارش انجام نشد. لطفاً دوباره تلاش کنید.')
  })
})

describe('rating failures', () => {
  // The row with a list names both comment and rating and expects the rating text, which fixes the
  // order of those two checks.
  it.each([
    ['Market order not found', 'سفارش موردنظر پیدا نشد یا متعلق به شما نیست.'],
    ['Market order does not belong to user', 'سفارش موردنظر پیدا نشد یا متعلق به شما نیست.'],
    ['Only completed market orders can be reviewed', 'فقط سفارش‌های تکمیل‌شده قابل امتیازدهی هستند.'],
    ['Market order has already been reviewed', 'برای این سفارش قبلاً امتیاز ثبت شده است.'],
    [['comment must be shorter than or equal to 1000 characters', 'rating must not be greater than 5'], 'امتیاز باید یک عدد صحیح بین ۱ تا ۵ باشد.'],
    ['comment must be a string', 'نظر شما نباید بیشتر از ۱۰۰۰ نویسه باشد.'],
    ['Boom', 'ثبت امتیاز انجام نشد. لطفاً دوباره تلاش کنید.'],
  ])('%o', (message, text) => {
    expect(reviewErrorText(refused(message))).toBe(text)
  })

  // An answer without any message must still give a sentence to show.
  it('an unsuccessful answer gives the fallback', () => {
    expect(reviewErrorText({ success: false })).toBe('ثبت امتیاز انجام نشد. لطفاً دوباره تلاش کنید.')
  })
})

describe('order card texts', () => {
  // Sets the ordered quantity equal to the accepted one, since the summary reads just the accepted
  // quantity.
  const line = (title: string, acceptedQuantity: number) => ({ id: title, title, orderedQuantity: acceptedQuantity, acceptedQuantity })
  // In the second row 2 accepted units stand against 3 in total, so the note appears; the line
  // with 0 is left out.
  it.each([
    ['every unit listed', [line('شیر', 2), line('نان', 1)], 3, '۲ × شیر، ۱ × نان'],
    ['units not accepted leave a note', [line('شیر', 2), line('نان', 0)], 3, '۲ × شیر و موارد دیگر'],
    ['more goods than lines', [line('شیر', 1)], 4, '۱ × شیر و موارد دیگر'],
  ])('summary: %s', (_label, products, totalItems, text) => {
    expect(orderSummaryLine({ products, totalItems })).toBe(text)
  })

  it.each([
    [null, 'ثبت نشده'],
    ['', 'ثبت نشده'],
    ['not a date', 'تاریخ نامشخص'],
  ])('date %o', (value, text) => {
    expect(orderDateText(value)).toBe(text)
  })

  // Checks parts of the text, and the time by shape alone, because the hour depends on the time
  // zone of the machine running the test.
  it('writes a date in the Persian calendar with a 24-hour time', () => {
    const text = orderDateText('2024-04-10T18:05:00Z')
    expect(text).toContain('۱۴۰۳')
    expect(text).toContain('فروردین')
    expect(text).toMatch(/[۰-۹]{2}:[۰-۹]{2}/)
  })

  // The last row is a code missing from the table: it becomes its own label, in grey.
  it.each([
    ['PROCESSING', 'در حال پردازش', 'info'],
    ['CANCELED', 'لغو شده', 'secondary'],
    ['ON_HOLD', 'ON_HOLD', 'grey'],
  ])('status %s', (status, label, color) => {
    expect(orderStatusChip(status)).toEqual({ label, color })
  })
})
