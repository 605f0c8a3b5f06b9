// The map behind the work screen: the vehicle's draggable badge, the shown trip's points and the
// moves that follow them, on the vector map or, once it failed, the raster map until removed.
import type { MapPoint, MapView } from '@/core/maps'
import { driverBadge, tripPointMarker, type TripPointKind } from './driverMarkers'
import type { DriverMapLayer, WorkContext } from './workContext'
import type { DriverOffer } from './workState'

export const DEFAULT_CENTRE: MapPoint = { lat: 35.76841895570405, lng: 51.41860298921722 }
export const VECTOR_READY_AFTER_MS = 800
const DRIVER_KEY = 'driver'
/**
 * These kinds double as marker keys in the view, and the list sets the order for drawing, clearing
 * and fitting.
 */
const POINT_KINDS: TripPointKind[] = ['origin', 'destination', 'second-destination']

/** A point only counts with finite coordinates, neither of them 0. */
export function usablePoint(point: { lat?: unknown; lng?: unknown } | null | undefined): MapPoint | null {
  if (!point) return null
  const lat = Number(point.lat)
  const lng = Number(point.lng)
  // Number(undefined) is NaN and fails the finite test, while Number(null) is 0 and fails the zero
  // test, so both kinds of absent coordinate are refused.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0) return null
  return { lat, lng }
}

/** The shown trip's second destination, when its coordinates count. */
export function secondDestinationOf(trip: DriverOffer | null | undefined): MapPoint | null {
  const o = trip?.tripOptions
  return o ? usablePoint({ lat: o.secondDestinationLat, lng: o.secondDestinationLng }) : null
}

/** The box around every point, as two opposite corners; fewer than two points give none. */
export function boundsOf(points: MapPoint[]): [MapPoint, MapPoint] | null {
  // The first corner takes the lowest latitude and longitude, the second the highest, so a corner
  // need not be one of the points: (1, 5) and (3, 2) give (1, 2) and (3, 5).
  if (points.length < 2) return null
  const lats = points.map((p) => p.lat)
  const lngs = points.map((p) => p.lng)
  return [
    { lat: Math.min(...lats), lng: Math.min(...lngs) },
    { lat: Math.max(...lats), lng: Math.max(...lngs) },
  ]
}

export function createDriverMapLayer(ctx: WorkContext): DriverMapLayer {
  const { state, deps } = ctx
  let view: MapView | null = null
  let creating: Promise<void> | null = null

  // Drawing and moving go through this check. A call made before the map is ready is dropped, not
  // queued, so the caller has to repeat it once ensureMap has resolved.
  const ready = () => (view && state.mapReady ? view : null)

  function ensureMap(): Promise<void> {
    if (view) return Promise.resolve()
    // Callers that arrive during creation share the one pending promise, which keeps a second map
    // from being built in the same container.
    if (creating) return creating
    const container = deps.mapContainer()
    if (!container) return Promise.resolve()
    // Read once when creation starts; a position that changes while the map loads does not alter
    // this centre.
    const centre = state.position ? { lat: state.position.lat, lng: state.position.lng } : DEFAULT_CENTRE
    creating = deps
      .createMap({
        container,
        center: centre,
        zoom: 15,
        rasterZoom: 15,
        minZoom: 2,
        maxZoom: 21,
        rasterFallback: true,
        readyAfterMs: VECTOR_READY_AFTER_MS,
        onFallback: () => deps.toast.warning('بارگذاری نقشه نشان ممکن نیست، نقشه جایگزین فعال شد.'),
      })
      .then((made) => {
        // The screen can be left while the map is loading. The finished map is then removed at
        // once and the state stays untouched.
        if (state.left) {
          made.remove()
          return
        }
        view = made
        state.mapKind = made.kind
        state.mapReady = true
      })
      .finally(() => {
        // Runs after a failure too, so a rejected creation does not block the next attempt. After
        // a success the view is already set and answers later calls.
        creating = null
      })
    return creating
  }

  function focusMap(point: MapPoint, zoom = 16): void {
    ready()?.moveTo(point, zoom)
  }

  function placeDriverMarker(point: MapPoint): void {
    // The badge has one fixed key apart from the trip points, so clearing those leaves it in
    // place. A drop is handed to the loop, which records the position as set by hand.
    ready()?.placeMarker(DRIVER_KEY, { lat: point.lat, lng: point.lng }, () =>
      driverBadge((at) => void ctx.loop.applyManualDriverPosition(at)),
    )
  }

  function placeOfferPointMarker(kind: TripPointKind, point: MapPoint): void {
    ready()?.placeMarker(kind, point, () => tripPointMarker(kind))
  }

  function tripPoint(kind: TripPointKind): MapPoint | null {
    const trip = state.shownTrip
    if (!trip) return null
    if (kind === 'origin') return usablePoint(trip.origin)
    if (kind === 'destination') return usablePoint(trip.destination)
    return secondDestinationOf(trip)
  }

  function clearTripPoints(): void {
    // Works on the view directly, without the readiness check, and does nothing when there is no
    // view.
    for (const kind of POINT_KINDS) view?.removeMarker(kind)
  }

  function fitOfferBounds(): void {
    const map = ready()
    if (!map || !state.shownTrip) return
    // The vehicle joins the trip's usable points when its position is known. A trip with only an
    // origin can therefore still be fitted, provided the vehicle supplies the second point.
    const points = [state.position ? { lat: state.position.lat, lng: state.position.lng } : null, ...POINT_KINDS.map(tripPoint)]
    const box = boundsOf(points.filter((p): p is MapPoint => p !== null))
    if (!box) return
    if (map.kind === 'raster') {
      map.fitBounds(box[0], box[1], { padding: { top: 24, left: 24, bottom: 24, right: 24 }, maxZoom: 16 })
    } else {
      map.fitBounds(box[0], box[1], { padding: { top: 28, left: 28, bottom: 28, right: 28 }, maxZoom: 16, duration: 800 })
    }
  }

  function drawTripPoints(): void {
    // Cleared first because the new trip may lack a point the previous one had, and that old
    // marker would otherwise stay on the map.
    clearTripPoints()
    if (!state.shownTrip) return
    for (const kind of POINT_KINDS) {
      const point = tripPoint(kind)
      if (point) placeOfferPointMarker(kind, point)
    }
    fitOfferBounds()
  }

  function showTripPoint(kind: TripPointKind): void {
    const point = tripPoint(kind)
    if (!point) return
    placeOfferPointMarker(kind, point)
    focusMap(point, 17)
  }

  function centreOnVehicle(): void {
    if (state.position) focusMap(state.position, 16)
  }

  function removeMap(): void {
    view?.remove()
    // Forgetting the view lets a later ensureMap build a new map instead of returning early.
    view = null
    state.mapReady = false
    state.mapKind = 'none'
  }

  return {
    ensureMap,
    focusMap,
    placeDriverMarker,
    placeOfferPointMarker,
    drawTripPoints,
    clearTripPoints,
    fitOfferBounds,
    showTripPoint,
    centreOnVehicle,
    removeMap,
  }
}
