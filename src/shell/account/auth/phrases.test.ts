/*
 * Checks which message key a refused request ends at, for sign-in, password reset and the second
 * factor. Each table row is turned into a server answer, handed to one of three pure lookup
 * functions, and compared with the expected key. Sign-in rows also pin the step the form moves to,
 * and a separate test goes over the same rows for the countdown flag. Across the three groups the
 * same order holds: a 429 wins over the phrase, then comes a phrase known to that request, then a
 * fallback.
 */
import { describe, expect, it } from 'vitest'
import { resetFailureKey, signInFailure, twoFactorFailureKey, type SignInStage } from './phrases'

/**
 * The texts are written out here instead of imported, so changing a key or a server phrase in
 * phrases.ts makes these tests fail.
 */
const RATE = 'Too many requests, please try again later'
const FALLBACK = 'Error! please try later'
const WEAK = 'password is not strong enough'
const ALREADY_REGISTERED = 'User Already Registered!'
const EXPIRED = 'Session Expired! please register again'
const ALREADY_SENT = 'OTP Already sent! please wait 1 minute and try again'
const TOO_MANY_CODES = 'You have sent too many verification codes, please wait 1 Hour'
const TEN_SESSIONS = 'You have 10 active sessions, please revoke them from logged in devices and try again'
const WRONG = 'Wrong OTP Code!'

/**
 * In order: test name, server answer, stage, expected key, expected step. The name is also what
 * the countdown test compares.
 */
type Row = [string, Record<string, unknown>, SignInStage, string, 1 | 2 | null]
/**
 * The status defaults to 400, which no sign-in or reset rule treats specially, so such rows depend
 * on the message alone.
 */
const fail = (message: unknown, statusCode = 400) => ({ success: false, statusCode, message })

// The rows pair one phrase with several stages, because a phrase counts only where its stage is
// listed. The two weak-password forms differ: in a real array only the first entry is compared,
// while JSON text must hold exactly one entry, so '[WEAK, "x"]' ends at the fallback. The text
// status '429' works because the code is converted with Number. 'constructor' guards the
// own-property check: a plain lookup would find the member every object inherits.
describe('sign-in phrases', () => {
  // answer × stage → toast key and the step the form moves to (null: unchanged)
  const rows: Row[] = [
    ['429 on register', fail(WRONG, 429), 'register', RATE, null],
    ['429 on send', fail('ThrottlerException: Too Many Requests', 429), 'sendMobileOtp', RATE, 1],
    ['429 on verify, before the phrase', fail(WRONG, 429), 'verifyMobileOtp', RATE, 1],
    ['429 as text', { success: false, statusCode: '429', message: 'x' }, 'register', RATE, null],
    ['weak password list', fail([WEAK, 'mobile must be a phone']), 'register', WEAK, null],
    ['weak password as JSON text', fail(JSON.stringify([WEAK])), 'register', WEAK, null],
    ['weak password not first', fail(['other', WEAK]), 'register', FALLBACK, null],
    ['weak password JSON with more entries', fail(JSON.stringify([WEAK, 'x'])), 'register', FALLBACK, null],
    ['weak password on send', fail([WEAK]), 'sendMobileOtp', FALLBACK, null],
    ['already registered on register', fail(ALREADY_REGISTERED), 'register', ALREADY_REGISTERED, null],
    ['already registered on send', fail(ALREADY_REGISTERED), 'sendMobileOtp', FALLBACK, null],
    ['already registered on verify', fail(ALREADY_REGISTERED), 'verifyMobileOtp', ALREADY_REGISTERED, 1],
    ['expired on register', fail(EXPIRED), 'register', FALLBACK, null],
    ['expired on send', fail(EXPIRED), 'sendMobileOtp', EXPIRED, 1],
    ['expired on verify', fail(EXPIRED), 'verifyMobileOtp', EXPIRED, 1],
    ['already sent on send', fail(ALREADY_SENT), 'sendMobileOtp', ALREADY_SENT, 2],
    ['already sent on verify', fail(ALREADY_SENT), 'verifyMobileOtp', FALLBACK, null],
    ['too many codes on send', fail(TOO_MANY_CODES), 'sendMobileOtp', TOO_MANY_CODES, 1],
    ['too many codes on register', fail(TOO_MANY_CODES), 'register', FALLBACK, null],
    ['ten sessions on verify', fail(TEN_SESSIONS), 'verifyMobileOtp', TEN_SESSIONS, 1],
    ['ten sessions on send', fail(TEN_SESSIONS), 'sendMobileOtp', FALLBACK, null],
    ['wrong code on verify', fail(WRONG), 'verifyMobileOtp', WRONG, null],
    ['wrong code on send', fail(WRONG), 'sendMobileOtp', FALLBACK, null],
    ['phrase compared case-sensitively', fail('wrong otp code!'), 'verifyMobileOtp', FALLBACK, null],
    ['phrase inside a list', fail([WRONG]), 'verifyMobileOtp', FALLBACK, null],
    ['no message at all', { success: false }, 'verifyMobileOtp', FALLBACK, null],
    ['inherited property name', fail('constructor'), 'register', FALLBACK, null],
  ]

  it.each(rows)('%s', (_name, answer, stage, key, step) => {
    // toMatchObject ignores fields not named here, so `startCountdown` is left to the next test.
    expect(signInFailure(answer, stage)).toMatchObject({ key, step })
  })

  it('starts the countdown only for a code that was already sent', () => {
    // Runs the whole table again, so a new row that starts the countdown has to be added to the
    // expected names. 'already sent on verify' stays out: that stage does not know the phrase, and
    // the fallback it gets carries false.
    const started = rows.filter(([, answer, stage]) => signInFailure(answer, stage).startCountdown)
    expect(started.map(([name]) => name)).toEqual(['already sent on send'])
  })
})

describe('password reset phrases', () => {
  // `as const` keeps the request column as the literal types the function accepts; plain strings
  // would not type-check. The phrases appear with both requests to show that each request has its
  // own list: 'Failed to send OTP!' is kept for resetCode but becomes the fallback for
  // newPassword.
  it.each([
    ['Record not found!', 'resetCode', 'Record not found!'],
    ['Record not found!', 'newPassword', 'Record not found!'],
    ['Failed to send OTP!', 'resetCode', 'Failed to send OTP!'],
    ['Failed to send OTP!', 'newPassword', FALLBACK],
    [TOO_MANY_CODES, 'resetCode', TOO_MANY_CODES],
    [TOO_MANY_CODES, 'newPassword', FALLBACK],
    [WRONG, 'newPassword', WRONG],
    [WRONG, 'resetCode', FALLBACK],
    ['OTP not accepted!', 'newPassword', FALLBACK],
  ] as const)('%s on %s → %s', (message, request, key) => {
    expect(resetFailureKey(fail(message), request)).toBe(key)
  })

  it('puts the rate limit before the phrase', () => {
    // The same phrase with status 400 returns itself in the table above, so only the status can
    // cause the different key.
    expect(resetFailureKey(fail('Record not found!', 429), 'resetCode')).toBe(RATE)
  })
})

describe('second-factor phrases', () => {
  // This group has its own fallback, not the one sign-in and reset share. It is compared letter
  // for letter with the key in phrases.ts.
  const SOMETHING = 'Error: Somthing happened, please try later!'
  // A known phrase is kept only with status 400 or 403, hence WRONG passes on 400 and is replaced
  // on 401. The reset phrases 'Record not found!' and TOO_MANY_CODES are not in this set, so they
  // are replaced even with an accepted status.
  it.each([
    [400, WRONG, WRONG],
    [403, 'OTP not accepted!', 'OTP not accepted!'],
    [400, 'Failed to send OTP!', 'Failed to send OTP!'],
    [400, 'Record not found!', SOMETHING],
    [403, TOO_MANY_CODES, SOMETHING],
    // Every other refusal still tells the person something.
    [401, WRONG, SOMETHING],
    [500, 'Internal server error', SOMETHING],
    [429, 'ThrottlerException: Too Many Requests', RATE],
  ] as const)('statusCode %i with %s → %s', (statusCode, message, key) => {
    expect(twoFactorFailureKey(fail(message, statusCode))).toBe(key)
  })
})
