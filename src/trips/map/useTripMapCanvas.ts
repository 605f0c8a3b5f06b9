// The rider's map: the map itself (vector, else raster with a warning), one marker and one chip per
// point kind, the route line and the fitted overview.
import { shallowRef, type Ref } from 'vue'
import { createMapView, type MapView } from '@/core/maps/mapView'
import { chipMarker, pinMarker } from '@/core/maps/markers'
import type { MapPoint } from '@/core/maps/types'
import { toast } from '@/core/toast/toast'
import { DEFAULT_CENTRE, NEXT_POINT_FALLBACK_LNG, NEXT_POINT_OFFSET } from '@/trips/picker/coordinates'
import type { UserTrip } from '@/trips/types'
import { PICK_MODE_NAMES, PIN_OF, type PickMode } from './pickModes'

/**
 * Shown when createMapView reports that it fell back to the raster map.
 */
export const RASTER_WARNING = 'بارگذاری نقشه نشان ممکن نیست، نقشه جایگزین فعال شد.'

/**
 * The fixed set lets chips be removed for every kind without tracking which ones are on the map.
 */
const KINDS: PickMode[] = ['origin', 'destination', 'second']

export interface CanvasHooks {
  onMoveStart: () => void
  onMoveEnd: () => void
  onChip: (kind: PickMode) => void
}

/**
 * Wraps one map for the life of a screen. Apart from createTripMap, the methods reach the map
 * through view, so calls made before it is ready or after dispose change nothing and raise no
 * error. They are not queued either: whatever was asked for too early must be drawn again once
 * createTripMap has resolved.
 */
export function useTripMapCanvas(element: Ref<HTMLElement | null>, hooks: CanvasHooks) {
  // A shallow ref tracks only the swap of the whole map object and does not make its insides
  // reactive.
  const view = shallowRef<MapView | null>(null)
  let left = false

  async function createTripMap(): Promise<void> {
    const container = element.value
    // The element must be rendered before this is called, otherwise the returned promise rejects.
    if (!container) throw new Error('no map element')
    const made = await createMapView({
      container,
      center: DEFAULT_CENTRE,
      zoom: 15,
      rasterZoom: 14,
      rasterFallback: true,
      onFallback: () => toast.warning(RASTER_WARNING),
    })
    // The screen may have been left while the map was loading; the late map is then removed
    // instead of being kept.
    if (left) {
      made.remove()
      return
    }
    made.onMove({ start: hooks.onMoveStart, end: hooks.onMoveEnd })
    view.value = made
  }

  function moveMapTo(point: MapPoint, zoom = 15, instant = false): void {
    view.value?.moveTo(point, zoom, instant)
  }

  const centre = (): MapPoint | null => view.value?.getCenter() ?? null

  // Shifts the point by a fixed number of screen pixels, so the distance on the ground depends on
  // the zoom. Without a map or a usable projection it keeps the latitude and shifts only the
  // longitude.
  function suggestNextPoint(point: MapPoint): MapPoint {
    const map = view.value
    const screen = map?.project(point)
    const moved = screen && map?.unproject({ x: screen.x + NEXT_POINT_OFFSET.x, y: screen.y + NEXT_POINT_OFFSET.y })
    return moved ?? { lat: point.lat, lng: point.lng + NEXT_POINT_FALLBACK_LNG }
  }

  // Pins and chips use different key prefixes, so both can stand on the same point and be removed
  // separately.
  function placePointMarker(kind: PickMode, point: MapPoint): void {
    view.value?.placeMarker(`point-${kind}`, point, () => pinMarker(PIN_OF[kind]))
  }

  function removePointMarker(kind: PickMode): void {
    view.value?.removeMarker(`point-${kind}`)
  }

  function placePointChip(kind: PickMode, point: MapPoint): void {
    view.value?.placeMarker(`chip-${kind}`, point, () => chipMarker(PICK_MODE_NAMES[kind], PIN_OF[kind], () => hooks.onChip(kind)))
  }

  function removeChip(kind: PickMode): void {
    view.value?.removeMarker(`chip-${kind}`)
  }

  function removeAllChips(): void {
    for (const kind of KINDS) removeChip(kind)
  }

  /** Chips for every held point when origin and destination are both held, else none. */
  function placeAllChips(points: Record<PickMode, MapPoint | null>): void {
    // Clearing comes before the check, so chips also vanish when one of the two ends is missing.
    removeAllChips()
    if (!points.origin || !points.destination) return
    for (const kind of KINDS) {
      const point = points[kind]
      if (point) placePointChip(kind, point)
    }
  }

  function drawRouteLine(trip: UserTrip | null | undefined): void {
    view.value?.setRoute(trip?.routeGeometry ?? null)
  }

  /** Origin and the last destination; the first destination is left out when a second exists. */
  function fitTripBounds(origin: MapPoint | null, destination: MapPoint | null, second: MapPoint | null): void {
    const map = view.value
    if (!map || !origin || !destination) return
    const last = second ?? destination
    if (map.kind === 'raster') {
      map.fitBounds(origin, last, { padding: { top: 60, right: 68, bottom: 180, left: 68 }, maxZoom: 16 })
    } else {
      // Both branches stop at zoom 16 however close the points are; only this one passes a
      // duration.
      map.fitBounds(origin, last, { padding: { top: -80, right: 70, bottom: 300, left: 70 }, maxZoom: 16, duration: 900 })
    }
  }

  function dispose(): void {
    // Set first and never reset, so a map still loading is dropped on arrival. A disposed canvas
    // cannot be used again.
    left = true
    view.value?.remove()
    view.value = null
  }

  return {
    view,
    createTripMap,
    moveMapTo,
    centre,
    suggestNextPoint,
    placePointMarker,
    removePointMarker,
    placePointChip,
    removeChip,
    removeAllChips,
    placeAllChips,
    drawRouteLine,
    fitTripBounds,
    dispose,
  }
}

export type TripMapCanvas = ReturnType<typeof useTripMapCanvas>
