/*
 * Turns trip, quote and form values into the texts and records the sheet works with, holding no
 * changing state of its own. Amounts go through one tolerant reader, which also decides whether a
 * trip counts as discounted, and that answer locks options and classes elsewhere. Server refusals
 * are matched by their exact sentence and replaced with a Persian line. Recipient rules return
 * true or an error text, so the same lists can mark a field and decide whether a recipient may be
 * built.
 */
import { failureText } from '@/core/failure/failureText'
// Plain rules of the booking sheet: discounts, prices, waiting windows and the parcel's recipient.
import { toPersianDigits } from '@/core/format/digits'
import { formatPrice } from '@/core/format/formatters'
import type { DiscountPreview, Recipient, TripPriceQuote, UserTrip } from '@/trips/types'
import type { VehicleClass } from './vehicleClasses'

/** An amount text that may hold thousands commas; missing, empty or unreadable counts as 0. */
export function amountOf(value: unknown): number {
  if (value === null || value === undefined) return 0
  // '12,000' becomes 12000, and a text of spaces becomes 0. 'abc' gives NaN, which the next line
  // turns into 0.
  const number = Number(String(value).replace(/,/g, '').trim() || '0')
  return Number.isFinite(number) ? number : 0
}

/**
 * Zero, negative and unreadable amounts all count as no discount.
 */
export const isDiscounted = (trip: UserTrip | null | undefined) => amountOf(trip?.discountAmount) > 0

/**
 * Unlike amountOf it keeps the text as it came, commas included; only a missing or empty value
 * becomes '0'.
 */
const text = (value: unknown) => (value === null || value === undefined || value === '' ? '0' : String(value))

/** What an applied discount looks like when no preview of this sheet is held. */
export function appliedDiscountPreview(trip: UserTrip | null | undefined): DiscountPreview | null {
  if (!trip || !isDiscounted(trip)) return null
  // The code is left empty because only amounts are read from the trip. The original price falls
  // back to the current total when the trip carries none.
  return {
    code: '',
    type: 'AMOUNT',
    value: text(trip.discountAmount),
    discountAmount: text(trip.discountAmount),
    originalPrice: text(trip.originalTotalPrice ?? trip.totalPrice),
    totalPrice: text(trip.totalPrice),
  }
}

/** The price text of each class, keyed by its id; empty where the quote has none. */
export function classPrices(classes: readonly VehicleClass[], quote: TripPriceQuote | null | undefined): Record<number, string> {
  const out: Record<number, string> = {}
  for (const row of classes) {
    const entry = quote?.prices?.[row.type]
    // A type absent from the quote, or present without the wanted tier, ends as undefined and so
    // as an empty text.
    const price = entry ? (row.isVip ? entry.vip?.price : entry.normal?.price) : undefined
    // The checks are spelled out rather than a plain truth test, so a price of 0 is still
    // formatted instead of shown as empty.
    out[row.id] = price === undefined || price === null || price === '' ? '' : formatPrice(price)
  }
  return out
}

/**
 * Keys must equal the server's sentence letter for letter. Expired and closed codes share one
 * Persian line.
 */
const CHECK_PHRASES: Record<string, string> = {
  'Discount code not found': 'کد تخفیف معتبر نیست',
  'You have already used this discount code': 'این کد تخفیف قبلا استفاده شده است',
  'Discount code has expired': 'کد تخفیف منقضی شده است',
  'Discount code is closed': 'کد تخفیف منقضی شده است',
}
const APPLY_PHRASES: Record<string, string> = {
  'This discount code is already applied to another active trip or order': 'این کد تخفیف روی سفر یا سفارش فعال دیگری اعمال شده است',
}
const REMOVE_PHRASES: Record<string, string> = {
  'Started or completed trips cannot release discounts': 'پس از شروع سفر امکان حذف کد تخفیف وجود ندارد',
}

export const INVALID_CODE = 'کد تخفیف معتبر نیست'
export const APPLY_FAILED = 'اعمال کد تخفیف انجام نشد'
export const REMOVE_FAILED = 'حذف کد تخفیف انجام نشد'

/** The line under the code field for a refused operation. */
export function discountPhrase(operation: 'check' | 'apply' | 'remove', serverMessage: unknown): string {
  const message = typeof serverMessage === 'string' ? serverMessage : ''
  // A check never shows the server's own words: whatever is not in the table, even a Persian
  // sentence, reads as an invalid code.
  if (operation === 'check') return CHECK_PHRASES[message] ?? INVALID_CODE
  // An unknown message is shown only when it is Persian.
  if (operation === 'apply') return APPLY_PHRASES[message] ?? failureText({ message }, APPLY_FAILED)
  return REMOVE_PHRASES[message] ?? failureText({ message }, REMOVE_FAILED)
}

/**
 * Each entry is start-end, with both ends written as minutes, hours, or hours and minutes.
 * endLabel knows just these three forms, so a new window has to keep to them.
 */
export const WAITING_WINDOWS = [
  '0m-5m', '5m-10m', '10m-15m', '15m-20m', '20m-25m', '25m-30m', '30m-45m',
  '45m-1h', '1h-1h30m', '1h30m-2h', '2h-2h30m', '2h30m-3h', '3h-3h30m', '3h30m-4h',
] as const

function endLabel(end: string): string {
  // '1h30m' matches here and gives ۱ ساعت و ۳۰ دقیقه. '4h' fails this pattern and matches the next
  // one, and '45m' falls through to the last line, where the m is cut off.
  const both = /^(\d+)h(\d+)m$/.exec(end)
  if (both) return `${toPersianDigits(both[1])} ساعت و ${toPersianDigits(both[2])} دقیقه`
  const hours = /^(\d+)h$/.exec(end)
  if (hours) return `${toPersianDigits(hours[1])} ساعت`
  return `${toPersianDigits(end.replace(/m$/, ''))} دقیقه`
}

export function waitingWindowLabel(window: string | null | undefined): string {
  if (!window) return 'انتخاب توقف'
  // '45m-1h' splits into '45m' and '1h', each labelled on its own.
  const [from, to = ''] = window.split('-')
  return `${endLabel(from)} تا ${endLabel(to)}`
}

export const CARGO_TYPES = [
  { value: 'FOOD', title: 'مواد غذایی' },
  { value: 'CLOTHING', title: 'پوشاک' },
  { value: 'ELECTRONICS', title: 'لوازم الکترونیکی' },
  { value: 'PERSONAL', title: 'لوازم شخصی' },
  { value: 'COSMETICS', title: 'لوازم آرایشی و بهداشتی' },
  { value: 'MEDICINE', title: 'دارو' },
  { value: 'JEWELRY', title: 'طلا و جواهرات' },
  { value: 'CAR_PARTS', title: 'قطعات خودرو' },
  { value: 'MACHINERY', title: 'ماشین‌آلات و تجهیزات' },
  { value: 'ENVELOPE', title: 'پاکت و مدارک' },
  { value: 'OTHER', title: 'سایر' },
] as const

export const INSURANCE_COVERAGES = [1, 5, 10, 20, 30, 50] as const

type Rule = (value: unknown) => true | string
/**
 * Anything that is not a string reads as empty, so it fails the required rules instead of
 * throwing.
 */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * Order matters within a list, since recipientError reports the first failure: the required rule
 * stands before the length or pattern rule, so an empty field is called missing, not malformed.
 * The key order is also the order in which buildRecipient checks the fields.
 */
export const recipientRules: Record<'fullName' | 'phone' | 'fullAddress' | 'cargoType', Rule[]> = {
  fullName: [
    (v) => trimmed(v).length > 0 || 'نام و نام خانوادگی گیرنده الزامی است',
    (v) => trimmed(v).length >= 3 || 'نام گیرنده باید حداقل ۳ حرف باشد',
  ],
  phone: [
    (v) => trimmed(v).length > 0 || 'شماره موبایل گیرنده الزامی است',
    (v) => /^09\d{9}$/.test(trimmed(v)) || 'شماره موبایل باید با ۰۹ شروع شود و ۱۱ رقم باشد',
  ],
  fullAddress: [(v) => trimmed(v).length > 0 || 'آدرس کامل گیرنده الزامی است'],
  cargoType: [(v) => Boolean(v) || 'نوع کالا را انتخاب کنید'],
}

/**
 * The form as typed, with spaces still around the texts; null means no cargo type or coverage has
 * been chosen.
 */
export interface RecipientForm {
  fullName: string
  phone: string
  fullAddress: string
  details: string
  cargoType: string | null
  insuranceCoverage: number | null
}

/** The first broken rule of a field, or null. */
export function recipientError(field: keyof typeof recipientRules, value: unknown): string | null {
  for (const rule of recipientRules[field]) {
    const result = rule(value)
    if (result !== true) return result
  }
  return null
}

/** The recipient kept for the confirm, or null while a rule is broken. */
export function buildRecipient(form: RecipientForm): Recipient | null {
  // Once this loop has passed, cargoType is known to be set, which is what the cast to string
  // below relies on.
  for (const field of Object.keys(recipientRules) as (keyof typeof recipientRules)[]) {
    if (recipientError(field, form[field])) return null
  }
  const recipient: Recipient = {
    fullName: form.fullName.trim(),
    phone: form.phone.trim(),
    fullAddress: form.fullAddress.trim(),
    cargoType: form.cargoType as string,
  }
  // Optional fields are added only when given, so blank details leave no key behind.
  if (form.details.trim()) recipient.details = form.details.trim()
  // Tested against null and undefined rather than for truth, so a coverage of 0 would be kept.
  if (form.insuranceCoverage !== null && form.insuranceCoverage !== undefined) recipient.insuranceCoverage = form.insuranceCoverage
  return recipient
}

type GuestRule = (value: unknown) => true | string
/** The guest fields mark what is wrong but never hold the save back. */
export const guestNameRules: GuestRule[] = [(v) => !trimmed(v) || String(v).length >= 3 || 'must be at least 3 characters']
export const guestMobileRules: GuestRule[] = [
  (v) => Boolean(v) || 'Mobile is required',
  (v) => /[0-9]/.test(String(v ?? '')) || 'not valid, use English Keyboard',
  (v) => String(v ?? '').length === 11 || 'Mobile must be 11 characters',
]
