import type { MapPoint } from './types'

/**
 * The drawable positions of a GeoJSON line (longitude first): entries that are not lists of two
 * numbers are left out, and a line of fewer than two positions is no line.
 */
export function routePoints(geometry: unknown): MapPoint[] | null {
  const coordinates = (geometry as { coordinates?: unknown } | null | undefined)?.coordinates
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null
  const points: MapPoint[] = []
  for (const entry of coordinates) {
    if (!Array.isArray(entry) || entry.length < 2) continue
    const [lng, lat] = entry
    if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) continue
    points.push({ lat, lng })
  }
  return points.length >= 2 ? points : null
}

export const ROUTE_COLOR = '#22c55e'
