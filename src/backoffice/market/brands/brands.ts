/*
 * Carries market brands between the admin API and the edit form. A brand from the server becomes
 * form text through `brandFormOf`, is checked by `brandFormValid` and goes back as a body from
 * `brandPayload`, in that order. List filters travel as a query string. Server messages are turned
 * into Persian by a rule table that shares its discount wording with the form.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import { errorTextBy, type ErrorRule } from '../shared/errorText'
import { isSlug, pathSegment, SLUG_MAX_LENGTH } from '../shared/fields'
import { formatPercent, readPercent } from '../shared/percent'

export interface MarketBrand {
  id: number
  title: string
  slug: string
  description: string | null
  commissionDiscount: string | null
  createdAt?: string | null
  updatedAt?: string | null
}

export interface MarketBrandQuery {
  page: number
  limit: number
  search?: string
  commissionDiscount?: string
  minCommissionDiscount?: string
  maxCommissionDiscount?: string
  sort?: string
  order?: 'asc' | 'desc'
}

export interface MarketBrandInput {
  title: string
  slug: string
  description: string | null
  commissionDiscount: string
}

/**
 * Page and limit are always sent; a blank search or an empty filter is left out. Page 2, limit 25
 * and search ' a b ' give 'page=2&limit=25&search=a+b'.
 */
export function buildBrandQuery(query: MarketBrandQuery): string {
  const params = new URLSearchParams()
  params.set('page', String(query.page))
  params.set('limit', String(query.limit))
  const search = query.search?.trim() ?? ''
  if (search) params.set('search', search)
  // This list sets the parameter order whatever the order of the query's own keys. The test is
  // against '', so a discount of '0' is still sent.
  for (const key of ['commissionDiscount', 'minCommissionDiscount', 'maxCommissionDiscount', 'sort', 'order'] as const) {
    const value = query[key]
    if (value !== undefined && value !== null && value !== '') params.set(key, value)
  }
  return params.toString()
}

/**
 * A function, so the base URL is read at each request and not once at module load.
 */
const base = () => `${appConfig.baseUrl}/admin/market/brands`

/**
 * Failures are not caught here: a rejected request reaches the caller, which can pass it to
 * `brandErrorText`.
 */
export const adminMarketBrandService = {
  listBrands: (query: MarketBrandQuery): Promise<ResponseEnvelope<MarketBrand[]>> => httpClient.get(`${base()}?${buildBrandQuery(query)}`),
  getBrand: (id: number | string): Promise<ResponseEnvelope<MarketBrand>> => httpClient.get(`${base()}/${pathSegment(id)}`),
  createBrand: (input: MarketBrandInput): Promise<ResponseEnvelope<MarketBrand>> => httpClient.post(base(), input),
  updateBrand: (id: number | string, input: MarketBrandInput): Promise<ResponseEnvelope<MarketBrand>> =>
    httpClient.put(`${base()}/${pathSegment(id)}`, input),
  deleteBrand: (id: number | string): Promise<ResponseEnvelope<unknown>> => httpClient.delete(`${base()}/${pathSegment(id)}`),
}

export const DISCOUNT_MESSAGE = 'تخفیف کارمزد باید عددی بین صفر تا صد و دارای حداکثر دو رقم اعشار باشد'
export const DISCOUNT_BOUNDS_ORDER_MESSAGE = 'حداقل تخفیف کارمزد نمی‌تواند از حداکثر تخفیف کارمزد بیشتر باشد'

/**
 * The second argument is what a missing or unreadable discount shows.
 */
export function formatCommissionDiscount(value: unknown): string {
  return formatPercent(value, '۰٪')
}

export interface BrandFormState {
  title: string
  slug: string
  commissionDiscount: string
  description: string
}

type Rule = (value: string) => true | string

/**
 * A rule gives true or the message to show. Lengths are measured on the untrimmed text, so a title
 * of 100 characters plus a trailing space fails. The slug is trimmed but not lowercased before its
 * check, although the payload lowercases it later.
 */
export const brandRules: Record<keyof BrandFormState, Rule[]> = {
  title: [
    (v) => !!v.trim() || 'عنوان برند الزامی است',
    (v) => v.length <= 100 || 'عنوان برند نمی‌تواند بیشتر از ۱۰۰ نویسه باشد',
  ],
  slug: [
    (v) => !!v.trim() || 'نامک الزامی است',
    (v) => v.length <= SLUG_MAX_LENGTH || 'نامک نمی‌تواند بیشتر از ۱۰۰ نویسه باشد',
    (v) => isSlug(v.trim()) || 'نامک فقط می‌تواند شامل حروف کوچک انگلیسی، عدد و خط تیره باشد',
  ],
  commissionDiscount: [
    (v) => !!v.trim() || 'تخفیف کارمزد الزامی است',
    (v) => readPercent(v).kind !== 'invalid' || DISCOUNT_MESSAGE,
  ],
  description: [(v) => v.length <= 1000 || 'توضیحات نمی‌تواند بیشتر از ۱۰۰۰ نویسه باشد'],
}

/**
 * Null means a new brand. Its discount starts at '0', not '', because the required rule would
 * reject an empty field.
 */
export function brandFormOf(brand: MarketBrand | null): BrandFormState {
  const discount = brand?.commissionDiscount
  return {
    title: brand?.title ?? '',
    slug: brand?.slug ?? '',
    commissionDiscount: discount === null || discount === undefined ? '0' : String(discount),
    description: brand?.description ?? '',
  }
}

/**
 * The keys come from `brandRules`, whose type demands an entry for each form field, so a new field
 * cannot be left without rules.
 */
export function brandFormValid(form: BrandFormState): boolean {
  return (Object.keys(brandRules) as Array<keyof BrandFormState>).every((k) => brandRules[k].every((rule) => rule(form[k]) === true))
}

/** The JSON body; the caller has validated the form, so the discount reads. */
export function brandPayload(form: BrandFormState): MarketBrandInput {
  // The value sent is the normalised one, '0' becoming '0.00'. Any result that is not valid also
  // turns into '0.00', so an unchecked form would send zero without a warning.
  const discount = readPercent(form.commissionDiscount)
  const description = form.description.trim()
  return {
    title: form.title.trim(),
    slug: form.slug.trim().toLowerCase(),
    description: description || null,
    commissionDiscount: discount.kind === 'valid' ? discount.value : '0.00',
  }
}

/**
 * `equals` needs the whole message, so a changed server wording falls through to the fallback. The
 * slug rule uses `contains` because that phrase can arrive among other validation messages.
 */
const BRAND_ERRORS: readonly ErrorRule[] = [
  { contains: 'slug must contain only lowercase English letters', text: 'نامک فقط می‌تواند شامل حروف کوچک انگلیسی، عدد و خط تیره باشد' },
  { equals: 'minCommissionDiscount cannot be greater than maxCommissionDiscount', text: DISCOUNT_BOUNDS_ORDER_MESSAGE },
  { equals: 'Market brand slug already exists', text: 'این نامک قبلاً برای برند دیگری ثبت شده است' },
  { equals: 'Commission discount must be between 0 and 100 with at most two decimal places', text: DISCOUNT_MESSAGE },
  { equals: 'At least one brand field is required', text: 'حداقل یک مشخصه برند باید تغییر کند' },
  { equals: 'Market brand not found', text: 'برند موردنظر پیدا نشد' },
  { equals: 'Brand is in use by products and cannot be deleted', text: 'این برند به یک یا چند محصول متصل است و قابل حذف نیست' },
  { equals: 'Brand associations changed; please retry the request', text: 'ارتباطات برند هم‌زمان تغییر کرده است؛ لطفاً دوباره تلاش کنید' },
  { equals: 'Failed to create market brand', text: 'ایجاد برند انجام نشد' },
  { equals: 'Failed to update market brand', text: 'ویرایش برند انجام نشد' },
  { equals: 'Failed to delete market brand', text: 'حذف برند انجام نشد' },
  { equals: 'Failed to list market brands', text: 'دریافت فهرست برندها انجام نشد' },
  { equals: 'Failed to get market brand', text: 'دریافت اطلاعات برند انجام نشد' },
]

/**
 * A message already in Persian is shown unchanged; unknown English and network failures give the
 * fallback, which a caller can replace with a text for its own action.
 */
export function brandErrorText(error: unknown, fallback = 'خطا در انجام عملیات؛ لطفاً دوباره تلاش کنید'): string {
  return errorTextBy(BRAND_ERRORS, error, fallback)
}
