// The trip report's numbers, dates, chart series and failure texts.
import Decimal from 'decimal.js'
import { figuresOf, recordOf } from '@/core/failure/answerShape'
import { UnusableAnswerError, failureText, type FailureRule } from '@/core/failure/failureText'

export const REPORT_PERIODS = [
  { value: 'DAILY', title: 'روزانه' },
  { value: 'WEEKLY', title: 'هفتگی' },
  { value: 'MONTHLY', title: 'ماهانه' },
  { value: 'YEARLY', title: 'سالانه' },
] as const

export interface StatisticsFigures {
  completedTrips?: number | string | null
  canceledTrips?: number | string | null
  totalTripIncome?: string | number | null
  totalCommissionPaid?: string | number | null
  totalSettlements?: string | number | null
  totalRevenue?: string | number | null
}

export interface StatisticsPoint extends StatisticsFigures {
  date?: string | null
}

export interface TripStatisticsReport {
  summary?: StatisticsFigures | null
  chart?: StatisticsPoint[] | null
}

/** An amount text as a number; anything unreadable or infinite is 0. */
export function amountNumber(value: unknown): number {
  try {
    const d = new Decimal(String(value ?? '').replace(/,/g, '') || '0')
    return d.isFinite() ? d.toNumber() : 0
  } catch {
    return 0
  }
}

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const MONTH = /^(\d{4})-(\d{2})$/
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A chart point's instant: months and days at 00:00 UTC, anything else as a general date text. */
export function parseStatisticsDate(text: unknown): Date | null {
  const value = String(text ?? '')
  const month = MONTH.exec(value)
  const day = DAY.exec(value)
  const date = month
    ? new Date(Date.UTC(Number(month[1]), Number(month[2]) - 1, 1))
    : day
      ? new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])))
      : new Date(value)
  return Number.isNaN(date.getTime()) ? null : date
}

export const chartX = (text: unknown): number => parseStatisticsDate(text)?.getTime() ?? 0

/** Month points label the axis by month, others by day. */
export function statisticsDatePattern(chart: StatisticsPoint[]): string {
  return chart.some((p) => MONTH.test(String(p.date ?? ''))) ? 'yyyy/MM' : 'yyyy/MM/dd'
}

export function formatStatisticsDate(
  value: unknown,
  chart: StatisticsPoint[],
  format: (date: Date, pattern: string) => string,
): string {
  const date = typeof value === 'number' ? new Date(value) : parseStatisticsDate(value)
  if (!date || Number.isNaN(date.getTime())) return String(value ?? '')
  return format(date, statisticsDatePattern(chart))
}

export interface Series {
  name: string
  color: string
  data: { x: number; y: number }[]
}

/** The trips chart's two series, or null when no point has a trip. */
export function tripSeries(chart: StatisticsPoint[]): Series[] | null {
  if (!chart.some((p) => count(p.completedTrips) > 0 || count(p.canceledTrips) > 0)) return null
  return [
    { name: 'سفرهای تکمیل‌شده', color: '#2B7DE9', data: chart.map((p) => ({ x: chartX(p.date), y: count(p.completedTrips) })) },
    { name: 'سفرهای لغوشده', color: '#6CC7F6', data: chart.map((p) => ({ x: chartX(p.date), y: count(p.canceledTrips) })) },
  ]
}

/** The money series in their order; a tooltip finds the amount text by the same order. */
export const MONEY_FIELDS = [
  { field: 'totalTripIncome', name: 'درآمد سفر', color: '#2B7DE9' },
  { field: 'totalCommissionPaid', name: 'کمیسیون پرداختی', color: '#D32F2F' },
  { field: 'totalRevenue', name: 'درآمد خالص', color: '#16A34A' },
  { field: 'totalSettlements', name: 'تسویه‌ها', color: '#7C3AED' },
] as const

export function moneySeries(chart: StatisticsPoint[]): Series[] | null {
  if (!chart.some((p) => MONEY_FIELDS.some(({ field }) => amountNumber(p[field]) !== 0))) return null
  return MONEY_FIELDS.map(({ field, name, color }) => ({
    name,
    color,
    data: chart.map((p) => ({ x: chartX(p.date), y: amountNumber(p[field]) })),
  }))
}

const STATISTICS_FAILURES: FailureRule[] = [
  { equals: 'Driver authentication required', text: 'برای مشاهده این گزارش باید با حساب راننده وارد شوید' },
  { equals: 'Driver not found', text: 'اطلاعات راننده پیدا نشد' },
]

/** What a failed statistics request shows. */
export function tripStatisticsErrorText(failure: unknown): string {
  return failureText(failure, 'خطا در دریافت آمار سفرها', STATISTICS_FAILURES)
}

export const SUMMARY_FIELDS = ['completedTrips', 'canceledTrips', 'totalTripIncome', 'totalCommissionPaid', 'totalSettlements', 'totalRevenue'] as const

/** A report the cards can show: a summary of six figures; anything else is a failed read, never zeros. */
export function readReport(answer: unknown): TripStatisticsReport {
  const report = recordOf<TripStatisticsReport>(answer)
  figuresOf({ success: true, message: report.summary }, SUMMARY_FIELDS)
  if (report.chart !== undefined && report.chart !== null && !Array.isArray(report.chart)) {
    throw new UnusableAnswerError(answer, 'chart is not a list')
  }
  return report
}
