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

export interface TripPoint {
  lat: number
  lng: number
  address: string
  placeId?: string | null
}

export interface TripOptionsRecord {
  secondDestinationLat?: number | null
  secondDestinationLng?: number | null
  secondAddress?: string | null
  secondPlaceId?: string | null
  waiting?: string | null
  isRoundTrip?: boolean
}

export interface Recipient {
  fullName: string
  phone: string
  fullAddress: string
  details?: string | null
  cargoType: string
  insuranceCoverage?: number | null
}

export interface MarketOrderSummary {
  id: string
  shopTitle?: string | null
  items: { title: string; quantity: number }[]
}

/** A trip offer or a running trip as the screen holds it (read by the offer piece from any trip payload). */
export interface DriverOffer {
  offerId?: string | null
  tripId: string
  origin?: TripPoint | null
  destination?: TripPoint | null
  pickupDistanceKm?: number | null
  routeDurationText?: string | null
  priceText?: string | null
  totalPrice?: string | number | null
  originalTotalPrice?: string | number | null
  discountAmount?: string | number | null
  payWay?: 'CASH' | 'ONLINE' | null
  passenger?: { surename?: string | null; mobile?: string | null } | null
  tripOptions?: TripOptionsRecord | null
  recipient?: Recipient | null
  marketOrder?: MarketOrderSummary | null
  offerStatus?: string | null
  tripStatus?: string | null
  sentAt?: string | null
  expiresAt?: string | null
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
    activeTripLoading: false,
    activeTripSeq: 0,
    activeTripDeferred: false,
    activeTripTimer: null as ReturnType<typeof setTimeout> | null,
    offersPending: false,
    offers: [] as DriverOffer[],
    countdownRemainingMs: 0,
    countdownPercent: 0,
    countdownTimer: null as ReturnType<typeof setInterval> | null,
    accepting: false,
    declining: false,
    acceptingOffer: null as DriverOffer | null,
    lastAcceptedTripId: null as string | null,
    rideAction: null as 'start' | 'cancel' | 'finish' | null,
    pendingConfirm: null as 'startPassengerRide' | 'cancelRide' | 'finishRide' | null,
    confirmOpen: false,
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

export type TripDialog = 'optionsOpen' | 'recipientOpen' | 'goodsOpen'

/** Opens or closes one of the shown trip's dialogs. */
export function setTripDialog(state: WorkState, dialog: TripDialog, open: boolean): void {
  state[dialog] = open
}
