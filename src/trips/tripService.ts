import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

/** A rider's trip; the fields the screens read, the server sends more. */
export interface UserTrip {
  id?: string | number
  status?: string
  rating?: { id?: unknown; rate?: number } | null
  destinationAddress?: string | null
  createdAt?: string
  [key: string]: unknown
}

function historyQuery(limit: number, page: number): string {
  return new URLSearchParams({ limit: String(limit), page: String(page) }).toString()
}

export const tripService = {
  getTripHistoryPage: (limit = 15, page = 1): Promise<ResponseEnvelope<UserTrip[]>> =>
    httpClient.get(`${appConfig.baseUrl}/trips/history?${historyQuery(limit, page)}`),

  /** The page's trips; an answer whose success is not true rejects. */
  async getTripHistory(limit = 15, page = 1): Promise<UserTrip[]> {
    const answer = await tripService.getTripHistoryPage(limit, page)
    if (answer?.success !== true) throw new Error('trip history read failed')
    return Array.isArray(answer.message) ? answer.message : []
  },
}
