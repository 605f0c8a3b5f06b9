// The one state object of an open driver work screen; each composable reads and writes its own part.
import { reactive, type Raw } from 'vue'
import type { AppSocket } from '@/core/socket/socket'
import type { DevicePosition, DevicePositionWatch } from '@/core/device/useDeviceLocation'

export interface DriverVehicle {
  id: string | number
  plate?: string | null
  color?: string | null
  manufactureYear?: string | number | null
  vehicleModel?: { name?: string | null } | null
}

/** A trip offer or a running trip as the screen holds it; filled by the offer and ride pieces. */
export interface DriverOffer {
  offerId?: string
  tripId?: string
  origin?: { lat: number; lng: number; address?: string } | null
  destination?: { lat: number; lng: number; address?: string } | null
  secondDestination?: { lat: number; lng: number; address?: string } | null
  [field: string]: unknown
}

export interface DriverPosition {
  lat: number
  lng: number
  /** none for a position set by hand */
  accuracy?: number
}

export function createWorkState() {
  return reactive({
    // vehicle choice
    vehicles: [] as DriverVehicle[],
    vehiclesLoading: true,
    vehiclesError: '',
    pickerOpen: false,
    vehicleId: null as string | number | null,
    // channel
    // kept raw: the socket library's objects must not be wrapped in proxies
    connection: null as Raw<AppSocket> | null,
    vehicleSessionReady: false,
    lastSocketError: '',
    // online loop
    onlineWanted: false,
    online: false,
    missedHeartbeats: 0,
    position: null as DriverPosition | null,
    manualPosition: false,
    lastReportAt: null as number | null,
    goingOnline: false,
    locating: false,
    goingOffline: false,
    heartbeatInFlight: false,
    reannounceInFlight: false,
    heartbeatTimer: null as ReturnType<typeof setInterval> | null,
    locationTimer: null as ReturnType<typeof setInterval> | null,
    watch: null as DevicePositionWatch | null,
    watchStarting: false,
    // trip (the offer and ride pieces fill these)
    shownTrip: null as DriverOffer | null,
    passenger: null as Record<string, unknown> | null,
    rideCurrent: false,
    activeTripLoading: false,
    activeTripSeq: 0,
    activeTripDeferred: false,
    activeTripTimer: null as ReturnType<typeof setTimeout> | null,
    offersPending: false,
    // dialogs and panel
    optionsOpen: false,
    recipientOpen: false,
    goodsOpen: false,
    expanded: false,
    // map
    mapKind: 'none' as 'vector' | 'raster' | 'none',
    mapReady: false,
    /** set once the screen is left: late answers change nothing */
    left: false,
  })
}

export type WorkState = ReturnType<typeof createWorkState>
export type { DevicePosition }
