/*
 * Checks the page arithmetic of the trip history and the helper that cuts a file name out of a
 * selfie path. Each paging case starts from a fresh emptyPaging() object, which takePage changes
 * in place, so the order of calls within a case matters. The returned outcome tells whether the
 * list goes on, while the object shows what was stored.
 */
import { describe, expect, it } from 'vitest'
import { emptyPaging, pastTheEnd, selfieFileName, takePage } from './historyPaging'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('paging the trip history', () => {
  it('a total of 12 asks pages 1, 2 and 3, and page 3 with two trips ends the list', () => {
    const p = emptyPaging()
    expect(takePage(p, 1, { success: true, message: rows(5), page: 1, limit: 5, total: 12, totalPages: 3 })).toBe('ok')
    expect(takePage(p, 2, { success: true, message: rows(5), page: 2, limit: 5, total: 12, totalPages: 3 })).toBe('ok')
    expect(pastTheEnd(p)).toBe(false)
    // Three end conditions hold at once here: 2 rows are fewer than 5, page 3 is the last page,
    // and 5 + 5 + 2 trips reach the total.
    expect(takePage(p, 3, { success: true, message: rows(2), page: 3, limit: 5, total: 12, totalPages: 3 })).toBe('empty')
    expect(p.trips).toHaveLength(12)
  })

  it('a total of 10 ends after page 2 without asking page 3', () => {
    const p = emptyPaging()
    takePage(p, 1, { success: true, message: rows(5), page: 1, limit: 5, total: 10, totalPages: 2 })
    expect(takePage(p, 2, { success: true, message: rows(5), page: 2, limit: 5, total: 10, totalPages: 2 })).toBe('empty')
    // nextPage is now 3, which is above the totalPages of 2.
    expect(pastTheEnd(p)).toBe(true)
  })

  it.each([
    ['a full page goes on', rows(5), 'ok'],
    ['a short page ends', rows(3), 'empty'],
    ['an empty page ends', [], 'empty'],
  ])('without totalPages and with a total of 0: %s', (_, message, outcome) => {
    // With no limit the default size of 5 applies, and with no total only the row count can end
    // the list.
    expect(takePage(emptyPaging(), 1, { success: true, message, total: 0 })).toBe(outcome)
  })

  it('a refused page is an error and keeps the trips', () => {
    const p = emptyPaging()
    takePage(p, 1, { success: true, message: rows(5), page: 1, limit: 5, total: 12 })
    // A refusal returns before anything is written, so nextPage stays at 2 as well.
    expect(takePage(p, 2, { success: false, message: [] })).toBe('error')
    expect(p.trips).toHaveLength(5)
  })

  it('page 1 replaces the trips', () => {
    const p = emptyPaging()
    takePage(p, 1, { success: true, message: rows(5), page: 1, limit: 5, total: 12 })
    takePage(p, 1, { success: true, message: rows(2), page: 1, limit: 5, total: 2 })
    expect(p.trips).toHaveLength(2)
  })
})

it.each([
  ['https://x/uploads/kyc/drivers/a.jpg?v=1', 'a.jpg'],
  ['b.png#x', 'b.png'],
  ['', ''],
  [null, ''],
])('the selfie file name of %o', (selfie, name) => {
  expect(selfieFileName(selfie)).toBe(name)
})
