/*
 * Sends the gold requests for price, trade rules, market orders, order history and portfolio
 * through the shared HTTP client. Each method hands back the client's promise untouched, so
 * callers deal with failures and unsuccessful answers themselves. Loosely typed values have to
 * pass through a reader such as readRules or readGold before anyone calculates with them.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

/** The price answer carries the two prices beside the envelope. */
export interface PriceAnswer extends ResponseEnvelope {
  buyPrice?: unknown
  sellPrice?: unknown
}

export interface GoldOrder {
  id: number | string
  side: 'BUY' | 'SELL' | string
  /**
   * The amounts of an order are text, so they need converting before arithmetic; adding two of
   * them directly would join the strings.
   */
  size: string
  currentPrice: string
  total: string
  fee: string
  reference?: string | null
  createdAt?: string | null
  status?: string | null
}

export type GoldOrderFilter = '' | 'BUY' | 'SELL'

/**
 * A function rather than a constant, so the base address is read at each request and not once at
 * module load.
 */
const base = () => appConfig.baseUrl

export const goldService = {
  loadGoldPrice: (): Promise<PriceAnswer> => httpClient.get(`${base()}/price/get-price?symbol=GOLD18`),
  loadTradeRules: (): Promise<ResponseEnvelope & { tradeRules?: unknown }> =>
    httpClient.get(`${base()}/trade/rules?symbol=GOLD18`),
  /** `amount` is the form's grams text, unrounded. */
  submitOrder: (amount: string, side: 'BUY' | 'SELL'): Promise<ResponseEnvelope> =>
    httpClient.post(`${base()}/order/market`, { amount, symbol: 'GOLD18', side, type: 'MARKET' }),
  // An empty filter still sends the search parameter, just without a value.
  loadGoldOrders: (filter: GoldOrderFilter, page: number, limit: number): Promise<ResponseEnvelope<GoldOrder[]>> =>
    httpClient.get(`${base()}/order/show?search=${filter}&page=${page}&limit=${limit}`),
  loadPortfolio: (): Promise<ResponseEnvelope> => httpClient.get(`${base()}/trade/portfolio`),
  refreshPortfolioPnl: (): Promise<ResponseEnvelope> => httpClient.get(`${base()}/trade/pnl`),
}
