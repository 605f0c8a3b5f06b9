import Decimal from 'decimal.js'
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import type { ShopStatus } from '@/market/display/vendorShopUi'
import type { MapCity } from '@/trips/mapService'
import { errorTextBy, type ErrorRule } from '../shared/errorText'
import { pathSegment, PICTURE_MAX_BYTES, type PictureRule } from '../shared/fields'
import { readPercent } from '../shared/percent'

export { shopStatusColor, shopStatusLabel, type ShopStatus } from '@/market/display/vendorShopUi'

export const SHOP_STATUSES: readonly ShopStatus[] = ['PENDING', 'ACTIVE', 'INACTIVE']

/**
 * The id may be a number or a text, so ownerOptions compares ids only after String().
 */
export interface UserAccount {
  id: string | number
  mobile?: string | null
  userProfiles?: Array<{ name?: string | null; surename?: string | null }> | null
}

export interface OpeningHours {
  open: string
  close: string
}

export interface MarketShop {
  id: number
  userId: string
  user?: UserAccount | null
  cityId: number
  city?: { city?: string | null; province?: string | null } | null
  title: string
  titleEn?: string | null
  address: string
  phone?: string | null
  description?: string | null
  image?: string | null
  /**
   * Coordinates may arrive as text or number; shopFormOf turns both into numbers.
   */
  lat: number | string
  lng: number | string
  status: ShopStatus
  openingHours?: OpeningHours | null
  /**
   * Kept as text: the form allows 18 digits, and a JavaScript number is exact only up to
   * 9007199254740991, which has 16.
   */
  deliveryPrice?: string | null
  deliveryRadiusMeter?: number | null
  commission?: string | null
  createdAt?: string | null
  updatedAt?: string | null
}

export interface MarketShopQuery {
  page: number
  limit: number
  search?: string
  status?: ShopStatus | ''
  userId?: string
  cityId?: number | null
  sort?: string
  order?: 'asc' | 'desc'
}

/**
 * null means that a field has no value; buildShopFormData decides how that is spelled for the
 * server.
 */
export interface MarketShopInput {
  userId: string
  cityId: number
  title: string
  titleEn: string | null
  address: string
  lat: number
  lng: number
  phone: string | null
  description: string | null
  status: ShopStatus
  openingHours: OpeningHours | null
  deliveryPrice: string | null
  deliveryRadiusMeter: number | null
  commission: string | null
  imageFile: File | null
}

/**
 * Blank filters are left out instead of being sent empty, so a status of '' means all statuses.
 * URLSearchParams does the escaping, so callers pass the search as typed.
 */
export function buildShopQuery(query: MarketShopQuery): string {
  const params = new URLSearchParams()
  params.set('page', String(query.page))
  params.set('limit', String(query.limit))
  const search = query.search?.trim() ?? ''
  if (search) params.set('search', search)
  if (query.status) params.set('status', query.status)
  if (query.userId) params.set('userId', query.userId)
  // Compared with null and undefined, not by truthiness, so an id of 0 would still be sent.
  if (query.cityId !== undefined && query.cityId !== null) params.set('cityId', String(query.cityId))
  if (query.sort) params.set('sort', query.sort)
  if (query.order) params.set('order', query.order)
  return params.toString()
}

/**
 * A multipart body carries only texts and files, so null needs a spelling. titleEn, phone and
 * description send an empty text; openingHours, deliveryPrice, deliveryRadiusMeter and commission
 * send the word null. The tests pin both spellings and the order of the fields.
 */
export function buildShopFormData(input: MarketShopInput): FormData {
  const form = new FormData()
  // Tests for null exactly, so a radius of 0 goes out as '0' and not as 'null'.
  const word = (value: string | number | null) => (value === null ? 'null' : String(value))
  form.append('userId', input.userId)
  form.append('cityId', String(input.cityId))
  form.append('title', input.title)
  form.append('titleEn', input.titleEn ?? '')
  form.append('address', input.address)
  form.append('lat', String(input.lat))
  form.append('lng', String(input.lng))
  form.append('phone', input.phone ?? '')
  form.append('description', input.description ?? '')
  form.append('status', input.status)
  // Rebuilding the object fixes the key order and keeps any further keys of a stored value out of
  // the request.
  form.append('openingHours', input.openingHours ? JSON.stringify({ open: input.openingHours.open, close: input.openingHours.close }) : 'null')
  form.append('deliveryPrice', word(input.deliveryPrice))
  form.append('deliveryRadiusMeter', word(input.deliveryRadiusMeter))
  form.append('commission', word(input.commission))
  // Without a new file there is no image part at all, not even an empty one.
  if (input.imageFile) form.append('image', input.imageFile, input.imageFile.name)
  return form
}

/**
 * A function, so baseUrl is read at each request and not once when the module loads.
 */
const base = () => `${appConfig.baseUrl}/admin/market/shops`

export const adminMarketShopService = {
  listShops: (query: MarketShopQuery): Promise<ResponseEnvelope<MarketShop[]>> => httpClient.get(`${base()}?${buildShopQuery(query)}`),
  getShop: (id: number | string): Promise<ResponseEnvelope<MarketShop>> => httpClient.get(`${base()}/${pathSegment(id)}`),
  createShop: (input: MarketShopInput): Promise<ResponseEnvelope<MarketShop>> => httpClient.postForm(base(), buildShopFormData(input)),
  // Sends the same full body as createShop, not just the changed fields. The input must therefore
  // come from a completely filled form, since a field left blank is sent as blank.
  updateShop: (id: number | string, input: MarketShopInput): Promise<ResponseEnvelope<MarketShop>> =>
    httpClient.putForm(`${base()}/${pathSegment(id)}`, buildShopFormData(input)),
  deleteShop: (id: number | string): Promise<ResponseEnvelope<unknown>> => httpClient.delete(`${base()}/${pathSegment(id)}`),
}

export const adminUserLookupService = {
  listUsers(query: { page: number; limit: number; search?: string }): Promise<ResponseEnvelope<UserAccount[]>> {
    const params = new URLSearchParams({ page: String(query.page), limit: String(query.limit) })
    // A search of only spaces counts as no search.
    const search = query.search?.trim() ?? ''
    if (search) params.set('search', search)
    return httpClient.get(`${appConfig.baseUrl}/admin/users/get?${params.toString()}`)
  },
}

/**
 * Reads only the first profile. Blank parts are dropped before joining, so a missing surename
 * leaves no trailing space; the result is an empty text, never null, when nothing is left.
 */
function profileName(user: UserAccount | null | undefined): string {
  const profile = user?.userProfiles?.[0]
  return [profile?.name, profile?.surename]
    .map((part) => (part ?? '').trim())
    .filter(Boolean)
    .join(' ')
    .trim()
}

export function shopOwnerName(user: UserAccount | null | undefined): string {
  return profileName(user) || 'بدون نام'
}

export interface OwnerOption {
  title: string
  value: string
}

/**
 * A user without a name is shown by the mobile number alone, without the dash.
 */
function ownerTitle(user: UserAccount): string {
  const name = profileName(user)
  const mobile = user.mobile ?? ''
  return name ? `${name} — ${mobile}` : mobile
}

/** The current owner first, then the loaded users; each id once, at its first place. */
export function ownerOptions(current: UserAccount | null | undefined, loaded: readonly UserAccount[]): OwnerOption[] {
  const seen = new Set<string>()
  const options: OwnerOption[] = []
  // Putting the current owner in front keeps that choice available even when the loaded users
  // don't include it.
  for (const user of current ? [current, ...loaded] : loaded) {
    // As text, 3 and '3' are one owner, and the option's value has the same type as the form's
    // userId.
    const id = String(user.id)
    if (seen.has(id)) continue
    seen.add(id)
    options.push({ title: ownerTitle(user), value: id })
  }
  return options
}

export function cityOptions(cities: readonly MapCity[]): Array<{ title: string; value: number }> {
  // The value is made a number so that it equals the form's numeric cityId.
  return cities.map((c) => ({ title: `${c.city} — ${c.province ?? ''}`, value: Number(c.id) }))
}

/**
 * Built once and reused for each comparison. Plain code order would misplace Persian letters: پ
 * (U+067E) would come after و (U+0648).
 */
const collator = new Intl.Collator('fa')
export function sortCities(cities: readonly MapCity[]): MapCity[] {
  // sort works in place, so a copy is sorted and the caller's list keeps its order.
  return [...cities].sort((a, b) => collator.compare(a.city ?? '', b.city ?? ''))
}

/** Arabic kaf and yeh as the Persian letters, white space runs as one space, trimmed. */
export function foldPlaceName(name: string | null | undefined): string {
  // \s does not cover the zero-width non-joiner, so two names that differ only in it stay
  // different. null and undefined fold to an empty text.
  return (name ?? '').replace(/\u064A/g, '\u06CC').replace(/\u0643/g, '\u06A9').replace(/\s+/g, ' ').trim()
}

/** The form's part that a picked point changes. */
export interface ShopPosition {
  lat: number | null
  lng: number | null
  address: string
  cityId: number | null
}

/**
 * Only 'taken' carries a position, so the type makes a caller check the kind before changing the
 * form.
 */
export type PickOutcome = { kind: 'closed' } | { kind: 'refused' } | { kind: 'taken'; position: ShopPosition }

/** What a report of the map picker does to the position, the address and the city. */
export function applyPickedShopPosition(
  report: readonly unknown[],
  current: ShopPosition,
  cities: readonly MapCity[],
): PickOutcome {
  // Checked first because a closing report can still carry coordinates: [true, 35, 51, …] must
  // change nothing.
  if (report[0] === true) return { kind: 'closed' }
  // Number accepts texts too, so '35.81' becomes 35.81; a missing entry becomes NaN and is refused
  // below.
  const lat = Number(report[1])
  const lng = Number(report[2])
  // The limits themselves are allowed: 90 passes and 95 is refused. One bad coordinate refuses the
  // whole report, so the form never mixes an old and a new one.
  if (!Number.isFinite(lat) || lat < -90 || lat > 90 || !Number.isFinite(lng) || lng < -180 || lng > 180) return { kind: 'refused' }
  // A blank or non-text address keeps the one already in the form.
  const address = typeof report[3] === 'string' && report[3].trim() ? report[3].trim() : current.address
  const province = foldPlaceName(typeof report[4] === 'string' ? report[4] : '')
  const cityName = foldPlaceName(typeof report[5] === 'string' ? report[5] : '')
  let cityId = current.cityId
  if (cityName) {
    // Both sides are folded, so Arabic and Persian spellings meet. The province counts only when
    // the report names one; without it, the first city of that name in the list wins.
    const match = cities.find((c) => foldPlaceName(c.city) === cityName && (!province || foldPlaceName(c.province) === province))
    // Without a match the earlier city stays, while the new coordinates are still taken.
    if (match) cityId = Number(match.id)
  }
  return { kind: 'taken', position: { lat, lng, address, cityId } }
}

/** A city's centre as the map's start, each coordinate only when it is a finite number in range. */
export function cityStart(city: MapCity | undefined): { lat: number | undefined; lng: number | undefined } {
  const lat = Number(city?.lat)
  const lng = Number(city?.lng)
  // Each coordinate is judged by itself, so one can be undefined while the other is kept. Without
  // a city both are undefined.
  return {
    lat: city && Number.isFinite(lat) && lat >= -90 && lat <= 90 ? lat : undefined,
    lng: city && Number.isFinite(lng) && lng >= -180 && lng <= 180 ? lng : undefined,
  }
}

/**
 * Price, radius and commission stay as typed, so the rules can judge inputs such as '12.5' or an
 * empty field; shopPayload converts them later.
 */
export interface ShopFormState {
  userId: string | null
  cityId: number | null
  title: string
  titleEn: string
  address: string
  lat: number | null
  lng: number | null
  phone: string
  description: string
  status: ShopStatus
  open: string
  close: string
  deliveryPrice: string
  deliveryRadiusMeter: string
  commission: string
}

/**
 * The form of a shop. A stored shop without a commission shows an empty field (saved untouched, it stays
 * without one); the suggested 10 is only a new shop's.
 */
export function shopFormOf(shop: MarketShop | null): ShopFormState {
  // Compares with null and undefined so that a stored 0 shows as '0' and not as an empty field.
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  // Number(null) is 0, a finite number. The null checks further down are therefore needed, or a
  // shop without coordinates would appear at 0, 0.
  const lat = Number(shop?.lat)
  const lng = Number(shop?.lng)
  return {
    userId: shop ? text(shop.userId) || null : null,
    cityId: shop?.cityId ?? null,
    title: shop?.title ?? '',
    titleEn: shop?.titleEn ?? '',
    address: shop?.address ?? '',
    lat: shop && shop.lat !== null && shop.lat !== undefined && Number.isFinite(lat) ? lat : null,
    lng: shop && shop.lng !== null && shop.lng !== undefined && Number.isFinite(lng) ? lng : null,
    phone: shop?.phone ?? '',
    description: shop?.description ?? '',
    status: shop?.status ?? 'PENDING',
    open: shop?.openingHours?.open ?? '',
    close: shop?.openingHours?.close ?? '',
    deliveryPrice: text(shop?.deliveryPrice),
    deliveryRadiusMeter: text(shop?.deliveryRadiusMeter),
    commission: shop ? text(shop.commission) : '10',
  }
}

/**
 * A rule returns true or the message to show, so a result must be compared with true: a message is
 * truthy as well.
 */
type Rule = (value: string) => true | string
const blank = (v: string) => !v.trim()
const MAX_INT = 2147483647
/**
 * Shared by the form rule and the server error table, so the user reads the same sentence
 * whichever side rejects the value.
 */
export const COMMISSION_MESSAGE = 'کمیسیون باید عددی بین صفر تا صد و دارای حداکثر دو رقم اعشار باشد'
const HOURS_MESSAGE = 'ساعت بازشدن و بسته‌شدن باید با هم وارد شوند'

/**
 * The keys must be names of text fields in ShopFormState, because shopFormProblems reads the form
 * by them; satisfies checks the rules yet keeps those exact keys. Length limits count the
 * untrimmed text. The second radius rule passes when the text isn't all digits, so '12.5' gives
 * one message instead of two.
 */
export const shopRules = {
  title: [(v) => !blank(v) || 'عنوان فروشگاه الزامی است', (v) => v.length <= 255 || 'عنوان فروشگاه نمی‌تواند بیشتر از ۲۵۵ نویسه باشد'],
  titleEn: [(v) => v.length <= 255 || 'عنوان انگلیسی نمی‌تواند بیشتر از ۲۵۵ نویسه باشد'],
  address: [(v) => !blank(v) || 'آدرس فروشگاه الزامی است', (v) => v.length <= 512 || 'آدرس فروشگاه نمی‌تواند بیشتر از ۵۱۲ نویسه باشد'],
  phone: [(v) => v.length <= 64 || 'شماره تماس نمی‌تواند بیشتر از ۶۴ نویسه باشد'],
  deliveryPrice: [(v) => blank(v) || /^[0-9]{1,18}$/.test(v.trim()) || 'هزینه ارسال باید عددی صحیح، نامنفی و حداکثر ۱۸ رقمی باشد'],
  deliveryRadiusMeter: [
    (v) => blank(v) || /^[0-9]+$/.test(v.trim()) || 'شعاع ارسال باید یک عدد صحیح نامنفی باشد',
    (v) => blank(v) || !/^[0-9]+$/.test(v.trim()) || Number(v.trim()) <= MAX_INT || 'شعاع ارسال واردشده معتبر نیست',
  ],
  commission: [(v) => readPercent(v).kind !== 'invalid' || COMMISSION_MESSAGE],
  description: [(v) => v.length <= 1000 || 'توضیحات نمی‌تواند بیشتر از ۱۰۰۰ نویسه باشد'],
} satisfies Record<string, Rule[]>

export const ownerRule = (v: string | null) => !!v || 'انتخاب مالک فروشگاه الزامی است'
/**
 * 0 is refused too, which matters because shopPayload writes 0 for a missing city.
 */
export const cityRule = (v: number | null) => (v !== null && v > 0) || 'انتخاب شهر فروشگاه الزامی است'
/** Each time field: both blank or both filled. */
export const hoursRule = (other: () => string) => (v: string) => blank(v) === blank(other()) || HOURS_MESSAGE

/** Every rule of the form, as the submit checks them; the messages that fail. */
export function shopFormProblems(form: ShopFormState): string[] {
  const problems: string[] = []
  const check = (result: true | string) => result !== true && problems.push(result)
  check(ownerRule(form.userId))
  check(cityRule(form.cityId))
  // Object.entries widens the keys to plain strings, hence the cast. Every rule of a field runs,
  // so one field can add several messages, in the order in which shopRules lists them.
  for (const [field, rules] of Object.entries(shopRules) as Array<[keyof typeof shopRules, Rule[]]>) for (const rule of rules) check(rule(form[field]))
  // One direction is enough, since the rule only compares whether both sides are blank: '08:00'
  // with an empty closing time gives the message once.
  check(hoursRule(() => form.close)(form.open))
  return problems
}

/**
 * Expects a form for which shopFormProblems found nothing. The '' and 0 used for a missing owner,
 * city or coordinate only satisfy the types.
 */
export function shopPayload(form: ShopFormState, imageFile: File | null): MarketShopInput {
  // Works on text, so '0' is kept, while '' and '  ' become null.
  const nullable = (v: string) => v.trim() || null
  // An empty commission is neither 'valid' nor 'invalid': it passes the rule and is sent as null.
  // A valid one gets two decimals, so '7.5' goes out as '7.50' and '10' as '10.00'.
  const commission = readPercent(form.commission)
  // Trimmed before the pair is tested, so a time of only spaces counts as missing, and half a pair
  // gives null.
  const open = form.open.trim()
  const close = form.close.trim()
  return {
    userId: form.userId ?? '',
    cityId: form.cityId ?? 0,
    title: form.title.trim(),
    titleEn: nullable(form.titleEn),
    address: form.address.trim(),
    lat: form.lat ?? 0,
    lng: form.lng ?? 0,
    phone: nullable(form.phone),
    description: nullable(form.description),
    status: form.status,
    openingHours: open && close ? { open, close } : null,
    deliveryPrice: nullable(form.deliveryPrice),
    deliveryRadiusMeter: form.deliveryRadiusMeter.trim() ? Number(form.deliveryRadiusMeter.trim()) : null,
    commission: commission.kind === 'valid' ? new Decimal(commission.value).toFixed(2) : null,
    imageFile,
  }
}

/**
 * The size message states 10 megabytes in words while the limit comes from PICTURE_MAX_BYTES, so a
 * change to one needs a change to the other.
 */
export const SHOP_PICTURE: PictureRule = {
  types: ['image/jpg', 'image/jpeg', 'image/png', 'image/webp'],
  suffixes: ['.jpg', '.jpeg', '.png', '.webp'],
  typeMessage: 'فقط فایل‌های jpg، jpeg، png یا webp مجاز هستند',
  sizeMessage: 'حجم تصویر نباید بیشتر از ۱۰ مگابایت باشد',
  maxBytes: PICTURE_MAX_BYTES,
}

/**
 * The keys are the server's English sentences; one that is reworded there stops matching and the
 * user gets the fallback. Validation messages are matched by a part because they go on with
 * details, as in 'lat must not be greater than 90'. Case matters unless anyCase is set, and
 * containsAll needs all its words, in any position.
 */
const SHOP_ERRORS: readonly ErrorRule[] = [
  { contains: 'Only .jpg, .jpeg, .png', text: 'فقط فایل‌های تصویری jpg، jpeg، png یا webp مجاز هستند' },
  { contains: 'File too large', text: 'حجم تصویر نباید بیشتر از ۱۰ مگابایت باشد' },
  { contains: 'deliveryprice must be', anyCase: true, text: 'هزینه ارسال باید مبلغی صحیح، نامنفی و حداکثر ۱۸ رقمی باشد' },
  { containsAll: ['commission', 'decimal'], anyCase: true, text: COMMISSION_MESSAGE },
  { contains: ['lat must not be greater', 'lat must not be less'], anyCase: true, text: 'عرض جغرافیایی انتخاب‌شده معتبر نیست' },
  { contains: ['lng must not be greater', 'lng must not be less'], anyCase: true, text: 'طول جغرافیایی انتخاب‌شده معتبر نیست' },
  { equals: 'Uploaded shop image content is invalid', text: 'محتوای فایل انتخاب‌شده یک تصویر معتبر نیست' },
  { equals: 'Shop owner not found', text: 'مالک انتخاب‌شده پیدا نشد' },
  { equals: 'Shop city not found', text: 'شهر انتخاب‌شده پیدا نشد' },
  { equals: 'Shop owner or city not found', text: 'مالک یا شهر انتخاب‌شده پیدا نشد' },
  { equals: 'At least one shop field is required', text: 'حداقل یک مشخصه فروشگاه باید تغییر کند' },
  { equals: 'Delivery price must be a non-negative whole amount with at most 18 digits', text: 'هزینه ارسال باید مبلغی صحیح، نامنفی و حداکثر ۱۸ رقمی باشد' },
  { equals: 'Shop changed concurrently; please retry the request', text: 'فروشگاه هم‌زمان تغییر کرده است؛ لطفاً دوباره تلاش کنید' },
  { equals: 'Market shop not found', text: 'فروشگاه موردنظر پیدا نشد' },
  { equals: 'Shop is in use and cannot be deleted', text: 'این فروشگاه در بخش دیگری استفاده شده و قابل حذف نیست' },
  { equals: 'Shop associations changed; please retry the request', text: 'ارتباطات فروشگاه هم‌زمان تغییر کرده است؛ لطفاً دوباره تلاش کنید' },
  { equals: ['Invalid shop image filename', 'Market shop image not found'], text: 'تصویر فروشگاه پیدا نشد' },
  { equals: 'Failed to create market shop', text: 'ایجاد فروشگاه انجام نشد' },
  { equals: 'Failed to update market shop', text: 'ویرایش فروشگاه انجام نشد' },
  { equals: 'Failed to delete market shop', text: 'حذف فروشگاه انجام نشد' },
  { equals: 'Failed to get market shop', text: 'دریافت اطلاعات فروشگاه انجام نشد' },
  { equals: 'Failed to list market shops', text: 'دریافت فهرست فروشگاه‌ها انجام نشد' },
]

/**
 * A message already in Persian comes back unchanged, while an English one outside the table gives
 * the fallback, so raw server English stays off the screen.
 */
export function shopErrorText(error: unknown, fallback = 'خطا در انجام عملیات؛ لطفاً دوباره تلاش کنید'): string {
  return errorTextBy(SHOP_ERRORS, error, fallback)
}
