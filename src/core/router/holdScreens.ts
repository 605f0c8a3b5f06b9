import type { Router } from 'vue-router'
import { whenIdle } from '@/core/idle'

declare module 'vue-router' {
  interface RouteMeta {
    /** Drawn with what the entry carries alone: the sign-in page's messages, no money or Persian dates. */
    startOnly?: boolean
  }
}

/**
 * Every route not marked `startOnly` is shown only once `load` has ended: it starts with the navigation, so
 * that it travels with the route's own chunks, and is waited for before the route resolves. After a
 * `startOnly` page has shown, it loads while the browser is idle, so the step on from sign-in costs no wait.
 * `done` tells when there is nothing left to load.
 */
export function holdScreens(router: Router, load: () => Promise<void>, done: () => boolean = () => false): void {
  router.beforeEach((to) => {
    if (!done() && !to.meta.startOnly) load().catch(() => undefined)
  })
  router.beforeResolve(async (to) => {
    if (!done() && !to.meta.startOnly) await load()
  })
  let prefetched = false
  router.afterEach((to, _from, failure) => {
    if (prefetched || done() || failure || !to.meta.startOnly) return
    prefetched = true
    whenIdle(() => {
      load().catch(() => undefined)
    })
  })
}
