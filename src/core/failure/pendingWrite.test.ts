/*
 * Checks how a write is settled when its answer may have been lost on the way. A scripted list of
 * looks stands in for re-reading the server's rows, and fake timers drive the waits between them.
 * An answer or a clear refusal settles the write at once; a time-out or lost connection starts the
 * looks, which end as filed, lost or unknown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResponseParseError, type RequestError } from '@/core/http/requestError'
import { RequestTimeoutError } from '@/core/http/timeLimit'
import { RECHECK_MS, madeAfter, usePendingWrite } from './pendingWrite'

interface Row {
  amount: string
  createdAt: string
}

/**
 * The fixed moment of sending. newRow is made three seconds later and oldRow an hour earlier with
 * the same amount, so time alone tells them apart; otherRow is recent but differs in amount.
 */
const SENT = Date.parse('2026-12-30T10:00:00Z')
const newRow: Row = { amount: '500000', createdAt: '2026-12-30T10:00:03Z' }
const oldRow: Row = { amount: '500000', createdAt: '2026-12-30T09:00:00Z' }
const otherRow: Row = { amount: '1000', createdAt: '2026-12-30T10:00:03Z' }
const refusal: RequestError = { status: 400, data: { message: 'no' }, message: 'no' }

type Look = readonly Row[] | 'fails'

function setUp(looks: Look[]) {
  const reread = vi.fn(async () => {
    // Each look consumes one entry, and a look beyond the script sees an empty list. The call
    // count is therefore checked as well as the outcome.
    const next = looks.shift() ?? []
    if (next === 'fails') throw new TypeError('Failed to fetch')
    return next
  })
  const write = usePendingWrite<Row>({
    reread,
    // Both conditions are needed: the amount alone would accept oldRow, and the time alone would
    // accept otherRow.
    isSent: (row, sentAt) => row.amount === '500000' && madeAfter(row.createdAt, sentAt),
  })
  return { write, reread }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(SENT)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a write whose answer was lost', () => {
  // Two looks that answered without the row make the write lost. A failed look proves nothing and
  // is not counted, so 'fails', [], [] takes three looks to reach lost. Six failures in a row
  // leave no evidence either way, hence unknown.
  it.each<[string, unknown, Look[], string, number]>([
    // name, failure of the send, what each look at the list shows, outcome, looks
    ['a refusal is a failure at once, with no look', refusal, [], 'failed', 0],
    ['a body that is not JSON is a failure at once', new ResponseParseError(502, null), [], 'failed', 0],
    ['a time-out with the new row on the first look is filed', new RequestTimeoutError(30_000), [[newRow]], 'filed', 1],
    ['a lost connection with the new row on the second look is filed', new TypeError('Failed to fetch'), [[], [newRow]], 'filed', 2],
    ['an older row of the same amount does not count', new RequestTimeoutError(30_000), [[oldRow], [oldRow]], 'lost', 2],
    ['a new row of another amount does not count', new RequestTimeoutError(30_000), [[otherRow], [otherRow]], 'lost', 2],
    ['a look that fails is not an empty look', new RequestTimeoutError(30_000), ['fails', [], []], 'lost', 3],
    ['a look that fails, then the row, is filed', new RequestTimeoutError(30_000), ['fails', [newRow]], 'filed', 2],
    ['no look ever answers: nobody can say', new RequestTimeoutError(30_000), Array(6).fill('fails'), 'unknown', 6],
  ])('%s', async (_name, failure, looks, outcome, lookCount) => {
    const { write, reread } = setUp(looks)
    // Not awaited yet: the promise may depend on waits that pass only when the fake timers are
    // advanced below.
    const done = write.submit(() => Promise.reject(failure))
    await vi.runAllTimersAsync()
    expect((await done).kind).toBe(outcome)
    expect(reread).toHaveBeenCalledTimes(lookCount)
    expect(write.checking.value).toBe(false)
  })

  it('holds the submit while checking, and the second look waits ten seconds', async () => {
    const { write, reread } = setUp([[], [newRow]])
    const done = write.submit(() => Promise.reject(new RequestTimeoutError(30_000)))
    // Advancing by zero lets the pending promises run, which is enough for the first look because
    // it has no wait before it.
    await vi.advanceTimersByTimeAsync(0)
    expect(write.checking.value).toBe(true)
    expect(reread).toHaveBeenCalledTimes(1)
    // Stops one millisecond short of the wait to show that the second look is not early; the last
    // millisecond then triggers it.
    await vi.advanceTimersByTimeAsync(RECHECK_MS - 1)
    expect(reread).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect((await done).kind).toBe('filed')
    expect(write.checking.value).toBe(false)
  })

  it('an answer is passed on untouched', async () => {
    const { write, reread } = setUp([])
    expect(await write.submit(() => Promise.resolve({ success: true }))).toEqual({ kind: 'answered', answer: { success: true } })
    expect(reread).not.toHaveBeenCalled()
  })

  it('leaving the screen stops the looks', async () => {
    const { write, reread } = setUp([[], [newRow]])
    const done = write.submit(() => Promise.reject(new RequestTimeoutError(30_000)))
    await vi.advanceTimersByTimeAsync(0)
    write.stop()
    await vi.runAllTimersAsync()
    // The row was scripted for the second look, but stop prevents that look. One empty look is not
    // enough for lost, so the outcome is unknown.
    expect((await done).kind).toBe('unknown')
    expect(reread).toHaveBeenCalledTimes(1)
  })
})
