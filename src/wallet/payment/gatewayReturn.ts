import type { LocationQuery } from 'vue-router'
import type { ResponseEnvelope } from '@/core/stores/types'
import type { MarketPaymentReturn, PaymentReturnStage } from '@/shell/wallet/marketPaymentReturn'

export const VERIFY_ATTEMPTS = 3
export const VERIFY_RETRY_MS = 1000

export const CANCELLED_MESSAGE = 'پرداخت لغو شد یا انجام نشد.'
export const VERIFIED_MESSAGE = 'تراکنش با موفقیت تأیید شد.'
export const VERIFY_FAILED_MESSAGE = 'تأیید تراکنش انجام نشد. لطفاً دوباره تلاش کنید.'

export type GatewayOutcome = 'success' | 'failure'
export type GatewayNextRoute = 'MarketCheckout' | 'TripMap'

export interface GatewayReturnState {
  verifying: boolean
  outcome: GatewayOutcome | null
  message: string
}

/** What the flow needs from the outside; the screen passes the real ones, tests fakes. */
export interface GatewayReturnDeps {
  verify: (authority: string) => Promise<ResponseEnvelope>
  reloadWallets: () => Promise<void>
  readRecord: () => MarketPaymentReturn | null
  setStage: (stage: PaymentReturnStage) => MarketPaymentReturn | null
  hasActiveTrip: () => boolean
  /** Replaces the current history entry. */
  replace: (route: GatewayNextRoute) => void
  wait: (ms: number) => Promise<void>
}

/** A query value the gateway may repeat: a list counts by its first element when that is a text. */
export function queryText(value: LocationQuery[string] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

const ACTIVE_TRIP_STATUSES = new Set(['DRIVER_ASSIGNED', 'STARTED'])

export function isActiveTrip(trip: { status?: unknown } | null | undefined): boolean {
  return typeof trip?.status === 'string' && ACTIVE_TRIP_STATUSES.has(trip.status)
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** Writes the stage and hands the screen to the checkout when a market order's record exists. */
function handBack(stage: PaymentReturnStage, deps: GatewayReturnDeps): boolean {
  if (!deps.setStage(stage)) return false
  deps.replace('MarketCheckout')
  return true
}

async function verifyWithRetries(authority: string, deps: GatewayReturnDeps): Promise<boolean> {
  for (let attempt = 1; attempt <= VERIFY_ATTEMPTS; attempt++) {
    try {
      const answer = await deps.verify(authority)
      if (answer?.success === true) return true
    } catch (error) {
      console.error(`payment verify attempt ${attempt} failed`, error)
    }
    if (attempt < VERIFY_ATTEMPTS) await deps.wait(VERIFY_RETRY_MS)
  }
  return false
}

/** The return from the gateway, run once when the screen is entered. */
export async function runGatewayReturn(
  query: LocationQuery,
  state: GatewayReturnState,
  deps: GatewayReturnDeps,
): Promise<void> {
  const record = deps.readRecord()
  // Settled before and not yet taken by the checkout: never verify a second time.
  if (record && (record.stage === 'VERIFIED' || record.stage === 'FAILED')) {
    deps.replace('MarketCheckout')
    return
  }

  const authority = queryText(query.Authority)
  const status = queryText(query.Status).toUpperCase()
  if (authority === '' || status === 'NOK') {
    state.outcome = 'failure'
    state.message = CANCELLED_MESSAGE
    handBack('FAILED', deps)
    return
  }

  state.verifying = true
  try {
    if (await verifyWithRetries(authority, deps)) {
      await deps.reloadWallets()
      state.outcome = 'success'
      state.message = VERIFIED_MESSAGE
      if (handBack('VERIFIED', deps)) return
      if (deps.hasActiveTrip()) deps.replace('TripMap')
    } else {
      state.outcome = 'failure'
      state.message = VERIFY_FAILED_MESSAGE
      handBack('FAILED', deps)
    }
  } finally {
    state.verifying = false
  }
}
