/*
 * Checks where the failure of a paged list is shown. The same onError call fills the table's place
 * until onLoaded has run, and raises a toast afterwards; forget returns to the first state. The
 * tests watch both outlets, the computed text and the shared toast queue, to prove that a failure
 * appears in one of them and not in both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { toastQueue } from '@/core/toast/toast'
import { useListFailure } from './listFailure'

beforeEach(() => {
  // The queue is shared by the whole module, so it is emptied in place; leftovers from an earlier
  // test would break the exact comparisons.
  toastQueue.splice(0)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('a paged list that fails', () => {
  const words = (cause: unknown) => ((cause as { message?: unknown })?.message === 'فهرست قفل است' ? 'فهرست قفل است' : 'دریافت انجام نشد')

  it.each<[string, Parameters<ReturnType<typeof useListFailure>['onError']>[0], string]>([
    ['a refused answer', { kind: 'answer', answer: { success: false, message: 'فهرست قفل است' } }, 'فهرست قفل است'],
    ['an answer without a list', { kind: 'answer', answer: { success: true } }, 'دریافت انجام نشد'],
    ['a failed request', { kind: 'request', error: new TypeError('Failed to fetch') }, 'دریافت انجام نشد'],
  ])('before any page was read, %s stands in the table with its words and no toast', (_name, failure, text) => {
    const failed = ref(false)
    const reads = useListFailure(words)
    // Created before the failure, so the later expectation also proves that the text follows
    // `failed` and the stored words reactively.
    const shown = reads.unreadText(failed)
    failed.value = true
    reads.onError(failure)
    expect(shown.value).toBe(text)
    expect(toastQueue).toEqual([])
  })

  it('after a page was read, a failure keeps the table and says so in a toast; a new start stands in again', () => {
    const failed = ref(false)
    const reads = useListFailure(words)
    const shown = reads.unreadText(failed)
    reads.onLoaded()
    failed.value = true
    reads.onError({ kind: 'request', error: new Error('x') })
    expect(shown.value).toBe('')
    expect(toastQueue.map((t) => t.text)).toEqual(['دریافت انجام نشد'])
    reads.forget()
    reads.onError({ kind: 'request', error: new Error('x') })
    expect(shown.value).toBe('دریافت انجام نشد')
    // Still the one toast from before forget: the second failure went to the table's place.
    expect(toastQueue).toHaveLength(1)
  })
})
