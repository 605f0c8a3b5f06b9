import { createRouter, createWebHistory, START_LOCATION, type RouteRecordRaw } from 'vue-router'
import { authGuard } from './guard'
import { installChunkRecovery } from './chunkRecovery'
import { setNavigator } from './navigator'
import type { FrameRoutes } from './types'
import { shellRoutes } from './routes/shell'
import { tripRoutes } from './routes/trips'
import { driverRoutes } from './routes/driver'
import { walletRoutes } from './routes/wallet'
import { marketRoutes } from './routes/market'
import { vendorRoutes } from './routes/vendor'
import { backofficeRoutes } from './routes/backoffice'
import { siteRoutes } from './routes/site'

const subsystems: FrameRoutes[] = [
  shellRoutes,
  tripRoutes,
  driverRoutes,
  walletRoutes,
  marketRoutes,
  vendorRoutes,
  backofficeRoutes,
  siteRoutes,
]

function children(frame: keyof FrameRoutes): RouteRecordRaw[] {
  return subsystems.flatMap((s) => s[frame] ?? [])
}

const errorScreen = () => import('@/shell/errors/Error404.vue')

type Loader = () => Promise<unknown>

/**
 * The router starts a screen's download and its frame's together but looks at the screen's
 * promise only after the frame's arrived; a screen that failed meanwhile would count as an
 * unhandled rejection. Marking each load as handled keeps the failure for the router alone.
 */
function handledLoads(records: RouteRecordRaw[]): RouteRecordRaw[] {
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

export const routes: RouteRecordRaw[] = handledLoads([
  { path: '/:pathMatch(.*)*', component: errorScreen },
  {
    path: '/main',
    component: () => import('@/shell/layouts/UserFullLayout.vue'),
    meta: { requiresAuth: true },
    redirect: '/dashboard',
    children: children('user'),
  },
  {
    path: '/main',
    component: () => import('@/shell/layouts/MapLayout.vue'),
    meta: { requiresAuth: true },
    children: children('riderMap'),
  },
  {
    path: '/main',
    component: () => import('@/shell/layouts/MapLayout.vue'),
    meta: { requiresAuth: true, roles: ['DRIVER', 'ADMIN'] },
    children: children('driverMap'),
  },
  {
    path: '/auth',
    component: () => import('@/shell/layouts/BlankLayout.vue'),
    meta: { requiresAuth: false },
    redirect: '/auth/login',
    children: children('blank'),
  },
  {
    path: '/driver',
    component: () => import('@/shell/layouts/DriverFullLayout.vue'),
    meta: { requiresAuth: true, roles: ['DRIVER'] },
    redirect: '/driver/dashboard',
    children: children('driver'),
  },
  {
    path: '/vendor',
    component: () => import('@/shell/layouts/VendorFullLayout.vue'),
    meta: { requiresAuth: true, roles: ['VENDOR'] },
    redirect: '/vendor/dashboard',
    children: children('vendor'),
  },
  {
    path: '/adm',
    component: () => import('@/shell/layouts/AdminFullLayout.vue'),
    meta: { requiresAuth: true, roles: ['ADMIN'] },
    redirect: '/adm/dashboard',
    children: children('admin'),
  },
])

export function createAppRouter(base = '/') {
  const router = createRouter({
    history: createWebHistory(base),
    routes,
    // A fresh page is at the top already; scrolling there would force a layout before the first paint.
    scrollBehavior: (_to, from) => (from === START_LOCATION ? false : { top: 0 }),
  })
  router.beforeEach((to) => authGuard(to))
  installChunkRecovery(router)
  return router
}

export const appRouter = createAppRouter()
setNavigator(
  (path) => appRouter.push(path),
  () => {
    // Forced: the page is the one already shown, and the guard must now send it to sign-in.
    const here = appRouter.currentRoute.value
    if (!here.matched.some((record) => record.meta.requiresAuth === true)) return appRouter.push('/auth/login')
    return appRouter.push({ path: here.path, query: here.query, hash: here.hash, force: true })
  },
)

export default appRouter
