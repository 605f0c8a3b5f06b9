import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import type { MarketBasket } from './marketBasketStore'

const SHOPS = `${appConfig.baseUrl}/market/user/shops`

export const marketBasketService = {
  /** The customer's basket, or null when there is none; `removedItems` beside it. */
  getBasket: (): Promise<ResponseEnvelope<MarketBasket | null>> => httpClient.get(`${SHOPS}/basket`),
}
