// Exposes the device services and map loaders to the browser tests.
import { createApp, h } from 'vue'
import { createVuetify } from 'vuetify'
import 'vuetify/styles'
import ToastHost from '@/core/toast/ToastHost.vue'
import { deploymentSettings } from '@/core/config/settings'
import * as location from '@/core/device/useDeviceLocation'
import { useKeepScreenAwake } from '@/core/device/useKeepScreenAwake'
import { usePushNotification, type NotifyOptions } from '@/core/device/usePushNotification'
import { loadMapLibrary } from '@/core/maps/mapLibrary'
import { loadNeshanSdk, neshanSdkUrls, NESHAN_SCRIPT_ID, NESHAN_STYLE_ID } from '@/core/maps/neshanLoader'
import { loadRasterMapLibrary, rasterTileUrl, RASTER_ATTRIBUTION, RASTER_TILE_MAX_ZOOM } from '@/core/maps/rasterLoader'
import type { NeshanMap } from '@/core/maps/neshanSdk'
import { createMapView, type MapView } from '@/core/maps/mapView'
import { pinMarker, type PinKind } from '@/core/maps/markers'
import type { HarnessApi } from './api'

const app = createApp({ render: () => h(ToastHost) })
app.use(createVuetify({ locale: { locale: 'fa', rtl: { fa: true } } }))
app.mount('#app')

const DEFAULT_CENTRE = { lat: 35.7002, lng: 51.3381 }

/** Two screens' shares of the wake. */
const screens = [useKeepScreenAwake(), useKeepScreenAwake()]

/**
 * Looked up at each use, so a page without #map fails with a clear message when a map is asked
 * for, not while the script loads.
 */
function mapElement(): HTMLElement {
  const element = document.getElementById('map')
  if (!element) throw new Error('no map element')
  return element
}

/**
 * Asks loaded() first because the load event may already have fired, and a listener added after
 * that would leave the promise pending.
 */
function waitForLoad(map: NeshanMap): Promise<void> {
  return new Promise((resolve) => (map.loaded() ? resolve() : map.once('load', () => resolve())))
}

/** The vector map if its SDK loads, else the raster map, drawn in #map with a marker. */
async function showMap(): Promise<{ kind: 'vector' | 'raster'; failure?: string }> {
  const library = await loadMapLibrary()
  const element = mapElement()
  if (library.kind === 'vector') {
    const sdk = library.sdk
    // This SDK takes coordinates as [lng, lat], here [51.3381, 35.7002]; the Leaflet branch below
    // takes [lat, lng]. Swapping them puts the map in the wrong place without an error.
    const map = new sdk.Map({
      mapType: sdk.Map.mapTypes.neshanVector,
      container: element,
      mapKey: deploymentSettings.mapKey,
      zoom: 15,
      pitch: 0,
      center: [DEFAULT_CENTRE.lng, DEFAULT_CENTRE.lat],
      minZoom: 2,
      maxZoom: 21,
      trackResize: true,
      poi: true,
      traffic: true,
      mapTypeControllerOptions: { show: false },
    })
    // The route's source and layer are added only once the map has loaded, since its style must be
    // ready to take them.
    await waitForLoad(map)
    const pin = document.createElement('div')
    pin.className = 'harness-pin'
    pin.style.cssText = 'width:20px;height:20px;border-radius:50%;background:#020f27'
    new sdk.Marker({ element: pin, anchor: 'center' }).setLngLat([DEFAULT_CENTRE.lng, DEFAULT_CENTRE.lat]).addTo(map)
    map.addSource('trip-route', {
      type: 'geojson',
      data: {
        type: 'Feature',
        geometry: { type: 'LineString', coordinates: [[51.3381, 35.7002], [51.3481, 35.7052]] },
      },
    })
    // The layer names its source by id, so addSource has to come first and the two ids must match.
    map.addLayer({
      id: 'trip-route-line',
      type: 'line',
      source: 'trip-route',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#22c55e', 'line-width': 6, 'line-opacity': 0.85 },
    })
    return { kind: 'vector' }
  }
  const L = library.leaflet
  const map = L.map(element, { zoomControl: false, preferCanvas: true }).setView([DEFAULT_CENTRE.lat, DEFAULT_CENTRE.lng], 14)
  L.tileLayer(rasterTileUrl(), { maxZoom: RASTER_TILE_MAX_ZOOM, attribution: RASTER_ATTRIBUTION }).addTo(map)
  L.marker([DEFAULT_CENTRE.lat, DEFAULT_CENTRE.lng]).addTo(map)
  // Says why the vector map was not used. A thrown Error gives its message; a value without one,
  // such as a plain string, is turned into text as it is.
  return { kind: 'raster', failure: String((library.vectorFailure as Error)?.message ?? library.vectorFailure) }
}

/**
 * The one open map view, shared by all mapLayer methods; null before the first open and while a
 * new view is being made.
 */
let layer: MapView | null = null

function openedLayer(): MapView {
  if (!layer) throw new Error('no map layer open')
  return layer
}

/** The shared map layer in #map, as the map screens use it. */
const mapLayer: HarnessApi['mapLayer'] = {
  async open(rasterFallback) {
    // The old view goes before the new one is made, as both draw in #map. Clearing the variable as
    // well means that if createMapView rejects, later calls throw "no map layer open" and do not
    // reach a removed view.
    layer?.remove()
    layer = null
    layer = await createMapView({ container: mapElement(), center: DEFAULT_CENTRE, rasterFallback })
    return layer.kind
  },
  place(key, kind, point) {
    openedLayer().placeMarker(key, point, () => pinMarker(kind as PinKind))
  },
  project: (point) => openedLayer().project(point),
  setRoute: (geometry) => openedLayer().setRoute(geometry),
  // The zoom limit of 16 keeps two points lying close together from filling the screen at
  // street-corner scale, and the zero duration asks for the move without an animation, so a test
  // can project points straight afterwards.
  fit: (a, b) =>
    openedLayer().fitBounds(a, b, { padding: { top: 20, right: 20, bottom: 20, left: 20 }, maxZoom: 16, duration: 0 }),
}

const harness: HarnessApi = {
  mapLayer,
  settings: deploymentSettings,
  location,
  keepAwake: {
    enable: (screen: number) => screens[screen].enableKeepAwake(),
    disable: (screen: number) => screens[screen].disableKeepAwake(),
    // Both values are read from the first screen's share, even when the call before was for screen
    // 1.
    state: () => ({ isSupported: screens[0].isSupported.value, isActive: screens[0].isActive.value }),
  },
  notify: (options: NotifyOptions) => usePushNotification().notify(options),
  maps: {
    ids: { script: NESHAN_SCRIPT_ID, style: NESHAN_STYLE_ID },
    neshanSdkUrls,
    loadNeshanSdk,
    loadRasterMapLibrary,
    showMap,
  },
}

declare global {
  interface Window {
    harness: HarnessApi
  }
}

window.harness = harness
// Set last, so that a test which waits for this attribute finds window.harness already in place.
document.body.dataset.harnessReady = 'true'
