/*
 * Pins the shop page's texts and page counts, mostly for missing, blank or malformed fields, where
 * each helper must give a fallback instead of failing.
 */
import { describe, expect, it } from 'vitest'
import { headerDeliveryText, reviewDateText, reviewerName, reviewsFailureText, reviewsTotalPages, shopFailureText } from './shopRules'

describe('shop page texts', () => {
  // Here an empty object counts as no shop price and no threshold, while deliveryTextOf alone
  // would call it unknown. Malformed values such as '10.5' or 'x' still read as unknown.
  it.each([
    [{}, 'ارسال توسط کاورو'],
    [{ deliveryPrice: '25000' }, '۲۵٬۰۰۰ تومان هزینه ارسال'],
    [{ deliveryPrice: null, freeDeliveryBuy: '' }, 'ارسال توسط کاورو'],
    [{ deliveryPrice: '10.5', freeDeliveryBuy: null }, 'هزینه ارسال نامشخص'],
    [{ deliveryPrice: '0', freeDeliveryBuy: 'x' }, 'هزینه ارسال نامشخص'],
    [{ deliveryPrice: '0', freeDeliveryBuy: '500000' }, 'ارسال رایگان توسط فروشگاه'],
  ])('delivery %o', (vendor, text) => {
    expect(headerDeliveryText(vendor)).toBe(text)
  })

  // The order of sources matters: 25 comments give 3 pages, a total of 11 gives 2 despite those
  // 25, and totalPages 4 beats both.
  it.each([
    [{}, 25, 3],
    [{ total: 11 }, 25, 2],
    [{ totalPages: 4, total: 11 }, 25, 4],
    [{}, 0, 0],
  ])('review pages of %o with %i comments: %i', (answer, comments, pages) => {
    expect(reviewsTotalPages(answer, comments)).toBe(pages)
  })

  it.each([
    ['not a date', 'تاریخ نامشخص'],
    [undefined, 'تاریخ نامشخص'],
  ])('review date %o', (value, text) => {
    expect(reviewDateText(value)).toBe(text)
  })

  it.each([
    [{ name: '  نگار ' }, 'نگار'],
    [{ name: '   ' }, 'مشتری فروشگاه'],
    [null, 'مشتری فروشگاه'],
  ])('reviewer %o', (user, name) => {
    expect(reviewerName(user)).toBe(name)
  })

  // A missing shop is recognised by status 404 or by the message inside data, even with status
  // 400. Anything else gets the fallback of its own function, which is why the last row has two
  // texts.
  it.each([
    [{ status: 404, message: 'x', data: {} }, 'فروشگاه موردنظر پیدا نشد.', 'فروشگاه موردنظر پیدا نشد.'],
    [{ status: 400, message: '', data: { message: 'Market shop not found' } }, 'فروشگاه موردنظر پیدا نشد.', 'فروشگاه موردنظر پیدا نشد.'],
    [{ success: false }, 'دریافت اطلاعات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید.', 'دریافت امتیازها و نظرات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید.'],
  ])('failure %#', (failure, shopText, reviewsText) => {
    expect(shopFailureText(failure)).toBe(shopText)
    expect(reviewsFailureText(failure)).toBe(reviewsText)
  })
})
