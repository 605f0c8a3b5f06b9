import Decimal from 'decimal.js'
import { toDecimal } from '@/core/format/money'
import type { VendorShopWallet } from './vendorWalletsStore'

/** The sum of all balances (a missing or unreadable one counts as 0), rounded half up to whole toman. */
export function walletsTotal(wallets: readonly Pick<VendorShopWallet, 'balance'>[]): string {
  const sum = wallets.reduce((acc, w) => acc.plus(toDecimal(w.balance ?? null) ?? 0), new Decimal(0))
  return sum.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed()
}

type PriceFormatter = (value: string, decimals?: number) => string

/**
 * An amount with Persian digits and grouping: the global price formatter when there is one,
 * else the locale's own grouping; "۰" when the value cannot be read.
 */
export function formatWalletAmount(value: string | null | undefined, formatPrice?: PriceFormatter): string {
  const text = value ?? '0'
  if (formatPrice) {
    try {
      const shown = formatPrice(text, 0)
      if (shown) return shown
    } catch {
      // fall through to the plain grouping
    }
  }
  try {
    const number = (toDecimal(text) ?? new Decimal(0)).toNumber()
    if (!Number.isFinite(number)) return '۰'
    return number.toLocaleString('fa-IR', { maximumFractionDigits: 0 })
  } catch {
    return '۰'
  }
}
