import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAuthStore } from '@/core/stores/auth'
import { useBalanceStore } from '@/core/stores/balance'
import { useWalletBalanceStore } from '@/core/stores/walletBalance'
import { toastQueue } from '@/core/toast/toast'
import type { TripMapCanvas } from '@/trips/map/useTripMapCanvas'
import type { TripPicking } from '@/trips/map/useTripPicking'
import { useTripMapStore } from '@/trips/store/tripMapStore'
import { BALANCE_UNKNOWN, useTripRide } from './useTripRide'

const emitted: [string, unknown][] = []
vi.mock('@/core/socket/socket', () => ({
  openSocket: () => ({
    socket: {
      on: () => undefined,
      emit: () => undefined,
      timeout: () => ({
        emit: (event: string, payload: unknown, reply: (error: unknown, ack: unknown) => void) => {
          emitted.push([event, payload])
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
  toastQueue.splice(0)
  emitted.splice(0)
  useAuthStore().user = { access_token: 'token' } as never
})

function ride() {
  const store = useTripMapStore()
  store.hydrateFromTrip({ id: 7, status: 'DRIVER_ASSIGNED', totalPrice: '250000', payWay: 'CASH' })
  return useTripRide({} as TripMapCanvas, { store, state: {} } as unknown as TripPicking)
}

describe('asking to pay online', () => {
  it.each<[string, string | null, string[], string | null]>([
    ['a wallet that covers the fare sends online', '300000', ['online'], null],
    ['a short wallet sends cash and says why', '100000', ['cash'], 'موجودی کیف پول کافی نیست؛ پرداخت نقدی ثبت شد.'],
    ['a wallet that cannot be read sends nothing and says so', null, [], BALANCE_UNKNOWN],
  ])('%s', async (_, balance, sent, told) => {
    const r = ride()
    const wallets = useBalanceStore()
    vi.spyOn(wallets, 'getWallets').mockImplementation(async () => {
      if (balance === null) return
      useWalletBalanceStore().setBalance(balance)
      wallets.tomanKnown = true
    })
    await r.changePayWay('ONLINE')
    expect(emitted.filter(([e]) => e === 'trip:payway').map(([, p]) => (p as { payway: string }).payway)).toEqual(sent)
    const warned = toastQueue.filter((t) => t.level === 'error' || t.level === 'warning').map((t) => t.text)
    expect(warned).toEqual(told ? [told] : [])
  })
})
