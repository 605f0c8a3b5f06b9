/*
 * Covers the life of a top-up amount in its field: reading typed text, judging it, stepping it
 * with the arrows, showing it with commas and keeping the caret in place. Amounts stay texts
 * throughout, since 18 digits are more than a JavaScript number holds exactly.
 */
import { describe, expect, it } from 'vitest'
import { amountFieldText, isValidAmount, readAmountInput, regroupAmountEdit, stepAmount } from './amountRules'

describe('reading the typed amount', () => {
  it.each([
    ['1,000,000', '1000000'],
    ['  250,000 ', '250000'],
    ['۲۰۰٬۰۰۰', '200000'],
    ['٣٠٠،٠٠٠', '300000'],
    ['12.5', '12.5'],
    ['1 000', '1 000'],
    ['abc', 'abc'],
    ['', ''],
  ])('%j becomes %j', (typed, amount) => {
    // Only outer blanks go: '1 000' keeps its inner one and is therefore refused later by
    // isValidAmount.
    expect(readAmountInput(typed)).toBe(amount)
  })
})

describe('amount validity', () => {
  it.each([
    ['50000', true],
    ['1', true],
    ['999999999999999999', true], // 18 digits
    ['1000000000000000000', false], // 19 digits
    ['0', false],
    ['000', false],
    ['', false],
    ['12.5', false],
    ['-5', false],
    ['+5', false],
    ['1 000', false],
    ['۵۰۰۰۰', false], // must be read back first
    ['1e5', false],
  ])('%j is %s', (amount, valid) => {
    // '000' passes the digit count but has no digit from 1 to 9, so its value is zero.
    expect(isValidAmount(amount)).toBe(valid)
  })

  it('a typed Persian amount with grouping signs is valid once read back', () => {
    expect(isValidAmount(readAmountInput('۱٬۰۰۰٬۰۰۰'))).toBe(true)
  })
})

describe('arrow buttons', () => {
  it.each([
    ['50000', 1, '60000'],
    ['50000', -1, '40000'],
    ['10000', -1, '10000'],
    ['15000', -1, '10000'],
    ['', 1, '10000'],
    ['', -1, '10000'],
    ['0', 1, '10000'],
    ['12345.5', 1, '22346'],
    ['12345.4', 1, '22345'],
    ['abc', 1, '10000'],
    ['-90000', 1, '10000'],
    ['999999999999999999', 1, '1000000000000009999'],
  ] as const)('%j with %i gives %j', (amount, direction, next) => {
    // 15000 less 10000 is 5000, which is raised to the floor of 10000. 12345.5 plus 10000 is
    // 22345.5 and rounds half up to 22346. The last row shows that a step has no upper limit and
    // loses no digit.
    expect(stepAmount(amount, direction)).toBe(next)
  })
})

describe('the field text', () => {
  it.each([
    ['', ''],
    ['50000', '50,000'],
    ['1000000', '1,000,000'],
    ['12345.5', '12,345.5'],
    ['12a', '12a'],
  ])('%j shows %j', (amount, text) => {
    expect(amountFieldText(amount)).toBe(text)
  })

  it('what the field shows reads back to the same amount', () => {
    for (const amount of ['50000', '1000000', '999999999999999999']) {
      expect(readAmountInput(amountFieldText(amount))).toBe(amount)
    }
  })
})

describe('the caret while commas come and go', () => {
  /** "12|345" is the field's text with the caret at the bar. */
  function edit(typedWithCaret: string): string {
    // The bar's index equals the caret position once the bar is removed, so each case needs
    // exactly one bar.
    const caret = typedWithCaret.indexOf('|')
    const typed = typedWithCaret.replace('|', '')
    const out = regroupAmountEdit(typed, caret)
    return `${out.text.slice(0, out.caret)}|${out.text.slice(out.caret)}`
  }

  it.each([
    // typing: the field held "1,234" (or "123,456") and one digit went in
    ['typing at the start gains a group', '5|1,234', '5|1,234'],
    ['typing at the start of a full group', '9|123,456', '9|,123,456'],
    ['typing in the middle', '1,25|34', '12,5|34'],
    ['typing in the middle moves a comma', '12,9|345', '129|,345'],
    ['typing at the end', '1,2345|', '12,345|'],
    ['a Persian digit typed in the middle', '1,۷|234', '17|,234'],
    // deleting: one character went out of "1,234,567"
    ['deleting at the start', '|,234,567', '|234,567'],
    ['deleting in the middle drops a group', '1,2|4,567', '12|4,567'],
    ['deleting at the end', '1,234,56|', '123,456|'],
    ['a deleted comma comes back, the caret stays', '1|234', '1|,234'],
    ['a deleted comma in a longer figure', '1,234|567', '1,234|,567'],
  ])('%s: %s → %s', (_label, typed, shown) => {
    // For '1,25|34' the caret follows three digits; the new text is '12,534', and the caret lands
    // after its third digit, at index 4. Where a comma comes next, the caret stays before it, as
    // in '9|,123,456'.
    expect(edit(typed)).toBe(shown)
  })

  it('text that is no number stays as typed, caret and all', () => {
    // The shown text equals the typed text, so the caret is returned without any counting.
    expect(edit('12a|3')).toBe('12a|3')
  })
})
