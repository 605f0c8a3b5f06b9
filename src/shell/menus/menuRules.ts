import type { RouteLocationRaw } from 'vue-router'
import type { BottomNavItem, FrameKind, NavMenuItem } from './types'

/**
 * The entries a user sees. The admin frame keeps, for anyone but an ADMIN, only the top entries
 * whose `roles` hold the user's role; every frame shows a visitor only the public entries.
 */
export function visibleMenu(
  kind: FrameKind,
  items: readonly NavMenuItem[],
  user: { role?: string | null } | null | undefined,
): NavMenuItem[] {
  let list = [...items]
  if (kind === 'admin' && user?.role !== 'ADMIN') {
    const role = user?.role
    list = list.filter((item) => Boolean(role) && (item.roles ?? []).some((r) => r === role))
  }
  return user ? list : list.filter((item) => item.isPublic === true)
}

type BottomFrame = Exclude<FrameKind, 'vendor'>

const USER_RULES: ReadonlyArray<[string, string]> = [
  ['/dashboard', 'dashboard'],
  ['/wallets', 'wallet'],
  ['/market/vendors', 'vendors'],
  ['/trade', 'market'],
  ['/reports/orders', 'orders'],
  ['/reports/portfolio', 'portfolio'],
]

const ACTIVE_RULES: Record<BottomFrame, ReadonlyArray<[string, string]>> = {
  driver: [
    ['/driver/dashboard', 'dashboard'],
    ['/driver/garage', 'garage'],
    ['/driver/trips', 'trips'],
    ['/driver/wallet', 'wallet'],
  ],
  user: USER_RULES,
  admin: USER_RULES.filter(([, value]) => value !== 'vendors'),
}

/** The value of the bottom item to mark for a path: the first matching prefix, else none. */
export function activeBottomValue(kind: BottomFrame, path: string): string | null {
  const rule = ACTIVE_RULES[kind].find(([prefix]) => path.startsWith(prefix))
  return rule ? rule[1] : null
}

/** The item marked on a path: none when the active value has no item of its own. */
export function activeBottomItem(kind: BottomFrame, items: readonly BottomNavItem[], path: string): BottomNavItem | null {
  const value = activeBottomValue(kind, path)
  return items.find((item) => item.value === value) ?? null
}

function targetName(to: RouteLocationRaw): string | null {
  return typeof to === 'object' && to !== null && 'name' in to && to.name !== undefined ? String(to.name) : null
}

/**
 * Whether choosing an item should navigate at all: the driver frame compares route names,
 * the others compare the path with the target text; "#" has no destination.
 */
export function shouldNavigate(
  kind: BottomFrame,
  to: RouteLocationRaw,
  current: { name?: unknown; path: string },
): boolean {
  if (kind === 'driver') {
    const name = targetName(to)
    return name === null || String(current.name ?? '') !== name
  }
  if (to === '#' || to === '') return false
  return typeof to !== 'string' || to !== current.path
}

/** A key for an entry in its list: its target, else its level and title. */
export function navItemKey(item: NavMenuItem, level: number | undefined, fallback: string): string {
  if (item.to !== undefined && item.to !== '') return typeof item.to === 'string' ? item.to : JSON.stringify(item.to)
  return `${level ?? 0}:${item.title || fallback}`
}

/** Market routes: "/market" itself and everything under it. */
export function isMarketPath(path: string): boolean {
  return path === '/market' || path.startsWith('/market/')
}

/**
 * Whether an entry whose target names a route with a query is the current address: same route, and every
 * query value of the target in the current query. For any other target the link's own rule decides (undefined).
 */
export function queryEntryActive(
  to: RouteLocationRaw | undefined,
  route: { name?: unknown; query: Record<string, unknown> },
): boolean | undefined {
  if (!to || typeof to === 'string' || !('name' in to) || !to.query) return undefined
  if (to.name !== route.name) return false
  return Object.entries(to.query).every(([key, value]) => String(route.query[key] ?? '') === String(value ?? ''))
}
