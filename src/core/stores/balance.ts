import { defineStore } from 'pinia'
import { ref } from 'vue'
import { walletService } from '@/core/http/walletService'
import { toDecimal } from '@/core/format/money'
import { local } from '@/core/storage'
import { onSignOutReset } from './signOutReset'
import { useWalletBalanceStore } from './walletBalance'
import type { WalletRecord } from './types'

export const WALLET_READ_FAILED = 'Wallet read failed'

/** The main wallet's balance; null when the server's figure is not a finite decimal. */
export function mainBalance(wallets: WalletRecord[], type: string, title: string): string | null {
  const wallet = wallets.find((w) => w.type === type && w.title === title)
  if (!wallet) return '0'
  const value = toDecimal(wallet.balance ?? '0')
  return value && value.isFinite() ? String(wallet.balance ?? '0') : null
}

function savedFigure(key: string): boolean {
  const saved = local.get(key)
  return saved !== null && toDecimal(saved)?.isFinite() === true
}

export const useBalanceStore = defineStore('balance', () => {
  const loading = ref(false)
  const wallets = ref<WalletRecord[]>([])
  const tomanWalletBalance = ref('0')
  const driverWalletBalance = ref('0')
  // "0" above is only a start value. These say whether the figure shown (the mirror's) is a real one:
  // read now, or saved by an earlier visit.
  const tomanKnown = ref(savedFigure('tomanWalletBalance'))
  const driverKnown = ref(savedFigure('driverWalletBalance'))
  const error = ref<string | string[] | null>(null)
  let latest = 0
  let running = 0
  /** The newest read while it runs. */
  let newest: Promise<void> | null = null

  /**
   * Reads the wallets; the newest answer wins. `join`: a read already on its way answers this caller too,
   * instead of a second request that would drop the first one's answer (a screen opening beside the
   * header's own read).
   */
  function getWallets(options: { join?: boolean } = {}): Promise<void> {
    if (options.join && newest) return newest
    const read = readWallets()
    newest = read
    void read.finally(() => {
      if (newest === read) newest = null
    })
    return read
  }

  async function readWallets(): Promise<void> {
    const seq = ++latest
    running++
    loading.value = true
    error.value = null
    try {
      const answer = await walletService.getWallets()
      if (seq !== latest) return
      if (answer?.success !== true || !Array.isArray(answer.message)) {
        console.error('wallet list answered without success', answer?.message)
        error.value = WALLET_READ_FAILED
        return
      }
      const list = answer.message
      wallets.value = list
      // An unreadable figure keeps the last good one (or none).
      const toman = mainBalance(list, 'USER', 'USER_MAIN')
      const driver = mainBalance(list, 'DRIVER', 'DRIVER_MAIN')
      const mirror = useWalletBalanceStore()
      if (toman !== null) {
        tomanWalletBalance.value = toman
        tomanKnown.value = true
        mirror.setBalance(toman)
      }
      if (driver !== null) {
        driverWalletBalance.value = driver
        driverKnown.value = true
        mirror.setDriverBalance(driver)
      }
      if (toman === null || driver === null) error.value = WALLET_READ_FAILED
      mirror.refresh()
    } catch (failure) {
      if (seq !== latest) return
      // A marker for the screens, never their words: they show their own sentence.
      error.value = WALLET_READ_FAILED
      console.error(failure)
    } finally {
      running--
      if (running === 0) loading.value = false
    }
  }

  onSignOutReset(() => {
    latest++
    newest = null
    wallets.value = []
    tomanWalletBalance.value = '0'
    driverWalletBalance.value = '0'
    tomanKnown.value = false
    driverKnown.value = false
    error.value = null
  })

  return { loading, wallets, tomanWalletBalance, driverWalletBalance, tomanKnown, driverKnown, error, getWallets }
})
