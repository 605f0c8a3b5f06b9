/*
 * Exercises the trip list's pager, the gross fare and the trip label against fake servers held in
 * memory. Each pager call asks for one page and resolves to 'ok', 'empty' or 'error'; the tests
 * then compare the requests made and the entries kept. The last group loads two pages, changes
 * what the server holds and rereads the first page, checking that news is merged in while later
 * pages and the paging position stay.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTripPager, grossFare, tripTypeLabel, type TripPageAnswer } from './tripList'

/** A server of n trips: pages sliced as the double does, with optional fields left out. */
function server(n: number, shape: { totalPages?: number; omitTotals?: boolean; limit?: number } = {}) {
  const rows = Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
  return vi.fn(async (limit: number, page: number): Promise<TripPageAnswer<{ id: number }>> => {
    // `shape.limit` plays a server that ignores the requested size; the answer reports the size it
    // really used.
    const size = shape.limit ?? limit
    const answer: TripPageAnswer<{ id: number }> = { success: true, message: rows.slice((page - 1) * size, page * size), page, limit: size }
    if (!shape.omitTotals) {
      answer.total = n
      answer.totalPages = shape.totalPages ?? Math.ceil(n / size)
    }
    return answer
  })
}

async function drain(fetch: ReturnType<typeof server>) {
  const pager = createTripPager(fetch)
  const results = []
  // Ten rounds are a ceiling, so a pager that never reports an end fails the comparison instead of
  // hanging the test.
  for (let i = 0; i < 10; i++) {
    const result = await pager.loadDriverTripPage()
    results.push(result)
    if (result !== 'ok') break
  }
  return { results, pages: fetch.mock.calls.map(([limit, page]) => [limit, page]), entries: pager.state.entries.length }
}

describe('loading the trip list page by page', () => {
  // 'empty' means nothing more to load, and it can arrive together with rows: 12 trips come as 5,
  // 5 and 2, and the third call both adds the 2 and ends the list. With `totalPages` 2 the second
  // full page already ends it. Without totals a full page proves nothing, so a third request is
  // needed. With a server limit of 3, the first request still says 5 and the later ones say 3.
  it.each([
    ['12 trips take pages 1 to 3', server(12), ['ok', 'ok', 'empty'], [[5, 1], [5, 2], [5, 3]], 12],
    ['10 trips with totalPages 2 stop after 2', server(10, { totalPages: 2 }), ['ok', 'empty'], [[5, 1], [5, 2]], 10],
    ['no totals and 5 rows continue until an empty page', server(10, { omitTotals: true }), ['ok', 'ok', 'empty'], [[5, 1], [5, 2], [5, 3]], 10],
    ['a limit of 3 is kept for the next pages', server(7, { limit: 3 }), ['ok', 'ok', 'empty'], [[5, 1], [3, 2], [3, 3]], 7],
  ])('%s', async (_label, fetch, results, pages, entries) => {
    expect(await drain(fetch)).toEqual({ results, pages, entries })
  })

  it.each([
    ['a refused page', async () => ({ success: false })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('%s reports an error and keeps what it has', async (_label, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fetch = server(12)
    const pager = createTripPager((limit: number, page: number) => (page === 2 ? fail() : fetch(limit, page)) as Promise<TripPageAnswer<{ id: number }>>)
    expect(await pager.loadDriverTripPage()).toBe('ok')
    expect(await pager.loadDriverTripPage()).toBe('error')
    // `nextPage` stays at the page that failed, so another call can ask for it again, and
    // `loading` must be back to false.
    expect(pager.state).toMatchObject({ nextPage: 2, loading: false })
    expect(pager.state.entries).toHaveLength(5)
  })
})

describe('fares and kinds', () => {
  // The original price counts only when the discount reads as a number above zero: '20,000' does,
  // '0' and 'n/a' do not. The chosen price is returned in the type it came in, text or number; an
  // empty trip gives the number 0.
  it.each([
    ['a discount written with a comma', { totalPrice: '165000', originalTotalPrice: '185000', discountAmount: '20,000' }, '185000'],
    ['a discount without the original price', { totalPrice: '165000', discountAmount: 20000 }, '165000'],
    ['no discount', { totalPrice: '185000', originalTotalPrice: '999999', discountAmount: '0' }, '185000'],
    ['an unreadable discount counts as none', { totalPrice: 90000, originalTotalPrice: 1, discountAmount: 'n/a' }, 90000],
    ['nothing at all', {}, 0],
  ])('%s', (_label, trip, fare) => {
    expect(grossFare(trip)).toBe(fare)
  })

  // A missing `vip` reads as an ordinary trip. In the last row the recipient brings the parcel
  // text, which stays separate from the vehicle text.
  it.each([
    [{ vehicleType: 'CAR', vip: false }, 'کاورو معمولی', ''],
    [{ vehicleType: 'MOTORCYCLE', vip: true }, 'موتورسیکلت VIP', ''],
    [{ vehicleType: 'PICKUP', vip: true }, 'وانت VIP', ''],
    [{ vehicleType: 'CAR', recipient: { fullName: 'الف' } }, 'کاورو معمولی', '- بسته پستی'],
  ])('%j', (trip, text, parcel) => {
    expect(tripTypeLabel(trip)).toEqual({ text, parcel })
  })
})

describe('reading the newest page again', () => {
  type Row = { id: number; status: string }
  const rows = (ids: number[], status = 'COMPLETED'): Row[] => ids.map((id) => ({ id, status }))

  /** A list of two loaded pages of 5 (ids 10 down to 1), whose server then answers `table` (newest first). */
  async function twoPagesThen(table: Row[] | (() => Promise<TripPageAnswer<Row>>)) {
    // The mock reads this variable on each call, so reassigning it changes what later requests
    // see.
    let server = rows([10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    const fetch = vi.fn(async (limit: number, page: number): Promise<TripPageAnswer<Row>> => {
      const slice = server.slice((page - 1) * limit, page * limit)
      return { success: true, message: slice, page, limit, total: server.length, totalPages: Math.ceil(server.length / limit) }
    })
    const pager = createTripPager<Row>((limit, page) => fetch(limit, page))
    await pager.loadDriverTripPage()
    await pager.loadDriverTripPage()
    // A function replaces one answer only, the one to the reread; requests after it are sliced
    // from `server` again.
    if (typeof table === 'function') fetch.mockImplementationOnce(table)
    else server = table
    await pager.rereadFirstPage()
    return { pager, fetch, setServer: (next: Row[]) => (server = next) }
  }

  it('a trip whose status changed is shown changed in its place; later pages stay', async () => {
    const changed = [{ id: 10, status: 'STARTED' }, ...rows([9, 8, 7, 6, 5, 4, 3, 2, 1])]
    const { pager, fetch } = await twoPagesThen(changed)
    // The reread asks for page 1 with the usual limit of 5, yet `nextPage` remains 3.
    expect(fetch.mock.calls.at(-1)).toEqual([5, 1])
    expect(pager.state.entries.map((r) => r.id)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    expect(pager.state.entries[0]).toEqual({ id: 10, status: 'STARTED' })
    expect(pager.state.nextPage).toBe(3)
  })

  it('a new trip goes first, and the next page does not list again the trip it pushed down', async () => {
    // Trip 11 moves every row down by one, so the reread returns 11 to 7, of which only 11 is new.
    // Page 3 then holds just trip 1, which the list already has; it must not appear twice, and as
    // the last page it gives 'empty'.
    const { pager, setServer } = await twoPagesThen(rows([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]))
    expect(pager.state.entries.map((r) => r.id)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    setServer(rows([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]))
    expect(await pager.loadDriverTripPage()).toBe('empty')
    expect(pager.state.entries.map((r) => r.id)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
  })

  it.each([
    ['a refused answer', async () => ({ success: false })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('%s keeps the list as it was', async (_label, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The helper awaits the reread without catching, so this also shows that a failed reread
    // resolves rather than rejects.
    const { pager } = await twoPagesThen(fail as () => Promise<TripPageAnswer<Row>>)
    expect(pager.state.entries.map((r) => r.id)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
  })

  it('before the first page has come nothing is asked: the list control loads it', async () => {
    const fetch = vi.fn(async () => ({ success: true, message: [] }))
    await createTripPager(fetch).rereadFirstPage()
    expect(fetch).not.toHaveBeenCalled()
  })
})
