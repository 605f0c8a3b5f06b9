// What the pieces of the work screen share: the state, the outside world, and each other.
import type { Socket } from 'socket.io-client'
import type { NotifyOptions } from '@/core/device/usePushNotification'
import type { DevicePosition, DevicePositionOptions, DevicePositionWatch, PositionFailure } from '@/core/device/useDeviceLocation'
import type { MapView, MapViewOptions } from '@/core/maps'
import type { OpenSocketOptions, AppSocket } from '@/core/socket/socket'
import type { VehicleChannel } from './vehicleChannel'
import type { OnlineLoop } from './onlineLoop'
import type { DriverMapLayer } from './driverMapLayer'
import type { WorkState } from './workState'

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
