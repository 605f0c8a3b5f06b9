import Decimal from 'decimal.js'
import { toAsciiDigits } from './digits'

export type DecimalInput = string | number | Decimal | null | undefined

/** Parses a server amount ("1,250,000", "12.5", 3) into a Decimal; null when unreadable. */
export function toDecimal(value: DecimalInput): Decimal | null {
  if (value === null || value === undefined) return null
  if (Decimal.isDecimal(value)) return value as Decimal
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  const text = toAsciiDigits(String(value)).replace(/[,\s٬]/g, '').replace('٫', '.')
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return null
  return new Decimal(text)
}

export function groupDigits(integer: string, separator: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, separator)
}

/** Splits a Decimal into sign, grouped integer part and fraction, rounding half up. */
export function splitDecimal(value: Decimal, decimals: number | undefined, maxDecimals = 2) {
  let fixed: string
  // A computed decimals argument that is not a number counts as none given, never as a crash.
  if (decimals === undefined || !Number.isFinite(decimals)) {
    fixed = value.toDecimalPlaces(maxDecimals, Decimal.ROUND_HALF_UP).toFixed()
  } else {
    fixed = value.toFixed(Math.max(0, Math.floor(decimals)), Decimal.ROUND_HALF_UP)
  }
  const negative = fixed.startsWith('-')
  const [int, frac = ''] = fixed.replace('-', '').split('.')
  const isZero = /^0*$/.test(int) && /^0*$/.test(frac)
  return { negative: negative && !isZero, int, frac }
}

/**
 * Editable amount fields: ASCII digits with "," groups and "." decimals.
 * Returns '' for an unreadable value.
 */
export function formatAmountInput(value: DecimalInput, decimals?: number): string {
  const d = toDecimal(value)
  if (!d) return ''
  const { negative, int, frac } = splitDecimal(d, decimals, 20)
  return `${negative ? '-' : ''}${groupDigits(int, ',')}${frac ? `.${frac}` : ''}`
}

/** Reads an edited amount back to a plain decimal text ("1250000.5"); '' when unreadable. */
export function parseAmountInput(text: string | null | undefined): string {
  const d = toDecimal(text ?? '')
  return d ? d.toFixed() : ''
}
