/*
 * Holds the trip on the map screen and its three points, and keeps them in step with the server.
 * Reads and hydrations all pass through applyTrip, which replaces the trip and rebuilds the points
 * from its fields. The save actions send the data and then read the trip again, so that the store
 * shows what the server kept. Overlapping calls are sorted out by two counters for the flags and
 * one running number for the reads.
 */
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { compactBody, tripService } from '@/trips/tripService'
import type { Recipient, SaveTripBody, TripPoint, UserTrip, VehicleType } from '@/trips/types'

type Coordinate = number | null | undefined

/** A point from a trip's fields: both coordinates present (0 counts), null texts left out. */
export function pointFrom(lat: Coordinate, lng: Coordinate, address?: string | null, placeId?: string | null): TripPoint | null {
  // Compared with null and undefined rather than by truthiness, since 0 is a valid latitude or
  // longitude.
  if (lat === null || lat === undefined || lng === null || lng === undefined) return null
  const point: TripPoint = { lat: Number(lat), lng: Number(lng) }
  if (address !== null && address !== undefined) point.address = address
  if (placeId !== null && placeId !== undefined) point.placeId = placeId
  return point
}

export interface SaveTripOptions {
  /**
   * Sent as false when left out.
   */
  originFromGps?: boolean
  vehicleType: VehicleType | string
  vip: boolean
  metadata?: Record<string, unknown>
  /**
   * Sent only when true; false is treated like a missing value. The same goes for isPost.
   */
  confirm?: boolean
  isPost?: boolean
  /**
   * Dropped unless isPost is set, even if the caller fills it in.
   */
  recipient?: Recipient
}

/**
 * An id of 0 counts as an id; an empty text does not.
 */
const hasId = (trip: UserTrip | null | undefined): trip is UserTrip =>
  Boolean(trip) && trip!.id !== undefined && trip!.id !== null && trip!.id !== ''

export const useTripMapStore = defineStore('trip-map', () => {
  // Shallow: changing a field in place would not be noticed, so the trip is replaced as a whole.
  const currentTrip = shallowRef<UserTrip | null>(null)
  const origin = ref<TripPoint | null>(null)
  const destination = ref<TripPoint | null>(null)
  const secondDestination = ref<TripPoint | null>(null)
  // Counts, so that overlapping actions do not clear each other's flag.
  const reads = ref(0)
  const saves = ref(0)
  const loading = computed(() => reads.value > 0)
  const saving = computed(() => saves.value > 0)
  // Every read and every hydration takes a number; a read answers only if nothing newer came meanwhile.
  let latest = 0

  function applyTrip(trip: UserTrip | null): void {
    currentTrip.value = trip
    if (!trip) {
      origin.value = null
      destination.value = null
      secondDestination.value = null
      return
    }
    origin.value = pointFrom(trip.originLat, trip.originLng, trip.originAddress, trip.originPlaceId)
    destination.value = pointFrom(trip.destinationLat, trip.destinationLng, trip.destinationAddress, trip.destinationPlaceId)
    const options = trip.tripOptions
    // A trip without options clears the second destination, so the one of an earlier trip does not
    // linger.
    secondDestination.value = options
      ? pointFrom(options.secondDestinationLat, options.secondDestinationLng, options.secondAddress, options.secondPlaceId)
      : null
  }

  function hydrateFromTrip(trip: UserTrip | null): void {
    // Taking a number makes a read still under way out of date, so its answer cannot overwrite
    // this trip.
    latest++
    applyTrip(trip)
  }

  async function loadLatestTrip(): Promise<UserTrip | null> {
    const mine = ++latest
    reads.value++
    try {
      const trip = await tripService.getLatestTrip()
      // If this read holds 1 and another starts with 2, the late answer of the first is not
      // applied, as 1 is no longer the latest. The caller still gets the trip it asked for.
      if (mine === latest) applyTrip(trip)
      return trip
    } finally {
      reads.value--
    }
  }

  async function getTripById(id: string | number | null | undefined): Promise<UserTrip | null> {
    // Returns before a number is taken, so an empty id does not disturb a read under way.
    if (id === null || id === undefined || id === '') return null
    const mine = ++latest
    reads.value++
    try {
      const answer = await tripService.getTripById(id)
      // Throws before applyTrip, so a refused read leaves the held trip and its points as they
      // were.
      if (answer?.success !== true) throw new Error('Trip read failed')
      // A successful answer without a trip becomes null and clears the store, if no newer read has
      // begun.
      const trip = answer.message ?? null
      if (mine === latest) applyTrip(trip)
      return trip
    } finally {
      reads.value--
    }
  }

  /** Fields the live ride learned of (the pay way), kept in memory until the next read. */
  function patchCurrentTrip(fields: Partial<UserTrip>): void {
    // Does nothing without a trip. It takes no number, so a read already under way still replaces
    // the patched fields when it answers.
    if (currentTrip.value) currentTrip.value = { ...currentTrip.value, ...fields }
  }

  const setOrigin = (point: TripPoint | null) => void (origin.value = point)
  const setDestination = (point: TripPoint | null) => void (destination.value = point)
  const setSecondDestination = (point: TripPoint | null) => void (secondDestination.value = point)

  /** Resolves with the server's trip, or with nothing when the save failed (never rejects). */
  async function saveTrip(opts: SaveTripOptions): Promise<UserTrip | undefined> {
    // Stays raised during the read that follows the save, so saving and loading are both true for
    // that time.
    saves.value++
    try {
      const body: SaveTripBody = compactBody({
        tripId: currentTrip.value?.id,
        origin: origin.value ?? undefined,
        destination: destination.value ?? undefined,
        originFromGps: opts.originFromGps ?? false,
        vehicleType: opts.vehicleType,
        vip: opts.vip,
        metadata: opts.metadata,
        confirm: opts.confirm ? true : undefined,
        isPost: opts.isPost ? true : undefined,
        recipient: opts.isPost ? opts.recipient : undefined,
      }) as SaveTripBody
      const saved = await tripService.saveTrip(body)
      // Without an id the trip could not be read back, so such an answer is handled as a failed
      // save.
      if (!hasId(saved)) throw new Error('The save answer names no trip')
      try {
        return (await getTripById(saved.id)) ?? saved
      } catch (readFailure) {
        // The save went through: keep what it answered rather than lose the trip.
        console.error(readFailure)
        // Takes a new number as well, so an older read cannot undo the saved trip.
        hydrateFromTrip(saved)
        return saved
      }
    } catch (failure) {
      console.error(failure)
      return undefined
    } finally {
      saves.value--
    }
  }

  // Unlike saveTrip, this one rejects when the save or the read after it fails, and the caller
  // must handle that. An empty waiting text is passed on as undefined.
  async function saveTripOptions(isRoundTrip?: boolean, waiting?: string) {
    saves.value++
    try {
      const tripId = currentTrip.value?.id as string | number
      const answer = await tripService.saveTripOptions({
        tripId,
        secondDestination: secondDestination.value ?? undefined,
        isRoundTrip,
        waiting: waiting ? waiting : undefined,
      })
      // Must follow the save: the read brings the server's changed trip into the store and
      // rebuilds the points from it.
      await getTripById(tripId)
      return answer
    } finally {
      saves.value--
    }
  }

  async function saveGuestTrip(fullName: string, mobile: string, remove?: boolean) {
    saves.value++
    try {
      const tripId = currentTrip.value?.id as string | number
      // The remove flag is passed only when true. Errors reach the caller here too, while the
      // finally block still lowers the saving count.
      const answer = await tripService.saveGuestTrip({ tripId, fullName, mobile, remove: remove ? true : undefined })
      await getTripById(tripId)
      return answer
    } finally {
      saves.value--
    }
  }

  return {
    currentTrip,
    origin,
    destination,
    secondDestination,
    loading,
    saving,
    hydrateFromTrip,
    patchCurrentTrip,
    loadLatestTrip,
    getTripById,
    setOrigin,
    setDestination,
    setSecondDestination,
    saveTrip,
    saveTripOptions,
    saveGuestTrip,
  }
})
