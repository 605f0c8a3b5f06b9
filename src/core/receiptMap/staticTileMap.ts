// The static map of a trip receipt: which raster tiles cover a fixed 640 × 450 box and where the trip's
// points and route fall in it, in percent, so the same markup scales and prints without a map library.
import { deploymentSettings } from '@/core/config/settings'
import { rasterTileUrl } from '@/core/maps/rasterLoader'

export const BOX_WIDTH = 640
export const BOX_HEIGHT = 450
export const TILE_SIZE = 256
const MARGIN = 64
const MAX_ZOOM = 17
const MIN_ZOOM = 4
const SINGLE_POINT_ZOOM = 16
const MAX_LATITUDE = 85.05112878
const SAME_PLACE = 0.0002
/** The map data's licence asks for this line wherever its tiles are shown. */
export const RECEIPT_ATTRIBUTION = '© OpenStreetMap contributors'

export type ReceiptPointKind = 'origin' | 'destination' | 'second-destination'

export interface ReceiptMapPoint {
  kind: ReceiptPointKind
  label: string
  shortLabel: string
  lat: number
  lng: number
  address: string
  x: number
  y: number
}

export interface ReceiptMapTile {
  key: string
  url: string
  left: number
  top: number
  width: number
  height: number
}

export interface ReceiptMapLayout {
  tiles: ReceiptMapTile[]
  points: ReceiptMapPoint[]
  routePath: string
}

export const POINT_KINDS: readonly { kind: ReceiptPointKind; label: string; shortLabel: string; colour: string }[] = [
  { kind: 'origin', label: 'مبدا', shortLabel: 'م', colour: '#020f27' },
  { kind: 'destination', label: 'مقصد', shortLabel: '۱', colour: '#005c79' },
  { kind: 'second-destination', label: 'مقصد دوم', shortLabel: '۲', colour: '#16a34a' },
]

/** A usable coordinate, or null: missing, not finite, out of range or exactly 0. */
export function validCoordinate(value: unknown, axis: 'lat' | 'lng'): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n) || n === 0) return null
  return Math.abs(n) <= (axis === 'lat' ? 90 : 180) ? n : null
}

interface Coordinate {
  lat: number
  lng: number
}

export interface ReceiptTrip {
  originLat?: unknown
  originLng?: unknown
  originAddress?: unknown
  destinationLat?: unknown
  destinationLng?: unknown
  destinationAddress?: unknown
  tripOptions?: { secondDestinationLat?: unknown; secondDestinationLng?: unknown; secondAddress?: unknown } | null
  routeGeometry?: { coordinates?: unknown } | null
}

function tripPoints(trip: ReceiptTrip): Omit<ReceiptMapPoint, 'x' | 'y'>[] {
  const o = trip.tripOptions ?? {}
  const sources: [unknown, unknown, unknown][] = [
    [trip.originLat, trip.originLng, trip.originAddress],
    [trip.destinationLat, trip.destinationLng, trip.destinationAddress],
    [o.secondDestinationLat, o.secondDestinationLng, o.secondAddress],
  ]
  const points: Omit<ReceiptMapPoint, 'x' | 'y'>[] = []
  sources.forEach(([rawLat, rawLng, address], i) => {
    const lat = validCoordinate(rawLat, 'lat')
    const lng = validCoordinate(rawLng, 'lng')
    if (lat === null || lng === null) return
    const { kind, label, shortLabel } = POINT_KINDS[i]
    points.push({ kind, label, shortLabel, lat, lng, address: address ? String(address) : '' })
  })
  return points
}

function routeCoordinates(trip: ReceiptTrip): Coordinate[] {
  const raw = trip.routeGeometry?.coordinates
  if (!Array.isArray(raw)) return []
  const out: Coordinate[] = []
  for (const entry of raw) {
    if (!Array.isArray(entry) || entry.length < 2) continue
    const lat = validCoordinate(entry[1], 'lat')
    const lng = validCoordinate(entry[0], 'lng')
    if (lat !== null && lng !== null) out.push({ lat, lng })
  }
  return out
}

const samePlace = (a: Coordinate, b: Coordinate) => Math.abs(a.lat - b.lat) < SAME_PLACE && Math.abs(a.lng - b.lng) < SAME_PLACE

/** The drawn line: the route, joined to the first and last points, or the points themselves. */
export function receiptRouteLine(points: (Coordinate & { kind: ReceiptPointKind })[], route: Coordinate[]): Coordinate[] {
  if (route.length < 2) return points.map(({ lat, lng }) => ({ lat, lng }))
  const line = [...route]
  const first = points[0]
  // The trip's end: the second destination when there is one, else the destination; a lone origin is no end.
  const last = [...points].reverse().find((p) => p.kind !== 'origin')
  if (first && !samePlace(first, line[0])) line.unshift({ lat: first.lat, lng: first.lng })
  if (last && !samePlace(last, line[line.length - 1])) line.push({ lat: last.lat, lng: last.lng })
  return line
}

export function projectToWorldPixels(c: Coordinate, zoom: number): { x: number; y: number } {
  const world = TILE_SIZE * 2 ** zoom
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, c.lat))
  const s = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((c.lng + 180) / 360) * world,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world,
  }
}

function bounds(pixels: { x: number; y: number }[]) {
  const xs = pixels.map((p) => p.x)
  const ys = pixels.map((p) => p.y)
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) }
}

export function chooseReceiptZoom(line: Coordinate[]): number {
  if (line.length < 2) return SINGLE_POINT_ZOOM
  for (let z = MAX_ZOOM; z >= MIN_ZOOM; z--) {
    const b = bounds(line.map((c) => projectToWorldPixels(c, z)))
    if (b.maxX - b.minX <= BOX_WIDTH - 2 * MARGIN && b.maxY - b.minY <= BOX_HEIGHT - 2 * MARGIN) return z
  }
  return MIN_ZOOM
}

/** The raster map's tile address filled in; its "{s}" is the tile server's sub-domain letter. */
function tileUrl(base: string, zoom: number, column: number, row: number): string {
  return rasterTileUrl(base)
    .replace('{s}', 'abc'[(column + row) % 3])
    .replace('{z}', String(zoom))
    .replace('{x}', String(column))
    .replace('{y}', String(row))
}

/** The tiles covering the box at zoom z from its top-left corner in world pixels; columns wrap, rows do not. */
export function receiptMapTiles(zoom: number, left: number, top: number, base: string = deploymentSettings.tileUrl): ReceiptMapTile[] {
  const n = 2 ** zoom
  const tiles: ReceiptMapTile[] = []
  const firstRow = Math.max(0, Math.floor(top / TILE_SIZE))
  const lastRow = Math.min(n - 1, Math.floor((top + BOX_HEIGHT) / TILE_SIZE))
  for (let column = Math.floor(left / TILE_SIZE); column <= Math.floor((left + BOX_WIDTH) / TILE_SIZE); column++) {
    const wrapped = ((column % n) + n) % n
    for (let row = firstRow; row <= lastRow; row++) {
      tiles.push({
        key: `${zoom}-${wrapped}-${row}-${column}`,
        url: tileUrl(base, zoom, wrapped, row),
        left: ((column * TILE_SIZE - left) / BOX_WIDTH) * 100,
        top: ((row * TILE_SIZE - top) / BOX_HEIGHT) * 100,
        width: (TILE_SIZE / BOX_WIDTH) * 100,
        height: (TILE_SIZE / BOX_HEIGHT) * 100,
      })
    }
  }
  return tiles
}

export function buildStaticTileMap(trip: ReceiptTrip | null | undefined, base?: string): ReceiptMapLayout {
  const points = trip ? tripPoints(trip) : []
  // A route alone, without a point to place, is not drawn: the box says the trip has no coordinates.
  if (!trip || !points.length) return { tiles: [], points: [], routePath: '' }
  const line = receiptRouteLine(points, routeCoordinates(trip))
  const zoom = chooseReceiptZoom(line)
  const pixels = line.map((c) => projectToWorldPixels(c, zoom))
  const b = bounds(pixels)
  const left = (b.minX + b.maxX) / 2 - BOX_WIDTH / 2
  const top = (b.minY + b.maxY) / 2 - BOX_HEIGHT / 2
  const place = (c: Coordinate) => {
    const p = projectToWorldPixels(c, zoom)
    return { x: ((p.x - left) / BOX_WIDTH) * 100, y: ((p.y - top) / BOX_HEIGHT) * 100 }
  }
  return {
    tiles: receiptMapTiles(zoom, left, top, base),
    points: points.map((p) => ({ ...p, ...place(p) })),
    routePath:
      line.length < 2
        ? ''
        : line
            .map(place)
            .map(({ x, y }) => `${x.toFixed(2)},${y.toFixed(2)}`)
            .join(' '),
  }
}
