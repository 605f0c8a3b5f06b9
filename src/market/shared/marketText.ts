import type Decimal from 'decimal.js'
import { toDecimal, type DecimalInput } from '@/core/format/money'
import { formatPrice } from '@/core/format/formatters'

// Numbers on the customer's market screens: Persian digits with the fa-IR grouping.
const whole = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 0 })
const oneDecimalAtMost = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 1 })
const oneDecimal = new Intl.NumberFormat('fa-IR', { minimumFractionDigits: 1, maximumFractionDigits: 1 })
const twoDecimalsAtMost = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 2 })

const WHOLE_TEXT = /^-?\d+$/

/** A whole-number amount as a big integer, or null for anything else (a fraction, letters, nothing). */
export function wholeAmount(value: unknown): bigint | null {
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return WHOLE_TEXT.test(text) ? BigInt(text) : null
}

export const persianCount = (value: number | bigint): string => whole.format(value)

/** An amount in whole toman digits; an absent or unreadable one reads as 0. */
export const amountDigits = (value: unknown): string => formatPrice(String(value ?? '0'), 0) || formatPrice('0', 0)

/** An amount followed by "تومان". */
export const tomanText = (value: unknown): string => `${amountDigits(value)} تومان`

/** A price in toman digits, or "—" when it is not a whole number. */
export function priceText(value: unknown): string {
  const amount = wholeAmount(value)
  return amount === null ? '—' : whole.format(amount)
}

export function shopDistanceText(distanceMeter: number | null | undefined): string {
  const metres = Math.max(0, Math.round(Number(distanceMeter) || 0))
  if (metres < 1000) return `${whole.format(metres)} متر`
  return `${oneDecimalAtMost.format(metres / 1000)} کیلومتر`
}

export function ratingText(rating: unknown): string {
  return typeof rating === 'number' && Number.isFinite(rating) ? oneDecimal.format(rating) : ''
}

export function deliveryTextOf(shop: { deliveryPrice?: unknown; freeDeliveryBuy?: unknown }): string {
  const unknown = 'هزینه ارسال نامشخص'
  if (!('deliveryPrice' in shop) || !('freeDeliveryBuy' in shop)) return unknown
  const threshold = shop.freeDeliveryBuy === null ? 0n : wholeAmount(shop.freeDeliveryBuy)
  if (threshold === null) return unknown
  const suffix = threshold > 0n ? `؛ رایگان برای خریدهای ${whole.format(threshold)} تومان و بیشتر` : ''
  if (shop.deliveryPrice === null) return `ارسال توسط کاورو${suffix}`
  const price = wholeAmount(shop.deliveryPrice)
  if (price === null) return unknown
  if (price > 0n) return `${whole.format(price)} تومان هزینه ارسال${suffix}`
  return 'ارسال رایگان توسط فروشگاه'
}

const decimal = (value: unknown): Decimal | null => toDecimal(value as DecimalInput)

/** The discount chip's text, or '' when the discount does not show. */
export function discountLabel(item: { discount?: unknown; originalPrice?: unknown; finalPrice?: unknown }): string {
  const discount = decimal(item.discount)
  const original = decimal(item.originalPrice)
  const final = decimal(item.finalPrice)
  if (!discount || !original || !final || discount.lte(0) || original.eq(final)) return ''
  return `${twoDecimalsAtMost.format(discount.toNumber())}٪`
}
