import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import type { UserTrip } from './tripService'

/** The rider's current trip, in memory only: none when the app starts; the rider's trip screens set it. */
export const useTripMapStore = defineStore('trip-map', () => {
  const currentTrip = shallowRef<UserTrip | null>(null)

  function setCurrentTrip(trip: UserTrip | null): void {
    currentTrip.value = trip
  }

  return { currentTrip, setCurrentTrip }
})
