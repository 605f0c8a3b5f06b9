import Decimal from 'decimal.js'
import { formatPrice } from '@/core/format/formatters'
import type { FailureRule } from '@/core/failure/failureText'
import { madeAfter } from '@/core/failure/pendingWrite'

export const FEE_FLOOR = new Decimal(1000)
export const FEE_CEILING = new Decimal(4000)
export const ADD_NEW_BANK = 'add_new_bank'
export const DEFAULT_WITHDRAW_AMOUNT = '50000'
export const SUGGESTIONS = ['10000000', '25000000', '50000000', '100000000'] as const
/** Suggestions show only for amounts below this. */
export const SUGGESTION_LIMIT = new Decimal(1_000_000)

export interface WithdrawLimits {
  withdrawFee: Decimal
  withdrawMin: Decimal
  withdrawMax: Decimal
  withdrawMaxDaily: Decimal
}

/** An amount text as the form reads it: commas removed, trimmed; empty, a lone "." or unreadable is 0. */
export function parseWithdrawAmount(text: string | null | undefined): Decimal {
  const plain = String(text ?? '').replace(/,/g, '').trim()
  if (plain === '' || plain === '.') return new Decimal(0)
  try {
    const value = new Decimal(plain)
    return value.isFinite() ? value : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/** A limit from the answer; missing or unreadable is 0. */
export function readLimit(value: unknown): Decimal {
  return typeof value === 'number' || typeof value === 'string' ? parseWithdrawAmount(String(value)) : new Decimal(0)
}

export function readLimits(answer: Record<string, unknown> | null | undefined): WithdrawLimits {
  return {
    withdrawFee: readLimit(answer?.withdrawFee),
    withdrawMin: readLimit(answer?.withdrawMin),
    withdrawMax: readLimit(answer?.withdrawMax),
    withdrawMaxDaily: readLimit(answer?.withdrawMaxDaily),
  }
}

export const NO_LIMITS: WithdrawLimits = readLimits(null)

/** The bank transfer fee: amount × rate, never below 1,000 nor above 4,000 toman. */
export function withdrawFee(amount: Decimal, rate: Decimal): Decimal {
  return Decimal.min(Decimal.max(amount.times(rate), FEE_FLOOR), FEE_CEILING)
}

/** The first of the five rules the amount breaks, as its sentence; null when it passes them all. */
export function withdrawAmountError(text: string, limits: WithdrawLimits, available: Decimal): string | null {
  if (text === '') return 'نباید خالی باشد'
  const plain = text.replace(/,/g, '')
  if (!/^[0-9.]+$/.test(plain) || plain.split('.').length > 2) return 'فقط عدد مجاز است'
  const amount = parseWithdrawAmount(text)
  if (amount.lt(limits.withdrawMin)) return `حداقل مقدار قابل برداشت ${formatPrice(limits.withdrawMin, 0)} است.`
  if (amount.gt(limits.withdrawMax)) return `حداکثر مقدار قابل برداشت ${formatPrice(limits.withdrawMax, 0)} است.`
  if (amount.gt(available.minus(withdrawFee(amount, limits.withdrawFee)))) return 'موجودی کافی نمی‌باشد!'
  return null
}

/**
 * The whole balance in the form's two steps: the amount first becomes the balance, so the fee is the fee
 * of the whole balance, then the balance minus that fee. Below the fee floor the result is negative.
 */
export function wholeBalanceSteps(available: Decimal, rate: Decimal): [string, string] {
  const first = available.toFixed()
  return [first, available.minus(withdrawFee(available, rate)).toFixed()]
}

export type ChipColour = 'default' | 'success' | 'error'

const STATUS_COLOURS: Record<string, ChipColour> = {
  PENDING: 'default',
  ACCEPTED: 'success',
  TRANSFERRED: 'success',
  COMPLETED: 'success',
  CANCELLED: 'error',
  REJECTED: 'error',
  FAILED: 'error',
}

export function statusColour(status: string): ChipColour {
  return STATUS_COLOURS[status] ?? 'default'
}

export const WITHDRAW_FAILED = 'خطایی رخ داده است لطفا بعدا مجددا تلاش کنید'

/** The server's English refusals of a withdrawal, in the form's own words. */
export const WITHDRAW_FAILURES: FailureRule[] = [
  { contains: 'Balance is not enough', text: 'موجودی کافی نمی‌باشد!' },
  { contains: 'out of limits', text: 'مبلغ درخواستی خارج از محدوده مجاز برداشت است.' },
  { equals: 'Bank account not found', text: 'حساب بانکی انتخاب شده پیدا نشد.' },
]

/** A request row is the one just sent: the same amount, made after the send. */
export function isSentWithdrawal(row: { amount?: unknown; createdAt?: unknown }, amount: string, sentAt: number): boolean {
  return parseWithdrawAmount(String(row.amount ?? '')).eq(parseWithdrawAmount(amount)) && madeAfter(row.createdAt, sentAt)
}
