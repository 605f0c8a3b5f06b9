// Builds one work screen: its state, the channel, the online loop, the map and the trip requests,
// wired to each other; the screen calls `open` when shown and `leave` when left.
import { watch } from 'vue'
import { appConfig } from '@/core/config/appConfig'
import { isRequestError } from '@/core/http/requestError'
import { openSocket } from '@/core/socket/socket'
import { useAuthStore } from '@/core/stores/auth'
import { useBalanceStore } from '@/core/stores/balance'
import { toast } from '@/core/toast/toast'
import { usePushNotification } from '@/core/device/usePushNotification'
import { useKeepScreenAwake } from '@/core/device/useKeepScreenAwake'
import {
  clearDevicePositionWatch,
  getDevicePosition,
  isDeviceLocationAvailable,
  isNativeLocationPlatform,
  watchDevicePosition,
} from '@/core/device/useDeviceLocation'
import { createMapView } from '@/core/maps'
import { driverService } from '../driverService'
import { driverTripsService } from '../trips/driverTripsService'
import { useDriverTripStore } from '../driverTripStore'
import { createDriverMapLayer } from './driverMapLayer'
import { createOnlineLoop, isSecureOrigin } from './onlineLoop'
import { createTripRequests, type TripStatusOf } from './tripRequests'
import { createVehicleChannel } from './vehicleChannel'
import type { WorkContext, WorkDeps } from './workContext'
import { createWorkState, type DriverVehicle } from './workState'

export function defaultWorkDeps(mapContainer: () => HTMLElement | null): WorkDeps {
  const auth = useAuthStore()
  const { notify } = usePushNotification()
  return {
    openSocket,
    // Read at each call, so a token renewed after the screen was built is the one used.
    accessToken: () => auth.user?.access_token || '',
    notify: (options) => void notify(options),
    toast,
    location: {
      available: isDeviceLocationAvailable,
      native: isNativeLocationPlatform,
      getPosition: getDevicePosition,
      watch: watchDevicePosition,
      // A failed clearing is logged here, as callers do not wait for it.
      clearWatch: (handle) => void clearDevicePositionWatch(handle).catch((e) => console.warn(e)),
    },
    secureOrigin: () => isSecureOrigin(),
    createMap: createMapView,
    mapContainer,
  }
}

/**
 * What differs between callers of createDriverWork. Without `getWallets` or `tripStatusOf`, the
 * defaults in createTripRequests apply: no wallet read, and a status that cannot be told.
 */
export interface WorkOptions {
  deps: WorkDeps
  onRideRoute: () => boolean
  replaceWithTripRoute: () => void
  /** a fresh read of the wallets after a ride ends */
  getWallets?: () => Promise<unknown>
  tripStatusOf?: TripStatusOf
}

/**
 * Builds the parts around one shared `ctx`, through which they call each other. It sets up no
 * watchers and opens no connection; useDriverWork adds the screen's behaviour on top.
 */
export function createDriverWork(options: WorkOptions) {
  const state = createWorkState()
  // The cast covers a context that is still incomplete: channel, loop, map and trip are filled in
  // below. A part may therefore keep `ctx` while it is being built, but must not read a later part
  // from it until it is called.
  const ctx = {
    state,
    deps: options.deps,
    onRideRoute: options.onRideRoute,
    replaceWithTripRoute: options.replaceWithTripRoute,
  } as WorkContext
  ctx.channel = createVehicleChannel(ctx)
  ctx.loop = createOnlineLoop(ctx)
  ctx.map = createDriverMapLayer(ctx)
  const trip = createTripRequests(ctx, options.getWallets, options.tripStatusOf)
  ctx.trip = trip
  ctx.rideCurrent = () => trip.rideCurrent()
  return { state, ctx, trip }
}

/** A trip just taken is among the newest of the driver's list: its row there tells how it stands. */
async function recentTripStatus(tripId: string): Promise<string | null> {
  // A trip that is not among the rows returned gives null, and tellCanceled then says nothing.
  const answer = await driverTripsService.getAll(5, 1)
  // A failed answer, or one whose `message` is not a list, is read as no rows.
  const rows: unknown[] = answer?.success === true && Array.isArray(answer.message) ? answer.message : []
  const trip = rows
    .map((row) => (row as { trip?: { id?: unknown; status?: unknown } } | null)?.trip)
    .find((t) => t && String(t.id) === tripId)
  return typeof trip?.status === 'string' ? trip.status : null
}

/** The screen's own wiring: vehicles, keep-awake, the store flag, route changes and leaving. */
export function useDriverWork(options: Omit<WorkOptions, 'deps'> & { mapContainer: () => HTMLElement | null; routeName: () => unknown }) {
  const balance = useBalanceStore()
  const work = createDriverWork({
    ...options,
    deps: defaultWorkDeps(options.mapContainer),
    // This and `tripStatusOf` come after the spread of `options`, so they win over values passed
    // in by the caller.
    getWallets: () => balance.getWallets(),
    tripStatusOf: recentTripStatus,
  })
  const { state, ctx } = work
  const tripStore = useDriverTripStore()
  const awake = useKeepScreenAwake()
  // Number of the newest vehicle load; an older load compares its own number with it and gives
  // way.
  let vehiclesSeq = 0

  async function loadActiveVehicles(): Promise<void> {
    // If load 2 starts while load 1 is out, the answer to load 1 finds 1 against 2 and is dropped,
    // whether it succeeded or failed.
    const mine = ++vehiclesSeq
    state.vehiclesLoading = true
    state.vehiclesError = ''
    state.pickerOpen = false
    // The old choice is cleared at the start, so a connection still waiting in chooseVehicle's
    // timer finds null and does not open.
    state.vehicleId = null
    try {
      const answer = await driverService.getActiveVehicles()
      if (mine !== vehiclesSeq || state.left) return
      if (answer?.success !== true) {
        state.vehicles = []
        state.vehiclesError = 'دریافت خودروهای فعال انجام نشد.'
        return
      }
      const list: DriverVehicle[] = Array.isArray(answer.message) ? answer.message : []
      state.vehicles = list
      // One vehicle is chosen without asking, two or more open the picker, and an empty list
      // leaves no choice and no error.
      if (list.length === 1) chooseVehicle(list[0])
      else if (list.length > 1) state.pickerOpen = true
    } catch (error) {
      if (mine !== vehiclesSeq || state.left) return
      console.error(error)
      state.vehicles = []
      state.vehiclesError = isRequestError(error)
        ? 'دریافت خودروهای فعال انجام نشد.'
        : (error as Error)?.message || 'دریافت خودروهای فعال انجام نشد.'
    } finally {
      // Runs after the early returns as well. An outdated load must not end the loading shown for
      // the newer one.
      if (mine === vehiclesSeq) state.vehiclesLoading = false
    }
  }

  // Records the choice at once and opens the channel from a zero-delay timer.
  function chooseVehicle(vehicle: DriverVehicle): void {
    state.vehicleId = vehicle.id
    state.pickerOpen = false
    // Once the screen has settled: the channel opens while the vehicle is still offline.
    setTimeout(() => {
      // The screen may have been left, or the vehicles loaded again, between the choice and this
      // moment.
      if (state.left || state.vehicleId === null) return
      ctx.channel.connectVehicleSocket()
      // On a fresh connection the session is not confirmed yet: this request is deferred and the
      // one for offers does nothing. Both are sent when `vehicle:connected` arrives; on a
      // confirmed session they go out now.
      ctx.trip.requestActiveTrip()
      ctx.trip.requestActiveOffers()
    })
  }

  // One of these is enough to keep the screen lit, so a shown trip does so even while the driver
  // is offline.
  const wantsAwake = () => state.onlineWanted || state.online || ctx.rideCurrent() || state.shownTrip !== null
  watch(
    wantsAwake,
    (on) => {
      // After leaving, `leave` has already released the lock, and a late change of state must not
      // take it again.
      if (state.left) return
      if (on) void awake.enableKeepAwake()
      else void awake.disableKeepAwake()
    },
    { immediate: true },
  )
  watch(
    () => state.shownTrip,
    (trip) => tripStore.setMapMatchedTrip(trip !== null),
    { immediate: true },
  )
  watch(options.routeName, (name, previous) => {
    // Without a chosen vehicle there is no channel to ask on, and chooseVehicle makes these
    // requests itself later.
    if (state.left || name === previous || state.vehicleId === null) return
    // The ride route accepts a request already under way, while the map route forces a new list of
    // offers even when one is pending.
    if (name === 'DriverActiveRide') ctx.trip.requestActiveTrip()
    else if (name === 'DriverMap') ctx.trip.requestActiveOffers({ force: true })
  })

  // The two reads run side by side. A failed wallet read is only logged and does not hold up the
  // vehicles.
  function open(): void {
    void balance.getWallets().catch((error: unknown) => console.warn(error))
    void loadActiveVehicles()
  }

  /** Leaving while online sends no `vehicle:offline`: the server's own timeout ends the presence. */
  function leave(): void {
    // Set before the rest: timers and awaited answers check it before they act, and
    // connectVehicleSocket opens no new connection once it is true.
    state.left = true
    void awake.disableKeepAwake()
    ctx.trip.stop()
    ctx.loop.stopAll()
    ctx.channel.closeChannel(false)
    ctx.map.removeMap()
  }

  return { ...work, loadActiveVehicles, chooseVehicle, open, leave, socketAddress: appConfig.wsURL }
}
