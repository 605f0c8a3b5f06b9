/*
 * Mounts the ride card with a trip, an assignment and a wallet balance, and reads its behaviour
 * from two places: the payment events it emits and the elements marked with test ids. The pay way
 * tests follow when the card asks for cash or online payment by itself, and when it must keep
 * quiet, across remounts and a page reload. The plate tests check how a plate is drawn. Storage
 * and stores start empty each time, because the card's memory of a trip would otherwise carry into
 * the next test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createVuetify } from 'vuetify'
import { i18n } from '@/core/i18n'
import { useBalanceStore } from '@/core/stores/balance'
import { useWalletBalanceStore } from '@/core/stores/walletBalance'
import { localeFlags } from '@/site/data/languageOptions'
import PassengerActiveTrip from './PassengerActiveTrip.vue'
import { payWayMemory } from './payWayMemory'
import type { Assignment } from './rideRules'

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  setActivePinia(createPinia())
  payWayMemory.clear()
})

/**
 * A null balance leaves the wallet store untouched, which is the state of a wallet not read yet; a
 * text is set before mounting, so the card has it from its first render.
 */
function card(assignment: Assignment, balance: string | null) {
  if (balance !== null) useWalletBalanceStore().setBalance(balance)
  return mount(PassengerActiveTrip, {
    props: { trip: { id: 7, status: 'DRIVER_ASSIGNED' }, assignment, loading: false, cancelLoading: false },
    global: { plugins: [createVuetify(), i18n], stubs: { TripChatSheet: true, DepositSheet: true } },
  })
}

/**
 * An emitted event is recorded as its argument list, so this takes the first argument of each. The
 * list is cumulative: a repeated expectation of the same list proves that nothing new was sent.
 */
const payments = (wrapper: ReturnType<typeof card>) => (wrapper.emitted('payment') ?? []).map(([p]) => p)

// A fare the wallet covers, on a trip booked for cash.
const COVERED: Assignment = { tripId: 7, tripStatus: 'DRIVER_ASSIGNED', totalPrice: '50000', payWay: 'CASH' }

/** The card switches the covered trip to online; the rider goes back to cash; the card is left. */
async function riderGoesBackToCash(): Promise<void> {
  // 100000 covers the fare of 50000 and the trip is booked for cash, so the card asks for ONLINE
  // by itself; the click then adds the rider's CASH.
  const first = card(COVERED, '100000')
  await nextTick()
  expect(payments(first)).toEqual(['ONLINE'])
  await first.get('[data-testid="ride-payway-switch"]').trigger('click')
  expect(payments(first)).toEqual(['ONLINE', 'CASH'])
  // Leaving the card drops its component state, so what the next card knows must come from the
  // remembered pay way.
  first.unmount()
}

describe('the automatic pay way', () => {
  it('a short wallet shows cash and asks it once per trip, fare and balance', async () => {
    const assignment: Assignment = { tripId: 7, tripStatus: 'DRIVER_ASSIGNED', totalPrice: '250000', payWay: 'ONLINE' }
    // The fare of 250000 exceeds the balance by 150000, so the online trip cannot be paid from the
    // wallet.
    const wrapper = card(assignment, '100000')
    await nextTick()
    expect(payments(wrapper)).toEqual(['CASH'])
    expect(wrapper.get('[data-testid="ride-payway"]').attributes('data-payway')).toBe('CASH')
    // The server took cash: a new balance that is still short asks nothing more.
    await wrapper.setProps({ assignment: { ...assignment, payWay: 'CASH' } })
    // Still 130000 short, and the balance differs from the first one; since the trip is already on
    // cash, no second request may follow.
    useWalletBalanceStore().setBalance('120000')
    await nextTick()
    expect(payments(wrapper)).toEqual(['CASH'])
    // Covered now: the card keeps showing cash.
    useWalletBalanceStore().setBalance('300000')
    await nextTick()
    // 300000 covers the fare, yet the card does not swing back to online after it has forced cash.
    expect(wrapper.get('[data-testid="ride-payway"]').attributes('data-payway')).toBe('CASH')
    expect(payments(wrapper)).toEqual(['CASH'])
  })

  it('a covered fare is switched to online once per trip, and never over the choice of the rider', async () => {
    await riderGoesBackToCash()
    const again = card(COVERED, '100000')
    await nextTick()
    // The new card has the same cash trip and covering balance that made the first one ask for
    // ONLINE; only the memory of the trip holds it back.
    expect(payments(again)).toEqual([])
  })

  it("the rider's cash stays cash after a reload of the page", async () => {
    await riderGoesBackToCash()
    // The page loads again: fresh modules and stores, the tab's session storage kept; the server holds cash.
    vi.resetModules()
    setActivePinia(createPinia())
    // Card and store are both imported after the reset, so they come from the same fresh set of
    // modules.
    const { default: ReloadedCard } = await import('./PassengerActiveTrip.vue')
    const { useWalletBalanceStore: reloadedBalance } = await import('@/core/stores/walletBalance')
    reloadedBalance().setBalance('100000')
    const again = mount(ReloadedCard, {
      props: { trip: { id: 7, status: 'DRIVER_ASSIGNED' }, assignment: COVERED, loading: false, cancelLoading: false },
      global: { plugins: [createVuetify(), i18n], stubs: { TripChatSheet: true, DepositSheet: true } },
    })
    await nextTick()
    // An event that was not emitted at all reads as undefined, not as an empty list.
    expect(again.emitted('payment')).toBeUndefined()
    expect(again.get('[data-testid="ride-payway"]').attributes('data-payway')).toBe('CASH')
  })

  it('a fare not yet known counts as covered', async () => {
    // There is no price in the assignment or the trip, and the balance is 0: an unknown fare
    // counts as nothing to pay, so the switch to online still happens while the fare text says it
    // is being calculated.
    const wrapper = card({ tripId: 8, tripStatus: 'DRIVER_ASSIGNED', payWay: 'CASH' }, '0')
    await nextTick()
    expect(payments(wrapper)).toEqual(['ONLINE'])
    expect(wrapper.get('[data-testid="ride-fare"]').text()).toBe('در حال محاسبه')
  })

  // Both rows have a fare of 250000 and no balance. Until the wallet is read, the card must show
  // the booked pay way, emit nothing and offer no top-up.
  it.each<[string, string]>([
    ['a wallet never read does not force cash on an online trip', 'ONLINE'],
    ['a wallet never read claims no shortfall on a cash trip', 'CASH'],
  ])('%s; once read, the rules apply', async (_, payWay) => {
    const wrapper = card({ tripId: 9, tripStatus: 'DRIVER_ASSIGNED', totalPrice: '250000', payWay }, null)
    const wallets = useBalanceStore()
    // The spy is set after mounting, so the count covers the calls from here on. The mocked read
    // supplies a balance and marks it as known, as the retry button needs.
    const read = vi.spyOn(wallets, 'getWallets').mockImplementation(async () => {
      useWalletBalanceStore().setBalance('100000')
      wallets.tomanKnown = true
    })
    await nextTick()
    expect(payments(wrapper)).toEqual([])
    expect(wrapper.get('[data-testid="ride-payway"]').attributes('data-payway')).toBe(payWay)
    expect(wrapper.find('[data-testid="ride-topup"]').exists()).toBe(false)
    await wrapper.get('[data-testid="ride-balance-retry"]').trigger('click')
    await nextTick()
    expect(read).toHaveBeenCalledOnce()
    expect(wrapper.find('[data-testid="ride-balance-unknown"]').exists()).toBe(false)
    // With 100000 known, the fare is 150000 short: the online trip now asks for cash, while the
    // cash trip has nothing to change.
    expect(payments(wrapper)).toEqual(payWay === 'ONLINE' ? ['CASH'] : [])
  })
})

describe('the plate', () => {
  it('draws the Iranian flag with the bundled picture, not an emoji that a phone without a flag font shows as boxes', () => {
    const wrapper = card({ tripId: 7, tripStatus: 'DRIVER_ASSIGNED', vehicle: { plate: '12ب345ایران67' } }, '0')
    const plate = wrapper.get('[data-testid="ride-plate"]')
    expect(plate.text()).not.toContain('🇮🇷')
    expect(plate.get('[data-testid="ride-plate-flag"]').attributes('src')).toBe(localeFlags.fa)
  })

  it('writes the plate in Persian digits, each cut in its own run so the numbers beside the letter do not swap', () => {
    const wrapper = card({ tripId: 7, tripStatus: 'DRIVER_ASSIGNED', vehicle: { plate: '12ب345ایران67' } }, '0')
    const plate = wrapper.get('[data-testid="ride-plate"]')
    // The parts stand in reverse of the plate text: the three digits, the letter, then the two
    // leading digits. A bdi element isolates its text, so the direction of the letter cannot
    // reorder the digits around it.
    expect(plate.findAll('.plate__main bdi').map((b) => b.text())).toEqual(['۳۴۵', 'ب', '۱۲'])
    expect(plate.findAll('.plate__region bdi').map((b) => b.text())).toEqual(['ایران', '۶۷'])
  })
})
