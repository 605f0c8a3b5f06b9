// The vector SDK behind the map layer: longitude first in and out.
import { deploymentSettings } from '@/core/config/settings'
import type { GeoJsonFeature, NeshanMap, NeshanMarker, NeshanSdk } from './neshanSdk'
import { ROUTE_COLOR } from './route'
import type { MapAdapter, MapPoint, MapViewOptions } from './types'

/** The vector map's load event has no end of its own; a map that never loads is given up. */
export const VECTOR_LOAD_TIMEOUT_MS = 10_000
/**
 * The route is one source and one layer drawn from it, both under fixed ids, so a map holds at
 * most one route at a time.
 */
export const ROUTE_SOURCE = 'trip-route'
export const ROUTE_LAYER = 'trip-route-line'


const toLngLat = (point: MapPoint): [number, number] => [point.lng, point.lat]

/**
 * Settles by whichever comes first, the load event or the timer; a promise settles once, so the
 * later one changes nothing. With `readyAfterMs` the timer resolves, so a slow map still counts as
 * ready; without it the timer rejects after 10 s.
 */
function waitForLoad(map: NeshanMap, readyAfterMs?: number): Promise<void> {
  return new Promise((resolve, reject) => {
    // A map that has already loaded may not fire `load` again, and waiting for the event would
    // then run into the timer.
    if (map.loaded()) return resolve()
    const timer =
      readyAfterMs !== undefined
        ? setTimeout(resolve, readyAfterMs)
        : setTimeout(() => reject(new Error('The vector map did not load')), VECTOR_LOAD_TIMEOUT_MS)
    map.once('load', () => {
      clearTimeout(timer)
      resolve()
    })
  })
}

export async function createVectorAdapter(sdk: NeshanSdk, options: MapViewOptions): Promise<MapAdapter> {
  if (!sdk?.Map) throw new Error('The vector map SDK is unusable')
  const interactive = options.interactive !== false
  const map = new sdk.Map({
    mapType: sdk.Map.mapTypes.neshanVector,
    container: options.container,
    mapKey: deploymentSettings.mapKey,
    zoom: options.zoom ?? 15,
    pitch: 0,
    center: toLngLat(options.center),
    minZoom: options.minZoom ?? 2,
    maxZoom: options.maxZoom ?? 21,
    trackResize: true,
    poi: options.pointsOfInterest ?? interactive,
    traffic: interactive,
    mapTypeControllerOptions: { show: false },
    interactive,
  })
  try {
    await waitForLoad(map, options.readyAfterMs)
  } catch (error) {
    // The caller gets no adapter when loading fails, so the map has to be removed here before the
    // error goes on.
    map.remove()
    throw error
  }

  const markers = new Map<string, NeshanMarker>()

  const removeRoute = () => {
    // The layer draws from the source, so it goes first. The checks let this run when no route has
    // been drawn yet.
    if (map.getLayer(ROUTE_LAYER)) map.removeLayer(ROUTE_LAYER)
    if (map.getSource(ROUTE_SOURCE)) map.removeSource(ROUTE_SOURCE)
  }

  return {
    kind: 'vector',
    getCenter: () => {
      const { lat, lng } = map.getCenter()
      return { lat, lng }
    },
    getZoom: () => map.getZoom(),
    moveTo(point, zoom, instant) {
      if (instant) map.jumpTo({ center: toLngLat(point), zoom })
      else map.flyTo({ center: toLngLat(point), zoom })
    },
    fitBounds(a, b, { padding, maxZoom, duration }) {
      // The two points may come in any order: a at lat 35.8, lng 51.3 and b at lat 35.7, lng 51.5
      // give the corners [51.3, 35.7] and [51.5, 35.8], south-west first.
      const south = Math.min(a.lat, b.lat)
      const north = Math.max(a.lat, b.lat)
      const west = Math.min(a.lng, b.lng)
      const east = Math.max(a.lng, b.lng)
      map.fitBounds([[west, south], [east, north]], { padding, maxZoom, duration })
    },
    project: (point) => {
      const { x, y } = map.project(toLngLat(point))
      return { x, y }
    },
    unproject: ({ x, y }) => {
      const { lat, lng } = map.unproject([x, y])
      return { lat, lng }
    },
    onMove(start, end) {
      map.on('movestart', start)
      map.on('moveend', end)
    },
    placeMarker(key, point, specOf) {
      // A key that already has a marker is only moved. A changed element, anchor or handler takes
      // effect only after `removeMarker` has dropped the key.
      const held = markers.get(key)
      if (held) {
        held.setLngLat(toLngLat(point))
        return
      }
      const spec = specOf()
      if (spec.onClick) spec.element.addEventListener('click', spec.onClick)
      const marker = new sdk.Marker({
        element: spec.element,
        anchor: spec.anchor,
        offset: spec.offset,
        draggable: spec.draggable === true,
      })
      marker.setLngLat(toLngLat(point)).addTo(map)
      if (spec.onDrop) {
        // Held in a constant because the check above does not narrow `spec.onDrop` inside the
        // later callback.
        const onDrop = spec.onDrop
        marker.on('dragend', () => {
          const at = marker.getLngLat()
          if (at && Number.isFinite(at.lat) && Number.isFinite(at.lng)) onDrop({ lat: at.lat, lng: at.lng })
        })
      }
      markers.set(key, marker)
    },
    removeMarker(key) {
      markers.get(key)?.remove()
      markers.delete(key)
    },
    setRoute(points) {
      // The ids are fixed, so the old route must go before a new one is added; null or a single
      // point stops after this step and leaves no line.
      removeRoute()
      if (!points || points.length < 2) return
      const feature: GeoJsonFeature = {
        type: 'Feature',
        properties: {},
        geometry: { type: 'LineString', coordinates: points.map(toLngLat) },
      }
      map.addSource(ROUTE_SOURCE, { type: 'geojson', data: feature })
      map.addLayer({
        id: ROUTE_LAYER,
        type: 'line',
        source: ROUTE_SOURCE,
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': ROUTE_COLOR, 'line-width': 6, 'line-opacity': 0.85 },
      })
    },
    remove() {
      for (const marker of markers.values()) marker.remove()
      markers.clear()
      map.remove()
    },
  }
}
