/*
 * Runs useDriverPicture against a fetch whose answers the test releases by hand, so a case decides
 * which download finishes first. The setup signs a rider in with the token 'T' and numbers the
 * blob addresses from 1, which lets a case name the picture it expects to be shown or released.
 * Changes to the source or the active flag reach the composable through a watcher, so a case waits
 * one tick after a change and flushes promises after an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAuthStore } from '@/core/stores/auth'
import type { SelfieSource } from './rideRules'
import { useDriverPicture } from './useDriverPicture'

/**
 * Keyed by address: a fetch stays pending until the case calls its entry. Fetching the same
 * address again replaces the entry, which the reopening case relies on.
 */
const answers = new Map<string, (blob: Blob) => void>()
let made = 0

beforeEach(() => {
  setActivePinia(createPinia())
  useAuthStore().user = { access_token: 'T' } as never
  answers.clear()
  made = 0
  vi.stubGlobal('fetch', vi.fn((url: string) => new Promise((resolve) => answers.set(url, (blob) => resolve(new Response(blob))))))
  URL.createObjectURL = vi.fn(() => `blob:${++made}`)
  URL.revokeObjectURL = vi.fn()
})
afterEach(() => vi.unstubAllGlobals())

const guarded = (url: string): SelfieSource => ({ kind: 'protected', url })

/**
 * The composable runs in its own effect scope because no component owns it here; scope.stop()
 * plays the part of the owner's unmount.
 */
function picture(start: SelfieSource, on = true) {
  const source = ref<SelfieSource>(start)
  const active = ref(on)
  const scope = effectScope()
  const { url } = scope.run(() => useDriverPicture(source, active))!
  return { source, active, url, scope }
}

describe('the driver picture', () => {
  it('a guarded picture is fetched with the bearer and shown from memory', async () => {
    const p = picture(guarded('/a.jpg'))
    // Read without waiting: the watcher is immediate, so the request is out before picture()
    // returns.
    expect(vi.mocked(fetch).mock.calls[0][1]).toEqual({ headers: { Authorization: 'Bearer T' } })
    answers.get('/a.jpg')!(new Blob(['a']))
    await flushPromises()
    expect(p.url.value).toBe('blob:1')
  })

  it('a picture replaced while it downloads never shows, and the shown one is released', async () => {
    const p = picture(guarded('/a.jpg'))
    p.source.value = guarded('/b.jpg')
    await nextTick()
    answers.get('/b.jpg')!(new Blob(['b']))
    await flushPromises()
    // The first picture answers last; its blob must get no address, hence the single
    // createObjectURL call expected below.
    answers.get('/a.jpg')!(new Blob(['a']))
    await flushPromises()
    expect(p.url.value).toBe('blob:1')
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1)
    p.source.value = { kind: 'direct', url: 'https://cdn.example/c.jpg' }
    await nextTick()
    expect(p.url.value).toBe('https://cdn.example/c.jpg')
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1')
  })

  it('closing the owner hides the picture, leaving its scope releases it', async () => {
    const p = picture(guarded('/a.jpg'))
    answers.get('/a.jpg')!(new Blob(['a']))
    await flushPromises()
    p.active.value = false
    await nextTick()
    expect(p.url.value).toBe('')
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1')
    p.active.value = true
    await nextTick()
    // Reopening fetched the address anew, so this answer becomes blob:2, blob:1 having been
    // released on closing.
    answers.get('/a.jpg')!(new Blob(['a']))
    await flushPromises()
    p.scope.stop()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:2')
  })
})
