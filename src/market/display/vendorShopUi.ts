import { appConfig } from '@/core/config/appConfig'
import { failureText, type FailureRule } from '@/core/failure/failureText'

const FULL_ADDRESS = /^(https?:|data:|blob:)/i
const LAST_RESORT_TEXT = 'خطایی رخ داد. دوباره تلاش کنید.'

export type ShopStatus = 'PENDING' | 'ACTIVE' | 'INACTIVE'

/** A stored picture path as an address a picture can load, or '' when there is none. */
export function resolveStoredImageUrl(path: string | null | undefined): string {
  const text = typeof path === 'string' ? path.trim() : ''
  if (!text) return ''
  if (FULL_ADDRESS.test(text)) return text
  return `${appConfig.baseUrl.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`
}

/** A shop's stored picture path as an address a picture can load, or '' when there is none. */
export function resolveShopImageUrl(path: string | null | undefined): string {
  return resolveStoredImageUrl(path)
}

/** The server's English sentences a shop or product call is known to answer with, in Persian. */
export const SHOP_RULES: readonly FailureRule[] = [
  { equals: 'Shop not found', text: 'فروشگاه پیدا نشد.' },
]

/**
 * The sentence for a failed request: the server's own Persian message as it stands, a known English one
 * in Persian, the rate-limit sentence, else the caller's fallback. The result is shown at once, so it is never empty.
 */
export function requestErrorText(error: unknown, fallback: string, rules: readonly FailureRule[] = SHOP_RULES): string {
  return failureText(error, fallback.trim() ? fallback : LAST_RESORT_TEXT, rules)
}

export function shopRequestErrorText(error: unknown, fallback: string): string {
  return requestErrorText(error, fallback)
}

const STATUS_LABELS: Record<ShopStatus, string> = {
  PENDING: 'در انتظار بررسی',
  ACTIVE: 'فعال',
  INACTIVE: 'غیرفعال',
}

const STATUS_COLORS: Record<ShopStatus, string> = {
  PENDING: 'warning',
  ACTIVE: 'success',
  INACTIVE: 'error',
}

/** An unknown status from a newer server shows as itself rather than as a wrong label. */
export function shopStatusLabel(status: ShopStatus | string | null | undefined): string {
  return (status && STATUS_LABELS[status as ShopStatus]) || String(status ?? '')
}

export function shopStatusColor(status: ShopStatus | string | null | undefined): string {
  return (status && STATUS_COLORS[status as ShopStatus]) || 'secondary'
}
