import { toPersianDigits } from '@/core/format/digits'
import { formatPrice } from '@/core/format/formatters'
import type { OpeningHours } from './vendorMarketShopService'

export const NOT_SET = 'ثبت نشده'

/** The two times in Persian digits, or null when the hours are not set. */
export function openingHoursShown(hours: OpeningHours | null | undefined): { open: string; close: string } | null {
  return hours && hours.open && hours.close ? { open: toPersianDigits(hours.open), close: toPersianDigits(hours.close) } : null
}

/** null and "0" mean different things: the platform delivers, or the shop delivers free. */
export function deliveryPriceText(price: string | null | undefined): string {
  if (price === null || price === undefined) return 'ارسال توسط کاورو'
  if (String(price).trim() === '0') return 'ارسال رایگان فروشگاه'
  return `${formatPrice(price, 0) || price} تومان`
}

export function deliveryRadiusText(meters: number | null | undefined): string {
  if (meters === null || meters === undefined || !Number.isFinite(Number(meters))) return NOT_SET
  const m = Number(meters)
  const km = (m / 1000).toLocaleString('fa-IR', { maximumFractionDigits: 3 })
  return `${m.toLocaleString('fa-IR')} متر (${km} کیلومتر)`
}

export function commissionText(commission: number | string | null | undefined): string {
  if (commission === null || commission === undefined || commission === '') return NOT_SET
  return `${formatPrice(commission, 2) || commission}٪`
}
