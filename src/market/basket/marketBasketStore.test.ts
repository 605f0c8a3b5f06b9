import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { toastQueue } from '@/core/toast/toast'
import { useMarketBasketStore, type MarketBasket } from './marketBasketStore'
import { marketBasketService } from './marketBasketService'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => {
    resolve = res
  })
  return { promise, resolve }
}

const basket = (over: Partial<MarketBasket> = {}): MarketBasket => ({
  id: '1',
  shopId: '7',
  products: [{ productId: 1, quantity: 2 }, { productId: 2, quantity: 3 }],
  price: '5000',
  minBuy: null,
  ...over,
})

describe('market basket store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    toastQueue.splice(0)
  })

  it('holds no items until a basket with lines is read', async () => {
    const store = useMarketBasketStore()
    expect([store.hasItems, store.totalQuantity, store.totalAmount, store.lastRefreshedAt]).toEqual([false, 0, '0', null])
    vi.spyOn(marketBasketService, 'getBasket').mockResolvedValue({ success: true, message: basket() })
    expect(await store.refreshBasket()).toBe(true)
    expect([store.hasItems, store.totalQuantity, store.totalAmount]).toEqual([true, 5, '5000'])
    expect(store.lastRefreshedAt).toBeTypeOf('number')
  })

  it('runs one refresh at a time and hands its result to every caller', async () => {
    const answer = deferred<never>()
    const spy = vi.spyOn(marketBasketService, 'getBasket').mockReturnValue(answer.promise)
    const store = useMarketBasketStore()
    const calls = [store.refreshBasket(), store.refreshBasket({ background: true }), store.refreshBasket()]
    expect(store.loading).toBe(true)
    answer.resolve({ success: true, message: basket() } as never)
    expect(await Promise.all(calls)).toEqual([true, true, true])
    expect(spy).toHaveBeenCalledTimes(1)
    expect(store.loading).toBe(false)
  })

  it('only marks a refresh while the basket changes or the checkout loads', async () => {
    const spy = vi.spyOn(marketBasketService, 'getBasket')
    const store = useMarketBasketStore()
    store.activeMutations = 1
    expect(await store.refreshBasket()).toBe(false)
    store.activeMutations = 0
    store.checkoutLoading = true
    expect(await store.refreshBasket()).toBe(false)
    expect(store.refreshPending).toBe(true)
    expect(spy).not.toHaveBeenCalled()
  })

  type Store = ReturnType<typeof useMarketBasketStore>
  it.each([
    ['the basket changes end', (s: Store): void => void (s.activeMutations = 1), (s: Store): void => void (s.activeMutations = 0)],
    ['the checkout has loaded', (s: Store): void => void (s.checkoutLoading = true), (s: Store): void => void (s.checkoutLoading = false)],
  ])('a marked refresh runs in the background once %s', async (_when, busy, free) => {
    const spy = vi.spyOn(marketBasketService, 'getBasket').mockResolvedValue({ success: false, message: 'nope' } as never)
    const store = useMarketBasketStore()
    busy(store)
    await store.refreshBasket()
    await nextTick()
    expect(spy).not.toHaveBeenCalled()
    free(store)
    await nextTick()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(store.loading).toBe(false)
    await flushPromises()
    expect(store.refreshPending).toBe(false)
    // A background refresh fails without a toast.
    expect(toastQueue).toHaveLength(0)
  })

  it.each([
    ['foreground', {}, 1],
    ['background', { background: true }, 0],
  ])('a failed %s refresh keeps the basket and shows %i toasts', async (_kind, options, toasts) => {
    const spy = vi.spyOn(marketBasketService, 'getBasket').mockResolvedValueOnce({ success: true, message: basket() })
    const store = useMarketBasketStore()
    await store.refreshBasket({ background: true })
    spy.mockResolvedValueOnce({ success: false, message: 'nope' } as never)
    expect(await store.refreshBasket(options)).toBe(false)
    expect(store.hasItems).toBe(true)
    expect(toastQueue.filter((t) => t.level === 'error')).toHaveLength(toasts)
  })

  it('announces lines removed for lack of stock, also in the background', async () => {
    vi.spyOn(marketBasketService, 'getBasket').mockResolvedValue({
      success: true,
      message: basket(),
      removedItems: [{ productId: 3, title: ' شیر ' }, { productId: 4, title: 'نان' }, { productId: 0, title: 'bad' }],
    })
    await useMarketBasketStore().refreshBasket({ background: true })
    expect(toastQueue.map((t) => [t.level, t.text])).toEqual([
      ['warning', 'محصولات «شیر»، «نان» به دلیل اتمام موجودی از سبد خرید شما حذف شدند. میتوانید آنها را از فروشگاه دیگری تهیه کنید.'],
    ])
  })

  it.each([
    [null, '999', true],
    ['0', '0', true],
    ['-5', '0', true],
    ['1000', '999', false],
    ['1000', '1000', true],
    ['12.5', '1', true],
    ['99999999999999999999', '100000000000000000000', true],
  ])('minimum %s against price %s is reached: %s', async (minBuy, price, reached) => {
    vi.spyOn(marketBasketService, 'getBasket').mockResolvedValue({ success: true, message: basket({ minBuy, price }) })
    const store = useMarketBasketStore()
    await store.refreshBasket()
    expect(store.hasReachedMinimumBuy).toBe(reached)
  })

  it('asks one replacement question at a time and hands it the answer', async () => {
    const store = useMarketBasketStore()
    const asked = store.requestBasketReplacement()
    expect(store.shopSwitchDialogOpen).toBe(true)
    expect(await store.requestBasketReplacement()).toBe(false)
    store.resolveBasketReplacement(true)
    expect(await asked).toBe(true)
    expect(store.shopSwitchDialogOpen).toBe(false)
    store.resolveBasketReplacement(false)
    expect(store.shopSwitchDialogOpen).toBe(false)
  })
})
