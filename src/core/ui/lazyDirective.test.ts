/*
 * Drives lazyDirective by calling its hooks by hand, with no Vue app mounted. Each case controls
 * when the load settles, so hooks can be run before and after the real directive arrives, and a
 * log or call list shows what reached it and in which order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DirectiveBinding, ObjectDirective } from 'vue'
import { lazyDirective } from './lazyDirective'

/**
 * Only value is filled in, since that is all the directives in these tests read.
 */
const binding = (value: unknown) => ({ value }) as DirectiveBinding
const vnode = {} as never

function realDirective(log: string[]): ObjectDirective<HTMLElement, unknown> {
  return {
    mounted: (el, b) => log.push(`mounted ${el.id} ${b.value}`),
    updated: (el, b) => log.push(`updated ${el.id} ${b.value}`),
    unmounted: (el) => log.push(`unmounted ${el.id}`),
  }
}

function element(id: string) {
  const el = document.createElement('div')
  el.id = id
  return el
}

describe('lazyDirective', () => {
  it('replays the hooks that ran before the code arrived, in order, then calls straight through', async () => {
    const log: string[] = []
    // Assigned inside the promise's executor, which runs when load is called, so it is usable only
    // after the first hook has started the load.
    let arrive!: (d: ObjectDirective<HTMLElement, unknown>) => void
    const load = vi.fn(() => new Promise<ObjectDirective<HTMLElement, unknown>>((r) => (arrive = r)))
    const d = lazyDirective(load)
    const a = element('a')
    d.mounted!(a, binding(1), vnode, null)
    d.updated!(a, binding(2), vnode, vnode)
    expect(log).toEqual([])
    arrive(realDirective(log))
    // The replay runs in a promise callback, after arrive() has returned, so it has to be waited
    // for.
    await vi.waitFor(() => expect(log).toEqual(['mounted a 1', 'updated a 2']))
    d.updated!(a, binding(3), vnode, vnode)
    d.unmounted!(a, binding(3), vnode, null)
    expect(log).toEqual(['mounted a 1', 'updated a 2', 'updated a 3', 'unmounted a'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('skips an element that is gone before the code arrives', async () => {
    const log: string[] = []
    let arrive!: (d: ObjectDirective<HTMLElement, unknown>) => void
    const d = lazyDirective(() => new Promise((r) => (arrive = r)))
    const gone = element('gone')
    const kept = element('kept')
    d.mounted!(gone, binding(1), vnode, null)
    d.mounted!(kept, binding(2), vnode, null)
    // The element goes before the code does, so its queued mount must vanish and not even an
    // unmount may be logged.
    d.unmounted!(gone, binding(1), vnode, null)
    arrive(realDirective(log))
    await vi.waitFor(() => expect(log).toEqual(['mounted kept 2']))
  })

  it('accepts a function directive and tries again after a failed load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const calls: unknown[] = []
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce((_el: HTMLElement, b: DirectiveBinding) => calls.push(b.value))
    const d = lazyDirective(load)
    d.mounted!(element('x'), binding('first'), vnode, null)
    // The warning is printed after the failed load has been cleared, so once it is seen the next
    // hook is able to start a new one.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    d.mounted!(element('y'), binding('second'), vnode, null)
    // The first element's call outlived the failure in the queue and is replayed ahead of the
    // second's.
    await vi.waitFor(() => expect(calls).toEqual(['first', 'second']))
  })
})
