/*
 * Exercises the basket refresh under fake timers with a store that stamps the time of each
 * successful refresh. The composable runs in an effect scope in place of a component, and stopping
 * that scope stands for leaving the market screens. Clock and timers can be moved separately,
 * which tells the interval's refreshes from those made on returning to view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useBasketRefresh, type RefreshableBasket } from './useBasketRefresh'

const MIN = 60_000

/**
 * The stamp is set synchronously when `refreshBasket` is called, since an async function runs up
 * to its first await at once; the tests can therefore read it without waiting.
 */
function fakeStore() {
  const store = {
    lastRefreshedAt: null as number | null,
    refreshBasket: vi.fn(async (_options?: { background?: boolean }) => {
      store.lastRefreshedAt = Date.now()
      return true
    }),
    resolveBasketReplacement: vi.fn(),
  } satisfies RefreshableBasket
  return store
}

/**
 * An own property on `document` shadows the built-in getter, and `configurable` lets the next call
 * redefine it. The event must follow the change, as the listener reads the state when it fires.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

function host(store: RefreshableBasket) {
  const scope = effectScope()
  scope.run(() => useBasketRefresh(store))
  return scope
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-01-01T08:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
  // The state set on `document` outlives a test, so it is put back to visible.
  setVisibility('visible')
})

describe('the basket refresh of the market screens', () => {
  it('refreshes in the foreground at once, then in the background every five minutes', () => {
    const store = fakeStore()
    const scope = host(store)
    // An empty argument list marks the foreground refresh; the later ones carry `background:
    // true`.
    expect(store.refreshBasket.mock.calls).toEqual([[]])
    vi.advanceTimersByTime(5 * MIN - 1)
    expect(store.refreshBasket).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(5 * MIN)
    expect(store.refreshBasket.mock.calls.slice(1)).toEqual([[{ background: true }], [{ background: true }]])
    scope.stop()
  })

  // The limit is inclusive: 240000 ms is under the 300000 ms interval and adds nothing, while
  // exactly 300000 ms adds one refresh.
  it.each([
    [4 * MIN, 1],
    [5 * MIN, 2],
    [6 * MIN, 2],
  ])('coming back into view %i ms after the last refresh makes %i refreshes in all', (away, calls) => {
    const store = fakeStore()
    const scope = host(store)
    setVisibility('hidden')
    // The clock moves without the timer firing, as while the app sat in the background.
    vi.setSystemTime(Date.now() + away)
    setVisibility('visible')
    expect(store.refreshBasket).toHaveBeenCalledTimes(calls)
    if (calls === 2) expect(store.refreshBasket).toHaveBeenLastCalledWith({ background: true })
    scope.stop()
  })

  it('a failed background refresh is caught up when the page is shown again', () => {
    const store = fakeStore()
    const scope = host(store)
    // The tick at five minutes fails: the last success stays at the start.
    store.refreshBasket.mockResolvedValueOnce(false)
    const started = store.lastRefreshedAt
    setVisibility('hidden')
    vi.advanceTimersByTime(5 * MIN)
    store.lastRefreshedAt = started
    vi.advanceTimersByTime(1 * MIN)
    // Six minutes have passed since the last success, more than the five allowed, so the start,
    // the failed tick and this return make three calls.
    setVisibility('visible')
    expect(store.refreshBasket).toHaveBeenCalledTimes(3)
    scope.stop()
  })

  it('becoming hidden does nothing', () => {
    const store = fakeStore()
    const scope = host(store)
    // Ten minutes would be old enough for a refresh, so only the hidden state holds it back.
    vi.setSystemTime(Date.now() + 10 * MIN)
    setVisibility('hidden')
    expect(store.refreshBasket).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  it('leaving answers a waiting question with keep and stops the timer and the listener', () => {
    const store = fakeStore()
    const scope = host(store)
    scope.stop()
    expect(store.resolveBasketReplacement).toHaveBeenCalledWith(false)
    // Twenty minutes would hold four ticks if the timer were still running; the visibility change
    // after it tests the listener in the same way.
    vi.advanceTimersByTime(20 * MIN)
    vi.setSystemTime(Date.now() + 20 * MIN)
    setVisibility('visible')
    expect(store.refreshBasket).toHaveBeenCalledTimes(1)
  })
})
