/*
 * Asks for confirmation and then reverses a completed trip. openTripReversal stores the trip,
 * reverseTrip sends it, and only a confirmed success closes the dialog and reloads the list.
 * `reversing` locks all three functions while a request runs.
 */
import { ref } from 'vue'
import { toast } from '@/core/toast/toast'
import { adminTripRequests, tripReverseErrorText, type AdminTrip } from './tripRows'

/** One reversal at a time, behind a confirmation that stays open on failure. */
export function useTripReversal(reload: () => void) {
  const open = ref(false)
  const pending = ref<AdminTrip | null>(null)
  const reversing = ref(false)

  function openTripReversal(trip: AdminTrip): void {
    if (reversing.value || trip.id === null || trip.id === undefined || trip.status !== 'COMPLETED') return
    pending.value = trip
    open.value = true
  }

  function close(): void {
    // Closing midway would clear the trip while its reversal is still undecided.
    if (reversing.value) return
    open.value = false
    pending.value = null
  }

  async function reverseTrip(): Promise<void> {
    const trip = pending.value
    if (!trip || trip.id === null || trip.id === undefined || reversing.value) return
    reversing.value = true
    try {
      const answer = await adminTripRequests.reverse(trip.id)
      // Only an explicit true counts. A missing answer or one without the flag shows an error and
      // leaves the dialog open.
      if (answer?.success === true) {
        toast.success('بازگشت وجه سفر با موفقیت ثبت شد')
        open.value = false
        pending.value = null
        reload()
      } else {
        toast.error(tripReverseErrorText(answer))
      }
    } catch (failure) {
      console.error(failure)
      toast.error(tripReverseErrorText(failure))
    } finally {
      reversing.value = false
    }
  }

  return { open, pending, reversing, openTripReversal, close, reverseTrip }
}
