import { defineStore } from 'pinia'
import { computed, ref, watch } from 'vue'
import { toast } from '@/core/toast/toast'
import { failureStatus } from '@/core/http/requestError'
import { onSignOutReset } from '@/core/stores/signOutReset'
import { marketBasketService } from './marketBasketService'

export const BASKET_REFRESH_INTERVAL_MS = 300000

export interface BasketItem {
  id?: number | string
  productId: number
  shopProductId?: number | string
  title?: string
  image?: string | null
  quantity: number
  unitPrice?: string
  totalPrice?: string
}

export interface MarketBasket {
  id: string
  shopId?: string | number
  products: BasketItem[]
  price?: string | null
  minBuy?: string | null
  totalPrice?: string
  [key: string]: unknown
}

export interface RemovedBasketItem {
  productId: number
  title: string
}

const REFRESH_FAILED = 'خطایی رخ داد. دوباره تلاش کنید.'
const SIGNED_OUT = 'برای ادامه دوباره وارد حساب کاربری شوید.'

/** Whole-number reading: absent, fractional or other texts read as 0; no size limit. */
function wholeNumber(value: unknown): bigint {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^-?\d+$/.test(text) ? BigInt(text) : 0n
}

function removedItemsOf(list: unknown): RemovedBasketItem[] {
  if (!Array.isArray(list)) return []
  const items: RemovedBasketItem[] = []
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue
    const { productId, title } = entry as { productId?: unknown; title?: unknown }
    const id = typeof productId === 'number' ? productId : Number(productId)
    if (!Number.isInteger(id) || id <= 0 || typeof title !== 'string' || !title.trim()) continue
    items.push({ productId: id, title: title.trim() })
  }
  return items
}

export const useMarketBasketStore = defineStore('market-basket', () => {
  const basket = ref<MarketBasket | null>(null)
  const loaded = ref(false)
  const loading = ref(false)
  const refreshing = ref(false)
  const refreshPending = ref(false)
  const lastRefreshedAt = ref<number | null>(null)
  const activeMutations = ref(0)
  const checkoutLoading = ref(false)
  const shopSwitchDialogOpen = ref(false)

  let inFlight: Promise<boolean> | null = null
  let replacementAnswer: ((replace: boolean) => void) | null = null
  // A sign-out makes answers to the previous user's reads stale.
  let generation = 0

  const items = computed(() => basket.value?.products ?? [])
  const hasItems = computed(() => loaded.value && items.value.length > 0)
  const totalQuantity = computed(() => items.value.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0))
  const totalAmount = computed(() => (basket.value?.price ? String(basket.value.price) : '0'))
  const minimumBuy = computed(() => basket.value?.minBuy ?? null)
  const hasReachedMinimumBuy = computed(() => {
    const minimum = wholeNumber(minimumBuy.value)
    return minimum <= 0n || wholeNumber(basket.value?.price) >= minimum
  })

  function notifyRemovedItems(list: RemovedBasketItem[]): void {
    if (list.length === 0) return
    if (list.length === 1) {
      toast.warning(
        `محصول «${list[0].title}» به دلیل اتمام موجودی از سبد خرید شما حذف شد. میتوانید آن را از فروشگاه دیگری تهیه کنید.`,
      )
      return
    }
    const titles = list.map((item) => `«${item.title}»`).join('، ')
    toast.warning(`محصولات ${titles} به دلیل اتمام موجودی از سبد خرید شما حذف شدند. میتوانید آنها را از فروشگاه دیگری تهیه کنید.`)
  }

  function applyRefreshedBasket(next: MarketBasket | null, removed: RemovedBasketItem[]): void {
    basket.value = next && typeof next === 'object' ? next : null
    notifyRemovedItems(removed)
  }

  async function readBasket(background: boolean): Promise<boolean> {
    const run = generation
    refreshPending.value = false
    refreshing.value = true
    if (!background) loading.value = true
    try {
      const answer = await marketBasketService.getBasket()
      if (run !== generation) return false
      if (answer?.success !== true) throw answer
      applyRefreshedBasket(answer.message ?? null, removedItemsOf(answer.removedItems))
      loaded.value = true
      lastRefreshedAt.value = Date.now()
      return true
    } catch (failure) {
      if (!background && run === generation) toast.error(failureStatus(failure) === 401 ? SIGNED_OUT : REFRESH_FAILED)
      return false
    } finally {
      if (!background) loading.value = false
      refreshing.value = false
    }
  }

  /**
   * One refresh at a time: a caller that comes while one runs receives its result. While the basket
   * is being changed or the checkout loads, the refresh is only marked and runs once the store is free.
   */
  function refreshBasket(options: { background?: boolean } = {}): Promise<boolean> {
    if (inFlight) return inFlight
    if (activeMutations.value > 0 || checkoutLoading.value) {
      refreshPending.value = true
      return Promise.resolve(false)
    }
    const run = readBasket(options.background === true).finally(() => {
      if (inFlight === run) inFlight = null
    })
    inFlight = run
    return run
  }

  // A refresh asked for while the store was busy runs, quietly, once it is free.
  watch(
    () => refreshPending.value && activeMutations.value === 0 && !checkoutLoading.value,
    (free) => {
      if (free) void refreshBasket({ background: true })
    },
  )

  /** Asks once whether to replace the basket with one of another shop; a second ask while one waits is refused. */
  function requestBasketReplacement(): Promise<boolean> {
    if (replacementAnswer) return Promise.resolve(false)
    shopSwitchDialogOpen.value = true
    return new Promise<boolean>((resolve) => {
      replacementAnswer = resolve
    })
  }

  function resolveBasketReplacement(replace: boolean): void {
    const answer = replacementAnswer
    replacementAnswer = null
    shopSwitchDialogOpen.value = false
    answer?.(replace)
  }

  onSignOutReset(() => {
    generation++
    inFlight = null
    resolveBasketReplacement(false)
    basket.value = null
    loaded.value = false
    loading.value = false
    refreshing.value = false
    refreshPending.value = false
    lastRefreshedAt.value = null
  })

  return {
    basket,
    loaded,
    loading,
    refreshing,
    refreshPending,
    lastRefreshedAt,
    activeMutations,
    checkoutLoading,
    shopSwitchDialogOpen,
    items,
    hasItems,
    totalQuantity,
    totalAmount,
    minimumBuy,
    hasReachedMinimumBuy,
    refreshBasket,
    requestBasketReplacement,
    resolveBasketReplacement,
    applyRefreshedBasket,
    notifyRemovedItems,
  }
})
