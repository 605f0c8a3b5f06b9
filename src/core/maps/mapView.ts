// The one map layer of the app. A screen asks for a map in an element and gets the same small set of
// operations whichever library draws it; the element mirrors the map's state for tests and tools
// (data-map-kind, data-ready, data-center, data-zoom, data-route-length).
import { loadNeshanSdk } from './neshanLoader'
import { loadRasterMapLibrary } from './rasterLoader'
import { routePoints } from './route'
import type { FitOptions, MapAdapter, MapKind, MapPoint, MapViewOptions, MarkerSpec, ScreenOffset } from './types'
import { createRasterAdapter } from './rasterAdapter'
import { createVectorAdapter } from './vectorAdapter'

export interface MapView {
  readonly kind: MapKind
  getCenter(): MapPoint
  getZoom(): number
  /** animated unless instant */
  moveTo(point: MapPoint, zoom: number, instant?: boolean): void
  fitBounds(a: MapPoint, b: MapPoint, options: FitOptions): void
  /** screen position inside the map element, or null when the map cannot tell */
  project(point: MapPoint): ScreenOffset | null
  unproject(offset: ScreenOffset): MapPoint | null
  /** listeners of move start and end; returns the unsubscribe */
  onMove(listener: { start?: () => void; end?: () => void }): () => void
  /** one marker per key: created from the spec the first time, moved afterwards */
  placeMarker(key: string, point: MapPoint, spec: MarkerSpec | (() => MarkerSpec)): void
  removeMarker(key: string): void
  hasMarker(key: string): boolean
  /** a GeoJSON line (longitude first) or null; anything undrawable removes the line */
  setRoute(geometry: unknown): number
  remove(): void
}

const round = (value: number) => Number(value.toFixed(6))

function mirror(container: HTMLElement, adapter: MapAdapter): void {
  const { lat, lng } = adapter.getCenter()
  container.dataset.center = `${round(lat)},${round(lng)}`
  container.dataset.zoom = String(round(adapter.getZoom()))
}

export function wrapAdapter(container: HTMLElement, adapter: MapAdapter): MapView {
  const listeners = new Set<{ start?: () => void; end?: () => void }>()
  const elements = new Map<string, HTMLElement>()
  let removed = false
  adapter.onMove(
    () => {
      container.dataset.moving = 'true'
      for (const l of [...listeners]) l.start?.()
    },
    () => {
      if (removed) return
      delete container.dataset.moving
      mirror(container, adapter)
      for (const l of [...listeners]) l.end?.()
    },
  )
  container.dataset.mapKind = adapter.kind
  container.dataset.ready = 'true'
  container.dataset.routeLength = '0'
  mirror(container, adapter)

  const safe = <T>(run: () => T): T | null => {
    try {
      const value = run()
      return value
    } catch {
      return null
    }
  }

  return {
    kind: adapter.kind,
    getCenter: () => adapter.getCenter(),
    getZoom: () => adapter.getZoom(),
    moveTo(point, zoom, instant = false) {
      adapter.moveTo(point, zoom, instant)
    },
    fitBounds: (a, b, options) => adapter.fitBounds(a, b, options),
    project(point) {
      const p = safe(() => adapter.project(point))
      return p && Number.isFinite(p.x) && Number.isFinite(p.y) ? p : null
    },
    unproject(offset) {
      const p = safe(() => adapter.unproject(offset))
      return p && Number.isFinite(p.lat) && Number.isFinite(p.lng) ? p : null
    },
    onMove(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    placeMarker(key, point, spec) {
      adapter.placeMarker(key, point, () => {
        const given = typeof spec === 'function' ? spec() : spec
        const element = given.element
        element.dataset.markerKey = key
        elements.set(key, element)
        const onDrop = given.onDrop
        // The element shows where a dragged marker was let go, as it does for a placed one.
        const made: MarkerSpec = onDrop
          ? {
              ...given,
              onDrop: (at) => {
                element.dataset.lat = String(round(at.lat))
                element.dataset.lng = String(round(at.lng))
                onDrop(at)
              },
            }
          : given
        return made
      })
      const element = elements.get(key)
      if (element) {
        element.dataset.lat = String(round(point.lat))
        element.dataset.lng = String(round(point.lng))
      }
    },
    removeMarker(key) {
      adapter.removeMarker(key)
      elements.delete(key)
    },
    hasMarker: (key) => elements.has(key),
    setRoute(geometry) {
      const points = routePoints(geometry)
      adapter.setRoute(points)
      const length = points?.length ?? 0
      container.dataset.routeLength = String(length)
      return length
    },
    remove() {
      if (removed) return
      removed = true
      listeners.clear()
      elements.clear()
      adapter.remove()
      for (const key of ['mapKind', 'ready', 'center', 'zoom', 'routeLength', 'moving']) delete container.dataset[key]
    },
  }
}

/**
 * The vector map; with rasterFallback the raster map when the vector map cannot be had. Rejects when
 * no map can be shown.
 */
export async function createMapView(options: MapViewOptions): Promise<MapView> {
  let adapter: MapAdapter
  try {
    adapter = await createVectorAdapter(await loadNeshanSdk(), options)
  } catch (failure) {
    if (!options.rasterFallback) throw failure
    options.onFallback?.(failure)
    adapter = createRasterAdapter(await loadRasterMapLibrary(), options)
  }
  return wrapAdapter(options.container, adapter)
}
