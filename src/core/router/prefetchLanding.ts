import { watch } from 'vue'
import type { RouteComponent, Router } from 'vue-router'
import { whenIdle } from '@/core/idle'
import { useAuthStore } from '@/core/stores/auth'
import { prefetchGlyphs } from '@/core/ui/mdiIcons'
import type { UserRole } from '@/core/stores/types'

/** Where each role starts its work: every sign-in lands on the home screen, staff and partners go on from it. */
export const LANDING: Record<UserRole, string> = {
  USER: 'Dashboard',
  DRIVER: 'DriverDashboard',
  VENDOR: 'VendorDashboard',
  ADMIN: 'AdminDashboard',
  OPERATOR: 'AdminTickets',
}

type Loader = () => Promise<unknown>
const isLoader = (c: unknown): c is Loader => typeof c === 'function' && !('__vccOpts' in c) && !('displayName' in c) && !('setup' in c)

/** Starts the downloads of a named route's frame and screen without showing them; a failure is left to the visit. */
export function prefetchRoute(router: Router, name: string): void {
  if (!router.hasRoute(name)) return
  for (const record of router.resolve({ name }).matched) {
    const component: RouteComponent | Loader | undefined = record.components?.default
    if (isLoader(component)) component().catch(() => undefined)
  }
}

/**
 * While a visitor looks at the sign-in page, the home screen every sign-in lands on; once signed in, the
 * role's own landing screen. With either, the screens' glyphs. Both wait for a quiet moment, so they never
 * compete with what is on screen.
 */
export function installLandingPrefetch(router: Router, addRoutes: () => Promise<void>): void {
  const prefetch = (name: string) =>
    whenIdle(() => {
      addRoutes().then(
        () => {
          prefetchRoute(router, name)
          prefetchGlyphs()
        },
        () => undefined,
      )
    })
  let watching = false
  let beforeSignIn = false
  // Set up on the first navigation: the stores exist by then.
  router.afterEach((to, _from, failure) => {
    if (!watching) {
      watching = true
      watch(
        () => useAuthStore().user?.role,
        (role) => {
          if (role && role in LANDING) prefetch(LANDING[role as UserRole])
        },
      )
    }
    if (beforeSignIn || failure || !to.meta.startOnly || useAuthStore().user?.access_token) return
    beforeSignIn = true
    prefetch(LANDING.USER)
  })
}
