/*
 * Covers the shared helpers of the market pages: turning a failure into a sentence, reading and
 * showing percentages, gathering a paged list, and keeping the preview address of a picked
 * picture. The text and percentage cases are tables of input and result; the paging cases replay
 * canned answers, and the picture cases replace the URL functions with spies so that addresses can
 * be followed.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { serverMessageOf } from '@/core/failure/failureText'
import { matchErrorRules, type ErrorRule } from './errorText'
import { readAllPages } from './readAllPages'
import { formatPercent, readPercent } from './percent'
import { usePicturePick } from './usePicturePick'

describe('failure messages', () => {
  // The two 'Failed to fetch' rows differ in shape: the record with a data field yields its
  // message, the bare TypeError yields nothing.
  it.each([
    ['the body message wins over the error message', { data: { message: 'A' }, message: 'B' }, 'A'],
    ['a list from the body is joined', { data: { message: ['x', 'y'] }, message: '' }, 'x، y'],
    ['an empty body falls back to the error message', { data: '', message: 'Failed to fetch' }, 'Failed to fetch'],
    ['a plain error of the program carries no server words', new TypeError('Failed to fetch'), ''],
    ['not a record', 'oops', ''],
    ['nothing', null, ''],
  ])('%s', (_name, error, expected) => {
    expect(serverMessageOf(error)).toBe(expected)
  })

  const rules: ErrorRule[] = [
    { contains: 'needle', text: 'part' },
    { contains: 'lat must', text: 'any case', anyCase: true },
    { equals: ['Exact one', 'Exact two'], text: 'whole' },
  ]
  it.each([
    ['a part of the message', 'has a needle inside', 'part'],
    ['a part in another case only with anyCase', 'LAT MUST not be', 'any case'],
    ['a whole message', 'Exact two', 'whole'],
    ['an exact rule does not match a longer message', 'Exact one more', 'fallback'],
    ['Persian passes through', 'خطای سرور', 'خطای سرور'],
    ['English without a rule', 'Something else', 'fallback'],
    ['empty', '', 'fallback'],
  ])('%s', (_name, message, expected) => {
    expect(matchErrorRules(message, rules, 'fallback')).toBe(expected)
  })
})

describe('percentages', () => {
  // '1e1' passes because Decimal reads exponents, and '12.340' because decimalPlaces does not
  // count trailing zeros. '-0' is not below 0, so it passes too and comes out without its sign.
  it.each([
    ['5', '5.00'],
    ['12.5', '12.50'],
    ['100', '100.00'],
    ['0', '0.00'],
    ['-0', '0.00'],
    ['1e1', '10.00'],
    ['12.340', '12.34'],
  ])('%s is read as %s', (text, value) => {
    expect(readPercent(text)).toEqual({ kind: 'valid', value })
  })
  // '0x10' is refused before Decimal could read it as 16. 'Infinity' parses but is not finite, and
  // '12.345' has three decimals.
  it.each(['100.01', '-1', '12.345', 'abc', '0x10', 'Infinity', '5.555'])('%s is invalid', (text) => {
    expect(readPercent(text).kind).toBe('invalid')
  })
  it('blank is no value', () => expect(readPercent('  ')).toEqual({ kind: 'empty' }))

  // Showing is more lenient than reading: '12.345' is rounded half up to 12.35 instead of refused,
  // and '7.00' loses its zeros.
  it.each([
    ['12.50', '۱۲٫۵٪'],
    ['7.5', '۷٫۵٪'],
    ['7.00', '۷٪'],
    ['0.05', '۰٫۰۵٪'],
    ['12.345', '۱۲٫۳۵٪'],
    [null, '-'],
    ['abc', '-'],
    [{}, '-'],
  ])('%s is shown as %s', (value, shown) => {
    expect(formatPercent(value, '-')).toBe(shown)
  })
})

describe('reading every page', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)
  // A total of 120 with a limit of 50 gives ceil(120 / 50) = 3 pages. Without either count the
  // rows so far are divided, ceil(50 / 50) = 1, so reading stops after the first page. In the last
  // row totalPages promises 9, but the empty second page ends the loop.
  it.each([
    ['total 120 without totalPages asks three pages', [{ success: true, message: rows(50), total: 120 }, { success: true, message: rows(50, 50), total: 120 }, { success: true, message: rows(20, 100), total: 120 }], 3, 120, false],
    ['neither total nor totalPages: one page', [{ success: true, message: rows(50) }], 1, 50, false],
    ['success false on page 2 keeps page 1', [{ success: true, message: rows(50), totalPages: 3 }, { success: false, message: 'no' }], 2, 50, true],
    ['an empty page ends a wrong total', [{ success: true, message: rows(50), totalPages: 9 }, { success: true, message: [], totalPages: 9 }], 2, 50, false],
  ] as const)('%s', async (_name, answers, requests, count, refused) => {
    const fetchPage = vi.fn((page: number, _limit: number) => Promise.resolve(answers[page - 1]))
    const result = await readAllPages<number>(fetchPage)
    expect(fetchPage).toHaveBeenCalledTimes(requests)
    expect(fetchPage.mock.calls.map((c) => c[1])).toEqual(Array(requests).fill(50))
    expect(result.rows).toHaveLength(count)
    expect(result.refused !== null).toBe(refused)
  })
})

describe('picture previews', () => {
  it('every address made is released after pick, pick, remove and close', () => {
    let n = 0
    const made: string[] = []
    const revoked: string[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:${++n}`
      made.push(url)
      return url
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
    const pick = usePicturePick({ types: ['image/png'], suffixes: ['.png'], typeMessage: 'type', sizeMessage: 'size' })
    pick.pick(new File(['a'], 'a.png', { type: 'image/png' }))
    pick.pick([new File(['b'], 'b.png', { type: 'image/png' })])
    // Picking b.png released the address of a.png; blob:2 is still on show and must not be revoked
    // yet.
    expect(revoked).toEqual(['blob:1'])
    pick.markRemove()
    expect(pick.previewUrl.value).toBe('')
    pick.pick(new File(['c'], 'c.png', { type: 'image/png' }))
    expect(pick.removeMark.value).toBe(false)
    // The gif is refused and gets no address, yet blob:3 of c.png is released, because pick
    // releases before it checks.
    pick.pick(new File(['d'], 'd.gif', { type: 'image/gif' }))
    expect(pick.error.value).toBe('type')
    pick.pick(new File(['e'], 'e.png', { type: 'image/png' }))
    // No component is current in this test, so no unmount hook was registered and the last address
    // has to be released by hand.
    pick.release()
    expect(made).toHaveLength(4)
    // Both lists are sorted copies: the order of release is free, but an address revoked twice or
    // not at all fails the case.
    expect([...revoked].sort()).toEqual([...made].sort())
    vi.restoreAllMocks()
  })

  it('the preview shows the pick, else the stored picture unless it is marked for removal', () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:new')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const pick = usePicturePick({ types: ['image/png'], suffixes: ['.png'], typeMessage: 'type', sizeMessage: 'size' })
    const stored = ref('/old.png')
    // The stored address is passed as a getter, so the computed follows later changes, such as the
    // emptying at the end.
    const shown = pick.shown(() => stored.value, 'stored')
    expect(shown.value).toEqual({ url: '/old.png', caption: 'stored' })
    pick.pick(new File(['a'], 'a.png', { type: 'image/png' }))
    expect(shown.value?.url).toBe('blob:new')
    pick.markRemove()
    expect(shown.value).toBeNull()
    // Marking for removal also dropped the picked file, so lifting the mark brings back the stored
    // picture and not blob:new.
    pick.restore()
    expect(shown.value).toEqual({ url: '/old.png', caption: 'stored' })
    stored.value = ''
    expect(shown.value).toBeNull()
    vi.restoreAllMocks()
  })
})

// The joining comma is an Arabic character itself, so it must not count as Persian text: English
// entries around it give the fallback, while Persian words around the same comma pass unchanged.
it('a list of English messages joined with the Arabic comma is not taken for Persian text', () => {
  const joined = serverMessageOf({ data: { message: ['name should not be empty', 'slug should not be empty'] }, message: '' })
  expect(matchErrorRules(joined, [], 'fallback')).toBe('fallback')
  expect(matchErrorRules('نام، نامک', [], 'fallback')).toBe('نام، نامک')
})
