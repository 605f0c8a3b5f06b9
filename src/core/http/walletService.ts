/*
 * Fetches the wallet list through httpClient, whose token, time-limit and sign-out rules therefore
 * apply.
 */
import { appConfig } from '@/core/config/appConfig'
import type { ResponseEnvelope, WalletRecord } from '@/core/stores/types'
import { httpClient } from './httpClient'

export const walletService = {
  getWallets: (): Promise<ResponseEnvelope<WalletRecord[]>> => httpClient.get(`${appConfig.baseUrl}/wallet/show`),
}
