/*
 * Turns whatever a failed market request threw into a Persian sentence for the user.
 * parseMarketError first reduces the unknown value to one fixed shape, preferring the response
 * body over the outer failure. marketErrorText then walks an ordered table of conditions and
 * sentences and takes the first match, or a default. The parsers are also exported for callers
 * that need the code, the message or the removed lines themselves.
 */
import type { RemovedBasketItem } from '@/market/services/marketTypes'
import { persianCount, wholeAmount } from '@/market/shared/marketText'

/**
 * Fields that are missing or malformed hold neutral values, so readers need no further checks:
 * empty text, status 0, a null minimum and an empty list.
 */
export interface ParsedMarketError {
  message: string
  statusCode: number
  code: string
  minBuy: string | null
  /**
   * Lines the server reports as dropped from the basket.
   */
  removedItems: RemovedBasketItem[]
}

/** Whole-number reading of amounts: absent, fractional or other texts read as 0; no size limit. */
export const wholeNumber = (value: unknown): bigint => wholeAmount(value) ?? 0n

export function parseRemovedItems(list: unknown): RemovedBasketItem[] {
  // Anything other than a list counts as nothing removed.
  if (!Array.isArray(list)) return []
  const items: RemovedBasketItem[] = []
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue
    const { productId, title } = entry as { productId?: unknown; title?: unknown }
    // Ids may arrive as text: '4' becomes 4, while text that is not a number becomes NaN and is
    // dropped by the next check.
    const id = typeof productId === 'number' ? productId : Number(productId)
    if (!Number.isInteger(id) || id <= 0 || typeof title !== 'string' || !title.trim()) continue
    items.push({ productId: id, title: title.trim() })
  }
  return items
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

export function parseMarketError(failure: unknown): ParsedMarketError {
  if (!isObject(failure)) return { message: '', statusCode: 0, code: '', minBuy: null, removedItems: [] }
  const body = isObject(failure.data) ? failure.data : {}
  // The outer message is used just when the body has none. A body message of another type, such as
  // a list, still wins here and then becomes empty text below.
  const rawMessage = 'message' in body && body.message !== undefined && body.message !== null ? body.message : failure.message
  // A missing or null statusCode falls back to the outer status; if neither reads as a number, the
  // result is 0.
  const rawStatus = body.statusCode ?? failure.status
  const status = typeof rawStatus === 'number' ? rawStatus : Number(rawStatus)
  // Kept as text so long amounts keep their digits; a finite number such as 5000 becomes '5000',
  // and Infinity becomes null.
  const minBuy = body.minBuy
  return {
    message: typeof rawMessage === 'string' ? rawMessage : '',
    statusCode: Number.isNaN(status) ? 0 : status,
    code: typeof body.code === 'string' ? body.code : '',
    minBuy: typeof minBuy === 'string' ? minBuy : typeof minBuy === 'number' && Number.isFinite(minBuy) ? String(minBuy) : null,
    removedItems: parseRemovedItems(body.removedItems),
  }
}

/**
 * A condition paired with the function that builds its sentence; a function is needed because the
 * minimum-order text includes an amount from the failure.
 */
type Row = [(parsed: ParsedMarketError) => boolean, (parsed: ParsedMarketError) => string]

const byCode = (code: string) => (p: ParsedMarketError) => p.code === code
/**
 * Matches the whole message exactly, including case; several messages can share one sentence.
 */
const byMessage = (...messages: string[]) => (p: ParsedMarketError) => messages.includes(p.message)
const fixed = (text: string) => () => text

/**
 * Declared above the table because the table reads it while the module loads. The store also
 * compares against it to drop the checkout and reload the basket.
 */
export const MINIMUM_ORDER_CODE = 'MARKET_MINIMUM_ORDER_NOT_REACHED'
/**
 * The store compares this server text exactly to detect that the basket now belongs to another
 * shop.
 */
export const SHOP_CONFLICT_MESSAGE = 'Market basket belongs to another shop'
export const DEFAULT_MARKET_ERROR = 'خطایی رخ داد. دوباره تلاش کنید.'

/**
 * An absent or fractional minimum is shown as zero, since wholeNumber reads it as 0.
 */
export const minimumOrderText = (minBuy: unknown) => `حداقل مبلغ خرید این فروشگاه ${persianCount(wholeNumber(minBuy))} تومان است`

// The first matching row wins.
const ROWS: Row[] = [
  [byCode(MINIMUM_ORDER_CODE), (p) => minimumOrderText(p.minBuy)],
  [byMessage('This product is out of stock'), fixed('موجودی این محصول به اتمام رسیده است')],
  [byMessage(SHOP_CONFLICT_MESSAGE), fixed('سبد خرید شما مربوط به فروشگاه دیگری است.')],
  [byMessage('Market shop product not found'), fixed('این محصول در حال حاضر قابل سفارش نیست.')],
  [byMessage('Market shop not found'), fixed('فروشگاه موردنظر در حال حاضر در دسترس نیست.')],
  [byMessage('Market basket product not found'), fixed('این محصول در سبد خرید شما پیدا نشد.')],
  [byMessage('Market basket not found'), fixed('سبد خرید فعالی پیدا نشد.')],
  [byCode('INSUFFICIENT_WALLET_BALANCE'), fixed('موجودی کیف پول شما برای پرداخت این سفارش کافی نیست.')],
  [byCode('MARKET_ORDER_NOT_PAYABLE'), fixed('این سفارش دیگر در وضعیت قابل پرداخت نیست.')],
  [byCode('MARKET_ORDER_PRODUCTS_CHANGED'), fixed('موجودی یا اطلاعات کالاهای سفارش تغییر کرده است. لطفاً سفارش را دوباره بررسی کنید.')],
  [byCode('MARKET_ORDER_TOTAL_CHANGED'), fixed('مبلغ سفارش تغییر کرده است. لطفاً مبلغ جدید را بررسی و دوباره تأیید کنید.')],
  [byCode('MARKET_ORDER_PAYMENT_UNAVAILABLE'), fixed('در حال حاضر امکان پرداخت این سفارش وجود ندارد. لطفاً دوباره تلاش کنید.')],
  [byMessage('Selected market address not found'), fixed('برای ادامه، ابتدا یک آدرس تحویل انتخاب کنید.')],
  [byMessage('Selected market address has invalid coordinates'), fixed('موقعیت جغرافیایی آدرس انتخاب‌شده معتبر نیست.')],
  [byMessage('Market shop has invalid coordinates'), fixed('موقعیت جغرافیایی فروشگاه برای محاسبه هزینه ارسال معتبر نیست.')],
  [byMessage('Market delivery slot is not available'), fixed('بازه ارسال انتخاب‌شده دیگر در دسترس نیست.')],
  [
    (p) =>
      byMessage(
        'Trip pricing rules not found',
        'Trip duration or distance is not calculated yet',
        'Failed to calculate distance',
        'Market delivery price is invalid',
      )(p) || p.message.startsWith('Pricing for vehicle type'),
    fixed('محاسبه هزینه ارسال در حال حاضر ممکن نیست.'),
  ],
  [byMessage('Basket changed concurrently; please retry the request'), fixed('سبد خرید هم‌زمان تغییر کرده است؛ لطفاً دوباره تلاش کنید.')],
  [(p) => p.statusCode === 401, fixed('برای ادامه دوباره وارد حساب کاربری شوید.')],
]

/** The Persian sentence for a failed market request. */
export function marketErrorText(failure: unknown): string {
  const parsed = parseMarketError(failure)
  // An answer that came back with success false is a failure of its own kind: the default sentence.
  if (isObject(failure) && failure.success === false && !('data' in failure)) return DEFAULT_MARKET_ERROR
  // Order matters: with status 401 and the message 'Market basket not found', the basket row comes
  // earlier and wins over the sign-in row at the end.
  const row = ROWS.find(([matches]) => matches(parsed))
  return row ? row[1](parsed) : DEFAULT_MARKET_ERROR
}
