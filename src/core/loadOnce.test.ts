/*
 * Checks that simultaneous and later callers share one load, and that a failed load is dropped so
 * that the next call starts another.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('callers at once and later share one load', async () => {
    const load = vi.fn(() => Promise.resolve('table'))
    const get = loadOnce(load)
    const [a, b] = await Promise.all([get(), get()])
    expect([a, b, await get()]).toEqual(['table', 'table', 'table'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failure reaches every waiting caller, and a call made on hearing it loads afresh', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('table')
    const get = loadOnce(load)
    const first = get()
    const second = get()
    // The retry runs inside the rejection handler itself, so it gets a fresh load only if the
    // failed promise has already been forgotten by then.
    const retried = first.catch(() => get())
    await expect(second).rejects.toThrow('offline')
    await expect(retried).resolves.toBe('table')
    expect(await get()).toBe('table')
    // One failed load and one retry; the last get() reuses the retry's result.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
