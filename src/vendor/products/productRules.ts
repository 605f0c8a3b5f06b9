/*
 * Validates what a vendor types or uploads for a product and turns prices, discounts, categories
 * and listing states into display values. A rule gives true or the Persian message to show, so
 * callers must compare with true, since a message is truthy as well. Numeric rules trim the text,
 * test its shape, and only then read it as a decimal for the range check. The functions keep no
 * state and leave their arguments unchanged.
 */
import Decimal from 'decimal.js'
import { formatPrice } from '@/core/format/formatters'
import type { CatalogueProduct, MarketCategory } from './vendorMarketProductService'

export type RuleResult = true | string

/**
 * Three digits before the point let "999" through here; the range check in discountRule turns it
 * away. Signs, exponents and Persian digits fail on shape.
 */
const DISCOUNT_SHAPE = /^[0-9]{1,3}(\.[0-9]{1,2})?$/
const PRICE_SHAPE = /^[0-9]{1,20}$/
const STOCK_SHAPE = /^[0-9]+$/
const BARCODE_SHAPE = /^[0-9]{1,32}$/
/**
 * Inclusive limit. It is compared as a decimal, so a very long digit string is not rounded before
 * the comparison.
 */
const MAX_STOCK = new Decimal(2147483647)

/** A decimal, or null for a text the decimal type cannot read. */
function readDecimal(text: string): Decimal | null {
  // The Decimal constructor throws on unreadable text but accepts "NaN" and "Infinity", which is
  // why callers also test isFinite where no pattern has run before.
  try {
    return new Decimal(text)
  } catch {
    return null
  }
}

export function discountRule(value: string | null | undefined): RuleResult {
  // Null and undefined become an empty text and so get the "required" message rather than the
  // shape message.
  const text = String(value ?? '').trim()
  if (!text) return 'تخفیف الزامی است'
  if (!DISCOUNT_SHAPE.test(text)) return 'تخفیف باید عددی با حداکثر دو رقم اعشار باشد'
  const d = readDecimal(text)
  if (!d) return 'تخفیف واردشده معتبر نیست'
  if (!d.isFinite() || d.lt(0) || d.gt(100)) return 'تخفیف باید بین صفر تا صد باشد'
  return true
}

export function priceRule(value: string | null | undefined): RuleResult {
  const text = String(value ?? '').trim()
  if (!text) return 'قیمت فروش الزامی است'
  // Leading zeros are allowed: "00120" passes, and the rule does not rewrite the text.
  if (!PRICE_SHAPE.test(text)) return 'قیمت باید عددی صحیح، نامنفی و حداکثر ۲۰ رقمی باشد'
  const d = readDecimal(text)
  if (!d || !d.isFinite() || d.isNeg() || !d.isInteger()) return 'قیمت واردشده معتبر نیست'
  return true
}

export function stockRule(value: string | number | null | undefined): RuleResult {
  const text = String(value ?? '').trim()
  if (!text) return 'موجودی الزامی است'
  if (!STOCK_SHAPE.test(text)) return 'موجودی باید یک عدد صحیح نامنفی باشد'
  const d = readDecimal(text)
  if (!d || !d.isInteger() || d.lt(0) || d.gt(MAX_STOCK)) return 'موجودی واردشده معتبر نیست'
  return true
}

export function barcodeRule(value: string | null | undefined): RuleResult {
  // A passing test yields true itself; otherwise the message is returned. An empty barcode fails
  // too, because the pattern needs at least one digit.
  return BARCODE_SHAPE.test(String(value ?? '').trim()) || 'بارکد باید فقط شامل رقم و حداکثر ۳۲ رقم باشد'
}

/** The price after the discount as a whole toman (half up), or "—" when either value is unusable. */
export function finalPricePreview(price: string | number | null | undefined, discount: string | null | undefined): string {
  // A blank price counts as 0 and a blank discount as no discount, so the preview works while the
  // form is still being filled in.
  const priceText = String(price ?? '').trim() || '0'
  const discountText = String(discount ?? '').trim() || '0'
  const p = readDecimal(priceText)
  const d = readDecimal(discountText)
  if (!p || !d || !p.isFinite() || p.isNeg() || !d.isFinite() || d.lt(0) || d.gt(100)) return '—'
  // For 19999 at 12.5: 1 - 0.125 = 0.875, and the product 17499.125 becomes "17499". toFixed keeps
  // a large result out of exponent notation.
  return p.times(new Decimal(1).minus(d.div(100))).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0)
}

/** An amount in Persian digits with 0 decimals; a missing value counts as 0. */
export function amountText(value: string | number | null | undefined): string {
  // The dash is what finalPricePreview gives for unusable input; it passes through unchanged
  // instead of being formatted as a number.
  if (value === '—') return value
  return formatPrice(value ?? 0, 0) || String(value ?? '0')
}

/** A listing's discount, such as "۱۲٫۵٪"; "—" when absent or unreadable. */
export function formatDiscountPercent(value: string | number | null | undefined): string {
  if (value === null || value === undefined || String(value).trim() === '') return '—'
  const d = readDecimal(String(value).trim())
  if (!d || !d.isFinite()) return '—'
  // Rounded as a decimal first and converted to a number only for the locale formatting: "33.333"
  // becomes 33.33, and "10.00" becomes 10.
  const shown = d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
  return `${shown.toLocaleString('fa-IR', { maximumFractionDigits: 2, useGrouping: false })}٪`
}

export function mainImageOf(product: Pick<CatalogueProduct, 'images'> | null | undefined): string | null {
  return product?.images?.find((entry) => entry?.type === 'MAIN')?.image ?? null
}

export interface FlatCategory {
  node: MarketCategory
  depth: number
}

/** Every node depth first, each directly before its children, children in the server's order. */
export function flattenCategoryTree(roots: MarketCategory[] | null | undefined): FlatCategory[] {
  const out: FlatCategory[] = []
  const walk = (nodes: MarketCategory[] | null | undefined, depth: number) => {
    for (const node of nodes ?? []) {
      // Pushing before the recursive call is what puts a parent ahead of its children;
      // categoryOptions relies on that order to read as an indented tree.
      out.push({ node, depth })
      walk(node.children, depth + 1)
    }
  }
  walk(roots, 0)
  return out
}

export function categoryOptions(flat: FlatCategory[]): Array<{ title: string; value: number }> {
  // Depth 2 gives "— — C"; a root has no prefix.
  return flat.map(({ node, depth }) => ({ title: `${'— '.repeat(depth)}${node.name}`, value: node.id }))
}

const IMAGE_TYPES = ['image/jpg', 'image/jpeg', 'image/png', 'image/webp']
const IMAGE_NAME = /\.(jpe?g|png|webp)$/i
export const MAX_IMAGE_BYTES = 10_485_760

/** A picture for the catalogue: jpg, jpeg, png or webp by type or by name, at most 10 MiB. */
export function imageFileRule(file: Pick<File, 'name' | 'type' | 'size'>): RuleResult {
  // Either test is enough, so a file with an empty type is still accepted by a name such as
  // "a.PNG".
  const accepted = IMAGE_TYPES.includes(String(file.type ?? '').toLowerCase()) || IMAGE_NAME.test(String(file.name ?? ''))
  if (!accepted) return 'فقط فایل‌های jpg، jpeg، png یا webp مجاز هستند'
  // A file of exactly 10485760 bytes passes.
  if (file.size > MAX_IMAGE_BYTES) return 'حجم هر تصویر نباید بیشتر از ۱۰ مگابایت باشد'
  return true
}

export interface StatusHint {
  type: 'info' | 'warning' | 'success'
  text: string
}

/** Whether customers can see a listing, as its dialog tells the owner. */
export function listingStatusHint(catalogueActive: boolean, forSale: boolean, stockText: string): StatusHint {
  // The first matching state wins: a product awaiting approval gets that hint even when it is
  // switched off or out of stock.
  if (!catalogueActive) return { type: 'info', text: 'این محصول در انتظار تایید کاورو است و تا زمان تایید به مشتری نمایش داده نمی‌شود.' }
  if (!forSale) return { type: 'warning', text: 'این محصول برای فروشگاه غیرفعال است و به مشتری نمایش داده نمی‌شود.' }
  const stock = stockText.trim()
  // A blank field and zeros such as "0" or "00" both count as no stock.
  if (!stock || (/^[0-9]+$/.test(stock) && Number(stock) === 0)) {
    return { type: 'info', text: 'محصول فعال است اما موجودی آن صفر و در وضعیت ناموجود قرار دارد.' }
  }
  return { type: 'success', text: 'محصول فعال و دارای موجودی است.' }
}

/** The page after a product was listed: under "not listed" it leaves the page, else it takes the answer. */
export function patchRowAfterAdd(
  rows: CatalogueProduct[],
  total: number,
  isAdded: boolean | null,
  added: CatalogueProduct,
): { rows: CatalogueProduct[]; total: number } {
  const index = rows.findIndex((row) => row.id === added.id)
  // The product is not on this page, so rows and total are handed back as they came.
  if (index < 0) return { rows, total }
  // Only false means the "not listed" filter; null and true keep the row and swap in the new
  // record. With two rows and a total of 2, one row and a total of 1 remain.
  if (isAdded === false) return { rows: rows.filter((_, i) => i !== index), total: Math.max(0, total - 1) }
  return { rows: rows.map((row, i) => (i === index ? added : row)), total }
}
