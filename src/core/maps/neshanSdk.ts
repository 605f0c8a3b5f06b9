// What the app asks of the vector map SDK's namespace (the page-wide global nmp_mapboxgl).
// Positions are longitude first, as the vector map takes them.

export type LngLatTuple = [number, number]

/**
 * The form getCenter and unproject answer with. Named fields cannot be swapped by accident, unlike
 * the tuple.
 */
export interface LngLat {
  lng: number
  lat: number
}

/**
 * Accepted wherever a position goes in. In the tuple form only the order tells the numbers apart:
 * latitude 35.7, longitude 51.3 is [51.3, 35.7], and the compiler does not notice a swapped pair.
 */
export type LngLatLike = LngLatTuple | LngLat

export interface ScreenPoint {
  x: number
  y: number
}

export type PointLike = [number, number] | ScreenPoint

/**
 * All four sides are required here; fitBounds loosens this with Partial, so a caller there may
 * name just some of them.
 */
export interface PaddingOptions {
  top: number
  right: number
  bottom: number
  left: number
}

export interface NeshanMapOptions {
  /** one of `Map.mapTypes` */
  mapType: string
  container: HTMLElement | string
  /** the web map key: vendor prefix, a dot and 32 hexadecimal digits */
  mapKey: string
  zoom?: number
  pitch?: number
  center?: LngLatLike
  minZoom?: number
  maxZoom?: number
  /** follow the container's size */
  trackResize?: boolean
  /** points of interest */
  poi?: boolean
  traffic?: boolean
  /** the map-type switcher */
  mapTypeControllerOptions?: { show: boolean; position?: string }
  /** false: no user gestures at all */
  interactive?: boolean
}

export type NeshanMapEvent = 'load' | 'movestart' | 'move' | 'moveend' | 'zoomend' | 'click'

/**
 * Both lngLat and point are optional for every event type, so a listener has to check them before
 * use, even for a click.
 */
export interface NeshanMapEventData {
  type: NeshanMapEvent
  target: NeshanMap
  lngLat?: LngLat
  point?: ScreenPoint
}

/** A user gesture of the map that can be switched off. */
export interface NeshanHandler {
  enable(): void
  disable(): void
  isEnabled(): boolean
}

/**
 * Either field can be left out, so a camera call can name a new centre, a new zoom or both.
 */
export interface CameraOptions {
  center?: LngLatLike
  zoom?: number
}

export interface FlyToOptions extends CameraOptions {
  /** ms */
  duration?: number
}

/**
 * A single padding number stands for all sides, while the object form sets them one by one.
 */
export interface FitBoundsOptions {
  padding?: number | Partial<PaddingOptions>
  maxZoom?: number
  /** ms; 0 jumps */
  duration?: number
}

/**
 * Coordinates are longitude first, the order GeoJSON itself prescribes, so they need no swapping
 * for this map.
 */
export interface GeoJsonLineString {
  type: 'LineString'
  coordinates: LngLatTuple[]
}

export interface GeoJsonFeature {
  type: 'Feature'
  properties?: Record<string, unknown>
  geometry: GeoJsonLineString
}

export interface GeoJsonFeatureCollection {
  type: 'FeatureCollection'
  features: GeoJsonFeature[]
}

export type GeoJsonData = GeoJsonFeature | GeoJsonFeatureCollection | GeoJsonLineString

export interface GeoJsonSourceSpec {
  type: 'geojson'
  data: GeoJsonData
}

/**
 * Lets a line that is already shown take new data, without adding its source and layer again.
 */
export interface GeoJsonSource {
  setData(data: GeoJsonData): void
}

/**
 * The source field holds the id given to addSource, not the source object, so both calls must use
 * the same string.
 */
export interface LineLayerSpec {
  id: string
  type: 'line'
  source: string
  layout?: { 'line-cap'?: 'butt' | 'round' | 'square'; 'line-join'?: 'bevel' | 'round' | 'miter' }
  paint?: { 'line-color'?: string; 'line-width'?: number; 'line-opacity'?: number }
}

/**
 * Methods typed to return NeshanMap can be chained. A line takes two steps: addSource registers
 * the data under an id, then addLayer draws it by naming that id.
 */
export interface NeshanMap {
  on(event: NeshanMapEvent, listener: (event: NeshanMapEventData) => void): NeshanMap
  /**
   * Needs the very function that was passed to on; a new arrow function with the same body removes
   * nothing.
   */
  off(event: NeshanMapEvent, listener: (event: NeshanMapEventData) => void): NeshanMap
  once(event: NeshanMapEvent, listener: (event: NeshanMapEventData) => void): NeshanMap
  /** true once the load event has fired */
  loaded(): boolean
  getContainer(): HTMLElement
  getCenter(): LngLat
  getZoom(): number
  setCenter(center: LngLatLike): NeshanMap
  setZoom(zoom: number): NeshanMap
  jumpTo(options: CameraOptions): NeshanMap
  flyTo(options: FlyToOptions): NeshanMap
  /** box given as [south-west, north-east] */
  fitBounds(bounds: [LngLatLike, LngLatLike], options?: FitBoundsOptions): NeshanMap
  project(lngLat: LngLatLike): ScreenPoint
  unproject(point: PointLike): LngLat
  resize(): NeshanMap
  addSource(id: string, source: GeoJsonSourceSpec): NeshanMap
  /**
   * Undefined when no source has this id, which lets a caller choose between setData on the
   * existing one and addSource.
   */
  getSource(id: string): GeoJsonSource | undefined
  removeSource(id: string): NeshanMap
  addLayer(layer: LineLayerSpec): NeshanMap
  getLayer(id: string): LineLayerSpec | undefined
  removeLayer(id: string): NeshanMap
  remove(): void
  dragPan: NeshanHandler
  scrollZoom: NeshanHandler
  boxZoom: NeshanHandler
  dragRotate: NeshanHandler
  keyboard: NeshanHandler
  doubleClickZoom: NeshanHandler
  touchZoomRotate: NeshanHandler
}

export type MarkerAnchor =
  | 'center'
  | 'top'
  | 'bottom'
  | 'left'
  | 'right'
  | 'top-left'
  | 'top-right'
  | 'bottom-left'
  | 'bottom-right'

export interface NeshanMarkerOptions {
  element?: HTMLElement
  anchor?: MarkerAnchor
  /** pixels, added after the anchor */
  offset?: [number, number]
  draggable?: boolean
}

export type NeshanMarkerEvent = 'dragstart' | 'drag' | 'dragend'

/**
 * setLngLat and addTo return the marker, so creating, positioning and adding it can be one chain.
 */
export interface NeshanMarker {
  setLngLat(lngLat: LngLatLike): NeshanMarker
  getLngLat(): LngLat
  getElement(): HTMLElement
  addTo(map: NeshanMap): NeshanMarker
  remove(): NeshanMarker
  setDraggable(draggable: boolean): NeshanMarker
  isDraggable(): boolean
  on(event: NeshanMarkerEvent, listener: (event: { type: NeshanMarkerEvent; target: NeshanMarker }) => void): NeshanMarker
  off(event: NeshanMarkerEvent, listener: (event: { type: NeshanMarkerEvent; target: NeshanMarker }) => void): NeshanMarker
}

/**
 * Describes the class itself, not an instance: it can be called with new and carries mapTypes as a
 * static member, whose values are what the mapType option takes.
 */
export interface NeshanMapConstructor {
  new (options: NeshanMapOptions): NeshanMap
  mapTypes: { neshanVector: string; neshanVectorNight: string; neshanRaster: string; neshanRasterNight: string }
}

export interface NeshanSdk {
  version: string
  Map: NeshanMapConstructor
  Marker: new (options?: NeshanMarkerOptions) => NeshanMarker
}

/** The global the SDK script defines. */
export const NESHAN_SDK_GLOBAL = 'nmp_mapboxgl'
