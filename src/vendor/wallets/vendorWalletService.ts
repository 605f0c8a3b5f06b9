/*
 * Fetches the owner's wallets in one GET; the payload stays `unknown`, so the store must check and
 * reshape each row.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

const BASE = `${appConfig.baseUrl}/market/owner/vendor-management`

export const vendorWalletService = {
  /** The signed-in owner's wallets, one a shop. */
  listWallets: (): Promise<ResponseEnvelope<unknown>> => httpClient.get(`${BASE}/wallets`),
}
