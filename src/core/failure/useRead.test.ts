/*
 * Runs `useRead` and `useReadFailure` against canned promises and failure objects, and checks
 * where the failure text lands. Before the first success it belongs in `error`; after it, the
 * shown value stays and the text goes to the toast queue. That queue is module state shared by the
 * tests, so it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastQueue } from '@/core/toast/toast'
import { useRead } from './useRead'
import { useReadFailure } from './useReadFailure'

const FIXED = 'فهرست خوانده نشد.'
const serverDown = { status: 500, data: { message: 'Internal server error' }, message: 'Internal server error' }

beforeEach(() => {
  toastQueue.splice(0)
  // `useRead` logs each failure it reports, so the expected rejections would otherwise clutter the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('a screen read', () => {
  it('a first failure stands in place of the value, without a toast', async () => {
    const read = useRead(() => Promise.reject(serverDown), { fallback: FIXED })
    await read.reload()
    expect([read.loaded.value, read.error.value, toastQueue.length]).toEqual([false, FIXED, 0])
  })

  it('a failure after a success keeps the value and says so in a toast', async () => {
    const answers = [Promise.resolve([1, 2]), Promise.reject(serverDown)]
    const read = useRead(() => answers.shift()!, { fallback: FIXED })
    await read.reload()
    await read.reload()
    expect(read.value.value).toEqual([1, 2])
    expect(read.error.value).toBe('')
    expect(toastQueue.map((t) => [t.level, t.text])).toEqual([['error', FIXED]])
  })

  it('a late answer does not overwrite a newer one', async () => {
    // The empty function only satisfies the type checker: a promise executor runs at once, so the
    // real resolver is in place before the first reload.
    let releaseOld: (v: string) => void = () => undefined
    const answers = [new Promise<string>((r) => (releaseOld = r)), Promise.resolve('new')]
    const read = useRead(() => answers.shift()!, { fallback: FIXED })
    // This reload takes sequence 1 and stays pending while the next takes 2 and lands. When 'old'
    // arrives, 1 no longer matches 2, so it is dropped before any write.
    const first = read.reload()
    await read.reload()
    releaseOld('old')
    await first
    expect(read.value.value).toBe('new')
  })

  it('a retry after a failure clears it', async () => {
    const answers = [Promise.reject(serverDown), Promise.resolve('ok')]
    const read = useRead(() => answers.shift()!, { fallback: FIXED })
    await read.reload()
    await read.reload()
    expect([read.loaded.value, read.error.value, read.value.value]).toEqual([true, '', 'ok'])
  })
})

describe('the failure side of a list read elsewhere', () => {
  it.each<[string, unknown]>([
    ['a thrown failure', { kind: 'request', error: serverDown }],
    ['an unusable answer', { kind: 'answer', answer: { success: false, message: 'Internal server error' } }],
  ])('%s never read stands in place; after a read it is a toast', async (_name, failure) => {
    const list = useReadFailure(FIXED)
    list.failed(failure)
    expect([list.error.value, toastQueue.length]).toEqual([FIXED, 0])
    list.loaded()
    list.failed(failure)
    expect([list.error.value, toastQueue.map((t) => t.text)]).toEqual(['', [FIXED]])
  })
})
