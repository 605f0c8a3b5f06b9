import type { UserTrip } from '@/trips/tripService'

export interface RouteLike {
  name?: unknown
  path: string
}

/** The key a route is asked about once: its name, else its path. */
export function ratingRouteKey(route: RouteLike): string {
  const name = route.name
  return typeof name === 'string' || typeof name === 'symbol' ? String(name) || route.path : route.path
}

/** Trip screens never get the prompt. */
export function isTripRoute(route: RouteLike): boolean {
  const path = route.path.toLowerCase()
  const name = typeof route.name === 'string' ? route.name.toLowerCase() : ''
  return path.includes('/trip') || path.includes('/application/searching-driver') || name.includes('trip')
}

export function tripKey(trip: UserTrip | null | undefined): string | null {
  const id = trip?.id
  return id === undefined || id === null || id === '' ? null : String(id)
}

/** A finished trip without a rating that this menu has not offered before. */
export function isOfferableTrip(trip: UserTrip | null | undefined, handled: ReadonlySet<string>): boolean {
  const key = tripKey(trip)
  if (key === null || trip?.status !== 'COMPLETED') return false
  const rating = trip.rating
  if (rating && typeof rating === 'object' && rating.id !== undefined && rating.id !== null) return false
  return !handled.has(key)
}
