/*
 * Mounts the transaction list behind a real router with its request service mocked, then checks
 * which queries it sends and what it shows. A test queues its answers, opens an address, and reads
 * either the recorded query strings or the rendered elements. The mock, the host wallet ref and
 * the list of mounted wrappers are shared, so hooks reset the mock before a test and unmount after
 * it. The host wallet is not reset there: a test that opens the driver host sets it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createPinia } from 'pinia'
import { createI18n } from 'vue-i18n'
import { createVuetify } from 'vuetify'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import { asciiDigits } from '@/core/ui/asciiDigits'
import { toastQueue } from '@/core/toast/toast'
import TransactionsIndex from './TransactionsIndex.vue'
import { walletPageService } from '../walletPageService'

// Vitest hoists this call above the imports, so the component under test receives the mocked
// service as well.
vi.mock('../walletPageService', () => ({ walletPageService: { getTransactions: vi.fn() } }))
const getTransactions = vi.mocked(walletPageService.getTransactions)

const empty = { success: true, message: [], total: 0 }
/**
 * A request without the key reads as null, which keeps "asked for no wallet" ([null]) apart from
 * "asked nothing" ([]).
 */
const asked = () => getTransactions.mock.calls.map(([query]) => new URLSearchParams(query).get('walletId'))

// The driver wallet view: it embeds the list and passes the wallet once its own store has it.
const hostWallet = ref<string | null>(null)
/**
 * The ref is read inside the render function, so changing it re-renders the host and hands the
 * list a new prop.
 */
const DriverWalletHost = defineComponent({
  setup: () => () => h(TransactionsIndex, { notop: true, walletId: hostWallet.value }),
})

const mounted: Array<{ unmount: () => void }> = []

async function open(address: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { name: 'WalletTransactions', path: '/wallet/:id?/transactions', component: TransactionsIndex },
      { name: 'DriverWalletTransactions', path: '/driver/wallet/:id?/transactions', component: TransactionsIndex },
      { name: 'DriverWallet', path: '/driver/wallet', component: DriverWalletHost },
    ],
  })
  // The navigation is finished before mounting, so the list finds its id and query on the first
  // render.
  await router.push(address)
  const i18n = createI18n({ legacy: false, locale: 'fa', missingWarn: false, fallbackWarn: false, messages: { fa: {} } })
  const wrapper = mount(RouterView, {
    global: { plugins: [router, createPinia(), i18n, createVuetify()], directives: { asciiDigits } },
  })
  await flushPromises()
  mounted.push(wrapper)
  return { wrapper, router }
}

beforeEach(() => {
  // The reset also drops one-time answers a test queued but never used; the empty page then serves
  // any request without an answer of its own.
  getTransactions.mockReset()
  getTransactions.mockResolvedValue(empty as never)
})
afterEach(() => {
  // Splicing empties the array while handing over its wrappers, so none is unmounted twice. A list
  // left mounted would keep reacting to the shared ref and could add calls to the next test's
  // mock.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

describe('the wallet a transaction list asks for', () => {
  // Columns: name, address, the host's wallet, the wallet expected in the request.
  it.each<[string, string, string | null, string | null]>([
    ['the route id', '/wallet/11/transactions?walletId=7', null, '11'],
    ['the walletId query without an id', '/wallet/transactions?walletId=7', null, '7'],
    ['none when neither is given', '/wallet/transactions', null, null],
    ['the driver route id before the query', '/driver/wallet/23/transactions?walletId=7', null, '23'],
    ['the host walletId in the embedded driver list', '/driver/wallet?walletId=7', '23', '23'],
    ['the query when the host has none yet', '/driver/wallet?walletId=7', null, '7'],
  ])('%s', async (_name, address, host, expected) => {
    hostWallet.value = host
    await open(address)
    // Comparing the whole array also demands exactly one request on opening.
    expect(asked()).toEqual([expected])
  })

  it('a later walletId query becomes the wallet and reloads', async () => {
    const { router } = await open('/wallet/transactions?walletId=7')
    // The route record stays the same, so the router keeps the mounted component, and the second
    // request has to come from its reaction to the changed query.
    await router.push('/wallet/transactions?walletId=8')
    await flushPromises()
    expect(asked()).toEqual(['7', '8'])
  })

  it('the embedded list waits for the host wallet instead of asking for every wallet', async () => {
    hostWallet.value = null
    await open('/driver/wallet')
    hostWallet.value = '23'
    // The tick lets the host re-render with the new wallet; the flush then lets the request it
    // causes settle.
    await nextTick()
    await flushPromises()
    // A null before '23' would mean the list had asked while the wallet was still unknown.
    expect(asked()).toEqual(['23'])
  })
})

describe('a first read of the list', () => {
  it.each<[string, () => void]>([
    ['a failed request', () => getTransactions.mockRejectedValueOnce(new Error('down'))],
    ['an answer without success', () => getTransactions.mockResolvedValueOnce({ success: false, message: 'x' } as never)],
  ])('%s is no empty list: it offers a retry', async (_name, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only one bad answer is queued, so the retry below falls back to the empty page set before
    // each test and ends in the empty state.
    fail()
    hostWallet.value = '23'
    const { wrapper } = await open('/driver/wallet')
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="transactions-empty"]').exists()).toBe(false)
    await wrapper.find('[data-testid="load-failed-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="transactions-empty"]').exists()).toBe(true)
  })
})

describe('digits in the list', () => {
  const row = { id: 1, type: 'DEPOSIT', amount: '5000', reference: '700011024', createdAt: '2026-12-30T10:00:00Z' }

  it('shows a reference in Persian digits and copies it as the server wrote it', async () => {
    getTransactions.mockResolvedValue({ success: true, message: [row], total: 1 } as never)
    const writeText = vi.fn().mockResolvedValue(undefined)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const { wrapper } = await open('/wallet/11/transactions')
    const reference = wrapper.find('[data-testid="tx-reference"]')
    expect(reference.text()).toBe('۷۰۰۰۱۱۰۲۴')
    await reference.trigger('click')
    expect(writeText).toHaveBeenCalledWith('700011024')
  })

  it('a reference typed on a Persian keyboard is searched in ASCII digits', async () => {
    // Fake timers go in before the list is mounted, so timers it starts are under the test's
    // control.
    vi.useFakeTimers()
    try {
      getTransactions.mockResolvedValue({ success: true, message: [row], total: 1 } as never)
      const { wrapper } = await open('/wallet/11/transactions')
      await wrapper.find('[data-testid="transactions-search"] input').setValue('۷۰۰۰۱۱')
      // Timers of up to 700 ms started by the typing fire here without a real wait.
      await vi.advanceTimersByTimeAsync(700)
      // Opening the list already made a request, so the search is read from the last call.
      const last = getTransactions.mock.calls.at(-1)?.[0] ?? ''
      expect(new URLSearchParams(last).get('search')).toBe('700011')
    } finally {
      // Restored even when an expectation throws; otherwise later tests would inherit the fake
      // clock.
      vi.useRealTimers()
    }
  })
})

describe('paging through the table', () => {
  // Amounts encode the page as n * 100 + i, so the first cell tells which page is shown: 100 for
  // page 1, 200 for page 2. A total of 25 at 10 a page leaves a next page to go to.
  const page = (n: number) => ({
    success: true,
    message: Array.from({ length: 10 }, (_, i) => ({ id: n * 100 + i, type: 'DEPOSIT', amount: String(n * 100 + i), reference: `R${n}${i}` })),
    total: 25,
    page: n,
    limit: 10,
  })
  const askedPage = () => new URLSearchParams(getTransactions.mock.calls.at(-1)?.[0] ?? '').get('page')

  it('the next page asks for page 2; the rows shown stay without a loader until the load is slow', async () => {
    vi.useFakeTimers()
    try {
      getTransactions.mockResolvedValueOnce(page(1) as never)
      const { wrapper } = await open('/wallet/11/transactions')
      const table = () => wrapper.find('[data-testid="transactions-table"]')
      expect(table().findAll('tbody tr')).toHaveLength(10)

      // Takes the resolver once the list makes its second request, which holds that load open
      // until the test answers it.
      let answer: (value: unknown) => void = () => undefined
      getTransactions.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never)
      await wrapper.find('[aria-label="Next page"]').trigger('click')
      await flushPromises()
      expect(askedPage()).toBe('2')
      expect(table().classes()).not.toContain('v-data-table--loading')
      // The loader is absent right after the click and present 250 ms later, so its delay must end
      // within this step.
      await vi.advanceTimersByTimeAsync(250)
      expect(table().classes()).toContain('v-data-table--loading')

      answer(page(2))
      await flushPromises()
      expect(table().classes()).not.toContain('v-data-table--loading')
      expect(table().find('[data-testid="tx-amount"]').text()).toBe('+۲۰۰')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('a read that fails once rows are shown', () => {
  // The wallet shifts the amounts too: wallet 11 starts page 1 at 100, wallet 12 at (12 - 11) *
  // 500 + 100 = 600, so rows of the two cannot be mistaken for each other.
  const pageOf = (n: number, wallet = 11) => ({
    success: true,
    message: Array.from({ length: 10 }, (_, i) => ({ id: wallet * 1000 + n * 100 + i, type: 'DEPOSIT', amount: String((wallet - 11) * 500 + n * 100 + i), reference: `R${n}${i}` })),
    total: 25,
    page: n,
    limit: 10,
  })
  // Kept as functions so that a test can queue the failure after its first page has loaded.
  const failures: Array<[string, () => void]> = [
    ['a failed request', () => getTransactions.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['an answer without success', () => getTransactions.mockResolvedValueOnce({ success: false, message: 'x' } as never)],
  ]
  const firstAmount = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('[data-testid="tx-amount"]').text()
  const pageText = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('.v-data-table-footer__info').text()

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The queue is a module-level array that outlives a test; it is emptied in place because the
    // app code holds the same array.
    toastQueue.splice(0)
  })

  it.each(failures)('%s on a page turn keeps the page shown and says so; the next tap asks for that page again', async (_name, fail) => {
    getTransactions.mockResolvedValueOnce(pageOf(1) as never)
    const { wrapper } = await open('/wallet/11/transactions')
    fail()
    await wrapper.find('[aria-label="Next page"]').trigger('click')
    await flushPromises()
    expect(firstAmount(wrapper)).toBe('+۱۰۰')
    // The pager stands on the page of the rows, not on the one that failed.
    expect(pageText(wrapper)).toBe('1-10 of 25')
    expect(toastQueue.map((t) => [t.level, t.text])).toEqual([['error', 'تراکنش‌های کیف پول دریافت نشد. دوباره تلاش کنید.']])

    getTransactions.mockResolvedValueOnce(pageOf(2) as never)
    // With the pager still on page 1, the same button asks for page 2 again; had it moved on with
    // the failed turn, this would ask for page 3.
    await wrapper.find('[aria-label="Next page"]').trigger('click')
    await flushPromises()
    expect(new URLSearchParams(getTransactions.mock.calls.at(-1)?.[0]).get('page')).toBe('2')
    expect(firstAmount(wrapper)).toBe('+۲۰۰')
  })

  it.each(failures)("%s for another wallet leaves none of the last wallet's rows", async (_name, fail) => {
    getTransactions.mockResolvedValueOnce(pageOf(1) as never)
    const { wrapper, router } = await open('/wallet/11/transactions')
    fail()
    await router.push('/wallet/12/transactions')
    await flushPromises()
    // Unlike a failed page turn, the old rows must go here, since they would stand under another
    // wallet's address.
    expect(wrapper.find('[data-testid="tx-amount"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(true)

    getTransactions.mockResolvedValueOnce(pageOf(1, 12) as never)
    await wrapper.find('[data-testid="load-failed-retry"]').trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toBe('12')
    expect(firstAmount(wrapper)).toBe('+۶۰۰')
  })

  it.each(failures)("%s of the minute's refresh changes nothing on screen", async (_name, fail) => {
    vi.useFakeTimers()
    try {
      getTransactions.mockResolvedValueOnce(pageOf(1) as never)
      const { wrapper } = await open('/wallet/11/transactions')
      fail()
      await vi.advanceTimersByTimeAsync(60_000)
      // The opening load plus one refresh: this proves the failing request was really sent, so the
      // unchanged screen below means something.
      expect(getTransactions).toHaveBeenCalledTimes(2)
      expect(firstAmount(wrapper)).toBe('+۱۰۰')
      expect(toastQueue).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})
