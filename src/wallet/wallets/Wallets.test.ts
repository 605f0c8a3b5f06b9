/*
 * Mounts the wallets page in a memory router with its three HTTP services mocked, then checks both
 * the rendered text and the transaction requests it sends. The default answers are set before each
 * test, so a test that needs a failure queues it before calling `open`. `asked` reads the requests
 * back from the mock, and its last entry is what the table currently shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createI18n } from 'vue-i18n'
import { createVuetify } from 'vuetify'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import Wallets from './Wallets.vue'
import { walletService } from '@/core/http/walletService'
import { goldService } from '../gold/goldService'
import { walletPageService } from '../walletPageService'

// Vitest hoists these calls above the imports, so each factory makes its own `vi.fn()` and the
// imported services are already the mocks.
vi.mock('@/core/http/walletService', () => ({ walletService: { getWallets: vi.fn() } }))
vi.mock('../gold/goldService', () => ({ goldService: { loadGoldPrice: vi.fn() } }))
vi.mock('../walletPageService', () => ({ walletPageService: { getTransactions: vi.fn() } }))
const service = {
  getWallets: vi.mocked(walletService.getWallets),
  getGoldPrice: vi.mocked(goldService.loadGoldPrice),
  getTransactions: vi.mocked(walletPageService.getTransactions),
}

/**
 * The toman wallet is titled USER_MAIN with no USER_IRT record, the case `pickTomanWallet` falls
 * back for.
 */
const WALLETS = [
  { id: 11, type: 'USER', title: 'USER_MAIN', symbol: 'IRT', balance: '1250000' },
  { id: 12, type: 'USER', title: 'USER_GOLD18', symbol: 'GOLD18', balance: '0.5' },
]
const row = { id: 1, type: 'DEPOSIT', amount: '1', reason: 'CHARGE', reference: 'R1', createdAt: '2024-03-20T10:00:00Z' }

/** The table's requests as [walletId, type, page] in the order sent. */
const asked = () =>
  service.getTransactions.mock.calls.map(([query]) => {
    // `get` returns null for an absent parameter, so an expected '' means `type` was sent empty.
    const q = new URLSearchParams(query)
    return [q.get('walletId'), q.get('type'), q.get('page')]
  })

/**
 * Held outside the tests so that `afterEach` can unmount the page even when an assertion throws.
 */
let unmount: (() => void) | null = null

async function open(address: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { name: 'Wallets', path: '/wallets', component: Wallets },
      { name: 'Withdraw', path: '/wallets/withdraw', component: { render: () => null } },
      { name: 'MarketOrder', path: '/trade/market', component: { render: () => null } },
    ],
  })
  // The route is settled before mounting, so the page's first render already sees the address and
  // its query.
  await router.push(address)
  const i18n = createI18n({ legacy: false, locale: 'fa', missingWarn: false, fallbackWarn: false, messages: { fa: {} } })
  const wrapper = mount(RouterView, {
    global: { plugins: [router, createPinia(), i18n, createVuetify()], stubs: { DepositSheet: true } },
  })
  unmount = () => wrapper.unmount()
  await flushPromises()
  return { wrapper, router }
}

beforeEach(() => {
  service.getWallets.mockResolvedValue({ success: true, message: WALLETS } as never)
  service.getGoldPrice.mockResolvedValue({ success: true, message: {}, sellPrice: '7000000' } as never)
  service.getTransactions.mockResolvedValue({ success: true, message: [row], total: 40 } as never)
})
afterEach(() => {
  // Unmounting comes first, then the recorded calls are cleared so `asked` starts empty in the
  // next test.
  unmount?.()
  unmount = null
  vi.clearAllMocks()
})

describe('wallets page', () => {
  it('a new wallet query moves the table to that wallet with its kind', async () => {
    const { wrapper, router } = await open('/wallets')
    // 0.5 gold × the sell price 7,000,000 = 3,500,000.
    expect(wrapper.text()).toContain('۳٬۵۰۰٬۰۰۰')
    expect(asked().at(-1)).toEqual(['12', '', '1'])
    // Only the query changes, so the router keeps the same page instance, which has to react to
    // the new query itself.
    await router.push('/wallets?wallet=TOMAN')
    await flushPromises()
    expect(asked().at(-1)).toEqual(['11', '', '1'])
    expect(wrapper.find('[data-testid="wallet-transactions-title"]').text()).toContain('تومانی')
  })

  // Each failure is a function because it must be queued inside the test, after `beforeEach`. It
  // applies once, so the retry gets the default wallets.
  it.each([
    ['a failed request', () => service.getWallets.mockRejectedValueOnce(new Error('down'))],
    ['an answer without success', () => service.getWallets.mockResolvedValueOnce({ success: false, message: 'x' } as never)],
  ])('%s for the wallet list shows the error with its retry, never balances of 0', async (_name, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fail()
    const { wrapper } = await open('/wallets')
    expect(wrapper.find('[data-testid="wallets-error"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="toman-balance"]').exists()).toBe(false)
    await wrapper.find('[data-testid="wallets-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="toman-balance"]').text()).toBe('۱٬۲۵۰٬۰۰۰')
  })

  it('the gold value is unknown until a price is read, then priced at that price', async () => {
    // Only the interval functions are faked; `flushPromises` needs the real scheduler to finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      service.getGoldPrice.mockRejectedValueOnce(new Error('down'))
      const { wrapper } = await open('/wallets')
      const value = () => wrapper.find('[data-testid="gold-value"]').text()
      expect(value()).toBe('معادل — تومان')
      // The first price read failed, so the value can only come from the read repeated within
      // these 30 seconds.
      await vi.advanceTimersByTimeAsync(30_000)
      await flushPromises()
      expect(value()).toBe('معادل ۳٬۵۰۰٬۰۰۰ تومان')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a filter keeps to later pages; another wallet starts again from all types', async () => {
    const { wrapper } = await open('/wallets')
    await wrapper.find('[data-testid="wallet-transactions-filter-DEPOSIT"]').trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toEqual(['12', 'DEPOSIT', '1'])
    await wrapper.find('[data-testid="toman-transactions"]').trigger('click')
    await flushPromises()
    // The DEPOSIT filter is dropped with the wallet change; the pressed ALL button must agree with
    // the empty type sent.
    expect(asked().at(-1)).toEqual(['11', '', '1'])
    expect(wrapper.find('[data-testid="wallet-transactions-filter-ALL"]').attributes('aria-pressed')).toBe('true')
  })
})
