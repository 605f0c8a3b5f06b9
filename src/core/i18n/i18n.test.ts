/*
 * Checks the message catalogue from the group files up to the finished lookup: that the joined
 * tables lose no entry, that keys resolve and placeholders fill as expected, and that the language
 * can change at run time. The lookup tests go through the shared `i18n` instance, so its locale is
 * set back to Persian after each test. `resolveMessage` is also tested alone on a small table,
 * where a key can exist both flat and grouped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { i18n, resolveMessage, setMessageLocale } from './index'
import { joinGroups, type MessageGroup } from './table'
import fa from './locales/fa'
import en from './locales/en'

const t = i18n.global.t

// Returns the promise, so the runner waits for the switch before it starts the next test.
afterEach(() => setMessageLocale('fa'))

describe('the table', () => {
  it('holds every entry of every group file in both locales', () => {
    // The glob picks up a new group file by itself, so an entry that fails to reach the joined
    // table is noticed without editing this test.
    const files = import.meta.glob<{ default: MessageGroup }>('./messages/*.ts', { eager: true })
    const tables = { fa, en }
    // Flattens a table into one path per text. Levels are joined with a NUL character because keys
    // contain dots themselves: a flat 'a.b' and an entry b in group a must stay two different
    // paths.
    const paths = (table: object, prefix = ''): string[] =>
      Object.entries(table).flatMap(([k, v]) => (typeof v === 'string' ? [prefix + k] : paths(v, `${prefix}${k}\u0000`)))
    for (const locale of ['fa', 'en'] as const) {
      const joined = new Set(paths(tables[locale]))
      // Compares paths only, not texts, so a later file may replace a text without failing here.
      const missing = Object.values(files).flatMap((file) => paths(file.default[locale]).filter((p) => !joined.has(p)))
      expect(missing).toEqual([])
    }
    // The loop above would also pass if the glob matched no files; these named entries make sure
    // that the table really has content.
    expect(Object.keys(fa.notifications as object)).toEqual(
      expect.arrayContaining(['passengerCancelledTrip', 'driverCancelledTrip', 'driverAcceptTrip']),
    )
  })

  it('lets a later group file add to a group that an earlier one began', () => {
    // Both files bring a `notifications` group, and its entries are merged rather than replaced.
    // Each locale is joined on its own, so the English X does not touch the Persian one.
    const joined = joinGroups([
      { fa: { notifications: { a: 'الف' }, X: 'یک' }, en: {} },
      { fa: { notifications: { b: 'ب' } }, en: { X: 'one' } },
    ])
    expect(joined.fa).toEqual({ notifications: { a: 'الف', b: 'ب' }, X: 'یک' })
    expect(joined.en).toEqual({ X: 'one' })
  })
})

describe('lookup', () => {
  // A key without a text reads as itself, and so does the bare name of a group. There is no
  // fallback between languages: 'Register on Kavoro' has a text only under en, so under fa the key
  // is shown.
  it.each<[string, string, string]>([
    ['Forgot Password ?', 'fa', 'رمز عبور را فراموش کرده‌اید؟'],
    ['Successful Login. Redirecting to Dashboard...', 'fa', 'ورود با موفقیت. هدایت به داشبورد'],
    ['ownership.INDIVIDUAL', 'fa', 'مالکیت فردی'],
    ['National Id', 'fa', 'کد ملی'],
    ['CANCELED', 'fa', 'لغو شده'],
    ["OTP Already Sent! please try again 2 minute later'", 'fa', 'کد تایید قبلا ارسال شده است لطفا پس از ۲ دقیقه دیگر مجددا تلاش نمایید'],
    ['Error fetching address or invalid postal code', 'fa', ''],
    ['STARTED', 'fa', 'STARTED'],
    ['STARTED', 'en', 'STARTED'],
    ['notifications', 'fa', 'notifications'],
    ['notifications.noSuchEntry', 'fa', 'notifications.noSuchEntry'],
    ['Too many requests, please try again later', 'en', 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'],
    ['ONLINE', 'en', 'Online'],
    ['ONLINE', 'fa', 'آنلاین'],
    ['CAR', 'en', 'CAR'],
    ['wrong mobile number', 'en', 'wrong mobile number?'],
    ['Register on Kavoro', 'en', 'ثبت نام در کاورو'],
    ['Register on Kavoro', 'fa', 'Register on Kavoro'],
    ['User Profile', 'en', 'Users Profile'],
  ])('%s in %s', (key, locale, expected) => {
    // Not awaited: when the table is already loaded, the switch is done before the call returns,
    // so the lookup on the next line sees it.
    setMessageLocale(locale as 'fa' | 'en')
    expect(t(key)).toBe(expected)
  })

  it.each<[string, string, string]>([
    ['fa', 'notifications.driverCancelledTrip', 'سفر شما به میدان آزادی توسط راننده لغو شد'],
    ['en', 'notifications.driverCancelledTrip', 'Your trip to میدان آزادی has been cancelled by driver'],
    ['fa', 'notifications.passengerCancelledTrip', 'سفر شما به میدان آزادی توسط مسافر لغو شد'],
  ])('the %s template %s fills its placeholder', (locale, key, expected) => {
    setMessageLocale(locale as 'fa' | 'en')
    expect(t(key, { destinationAddress: 'میدان آزادی' })).toBe(expected)
  })

  it('fills several placeholders and leaves a missing one as written', () => {
    expect(t('notifications.driverAcceptTrip', { vehicleName: 'پژو ۲۰۶', vehicleColor: 'سفید' })).toBe(
      'پژو ۲۰۶ سفید سفر شما را قبول کرد و در مسیر مبدا است.',
    )
    // Without a value the placeholder is put back exactly as matched, braces included.
    expect(t('notifications.driverAcceptTrip', { vehicleName: 'پژو ۲۰۶' })).toBe(
      'پژو ۲۰۶ {vehicleColor} سفر شما را قبول کرد و در مسیر مبدا است.',
    )
  })

  it('prints "@", "|" and stray braces as written, keys holding them included', () => {
    // Merged into the shared catalogue, so these entries stay for the tests that follow. The lone
    // "{" has no name and closing brace after it, so it is not taken for a placeholder.
    i18n.global.mergeLocaleMessage('fa', {
      'Write to support@kavoro.ir | or call': 'به support@kavoro.ir بنویسید | یا تماس بگیرید {',
      'a.b': 'نقطه',
      a: { b: 'گروه' },
    })
    expect(t('Write to support@kavoro.ir | or call')).toBe('به support@kavoro.ir بنویسید | یا تماس بگیرید {')
    // A dotted key is read as a group entry first; the whole key only when the group has no such entry.
    expect(t('a.b')).toBe('گروه')
  })

  it('shows a missing key as itself without a warning', () => {
    // Silenced and counted at once: a missing key is normal here and must not write to the
    // console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(t('No such sentence, really.')).toBe('No such sentence, really.')
    setMessageLocale('en')
    expect(t('Bank accounts')).toBe('Bank accounts')
    expect(warn).not.toHaveBeenCalled()
  })

  it('switches the language at run time and ignores an unknown one', () => {
    setMessageLocale('en')
    expect(i18n.global.locale.value).toBe('en')
    // The cast gets an unsupported code past the type checker. The function returns before
    // changing anything, so English stays.
    setMessageLocale('de' as never)
    expect(i18n.global.locale.value).toBe('en')
  })
})

describe('resolveMessage', () => {
  // 'x.y' exists both flat and grouped, and the grouped text wins; 'x.w' is missing from group x,
  // so the flat key is used.
  const table = { 'x.y': 'flat', 'x.w': 'flat only', x: { y: 'grouped', z: { deep: 'deeper' } }, g: { h: 'group only' } }
  // A group is not a text, so 'g' and 'x.z' give null. The last two rows cover inherited names:
  // 'toString' finds a function, not a string, and 'g.constructor' is stopped because only own
  // properties are followed.
  it.each<[string, string | null]>([
    ['x.y', 'grouped'],
    ['x.w', 'flat only'],
    ['x.z.deep', 'deeper'],
    ['g.h', 'group only'],
    ['g', null],
    ['x.z', null],
    ['missing', null],
    ['toString', null],
    ['g.constructor', null],
  ])('%s -> %s', (key, expected) => {
    expect(resolveMessage(table, key)).toBe(expected)
  })
})
