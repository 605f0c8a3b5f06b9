import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

export interface WalletTransaction {
  id: number | string
  type: 'DEPOSIT' | 'WITHDRAW' | string
  amount: string
  reason?: string | null
  description?: string | null
  beforeBalance?: string | null
  afterBalance?: string | null
  reference?: string | null
  createdAt?: string | null
}

export const walletPageService = {
  /** `query` is the ready query text: the two lists send their keys in different orders. */
  getTransactions: (query: string): Promise<ResponseEnvelope<WalletTransaction[]>> =>
    httpClient.get(`${appConfig.baseUrl}/transaction/show?${query}`),
}
