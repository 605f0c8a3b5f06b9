import type { RouteLocationRaw } from 'vue-router'
import type { WalletRecord } from '@/core/stores/types'

/** The driver's earnings wallet among the user's wallets. */
export function driverMainWallet(wallets: readonly WalletRecord[] | null | undefined): WalletRecord | null {
  return wallets?.find((w) => w.type === 'DRIVER' && w.title === 'DRIVER_MAIN') ?? null
}

/** The earnings wallet's transaction list; without the wallet (not loaded yet) the list without an id. */
export function driverWalletTransactionsTarget(wallets: readonly WalletRecord[] | null | undefined): RouteLocationRaw {
  const wallet = driverMainWallet(wallets)
  return wallet && wallet.id !== null && wallet.id !== undefined
    ? { name: 'DriverWalletTransactions', params: { id: String(wallet.id) } }
    : { name: 'DriverWalletTransactions' }
}
