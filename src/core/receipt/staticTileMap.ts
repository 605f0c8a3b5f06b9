// The static map of a trip receipt: which raster tiles cover a fixed 640 × 450 box and where the trip's
// points and route fall in it, in percent, so the same markup scales and prints unchanged. Pure
// arithmetic: no map library and no request.
import { deploymentSettings } from '@/core/config/settings'

/**
 * The box in pixels at the chosen zoom. Tiles and points are given as percentages of it, so both
 * must be divided by these same numbers to stay aligned.
 */
export const RECEIPT_BOX = { width: 640, height: 450 }
export const RECEIPT_TILE = 256
/**
 * Pixels kept free on each side when fitting the line, leaving 640 - 128 = 512 by 450 - 128 = 322.
 */
const MARGIN = 64
/**
 * The latitude where the Web Mercator world becomes a square; projected y reaches 0 or the full
 * size here.
 */
const MAX_LAT = 85.05112878
/**
 * In degrees, compared on each axis separately.
 */
const SAME_PLACE = 0.0002
export const RECEIPT_ATTRIBUTION = '© OpenStreetMap contributors'

export type ReceiptPointKind = 'origin' | 'destination' | 'second-destination'

export interface ReceiptMapPoint {
  kind: ReceiptPointKind
  label: string
  shortLabel: string
  lat: number
  lng: number
  address: string
  color: string
  /**
   * Percent of the box, unset until buildStaticTileMap places the point; the layout's type then
   * makes both required.
   */
  x?: number
  y?: number
}

export interface ReceiptMapTile {
  /**
   * Ends with the unwrapped column, so the same tile image shown twice in a wide box still has two
   * distinct keys.
   */
  key: string
  url: string
  left: number
  top: number
  width: number
  height: number
}

export interface ReceiptMapLayout {
  tiles: ReceiptMapTile[]
  points: (ReceiptMapPoint & { x: number; y: number })[]
  routePath: string
  /**
   * Null exactly when the trip has no usable point.
   */
  zoom: number | null
}

interface TripLike {
  originLat?: unknown
  originLng?: unknown
  originAddress?: unknown
  destinationLat?: unknown
  destinationLng?: unknown
  destinationAddress?: unknown
  tripOptions?: { secondDestinationLat?: unknown; secondDestinationLng?: unknown; secondAddress?: unknown } | null
  routeGeometry?: { coordinates?: unknown } | null
}

/** A coordinate the map can use: a finite number in range, and not exactly 0 (0 counts as missing). */
export function validCoordinate(value: unknown, axis: 'lat' | 'lng'): number | null {
  if (value === undefined || value === null || value === '') return null
  // Coordinates written as text count too: "35.75" becomes 35.75, while "x" becomes NaN and is
  // refused by the next check.
  const number = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(number) || number === 0) return null
  // The limits themselves pass: latitude 90 is kept, 91 gives null.
  return Math.abs(number) <= (axis === 'lat' ? 90 : 180) ? number : null
}

/**
 * Matched by index with the rows of raw in receiptPoints, so the two lists must keep the same
 * order.
 */
const KINDS: { kind: ReceiptPointKind; label: string; shortLabel: string; color: string }[] = [
  { kind: 'origin', label: 'مبدا', shortLabel: 'م', color: '#020f27' },
  { kind: 'destination', label: 'مقصد', shortLabel: '۱', color: '#005c79' },
  { kind: 'second-destination', label: 'مقصد دوم', shortLabel: '۲', color: '#16a34a' },
]

export function receiptPoints(trip: TripLike | null | undefined): ReceiptMapPoint[] {
  if (!trip) return []
  const o = trip.tripOptions ?? {}
  const raw: [unknown, unknown, unknown][] = [
    [trip.originLat, trip.originLng, trip.originAddress],
    [trip.destinationLat, trip.destinationLng, trip.destinationAddress],
    [o.secondDestinationLat, o.secondDestinationLng, o.secondAddress],
  ]
  const points: ReceiptMapPoint[] = []
  raw.forEach(([lat, lng, address], i) => {
    const la = validCoordinate(lat, 'lat')
    const ln = validCoordinate(lng, 'lng')
    // Both halves of a pair are needed. Skipping leaves i untouched, so a missing origin does not
    // turn the destination into an origin.
    if (la === null || ln === null) return
    points.push({ ...KINDS[i], lat: la, lng: ln, address: typeof address === 'string' ? address : '' })
  })
  return points
}

type LatLng = { lat: number; lng: number }

/**
 * Entries are read as longitude first, then latitude, the GeoJSON order. Malformed entries are
 * dropped one by one, and anything but an array gives an empty route.
 */
export function routeCoordinates(geometry: unknown): LatLng[] {
  const coordinates = (geometry as { coordinates?: unknown } | null | undefined)?.coordinates
  if (!Array.isArray(coordinates)) return []
  const out: LatLng[] = []
  for (const entry of coordinates) {
    if (!Array.isArray(entry) || entry.length < 2) continue
    const lat = validCoordinate(entry[1], 'lat')
    const lng = validCoordinate(entry[0], 'lng')
    if (lat !== null && lng !== null) out.push({ lat, lng })
  }
  return out
}

const samePlace = (a: LatLng, b: LatLng) => Math.abs(a.lat - b.lat) < SAME_PLACE && Math.abs(a.lng - b.lng) < SAME_PLACE

export function receiptRouteLine(points: LatLng[], route: LatLng[]): LatLng[] {
  // One entry makes no line, so the trip's points are joined directly instead.
  if (route.length < 2) return points.map(({ lat, lng }) => ({ lat, lng }))
  // A copy, so that adding the trip's points leaves the caller's route as it was.
  const line = [...route]
  const first = points[0]
  const last = points[points.length - 1]
  if (first && !samePlace(first, route[0])) line.unshift({ lat: first.lat, lng: first.lng })
  if (last && !samePlace(last, route[route.length - 1])) line.push({ lat: last.lat, lng: last.lng })
  return line
}

/** Web Mercator in world pixels at a zoom. */
export function projectToWorldPixels(point: LatLng, zoom: number): { x: number; y: number } {
  // The world's side in pixels doubles with each zoom: 256 at zoom 0, 1024 at zoom 2.
  const size = RECEIPT_TILE * 2 ** zoom
  // Without the clamp a latitude of 90 would make s equal 1 and the division below would be by
  // zero.
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, point.lat))
  const s = Math.sin((lat * Math.PI) / 180)
  // y grows southward from the top edge. At the equator s is 0, the logarithm is 0 and y is half
  // the size.
  return { x: ((point.lng + 180) / 360) * size, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size }
}

/**
 * Needs at least one position, since the minimum of an empty list is Infinity; both callers return
 * before that can happen.
 */
function bounds(line: LatLng[], zoom: number) {
  const projected = line.map((p) => projectToWorldPixels(p, zoom))
  const xs = projected.map((p) => p.x)
  const ys = projected.map((p) => p.y)
  return { projected, minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) }
}

export function chooseReceiptZoom(line: LatLng[]): number {
  if (line.length <= 1) return 16
  // Tries the closest zoom first, so the first fit is the most detailed one. Two points 0.1 degree
  // apart on both axes near latitude 35.7 span about 146 by 179 pixels at zoom 11, but about 359
  // in height at zoom 12, so 11 is taken.
  for (let z = 17; z >= 4; z--) {
    const b = bounds(line, z)
    if (b.maxX - b.minX <= RECEIPT_BOX.width - 2 * MARGIN && b.maxY - b.minY <= RECEIPT_BOX.height - 2 * MARGIN) return z
  }
  return 4
}

/** The tiles that cover the box at zoom z from its top-left corner in world pixels. */
export function receiptMapTiles(zoom: number, corner: { x: number; y: number }, base: string = deploymentSettings.tileUrl): ReceiptMapTile[] {
  const n = 2 ** zoom
  const tiles: ReceiptMapTile[] = []
  // Rounds down even below zero: a corner at x -300 starts in column -2, not -1.
  const firstColumn = Math.floor(corner.x / RECEIPT_TILE)
  const lastColumn = Math.floor((corner.x + RECEIPT_BOX.width) / RECEIPT_TILE)
  // Rows are clamped because the map has nothing above or below the world, whereas columns go
  // round it.
  const firstRow = Math.max(0, Math.floor(corner.y / RECEIPT_TILE))
  const lastRow = Math.min(n - 1, Math.floor((corner.y + RECEIPT_BOX.height) / RECEIPT_TILE))
  for (let column = firstColumn; column <= lastColumn; column++) {
    // The remainder keeps the sign in JavaScript, so n is added and the remainder taken again:
    // with n of 4, column -1 becomes 3.
    const wrapped = ((column % n) + n) % n
    for (let row = firstRow; row <= lastRow; row++) {
      tiles.push({
        key: `${zoom}-${wrapped}-${row}-${column}`,
        url: `${base}/${zoom}/${wrapped}/${row}.png`,
        left: ((column * RECEIPT_TILE - corner.x) / RECEIPT_BOX.width) * 100,
        top: ((row * RECEIPT_TILE - corner.y) / RECEIPT_BOX.height) * 100,
        width: (RECEIPT_TILE / RECEIPT_BOX.width) * 100,
        height: (RECEIPT_TILE / RECEIPT_BOX.height) * 100,
      })
    }
  }
  return tiles
}

/** The rider's name of the same tile grid. */
export const listStaticMapTiles = receiptMapTiles

export function buildStaticTileMap(trip: TripLike | null | undefined, base: string = deploymentSettings.tileUrl): ReceiptMapLayout {
  const points = receiptPoints(trip)
  if (!points.length) return { tiles: [], points: [], routePath: '', zoom: null }
  const line = receiptRouteLine(points, routeCoordinates(trip?.routeGeometry))
  const zoom = chooseReceiptZoom(line)
  const b = bounds(line, zoom)
  // Puts the middle of the line's bounds in the middle of the box. A lone point therefore lands at
  // 50, 50.
  const corner = { x: (b.minX + b.maxX) / 2 - RECEIPT_BOX.width / 2, y: (b.minY + b.maxY) / 2 - RECEIPT_BOX.height / 2 }
  // Route and markers both go through this one function, with the corner the tiles use, so they
  // stay in register with the map.
  const place = (p: LatLng) => {
    const w = projectToWorldPixels(p, zoom)
    return { x: ((w.x - corner.x) / RECEIPT_BOX.width) * 100, y: ((w.y - corner.y) / RECEIPT_BOX.height) * 100 }
  }
  const routePath =
    line.length >= 2
      ? line
          .map(place)
          .map(({ x, y }) => `${x.toFixed(2)},${y.toFixed(2)}`)
          .join(' ')
      : ''
  return {
    tiles: receiptMapTiles(zoom, corner, base),
    points: points.map((p) => ({ ...p, ...place(p) })),
    routePath,
    zoom,
  }
}
