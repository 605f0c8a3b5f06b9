/*
 * Builds the request for one page of referrals and sends it through the shared HTTP client, typing
 * the answer as the usual envelope plus code, link and bonus fields.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

export interface Invitee {
  mobile: string
  registeredAt?: string | null
}

export interface ReferralAnswer extends ResponseEnvelope<Invitee[]> {
  referralCode?: string
  referralLink?: string
  qrCode?: string
  totalBonusReward?: { amount?: string | number } | null
  totalTradeCommission?: string | number
}

/** The query of one page; the search goes last, encoded, and only when one is applied. */
export function referralQuery(page: number, limit: number, search: string): string {
  // An empty search leaves the key out: (2, 10, 'a&b') gives page=2&limit=10&search=a%26b, while
  // (2, 10, '') ends at limit=10.
  return `page=${page}&limit=${limit}${search ? `&search=${encodeURIComponent(search)}` : ''}`
}

export const referralService = {
  loadReferrals: (page: number, limit: number, search: string): Promise<ReferralAnswer> =>
    httpClient.get(`${appConfig.baseUrl}/referral/get?${referralQuery(page, limit, search)}`),
}
