import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope, WalletRecord } from '@/core/stores/types'

/** The price answer carries the two prices beside the envelope. */
export interface PriceAnswer extends ResponseEnvelope {
  buyPrice?: unknown
  sellPrice?: unknown
}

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
  /** The whole wallet list, read by the wallet pages themselves. */
  getWallets: (): Promise<ResponseEnvelope<WalletRecord[]>> => httpClient.get(`${appConfig.apiBaseUrl}/wallet/show`),
  getGoldPrice: (): Promise<PriceAnswer> => httpClient.get(`${appConfig.apiBaseUrl}/price/get-price?symbol=GOLD18`),
  /** `query` is the ready query text: the two lists send their keys in different orders. */
  getTransactions: (query: string): Promise<ResponseEnvelope<WalletTransaction[]>> =>
    httpClient.get(`${appConfig.baseUrl}/transaction/show?${query}`),
}
