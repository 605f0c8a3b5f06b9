import { format as formatJalali, formatDistanceStrict, isValid, parseISO } from 'date-fns-jalali'
import { faIR } from 'date-fns-jalali/locale'
import { formatDigits, toPersianDigits } from './digits'

export { formatDigits }
import { groupDigits, splitDecimal, toDecimal, type DecimalInput } from './money'

/** Persian digits with thousands grouping, no currency word. '' when the value is unreadable. */
export function formatPrice(value: DecimalInput, decimals?: number): string {
  const d = toDecimal(value)
  if (!d) return ''
  const { negative, int, frac } = splitDecimal(d, decimals)
  const text = `${groupDigits(int, '٬')}${frac ? `٫${frac}` : ''}`
  return `${negative ? '-' : ''}${toPersianDigits(text)}`
}

export type DateInput = string | number | Date | null | undefined

export function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null
  const date = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : parseISO(value)
  return isValid(date) ? date : null
}

export const DEFAULT_DATE_PATTERN = 'yyyy/MM/dd'

/** A date in the Persian calendar with Persian digits; '' for an empty or invalid date. */
export function formatDate(value: DateInput, pattern: string = DEFAULT_DATE_PATTERN): string {
  const date = toDate(value)
  if (!date) return ''
  try {
    return toPersianDigits(formatJalali(date, pattern, { locale: faIR }))
  } catch {
    return ''
  }
}

/** How long ago (or until) a moment is, as a short Persian phrase: "۵ دقیقه قبل", "در ۲ روز". */
export function formatDistance(value: DateInput, now: Date = new Date()): string {
  const date = toDate(value)
  if (!date) return ''
  return toPersianDigits(formatDistanceStrict(date, now, { locale: faIR, addSuffix: true }))
}

export const globalFormatters = {
  $formatPrice: formatPrice,
  $digits: formatDigits,
  $format: formatDate,
  $formatDistance: formatDistance,
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $formatPrice: typeof formatPrice
    $digits: typeof formatDigits
    $format: typeof formatDate
    $formatDistance: typeof formatDistance
  }
}
