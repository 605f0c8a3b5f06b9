/*
 * Pins how pricing amounts are stored, shown and stepped, as exact strings. In the first table the
 * functions run while the rows are built, so a row holds a finished result and the test body only
 * compares.
 */
import { describe, expect, it } from 'vitest'
import { amountShown, amountStored, stepAmount } from './pricingFields'

describe('pricing amount fields', () => {
  it.each([
    ['"1,250,000" typed stores the digits', amountStored(' 1,250,000 '), '1250000'],
    ['the stored value shows grouped ASCII digits', amountShown('1250000'), '1,250,000'],
    ['the number 0 shows empty', amountShown(0), ''],
    ['the text "0" shows "0"', amountShown('0'), '0'],
    ['an empty value shows empty', amountShown(''), ''],
    ['an unreadable value shows as it stands', amountShown('abc'), 'abc'],
    ['a negative amount', amountShown('-500'), '-500'],
    ['Persian digits typed store ASCII digits', amountStored('۱۲۳۴۵'), '12345'],
    ['Arabic digits typed store ASCII digits', amountStored('١٢٣٤٥'), '12345'],
    ['Persian digits with Arabic thousands signs', amountStored('۱۲٬۳۴۵'), '12345'],
    ['mixed digits with Latin commas', amountStored('1۲,3٤5'), '12345'],
    ['Persian digits typed show grouped ASCII digits', amountShown(amountStored('۱۲۳۴۵')), '12,345'],
  ])('%s', (_name, shown, expected) => {
    expect(shown).toBe(expected)
  })

  // The stepped result is a string even for a number: 40000 less 1000 gives '39000'. Unreadable
  // input comes back as it was, null included. The 21-digit sum would be rounded at 20 digits, and
  // 1.2 - 0.1 in plain floating point gives 1.0999999999999999.
  it.each([
    ['', 1000, ''],
    ['abc', 1000, 'abc'],
    [null, -1000, null],
    ['500', -1000, '-500'],
    ['1250000', 1000, '1251000'],
    [40000, -1000, '39000'],
    ['99999999999999999999', 1000, '100000000000000000999'],
    [amountStored('۱۲۳۴۵'), 1000, '13345'],
    ['۵۰۰', 1000, '1500'],
    ['1.2', 0.1, '1.3'],
    [1.2, -0.1, '1.1'],
  ])('%j stepped by %s gives %j', (value, delta, expected) => {
    expect(stepAmount(value, delta)).toBe(expected)
  })
})
