// The picking state machine of the rider's map: which point the pin picks, confirming it with a
// draft save, the overview, editing a point again and the second destination.
import { computed, reactive } from 'vue'
import { toast } from '@/core/toast/toast'
import { usePointResolver } from '@/trips/picker/usePointResolver'
import { failureText } from '@/core/failure/failureText'
import { useTripMapStore } from '@/trips/store/tripMapStore'
import type { Recipient, TripPoint, UserTrip } from '@/trips/types'
import type { TripMapCanvas } from './useTripMapCanvas'
import type { PickMode } from './pickModes'

export const SAVE_FAILED = 'خطایی رخ داده است لطفا مجددا انتخاب نمایید'
export const NO_POINT = 'لطفا یک نقطه روی نقشه انتخاب کنید'

export interface BookedClass {
  type: string
  isVip: boolean
}

/**
 * Ties three parts together: the resolver holds the point under the pin, the store holds the
 * confirmed points and the trip, and the canvas draws them. The local state only says which point
 * is being picked and which panels are open.
 */
export function useTripPicking(canvas: TripMapCanvas) {
  const store = useTripMapStore()
  const state = reactive({
    pickMode: 'origin' as PickMode,
    overviewShown: false,
    editingPoint: null as PickMode | null,
    cityLabel: 'تهران',
    tripOptionModal: false,
    tripSettingsModal: false,
  })
  const resolver = usePointResolver(({ city }) => (state.cityLabel = city))

  // String() turns a missing trip or status into the text 'undefined', which matches neither ride
  // status.
  const activeRide = computed(() => ['DRIVER_ASSIGNED', 'STARTED'].includes(String(store.currentTrip?.status)))
  const picking = computed(() => !state.overviewShown && !activeRide.value)
  // Confirming waits for a running save and a running lookup, so a half-resolved point is not
  // taken.
  const confirmAllowed = computed(() => Boolean(resolver.pickedPoint.value) && !store.saving && !resolver.busy.value)

  // Does nothing when the map has no centre to give, for instance before it is created.
  function resolveMapCentre(quiet: boolean): Promise<void> {
    const at = canvas.centre()
    return at ? resolver.resolvePickedPoint(at, { quiet }) : Promise.resolve()
  }

  // Read anew on each call, because the store's points change between steps.
  const held = () => ({ origin: store.origin, destination: store.destination, second: store.secondDestination })

  async function saveTripFromMap(
    vehicleType: string,
    vip: boolean,
    confirm: boolean,
    extras: { isPost?: boolean; recipient?: Recipient } = {},
  ): Promise<UserTrip | null> {
    // One held end is enough, which lets the origin be saved as a draft before a destination
    // exists.
    if (!store.origin && !store.destination) return null
    const trip = await store.saveTrip({ originFromGps: false, vehicleType, vip, confirm, ...extras })
    // The failure is told to the rider here, so callers only need to stop on null.
    if (!trip) {
      toast.error(SAVE_FAILED)
      return null
    }
    canvas.drawRouteLine(trip)
    return trip
  }

  // Drafts go out as a plain CAR without confirming; requestRide later sends the chosen class.
  const draftSave = () => saveTripFromMap('CAR', false, false)

  // Does not wait for the lookup, so the caller goes on while the address is still being resolved.
  function flyAndResolve(point: TripPoint, options: { address?: string; placeId?: string } = {}): void {
    canvas.moveMapTo(point, 16)
    void resolver.resolvePickedPoint(point, { ...options, quiet: true })
  }

  // Needs both ends and otherwise leaves the state untouched. It redraws pins and chips from the
  // store, which restores what editing a point had taken off the map.
  function enterOverview(openSettings = false): void {
    if (!store.origin || !store.destination) return
    state.overviewShown = true
    state.editingPoint = null
    state.tripOptionModal = true
    state.tripSettingsModal = openSettings
    const points = held()
    for (const kind of ['origin', 'destination', 'second'] as const) {
      const point = points[kind]
      if (point) canvas.placePointMarker(kind, point)
    }
    canvas.placeAllChips(points)
    canvas.fitTripBounds(points.origin, points.destination, points.second)
  }

  // Stores and draws the picked point, saves it, and moves on only when the save succeeded. After
  // a failed save pickMode is unchanged, so the rider can confirm the same point again.
  async function confirmPickedPoint(): Promise<void> {
    // Nothing picked yet, so the centre of the map is tried before giving up.
    if (!resolver.pickedPoint.value) await resolveMapCentre(false)
    const picked = resolver.pickedPoint.value
    if (!picked) {
      toast.error(NO_POINT)
      return
    }
    // A copy keeps the stored point apart from the resolver's own object.
    const point: TripPoint = { ...picked }
    if (state.pickMode === 'origin') {
      // The store is filled before the save because saveTripFromMap reads the ends from there and
      // gives up when it finds neither.
      store.setOrigin(point)
      canvas.placePointMarker('origin', point)
      if (!(await draftSave())) return
      // A destination already held means the origin was being edited, so the rider returns to the
      // overview instead of picking the destination again.
      if (store.destination) return enterOverview()
      state.editingPoint = null
      state.pickMode = 'destination'
      // The pin starts a little away from the origin, so it does not cover the marker just placed.
      flyAndResolve(canvas.suggestNextPoint(point))
      return
    }
    if (state.pickMode === 'second') {
      store.setSecondDestination(point)
      canvas.placePointMarker('second', point)
      // Not taken by the server: the rider stays on the point and is told, rather than pressing on in silence.
      try {
        // The second destination goes through the trip options, not the draft save. A refusal may
        // come back as an answer or as a thrown error, and both end with the rider still on this
        // point.
        const answer = await store.saveTripOptions()
        if (answer?.success !== true) {
          toast.error(failureText(answer, SAVE_FAILED))
          return
        }
      } catch (failure) {
        console.error(failure)
        toast.error(failureText(failure, SAVE_FAILED))
        return
      }
      state.editingPoint = null
      enterOverview(true)
      return
    }
    store.setDestination(point)
    canvas.placePointMarker('destination', point)
    // Not taken by the server: the overview would show a destination the trip does not have.
    if (!(await draftSave())) return
    state.editingPoint = null
    if (store.origin && store.destination) enterOverview()
  }

  // The pin takes the place of the marker, so only that one is removed. The store keeps the old
  // point until a new one is confirmed.
  function editTripPoint(kind: PickMode): void {
    const point = held()[kind]
    if (!point) return
    state.overviewShown = false
    state.editingPoint = kind
    state.pickMode = kind
    canvas.removeAllChips()
    canvas.removePointMarker(kind)
    // The known address and place id go along with the point to the resolver.
    flyAndResolve(point, { address: point.address, placeId: point.placeId })
    state.tripOptionModal = false
  }

  function startSecondDestination(): void {
    // Without any held point there is nowhere to start, and the call has no effect.
    const anchor = store.secondDestination ?? store.destination ?? store.origin
    if (!anchor) return
    state.overviewShown = false
    state.editingPoint = 'second'
    state.pickMode = 'second'
    state.tripOptionModal = false
    state.tripSettingsModal = false
    canvas.removeAllChips()
    canvas.removePointMarker('second')
    const second = store.secondDestination
    // An existing second destination is reopened where it was; a new one starts beside the
    // destination, or beside the anchor if there is none.
    if (second) flyAndResolve(second, { address: second.address, placeId: second.placeId })
    else flyAndResolve(canvas.suggestNextPoint(store.destination ?? anchor))
  }

  function backFromSecondDestination(): void {
    state.overviewShown = true
    state.tripOptionModal = true
    state.tripSettingsModal = true
    state.pickMode = 'destination'
  }

  function clearSecondDestination(): void {
    canvas.removePointMarker('second')
    canvas.removeChip('second')
    store.setSecondDestination(null)
  }

  // The recipient is passed on only for a post ride; without isPost the extras are dropped.
  function requestRide(chosen: BookedClass, extras?: { isPost?: boolean; recipient?: Recipient }): Promise<UserTrip | null> {
    return saveTripFromMap(chosen.type, chosen.isVip, true, extras?.isPost ? { isPost: true, recipient: extras.recipient } : {})
  }

  // Picks the step from what the store holds: a missing origin comes first, then a missing
  // destination, and with both held the overview. It opens no panels and draws nothing; drawHeld
  // does the drawing.
  function restorePickMode(): void {
    if (!store.origin) state.pickMode = 'origin'
    else if (!store.destination) state.pickMode = 'destination'
    else {
      state.overviewShown = true
      state.pickMode = 'destination'
    }
  }

  /** Markers of the held points and the trip's route, as they stand in the store. */
  function drawHeld(): void {
    const points = held()
    for (const kind of ['origin', 'destination', 'second'] as const) {
      const point = points[kind]
      if (point) canvas.placePointMarker(kind, point)
    }
    canvas.drawRouteLine(store.currentTrip)
  }

  /** Back to picking the origin of a new trip (after a ride ends). */
  function resetBooking(): void {
    // Goes through every kind rather than the held points, so the map is cleared whatever the
    // store contains.
    for (const kind of ['origin', 'destination', 'second'] as const) canvas.removePointMarker(kind)
    canvas.removeAllChips()
    canvas.drawRouteLine(null)
    store.hydrateFromTrip(null)
    state.overviewShown = false
    state.editingPoint = null
    state.pickMode = 'origin'
    state.tripOptionModal = false
    state.tripSettingsModal = false
  }

  return {
    state,
    store,
    resolver,
    activeRide,
    picking,
    confirmAllowed,
    resolveMapCentre,
    saveTripFromMap,
    confirmPickedPoint,
    enterOverview,
    editTripPoint,
    startSecondDestination,
    backFromSecondDestination,
    clearSecondDestination,
    requestRide,
    restorePickMode,
    drawHeld,
    resetBooking,
  }
}

export type TripPicking = ReturnType<typeof useTripPicking>
