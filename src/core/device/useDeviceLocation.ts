// The device's position: the native geolocation plugin on a phone, the browser's service elsewhere.
// Native failures are turned into LocationError, whose codes match the browser's own.
import { haversineKm } from '@/core/geo'
import { devicePlugins, isNativeMobile, type PluginPosition, type PluginPositionOptions } from './platform'

export { haversineKm }
export type { GeoPoint } from '@/core/geo'

export interface DevicePosition {
  lat: number
  lng: number
  /** metres, as the source reports it */
  accuracy: number
}

export type LocationErrorCode = 1 | 2 | 3
export type LocationErrorReason = 'permission_denied' | 'location_services_disabled' | 'timeout'

export interface LocationError extends Error {
  code: LocationErrorCode
  nativeCode?: string
  reason?: LocationErrorReason
}

/** What a reading or a watch may fail with: a LocationError, or the browser's own error unchanged. */
export interface PositionFailure {
  code: number
  message: string
  nativeCode?: string
  reason?: LocationErrorReason
}

export interface DevicePositionOptions {
  enableHighAccuracy?: boolean
  timeout?: number
  maximumAge?: number
  /** plugin only */
  minimumUpdateInterval?: number
  /** plugin only */
  interval?: number
  /** plugin only */
  enableLocationFallback?: boolean
}

/**
 * The platform field, not the device at hand, decides which API clears the watch. The browser
 * gives a number as id, the plugin a string.
 */
export interface DevicePositionWatch {
  platform: 'web' | 'native'
  id: string | number
}

/**
 * Maps plugin codes to the browser's three numbers. A code not listed here is judged by its
 * message text in toLocationError.
 */
const PLUGIN_CODES: Record<string, { code: LocationErrorCode; reason?: LocationErrorReason }> = {
  'OS-PLUG-GLOC-0002': { code: 2 },
  'OS-PLUG-GLOC-0003': { code: 1, reason: 'permission_denied' },
  'OS-PLUG-GLOC-0007': { code: 2, reason: 'location_services_disabled' },
  'OS-PLUG-GLOC-0009': { code: 2, reason: 'location_services_disabled' },
  'OS-PLUG-GLOC-0010': { code: 3, reason: 'timeout' },
  'OS-PLUG-GLOC-0014': { code: 2 },
  'OS-PLUG-GLOC-0015': { code: 2 },
  'OS-PLUG-GLOC-0016': { code: 2 },
  'OS-PLUG-GLOC-0017': { code: 2, reason: 'location_services_disabled' },
}

const NOT_SUPPORTED = 'Geolocation is not supported.'
/**
 * Added to the caller's limit so that the browser's own time-out comes first when the prompt is
 * answered within a second: with a timeout of 15000 this module's timer fires at 16000.
 */
const PROMPT_GRACE_MS = 1000

export function createLocationError(
  code: LocationErrorCode,
  message: string,
  nativeCode?: string,
  reason?: LocationErrorReason,
): LocationError {
  // A plain Error with extra fields, not a subclass: recognise it by name or code, since there is
  // no class to test with instanceof.
  const error = new Error(message) as LocationError
  error.name = 'LocationError'
  error.code = code
  if (nativeCode !== undefined) error.nativeCode = nativeCode
  if (reason !== undefined) error.reason = reason
  return error
}

/** Turns a failure of the native plugin into a LocationError. */
export function toLocationError(failure: unknown): LocationError {
  // Anything can be thrown, so null, undefined and primitives become an empty record here; a bare
  // string is still used as the message below.
  const record = (failure && typeof failure === 'object' ? failure : {}) as { code?: unknown; message?: unknown }
  const nativeCode = typeof record.code === 'string' && record.code ? record.code : undefined
  const rawMessage = typeof failure === 'string' ? failure : record.message
  const message = typeof rawMessage === 'string' && rawMessage ? rawMessage : 'Location is unavailable'
  const known = nativeCode ? PLUGIN_CODES[nativeCode] : undefined
  if (known) return createLocationError(known.code, message, nativeCode, known.reason)
  // Without a table entry only the wording is left: a message containing "denied" in any letter
  // case gives code 1, everything else code 2. No reason is set on this path, but an unknown
  // native code is kept.
  return createLocationError(/denied/i.test(message) ? 1 : 2, message, nativeCode)
}

export function isNativeLocationPlatform(): boolean {
  return isNativeMobile()
}

function browserGeolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null
}

export function isDeviceLocationAvailable(): boolean {
  // Says only that a position source exists; permission may still be refused when a reading is
  // asked for.
  return isNativeLocationPlatform() || browserGeolocation() !== null
}

function fromPlugin(position: PluginPosition): DevicePosition {
  return { lat: position.coords.latitude, lng: position.coords.longitude, accuracy: position.coords.accuracy }
}

function fromBrowser(position: GeolocationPosition): DevicePosition {
  return { lat: position.coords.latitude, lng: position.coords.longitude, accuracy: position.coords.accuracy }
}

/**
 * Copies only the three options the browser knows, so the plugin-only ones never reach it, and
 * leaves out unset ones so that the browser's defaults apply.
 */
function browserOptions(options: DevicePositionOptions): PositionOptions {
  const picked: PositionOptions = {}
  if (options.enableHighAccuracy !== undefined) picked.enableHighAccuracy = options.enableHighAccuracy
  if (options.timeout !== undefined) picked.timeout = options.timeout
  if (options.maximumAge !== undefined) picked.maximumAge = options.maximumAge
  return picked
}

/**
 * Either grant is enough, so a phone that allows only coarse location passes even when a precise
 * reading was wanted. A missing status counts as not granted.
 */
const isGranted = (status: { location?: string; coarseLocation?: string } | null | undefined) =>
  status?.location === 'granted' || status?.coarseLocation === 'granted'

/** Asks for the location permission on the phone when it is not granted yet. */
async function ensureLocationPermission(options: DevicePositionOptions): Promise<void> {
  const plugin = devicePlugins().geolocation
  let status
  try {
    status = await plugin.checkPermissions()
  } catch (failure) {
    throw toLocationError(failure)
  }
  if (isGranted(status)) return
  // Only an explicit false asks for the coarse permission; leaving enableHighAccuracy out asks for
  // the precise one.
  const wanted = options.enableHighAccuracy === false ? 'coarseLocation' : 'location'
  try {
    status = await plugin.requestPermissions({ permissions: [wanted] })
  } catch (failure) {
    throw toLocationError(failure)
  }
  if (!isGranted(status)) {
    // Built with the code and reason the table gives for OS-PLUG-GLOC-0003, so callers see one
    // kind of refusal whether it comes from this check or from the plugin.
    throw createLocationError(1, 'Location permission request was denied.', 'OS-PLUG-GLOC-0003', 'permission_denied')
  }
}

export async function getDevicePosition(options: DevicePositionOptions = {}): Promise<DevicePosition> {
  if (isNativeLocationPlatform()) {
    // Kept outside the try: it already throws a LocationError, and a second pass through
    // toLocationError would drop nativeCode and reason, because that function accepts only string
    // codes.
    await ensureLocationPermission(options)
    try {
      return fromPlugin(await devicePlugins().geolocation.getCurrentPosition(options as PluginPositionOptions))
    } catch (failure) {
      throw toLocationError(failure)
    }
  }
  const geolocation = browserGeolocation()
  if (!geolocation) throw createLocationError(2, NOT_SUPPORTED)
  return new Promise<DevicePosition>((resolve, reject) => {
    // The browser starts its own time-out only once the permission prompt is answered; a prompt left
    // open must not hold the caller for ever, so the same limit (and a moment more) also counts from here.
    const limit =
      options.timeout !== undefined && Number.isFinite(options.timeout)
        ? setTimeout(() => reject(createLocationError(3, 'Timeout expired', undefined, 'timeout')), options.timeout + PROMPT_GRACE_MS)
        : undefined
    geolocation.getCurrentPosition(
      (position) => {
        // With no limit set this clears undefined, which does nothing. If the timer has already
        // rejected the promise, a late position or failure has no further effect.
        clearTimeout(limit)
        resolve(fromBrowser(position))
      },
      (failure) => {
        clearTimeout(limit)
        // The browser's error goes through as it is: it has the same numeric codes but no reason
        // field.
        reject(failure)
      },
      browserOptions(options),
    )
  })
}

const PRECISE_READING: DevicePositionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }
const COARSE_READING: DevicePositionOptions = { enableHighAccuracy: false, timeout: 20000, maximumAge: 0 }

/** A precise reading; only a time-out earns one more try at lower accuracy. */
export async function getDevicePositionWithFallback(): Promise<DevicePosition> {
  try {
    return await getDevicePosition(PRECISE_READING)
  } catch (failure) {
    // Works for a LocationError and for the browser's error alike. A failure without a code gives
    // NaN, which is not 3, so it is rethrown. In a browser whose prompt stays open, the two tries
    // end after 16 and 21 seconds, 37 in all.
    if (Number((failure as { code?: unknown } | null)?.code) !== 3) throw failure
    return getDevicePosition(COARSE_READING)
  }
}

/**
 * Resolves when the watch is registered, not when the first position arrives; keep the handle,
 * since clearDevicePositionWatch needs it. On a phone a refused permission rejects this promise,
 * while in a browser it is reported through onError.
 */
export async function watchDevicePosition(
  options: DevicePositionOptions,
  onPosition: (position: DevicePosition) => void,
  onError?: (failure: PositionFailure) => void,
): Promise<DevicePositionWatch> {
  if (isNativeLocationPlatform()) {
    await ensureLocationPermission(options)
    let id: string
    try {
      id = await devicePlugins().geolocation.watchPosition(options as PluginPositionOptions, (position, failure) => {
        // A failure takes precedence over a position, and a call carrying neither is ignored.
        if (failure) onError?.(toLocationError(failure))
        else if (position) onPosition(fromPlugin(position))
      })
    } catch (failure) {
      throw toLocationError(failure)
    }
    return { platform: 'native', id }
  }
  const geolocation = browserGeolocation()
  if (!geolocation) throw createLocationError(2, NOT_SUPPORTED)
  const id = geolocation.watchPosition(
    (position) => onPosition(fromBrowser(position)),
    (failure) => onError?.(failure),
    browserOptions(options),
  )
  return { platform: 'web', id }
}

export async function clearDevicePositionWatch(handle: DevicePositionWatch | null | undefined): Promise<void> {
  // An absent handle is accepted, so cleanup code can call this even when no watch was ever
  // started.
  if (!handle) return
  if (handle.platform === 'web') {
    browserGeolocation()?.clearWatch(Number(handle.id))
    return
  }
  // A plugin failure here is passed on to the caller unconverted.
  await devicePlugins().geolocation.clearWatch({ id: String(handle.id) })
}

export function useDeviceLocation() {
  return {
    isNativeLocationPlatform,
    isDeviceLocationAvailable,
    getDevicePosition,
    getDevicePositionWithFallback,
    watchDevicePosition,
    clearDevicePositionWatch,
    haversineKm,
  }
}
