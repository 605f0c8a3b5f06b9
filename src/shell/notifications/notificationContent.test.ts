/*
 * Checks how a notification from the server becomes the text on screen, and which pushes reach a
 * session. Most suites are tables whose rows go through one function each. `entry` fills in the
 * required fields, and `translate` looks keys up in the app's real catalogue, so expected
 * sentences depend on its wording as well as on the code under test. The catalogue's locale is
 * shared by the tests, and the expected catalogue texts are Persian except where a test switches
 * language.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { i18n, setMessageLocale } from '@/core/i18n'
import {
  cutText,
  isUnread,
  notificationParams,
  notificationSubject,
  notificationText,
  resolveNotificationContent,
  type NotificationEntry,
} from './notificationContent'
import { safeTranslate } from './translate'
import { adminBody, unreadLabel } from './useBellList'
import { pushForSession } from './useNotificationFeed'

// The app's own message table, as the bell and the page read it.
const translate = safeTranslate((key, named) => i18n.global.t(key, named))

// Undoes a locale switch even when the test that made it fails. It runs after a test, not before,
// so the very first case needs the locale to be Persian already.
afterEach(() => setMessageLocale('fa'))

/**
 * The spread comes last, so a case can override `id` and `subject`, also with undefined or null.
 */
const entry = (fields: Partial<NotificationEntry>): NotificationEntry => ({ id: 1, subject: 's', ...fields })

describe('resolveNotificationContent and notificationText', () => {
  // A null `key` means the body counts as plain text; rows without `params` leave the parameters
  // unchecked. The rows follow the resolver's order: key fields, JSON body, "notifications."
  // prefix, legacy sentences, plain lookup. In the acceptance row the lazy name group first tries
  // "Peugeot" with "206" as the colour, fails because " has accepted" does not follow, and grows
  // to "Peugeot 206" with "white". The double blank falls between the groups, so the shown text
  // has one.
  const cases: Array<{ name: string; entry: Partial<NotificationEntry>; key: string | null; params?: Record<string, string>; text: string }> = [
    {
      name: 'contentKey with a record of params',
      entry: { content: 'ignored', contentKey: 'notifications.passengerCancelledTrip', contentParams: { destinationAddress: 'میدان آزادی' } },
      key: 'notifications.passengerCancelledTrip',
      params: { destinationAddress: 'میدان آزادی' },
      text: 'سفر شما به میدان آزادی توسط مسافر لغو شد',
    },
    {
      name: 'contentKey wins over an English sentence in content',
      entry: {
        content: 'Your trip to Tajrish has been cancelled by passenger',
        contentKey: 'notifications.driverCancelledTrip',
        params: '{"destinationAddress":"ونک"}',
      },
      key: 'notifications.driverCancelledTrip',
      params: { destinationAddress: 'ونک' },
      text: 'سفر شما به ونک توسط راننده لغو شد',
    },
    {
      name: 'translationKey when contentKey is absent, contentParams before params',
      entry: {
        translationKey: 'notifications.driverCancelledTrip',
        contentParams: '{"destinationAddress":"پونک"}',
        params: { destinationAddress: 'never' },
      },
      key: 'notifications.driverCancelledTrip',
      params: { destinationAddress: 'پونک' },
      text: 'سفر شما به پونک توسط راننده لغو شد',
    },
    {
      name: 'an empty contentKey does not fall back to translationKey',
      entry: { content: 'plain words', contentKey: '', translationKey: 'notifications.driverCancelledTrip' },
      key: null,
      text: 'plain words',
    },
    {
      name: 'JSON body with key and params',
      entry: { content: ' {"key":"notifications.driverCancelledTrip","params":{"destinationAddress":"ونک"}} ' },
      key: 'notifications.driverCancelledTrip',
      params: { destinationAddress: 'ونک' },
      text: 'سفر شما به ونک توسط راننده لغو شد',
    },
    {
      name: 'JSON body: contentKey before key, contentParams as JSON text',
      entry: {
        content: '{"key":"x","contentKey":"notifications.passengerCancelledTrip","contentParams":"{\\"destinationAddress\\":\\"کرج\\"}"}',
      },
      key: 'notifications.passengerCancelledTrip',
      params: { destinationAddress: 'کرج' },
      text: 'سفر شما به کرج توسط مسافر لغو شد',
    },
    {
      name: 'a body beginning with "{" that is not JSON goes through the plain lookup',
      entry: { content: '{not json' },
      key: null,
      text: '{not json',
    },
    {
      name: '"notifications." prefix with params as JSON text',
      entry: { content: 'notifications.driverCancelledTrip', params: '{"destinationAddress":"خیابان ولیعصر، پلاک ۱۲"}' },
      key: 'notifications.driverCancelledTrip',
      params: { destinationAddress: 'خیابان ولیعصر، پلاک ۱۲' },
      text: 'سفر شما به خیابان ولیعصر، پلاک ۱۲ توسط راننده لغو شد',
    },
    {
      name: 'legacy passenger cancellation',
      entry: { content: 'Your trip to Azadi Square has been cancelled by passenger' },
      key: 'notifications.passengerCancelledTrip',
      params: { destinationAddress: 'Azadi Square' },
      text: 'سفر شما به Azadi Square توسط مسافر لغو شد',
    },
    {
      name: 'legacy driver cancellation keeps a many-word address whole',
      entry: { content: '  Your trip to North Kargar St, No 5 has been cancelled by driver ' },
      key: 'notifications.driverCancelledTrip',
      params: { destinationAddress: 'North Kargar St, No 5' },
      text: 'سفر شما به North Kargar St, No 5 توسط راننده لغو شد',
    },
    {
      name: 'legacy acceptance: two-word name, one-word colour',
      entry: { content: 'Peugeot 206  white has accepted your trip offer and is on the way to you.' },
      key: 'notifications.driverAcceptTrip',
      params: { vehicleName: 'Peugeot 206', vehicleColor: 'white' },
      text: 'Peugeot 206 white سفر شما را قبول کرد و در مسیر مبدا است.',
    },
    {
      name: 'the acceptance sentence without its full stop is plain text',
      entry: { content: 'Pride white has accepted your trip offer and is on the way to you' },
      key: null,
      text: 'Pride white has accepted your trip offer and is on the way to you',
    },
    {
      name: 'plain content that is a key of the table',
      entry: { content: 'Driver Cancelled your trip' },
      key: null,
      text: 'راننده سفر شما را لغو کرد',
    },
    {
      name: 'plain content with the catalogue\'s special characters prints as written',
      entry: { content: 'تخفیف ۵۰٪ | کد {code} @home' },
      key: null,
      text: 'تخفیف ۵۰٪ | کد {code} @home',
    },
    {
      name: 'markup stays text',
      entry: { content: '<img src=x onerror=alert(1)>' },
      key: null,
      text: '<img src=x onerror=alert(1)>',
    },
    { name: 'no content at all', entry: { content: null }, key: null, text: '' },
  ]

  it.each(cases)('$name', ({ entry: fields, key, params, text }) => {
    const e = entry(fields)
    const resolved = resolveNotificationContent(e)
    // The resolver returns null for plain text, which `?.` turns into undefined; `?? null` brings
    // it back to the null the table uses.
    expect(resolved?.key ?? null).toBe(key)
    if (params) expect(resolved?.params).toEqual(params)
    expect(notificationText(e, translate)).toBe(text)
  })

  // The key outranks the Persian `content`, so the sentence is built from the English catalogue
  // message and "Vanak", and the body sent along is not used.
  it('follows the catalogue\'s locale: in English the server\'s own sentence comes back', () => {
    setMessageLocale('en')
    const e = entry({ content: 'سفر لغو شد', contentKey: 'notifications.driverCancelledTrip', contentParams: { destinationAddress: 'Vanak' } })
    expect(notificationText(e, translate)).toBe('Your trip to Vanak has been cancelled by driver')
  })

  it('cuts the text after the limit, counting characters rather than UTF-16 units', () => {
    // Three emoji take six UTF-16 units but count as three characters, so a limit of 200 leaves
    // room for 197 letters; cutting by units would leave only 194.
    const long = entry({ content: `${'😀'.repeat(3)}${'ا'.repeat(600)}` })
    expect(notificationText(long, translate, 200)).toBe(`${'😀'.repeat(3)}${'ا'.repeat(197)}`)
    expect(notificationText(entry({ content: 'کوتاه' }), translate, 200)).toBe('کوتاه')
    // Zero is a real limit that empties the text; only a missing or negative limit turns cutting
    // off.
    expect(cutText('abcdef', 0)).toBe('')
  })
})

describe('notificationParams', () => {
  // Falsy values return early, while "[1,2]", "42" and "null" parse as JSON but are not records,
  // so they give no parameters either. Within a record each value becomes text: null turns empty
  // and a nested object turns into its JSON.
  it.each([
    [undefined, {}],
    ['', {}],
    [0, {}],
    [false, {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['42', {}],
    ['null', {}],
    [[{ a: 1 }], {}],
    [{ a: 1, b: true, c: null, d: 'x', e: { f: 1 } }, { a: '1', b: 'true', c: '', d: 'x', e: '{"f":1}' }],
    ['{"n":3.5}', { n: '3.5' }],
  ])('%j gives %j', (value, expected) => {
    expect(notificationParams(value)).toEqual(expected)
  })
})

describe('subjects, unread and the bell texts', () => {
  // Subjects skip the resolver and get only the table lookup, which is why the JSON subject stays
  // raw although the same text as a body would be resolved.
  it.each([
    ['Driver Cancelled your trip', 'راننده سفر شما را لغو کرد'],
    ['یک عنوان فارسی', 'یک عنوان فارسی'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['{"key":"notifications.driverCancelledTrip"}', '{"key":"notifications.driverCancelledTrip"}'],
  ])('subject %j shows as %j', (subject, shown) => {
    expect(notificationSubject(entry({ subject }), translate)).toBe(shown)
  })

  // The comparison is strict, so 0 and the string "false" count as read.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
    [null, false],
    [0, false],
    ['false', false],
  ])('seen %j is unread: %j', (seen, unread) => {
    expect(isUnread(entry({ seen }))).toBe(unread)
  })

  it.each([
    [0, '۰'],
    [4, '۴'],
    [5, '۵+'],
    [6, '۵+'],
  ])('%i unread entries read %j in the chip', (count, label) => {
    expect(unreadLabel(count)).toBe(label)
  })

  // The dots are added even when nothing was cut: 250 characters become 200 plus "...", and
  // missing content leaves the dots alone.
  it.each([
    ['0123456789', '0123456789...'],
    [undefined, '...'],
    ['x'.repeat(250), `${'x'.repeat(200)}...`],
  ])('the admin bell shows %j as %j', (content, shown) => {
    expect(adminBody(content)).toBe(shown)
  })
})

describe('pushForSession', () => {
  const notification = entry({ id: 9, subject: 'سلام' })
  // The fourth item of a row is the session, defaulting to "mine". Null and undefined differ for
  // the feed: null drops the push, while undefined still brings the toast, the beep and the
  // reload, just without an entry.
  it.each([
    ['own session among others', { sessions: ['other', 'mine'], notification }, notification],
    ['session given as a number', { sessions: [7], notification }, notification, '7'],
    ['another session only', { sessions: ['other'], notification }, null],
    ['no sessions list', { notification }, null],
    ['sessions not a list', { sessions: 'mine', notification }, null],
    ['own session but no entry', { sessions: ['mine'] }, undefined],
    ['no payload', null, null],
  ])('%s', (_name, push, expected, session = 'mine') => {
    expect(pushForSession(push, session)).toEqual(expected)
  })

  // The feed passes an empty session when the user has none. Without the early check, the empty
  // string in `sessions` would match it and the push would be announced.
  it('drops every push while no session is known', () => {
    expect(pushForSession({ sessions: [''], notification }, '')).toBeNull()
  })
})
