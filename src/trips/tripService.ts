import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import { recordOf } from '@/core/failure/answerShape'
import type { ResponseEnvelope } from '@/core/stores/types'
import type {
  DiscountPreview,
  SaveGuestBody,
  SaveOptionsBody,
  SaveTripBody,
  TripPriceQuote,
  TripRatingBody,
  TripStatics,
  UserTrip,
} from './types'

export type { UserTrip } from './types'

const url = (path: string) => `${appConfig.baseUrl}${path}`

/** Fields without a value are left out of the body, never sent as null. */
export function compactBody<T extends object>(body: T): Partial<T> {
  const out: Partial<T> = {}
  for (const [key, value] of Object.entries(body) as [keyof T, T[keyof T]][]) {
    if (value !== undefined && value !== null) out[key] = value
  }
  return out
}

function historyQuery(limit: number, page: number): string {
  return new URLSearchParams({ limit: String(limit), page: String(page) }).toString()
}

export const tripService = {
  /** The saved trip (the envelope's message). */
  async saveTrip(body: SaveTripBody): Promise<UserTrip | null> {
    const answer: ResponseEnvelope<UserTrip | null> = await httpClient.post(url('/trips/save'), compactBody(body))
    // An answer that is not a success, or names no trip, is no saved trip.
    if (answer?.success !== true) throw new Error(typeof answer?.message === 'string' ? answer.message : 'Trip save failed')
    return answer.message ?? null
  },

  saveTripOptions: (body: SaveOptionsBody): Promise<ResponseEnvelope> =>
    httpClient.post(url('/trips/save-options'), compactBody(body)),

  saveGuestTrip: (body: SaveGuestBody): Promise<ResponseEnvelope> =>
    httpClient.post(url('/trips/save-guest'), compactBody(body)),

  async getLatestTrip(): Promise<UserTrip | null> {
    const answer: ResponseEnvelope<UserTrip | null> = await httpClient.get(url('/trips/latest'))
    // null is "no trip"; a missing or odd message is no answer at all, so nothing may be booked on it.
    if (answer?.message === null && answer.success === true) return null
    return recordOf<UserTrip>(answer)
  },

  getTripHistoryPage: (limit = 15, page = 1): Promise<ResponseEnvelope<UserTrip[]>> =>
    httpClient.get(url(`/trips/history?${historyQuery(limit, page)}`)),

  /** The page's trips; an answer whose success is not true rejects with the server's message. */
  async getTripHistory(limit = 15, page = 1): Promise<UserTrip[]> {
    const answer = await tripService.getTripHistoryPage(limit, page)
    if (answer?.success !== true) throw { message: typeof answer?.message === 'string' ? answer.message : '', data: answer }
    return Array.isArray(answer.message) ? answer.message : []
  },

  getTripStatics: (): Promise<ResponseEnvelope<TripStatics>> => httpClient.get(url('/trips/statics')),

  /** The stored rating; an answer whose success is not true rejects with the server's message. */
  async createDriverComment(body: TripRatingBody): Promise<unknown> {
    const answer: ResponseEnvelope = await httpClient.post(url('/trips/comment/save'), body)
    if (answer?.success !== true) throw { message: typeof answer?.message === 'string' ? answer.message : '', data: answer }
    return answer.message
  },

  getTripById: (id: string | number): Promise<ResponseEnvelope<UserTrip>> =>
    httpClient.get(url(`/trips/${encodeURIComponent(String(id))}`)),

  updateTripStatus: (id: string | number, status: string): Promise<ResponseEnvelope> =>
    httpClient.put(url(`/trips/${encodeURIComponent(String(id))}/status`), { status }),

  setTripPrice(id: string | number, justWaiting = false): Promise<ResponseEnvelope<TripPriceQuote>> {
    const query = new URLSearchParams({ id: String(id) })
    if (justWaiting) query.append('justWaiting', 'true')
    return httpClient.get(url(`/trips/set-prices?${query.toString()}`))
  },

  validateTripDiscount: (body: { tripId: string | number; code: string }): Promise<ResponseEnvelope<DiscountPreview>> =>
    httpClient.post(url('/discount/validate'), body),

  applyTripDiscount: (body: { tripId: string | number; code: string }): Promise<ResponseEnvelope<DiscountPreview>> =>
    httpClient.post(url('/discount/trip/apply'), body),

  removeTripDiscount: (body: { tripId: string | number }): Promise<ResponseEnvelope> =>
    httpClient.post(url('/discount/trip/remove'), body),
}
