/*
 * Checks how wallet balances are summed and shown, and how the wallets store behaves when reads
 * overlap, fail or outlive a sign-out. The service is replaced by spies, so no request leaves the
 * test. Where order matters, hand-settled promises decide which answer arrives first, and the
 * assertions then look at the rows, the loading flag and the error text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { runSignOutResets } from '@/core/stores/signOutReset'
import { useVendorWalletsStore, WALLETS_LOAD_FAILED } from './vendorWalletsStore'
import { vendorWalletService } from './vendorWalletService'
import { formatWalletAmount, walletsTotal } from './walletAmounts'
import { formatPrice } from '@/core/format/formatters'

/**
 * Hands out a promise with its own resolve and reject, so a test can keep a read pending, act
 * meanwhile, and settle it at a chosen moment. The `!` is sound because the Promise constructor
 * runs its callback at once, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A row already in the store's flat shape, so it should come through unchanged; shop 2 gets wallet
 * 20 unless told otherwise.
 */
const row = (shopId: number, balance: string | null, walletId: number | null = shopId * 10) => ({
  shopId,
  shopTitle: `shop ${shopId}`,
  shopImage: '',
  balance,
  walletId,
})

describe('wallet amounts', () => {
  // Rounding happens once, on the sum: 1500.5 + 2000 = 3500.5 goes up to 3501, while 3500.4 goes
  // down to 3500. Blank, null and unreadable balances add 0, and grouping commas are accepted.
  it.each([
    [['1500.5', '2000'], '3501'],
    [['1500.4', '2000'], '3500'],
    [['', null, '7'], '7'],
    [['1,250,000', 'abc'], '1250000'],
    [[], '0'],
  ])('the sum of %j is %s', (balances, sum) => {
    expect(walletsTotal(balances.map((b) => ({ balance: b })))).toBe(sum)
  })

  it('shows amounts through the price formatter, else with Persian grouping, else "۰"', () => {
    expect(formatWalletAmount('3501', formatPrice)).toBe('۳٬۵۰۱')
    expect(formatWalletAmount('3501')).toBe((3501).toLocaleString('fa-IR'))
    expect(formatWalletAmount('nonsense', formatPrice)).toBe('۰')
    expect(formatWalletAmount(null)).toBe('۰')
  })
})

describe('vendor wallets store', () => {
  // A new Pinia for each test gives each one an empty store with its own counters.
  beforeEach(() => setActivePinia(createPinia()))

  it('reads flat and nested rows and drops rows without a shop', async () => {
    vi.spyOn(vendorWalletService, 'listWallets').mockResolvedValue({
      success: true,
      message: [
        row(1, '10'),
        { shop: { id: '2', title: 'nested', image: 'p.jpg' }, wallet: { id: 7, balance: '5' } },
        { shopTitle: 'no shop' },
        { shopId: 3, shopTitle: 'no wallet', balance: null, walletId: null },
      ],
    })
    const store = useVendorWalletsStore()
    await store.loadWallets()
    // Ids keep the type they came with, so the nested shop stays '2' as text. The third input has
    // no shop id and vanishes; the last has no image, which becomes null rather than undefined.
    expect(store.wallets).toEqual([
      row(1, '10'),
      { shopId: '2', shopTitle: 'nested', shopImage: 'p.jpg', balance: '5', walletId: 7 },
      { shopId: 3, shopTitle: 'no wallet', shopImage: null, balance: null, walletId: null },
    ])
    expect(store.loading).toBe(false)
    expect(store.error).toBe('')
  })

  it('a second load while one runs shares it', async () => {
    const answer = deferred<unknown>()
    const spy = vi.spyOn(vendorWalletService, 'listWallets').mockReturnValue(answer.promise as never)
    const store = useVendorWalletsStore()
    const a = store.loadWallets()
    // The first call records its promise before it returns, so this one gets that same promise and
    // sends no second request.
    const b = store.loadWallets()
    answer.resolve({ success: true, message: [row(1, '1')] })
    await Promise.all([a, b])
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('a late answer never overwrites a newer one, and loading lasts until both end', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    vi.spyOn(vendorWalletService, 'listWallets')
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never)
    const store = useVendorWalletsStore()
    const a = store.loadWallets()
    // Unlike loadWallets, a refresh doesn't join the pending read: two requests are now out, and
    // this one is the newest.
    const b = store.refreshWallets()
    second.resolve({ success: true, message: [row(2, '20')] })
    await b
    // One of the two reads is still running, so the flag holds. The older answer is then dropped,
    // yet its end brings the count to 0 and clears the flag.
    expect(store.loading).toBe(true)
    first.resolve({ success: true, message: [row(1, '10')] })
    await a
    expect(store.wallets.map((w) => w.shopId)).toEqual([2])
    expect(store.loading).toBe(false)
  })

  // Two rows reject and two resolve with an unusable answer, since the store handles these on
  // separate paths. Only the Persian sentence is shown as it came; English text and a non-list
  // give way to the fixed one.
  it.each([
    ['a rejected request', () => Promise.reject({ data: {}, message: 'Internal server error', status: 500 }), WALLETS_LOAD_FAILED],
    ['a Persian refusal', () => Promise.reject({ data: {}, message: 'فروشگاه شما غیرفعال است', status: 403 }), 'فروشگاه شما غیرفعال است'],
    ['success false', () => Promise.resolve({ success: false, message: 'Forbidden' }), WALLETS_LOAD_FAILED],
    ['a message that is no list', () => Promise.resolve({ success: true, message: 'oops' }), WALLETS_LOAD_FAILED],
  ])('after %s the rows stay and the error holds a sentence to show', async (_name, answer, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The first good read puts one row in the store, so the check after the failure can prove it
    // was kept.
    const spy = vi.spyOn(vendorWalletService, 'listWallets').mockResolvedValueOnce({ success: true, message: [row(1, '10')] })
    const store = useVendorWalletsStore()
    await store.loadWallets()
    spy.mockImplementationOnce(answer as never)
    await store.refreshWallets()
    expect(store.wallets).toHaveLength(1)
    expect(store.error).toBe(text)
    // An empty list is still a good answer, and it clears the error.
    spy.mockResolvedValueOnce({ success: true, message: [] })
    await store.refreshWallets()
    expect(store.error).toBe('')
  })

  it('sign-out empties the store and drops the answer of a read still out', async () => {
    const answer = deferred<unknown>()
    vi.spyOn(vendorWalletService, 'listWallets').mockResolvedValueOnce({ success: true, message: [row(1, '1')] })
    const store = useVendorWalletsStore()
    await store.loadWallets()
    vi.spyOn(vendorWalletService, 'listWallets').mockReturnValueOnce(answer.promise as never)
    const late = store.refreshWallets()
    // The reset moves the store's sequence on while the refresh is pending, so the row for shop 9
    // belongs to an outdated read and is discarded.
    runSignOutResets()
    answer.resolve({ success: true, message: [row(9, '9')] })
    await late
    expect(store.wallets).toEqual([])
  })
})
