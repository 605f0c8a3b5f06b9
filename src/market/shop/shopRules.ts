/*
 * Holds the shop page's rules for ids, failure sentences, delivery text, review paging, dates and
 * reviewer names. The functions keep no state and take loosely typed server fields, answering bad
 * input with a fixed text or a zero count. Delivery and failure texts are adapted here and then
 * left to the shared market helpers.
 */
import { failureText, type FailureRule } from '@/core/failure/failureText'
import { rulesFor } from '@/market/shared/marketFailure'
import { deliveryTextOf } from '@/market/shared/marketText'

/**
 * One to 64 digits from 0 to 9, with nothing around them. Ids stay text, since a number could not
 * hold that many digits exactly.
 */
export const SHOP_ID_RULE = /^\d{1,64}$/
export const BAD_SHOP_ID = 'شناسه فروشگاه معتبر نیست.'
/**
 * Serves both as the limit sent with a request and as the divisor for the page count, so the two
 * must change together.
 */
export const REVIEWS_PAGE_SIZE = 10

/**
 * Two ways to the same sentence. When the failure's message is a list, rulesFor removes the equals
 * rule and the status rule remains.
 */
const SHOP_NOT_FOUND_RULES: readonly FailureRule[] = [
  { status: 404, text: 'فروشگاه موردنظر پیدا نشد.' },
  { equals: 'Market shop not found', text: 'فروشگاه موردنظر پیدا نشد.' },
]

export const shopFailureText = (failure: unknown) =>
  failureText(failure, 'دریافت اطلاعات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید.', rulesFor(failure, SHOP_NOT_FOUND_RULES))

export const reviewsFailureText = (failure: unknown) =>
  failureText(failure, 'دریافت امتیازها و نظرات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید.', rulesFor(failure, SHOP_NOT_FOUND_RULES))

/** The header's delivery sentence: a missing or empty field counts as none, unlike the nearby list. */
export function headerDeliveryText(vendor: { deliveryPrice?: unknown; freeDeliveryBuy?: unknown }): string {
  // An empty text is not a whole amount, so without this step deliveryTextOf would answer with the
  // unknown sentence.
  const free = vendor.freeDeliveryBuy === undefined || vendor.freeDeliveryBuy === '' ? null : vendor.freeDeliveryBuy
  // deliveryTextOf treats undefined as unreadable but null as no price set by the shop, so a
  // missing price is turned into null.
  const price = vendor.deliveryPrice === undefined ? null : vendor.deliveryPrice
  return deliveryTextOf({ deliveryPrice: price, freeDeliveryBuy: free })
}

/** Number of review pages: the answer's own count, else its total or the comment count over 10. */
export function reviewsTotalPages(answer: { totalPages?: unknown; total?: unknown }, commentCount: unknown): number {
  // Tested for being a finite number, not for being truthy, so a count of 0 is accepted as it
  // stands.
  if (typeof answer.totalPages === 'number' && Number.isFinite(answer.totalPages)) return answer.totalPages
  // A total of 0 also wins over the comment count. A comment count that is not numeric becomes 0,
  // giving no pages.
  const base = typeof answer.total === 'number' && Number.isFinite(answer.total) ? answer.total : Number(commentCount) || 0
  return Math.ceil(base / REVIEWS_PAGE_SIZE)
}

/**
 * Persian calendar and digits, in the time zone of the device; built once and reused for each
 * review.
 */
const reviewDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { year: 'numeric', month: 'long', day: 'numeric' })

export function reviewDateText(createdAt: unknown): string {
  // Numbers are turned away too, so a numeric timestamp gets the unknown text.
  if (typeof createdAt !== 'string' && !(createdAt instanceof Date)) return 'تاریخ نامشخص'
  const date = new Date(createdAt)
  // Formatting an invalid date would throw, so it is caught before the formatter is reached.
  return Number.isNaN(date.getTime()) ? 'تاریخ نامشخص' : reviewDate.format(date)
}

/**
 * A blank name trims to '', which is falsy and so falls through to the general name.
 */
export const reviewerName = (user: { name?: unknown } | null | undefined) =>
  (typeof user?.name === 'string' && user.name.trim()) || 'مشتری فروشگاه'
