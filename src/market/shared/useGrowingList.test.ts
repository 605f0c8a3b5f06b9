/*
 * Drives useGrowingList inside a small mounted component, with a fake visibility observer and
 * scripted pages in place of scrolling and a server. The cases cover the rule for when the list
 * ends, the skipping of repeated rows, the chain of loads while the sentinel is in view, late
 * answers, failures and unmounting. Since loadMore returns nothing to await, tests call
 * flushPromises after it before reading the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useGrowingList, type FetchedPage } from './useGrowingList'

type Row = { id: number }
/**
 * Ids run upward from the first argument: rows(9, 2) gives 9 and 10.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

// A fake visibility observer that the test drives by hand.
let report: ((visible: boolean) => void) | null = null
let disconnected = false
/**
 * Stands in for the browser's observer. Creating one hands its callback to report, so visibility
 * changes only when a test says so.
 */
class FakeObserver {
  constructor(private callback: IntersectionObserverCallback) {
    report = (visible) => this.callback([{ isIntersecting: visible } as IntersectionObserverEntry], this as never)
  }
  observe() {}
  disconnect() {
    disconnected = true
  }
}

/**
 * The composable registers mount and unmount hooks, so it has to run in a component's setup. The
 * sentinel is rendered too, because without an element no observer is created on mount.
 */
function mountList(fetchPage: (page: number) => Promise<FetchedPage<Row>>) {
  // Assigned while mount runs setup, hence the definite assignment mark; it is read afterwards
  // through the returned getter.
  let list!: ReturnType<typeof useGrowingList<Row>>
  const Host = defineComponent(() => {
    list = useGrowingList<Row>({ fetchPage, failureText: (_f, page) => `failed ${page}` })
    return () => h('div', [h('div', { ref: list.setSentinel })])
  })
  const wrapper = mount(Host)
  return { wrapper, list: () => list }
}

beforeEach(() => {
  report = null
  disconnected = false
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
// Removes the stubbed global, including the undefined one set in the last test, so it can't reach
// other tests.
afterEach(() => vi.unstubAllGlobals())

describe('growing list', () => {
  // The rows follow the order of precedence: totalPages decides first, then total, and with
  // neither a full page of 10 means more. In the last case page 2 of 2 ends the list although
  // total says 99.
  it.each([
    ['no counts and a full page', { rows: rows(1, 10) }, true],
    ['no counts and a short page', { rows: rows(1, 9) }, false],
    ['total above the rows held', { rows: rows(1, 10), total: 25 }, true],
    ['total reached', { rows: rows(1, 10), total: 10 }, false],
    ['totalPages ahead', { rows: rows(1, 10), page: 1, totalPages: 2 }, true],
    ['totalPages reached, whatever total says', { rows: rows(1, 10), page: 2, total: 99, totalPages: 2 }, false],
  ])('stop rule: %s', async (_label, answer, hasMore) => {
    const { list } = mountList(async () => answer)
    await list().reload()
    expect(list().state.hasMore).toBe(hasMore)
  })

  // Page 2 repeats ids 9 and 10 and adds 11 to 18, leaving 18 rows held. As 18 is below 30 the
  // list goes on, until page 3 comes back empty and ends it.
  it('leaves out rows already held and ends on an empty later page despite total', async () => {
    const pages: Record<number, FetchedPage<Row>> = {
      1: { rows: rows(1, 10), total: 30 },
      2: { rows: [...rows(9, 2), ...rows(11, 8)], total: 30 },
      3: { rows: [], total: 30 },
    }
    const fetch = vi.fn(async (page: number) => pages[page])
    const { list } = mountList(fetch)
    await list().reload()
    list().loadMore()
    await flushPromises()
    expect(list().items.value.map((r) => r.id)).toEqual(rows(1, 18).map((r) => r.id))
    expect(list().state.hasMore).toBe(true)
    list().loadMore()
    await flushPromises()
    expect(list().state.hasMore).toBe(false)
    // hasMore is now false, so this call returns before fetching and the count stays at 3.
    list().loadMore()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('keeps asking while the sentinel stays in view, then stops when it leaves', async () => {
    const fetch = vi.fn(async (page: number) => ({ rows: rows(page * 10, 10), totalPages: 5, page }))
    const { list } = mountList(fetch)
    await list().reload()
    // This asks for page 2; each later answer then asks for the next page itself, as the sentinel
    // is still reported in view.
    report!(true)
    await flushPromises()
    await flushPromises()
    expect(fetch.mock.calls.length).toBeGreaterThanOrEqual(3)
    report!(false)
    const asked = fetch.mock.calls.length
    await flushPromises()
    // A request that was already on its way to being sent when the sentinel left may still go out,
    // so one extra call is allowed.
    expect(fetch.mock.calls.length).toBeLessThanOrEqual(asked + 1)
  })

  // The third answer is held back by hand: page 3 is still pending when reload starts a newer
  // load.
  it('drops a late answer of an older load without touching any flag', async () => {
    let resolveOld!: (page: FetchedPage<Row>) => void
    const fetch = vi
      .fn<(page: number) => Promise<FetchedPage<Row>>>()
      .mockResolvedValueOnce({ rows: rows(1, 10), total: 40 })
      .mockResolvedValueOnce({ rows: rows(11, 10), total: 40 })
      .mockReturnValueOnce(new Promise((resolve) => (resolveOld = resolve)))
      .mockResolvedValueOnce({ rows: rows(100, 3), total: 3 })
    const { list } = mountList(fetch)
    await list().reload()
    list().loadMore()
    await flushPromises()
    list().loadMore()
    expect(list().state.loadingMore).toBe(true)
    await list().reload()
    expect(list().items.value.map((r) => r.id)).toEqual([100, 101, 102])
    // The old page arrives last. Its load number is outdated, so rows, total and flags must stay
    // as the reload left them.
    resolveOld({ rows: rows(21, 10), total: 40 })
    await flushPromises()
    expect(list().items.value.map((r) => r.id)).toEqual([100, 101, 102])
    expect([list().state.loadingMore, list().state.hasMore, list().state.total]).toEqual([false, false, 3])
  })

  // The first page has 10 rows and no counts, so hasMore stays true and page 2 is asked for. Its
  // failure goes to moreError and leaves the 10 rows, while a failed reload clears them and sets
  // error.
  it('a failed first page empties the list; a failed later page keeps it', async () => {
    const fetch = vi
      .fn<(page: number) => Promise<FetchedPage<Row>>>()
      .mockResolvedValueOnce({ rows: rows(1, 10) })
      .mockRejectedValueOnce(new Error('later'))
      .mockRejectedValueOnce(new Error('first'))
    const { list } = mountList(fetch)
    await list().reload()
    list().loadMore()
    await flushPromises()
    expect([list().items.value.length, list().state.moreError, list().state.error]).toEqual([10, 'failed 2', ''])
    await list().reload()
    expect([list().items.value.length, list().state.error, list().state.total]).toEqual([0, 'failed 1', 0])
    // A set error blocks loadMore, so after a failed first page only a reload can start again.
    list().loadMore()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('stops watching when the page is left; without an observer only the first page loads', async () => {
    const { wrapper } = mountList(async () => ({ rows: [] }))
    wrapper.unmount()
    expect(disconnected).toBe(true)

    // Without the observer class nothing reports the sentinel as visible. The page is full, so
    // hasMore is true and it is the missing visibility that keeps the count at one.
    vi.stubGlobal('IntersectionObserver', undefined)
    const fetch = vi.fn(async (page: number) => ({ rows: rows(page * 10, 10) }))
    const { list } = mountList(fetch)
    await list().reload()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
