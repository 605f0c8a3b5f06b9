import type { GeoPoint } from '@/core/geo'

/** A coordinate given as a number or a numeric text; anything else, or out of range, is none. */
export function parseCoordinate(value: unknown, limit: number): number | null {
  if (value === undefined || value === null || value === '') return null
  const number = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(number) || Math.abs(number) > limit) return null
  return number
}

const DECIMAL_TEXT = /^[-+]?(\d+(\.\d*)?|\.\d+)$/

/** A coordinate whose whole trimmed text is a finite decimal ("35abc", "1e3" and "" are not); else none. */
export function decimalCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value.trim())) return null
  const number = Number(value.trim())
  return Number.isFinite(number) ? number : null
}

/** The initial point of a picker: both parse and they are not both exactly 0. */
export function initialPoint(latitude: unknown, longitude: unknown): GeoPoint | null {
  const lat = parseCoordinate(latitude, 90)
  const lng = parseCoordinate(longitude, 180)
  if (lat === null || lng === null || (lat === 0 && lng === 0)) return null
  return { lat, lng }
}

export const DEFAULT_CENTRE: GeoPoint = { lat: 35.7002, lng: 51.3381 }
export const NEXT_POINT_OFFSET = { x: 92, y: -16 }
export const NEXT_POINT_FALLBACK_LNG = 0.0012
