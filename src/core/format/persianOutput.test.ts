/*
 * Checks the Persian text that screens show for dates, counts, distances and prices. Dates are
 * built from local parts, so the expected clock times hold in the time zone of the machine running
 * the tests.
 */
import { describe, expect, it } from 'vitest'
import { persianNumber } from './digits'
import { formatDate, formatDistance, formatPrice, globalFormatters } from './formatters'

// 1 Farvardin 1403, 15:05 local time.
const nowruz = new Date(2024, 2, 20, 15, 5)

describe('$format', () => {
  it.each<[string | undefined, string]>([
    ['yyyy/MM/dd HH:mm', '۱۴۰۳/۰۱/۰۱ ۱۵:۰۵'],
    ['yyyy/MM/dd', '۱۴۰۳/۰۱/۰۱'],
    ['yyyy/MM', '۱۴۰۳/۰۱'],
    [undefined, '۱۴۰۳/۰۱/۰۱'],
  ])('with %s writes the Persian calendar in Persian digits', (pattern, expected) => {
    expect(globalFormatters.$format(nowruz, pattern)).toBe(expected)
    // The ISO text is in UTC, but parsing and formatting bring it back to local time, so it must
    // read 15:05 again.
    expect(formatDate(nowruz.toISOString(), pattern)).toBe(expected)
  })

  it('names Persian months', () => {
    expect(formatDate(nowruz, 'd MMMM yyyy')).toBe('۱ فروردین ۱۴۰۳')
  })
})

it.each([
  [0, '۰'],
  [27, '۲۷'],
  [1234567, '۱٬۲۳۴٬۵۶۷'],
])('a count of %s reads in Persian digits and grouping', (n, expected) => {
  expect(persianNumber(n)).toBe(expected)
})

describe('$formatDistance', () => {
  const now = new Date(2024, 2, 20, 12, 0)
  it.each<[Date, string]>([
    [new Date(2024, 2, 20, 11, 55), '۵ دقیقه قبل'],
    [new Date(2024, 2, 20, 7, 0), '۵ ساعت قبل'],
    [new Date(2024, 2, 17, 12, 0), '۳ روز قبل'],
    [new Date(2024, 2, 22, 12, 0), 'در ۲ روز'],
    [new Date(2024, 2, 20, 11, 59, 50), '۱۰ ثانیه قبل'],
  ])('%s is a short phrase: %s', (date, expected) => {
    // `now` is passed in, so the phrases do not depend on the clock; a moment after it takes the
    // "در" form.
    expect(formatDistance(date, now)).toBe(expected)
  })

  it('is empty for no date', () => {
    expect(formatDistance(null)).toBe('')
    // 'soon' does not parse as an ISO date, so `toDate` gives null and the result is empty, not an
    // exception.
    expect(formatDistance('soon')).toBe('')
  })
})

describe('$formatPrice on toman and gram values of one screen', () => {
  it.each<[string, number | undefined, string]>([
    ['12500000', 0, '۱۲٬۵۰۰٬۰۰۰'],
    ['12,500,000.4', 0, '۱۲٬۵۰۰٬۰۰۰'],
    ['0', 0, '۰'],
    ['1.23456', 4, '۱٫۲۳۴۶'],
    ['2.5', 3, '۲٫۵۰۰'],
    ['0.0001', 4, '۰٫۰۰۰۱'],
  ])('%s with %s decimals is %s', (value, decimals, expected) => {
    // Given decimals are exact: '2.5' is padded to three places.
    expect(formatPrice(value, decimals)).toBe(expected)
  })
})
