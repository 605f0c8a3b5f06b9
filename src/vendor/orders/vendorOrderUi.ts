// Order statuses and failures as every order screen shows them (the vendor panel and the back office).
import { failureText, type FailureRule } from '@/core/failure/failureText'

const STATUS: Record<string, { label: string; color: string }> = {
  PENDING: { label: 'در انتظار پرداخت', color: 'warning' },
  PROCESSING: { label: 'در حال پردازش', color: 'info' },
  ACCEPTED: { label: 'پذیرفته‌شده', color: 'primary' },
  COMPLETED: { label: 'تکمیل‌شده', color: 'success' },
  REJECTED: { label: 'رد شده', color: 'error' },
  CANCELED: { label: 'لغو شده', color: 'secondary' },
}

/** An unknown status from a newer server shows as its own code. */
export function orderStatusLabel(status: string | null | undefined): string {
  return STATUS[String(status)]?.label ?? String(status ?? '')
}

export function orderStatusColor(status: string | null | undefined): string {
  return STATUS[String(status)]?.color ?? 'secondary'
}

const LAST_RESORT_TEXT = 'خطایی رخ داده است! لطفا بعدا مجددا تلاش کنید'

/** The server's English sentences this panel knows, in Persian. */
const KNOWN: FailureRule[] = [
  { equals: 'Market order status transition is not allowed', text: 'این تغییر وضعیت برای سفارش مجاز نیست.' },
  { equals: 'Market order status changed concurrently; please retry the request', text: 'وضعیت سفارش هم‌زمان تغییر کرد؛ لطفاً دوباره تلاش کنید.' },
  { equals: 'Market order not found', text: 'سفارش پیدا نشد.' },
  { equals: 'Market order item not found', text: 'کالای سفارش پیدا نشد.' },
  { equals: 'Delivery search cannot be restarted now', text: 'اکنون امکان شروع دوباره جستجوی راننده وجود ندارد.' },
  { equals: 'availableQuantity must be less than acceptedQuantity', text: 'تعداد قابل تأمین باید کمتر از تعداد فعلی باشد.' },
  { equals: 'Shop not found', text: 'فروشگاه پیدا نشد.' },
]

/** The sentence for a failed order or shop call; never empty. */
export function orderRequestErrorText(failure: unknown, fallback: string): string {
  return failureText(failure, fallback.trim() ? fallback : LAST_RESORT_TEXT, KNOWN)
}
