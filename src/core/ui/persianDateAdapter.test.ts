/*
 * Pins down the date adapter the kit uses, once with a Persian locale and once with an English
 * one. It begins with the helpers that read dates and locale codes and then covers calendar
 * arithmetic, weeks, formatting, differences and comparisons. Most cases share one moment that is
 * the first day of a Persian year, so a mix-up of calendars shows at once. Expected values are
 * built in local time, which keeps the results independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { enUS } from 'date-fns/locale/en-US'
import { faIR } from 'date-fns-jalali/locale/fa-IR'
import { PersianDateAdapter, firstDayOf, intlLocaleOf, localeCodeOf, toAdapterDate, toLocalDateText } from './persianDateAdapter'
import { weekInfo } from './weekInfo'

const fa = new PersianDateAdapter({ locale: faIR })
const en = new PersianDateAdapter({ locale: enUS })
// 1 Farvardin 1403, a Wednesday, 15:05 local time.
const nowruz = new Date(2024, 2, 20, 15, 5)

/**
 * Takes the month counted from 1, as dates are written, and shifts it for the Date constructor,
 * which counts from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('toAdapterDate', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
  ])('%s gives the current moment', (_, value) => {
    // The clock is read before and after the call, so the result only has to fall between the two
    // readings.
    const before = Date.now()
    const date = toAdapterDate(value)
    expect(date).toBeInstanceOf(Date)
    expect(date!.getTime()).toBeGreaterThanOrEqual(before)
    expect(date!.getTime()).toBeLessThanOrEqual(Date.now())
  })

  // An expected null means the value is refused. The native constructor would roll an impossible
  // day over, turning 31 February 2024 into 2 March, and the person would get a date they never
  // entered.
  it.each<[string, unknown, number | null]>([
    ['a plain day', '2024-03-20', local(2024, 3, 20)],
    ['a day without padding', '2024-2-5', local(2024, 2, 5)],
    ['the leap day of a leap year', '2024-02-29', local(2024, 2, 29)],
    ['an ISO moment', '2024-02-05T10:00:00Z', Date.UTC(2024, 1, 5, 10)],
    ['an ISO moment with an offset', '2024-03-20T12:00:00+03:30', Date.UTC(2024, 2, 20, 8, 30)],
    ['a native date', new Date(2024, 0, 1, 8), local(2024, 1, 1, 8)],
    // Refused instead of shifted.
    ['an impossible day', '2024-02-31', null],
    ['the leap day of a common year', '2023-02-29', null],
    ['an impossible day with a time', '2024-02-31T10:00:00Z', null],
    ['a Persian year read as Gregorian', '1403-01-01', null],
    ['a Persian year in an ISO moment', '1403-01-01T00:00:00Z', null],
    ['month 13', '2024-13-01', null],
    ['the empty text', '', null],
    ['words', 'not a date', null],
    ['an invalid native date', new Date(Number.NaN), null],
    ['a number of milliseconds', 1710936000000, null],
    ['zero', 0, null],
    ['a record', { year: 2024 }, null],
  ])('%s', (_, value, expected) => {
    const date = toAdapterDate(value)
    // Compares the time numbers, because toBe on two Date objects would compare identity; null is
    // kept apart so that a refusal is never confused with a time.
    expect(date === null ? null : date.getTime()).toBe(expected)
  })
})

describe('locale building blocks', () => {
  // A locale may arrive as a date-library record or as a plain string. The code keeps its
  // spelling, as "FA-af" shows, while every Persian variant here formats through the same Intl
  // tag; an empty code or null falls back to "en-US".
  it.each<[unknown, string, string]>([
    [faIR, 'fa-IR', 'fa-IR-u-ca-persian'],
    ['fa', 'fa', 'fa-IR-u-ca-persian'],
    ['FA-af', 'FA-af', 'fa-IR-u-ca-persian'],
    [enUS, 'en-US', 'en-US'],
    ['de-DE', 'de-DE', 'de-DE'],
    [{ code: '' }, 'en-US', 'en-US'],
    [null, 'en-US', 'en-US'],
  ])('%o has the code %s and formats weekdays in %s', (value, code, intl) => {
    expect(localeCodeOf(value)).toBe(code)
    expect(intlLocaleOf(value)).toBe(intl)
  })

  // firstDay counts from 0 for Sunday to 6 for Saturday. firstWeekSize is how many days of the new
  // year a week needs to count as week 1. A language without a region, or an unknown region, gives
  // null.
  it.each<[string, { firstDay: number; firstWeekSize: number } | null]>([
    ['fa-IR', { firstDay: 6, firstWeekSize: 1 }],
    ['fa', null],
    ['en-US', { firstDay: 0, firstWeekSize: 1 }],
    ['de-DE', { firstDay: 1, firstWeekSize: 4 }],
    ['tr-TR', { firstDay: 1, firstWeekSize: 1 }],
    ['dv-MV', { firstDay: 5, firstWeekSize: 1 }],
    ['pt-PT', { firstDay: 0, firstWeekSize: 4 }],
    ['GB-alt-variant', { firstDay: 0, firstWeekSize: 4 }],
    ['001', { firstDay: 1, firstWeekSize: 1 }],
    ['xx-ZZ', null],
  ])('weekInfo(%s)', (locale, expected) => {
    expect(weekInfo(locale)).toEqual(expected)
  })

  // An explicit day wins only if it is a whole number from 0 to 6, also as text. Anything else
  // falls back to the locale's own day, and to Sunday when the locale has no week data. The empty
  // string matters because Number('') is 0 and would otherwise pass for Sunday.
  it.each<[string, unknown, number]>([
    ['fa-IR', undefined, 6],
    ['fa', undefined, 0],
    ['fa-IR', 1, 1],
    ['fa-IR', '1', 1],
    ['fa-IR', 7, 6],
    ['fa-IR', 'x', 6],
    ['fa-IR', '', 6],
    ['fa-IR', 2.5, 6],
  ])('firstDayOf(%s, %o) = %i', (locale, explicit, expected) => {
    expect(firstDayOf(locale, explicit)).toBe(expected)
  })
})

describe('the Persian locale', () => {
  it('is set up from the library locale record', () => {
    expect(fa.locale).toBe('fa-IR')
    expect(fa.intlLocale).toBe('fa-IR-u-ca-persian')
  })

  it('counts in the Persian calendar', () => {
    expect(fa.getYear(nowruz)).toBe(1403)
    // Months count from 0 as in native dates, so Farvardin is 0.
    expect(fa.getMonth(nowruz)).toBe(0)
    expect(fa.getDate(nowruz)).toBe(1)
    expect(fa.startOfMonth(new Date(2024, 3, 15)).getTime()).toBe(local(2024, 3, 20))
    expect(fa.startOfYear(new Date(2024, 5, 1)).getTime()).toBe(local(2024, 3, 20))
    // Both neighbours come back as the first day of their month: Farvardin has 31 days, so 20
    // March leads to 20 April, and 1 Esfand 1402 was 20 February.
    expect(fa.getNextMonth(nowruz).getTime()).toBe(local(2024, 4, 20))
    expect(fa.getPreviousMonth(nowruz).getTime()).toBe(local(2024, 2, 20))
    // 19 April is 31 Farvardin, the month's last day, while 19 March still belongs to Esfand of
    // the year before.
    expect(fa.isSameMonth(new Date(2024, 2, 20), new Date(2024, 3, 19))).toBe(true)
    expect(fa.isSameMonth(new Date(2024, 2, 19), new Date(2024, 2, 20))).toBe(false)
  })

  it('lets a picked Persian day leave as its Gregorian "YYYY-MM-DD"', () => {
    // The day is 1 throughout, so no step can overflow a shorter month; index 6 is the seventh
    // month.
    const day = fa.setDate(fa.setMonth(fa.setYear(nowruz, 1403), 6), 1) // 1 Mehr 1403
    expect(fa.toISO(day)).toBe('2024-09-22')
    expect(fa.toISO(fa.date('2024-09-22')!)).toBe('2024-09-22')
  })

  // Going through UTC would break this: at an offset of +03:30, midnight on 4 March is still 20:30
  // on 3 March in UTC.
  it('writes the local calendar day, whatever the hour', () => {
    expect(toLocalDateText(new Date(2024, 2, 4, 23, 30))).toBe('2024-03-04')
    expect(toLocalDateText(new Date(2024, 2, 4, 0, 0))).toBe('2024-03-04')
  })

  it('begins weeks on Saturday', () => {
    expect(fa.getWeekdays()).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'])
    expect(fa.getWeekdays(undefined, 'long')[0]).toBe('شنبه')
    // 20 March 2024 is a Wednesday, so its week runs from Saturday the 16th to the last
    // millisecond of Friday the 22nd.
    expect(fa.startOfWeek(nowruz).getTime()).toBe(local(2024, 3, 16))
    expect(fa.endOfWeek(nowruz).getTime()).toBe(new Date(2024, 2, 22, 23, 59, 59, 999).getTime())
  })

  // Monday gives the 18th and Sunday the 17th. Values that are no day of the week give the
  // locale's Saturday, the 16th, as firstDayOf does.
  it.each<[unknown, number]>([
    [undefined, 16],
    [7, 16],
    ['x', 16],
    [1, 18],
    ['1', 18],
    [0, 17],
  ])('startOfWeek with the first day %o is 2024-03-%i', (first, day) => {
    expect(fa.startOfWeek(nowruz, first as number).getTime()).toBe(local(2024, 3, day))
  })

  it('lays a month out in whole weeks from Saturday to Friday', () => {
    const weeks = fa.getWeekArray(nowruz)
    expect(weeks.every((w) => w.length === 7)).toBe(true)
    expect(weeks[0][0].getDay()).toBe(6)
    expect(weeks.at(-1)!.at(-1)!.getDay()).toBe(5)
    expect(fa.getDate(weeks[0][4])).toBe(1) // 1 Farvardin is the Wednesday of the first row
    // The month is checked along with the day because the outer rows may also hold days of the
    // neighbouring months.
    expect(fa.getDate(weeks.at(-1)!.find((d) => fa.getMonth(d) === 0 && fa.getDate(d) === 31)!)).toBe(31)
  })

  // The last row is not a named format but a raw pattern, and it too counts in the Persian
  // calendar and writes Persian digits.
  it.each<[string, string]>([
    ['keyboardDate', '۱۴۰۳/۰۱/۰۱'],
    ['keyboardDateTime', '۱۴۰۳/۰۱/۰۱ ۱۵:۰۵'],
    ['year', '۱۴۰۳'],
    ['month', 'فروردین'],
    ['monthShort', 'فروردین'],
    ['monthAndYear', 'فروردین ۱۴۰۳'],
    ['normalDate', '۱ فروردین'],
    ['weekday', 'چهارشنبه'],
    ['dayOfMonth', '۱'],
    ['fullTime', '۱۵:۰۵'],
    ['fullTime12h', '۰۳:۰۵ ب.ظ.'],
    ['hours24h', '۱۵'],
    ['yyyy/MM/dd', '۱۴۰۳/۰۱/۰۱'],
  ])('format(%s) = %s', (key, expected) => {
    expect(fa.format(nowruz, key)).toBe(expected)
  })
})

describe('the English locale', () => {
  it('counts and writes in the Gregorian calendar, weeks from Sunday', () => {
    expect(en.getYear(nowruz)).toBe(2024)
    expect(en.getMonth(nowruz)).toBe(2)
    expect(en.format(nowruz, 'monthAndYear')).toBe('March 2024')
    expect(en.format(nowruz, 'keyboardDate')).toBe('2024/03/20')
    expect(en.format(nowruz, 'fullDateWithWeekday')).toBe('Wednesday, March 20th, 2024')
    expect(en.getWeekdays(undefined, 'short')[0]).toBe('Sun')
    expect(en.startOfMonth(nowruz).getTime()).toBe(local(2024, 3, 1))
  })

  it('follows the first-four-days rule where the region has it', () => {
    const de = new PersianDateAdapter({ locale: 'de-DE' })
    expect(de.getWeekdays(undefined, 'short')[0]).toMatch(/^Mo/)
    // 3 January 2021 is a Sunday. With weeks from Monday and four days needed, it closes week 53
    // of 2020.
    expect(de.getWeek(new Date(2021, 0, 3))).toBe(53)
    // With weeks from Sunday and one day enough, week 1 ended on 2 January, so the 3rd opens week
    // 2.
    expect(en.getWeek(new Date(2021, 0, 3))).toBe(2)
  })

  // 1 January 2021 is a Friday, and its week from Sunday holds two January days. That is enough
  // for a size of 2 but not for 4, where the week still counts as the 53rd of 2020. The size is
  // handed over as text.
  it.each<[string | undefined, number]>([
    ['4', 53],
    ['2', 1],
    [undefined, 1],
  ])('getWeek with the size %s counts 1 January 2021 in week %i', (size, week) => {
    expect(en.getWeek(new Date(2021, 0, 1), undefined, size)).toBe(week)
  })
})

// toAdapterDate reads undefined and null as the current moment, so format has to stop them itself;
// otherwise an empty field would show today's date.
describe('format', () => {
  it.each<[string, unknown]>([
    ['an invalid date', new Date(Number.NaN)],
    ['an impossible day', '2024-02-31'],
    ['nothing', undefined],
    ['null', null],
  ])('of %s is empty, never today', (_, value) => {
    expect(fa.format(value, 'year')).toBe('')
    expect(fa.format(value, 'keyboardDate')).toBe('')
  })

  it('uses custom formats: functions first, records for unknown keys', () => {
    const custom = new PersianDateAdapter({
      locale: faIR,
      formats: {
        // The function receives the native date, which is why getFullYear gives 2024 even under
        // the Persian locale.
        year: (date, key, locale) => `${key}:${locale}:${date.getFullYear()}`,
        dayName: { weekday: 'long' },
      },
    })
    expect(custom.format(nowruz, 'year')).toBe('year:fa-IR:2024')
    expect(custom.format(nowruz, 'dayName')).toBe('چهارشنبه')
    // Keys without a custom entry keep their built-in format.
    expect(custom.format(nowruz, 'month')).toBe('فروردین')
  })

  it('gives the empty text for a key that is no pattern', () => {
    expect(fa.format(nowruz, 'not-a-pattern')).toBe('')
  })
})

describe('getDiff', () => {
  // Differences are this moment minus b, in whole units cut off towards zero: from midnight on 9
  // June is 1.5 days and gives 1, and up to 18:00 on 11 June is -1.25 and gives -1. A missing or
  // unknown unit gives milliseconds, so one hour in "fortnights" is 3,600,000.
  const a = new Date(2024, 5, 10, 12)
  it.each<[string | undefined, Date | string, number]>([
    ['days', new Date(2024, 5, 9, 0), 1],
    ['days', new Date(2024, 5, 11, 18), -1],
    ['hours', new Date(2024, 5, 10, 9, 30), 2],
    ['minutes', new Date(2024, 5, 10, 11, 58, 30), 1],
    ['seconds', new Date(2024, 5, 10, 11, 59, 58, 500), 1],
    ['weeks', new Date(2024, 5, 1), 1],
    ['months', new Date(2024, 3, 11), 1],
    ['years', new Date(2022, 5, 12), 1],
    ['quarters', new Date(2023, 11, 1), 2],
    ['days', '2024-06-08', 2],
    [undefined, new Date(2024, 5, 10, 11, 59, 59), 1000],
    ['fortnights', new Date(2024, 5, 10, 11), 3_600_000],
  ])('in %s', (unit, b, expected) => {
    expect(fa.getDiff(a, b, unit)).toBe(expected)
  })

  it('counts calendar units in the locale\'s calendar', () => {
    // 21 Khordad 1401 to 21 Khordad 1403 is two Persian years, but not yet two Gregorian ones.
    const b = new Date(2022, 5, 11)
    expect(fa.getDiff(a, b, 'years')).toBe(2)
    expect(en.getDiff(a, b, 'years')).toBe(1)
  })
})

describe('comparison and ranges', () => {
  const start = new Date(2024, 0, 1)
  const end = new Date(2024, 0, 31)
  // Both ends belong to the range, but moments are compared and not days: the end is midnight on
  // 31 January, so one second later is already outside.
  it.each<[Date, boolean]>([
    [start, true],
    [end, true],
    [new Date(2024, 0, 15), true],
    [new Date(2023, 11, 31, 23, 59), false],
    [new Date(2024, 0, 31, 0, 0, 1), false],
  ])('isWithinRange(%s)', (date, expected) => {
    expect(fa.isWithinRange(date, [start, end])).toBe(expected)
  })

  it('compares days by their start', () => {
    // Two minutes apart but across midnight counts as a later day, while almost 24 hours within
    // one day does not.
    expect(fa.isAfterDay(new Date(2024, 0, 2, 0, 1), new Date(2024, 0, 1, 23, 59))).toBe(true)
    expect(fa.isAfterDay(new Date(2024, 0, 1, 23, 59), new Date(2024, 0, 1, 0, 1))).toBe(false)
  })
})
