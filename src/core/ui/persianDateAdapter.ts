import * as gregorian from 'date-fns'
import * as j from 'date-fns-jalali'
import { enUS } from 'date-fns/locale/en-US'
import { faIR } from 'date-fns-jalali/locale/fa-IR'
import type { Locale } from 'date-fns'
import type { DateInstance } from 'vuetify'
import { toPersianDigits } from '@/core/format/digits'
import { weekInfo } from './weekInfo'

// The kit computes and prints dates only through this adapter. Arithmetic, week counting and patterns run
// in the calendar of the adapter's locale (Persian for "fa", Gregorian otherwise); reading values in and
// writing days out always works on the native, Gregorian fields, so a picked day leaves as "YYYY-MM-DD".

/** Operations whose answer depends on the calendar. */
interface CalendarOps {
  format: typeof gregorian.format
  startOfWeek: typeof gregorian.startOfWeek
  endOfWeek: typeof gregorian.endOfWeek
  startOfMonth: typeof gregorian.startOfMonth
  endOfMonth: typeof gregorian.endOfMonth
  startOfYear: typeof gregorian.startOfYear
  endOfYear: typeof gregorian.endOfYear
  isSameMonth: typeof gregorian.isSameMonth
  isSameYear: typeof gregorian.isSameYear
  addMonths: typeof gregorian.addMonths
  getYear: typeof gregorian.getYear
  setYear: typeof gregorian.setYear
  getMonth: typeof gregorian.getMonth
  setMonth: typeof gregorian.setMonth
  getDate: typeof gregorian.getDate
  setDate: typeof gregorian.setDate
  getWeek: typeof gregorian.getWeek
  differenceInYears: typeof gregorian.differenceInYears
  differenceInQuarters: typeof gregorian.differenceInQuarters
  differenceInMonths: typeof gregorian.differenceInMonths
}

// Named members only, so that each library brings just what is used here. ISO texts are read by the
// Persian library, whose parser is the Gregorian one, shared with the formatters.
const JALALI: CalendarOps = {
  format: j.format,
  startOfWeek: j.startOfWeek,
  endOfWeek: j.endOfWeek,
  startOfMonth: j.startOfMonth,
  endOfMonth: j.endOfMonth,
  startOfYear: j.startOfYear,
  endOfYear: j.endOfYear,
  isSameMonth: j.isSameMonth,
  isSameYear: j.isSameYear,
  addMonths: j.addMonths,
  getYear: j.getYear,
  setYear: j.setYear,
  getMonth: j.getMonth,
  setMonth: j.setMonth,
  getDate: j.getDate,
  setDate: j.setDate,
  getWeek: j.getWeek,
  differenceInYears: j.differenceInYears,
  differenceInQuarters: j.differenceInQuarters,
  differenceInMonths: j.differenceInMonths,
}

const GREGORIAN: CalendarOps = {
  format: gregorian.format,
  startOfWeek: gregorian.startOfWeek,
  endOfWeek: gregorian.endOfWeek,
  startOfMonth: gregorian.startOfMonth,
  endOfMonth: gregorian.endOfMonth,
  startOfYear: gregorian.startOfYear,
  endOfYear: gregorian.endOfYear,
  isSameMonth: gregorian.isSameMonth,
  isSameYear: gregorian.isSameYear,
  addMonths: gregorian.addMonths,
  getYear: gregorian.getYear,
  setYear: gregorian.setYear,
  getMonth: gregorian.getMonth,
  setMonth: gregorian.setMonth,
  getDate: gregorian.getDate,
  setDate: gregorian.setDate,
  getWeek: gregorian.getWeek,
  differenceInYears: gregorian.differenceInYears,
  differenceInQuarters: gregorian.differenceInQuarters,
  differenceInMonths: gregorian.differenceInMonths,
}

export const PERSIAN_INTL_LOCALE = 'fa-IR-u-ca-persian'

/** Patterns of the kit's format keys. */
export const FORMAT_PATTERNS: Record<string, string> = {
  fullDate: 'PP',
  fullDateWithWeekday: 'PPPP',
  normalDate: 'd LLLL',
  normalDateWithWeekday: 'EEE d LLLL',
  shortDate: 'LLLL d',
  year: 'yyyy',
  month: 'LLLL',
  monthShort: 'LLLL',
  monthAndYear: 'LLLL yyyy',
  monthAndDate: 'LLLL d',
  weekday: 'EEEE',
  weekdayShort: 'EEE',
  dayOfMonth: 'd',
  fullTime: 'HH:mm',
  fullTime12h: 'hh:mm a',
  fullTime24h: 'HH:mm',
  fullDateTime: 'PP HH:mm',
  fullDateTime12h: 'PP hh:mm a',
  fullDateTime24h: 'PP HH:mm',
  keyboardDate: 'yyyy/MM/dd',
  keyboardDateTime: 'yyyy/MM/dd HH:mm',
  keyboardDateTime12h: 'yyyy/MM/dd hh:mm a',
  keyboardDateTime24h: 'yyyy/MM/dd HH:mm',
  hours12h: 'h a',
  hours24h: 'HH',
  minutes: 'mm',
  seconds: 'ss',
}

type CustomFormat = ((date: Date, key: string, locale: string) => string) | Intl.DateTimeFormatOptions

export function localeCodeOf(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value
  if (value && typeof value === 'object') {
    const code = (value as { code?: unknown }).code
    if (typeof code === 'string' && code !== '') return code
  }
  return 'en-US'
}

const isPersian = (localeText: string) => localeText.toLowerCase().startsWith('fa')

export function intlLocaleOf(value: unknown): string {
  const code = localeCodeOf(value)
  return isPersian(code) ? PERSIAN_INTL_LOCALE : code
}

export function dateLocaleOf(value: unknown): Locale {
  return isPersian(localeCodeOf(value)) ? faIR : enUS
}

/** A four-digit year from 1000, a month and a day, each without a time. */
export const PLAIN_DATE = /^([12]\d{3})-(0[1-9]|1[0-2]|[1-9])-(0[1-9]|[12]\d|3[01]|[1-9])$/
// Date-time texts that start with a calendar day; their day is checked the same way.
const ISO_DAY_PREFIX = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?=$|[T ])/

/**
 * Years below this are Persian years typed into a Gregorian field (1403-01-01): refused rather than read
 * as a date six centuries ago.
 */
export const EARLIEST_YEAR = 1700

function isRealDay(year: number, month: number, day: number): boolean {
  if (year < EARLIEST_YEAR || month < 1 || month > 12 || day < 1) return false
  return day <= new Date(year, month, 0).getDate()
}

function isValidDate(value: Date): boolean {
  return !Number.isNaN(value.getTime())
}

/**
 * What the kit and the screens hand the adapter, as a native date. Nothing given means now; an impossible
 * day ("2024-02-31") or a Persian year read as Gregorian ("1403-01-01") gives nothing instead of a shifted
 * day; numbers give nothing.
 */
export function toAdapterDate(value?: unknown): Date | null {
  if (value === undefined || value === null) return new Date()
  if (value instanceof Date) return isValidDate(value) ? value : null
  if (typeof value !== 'string') return null
  const plain = PLAIN_DATE.exec(value)
  if (plain) {
    const [year, month, day] = plain.slice(1).map(Number)
    return isRealDay(year, month, day) ? new Date(year, month - 1, day) : null
  }
  const prefix = ISO_DAY_PREFIX.exec(value)
  if (prefix && !isRealDay(Number(prefix[1]), Number(prefix[2]), Number(prefix[3]))) return null
  const time = Date.parse(value)
  return Number.isNaN(time) ? null : new Date(time)
}

/** "YYYY-MM-DD" of the date's local Gregorian day. */
export function toLocalDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Local midnight of 2 January 2000, a Sunday: weekday names are read off the days after it. */
export const weekdayReferenceDate = () => new Date(2000, 0, 2)

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return null
}

/** An explicit first weekday (0..6) when it reads as one, else the locale's, else Sunday. */
export function firstDayOf(localeText: string, explicit?: unknown): number {
  const n = readNumber(explicit)
  if (n !== null && Number.isInteger(n) && n >= 0 && n <= 6) return n
  return weekInfo(localeText)?.firstDay ?? 0
}

type Week = 0 | 1 | 2 | 3 | 4 | 5 | 6

export class PersianDateAdapter implements DateInstance {
  formats?: Record<string, CustomFormat>
  intlLocale = 'en-US'
  private localeText = 'en-US'
  private dateLocale: Locale = enUS
  private ops: CalendarOps = GREGORIAN

  constructor(options: { locale?: unknown; formats?: Record<string, CustomFormat> } = {}) {
    this.formats = options.formats
    this.locale = options.locale
  }

  /** The locale code ("fa-IR"); the kit may assign a locale record or text, which sets everything anew. */
  get locale(): string {
    return this.localeText
  }

  set locale(value: unknown) {
    this.localeText = localeCodeOf(value)
    this.intlLocale = intlLocaleOf(value)
    this.dateLocale = dateLocaleOf(value)
    this.ops = isPersian(this.localeText) ? JALALI : GREGORIAN
  }

  private weekOptions(firstDayOfWeek?: unknown) {
    return { locale: this.dateLocale, weekStartsOn: firstDayOf(this.localeText, firstDayOfWeek) as Week }
  }

  private shape(text: string): string {
    return isPersian(this.localeText) ? toPersianDigits(text) : text
  }

  // conversion

  date(value?: unknown): Date | null {
    return toAdapterDate(value)
  }

  toJsDate(date: Date): Date {
    return date
  }

  parseISO(text: string): Date {
    return j.parseISO(text)
  }

  toISO(date: Date): string {
    return toLocalDateText(date)
  }

  // formatting

  /** '' for a missing or invalid date: a broken value must never print as today. */
  format(value: unknown, key: string): string {
    const date = value === null || value === undefined ? null : toAdapterDate(value)
    if (!date) return ''
    const custom = this.formats?.[key]
    if (typeof custom === 'function') return custom(date, key, this.localeText)
    const known = FORMAT_PATTERNS[key]
    if (known) return this.shape(this.ops.format(date, known, { locale: this.dateLocale }))
    if (custom && typeof custom === 'object') return new Intl.DateTimeFormat(this.intlLocale, custom).format(date)
    try {
      return this.shape(this.ops.format(date, key, { locale: this.dateLocale }))
    } catch {
      return ''
    }
  }

  // start and end

  startOfDay(date: Date): Date {
    return gregorian.startOfDay(date)
  }

  endOfDay(date: Date): Date {
    return gregorian.endOfDay(date)
  }

  startOfWeek(date: Date, firstDayOfWeek?: number | string): Date {
    return this.ops.startOfWeek(date, this.weekOptions(firstDayOfWeek))
  }

  endOfWeek(date: Date): Date {
    return this.ops.endOfWeek(date, this.weekOptions())
  }

  startOfMonth(date: Date): Date {
    return this.ops.startOfMonth(date)
  }

  endOfMonth(date: Date): Date {
    return this.ops.endOfMonth(date)
  }

  startOfYear(date: Date): Date {
    return this.ops.startOfYear(date)
  }

  endOfYear(date: Date): Date {
    return this.ops.endOfYear(date)
  }

  // comparison

  isAfter(date: Date, comparing: Date): boolean {
    return gregorian.isAfter(date, comparing)
  }

  isAfterDay(date: Date, comparing: Date): boolean {
    return gregorian.isAfter(gregorian.startOfDay(date), gregorian.startOfDay(comparing))
  }

  isBefore(date: Date, comparing: Date): boolean {
    return gregorian.isBefore(date, comparing)
  }

  isEqual(date: Date, comparing: Date): boolean {
    return gregorian.isEqual(date, comparing)
  }

  isSameDay(date: Date, comparing: Date): boolean {
    return gregorian.isSameDay(date, comparing)
  }

  isSameMonth(date: Date, comparing: Date): boolean {
    return this.ops.isSameMonth(date, comparing)
  }

  isSameYear(date: Date, comparing: Date): boolean {
    return this.ops.isSameYear(date, comparing)
  }

  isValid(date: unknown): boolean {
    return gregorian.isValid(date)
  }

  isWithinRange(date: Date, range: [Date, Date]): boolean {
    return !gregorian.isBefore(date, range[0]) && !gregorian.isAfter(date, range[1])
  }

  // arithmetic

  addMinutes(date: Date, amount: number): Date {
    return gregorian.addMinutes(date, amount)
  }

  addHours(date: Date, amount: number): Date {
    return gregorian.addHours(date, amount)
  }

  addDays(date: Date, amount: number): Date {
    return gregorian.addDays(date, amount)
  }

  addWeeks(date: Date, amount: number): Date {
    return gregorian.addWeeks(date, amount)
  }

  addMonths(date: Date, amount: number): Date {
    return this.ops.addMonths(date, amount)
  }

  // fields, in the locale's calendar

  getYear(date: Date): number {
    return this.ops.getYear(date)
  }

  setYear(date: Date, year: number): Date {
    return this.ops.setYear(date, year)
  }

  getMonth(date: Date): number {
    return this.ops.getMonth(date)
  }

  setMonth(date: Date, month: number): Date {
    return this.ops.setMonth(date, month)
  }

  getDate(date: Date): number {
    return this.ops.getDate(date)
  }

  setDate(date: Date, day: number): Date {
    return this.ops.setDate(date, day)
  }

  getHours(date: Date): number {
    return date.getHours()
  }

  setHours(date: Date, hours: number): Date {
    return gregorian.setHours(date, hours)
  }

  getMinutes(date: Date): number {
    return date.getMinutes()
  }

  setMinutes(date: Date, minutes: number): Date {
    return gregorian.setMinutes(date, minutes)
  }

  getNextMonth(date: Date): Date {
    return this.ops.startOfMonth(this.ops.addMonths(date, 1))
  }

  getPreviousMonth(date: Date): Date {
    return this.ops.startOfMonth(this.ops.addMonths(date, -1))
  }

  // difference

  /** Whole units from `comparing` to `date`, cut toward zero; milliseconds for any other unit. */
  getDiff(date: Date, comparing: Date | string, unit?: string): number {
    const other = typeof comparing === 'string' ? j.parseISO(comparing) : comparing
    switch (unit) {
      case 'years':
        return this.ops.differenceInYears(date, other)
      case 'quarters':
        return this.ops.differenceInQuarters(date, other)
      case 'months':
        return this.ops.differenceInMonths(date, other)
      case 'weeks':
        return gregorian.differenceInWeeks(date, other)
      case 'days':
        return gregorian.differenceInDays(date, other)
      case 'hours':
        return gregorian.differenceInHours(date, other)
      case 'minutes':
        return gregorian.differenceInMinutes(date, other)
      case 'seconds':
        return gregorian.differenceInSeconds(date, other)
      default:
        return date.getTime() - other.getTime()
    }
  }

  // weeks

  getWeekArray(date: Date, firstDayOfWeek?: number | string): Date[][] {
    const options = this.weekOptions(firstDayOfWeek)
    let day = this.ops.startOfWeek(this.ops.startOfMonth(date), options)
    const last = this.ops.endOfWeek(this.ops.endOfMonth(date), options)
    const weeks: Date[][] = []
    while (!gregorian.isAfter(day, last)) {
      const week: Date[] = []
      for (let i = 0; i < 7; i++) week.push(gregorian.addDays(day, i))
      weeks.push(week)
      day = gregorian.addDays(day, 7)
    }
    return weeks
  }

  getWeekdays(firstDayOfWeek?: number | string, weekdayFormat: 'long' | 'short' | 'narrow' = 'narrow'): string[] {
    const first = firstDayOf(this.localeText, firstDayOfWeek)
    const formatter = new Intl.DateTimeFormat(this.intlLocale, { weekday: weekdayFormat })
    const reference = weekdayReferenceDate()
    return Array.from({ length: 7 }, (_, i) => formatter.format(gregorian.addDays(reference, first + i)))
  }

  getWeek(date: Date, firstDayOfWeek?: number | string, firstDayOfYear?: number | string): number {
    const size = readNumber(firstDayOfYear) ?? weekInfo(this.localeText)?.firstWeekSize ?? 1
    return this.ops.getWeek(date, { ...this.weekOptions(firstDayOfWeek), firstWeekContainsDate: size === 4 ? 4 : 1 })
  }
}
