import type { ResponseEnvelope } from '@/core/stores/types'
import type { UserTrip } from '@/trips/types'

export type PageOutcome = 'ok' | 'empty' | 'error'

export interface HistoryPaging {
  trips: UserTrip[]
  total: number
  totalPages: number
  nextPage: number
  size: number
}

export const emptyPaging = (size = 5): HistoryPaging => ({ trips: [], total: 0, totalPages: 0, nextPage: 1, size })

/** Whether another page must be asked for at all. */
export const pastTheEnd = (p: HistoryPaging) => p.totalPages > 0 && p.nextPage > p.totalPages

/** Takes one page answer into the paging and says whether the list goes on. */
export function takePage(p: HistoryPaging, asked: number, answer: ResponseEnvelope<UserTrip[]> | null | undefined): PageOutcome {
  if (answer?.success !== true || !Array.isArray(answer.message)) return 'error'
  const rows = answer.message
  const page = Number(answer.page) || asked
  const size = Number(answer.limit) || p.size
  const total = Number(answer.total) || 0
  const totalPages = Number(answer.totalPages) || (total > 0 ? Math.ceil(total / size) : 0)
  p.trips = page === 1 ? [...rows] : [...p.trips, ...rows]
  p.total = total
  p.size = size
  p.totalPages = totalPages
  p.nextPage = page + 1
  const ended = rows.length === 0 || rows.length < size || (totalPages > 0 && page >= totalPages) || (total > 0 && p.trips.length >= total)
  return ended ? 'empty' : 'ok'
}

export const RATE_COLORS: Record<number, string> = { 1: 'error', 2: 'warning', 3: 'warning', 4: 'lightsuccess', 5: 'success' }

export function tripTypeText(trip: UserTrip): string {
  const kind = trip.vehicleType === 'CAR' ? 'کاورو' : trip.vehicleType === 'MOTORCYCLE' ? 'موتورسیکلت' : 'وانت'
  return `${kind} ${trip.vip ? 'VIP' : 'معمولی'}`
}

/** The file name of a stored selfie: the text before any ? or #, after its last "/". */
export function selfieFileName(selfie: unknown): string {
  if (typeof selfie !== 'string') return ''
  const bare = selfie.split(/[?#]/)[0]
  return bare.slice(bare.lastIndexOf('/') + 1)
}
