/*
 * Mounts the real searching screen with a memory router and a fake socket, and checks that an
 * assignment missed by the socket is still found by reading the trip once connected. The two trip
 * reads are stubbed with different statuses, so the route shows which of them the screen acted on.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createMemoryHistory } from 'vue-router'
import { createVuetify } from 'vuetify'
import { useAuthStore } from '@/core/stores/auth'
import { useTripMapStore } from '@/trips/store/tripMapStore'
import { tripService } from '@/trips/tripService'
import SearchingDriver from './SearchingDriver.vue'

type Handler = (...args: unknown[]) => void
/**
 * A list per event, so that several listeners on one event are all kept and fired in the order
 * they registered. A handler added through once is not removed after firing.
 */
const socketHandlers = new Map<string, Handler[]>()
const reconnects: Array<() => void> = []
vi.mock('@/core/socket/socket', () => ({
  openSocket: () => ({
    socket: {
      on: (event: string, handler: Handler) => socketHandlers.set(event, [...(socketHandlers.get(event) ?? []), handler]),
      once: (event: string, handler: Handler) => socketHandlers.set(event, [...(socketHandlers.get(event) ?? []), handler]),
    },
    onReconnect: (listener: () => void) => reconnects.push(listener),
    dispose: () => undefined,
  }),
}))

/**
 * Handlers are called without arguments, which suits connect but not an event whose payload is
 * read.
 */
const fire = (event: string) => (socketHandlers.get(event) ?? []).forEach((handler) => handler())

beforeEach(() => {
  socketHandlers.clear()
  reconnects.splice(0)
  localStorage.clear()
})

async function openSearch() {
  const pinia = createPinia()
  setActivePinia(pinia)
  // The token is set before mounting, so the screen finds a signed-in rider from its first moment.
  useAuthStore(pinia).user = { access_token: 'token' } as never
  // Booking hands the screen a trip in search.
  useTripMapStore(pinia).hydrateFromTrip({ id: 9, status: 'SEARCHING_DRIVER' })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/search', name: 'SearchingDriver', component: SearchingDriver },
      { path: '/trip', name: 'TripMap', component: { render: () => null } },
    ],
  })
  // The route is entered before mounting; otherwise the name checked later would not be
  // SearchingDriver.
  await router.push('/search')
  mount(SearchingDriver, { global: { plugins: [pinia, router, createVuetify()] } })
  return router
}

describe('the searching screen', () => {
  it('an assignment made before its socket joined is found by the read once connected', async () => {
    // The latest-trip read keeps saying the search goes on; only the read by id knows of the
    // driver, so reaching TripMap proves that the second one was made. That one answers in an
    // envelope, the first with the bare trip.
    const latest = vi.spyOn(tripService, 'getLatestTrip').mockResolvedValue({ id: 9, status: 'SEARCHING_DRIVER' } as never)
    const byId = vi.spyOn(tripService, 'getTripById').mockResolvedValue({ success: true, message: { id: 9, status: 'DRIVER_ASSIGNED' } } as never)
    const router = await openSearch()
    await flushPromises()
    expect(latest).toHaveBeenCalled()
    // Guards against a false pass: the screen must still be searching before the connection is
    // reported.
    expect(router.currentRoute.value.name).toBe('SearchingDriver')
    // The driver accepted meanwhile; the event went out before this socket was there.
    fire('connect')
    await flushPromises()
    // The id is asked for as text, though the trip holds the number 9.
    expect(byId).toHaveBeenCalledWith('9')
    expect(router.currentRoute.value.name).toBe('TripMap')
  })
})
