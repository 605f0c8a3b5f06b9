/*
 * Turns the vendor's statistics into Persian captions, amounts, durations and ready option objects
 * for the sales and order status charts. The chart builders rely on the small formatters: bucket
 * labels become Persian calendar captions, status names become labels and colours, and money
 * becomes digits without decimals. Names that a chart writes as markup are escaped in the
 * formatter that hands them over. Options and series are built separately, so both must be given
 * the same list in the same order.
 */
import Decimal from 'decimal.js'
import { escapeChartText } from '@/core/components/chartText'
import { formatPrice } from '@/core/format/formatters'
import { orderStatusColor, orderStatusLabel } from '@/vendor/orders/vendorOrderUi'
import type { OrderStatusCount, PopularProduct, ReportPeriod, SalesChartPoint, StatisticsSummary } from './vendorDashboardService'

export const PERIODS: Array<{ value: ReportPeriod; title: string; caption: string }> = [
  { value: 'DAILY', title: 'روزانه', caption: '۳۰ روز اخیر، روزبه‌روز' },
  { value: 'WEEKLY', title: 'هفتگی', caption: '۱۲ هفته اخیر، هفته‌به‌هفته' },
  { value: 'MONTHLY', title: 'ماهانه', caption: '۱۲ ماه اخیر، ماه‌به‌ماه' },
  { value: 'YEARLY', title: 'سالانه', caption: '۵ سال اخیر، سال‌به‌سال' },
]

export const periodCaption = (period: ReportPeriod) => PERIODS.find((p) => p.value === period)?.caption ?? ''

/**
 * Zeros for the amounts, but null for the response time: `formatResponseTime` shows null as "no
 * data", where 0 would claim an instant reply.
 */
export const emptyStatisticsSummary: StatisticsSummary = {
  totalSales: '0',
  totalCommission: '0',
  totalOrders: 0,
  averageOrderValue: '0',
  averageResponseTimeSeconds: null,
  averageResponseTimeApproximate: true,
}

/**
 * The caller's options are spread last, so they can replace the Tehran time zone, as the year
 * format does.
 */
const persian = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('fa-IR-u-ca-persian', { timeZone: 'Asia/Tehran', ...options })
const YEAR = persian({ year: 'numeric', timeZone: 'UTC' })
const MONTH = persian({ month: 'long' })
const DAY = persian({ day: 'numeric', month: 'short' })

/** A Gregorian bucket label ("2025", "2025-03", "2025-03-21") as its Persian caption; anything else unchanged. */
export function formatChartLabel(label: string): string {
  const text = String(label ?? '')
  let match = /^(\d{4})$/.exec(text)
  // 1 July is used because the Persian year begins around 21 March: 2025 then reads 1404, while 1
  // January would still give 1403.
  if (match) return YEAR.format(new Date(Date.UTC(Number(match[1]), 6, 1, 12)))
  match = /^(\d{4})-(\d{2})$/.exec(text)
  if (match) {
    // The month is named after its first day, at noon Tehran time: 1 December 2024 falls in آذر.
    // An impossible month such as 13 gives an invalid date, and the label is returned as it came.
    const date = new Date(`${match[1]}-${match[2]}-01T12:00:00+03:30`)
    return Number.isNaN(date.getTime()) ? text : MONTH.format(date)
  }
  match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (match) {
    // Noon at +03:30 is 08:30 UTC on the same date, which is why the UTC text of the date can be
    // compared with the label below.
    const date = new Date(`${text}T12:00:00+03:30`)
    // A day that does not exist (the 31st of a short month) must not roll over into the next month.
    if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== text) return text
    return DAY.format(date)
  }
  return text
}

const fa = (n: number) => n.toLocaleString('fa-IR')

export function formatResponseTime(seconds: number | null | undefined): string {
  // Null is tested on its own because `Number(null)` is 0 and would read as zero seconds.
  if (seconds === null || seconds === undefined || !Number.isFinite(Number(seconds))) return 'داده‌ای نیست'
  // Rounding comes before the split, so 59.6 becomes one minute and not "60 seconds". Negative
  // durations count as 0.
  const total = Math.max(0, Math.round(Number(seconds)))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  const parts: string[] = []
  if (h > 0) parts.push(`${fa(h)} ساعت`)
  if (m > 0) parts.push(`${fa(m)} دقیقه`)
  // Zero seconds are written only when there is no other part, so the text is never empty.
  if (s > 0 || parts.length === 0) parts.push(`${fa(s)} ثانیه`)
  // The two largest parts are kept: 3725 gives hours and minutes and drops the 5 seconds.
  return parts.slice(0, 2).join(' و ')
}

export function productSharePercent(quantity: number, products: Pick<PopularProduct, 'quantity'>[]): number {
  const sum = products.reduce((acc, p) => acc + (Number(p.quantity) || 0), 0)
  // Each share is rounded alone, so shares need not add up to 100: three equal products show 33
  // each.
  return sum > 0 ? Math.round(((Number(quantity) || 0) / sum) * 100) : 0
}

const CHART_COLORS: Record<string, string> = {
  success: '#16A34A',
  error: '#D32F2F',
  warning: '#F59E0B',
  primary: '#2B7DE9',
  info: '#06B6D4',
}

export const statusChartColor = (colorName: string) => CHART_COLORS[colorName] ?? '#64748B'

/**
 * Missing and empty values count as 0. If `formatPrice` returns nothing to show, the value is
 * rounded with Decimal, which throws on text that is no number; that ends as a Persian zero.
 */
export function moneyText(value: string | number | null | undefined): string {
  const text = value === null || value === undefined || value === '' ? '0' : value
  const shown = formatPrice(text, 0)
  if (shown) return shown
  try {
    return new Decimal(text).toDecimalPlaces(0).toNumber().toLocaleString('fa-IR')
  } catch {
    return '۰'
  }
}

export function salesChartOptions(points: SalesChartPoint[]) {
  const categories = points.map((p) => formatChartLabel(p.label))
  return {
    chart: { type: 'area', toolbar: { show: false }, zoom: { enabled: false }, fontFamily: 'inherit' },
    dataLabels: { enabled: false },
    stroke: { curve: 'smooth', width: 3, lineCap: 'round' },
    fill: { type: 'gradient', gradient: { opacityFrom: 0.35, opacityTo: 0.03, stops: [0, 95, 100] } },
    grid: { strokeDashArray: 4 },
    xaxis: {
      // The axis draws its labels as text; the tooltip title below is written as markup.
      categories,
      labels: { rotate: -35, trim: true },
      tooltip: { enabled: false },
    },
    yaxis: { labels: { formatter: (v: number) => moneyText(Math.round(Number(v) || 0)) } },
    tooltip: {
      // The library hands the tooltip the point's position on a category axis.
      x: {
        // Without a point index the lookup uses -1, finds nothing and falls back to the raw value,
        // which is escaped too.
        formatter: (value: unknown, context?: { dataPointIndex?: number }) =>
          escapeChartText(categories[context?.dataPointIndex ?? -1] ?? value),
      },
      y: { formatter: (v: number) => `${moneyText(v)} تومان` },
    },
    noData: { text: 'داده‌ای برای نمایش وجود ندارد' },
  }
}

/**
 * One number per point, in the order of the categories; sales that cannot be read as a number are
 * drawn as 0.
 */
export const salesSeries = (points: SalesChartPoint[]) => [{ name: 'فروش', data: points.map((p) => Number(p.sales) || 0) }]

/**
 * Statuses without orders are dropped. Use the result for both the chart's series and
 * `statusChartOptions`, or labels and colours would shift against the counts.
 */
export function statusSlices(counts: OrderStatusCount[]) {
  return counts.filter((c) => Number(c.count) > 0)
}

/**
 * Labels and colours are matched to slices by position, so the order of the list must not change
 * between the two.
 */
export function statusChartOptions(slices: OrderStatusCount[]) {
  return {
    chart: { type: 'donut', fontFamily: 'inherit' },
    labels: slices.map((s) => orderStatusLabel(s.status)),
    colors: slices.map((s) => statusChartColor(orderStatusColor(s.status))),
    // The legend and the tooltip write a slice's name as markup.
    legend: { position: 'bottom', formatter: (name: unknown) => escapeChartText(name) },
    plotOptions: { pie: { donut: { size: '66%' } } },
    dataLabels: { formatter: (value: number) => `${fa(Math.round(Number(value) || 0))}٪` },
    tooltip: {
      y: {
        formatter: (v: number) => `${fa(Number(v) || 0)} سفارش`,
        title: { formatter: (name: unknown) => escapeChartText(name) },
      },
    },
  }
}
