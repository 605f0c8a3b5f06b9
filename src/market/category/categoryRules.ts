import { failureMessageText, failureStatusCode } from '@/market/shared/marketFailure'
import { BAD_SHOP_ID, SHOP_ID_RULE } from '@/market/shop/shopRules'

const SLUG_RULE = /^[a-z0-9]+(?:-[a-z0-9]+)*$/
export const SEARCH_MAX = 255
const SEARCH_MIN = 3
export const SEARCH_DELAY_MS = 400

const BAD_SLUG = 'نشانی دستهبندی معتبر نیست.'

export const PRODUCT_SORTS = [
  { value: 'default', title: 'پیشفرض', disabled: false },
  { value: 'price_asc', title: 'ارزانترین', disabled: false },
  { value: 'price_desc', title: 'گرانترین', disabled: false },
  { value: 'best_selling', title: 'پرفروشترین', disabled: true },
] as const

const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value)

/** What the route asks for: the shop id and slug as the rules read them, the query search cut to size. */
export function readCategoryRoute(params: Record<string, unknown>, query: Record<string, unknown>) {
  const shopId = String(first(params.shopId) ?? '').trim()
  const slug = String(first(params.categorySlug) ?? '')
    .trim()
    .toLowerCase()
  const rawSearch = first(query.search)
  const search = typeof rawSearch === 'string' ? rawSearch.trim().slice(0, SEARCH_MAX) : ''
  return { shopId, slug, search }
}

/** The route's own fault, found before any request, or ''. */
export function routeFault(shopId: string, slug: string): string {
  if (!SHOP_ID_RULE.test(shopId)) return BAD_SHOP_ID
  if (!SLUG_RULE.test(slug)) return BAD_SLUG
  return ''
}

export function productListFailureText(failure: unknown): string {
  const message = failureMessageText(failure)
  if (message === 'Market category not found') return 'دستهبندی موردنظر پیدا نشد.'
  if (message === 'Market subcategory not found') return 'زیردسته موردنظر پیدا نشد.'
  if (failureStatusCode(failure) === 404 || message === 'Market shop not found') return 'فروشگاه موردنظر پیدا نشد.'
  return 'دریافت محصولات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید.'
}

export function productDetailsFailureText(failure: unknown): string {
  if (failureStatusCode(failure) === 404 || failureMessageText(failure) === 'Market shop product not found') return 'محصول موردنظر پیدا نشد.'
  return 'دریافت جزئیات محصول انجام نشد؛ لطفاً دوباره تلاش کنید.'
}

/** The typed text as a search: at least three characters once trimmed, else none. */
export const searchCandidate = (typed: string | null | undefined) => {
  const text = (typed ?? '').trim().slice(0, SEARCH_MAX)
  return text.length >= SEARCH_MIN ? text : ''
}
