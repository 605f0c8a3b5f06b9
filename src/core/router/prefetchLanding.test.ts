/*
 * Checks which lazy screens are fetched ahead of a visit, and when. Every lazy component is a spy,
 * so its call count shows whether its code was asked for, and the idle helper is replaced by one
 * that runs its callback at once. The tests steer the outcome through the auth store and the
 * addresses they open.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { useAuthStore } from '@/core/stores/auth'
import { installLandingPrefetch } from './prefetchLanding'

vi.mock('@/core/idle', () => ({ whenIdle: (run: () => void) => run() }))
/**
 * `vi.mock` is moved above the imports, so its factory can use this object only because
 * `vi.hoisted` moves it there too.
 */
const glyphs = vi.hoisted(() => ({ prefetchGlyphs: vi.fn() }))
vi.mock('@/core/ui/mdiIcons', () => glyphs)

const Page = { render: () => null }

function setup() {
  const loads = {
    userFrame: vi.fn(() => Promise.resolve(Page)),
    home: vi.fn(() => Promise.resolve(Page)),
    driverFrame: vi.fn(() => Promise.resolve(Page)),
    driverHome: vi.fn(() => Promise.resolve(Page)),
  }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/auth/login', component: Page, meta: { startOnly: true } },
      { path: '/trip', component: Page },
      { path: '/main', component: loads.userFrame, children: [{ path: '/dashboard', name: 'Dashboard', component: loads.home }] },
      { path: '/driver', component: loads.driverFrame, children: [{ path: 'dashboard', name: 'DriverDashboard', component: loads.driverHome }] },
    ],
  })
  // The routes are all in the table already, so this merely records whether they were asked for.
  const addRoutes = vi.fn(() => Promise.resolve())
  installLandingPrefetch(router, addRoutes)
  return { router, loads, addRoutes }
}

const settle = async () => {
  // Several rounds let store watchers and chained promises finish, as each link may need a tick of
  // its own.
  for (let i = 0; i < 3; i++) await nextTick()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Shared by the whole module, unlike the loaders made afresh in `setup`, so its calls must be
  // cleared.
  glyphs.prefetchGlyphs.mockClear()
})

describe('landing prefetch', () => {
  it('the sign-in page fetches the home screen, its frame and the glyphs; signing in as a driver, the driver home and its frame', async () => {
    const { router, loads } = setup()
    await router.push('/auth/login')
    await settle()
    expect(loads.userFrame).toHaveBeenCalledTimes(1)
    expect(loads.home).toHaveBeenCalledTimes(1)
    expect(loads.driverHome).not.toHaveBeenCalled()
    expect(glyphs.prefetchGlyphs).toHaveBeenCalled()

    // No navigation follows, so the driver screens can be fetched only in response to the store's
    // change.
    useAuthStore().user = { access_token: 't', session: 's', role: 'DRIVER' }
    await settle()
    expect(loads.driverFrame).toHaveBeenCalledTimes(1)
    expect(loads.driverHome).toHaveBeenCalledTimes(1)
  })

  it('a page opened with a session in storage fetches nothing beyond itself', async () => {
    // Set before `setup`, so the prefetch is installed with somebody already signed in.
    useAuthStore().user = { access_token: 't', session: 's', role: 'DRIVER' }
    const { router, loads, addRoutes } = setup()
    await router.push('/auth/login')
    await router.push('/trip')
    await settle()
    expect(addRoutes).not.toHaveBeenCalled()
    expect(Object.values(loads).every((load) => load.mock.calls.length === 0)).toBe(true)
    expect(glyphs.prefetchGlyphs).not.toHaveBeenCalled()
  })
})
