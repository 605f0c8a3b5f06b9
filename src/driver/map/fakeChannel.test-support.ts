// A stand-in for the socket library and the device, for driving the work screen's pieces in tests.
import { vi } from 'vitest'
import type { Socket } from 'socket.io-client'
import type { AppSocket } from '@/core/socket/socket'
import type { MapView } from '@/core/maps'
import { createDriverWork } from './useDriverWork'
import type { WorkDeps } from './workContext'

type Listener = (...args: unknown[]) => void

/**
 * One emitted event as the fake socket recorded it. The acknowledgement is kept so a test can call
 * it later and play the server's reply.
 */
export interface SentEvent {
  event: string
  payload: unknown
  ack?: (reply?: unknown) => void
}

export function createFakeSocket() {
  const listeners = new Map<string, Set<Listener>>()
  const sent: SentEvent[] = []
  const socket = {
    connected: false,
    on(event: string, fn: Listener) {
      if (!listeners.has(event)) listeners.set(event, new Set())
      listeners.get(event)!.add(fn)
      return socket
    },
    once(event: string, fn: Listener) {
      const wrapped: Listener = (...args) => {
        // Removed before the call, so a listener that sets off the same event again is not run
        // twice.
        socket.off(event, wrapped)
        fn(...args)
      }
      ;(wrapped as unknown as { original: Listener }).original = fn
      return socket.on(event, wrapped)
    },
    off(event: string, fn: Listener) {
      const set = listeners.get(event)
      if (!set) return socket
      // Also matches the function behind a wrapper; otherwise a listener added with once could not
      // be removed by the function its owner holds.
      for (const l of [...set]) if (l === fn || (l as unknown as { original?: Listener }).original === fn) set.delete(l)
      return socket
    },
    emit(event: string, payload?: unknown, ack?: (reply?: unknown) => void) {
      // Emitting only records. Nothing reaches the listeners and no acknowledgement runs until the
      // test makes it happen.
      sent.push({ event, payload, ack })
      return socket
    },
    connect: vi.fn(() => socket),
    /** what the server does */
    serverSends(event: string, ...args: unknown[]) {
      // Loops over a copy because listeners may add or remove others while running, as the
      // wrappers from once do.
      for (const fn of [...(listeners.get(event) ?? [])]) fn(...args)
    },
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
    sent,
  }
  return socket
}

export type FakeSocket = ReturnType<typeof createFakeSocket>

/**
 * A map view that draws nothing: moves and fits are recorded, and only the marker keys are
 * tracked, so hasMarker answers truthfully. The factory passed to placeMarker is not run.
 */
export function fakeMapView(kind: 'vector' | 'raster' = 'vector'): MapView {
  const markers = new Set<string>()
  return {
    kind,
    getCenter: () => ({ lat: 0, lng: 0 }),
    getZoom: () => 15,
    moveTo: vi.fn(),
    fitBounds: vi.fn(),
    project: () => null,
    unproject: () => null,
    onMove: () => () => undefined,
    placeMarker: vi.fn((key: string) => void markers.add(key)),
    removeMarker: vi.fn((key: string) => void markers.delete(key)),
    hasMarker: (key) => markers.has(key),
    setRoute: () => 0,
    remove: vi.fn(),
  }
}

/** A work screen over a fake socket, a fake map and a device at a Tehran point. */
export function fakeWork(options: { onRideRoute?: boolean; tripStatusOf?: (tripId: string) => Promise<string | null> } = {}) {
  const socket = createFakeSocket()
  const disposed = vi.fn()
  const toasts = { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() }
  const notify = vi.fn()
  const view = fakeMapView()
  const position = { lat: 35.7, lng: 51.4, accuracy: 12 }
  // The view, position, toasts and socket used here are the same objects returned to the test, so
  // a test can assert on them or change the answers the screen gets.
  const deps: WorkDeps = {
    openSocket: vi.fn(() => ({ socket: socket as unknown as Socket, onReconnect: () => () => undefined, dispose: disposed }) as AppSocket),
    accessToken: () => 'token',
    notify,
    toast: toasts,
    location: {
      available: () => true,
      native: () => false,
      getPosition: vi.fn(async () => position),
      watch: vi.fn(async () => ({ platform: 'web' as const, id: 1 })),
      clearWatch: vi.fn(),
    },
    secureOrigin: () => true,
    createMap: vi.fn(async () => view),
    // Gives a new detached element on each call, so creating a map does not stop for want of a
    // container.
    mapContainer: () => document.createElement('div'),
  }
  const replaced = vi.fn()
  const work = createDriverWork({
    deps,
    // An option left out counts as not being on the ride route.
    onRideRoute: () => options.onRideRoute === true,
    replaceWithTripRoute: replaced,
    tripStatusOf: options.tripStatusOf,
  })
  work.state.vehicleId = 7
  return { ...work, socket, deps, toasts, notify, disposed, view, position, replaced }
}

/** The server accepts the connection and confirms the vehicle session. */
export function confirmSession(socket: FakeSocket): void {
  // Set before the event goes out, so connect listeners that read the flag already see it as true.
  socket.connected = true
  socket.serverSends('connect')
  socket.serverSends('vehicle:connected')
}

/**
 * Searches a reversed copy, because reverse works in place and would upset the order of the
 * recorded events. The result is undefined if the event was not sent.
 */
export const lastSent = (socket: FakeSocket, event: string) => [...socket.sent].reverse().find((s) => s.event === event)
export const sentCount = (socket: FakeSocket, event: string) => socket.sent.filter((s) => s.event === event).length
