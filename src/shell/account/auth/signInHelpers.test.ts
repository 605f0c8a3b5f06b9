/*
 * Pins the small text rules around signing in: mobile numbers, return addresses, the referral
 * cookie and the password reset fields. Every function is called directly with plain strings, and
 * the cookie text is passed in, so no page or router is needed. The return-address groups build on
 * each other: the first covers what counts as an address inside the app, the second what sign-in
 * then still refuses.
 */
import { describe, expect, it } from 'vitest'
import { isValidMobile, normalizeMobile, readCookie, referralCookie, safeReturnPath, signInReturnPath } from './signInHelpers'
import { firstRefusal, mobileRules, newPasswordRules, resetCodeRules } from './resetRules'

describe('mobile numbers', () => {
  // Length is judged after the digits are converted, so a number mixing scripts passes. Letters
  // and dashes are not stripped: '0912-000-001' fails although it is 12 characters with only 10
  // digits, and null is read as an empty text.
  it.each([
    ['09120000001', true],
    ['۰۹۱۲۰۰۰۰۰۰۱', true],
    ['٠٩١٢٠٠٠٠٠٠١', true],
    ['۰۹۱۲000۰۰۰۱', true],
    ['0912000000', false],
    ['091200000011', false],
    ['0912abc0001', false],
    ['0912-000-001', false],
    ['0912000000a', false],
    ['', false],
    [null, false],
  ])('%s → %s', (text, valid) => {
    expect(isValidMobile(text)).toBe(valid)
  })

  it('sends Persian digits as ASCII digits', () => {
    expect(normalizeMobile('۰۹۱۲۳۴۵۶۷۸۹')).toBe('09123456789')
  })
})

describe('return after sign-in', () => {
  // Accepted addresses come back unchanged, with query and hash. The row with a tab passes the
  // plain prefix checks, and only the comparison of origins refuses it.
  it.each([
    ['/wallets?wallet=TOMAN', '/wallets?wallet=TOMAN'],
    ['/payment/result/z?Authority=A0001&Status=OK', '/payment/result/z?Authority=A0001&Status=OK'],
    ['/my/settings#theme', '/my/settings#theme'],
    ['//evil.example/phish', ''],
    ['/\\evil.example', ''],
    ['/\t/evil.example', ''],
    ['https://evil.example/x', ''],
    ['javascript:alert(1)', ''],
    ['wallets', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (address, expected) => {
    expect(safeReturnPath(address)).toBe(expected)
  })
})

describe('where sign-in returns to', () => {
  // Serves as the page being left in most rows, so that those results come from the address rule
  // and not from the two pages being equal.
  const LOGIN = '/auth/login'
  // Paths are compared decoded, in lower case and without a trailing slash: '/%61uth/login'
  // becomes '/auth/login' and is refused, and '/my/' equals '/my'. The prefix test needs the slash
  // after 'auth', which is why '/authors' is kept. The result is the address as given, not the
  // normalized path.
  it.each([
    // every sign-in page would bounce straight back
    ['/auth', LOGIN, ''],
    ['/auth/', LOGIN, ''],
    ['/AUTH', LOGIN, ''],
    ['/auth/login', LOGIN, ''],
    ['/auth/login?ref=x', LOGIN, ''],
    ['/auth/register', LOGIN, ''],
    ['/auth/forgot-password', LOGIN, ''],
    ['/auth/two-step', LOGIN, ''],
    ['/auth/404', LOGIN, ''],
    ['/auth/403', LOGIN, ''],
    ['/auth/maintenance', LOGIN, ''],
    ['/%61uth/login', LOGIN, ''],
    // the page being left
    ['/auth/two-step?redirect=/my', '/auth/two-step?redirect=/my', ''],
    ['/my/', '/my', ''],
    // external forms never leave the app
    ['//evil.example/auth', LOGIN, ''],
    ['https://evil.example/dashboard', LOGIN, ''],
    ['/\\evil.example', LOGIN, ''],
    // kept
    ['/authors', LOGIN, '/authors'],
    ['/my/security', LOGIN, '/my/security'],
    ['/wallets?wallet=TOMAN', LOGIN, '/wallets?wallet=TOMAN'],
    ['/my', '/auth/two-step', '/my'],
  ])('%j leaving %j → %j', (address, leaving, expected) => {
    expect(signInReturnPath(address, leaving)).toBe(expected)
  })
})

describe('referral cookie', () => {
  it('is percent-encoded for 30 days on the whole site', () => {
    // 30 * 24 * 60 * 60 = 2592000 seconds. The ';' has to be encoded as %3B, since a bare one
    // would end the cookie's value.
    expect(referralCookie('AB C;1')).toBe('referralCode=AB%20C%3B1; max-age=2592000; path=/; SameSite=Lax')
  })

  it('reads back the decoded value among other cookies', () => {
    expect(readCookie('referralCode', 'a=1; referralCode=AB%20C%3B1; b=2')).toBe('AB C;1')
    // A missing cookie gives null, which keeps it distinct from one with an empty value.
    expect(readCookie('referralCode', 'a=1')).toBeNull()
  })
})

describe('password reset rules', () => {
  // The first broken rule decides, so the order of each list matters: 'Ab1' has all three kinds of
  // character but only 3 in total, and is told about its length. The 8-character rows each lack
  // one kind: a digit, a capital or a small letter.
  it.each([
    [mobileRules, '', 'Mobile is required'],
    [mobileRules, '0912000000', 'Mobile must be 11 characters'],
    [mobileRules, '09120000001', null],
    [resetCodeRules, '', 'required'],
    [resetCodeRules, '12345', 'must be 6 digits'],
    [resetCodeRules, '123456', null],
    [newPasswordRules, '', 'Password is required'],
    [newPasswordRules, 'Ab1', 'Password must be 8 or more characters'],
    [newPasswordRules, 'Abcdefgh', 'Password must be 8 or more characters and contains atleast one number and one UpperCase'],
    [newPasswordRules, 'abcdefg1', 'Password must be 8 or more characters and contains atleast one number and one UpperCase'],
    [newPasswordRules, 'ABCDEFG1', 'Password must be 8 or more characters and contains atleast one number and one UpperCase'],
    [newPasswordRules, 'Abcdefg1', null],
  ])('%#: %j → %s', (rules, value, refusal) => {
    expect(firstRefusal(rules, value)).toBe(refusal)
  })
})
