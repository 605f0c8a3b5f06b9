/*
 * Puts `useProtectedImages` through its three outcomes, `shown`, `busy` and `dropped`, and checks
 * that object addresses are released again. Each test runs it in an effect scope of its own, since
 * stopping that scope stands for leaving the screen. Downloads that must land late are promises
 * the test settles by hand, and two `URL` functions are replaced by spies that list the addresses
 * made and revoked.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useProtectedImages } from './useProtectedImages'

/**
 * The executor runs while the promise is built, so both functions are set before the return; that
 * is why the `!` declarations hold.
 */
function deferred() {
  let resolve!: (b: Blob) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<Blob>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('protected pictures', () => {
  let made: string[]
  let revoked: string[]
  beforeEach(() => {
    made = []
    revoked = []
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:test/${++n}`
      made.push(url)
      return url
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
  })
  afterEach(() => vi.restoreAllMocks())

  const setUp = () => {
    const scope = effectScope()
    const images = scope.run(() => useProtectedImages())!
    return { scope, images }
  }

  it('a press while the key downloads starts nothing; replacing releases the old address', async () => {
    const { images } = setUp()
    const first = deferred()
    const load = vi.fn(() => first.promise)
    const shown = images.show('a', load)
    expect(await images.show('a', load)).toBe('busy')
    first.resolve(new Blob(['x']))
    expect(await shown).toBe('shown')
    expect(load).toHaveBeenCalledTimes(1)
    await images.show('a', async () => new Blob(['y']))
    expect(images.urls.a).toBe('blob:test/2')
    expect(revoked).toEqual(['blob:test/1'])
  })

  it('an answer after a hide or after leaving is never shown or kept', async () => {
    const { scope, images } = setUp()
    const late = deferred()
    const gone = deferred()
    const one = images.show('a', () => late.promise)
    const two = images.show('b', () => gone.promise)
    // Raises the generation of 'a' from 0 to 1; the waiting `show` noted 0, so it drops the bytes
    // when they land.
    images.hide('a')
    late.resolve(new Blob(['x']))
    expect(await one).toBe('dropped')
    scope.stop()
    gone.resolve(new Blob(['y']))
    expect(await two).toBe('dropped')
    // Both lists are empty here: a dropped answer returns before an address is created.
    expect(made.length).toBe(revoked.length)
    expect(Object.keys(images.urls)).toEqual([])
  })

  it('toggle hides a shown key; leaving releases every address; a failure rejects and leaves the key free', async () => {
    const { scope, images } = setUp()
    await images.toggle('a', async () => new Blob(['x']))
    await images.toggle('b', async () => new Blob(['y']))
    await images.toggle('a', async () => new Blob(['x']))
    expect(Object.keys(images.urls)).toEqual(['b'])
    await expect(images.show('c', async () => Promise.reject(new Error('404')))).rejects.toThrow('404')
    expect(images.isLoading('c')).toBe(false)
    scope.stop()
    expect(revoked.sort()).toEqual([...made].sort())
  })
})
