/*
 * Checks how a refused profile or e-mail request becomes the sentence a person reads. One group
 * covers choosing a key from a phrase table, with the e-mail dialog's own fallbacks, and reading
 * code and message out of answers and rejections. The last group takes the keys those tables can
 * yield and looks each one up in the Persian messages. That last step depends on the shared
 * message locale, which is set back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { i18n, setMessageLocale } from '@/core/i18n/index'
import {
  DIALOG_SEND_PHRASES,
  DIALOG_VERIFY_PHRASES,
  dialogRefusalKey,
  EMAIL_VERIFY_FAILURE,
  GENERIC_FAILURE,
  PROFILE_PHRASES,
  SEND_PHRASES,
  TOO_MANY_REQUESTS,
  VERIFY_PHRASES,
  pickPhrase,
  refusalOf,
} from './phrases'

describe('refusal phrases', () => {
  // The rate limit is recognised by status 429 or by 'Too Many Requests' anywhere in a text or
  // list entry, so the list row matches on its second entry. Table phrases, by contrast, must
  // match a whole entry in the same case, and only in the table that was passed.
  it.each([
    ['status 429', PROFILE_PHRASES, 429, 'whatever', TOO_MANY_REQUESTS],
    ['Too Many Requests in the text', SEND_PHRASES, 400, 'ThrottlerException: Too Many Requests', TOO_MANY_REQUESTS],
    ['Too Many Requests in a list', VERIFY_PHRASES, 400, ['x', 'Too Many Requests'], TOO_MANY_REQUESTS],
    ['a known profile phrase', PROFILE_PHRASES, 400, 'Name and Surname are necessary', 'Name and Surname are necessary'],
    ['a known phrase in a list', VERIFY_PHRASES, 400, ['Wrong OTP Code!'], 'Wrong OTP Code!'],
    [
      'the two-minute refusal',
      SEND_PHRASES,
      400,
      'OTP Already Sent! please try again 2 minute later',
      'OTP Already Sent! please try again 2 minute later',
    ],
    ['a phrase of another table', PROFILE_PHRASES, 400, 'Wrong OTP Code!', GENERIC_FAILURE],
    ['a phrase differing in case', VERIFY_PHRASES, 400, 'wrong otp code!', GENERIC_FAILURE],
    ['no message', SEND_PHRASES, 500, undefined, GENERIC_FAILURE],
  ])('%s', (_label, table, code, message, key) => {
    expect(pickPhrase(table, code, message, GENERIC_FAILURE)).toBe(key)
  })

  it('the dialog maps a missing profile to a fixed sentence and knows no rate limit', () => {
    const missing = "Cannot read properties of null (reading 'emailVerifiedAt')"
    // This table maps the phrase to a different text, while most entries map a phrase to itself.
    // The result therefore has to be the table's value, not the server's message.
    expect(pickPhrase(DIALOG_SEND_PHRASES, 403, missing, EMAIL_VERIFY_FAILURE, false)).toBe('ابتدا پروفایل خود را تکمیل نمایید')
    // The last argument switches the rate-limit check off, so even a 429 with the usual words goes
    // to the table, is not found there and ends at the fallback.
    expect(pickPhrase(DIALOG_SEND_PHRASES, 429, 'Too Many Requests', EMAIL_VERIFY_FAILURE, false)).toBe(EMAIL_VERIFY_FAILURE)
  })

  // An unknown message ends differently by status: 403 gives EMAIL_VERIFY_FAILURE, 500 gives
  // GENERIC_FAILURE. Unlike the direct calls above, dialogRefusalKey leaves the rate-limit check
  // on.
  it.each([
    ['a known phrase on 400', DIALOG_VERIFY_PHRASES, 400, 'Wrong OTP Code!', 'Wrong OTP Code!'],
    ['a known phrase on 403', DIALOG_SEND_PHRASES, 403, 'Email Already Verified!', 'Email Already Verified!'],
    ['429', DIALOG_SEND_PHRASES, 429, 'ThrottlerException: Too Many Requests', TOO_MANY_REQUESTS],
    ['an unknown 403', DIALOG_SEND_PHRASES, 403, 'nope', EMAIL_VERIFY_FAILURE],
    ['an unknown 500', DIALOG_VERIFY_PHRASES, 500, 'Internal server error', GENERIC_FAILURE],
  ])('the e-mail dialog tells %s', (_label, table, code, message, key) => {
    expect(dialogRefusalKey(table, code, message)).toBe(key)
  })

  // An object with a `success` field is read as an answer; everything else goes through the
  // request-error helpers. In the second row the body's 429 wins over the outer 400. Several
  // messages stay a list, a single one is unwrapped, and none gives ''.
  it.each([
    ['an answer', { success: false, statusCode: 403, message: 'Wrong OTP Code!' }, 403, 'Wrong OTP Code!'],
    [
      'a rejection with statusCode in its body',
      { data: { statusCode: 429, message: 'slow down' }, message: 'slow down', status: 400 },
      429,
      'slow down',
    ],
    ['a rejection without a body', { data: '', message: '', status: 502 }, 502, ''],
    ['a list in the body', { data: { message: ['a', 'b'] }, message: 'x', status: 400 }, 400, ['a', 'b']],
    ['a thrown error, whose program words are no refusal', new Error('Failed to fetch'), undefined, ''],
  ])('code and message of %s', (_label, failure, code, message) => {
    expect(refusalOf(failure)).toEqual({ code, message })
  })
})

describe('the words behind each refusal key', () => {
  // The locale is shared by everything that uses i18n, so it must not carry over from one test to
  // the next.
  afterEach(() => setMessageLocale('fa'))

  // Takes the tables' values, because those are what gets translated; the keys are the server's
  // own words. A new table has to be added to this list to be covered.
  const keys = [
    TOO_MANY_REQUESTS,
    GENERIC_FAILURE,
    EMAIL_VERIFY_FAILURE,
    ...[PROFILE_PHRASES, SEND_PHRASES, VERIFY_PHRASES, DIALOG_SEND_PHRASES, DIALOG_VERIFY_PHRASES].flatMap((table) => Object.values(table)),
  ]
  // A key without Persian text would put the server's English on the screen.
  it.each([...new Set(keys)])('%s reads in Persian', (key) => {
    setMessageLocale('fa')
    // By default vue-i18n returns the key itself when it finds no text, so an untranslated English
    // key has no letter in this range and fails.
    expect(i18n.global.t(key)).toMatch(/[\u0600-\u06FF]/)
  })
})
