/*
 * Drives the map layer through a complete work screen built on fakes and reads the result from the
 * calls recorded on the fake view. Most map cases first await a ready map, set the position or the
 * shown trip directly in the state, then call one layer method. The remaining cases cover creation
 * itself, calls made before any map exists, and two small text helpers that need no screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeMapView, fakeWork } from './fakeChannel.test-support'
import { DEFAULT_CENTRE } from './driverMapLayer'
import type { DriverOffer } from './workState'
import { itemCount, tripHasOptions } from './workText'

const trip = (fields: Partial<DriverOffer> = {}): DriverOffer => ({
  tripId: 't1',
  origin: { lat: 35.7, lng: 51.3, address: 'الف' },
  destination: { lat: 35.75, lng: 51.45, address: 'ب' },
  ...fields,
})

async function readyWork(kind: 'vector' | 'raster' = 'vector') {
  const w = fakeWork()
  const view = fakeMapView(kind)
  // Must be set before ensureMap, which asks for the map once and copies its kind into the state.
  // The view returned below replaces the one from fakeWork, which this map does not use.
  vi.mocked(w.deps.createMap).mockResolvedValue(view)
  await w.ctx.map.ensureMap()
  return { ...w, view }
}

describe('driver map', () => {
  it('opens on the default centre at zoom 15 with no known position, and on the vehicle once known', async () => {
    const w = fakeWork()
    await w.ctx.map.ensureMap()
    expect(w.deps.createMap).toHaveBeenCalledWith(
      expect.objectContaining({ center: DEFAULT_CENTRE, zoom: 15, rasterFallback: true, readyAfterMs: 800 }),
    )
    const known = fakeWork()
    known.state.position = { lat: 35.7, lng: 51.4 }
    await known.ctx.map.ensureMap()
    expect(known.deps.createMap).toHaveBeenCalledWith(expect.objectContaining({ center: { lat: 35.7, lng: 51.4 } }))
  })

  it('asks for one map however often it is wanted while it is being made', async () => {
    const w = fakeWork()
    // The second call starts while the first creation is pending and gets the same promise; the
    // later call finds the finished view.
    await Promise.all([w.ctx.map.ensureMap(), w.ctx.map.ensureMap()])
    await w.ctx.map.ensureMap()
    expect(w.deps.createMap).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['vector', { top: 28, left: 28, bottom: 28, right: 28 }, 800],
    ['raster', { top: 24, left: 24, bottom: 24, right: 24 }, undefined],
  ] as const)('fits the %s map around the trip and the vehicle', async (kind, padding, duration) => {
    const w = await readyWork(kind)
    w.state.position = { lat: 35.6, lng: 51.2 }
    w.state.shownTrip = trip({ tripOptions: { secondDestinationLat: 35.8, secondDestinationLng: 51.5 } })
    w.ctx.map.drawTripPoints()
    // Clearing goes through removeMarker, so these calls are the draws alone, in the order the
    // points are drawn.
    expect(vi.mocked(w.view.placeMarker).mock.calls.map((c) => c[0])).toEqual(['origin', 'destination', 'second-destination'])
    // The vehicle gives the lowest corner (35.6, 51.2) and the second destination the highest
    // (35.8, 51.5); the origin and destination lie between them.
    expect(w.view.fitBounds).toHaveBeenCalledWith({ lat: 35.6, lng: 51.2 }, { lat: 35.8, lng: 51.5 }, { padding, maxZoom: 16, ...(duration ? { duration } : {}) })
  })

  it.each([
    ['a second destination at latitude 0 is neither drawn nor fitted', { secondDestinationLat: 0, secondDestinationLng: 51.5 }, 2],
    ['a second destination without coordinates', { secondAddress: 'پ' }, 2],
  ])('%s', async (_label, tripOptions, markers) => {
    const w = await readyWork()
    w.state.shownTrip = trip({ tripOptions })
    w.ctx.map.drawTripPoints()
    expect(w.view.placeMarker).toHaveBeenCalledTimes(markers)
    // The corners are the origin and destination themselves. If latitude 0 counted, the first
    // corner would drop to 0.
    expect(w.view.fitBounds).toHaveBeenCalledWith({ lat: 35.7, lng: 51.3 }, { lat: 35.75, lng: 51.45 }, expect.anything())
  })

  it('a vehicle position alone is never fitted', async () => {
    const w = await readyWork()
    w.state.position = { lat: 35.6, lng: 51.2 }
    // With both trip points gone, the vehicle is the only point left, and one point makes no box.
    w.state.shownTrip = trip({ origin: null, destination: null })
    w.ctx.map.drawTripPoints()
    expect(w.view.fitBounds).not.toHaveBeenCalled()
  })

  it('the badge is draggable and its drop sets the position by hand', async () => {
    const w = await readyWork()
    w.ctx.map.placeDriverMarker({ lat: 35.7, lng: 51.4 })
    // The third argument is a factory that the fake view records without running, so the test
    // builds the marker itself to reach its drop handler.
    const spec = (vi.mocked(w.view.placeMarker).mock.calls[0][2] as () => { draggable: boolean; onDrop: (p: unknown) => void })()
    expect(spec.draggable).toBe(true)
    spec.onDrop({ lat: 35.71, lng: 51.41 })
    expect(w.state).toMatchObject({ manualPosition: true, position: { lat: 35.71, lng: 51.41 } })
  })

  it('does nothing before a map is ready', () => {
    const w = fakeWork()
    w.state.shownTrip = trip()
    expect(() => {
      w.ctx.map.placeDriverMarker({ lat: 1, lng: 1 })
      w.ctx.map.drawTripPoints()
      w.ctx.map.centreOnVehicle()
    }).not.toThrow()
    // Nothing has called ensureMap, so the layer holds no view and each of the three calls ends
    // quietly.
    expect(w.view.placeMarker).not.toHaveBeenCalled()
  })
})

describe('trip texts', () => {
  it.each([
    [null, false],
    [{ secondDestinationLat: 35.8, secondDestinationLng: 51.5 }, true],
    [{ secondDestinationLat: 0, secondDestinationLng: 51.5 }, false],
    [{ waiting: '0m-5m' }, true],
    [{ isRoundTrip: true }, true],
    [{ isRoundTrip: false, waiting: null }, false],
  ])('options %j: %s', (options, has) => {
    expect(tripHasOptions(options)).toBe(has)
  })

  it('counts the goods by quantity', () => {
    // The unreadable quantity adds nothing: 2 + 3 + 0 = 5.
    expect(itemCount([{ quantity: 2 }, { quantity: 3 }, { quantity: 'x' }])).toBe(5)
    expect(itemCount(undefined)).toBe(0)
  })
})
