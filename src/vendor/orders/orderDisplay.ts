/*
 * Turns order data into Persian display texts, status labels with colours, and the refund figures
 * for a shortfall. The functions keep no state, and missing values lead to fallback texts or zero.
 * The refund preview builds on the shortfall effect, which decides both how many units go and
 * whether the delivery price is returned too.
 */
import Decimal from 'decimal.js'
import { persianNumber } from '@/core/format/digits'
import { formatPrice } from '@/core/format/formatters'
import type { DeliveryAddress, MarketOrderItem, VendorOrder } from './vendorMarketOrderService'

export const persianCount = (n: number | null | undefined) => persianNumber(Number(n ?? 0))

/**
 * Null, undefined and empty text count as 0; when formatPrice yields an empty text, the raw value
 * is shown instead.
 */
export function formatOrderAmount(value: string | number | null | undefined): string {
  const text = value === null || value === undefined || value === '' ? '0' : value
  return formatPrice(text, 0) || String(text)
}

/**
 * The locale tag selects the Persian calendar, and h23 makes hours run from 00 to 23.
 */
const DATE_FORMAT = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
})

export function formatOrderDate(value: string | null | undefined, fallback = 'ثبت نشده'): string {
  if (!value) return fallback
  const date = new Date(value)
  // An unreadable date gives the fallback; format would throw a RangeError on it.
  return Number.isNaN(date.getTime()) ? fallback : DATE_FORMAT.format(date)
}

export function customerDisplayName(order: Pick<VendorOrder, 'customer'>): string {
  const name = [order.customer?.name, order.customer?.surename].filter((part) => part && String(part).trim()).join(' ').trim()
  return name || 'نام ثبت نشده'
}

export function orderItemsSummary(order: Pick<VendorOrder, 'products' | 'totalItems'>): string {
  const lines = order.products ?? []
  const text = lines
    .filter((line) => line.acceptedQuantity > 0)
    .map((line) => `${persianCount(line.acceptedQuantity)} × ${line.title}`)
    .join('، ')
  const accepted = lines.reduce((sum, line) => sum + (Number(line.acceptedQuantity) || 0), 0)
  // With 2 and 1 accepted units out of a total of 5, 5 > 3 adds the "and more" ending. A missing
  // total becomes NaN, which compares false and adds nothing.
  return Number(order.totalItems) > accepted ? `${text} و موارد دیگر` : text
}

export function deliveryAddressText(address: DeliveryAddress | null | undefined): string {
  const parts = [address?.province, address?.city, address?.address, address?.details].filter((part) => part && String(part).trim())
  return parts.length ? parts.join('، ') : 'نشانی تحویل برای این سفارش ثبت نشده است'
}

export interface StatusView {
  label: string
  color: string
}

const TRIP_VIEWS: Record<string, StatusView> = {
  SEARCHING_DRIVER: { label: 'در حال جستجوی راننده', color: 'info' },
  DRIVER_ASSIGNED: { label: 'راننده پیدا شد', color: 'primary' },
  STARTED: { label: 'ارسال در حال انجام است', color: 'warning' },
  COMPLETED: { label: 'تحویل انجام شد', color: 'success' },
  CANCELED: { label: 'ارسال لغو شده است', color: 'error' },
  REFUNDED: { label: 'هزینه ارسال بازگشت داده شده است', color: 'secondary' },
}

/** The delivery trip's state; null for a trip status this panel does not know. */
export function deliveryTripStatusView(
  order: Pick<VendorOrder, 'deliveryTrip' | 'automaticDeliverySearchActive' | 'canRetryDeliverySearch'>,
): StatusView | null {
  const trip = order.deliveryTrip
  if (!trip) return { label: 'سفر ارسال هنوز ایجاد نشده است', color: 'secondary' }
  if (trip.status === 'DRAFT') {
    // The order of these checks matters: while an automatic search is active it wins, even if a
    // retry is allowed as well.
    if (order.automaticDeliverySearchActive) return { label: 'در انتظار تلاش بعدی جستجوی راننده', color: 'info' }
    if (order.canRetryDeliverySearch) return { label: 'راننده‌ای پیدا نشد', color: 'error' }
    return { label: 'در انتظار شروع جستجوی راننده', color: 'secondary' }
  }
  return TRIP_VIEWS[String(trip.status)] ?? null
}

export function orderItemStatusView(line: Pick<MarketOrderItem, 'status'>): StatusView {
  if (line.status === 'REJECTED') return { label: 'ناموجود و بازگشت‌خورده', color: 'error' }
  if (line.status === 'PARTIALLY_REJECTED') return { label: 'تأمین بخشی از تعداد', color: 'warning' }
  if (line.status === 'ACCEPTED') return { label: 'تأییدشده', color: 'success' }
  // Null and unknown statuses also end here, as awaiting a check.
  return { label: 'در انتظار بررسی', color: 'info' }
}

/**
 * Decimal throws on text it cannot parse; such a value counts as 0, so a preview can still be
 * worked out.
 */
const decimal = (value: string | number | null | undefined) => {
  try {
    return new Decimal(value === null || value === undefined || value === '' ? 0 : value)
  } catch {
    return new Decimal(0)
  }
}

/** Units the shortfall takes away, and whether the order keeps any unit at all. */
export function shortfallEffect(order: Pick<VendorOrder, 'products'> | null, line: MarketOrderItem | null, available: number) {
  // 3 accepted units with 2 available remove 1; availability above the accepted count removes 0,
  // never a negative number.
  const removed = line ? Math.max(0, line.acceptedQuantity - available) : 0
  // Sums the order as it would be afterwards: the affected line counts with its available units,
  // the others with their accepted ones. Without an order the sum is 0, so nothingRemains is true.
  const left = (order?.products ?? []).reduce((sum, other) => sum + (line && other.id === line.id ? available : other.acceptedQuantity), 0)
  return { removed, nothingRemains: left === 0 }
}

/** What the customer gets back for the shortfall, in whole toman (a half going up). */
export function refundPreview(order: Pick<VendorOrder, 'products' | 'deliveryPrice'> | null, line: MarketOrderItem | null, available: number): string {
  if (!line) return '0'
  const { removed, nothingRemains } = shortfallEffect(order, line, available)
  let sum = decimal(line.unitPrice).times(removed)
  // The delivery price is returned only when no unit is left: 3 × 1000 plus 25000 gives 28000.
  if (nothingRemains) sum = sum.plus(decimal(order?.deliveryPrice))
  // Rounding comes last, on the whole sum, so fractions of single units are not rounded one by
  // one: 1000.5 becomes 1001.
  return sum.toFixed(0, Decimal.ROUND_HALF_UP)
}
