import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from './index'
import { authGuard } from './guard'
import { useAuthStore } from '@/core/stores/auth'

function makeRouter() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  router.beforeEach((to) => authGuard(to))
  return router
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('authGuard', () => {
  it.each([
    // [who, address, where it ends, route name there]
    [null, '/wallets?wallet=TOMAN', '/auth/login', 'Login'],
    [null, '/about-us', '/about-us', 'About Us'],
    [null, '/auth/login', '/auth/login', 'Login'],
    [null, '/adm/tickets', '/auth/login', 'Login'],
    ['USER', '/auth/login', '/auth/login', 'Login'],
    ['USER', '/driver/dashboard', '/auth/403', undefined],
    ['USER', '/vendor/shops', '/auth/403', undefined],
    ['USER', '/adm/users', '/auth/403', undefined],
    ['USER', '/application/driver/trip', '/auth/403', undefined],
    ['USER', '/application/trip', '/application/trip', 'TripMap'],
    ['USER', '/market/vendors', '/market/vendors', 'NearbyMarketShops'],
    ['OPERATOR', '/adm/tickets', '/adm/tickets', 'AdminTickets'],
    ['OPERATOR', '/adm/dashboard', '/auth/403', undefined],
    ['ADMIN', '/application/driver/trip', '/application/driver/trip', 'DriverMap'],
    ['DRIVER', '/application/driver/ride', '/application/driver/ride', 'DriverActiveRide'],
    ['DRIVER', '/driver/wallet/transactions', '/driver/wallet/transactions', 'DriverWalletTransactions'],
    ['USER', '/wallet/transactions', '/wallet/transactions', 'WalletTransactions'],
    ['USER', '/wallet/5/transactions', '/wallet/5/transactions', 'WalletTransactions'],
    ['VENDOR', '/vendor/notifications', '/vendor/notifications', 'VendorNotifications'],
    ['NO_ROLE', '/adm/tickets', '/auth/403', undefined],
    ['NO_ROLE', '/dashboard', '/dashboard', 'Dashboard'],
  ])('%s opening %s ends on %s', async (role, address, path, name) => {
    if (role) useAuthStore().user = { access_token: 't', ...(role === 'NO_ROLE' ? {} : { role }) }
    const router = makeRouter()
    await router.push(address)
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.name).toBe(name)
  })

  it('records the full address asked for', async () => {
    const router = makeRouter()
    await router.push('/wallets?wallet=TOMAN#top')
    expect(useAuthStore().returnUrl).toBe('/wallets?wallet=TOMAN#top')
    expect(router.currentRoute.value.redirectedFrom?.fullPath).toBe('/wallets?wallet=TOMAN#top')
  })

  it.each([
    ['/main', '/dashboard'],
    ['/driver', '/driver/dashboard'],
    ['/vendor', '/vendor/dashboard'],
    ['/adm', '/adm/dashboard'],
    ['/auth', '/auth/login'],
  ])('a frame path %s ends on %s without looping', async (address, path) => {
    const roles: Record<string, string> = { '/driver': 'DRIVER', '/vendor': 'VENDOR', '/adm': 'ADMIN' }
    useAuthStore().user = { access_token: 't', role: roles[address] ?? 'USER' }
    const router = makeRouter()
    await router.push(address)
    expect(router.currentRoute.value.path).toBe(path)
  })

  it.each(['/no/such/page', '/auth/nothing', '/a/b/c/d/e'])('%s shows the catch-all error screen outside any frame', async (address) => {
    const router = makeRouter()
    await router.push(address)
    const matched = router.currentRoute.value.matched
    expect(matched).toHaveLength(1)
    expect(matched[0].path).toBe('/:pathMatch(.*)*')
  })

  it('only VendorNotifications hands its screen a fixed property', () => {
    const withProps = makeRouter()
      .getRoutes()
      .filter((r) => r.props.default)
      .map((r) => [r.name, r.props.default])
    expect(withProps).toEqual([['VendorNotifications', { updateThem: false }]])
  })

  it('route names are unique', () => {
    const names = makeRouter()
      .getRoutes()
      .map((r) => r.name)
      .filter(Boolean)
    expect(new Set(names).size).toBe(names.length)
  })
})
