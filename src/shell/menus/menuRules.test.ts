/*
 * Pins down the navigation rules, largely by running them on the real menu and bottom-bar arrays,
 * so an edit to a menu can fail a case here as well as an edit to a rule. The tables pair a path,
 * a role or a route with the expected result. They cover marking a bottom item, deciding whether a
 * press navigates, filtering by role, building list keys and telling apart entries that differ
 * only in their query. The rules are pure functions, so the cases share no changing state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { activeBottomItem, activeBottomValue, navItemKey, queryEntryActive, shouldNavigate, visibleMenu } from './menuRules'
import { adminBottomNav, adminMenu } from './adminMenu'
import { driverBottomNav, driverMenu } from './driverMenu'
import { userBottomNav, userMenu } from './userMenu'

// Rules match by prefix, so /driver/wallet/93/transactions gives wallet, while
// /wallet/5/transactions misses /wallets and gives nothing. A value may also have no item in the
// bar, as with portfolio, which is why the value and the marked item are separate columns.
describe('active bottom item', () => {
  // frame, path, active value, marked item (null: nothing marked)
  const cases: Array<['driver' | 'user' | 'admin', string, string | null, string | null]> = [
    ['driver', '/driver/dashboard', 'dashboard', 'dashboard'],
    ['driver', '/driver/garage', 'garage', 'garage'],
    ['driver', '/driver/trips', 'trips', 'trips'],
    ['driver', '/driver/wallet', 'wallet', 'wallet'],
    ['driver', '/driver/wallet/93/transactions', 'wallet', 'wallet'],
    ['driver', '/driver/wallet/transactions', 'wallet', 'wallet'],
    ['driver', '/application/driver/trip', null, null],
    ['driver', '/driver/my/bank', null, null],
    ['driver', '/dashboard', null, null],
    ['user', '/dashboard', 'dashboard', 'dashboard'],
    ['user', '/wallets', 'wallet', 'wallet'],
    ['user', '/wallets/withdraw', 'wallet', 'wallet'],
    ['user', '/market/vendors', 'vendors', 'vendors'],
    ['user', '/market/vendors/12/fruit', 'vendors', 'vendors'],
    ['user', '/trade/market', 'market', 'market'],
    ['user', '/reports/orders', 'orders', 'orders'],
    ['user', '/reports/portfolio', 'portfolio', null],
    ['user', '/user-profile', null, null],
    ['user', '/application/trip', null, null],
    ['user', '/wallet/5/transactions', null, null],
    ['user', '/market/orders', null, null],
    ['admin', '/dashboard', 'dashboard', 'dashboard'],
    ['admin', '/market/vendors', null, null],
    ['admin', '/reports/portfolio', 'portfolio', null],
    ['admin', '/adm/dashboard', null, null],
    ['admin', '/adm/trips', null, null],
    ['admin', '/adm/tickets', null, null],
  ]
  const items = { driver: driverBottomNav, user: userBottomNav, admin: adminBottomNav }

  it.each(cases)('%s frame on %s: value %s, marks %s', (frame, path, value, marked) => {
    expect(activeBottomValue(frame, path)).toBe(value)
    expect(activeBottomItem(frame, items[frame], path)?.value ?? null).toBe(marked)
  })

  it('the driver item "شروع سفر" is never marked', () => {
    // Holds because no driver rule yields `drive`; a new rule for it would fail here only if one
    // of the driver paths in the table above matched its prefix.
    for (const [frame, path] of cases) if (frame === 'driver') expect(activeBottomValue('driver', path)).not.toBe('drive')
  })
})

describe('choosing a bottom item', () => {
  // The driver rows are decided by route name alone, the others by comparing the target text with
  // the path. Admin "/my" therefore stays put on /my but navigates from /adm/dashboard, and "#"
  // doesn't navigate from anywhere.
  it.each([
    ['driver', { name: 'DriverDashboard' }, { name: 'DriverDashboard', path: '/driver/dashboard' }, false],
    ['driver', { name: 'DriverDashboard' }, { name: 'DriverWallet', path: '/driver/wallet' }, true],
    ['driver', { name: 'DriverMap' }, { name: 'DriverTrips', path: '/driver/trips' }, true],
    ['user', '/dashboard', { name: 'Dashboard', path: '/dashboard' }, false],
    ['user', '/dashboard', { name: 'Wallets', path: '/wallets' }, true],
    ['user', '#', { name: 'Dashboard', path: '/dashboard' }, false],
    ['admin', '/my', { name: 'myAccount', path: '/my' }, false],
    ['admin', '/my', { name: 'AdminDashboard', path: '/adm/dashboard' }, true],
  ] as const)('%s frame: target %j from %j navigates: %s', (frame, to, current, expected) => {
    expect(shouldNavigate(frame, to, current)).toBe(expected)
  })
})

describe('visible menu entries', () => {
  const titles = (list: { title: string }[]) => list.map((i) => i.title)

  it('an OPERATOR in the admin frame keeps only the tickets entry', () => {
    expect(titles(visibleMenu('admin', adminMenu, { role: 'OPERATOR' }))).toEqual(['درخواست‌های پشتیبانی'])
  })

  it('an ADMIN keeps all eight entries with every child', () => {
    const list = visibleMenu('admin', adminMenu, { role: 'ADMIN' })
    expect(list).toHaveLength(8)
    // The children add up as 3 trip types, 2 transport, 2 finance and 6 market entries. A new top
    // entry changes the first count, a new child the second.
    expect(list.flatMap((i) => i.children ?? [])).toHaveLength(13)
  })

  // USER and DRIVER appear in no `roles` list; an undefined role is turned away before the lists
  // are searched.
  it.each([['USER'], ['DRIVER'], [undefined]])('role %s in the admin frame keeps nothing', (role) => {
    expect(visibleMenu('admin', adminMenu, { role })).toEqual([])
  })

  it('other frames ignore the role lists', () => {
    expect(visibleMenu('driver', driverMenu, { role: 'OPERATOR' })).toHaveLength(5)
  })

  it('a visitor sees only the public entries', () => {
    // With no user, `isPublic` alone decides, so the dashboard and trip request entries drop out.
    expect(titles(visibleMenu('user', userMenu, null))).toEqual(['سفارشات فروشگاه', 'trip history', 'پشتیبانی'])
    expect(visibleMenu('driver', driverMenu, null)).toEqual([])
  })
})

describe('entry identity', () => {
  // A target takes precedence over the title, and an object target becomes JSON, so entries on one
  // route with different queries get different keys. Without a target the key is level and title:
  // a missing level counts as 0 and an empty title gives way to the fallback.
  it.each([
    [{ title: 'x', to: '/a' }, 2, '/a'],
    [{ title: 'x', to: { name: 'A' } }, 0, '{"name":"A"}'],
    [{ title: 'x' }, undefined, '0:x'],
    [{ title: '' }, 1, '1:nav-item'],
  ])('%j at level %s is %s', (item, level, key) => {
    expect(navItemKey(item, level, 'nav-item')).toBe(key)
  })
})

describe('trip report entries sharing one route', () => {
  // Looked up by its title, so renaming that menu entry makes this line throw before any case of
  // the block runs.
  const reports = adminMenu.find((item) => item.title === 'گزارش سفر')!.children!
  const marked = (query: Record<string, string>, name = 'AdminUserTrips') =>
    reports.filter((entry) => queryEntryActive(entry.to, { name, query })).map((entry) => entry.title)

  // Extra query values are ignored, so page=2 doesn't stop the motorcycle entry from being marked.
  // An empty query marks nothing, because a missing `vehicle` reads as an empty text, which equals
  // none of the three values.
  it.each<{ query: Record<string, string>; active: string[] }>([
    { query: { vehicle: 'CAR' }, active: ['Cab trips'] },
    { query: { vehicle: 'MOTORCYCLE', page: '2' }, active: ['Motorcycle trips'] },
    { query: { vehicle: 'PICKUP' }, active: ['Pickup trips'] },
    { query: {}, active: [] },
  ])('with $query only the matching entry is marked, not all three', ({ query, active }) => {
    expect(marked(query)).toEqual(active)
  })

  it('another route marks none of them, and a plain target is left to its link', () => {
    expect(marked({ vehicle: 'CAR' }, 'AdminUsers')).toEqual([])
    // Undefined and false aren't interchangeable here: false means a query target that doesn't
    // match, undefined means this rule doesn't decide.
    expect(queryEntryActive({ name: 'AdminUsers' }, { name: 'AdminUsers', query: {} })).toBeUndefined()
    expect(queryEntryActive('/adm/users', { name: 'AdminUsers', query: {} })).toBeUndefined()
  })
})
