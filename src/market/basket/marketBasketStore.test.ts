/*
 * Checks the basket store against a stubbed shop service: reads, derived amounts, changes,
 * checkout, payment and sign-out. A test usually loads a basket through the store, then holds a
 * service answer open to look at the state while a request runs, and releases it to check the
 * outcome. Changes and reads share one basket, so much of this is about order: one read at a time,
 * changes waiting for a read, and reads put off until the changes are done. Messages to the
 * customer are read from the shared toast queue.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { toastQueue } from '@/core/toast/toast'
import { runSignOutResets } from '@/core/stores/signOutReset'
import { marketUserShopService as service } from '@/market/services/marketUserShopService'
import type { MarketBasket } from '@/market/services/marketTypes'
import { useMarketBasketStore } from './marketBasketStore'

/**
 * A promise settled from outside, to keep a request pending for as long as a test needs. The
 * executor runs synchronously, so both functions are set before they are returned, which is what
 * the definite assignment marks rely on.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Shop 7 with products 1 and 2, three units in all. Amounts are strings, and overrides replace
 * whole fields: passing products drops both default lines.
 */
const basket = (over: Partial<MarketBasket> = {}): MarketBasket => ({
  id: '1',
  shopId: 7,
  products: [
    { productId: 1, quantity: 2 },
    { productId: 2, quantity: 1 },
  ],
  price: '5000',
  minBuy: null,
  ...over,
})

/**
 * Extra fields such as removedItems go beside the message, not into it. The never type lets one
 * helper serve service methods with different answer types.
 */
const okAnswer = (message: unknown, extra: Record<string, unknown> = {}) => ({ success: true, message, ...extra }) as never
/**
 * The error a rejected request carries: the server's body sits under data, so an extra code or
 * minBuy lands there and not on the error itself.
 */
const refused = (message: string, extra: Record<string, unknown> = {}) => ({ status: 400, message, data: { statusCode: 400, message, ...extra } })
const errors = () => toastQueue.filter((t) => t.level === 'error').map((t) => t.text)

type Store = ReturnType<typeof useMarketBasketStore>

/**
 * Loads through refreshBasket rather than by assignment, so the store also counts as loaded. The
 * getBasket spy stays in place afterwards; later tests clear it or give it a new answer.
 */
async function loadedStore(initial: MarketBasket | null = basket()): Promise<Store> {
  vi.spyOn(service, 'getBasket').mockResolvedValue(okAnswer(initial))
  const store = useMarketBasketStore()
  await store.refreshBasket()
  return store
}

// The toast queue lives outside Pinia, so a fresh store does not empty it; splice clears the same
// array that other modules hold.
beforeEach(() => {
  vi.restoreAllMocks()
  setActivePinia(createPinia())
  toastQueue.splice(0)
})

describe('basket reads', () => {
  it('runs one refresh at a time and hands its result to every caller', async () => {
    const answer = deferred()
    const spy = vi.spyOn(service, 'getBasket').mockReturnValue(answer.promise as never)
    const store = useMarketBasketStore()
    // The foreground call comes first, so loading is true even though a background call joins the
    // same request. All three resolve from the single answer, and the quantities 2 + 1 give 3.
    const calls = [store.refreshBasket(), store.refreshBasket({ background: true }), store.loadBasket(true)]
    expect(store.loading).toBe(true)
    answer.resolve(okAnswer(basket()))
    expect(await Promise.all(calls)).toEqual([true, true, true])
    expect(spy).toHaveBeenCalledTimes(1)
    expect([store.loading, store.refreshing, store.loaded, store.totalQuantity]).toEqual([false, false, true, 3])
  })

  // The server's own text is not shown: the foreground case toasts the general sentence, the
  // background case stays silent.
  it.each([
    ['foreground', {}, ['خطایی رخ داد. دوباره تلاش کنید.']],
    ['background', { background: true }, []],
  ])('a failed %s refresh keeps the basket', async (_kind, options, toasts) => {
    const store = await loadedStore()
    vi.mocked(service.getBasket).mockResolvedValueOnce({ success: false, message: 'nope' } as never)
    expect(await store.refreshBasket(options)).toBe(false)
    expect(store.hasItems).toBe(true)
    expect(errors()).toEqual(toasts)
  })

  // Three removed items give one warning with two names: the title with spaces is trimmed, and the
  // entry with product id 0 is left out.
  it('announces lines removed for lack of stock, also in the background', async () => {
    vi.spyOn(service, 'getBasket').mockResolvedValue(
      okAnswer(basket(), { removedItems: [{ productId: 3, title: ' شیر ' }, { productId: 4, title: 'نان' }, { productId: 0, title: 'bad' }] }),
    )
    await useMarketBasketStore().refreshBasket({ background: true })
    expect(toastQueue.map((t) => [t.level, t.text])).toEqual([
      ['warning', 'محصولات «شیر»، «نان» به دلیل اتمام موجودی از سبد خرید شما حذف شدند. می‌توانید آن‌ها را از فروشگاه دیگری تهیه کنید.'],
    ])
  })

  // Checkout data belongs to one basket id, so going from 1 to 2 makes it stale.
  it('a read with another basket id drops the checkout data', async () => {
    const store = await loadedStore()
    store.checkout = { shop: { title: 'x' } }
    vi.mocked(service.getBasket).mockResolvedValueOnce(okAnswer(basket({ id: '2' })))
    await store.refreshBasket()
    expect(store.checkout).toBeNull()
  })
})

describe('basket getters', () => {
  // A missing, zero, negative or fractional minimum counts as none, so 12.5 is reached even by a
  // price of 1. The last row is beyond what a JavaScript number holds exactly: both values would
  // round to the same number and leave 0 to add, so the expected 1 needs exact integer arithmetic.
  it.each([
    [null, '999', true, '0'],
    ['0', '0', true, '0'],
    ['-5', '0', true, '0'],
    ['12.5', '1', true, '0'],
    ['1000', '999', false, '1'],
    ['1000', '1000', true, '0'],
    ['100000000000000000001', '100000000000000000000', false, '1'],
  ])('minimum %s against price %s: reached %s, %s to add', async (minBuy, price, reached, remaining) => {
    const store = await loadedStore(basket({ minBuy, price }))
    expect([store.hasReachedMinimumBuy, store.remainingToMinimum]).toEqual([reached, remaining])
  })

  it('reads an empty store as nothing', () => {
    const store = useMarketBasketStore()
    expect([store.items, store.activeShopId, store.totalQuantity, store.totalAmount, store.minimumBuy, store.hasItems]).toEqual([
      [],
      null,
      0,
      '0',
      null,
      false,
    ])
    expect(store.itemByProductId(1)).toBeNull()
  })
})

describe('basket changes', () => {
  // The busy mark is checked without awaiting anything, so it has to be set synchronously in the
  // call, or two quick presses would both get through. The quantity sent is the amount to add, not
  // the new total: the basket holds 2, 1 is sent and the answer says 3.
  it('a double add sends one request; the second press returns false', async () => {
    const store = await loadedStore()
    const answer = deferred()
    const add = vi.spyOn(service, 'addBasketProduct').mockReturnValue(answer.promise as never)
    const first = store.addProduct('7', 1)
    expect(store.isProductLoading(1)).toBe(true)
    expect(await store.incrementProduct('7', 1)).toBe(false)
    answer.resolve(okAnswer(basket({ products: [{ productId: 1, quantity: 3 }] })))
    expect(await first).toBe(true)
    expect(add).toHaveBeenCalledTimes(1)
    expect(add).toHaveBeenCalledWith('7', { productId: 1, quantity: 1, replaceBasket: false })
    expect([store.isProductLoading(1), store.activeMutations, store.totalQuantity]).toEqual([false, 0, 3])
  })

  // Comparing the two ids strictly would make them different shops and open the replacement
  // question for the customer's own shop.
  it('the route\'s "101" and the server\'s 101 are one shop: nothing is asked', async () => {
    const store = await loadedStore(basket({ shopId: 101 }))
    vi.spyOn(service, 'addBasketProduct').mockResolvedValue(okAnswer(basket({ shopId: 101 })))
    expect(await store.addProduct('101', 5)).toBe(true)
    expect(store.shopSwitchDialogOpen).toBe(false)
  })

  // The store starts unread, and the shop of an existing basket must be known before deciding
  // whether to ask about replacing it. The read finds none, so the add goes ahead with
  // replaceBasket false; the second add reads nothing more.
  it('reads the basket once before the first change of the session', async () => {
    const read = vi.spyOn(service, 'getBasket').mockResolvedValue(okAnswer(null))
    const add = vi.spyOn(service, 'addBasketProduct').mockResolvedValue(okAnswer(basket()))
    const store = useMarketBasketStore()
    expect(await store.addProduct('7', 1)).toBe(true)
    await store.addProduct('7', 2)
    expect(read).toHaveBeenCalledTimes(1)
    expect(add.mock.calls.map((c) => c[1].replaceBasket)).toEqual([false, false])
  })

  it('asks before replacing a basket of another shop; one question at a time', async () => {
    const store = await loadedStore()
    const add = vi.spyOn(service, 'addBasketProduct').mockResolvedValue(okAnswer(basket({ id: '9', shopId: 8 })))
    store.checkout = { shop: { title: 'old' } }

    const first = store.addProduct('8', 5)
    // Lets the add get as far as its question; it then stays pending until
    // resolveBasketReplacement answers. The add of product 6 meanwhile is turned down at once
    // rather than queued.
    await flushPromises()
    expect(store.shopSwitchDialogOpen).toBe(true)
    expect(await store.addProduct('8', 6)).toBe(false)

    store.resolveBasketReplacement(false)
    expect(await first).toBe(false)
    expect(add).not.toHaveBeenCalled()
    expect(store.basket?.id).toBe('1')

    const second = store.addProduct('8', 5)
    await flushPromises()
    // Consent is what sets replaceBasket to true. The answer has id 9 in place of 1, so the old
    // checkout data goes too.
    store.resolveBasketReplacement(true)
    expect(await second).toBe(true)
    expect(add).toHaveBeenCalledExactlyOnceWith('8', { productId: 5, quantity: 1, replaceBasket: true })
    expect([store.basket?.id, store.checkout]).toEqual(['9', null])
  })

  it('a refresh asked during a change goes out once, after it, in the background', async () => {
    const store = await loadedStore()
    const read = vi.mocked(service.getBasket)
    // Forgets the read made by loadedStore but keeps its answer, so the counts below cover this
    // test's reads alone.
    read.mockClear()
    const answer = deferred()
    vi.spyOn(service, 'updateBasketProduct').mockReturnValue(answer.promise as never)
    const change = store.decrementProduct(1)
    await flushPromises()
    // Both refreshes give up at once with false and are remembered as a single one. Reading now
    // could bring back a basket from before the change and overwrite its result. The later read
    // runs in the background even though the first request was a foreground one, hence loading
    // stays false.
    expect(await store.refreshBasket()).toBe(false)
    expect(await store.refreshBasket({ background: true })).toBe(false)
    expect(read).not.toHaveBeenCalled()
    answer.resolve(okAnswer(basket({ products: [{ productId: 1, quantity: 1 }] })))
    await change
    expect(read).toHaveBeenCalledTimes(1)
    expect(store.loading).toBe(false)
  })

  // While the change waits, a second press on the same product is refused, so just one update goes
  // out. It carries the shop id from the basket and the new total, 2 - 1 = 1, unlike an add, which
  // sends the difference.
  it('a change waits for a running refresh, with its product busy from the first step', async () => {
    const store = await loadedStore()
    const answer = deferred()
    vi.mocked(service.getBasket).mockReturnValueOnce(answer.promise as never)
    const patch = vi.spyOn(service, 'updateBasketProduct').mockResolvedValue(okAnswer(basket()))
    void store.refreshBasket({ background: true })
    const first = store.decrementProduct(1)
    expect(store.isProductLoading(1)).toBe(true)
    expect(await store.decrementProduct(1)).toBe(false)
    answer.resolve(okAnswer(basket()))
    expect(await first).toBe(true)
    expect(patch).toHaveBeenCalledExactlyOnceWith(7, 1, { quantity: 1 })
  })

  it('overlapping changes of two products end with one background read', async () => {
    const store = await loadedStore()
    const read = vi.mocked(service.getBasket)
    read.mockClear()
    const one = deferred()
    const two = deferred()
    vi.spyOn(service, 'addBasketProduct').mockReturnValueOnce(one.promise as never).mockReturnValueOnce(two.promise as never)
    const a = store.addProduct('7', 1)
    const b = store.addProduct('7', 2)
    await flushPromises()
    expect(store.activeMutations).toBe(2)
    // The answers land in reverse order and each holds a whole basket, so neither is sure to be
    // the latest. The read waits until the last change has ended; after the first answer one is
    // still running.
    two.resolve(okAnswer(basket({ price: '7000' })))
    await b
    expect(read).not.toHaveBeenCalled()
    one.resolve(okAnswer(basket({ price: '6000' })))
    await a
    expect(read).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(toastQueue).toHaveLength(0)
  })

  // One less than 1 would be a quantity of 0, so the line is removed instead of updated. The
  // checkout data cannot outlive the basket it was made for.
  it('lowering a line of quantity 1 sends DELETE; a null answer clears basket and checkout', async () => {
    const store = await loadedStore(basket({ products: [{ productId: 2, quantity: 1 }] }))
    store.checkout = { shop: { title: 'x' } }
    const patch = vi.spyOn(service, 'updateBasketProduct')
    const remove = vi.spyOn(service, 'removeBasketProduct').mockResolvedValue(okAnswer(null))
    expect(await store.decrementProduct(2)).toBe(true)
    expect(patch).not.toHaveBeenCalled()
    expect(remove).toHaveBeenCalledExactlyOnceWith(7, 2)
    expect([store.basket, store.checkout, store.hasItems]).toEqual([null, null, false])
  })

  it('a change of a product without a line sends nothing', async () => {
    const store = await loadedStore()
    const remove = vi.spyOn(service, 'removeBasketProduct')
    expect(await store.removeProduct(99)).toBe(false)
    expect(remove).not.toHaveBeenCalled()
  })

  // The basket was changed elsewhere, so the local copy is out of date: one read brings in shop 8,
  // and a single error toast explains it. The change is not repeated by itself, because replacing
  // the other shop's basket needs the customer's consent.
  it.each([
    ['add', (s: Store) => s.addProduct('7', 1), 'addBasketProduct' as const],
    ['decrease', (s: Store) => s.decrementProduct(1), 'updateBasketProduct' as const],
  ])('a shop conflict on %s reloads the basket and asks to press add again', async (_label, act, method) => {
    const store = await loadedStore()
    const read = vi.mocked(service.getBasket)
    read.mockClear()
    read.mockResolvedValue(okAnswer(basket({ shopId: 8, id: '5' })))
    vi.spyOn(service, method).mockRejectedValue(refused('Market basket belongs to another shop'))
    expect(await act(store)).toBe(false)
    await flushPromises()
    expect(read).toHaveBeenCalledTimes(1)
    expect(store.activeShopId).toBe(8)
    expect(errors()).toEqual(['سبد خرید در فروشگاه دیگری تغییر کرده است؛ برای جایگزینی سبد دوباره دکمه افزودن را بزنید.'])
  })

  // A rejected request with a known message gets its own sentence. The same text in a resolved
  // answer with success false gets the general one, as does a network failure. Whatever the way it
  // fails, the busy mark and the count of running changes must be released.
  it.each([
    ['a refusal', () => Promise.reject(refused('This product is out of stock')), 'موجودی این محصول به اتمام رسیده است'],
    ['success false', () => Promise.resolve({ success: false, message: 'This product is out of stock' }), 'خطایی رخ داد. دوباره تلاش کنید.'],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'خطایی رخ داد. دوباره تلاش کنید.'],
  ])('a failed add (%s) keeps the basket and toasts', async (_label, answer, text) => {
    const store = await loadedStore()
    vi.spyOn(service, 'addBasketProduct').mockImplementation(answer as never)
    expect(await store.addProduct('7', 1)).toBe(false)
    expect([store.basket?.id, store.isProductLoading(1), store.activeMutations]).toEqual(['1', false, 0])
    expect(errors()).toEqual([text])
  })
})

describe('checkout and payment', () => {
  // The basket part updates the store's basket, so the total becomes 9000, and what remains of the
  // answer is kept as checkout data without a second copy of the basket.
  it('splits the checkout answer into basket and checkout data', async () => {
    const store = await loadedStore()
    vi.spyOn(service, 'getCheckout').mockResolvedValue(okAnswer({ basket: basket({ price: '9000' }), shop: { title: 'س' }, timeZone: 'Asia/Tehran' }))
    expect(await store.loadCheckout()).toBe(true)
    expect(store.totalAmount).toBe('9000')
    expect(store.checkout).toEqual({ shop: { title: 'س' }, timeZone: 'Asia/Tehran' })
  })

  // Null is a valid answer meaning there is nothing to check out, so it counts as success and
  // clears both parts.
  it('an empty checkout answer leaves no basket and no checkout and still succeeds', async () => {
    const store = await loadedStore()
    store.checkout = { shop: { title: 'x' } }
    vi.spyOn(service, 'getCheckout').mockResolvedValue(okAnswer(null))
    expect(await store.loadCheckout()).toBe(true)
    expect([store.basket, store.checkout]).toEqual([null, null])
  })

  it('a minimum-order failure sets the sentence, drops the checkout and reloads the basket before returning', async () => {
    const store = await loadedStore()
    store.checkout = { shop: { title: 'x' } }
    const read = vi.mocked(service.getBasket)
    read.mockClear()
    read.mockResolvedValue(okAnswer(basket({ price: '100' })))
    vi.spyOn(service, 'getCheckout').mockRejectedValue(
      refused('Minimum', { code: 'MARKET_MINIMUM_ORDER_NOT_REACHED', minBuy: '150000', removedItems: [{ productId: 4, title: 'نان' }] }),
    )
    // The read is counted right after this await, so loadCheckout must wait for it; a caller then
    // sees the new total together with the sentence. That sentence goes to checkoutError and not
    // to a toast, while the removed items in the error body still give their warning.
    expect(await store.loadCheckout()).toBe(false)
    expect(read).toHaveBeenCalledTimes(1)
    expect(store.totalAmount).toBe('100')
    expect([store.checkout, store.checkoutError]).toEqual([null, 'حداقل مبلغ خرید این فروشگاه ۱۵۰٬۰۰۰ تومان است'])
    expect(errors()).toEqual([])
    expect(toastQueue.map((t) => t.level)).toEqual(['warning'])
  })

  it('one checkout load at a time', async () => {
    const store = await loadedStore()
    const answer = deferred()
    const spy = vi.spyOn(service, 'getCheckout').mockReturnValue(answer.promise as never)
    const first = store.loadCheckout()
    await flushPromises()
    expect(await store.loadCheckout()).toBe(false)
    answer.resolve(okAnswer(null))
    expect(await first).toBe(true)
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('one payment at a time; a paid basket is forgotten', async () => {
    const store = await loadedStore()
    store.checkout = { shop: { title: 'x' } }
    const answer = deferred()
    const pay = vi.spyOn(service, 'payOrder').mockReturnValue(answer.promise as never)
    const first = store.payOrder('1', '5000', '0')
    // No flush comes before this second call, so the payment lock must be taken synchronously. A
    // refused call gives null, not an error.
    expect(await store.payOrder('1', '5000', '0')).toBeNull()
    answer.resolve(okAnswer({ id: '1', status: 'PAID' }))
    expect(await first).toEqual({ id: '1', status: 'PAID' })
    expect(pay).toHaveBeenCalledExactlyOnceWith('1', { expectedTotalPrice: '5000', expectedDeliveryPrice: '0' })
    // loaded stays true after payment: that there is no basket is now known, so it need not be
    // read again.
    expect([store.basket, store.checkout, store.loaded, store.paymentLoading]).toEqual([null, null, true, false])
  })

  // The refusal's code sits in the error body, and the customer gets a sentence about the wallet.
  // The basket stays so that the payment can be tried again.
  it('a refused payment keeps the basket and toasts the wallet sentence', async () => {
    const store = await loadedStore()
    vi.spyOn(service, 'payOrder').mockRejectedValue(refused('Insufficient', { code: 'INSUFFICIENT_WALLET_BALANCE' }))
    expect(await store.payOrder('1', '5000', null)).toBeNull()
    expect(store.basket?.id).toBe('1')
    expect(errors()).toEqual(['موجودی کیف پول شما برای پرداخت این سفارش کافی نیست.'])
  })
})

describe('sign-out', () => {
  it('forgets the basket, the checkout and an open question; a late answer is dropped', async () => {
    const store = await loadedStore()
    store.checkout = { shop: { title: 'x' } }
    const answer = deferred()
    vi.spyOn(service, 'updateBasketProduct').mockReturnValue(answer.promise as never)
    // Two calls are left open: an add for shop 8 that waits for the customer's answer, and a
    // decrease that waits for the server.
    const asked = store.addProduct('8', 3)
    const late = store.decrementProduct(1)
    await flushPromises()
    expect(store.shopSwitchDialogOpen).toBe(true)
    runSignOutResets()
    // Signing out settles the open question as a no; without that its caller would wait for ever.
    expect(await asked).toBe(false)
    // This answer arrives after the reset and must not be stored, or the next user would see the
    // previous one's basket. The late call must not push the count of running changes below 0
    // either, and loaded is false so that the next basket is read afresh.
    answer.resolve(okAnswer(basket({ id: 'previous user' })))
    expect(await late).toBe(false)
    expect([store.basket, store.checkout, store.loaded, store.activeMutations, store.isProductLoading(1), store.shopSwitchDialogOpen]).toEqual([
      null,
      null,
      false,
      0,
      false,
      false,
    ])
  })
})
