/*
 * Checks how the quantity control on a product card opens, folds and passes presses on to the
 * basket store. Fake timers stand in for the clock, so the 2500 ms fold delay is stepped through
 * exactly. The tests set the store's basket directly and replace its change methods where a press
 * would call them, then read the result from the drawn elements. After time is advanced,
 * flushPromises is needed before looking, because Vue redraws asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createVuetify } from 'vuetify'
import type { MarketBasket } from '@/market/services/marketTypes'
import MarketBasketQuantityButton from './MarketBasketQuantityButton.vue'
import { useMarketBasketStore } from './marketBasketStore'

const basket = (quantity: number): MarketBasket => ({ id: '1', shopId: 101, products: [{ productId: 5, quantity }], price: '100' })

/**
 * A quantity of null stands for no basket at all, which brings up the add button instead of the
 * count. The shop id is passed as a string while the basket holds the number 101, as happens with
 * an id taken from a route.
 */
function setup(quantity: number | null, props: Record<string, unknown> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useMarketBasketStore()
  store.basket = quantity === null ? null : basket(quantity)
  // Marks the basket as read, so a change does not have to fetch it first.
  store.loaded = true
  const cardClick = vi.fn()
  // The control sits on a clickable card, as on a product list.
  const Card = defineComponent(() => () => h('div', { 'data-testid': 'card', onClick: cardClick }, [h(MarketBasketQuantityButton, { shopId: '101', productId: 5, ...props })]))
  // Attached to the document because an element outside it cannot take focus, which the focus test
  // depends on.
  const wrapper = mount(Card, { global: { plugins: [pinia, createVuetify()] }, attachTo: document.body })
  return { wrapper, store, cardClick }
}

const pill = (w: ReturnType<typeof setup>['wrapper']) => w.find('[data-testid="basket-pill"]').exists()
const control = (w: ReturnType<typeof setup>['wrapper']) => w.find('[data-testid="basket-qty"]')

beforeEach(() => {
  vi.useFakeTimers()
})
// Wrappers are mostly left mounted, so the body is emptied by hand to keep one test's elements out
// of the next.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('quantity control', () => {
  it('opens for a mouse and folds 2500 ms after the pointer has left', async () => {
    const { wrapper } = setup(2)
    expect(wrapper.find('[data-testid="basket-open"]').attributes('aria-label')).toBe('تعداد ۲؛ نمایش کنترل سبد خرید')
    await control(wrapper).trigger('pointerenter', { pointerType: 'mouse' })
    expect(pill(wrapper)).toBe(true)
    // Twice the fold delay passes with the pointer still inside: the countdown belongs to leaving,
    // not to opening.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(pill(wrapper)).toBe(true)
    await control(wrapper).trigger('pointerleave')
    // One millisecond short of the delay the pill must still be there; the next single millisecond
    // folds it.
    vi.advanceTimersByTime(2499)
    await flushPromises()
    expect(pill(wrapper)).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(pill(wrapper)).toBe(false)
  })

  it('a touch entering does not open it', async () => {
    const { wrapper } = setup(2)
    await control(wrapper).trigger('pointerenter', { pointerType: 'touch' })
    expect(pill(wrapper)).toBe(false)
  })

  // Focus on the increase button outlasts the pointer, so a keyboard user does not lose the
  // control; even four fold delays change nothing.
  it('stays open while focus is inside', async () => {
    const { wrapper } = setup(2)
    await control(wrapper).trigger('pointerenter', { pointerType: 'mouse' })
    ;(wrapper.find('[data-testid="basket-increase"]').element as HTMLElement).focus()
    await control(wrapper).trigger('pointerleave')
    vi.advanceTimersByTime(10000)
    await flushPromises()
    expect(pill(wrapper)).toBe(true)
  })

  it('never folds while a change of the product runs', async () => {
    const { wrapper, store } = setup(2)
    await control(wrapper).trigger('pointerenter', { pointerType: 'mouse' })
    await control(wrapper).trigger('pointerleave')
    // The product becomes busy after the pointer has left, when the fold is already due. 7500 ms
    // is three full delays, so a postponed fold is covered as well as the first one; once the
    // product is free, 2500 ms are enough to fold.
    store.setProductLoading(5, true)
    vi.advanceTimersByTime(7500)
    await flushPromises()
    expect(pill(wrapper)).toBe(true)
    store.setProductLoading(5, false)
    vi.advanceTimersByTime(2500)
    await flushPromises()
    expect(pill(wrapper)).toBe(false)
  })

  it('Escape closes it at once', async () => {
    const { wrapper } = setup(2)
    await control(wrapper).trigger('pointerenter', { pointerType: 'mouse' })
    await control(wrapper).trigger('keydown', { key: 'Escape' })
    expect(pill(wrapper)).toBe(false)
  })

  // With one unit left the lower button is labelled as removal from the basket; with three units,
  // in the press test below, it is labelled as a decrease.
  it('alwaysExpanded shows the pill from the first unit, never folds, and ignores Escape', async () => {
    const { wrapper } = setup(1, { alwaysExpanded: true })
    expect(pill(wrapper)).toBe(true)
    expect(wrapper.find('[data-testid="basket-lower"]').attributes('aria-label')).toBe('حذف از سبد خرید')
    await control(wrapper).trigger('keydown', { key: 'Escape' })
    await control(wrapper).trigger('pointerleave')
    vi.advanceTimersByTime(10000)
    await flushPromises()
    expect(pill(wrapper)).toBe(true)
  })

  it('a press on the count or the pill never reaches the card', async () => {
    const { wrapper, store, cardClick } = setup(3)
    // Replaced by a stub that succeeds without touching the basket, so the test sees just the call
    // and its product id.
    const decrement = vi.spyOn(store, 'decrementProduct').mockResolvedValue(true)
    await wrapper.find('[data-testid="basket-open"]').trigger('click')
    expect(pill(wrapper)).toBe(true)
    expect(wrapper.find('[data-testid="basket-lower"]').attributes('aria-label')).toBe('کاهش تعداد')
    await wrapper.find('[data-testid="basket-lower"]').trigger('click')
    expect(decrement).toHaveBeenCalledWith(5)
    expect(cardClick).not.toHaveBeenCalled()
  })

  // Disabling blocks growth alone: a customer must still be able to take out a product that can no
  // longer be bought.
  it('a disabled product can be lowered but not increased', async () => {
    const { wrapper, store } = setup(2, { disabled: true, alwaysExpanded: true })
    const add = vi.spyOn(store, 'incrementProduct')
    expect(wrapper.find('[data-testid="basket-increase"]').attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-testid="basket-lower"]').attributes('disabled')).toBeUndefined()
    await wrapper.find('[data-testid="basket-increase"]').trigger('click')
    expect(add).not.toHaveBeenCalled()
  })

  it('adds, opens, emits added; the add button returns when the line is gone', async () => {
    const { wrapper, store } = setup(null)
    // The stub changes the basket before it resolves, as a successful add does, so the control
    // already has a line to show when it opens.
    vi.spyOn(store, 'addProduct').mockImplementation(async () => {
      store.basket = basket(1)
      return true
    })
    await wrapper.find('[data-testid="basket-add"]').trigger('click')
    await flushPromises()
    expect(pill(wrapper)).toBe(true)
    expect(wrapper.findComponent(MarketBasketQuantityButton).emitted('added')).toHaveLength(1)
    store.basket = null
    await flushPromises()
    expect(wrapper.find('[data-testid="basket-add"]').exists()).toBe(true)
    // The line comes back without a press here, so the pill stays folded: having been open before
    // the line vanished is not remembered.
    store.basket = basket(1)
    await flushPromises()
    expect(pill(wrapper)).toBe(false)
  })

  // A timer that outlived the control would still fire for a component that no longer exists, so
  // unmounting has to bring the count to 0.
  it('cancels its fold timer when removed', async () => {
    const { wrapper } = setup(2)
    await control(wrapper).trigger('pointerenter', { pointerType: 'mouse' })
    await control(wrapper).trigger('pointerleave')
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no fold timer for a change that ends after it was removed', async () => {
    const { wrapper, store } = setup(2, {})
    // The placeholder satisfies the type until the stub runs; a promise's executor runs at once,
    // so the press below puts the real function in its place.
    let finish: (ok: boolean) => void = () => {}
    vi.spyOn(store, 'incrementProduct').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          finish = (ok) => {
            store.basket = basket(3)
            resolve(ok)
          }
        }),
    )
    await wrapper.find('[data-testid="basket-open"]').trigger('click')
    await wrapper.find('[data-testid="basket-increase"]').trigger('click')
    wrapper.unmount()
    // The change succeeds and the quantity goes from 2 to 3 only after the unmount; whatever the
    // control does after its await must not start a countdown then.
    finish(true)
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})
