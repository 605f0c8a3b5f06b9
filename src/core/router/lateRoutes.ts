import type { NavigationGuardWithThis, Router } from 'vue-router'
import { whenIdle } from '@/core/idle'

/**
 * Routes that join the router after start-up, so that the entry does not grow with every screen (each
 * lazily loaded screen adds its list of files to the chunk that names it). Give `beforeUnknown` to the
 * catch-all record: the first visit to an address the router does not know yet waits for the routes and
 * is matched again, so deep links and reloads land where they point. After a page marked `startOnly` has
 * shown, the routes are fetched while the browser is idle, so the step on from sign-in costs no wait.
 */
export function lateRoutes(load: () => Promise<(router: Router) => void>) {
  let router: Router | undefined
  let added = false
  let pending: Promise<void> | null = null

  /** Adds the routes once; a failed load may be retried. */
  function addRoutes(): Promise<void> {
    pending ??= load().then(
      (add) => {
        if (!router) throw new Error('late routes used before install')
        add(router)
        added = true
      },
      (error: unknown) => {
        pending = null
        throw error
      },
    )
    return pending
  }

  const beforeUnknown: NavigationGuardWithThis<undefined> = async (to) => {
    if (added || !router) return true
    await addRoutes()
    // An address unknown to the whole table shows the catch-all without a second navigation.
    return router.resolve(to.fullPath).matched.at(-1) === to.matched.at(-1) ? true : to.fullPath
  }

  function install(target: Router): void {
    router = target
    let prefetching = false
    target.afterEach((to, _from, failure) => {
      if (prefetching || added || failure || !to.meta.startOnly) return
      prefetching = true
      whenIdle(() => {
        addRoutes().catch(() => undefined)
      })
    })
  }

  return { beforeUnknown, install, addRoutes }
}
