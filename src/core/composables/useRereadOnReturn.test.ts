/*
 * Checks when `useRereadOnReturn` calls its callback: on a return to the page, on a raised
 * version, and not after its scope has stopped. `start` runs it in a scope with a counter at 3,
 * the test changes the visibility or the counter, and `settle` lets the queued work finish before
 * the calls are counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { useRereadOnReturn } from './useRereadOnReturn'

let visibility: DocumentVisibilityState = 'visible'
// The getter reads the variable at each access, so a test changes the state by assignment;
// `becomes` then sends the event by hand, since assigning sends none.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })

function becomes(state: DocumentVisibilityState): void {
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
}

/**
 * `run` calls the callback from a promise step and reports its failure in a later one, and the
 * watcher waits for Vue's flush, so counting right after the act would find 0 calls.
 */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve()
  await nextTick()
}

function start(reread: () => unknown = vi.fn()) {
  const notifications = reactive({ version: 3 })
  const scope = effectScope()
  scope.run(() => useRereadOnReturn(reread, notifications))
  return { reread, notifications, scope }
}

afterEach(() => {
  visibility = 'visible'
})

describe('re-reading a list when the person comes back or a notification arrives', () => {
  type Work = ReturnType<typeof start>
  it.each([
    ['the page turns visible again', () => (becomes('hidden'), becomes('visible')), 1],
    ['the page is hidden', () => becomes('hidden'), 0],
    ['a notification raises the version', (w: Work) => void (w.notifications.version += 1), 1],
    ['two notifications in one tick', (w: Work) => void (w.notifications.version += 2), 1],
    ['the version moves back (a new store)', (w: Work) => void (w.notifications.version = 0), 0],
  ])('%s', async (_label, act: (w: Work) => void, reads) => {
    const w = start()
    act(w)
    await settle()
    expect(w.reread).toHaveBeenCalledTimes(reads)
    w.scope.stop()
  })

  it('a screen that was left reads nothing more', async () => {
    const w = start()
    w.scope.stop()
    becomes('hidden')
    becomes('visible')
    w.notifications.version += 1
    await settle()
    expect(w.reread).not.toHaveBeenCalled()
  })

  it('a re-read that throws is written to the console and the next one still runs', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const reread = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const w = start(reread)
    w.notifications.version += 1
    await settle()
    w.notifications.version += 1
    await settle()
    expect(reread).toHaveBeenCalledTimes(2)
    expect(error).toHaveBeenCalledWith('re-reading the list failed', expect.any(Error))
    w.scope.stop()
    error.mockRestore()
  })
})
