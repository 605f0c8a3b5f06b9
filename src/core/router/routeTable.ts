import type { NavigationGuardWithThis, RouteRecordRaw } from 'vue-router'
import type { FrameRoutes } from './types'

export type Frame = keyof FrameRoutes

const userLayout = () => import('@/shell/layouts/UserFullLayout.vue')
const mapLayout = () => import('@/shell/layouts/MapLayout.vue')
const errorScreen = () => import('@/shell/errors/Error404.vue')

/** Each frame's record without its screens, in matching order. Named so that tables loaded later can join it. */
const FRAMES: Array<[Frame, Omit<RouteRecordRaw, 'children'>]> = [
  ['user', { path: '/main', component: userLayout, meta: { requiresAuth: true }, redirect: '/dashboard' }],
  ['riderMap', { path: '/main', component: mapLayout, meta: { requiresAuth: true } }],
  ['driverMap', { path: '/main', component: mapLayout, meta: { requiresAuth: true, roles: ['DRIVER', 'ADMIN'] } }],
  [
    'blank',
    { path: '/auth', component: () => import('@/shell/layouts/BlankLayout.vue'), meta: { requiresAuth: false }, redirect: '/auth/login' },
  ],
  [
    'driver',
    {
      path: '/driver',
      component: () => import('@/shell/layouts/DriverFullLayout.vue'),
      meta: { requiresAuth: true, roles: ['DRIVER'] },
      redirect: '/driver/dashboard',
    },
  ],
  [
    'vendor',
    {
      path: '/vendor',
      component: () => import('@/shell/layouts/VendorFullLayout.vue'),
      meta: { requiresAuth: true, roles: ['VENDOR'] },
      redirect: '/vendor/dashboard',
    },
  ],
  [
    'admin',
    {
      path: '/adm',
      component: () => import('@/shell/layouts/AdminFullLayout.vue'),
      meta: { requiresAuth: true, roles: ['ADMIN'] },
      redirect: '/adm/dashboard',
    },
  ],
]

/** Symbols, so that they stay out of the screens' names. */
export const FRAME_NAME = Object.fromEntries(FRAMES.map(([frame]) => [frame, Symbol(`${frame} frame`)])) as Record<Frame, symbol>
export const FRAME_ORDER: Frame[] = FRAMES.map(([frame]) => frame)

type Loader = () => Promise<unknown>

/**
 * The router starts a screen's download and its frame's together but looks at the screen's
 * promise only after the frame's arrived; a screen that failed meanwhile would count as an
 * unhandled rejection. Marking each load as handled keeps the failure for the router alone.
 */
export function handledLoads(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => {
    const next = { ...record } as RouteRecordRaw & { component?: unknown; children?: RouteRecordRaw[] }
    const component = next.component
    if (typeof component === 'function' && !('displayName' in component) && !('__vccOpts' in component)) {
      const load = component as Loader
      next.component = (() => {
        const loading = load()
        loading.catch(() => undefined)
        return loading
      }) as never
    }
    if (next.children) next.children = handledLoads(next.children)
    return next as RouteRecordRaw
  })
}

/**
 * The catch-all error screen and every frame holding the given tables' screens. `beforeUnknown` guards the
 * catch-all: the first visit to an address none of the tables knows.
 */
export function routeTable(tables: FrameRoutes[], beforeUnknown?: NavigationGuardWithThis<undefined>): RouteRecordRaw[] {
  const catchAll = { path: '/:pathMatch(.*)*', component: errorScreen, ...(beforeUnknown ? { beforeEnter: beforeUnknown } : {}) }
  const frames = FRAMES.map(([frame, record]) => ({ ...record, name: FRAME_NAME[frame], children: tables.flatMap((t) => t[frame] ?? []) }))
  return handledLoads([catchAll, ...frames] as RouteRecordRaw[])
}
