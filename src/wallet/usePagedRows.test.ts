/*
 * Runs usePagedRows inside a small mounted component, with a fetch whose answers the tests settle
 * by hand. The host records the page, the limit and a deferred answer for each fetch. A test
 * starts loads, settles them in the order it needs, flushes promises and compares the state shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ResponseEnvelope } from '@/core/stores/types'
import { usePagedRows, type PagedRowsOptions } from './usePagedRows'

type Answer = ResponseEnvelope<string[]> | null

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred() {
  let resolve!: (value: Answer) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<Answer>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function host(options: Partial<PagedRowsOptions> = {}) {
  const calls: Array<{ page: number; limit: number; answer: ReturnType<typeof deferred> }> = []
  const fetchPage = (page: number, limit: number) => {
    const answer = deferred()
    calls.push({ page, limit, answer })
    return answer.promise
  }
  // Filled during mount, when setup runs; the composable needs a component around it because it
  // registers an unmount hook.
  let list!: ReturnType<typeof usePagedRows<string>>
  const wrapper = mount(
    defineComponent({
      setup() {
        list = usePagedRows<string>(fetchPage, { what: 'test rows', ...options })
        return () => h('div')
      },
    }),
  )
  const shown = () => ({ rows: list.rows.value, total: list.total.value, page: list.page.value, limit: list.limit.value })
  return { list, calls, wrapper, shown }
}

/**
 * The count is left unknown so that a test can send it as text, as in '21'.
 */
const page = (rows: string[], total: unknown): Answer => ({ success: true, message: rows, total }) as Answer

afterEach(() => vi.restoreAllMocks())

describe('a wallet table page', () => {
  it('only the newest load lands, and page and size move with its answer', async () => {
    const { list, calls, shown } = host()
    void list.load(2, 25)
    void list.load(3, 10)
    // Page 3 was asked for last but is answered first. Page 2's later answer carries an outdated
    // sequence number and is dropped, yet it still lowers the busy count, so loading ends as
    // false.
    calls[1].answer.resolve(page(['c'], '21'))
    await flushPromises()
    calls[0].answer.resolve(page(['b'], 40))
    await flushPromises()
    expect(shown()).toEqual({ rows: ['c'], total: 21, page: 3, limit: 10 })
    expect(list.loading.value).toBe(false)
  })

  it.each([
    ['a refused answer', (d: ReturnType<typeof deferred>) => d.resolve({ success: false, message: [] } as Answer)],
    ['no answer at all', (d: ReturnType<typeof deferred>) => d.resolve(null)],
    ['a failed request', (d: ReturnType<typeof deferred>) => d.reject(new Error('down'))],
  ])('%s keeps the rows and the page shown and is told once as a failure', async (_name, settle) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const onLoaded = vi.fn()
    const onFailure = vi.fn()
    const { list, calls, shown } = host({ onLoaded, onFailure })
    void list.load(1)
    calls[0].answer.resolve(page(['a'], 1))
    await flushPromises()
    void list.load(2)
    settle(calls[1].answer)
    await flushPromises()
    expect(shown()).toEqual({ rows: ['a'], total: 1, page: 1, limit: 10 })
    // The one loaded call belongs to page 1; the failed second load adds only a failure.
    expect({ loaded: onLoaded.mock.calls.length, failed: onFailure.mock.calls.length }).toEqual({ loaded: 1, failed: 1 })
  })

  it('an answer with no list or count shows an empty page, never the old rows', async () => {
    const { list, calls, shown } = host()
    void list.load(1)
    calls[0].answer.resolve({ success: true, message: 'none' } as unknown as Answer)
    await flushPromises()
    expect(shown()).toEqual({ rows: [], total: 0, page: 1, limit: 10 })
  })

  it('a table report equal to the page shown asks nothing; another asks for it', () => {
    const { list, calls } = host()
    // The state starts at page 1 with 10 rows, so this report matches it even before anything has
    // loaded.
    list.onOptions({ page: 1, itemsPerPage: 10 })
    list.onOptions({ page: 1, itemsPerPage: 25 })
    expect(calls.map(({ page, limit }) => [page, limit])).toEqual([[1, 25]])
  })

  it('asks nothing until its owner is known', () => {
    let owner = ''
    const { list, calls } = host({ ready: () => owner !== '' })
    // A load refused by ready is dropped, not queued: the single call comes from the second load,
    // made once the owner is set.
    void list.load(1)
    owner = '11'
    void list.load(1)
    expect(calls).toHaveLength(1)
  })

  it('an answer or failure after the table is left changes and tells nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { list, calls, wrapper, shown } = host()
    void list.load(1)
    void list.load(2)
    // Unmounting raises the sequence, so both open loads become outdated: the rejection is not
    // logged and the answer sets no rows.
    wrapper.unmount()
    calls[0].answer.reject(new Error('late'))
    calls[1].answer.resolve(page(['late'], 1))
    await flushPromises()
    expect(shown()).toEqual({ rows: [], total: 0, page: 1, limit: 10 })
    expect(error).not.toHaveBeenCalled()
  })
})
