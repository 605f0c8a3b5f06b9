// What every map screen hands the map layer. Points are always {lat, lng}; only the adapters
// turn them into the order their library wants.
import type { GeoPoint } from '@/core/geo'

export type MapPoint = GeoPoint
export type MapKind = 'vector' | 'raster'

export interface ScreenOffset {
  x: number
  y: number
}

export interface MapPadding {
  top: number
  right: number
  bottom: number
  left: number
}

export interface FitOptions {
  padding: MapPadding
  maxZoom?: number
  /** ms; 0 jumps */
  duration?: number
}

export interface MarkerSpec {
  /** the drawn element; one factory builds them all (markers.ts) */
  element: HTMLElement
  /** which side of the element stands on the point */
  anchor: 'center' | 'right'
  /** pixels added after the anchor (vector map) */
  offset?: [number, number]
  /** the raster map's icon box and the pixel of it that stands on the point */
  rasterSize?: [number, number]
  rasterAnchor?: [number, number]
  onClick?: () => void
  /** the person may drag it; `onDrop` hears where it was let go */
  draggable?: boolean
  onDrop?: (point: MapPoint) => void
}

export interface MapAdapter {
  readonly kind: MapKind
  getCenter(): MapPoint
  getZoom(): number
  moveTo(point: MapPoint, zoom: number, instant: boolean): void
  fitBounds(a: MapPoint, b: MapPoint, options: FitOptions): void
  project(point: MapPoint): ScreenOffset
  unproject(offset: ScreenOffset): MapPoint
  onMove(start: () => void, end: () => void): void
  /** the spec is asked for only when the key has no marker yet */
  placeMarker(key: string, point: MapPoint, spec: () => MarkerSpec): void
  removeMarker(key: string): void
  /** null or fewer than two points removes the line */
  setRoute(points: MapPoint[] | null): void
  remove(): void
}

export interface MapViewOptions {
  container: HTMLElement
  center: MapPoint
  /** vector zoom; the raster map opens at rasterZoom */
  zoom?: number
  rasterZoom?: number
  minZoom?: number
  maxZoom?: number
  /** only the screens that offer the raster map when the vector map fails */
  rasterFallback?: boolean
  /** false for previews that only show a point */
  interactive?: boolean
  /** the vector map's points of interest; shown exactly when the map is interactive unless given */
  pointsOfInterest?: boolean
  /** the vector map counts as ready this long after creation even when its load event has not come */
  readyAfterMs?: number
  /** called once when the vector map failed and the raster map is shown instead */
  onFallback?: (failure: unknown) => void
}
