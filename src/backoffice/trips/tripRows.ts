/*
 * Describes a trip as the back office receives it and turns its raw fields into display text.
 * Amounts may be numbers, strings with commas or missing, so the calculations go through
 * amountNumber, which yields a decimal and falls back to 0. The fare, distance and duration
 * helpers build on it. The rest maps codes, statuses and failed reversals to wording, and
 * adminTripRequests builds the calls to the server.
 */
import Decimal from 'decimal.js'
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import { asFailure, failureText, type FailureRule } from '@/core/failure/failureText'

// Sums of long amounts must not round at the default 20 significant digits.
const Exact = Decimal.clone({ precision: 1000 })

export type TripStatus = 'DRAFT' | 'SEARCHING_DRIVER' | 'DRIVER_ASSIGNED' | 'STARTED' | 'COMPLETED' | 'CANCELED' | 'REFUNDED'
export type Amount = number | string | null | undefined

export interface Recipient {
  fullName?: string
  phone?: string
  fullAddress?: string
  details?: string | null
  cargoType?: string
  insuranceCoverage?: number | null
}

export interface TripRating {
  rate?: number
  comment?: string | null
  pros?: string[] | null
  cons?: string[] | null
}

/**
 * Apart from the id every field may be absent, and many may be null, so readers have to handle
 * both.
 */
export interface AdminTrip {
  id: number | string
  originAddress?: string | null
  destinationAddress?: string | null
  vehicleType?: string | null
  vip?: boolean
  recipient?: Recipient | null
  distanceMeter?: number | null
  durationSecond?: number | null
  totalPrice?: Amount
  originalTotalPrice?: Amount
  discountAmount?: Amount
  createdAt?: string | null
  /**
   * The union with string lets statuses outside TripStatus through, so code that branches on it
   * needs a default, as tripStatusColor has.
   */
  status?: TripStatus | string
  assignedAt?: string | null
  startedAt?: string | null
  completedAt?: string | null
  vehicle?: {
    color?: string | null
    vehicleModel?: { name?: string | null } | null
    driver?: { id?: number | string | null; name?: string | null; surename?: string | null; user?: { mobile?: string | null } | null } | null
  } | null
  user?: { id?: number | string | null; mobile?: string | null; userProfiles?: Array<{ name?: string | null; surename?: string | null }> | null } | null
  tripOptions?: { secondAddress?: string | null; waiting?: string | null; isRoundTrip?: boolean | null } | null
  waitingPrice?: Amount
  guestTrip?: { fullName?: string; mobile?: string } | null
  rating?: TripRating | null
}

/**
 * The keys are the codes exactly as looked up by feedbackLabel; a key spelled differently would no
 * longer match its code.
 */
export const FEEDBACK_LABELS: Record<string, string> = {
  BEHAVIOUR: 'رفتار راننده',
  PUNCTUALLITY: 'وقت‌شناسی',
  MUSIC: 'موسیقی',
  PRIVACY: 'حفظ حریم شخصی',
  AIR_CONDITIONER: 'تهویه خودرو',
  VEHICLE_SMELL: 'بوی خودرو',
  SAFE_DRIVING: 'رانندگی ایمن',
}

export const CARGO_LABELS: Record<string, string> = {
  FOOD: 'مواد غذایی',
  CLOTHING: 'پوشاک',
  ELECTRONICS: 'لوازم الکترونیکی',
  PERSONAL: 'لوازم شخصی',
  COSMETICS: 'لوازم آرایشی و بهداشتی',
  MEDICINE: 'دارو',
  JEWELRY: 'طلا و جواهرات',
  CAR_PARTS: 'قطعات خودرو',
  MACHINERY: 'ماشین‌آلات و تجهیزات',
  ENVELOPE: 'پاکت و مدارک',
  OTHER: 'سایر',
}

/**
 * An unknown code is shown as it is, whereas cargoLabel below gives an empty text for an unknown
 * or missing one.
 */
export const feedbackLabel = (code: string) => FEEDBACK_LABELS[code] ?? code
export const cargoLabel = (code: string | null | undefined) => (code && CARGO_LABELS[code]) || ''

/** An amount as a decimal: commas removed; empty, missing or not finite is 0. */
export function amountNumber(value: Amount): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? new Exact(value) : new Exact(0)
  // "48,000" becomes "48000". Null and undefined turn into an empty text and end as 0 on the next
  // line.
  const text = String(value ?? '').replace(/,/g, '').trim()
  if (!text) return new Exact(0)
  // The Decimal constructor throws on text such as "abc", which the catch turns into 0. It does
  // accept "Infinity" and "NaN", hence the separate finite check.
  try {
    const d = new Exact(text)
    return d.isFinite() ? d : new Exact(0)
  } catch {
    return new Exact(0)
  }
}

/**
 * Strictly above zero: a discount that is 0, negative or unreadable is no discount.
 */
export const isDiscounted = (trip: AdminTrip) => amountNumber(trip.discountAmount).gt(0)

/**
 * Takes the original price if one is given, else price plus discount, else the price alone. With
 * 48,000 paid and 12,000 off the result is "60000". The first and last case return the value as
 * received, so commas in it stay; only the sum is rewritten as plain digits.
 */
export function fareBeforeDiscount(trip: AdminTrip): string {
  const original = trip.originalTotalPrice
  // Only a missing or blank original is passed over; an original of 0 counts as given and is
  // returned as "0".
  if (original !== null && original !== undefined && String(original).trim() !== '') return String(original)
  // toFixed without an argument writes every digit; toString would switch to exponent notation for
  // very large sums.
  if (isDiscounted(trip)) return amountNumber(trip.totalPrice).plus(amountNumber(trip.discountAmount)).toFixed()
  return String(trip.totalPrice ?? 0)
}

/** Metres as km and seconds as minutes, divided exactly, two decimals half up. */
export const distanceKm = (meters: Amount) => amountNumber(meters).div(1000).toFixed(2, Decimal.ROUND_HALF_UP)
/**
 * 90 seconds give 1.50, a decimal fraction of minutes and not 1 minute 50. Missing input gives
 * 0.00.
 */
export const durationMinutes = (seconds: Amount) => amountNumber(seconds).div(60).toFixed(2, Decimal.ROUND_HALF_UP)

export function tripStatusColor(status: string | null | undefined): string {
  if (status === 'COMPLETED') return 'success'
  if (status === 'REFUNDED') return 'error'
  // Every other status, including canceled, unknown and missing ones, gets this colour.
  return 'warning'
}

const BROKEN_LEDGER = 'تراکنش‌های مالی این سفر برای بازگشت وجه کامل یا معتبر نیستند'
/**
 * The rules match the server's full English message, so a reworded message would fall through to
 * the general text in tripReverseErrorText. Three different ledger messages share one wording.
 */
const REVERSE_FAILURES: FailureRule[] = [
  { equals: 'Trip is already reversed', text: 'بازگشت وجه این سفر قبلا انجام شده است' },
  { equals: 'Only completed trips can be reversed', text: 'فقط سفرهای تکمیل‌شده قابل بازگشت وجه هستند' },
  {
    equals: ['Trip settlement transactions not found', 'Trip fare transactions are missing or inconsistent', 'Trip fee transactions are missing or inconsistent'],
    text: BROKEN_LEDGER,
  },
]

/** A failed reversal (or its message) in the back office's words; the server's English never shows. */
export function tripReverseErrorText(messageOrFailure: unknown): string {
  return failureText(asFailure(messageOrFailure), 'خطا در ثبت بازگشت وجه', REVERSE_FAILURES)
}

const API = `${appConfig.apiBaseUrl}/admin/trips`

/**
 * The search and vehicle filters are left out of the address when empty. They are encoded, so an &
 * or # typed in the search stays part of its value instead of splitting the query.
 */
export const adminTripRequests = {
  list: (page: number, limit: number, search: string, vehicle: string): Promise<ResponseEnvelope<AdminTrip[]>> => {
    let url = `${API}/get-all?page=${page}&limit=${limit}`
    if (search) url += `&search=${encodeURIComponent(search)}`
    if (vehicle) url += `&vehicle=${encodeURIComponent(vehicle)}`
    return httpClient.get(url)
  },
  // Encoding keeps the id within one path segment, whatever characters it holds.
  reverse: (id: AdminTrip['id']): Promise<ResponseEnvelope<unknown>> => httpClient.post(`${API}/${encodeURIComponent(String(id))}/reverse`),
}
