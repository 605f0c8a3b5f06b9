import Decimal from 'decimal.js'
import { toDecimal, type DecimalInput } from '@/core/format/money'
import type { CheckoutAddress, CheckoutInfo } from '@/market/services/marketTypes'
import { wholeAmount } from '@/market/shared/marketText'

export type DeliveryMode = 'FAST' | 'SCHEDULED'

export function addressTitle(address: CheckoutAddress | null | undefined): string {
  return (typeof address?.title === 'string' && address.title.trim()) || 'آدرس تحویل'
}

export function addressLine(address: CheckoutAddress | null | undefined): string {
  if (!address) return ''
  return [address.province, address.city, address.address, address.details]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join('، ')
}

function zoneOrDevice(timeZone: unknown): string | undefined {
  if (typeof timeZone !== 'string' || !timeZone) return undefined
  try {
    new Intl.DateTimeFormat('fa-IR', { timeZone })
    return timeZone
  } catch {
    // An unknown zone falls back to the device's own.
    return undefined
  }
}

/** The chosen slot in the shop's zone; an unreadable value shows as it came, never an exception. */
export function slotText(deliveryAt: unknown, timeZone: unknown, hasCheckout = true): string {
  if (!deliveryAt || !hasCheckout) return 'یک زمان از امروز یا فردا انتخاب کنید'
  const date = new Date(String(deliveryAt))
  if (Number.isNaN(date.getTime())) return String(deliveryAt)
  return new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    timeZone: zoneOrDevice(timeZone),
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date)
}

export const deliveryLabel = (checkout: CheckoutInfo | null) =>
  checkout?.deliveryProvider === 'KAVORO' ? 'هزینه ارسال توسط کاورو' : 'هزینه ارسال فروشگاه'

export function isFreeDelivery(deliveryPrice: unknown): boolean {
  return (deliveryPrice === null || deliveryPrice === undefined ? 0n : wholeAmount(deliveryPrice)) === 0n
}

export function freeDeliveryNote(basket: { hasFreeDeliveryByThreshold?: unknown; remainingToFreeDelivery?: unknown }, format: (v: string) => string): string {
  if (basket.hasFreeDeliveryByThreshold === true) return 'ارسال این سفارش رایگان است.'
  const remaining = wholeAmount(basket.remainingToFreeDelivery)
  return remaining !== null && remaining > 0n ? `با ${format(remaining.toString())} تومان خرید بیشتر، ارسال رایگان می‌شود.` : ''
}

/** Reads money as a decimal: a balance of "1250000.00" is 1,250,000; an unreadable one is 0. */
const money = (value: unknown): Decimal => toDecimal(value as DecimalInput) ?? new Decimal(0)

export const hasEnoughBalance = (balance: unknown, totalPrice: unknown) => money(balance).gte(money(totalPrice))

/** What is missing, rounded up to whole toman since a top-up takes whole amounts; "0" when nothing is. */
export function shortfall(balance: unknown, totalPrice: unknown): string {
  const missing = money(totalPrice).minus(money(balance))
  return missing.gt(0) ? missing.ceil().toFixed(0) : '0'
}

/**
 * The balance as the payment option shows it: rounded down to whole toman, so that the shown balance
 * and the shortfall (rounded up) always add up to the total.
 */
export const shownBalance = (balance: unknown): string => money(balance).floor().toFixed(0)

/** Platform delivery prices hold until a time; a missing or unreadable one counts as passed. */
export function isDeliveryQuoteExpired(checkout: CheckoutInfo | null, now = Date.now()): boolean {
  if (checkout?.deliveryProvider !== 'KAVORO') return false
  const until = checkout.deliveryQuoteExpiresAt ? new Date(checkout.deliveryQuoteExpiresAt).getTime() : NaN
  return !Number.isFinite(until) || until <= now
}

const weekday = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { weekday: 'long' })
const dayMonth = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { day: 'numeric', month: 'long' })

const noonOf = (date: string) => new Date(`${date}T12:00:00Z`)

/** "امروز", "فردا", and for a later group its weekday. */
export function groupTabLabel(index: number, date: string): string {
  if (index === 0) return 'امروز'
  if (index === 1) return 'فردا'
  const day = noonOf(date)
  return Number.isNaN(day.getTime()) ? date : weekday.format(day)
}

export function groupDateText(date: string): string {
  const day = noonOf(date)
  return Number.isNaN(day.getTime()) ? date : dayMonth.format(day)
}

const two = new Intl.NumberFormat('fa-IR', { minimumIntegerDigits: 2, useGrouping: false })

export function slotTimeText(time: string): string {
  const [h, m] = String(time).split(':').map(Number)
  return Number.isFinite(h) && Number.isFinite(m) ? `${two.format(h)}:${two.format(m)}` : String(time)
}
