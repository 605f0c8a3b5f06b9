/*
 * Pins down the accounting screen's pure logic, without mounting a component or calling the
 * server. The first group follows a query from the chosen period and days to its encoded text, the
 * second maps failures to the Persian text shown, and the third checks how report values become
 * chart data, labels and paging. Dates are built from local parts or compared in UTC on purpose,
 * so the results do not hang on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { accountingErrorText, accountingQuery, buildAccountingQuery, checkAccountingRange, pickedRangeDate } from './accounting'
import { areaSeries, comparisonBars, datePattern, donutSlices, loadItemsOf, numberText, amountText } from './panels'

describe('buildAccountingQuery', () => {
  // The second case gives its keys out of order and its search with blanks around it, to show that
  // the output order is fixed and the text trimmed. The third shows that a blank search and absent
  // paging leave no parameter behind.
  it.each([
    [{ period: 'MONTHLY', page: 1, limit: 50 }, 'period=MONTHLY&page=1&limit=50'],
    [{ period: 'CUSTOM', to: '2025-03-02', from: '2025-03-01', search: ' a b ', limit: 10, page: 2 }, 'period=CUSTOM&from=2025-03-01&to=2025-03-02&page=2&limit=10&search=a+b'],
    [{ period: 'DAILY', search: '   ' }, 'period=DAILY'],
  ] as const)('%j', (query, text) => {
    expect(buildAccountingQuery(query)).toBe(text)
  })

  it('sends custom days as the local calendar day, even at local midnight', () => {
    // Month 2 is March. In a zone ahead of UTC this moment is still 20 March in UTC, so a
    // conversion through UTC would fail here.
    const midnight = new Date(2025, 2, 21, 0, 0, 0)
    expect(accountingQuery('CUSTOM', midnight, midnight, 1, 50, '')).toMatchObject({ from: '2025-03-21', to: '2025-03-21' })
    // Days left over from a custom range must not travel with another period.
    expect(accountingQuery('MONTHLY', midnight, midnight, 1, 50, '')).not.toHaveProperty('from')
  })

  it('checks the custom range', () => {
    const a = new Date(2025, 0, 1)
    const b = new Date(2025, 0, 2)
    expect(checkAccountingRange('CUSTOM', a, null)).toEqual({ ok: false, warning: 'برای بازه دلخواه، تاریخ شروع و پایان را وارد کنید' })
    expect(checkAccountingRange('CUSTOM', b, a)).toEqual({ ok: false, warning: 'تاریخ شروع نمی‌تواند بعد از تاریخ پایان باشد' })
    // The same day at both ends is a valid one-day range.
    expect(checkAccountingRange('CUSTOM', a, a)).toEqual({ ok: true })
    expect(checkAccountingRange('WEEKLY', null, null)).toEqual({ ok: true })
  })

  it('reads calendar picks', () => {
    expect(pickedRangeDate(['2025-03-01'])?.getDate()).toBe(1)
    // This text has the right shape but names no real day, so it must give null and not roll over
    // into March.
    expect(pickedRangeDate('2025-02-31')).toBeNull()
    expect(pickedRangeDate('nonsense')).toBeNull()
  })
})

describe('accountingErrorText', () => {
  it.each([
    ['no object', 'offline', 'خطا در دریافت گزارش حسابداری'],
    ['an English list stays off the screen', { data: { message: ['a', 'b'] } }, 'خطا در دریافت گزارش حسابداری'],
    ['a Persian list joined', { data: { message: ['الف', 'ب'] } }, 'الف، ب'],
    ['a proxy page', { status: 502, data: '', message: '' }, 'خطا در دریافت گزارش حسابداری'],
    ['the rate limit', { status: 429, data: { message: 'ThrottlerException: Too Many Requests' }, message: '' }, 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'],
    ['mapped', { data: { message: 'Custom accounting date range is invalid' } }, 'بازه تاریخی معتبر نیست'],
    ['the error\'s own message', { data: '', message: 'Custom accounting from date cannot be after to date' }, 'تاریخ شروع نمی‌تواند بعد از تاریخ پایان باشد'],
    ['empty', { data: { message: '' } }, 'خطا در دریافت گزارش حسابداری'],
  ])('%s', (_name, failure, text) => {
    expect(accountingErrorText(failure)).toBe(text)
  })
})

describe('accounting panels', () => {
  it('shows a missing total as ۰ and an unreadable one as its text', () => {
    expect(numberText(undefined)).toBe('۰')
    expect(amountText('abc')).toBe('abc تومان')
    expect(amountText('1250000')).toBe('۱٬۲۵۰٬۰۰۰ تومان')
  })

  it('slices the donut only for completed and canceled trips', () => {
    // DRIVER_ASSIGNED is dropped and the other two keep the report's order, so canceled comes
    // first in all three lists.
    const both = donutSlices({ statusStatistics: [{ status: 'DRIVER_ASSIGNED', count: 4 }, { status: 'CANCELED', count: 2 }, { status: 'COMPLETED', count: 5 }] })
    expect(both).toMatchObject({ drawn: true, series: [2, 5], labels: ['لغو شده', 'تکمیل شده'], colors: ['#D32F2F', '#2E7D32'] })
    expect(donutSlices({ statusStatistics: [{ status: 'DRIVER_ASSIGNED', count: 4 }, { status: 'REFUNDED', count: 1 }] }).drawn).toBe(false)
  })

  it('draws the bars and the area for a negative revenue alone', () => {
    expect(comparisonBars({ totalDiscount: 0, totalCommission: 0, totalRevenue: -500 }).drawn).toBe(true)
    // The unreadable commission counts as 0, which leaves nothing to draw.
    expect(comparisonBars({ totalDiscount: 0, totalCommission: 'abc', totalRevenue: 0 }).drawn).toBe(false)
    expect(areaSeries({ chart: [{ date: '2025-03-01', totalRevenue: -1 }] }).drawn).toBe(true)
    expect(areaSeries({ chart: [{ date: '2025-03-01' }] }).drawn).toBe(false)
  })

  it('puts month and day points at UTC midnight and picks the label pattern from the data', () => {
    // A month stands for its first day, so "2025-03" and "2025-03-01" would fall on the same
    // point.
    const { series } = areaSeries({ chart: [{ date: '2025-03', totalPaid: 5 }, { date: '2025-03-04', totalPaid: 1 }] })
    expect(series[0].data.map(([t]) => t)).toEqual([Date.UTC(2025, 2, 1), Date.UTC(2025, 2, 4)])
    expect(datePattern([{ date: '2025-03' }])).toBe('yyyy/MM')
    expect(datePattern([{ date: '2025-03-04' }])).toBe('yyyy/MM/dd')
  })

  it.each([
    [2, -1, { page: 2, itemsPerPage: 10 }],
    [0, 25, { page: 1, itemsPerPage: 25 }],
  ])('load-items with page %s and size %s', (page, size, expected) => {
    expect(loadItemsOf(page, size)).toEqual(expected)
  })
})
