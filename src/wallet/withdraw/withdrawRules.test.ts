/*
 * Runs the withdrawal rules as tables of inputs and expected results: fee, amount checks,
 * whole-balance steps, failure sentences and the matching of a lost answer. The functions take all
 * they need as arguments, so nothing is mocked. Most tables share one set of limits, read through
 * `readLimits` as a server answer would be.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { RATE_LIMITED_TEXT, failureText } from '@/core/failure/failureText'
import { ResponseParseError } from '@/core/http/requestError'
import {
  WITHDRAW_FAILED,
  WITHDRAW_FAILURES,
  isSentWithdrawal,
  parseWithdrawAmount,
  readLimits,
  wholeBalanceSteps,
  withdrawAmountError,
  withdrawFee,
} from './withdrawRules'

/**
 * The daily limit is a number and the others are text, since `readLimit` accepts both.
 */
const limits = readLimits({ withdrawFee: '0.001', withdrawMin: '10000', withdrawMax: '50000000', withdrawMaxDaily: 1e8 })
const d = (v: string | number) => new Decimal(v)

describe('withdrawal fee', () => {
  // At rate 0.001, 500,000 gives 500 and is raised to 1,000; 2,500,000 gives 2,500 and stands;
  // 10,000,000 gives 10,000 and is cut to 4,000.
  it.each([
    ['500000', '1000'],
    ['2500000', '2500'],
    ['10000000', '4000'],
    ['0', '1000'],
  ])('%s toman pays %s', (amount, fee) => {
    expect(withdrawFee(d(amount), limits.withdrawFee).toFixed()).toBe(fee)
  })

  it('is 1,000 before the limits arrive', () => {
    // Unknown limits make the rate 0, so the product is 0 and the floor decides.
    expect(withdrawFee(d('2500000'), readLimits(null).withdrawFee).toFixed()).toBe('1000')
  })
})

describe('amount rules, first failure wins', () => {
  // The balance must cover amount plus fee, and equality passes: 100,000 − 1,000 leaves 99,000, so
  // 99,001 fails. For 2,500,000 the fee is 2,500, so 2,502,500 is just enough.
  it.each<[string, string, string | null]>([
    ['', '100000', 'نباید خالی باشد'],
    ['12a', '100000', 'فقط عدد مجاز است'],
    ['1.2.3', '100000', 'فقط عدد مجاز است'],
    ['-500', '100000', 'فقط عدد مجاز است'],
    ['۵۰۰۰۰', '100000', 'فقط عدد مجاز است'],
    ['9999', '100000', 'حداقل مقدار قابل برداشت ۱۰٬۰۰۰ است.'],
    // Rule 3 before rule 5: too small and more than the balance.
    ['9999', '0', 'حداقل مقدار قابل برداشت ۱۰٬۰۰۰ است.'],
    ['50000001', '0', 'حداکثر مقدار قابل برداشت ۵۰٬۰۰۰٬۰۰۰ است.'],
    ['99000', '100000', null],
    ['99,000', '100000', null],
    ['99001', '100000', 'موجودی کافی نمی‌باشد!'],
    ['2500000', '2502500', null],
    ['2500000', '2502499', 'موجودی کافی نمی‌باشد!'],
  ])('%j with a balance of %s', (text, balance, error) => {
    expect(withdrawAmountError(text, limits, d(balance))).toBe(error)
  })

  it('refuses every positive amount while the limits are unknown', () => {
    // Every limit reads as 0: 50,000 is not below the minimum 0 but is above the maximum 0.
    expect(withdrawAmountError('50000', readLimits(null), d('1000000'))).toBe('حداکثر مقدار قابل برداشت ۰ است.')
  })

  it.each([
    ['1,250,000', '1250000'],
    ['', '0'],
    ['.', '0'],
    ['abc', '0'],
  ])('reads %j as %s', (text, value) => {
    expect(parseWithdrawAmount(text).toFixed()).toBe(value)
  })
})

describe('whole balance', () => {
  // The fee on 800 is the 1,000 floor, giving −200, whose minus sign breaks the digits-only rule.
  // On 10,000,000 the fee is capped at 4,000.
  it.each<[string, string, string, boolean]>([
    ['10000000', '10000000', '9996000', true],
    ['2000000', '2000000', '1998000', true],
    ['800', '800', '-200', false],
  ])('a balance of %s becomes %s, then %s', (balance, first, second, passesRule2) => {
    expect(wholeBalanceSteps(d(balance), limits.withdrawFee)).toEqual([first, second])
    const error = withdrawAmountError(second, limits, d(balance))
    expect(error === 'فقط عدد مجاز است').toBe(!passesRule2)
  })
})

describe('what a refused withdrawal says', () => {
  // The message is put both on the failure and inside its `data`.
  const refused = (status: number, message: unknown) => ({ status, data: { message }, message })
  it.each<[string, unknown, string]>([
    ['the balance refusal in the form\'s words', refused(400, 'User Balance is not enough'), 'موجودی کافی نمی‌باشد!'],
    ['a Persian refusal unchanged', refused(400, 'سقف برداشت روزانه پر شده است'), 'سقف برداشت روزانه پر شده است'],
    ['an unknown English refusal', refused(400, 'amount must be a number'), WITHDRAW_FAILED],
    ['a proxy page', new ResponseParseError(502, null), WITHDRAW_FAILED],
    ['no connection', new TypeError('Failed to fetch'), WITHDRAW_FAILED],
    ['the rate limit', refused(429, 'ThrottlerException: Too Many Requests'), RATE_LIMITED_TEXT],
    ['a refusal answered with success:false', { success: false, message: 'Bank account not found' }, 'حساب بانکی انتخاب شده پیدا نشد.'],
  ])('%s', (_name, failure, shown) => {
    // A matching rule's text wins, a Persian message passes unchanged, and other English refusals
    // get the general sentence.
    expect(failureText(failure, WITHDRAW_FAILED, WITHDRAW_FAILURES)).toBe(shown)
  })

  // The send is at 10:00:00, so a row two seconds later matches and one a minute earlier does not.
  // Amounts compare as numbers, so "500,000" equals "500000".
  it.each<[string, { amount: unknown; createdAt: unknown }, boolean]>([
    ['the same amount made after the send', { amount: '500,000', createdAt: '2026-12-30T10:00:02Z' }, true],
    ['the same amount made before the send', { amount: '500000', createdAt: '2026-12-30T09:59:00Z' }, false],
    ['another amount', { amount: '400000', createdAt: '2026-12-30T10:00:02Z' }, false],
    ['no date', { amount: '500000', createdAt: null }, false],
  ])('a lost answer counts as filed by %s: %s', (_name, row, filed) => {
    expect(isSentWithdrawal(row, '500000', Date.parse('2026-12-30T10:00:00Z'))).toBe(filed)
  })
})
