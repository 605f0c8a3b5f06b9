import type { Router } from 'vue-router'
import { session } from '@/core/storage'

/** The address whose screen failed to load and was loaded as a full page once already. */
export const CHUNK_RELOAD_KEY = 'chunk-reload-target'
export const CHUNK_ERROR_PATH = '/auth/404'

// Chromium, Firefox and Safari word a failed dynamic import differently; the last is the build's CSS preload.
const CHUNK_FAILURE =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported|Unable to preload CSS/i

export function isChunkLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return CHUNK_FAILURE.test(message)
}

export interface ChunkRecoveryOptions {
  /** A full page load (a new deployment's files, or a network that came back). */
  fullLoad?: (address: string) => void
}

/**
 * A screen whose code fails to load (an old deployment's file gone, a dropped connection) is
 * loaded once as a full page; when it fails again the error page shows instead of a loop.
 */
export function installChunkRecovery(router: Router, options: ChunkRecoveryOptions = {}): void {
  const fullLoad = options.fullLoad ?? ((address: string) => window.location.assign(address))
  router.onError((error, to) => {
    if (!isChunkLoadFailure(error)) return
    console.error('screen failed to load', error)
    const target = to.fullPath
    if (session.get(CHUNK_RELOAD_KEY) !== target) {
      session.set(CHUNK_RELOAD_KEY, target)
      fullLoad(target)
      return
    }
    session.remove(CHUNK_RELOAD_KEY)
    if (to.path !== CHUNK_ERROR_PATH) router.replace(CHUNK_ERROR_PATH).catch(() => undefined)
  })
  router.afterEach((to, _from, failure) => {
    // A screen that loaded earns a fresh full load for its next failure.
    if (!failure && session.get(CHUNK_RELOAD_KEY) === to.fullPath) session.remove(CHUNK_RELOAD_KEY)
  })
}
