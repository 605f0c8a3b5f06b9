/*
 * Ties route changes to the state of the rating sheet. A new full path either clears the sheet, on
 * a trip screen, or starts check(), which reads one trip and opens the sheet if the rules accept
 * it. Submitting, closing and moving to a trip screen each record the trip as handled before
 * clearing it. The watcher is not immediate, so the caller must start the first check.
 */
import { onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import { useAuthStore } from '@/core/stores/auth'
import { tripService, type UserTrip } from '@/trips/tripService'
import { isOfferableTrip, isTripRoute, ratingRouteKey, tripKey } from './ratingRules'

/**
 * Offers the rider's last finished, unrated trip for rating: once per route key and instance,
 * never on trip screens, never the same trip twice.
 */
export function useTripRatingPrompt() {
  const route = useRoute()
  const auth = useAuthStore()

  const sheetOpen = ref(false)
  const trip = shallowRef<UserTrip | null>(null)
  const askedKeys = new Set<string>()
  const handledTrips = new Set<string>()
  let checking = false
  let alive = true

  function mayRun(): boolean {
    const user = auth.user
    return Boolean(user?.access_token) && user?.role === 'USER' && !isTripRoute(route) && !sheetOpen.value
  }

  function markHandled(which: UserTrip | null): void {
    const key = tripKey(which)
    if (key !== null) handledTrips.add(key)
  }

  async function check(): Promise<void> {
    // A check dropped here leaves its route key unmarked, so a later visit can still ask.
    if (!mayRun() || checking) return
    const key = ratingRouteKey(route)
    if (askedKeys.has(key)) return
    // Marked before the read, so a failed or discarded answer uses up the key as well.
    askedKeys.add(key)
    checking = true
    try {
      const trips = await tripService.getTripHistory(1, 1)
      // The person may have moved to a trip screen or signed out while the list was read.
      if (!alive || !mayRun()) return
      const latest = trips[0]
      // An empty list gives undefined here, which the rule refuses.
      if (isOfferableTrip(latest, handledTrips)) {
        trip.value = latest
        sheetOpen.value = true
      }
    } catch (error) {
      console.error('trip rating prompt: history read failed', error)
    } finally {
      checking = false
    }
  }

  watch(
    () => route.fullPath,
    () => {
      if (isTripRoute(route)) {
        markHandled(trip.value)
        sheetOpen.value = false
        trip.value = null
      } else {
        void check()
      }
    },
  )

  function onSubmitted(rated?: UserTrip | null): void {
    // Must come before the clearing below, which would leave no trip to mark.
    markHandled(rated ?? trip.value)
    sheetOpen.value = false
    trip.value = null
  }

  function onClose(): void {
    markHandled(trip.value)
    sheetOpen.value = false
    trip.value = null
  }

  onBeforeUnmount(() => {
    // A read that ends after unmounting then leaves the sheet alone.
    alive = false
  })

  return { sheetOpen, trip, check, onSubmitted, onClose }
}
