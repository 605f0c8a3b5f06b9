// What the active-ride card derives from the assignment and the trip.
import Decimal from 'decimal.js'
import { toPersianDigits } from '@/core/format/digits'
import type { UserTrip } from '@/trips/types'

export interface Assignment {
  tripId?: string | number
  trip?: { id?: string | number }
  id?: string | number
  tripStatus?: string
  status?: string
  payWay?: string
  totalPrice?: string | number | null
  price?: string | number | null
  offerId?: string | number | null
  vehicle?: { name?: string; color?: string; plate?: string } | null
  driver?: { name?: string; firstName?: string; lastName?: string; selfie?: string | null; mobile?: string | null } | null
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The trip a payload names: tripId, else the id of its trip. */
export function payloadTripId(payload: unknown): string {
  const p = (payload ?? {}) as { tripId?: unknown; trip?: { id?: unknown } }
  if (present(p.tripId)) return String(p.tripId)
  if (present(p.trip?.id)) return String(p.trip!.id)
  return ''
}

export function rideTripId(assignment: Assignment | null | undefined, trip: UserTrip | null | undefined): string {
  if (present(assignment?.tripId)) return String(assignment!.tripId)
  if (present(trip?.id)) return String(trip!.id)
  return ''
}

export function rideStatus(assignment: Assignment | null | undefined, trip: UserTrip | null | undefined): string {
  return String(assignment?.tripStatus ?? assignment?.status ?? trip?.status ?? '')
}

export function serverPayWay(assignment: Assignment | null | undefined, trip: UserTrip | null | undefined): 'CASH' | 'ONLINE' | null {
  const value = assignment?.payWay ?? trip?.payWay
  return value === 'CASH' || value === 'ONLINE' ? value : null
}

/** The raw fare as the server wrote it, or undefined. */
export function rawFare(assignment: Assignment | null | undefined, trip: UserTrip | null | undefined): unknown {
  for (const value of [assignment?.totalPrice, assignment?.price, trip?.totalPrice, trip?.price]) if (present(value)) return value
  return undefined
}

/** A decimal text that may hold thousands commas; missing, unreadable or infinite is 0. */
export function decimalOf(value: unknown): Decimal {
  if (!present(value)) return new Decimal(0)
  try {
    const d = new Decimal(String(value).replace(/,/g, '').trim())
    return d.isFinite() ? d : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

export const tripFare = (assignment: Assignment | null | undefined, trip: UserTrip | null | undefined) => decimalOf(rawFare(assignment, trip))

export function walletCovers(fare: Decimal, balance: Decimal): boolean {
  return fare.lte(0) || balance.gte(fare)
}

export const forcedCashKey = (tripId: string, fare: Decimal, balance: Decimal) => `${tripId}:${fare.toString()}:${balance.toString()}`

/** What the wallet lacks for the fare, as a decimal text. */
export const topUpAmount = (fare: Decimal, balance: Decimal) => fare.minus(balance).toString()

export const NO_PLATE = 'پلاک ثبت نشده'

/** A plate cut as it is drawn: two digits, the letter, three digits, "ایران", the region. */
export function cutPlate(plate: string | null | undefined): [string, string, string, string, string] {
  const text = (plate ?? '').trim() || NO_PLATE
  const chars = Array.from(text)
  const part = (from: number, to: number) => chars.slice(from, to).join('')
  return [part(0, 2), part(2, 3), part(3, 6), part(6, 11), part(11, 13)]
}

export function driverName(assignment: Assignment | null | undefined): string {
  const driver = assignment?.driver
  const name = driver?.name?.trim()
  if (name) return name
  const joined = [driver?.firstName, driver?.lastName].filter((p) => p && p.trim()).join(' ').trim()
  return joined
}

// A notice is plain text: the plate is held left to right by isolate marks, as it reads on the car.
const LTR_ISOLATE = '\u2066'
const POP_ISOLATE = '\u2069'

export function vehicleText(assignment: Assignment | null | undefined): string {
  const v = assignment?.vehicle
  const plate = (v?.plate ?? '').trim()
  const parts = [v?.name, v?.color].map((p) => (p ?? '').trim())
  if (plate) parts.push(`${LTR_ISOLATE}${toPersianDigits(plate)}${POP_ISOLATE}`)
  return parts.filter(Boolean).join(' - ')
}

export function driverSummary(assignment: Assignment | null | undefined): string {
  return [driverName(assignment), vehicleText(assignment)].filter(Boolean).join(' - ')
}

export const payWayLabel = (payWay: unknown) => (payWay === 'ONLINE' ? 'آنلاین' : 'نقدی')

export function vehicleTitle(assignment: Assignment | null | undefined, trip: UserTrip | null | undefined): string {
  const name = assignment?.vehicle?.name?.trim()
  const title = name || (trip?.vehicleType === 'MOTORCYCLE' ? 'کاورو بایک' : trip?.vehicleType === 'PICKUP' ? 'کاورو وانت' : 'کاورو')
  const color = assignment?.vehicle?.color
  return color ? `${title} ${color}` : title
}

export type SelfieSource = { kind: 'direct'; url: string } | { kind: 'protected'; url: string } | { kind: 'none' }

const PROTECTED_PATH = '/uploads/kyc/drivers/'

function lastSegment(text: string): string {
  let path: string
  try {
    path = new URL(text, 'http://x.invalid').pathname
    if (!/^[a-z][a-z0-9+.-]*:/i.test(text) && !text.startsWith('/')) path = new URL(`/${text}`, 'http://x.invalid').pathname
  } catch {
    path = text.split(/[?#]/)[0]
  }
  const segments = path.split('/').filter(Boolean)
  const last = segments.length ? segments[segments.length - 1] : ''
  // A stray "%" is part of the stored name, not an escape: keep it as written.
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/** A picture shown as it is, or the app's protected address of it. */
export function driverSelfieSource(selfie: unknown, tripId: string, baseUrl: string): SelfieSource {
  const text = typeof selfie === 'string' ? selfie.trim() : ''
  if (!text) return { kind: 'none' }
  if (/^(data|blob):/i.test(text)) return { kind: 'direct', url: text }
  if (/^https?:/i.test(text) && !text.includes(PROTECTED_PATH)) return { kind: 'direct', url: text }
  const file = lastSegment(text)
  const base = baseUrl.replace(/\/+$/, '')
  if (!file || !base || !tripId) return { kind: 'none' }
  return { kind: 'protected', url: `${base}/trips/${encodeURIComponent(tripId)}/driver-selfie/${encodeURIComponent(file)}` }
}
