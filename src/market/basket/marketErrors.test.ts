/*
 * Pins down how a failed market request becomes a Persian sentence and how its raw fields are
 * parsed. The first group feeds failures through marketErrorText and compares whole sentences,
 * including cases where two rows could match. The second checks parseMarketError directly: which
 * level of the failure wins and what replaces malformed values. No mocks or shared state are
 * involved, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { marketErrorText, parseMarketError } from './marketErrors'

/**
 * Builds a failure with the body under data and its message repeated outside. The outer status of
 * 400 is used when the body has no statusCode, so a case must set statusCode 401 itself to reach
 * the sign-in sentence.
 */
const failure = (data: Record<string, unknown>, status = 400) => ({ data, message: data.message ?? '', status })

describe('market failure sentences', () => {
  // Each row holds a label, a response body and the exact sentence. Several rows fix precedence:
  // the minimum-order code beats an out-of-stock message, and a known message beats status 401. A
  // message given as a list matches no text, so the code or status decides, and with neither the
  // default remains. Text comparison is case-sensitive.
  it.each([
    ['minimum order', { code: 'MARKET_MINIMUM_ORDER_NOT_REACHED', minBuy: '1250000', message: 'This product is out of stock' }, 'حداقل مبلغ خرید این فروشگاه ۱٬۲۵۰٬۰۰۰ تومان است'],
    ['minimum order, fractional minimum reads 0', { code: 'MARKET_MINIMUM_ORDER_NOT_REACHED', minBuy: '12.5' }, 'حداقل مبلغ خرید این فروشگاه ۰ تومان است'],
    ['out of stock', { message: 'This product is out of stock' }, 'موجودی این محصول به اتمام رسیده است'],
    ['another shop', { message: 'Market basket belongs to another shop' }, 'سبد خرید شما مربوط به فروشگاه دیگری است.'],
    ['shop product', { message: 'Market shop product not found' }, 'این محصول در حال حاضر قابل سفارش نیست.'],
    ['shop', { message: 'Market shop not found' }, 'فروشگاه موردنظر در حال حاضر در دسترس نیست.'],
    ['basket product', { message: 'Market basket product not found' }, 'این محصول در سبد خرید شما پیدا نشد.'],
    ['basket', { message: 'Market basket not found' }, 'سبد خرید فعالی پیدا نشد.'],
    ['wallet', { code: 'INSUFFICIENT_WALLET_BALANCE' }, 'موجودی کیف پول شما برای پرداخت این سفارش کافی نیست.'],
    ['not payable', { code: 'MARKET_ORDER_NOT_PAYABLE' }, 'این سفارش دیگر در وضعیت قابل پرداخت نیست.'],
    ['products changed', { code: 'MARKET_ORDER_PRODUCTS_CHANGED' }, 'موجودی یا اطلاعات کالاهای سفارش تغییر کرده است. لطفاً سفارش را دوباره بررسی کنید.'],
    ['total changed', { code: 'MARKET_ORDER_TOTAL_CHANGED' }, 'مبلغ سفارش تغییر کرده است. لطفاً مبلغ جدید را بررسی و دوباره تأیید کنید.'],
    ['payment unavailable', { code: 'MARKET_ORDER_PAYMENT_UNAVAILABLE' }, 'در حال حاضر امکان پرداخت این سفارش وجود ندارد. لطفاً دوباره تلاش کنید.'],
    ['no address', { message: 'Selected market address not found' }, 'برای ادامه، ابتدا یک آدرس تحویل انتخاب کنید.'],
    ['address coordinates', { message: 'Selected market address has invalid coordinates' }, 'موقعیت جغرافیایی آدرس انتخاب‌شده معتبر نیست.'],
    ['shop coordinates', { message: 'Market shop has invalid coordinates' }, 'موقعیت جغرافیایی فروشگاه برای محاسبه هزینه ارسال معتبر نیست.'],
    ['slot', { message: 'Market delivery slot is not available' }, 'بازه ارسال انتخاب‌شده دیگر در دسترس نیست.'],
    ['pricing rules', { message: 'Trip pricing rules not found' }, 'محاسبه هزینه ارسال در حال حاضر ممکن نیست.'],
    ['duration', { message: 'Trip duration or distance is not calculated yet' }, 'محاسبه هزینه ارسال در حال حاضر ممکن نیست.'],
    ['distance', { message: 'Failed to calculate distance' }, 'محاسبه هزینه ارسال در حال حاضر ممکن نیست.'],
    ['delivery price', { message: 'Market delivery price is invalid' }, 'محاسبه هزینه ارسال در حال حاضر ممکن نیست.'],
    ['vehicle pricing prefix', { message: 'Pricing for vehicle type CAR is missing' }, 'محاسبه هزینه ارسال در حال حاضر ممکن نیست.'],
    ['concurrent change', { message: 'Basket changed concurrently; please retry the request' }, 'سبد خرید هم‌زمان تغییر کرده است؛ لطفاً دوباره تلاش کنید.'],
    ['signed out', { statusCode: 401, message: 'Unauthorized' }, 'برای ادامه دوباره وارد حساب کاربری شوید.'],
    ['an earlier row wins over 401', { statusCode: 401, message: 'Market basket not found' }, 'سبد خرید فعالی پیدا نشد.'],
    ['a list message maps by code', { message: ['Market basket not found'], code: 'INSUFFICIENT_WALLET_BALANCE' }, 'موجودی کیف پول شما برای پرداخت این سفارش کافی نیست.'],
    ['a list message maps by statusCode', { message: ['Market basket not found'], statusCode: 401 }, 'برای ادامه دوباره وارد حساب کاربری شوید.'],
    ['a list message alone is the default', { message: ['Market basket not found'] }, 'خطایی رخ داد. دوباره تلاش کنید.'],
    ['a message compared exactly', { message: 'market basket not found' }, 'خطایی رخ داد. دوباره تلاش کنید.'],
  ])('%s', (_label, body, text) => {
    // Exact equality also covers the Persian digits and separators, so 1250000 must appear as
    // ۱٬۲۵۰٬۰۰۰.
    expect(marketErrorText(failure(body))).toBe(text)
  })

  // Three ways to end at the default: an error whose text is in no row, a refused envelope, and no
  // value at all. The envelope carries a message that has its own row, which proves that success
  // false is decided before the rows are searched.
  it.each([
    ['a network failure', new TypeError('Failed to fetch')],
    ['an answer with success false', { success: false, message: 'Market basket not found' }],
    ['nothing at all', undefined],
  ])('%s gives the default sentence', (_label, error) => {
    expect(marketErrorText(error)).toBe('خطایی رخ داد. دوباره تلاش کنید.')
  })
})

describe('failure parsing', () => {
  // The body's fields win over the outer ones, and the text '409' becomes the number 409. With an
  // empty string as data, the outer message and status are used. In the last row a list message,
  // status 'x', code 7 and an infinite minimum each fall back to their neutral value instead of
  // leaking through.
  it.each([
    ['not an object', 'boom', { message: '', statusCode: 0, code: '', minBuy: null, removedItems: [] }],
    [
      'the body first',
      { status: 400, message: 'outer', data: { statusCode: '409', message: 'inner', code: 'X', minBuy: 5000 } },
      { message: 'inner', statusCode: 409, code: 'X', minBuy: '5000', removedItems: [] },
    ],
    [
      'the failure itself without a body',
      { status: 500, message: 'outer', data: '' },
      { message: 'outer', statusCode: 500, code: '', minBuy: null, removedItems: [] },
    ],
    [
      'odd values dropped',
      { status: 400, message: '', data: { message: ['a', 'b'], statusCode: 'x', code: 7, minBuy: Infinity } },
      { message: '', statusCode: 0, code: '', minBuy: null, removedItems: [] },
    ],
  ])('%s', (_label, error, parsed) => {
    expect(parseMarketError(error)).toEqual(parsed)
  })

  // Ids 3 and '4' survive, the latter as a number. Zero, a fraction, a blank title and entries
  // that are not objects are skipped without failing the rest of the list.
  it('keeps only well-formed removed lines, titles trimmed', () => {
    const removedItems = [
      { productId: 3, title: ' شیر ' },
      { productId: '4', title: 'نان' },
      { productId: 0, title: 'zero' },
      { productId: 1.5, title: 'fraction' },
      { productId: 6, title: '  ' },
      'text',
      null,
    ]
    // The expected order is that of the input, and the first title has lost its surrounding
    // spaces.
    expect(parseMarketError({ status: 400, message: '', data: { removedItems } }).removedItems).toEqual([
      { productId: 3, title: 'شیر' },
      { productId: 4, title: 'نان' },
    ])
  })
})
