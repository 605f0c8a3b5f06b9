// The raster tile map behind the map layer: latitude first in and out.
import type { LatLngTuple, Map as LeafletMap, Marker, Polyline } from 'leaflet'
import { RASTER_ATTRIBUTION, RASTER_TILE_MAX_ZOOM, rasterTileUrl, type LeafletNamespace } from './rasterLoader'
import type { MapAdapter, MapPoint, MapViewOptions, MarkerSpec } from './types'
import { ROUTE_COLOR } from './route'

/**
 * Leaflet reads a pair as latitude first, so { lat: 35.7, lng: 51.3 } becomes [35.7, 51.3]. Every
 * point going into the map passes through here.
 */
const toLatLng = (point: MapPoint): LatLngTuple => [point.lat, point.lng]

function iconFor(L: LeafletNamespace, spec: MarkerSpec) {
  // An element not yet in the document measures 0 wide and high, so 34 is used for either side in
  // that case.
  const size = spec.rasterSize ?? [spec.element.offsetWidth || 34, spec.element.offsetHeight || 34]
  // The anchor is the icon's pixel that sits on the point. Without rasterAnchor, a 124 by 46 icon
  // anchored 'right' gets [124, 23], its right edge at mid-height; any other anchor value gives
  // the centre, [17, 17] for 34 by 34.
  const anchor = spec.rasterAnchor ?? (spec.anchor === 'right' ? [size[0], size[1] / 2] : [size[0] / 2, size[1] / 2])
  return L.divIcon({ html: spec.element, className: 'map-layer-icon', iconSize: size, iconAnchor: anchor })
}

export function createRasterAdapter(L: LeafletNamespace, options: MapViewOptions): MapAdapter {
  // Leaving the option out means interactive; only an explicit false switches the gestures off.
  const interactive = options.interactive !== false
  const map: LeafletMap = L.map(options.container, {
    zoomControl: false,
    preferCanvas: true,
    dragging: interactive,
    scrollWheelZoom: interactive,
    doubleClickZoom: interactive,
    touchZoom: interactive,
    keyboard: interactive,
  }).setView(toLatLng(options.center), options.rasterZoom ?? 14)
  L.tileLayer(rasterTileUrl(), {
    maxZoom: RASTER_TILE_MAX_ZOOM,
    attribution: RASTER_ATTRIBUTION,
    subdomains: 'abc',
  }).addTo(map)

  // The spec is kept beside its marker because a later move rebuilds the icon from it.
  const markers = new Map<string, { marker: Marker; spec: MarkerSpec }>()
  let route: Polyline | null = null

  return {
    kind: 'raster',
    getCenter: () => {
      const { lat, lng } = map.getCenter()
      return { lat, lng }
    },
    getZoom: () => map.getZoom(),
    moveTo(point, zoom, instant) {
      map.setView(toLatLng(point), zoom, { animate: !instant })
    },
    fitBounds(a, b, { padding, maxZoom, duration }) {
      // Leaflet takes these paddings as x then y, so left comes before top and right before
      // bottom.
      map.fitBounds(L.latLngBounds([toLatLng(a), toLatLng(b)]), {
        paddingTopLeft: [padding.left, padding.top],
        paddingBottomRight: [padding.right, padding.bottom],
        maxZoom,
        animate: duration !== 0,
      })
    },
    project: (point) => {
      const { x, y } = map.latLngToContainerPoint(toLatLng(point))
      return { x, y }
    },
    unproject: ({ x, y }) => {
      const { lat, lng } = map.containerPointToLatLng([x, y])
      return { lat, lng }
    },
    onMove(start, end) {
      // Leaflet fires these for moves made by code as well as by the user, so moveTo and fitBounds
      // can reach the listeners too.
      map.on('movestart', start)
      map.on('moveend', end)
    },
    placeMarker(key, point, specOf) {
      const held = markers.get(key)
      // A known key is only moved: specOf is not called again, so a changed spec has no effect
      // until the marker is removed.
      if (held) {
        held.marker.setLatLng(toLatLng(point))
        // Leaflet redraws a divIcon from its element; setting it again keeps the element current.
        held.marker.setIcon(iconFor(L, held.spec))
        return
      }
      const spec = specOf()
      // The marker reacts to the pointer only if it has a click handler or can be dragged. An
      // onDrop without draggable: true never fires, since no drag can end.
      const marker = L.marker(toLatLng(point), {
        icon: iconFor(L, spec),
        interactive: Boolean(spec.onClick) || spec.draggable === true,
        draggable: spec.draggable === true,
        keyboard: false,
      }).addTo(map)
      if (spec.onClick) marker.on('click', spec.onClick)
      if (spec.onDrop) {
        const onDrop = spec.onDrop
        marker.on('dragend', () => {
          const { lat, lng } = marker.getLatLng()
          if (Number.isFinite(lat) && Number.isFinite(lng)) onDrop({ lat, lng })
        })
      }
      markers.set(key, { marker, spec })
    },
    removeMarker(key) {
      markers.get(key)?.marker.remove()
      markers.delete(key)
    },
    setRoute(points) {
      // The old line goes before the new points are checked, so null or a single point leaves the
      // map without a route.
      route?.remove()
      route = null
      if (!points || points.length < 2) return
      route = L.polyline(points.map(toLatLng), { color: ROUTE_COLOR, weight: 5, opacity: 0.85 }).addTo(map)
    },
    remove() {
      markers.clear()
      route = null
      map.remove()
    },
  }
}
