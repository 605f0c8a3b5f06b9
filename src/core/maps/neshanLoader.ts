// Loads the vector map SDK once per page, however many screens ask, and hands all of them the same namespace.
import { deploymentSettings } from '@/core/config/settings'
import { NESHAN_SDK_GLOBAL, type NeshanSdk } from './neshanSdk'

export const NESHAN_SDK_VERSION = '1.1.5'
export const NESHAN_BASE_VERSION = '1.13.2'
export const NESHAN_STYLE_ID = 'neshan-map-sdk-style'
export const NESHAN_SCRIPT_ID = 'neshan-map-sdk-script'
/** A load that takes longer is given up, so that the screen can fall back to the raster map. */
export const NESHAN_LOAD_TIMEOUT_MS = 10_000

const MEMO = '__neshanMapPromise__'
const LOAD_FAILED = 'Failed to load Neshan SDK'

type SdkWindow = Window & { [NESHAN_SDK_GLOBAL]?: NeshanSdk; [MEMO]?: Promise<NeshanSdk> }

export function neshanSdkUrls(base: string = deploymentSettings.mapSdkUrl) {
  const root = `${base}/v${NESHAN_SDK_VERSION}/base-${NESHAN_BASE_VERSION}`
  return { script: `${root}/neshan-sdk.js`, style: `${root}/neshan-sdk.css` }
}

function addStylesheet(href: string): void {
  if (document.getElementById(NESHAN_STYLE_ID)) return
  const link = document.createElement('link')
  link.id = NESHAN_STYLE_ID
  link.rel = 'stylesheet'
  link.href = href
  document.head.appendChild(link)
}

/** A script element whose fetch has already ended will never fire load or error again. */
function hasFinished(script: HTMLScriptElement): boolean {
  const state = script.dataset.loadState
  if (state === 'loading') return false
  if (state) return true
  return Boolean(script.src) && typeof performance !== 'undefined' && performance.getEntriesByName(script.src).length > 0
}

function loadScript(page: SdkWindow, src: string): Promise<NeshanSdk> {
  return new Promise<NeshanSdk>((resolve, reject) => {
    let script = document.getElementById(NESHAN_SCRIPT_ID) as HTMLScriptElement | null
    if (script && hasFinished(script)) {
      script.remove()
      script = null
    }
    const fresh = !script
    const element = script ?? document.createElement('script')
    if (fresh) {
      element.id = NESHAN_SCRIPT_ID
      element.src = src
      element.async = true
      element.dataset.loadState = 'loading'
    }
    const settle = (loaded: boolean) => {
      clearTimeout(timer)
      element.removeEventListener('load', onLoad)
      element.removeEventListener('error', onError)
      const sdk = page[NESHAN_SDK_GLOBAL]
      if (loaded && sdk) {
        element.dataset.loadState = 'loaded'
        resolve(sdk)
        return
      }
      // Failed, too slow, or loaded without its namespace: take the element away so that a later
      // call fetches the script afresh.
      element.dataset.loadState = 'failed'
      element.remove()
      reject(new Error(LOAD_FAILED))
    }
    const onLoad = () => settle(true)
    const onError = () => settle(false)
    const timer = setTimeout(() => settle(false), NESHAN_LOAD_TIMEOUT_MS)
    element.addEventListener('load', onLoad)
    element.addEventListener('error', onError)
    if (fresh) document.body.appendChild(element)
  })
}

export function loadNeshanSdk(): Promise<NeshanSdk> {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    return Promise.reject(new Error('Neshan map sdk can only be loaded in browser environment'))
  }
  const page = window as SdkWindow
  const ready = page[NESHAN_SDK_GLOBAL]
  if (ready) return Promise.resolve(ready)
  const pending = page[MEMO]
  if (pending) return pending
  const urls = neshanSdkUrls()
  addStylesheet(urls.style)
  const load = loadScript(page, urls.script)
  page[MEMO] = load
  // A failure is not kept: the next map screen tries again.
  load.catch(() => {
    if (page[MEMO] === load) delete page[MEMO]
  })
  return load
}
