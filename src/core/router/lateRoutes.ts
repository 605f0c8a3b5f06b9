import type { NavigationGuardWithThis, Router } from 'vue-router'
import { holdScreens } from './holdScreens'

/**
 * Routes that join the router after start-up, so that the entry does not grow with every screen (each
 * lazily loaded screen adds its list of files to the chunk that names it). Every route not marked
 * `startOnly` is shown only once they have joined, since its screen may name them (links by name throw for
 * an unknown name). Give `beforeUnknown` to the catch-all record: the first visit to an address the router
 * does not know yet waits for them and is matched again, so deep links and reloads land where they point.
 * After a `startOnly` page has shown, they are fetched while the browser is idle, so the step on from
 * sign-in costs no wait.
 */
export function lateRoutes(load: () => Promise<(router: Router) => void>) {
  let router: Router | undefined
  let added = false
  let pending: Promise<void> | null = null
  let failed = false

  /** Adds the routes once; after a failed load, the next navigation tries again. */
  function addRoutes(): Promise<void> {
    pending ??= load().then(
      (add) => {
        if (!router) throw new Error('late routes used before install')
        add(router)
        added = true
      },
      (error: unknown) => {
        failed = true
        throw error
      },
    )
    return pending
  }

  const beforeUnknown: NavigationGuardWithThis<undefined> = async (to) => {
    if (!router) return true
    // Also when they joined while this navigation was under way: `to` was matched before.
    await addRoutes()
    // An address unknown to the whole table shows the catch-all without a second navigation.
    return router.resolve(to.fullPath).matched.at(-1) === to.matched.at(-1) ? true : to.fullPath
  }

  function install(target: Router): void {
    router = target
    target.beforeEach(() => {
      if (failed) {
        failed = false
        pending = null
      }
    })
    holdScreens(target, addRoutes, () => added)
  }

  return { beforeUnknown, install, addRoutes }
}
