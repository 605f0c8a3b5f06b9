// The other ways to bring a point under the rider's pin: place search, a city, the phone's position,
// and a saved or previous place (confirmed at once).
import { ref } from 'vue'
import { getDevicePositionWithFallback, isDeviceLocationAvailable } from '@/core/device/useDeviceLocation'
import type { MapPoint } from '@/core/maps/types'
import { toast } from '@/core/toast/toast'
import type { PlaceSearchResult } from '@/trips/mapService'
import { DEFAULT_CENTRE } from '@/trips/picker/coordinates'
import { gpsWarning, GPS_UNSUPPORTED, isLocationReliable } from '@/trips/picker/gps'
import { usePlaceSearch } from '@/trips/picker/usePlaceSearch'
import type { TripMapCanvas } from './useTripMapCanvas'
import type { TripPicking } from './useTripPicking'

export const BAD_COORDINATES = 'مختصات آدرس معتبر نیست.'

/**
 * Accepts entries with either lat and lng or latitude and longitude; the fields are unknown
 * because pickListedPlace checks them itself.
 */
export interface ListedPlace {
  lat?: unknown
  lng?: unknown
  latitude?: unknown
  longitude?: unknown
  address?: unknown
  label?: unknown
  title?: unknown
  placeId?: unknown
}

/**
 * Gives the first text that is not blank, trimmed, or undefined when there is none.
 */
const firstText = (...values: unknown[]) => {
  for (const value of values) if (typeof value === 'string' && value.trim()) return value.trim()
  return undefined
}

export function useTripPlaces(canvas: TripMapCanvas, picking: TripPicking) {
  const { resolver } = picking
  // Passed as a function so the position can be read when a search needs it: the picked point
  // first, else the map centre.
  const search = usePlaceSearch(() => resolver.pickedPoint.value ?? canvas.centre())
  const locating = ref(false)
  const savedDialog = ref(false)
  const previousDialog = ref(false)
  const cityModal = ref(false)

  // Brings the result under the pin but leaves confirming to the rider.
  function pickSearchResult(result: PlaceSearchResult): void {
    search.takeResult(result)
    void resolver.resolvePickedPoint({ lat: result.lat, lng: result.lng }, { address: result.address, placeId: result.placeId })
    canvas.moveMapTo({ lat: result.lat, lng: result.lng }, 16)
  }

  async function pickListedPlace(entry: ListedPlace): Promise<void> {
    // The dialogs close before the check, so bad coordinates are reported with the map in view.
    savedDialog.value = false
    previousDialog.value = false
    const lat = Number(entry.lat ?? entry.latitude)
    const lng = Number(entry.lng ?? entry.longitude)
    // The null checks are needed because Number(null) is 0, which would pass as a finite
    // coordinate.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || (entry.lat ?? entry.latitude) == null || (entry.lng ?? entry.longitude) == null) {
      toast.error(BAD_COORDINATES)
      return
    }
    const address = firstText(entry.address, entry.label, entry.title)
    const placeId = typeof entry.placeId === 'string' && entry.placeId ? entry.placeId : undefined
    // Missing texts become empty strings for the search, while the resolver below gets undefined.
    search.takeResult({ address: address ?? '', placeId: placeId ?? '', lat, lng })
    const resolving = resolver.resolvePickedPoint({ lat, lng }, { address, placeId })
    canvas.moveMapTo({ lat, lng }, 16)
    // confirmPickedPoint reads the resolver's picked point, so the lookup has to finish first or
    // an earlier point could be confirmed.
    await resolving
    await picking.confirmPickedPoint()
  }

  // Moves to zoom 12, wider than the 16 used for a single place, and searches again after the pin
  // has moved.
  function applyCityChoice(point: MapPoint, city: string): void {
    picking.state.cityLabel = city
    resolver.placePoint({ lat: point.lat, lng: point.lng })
    canvas.moveMapTo(point, 12)
    void search.searchNow()
  }

  async function locateWithGps(): Promise<void> {
    if (!isDeviceLocationAvailable()) {
      toast.error(GPS_UNSUPPORTED)
      return
    }
    locating.value = true
    try {
      const position = await getDevicePositionWithFallback()
      // An unreliable position is thrown so that it ends in the same warning as a failed reading,
      // before the pin or the map moves.
      if (!isLocationReliable(position, DEFAULT_CENTRE)) throw { code: 2, reason: 'unreliable_location' }
      const point = { lat: position.lat, lng: position.lng }
      const resolving = resolver.resolvePickedPoint(point)
      canvas.moveMapTo(point, 15)
      // Waiting inside the try keeps locating true until the lookup ends and sends its failure to
      // the warning as well.
      await resolving
    } catch (failure) {
      toast.warning(gpsWarning(failure))
    } finally {
      locating.value = false
    }
  }

  return { search, locating, savedDialog, previousDialog, cityModal, pickSearchResult, pickListedPlace, applyCityChoice, locateWithGps }
}
