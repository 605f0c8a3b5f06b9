import { describe, expect, it } from 'vitest'
import {
  formatStatisticsDate,
  moneySeries,
  parseStatisticsDate,
  tripSeries,
  tripStatisticsErrorText,
  type StatisticsPoint,
} from './statistics'

const refused = (message: unknown, status = 404) => ({ data: { success: false, statusCode: status, message }, message, status })

describe('statistics failure text', () => {
  it.each([
    ['not a record', 'boom', 'خطا در دریافت آمار سفرها'],
    ['nothing', undefined, 'خطا در دریافت آمار سفرها'],
    ['a list of two texts', refused(['period must be valid', 'limit too high'], 400), 'خطا: period must be valid، limit too high'],
    ['Driver not found', refused('Driver not found'), 'اطلاعات راننده پیدا نشد'],
    ['Driver authentication required', refused('Driver authentication required', 401), 'برای مشاهده این گزارش باید با حساب راننده وارد شوید'],
    ['a transport failure', new Error('Failed to fetch'), 'خطا: Failed to fetch'],
    ['a body without a message', refused(null, 500), 'خطا در دریافت آمار سفرها'],
  ])('%s', (_label, failure, text) => {
    expect(tripStatisticsErrorText(failure)).toBe(text)
  })
})

describe('chart dates', () => {
  it.each([
    ['2024-05', Date.UTC(2024, 4, 1)],
    ['2024-05-17', Date.UTC(2024, 4, 17)],
    ['2024-05-17T10:00:00Z', Date.UTC(2024, 4, 17, 10)],
    ['not a date', null],
  ])('%s', (text, ms) => {
    expect(parseStatisticsDate(text)?.getTime() ?? null).toBe(ms)
  })

  it.each([
    ['month points', [{ date: '2024-05' }, { date: '2024-06' }], 'yyyy/MM'],
    ['day points', [{ date: '2024-05-01' }], 'yyyy/MM/dd'],
  ])('%s use the %s label', (_label, chart, pattern) => {
    const seen: string[] = []
    formatStatisticsDate(Date.UTC(2024, 4, 1), chart, (_d, p) => (seen.push(p), ''))
    expect(seen).toEqual([pattern])
  })

  it('a value that is no date is shown as itself', () => {
    expect(formatStatisticsDate('soon', [], () => 'x')).toBe('soon')
  })
})

describe('chart series', () => {
  const point = (fields: StatisticsPoint): StatisticsPoint => ({ date: '2024-05', ...fields })

  it('all zeros give no chart at all', () => {
    const chart = [point({ completedTrips: 0, canceledTrips: 0, totalTripIncome: '0', totalRevenue: '0.00' })]
    expect(tripSeries(chart)).toBeNull()
    expect(moneySeries(chart)).toBeNull()
  })

  it('trips without money give the trips chart only', () => {
    const chart = [point({ completedTrips: 3, canceledTrips: 1, totalTripIncome: '0' })]
    expect(tripSeries(chart)?.map((s) => [s.name, s.color, s.data[0].y])).toEqual([
      ['سفرهای تکمیلشده', '#2B7DE9', 3],
      ['سفرهای لغوشده', '#6CC7F6', 1],
    ])
    expect(moneySeries(chart)).toBeNull()
  })

  it('a non-numeric amount is plotted at 0, the series in their fixed order', () => {
    const chart = [point({ totalTripIncome: '1,250,000', totalCommissionPaid: 'n/a', totalRevenue: '1000000', totalSettlements: '5e2' })]
    expect(moneySeries(chart)?.map((s) => [s.name, s.color, s.data[0].y])).toEqual([
      ['درآمد سفر', '#2B7DE9', 1250000],
      ['کمیسیون پرداختی', '#D32F2F', 0],
      ['درآمد خالص', '#16A34A', 1000000],
      ['تسویهها', '#7C3AED', 500],
    ])
  })
})
