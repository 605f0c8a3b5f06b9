import { failureText, type FailureRule } from '@/core/failure/failureText'
import { rulesFor } from '@/market/shared/marketFailure'
import { BAD_SHOP_ID, SHOP_ID_RULE } from '@/market/shop/shopRules'

const SLUG_RULE = /^[a-z0-9]+(?:-[a-z0-9]+)*$/
export const SEARCH_MAX = 255
const SEARCH_MIN = 3
export const SEARCH_DELAY_MS = 400

const BAD_SLUG = 'نشانی دسته‌بندی معتبر نیست.'

export const PRODUCT_SORTS = [
  { value: 'default', title: 'پیش‌فرض', disabled: false },
  { value: 'price_asc', title: 'ارزان‌ترین', disabled: false },
  { value: 'price_desc', title: 'گران‌ترین', disabled: false },
  { value: 'best_selling', title: 'پرفروش‌ترین', disabled: true },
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

// The category's own missing records are named before the shop's: all three answer 404.
const PRODUCT_LIST_RULES: readonly FailureRule[] = [
  { equals: 'Market category not found', text: 'دسته‌بندی موردنظر پیدا نشد.' },
  { equals: 'Market subcategory not found', text: 'زیردسته موردنظر پیدا نشد.' },
  { status: 404, text: 'فروشگاه موردنظر پیدا نشد.' },
  { equals: 'Market shop not found', text: 'فروشگاه موردنظر پیدا نشد.' },
]

const PRODUCT_DETAILS_RULES: readonly FailureRule[] = [
  { status: 404, text: 'محصول موردنظر پیدا نشد.' },
  { equals: 'Market shop product not found', text: 'محصول موردنظر پیدا نشد.' },
]

export const productListFailureText = (failure: unknown) =>
  failureText(failure, 'دریافت محصولات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید.', rulesFor(failure, PRODUCT_LIST_RULES))

export const productDetailsFailureText = (failure: unknown) =>
  failureText(failure, 'دریافت جزئیات محصول انجام نشد؛ لطفاً دوباره تلاش کنید.', rulesFor(failure, PRODUCT_DETAILS_RULES))

/** The typed text as a search: at least three characters once trimmed, else none. */
export const searchCandidate = (typed: string | null | undefined) => {
  const text = (typed ?? '').trim().slice(0, SEARCH_MAX)
  return text.length >= SEARCH_MIN ? text : ''
}
