import type { UserTrip } from '@/trips/types'

export interface PreviousPlace {
  id: string
  title: string
  address: string
  lat: number
  lng: number
  source: 'origin' | 'destination'
}

export const PREVIOUS_PAGE_SIZE = 5

const TITLES = { origin: 'مبدا قبلی', destination: 'مقصد قبلی' } as const

export const normaliseAddress = (text: unknown) => (typeof text === 'string' ? text.trim().replace(/\s+/g, ' ') : '')

/** Two places are one when they agree to six decimals and in their address, letter case aside. */
export function placeKey(place: Pick<PreviousPlace, 'lat' | 'lng' | 'address'>): string {
  return `${place.lat.toFixed(6)}:${place.lng.toFixed(6)}:${place.address.toLowerCase()}`
}

/** Each trip's origin then destination, in the answer's order; the first of equal places wins. */
export function previousPlaces(trips: UserTrip[]): PreviousPlace[] {
  const seen = new Set<string>()
  const places: PreviousPlace[] = []
  for (const trip of trips ?? []) {
    for (const source of ['origin', 'destination'] as const) {
      const lat = Number(trip[`${source}Lat`])
      const lng = Number(trip[`${source}Lng`])
      const address = normaliseAddress(trip[`${source}Address`])
      if (trip[`${source}Lat`] == null || trip[`${source}Lng`] == null) continue
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || !address) continue
      const place: PreviousPlace = { id: `${trip.id}-${source}`, title: TITLES[source], address, lat, lng, source }
      const key = placeKey(place)
      if (seen.has(key)) continue
      seen.add(key)
      places.push(place)
    }
  }
  return places
}

export const pageCount = (entries: number) => Math.max(1, Math.ceil(entries / PREVIOUS_PAGE_SIZE))
