/*
 * Turns an accounting report into what the summary cards, charts and records table show. Values
 * pass through one of two readers: chartNumber yields a finite number for drawing, while
 * numberText yields Persian text and keeps an unreadable value visible. The three chart builders
 * take a report or its summary, accept null, and return their data with a `drawn` flag saying
 * whether there is anything to show. All of it is pure apart from one shared number formatter.
 */
import type { TripAccountingChartPoint, TripAccountingReport, TripAccountingTotals } from './accounting'

export const accountingStatusLabels: Record<string, string> = {
  DRAFT: 'پیش‌نویس',
  SEARCHING_DRIVER: 'در جستجوی راننده',
  DRIVER_ASSIGNED: 'راننده اختصاص یافته',
  STARTED: 'شروع شده',
  COMPLETED: 'تکمیل شده',
  CANCELED: 'لغو شده',
  REFUNDED: 'بازگشت داده شده',
}
/**
 * An unknown status shows as its own code, and a missing one as empty text.
 */
export const statusLabel = (status: string | null | undefined) => accountingStatusLabels[String(status)] ?? String(status ?? '')

const fa = new Intl.NumberFormat('fa-IR')

/** A number for the charts: anything not finite counts as 0. */
export function chartNumber(value: unknown): number {
  // Grouping commas are removed before parsing, so "1,250,000" reads as 1250000; "abc" becomes NaN
  // and then 0.
  const n = typeof value === 'number' ? value : Number(String(value ?? '').replace(/,/g, ''))
  return Number.isFinite(n) && value !== null && value !== '' ? n : 0
}

/** A summary or table value: Persian digits with grouping; an unreadable value as its text; missing is 0. */
export function numberText(value: unknown): string {
  if (value === null || value === undefined || value === '') return fa.format(0)
  // Same parsing as chartNumber, but a failure returns the text itself: "abc" stays "abc" where a
  // chart would use 0.
  const n = typeof value === 'number' ? value : Number(String(value).replace(/,/g, ''))
  return Number.isFinite(n) ? fa.format(n) : String(value)
}

export const amountText = (value: unknown) => `${numberText(value)} تومان`
export const persianNumber = (n: number) => fa.format(n)

export const SUMMARY_CARDS: Array<{ key: keyof TripAccountingTotals; title: string; toman: boolean }> = [
  { key: 'totalTrips', title: 'تعداد سفرها', toman: false },
  { key: 'totalPaid', title: 'مبلغ کل سفرها', toman: true },
  { key: 'totalDiscount', title: 'تخفیف پرداخت‌شده', toman: true },
  { key: 'totalCommission', title: 'کمیسیون دریافتی', toman: true },
  { key: 'totalRevenue', title: 'درآمد خالص', toman: true },
]

export function donutSlices(report: TripAccountingReport | null | undefined) {
  // The lists below are all mapped from these entries, so a slice's count, label and color share
  // an index. Other statuses are ignored, and with no completed or canceled count above 0 the
  // donut is not drawn.
  const entries = (report?.statusStatistics ?? []).filter((e) => e && (e.status === 'COMPLETED' || e.status === 'CANCELED'))
  return {
    drawn: entries.some((e) => chartNumber(e.count) > 0),
    series: entries.map((e) => chartNumber(e.count)),
    labels: entries.map((e) => statusLabel(e.status)),
    colors: entries.map((e) => (e.status === 'COMPLETED' ? '#2E7D32' : '#D32F2F')),
  }
}

const MONTH = /^\d{4}-\d{2}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A point's time: a month or a day at UTC midnight, anything else read as a date text. */
export function pointTime(date: unknown): number {
  // A number is taken as a time in milliseconds already.
  if (typeof date === 'number') return date
  const text = String(date ?? '')
  // The explicit Z keeps the point on its calendar day in UTC whatever the browser's zone:
  // "2025-03" becomes 1 March, 00:00 UTC.
  if (MONTH.test(text)) return Date.parse(`${text}-01T00:00:00Z`)
  if (DAY.test(text)) return Date.parse(`${text}T00:00:00Z`)
  return Date.parse(text)
}

export function datePattern(points: TripAccountingChartPoint[] | null | undefined): string {
  // One month-shaped date is enough to label the whole axis by month; an empty or missing chart
  // gets the day pattern.
  return (points ?? []).some((p) => MONTH.test(String(p?.date ?? ''))) ? 'yyyy/MM' : 'yyyy/MM/dd'
}

export function areaSeries(report: TripAccountingReport | null | undefined) {
  const points = report?.chart ?? []
  const series = (
    [
      ['مبلغ کل سفرها', 'totalPaid'],
      ['کمیسیون', 'totalCommission'],
      ['درآمد خالص', 'totalRevenue'],
    ] as const
  ).map(([name, key]) => ({ name, data: points.map((p) => [pointTime(p.date), chartNumber(p[key])] as [number, number]) }))
  // Revenue is compared with 0 and not tested for being above it, since a loss is worth drawing:
  // -1 alone turns the chart on. Trip counts and discounts also turn it on, though they have no
  // series of their own.
  const drawn = points.some(
    (p) =>
      chartNumber(p.completedTripsCount) > 0 ||
      chartNumber(p.totalPaid) > 0 ||
      chartNumber(p.totalCommission) > 0 ||
      chartNumber(p.totalDiscount) > 0 ||
      chartNumber(p.totalRevenue) !== 0,
  )
  return { drawn, series }
}

export function comparisonBars(summary: TripAccountingTotals | null | undefined) {
  const discount = chartNumber(summary?.totalDiscount)
  const commission = chartNumber(summary?.totalCommission)
  const revenue = chartNumber(summary?.totalRevenue)
  // Values, categories and colors are matched by position, so a new bar needs an entry in all
  // three.
  return {
    drawn: discount > 0 || commission > 0 || revenue !== 0,
    series: [{ name: 'مبلغ', data: [discount, commission, revenue] }],
    categories: ['تخفیف', 'کمیسیون', 'درآمد خالص'],
    colors: ['#D32F2F', '#2E7D32', '#1976D2'],
  }
}

/** The table's paging report: below 1 gives page 1 and size 10. */
export function loadItemsOf(page: number, itemsPerPage: number): { page: number; itemsPerPage: number } {
  return { page: page > 0 ? page : 1, itemsPerPage: itemsPerPage > 0 ? itemsPerPage : 10 }
}

/**
 * Statuses not named here, such as DRAFT or SEARCHING_DRIVER, and a missing status get the neutral
 * color.
 */
export function recordStatusColor(status: string | null | undefined): string {
  if (status === 'COMPLETED') return 'success'
  if (status === 'CANCELED' || status === 'REFUNDED') return 'error'
  if (status === 'STARTED' || status === 'DRIVER_ASSIGNED') return 'info'
  return 'secondary'
}
