// The driver's trip list: amounts, labels, pictures and the paging of the list.
import { shallowReactive } from 'vue'
import vehicles from '@/core/images/pickup-s'
import motorVip from '@/core/images/motor-vip'

/** An amount as a number: commas dropped, anything unreadable 0. */
export function amountNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = typeof value === 'number' ? value : Number(String(value).replace(/,/g, ''))
  return Number.isFinite(n) ? n : 0
}

export interface TripAmounts {
  totalPrice?: string | number | null
  originalTotalPrice?: string | number | null
  discountAmount?: string | number | null
}

export const hasDiscount = (trip: TripAmounts) => amountNumber(trip.discountAmount) > 0

/** The fare before the passenger's discount, as received. */
export function grossFare(trip: TripAmounts): string | number {
  if (hasDiscount(trip)) return trip.originalTotalPrice || trip.totalPrice || 0
  return trip.totalPrice || 0
}

export interface TripKind {
  vehicleType?: string | null
  vip?: boolean | null
  recipient?: unknown
}

/** The trip's kind in words; `parcel` is shown apart, in the error colour. */
export function tripTypeLabel(trip: TripKind): { text: string; parcel: string } {
  const type = trip.vehicleType === 'CAR' ? 'کاورو' : trip.vehicleType === 'MOTORCYCLE' ? 'موتورسیکلت' : 'وانت'
  return { text: `${type} ${trip.vip === true ? 'VIP' : 'معمولی'}`, parcel: trip.recipient ? '- بسته پستی' : '' }
}

// The message table has no words for a trip under way or still searching, so the chip keeps its own.
const STATUS_LABELS: Record<string, string> = {
  DRAFT: 'پیش نویس',
  SEARCHING_DRIVER: 'در جستجوی راننده',
  DRIVER_ASSIGNED: 'تعیین راننده',
  STARTED: 'شروع شده',
  COMPLETED: 'تکمیل شده',
  CANCELED: 'لغو شده',
  REFUNDED: 'ریفاند شده',
}

/** The status chip's word; a status the app does not know never reaches the driver as a code. */
export function tripStatusLabel(status: unknown): string {
  return (typeof status === 'string' && Object.hasOwn(STATUS_LABELS, status) && STATUS_LABELS[status]) || 'نامشخص'
}

export function tripVehiclePicture(trip: TripKind): string | null {
  const vip = trip.vip === true
  switch (trip.vehicleType) {
    case 'CAR':
      return vip ? vehicles.carVip : vehicles.car
    case 'MOTORCYCLE':
      return vip ? motorVip : vehicles.motorcycle
    case 'PICKUP':
      return vehicles.pickup
    default:
      return null
  }
}

export type PageResult = 'ok' | 'empty' | 'error'

export interface TripPageAnswer<T> {
  success?: unknown
  message?: T[] | null
  page?: number
  limit?: number
  total?: number
  totalPages?: number
}

/**
 * The list's paging: each call loads the next page and says whether more may follow. The list control
 * calls again only after a result, so loads never overlap.
 */
export function createTripPager<T>(
  fetchPage: (limit: number, page: number) => Promise<TripPageAnswer<T>>,
  keyOf: (row: T) => unknown = (row) => (row as { id?: unknown }).id,
) {
  // Rows are kept as received (shallow): the list only adds to them, or puts a fresher copy in a row's place.
  const state = shallowReactive({ entries: shallowReactive<T[]>([]), total: 0, nextPage: 1, limit: 5, totalPages: 0, loading: false })
  let rereadSequence = 0

  /** Rows a page brings that are listed already (the list moved on the server) are not listed twice. */
  function append(rows: T[]): void {
    const held = new Set(state.entries.map(keyOf))
    state.entries.push(...rows.filter((row) => !held.has(keyOf(row))))
  }

  /**
   * The newest page again, where trips change: its rows take the place of the ones held with the same key and
   * new ones go first; the rest of the list and its paging stay, so the driver keeps the place in it.
   */
  async function rereadFirstPage(): Promise<void> {
    if (state.nextPage === 1) return
    const mine = ++rereadSequence
    let answer: TripPageAnswer<T>
    try {
      answer = await fetchPage(state.limit, 1)
    } catch (error) {
      console.error(error)
      return
    }
    if (mine !== rereadSequence || answer?.success !== true || !Array.isArray(answer.message)) return
    const fresh = new Map(answer.message.map((row) => [keyOf(row), row]))
    const held = new Set(state.entries.map(keyOf))
    const added = answer.message.filter((row) => !held.has(keyOf(row)))
    const updated = state.entries.map((row) => fresh.get(keyOf(row)) ?? row)
    state.entries.splice(0, state.entries.length, ...added, ...updated)
    const t = Number(answer.total) || 0
    if (t > 0) state.total = t
  }

  async function loadDriverTripPage(): Promise<PageResult> {
    if (state.totalPages > 0 && state.nextPage > state.totalPages) return 'empty'
    state.loading = true
    try {
      const answer = await fetchPage(state.limit, state.nextPage)
      if (answer?.success !== true) return 'error'
      const rows = Array.isArray(answer.message) ? answer.message : []
      const p = Number(answer.page) || state.nextPage
      const s = Number(answer.limit) || state.limit
      const t = Number(answer.total) || 0
      const c = Number(answer.totalPages) || (t > 0 ? Math.ceil(t / s) : 0)
      append(rows)
      state.total = t
      state.nextPage = p + 1
      state.limit = s
      state.totalPages = c
      if (!rows.length || rows.length < s || (c > 0 && p >= c) || (t > 0 && state.entries.length >= t)) return 'empty'
      return 'ok'
    } catch (error) {
      console.error(error)
      return 'error'
    } finally {
      state.loading = false
    }
  }

  return { state, loadDriverTripPage, rereadFirstPage }
}
