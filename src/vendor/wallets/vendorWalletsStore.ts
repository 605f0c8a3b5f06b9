import { defineStore } from 'pinia'
import { ref } from 'vue'
import { onSignOutReset } from '@/core/stores/signOutReset'
import { failureText } from '@/core/failure/failureText'
import { vendorWalletService } from './vendorWalletService'

/** One shop's settleable wallet. */
export interface VendorShopWallet {
  shopId: string | number
  shopTitle: string
  shopImage: string | null
  /** Decimal text in toman, or none. */
  balance: string | null
  /** None while the shop has no wallet yet. */
  walletId: string | number | null
}

export const WALLETS_LOAD_FAILED = 'دریافت موجودی کیف پول فروشگاه‌ها انجام نشد. دوباره تلاش کنید.'

type Raw = Record<string, unknown>

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function idOf(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '') return value
  return null
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/** Takes a shop wallet in its flat form or nested as {shop, wallet}; rows without a shop are dropped. */
export function toVendorShopWallet(raw: unknown): VendorShopWallet | null {
  if (!isRecord(raw)) return null
  const shop = isRecord(raw.shop) ? raw.shop : {}
  const wallet = isRecord(raw.wallet) ? raw.wallet : {}
  const shopId = idOf(raw.shopId ?? shop.id)
  if (shopId === null) return null
  return {
    shopId,
    shopTitle: textOf(raw.shopTitle ?? shop.title) ?? '',
    shopImage: textOf(raw.shopImage ?? shop.image),
    balance: textOf(raw.balance ?? wallet.balance),
    walletId: idOf(raw.walletId ?? wallet.id),
  }
}

/** A Persian server sentence is shown as it stands; anything else gets the fixed sentence. */
function errorText(failure: unknown): string {
  return failureText(failure, WALLETS_LOAD_FAILED, [], { join: ' ' })
}

export const useVendorWalletsStore = defineStore('vendor-wallets', () => {
  const wallets = ref<VendorShopWallet[]>([])
  const loading = ref(false)
  const error = ref('')
  let latest = 0
  let running = 0
  let inFlight: Promise<void> | null = null

  async function read(): Promise<void> {
    const seq = ++latest
    running++
    loading.value = true
    try {
      const answer = await vendorWalletService.listWallets()
      if (seq !== latest) return
      if (answer?.success !== true || !Array.isArray(answer.message)) {
        console.error('vendor wallets answer unusable', answer)
        error.value = errorText(answer)
        return
      }
      wallets.value = answer.message.map(toVendorShopWallet).filter((w): w is VendorShopWallet => w !== null)
      error.value = ''
    } catch (failure) {
      if (seq !== latest) return
      error.value = errorText(failure)
      console.error('vendor wallets load failed', failure)
    } finally {
      running--
      if (running === 0) loading.value = false
    }
  }

  function start(): Promise<void> {
    const run = read().finally(() => {
      if (inFlight === run) inFlight = null
    })
    inFlight = run
    return run
  }

  /** Fills the store; a caller that comes while a read runs shares it. Never rejects. */
  function loadWallets(): Promise<void> {
    return inFlight ?? start()
  }

  /** Reads again; the newest answer wins and the old rows stay meanwhile. Never rejects. */
  function refreshWallets(): Promise<void> {
    return start()
  }

  onSignOutReset(() => {
    latest++
    inFlight = null
    wallets.value = []
    error.value = ''
    loading.value = false
  })

  return { wallets, loading, error, loadWallets, refreshWallets }
})
