// Keeps the screen on while at least one screen holds it: the native keep-awake plugin on a phone,
// the browser's screen wake lock elsewhere. One shared state for the whole app.
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { devicePlugins, isNativeRun } from './platform'

const isSupported = ref(false)
const isActive = ref(false)
let holders = 0
let browserLock: WakeLockSentinel | null = null
let releaseListener: (() => void) | null = null
let enabling: Promise<Outcome> | null = null
let visibilityListening = false

function wakeLockApi(): WakeLock | null {
  if (typeof navigator === 'undefined') return null
  const api = (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock
  return api && typeof api.request === 'function' ? api : null
}

const pageVisible = () => typeof document === 'undefined' || document.visibilityState === 'visible'

async function checkSupport(): Promise<boolean> {
  let supported = false
  if (isNativeRun()) {
    try {
      supported = Boolean((await devicePlugins().keepAwake.isSupported())?.isSupported)
    } catch {
      console.warn('Unable to check native keep-awake support.')
    }
  } else {
    supported = wakeLockApi() !== null
  }
  isSupported.value = supported
  return supported
}

function forgetBrowserLock(): void {
  if (browserLock && releaseListener) browserLock.removeEventListener('release', releaseListener)
  browserLock = null
  releaseListener = null
}

function onVisibilityChange(): void {
  if (holders > 0 && pageVisible()) void turnOn()
}

function listenToVisibility(on: boolean): void {
  if (typeof document === 'undefined' || visibilityListening === on) return
  if (on) document.addEventListener('visibilitychange', onVisibilityChange)
  else document.removeEventListener('visibilitychange', onVisibilityChange)
  visibilityListening = on
}

/** How one shared enable ended: `gaveBack` when the wake came while nobody held it and went back. */
interface Outcome {
  on: boolean
  gaveBack: boolean
}
const OFF: Outcome = { on: false, gaveBack: false }

async function takeWake(): Promise<Outcome> {
  try {
    if (!(await checkSupport())) return OFF
    if (isNativeRun()) {
      const plugin = devicePlugins().keepAwake
      await plugin.keepAwake()
      // The last holder may have left while the plugin was busy: do not keep the screen on for nobody.
      if (holders === 0) {
        await plugin.allowSleep()
        return { on: false, gaveBack: true }
      }
      isActive.value = true
      return { on: true, gaveBack: false }
    }
    const api = wakeLockApi()
    if (!api || !pageVisible()) return OFF
    const lock = await api.request('screen')
    if (holders === 0) {
      if (!lock.released) await lock.release()
      return { on: false, gaveBack: true }
    }
    forgetBrowserLock()
    const listener = () => {
      if (browserLock !== lock) return
      forgetBrowserLock()
      isActive.value = false
      if (holders > 0 && pageVisible()) void turnOn()
    }
    lock.addEventListener('release', listener)
    browserLock = lock
    releaseListener = listener
    isActive.value = !lock.released
    return { on: isActive.value, gaveBack: false }
  } catch (error) {
    isActive.value = false
    console.error('Unable to enable keep-awake mode.', error)
    return OFF
  }
}

function startEnable(): Promise<Outcome> {
  let run: Promise<Outcome> | undefined = undefined
  run = (async () => {
    try {
      return await takeWake()
    } finally {
      // Cleared before anyone waiting sees the outcome, so a retry starts a fresh enable.
      if (enabling === run) enabling = null
    }
  })()
  enabling = run
  return run
}

async function turnOn(): Promise<boolean> {
  if (isActive.value) return true
  const outcome = await (enabling ?? startEnable())
  // Someone enabled while the wake was being given back for nobody: take it again for them.
  if (outcome.gaveBack && holders > 0 && !isActive.value) return turnOn()
  return outcome.on
}

async function turnOff(): Promise<void> {
  try {
    const wasActive = isActive.value
    // Cleared first, so that an enable arriving meanwhile takes the wake again.
    isActive.value = false
    if (isNativeRun()) {
      if (wasActive) await devicePlugins().keepAwake.allowSleep()
      return
    }
    const lock = browserLock
    forgetBrowserLock()
    if (lock && !lock.released) {
      try {
        await lock.release()
      } catch {
        console.warn('Unable to release browser wake lock.')
      }
    }
  } catch (error) {
    isActive.value = false
    console.error('Unable to disable keep-awake mode.', error)
  }
}

/** One screen's share of the wake; the share is returned when the screen goes away. */
export function useKeepScreenAwake() {
  let holding = false
  let wanted = false

  async function enableKeepAwake(): Promise<boolean> {
    wanted = true
    if (!(await checkSupport())) {
      console.warn('Screen wake lock is not supported on this platform/browser.')
      return false
    }
    // A disable that came during the check wins.
    if (!wanted) return false
    if (!holding) {
      holding = true
      holders += 1
    }
    if (!isNativeRun()) listenToVisibility(true)
    return turnOn()
  }

  async function disableKeepAwake(): Promise<void> {
    wanted = false
    if (!holding) return
    holding = false
    holders = Math.max(0, holders - 1)
    if (holders === 0) {
      listenToVisibility(false)
      await turnOff()
    }
  }

  if (getCurrentScope()) onScopeDispose(() => void disableKeepAwake())

  return {
    isSupported: readonly(isSupported),
    isActive: readonly(isActive),
    enableKeepAwake,
    disableKeepAwake,
  }
}
