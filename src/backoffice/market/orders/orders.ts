/*
 * Builds order list queries, sends the admin order requests and turns raw order values into
 * Persian labels, colours and error sentences. Picked values become dates in pickedDate,
 * rangeReversed can then detect a reversed pair, and dayBounds gives the UTC texts that
 * buildMarketOrderQuery accepts as createdFrom and createdTo. For a loaded order,
 * manualStatusTransitions offers values that fit the body of updateStatus. The functions keep no
 * state between calls.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import { errorTextBy, type ErrorRule } from '../shared/errorText'
import { pathSegment } from '../shared/fields'

export type MarketOrderStatus = 'PENDING' | 'PROCESSING' | 'ACCEPTED' | 'COMPLETED' | 'REJECTED' | 'CANCELED'
export type DeliveryProvider = 'KAVORO' | 'SHOP'

export interface Person {
  name?: string | null
  surename?: string | null
  mobile?: string | null
}

export interface OrderTransaction {
  id: string | number
  type: string
  reason: string
  amount: string | number
  reference?: string | null
  createdAt?: string | null
}

export interface OrderLine {
  id: string | number
  productId: number
  title: string
  image?: string | null
  quantity: number
  unitPrice: string
  lineSubtotal: string
  discountAmount: string
  finalLineAmount: string
}

/**
 * status and deliveryProvider also admit plain text, so a value outside the known unions still
 * fits the type and the helpers below need a branch for it. Amounts are texts, not numbers.
 */
export interface AdminMarketOrder {
  id: string
  status: MarketOrderStatus | string
  deliveryProvider: DeliveryProvider | string
  customer: Person
  shop: { title: string; address?: string | null; phone?: string | null; owner: Person }
  driver?: Person | null
  itemsCount: number
  financial: { productsSubtotal?: string; discountAmount?: string; productsTotal?: string; deliveryPrice?: string; finalTotal?: string }
  createdAt?: string | null
  updatedAt?: string | null
  deliveryAt?: string | null
  deliveryTripId?: string | null
  deliveryTrip?: { status?: string | null; settlementStatus?: string | null; driver?: Person | null; vehiclePlate?: string | null } | null
  deliverySearchAttempts?: number
  deliveryAddress?: { title?: string | null; fullAddress?: string | null; latitude?: number | string | null; longitude?: number | string | null } | null
  description?: string | null
  items?: OrderLine[]
  payment?: { status?: string | null; paidAt?: string | null; refundedAt?: string | null; transactions?: OrderTransaction[] }
  discount?: { definition?: { code?: string | null } | null; discountAmount?: string | null } | null
}

/**
 * 'ALL' is an ordinary value to the query builder and is sent as it stands.
 */
export type Choice = 'ALL' | string

export interface AdminMarketOrderQuery {
  page: number
  limit: number
  search?: string
  status?: Choice
  deliveryProvider?: Choice
  shopId?: number | string | null
  hasDriver?: Choice
  createdFrom?: string
  createdTo?: string
  sort?: string
  order?: 'asc' | 'desc'
}

export function buildMarketOrderQuery(query: AdminMarketOrderQuery): string {
  const params = new URLSearchParams()
  params.set('page', String(query.page))
  params.set('limit', String(query.limit))
  const search = query.search?.trim() ?? ''
  if (search) params.set('search', search)
  // null, undefined and empty texts mean no filter. The list fixes the parameter order, and String
  // is needed because shopId may be a number.
  for (const key of ['status', 'deliveryProvider', 'shopId', 'hasDriver', 'createdFrom', 'createdTo', 'sort', 'order'] as const) {
    const value = query[key]
    if (value !== undefined && value !== null && value !== '') params.set(key, String(value))
  }
  return params.toString()
}

const base = () => `${appConfig.baseUrl}/admin/market/orders`

export const adminMarketOrderService = {
  listOrders: (query: AdminMarketOrderQuery): Promise<ResponseEnvelope<AdminMarketOrder[]>> => httpClient.get(`${base()}?${buildMarketOrderQuery(query)}`),
  getOrder: (id: string): Promise<ResponseEnvelope<AdminMarketOrder>> => httpClient.get(`${base()}/${pathSegment(id)}`),
  updateStatus: (id: string, body: { status: MarketOrderStatus }): Promise<ResponseEnvelope<AdminMarketOrder>> =>
    httpClient.patch(`${base()}/${pathSegment(id)}/status`, body),
}

/** The column keys the server sorts by, and the names it knows them by. */
export const ORDER_SORTS = { id: 'orderId', totalPrice: 'totalPrice', createdAt: 'createdAt', updatedAt: 'updatedAt' } as const

/** A picked value as a date: a list's first element, a date, a yyyy-MM-dd day at local midnight; else none. */
export function pickedDate(value: unknown): Date | null {
  // An empty list gives undefined here and so ends as null, like a cleared picker.
  const first = Array.isArray(value) ? value[0] : value
  if (first === null || first === undefined || first === '') return null
  // An invalid Date is still a Date object, so its time value has to be tested.
  if (first instanceof Date) return Number.isNaN(first.getTime()) ? null : first
  if (typeof first === 'string') {
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(first)
    // A bare day given to new Date as text would be read as midnight UTC, which is still the
    // previous day in zones west of it. Passing the parts keeps local midnight; months count from
    // zero, so '2025-03-20' becomes (2025, 2, 20). Other texts go to the built-in parser.
    const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(first)
    return Number.isNaN(date.getTime()) ? null : date
  }
  return null
}

/** The from-day at local 00:00:00.000 and the to-day at 23:59:59.999, in UTC; an empty day is left out. */
export function dayBounds(from: Date | null, to: Date | null): { createdFrom?: string; createdTo?: string } {
  const bounds: { createdFrom?: string; createdTo?: string } = {}
  // Rebuilding the date from its calendar parts drops the time of day it came with. In a zone 3:30
  // ahead of UTC, 20 March 2025 gives 2025-03-19T20:30:00.000Z.
  if (from) bounds.createdFrom = new Date(from.getFullYear(), from.getMonth(), from.getDate(), 0, 0, 0, 0).toISOString()
  // Ending at the last millisecond makes the to-day count in full, so the same day on both sides
  // spans a whole day.
  if (to) bounds.createdTo = new Date(to.getFullYear(), to.getMonth(), to.getDate(), 23, 59, 59, 999).toISOString()
  return bounds
}

/** Whether the from-day lies after the to-day. */
export function rangeReversed(from: Date | null, to: Date | null): boolean {
  if (!from || !to) return false
  const { createdFrom, createdTo } = dayBounds(from, to)
  // Both bounds exist because both dates were checked above. UTC texts of equal width sort like
  // the times they stand for, so comparing text is enough. Equal days give a start below the end,
  // hence false, whatever times the dates carry.
  return createdFrom! > createdTo!
}

/**
 * Missing parts become empty texts and trim removes the leftover space; a null person or a blank
 * name gives the fallback.
 */
export function fullName(person: Person | null | undefined, fallback = 'نام ثبت نشده'): string {
  const name = `${person?.name ?? ''} ${person?.surename ?? ''}`.trim()
  return name || fallback
}

/**
 * Whatever is neither provider, 'ALL' included, reads as the word for all.
 */
export function deliveryProviderLabel(value: unknown): string {
  return value === 'KAVORO' ? 'کاورو' : value === 'SHOP' ? 'فروشگاه' : 'همه'
}

/**
 * The Record type makes the compiler demand a label for a status added to the union.
 */
export const ORDER_STATUS_LABELS: Record<MarketOrderStatus, string> = {
  PENDING: 'در انتظار پرداخت',
  PROCESSING: 'در حال پردازش',
  ACCEPTED: 'پذیرفته‌شده',
  COMPLETED: 'تکمیل‌شده',
  REJECTED: 'رد شده',
  CANCELED: 'لغو شده',
}

export interface Transition {
  value: MarketOrderStatus
  title: string
}

/** The changes an administrator may make by hand; the server decides whether each one goes through. */
export function manualStatusTransitions(order: AdminMarketOrder | null | undefined): Transition[] {
  if (!order) return []
  const t = (value: MarketOrderStatus): Transition => ({ value, title: ORDER_STATUS_LABELS[value] })
  // The provider plays no part yet: a processing order can be accepted or rejected however it is
  // delivered.
  if (order.status === 'PROCESSING') return [t('ACCEPTED'), t('REJECTED')]
  // Past this line the status is ACCEPTED; waiting and finished orders leave with an empty list.
  if (order.status !== 'ACCEPTED') return []
  if (order.deliveryProvider === 'SHOP') return [t('COMPLETED')]
  const trip = order.deliveryTrip?.status
  // An accepted KAVORO order can be rejected after at least 20 search attempts if it has no driver
  // and either no trip or one still in DRAFT or SEARCHING_DRIVER. With 19 attempts, or with 20 and
  // a trip in DRIVER_ASSIGNED, nothing is offered. A missing attempt count is taken as 0.
  const searchStuck =
    order.deliveryProvider === 'KAVORO' &&
    (order.deliverySearchAttempts ?? 0) >= 20 &&
    !order.driver &&
    (!order.deliveryTrip || trip === 'DRAFT' || trip === 'SEARCHING_DRIVER')
  return searchStuck ? [t('REJECTED')] : []
}

/**
 * Statuses other than PAID and REFUNDED, null included, are shown as awaiting payment.
 */
export function paymentStatusView(status: unknown): { label: string; color: string } {
  if (status === 'PAID') return { label: 'پرداخت شده', color: 'success' }
  if (status === 'REFUNDED') return { label: 'بازگشت وجه', color: 'secondary' }
  return { label: 'در انتظار پرداخت', color: 'warning' }
}

const SETTLEMENT_LABELS: Record<string, string> = {
  PENDING: 'در انتظار تسویه',
  PROCESSING: 'در حال تسویه',
  SETTLED: 'تسویه شده',
  FAILED: 'تسویه ناموفق',
  NEEDS_REVIEW: 'نیازمند بررسی',
}
/**
 * A value that is not text, or has no entry in the table, falls through to the text for unknown.
 */
export const settlementLabel = (status: unknown) => (typeof status === 'string' && SETTLEMENT_LABELS[status]) || 'نامشخص'

const TRIP_VIEWS: Record<string, { label: string; color: string }> = {
  DRAFT: { label: 'آماده جستجوی راننده', color: 'secondary' },
  SEARCHING_DRIVER: { label: 'در حال جستجوی راننده', color: 'info' },
  DRIVER_ASSIGNED: { label: 'راننده اختصاص یافته', color: 'primary' },
  STARTED: { label: 'ارسال آغاز شده', color: 'warning' },
  COMPLETED: { label: 'ارسال تکمیل شده', color: 'success' },
  CANCELED: { label: 'ارسال لغو شده', color: 'error' },
  REFUNDED: { label: 'هزینه ارسال بازگشته', color: 'secondary' },
}
/**
 * A status missing from the table reads the same as having no trip at all.
 */
export function adminDeliveryTripStatusView(status: unknown): { label: string; color: string } {
  return (typeof status === 'string' && TRIP_VIEWS[status]) || { label: 'سفر ارسال ایجاد نشده', color: 'secondary' }
}

/**
 * The two halves are chosen separately: REVERSE with DEPOSIT reads as a refund and a deposit, and
 * types other than DEPOSIT count as withdrawals.
 */
export function transactionTitle(tx: Pick<OrderTransaction, 'type' | 'reason'>): string {
  return `${tx.reason === 'REVERSE' ? 'بازگشت وجه' : 'پرداخت سفارش'} ـ ${tx.type === 'DEPOSIT' ? 'واریز' : 'برداشت'}`
}

const ORDER_SENTENCES: Record<string, string> = {
  'Market order not found': 'سفارش موردنظر پیدا نشد.',
  'Vendor order status transition is not allowed': 'این تغییر وضعیت برای سفارش مجاز نیست.',
  'Market order status transition is not allowed': 'این تغییر وضعیت برای سفارش مجاز نیست.',
  'Vendor cannot complete an order delivered by the driver service': 'تکمیل سفارش دارای ارسال کاورو فقط از مسیر تحویل و تسویه سفر انجام می‌شود.',
  'Vendor order status changed concurrently; please retry the request': 'وضعیت سفارش هم‌زمان تغییر کرده است؛ اطلاعات را به‌روز و دوباره تلاش کنید.',
  'Market order status changed concurrently; please retry the request': 'وضعیت سفارش هم‌زمان تغییر کرده است؛ اطلاعات را به‌روز و دوباره تلاش کنید.',
  'Market order payment is already reversed': 'وجه این سفارش قبلاً بازگردانده شده است.',
  'Vendor wallet balance is insufficient for market order reversal': 'موجودی کیف پول فروشنده برای بازگشت وجه این سفارش کافی نیست.',
  'Market order payment transactions are missing or inconsistent': 'تراکنش‌های پرداخت سفارش کامل یا سازگار نیستند و تغییر وضعیت انجام نشد.',
  'createdFrom cannot be later than createdTo': 'تاریخ شروع نمی‌تواند بعد از تاریخ پایان باشد.',
  'Failed to list market orders': 'دریافت فهرست سفارش‌ها انجام نشد.',
  'Failed to get market order': 'دریافت جزئیات سفارش انجام نشد.',
  'Failed to update market order status': 'تغییر وضعیت سفارش انجام نشد.',
}
/**
 * Matched as parts of a message, so one that mentions a key anywhere is taken for a refused query.
 */
const QUERY_KEYS = ['orderId', 'shopId', 'createdFrom', 'createdTo', 'status', 'deliveryProvider', 'hasDriver', 'sort', 'limit']

/**
 * The exact sentences go first because several contain words from QUERY_KEYS: 'Failed to update
 * market order status' includes status and would otherwise fit the sentence about filters.
 */
const ORDER_ERRORS: ErrorRule[] = [
  ...Object.entries(ORDER_SENTENCES).map(([message, text]) => ({ equals: message, text })),
  // The server's check of a query names the field it refused.
  { contains: QUERY_KEYS, text: 'مقادیر جستجو یا فیلترها معتبر نیستند.' },
]

/**
 * The caller supplies the text for failures without a sentence, such as a lost connection.
 */
export function marketOrderErrorText(error: unknown, fallback: string): string {
  return errorTextBy(ORDER_ERRORS, error, fallback)
}

export { orderStatusColor, orderStatusLabel } from '@/vendor/orders/vendorOrderUi'
