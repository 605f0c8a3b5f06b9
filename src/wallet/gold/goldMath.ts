import Decimal from 'decimal.js'
import { formatPrice } from '@/core/format/formatters'
import { formatAmountInput, groupDigits } from '@/core/format/money'

/** The gold forms' arithmetic: 20 significant digits, half up. */
export const Gold = Decimal.clone({ precision: 20, rounding: Decimal.ROUND_HALF_UP })
export type GoldValue = InstanceType<typeof Gold>

export const FEE_RATE = new Gold('0.005')
export const FEE_CAP = new Gold(100_000)
export const GRAM_DECIMALS = 3
export const TOMAN_DECIMALS = 0

export interface TradeRules {
  minOrderSize: GoldValue
  maxOrderSize: GoldValue
  fee: GoldValue
  systemBalance: GoldValue
}

/**
 * Commas removed, outer spaces trimmed; nothing else changes, so a letter still fails the number rule. A
 * Persian keyboard's decimal point and thousands sign count as "." and ",".
 */
export function cleanNumber(text: string | null | undefined): string {
  return String(text ?? '').replace(/٫/g, '.').replace(/[,٬]/g, '').trim()
}

export function isNumericText(cleaned: string): boolean {
  return /^\d*(\.\d*)?$/.test(cleaned)
}

/** A cleaned text as a decimal: empty, a lone point or unreadable reads 0. */
export function readGold(text: unknown): GoldValue {
  if (typeof text === 'number') return Number.isFinite(text) ? new Gold(text) : new Gold(0)
  const cleaned = cleanNumber(typeof text === 'string' ? text : '')
  if (cleaned === '' || cleaned === '.') return new Gold(0)
  try {
    const value = new Gold(cleaned)
    return value.isFinite() ? value : new Gold(0)
  } catch {
    return new Gold(0)
  }
}

/**
 * A computed value as text, always in plain notation ("0.00000025", never "2.5e-7"): the fields' reader and
 * the server take plain decimals only.
 */
export function plainText(value: Decimal): string {
  return value.toFixed()
}

export function readRules(raw: unknown): TradeRules {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  return {
    minOrderSize: readGold(r.minOrderSize),
    maxOrderSize: readGold(r.maxOrderSize),
    fee: readGold(r.fee),
    systemBalance: readGold(r.systemBalance),
  }
}

export const NO_RULES: TradeRules = readRules(null)

/** grams × price × 0.5 %, never below the rules' fee nor above 100,000 toman; not rounded. */
export function goldFee(grams: GoldValue, price: GoldValue, rules: TradeRules): GoldValue {
  return Gold.min(Gold.max(grams.times(price).times(FEE_RATE), rules.fee), FEE_CAP)
}

/** Toman for a grams text at a price; null when the grams text is not a number (the toman text stays). */
export function tomanForGrams(gramsText: string, price: GoldValue): string | null {
  if (!isNumericText(gramsText)) return null
  return plainText(readGold(gramsText).times(price))
}

/** Grams for a toman text at a price; "0" when the price is 0. */
export function gramsForToman(tomanText: string, price: GoldValue): string {
  if (price.isZero()) return '0'
  return plainText(readGold(tomanText).dividedBy(price))
}

export function buySum(grams: GoldValue, price: GoldValue, fee: GoldValue): GoldValue {
  return grams.times(price).plus(fee)
}

export function sellSum(grams: GoldValue, price: GoldValue, fee: GoldValue): GoldValue {
  return grams.times(price).minus(fee)
}

export function buyMinToman(price: GoldValue, rules: TradeRules): GoldValue {
  return price.times(rules.minOrderSize)
}

/**
 * What a field shows. While the person types in it: their own text, the whole part grouped, decimals and
 * a trailing point kept. Otherwise the value rounded for display (3 decimals for grams, 0 for toman).
 */
export function fieldText(text: string, decimals: number, typing: boolean): string {
  if (text === '') return ''
  if (!isNumericText(text)) return text
  if (typing) {
    const [whole, fraction] = text.split('.')
    const grouped = whole === '' ? '' : groupDigits(whole, ',')
    return fraction === undefined ? grouped : `${grouped}.${fraction}`
  }
  return formatAmountInput(readGold(text).toFixed(), decimals) || text
}

export interface FieldContext {
  rules: TradeRules
  price: GoldValue
  fee: GoldValue
  tomanBalance: GoldValue
  goldBalance: GoldValue
}

const grams3 = (value: Decimal) => formatPrice(value, 3)
const EMPTY = 'نباید خالی باشد'
const NOT_NUMBER = 'فقط عدد مجاز است'
const NOT_ENOUGH = 'موجودی کافی نمی‌باشد!'

/** Rules 1 and 2 of every field, on the text it shows; the cleaned text's value when both pass. */
function basics(shown: string): { error: string } | { value: GoldValue } {
  const cleaned = cleanNumber(shown)
  if (cleaned === '') return { error: EMPTY }
  if (!isNumericText(cleaned)) return { error: NOT_NUMBER }
  return { value: readGold(cleaned) }
}

export function buyGramsError(shown: string, ctx: FieldContext): string | null {
  const read = basics(shown)
  if ('error' in read) return read.error
  const grams = read.value
  if (grams.lt(ctx.rules.minOrderSize)) return `حداقل مقدار سفارش ${grams3(ctx.rules.minOrderSize)} گرم است`
  if (grams.gt(ctx.rules.systemBalance)) return `در حال حاضر سقف خرید ${grams3(ctx.rules.systemBalance)} گرم است`
  if (grams.gt(ctx.rules.maxOrderSize)) return `حداکثر مقدار سفارش ${grams3(ctx.rules.maxOrderSize)} گرم است`
  return null
}

export function buyTomanError(shown: string, ctx: FieldContext): string | null {
  const read = basics(shown)
  if ('error' in read) return read.error
  const toman = read.value
  const min = buyMinToman(ctx.price, ctx.rules)
  if (toman.lt(min)) return `حداقل مقدار سفارش ${formatPrice(min, 0)} است.`
  if (toman.gt(ctx.tomanBalance.minus(ctx.fee))) return NOT_ENOUGH
  return null
}

export function sellGramsError(shown: string, ctx: FieldContext): string | null {
  const read = basics(shown)
  if ('error' in read) return read.error
  const grams = read.value
  if (grams.lt(ctx.rules.minOrderSize)) return `حداقل مقدار سفارش ${grams3(ctx.rules.minOrderSize)} گرم است`
  if (grams.gt(ctx.rules.maxOrderSize)) return `حداکثر مقدار سفارش ${grams3(ctx.rules.maxOrderSize)} گرم است`
  if (grams.gt(ctx.goldBalance)) return NOT_ENOUGH
  return null
}

export function sellTomanError(shown: string): string | null {
  const read = basics(shown)
  return 'error' in read ? read.error : null
}

/** The toman text of the buy form's whole-balance step; null when the balance does not cover the fee. */
export function wholeTomanStep(balance: GoldValue, fee: GoldValue): string | null {
  if (!balance.gt(fee)) return null
  return plainText(balance.minus(fee))
}

/** Whether a refused order's message holds a phrase: a text by containing it, a list by one equal entry. */
export function messageHolds(message: unknown, phrase: string): boolean {
  if (typeof message === 'string') return message.includes(phrase)
  return Array.isArray(message) && message.some((entry) => entry === phrase)
}
