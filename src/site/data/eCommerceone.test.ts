/*
 * Exercises the demonstration cart store through its public actions and compares the resulting
 * lines and sums. The table cases each run a short series of actions on a new store, then check id
 * and quantity pairs beside sub-total, discount and total. They pin down which actions recompute
 * the sums and which leave them as they were. The remaining tests cover the filters and the two
 * fetches, including a rejected request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useECommerceOneStore, type DemoCartLine } from './eCommerceone'
import { templateClient } from '@/site/template/mock/templateClient'

const line = (id: unknown, salePrice: number, qty = 1): DemoCartLine => ({ id, salePrice, qty, name: `p${String(id)}` })

beforeEach(() => {
  // A new Pinia per test gives each one a store with initial values; otherwise cart lines and sums
  // would carry over.
  setActivePinia(createPinia())
})

describe('eCommerceone', () => {
  it('starts empty, with the discount 5 and the total 0 (the header badge reads 0)', () => {
    const store = useECommerceOneStore()
    expect([store.cart, store.products, store.addresses, store.category]).toEqual([[], [], [], []])
    // The discount holds 5 until the first recompute, which replaces it with the rounded amount.
    expect([store.subTotal, store.discount, store.total, store.color, store.gender, store.price]).toEqual([0, 5, 0, 'All', '', ''])
  })

  type Store = ReturnType<typeof useECommerceOneStore>
  // `cart` lists id and quantity per line in cart order; `sums` is sub-total, discount, total.
  it.each<{ name: string; run: (s: Store) => void; cart: Array<[unknown, number]>; sums: [number, number, number] }>([
    {
      name: 'one record added twice makes two lines, and an increment raises both',
      run: (s) => {
        const shared = line(1, 100)
        s.AddToCart(shared)
        s.AddToCart(shared)
        // Both lines match id 1, so each goes to 2: 2 × 100 twice is 400, 5 percent is 20, leaving
        // 380.
        s.incrementQty(1)
        expect(shared.qty).toBe(1) // the record handed over is not changed
      },
      cart: [[1, 2], [1, 2]],
      sums: [400, 20, 380],
    },
    {
      name: 'a decrement goes to 0, then to -1, and the sums follow',
      run: (s) => {
        s.AddToCart(line(1, 10))
        s.decrementQty(1)
        // At quantity -1 the sub-total is -10 and Math.round(-0.5) gives -0. The store turns that
        // into 0, which matters here because toEqual tells the two apart.
        s.decrementQty(1)
      },
      cart: [[1, -1]],
      sums: [-10, 0, -10],
    },
    {
      name: 'deleteCart keeps the sums until they are recomputed',
      run: (s) => {
        s.AddToCart(line(1, 100))
        s.AddToCart(line(2, 50))
        s.incrementQty(2)
        // The increment set the sums from 100 + 2 × 50 = 200. Deleting does not recompute, so they
        // stay at 200, 10 and 190 although only the 100 line remains.
        s.deleteCart(2)
      },
      cart: [[1, 1]],
      sums: [200, 10, 190],
    },
    {
      name: 'getTotal alone uses the current discount',
      run: (s) => {
        s.AddToCart(line(1, 30))
        s.getsubTotal()
        // getDiscount is not called, so the initial 5 is subtracted: 30 - 5 = 25. A recomputed
        // discount would be 2.
        s.getTotal()
      },
      cart: [[1, 1]],
      sums: [30, 5, 25],
    },
    {
      name: 'the text "3" does not match the number 3',
      run: (s) => {
        s.AddToCart(line(3, 20))
        // Ids are compared with ===, so no line changes, yet the sums are still recomputed: 20, 1,
        // 19.
        s.incrementQty('3')
        s.deleteCart('3')
      },
      cart: [[3, 1]],
      sums: [20, 1, 19],
    },
    { name: 'a sub-total of 210 gives 11 and 199', run: (s) => (s.AddToCart(line(1, 105)), s.incrementQty(1)), cart: [[1, 2]], sums: [210, 11, 199] },
    { name: 'a sub-total of 200 gives 10 and 190', run: (s) => (s.AddToCart(line(1, 100)), s.incrementQty(1)), cart: [[1, 2]], sums: [200, 10, 190] },
    { name: 'a sub-total of 10 gives 1 and 9', run: (s) => (s.AddToCart(line(1, 5)), s.incrementQty(1)), cart: [[1, 2]], sums: [10, 1, 9] },
  ])('$name', ({ run, cart, sums }) => {
    const store = useECommerceOneStore()
    run(store)
    expect(store.cart.map((l) => [l.id, l.qty])).toEqual(cart)
    // The last three rows fix the rounding: 10.5 becomes 11, an exact 10 stays, and 0.5 becomes 1.
    expect([store.subTotal, store.discount, store.total]).toEqual(sums)
  })

  it('the filters are set as given; filterReset resets nothing', () => {
    const store = useECommerceOneStore()
    store.SelectGender('kids')
    store.sortByColor('primary')
    store.SelectCategory('toys')
    store.SelectPrice('50')
    store.filterReset()
    expect([store.gender, store.color, store.category, store.price]).toEqual(['kids', 'primary', 'toys', '50'])
  })

  it('fetches the products and addresses from the fake backend', async () => {
    const store = useECommerceOneStore()
    await Promise.all([store.fetchProducts(), store.fetchAddress()])
    expect(store.products).toHaveLength(8)
    expect(store.addresses).toHaveLength(3)
    expect((store.products[0] as { created: unknown }).created).toEqual(expect.any(String))
  })

  it('a failing fetch shows the error in the blocking alert and keeps the list', async () => {
    const store = useECommerceOneStore()
    store.products = [{ id: 'kept' }]
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the next get is rejected; later calls reach the real client again.
    vi.spyOn(templateClient, 'get').mockRejectedValueOnce(new Error('Request failed with status code 404'))
    
    // The store catches the rejection itself, so callers see a normal resolve and learn of the
    // failure only through the alert.
    await expect(store.fetchProducts()).resolves.toBeUndefined()
    expect(alert).toHaveBeenCalledExactlyOnceWith('Error: Request failed with status code 404')
    expect(error).toHaveBeenCalledTimes(1)
    expect(store.products).toEqual([{ id: 'kept' }])
    vi.unstubAllGlobals()
  })
})
