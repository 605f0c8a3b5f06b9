/*
 * Turns each withdrawal action into one HTTP call under the configured base address and hands back
 * the response promise as it is. Failures are not caught here, so callers handle both a rejection
 * and an envelope without success.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import type { BankCard } from '../bank/bankService'

export interface WithdrawRequest {
  id: number | string
  amount: string
  fee: string
  reference?: string | null
  createdAt?: string | null
  status: string
  bank?: { iban?: string; bankName?: string } | null
}

/**
 * A function, so the base address is read at each call rather than once at import.
 */
const base = () => appConfig.baseUrl

export const withdrawService = {
  /** The limits stand beside `message`: `withdrawFee`, `withdrawMin`, `withdrawMax`, `withdrawMaxDaily`. */
  getLimits: (): Promise<ResponseEnvelope> => httpClient.get(`${base()}/withdraw/get-limits`),
  getCards: (): Promise<ResponseEnvelope<BankCard[]>> => httpClient.get(`${base()}/bank/get`),
  // The amount is sent exactly as given; commas are not removed here.
  submitWithdrawRequest: (bankId: BankCard['id'], amount: string): Promise<ResponseEnvelope> =>
    httpClient.post(`${base()}/withdraw/create`, { bankId, amount }),
  list: (walletId: string, page: number, limit: number): Promise<ResponseEnvelope<WithdrawRequest[]>> =>
    httpClient.get(
      `${base()}/withdraw/show?walletId=${encodeURIComponent(walletId)}&search=&page=${page}&limit=${limit}`,
    ),
  // The id travels in the query of a POST that has no body.
  cancel: (id: WithdrawRequest['id']): Promise<ResponseEnvelope> =>
    httpClient.post(`${base()}/withdraw/delete?withdrawId=${encodeURIComponent(String(id))}`),
}
