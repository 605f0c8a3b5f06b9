import type { GoldValue, TradeRules } from './goldMath'

/** The inputs both gold forms take from the trade page. */
export interface TradeFormProps {
  price: GoldValue
  tradeRules: TradeRules | null
  loadingTradeRules?: boolean
  loadingBalance?: boolean
  /** The price request is in flight. */
  loadinPrice?: boolean
  tomanBalance: string
  goldBalance: string
  countDown: number
}
