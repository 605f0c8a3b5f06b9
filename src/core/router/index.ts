import { createRouter, createWebHistory, START_LOCATION, type RouterHistory } from 'vue-router'
import { authGuard } from './guard'
import { installChunkRecovery } from './chunkRecovery'
import { setNavigator } from './navigator'
import { lateRoutes } from './lateRoutes'
import { installLandingPrefetch } from './prefetchLanding'
import { routeTable } from './routeTable'
import { startFrameRoutes } from './routes/start'

// The entry carries only the signed-out road's routes (routes/start.ts); every other screen's table comes in
// one lazily loaded chunk that joins the router before the first navigation that needs it resolves (see
// lateRoutes.ts). `wholeTable.ts` holds both at once for tests.

export function createAppRouter(history: RouterHistory = createWebHistory('/')) {
  const signedIn = lateRoutes(() => import('./signedIn').then((m) => m.addSignedInRoutes))
  const router = createRouter({
    history,
    routes: routeTable([startFrameRoutes], signedIn.beforeUnknown),
    // A fresh page is at the top already; scrolling there would force a layout before the first paint.
    scrollBehavior: (_to, from) => (from === START_LOCATION ? false : { top: 0 }),
  })
  router.beforeEach((to) => authGuard(to))
  installChunkRecovery(router)
  signedIn.install(router)
  installLandingPrefetch(router, signedIn.addRoutes)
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
