/*
 * Holds the logic behind the discount code screens: display texts for a code, the requests to the
 * admin discount endpoints, the translation of failures and the rules of the create and edit form.
 * On the form path, formOf turns a record into editable strings, acceptAmountEdit filters typing,
 * formValid runs the rule lists through firstFailure, and formPayload builds the body for
 * createDiscount or updateDiscount. Run formValid before formPayload, which does no checking of
 * its own. Apart from the requests, the functions keep no state and take the current time as an
 * optional argument where they need it.
 */
import Decimal from 'decimal.js'
import { appConfig } from '@/core/config/appConfig'
import { formatPrice } from '@/core/format/formatters'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import { failureText, type FailureRule } from '@/core/failure/failureText'

export type DiscountType = 'PERCENT' | 'AMOUNT'
export type DiscountService = 'TRIP' | 'MARKET'
export type DiscountStatus = 'OPEN' | 'CLOSED'
export type DiscountUsageStatus = 'PENDING' | 'USED' | 'REVERSED'

export interface DiscountStats {
  usageCount?: number
  totalDiscountAmount?: string | number
  totalOriginalPrice?: string | number
  totalPayablePrice?: string | number
}

export interface DiscountUsage {
  id: number | string
  user?: { mobile?: string | null } | null
  usedBy?: string | null
  service?: string
  status?: string
  reference?: string | null
  discountAmount?: string | number
  createdAt?: string | null
}

/**
 * The enumerated fields also admit plain strings, so a value unknown to this client still fits the
 * type; readers must therefore have a branch for the unexpected. value and maxAmount may be
 * numbers or numeric strings.
 */
export interface DiscountCode {
  id: number | string
  code: string
  type: DiscountType | string
  value: number | string
  maxAmount: number | string | null
  services: Array<DiscountService | string>
  status: DiscountStatus | string
  expiredAt: string | null
  createdBy?: string | null
  user?: { mobile?: string | null } | null
  usageCount?: number
  _count?: { used?: number } | null
  createdAt?: string | null
  updatedAt?: string | null
  stats?: DiscountStats | null
  used?: DiscountUsage[] | null
}

export interface DiscountListQuery {
  page: number
  limit: number
  search?: string
  status?: string
  type?: string
  service?: string
}

/**
 * Amounts travel as digit strings, which keeps long values exact. A null expiredAt is sent
 * explicitly to say that the code has no expiry.
 */
export interface DiscountUpdateBody {
  services: string[]
  value: string
  maxAmount: string
  expiredAt: string | null
}

export interface DiscountCreateBody extends DiscountUpdateBody {
  code: string
  type: DiscountType
}

export const TYPE_LABELS: Record<DiscountType, string> = { PERCENT: 'درصدی', AMOUNT: 'مبلغ ثابت' }
export const SERVICE_LABELS: Record<DiscountService, string> = { TRIP: 'سفر', MARKET: 'مارکت' }
export const STATUS_CHIPS: Record<DiscountStatus, { label: string; color: string }> = {
  OPEN: { label: 'فعال', color: 'success' },
  CLOSED: { label: 'بسته', color: 'error' },
}
/**
 * Expired is not a DiscountStatus: it is worked out from expiredAt, so it stands apart from
 * STATUS_CHIPS.
 */
export const EXPIRED_CHIP = { label: 'منقضی‌شده', color: 'warning' }
export const USAGE_CHIPS: Record<DiscountUsageStatus, { label: string; color: string }> = {
  PENDING: { label: 'در انتظار استفاده', color: 'info' },
  USED: { label: 'استفاده‌شده', color: 'success' },
  REVERSED: { label: 'برگشت‌خورده', color: 'warning' },
}

// The list's reading of values outside the enumerations.
export const listTypeLabel = (type: string) => (type === 'PERCENT' ? TYPE_LABELS.PERCENT : TYPE_LABELS.AMOUNT)
export const listServiceLabel = (service: string) => (service === 'TRIP' ? SERVICE_LABELS.TRIP : SERVICE_LABELS.MARKET)

/**
 * A code without an expiry, or with one that cannot be parsed, counts as not expired. The
 * comparison includes equality: with now at 12:00:00Z an expiry of 12:00:00Z is over, and
 * 12:00:01Z is not.
 */
export function isDiscountExpired(code: Pick<DiscountCode, 'expiredAt'>, now: Date = new Date()): boolean {
  if (!code.expiredAt) return false
  const at = Date.parse(code.expiredAt)
  return Number.isFinite(at) && at <= now.getTime()
}

/** The chip of a code in the list: expired first, then its status (anything but OPEN reads closed). */
export function statusChip(code: DiscountCode, now?: Date): { label: string; color: string } {
  // The expiry test comes before the status, so an OPEN code past its date shows as expired. An
  // undefined now falls back to the current time through the default parameter.
  if (isDiscountExpired(code, now)) return EXPIRED_CHIP
  return code.status === 'OPEN' ? STATUS_CHIPS.OPEN : STATUS_CHIPS.CLOSED
}

/** A closed code whose expiry has passed cannot be opened again. */
export const canToggleDiscountStatus = (code: DiscountCode, now?: Date) => code.status === 'OPEN' || !isDiscountExpired(code, now)

/**
 * When formatPrice gives an empty text, the raw value is shown in its place. The percent branch
 * passes no second argument and keeps decimals, as in ۱۲٫۵٪; the amount branch passes 0, and 20000
 * reads ۲۰٬۰۰۰ تومان.
 */
export function discountValueText(code: Pick<DiscountCode, 'type' | 'value'>): string {
  if (code.type === 'PERCENT') return `${formatPrice(code.value) || code.value}٪`
  return `${formatPrice(code.value, 0) || code.value} تومان`
}

/**
 * Null and undefined are read as 0, and an empty formatting result also ends as the Persian zero,
 * so a number stands before the unit.
 */
export const amountToman = (value: unknown) => `${formatPrice((value ?? 0) as string, 0) || '۰'} تومان`

/**
 * Takes the first numeric count in the order stats, _count.used, usageCount, and 0 when none is a
 * number. The typeof tests matter: a real count of 0 is returned as it is, where a truthiness test
 * would fall through to the next source. stats is consulted only when the caller asks for it.
 */
export function usesCount(code: DiscountCode, withStats = false): number {
  if (withStats && typeof code.stats?.usageCount === 'number') return code.stats.usageCount
  if (typeof code._count?.used === 'number') return code._count.used
  return typeof code.usageCount === 'number' ? code.usageCount : 0
}

/**
 * The || lets an empty mobile fall through to createdBy, not just a missing one.
 */
export const creatorText = (code: DiscountCode) => code.user?.mobile || code.createdBy || ''

/**
 * Page and limit are present in each query; a search made of blanks counts as no search.
 * URLSearchParams does the escaping, so callers pass raw text.
 */
export function discountListQuery(query: DiscountListQuery): string {
  const params = new URLSearchParams({ page: String(query.page), limit: String(query.limit) })
  const search = (query.search ?? '').trim()
  if (search) params.set('search', search)
  // The fixed key list decides the parameter order and leaves out empty strings, which is how a
  // cleared filter reaches this point.
  for (const key of ['status', 'type', 'service'] as const) if (query[key]) params.set(key, String(query[key]))
  return params.toString()
}

const BASE = `${appConfig.baseUrl}/admin/discount`
// The id is one path segment whatever it holds.
const one = (id: DiscountCode['id']) => `${BASE}/${encodeURIComponent(String(id))}`

/**
 * Callers pass raw ids, since one() escapes them: an id of 'a/b' becomes a%2Fb and stays one path
 * segment. The methods hand back the promise of httpClient, so failures reach the caller, where
 * discountErrorText can word them.
 */
export const adminDiscountService = {
  listDiscounts: (query: DiscountListQuery): Promise<ResponseEnvelope<DiscountCode[]>> => httpClient.get(`${BASE}?${discountListQuery(query)}`),
  getDiscount: (id: DiscountCode['id']): Promise<ResponseEnvelope<DiscountCode>> => httpClient.get(one(id)),
  createDiscount: (body: DiscountCreateBody): Promise<ResponseEnvelope<unknown>> => httpClient.post(BASE, body),
  updateDiscount: (id: DiscountCode['id'], body: DiscountUpdateBody): Promise<ResponseEnvelope<unknown>> => httpClient.put(one(id), body),
  // The status has an endpoint of its own; the body of updateDiscount does not carry it.
  updateDiscountStatus: (id: DiscountCode['id'], body: { status: DiscountStatus }): Promise<ResponseEnvelope<unknown>> =>
    httpClient.patch(`${one(id)}/status`, body),
}

/**
 * Keys must match the server messages exactly, since they become the equals part of the failure
 * rules. An English message missing here shows as DISCOUNT_FAILURE_FALLBACK.
 */
const ERROR_TEXTS: Record<string, string> = {
  'Discount code already exists': 'این کد تخفیف قبلا ثبت شده است',
  'Discount code not found': 'کد تخفیف پیدا نشد',
  'Expired discount codes cannot be reopened': 'کد تخفیف منقضی‌شده قابل فعال‌سازی مجدد نیست',
  'Discount expiration date must be in the future': 'تاریخ انقضا باید در آینده باشد',
  'Discount expiration date is invalid': 'تاریخ انقضا معتبر نیست',
  'Discount value is invalid': 'مقدار تخفیف معتبر نیست',
  'Discount max amount is invalid': 'حداکثر مبلغ تخفیف معتبر نیست',
  'Percent discount cannot be greater than 100': 'درصد تخفیف نمی‌تواند بیشتر از ۱۰۰ باشد',
  'At least one allowed service is required': 'حداقل یک خدمت مجاز باید انتخاب شود',
}

export const DISCOUNT_FAILURE_RULES: readonly FailureRule[] = Object.entries(ERROR_TEXTS).map(([message, text]) => ({ equals: message, text }))
export const DISCOUNT_FAILURE_FALLBACK = 'خطا در ارتباط با سرور'

export function discountErrorText(failure: unknown): string {
  return failureText(failure, DISCOUNT_FAILURE_FALLBACK, DISCOUNT_FAILURE_RULES)
}

/* The form's rules, in order; each gives true or its message. */

const digits = (text: string | null | undefined) => (text ?? '').replace(/,/g, '').trim()

export const codeRules = [
  (v: string | null) => (v ?? '').trim() !== '' || 'کد تخفیف الزامی است',
  (v: string | null) => (v ?? '') === (v ?? '').trim() || 'کد تخفیف نباید با فاصله شروع یا تمام شود',
]

/**
 * Builds the rules for a value or maximum amount field; required is the message for an empty one.
 * Commas are removed before checking, so '50,000' is judged as 50000. The order matters: Decimal
 * throws on text such as '12a', and the digits rule must stop such input first. Decimal also
 * compares amounts too long for a plain number exactly. With percent set, 100 passes and 101
 * fails.
 */
export function amountRules(required: string, percent = false) {
  return [
    (v: string | null) => digits(v) !== '' || required,
    (v: string | null) => /^[0-9]+$/.test(digits(v)) || 'فقط عدد صحیح مجاز است',
    (v: string | null) => new Decimal(digits(v) || '0').gt(0) || 'مقدار باید بزرگ‌تر از صفر باشد',
    ...(percent ? [(v: string | null) => new Decimal(digits(v) || '0').lte(100) || 'درصد تخفیف نمی‌تواند بیشتر از ۱۰۰ باشد'] : []),
  ]
}

export const typeRules = [(v: string | null) => !!v || 'نوع تخفیف را انتخاب کنید']
/**
 * A null list counts as length 0 and gives the message.
 */
export const serviceRules = [(v: string[] | null) => (v?.length ?? 0) > 0 || 'حداقل یک خدمت را انتخاب کنید']

/** The first failing message of a rule list, or true. */
export function firstFailure<T>(rules: Array<(v: T) => true | string>, value: T): true | string {
  // Stopping at the first failure lets a later rule rely on the earlier ones having passed. The
  // test is against true itself, because a message is also a truthy value.
  for (const rule of rules) {
    const result = rule(value)
    if (result !== true) return result
  }
  return true
}

/** An edit of an amount field: kept when, commas removed, it is empty or ASCII digits; else dropped. */
export function acceptAmountEdit(previous: string, typed: string | null | undefined): string {
  // Uses the same cleaning as the rules and the payload, so '1,250,000' is stored as '1250000'. An
  // edit with a foreign character is refused whole: after '1500', typing '15.5' leaves '1500'.
  const clean = digits(typed)
  return clean === '' || /^[0-9]+$/.test(clean) ? clean : previous
}

/** The instant sent: UTC, whole seconds, ending in Z. */
export const expiryIso = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, 'Z')

/** A picked day means the end of that day in local time, so today can be picked. */
export function endOfPickedDay(day: Date): Date {
  // The parts are read and rebuilt in local time, and expiryIso converts the result to UTC later.
  // At an offset of +03:30, 2 January ends at 20:29:59Z on the same date.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59)
}

/**
 * The amounts are the raw field texts and may still hold commas; formPayload removes them. A null
 * expiry means no expiry date.
 */
export interface DiscountForm {
  code: string
  type: DiscountType | null
  services: string[]
  value: string
  maxAmount: string
  expiry: Date | null
}

/**
 * With null it gives the starting values of a new code: PERCENT, the service TRIP and empty
 * amounts. For a record, services is copied so that ticking boxes does not change the record
 * itself. Numbers become strings, a null maxAmount becomes an empty field, and an unreadable
 * expiry becomes null instead of an Invalid Date.
 */
export function formOf(code: DiscountCode | null): DiscountForm {
  return {
    code: code?.code ?? '',
    type: code?.type === 'AMOUNT' || code?.type === 'PERCENT' ? code.type : 'PERCENT',
    services: code?.services ? [...code.services] : ['TRIP'],
    value: code ? String(code.value ?? '') : '',
    maxAmount: code?.maxAmount !== null && code?.maxAmount !== undefined ? String(code.maxAmount) : '',
    expiry: code?.expiredAt && Number.isFinite(Date.parse(code.expiredAt)) ? new Date(code.expiredAt) : null,
  }
}

/** Every field rule passes. */
export function formValid(form: DiscountForm, editing: boolean): boolean {
  // The type decides both the limit of 100 and the wording for a missing value. Code and type are
  // not checked while editing, because the update body does not contain them.
  const percent = form.type === 'PERCENT'
  return (
    (editing || firstFailure(codeRules, form.code) === true) &&
    (editing || firstFailure(typeRules, form.type) === true) &&
    firstFailure(amountRules(percent ? 'درصد تخفیف الزامی است' : 'مبلغ تخفیف الزامی است', percent), form.value) === true &&
    firstFailure(amountRules('حداکثر مبلغ تخفیف الزامی است'), form.maxAmount) === true &&
    firstFailure(serviceRules, form.services) === true
  )
}

/**
 * The code is trimmed and upper-cased, so 'welcome10' is sent as WELCOME10, and '50,000' as
 * '50000'. The cast on type holds because typeRules refuses null for a new code, which is why
 * formValid has to pass first.
 */
export function formPayload(form: DiscountForm, editing: boolean): DiscountCreateBody | DiscountUpdateBody {
  const update: DiscountUpdateBody = {
    services: [...form.services],
    value: digits(form.value),
    maxAmount: digits(form.maxAmount),
    expiredAt: form.expiry ? expiryIso(form.expiry) : null,
  }
  if (editing) return update
  return { code: form.code.trim().toUpperCase(), type: form.type as DiscountType, ...update }
}
