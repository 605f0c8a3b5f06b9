/*
 * Exercises useTripRide with real stores and a fake socket, covering the pay way sent to the
 * server and the clean-up when a ride ends. The fake records acknowledged emits and answers them
 * at once, and keeps the registered handlers so that a case can deliver a server event itself.
 * Canvas and picking are stubs holding just what the tested paths touch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAuthStore } from '@/core/stores/auth'
import { useBalanceStore } from '@/core/stores/balance'
import { useWalletBalanceStore } from '@/core/stores/walletBalance'
import { toastQueue } from '@/core/toast/toast'
import type { TripMapCanvas } from '@/trips/map/useTripMapCanvas'
import type { TripPicking } from '@/trips/map/useTripPicking'
import { useTripMapStore } from '@/trips/store/tripMapStore'
import { payWayMemory } from './payWayMemory'
import { BALANCE_UNKNOWN, useTripRide } from './useTripRide'

/**
 * Filled by emits made through timeout(), the route emitWithAck takes; the socket's plain emit
 * records nothing.
 */
const emitted: [string, unknown][] = []
const handlers = new Map<string, (payload?: unknown) => void>()
vi.mock('@/core/socket/socket', () => ({
  openSocket: () => ({
    socket: {
      on: (event: string, handler: (payload?: unknown) => void) => void handlers.set(event, handler),
      emit: () => undefined,
      timeout: () => ({
        emit: (event: string, payload: unknown, reply: (error: unknown, ack: unknown) => void) => {
          emitted.push([event, payload])
          // The answer names no payWay, so changePayWay applies the one it sent.
          reply(null, { success: true })
        },
      }),
    },
    onReconnect: () => undefined,
    dispose: () => undefined,
  }),
}))

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // Emptied in place, since the queue is one array shared with the toast module.
  toastQueue.splice(0)
  emitted.splice(0)
  handlers.clear()
  sessionStorage.clear()
  useAuthStore().user = { access_token: 'token' } as never
})

function ride() {
  const store = useTripMapStore()
  // The fare of 250000 is what the wallet balances in the table below are measured against.
  store.hydrateFromTrip({ id: 7, status: 'DRIVER_ASSIGNED', totalPrice: '250000', payWay: 'CASH' })
  return useTripRide({} as TripMapCanvas, { store, state: {} } as unknown as TripPicking)
}

describe('asking to pay online', () => {
  // Columns are the case name, the balance, the pay ways sent and the warning. 300000 covers the
  // fare of 250000; 100000 does not, so cash goes out instead; null stands for a failed wallet
  // read.
  it.each<[string, string | null, string[], string | null]>([
    ['a wallet that covers the fare sends online', '300000', ['online'], null],
    ['a short wallet sends cash and says why', '100000', ['cash'], 'موجودی کیف پول کافی نیست؛ پرداخت نقدی ثبت شد.'],
    ['a wallet that cannot be read sends nothing and says so', null, [], BALANCE_UNKNOWN],
  ])('%s', async (_, balance, sent, told) => {
    const r = ride()
    const wallets = useBalanceStore()
    vi.spyOn(wallets, 'getWallets').mockImplementation(async () => {
      // Returning here leaves tomanKnown unset, and changePayWay then stops before it emits.
      if (balance === null) return
      useWalletBalanceStore().setBalance(balance)
      wallets.tomanKnown = true
    })
    await r.changePayWay('ONLINE')
    expect(emitted.filter(([e]) => e === 'trip:payway').map(([, p]) => (p as { payway: string }).payway)).toEqual(sent)
    // Success notices are left out; the table speaks of errors and warnings alone.
    const warned = toastQueue.filter((t) => t.level === 'error' || t.level === 'warning').map((t) => t.text)
    expect(warned).toEqual(told ? [told] : [])
  })
})

describe('the end of a ride', () => {
  it.each(['trip:canceled', 'trip:completed'])('%s drops the pay way remembered for the trip', (event) => {
    const store = useTripMapStore()
    store.hydrateFromTrip({ id: 7, status: 'DRIVER_ASSIGNED', totalPrice: '250000', payWay: 'CASH' })
    // These are the members resetBooking touches. The canvas view is null, so resolveMapCentre,
    // absent from this stub, is not called.
    const picking = { store, state: {}, resetBooking: vi.fn(), resolver: { dispose: vi.fn(), pickedPoint: { value: null } } }
    const r = useTripRide({ view: { value: null } } as unknown as TripMapCanvas, picking as unknown as TripPicking)
    payWayMemory.riderChose('7', 'CASH')
    // Trip 9 is the control: ending trip 7 must leave its memory alone.
    payWayMemory.riderChose('9', 'CASH')
    r.connectTripSocket()
    // An event nobody listens to would pass silently here; the resetBooking check below catches
    // that.
    handlers.get(event)?.({ tripId: 7 })
    expect(picking.resetBooking).toHaveBeenCalledOnce()
    expect(payWayMemory.mayAutoSwitch('7')).toBe(true)
    expect(payWayMemory.mayAutoSwitch('9')).toBe(false)
  })
})
