// One position from the web view's own geolocation service, for the map pickers.
import { haversineKm, type GeoPoint } from '@/core/geo'

export interface GpsFix extends GeoPoint {
  accuracy?: number
}

/** Why no usable position came: a standard geolocation code, or a fix too rough to use. */
export type GpsFailure = { code: 1 | 2 | 3 | 0 } | { code: 'unreliable' } | { code: 'unsupported' }

export const GPS_HIGH_ACCURACY = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 }
export const GPS_LOW_ACCURACY = { enableHighAccuracy: false, timeout: 20_000, maximumAge: 0 }

const ROUGH_LIMIT_M = 5000
const FAR_ACCURACY_M = 1500
const FAR_DISTANCE_KM = 3200

/** A fix is refused when it is very rough, or rough and far from where the map stands. */
export function isLocationReliable(fix: GpsFix, centre: GeoPoint): boolean {
  const accuracy = fix.accuracy
  if (typeof accuracy !== 'number' || !Number.isFinite(accuracy) || accuracy <= 0) return true
  if (accuracy > ROUGH_LIMIT_M) return false
  return !(accuracy >= FAR_ACCURACY_M && haversineKm(fix, centre) > FAR_DISTANCE_KM)
}

function readOnce(options: PositionOptions): Promise<GpsFix> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude, accuracy: p.coords.accuracy }),
      (error) => reject({ code: [1, 2, 3].includes(error?.code) ? error.code : 0 }),
      options,
    )
  })
}

/** High accuracy first; only after a time-out once more with low accuracy. Rejects with a GpsFailure. */
export async function readGpsFix(centre: GeoPoint): Promise<GpsFix> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw { code: 'unsupported' } satisfies GpsFailure
  let fix: GpsFix
  try {
    fix = await readOnce(GPS_HIGH_ACCURACY)
  } catch (failure) {
    if ((failure as GpsFailure).code !== 3) throw failure
    fix = await readOnce(GPS_LOW_ACCURACY)
  }
  if (!isLocationReliable(fix, centre)) throw { code: 'unreliable' } satisfies GpsFailure
  return fix
}

export const GPS_UNSUPPORTED = 'GPS در این مرورگر پشتیبانی نمی‌شود'

/** The warning for a failed fix, by the first rule that matches. */
export function gpsWarning(failure: unknown): string {
  const { code, reason } = (failure ?? {}) as { code?: unknown; reason?: unknown }
  if (code === 1) return 'دسترسی GPS غیرفعال است. لطفا دسترسی موقعیت را فعال کنید.'
  if (reason === 'location_services_disabled') return 'GPS دستگاه خاموش است. لطفا Location را روشن کنید و دوباره تلاش کنید.'
  if (code === 'unreliable' || reason === 'unreliable_location') {
    return 'موقعیت دریافتی دقیق نیست. لطفا دوباره تلاش کنید یا مبدا را دستی انتخاب کنید.'
  }
  switch (code) {
    case 3:
      return 'GPS دیر پاسخ داد. مبدا را دستی انتخاب کنید یا دوباره تلاش کنید.'
    case 2:
      return 'موقعیت فعلی در دسترس نیست. مبدا را دستی انتخاب کنید.'
    case 'unsupported':
      return GPS_UNSUPPORTED
    default:
      return 'امکان دریافت موقعیت فعلی نیست. مبدا را دستی انتخاب کنید.'
  }
}
