/*
 * Checks when the basket panel is drawn, when it warns about the shop's minimum order and whether
 * its checkout button can be pressed. The basket is put straight into the store, so no request is
 * involved, and the mounted panel reads it from there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createVuetify } from 'vuetify'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalFormatters } from '@/core/format/formatters'
import type { MarketBasket } from '@/market/services/marketTypes'
import MarketBasketPanel from './MarketBasketPanel.vue'
import { useMarketBasketStore } from './marketBasketStore'

const lines = [{ id: 1, productId: 5, title: 'شیر', quantity: 2, totalPrice: '200' }]

/**
 * The Pinia instance must be active before the store is first used and must be the one given to
 * mount; otherwise the panel would read a different, empty store. The memory router knows just the
 * checkout route, by name.
 */
function mountPanel(basket: MarketBasket | null, props: Record<string, unknown> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useMarketBasketStore().basket = basket
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/market/checkout', name: 'MarketCheckout', component: { render: () => null } }] })
  return mount(MarketBasketPanel, {
    props,
    global: { plugins: [pinia, createVuetify(), router], config: { globalProperties: globalFormatters } as never },
  })
}

describe('basket panel', () => {
  it.each([
    ['no basket', null],
    ['an empty basket', { id: '1', shopId: 1, products: [] }],
  ])('draws nothing for %s', (_label, basket) => {
    expect(mountPanel(basket).find('[data-testid="basket-panel"]').exists()).toBe(false)
  })

  // Prices are whole amounts in strings: 1000 - 999 leaves 1 to add, while 1000 against 1000
  // already counts as reached. In the last column null means that no button is drawn at all.
  it.each([
    ['below the minimum, with the action', { minBuy: '1000', price: '999' }, {}, true, true],
    ['at the minimum', { minBuy: '1000', price: '1000' }, {}, false, false],
    ['below the minimum on the checkout page', { minBuy: '1000', price: '999' }, { showCheckoutAction: false }, false, null],
  ])('%s', (_label, amounts, props, warning, disabled) => {
    const wrapper = mountPanel({ id: '1', shopId: 1, products: lines, ...amounts }, props)
    const alert = wrapper.find('[data-testid="basket-minimum"]')
    expect(alert.exists()).toBe(warning)
    if (warning) expect(alert.text()).toContain('۱ تومان دیگر به سبد خرید اضافه کنید')
    const button = wrapper.find('[data-testid="basket-checkout"]')
    if (disabled === null) expect(button.exists()).toBe(false)
    else expect(button.attributes('disabled') !== undefined).toBe(disabled)
  })
})
