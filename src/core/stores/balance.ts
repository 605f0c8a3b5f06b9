import { defineStore } from 'pinia'
import { ref } from 'vue'
import { walletService } from '@/core/http/walletService'
import { failureMessage } from '@/core/http/requestError'
import { onSignOutReset } from './signOutReset'
import { useWalletBalanceStore } from './walletBalance'
import type { WalletRecord } from './types'

export const WALLET_READ_FAILED = 'Wallet read failed'

function mainBalance(wallets: WalletRecord[], type: string, title: string): string {
  const wallet = wallets.find((w) => w.type === type && w.title === title)
  return wallet ? String(wallet.balance ?? '0') : '0'
}

export const useBalanceStore = defineStore('balance', () => {
  const loading = ref(false)
  const wallets = ref<WalletRecord[]>([])
  const tomanWalletBalance = ref('0')
  const driverWalletBalance = ref('0')
  const error = ref<string | string[] | null>(null)
  let latest = 0
  let running = 0

  async function getWallets(): Promise<void> {
    const seq = ++latest
    running++
    loading.value = true
    error.value = null
    try {
      const answer = await walletService.getWallets()
      if (seq !== latest) return
      if (answer?.success !== true) {
        error.value = answer?.message && typeof answer.message === 'string' ? answer.message : WALLET_READ_FAILED
        return
      }
      const list = Array.isArray(answer.message) ? answer.message : []
      wallets.value = list
      tomanWalletBalance.value = mainBalance(list, 'USER', 'USER_MAIN')
      driverWalletBalance.value = mainBalance(list, 'DRIVER', 'DRIVER_MAIN')
      const mirror = useWalletBalanceStore()
      mirror.setBalance(tomanWalletBalance.value)
      mirror.setDriverBalance(driverWalletBalance.value)
      mirror.refresh()
    } catch (failure) {
      if (seq !== latest) return
      error.value = failureMessage(failure) || WALLET_READ_FAILED
      console.error(error.value)
    } finally {
      running--
      if (running === 0) loading.value = false
    }
  }

  onSignOutReset(() => {
    latest++
    wallets.value = []
    tomanWalletBalance.value = '0'
    driverWalletBalance.value = '0'
    error.value = null
  })

  return { loading, wallets, tomanWalletBalance, driverWalletBalance, error, getWallets }
})
