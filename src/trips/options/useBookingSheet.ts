// The booking sheet's shared state and routines: reloading and syncing the trip, prices, and saving
// or discarding the options. The dialogs of the sheet work on this one object.
import { computed, nextTick, reactive, watch } from 'vue'
import { failureText } from '@/core/failure/failureText'
import { toast } from '@/core/toast/toast'
import { useTripMapStore } from '@/trips/store/tripMapStore'
import { tripService } from '@/trips/tripService'
import type { Recipient, TripOptionsRecord } from '@/trips/types'
import { classPrices, isDiscounted, WAITING_WINDOWS } from './bookingRules'
import { VEHICLE_CLASSES, type VehicleClass } from './vehicleClasses'

export const GENERIC_ERROR = 'خطایی رخ داده است لطفا مجددا انتخاب نمایید'
export const OPTIONS_LOCKED = 'پس از اعمال کد تخفیف امکان تغییر گزینه‌های سفر وجود ندارد'
export const CLASS_LOCKED = 'پس از اعمال کد تخفیف امکان تغییر سرویس وجود ندارد'

export type SheetTab = 'car' | 'bike' | 'pickup'
/**
 * Ids from VEHICLE_CLASSES: the class selected when a tab is opened. Renumbering the classes means
 * changing these too.
 */
const TAB_FIRST: Record<SheetTab, number> = { car: 1, bike: 3, pickup: 5 }

// Only words a rider can read: the server's Persian (or the rate-limit sentence), else nothing.
const serverText = (answer: unknown) => failureText(answer, '')

export interface SheetEvents {
  clearPointMarker: () => void
  tripSettingsModalChange: (open: boolean) => void
}

/**
 * Every call creates its own state, guard and watchers, while the trip lives in the shared store.
 * Dialogs of one sheet must therefore be handed the same returned object.
 */
export function useBookingSheet(events: SheetEvents) {
  const store = useTripMapStore()
  // busyCount is a count and not a flag because the routines nest: a discard runs a save, which
  // runs a price request, so it reaches 3 and the sheet stays busy until the outermost has
  // finished.
  const state = reactive({
    tab: 'car' as SheetTab,
    selectedId: 1,
    prices: {} as Record<number, string>,
    busyCount: 0,
    savedOptions: null as TripOptionsRecord | null,
    waiting: null as string | null,
    roundTrip: false,
    optionsDialog: false,
    waitingPicker: false,
    highlighted: WAITING_WINDOWS[0] as string,
    parcelMode: false,
    recipient: null as Recipient | null,
  })
  // Number of the latest reload; an older one that ends later does not copy into the sheet.
  let reloadNumber = 0
  let guardToken = 0
  let guard = false
  // True for the whole run of a discard, so a price refusal arriving meanwhile does not start
  // another.
  let discarding = false

  const tripId = () => store.currentTrip?.id
  const discounted = computed(() => isDiscounted(store.currentTrip))
  const busy = computed(() => state.busyCount > 0)
  const selectedClass = computed<VehicleClass>(() => VEHICLE_CLASSES.find((c) => c.id === state.selectedId) ?? VEHICLE_CLASSES[0])
  const optionsMarked = computed(() => Boolean(store.currentTrip?.tripOptions))

  /**
   * Copying the trip into the sheet's fields must not save them back. The returned release is called
   * after the copying, so that the guard falls only once the watchers have seen the copied values.
   */
  function raiseGuard(): () => void {
    // Overlapping copies each take a token. If a second copy raises the guard before the first is
    // released, the first finds token 1 against guardToken 2 and leaves the guard up for the
    // second.
    const token = ++guardToken
    guard = true
    return () =>
      void nextTick(() => {
        if (token === guardToken) guard = false
      })
  }

  function syncFromTrip(): void {
    const release = raiseGuard()
    // Without a trip or options the fields return to no waiting window and no round trip.
    const options = store.currentTrip?.tripOptions ?? null
    state.savedOptions = options
    state.waiting = options?.waiting || null
    state.roundTrip = Boolean(options?.isRoundTrip)
    release()
  }

  async function reloadTrip(): Promise<void> {
    const id = tripId()
    // Only missing and empty ids stop here; an id of 0 is still loaded.
    if (id === undefined || id === null || id === '') return
    const mine = ++reloadNumber
    state.busyCount++
    try {
      await store.getTripById(id)
      // If reload 2 starts while reload 1 is waiting, reload 1 finds 2 here and leaves the copying
      // to the later one.
      if (mine === reloadNumber) syncFromTrip()
    } catch (failure) {
      console.error(failure)
    } finally {
      state.busyCount--
    }
  }

  function fillClassPrices(quote: unknown): void {
    state.prices = classPrices(VEHICLE_CLASSES, quote as never)
  }

  // Asks for a quote and fills the class prices. An answered refusal clears them and discards the
  // options, which ends in one more request; causedByDiscard marks that request so the cycle stops
  // there.
  async function requestTripPrices(justWaiting = false, causedByDiscard = false): Promise<void> {
    const id = tripId()
    if (id === undefined || id === null || id === '') return fillClassPrices(null)
    // The shown prices stay as they are, since a discounted trip gets no new quote.
    if (discounted.value) return
    state.busyCount++
    try {
      const answer = await tripService.setTripPrice(id, justWaiting)
      if (answer?.success === true) {
        fillClassPrices(answer.message)
        return
      }
      fillClassPrices(null)
      // The rider is told why the options go.
      toast.error(serverText(answer) || GENERIC_ERROR)
      // Both flags are needed: causedByDiscard covers the discard's own request, discarding covers
      // a separate one that is refused while the discard runs.
      if (!discarding && !causedByDiscard) await discardTripOptions()
    } catch (failure) {
      console.error(failure)
      // A request that throws clears the prices but keeps the options, because the server has not
      // refused them.
      fillClassPrices(null)
    } finally {
      state.busyCount--
    }
  }

  async function persistTripOptions(removeSecond: boolean, justWaiting = false, causedByDiscard = false): Promise<void> {
    state.busyCount++
    try {
      if (removeSecond) {
        store.setSecondDestination(null)
        events.clearPointMarker()
      }
      // Sends the sheet's current fields, not the stored ones; a null window is passed as
      // undefined.
      const answer = await store.saveTripOptions(state.roundTrip, state.waiting ?? undefined)
      if (answer?.success === true) {
        // Reads the saved options back under the guard, so the copying starts no second save.
        // Prices follow because they may depend on the options.
        syncFromTrip()
        await requestTripPrices(justWaiting, causedByDiscard)
      } else if (serverText(answer)) {
        toast.error(serverText(answer))
      }
    } catch (failure) {
      console.error(failure)
    } finally {
      state.busyCount--
    }
  }

  async function discardTripOptions(): Promise<void> {
    discarding = true
    state.busyCount++
    try {
      // Without the guard, clearing roundTrip would set off its watcher and add a second save to
      // the explicit one below. Releasing before the save is enough, as the guard falls only on
      // the next tick.
      const release = raiseGuard()
      state.waiting = null
      state.waitingPicker = false
      state.roundTrip = false
      release()
      await persistTripOptions(true, false, true)
      setOptionsDialog(false)
    } finally {
      state.busyCount--
      discarding = false
    }
  }

  function setOptionsDialog(open: boolean): void {
    // The event fires on real changes only, so closing a closed dialog, as a discard may do, tells
    // the caller nothing.
    if (state.optionsDialog === open) return
    state.optionsDialog = open
    events.tripSettingsModalChange(open)
  }

  function openOptionsDialog(): void {
    if (discounted.value) {
      toast.error(OPTIONS_LOCKED)
      return
    }
    setOptionsDialog(true)
  }

  function selectVehicleClass(id: number): void {
    if (discounted.value) {
      toast.error(CLASS_LOCKED)
      return
    }
    state.selectedId = id
  }

  function selectTab(tab: SheetTab): void {
    state.tab = tab
    selectVehicleClass(TAB_FIRST[tab])
  }

  // Automatic saves: the round-trip switch, and every closing of the waiting picker with a window.
  watch(
    () => state.roundTrip,
    () => {
      // The first argument is false, so an automatic save leaves the second destination alone.
      if (!guard) void persistTripOptions(false, false)
    },
  )
  watch(
    () => state.waitingPicker,
    (open) => {
      // Opening the picker saves nothing, nor does closing it without a window. The true marks the
      // price request that follows as a change of waiting only.
      if (!open && !guard && state.waiting) void persistTripOptions(false, true)
    },
  )

  return {
    store,
    state,
    busy,
    discounted,
    selectedClass,
    optionsMarked,
    syncFromTrip,
    reloadTrip,
    requestTripPrices,
    persistTripOptions,
    discardTripOptions,
    setOptionsDialog,
    openOptionsDialog,
    selectVehicleClass,
    selectTab,
  }
}

export type BookingSheet = ReturnType<typeof useBookingSheet>
