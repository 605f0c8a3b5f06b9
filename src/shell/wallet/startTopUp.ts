import { isAllowedGatewayAddress } from './gatewayAddress'
import { clearMarketPaymentReturn, startMarketPaymentReturn, type MarketOrderIntent } from './marketPaymentReturn'
import { walletChargeService } from './walletChargeService'

export interface TopUpDeps {
  createWalletCharge: (amount: string) => Promise<{ success?: unknown; payUrl?: unknown } | null | undefined>
  isAllowed: (address: string) => boolean
  /** Sends the whole web view to the gateway. */
  leave: (address: string) => void
}

const defaults: TopUpDeps = {
  createWalletCharge: (amount) => walletChargeService.createWalletCharge(amount),
  isAllowed: (address) => isAllowedGatewayAddress(address),
  leave: (address) => window.location.assign(address),
}

/**
 * Starts a charge and leaves for the gateway. A market order's record is written before the request
 * and removed again on any failure, so that no stale record outlives a charge that never started.
 * Resolves with the gateway address, or null on failure.
 */
export async function startWalletTopUp(
  amount: string,
  intent: MarketOrderIntent | null | undefined,
  deps: Partial<TopUpDeps> = {},
): Promise<string | null> {
  const { createWalletCharge, isAllowed, leave } = { ...defaults, ...deps }
  let wroteRecord = false
  try {
    if (intent) {
      startMarketPaymentReturn(intent.orderId, intent.reviewedTotalPrice, intent.reviewedOrderSignature)
      wroteRecord = true
    }
    const answer = await createWalletCharge(amount)
    const payUrl = answer?.success === true && typeof answer.payUrl === 'string' ? answer.payUrl.trim() : ''
    if (!payUrl) throw new Error('the charge answer holds no gateway address')
    if (!isAllowed(payUrl)) throw new Error('the gateway address is not on the allowed list')
    leave(payUrl)
    return payUrl
  } catch (error) {
    console.error('wallet top-up could not start:', error instanceof Error ? error.message : error)
    if (wroteRecord) clearMarketPaymentReturn()
    return null
  }
}
