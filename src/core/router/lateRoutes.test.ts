/* eslint-disable vue/one-component-per-file -- small screens made up for the tests */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterLink, RouterView, type Router } from 'vue-router'
import { authGuard } from './guard'
import { lateRoutes } from './lateRoutes'
import { createAppRouter } from './index'
import { addSignedInRoutes } from './signedIn'
import { routes as wholeTable } from './wholeTable'
import { useAuthStore } from '@/core/stores/auth'

// The browser's quiet moments, run by hand.
const idle: Array<() => void> = []

const Page = (name: string) => defineComponent({ name, render: () => h('p', name) })
/**
 * A symbol cannot clash with a screen's name, and `addRoute` accepts it as the parent to join.
 */
const FRAME = Symbol('frame')
// Known from the start, like the dashboard, and naming a screen that comes later.
const LinksOn = defineComponent({ render: () => h(RouterLink, { to: { name: 'Wallets' } }, () => 'wallets') })

function addLater(router: Router) {
  // As a child of the frame the record inherits its `requiresAuth` through the matched chain. The
  // leading slash keeps the address at `/wallets` instead of `/main/wallets`.
  router.addRoute(FRAME, { name: 'Wallets', path: '/wallets', component: Page('wallets') })
  router.addRoute(FRAME, { name: 'Wallet', path: '/wallets/:id', component: Page('wallet') })
}

/** The entry's shape in small: a catch-all, a frame without its screens, a page drawn with the entry alone. */
function setup(load: () => Promise<(router: Router) => void> = () => Promise.resolve(addLater)) {
  // Wrapped in a spy so that tests can count how often the routes are really fetched.
  const loads = vi.fn(load)
  const late = lateRoutes(loads)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/:pathMatch(.*)*', component: Page('not found'), beforeEnter: late.beforeUnknown },
      { path: '/main', name: FRAME, component: RouterView, meta: { requiresAuth: true }, children: [] },
      { path: '/auth/login', name: 'Login', component: Page('sign-in'), meta: { startOnly: true } },
      { path: '/dashboard', name: 'Dashboard', component: LinksOn },
    ],
  })
  // Registered before `install`, in the same order as in the app's router, so the guard runs ahead
  // of the hooks that start the load.
  router.beforeEach((to) => authGuard(to))
  late.install(router)
  return { router, loads }
}

beforeEach(() => {
  setActivePinia(createPinia())
  idle.length = 0
  // Callbacks are queued instead of run, so a test decides when the browser becomes idle.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
})

describe('routes that join after start-up', () => {
  // Each address first falls to the catch-all, whose `beforeUnknown` waits for the routes and
  // matches again. `/no/such/page` still ends on the catch-all then, so it is shown without
  // another navigation. One load is enough in every row.
  it.each([
    // [signed in, address asked for, where it ends, route name there]
    [true, '/wallets?wallet=TOMAN#top', '/wallets?wallet=TOMAN#top', 'Wallets'],
    [true, '/wallets/5', '/wallets/5', 'Wallet'],
    [false, '/wallets?wallet=TOMAN', '/auth/login', 'Login'],
    [true, '/no/such/page', '/no/such/page', undefined],
  ])('signed in %s, a first visit to %s ends on %s', async (signedIn, address, fullPath, name) => {
    if (signedIn) useAuthStore().user = { access_token: 't', role: 'USER' }
    const { router, loads } = setup()
    await router.push(address)
    expect(router.currentRoute.value.fullPath).toBe(fullPath)
    expect(router.currentRoute.value.name).toBe(name)
    expect(loads).toHaveBeenCalledOnce()
  })

  // At first the address matches the catch-all, which asks for no sign-in, so the guard lets it
  // pass. Once the routes have joined it is navigated to again, now matches a record under the
  // frame, and the guard stores it and redirects.
  it('a signed-out deep link still reaches sign-in with the address to return to', async () => {
    const { router } = setup()
    await router.push('/wallets?wallet=TOMAN#top')
    expect(useAuthStore().returnUrl).toBe('/wallets?wallet=TOMAN#top')
    expect(router.currentRoute.value.redirectedFrom?.fullPath).toBe('/wallets?wallet=TOMAN#top')
  })

  it('the sign-in page shows without them; they come once the browser is idle, and the next step waits for nothing', async () => {
    const { router, loads } = setup()
    await router.push('/auth/login')
    // A second visit must not queue a second prefetch, hence the single idle callback expected
    // below.
    await router.push('/auth/login?again=1')
    expect(router.currentRoute.value.name).toBe('Login')
    expect(loads).not.toHaveBeenCalled()
    expect(idle).toHaveLength(1)
    idle[0]()
    await vi.waitFor(() => expect(router.hasRoute('Wallets')).toBe(true))
    useAuthStore().user = { access_token: 't', role: 'USER' }
    await router.push('/wallets')
    expect(router.currentRoute.value.name).toBe('Wallets')
    // The address matched its own record at once. A detour through the catch-all would have left
    // `redirectedFrom` set.
    expect(router.currentRoute.value.redirectedFrom).toBeUndefined()
    expect(loads).toHaveBeenCalledOnce()
  })

  it('a screen known from the start but not drawn with the entry alone waits for them, so its links by name resolve', async () => {
    useAuthStore().user = { access_token: 't', role: 'USER' }
    const { router, loads } = setup()
    // Mounted before the navigation, so the dashboard is drawn as soon as the route is confirmed.
    // Its link names `Wallets`, which would throw while that route is unknown.
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    // This address never meets the catch-all, so the wait comes from the `beforeResolve` hook
    // alone.
    await router.push('/dashboard')
    expect(router.currentRoute.value.redirectedFrom).toBeUndefined()
    expect(wrapper.find('a').attributes('href')).toBe('/wallets')
    expect(loads).toHaveBeenCalledOnce()
  })

  it('navigations that overlap share one load, and the last one wins', async () => {
    useAuthStore().user = { access_token: 't', role: 'USER' }
    const { router, loads } = setup()
    const first = router.push('/wallets')
    await router.push('/wallets/7')
    // A navigation overtaken by a newer one resolves with a failure instead of rejecting, so this
    // await does not throw.
    await first
    expect(router.currentRoute.value.fullPath).toBe('/wallets/7')
    expect(loads).toHaveBeenCalledOnce()
  })

  it('a failed load stops the navigation where it was, and the next one tries again', async () => {
    useAuthStore().user = { access_token: 't', role: 'USER' }
    let fail = true
    const { router, loads } = setup(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(addLater)))
    const errors = vi.fn()
    router.onError(errors)
    // Leaves a page to stay on when the next step fails. The idle prefetch it queues is never run
    // here, so the failing load is the one started by the push to `/wallets`.
    await router.push('/auth/login')
    await expect(router.push('/wallets')).rejects.toThrow('offline')
    expect(router.currentRoute.value.name).toBe('Login')
    // The hook that starts the load early swallows its copy of the rejection, so the error is
    // reported once, through the catch-all's guard.
    expect(errors).toHaveBeenCalledOnce()
    fail = false
    // The failed promise is dropped in a `beforeEach` at the start of this navigation, before the
    // load is asked for again, which makes two loads in total.
    await router.push('/wallets')
    expect(router.currentRoute.value.name).toBe('Wallets')
    expect(loads).toHaveBeenCalledTimes(2)
  })
})

/**
 * Turns every record into one line of text and sorts the lines, so that tables can be compared
 * whatever order their records joined in. Symbol names and absent names both become `-`, as two
 * symbols would not compare by text.
 */
const described = (router: Router) =>
  router
    .getRoutes()
    .map((r) => `${typeof r.name === 'string' ? r.name : '-'} ${r.path} ${JSON.stringify(r.meta)} ${String(r.redirect ?? '')}`)
    .sort()

describe("the app's router", () => {
  it('once the signed-in tables have joined, holds the whole table', () => {
    const router = createAppRouter(createMemoryHistory())
    // Called directly, so the tables join without a navigation or the lazy import.
    addSignedInRoutes(router)
    expect(described(router)).toEqual(described(createRouter({ history: createMemoryHistory(), routes: wholeTable })))
  })

  it('knows a signed-in screen only once they have joined', () => {
    const router = createAppRouter(createMemoryHistory())
    // Resolving runs no guards and so loads nothing; the address falls to the unnamed catch-all.
    expect(router.resolve('/wallets').name).toBeUndefined()
    addSignedInRoutes(router)
    expect(router.resolve('/wallets').name).toBe('Wallets')
  })

  // The sign-in pages navigate to these by name, which throws for a name the router does not know.
  it.each(['Dashboard', 'Boxed Two Steps', 'Login', 'Register', 'Error'])('knows %s from the start', (name) => {
    expect(createAppRouter(createMemoryHistory()).hasRoute(name)).toBe(true)
  })
})
