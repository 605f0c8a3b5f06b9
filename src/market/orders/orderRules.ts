/*
 * Turns order data and failed order requests into the Persian texts the order pages show. Both
 * error functions first reduce the failure to one message through orderFailureMessage, then
 * compare it with the server's English sentences and end in a fallback, so they never return an
 * empty text. Nothing here keeps state.
 */
import type { UserMarketOrder } from '@/market/services/marketTypes'
import { persianCount } from '@/market/shared/marketText'

/**
 * Serves both as the request limit and as the divisor when the page count has to be worked out, so
 * the two stay in step.
 */
export const ORDERS_PAGE_SIZE = 10

/**
 * Keys are the server's status codes, in exactly this case.
 */
const STATUS: Record<string, { label: string; color: string }> = {
  PENDING: { label: 'در انتظار پرداخت', color: 'warning' },
  PROCESSING: { label: 'در حال پردازش', color: 'info' },
  ACCEPTED: { label: 'پذیرفته‌شده', color: 'primary' },
  COMPLETED: { label: 'تکمیل‌شده', color: 'success' },
  REJECTED: { label: 'رد شده', color: 'error' },
  CANCELED: { label: 'لغو شده', color: 'secondary' },
}

/** A status from a newer server shows its own code in grey. */
export const orderStatusChip = (status: unknown) =>
  STATUS[String(status)] ?? { label: String(status ?? ''), color: 'grey' }

/**
 * Also read by the order history, which reloads its data when a cancellation fails with one of
 * these.
 */
export const orderStateConflictMessages = [
  'Market order status transition is not allowed',
  'Market order status changed concurrently; please retry the request',
  'Market order payment is already reversed',
]

/**
 * Returns '' for anything without a readable message, so callers can compare and search without a
 * null check.
 */
export function orderFailureMessage(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return ''
  const data = (failure as { data?: unknown }).data
  const fromBody = typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined
  // The response body wins over the outer message; the outer one is used when the body's is null
  // or missing, not when it is an empty string.
  const message = fromBody ?? (failure as { message?: unknown }).message
  // Validation answers may be a list. Its texts are joined into one, so exact comparisons no
  // longer match a list of several, while a search for a word still does.
  if (Array.isArray(message)) return message.filter((m) => typeof m === 'string').join('، ')
  return typeof message === 'string' ? message : ''
}

export function orderCancelErrorText(failure: unknown): string {
  const message = orderFailureMessage(failure)
  if (orderStateConflictMessages.includes(message)) return 'وضعیت سفارش تغییر کرده و دیگر امکان لغو آن وجود ندارد.'
  if (message === 'Market order not found') return 'سفارش موردنظر پیدا نشد یا متعلق به شما نیست.'
  if (message === 'Vendor wallet balance is insufficient for market order reversal') {
    return 'بازگشت مبلغ سفارش در حال حاضر امکان‌پذیر نیست. لطفاً با پشتیبانی تماس بگیرید.'
  }
  if (message === 'Market order payment transactions are missing or inconsistent') {
    return 'اطلاعات پرداخت سفارش کامل نیست. لطفاً با پشتیبانی تماس بگیرید.'
  }
  return 'لغو سفارش انجام نشد. لطفاً دوباره تلاش کنید.'
}

export function reviewErrorText(failure: unknown): string {
  const message = orderFailureMessage(failure)
  if (message === 'Market order not found' || message === 'Market order does not belong to user') {
    return 'سفارش موردنظر پیدا نشد یا متعلق به شما نیست.'
  }
  if (message === 'Only completed market orders can be reviewed') return 'فقط سفارش‌های تکمیل‌شده قابل امتیازدهی هستند.'
  if (message === 'Market order has already been reviewed') return 'برای این سفارش قبلاً امتیاز ثبت شده است.'
  // Rating goes before comment: a joined message naming both gives the rating text.
  if (message.includes('rating')) return 'امتیاز باید یک عدد صحیح بین ۱ تا ۵ باشد.'
  if (message.includes('comment')) return 'نظر شما نباید بیشتر از ۱۰۰۰ نویسه باشد.'
  return 'ثبت امتیاز انجام نشد. لطفاً دوباره تلاش کنید.'
}

/**
 * Null, missing and non-numeric values count as 0.
 */
export const countText = (value: unknown) => persianCount(Number(value) || 0)

/** The accepted goods of an order in one line, with a note when not all are listed. */
export function orderSummaryLine(order: Pick<UserMarketOrder, 'products' | 'totalItems'>): string {
  // A null or missing accepted quantity fails this test too, so such lines are not listed.
  const listed = (order.products ?? []).filter((p) => Number(p.acceptedQuantity) > 0)
  const text = listed.map((p) => `${countText(p.acceptedQuantity)} × ${p.title}`).join('، ')
  // Accepted quantities 2 and 0 with a total of 3 show 2 units; 3 > 2 adds the note. A missing
  // total becomes NaN, which compares false and adds none.
  const shown = listed.reduce((sum, p) => sum + Number(p.acceptedQuantity), 0)
  return Number(order.totalItems) > shown ? `${text} و موارد دیگر` : text
}

/**
 * No time zone is given, so times appear in the viewer's own. With h23 midnight is hour 00, not
 * 24.
 */
const dateFormat = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
})

export function orderDateText(value: unknown): string {
  if (value === null || value === undefined || value === '') return 'ثبت نشده'
  const date = new Date(value as string)
  // An unreadable date must be caught here, because format() throws a RangeError on it.
  return Number.isNaN(date.getTime()) ? 'تاریخ نامشخص' : dateFormat.format(date)
}
