/*
 * Drives `useServerList` against a fake service and checks which requests it makes and what the
 * screen's state is after each answer. A test opens a list with `start`, changes it as a table or
 * screen would, lets the promises run with `flush`, and then settles the recorded requests in the
 * order it wants. The clock is faked, so search, loader and refresh delays pass only when a test
 * advances it. `calls[0]` is the opening request, except where `immediate: false` leaves that one
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { pageSizeItems, serverSortParams, useServerList, wholeNumber, type ListFailure, type ServerListOptions, type ServerListQuery } from './useServerList'

type Filters = { status: string; type: string }
type Query = ServerListQuery<Filters>

/**
 * One recorded request: what was asked, and the two functions with which the test answers or fails
 * it later.
 */
interface Pending {
  query: Query
  resolve: (answer: unknown) => void
  reject: (error: unknown) => void
}

/** A fake service whose answers the test gives, in any order. */
function fakeServer() {
  const calls: Pending[] = []
  const fetch = (query: Query) =>
    new Promise<unknown>((resolve, reject) => {
      // The promise body runs at once, so a request is recorded the moment it is made. An index in
      // `calls` is therefore the order of asking, even when the answers land in another order.
      calls.push({ query, resolve, reject })
    })
  return { calls, fetch }
}

/**
 * Rows travel under `message`. `total` is present only when a test passes it in `extra`, which is
 * how the fallback for a missing count can be checked.
 */
const page = (rows: number[], extra: Record<string, unknown> = {}) => ({ success: true, message: rows, ...extra })
/**
 * Promise steps do not wait for the faked clock, so this lets requests and answers through while
 * no delay moves on. One turn is not enough, because an answer passes through several chained
 * steps before the state changes.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
  await nextTick()
}

/**
 * The options come last in the object, so a test can replace any default, the fake `fetch`
 * included. `failures` fills only through the default `onError`. `stop` ends the scope, which
 * stands for leaving the screen.
 */
function start(options: Partial<ServerListOptions<number, Filters>> = {}) {
  const server = fakeServer()
  const failures: ListFailure[] = []
  const scope = effectScope()
  const list = scope.run(() =>
    useServerList<number, Filters>({
      fetch: server.fetch,
      filters: () => ({ status: '', type: '' }),
      onError: (f) => failures.push(f),
      ...options,
    }),
  )!
  return { list, server, failures, stop: () => scope.stop() }
}
type List = ReturnType<typeof start>['list']

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useServerList: which changes make which requests', () => {
  it('opening makes one request for page 1 at the default size; the table\'s first report adds nothing', async () => {
    const { list, server } = start()
    // A table reports its options when it is first drawn. This report equals what the list opened
    // with, so the opening request must stay the only one.
    list.onOptions({ page: 1, itemsPerPage: 10 })
    await flush()
    expect(server.calls.map((c) => [c.query.page, c.query.limit])).toEqual([[1, 10]])
  })

  it.each([
    ['size 25 on page 4', { page: 4, itemsPerPage: 25 }, [4, 25]],
    ['a page below 1 and a size below 1 fall back', { page: 0, itemsPerPage: -1 }, null],
    ['a page below 1 with size 50', { page: -3, itemsPerPage: 50 }, [1, 50]],
  ] as const)('%s', async (_name, report, expected) => {
    const { list, server } = start()
    await flush()
    list.onOptions(report)
    await flush()
    // The opening request is cut off. The row with `null` expects nothing more: page 0 falls back
    // to 1 and size -1 to 10, which is what the opening already asked for.
    expect(server.calls.slice(1).map((c) => [c.query.page, c.query.limit])).toEqual(expected ? [expected] : [])
  })

  it('two filter changes in one tick go back to page 1 in one request', async () => {
    const { list, server } = start()
    await flush()
    server.calls[0].resolve(page([1, 2], { total: 100 }))
    await flush()
    list.onOptions({ page: 3, itemsPerPage: 10 })
    await flush()
    list.filters.status = 'OPEN'
    list.filters.type = 'TRIP'
    await flush()
    // Opening, page 3, and one request for both filters. Two requests for the filters would make
    // it four.
    expect(server.calls).toHaveLength(3)
    expect(server.calls[2].query).toMatchObject({ page: 1, filters: { status: 'OPEN', type: 'TRIP' } })
  })

  it('a filter change may keep the page', async () => {
    const { list, server } = start({ filtersKeepPage: true })
    await flush()
    list.onOptions({ page: 3, itemsPerPage: 10 })
    await flush()
    list.filters.type = 'PICKUP'
    await flush()
    expect(server.calls.map((c) => c.query.page)).toEqual([1, 3, 3])
  })

  it('a sort change from the table goes to page 1 and travels with the query', async () => {
    const { list, server } = start()
    await flush()
    list.onOptions({ page: 2, itemsPerPage: 10 })
    await flush()
    // The report still says page 2, but its sort is new, so the query goes out for page 1: the old
    // position means nothing in another order.
    list.onOptions({ page: 2, itemsPerPage: 10, sortBy: [{ key: 'createdAt', order: 'desc' }] })
    await flush()
    expect(server.calls[2].query).toMatchObject({ page: 1, sort: { key: 'createdAt', order: 'desc' } })
  })

  it('reset makes exactly one request at defaults and after changes; the next change loads as usual', async () => {
    const { list, server } = start({ searchDelay: 500 })
    await flush()
    // Nothing differs from the defaults here, so no value changes. Reset must still load, which
    // makes two requests with the opening one.
    list.reset()
    await flush()
    expect(server.calls).toHaveLength(2)

    list.onOptions({ page: 3, itemsPerPage: 25 })
    list.filters.status = 'CLOSED'
    list.sort.value = { key: 'id', order: 'asc' }
    list.search('pending text')
    await flush()
    const before = server.calls.length
    list.reset()
    await flush()
    // Goes past the 500 ms search delay. Had reset left 'pending text' waiting, it would go out
    // now and the count would be 2 instead of 1.
    vi.advanceTimersByTime(1000)
    await flush()
    expect(server.calls.length - before).toBe(1)
    // Reset puts back the page, the search, the filters and the sort, but the size of 25 chosen
    // before it stays.
    expect(server.calls.at(-1)!.query).toEqual({ page: 1, limit: 25, search: '', filters: { status: '', type: '' }, sort: null })
    expect(list.searchText.value).toBe('')

    // Whatever keeps reset down to one request must not swallow a later change, so this filter has
    // to bring the count since `before` to 2.
    list.filters.type = 'TRIP'
    await flush()
    expect(server.calls.length - before).toBe(2)
  })

  it('refresh asks for the current page and size again', async () => {
    const { list, server } = start()
    await flush()
    list.onOptions({ page: 2, itemsPerPage: 25 })
    await flush()
    list.refresh()
    await flush()
    expect(server.calls.map((c) => [c.query.page, c.query.limit])).toEqual([[1, 10], [2, 25], [2, 25]])
  })
})

describe('useServerList: moves the screen makes itself', () => {
  // Settles the newest request, whatever its index, because the rows of the table below reach this
  // point after different numbers of requests.
  const answerLast = async (server: ReturnType<typeof fakeServer>, rows: number[], total: number) => {
    server.calls.at(-1)!.resolve(page(rows, { total }))
    await flush()
  }

  it.each([
    ['the only row of page 3 goes: page 2', 3, [41], 21, 2],
    ['one of two rows of page 3 goes: page 3 again', 3, [41, 42], 22, 3],
    ['the only row of page 1 goes: page 1 again', 1, [1], 1, 1],
  ])('%s, in one request with the echo ignored', async (_name, at, rows, total, expected) => {
    const { list, server } = start()
    await flush()
    list.onOptions({ page: at, itemsPerPage: 10 })
    await flush()
    await answerLast(server, rows, total)
    const before = server.calls.length
    // With 21 rows at 10 a page, page 3 holds one; after the delete 20 rows fill two pages, so
    // page 2 is asked for. With 22 rows one is left on page 3, so that page is asked for again.
    // Page 1 has no page before it and stays.
    const done = list.afterDelete()
    // The table repeats the page the list has just moved to. It arrives before the flush, while
    // the move is still under way, and must not become a second request.
    list.onOptions({ page: expected, itemsPerPage: 10 })
    await flush()
    expect(server.calls.slice(before).map((c) => c.query.page)).toEqual([expected])
    server.calls.at(-1)!.resolve(page([1]))
    await done
    expect(list.page.value).toBe(expected)
  })

  it('to page 1 from page 4 costs one request and settles when it has loaded; reset may keep the sort', async () => {
    const { list, server } = start({ sort: { key: 'createdAt', order: 'desc' } })
    await flush()
    list.onOptions({ page: 4, itemsPerPage: 25, sortBy: [{ key: 'name', order: 'asc' }] })
    // The same report twice is on purpose: the first brings a new sort, and a new sort goes to
    // page 1. In the second the sort is no longer new, so its page 4 counts.
    list.onOptions({ page: 4, itemsPerPage: 25, sortBy: [{ key: 'name', order: 'asc' }] })
    await flush()
    const before = server.calls.length
    let settled = false
    void list.toFirstPage().then(() => (settled = true))
    list.onOptions({ page: 1, itemsPerPage: 25, sortBy: [{ key: 'name', order: 'asc' }] })
    await flush()
    // The promise of `toFirstPage` stands for the loaded page and not for the request sent, so it
    // must still be open before the answer.
    expect(settled).toBe(false)
    server.calls.at(-1)!.resolve(page([1]))
    await flush()
    expect(settled).toBe(true)
    list.filters.status = 'x'
    list.search('abc')
    await flush()
    const mid = server.calls.length
    list.reset({ keepSort: true })
    await flush()
    expect(server.calls.length - mid).toBe(1)
    expect(server.calls.at(-1)!.query).toMatchObject({ page: 1, limit: 25, search: '', sort: { key: 'name', order: 'asc' } })
    // One request for `toFirstPage` and one for the filter change. The text typed beside the
    // filter adds none of its own, and the reset that follows clears it.
    expect(server.calls.slice(before, mid).map((c) => c.query.page)).toEqual([1, 1])
  })
})

it.each([
  ['an allowed column', { key: 'name', order: 'asc' as const }, { sort: 'name', order: 'asc' }],
  ['a mapped column', { key: 'id', order: 'desc' as const }, { sort: 'orderId', order: 'desc' }],
  ['a column the server does not sort by', { key: 'image', order: 'asc' as const }, { sort: 'createdAt', order: 'desc' }],
  ['no sort', null, { sort: 'createdAt', order: 'desc' }],
  ['an inherited key is not allowed', { key: 'toString', order: 'asc' as const }, { sort: 'createdAt', order: 'desc' }],
])('the server sort for %s', (_name, sort, expected) => {
  // The map turns a column key into the name the server sorts by, so 'id' becomes 'orderId'. A key
  // it does not list gives `createdAt`, newest first, as no sort does. 'toString' is there because
  // every plain object inherits it: a bare lookup would find a function, so only the map's own
  // keys may count.
  expect(serverSortParams(sort, { name: 'name', id: 'orderId' })).toEqual(expected)
})

describe('useServerList: search', () => {
  // Advances the faked clock and lets promises run between the timers, then flushes, so a request
  // set off by the last timer is recorded before the count.
  const settle = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flush()
  }

  it('typing then clearing within the delay gives one load with no search', async () => {
    const { list, server } = start({ searchDelay: 500 })
    await flush()
    list.search('abc')
    await settle(300)
    list.search('')
    // By now 799 ms have passed since 'abc' was typed, well beyond its 500 ms, and still nothing
    // was sent: clearing the field replaced the waiting text and began a new wait. The request
    // comes at the 500th millisecond after the clearing.
    await settle(499)
    expect(server.calls).toHaveLength(1)
    await settle(1)
    expect(server.calls).toHaveLength(2)
    expect(server.calls[1].query.search).toBe('')
  })

  it('applies the trimmed text on page 1, and blanks only as no search', async () => {
    const { list, server } = start({ searchDelay: 500 })
    await flush()
    list.onOptions({ page: 3, itemsPerPage: 10 })
    await flush()
    list.search('  tea  ')
    await settle(500)
    list.search('   ')
    await settle(500)
    // The opening and the move to page 3 are cut off. 'tea' goes out without its blanks and on
    // page 1; three blanks trim to nothing, so they take the search away again.
    expect(server.calls.slice(2).map((c) => [c.query.page, c.query.search])).toEqual([[1, 'tea'], [1, '']])
  })

  // Rules of the back-office tables: each row is (options, typed texts with the time before the next, searches sent).
  it.each([
    ['min 3 as typed, sent as typed, a short text keeps the pending one',
      { minSearchLength: 3, countSearch: 'typed', sendSearch: 'typed', shortSearch: 'keep', searchEach: true },
      [['abc', 100], ['ab', 1000]], ['abc']],
    ['each qualifying change sends its own request',
      { minSearchLength: 3, countSearch: 'typed', sendSearch: 'typed', shortSearch: 'keep', searchEach: true },
      [['abc', 100], ['abcd', 1000]], ['abc', 'abcd']],
    ['two blanks are short when counted as typed', { minSearchLength: 3, countSearch: 'typed', sendSearch: 'typed', shortSearch: 'keep' },
      [['  ', 1000]], []],
    ['min 3 trimmed: a short text cancels the pending one', { minSearchLength: 3 }, [['abc', 100], ['ab', 1000]], []],
    ['min 3 trimmed: three blanks reload without search', { minSearchLength: 3 }, [['   ', 1000]], ['']],
    ['min 2: one letter sends nothing, two send one request', { minSearchLength: 2 }, [['a', 1000], ['ab', 1000]], ['ab']],
    ['a later text replaces the pending one', {}, [['a', 100], ['ab', 1000]], ['ab']],
    ['an emptied field waits the clear delay, not the search delay', { clearDelay: 300 }, [['abc', 1000], ['', 300]], ['abc', '']],
    ['a text cleared before its wait ran out is never sent', { minSearchLength: 3, countSearch: 'typed', sendSearch: 'typed', clearDelay: 300 },
      [['091', 100], ['0912', 100], ['', 2000]], ['']],
  ] as const)('%s', async (_name, options, steps, sent) => {
    // The delay of 700 ms is the base for each row, and a row's own options are laid over it. A
    // row's waits are chosen around that number: 100 ms is too short for a text to go out, 1000 ms
    // is enough.
    const { list, server } = start({ searchDelay: 700, ...options })
    await flush()
    // In the row with a clear delay, 'abc' waits 1000 ms and goes out after 700, then the emptied
    // field goes out after only 300. In the last row both numbers are replaced after 100 ms, so
    // the empty search is all that is sent.
    for (const [text, wait] of steps) {
      list.search(text)
      await settle(wait)
    }
    expect(server.calls.slice(1).map((c) => c.query.search)).toEqual(sent)
  })

  // The search delay is for typing only: a click on a header or a page must not wait for it.
  it.each([
    ['a sort', (list: ReturnType<typeof start>['list']) => list.onOptions({ page: 1, itemsPerPage: 10, sortBy: [{ key: 'id', order: 'desc' }] }), [1, 10]],
    ['a page', (list: ReturnType<typeof start>['list']) => list.setPage(3), [3, 10]],
    ['a page size', (list: ReturnType<typeof start>['list']) => list.onOptions({ page: 1, itemsPerPage: 25 }), [1, 25]],
  ] as const)('%s change goes out at once, even while a typed search waits', async (_name, change, asked) => {
    const { list, server } = start({ searchDelay: 700 })
    await flush()
    server.calls[0].resolve(page([1, 2], { total: 90 }))
    await flush()
    // The same change is tried twice, first with no text typed and then with 'tea' waiting. In
    // both rounds it must add exactly one request straight away.
    for (const typed of [false, true]) {
      const before = server.calls.length
      if (typed) list.search('tea')
      change(list)
      await flush()
      expect(server.calls.length, typed ? 'with a search waiting' : 'with no search').toBe(before + 1)
      expect([server.calls.at(-1)!.query.page, server.calls.at(-1)!.query.limit]).toEqual(asked)
      // Puts page, size and sort back to the opening state, so the second round makes a real
      // change again; a repeat of the values already asked for would load nothing.
      list.onOptions({ page: 1, itemsPerPage: 10, sortBy: [] })
      await flush()
    }
    // The typed text still waits its own delay and then goes to page 1.
    const before = server.calls.length
    // No time has passed since 'tea' was typed, because `flush` does not move the clock. The full
    // 700 ms are still ahead: nothing at 699, the request one millisecond later.
    await settle(699)
    expect(server.calls).toHaveLength(before)
    await settle(1)
    expect(server.calls.slice(before).map((c) => [c.query.page, c.query.search])).toEqual([[1, 'tea']])
  })

  it('leaving cancels a pending search', async () => {
    const { list, server, stop } = start({ searchDelay: 500 })
    await flush()
    list.search('late')
    // The scope ends before the 500 ms are over, so the timer must go with it; otherwise a request
    // would start for a screen that is gone.
    stop()
    await settle(1000)
    expect(server.calls).toHaveLength(1)
  })
})

describe('useServerList: the loading state a screen shows', () => {
  const settle = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flush()
  }

  it('shows at once while no row is shown', async () => {
    const { list } = start({ searchDelay: 600 })
    await flush()
    // The request is unanswered and there are no rows to look at, so the loader shows without
    // waiting for its delay.
    expect([list.loading.value, list.loadingShown.value]).toEqual([true, true])
  })

  it('over rows already shown, a quick answer swaps them without a loader; a slow one shows it after the delay', async () => {
    const { list, server } = start({ loaderDelay: 250 })
    await flush()
    server.calls[0].resolve(page([1, 2], { total: 30 }))
    await flush()
    expect(list.loadingShown.value).toBe(false)

    list.setPage(2)
    // 200 ms is within the loader's 250 ms: the list is loading, but the screen keeps its rows
    // undisturbed.
    await settle(200)
    expect([list.loading.value, list.loadingShown.value]).toEqual([true, false])
    server.calls[1].resolve(page([11, 12], { total: 30 }))
    await flush()
    // Runs well past the moment the loader would have appeared. The answer must have cancelled
    // that timer, or a loader would come up with nothing loading.
    await settle(500)
    expect([list.loading.value, list.loadingShown.value]).toEqual([false, false])

    list.setPage(3)
    await settle(250)
    expect(list.loadingShown.value).toBe(true)
    // An older load landing late leaves the newest one's loader up.
    list.setPage(1)
    await flush()
    // This answers page 3, which the move to page 1 has already replaced. `loading` belongs to the
    // newest request, `calls[3]`, and stays up until that one settles, here by failing.
    server.calls[2].resolve(page([21], { total: 30 }))
    await flush()
    expect(list.loadingShown.value).toBe(true)
    server.calls[3].reject(new Error('down'))
    await flush()
    expect([list.loading.value, list.loadingShown.value]).toEqual([false, false])
  })

  it('leaving drops a loader still waiting to show', async () => {
    const { list, server, stop } = start()
    await flush()
    server.calls[0].resolve(page([1], { total: 30 }))
    await flush()
    list.refresh()
    await flush()
    // The refresh is never answered, so it is the end of the scope, not an answer, that has to
    // keep the loader away.
    stop()
    await settle(1000)
    expect(list.loadingShown.value).toBe(false)
  })
})

describe('useServerList: answers', () => {
  it('only the newest request applies its answer and clears loading, whatever the order', async () => {
    const { list, server } = start()
    await flush()
    list.onOptions({ page: 2, itemsPerPage: 10 })
    await flush()
    server.calls[1].resolve(page([21, 22], { total: 30 }))
    await flush()
    expect(list.rows.value).toEqual([21, 22])
    // The opening answer arrives after the one for page 2. Applying it would put the rows of page
    // 1 under page 2, so it is dropped.
    server.calls[0].resolve(page([1, 2], { total: 30 }))
    await flush()
    expect(list.rows.value).toEqual([21, 22])
    expect(list.page.value).toBe(2)

    list.refresh()
    await flush()
    list.onOptions({ page: 3, itemsPerPage: 10 })
    await flush()
    // `calls[2]` is the refresh, replaced by the move to page 3. Its failure is as stale as a late
    // answer would be: it must not end the loading that page 3 still needs.
    server.calls[2].reject(new Error('late failure'))
    await flush()
    expect(list.loading.value).toBe(true)
  })

  it('a reload replaced by a page change resumes its caller only once the newer page has landed', async () => {
    const { list, server } = start()
    await flush()
    server.calls[0].resolve(page([1, 2], { total: 30 }))
    await flush()
    let resumed = false
    void list.refresh().then(() => (resumed = true))
    await flush()
    list.setPage(2)
    await flush()
    expect(server.calls.map((c) => c.query.page)).toEqual([1, 1, 2])
    // The refresh has its own answer now, but page 2 was asked for after it. Resuming the caller
    // here would let it go on with rows that are about to be replaced, so it waits for `calls[2]`.
    server.calls[1].resolve(page([1, 2], { total: 30 }))
    await flush()
    expect(resumed).toBe(false)
    server.calls[2].resolve(page([11, 12], { total: 30 }))
    await flush()
    expect(resumed).toBe(true)
    expect(list.rows.value).toEqual([11, 12])

    // A newer load that fails settles the wait as well; it never hangs.
    let again = false
    void list.refresh().then(() => (again = true))
    await flush()
    list.setPage(3)
    await flush()
    server.calls[3].resolve(page([11, 12], { total: 30 }))
    server.calls[4].reject(new Error('lost'))
    await flush()
    // `again` is set in a `then` without a failure handler, so the promise was fulfilled even
    // though the newest load failed. A caller learns of the failure from `failed`, not from a
    // rejection.
    expect(again).toBe(true)
    expect(list.failed.value).toBe(true)
  })

  it('an answer after leaving changes nothing', async () => {
    const { list, server, stop, failures } = start()
    await flush()
    stop()
    server.calls[0].resolve(page([1]))
    await flush()
    expect(list.rows.value).toEqual([])
    // Even the end of the loading is ignored after leaving: `loading` stays as it was when the
    // scope stopped, and no hook is called.
    expect(list.loading.value).toBe(true)
    expect(failures).toEqual([])
  })

  it.each([
    ['success false', { success: false, message: [1] }, 'answer'],
    ['a message that is no list', { success: true, message: { rows: [1] } }, 'answer'],
    ['a rejected request', new Error('offline'), 'request'],
  ] as const)('%s is a failure: empty rows, total 0, one hook call', async (_name, outcome, kind) => {
    const { list, server, failures } = start()
    await flush()
    server.calls[0].resolve(page([1, 2], { total: 2 }))
    await flush()
    list.refresh()
    await flush()
    // A load can fail in two ways: the request itself is rejected, or an answer arrives that is a
    // refusal or carries no list. The hook tells them apart as 'request' and 'answer'.
    if (outcome instanceof Error) server.calls[1].reject(outcome)
    else server.calls[1].resolve(outcome)
    await flush()
    // The first load had put two rows and a total of 2 in place, so these values show that the
    // failure emptied the table and not that it was never filled.
    expect([list.rows.value, list.total.value, list.failed.value]).toEqual([[], 0, true])
    expect(failures.map((f) => f.kind)).toEqual([kind])
  })

  it('keeps the rows on failure when asked to', async () => {
    const { list, server } = start({ keepRowsOnFailure: true })
    await flush()
    server.calls[0].resolve(page([1, 2], { total: 2 }))
    await flush()
    list.refresh()
    await flush()
    // A refusal carries a text where the rows would be. With `keepRowsOnFailure` the two rows and
    // their total outlive it.
    server.calls[1].resolve({ success: false, message: 'Too Many Requests' })
    await flush()
    expect([list.rows.value, list.total.value]).toEqual([[1, 2], 2])
  })

  it('total falls back to the rows received, page and limit to the values asked', async () => {
    const { list, server } = start()
    await flush()
    list.onOptions({ page: 2, itemsPerPage: 25 })
    await flush()
    server.calls[1].resolve({ success: true, message: [1, 2, 3] })
    await flush()
    // The answer holds neither count, page nor limit. Three rows received give the total of 3,
    // while page 2 and size 25 come from the request.
    expect([list.total.value, list.page.value, list.limit.value]).toEqual([3, 2, 25])
  })

  it('a page beyond the last asks once more for the last page, at most once', async () => {
    const { list, server } = start({ clampToLastPage: true })
    await flush()
    list.onOptions({ page: 3, itemsPerPage: 10 })
    await flush()
    // 12 rows at 10 a page make two pages, so page 3 does not exist and page 2 is asked for
    // without the screen doing anything.
    server.calls[1].resolve(page([], { total: 12 }))
    await flush()
    expect(server.calls.map((c) => c.query.page)).toEqual([1, 3, 2])
    // The total shrank meanwhile: the table stays empty rather than chasing it.
    server.calls[2].resolve(page([], { total: 5 }))
    await flush()
    expect(server.calls).toHaveLength(3)
    expect(list.rows.value).toEqual([])
  })

  it('a hung read is not replaced by the periodic refresh, so its failure still reaches the screen', async () => {
    const { server, failures } = start({ refreshEvery: 20_000 })
    await flush()
    // Three periods of 20 s pass while the opening request hangs. If each had started a new one,
    // the hung request would no longer be the newest and its failure would be dropped as stale,
    // leaving the person with a loader and no message.
    vi.advanceTimersByTime(60_000)
    await flush()
    expect(server.calls).toHaveLength(1)
    server.calls[0].reject(new Error('No answer within 30 s'))
    await flush()
    expect(failures).toHaveLength(1)
    // Once the failure has landed nothing is on its way, so the next period may ask again.
    vi.advanceTimersByTime(20_000)
    await flush()
    expect(server.calls).toHaveLength(2)
  })

  it('the periodic refresh reloads the current page until the list is left, skipping hidden pages when asked', async () => {
    const { list, server, stop } = start({ refreshEvery: 20_000, pauseWhileHidden: true })
    await flush()
    server.calls[0].resolve(page([1], { total: 30 }))
    await flush()
    list.onOptions({ page: 2, itemsPerPage: 10 })
    await flush()
    server.calls[1].resolve(page([11], { total: 30 }))
    await flush()
    vi.advanceTimersByTime(20_000)
    await flush()
    expect(server.calls.map((c) => c.query.page)).toEqual([1, 2, 2])
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    vi.advanceTimersByTime(20_000)
    await flush()
    expect(server.calls).toHaveLength(3)
    hidden.mockRestore()
    // Answering first leaves no load on its way, so after `stop` it is the ended scope that keeps
    // the next 60 s quiet.
    server.calls[2].resolve(page([11], { total: 30 }))
    await flush()
    stop()
    vi.advanceTimersByTime(60_000)
    await flush()
    expect(server.calls).toHaveLength(3)
  })
})

it('labels the size choices in Persian digits', () => {
  expect(pageSizeItems([10, 25, 50]).map((i) => i.title)).toEqual(['۱۰', '۲۵', '۵۰'])
})

it('the kit\'s move to page 1 of an emptied table loads nothing; refresh then loads that page', async () => {
  vi.useFakeTimers()
  const { list, server, failures } = start()
  await flush()
  server.calls[0].resolve(page([1], { total: 30 }))
  await flush()
  list.onOptions({ page: 3, itemsPerPage: 10 })
  await flush()
  server.calls[1].reject(new Error('500'))
  await flush()
  // The failure left the table without rows, and the kit answers an empty table by going to page 1
  // on its own. Loading on that report would send a new request after each failure, with nobody
  // asking for it.
  list.onOptions({ page: 1, itemsPerPage: 10 })
  await flush()
  expect([server.calls.length, failures.length]).toEqual([2, 1])
  list.refresh()
  await flush()
  // The report loaded nothing, but its page was taken over, so the refresh asks for page 1 and not
  // for page 3, which failed.
  expect(server.calls[2].query.page).toBe(1)
})

// Accepts whole numbers from 0 up, also as text. A plain `Number()` would not do: it turns '' and
// blanks into 0 and `[4]` into 4, and all of these have to give null.
it.each([
  [3, 3],
  ['12', 12],
  [0, 0],
  ['', null],
  ['  ', null],
  ['2.5', null],
  [-1, null],
  [Number.NaN, null],
  [null, null],
  [undefined, null],
  [[4], null],
])('wholeNumber(%j) is %j', (value, expected) => {
  expect(wholeNumber(value)).toBe(expected)
})

describe('useServerList: a page that moves only when its answer lands', () => {
  const shown = (list: ReturnType<typeof start>['list']) => ({
    rows: list.rows.value,
    total: list.total.value,
    page: list.page.value,
    limit: list.limit.value,
  })
  // There is no opening request with these options, so `calls[0]` is the first load the test
  // itself asks for.
  const startMoving = (options: Partial<ServerListOptions<number, Filters>> = {}) =>
    start({ moveOnAnswer: true, keepRowsOnFailure: true, immediate: false, ...options })

  it('keeps the page shown while a load runs; only the newest answer moves page and size', async () => {
    const { list, server } = startMoving()
    list.onOptions({ page: 2, itemsPerPage: 25 })
    await flush()
    list.onOptions({ page: 3, itemsPerPage: 10 })
    await flush()
    expect(server.calls.map((c) => [c.query.page, c.query.limit])).toEqual([[2, 25], [3, 10]])
    // Two loads are on their way, yet page 1 and size 10 still stand: in this mode the numbers
    // describe the rows shown, not the ones asked for.
    expect(shown(list)).toEqual({ rows: [], total: 0, page: 1, limit: 10 })
    server.calls[1].resolve(page([31], { total: '21' }))
    await flush()
    server.calls[0].resolve(page([21], { total: 40 }))
    await flush()
    // Page 3 was asked for last and answered first. The late answer for page 2 changes nothing,
    // and the total sent as the text '21' arrives as a number.
    expect(shown(list)).toEqual({ rows: [31], total: 21, page: 3, limit: 10 })
    expect(list.loading.value).toBe(false)
  })

  it.each([
    ['a refused answer', (c: Pending) => c.resolve({ success: false, message: [] })],
    ['no answer at all', (c: Pending) => c.resolve(null)],
    ['an answer with no list', (c: Pending) => c.resolve({ success: true, message: 'none' })],
    ['a failed request', (c: Pending) => c.reject(new Error('down'))],
  ])('%s keeps the rows and page shown, is told once, and the next load asks for the page shown', async (_name, settle) => {
    const onLoaded = vi.fn()
    const { list, server, failures } = startMoving({ onLoaded })
    void list.toFirstPage()
    await flush()
    server.calls[0].resolve(page([1], { total: 1 }))
    await flush()
    list.setPage(2)
    await flush()
    settle(server.calls[1])
    await flush()
    expect(shown(list)).toEqual({ rows: [1], total: 1, page: 1, limit: 10 })
    // Each hook ran once: the loaded hook for the first page, the failure hook for page 2. A
    // failed load must not count as loaded.
    expect({ loaded: onLoaded.mock.calls.length, failed: failures.length }).toEqual({ loaded: 1, failed: 1 })
    void list.refresh()
    await flush()
    // Page 2 never arrived, so the page shown is still 1 and that is what a refresh repeats.
    expect(server.calls[2].query.page).toBe(1)
  })

  it('an answer without a count counts its rows; the whole answer reaches the loaded hook', async () => {
    const onLoaded = vi.fn()
    const { list, server } = startMoving({ onLoaded })
    void list.toFirstPage()
    await flush()
    server.calls[0].resolve({ success: true, message: [1, 2], code: 'x' })
    await flush()
    expect(shown(list)).toEqual({ rows: [1, 2], total: 2, page: 1, limit: 10 })
    // The hook gets the rows and also the answer as it came, so a screen can read further fields
    // such as `code`.
    expect(onLoaded).toHaveBeenCalledWith([1, 2], { success: true, message: [1, 2], code: 'x' })
  })

  it('a table report equal to the page shown asks nothing; another asks for it', async () => {
    const { list, server } = startMoving()
    list.onOptions({ page: 1, itemsPerPage: 10 })
    list.onOptions({ page: 1, itemsPerPage: 25 })
    await flush()
    // The first report matches the page shown and is passed over; the second differs in size
    // alone, which is enough for a request.
    expect(server.calls.map((c) => [c.query.page, c.query.limit])).toEqual([[1, 25]])
  })

  it('asks nothing until its owner is known', async () => {
    let owner = ''
    // The guard reads `owner` when it is called, not when the list is made. The first
    // `toFirstPage` meets an empty owner and sends nothing; after the assignment the same call
    // goes through.
    const { list, server } = startMoving({ guard: () => owner !== '' })
    void list.toFirstPage()
    await flush()
    owner = '11'
    void list.toFirstPage()
    await flush()
    expect(server.calls).toHaveLength(1)
  })

  it('an answer or failure after the table is left changes and tells nothing', async () => {
    const { list, server, failures, stop } = startMoving()
    void list.toFirstPage()
    await flush()
    list.setPage(2)
    await flush()
    stop()
    server.calls[0].reject(new Error('late'))
    server.calls[1].resolve(page([9], { total: 1 }))
    await flush()
    expect(shown(list)).toEqual({ rows: [], total: 0, page: 1, limit: 10 })
    expect(failures).toEqual([])
  })
})

describe('useServerList: a failed load that keeps the rows', () => {
  const state = (list: List) => ({
    page: list.page.value,
    limit: list.limit.value,
    sort: list.sort.value,
    status: list.filters.status,
    viewPage: list.viewPage.value,
    viewSort: list.viewSort.value,
  })
  const byTitle = { key: 'title', order: 'asc' } as const
  // What the row 21 was asked with, the last load that succeeded. Each failed change below has to
  // end here again.
  const shownFirst = { page: 2, limit: 10, sort: byTitle, status: 'OPEN', viewPage: 2, viewSort: byTitle }

  it.each([
    ['a filter', (list: List) => (list.filters.status = 'CLOSED')],
    ['a sort', (list: List) => list.onOptions({ page: 2, itemsPerPage: 10, sortBy: [{ key: 'title', order: 'desc' }] })],
    ['a page', (list: List) => list.setPage(3)],
    ['a size', (list: List) => list.onOptions({ page: 1, itemsPerPage: 25 })],
  ])('%s that failed goes back to what the rows were asked with, and the next load asks for that', async (_name, change) => {
    const { list, server } = start({ keepRowsOnFailure: true, immediate: false })
    // The filter and the sort change in the same tick and are answered together on page 1; page 2
    // is then loaded under both, which gives the state in `shownFirst`.
    list.filters.status = 'OPEN'
    list.onOptions({ page: 1, itemsPerPage: 10, sortBy: [byTitle] })
    await flush()
    server.calls.at(-1)!.resolve(page([1], { total: 40 }))
    await flush()
    list.setPage(2)
    await flush()
    server.calls.at(-1)!.resolve(page([21], { total: 40 }))
    await flush()
    const before = server.calls.length
    change(list)
    await flush()
    server.calls.at(-1)!.reject(new Error('down'))
    await flush()
    // The values go back together. A failed filter change had also moved the list to page 1;
    // restoring the filter alone would leave page 1 standing over the rows of page 2.
    expect([list.rows.value, state(list)]).toEqual([[21], shownFirst])
    // Going back loads nothing by itself.
    expect(server.calls).toHaveLength(before + 1)
    void list.refresh()
    await flush()
    expect(server.calls.at(-1)!.query).toMatchObject({ page: 2, limit: 10, sort: byTitle, filters: { status: 'OPEN' } })
  })

  it('a failed first load has nothing to go back to; a list that drops its rows keeps the filter asked', async () => {
    const kept = start({ keepRowsOnFailure: true, immediate: false })
    kept.list.filters.status = 'CLOSED'
    await flush()
    kept.server.calls[0].reject(new Error('down'))
    await flush()
    // No load has succeeded yet, so there is no earlier query to return to and the chosen filter
    // stays.
    expect(kept.list.filters.status).toBe('CLOSED')

    const dropped = start({ immediate: false })
    void dropped.list.refresh()
    await flush()
    dropped.server.calls[0].resolve(page([1], { total: 1 }))
    await flush()
    dropped.list.filters.status = 'CLOSED'
    await flush()
    dropped.server.calls[1].reject(new Error('down'))
    await flush()
    // Here the rows are dropped on failure. With nothing left on screen for the old filter to
    // describe, the one asked for stays.
    expect([dropped.list.rows.value, dropped.list.filters.status]).toEqual([[], 'CLOSED'])
  })
})

describe('useServerList: what the rows on screen were asked with', () => {
  const view = (list: ReturnType<typeof start>['list']) => ({ page: list.viewPage.value, sort: list.viewSort.value })

  it('moves with the newest answer only, and to the page asked after a failure', async () => {
    const { list, server } = start({ immediate: false })
    list.onOptions({ page: 1, itemsPerPage: 10, sortBy: [{ key: 'title', order: 'asc' }] })
    await flush()
    server.calls[0].resolve(page([1], { total: 40 }))
    await flush()
    list.onOptions({ page: 2, itemsPerPage: 10 })
    await flush()
    list.onOptions({ page: 2, itemsPerPage: 10, sortBy: [{ key: 'title', order: 'desc' }] })
    await flush()
    expect(view(list)).toEqual({ page: 1, sort: { key: 'title', order: 'asc' } })
    server.calls[1].resolve(page([11], { total: 40 }))
    await flush()
    // This answer for page 2 was replaced by the new sort before it landed, so neither the rows'
    // page nor their sort moves.
    expect(view(list)).toEqual({ page: 1, sort: { key: 'title', order: 'asc' } })
    server.calls[2].resolve(page([40], { total: 40 }))
    await flush()
    expect(view(list)).toEqual({ page: 1, sort: { key: 'title', order: 'desc' } })
    list.setPage(3)
    await flush()
    server.calls[3].reject(new Error('down'))
    await flush()
    // This list does not keep its rows on failure. The old page has gone from the screen, so the
    // page shown becomes the 3 that was asked for.
    expect(view(list).page).toBe(3)
  })

  it.each([
    ['answered', (call: Pending) => call.resolve(page([1], { total: 27, limit: 25 })), [1, 25]],
    ['failed', (call: Pending) => call.reject(new Error('down')), [1, 25]],
  ] as const)('a new size moves the page and size shown together, with its answer (%s)', async (_name, settle, after) => {
    const { list, server } = start({ immediate: false })
    void list.refresh()
    await flush()
    server.calls[0].resolve(page([1], { total: 27 }))
    await flush()
    list.setPage(3)
    await flush()
    server.calls[1].resolve(page([21], { total: 27 }))
    await flush()
    list.onOptions({ page: 1, itemsPerPage: 25 })
    await flush()
    // Page 3 of 10 rows until the answer: a pager never counts the old page against the new size's pages.
    expect([list.viewPage.value, list.viewLimit.value, list.limit.value]).toEqual([3, 10, 25])
    settle(server.calls[2])
    await flush()
    // 27 rows are three pages of 10 but two of 25, so page and size may only change as a pair. A
    // failure moves them as well, because it empties the table.
    expect([list.viewPage.value, list.viewLimit.value]).toEqual(after)
  })

  it.each([
    ['next, next', ['next', 'next'], [2, 3]],
    ['next, prev', ['next', 'prev'], [2, 1]],
    ['last, next', ['last', 'next'], [4, 4]],
    ['prev on page 1', ['prev'], [1]],
    ['last, first', ['last', 'first'], [4, 1]],
  ] as const)('steps count from the page asked for last, within the pages there are: %s', async (_name, steps, asked) => {
    const { list, server } = start({ immediate: false })
    void list.refresh()
    await flush()
    // 35 rows at 10 a page make four pages, which is where 'last' leads and where 'next' stops.
    server.calls[0].resolve(page([1], { total: 35 }))
    await flush()
    // The pager counts from page 1, the page shown, on every click: no answer lands between them.
    for (const step of steps) {
      // The report says page 2 each time, whatever the button, so only `step` can give the right
      // page. For 'next' twice, the first goes from 1 to 2 and the second from 2 to 3, though page
      // 1 is still shown.
      list.onOptions({ page: 2, itemsPerPage: 10, step })
      await flush()
    }
    expect(list.page.value).toBe(asked.at(-1))
    // A step that stays on its page sends nothing, so repeats are filtered out, with page 1
    // standing before the first step. 'last, next' gives 4 and 4, hence one request; 'prev' on
    // page 1 gives none.
    expect(server.calls.slice(1).map((c) => c.query.page)).toEqual(asked.filter((p, i) => p !== (i ? asked[i - 1] : 1)))
  })
})
