import Decimal from 'decimal.js'
import { toAsciiDigits } from '@/core/format/digits'
import { formatAmountInput, toDecimal } from '@/core/format/money'

export const DEFAULT_TOPUP_AMOUNT = '50000'
/** The arrows' step, also the floor of a stepped amount. */
export const AMOUNT_STEP = '10000'
export const QUICK_PICKS = ['100000', '200000', '300000', '500000', '1000000'] as const
export const MAX_AMOUNT_DIGITS = 18

// Enough precision that stepping an over-long amount never rounds it.
const Exact = Decimal.clone({ precision: 100 })

/**
 * What the person typed, as the amount: Persian and Arabic digits read as ASCII, every comma
 * (Latin, Persian and the Arabic grouping sign) deleted, outer blanks trimmed; nothing else changes.
 */
export function readAmountInput(text: string | null | undefined): string {
  return toAsciiDigits(String(text ?? ''))
    .replace(/[,،٬]/g, '')
    .trim()
}

/** 1 to 18 ASCII digits with a value above zero. */
export function isValidAmount(amount: string): boolean {
  return new RegExp(`^[0-9]{1,${MAX_AMOUNT_DIGITS}}$`).test(amount) && /[1-9]/.test(amount)
}

/** One arrow press: ±10,000, never below 10,000, a whole number; unreadable text becomes 10,000. */
export function stepAmount(amount: string, direction: 1 | -1): string {
  const read = amount.trim() === '' ? new Decimal(0) : toDecimal(amount)
  if (!read) return AMOUNT_STEP
  const step = new Exact(AMOUNT_STEP)
  const next = new Exact(read.toFixed()).plus(step.times(direction))
  return Exact.max(next, step).toFixed(0, Decimal.ROUND_HALF_UP)
}

/** The field's text: a number is grouped with commas; anything else is shown as typed. */
export function amountFieldText(amount: string): string {
  if (amount === '') return ''
  return /^[0-9]+(\.[0-9]+)?$/.test(amount) ? formatAmountInput(amount) : amount
}

const GROUP_SIGN = /[,،٬]/

/**
 * The field after an edit: its text regrouped and the caret kept after the same digits
 * it followed as typed, so adding or dropping commas never throws it to the end.
 */
export function regroupAmountEdit(typed: string, caret: number): { amount: string; text: string; caret: number } {
  const amount = readAmountInput(typed)
  const text = amountFieldText(amount)
  if (text === typed) return { amount, text, caret }
  // Count what the caret follows, commas and the trimmed outer blanks aside.
  const before = toAsciiDigits(typed.slice(0, caret)).trimStart()
  let wanted = [...before].filter((ch) => !GROUP_SIGN.test(ch)).length
  if (caret >= typed.trimEnd().length) wanted = Infinity
  let seen = 0
  for (let i = 0; i < text.length; i++) {
    if (seen >= wanted) return { amount, text, caret: i }
    if (!GROUP_SIGN.test(text[i])) seen++
  }
  return { amount, text, caret: text.length }
}
