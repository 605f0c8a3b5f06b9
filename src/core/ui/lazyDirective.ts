/*
 * Wraps a loader in a directive object that has every Vue hook. Until the load settles, each call
 * is stored per element and makes sure a load is running; afterwards the wrapper only forwards.
 * The stored calls and the load state belong to one lazyDirective call, so all elements using that
 * directive share a single load.
 */
import type { Directive, DirectiveBinding, ObjectDirective, VNode } from 'vue'

type Hook = 'created' | 'beforeMount' | 'mounted' | 'beforeUpdate' | 'updated' | 'beforeUnmount' | 'unmounted'
const HOOKS: Hook[] = ['created', 'beforeMount', 'mounted', 'beforeUpdate', 'updated', 'beforeUnmount', 'unmounted']

/**
 * The arguments of one hook call, kept so that it can be repeated later exactly as Vue made it.
 */
type Call = [hook: Hook, binding: DirectiveBinding, vnode: VNode, prev: VNode | null]
type AnyDirective = ObjectDirective<HTMLElement, unknown>

/**
 * A directive whose code arrives on first use. Hooks that run before it has arrived are replayed in order
 * once it is there; an element that is gone by then is skipped altogether.
 */
export function lazyDirective(load: () => Promise<Directive>): AnyDirective {
  let real: AnyDirective | null = null
  let loading: Promise<void> | null = null
  // A Map keeps insertion order, so elements are replayed in the order of their first hook, each
  // with its own calls in sequence.
  const waiting = new Map<HTMLElement, Call[]>()

  function arrive(directive: Directive): void {
    // Vue's shorthand: a bare function stands for both mounted and updated.
    real = (typeof directive === 'function' ? { mounted: directive, updated: directive } : directive) as AnyDirective
    for (const [el, calls] of waiting) {
      for (const [hook, binding, vnode, prev] of calls) real[hook]?.(el, binding, vnode as never, prev as never)
    }
    waiting.clear()
  }

  function ensureLoading(): void {
    loading ??= load()
      .then(arrive)
      .catch((error) => {
        // Clearing the promise lets the next waiting hook start another load. The queue is kept,
        // so earlier calls are still replayed when that one succeeds.
        loading = null
        console.warn('A screen-kit directive could not be loaded', error)
      })
  }

  const wrapper: AnyDirective = {}
  for (const hook of HOOKS) {
    wrapper[hook] = (el: HTMLElement, binding: DirectiveBinding, vnode: VNode, prev: VNode | null) => {
      if (real) {
        real[hook]?.(el, binding, vnode as never, prev as never)
        return
      }
      // The element never met the real directive, so there is nothing to tear down; dropping its
      // queue also releases the reference to it.
      if (hook === 'unmounted') {
        waiting.delete(el)
        return
      }
      const calls = waiting.get(el) ?? []
      calls.push([hook, binding, vnode, prev])
      waiting.set(el, calls)
      ensureLoading()
    }
  }
  return wrapper
}
