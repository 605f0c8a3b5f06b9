// The point under a picker's pin and its address. Only the newest resolution is applied, and only it
// clears the busy flag; a run of failures is reported once.
import { computed, ref, shallowRef } from 'vue'
import { toast } from '@/core/toast/toast'
import { mapService } from '@/trips/mapService'
import type { TripPoint } from '@/trips/types'

export const ADDRESS_UNAVAILABLE = 'آدرس دقیق در دسترس نیست، اما می‌توانید نقطه را تایید کنید.'

export interface ResolveOptions {
  address?: string
  placeId?: string
  quiet?: boolean
}

/** Within about a tenth of a metre: a map's centre after a flight may differ from its target in the last digits. */
const SAME_PLACE_DEGREES = 1e-6

function samePlace(a: { lat: number; lng: number }, b: { lat: number; lng: number }): boolean {
  return Math.abs(a.lat - b.lat) < SAME_PLACE_DEGREES && Math.abs(a.lng - b.lng) < SAME_PLACE_DEGREES
}

export function usePointResolver(onPlace?: (details: { city: string; state: string }) => void) {
  const pickedPoint = shallowRef<TripPoint | null>(null)
  const busyNumber = ref(0)
  let newest = 0
  let warned = false

  async function resolvePickedPoint(point: { lat: number; lng: number }, options: ResolveOptions = {}): Promise<void> {
    const mine = ++newest
    const next: TripPoint = { lat: point.lat, lng: point.lng }
    // The end of a flight to the point already held (a search result) asks for its address again: until
    // the answer, the point keeps what it has, so a confirm meanwhile does not send it without an address.
    const held = pickedPoint.value
    const kept = !options.address && held && samePlace(held, point) ? held : null
    const address = options.address || kept?.address
    const placeId = options.placeId || kept?.placeId
    if (address) next.address = address
    if (placeId) next.placeId = placeId
    pickedPoint.value = next
    busyNumber.value = 0
    if (options.address) {
      warned = false
      return
    }
    if (!options.quiet) busyNumber.value = mine
    try {
      const answer = await mapService.reverseGeocode(point.lat, point.lng, 'fa')
      if (mine !== newest) return
      const resolved: TripPoint = { ...next }
      if (answer?.address) resolved.address = answer.address
      if (answer?.placeId) resolved.placeId = answer.placeId
      pickedPoint.value = resolved
      onPlace?.({ city: answer?.details?.city ?? '', state: answer?.details?.state ?? '' })
      warned = false
    } catch {
      if (mine !== newest) return
      if (!warned) toast.warning(ADDRESS_UNAVAILABLE)
      warned = true
    } finally {
      if (busyNumber.value === mine) busyNumber.value = 0
    }
  }

  /** Takes a point as it is, without asking for its address; older answers no longer land. */
  function placePoint(point: TripPoint): void {
    newest++
    busyNumber.value = 0
    pickedPoint.value = { ...point }
  }

  /** Stops every resolution under way from landing (the screen is left). */
  function dispose(): void {
    newest++
    busyNumber.value = 0
  }

  return { pickedPoint, busy: computed(() => busyNumber.value !== 0), resolvePickedPoint, placePoint, dispose }
}
