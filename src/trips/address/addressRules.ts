/*
 * Picks the saved address nearest a position, merges pages of addresses by id, words failures in
 * Persian and checks the fields of the address form. Nothing here keeps state between calls. The
 * coordinate check guards the distance search, so a record without usable coordinates is not
 * measured. Both failure texts pass the same rate limit rules to failureText, each with its own
 * fallback sentence.
 */
import { failureText, type FailureRule } from '@/core/failure/failureText'
import { haversineKm } from '@/core/geo'
import type { SavedAddress } from './userAddressService'

/**
 * Coordinates held as text fail, and so do NaN and infinity. The limits themselves pass, as does
 * 0, which a plain truth test would refuse.
 */
export const hasValidCoordinates = (a: Pick<SavedAddress, 'latitude' | 'longitude'> | null | undefined) =>
  Boolean(a) &&
  typeof a!.latitude === 'number' &&
  typeof a!.longitude === 'number' &&
  Number.isFinite(a!.latitude) &&
  Number.isFinite(a!.longitude) &&
  Math.abs(a!.latitude) <= 90 &&
  Math.abs(a!.longitude) <= 180

/** The saved address nearest the position; of equal distances the one listed first. */
export function findNearestAddress(list: SavedAddress[], position: { lat: number; lng: number }): SavedAddress | null {
  let best: { address: SavedAddress; km: number } | null = null
  for (const address of list) {
    if (!hasValidCoordinates(address)) continue
    const km = haversineKm(position, { lat: address.latitude, lng: address.longitude })
    // The strict comparison keeps the earlier of two equals: with 3, 1 and 1 km the second address
    // stays. An empty list, or one without valid coordinates, leaves null.
    if (!best || km < best.km) best = { address, km }
  }
  return best?.address ?? null
}

/** Pages gathered into one list, one entry per id: a later copy replaces the earlier in its place. */
export function mergeById(list: SavedAddress[], page: SavedAddress[]): SavedAddress[] {
  // Works on a copy, so the caller's list stays as it was.
  const out = [...list]
  for (const record of page) {
    // Ids are compared as text, so 7 and "7" are one address. The search covers what this page has
    // already added: ids 1, 2 merged with 2, 3, 3 give 1, 2, 3.
    const at = out.findIndex((a) => String(a.id) === String(record.id))
    if (at >= 0) out[at] = record
    else out.push(record)
  }
  return out
}

const TOO_MANY = 'تعداد درخواست‌ها بیش از حد مجاز است؛ لطفاً کمی بعد دوباره تلاش کنید.'
// The address book has its own sentence for the rate limit.
const RATE_LIMIT: FailureRule[] = [
  { status: 429, text: TOO_MANY },
  { contains: 'Too Many Requests', text: TOO_MANY },
]

export function listFailureText(failure: unknown): string {
  return failureText(failure, 'دریافت آدرس‌ها انجام نشد؛ لطفاً دوباره تلاش کنید.', RATE_LIMIT)
}

export function saveFailureText(failure: unknown): string {
  return failureText(failure, 'ذخیره آدرس انجام نشد؛ لطفاً دوباره تلاش کنید.', [
    ...RATE_LIMIT,
    { equals: 'Total addresses limit reached', text: 'حداکثر تعداد آدرس‌های مجاز ثبت شده است.' },
    { equals: 'Coordinates is required', text: 'مختصات آدرس الزامی است.' },
  ])
}

export function locationWarning(failure: unknown): string {
  // The empty object stands in for null, which cannot be destructured; such a failure ends at the
  // last sentence.
  const { code, reason } = (failure ?? {}) as { code?: unknown; reason?: unknown }
  // Codes 1, 2 and 3 are the browser geolocation errors: denied, unavailable, timed out. The
  // reasons are tested before codes 3 and 2, so a switched-off service reported with code 2 gets
  // its own sentence.
  if (code === 1 || reason === 'permission_denied') return 'دسترسی موقعیت مکانی غیرفعال است؛ می‌توانید آدرس را دستی انتخاب کنید.'
  if (reason === 'location_services_disabled') return 'موقعیت‌یابی دستگاه خاموش است؛ می‌توانید آدرس را دستی انتخاب کنید.'
  if (code === 3) return 'دریافت موقعیت بیش از حد طول کشید؛ آدرس ذخیره‌شده نمایش داده شد.'
  if (code === 2) return 'موقعیت فعلی در دسترس نیست؛ آدرس ذخیره‌شده نمایش داده شد.'
  return 'دریافت موقعیت فعلی ممکن نیست؛ می‌توانید آدرس را دستی انتخاب کنید.'
}

type Rule = (v: unknown) => true | string
/**
 * Anything but a string counts as empty, so null fails a required rule instead of throwing.
 */
const s = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * An empty value breaks the first and the last rule; the order puts the "required" message first.
 * Lengths 10 and 255 both pass.
 */
export const addressLineRules: Rule[] = [
  (v) => Boolean(s(v)) || 'Address is required',
  (v) => s(v).length <= 255 || 'Long text error',
  (v) => s(v).length >= 10 || 'short text error: must be atleast 10 characters',
]
/**
 * Optional: a blank value passes both rules. Length is measured without outer spaces, so " abcd "
 * counts 4 and is too short.
 */
export const shortTextRules: Rule[] = [
  (v) => !s(v).trim() || s(v).trim().length <= 64 || 'Long text error',
  (v) => !s(v).trim() || s(v).trim().length >= 5 || 'short text error: must be atleast 5 characters',
]
/**
 * Persian digits do not match the first rule, so a number typed only in them gets the keyboard
 * message; 09121234567 has the 11 characters required.
 */
export const phoneRules: Rule[] = [
  (v) => /[0-9]/.test(s(v)) || 'not valid, use English Keyboard',
  (v) => s(v).length === 11 || 'Mobile must be 11 characters',
]
