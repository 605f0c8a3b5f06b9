/*
 * Pins the Persian texts for amounts, distances, delivery terms, discounts, prices and ratings
 * through tables of input and expected output. The tables concentrate on the borders: rounding,
 * null against a missing key, and input that is not a readable number.
 */
import { describe, expect, it } from 'vitest'
import { deliveryTextOf, discountLabel, priceText, ratingText, shopDistanceText, tomanText } from './marketText'

describe('market number texts', () => {
  // Unreadable amounts read as zero here, whereas priceText below answers the same kind of input
  // with a dash.
  it.each([
    ['1250000.00', '۱٬۲۵۰٬۰۰۰ تومان'],
    [2500, '۲٬۵۰۰ تومان'],
    [undefined, '۰ تومان'],
    [null, '۰ تومان'],
    ['abc', '۰ تومان'],
  ])('amount %o', (value, text) => {
    expect(tomanText(value)).toBe(text)
  })

  // Rounding to whole metres comes before the choice of unit: 999.6 becomes 1000 and so reads as 1
  // kilometre. 1250 metres is 1.25, shown as 1.3, and -5 is raised to 0.
  it.each([
    [999.6, '۱ کیلومتر'],
    [1250, '۱٫۳ کیلومتر'],
    [-5, '۰ متر'],
    [420.4, '۴۲۰ متر'],
    [12000, '۱۲ کیلومتر'],
    [null, '۰ متر'],
  ])('distance %s', (metres, text) => {
    expect(shopDistanceText(metres)).toBe(text)
  })

  // A null field and a missing key differ: null has a meaning of its own, while a missing key
  // makes the sentence unknown. A price of zero wins over the threshold, so its sentence carries
  // no suffix.
  it.each([
    [{ deliveryPrice: '0', freeDeliveryBuy: '500000' }, 'ارسال رایگان توسط فروشگاه'],
    [{ deliveryPrice: null, freeDeliveryBuy: '0' }, 'ارسال توسط کاورو'],
    [{ deliveryPrice: null, freeDeliveryBuy: '400000' }, 'ارسال توسط کاورو؛ رایگان برای خریدهای ۴۰۰٬۰۰۰ تومان و بیشتر'],
    [{ deliveryPrice: '25000', freeDeliveryBuy: null }, '۲۵٬۰۰۰ تومان هزینه ارسال'],
    [{ deliveryPrice: '25000', freeDeliveryBuy: '500000' }, '۲۵٬۰۰۰ تومان هزینه ارسال؛ رایگان برای خریدهای ۵۰۰٬۰۰۰ تومان و بیشتر'],
    [{ deliveryPrice: '10.5', freeDeliveryBuy: null }, 'هزینه ارسال نامشخص'],
    [{ deliveryPrice: '100', freeDeliveryBuy: 'abc' }, 'هزینه ارسال نامشخص'],
    [{ deliveryPrice: '100' }, 'هزینه ارسال نامشخص'],
    [{ freeDeliveryBuy: null }, 'هزینه ارسال نامشخص'],
  ])('delivery sentence %o', (shop, text) => {
    expect(deliveryTextOf(shop)).toBe(text)
  })

  // Prices are compared as decimals, so '1000' and '1000.0' are equal and hide the chip even with
  // a discount of 10. The percentage keeps at most two decimals: 12.345 shows as 12.35.
  it.each([
    [{ discount: '10', originalPrice: '1000', finalPrice: '900' }, '۱۰٪'],
    [{ discount: '12.345', originalPrice: '1000', finalPrice: '877' }, '۱۲٫۳۵٪'],
    [{ discount: '10', originalPrice: '1000', finalPrice: '1000.0' }, ''],
    [{ discount: '0', originalPrice: '1000', finalPrice: '900' }, ''],
    [{ discount: 'x', originalPrice: '1000', finalPrice: '900' }, ''],
    [{ discount: '10', originalPrice: '', finalPrice: '900' }, ''],
    // Only decimal texts are prices: a hexadecimal or exponent text is not read as a number.
    [{ discount: '10', originalPrice: '0x3e8', finalPrice: '900' }, ''],
    [{ discount: '1e1', originalPrice: '1000', finalPrice: '900' }, ''],
  ])('discount %o', (item, text) => {
    expect(discountLabel(item)).toBe(text)
  })

  // Twenty nines are beyond what a number holds exactly; the digits survive because the text is
  // turned into a bigint.
  it.each([
    ['1250000', '۱٬۲۵۰٬۰۰۰'],
    ['99999999999999999999', '۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹'],
    ['10.5', '—'],
    ['', '—'],
    [null, '—'],
  ])('price %s', (value, text) => {
    expect(priceText(value)).toBe(text)
  })

  it.each([
    [4.6, '۴٫۶'],
    [4, '۴٫۰'],
    [null, ''],
  ])('rating %s', (value, text) => {
    expect(ratingText(value)).toBe(text)
  })
})
