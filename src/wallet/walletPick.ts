import type { WalletRecord } from '@/core/stores/types'

// The wallet pages pick their two wallets by symbol and title, not by the main-wallet type the frames use.

export function pickGoldWallet(wallets: readonly WalletRecord[] | null | undefined): WalletRecord | null {
  return wallets?.find((w) => w.symbol === 'GOLD18' && w.title === 'USER_GOLD18') ?? null
}

/**
 * The toman wallet. A server that keeps its one toman wallet as USER / USER_MAIN has no USER_IRT record:
 * that wallet stands in, so its balance is never read as 0.
 */
export function pickTomanWallet(wallets: readonly WalletRecord[] | null | undefined): WalletRecord | null {
  if (!wallets) return null
  return (
    wallets.find((w) => w.symbol === 'IRT' && w.title === 'USER_IRT') ??
    wallets.find((w) => w.type === 'USER' && w.title === 'USER_MAIN') ??
    null
  )
}

/** A wallet's id as route and query text; '' when there is none. */
export function walletIdText(wallet: WalletRecord | null | undefined): string {
  return wallet && wallet.id !== null && wallet.id !== undefined ? String(wallet.id) : ''
}
