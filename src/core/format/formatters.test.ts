/*
 * Checks the display formatters and the editable amount helpers against tables of inputs,
 * including Persian digits, unreadable values and odd `decimals` arguments.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, formatPrice } from './formatters'
import { formatAmountInput, parseAmountInput, toDecimal } from './money'

describe('formatPrice', () => {
  it.each([
    ['0', 0, '۰'],
    [0, 0, '۰'],
    ['1250000', 0, '۱٬۲۵۰٬۰۰۰'],
    ['1,250,000', 0, '۱٬۲۵۰٬۰۰۰'],
    ['1250000.6', 0, '۱٬۲۵۰٬۰۰۱'],
    ['1.23456', 4, '۱٫۲۳۴۶'],
    ['0.5', 3, '۰٫۵۰۰'],
    ['12', undefined, '۱۲'],
    ['12.345', undefined, '۱۲٫۳۵'],
    ['-2500', 0, '-۲٬۵۰۰'],
    ['-0.0001', 0, '۰'],
    ['99999999999999999999.99', 0, '۱۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
    ['۱۲۳۴', 0, '۱٬۲۳۴'],
    ['abc', 0, ''],
    [null, 0, ''],
    [Number.NaN, 0, ''],
    ['12.345', Number.NaN, '۱۲٫۳۵'],
    ['1250000', Number.POSITIVE_INFINITY, '۱٬۲۵۰٬۰۰۰'],
  ])('%s with %s decimals gives %s', (value, decimals, expected) => {
    // '-0.0001' rounds to zero and so loses its sign. NaN or infinite decimals count as none
    // given, which means at most two places and no padding.
    expect(formatPrice(value as never, decimals)).toBe(expected)
  })
})

describe('editable amounts', () => {
  it.each([
    ['200000', '200,000'],
    ['1234567.5', '1,234,567.5'],
    ['۲۰۰۰۰۰', '200,000'],
    ['', ''],
  ])('formatAmountInput(%s) = %s', (value, expected) => {
    expect(formatAmountInput(value)).toBe(expected)
  })

  it.each([
    ['200,000', '200000'],
    ['۱٬۲۳۴٫۵', '1234.5'],
    ['1,234,567.50', '1234567.5'],
    ['12a', ''],
    [null, ''],
  ])('parseAmountInput(%s) = %s', (text, expected) => {
    // The result is a canonical decimal text, so the trailing zero of '1,234,567.50' disappears.
    expect(parseAmountInput(text)).toBe(expected)
  })

  it('keeps precision beyond what a Number holds', () => {
    // The text must reach Decimal directly; a detour through Number would round these 23 digits.
    expect(toDecimal('12345678901234567890.123')?.toFixed()).toBe('12345678901234567890.123')
  })
})

describe('formatDate', () => {
  it.each([
    ['2024-03-20T10:00:00Z', 'yyyy/MM/dd', '۱۴۰۳/۰۱/۰۱'],
    ['2024-03-19T10:00:00Z', 'yyyy/MM', '۱۴۰۲/۱۲'],
    ['', 'yyyy/MM/dd', ''],
    ['not a date', 'yyyy/MM/dd', ''],
    [null, undefined, ''],
  ])('%s as %s', (value, pattern, expected) => {
    // Formatting uses local time; 10:00 UTC keeps the same calendar day from UTC-10 to UTC+13.
    expect(formatDate(value, pattern)).toBe(expected)
  })
})
