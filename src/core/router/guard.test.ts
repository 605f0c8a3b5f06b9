/*
 * Runs the guard against the app's whole route table and checks where each kind of user ends up.
 * The first half navigates for real, with the role set on the auth store beforehand, and reads the
 * final route after redirects. The second half compares the table with a written list of names,
 * paths and roles by resolving addresses, which runs no guards. A route added, renamed or given
 * other roles therefore needs its row in `TABLE` changed too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { routes } from './wholeTable'
import { authGuard, effectiveRoles } from './guard'
import { useAuthStore } from '@/core/stores/auth'

// The guard decides from the tables alone: the screens are stood in for, so no test waits on
// compiling a real screen (which timed out on a loaded machine).
const Stub = defineComponent({ render: () => null })
/**
 * The spread keeps path, name, meta, props and redirect, so matching and guarding work as in the
 * app. Records without a component, such as pure redirects, gain none, and children are handled by
 * recursion at any depth.
 */
function stubbed(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map(
    (r) =>
      ({
        ...r,
        ...('component' in r && r.component ? { component: Stub } : {}),
        ...(r.children ? { children: stubbed(r.children) } : {}),
      }) as RouteRecordRaw,
  )
}

function makeRouter() {
  const router = createRouter({ history: createMemoryHistory(), routes: stubbed(routes) })
  // The guard asks for the auth store on each navigation, so a Pinia must be active before the
  // first push, not before the router is made.
  router.beforeEach((to) => authGuard(to))
  return router
}

beforeEach(() => {
  // The store is created by the first `useAuthStore()` call in a test. A new Pinia and an emptied
  // localStorage keep the user and `returnUrl` of one test out of the next.
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('authGuard', () => {
  // `null` is nobody signed in, and `NO_ROLE` is a user with a token but no role. The forbidden
  // path belongs to no named route, hence the undefined names. The two `NO_ROLE` rows show the
  // difference a role list makes: `/adm/tickets` has one and refuses the user, `/dashboard` has
  // none and lets the user in.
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
    // For `NO_ROLE` the key is left out altogether, so the guard looks for `undefined` in the role
    // list and does not find it.
    if (role) useAuthStore().user = { access_token: 't', ...(role === 'NO_ROLE' ? {} : { role }) }
    const router = makeRouter()
    // The promise settles after redirects have been followed, so the current route is the final
    // one, not the address asked for.
    await router.push(address)
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.name).toBe(name)
  })

  it('records the full address asked for', async () => {
    const router = makeRouter()
    await router.push('/wallets?wallet=TOMAN#top')
    // Query and hash must survive, as the guard stores `fullPath` rather than `path`. The redirect
    // runs the guard a second time for `/auth/login`, and that run must not overwrite the stored
    // address.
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
    // The guard also checks the page the frame redirects to, so each frame needs a user who may
    // enter it. With `USER`, `/adm` would end on `/auth/403` instead of `/adm/dashboard`.
    const roles: Record<string, string> = { '/driver': 'DRIVER', '/vendor': 'VENDOR', '/adm': 'ADMIN' }
    useAuthStore().user = { access_token: 't', role: roles[address] ?? 'USER' }
    const router = makeRouter()
    await router.push(address)
    expect(router.currentRoute.value.path).toBe(path)
  })

  // One matched record means that the catch-all has no parent, so no frame is drawn around it, not
  // even for an address that starts with `/auth`. Nobody is signed in here, so reaching it also
  // shows that it asks for no sign-in.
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

})

/**
 * `effectiveRoles` returns undefined for a route without a role list, and the last test turns that
 * into null. Null in a row thus means sign-in without a list, while `PUBLIC` means no sign-in at
 * all.
 */
const USER = null // every signed-in role
const PUBLIC = 'public'
/**
 * Role lists are compared as arrays, so their order must be the one in the route's meta.
 */
const DRIVER_MAP = ['DRIVER', 'ADMIN']
// Every named route: name, path, who may enter (a role list, any signed-in role, or everyone).
const TABLE: Array<[string, string, string[] | null | typeof PUBLIC]> = [
  ['Dashboard', '/dashboard', USER],
  ['UserProfile', '/user-profile', USER],
  ['DriverRegistration', '/driver/registration', USER],
  ['TripHistory', '/trip/history', USER],
  ['UserTickets', '/ticket', USER],
  ['ZarinpalResult', '/payment/result/z', USER],
  ['WalletTransactions', '/wallet/:id?/transactions', USER],
  ['myAccount', '/my', USER],
  ['Bank', '/my/bank', USER],
  ['Security', '/my/security', USER],
  ['Settings', '/my/settings', USER],
  ['Notifications', '/my/notifications', USER],
  ['Application', '/application', USER],
  ['Address', '/application/address', USER],
  ['Wallets', '/wallets', USER],
  ['NearbyMarketShops', '/market/vendors', USER],
  ['MarketVendorDetails', '/market/vendors/:id', USER],
  ['MarketVendorCategory', '/market/vendors/:shopId/:categorySlug', USER],
  ['MarketCheckout', '/market/checkout', USER],
  ['MarketOrderHistory', '/market/orders', USER],
  ['Withdraw', '/wallets/withdraw', USER],
  ['MarketOrder', '/trade/market', USER],
  ['Orders', '/reports/orders', USER],
  ['ReportsPortfolio', '/reports/portfolio', USER],
  ['Referral', '/referral', USER],
  ['dashboard 2', '/dashboard2', USER],
  ['Tabler', '/icons/tabler', USER],
  ['Iconify', '/icons/solar', USER],
  ['TripMap', '/application/trip', USER],
  ['SearchingDriver', '/application/searching-driver', USER],
  ['DriverMap', '/application/driver/trip', DRIVER_MAP],
  ['DriverActiveRide', '/application/driver/ride', DRIVER_MAP],
  ['Landing Page', '/', PUBLIC],
  ['About Us', '/about-us', PUBLIC],
  ['Contact', '/contact-us', PUBLIC],
  ['Faq', '/faq', PUBLIC],
  ['Terms', '/terms', PUBLIC],
  ['Fee', '/fee', PUBLIC],
  ['FrontPage', '/front-page/homepage', PUBLIC],
  ['Login', '/auth/login', PUBLIC],
  ['Register', '/auth/register', PUBLIC],
  ['ForgotPass', '/auth/forgot-password', PUBLIC],
  ['Boxed Two Steps', '/auth/two-step', PUBLIC],
  ['Error', '/auth/404', PUBLIC],
  ['Maintenance', '/auth/maintenance', PUBLIC],
  ['DriverDashboard', '/driver/dashboard', ['DRIVER']],
  ['DriverTrips', '/driver/trips', ['DRIVER']],
  ['DriverGarage', '/driver/garage', ['DRIVER']],
  ['DriverWallet', '/driver/wallet', ['DRIVER']],
  ['DriverWalletTransactions', '/driver/wallet/:id?/transactions', ['DRIVER']],
  ['DriverBank', '/driver/my/bank', ['DRIVER']],
  ['VendorDashboard', '/vendor/dashboard', ['VENDOR']],
  ['VendorShops', '/vendor/shops', ['VENDOR']],
  ['VendorShopOrders', '/vendor/orders', ['VENDOR']],
  ['VendorShopProducts', '/vendor/shops/:shopId/products', ['VENDOR']],
  ['VendorShopDetails', '/vendor/shops/:id', ['VENDOR']],
  ['VendorNotifications', '/vendor/notifications', ['VENDOR']],
  ['AdminDashboard', '/adm/dashboard', ['ADMIN']],
  ['AdminUsers', '/adm/users', ['ADMIN']],
  ['AdminUserProfiles', '/adm/users/profile/:id', ['ADMIN']],
  ['AdminDrivers', '/adm/drivers', ['ADMIN']],
  ['AdminDriverProfiles', '/adm/drivers/profile/:id', ['ADMIN']],
  ['AdminDriverDocument', '/adm/drivers/document/:driverDocumentId', ['ADMIN']],
  ['AdminUserTrips', '/adm/trips', ['ADMIN']],
  ['AdminTripPricings', '/adm/trip/pricing', ['ADMIN']],
  ['AdminDiscounts', '/adm/discount', ['ADMIN']],
  ['AdminTripAccounting', '/adm/accounting/trips', ['ADMIN']],
  ['AdminMarketCategories', '/adm/market/categories', ['ADMIN']],
  ['AdminMarketBrands', '/adm/market/brands', ['ADMIN']],
  ['AdminMarketProducts', '/adm/market/products', ['ADMIN']],
  ['AdminMarketShops', '/adm/market/shops', ['ADMIN']],
  ['AdminMarketReviews', '/adm/market/reviews', ['ADMIN']],
  ['AdminMarketOrders', '/adm/market/orders', ['ADMIN']],
  ['AdminTickets', '/adm/tickets', ['ADMIN', 'OPERATOR']],
  ['AdminAddVehicleModel', '/adm/trip/vehicle-model/add', ['ADMIN']],
]

/** An address that the path matches: optional parameters left out, the others filled. */
const sample = (path: string) => path.replace(/\/:\w+\?/g, '').replace(/:\w+/g, 'p1')

describe('route tables', () => {
  it('hold exactly the named routes of the table (a duplicate name would replace a route silently)', () => {
    // `getRoutes` is flat and includes nested records. Records without a name, or named by a
    // symbol, are dropped because the list covers string names.
    const names = makeRouter()
      .getRoutes()
      .map((r) => r.name)
      .filter((n) => typeof n === 'string')
    // Both sides are sorted, since the router keeps records in matching order, not in the order of
    // the table.
    expect([...names].sort()).toEqual(TABLE.map(([name]) => name).sort())
  })

  // Each row is checked both ways: the name leads to the path, and an address made from the path
  // leads back to the name. `/wallet/:id?/transactions` is tried as `/wallet/transactions`, and
  // `/market/vendors/:shopId/:categorySlug` as `/market/vendors/p1/p1`.
  it.each(TABLE)('%s: %s, entered by %j', (name, path, who) => {
    const router = makeRouter()
    expect(router.getRoutes().find((r) => r.name === name)?.path).toBe(path)
    // The cast is enough because `effectiveRoles` reads nothing but `matched`.
    const to = router.resolve(sample(path)) as Parameters<typeof effectiveRoles>[0]
    // Fails when another record's pattern takes the address first, which the lookup by name above
    // would not notice.
    expect(to.name).toBe(name)
    // The same condition as in `authGuard`: one record anywhere in the chain is enough, so a child
    // inherits the demand from its frame.
    const needsSignIn = to.matched.some((r) => r.meta.requiresAuth === true)
    expect(needsSignIn).toBe(who !== PUBLIC)
    // A public route must have no role list anywhere in its chain, as the guard would never
    // consult it.
    expect(effectiveRoles(to) ?? null).toEqual(who === PUBLIC ? null : who)
  })
})
