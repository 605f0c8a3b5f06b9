// The record that carries a market order across the payment gateway, shared by the top-up sheet,
// the gateway return page and the checkout.
import { session } from '@/core/storage'

export { walletChargeService } from './walletChargeService'

export const MARKET_PAYMENT_RETURN_KEY = 'market-order-payment-return'
export const MARKET_PAYMENT_RETURN_TTL_MS = 7_200_000

export const PAYMENT_RETURN_STAGES = ['AWAITING_GATEWAY', 'VERIFIED', 'FAILED'] as const
export type PaymentReturnStage = (typeof PAYMENT_RETURN_STAGES)[number]

/** The order a top-up is for, as the checkout reviewed it. */
export interface MarketOrderIntent {
  orderId: string
  reviewedTotalPrice: string
  reviewedOrderSignature: string
}

export interface MarketPaymentReturn extends MarketOrderIntent {
  type: 'MARKET_ORDER'
  createdAt: number
  stage: PaymentReturnStage
}

const MAX_SIGNATURE_LENGTH = 10_000

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isDigits(value: unknown, max: number): value is string {
  return typeof value === 'string' && new RegExp(`^[0-9]{1,${max}}$`).test(value)
}

/** The record with its fields in their fixed order, or null when any rule is broken. */
function validRecord(value: unknown): MarketPaymentReturn | null {
  if (!isRecord(value)) return null
  const { type, orderId, reviewedTotalPrice, reviewedOrderSignature, createdAt, stage } = value
  if (type !== 'MARKET_ORDER') return null
  if (!isDigits(orderId, 64) || !isDigits(reviewedTotalPrice, 20)) return null
  if (typeof reviewedOrderSignature !== 'string') return null
  if (reviewedOrderSignature.length < 1 || reviewedOrderSignature.length > MAX_SIGNATURE_LENGTH) return null
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt)) return null
  if (!PAYMENT_RETURN_STAGES.includes(stage as PaymentReturnStage)) return null
  return {
    type,
    orderId,
    reviewedTotalPrice,
    reviewedOrderSignature,
    createdAt,
    stage: stage as PaymentReturnStage,
  }
}

/** Throws when the storage refuses the write: a record that was not kept must not look kept. */
function writeRecord(record: MarketPaymentReturn): void {
  window.sessionStorage.setItem(MARKET_PAYMENT_RETURN_KEY, JSON.stringify(record))
}

export function clearMarketPaymentReturn(): void {
  session.remove(MARKET_PAYMENT_RETURN_KEY)
}

/** Writes a fresh record at stage AWAITING_GATEWAY, replacing any earlier one. */
export function startMarketPaymentReturn(
  orderId: string,
  reviewedTotalPrice: string,
  reviewedOrderSignature: string,
  now: number = Date.now(),
): MarketPaymentReturn {
  const record: MarketPaymentReturn = {
    type: 'MARKET_ORDER',
    orderId,
    reviewedTotalPrice,
    reviewedOrderSignature,
    createdAt: now,
    stage: 'AWAITING_GATEWAY',
  }
  writeRecord(record)
  return record
}

/** The stored record; an unreadable, invalid or expired one is removed and counts as none. */
export function readMarketPaymentReturn(now: number = Date.now()): MarketPaymentReturn | null {
  const text = session.get(MARKET_PAYMENT_RETURN_KEY)
  if (text === null) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    clearMarketPaymentReturn()
    return null
  }
  const record = validRecord(parsed)
  if (!record || now - record.createdAt > MARKET_PAYMENT_RETURN_TTL_MS) {
    clearMarketPaymentReturn()
    return null
  }
  return record
}

/** Moves a valid record to another stage; without one (or when storage refuses) nothing is written. */
export function setMarketPaymentReturnStage(
  stage: PaymentReturnStage,
  now: number = Date.now(),
): MarketPaymentReturn | null {
  const current = readMarketPaymentReturn(now)
  if (!current) return null
  const next: MarketPaymentReturn = { ...current, stage }
  try {
    writeRecord(next)
  } catch (error) {
    console.error('market payment return: stage not stored', error)
    return null
  }
  return next
}

/** Reads the record and removes the key whatever was stored. */
export function takeMarketPaymentReturn(now: number = Date.now()): MarketPaymentReturn | null {
  const record = readMarketPaymentReturn(now)
  clearMarketPaymentReturn()
  return record
}

/** The basket fields the signature reads; values keep the JSON type the server sent. */
export interface ReviewedBasketLine {
  shopProductId?: unknown
  unitPrice?: unknown
  quantity?: unknown
  totalPrice?: unknown
  [key: string]: unknown
}

export interface ReviewedBasket {
  id?: unknown
  price?: unknown
  deliveryPrice?: unknown
  deliveryProvider?: unknown
  totalPrice?: unknown
  products?: unknown
  [key: string]: unknown
}

const BASKET_KEYS = ['price', 'deliveryPrice', 'deliveryProvider', 'totalPrice'] as const
const LINE_KEYS = ['shopProductId', 'unitPrice', 'quantity', 'totalPrice'] as const

/** A whole-number id as a BigInt, so that long ids compare exactly; null when it is not one. */
function idValue(id: unknown): bigint | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? BigInt(id) : null
  if (typeof id === 'string' && /^[0-9]+$/.test(id)) return BigInt(id)
  return null
}

function compareLines(a: unknown, b: unknown): number {
  const x = idValue(isRecord(a) ? a.shopProductId : undefined)
  const y = idValue(isRecord(b) ? b.shopProductId : undefined)
  if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1
  return x < y ? -1 : x > y ? 1 : 0
}

function pick(source: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of keys) if (source[key] !== undefined) out[key] = source[key]
  return out
}

/** A comparable text of what the customer reviewed: same text, same payable content. */
export function buildReviewedOrderSignature(basket: ReviewedBasket): string {
  const out: Record<string, unknown> = {}
  if (basket.id !== undefined) out.orderId = basket.id
  Object.assign(out, pick(basket, BASKET_KEYS))
  if (Array.isArray(basket.products)) {
    // A sorted copy: the basket's own list keeps the server's order. The sort is stable.
    out.products = [...basket.products]
      .sort(compareLines)
      .map((line) => (isRecord(line) ? pick(line, LINE_KEYS) : line))
  } else if (basket.products !== undefined) {
    out.products = basket.products
  }
  return JSON.stringify(out)
}
