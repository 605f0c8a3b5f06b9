/*
 * Checks the shared keep-awake state by counting what reaches the outside: requests and unreleased
 * locks in the browser, keepAwake and allowSleep calls on a phone. Each test loads fresh modules
 * through load, with a fake wake lock on navigator or a fake plugin in the device bridge, and
 * takes one handle per screen. Most of the care goes into overlaps, where a disable or a second
 * enable arrives while an earlier enable is pending. Those tests hold a promise open, use settle
 * to let the code run up to it, act, then let it finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { KeepAwakePlugin } from './platform'

// The wake state is shared by the whole app: each test gets fresh modules.
async function load(bridge: { native: boolean; keepAwake?: Partial<KeepAwakePlugin> }) {
  // Must come before both imports: the bridge is set on the new platform module, and
  // useKeepScreenAwake then imports that same instance along with a zero holder count.
  vi.resetModules()
  const platform = await import('./platform')
  platform.setDeviceBridge({
    platform: () => (bridge.native ? 'android' : 'web'),
    nativeRun: () => bridge.native,
    ...(bridge.keepAwake ? { keepAwake: bridge.keepAwake as KeepAwakePlugin } : {}),
  })
  return (await import('./useKeepScreenAwake')).useKeepScreenAwake
}

type Sentinel = WakeLockSentinel & { release: ReturnType<typeof vi.fn> }

function fakeWakeLock() {
  const locks: Sentinel[] = []
  const deferred: Array<() => void> = []
  let holdBack = false
  const make = () => {
    const lock = Object.assign(new EventTarget(), { released: false, type: 'screen' as const }) as unknown as Sentinel
    // The first call marks the lock released and then fires the event synchronously, so the code's
    // release listener runs inside release(); later calls do nothing, so the event fires once per
    // lock.
    lock.release = vi.fn(async () => {
      if (lock.released) return
      Object.assign(lock, { released: true })
      lock.dispatchEvent(new Event('release'))
    })
    locks.push(lock)
    return lock
  }
  const api = {
    request: vi.fn(
      () =>
        new Promise<Sentinel>((resolve) => {
          // While held back, the lock is made only when answered, so locks stays empty until then.
          if (holdBack) deferred.push(() => resolve(make()))
          else resolve(make())
        }),
    ),
  }
  return {
    api,
    locks,
    held: () => locks.filter((l) => !l.released).length,
    /** requests wait until answer() */
    holdBack: () => void (holdBack = true),
    answer: () => {
      // Turned off first, so that requests made from now on are granted directly; splice empties
      // the queue, so each waiting request is answered once.
      holdBack = false
      deferred.splice(0).forEach((go) => go())
    },
  }
}

let visibility: DocumentVisibilityState
function setVisibility(next: DocumentVisibilityState) {
  // Set before the event, because the handler reads visibilityState as soon as it fires.
  visibility = next
  document.dispatchEvent(new Event('visibilitychange'))
}
/**
 * A zero timer runs after the pending promise callbacks, so on return the code has gone as far as
 * it can without an outside answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let wake: ReturnType<typeof fakeWakeLock>

beforeEach(() => {
  visibility = 'visible'
  // The getter reads the variable live, so a test can also change the visibility without firing an
  // event.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
  wake = fakeWakeLock()
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: wake.api })
})
afterEach(() => {
  // An undefined wakeLock is what the code treats as a browser without the feature.
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: undefined })
})

describe('browser wake lock', () => {
  it('is held while any screen holds it and let go with the last one', async () => {
    const use = await load({ native: false })
    const [a, b] = [use(), use()]
    // Three calls but two holders, since a's second call finds its share already taken. The first
    // call starts the shared enable and the others wait for the same promise, hence a single
    // request.
    expect(await Promise.all([a.enableKeepAwake(), b.enableKeepAwake(), a.enableKeepAwake()])).toEqual([true, true, true])
    expect(wake.api.request).toHaveBeenCalledTimes(1)
    expect(wake.api.request).toHaveBeenCalledWith('screen')

    // Holders go from 2 to 1, stay at 1, then reach 0. The middle step matters: a screen without a
    // share must not use up b's.
    const steps: Array<[string, () => Promise<unknown>, { active: boolean; held: number }]> = [
      ['the first screen leaves', () => a.disableKeepAwake(), { active: true, held: 1 }],
      ['it leaves again, holding nothing', () => a.disableKeepAwake(), { active: true, held: 1 }],
      ['the last screen leaves', () => b.disableKeepAwake(), { active: false, held: 0 }],
    ]
    for (const [, step, expected] of steps) {
      await step()
      expect({ active: a.isActive.value, held: wake.held() }).toEqual(expected)
    }
  })

  it('a screen that enables twice counts once', async () => {
    const use = await load({ native: false })
    const a = use()
    await a.enableKeepAwake()
    await a.enableKeepAwake()
    // The count was 1 after both enables, so this single disable brings it to 0 and releases the
    // lock.
    await a.disableKeepAwake()
    expect(wake.held()).toBe(0)
    expect(a.isActive.value).toBe(false)
  })

  it('a lock released by the browser while visible is taken again at once', async () => {
    const use = await load({ native: false })
    const a = use()
    await a.enableKeepAwake()
    // The release listener clears the active state and, with one holder on a visible page, starts
    // a new enable; settle gives it time to reach its second request.
    await wake.locks[0].release()
    await settle()
    expect(wake.api.request).toHaveBeenCalledTimes(2)
    expect(wake.held()).toBe(1)
    expect(a.isActive.value).toBe(true)
  })

  it('hidden page: the released lock waits for the page to be shown again', async () => {
    const use = await load({ native: false })
    const a = use()
    await a.enableKeepAwake()
    // Hidden before the release, so the listener finds a holder but no visible page and asks for
    // nothing. The visibility handler makes the second request later.
    setVisibility('hidden')
    await wake.locks[0].release()
    await settle()
    expect(a.isActive.value).toBe(false)
    expect(wake.api.request).toHaveBeenCalledTimes(1)
    setVisibility('visible')
    await settle()
    expect(wake.api.request).toHaveBeenCalledTimes(2)
    expect(a.isActive.value).toBe(true)
  })

  it('enabling while hidden answers false but holds; the lock comes when the page is shown', async () => {
    const use = await load({ native: false })
    const a = use()
    // Changed without an event, as nothing listens yet. The enable counts its holder and starts
    // listening before it finds the page hidden, which is why showing the page is enough to get
    // the lock.
    visibility = 'hidden'
    expect(await a.enableKeepAwake()).toBe(false)
    expect(wake.api.request).not.toHaveBeenCalled()
    setVisibility('visible')
    await settle()
    expect(a.isActive.value).toBe(true)
    await a.disableKeepAwake()
    expect(wake.held()).toBe(0)
  })

  it('no visibility re-take after the last holder left', async () => {
    const use = await load({ native: false })
    const a = use()
    await a.enableKeepAwake()
    await a.disableKeepAwake()
    // The last disable has removed the visibility listener, so neither event reaches the code and
    // the count stays at the 1 from the first enable.
    setVisibility('hidden')
    setVisibility('visible')
    await settle()
    expect(wake.api.request).toHaveBeenCalledTimes(1)
  })

  it('without a wake lock: false, unsupported, and the screen is not counted', async () => {
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: undefined })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const use = await load({ native: false })
    const [a, b] = [use(), use()]
    expect(await a.enableKeepAwake()).toBe(false)
    expect(a.isSupported.value).toBe(false)
    expect(warn).toHaveBeenCalledWith('Screen wake lock is not supported on this platform/browser.')
    // The lock appears later: the first screen's failed try must not keep it on.
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: wake.api })
    await b.enableKeepAwake()
    // Had a's failed try been counted, holders would go from 2 to 1 here and the lock would stay
    // held.
    await b.disableKeepAwake()
    expect(wake.held()).toBe(0)
  })

  it('a refused request answers false and logs the failure', async () => {
    // Fails one request only. The error is caught inside the shared enable, so the caller gets
    // false instead of a rejection; the screen keeps its share all the same.
    wake.api.request.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const use = await load({ native: false })
    const a = use()
    expect(await a.enableKeepAwake()).toBe(false)
    expect(a.isActive.value).toBe(false)
    expect(error).toHaveBeenCalledWith('Unable to enable keep-awake mode.', expect.anything())
  })

  it('a disable that arrives while the enable is under way leaves no lock behind', async () => {
    const use = await load({ native: false })
    const a = use()
    wake.holdBack()
    const enabled = a.enableKeepAwake()
    // Lets the enable get past its support checks to the pending request; without this wait the
    // disable would be handled earlier, as in the next test.
    await settle()
    // There is no lock to release yet, so this only brings holders to 0. The enable sees that when
    // the lock arrives and releases it itself.
    await a.disableKeepAwake()
    wake.answer()
    expect(await enabled).toBe(false)
    // Shows that a lock was really granted, so the zero below means it was given back and not that
    // none was made.
    expect(wake.locks).toHaveLength(1)
    expect(wake.held()).toBe(0)
    expect(a.isActive.value).toBe(false)
  })

  it('enable and disable in one breath: no lock at all', async () => {
    const use = await load({ native: false })
    const a = use()
    const enabled = a.enableKeepAwake()
    // Runs while the enable still waits for its support check. The cleared wish makes that enable
    // return false before it counts a holder or makes a request.
    await a.disableKeepAwake()
    expect(await enabled).toBe(false)
    await settle()
    expect(wake.held()).toBe(0)
    expect(a.isActive.value).toBe(false)
  })

  it('a disable and a new enable during the enable under way: one lock, kept', async () => {
    const use = await load({ native: false })
    const [a, b] = [use(), use()]
    wake.holdBack()
    const first = a.enableKeepAwake()
    await settle()
    await a.disableKeepAwake()
    // Holders go 1, 0, 1 before the answer, and b joins the pending enable. The lock therefore
    // finds a holder and is kept, and a's call also resolves true although a has left.
    const second = b.enableKeepAwake()
    await settle()
    wake.answer()
    expect(await Promise.all([first, second])).toEqual([true, true])
    expect(wake.api.request).toHaveBeenCalledTimes(1)
    expect(wake.held()).toBe(1)
  })

  it('an enable that joins while the lock is being given back for nobody takes it again', async () => {
    const use = await load({ native: false })
    const [a, b] = [use(), use()]
    let grant: () => void = () => undefined
    let finishRelease: () => void = () => undefined
    // Its release stays pending until finishRelease is called, which holds open the moment between
    // giving the lock back and the end of the shared enable.
    const slowLock = Object.assign(new EventTarget(), { released: false, type: 'screen' as const }) as unknown as Sentinel
    slowLock.release = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finishRelease = () => {
            Object.assign(slowLock, { released: true })
            resolve()
          }
        }),
    )
    wake.api.request.mockImplementationOnce(() => new Promise<Sentinel>((resolve) => (grant = () => resolve(slowLock))))
    const first = a.enableKeepAwake()
    await settle()
    await a.disableKeepAwake() // nobody holds when the lock arrives: it goes back
    grant()
    await settle()
    expect(slowLock.release).toHaveBeenCalledTimes(1)
    const second = b.enableKeepAwake() // joins the enable that is giving the lock back
    await settle()
    // The shared enable now ends as given back while b holds a share, so both waiting calls try
    // again and share one new request.
    finishRelease()
    expect(await Promise.all([first, second])).toEqual([true, true])
    expect(wake.api.request).toHaveBeenCalledTimes(2)
    // The slow lock is not in the wake.locks list, so the one counted here is the lock from the
    // second request.
    expect(wake.held()).toBe(1)
    expect(b.isActive.value).toBe(true)
  })

  it("the owner's scope ending returns its share", async () => {
    const use = await load({ native: false })
    const scope = effectScope()
    const a = scope.run(() => use())!
    await a.enableKeepAwake()
    // Stopping the scope starts the disable without waiting for it, so settle is needed before
    // looking at the result.
    scope.stop()
    await settle()
    expect(wake.held()).toBe(0)
    expect(a.isActive.value).toBe(false)
  })
})

describe('native keep-awake plugin', () => {
  // Supports keep-awake and succeeds by default; tests replace single answers. With no lock object
  // to inspect, the calls to allowSleep show when the screen is let go.
  function fakePlugin() {
    return {
      isSupported: vi.fn().mockResolvedValue({ isSupported: true }),
      keepAwake: vi.fn().mockResolvedValue(undefined),
      allowSleep: vi.fn().mockResolvedValue(undefined),
      isKeptAwake: vi.fn(),
    }
  }

  it('overlapping enables ask the plugin once; the last disable allows sleep once', async () => {
    const plugin = fakePlugin()
    const use = await load({ native: true, keepAwake: plugin })
    const [a, b] = [use(), use()]
    expect(await Promise.all([a.enableKeepAwake(), b.enableKeepAwake()])).toEqual([true, true])
    expect(plugin.keepAwake).toHaveBeenCalledTimes(1)
    // Holders drop from 2 to 1, so the plugin is not told anything yet.
    await a.disableKeepAwake()
    expect(plugin.allowSleep).not.toHaveBeenCalled()
    await b.disableKeepAwake()
    expect(plugin.allowSleep).toHaveBeenCalledTimes(1)
    expect(wake.api.request).not.toHaveBeenCalled()
  })

  it('a failing support check counts as unsupported', async () => {
    const plugin = fakePlugin()
    plugin.isSupported.mockRejectedValue(new Error('no plugin'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const use = await load({ native: true, keepAwake: plugin })
    const a = use()
    expect(await a.enableKeepAwake()).toBe(false)
    expect(a.isSupported.value).toBe(false)
    expect(warn).toHaveBeenCalledWith('Unable to check native keep-awake support.')
    expect(plugin.keepAwake).not.toHaveBeenCalled()
  })

  it('an enable that joins while the plugin gives the wake back for nobody keeps the screen on', async () => {
    const plugin = fakePlugin()
    let finishKeep: () => void = () => undefined
    let finishSleep: () => void = () => undefined
    // Only the first keepAwake and the first allowSleep hang; the retry falls back to the fake's
    // immediate success.
    plugin.keepAwake.mockReturnValueOnce(new Promise<void>((resolve) => (finishKeep = resolve)))
    plugin.allowSleep.mockReturnValueOnce(new Promise<void>((resolve) => (finishSleep = resolve)))
    const use = await load({ native: true, keepAwake: plugin })
    const [a, b] = [use(), use()]
    const first = a.enableKeepAwake()
    await settle()
    await a.disableKeepAwake()
    finishKeep()
    await settle() // the shared enable is now allowing sleep
    // This call comes from the shared enable, not from a's disable: the state was not yet active
    // then, so turning off had nothing to undo.
    expect(plugin.allowSleep).toHaveBeenCalledTimes(1)
    const second = b.enableKeepAwake()
    await settle()
    finishSleep()
    expect(await Promise.all([first, second])).toEqual([true, true])
    // The first keep was undone for nobody; the second is made for b.
    expect(plugin.keepAwake).toHaveBeenCalledTimes(2)
    expect(b.isActive.value).toBe(true)
  })

  it('a disable while the plugin is still keeping the screen on ends in sleep allowed', async () => {
    const plugin = fakePlugin()
    let finish: () => void = () => undefined
    plugin.keepAwake.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)))
    const use = await load({ native: true, keepAwake: plugin })
    const a = use()
    const enabled = a.enableKeepAwake()
    await settle()
    await a.disableKeepAwake()
    finish()
    expect(await enabled).toBe(false)
    // Exactly one: the disable skips allowSleep because the wake was not active yet, and the
    // enable calls it after finding no holder.
    expect(plugin.allowSleep).toHaveBeenCalledTimes(1)
    expect(a.isActive.value).toBe(false)
  })
})
