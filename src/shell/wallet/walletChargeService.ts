import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

/** The charge answer carries the gateway's address beside the envelope. */
export interface WalletChargeAnswer extends ResponseEnvelope {
  payUrl?: unknown
}

export const walletChargeService = {
  /** Creates a wallet charge; `amount` is a text of digits. */
  createWalletCharge: (amount: string): Promise<WalletChargeAnswer> =>
    httpClient.post(`${appConfig.baseUrl}/payment/create`, { amount }),
  /** Settles a charge with the gateway's Authority. */
  verifyWalletCharge: (token: string): Promise<ResponseEnvelope> =>
    httpClient.post(`${appConfig.baseUrl}/payment/verify`, { token }),
}
