// The two line charts' settings: series, axes and tooltips as the report wants them.
import { formatDate, formatPrice } from '@/core/format/formatters'
import { MONEY_FIELDS, formatStatisticsDate, type Series, type StatisticsPoint } from './statistics'

/**
 * Formats with Persian digits and grouping, so 1250 shows as ۱٬۲۵۰.
 */
const faNumber = (n: number) => n.toLocaleString('fa-IR')

function baseOptions(chart: StatisticsPoint[], series: Series[]) {
  // The pattern depends on the whole chart, not on the value: a single "2024-05" point switches
  // every axis and tooltip label to year and month.
  const label = (value: unknown) => formatStatisticsDate(value, chart, (d, p) => formatDate(d, p))
  return {
    chart: { type: 'line', height: 300, toolbar: { show: false }, zoom: { enabled: false }, fontFamily: 'inherit' },
    colors: series.map((s) => s.color),
    stroke: { curve: 'smooth', width: 3, lineCap: 'round' },
    dataLabels: { enabled: false },
    markers: { size: 0, hover: { size: 7 } },
    xaxis: {
      type: 'datetime',
      labels: { rotate: 0, formatter: (value: unknown, timestamp?: number) => label(timestamp ?? value) },
      tooltip: { enabled: false },
    },
    legend: { position: 'top', horizontalAlign: 'right' },
    responsive: [{ breakpoint: 600, options: { legend: { position: 'bottom' } } }],
    tooltip: { theme: 'dark', shared: true, intersect: false, x: { formatter: (value: unknown) => label(value) } },
  }
}

/**
 * Rounding keeps fractional axis ticks off the labels. The base tooltip is spread first because a
 * bare `y` would replace the object and lose the shared date formatter.
 */
export function tripChartOptions(chart: StatisticsPoint[], series: Series[]) {
  const base = baseOptions(chart, series)
  return {
    ...base,
    yaxis: { labels: { formatter: (v: number) => faNumber(Math.round(v)) } },
    tooltip: { ...base.tooltip, y: { formatter: (v: number) => `${faNumber(v)} سفر` } },
  }
}

/**
 * `series` must keep the order of MONEY_FIELDS and cover the same points as `chart`, since the
 * tooltip looks amounts up by index.
 */
export function moneyChartOptions(chart: StatisticsPoint[], series: Series[]) {
  const base = baseOptions(chart, series)
  return {
    ...base,
    yaxis: { labels: { formatter: (v: number) => faNumber(v) } },
    tooltip: {
      ...base.tooltip,
      y: {
        // The amount as the report holds it, found by the series' and the point's place.
        formatter: (v: number, where?: { seriesIndex?: number; dataPointIndex?: number }) => {
          // Series 2, for example, reads totalRevenue; an absent or out-of-range index leaves the
          // plotted value to be shown.
          const field = where?.seriesIndex !== undefined ? MONEY_FIELDS[where.seriesIndex]?.field : undefined
          const point = where?.dataPointIndex !== undefined ? chart[where.dataPointIndex] : undefined
          const raw = field && point ? point[field] : v
          // "1,250,000" is passed on as "1250000", and a missing amount as "0". The plotted number
          // is used only when that formatting yields an empty result.
          return formatPrice(String(raw ?? 0).replace(/,/g, ''), 0) || formatPrice(v, 0)
        },
      },
    },
  }
}
