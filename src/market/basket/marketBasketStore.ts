/*
 * Holds one user's market basket and checkout, and lets one basket read run at a time while
 * tracking the changes in progress. Reads join a shared in-flight promise. Changes are counted,
 * and a refresh asked for meanwhile is marked and started once the last change ends. Server
 * answers replace the whole basket rather than patching lines. Each request remembers the
 * generation it started in, and sign-out raises that number, so a late answer for the previous
 * user is dropped. Failures reach the user as toasts or as the checkout error text.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { toast } from '@/core/toast/toast'
import { onSignOutReset } from '@/core/stores/signOutReset'
import { marketUserShopService, type CheckoutAnswer } from '@/market/services/marketUserShopService'
import type { CheckoutInfo, MarketBasket, RemovedBasketItem } from '@/market/services/marketTypes'
import {
  MINIMUM_ORDER_CODE,
  SHOP_CONFLICT_MESSAGE,
  marketErrorText,
  parseMarketError,
  parseRemovedItems,
  wholeNumber,
} from './marketErrors'

export type { BasketItem, MarketBasket, RemovedBasketItem } from '@/market/services/marketTypes'

/**
 * Five minutes, in milliseconds.
 */
export const BASKET_REFRESH_INTERVAL_MS = 300000

const SHOP_CHANGED_TEXT = 'سبد خرید در فروشگاه دیگری تغییر کرده است؛ برای جایگزینی سبد دوباره دکمه افزودن را بزنید.'

// Shop and basket ids are digit texts of any length; the server may send them as numbers.
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

/**
 * Carries a refused or empty answer through the same catch blocks as a rejected request. It has
 * neither data nor message of its own, so failureOf must translate it before a sentence is chosen.
 */
class FailedAnswer {
  constructor(readonly answer: unknown) {}
}

/** Makes an answer whose success is not true a failure of its own. */
function requireSuccess<T extends { success?: unknown }>(answer: T): T {
  // Success must be exactly true: a missing answer, a missing flag or a truthy value such as 1 is
  // refused as well.
  if (answer?.success !== true) throw new FailedAnswer(answer)
  return answer
}

// The failure as the text table reads it: a refused envelope maps to the default sentence.
const failureOf = (error: unknown) => (error instanceof FailedAnswer ? { success: false } : error)

export const useMarketBasketStore = defineStore('market-basket', () => {
  const basket = ref<MarketBasket | null>(null)
  const checkout = ref<CheckoutInfo | null>(null)
  const loading = ref(false)
  const checkoutLoading = ref(false)
  const paymentLoading = ref(false)
  const checkoutError = ref('')
  const loaded = ref(false)
  const refreshing = ref(false)
  // Set when a refresh was asked for at a bad moment; runPendingRefresh consumes it.
  const refreshPending = ref(false)
  const lastRefreshedAt = ref<number | null>(null)
  // Number of changes in progress. While it is above zero refreshBasket marks a refresh instead of
  // starting one, because a read made then could bring back a basket from before the change.
  const activeMutations = ref(0)
  // Holds an entry just for busy products: switching off deletes the key, so an absent product
  // counts as idle.
  const productLoading = ref(new Map<number, boolean>())
  const shopSwitchDialogOpen = ref(false)

  // The running refresh, shared by callers that arrive during it.
  let inFlight: Promise<boolean> | null = null
  // Resolver of the open shop-switch question; null means that nobody is waiting for an answer.
  let replacementAnswer: ((replace: boolean) => void) | null = null
  // Changes of different products overlapped: their answers may have arrived out of order.
  let overlapped = false
  // A sign-out makes answers to the previous user's requests stale.
  let generation = 0

  const items = computed(() => basket.value?.products ?? [])
  const activeShopId = computed(() => basket.value?.shopId ?? null)
  // A quantity that does not read as a number counts as 0, so one odd line cannot turn the sum
  // into NaN.
  const totalQuantity = computed(() => items.value.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0))
  const totalAmount = computed(() => (basket.value?.price != null ? String(basket.value.price) : '0'))
  const minimumBuy = computed(() => basket.value?.minBuy ?? null)
  // Compared as bigint, so long amounts lose no digits. Without a minimum the reading is 0 and the
  // condition holds, even with no basket.
  const hasReachedMinimumBuy = computed(() => {
    const minimum = wholeNumber(minimumBuy.value)
    return minimum <= 0n || wholeNumber(basket.value?.price) >= minimum
  })
  // With a minimum of 1250000 and a price of 1000000 this gives '250000'; at a price of 1300000
  // the rest is negative and it gives '0'.
  const remainingToMinimum = computed(() => {
    const rest = wholeNumber(minimumBuy.value) - wholeNumber(basket.value?.price)
    return rest > 0n ? rest.toString() : '0'
  })
  const hasItems = computed(() => items.value.length > 0)

  function itemByProductId(productId: number) {
    return items.value.find((line) => line.productId === productId) ?? null
  }

  function isProductLoading(productId: number): boolean {
    return productLoading.value.get(productId) === true
  }

  function setProductLoading(productId: number, on: boolean): void {
    if (on) productLoading.value.set(productId, true)
    else productLoading.value.delete(productId)
  }

  function notifyRemovedItems(list: RemovedBasketItem[]): void {
    if (list.length === 0) return
    if (list.length === 1) {
      toast.warning(
        `محصول «${list[0].title}» به دلیل اتمام موجودی از سبد خرید شما حذف شد. می‌توانید آن را از فروشگاه دیگری تهیه کنید.`,
      )
      return
    }
    const titles = list.map((item) => `«${item.title}»`).join('، ')
    toast.warning(`محصولات ${titles} به دلیل اتمام موجودی از سبد خرید شما حذف شدند. می‌توانید آن‌ها را از فروشگاه دیگری تهیه کنید.`)
  }

  function applyRefreshedBasket(next: MarketBasket | null | undefined, removed: RemovedBasketItem[]): void {
    // The old id must be read before the basket is replaced, since it decides whether the checkout
    // still belongs to it.
    const oldId = basket.value?.id ?? null
    const fresh = next && typeof next === 'object' ? next : null
    basket.value = fresh
    // The checkout is dropped when the basket is gone or has another id. Ids 12 and '12' count as
    // the same, and with no earlier basket the checkout stays.
    if (!fresh || (oldId !== null && !sameId(oldId, fresh.id))) checkout.value = null
    notifyRemovedItems(removed)
  }

  function clearActiveBasket(): void {
    basket.value = null
    checkout.value = null
    checkoutError.value = ''
    // An emptied basket still counts as loaded, so the next unforced loadBasket returns true
    // without a request.
    loaded.value = true
    lastRefreshedAt.value = Date.now()
    productLoading.value.clear()
  }

  function runPendingRefresh(): void {
    // Called whenever something that blocks a refresh ends; if another blocker remains, the mark
    // stays set for a later call.
    if (!refreshPending.value || activeMutations.value > 0 || checkoutLoading.value || inFlight) return
    refreshPending.value = false
    void refreshBasket({ background: true })
  }

  function beginMutation(): void {
    // If A begins, B begins and A ends, the count goes 1, 2, 1 and this flag stays set. When B
    // ends the count is 0 and endMutation asks for a fresh read, because the last answer to arrive
    // may not hold the newest basket.
    if (activeMutations.value > 0) overlapped = true
    activeMutations.value++
  }

  function endMutation(): void {
    // Callers from an older generation skip this call, since sign-out has already zeroed the
    // count.
    activeMutations.value = Math.max(0, activeMutations.value - 1)
    if (activeMutations.value === 0 && overlapped) {
      overlapped = false
      refreshPending.value = true
    }
    runPendingRefresh()
  }

  async function readBasket(background: boolean): Promise<boolean> {
    const run = generation
    // This read satisfies any refresh marked before it, so the mark is cleared at the start; a
    // mark set while it runs survives.
    refreshPending.value = false
    refreshing.value = true
    if (!background) loading.value = true
    try {
      const answer = requireSuccess(await marketUserShopService.getBasket())
      if (run !== generation) return false
      applyRefreshedBasket(answer.message, parseRemovedItems(answer.removedItems))
      loaded.value = true
      lastRefreshedAt.value = Date.now()
      return true
    } catch (failure) {
      // A background read fails silently and leaves the current basket in place; a foreground one
      // tells the user.
      if (!background && run === generation) toast.error(marketErrorText(failureOf(failure)))
      return false
    } finally {
      // After a sign-out these flags may already belong to the next user's read, so an old run
      // must not touch them.
      if (run === generation) {
        if (!background) loading.value = false
        refreshing.value = false
      }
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
      // Sign-out clears inFlight and a new read may take its place; the identity check keeps the
      // old read from clearing the new one.
      if (inFlight === run) inFlight = null
    })
    inFlight = run
    return run
  }

  async function loadBasket(force = false): Promise<boolean> {
    // Even a forced load joins a running read instead of starting a second one. Unforced, a loaded
    // basket answers true with no request.
    if (inFlight) return inFlight
    if (loaded.value && !force) return true
    return refreshBasket()
  }

  async function waitForRefresh(): Promise<void> {
    if (inFlight) await inFlight
  }

  async function loadCheckout(): Promise<boolean> {
    // Without a refresh on its way the read goes out at once, ahead of the reads the frame starts as it mounts.
    if (inFlight) await inFlight
    // Checked after the wait, because another call may have started the checkout while this one
    // was waiting.
    if (checkoutLoading.value) return false
    const run = generation
    // From here until the finally block refreshBasket only marks, so a basket read cannot overlap
    // the checkout read.
    checkoutLoading.value = true
    checkoutError.value = ''
    let result = false
    let reload = false
    try {
      const answer = requireSuccess(await marketUserShopService.getCheckout())
      if (run !== generation) return false
      const removed = parseRemovedItems(answer.removedItems)
      const data: CheckoutAnswer = answer.message
      // A successful answer without data means there is no basket to check out, so both basket and
      // checkout are emptied and the call still counts as a success.
      if (!data) {
        applyRefreshedBasket(null, removed)
        checkout.value = null
      } else {
        // One answer carries both parts: the basket goes to its own state and the remaining fields
        // become the checkout. The checkout is assigned last because applyRefreshedBasket may
        // clear it when the basket id changes.
        const { basket: fresh, ...info } = data
        applyRefreshedBasket(fresh, removed)
        checkout.value = info
      }
      loaded.value = true
      lastRefreshedAt.value = Date.now()
      result = true
    } catch (failure) {
      if (run !== generation) return false
      const parsed = parseMarketError(failureOf(failure))
      // A failure can also report lines dropped from the basket, so the user hears of them along
      // with the error.
      notifyRemovedItems(parsed.removedItems)
      if (parsed.code === MINIMUM_ORDER_CODE) {
        checkout.value = null
        // The reload is postponed until checkoutLoading is false; started here, refreshBasket
        // would merely mark it.
        reload = true
      }
      checkoutError.value = marketErrorText(failureOf(failure))
    } finally {
      if (run === generation) checkoutLoading.value = false
    }
    if (reload) await loadBasket(true)
    else runPendingRefresh()
    return result
  }

  async function updateCheckout(body: { deliveryAt: string | null } | { description: string | null }): Promise<boolean> {
    // Letting a running read finish first keeps its older basket from overwriting the answer to
    // this change.
    await waitForRefresh()
    const run = generation
    beginMutation()
    try {
      const answer = requireSuccess(await marketUserShopService.updateCheckout(body))
      if (run !== generation) return false
      // Success without a basket is treated as a failure, so the current basket is kept instead of
      // being replaced by nothing.
      if (!answer.message) throw new FailedAnswer(answer)
      basket.value = answer.message
      return true
    } catch (failure) {
      if (run === generation) toast.error(marketErrorText(failureOf(failure)))
      return false
    } finally {
      if (run === generation) endMutation()
    }
  }

  async function payOrder(
    orderId: string,
    expectedTotalPrice: string,
    expectedDeliveryPrice: string | null,
  ): Promise<Record<string, unknown> | null> {
    // A second press during a payment returns null without sending anything.
    if (paymentLoading.value) return null
    const run = generation
    paymentLoading.value = true
    beginMutation()
    try {
      const answer = requireSuccess(await marketUserShopService.payOrder(orderId, { expectedTotalPrice, expectedDeliveryPrice }))
      if (run !== generation) return null
      if (!answer.message) throw new FailedAnswer(answer)
      // After payment the basket is emptied locally, without a new read.
      clearActiveBasket()
      return answer.message
    } catch (failure) {
      if (run === generation) toast.error(marketErrorText(failureOf(failure)))
      return null
    } finally {
      if (run === generation) {
        endMutation()
        paymentLoading.value = false
      }
    }
  }

  async function handleMutationError(failure: unknown): Promise<void> {
    if (parseMarketError(failure).message === SHOP_CONFLICT_MESSAGE) {
      // The basket is read again so that a repeated press sees the other shop and addProduct can
      // offer the replacement.
      await loadBasket(true)
      toast.error(SHOP_CHANGED_TEXT)
      return
    }
    toast.error(marketErrorText(failureOf(failure)))
  }

  function requestBasketReplacement(): Promise<boolean> {
    // One question at a time: a second request is answered false at once and the first keeps
    // waiting.
    if (replacementAnswer) return Promise.resolve(false)
    shopSwitchDialogOpen.value = true
    return new Promise<boolean>((resolve) => {
      replacementAnswer = resolve
    })
  }

  function resolveBasketReplacement(replace: boolean): void {
    // The resolver is taken out before it is called, so a repeated call finds nothing to answer
    // and just closes the dialog.
    const answer = replacementAnswer
    replacementAnswer = null
    shopSwitchDialogOpen.value = false
    answer?.(replace)
  }

  async function addProduct(shopId: string | number, productId: number): Promise<boolean> {
    if (isProductLoading(productId)) return false
    const run = generation
    // Marked busy before the first await, so a second press during the load or the dialog is
    // turned away.
    setProductLoading(productId, true)
    let counted = false
    try {
      // The current shop must be known before deciding on a replacement, so a failed load stops
      // here.
      if (!(await loadBasket())) return false
      // With a basket of shop '12', adding from shop 12 needs no question, while shop 13 opens the
      // dialog. An absent basket never asks.
      const replace = basket.value !== null && !sameId(basket.value.shopId, shopId)
      if (replace && !(await requestBasketReplacement())) return false
      if (run !== generation) return false
      // Counted only after the user has answered, so an open dialog does not hold back refreshes.
      beginMutation()
      counted = true
      const answer = requireSuccess(
        await marketUserShopService.addBasketProduct(shopId, { productId, quantity: 1, replaceBasket: replace }),
      )
      if (run !== generation) return false
      if (!answer.message) throw new FailedAnswer(answer)
      applyRefreshedBasket(answer.message, [])
      return true
    } catch (failure) {
      // The change is still counted here, so a reload after a shop conflict is marked and starts
      // in the background from endMutation.
      if (run === generation) await handleMutationError(failure)
      return false
    } finally {
      if (run === generation) {
        if (counted) endMutation()
        setProductLoading(productId, false)
      }
    }
  }

  const incrementProduct = (shopId: string | number, productId: number) => addProduct(shopId, productId)

  /** One change of a line: busy from the first step, so a second press sends nothing. */
  async function changeLine(productId: number, remove: boolean): Promise<boolean> {
    if (isProductLoading(productId)) return false
    const run = generation
    setProductLoading(productId, true)
    let counted = false
    try {
      await waitForRefresh()
      if (run !== generation) return false
      // Read after the wait, so the new quantity is computed from the refreshed line.
      const line = itemByProductId(productId)
      const shopId = activeShopId.value
      if (!line || shopId === null) return false
      // Decrementing a quantity of 3 sends 2; decrementing 1 removes the line rather than sending
      // 0.
      const removing = remove || line.quantity <= 1
      beginMutation()
      counted = true
      if (removing) {
        const answer = requireSuccess(await marketUserShopService.removeBasketProduct(shopId, productId))
        if (run !== generation) return false
        // Removing the last line may leave no basket, so an empty answer is accepted here, unlike
        // in the update below.
        const next = answer.message ?? null
        basket.value = next
        if (!next) checkout.value = null
      } else {
        const answer = requireSuccess(
          await marketUserShopService.updateBasketProduct(shopId, productId, { quantity: line.quantity - 1 }),
        )
        if (run !== generation) return false
        if (!answer.message) throw new FailedAnswer(answer)
        basket.value = answer.message
      }
      return true
    } catch (failure) {
      if (run !== generation) return false
      // The change has ended before the reload, so the reload runs in the foreground at once.
      if (counted) endMutation()
      // Keeps the finally block from ending the same change twice.
      counted = false
      await handleMutationError(failure)
      return false
    } finally {
      if (run === generation) {
        if (counted) endMutation()
        setProductLoading(productId, false)
      }
    }
  }

  const decrementProduct = (productId: number) => changeLine(productId, false)
  const removeProduct = (productId: number) => changeLine(productId, true)

  onSignOutReset(() => {
    // Raised first, so requests still under way see a different number and leave the state alone
    // when they return.
    generation++
    // Lets the next user's load start its own request instead of joining the previous user's.
    inFlight = null
    overlapped = false
    // Releases an addProduct waiting on the dialog; it gets false and stops before sending
    // anything.
    resolveBasketReplacement(false)
    basket.value = null
    checkout.value = null
    loading.value = false
    checkoutLoading.value = false
    paymentLoading.value = false
    checkoutError.value = ''
    loaded.value = false
    refreshing.value = false
    refreshPending.value = false
    lastRefreshedAt.value = null
    activeMutations.value = 0
    // Old runs skip their own cleanup after the generation change, so their busy marks are removed
    // here.
    productLoading.value.clear()
  })

  // The in-flight promise, the dialog resolver, the overlap flag and the generation stay private
  // to the closure; outside code steers them through these methods.
  return {
    basket,
    checkout,
    loading,
    checkoutLoading,
    paymentLoading,
    checkoutError,
    loaded,
    refreshing,
    refreshPending,
    lastRefreshedAt,
    activeMutations,
    productLoading,
    shopSwitchDialogOpen,
    items,
    activeShopId,
    totalQuantity,
    totalAmount,
    minimumBuy,
    hasReachedMinimumBuy,
    remainingToMinimum,
    hasItems,
    itemByProductId,
    isProductLoading,
    loadBasket,
    refreshBasket,
    loadCheckout,
    updateCheckout,
    payOrder,
    addProduct,
    incrementProduct,
    decrementProduct,
    removeProduct,
    requestBasketReplacement,
    resolveBasketReplacement,
    handleMutationError,
    applyRefreshedBasket,
    notifyRemovedItems,
    clearActiveBasket,
    beginMutation,
    endMutation,
    runPendingRefresh,
    setProductLoading,
  }
})
