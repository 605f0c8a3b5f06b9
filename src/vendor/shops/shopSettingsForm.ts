/*
 * Carries a shop's settings from the saved record to text fields and back to a save body.
 * fillShopForm makes the fields, the rules judge them one by one, formIsValid joins the rules, and
 * buildShopUpdate makes the body. That last step checks nothing itself, so formIsValid has to pass
 * first. Null, empty and blank fields count alike, because the rules and the body builder read
 * them through the same trimming helper.
 */
import type { MarketShop, ShopSettingsUpdate } from './vendorMarketShopService'

export interface ShopSettingsForm {
  status: 'ACTIVE' | 'INACTIVE' | null
  open: string | null
  close: string | null
  deliveryRadiusMeter: string | null
  deliveryPrice: string | null
  minBuy: string | null
  freeDeliveryBuy: string | null
}

export type MoneyField = 'deliveryPrice' | 'minBuy' | 'freeDeliveryBuy'
/**
 * A failed rule gives its sentence, which is truthy too, so results must be compared with ===
 * true.
 */
type Rule = true | string

const text = (value: string | null | undefined) => (value ?? '').trim()
/**
 * ASCII digits only: a number typed in Persian digits fails the rule.
 */
const DIGITS = /^[0-9]+$/
/**
 * Hours 0 to 23 with one or two digits, minutes 00 to 59. "7:05" passes; "24:00" does not, which
 * is why isTimeOfDay admits it separately.
 */
const TIME = /^([01]?[0-9]|2[0-3]):[0-5][0-9]$/

/** The 25 whole hours the owner picks from: "00:00" … "24:00". */
export const WHOLE_HOURS = Array.from({ length: 25 }, (_, h) => `${String(h).padStart(2, '0')}:00`)

/** The hour choices, with a time saved by the back office (with minutes) kept so it shows and goes back unchanged. */
export function hourChoices(saved: string | null | undefined): string[] {
  const value = text(saved)
  // Sorts a copy, since sort works in place and would change the shared constant. "09:30" gives 26
  // choices and lands between "09:00" and "10:00"; "09:00" gives the 25 as they are.
  return value && !WHOLE_HOURS.includes(value) ? [...WHOLE_HOURS, value].sort() : WHOLE_HOURS
}

export function isTimeOfDay(value: string): boolean {
  return value === '24:00' || TIME.test(value)
}

export function validateOpeningHours(open: string | null, close: string | null, shop: MarketShop | null): Rule {
  const a = text(open)
  const b = text(close)
  // buildShopUpdate leaves blank hours out of the body, so clearing saved hours would change
  // nothing; the owner is told instead.
  if (!a && !b) return shop?.openingHours ? 'ساعت‌های ثبت‌شده را نمی‌توان خالی ذخیره کرد' : true
  if (!a || !b) return 'ساعت بازشدن و بسته‌شدن باید با هم وارد شوند'
  // The order of the two is not compared: 22:00 to 08:00 passes as hours that run past midnight.
  return isTimeOfDay(a) && isTimeOfDay(b) ? true : 'ساعت واردشده معتبر نیست'
}

export function validateDeliveryRadius(value: string | null, shop: MarketShop | null): Rule {
  const v = text(value)
  if (!v) {
    const saved = shop?.deliveryRadiusMeter
    // Blank is fine only while no radius is saved, for the same reason as with the hours. A saved
    // 0 counts as saved.
    return saved === null || saved === undefined ? true : 'محدوده ارسال ثبت‌شده را نمی‌توان خالی ذخیره کرد'
  }
  if (!DIGITS.test(v)) return 'محدوده ارسال باید یک عدد صحیح باشد'
  const n = Number(v)
  // Both ends are allowed: 5000 and 20000 pass, 4999 and 20001 do not.
  return n >= 5000 && n <= 20000 ? true : 'محدوده ارسال باید بین ۵٬۰۰۰ تا ۲۰٬۰۰۰ متر باشد'
}

const MONEY_MESSAGES: Record<MoneyField, string> = {
  deliveryPrice: 'هزینه ارسال باید عددی صحیح، نامنفی و حداکثر ۱۸ رقمی باشد',
  minBuy: 'حداقل مبلغ خرید باید عددی صحیح، نامنفی و حداکثر ۱۸ رقمی باشد',
  freeDeliveryBuy: 'حداقل خرید برای ارسال رایگان باید عددی صحیح، نامنفی و حداکثر ۱۸ رقمی باشد',
}

export function moneyFieldRule(field: MoneyField, value: string | null): Rule {
  const v = text(value)
  // Blank passes and is sent as null. Amounts stay text all the way, because 18 digits are more
  // than a JavaScript number holds exactly.
  return !v || /^[0-9]{1,18}$/.test(v) ? true : MONEY_MESSAGES[field]
}

/** Whether every rule of the form passes. */
export function formIsValid(form: ShopSettingsForm, shop: MarketShop | null): boolean {
  return (
    validateOpeningHours(form.open, form.close, shop) === true &&
    validateDeliveryRadius(form.deliveryRadiusMeter, shop) === true &&
    (['deliveryPrice', 'minBuy', 'freeDeliveryBuy'] as const).every((f) => moneyFieldRule(f, form[f]) === true)
  )
}

export function emptyForm(): ShopSettingsForm {
  return { status: null, open: '', close: '', deliveryRadiusMeter: '', deliveryPrice: '', minBuy: '', freeDeliveryBuy: '' }
}

/** The form as the shop stands; a PENDING shop leaves the status unchosen. */
export function fillShopForm(shop: MarketShop): ShopSettingsForm {
  // Tests for null rather than truth, so a saved 0 shows as "0" and does not turn into an empty
  // field.
  const money = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v))
  return {
    status: shop.status === 'ACTIVE' || shop.status === 'INACTIVE' ? shop.status : null,
    open: shop.openingHours?.open ?? '',
    close: shop.openingHours?.close ?? '',
    deliveryRadiusMeter: money(shop.deliveryRadiusMeter),
    deliveryPrice: money(shop.deliveryPrice),
    minBuy: money(shop.minBuy),
    freeDeliveryBuy: money(shop.freeDeliveryBuy),
  }
}

export function buildShopUpdate(form: ShopSettingsForm): ShopSettingsUpdate {
  const price = text(form.deliveryPrice)
  const minBuy = text(form.minBuy)
  const free = text(form.freeDeliveryBuy)
  // "0" and blank differ for the delivery price and the minimum purchase: "0" is sent, blank
  // becomes null. For the free delivery threshold both become null.
  const body: ShopSettingsUpdate = {
    deliveryPrice: price || null,
    minBuy: minBuy || null,
    freeDeliveryBuy: !free || free === '0' ? null : free,
  }
  // With no status chosen the key is left out, so saving the other fields of a PENDING shop sends
  // no status.
  if (form.status === 'ACTIVE' || form.status === 'INACTIVE') body.status = form.status
  const open = text(form.open)
  const close = text(form.close)
  if (open && close) {
    body.open = open
    body.close = close
  }
  const radius = text(form.deliveryRadiusMeter)
  // Left out when blank, since Number('') would send a radius of 0.
  if (radius) body.deliveryRadiusMeter = Number(radius)
  return body
}

export function statusHint(form: ShopSettingsForm, shop: MarketShop | null): string {
  if (form.status === 'ACTIVE') return 'فروشگاه فعال است'
  if (form.status === 'INACTIVE') return 'فروشگاه بسته است'
  return shop?.status === 'PENDING'
    ? 'فروشگاه در انتظار تأیید است؛ برای تغییر وضعیت، فعال یا غیرفعال را انتخاب کنید'
    : 'در صورت نیاز وضعیت جدید را انتخاب کنید'
}

export function deliveryPricePreview(value: string | null, formatPrice: (v: string, d: number) => string): string {
  const v = text(value)
  if (!v) return 'محاسبه توسط کاورو'
  if (v === '0') return 'رایگان'
  // When formatPrice gives back empty text, what was typed is shown as it is.
  return `${formatPrice(v, 0) || v} تومان`
}

export function deliveryModeNotice(value: string | null): string {
  // "0" counts as filled in: the shop delivers, free of charge. Only a blank price hands delivery
  // to the platform.
  return text(value) ? 'فروشگاه مسئول ارسال کالا خواهد بود' : 'کاورو مسئول دریافت و ارسال کالا خواهد بود'
}
