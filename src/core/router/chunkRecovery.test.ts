/*
 * Drives a small in-memory router through failing and succeeding screen imports and checks what
 * the recovery does with each. The lazy route reads `loadScreen` when it is called, so a test
 * picks the outcome by assigning it before navigating. The reload marker is kept outside the
 * router, which lets a second `makeRouter()` play the page after a full load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { CHUNK_RELOAD_KEY, installChunkRecovery, isChunkLoadFailure } from './chunkRecovery'

const Screen = defineComponent({ render: () => null })
let loadScreen: () => Promise<unknown>

function makeRouter() {
  const fullLoad = vi.fn()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Screen },
      { path: '/auth/404', component: Screen },
      { path: '/my/security', component: () => loadScreen() as never },
    ],
  })
  // The spy takes the place of `window.location.assign`, which the recovery falls back to without
  // this option.
  installChunkRecovery(router, { fullLoad })
  return { router, fullLoad }
}

const chunkFailure = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Security-x1.js'))

beforeEach(() => {
  sessionStorage.clear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('a screen whose code fails to load', () => {
  it('is loaded as a full page once; failing again after that load shows the error page', async () => {
    loadScreen = chunkFailure
    const first = makeRouter()
    await first.router.push('/')
    // The push still rejects with the import error after `onError` has dealt with it, so the
    // rejection is swallowed here.
    await first.router.push('/my/security?tab=2').catch(() => undefined)
    expect(first.fullLoad).toHaveBeenCalledExactlyOnceWith('/my/security?tab=2')

    // The page loaded again (a new app) and the file is still missing.
    const second = makeRouter()
    await second.router.push('/my/security?tab=2').catch(() => undefined)
    // `onError` starts the replace without anyone awaiting it, so the failed push may settle
    // before the error page is reached.
    await vi.waitFor(() => expect(second.router.currentRoute.value.path).toBe('/auth/404'))
    expect(second.fullLoad).not.toHaveBeenCalled()
    expect(sessionStorage.getItem(CHUNK_RELOAD_KEY)).toBeNull()
  })

  it('a screen that loads after the full load clears the marker, so a later failure reloads again', async () => {
    loadScreen = chunkFailure
    const first = makeRouter()
    await first.router.push('/my/security').catch(() => undefined)
    loadScreen = async () => Screen
    const second = makeRouter()
    // Same address as the stored marker and no failure, so `afterEach` removes it.
    await second.router.push('/my/security')
    expect(sessionStorage.getItem(CHUNK_RELOAD_KEY)).toBeNull()
  })

  it('other navigation errors are left alone', async () => {
    // This message matches no alternative of the pattern, so the handler returns before it touches
    // the marker.
    loadScreen = () => Promise.reject(new Error('screen setup failed'))
    const { router, fullLoad } = makeRouter()
    await router.push('/my/security').catch(() => undefined)
    expect(fullLoad).not.toHaveBeenCalled()
  })

  it.each([
    ['Failed to fetch dynamically imported module: https://x/assets/a.js', true],
    ['error loading dynamically imported module: https://x/assets/a.js', true],
    ['Importing a module script failed.', true],
    ['Unable to preload CSS for /assets/a.css', true],
    ['Cannot read properties of undefined', false],
  ])('%s counts as a failed chunk: %s', (message, expected) => {
    expect(isChunkLoadFailure(new TypeError(message))).toBe(expected)
  })
})
