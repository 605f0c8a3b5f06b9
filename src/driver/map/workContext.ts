// What the pieces of the work screen share: the state, the outside world, and each other.
import type { Socket } from 'socket.io-client'
import type { NotifyOptions } from '@/core/device/usePushNotification'
import type { DevicePosition, DevicePositionOptions, DevicePositionWatch, PositionFailure } from '@/core/device/useDeviceLocation'
import type { MapPoint, MapView, MapViewOptions } from '@/core/maps'
import type { OpenSocketOptions, AppSocket } from '@/core/socket/socket'
import type { TripPointKind } from './driverMarkers'
import type { DriverPosition, WorkState } from './workState'

export interface Toasts {
  success(text: string): void
  error(text: string): void
  warning(text: string): void
  info(text: string): void
}

export interface WorkDeps {
  openSocket(namespace: string, options: OpenSocketOptions): AppSocket
  accessToken(): string
  notify(options: NotifyOptions): void
  toast: Toasts
  location: {
    available(): boolean
    native(): boolean
    getPosition(options: DevicePositionOptions): Promise<DevicePosition>
    watch(
      options: DevicePositionOptions,
      onPosition: (p: DevicePosition) => void,
      onError: (f: PositionFailure) => void,
    ): Promise<DevicePositionWatch>
    clearWatch(handle: DevicePositionWatch): void
  }
  /** secure page or loopback host */
  secureOrigin(): boolean
  createMap(options: MapViewOptions): Promise<MapView>
  mapContainer(): HTMLElement | null
}

/** The kinds of trip request that wait for a reply; the ride's start, cancel and finish share one. */
export type TripAction = 'accept' | 'decline' | 'ride'

/** The trip pieces (offers, the ride) plug in here. */
export interface TripHooks {
  bindTripEvents(socket: Socket): void
  requestActiveTrip(options?: { force?: boolean }): void
  requestActiveOffers(options?: { force?: boolean }): void
  /** going offline empties the offers and the shown trip */
  clearForOffline(): void
  stop(): void
  /** a trip action without a reply in time: `clear` ends its mark, then the server is asked again */
  limitAction(kind: TripAction, clear: () => boolean): void
  /** the reply of that kind came: its limit is dropped */
  settleAction(kind: TripAction): void
  rideCurrent(): boolean
}

export interface SocketAck {
  success?: unknown
  message?: unknown
  [field: string]: unknown
}

export type StatusEvent = 'vehicle:online' | 'vehicle:location'

/** The vehicle socket: connection, session and the acknowledged reports. */
export interface VehicleChannel {
  connectVehicleSocket(): AppSocket | null
  waitForVehicleSession(limitMs?: number): Promise<boolean>
  emitVehicleStatus(event: StatusEvent, options?: { allowWhenOffline?: boolean; silent?: boolean }): Promise<boolean>
  exchangeHeartbeat(connection: AppSocket): Promise<SocketAck>
  closeChannel(sendOffline: boolean): void
  positionPayload(): { longitude: number; latitude: number } | null
}

/** Going on and off line, the heartbeat, the location reports and the position watch. */
export interface OnlineLoop {
  goOnline(): Promise<void>
  goOffline(options?: { silent?: boolean; emitOffline?: boolean }): Promise<void>
  bringVehicleOnline(position: DriverPosition): Promise<boolean>
  goOnlineForRide(): Promise<void>
  sendHeartbeat(): Promise<void>
  countMissedHeartbeat(): void
  reannounceVehicle(): Promise<void>
  judgeStatusReply(event: StatusEvent, reply: SocketAck, silent: boolean): boolean
  applyManualDriverPosition(point: { lat: number; lng: number }): Promise<void>
  returnToGps(): Promise<void>
  startHeartbeat(): void
  startLocationReports(): void
  startPositionWatch(): Promise<void>
  stopPositionWatch(): void
  stopHeartbeat(): void
  stopLocationReports(): void
  setDriverPosition(position: DriverPosition, fly: boolean, fromGps: boolean): void
  reportGpsError(failure: unknown): void
  stopAll(): void
}

/** The map and its markers: the driver's own and the shown trip's points. */
export interface DriverMapLayer {
  ensureMap(): Promise<void>
  focusMap(point: MapPoint, zoom?: number): void
  placeDriverMarker(point: MapPoint): void
  placeOfferPointMarker(kind: TripPointKind, point: MapPoint): void
  drawTripPoints(): void
  clearTripPoints(): void
  fitOfferBounds(): void
  showTripPoint(kind: TripPointKind): void
  centreOnVehicle(): void
  removeMap(): void
}

export interface WorkContext {
  state: WorkState
  deps: WorkDeps
  channel: VehicleChannel
  loop: OnlineLoop
  map: DriverMapLayer
  trip: TripHooks
  /** the route the screen shows: the ride route behaves differently */
  onRideRoute(): boolean
  replaceWithTripRoute(): void
  rideCurrent(): boolean
}
