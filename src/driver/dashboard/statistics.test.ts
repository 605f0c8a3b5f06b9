/*
 * Checks the trip report's helpers as plain functions, with no component or network involved. The
 * cases follow the path of an answer: a failure becomes a sentence, a usable report passes the
 * reader, its date texts become instants and axis labels, and its points become chart series.
 * Expected texts, colours and orders are written out literally, so changing one in the helpers
 * means changing it here too.
 */
import { describe, expect, it } from 'vitest'
import {
  formatStatisticsDate,
  moneySeries,
  parseStatisticsDate,
  tripSeries,
  readReport,
  tripStatisticsErrorText,
  type StatisticsPoint,
} from './statistics'

/**
 * Carries the message and status both at the top level and inside `data`, like a refused request
 * whose body was parsed.
 */
const refused = (message: unknown, status = 404) => ({ data: { success: false, statusCode: status, message }, message, status })

describe('statistics failure text', () => {
  // Persian messages are shown as sent, a list being joined with "، ", while English ones reach
  // the user only through a known translation. Unknown English falls back to the general sentence.
  it.each([
    ['not a record', 'boom', 'خطا در دریافت آمار سفرها'],
    ['nothing', undefined, 'خطا در دریافت آمار سفرها'],
    ['a list of English texts', refused(['period must be valid', 'limit too high'], 400), 'خطا در دریافت آمار سفرها'],
    ['a list of Persian texts', refused(['دوره نامعتبر است', 'محدوده بیش از حد است'], 400), 'دوره نامعتبر است، محدوده بیش از حد است'],
    ['an unknown English message', refused('Internal server error', 500), 'خطا در دریافت آمار سفرها'],
    ['Unauthorized', refused('Unauthorized', 401), 'خطا در دریافت آمار سفرها'],
    ['the rate limit', refused('ThrottlerException: Too Many Requests', 429), 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'],
    ['Driver not found', refused('Driver not found'), 'اطلاعات راننده پیدا نشد'],
    ['Driver authentication required', refused('Driver authentication required', 401), 'برای مشاهده این گزارش باید با حساب راننده وارد شوید'],
    ['a transport failure', new TypeError('Failed to fetch'), 'خطا در دریافت آمار سفرها'],
    ['a body without a message', refused(null, 500), 'خطا در دریافت آمار سفرها'],
  ])('%s', (_label, failure, text) => {
    expect(tripStatisticsErrorText(failure)).toBe(text)
  })
})

describe('a statistics answer the cards cannot show is a failed read', () => {
  // Mixes numbers with amount texts, one of them with commas, because both forms count as figures.
  // Rows spread it and spoil one part at a time.
  const summary = { completedTrips: 2, canceledTrips: 0, totalTripIncome: '1,000', totalCommissionPaid: '0', totalSettlements: '0', totalRevenue: '1000' }
  it.each<[string, unknown, boolean]>([
    ['a full report', { success: true, message: { summary, chart: [] } }, true],
    ['a report without chart', { success: true, message: { summary } }, true],
    ['no message', { success: true }, false],
    ['no summary', { success: true, message: { chart: [] } }, false],
    ['a summary with a missing figure', { success: true, message: { summary: { ...summary, totalRevenue: undefined } } }, false],
    ['a chart that is not a list', { success: true, message: { summary, chart: {} } }, false],
    ['success:false', { success: false, message: { summary } }, false],
  ])('%s', (_name, answer, usable) => {
    // The reader signals an unusable answer by throwing, so the flag records only whether it
    // threw, not which check refused.
    let read = true
    try {
      readReport(answer)
    } catch {
      read = false
    }
    expect(read).toBe(usable)
  })
})

describe('chart dates', () => {
  // Date.UTC counts months from zero, so 4 is May. A month text stands for its first day at
  // midnight UTC.
  it.each([
    ['2024-05', Date.UTC(2024, 4, 1)],
    ['2024-05-17', Date.UTC(2024, 4, 17)],
    ['2024-05-17T10:00:00Z', Date.UTC(2024, 4, 17, 10)],
    ['not a date', null],
  ])('%s', (text, ms) => {
    // Compares milliseconds because toBe would compare two Date objects by identity; the fallback
    // keeps an unreadable text as null.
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

  // The formatter would return "x", so getting "soon" back proves it was not called.
  it('a value that is no date is shown as itself', () => {
    expect(formatStatisticsDate('soon', [], () => 'x')).toBe('soon')
  })
})

describe('chart series', () => {
  // The default date comes before the spread, so a case may override it.
  const point = (fields: StatisticsPoint): StatisticsPoint => ({ date: '2024-05', ...fields })

  // "0.00" is a non-empty text but numerically zero; the decision to draw rests on the parsed
  // value.
  it('all zeros give no chart at all', () => {
    const chart = [point({ completedTrips: 0, canceledTrips: 0, totalTripIncome: '0', totalRevenue: '0.00' })]
    expect(tripSeries(chart)).toBeNull()
    expect(moneySeries(chart)).toBeNull()
  })

  it('trips without money give the trips chart only', () => {
    const chart = [point({ completedTrips: 3, canceledTrips: 1, totalTripIncome: '0' })]
    expect(tripSeries(chart)?.map((s) => [s.name, s.color, s.data[0].y])).toEqual([
      ['سفرهای تکمیل‌شده', '#2B7DE9', 3],
      ['سفرهای لغوشده', '#6CC7F6', 1],
    ])
    expect(moneySeries(chart)).toBeNull()
  })

  // Commas are stripped from "1,250,000", "n/a" fails to parse and becomes 0, and "5e2" is read as
  // 500. Revenue precedes settlements because the field table sets the order.
  it('a non-numeric amount is plotted at 0, the series in their fixed order', () => {
    const chart = [point({ totalTripIncome: '1,250,000', totalCommissionPaid: 'n/a', totalRevenue: '1000000', totalSettlements: '5e2' })]
    expect(moneySeries(chart)?.map((s) => [s.name, s.color, s.data[0].y])).toEqual([
      ['درآمد سفر', '#2B7DE9', 1250000],
      ['کمیسیون پرداختی', '#D32F2F', 0],
      ['درآمد خالص', '#16A34A', 1000000],
      ['تسویه‌ها', '#7C3AED', 500],
    ])
  })
})
