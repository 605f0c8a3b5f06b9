export type { CheckoutAddress, CheckoutInfo } from '@/market/services/marketTypes'

/**
 * `balance` is `unknown`, so it has to be parsed before any arithmetic.
 */
export interface WalletRecordLike {
  type?: string
  title?: string
  balance?: unknown
}
