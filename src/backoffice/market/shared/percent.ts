import Decimal from 'decimal.js'
import { toPersianDigits } from '@/core/format/digits'

/** A percentage as typed: nothing, a valid two-decimal text, or invalid. */
export type PercentReading = { kind: 'empty' } | { kind: 'valid'; value: string } | { kind: 'invalid' }

function readDecimal(text: string): Decimal | null {
  // Decimal would also read hexadecimal, binary and octal forms; a person means none of them.
  if (/^[+-]?0[xbo]/i.test(text)) return null
  try {
    const d = new Decimal(text)
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

/** 0 to 100 with at most two decimals (trailing zeros not counted), written with exactly two. */
export function readPercent(input: string | number | null | undefined): PercentReading {
  const text = input === null || input === undefined ? '' : String(input).trim()
  if (!text) return { kind: 'empty' }
  const d = readDecimal(text)
  if (!d || d.lt(0) || d.gt(100) || d.decimalPlaces() > 2) return { kind: 'invalid' }
  return { kind: 'valid', value: d.abs().toFixed(2) }
}

/** A stored percentage in Persian digits with "٫" and "٪", rounded half up to two decimals; else the fallback. */
export function formatPercent(value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback
  if (typeof value !== 'string' && typeof value !== 'number') return fallback
  const text = String(value).trim()
  const d = text ? readDecimal(text) : null
  if (!d) return fallback
  const shown = d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  return `${toPersianDigits((shown.isZero() ? new Decimal(0) : shown).toFixed()).replace('.', '٫')}٪`
}

/** A filter bound as typed: no bound, its two-decimal text, or invalid. */
export function parseCommissionBound(text: string | number | null | undefined): { valid: true; value: string | null } | { valid: false } {
  const reading = readPercent(text)
  if (reading.kind === 'invalid') return { valid: false }
  return { valid: true, value: reading.kind === 'valid' ? reading.value : null }
}

/** Two typed bounds: both readable and in order, or which check failed. */
export function readPercentRange(
  minText: string | number | null | undefined,
  maxText: string | number | null | undefined,
): { ok: true; min: string | null; max: string | null } | { ok: false; problem: 'invalid' | 'order' } {
  const min = parseCommissionBound(minText)
  const max = parseCommissionBound(maxText)
  if (!min.valid || !max.valid) return { ok: false, problem: 'invalid' }
  if (min.value !== null && max.value !== null && new Decimal(min.value).gt(max.value)) return { ok: false, problem: 'order' }
  return { ok: true, min: min.value, max: max.value }
}
