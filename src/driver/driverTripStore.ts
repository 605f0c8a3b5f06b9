import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Whether the driver's map shows a trip; outlives the map so the dashboard can lead back to it. */
export const useDriverTripStore = defineStore('driver-trip', () => {
  const hasMapMatchedTrip = ref(false)
  function setMapMatchedTrip(value: boolean): void {
    hasMapMatchedTrip.value = value === true
  }
  return { hasMapMatchedTrip, setMapMatchedTrip }
})
