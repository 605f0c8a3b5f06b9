/*
 * Holds the accounting screen's data shapes, its two server calls and the rules around them. A
 * caller first checks the range, then makes a query from the screen's state, and the service
 * encodes that query into the address of the report or of the records. Failures from either call
 * are turned into Persian text by one function. Nothing here keeps state, so the rules can be
 * tested without a screen.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import { toAdapterDate, toLocalDateText } from '@/core/ui/persianDateAdapter'
import { failureText } from '@/core/failure/failureText'

export type AccountingPeriod = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY' | 'CUSTOM'

export const PERIODS: Array<{ value: AccountingPeriod; label: string }> = [
  { value: 'DAILY', label: 'روزانه' },
  { value: 'WEEKLY', label: 'هفتگی' },
  { value: 'MONTHLY', label: 'ماهانه' },
  { value: 'YEARLY', label: 'سالانه' },
  { value: 'CUSTOM', label: 'بازه دلخواه' },
]

export interface TripAccountingQuery {
  period: AccountingPeriod
  from?: string
  to?: string
  page?: number
  limit?: number
  search?: string
}

/**
 * Amounts may arrive as numbers, as text or not at all, so they need parsing before any
 * arithmetic.
 */
type Num = number | string | null | undefined

export interface TripAccountingTotals {
  totalTrips?: Num
  totalPaid?: Num
  totalDiscount?: Num
  totalCommission?: Num
  totalRevenue?: Num
}

export interface TripAccountingChartPoint {
  date?: string | number | null
  completedTripsCount?: Num
  totalPaid?: Num
  totalCommission?: Num
  totalDiscount?: Num
  totalRevenue?: Num
}

export interface TripAccountingReport {
  summary?: TripAccountingTotals | null
  chart?: TripAccountingChartPoint[] | null
  statusStatistics?: Array<{ status: string; count: Num }> | null
}

export interface TripAccountingRecord {
  id: number | string
  user?: { name?: string | null; mobile?: string | null } | null
  driver?: { name?: string | null; mobile?: string | null } | null
  status?: string
  reversed?: boolean
  originalTotalPrice?: Num
  discountAmount?: Num
  totalPrice?: Num
  driverCommission?: Num
  createdAt?: string | null
  completedAt?: string | null
}

/** Form-encoded ("+" for a blank) in a fixed key order. */
export function buildAccountingQuery(query: TripAccountingQuery): string {
  const params = new URLSearchParams({ period: query.period })
  if (query.from) params.set('from', query.from)
  if (query.to) params.set('to', query.to)
  // Paging is tested against undefined, so a page of 0 would still be sent, while empty days and a
  // blank search are left out.
  if (query.page !== undefined) params.set('page', String(query.page))
  if (query.limit !== undefined) params.set('limit', String(query.limit))
  const search = (query.search ?? '').trim()
  if (search) params.set('search', search)
  return params.toString()
}

const BASE = `${appConfig.baseUrl}/admin/accounting/trips`

export const adminTripAccountingService = {
  getTripAccountingReport: (query: TripAccountingQuery): Promise<ResponseEnvelope<TripAccountingReport>> =>
    httpClient.get(`${BASE}?${buildAccountingQuery(query)}`),
  getTripAccountingRecords: (query: TripAccountingQuery): Promise<ResponseEnvelope<TripAccountingRecord[]>> =>
    httpClient.get(`${BASE}/records?${buildAccountingQuery(query)}`),
}

const GENERIC = 'خطا در دریافت گزارش حسابداری'
/**
 * Keys are the server's exact English messages; a changed wording no longer matches its entry.
 */
const KNOWN: Record<string, string> = {
  'Custom accounting period requires from and to dates': 'برای بازه دلخواه، تاریخ شروع و پایان را وارد کنید',
  'Custom accounting date range is invalid': 'بازه تاریخی معتبر نیست',
  'Custom accounting from date cannot be after to date': 'تاریخ شروع نمی‌تواند بعد از تاریخ پایان باشد',
}

/**
 * Each known message becomes an equality rule, with the general text handed over as the fallback.
 */
export function accountingErrorText(failure: unknown): string {
  return failureText(failure, GENERIC, Object.entries(KNOWN).map(([message, text]) => ({ equals: message, text })))
}

/** The local calendar day of a date; never toISOString, which moves a Tehran midnight to the day before. */
export const localDay = (date: Date) => toLocalDateText(date)

export type RangeCheck = { ok: true } | { ok: false; warning: string }

/**
 * Days matter for CUSTOM alone; any other period passes even with both null.
 */
export function checkAccountingRange(period: AccountingPeriod, from: Date | null, to: Date | null): RangeCheck {
  if (period !== 'CUSTOM') return { ok: true }
  if (!from || !to) return { ok: false, warning: 'برای بازه دلخواه، تاریخ شروع و پایان را وارد کنید' }
  // Day texts are "yyyy-MM-dd", so comparing them as text orders them by date. The time of day
  // drops out: from 18:00 to 09:00 on the same day passes.
  if (localDay(from) > localDay(to)) return { ok: false, warning: 'تاریخ شروع نمی‌تواند بعد از تاریخ پایان باشد' }
  return { ok: true }
}

/** A calendar pick as a day: the first of a list, a valid date, a "yyyy-MM-dd" text, else a date text. */
export function pickedRangeDate(value: unknown): Date | null {
  const first = Array.isArray(value) ? value[0] : value
  if (first === null || first === undefined || first === '') return null
  if (first instanceof Date) return Number.isNaN(first.getTime()) ? null : first
  const read = toAdapterDate(first)
  // The adapter's answer is final for this shape, even when null. Falling through to `new Date`
  // could turn "2025-02-31" into a day in March.
  if (typeof first === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(first)) return read
  if (read && !Number.isNaN(read.getTime())) return read
  // Last resort for values the adapter could not read; "nonsense" gives an invalid date here and
  // so null.
  const parsed = new Date(String(first))
  return Number.isNaN(parsed.getTime()) ? null : parsed
}

/**
 * Turns the screen's state into a query. A custom range with one day missing is left out without
 * complaint, so checkAccountingRange has to run first to warn the user.
 */
export function accountingQuery(
  period: AccountingPeriod,
  from: Date | null,
  to: Date | null,
  page: number,
  limit: number,
  search: string,
): TripAccountingQuery {
  const query: TripAccountingQuery = { period, page, limit }
  if (period === 'CUSTOM' && from && to) {
    query.from = localDay(from)
    query.to = localDay(to)
  }
  // The search is kept as typed; buildAccountingQuery trims it when encoding.
  if (search.trim()) query.search = search
  return query
}
