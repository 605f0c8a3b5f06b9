// Texts of the work screen computed from data.
import { toPersianDigits } from '@/core/format/digits'

const fa = (n: number) => n.toLocaleString('fa-IR')

function windowPart(part: string): string {
  const hours = Number(/(\d+)h/.exec(part)?.[1] ?? 0)
  const minutes = Number(/(\d+)m/.exec(part)?.[1] ?? 0)
  if (hours > 0 && minutes > 0) return `${fa(hours)} ساعت و ${fa(minutes)} دقیقه`
  if (hours > 0) return `${fa(hours)} ساعت`
  return `${fa(minutes)} دقیقه`
}

/** A waiting window key such as "0m-5m" or "3h30m-4h" in words; anything else as it came. */
export function waitingWindowText(key: string): string {
  const parts = String(key ?? '').split('-')
  if (parts.length < 2 || parts.filter((p) => p.trim() !== '').length < 2) return String(key ?? '')
  return parts.map(windowPart).join(' تا ')
}

export const CARGO_LABELS: Readonly<Record<string, string>> = {
  FOOD: 'مواد غذایی',
  CLOTHING: 'پوشاک',
  ELECTRONICS: 'لوازم الکترونیکی',
  PERSONAL: 'لوازم شخصی',
  COSMETICS: 'لوازم آرایشی و بهداشتی',
  MEDICINE: 'دارو',
  JEWELRY: 'طلا و جواهرات',
  CAR_PARTS: 'قطعات خودرو',
  MACHINERY: 'ماشین‌آلات و تجهیزات',
  ENVELOPE: 'پاکت و مدارک',
  OTHER: 'سایر',
}

/**
 * The picker row's second line, after the plate: colour and model year, each shown after " | ". The plate
 * comes apart, in Persian digits, so the row can keep it in its own order.
 */
export function vehicleSubtitle(v: { plate?: unknown; color?: unknown; manufactureYear?: unknown }): { plate: string | null; rest: string[] } {
  const rest: string[] = []
  if (v.color) rest.push(String(v.color))
  if (v.manufactureYear) rest.push(`مدل ${toPersianDigits(String(v.manufactureYear))}`)
  return { plate: v.plate ? toPersianDigits(String(v.plate)) : null, rest }
}

/** "hh:mm" in Persian digits, or the not-sent text. */
export function lastReportText(at: number | null): string {
  if (at === null) return 'ارسال نشده'
  const d = new Date(at)
  const two = (n: number) => n.toLocaleString('fa-IR', { minimumIntegerDigits: 2, useGrouping: false })
  return `${two(d.getHours())}:${two(d.getMinutes())}`
}

/** A trip has options with a usable second destination, a waiting window or a round trip. */
export function tripHasOptions(options: {
  secondDestinationLat?: unknown
  secondDestinationLng?: unknown
  waiting?: unknown
  isRoundTrip?: unknown
} | null | undefined): boolean {
  if (!options) return false
  const lat = Number(options.secondDestinationLat)
  const lng = Number(options.secondDestinationLng)
  const second = Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0
  return second || Boolean(options.waiting) || options.isRoundTrip === true
}

/** The sum of an order's quantities. */
export function itemCount(items: { quantity?: unknown }[] | null | undefined): number {
  return (items ?? []).reduce((sum, item) => sum + (Number.isFinite(Number(item.quantity)) ? Number(item.quantity) : 0), 0)
}
