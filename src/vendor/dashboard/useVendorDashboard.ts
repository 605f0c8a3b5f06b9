/*
 * Holds the reactive state behind a vendor's dashboard. Loading the shops selects the first one;
 * that change of shop, like a change of period, wakes a watcher that reads the statistics. The
 * chosen shop and its wallet are derived by id, the wallet from a shared store. Shops and
 * statistics each have a sequence number, and an answer whose number is no longer the latest is
 * dropped without touching the state.
 */
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { figuresOf, recordOf } from '@/core/failure/answerShape'
import { UnusableAnswerError } from '@/core/failure/failureText'
import { toast } from '@/core/toast/toast'
import { orderRequestErrorText } from '@/vendor/orders/vendorOrderUi'
import { readAllVendorShops } from '@/vendor/shops/loadAllVendorShops'
import type { MarketShop } from '@/vendor/shops/vendorMarketShopService'
import { useVendorWalletsStore } from '@/vendor/wallets/vendorWalletsStore'
import { vendorDashboardService, type ReportPeriod, type VendorStatistics } from './vendorDashboardService'

/**
 * Keys of the summary that are checked; the average response time is not listed, and its type
 * allows null.
 */
const SUMMARY_FIGURES = ['totalSales', 'totalCommission', 'totalOrders', 'averageOrderValue'] as const
const STATISTICS_LISTS = ['salesChart', 'statusSummary', 'popularProducts'] as const

/** Statistics the screen can show: a summary of figures and its three lists; anything less is a failed read, not zeros. */
export function statisticsOf(answer: unknown): VendorStatistics {
  const stats = recordOf<Record<string, unknown>>(answer)
  // The summary is wrapped in an envelope of its own for this check. The result is ignored, so the
  // call can only stop the flow by throwing.
  figuresOf({ success: true, message: stats.summary }, SUMMARY_FIGURES)
  if (!STATISTICS_LISTS.every((key) => Array.isArray(stats[key]))) throw new UnusableAnswerError(answer, 'statistics lists missing')
  return stats as unknown as VendorStatistics
}

/** The dashboard's shops, the chosen shop's wallet and its statistics for a period. */
export function useVendorDashboard() {
  const wallets = useVendorWalletsStore()
  const shops = shallowRef<MarketShop[]>([])
  const shopId = ref<number | string | null>(null)
  const period = ref<ReportPeriod>('MONTHLY')
  const statistics = shallowRef<VendorStatistics | null>(null)
  const shopsLoading = ref(true)
  const statisticsLoading = ref(false)
  const shopsError = ref('')
  const statisticsError = ref('')
  let shopsSequence = 0
  let statisticsSequence = 0

  const shop = computed(() => shops.value.find((s) => s.id === shopId.value) ?? null)
  const wallet = computed(() => wallets.wallets.find((w) => w.shopId === shopId.value) ?? null)

  async function loadAllVendorShops(): Promise<void> {
    const mine = ++shopsSequence
    shopsLoading.value = true
    shopsError.value = ''
    try {
      // The callback lets the reader ask between its steps whether this load is still the latest;
      // without a result the state stays as it is.
      const found = await readAllVendorShops(() => mine === shopsSequence)
      if (!found) return
      shops.value = found
      // The watcher on shopId reacts only to a different id, so a reload that ends on the same
      // first shop does not read the statistics again.
      shopId.value = found[0]?.id ?? null
    } catch (failure) {
      if (mine !== shopsSequence) return
      console.error(failure)
      shops.value = []
      shopId.value = null
      shopsError.value = orderRequestErrorText(failure, 'دریافت فروشگاه‌ها انجام نشد؛ لطفاً دوباره تلاش کنید')
      toast.error(shopsError.value)
    } finally {
      // An overtaken load must not clear the flag that the newer load has set.
      if (mine === shopsSequence) shopsLoading.value = false
    }
  }

  async function loadStatistics(): Promise<void> {
    // Moving on also without a shop, so that an answer still on its way changes nothing.
    const mine = ++statisticsSequence
    const id = shopId.value
    if (id === null) {
      statistics.value = null
      statisticsLoading.value = false
      return
    }
    statisticsLoading.value = true
    statisticsError.value = ''
    try {
      const answer = await vendorDashboardService.getStatistics(id, period.value)
      if (mine !== statisticsSequence) return
      statistics.value = statisticsOf(answer)
    } catch (failure) {
      if (mine !== statisticsSequence) return
      console.error(failure)
      statistics.value = null
      statisticsError.value = orderRequestErrorText(failure, 'دریافت آمار فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید')
      toast.error(statisticsError.value)
    } finally {
      if (mine === statisticsSequence) statisticsLoading.value = false
    }
  }

  // Figures of the previous shop are cleared at once so they never stand under the new one; a
  // change of period keeps the old figures until the answer arrives.
  watch(shopId, () => {
    statistics.value = null
    void loadStatistics()
  })
  watch(period, () => void loadStatistics())

  function ordersChanged(): void {
    void loadStatistics()
    void wallets.refreshWallets()
  }

  void loadAllVendorShops()
  void wallets.loadWallets()

  // Advancing both numbers makes answers still on their way fail their check, so no state changes
  // and no toast appears after the scope has ended.
  onScopeDispose(() => {
    shopsSequence += 1
    statisticsSequence += 1
  })

  return {
    wallets,
    shops,
    shopId,
    shop,
    wallet,
    period,
    statistics,
    shopsLoading,
    statisticsLoading,
    shopsError,
    statisticsError,
    loadAllVendorShops,
    loadStatistics,
    ordersChanged,
  }
}

export type VendorDashboardState = ReturnType<typeof useVendorDashboard>
