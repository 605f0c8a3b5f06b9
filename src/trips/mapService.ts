/*
 * Sends the city list, place search and reverse geocode requests through httpClient. Each answer
 * passes through payload, which hands back the envelope's message or throws, so callers receive
 * bare data and handle one kind of refusal. Nothing is caught here, so a rejected request reaches
 * the caller too.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

export interface MapCity {
  id?: string | number
  city: string
  province?: string
  lat: number | string
  lng: number | string
}

export interface PlaceSearchResult {
  address: string
  placeId: string
  lat: number
  lng: number
}

export interface ReverseGeocodeResult {
  address?: string
  placeId?: string
  details?: { city?: string; state?: string }
}

const url = (path: string) => `${appConfig.baseUrl}${path}`

/** The envelope's message; an answer whose success is not true is a failure. */
function payload<T>(answer: ResponseEnvelope<T>): T {
  if (answer?.success !== true) {
    const message = typeof answer?.message === 'string' ? answer.message : ''
    // The error always has a readable text, while serverMessage keeps exactly what the server
    // said, or an empty string when it sent no text.
    throw Object.assign(new Error(message || 'Map service failed'), { serverMessage: message })
  }
  return answer.message
}

/**
 * Numeric strings, NaN and infinities fail the test; 0 passes, so a point on the equator is still
 * sent.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

export const mapService = {
  async getCities(query?: string): Promise<MapCity[]> {
    const trimmed = (query ?? '').trim()
    // A query of only spaces counts as none, and the parameter is left out altogether.
    const suffix = trimmed ? `?query=${encodeURIComponent(trimmed)}` : ''
    return payload<MapCity[]>(await httpClient.get(url(`/map/cities/get${suffix}`)))
  },

  async searchPlaces(
    text: string,
    limit = 5,
    lang = 'fa',
    near?: { lat?: unknown; lng?: unknown } | null,
  ): Promise<PlaceSearchResult[]> {
    let query = `query=${encodeURIComponent(text)}&limit=${limit}&lang=${encodeURIComponent(lang)}`
    if (isNumber(near?.lat)) query += `&lat=${near.lat}`
    if (isNumber(near?.lng)) query += `&lng=${near.lng}`
    return payload<PlaceSearchResult[]>(await httpClient.get(url(`/map/search?${query}`)))
  },

  async reverseGeocode(lat: number, lng: number, lang = 'fa'): Promise<ReverseGeocodeResult> {
    return payload<ReverseGeocodeResult>(await httpClient.post(url('/map/reverse-geocode'), { lat, lng, lang }))
  },
}
