/*
 * Runs both map adapters against fake libraries that log the coordinates they receive, so no real
 * map or network is needed. The same sequence of view operations is driven through each adapter,
 * and the log shows whether it turned points into the order its library expects. Further cases
 * cover the options passed to the vector map, which route geometries can be drawn, and how markers
 * and data attributes follow the view's calls.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LeafletNamespace } from './rasterLoader'
import type { NeshanSdk } from './neshanSdk'
import { createRasterAdapter } from './rasterAdapter'
import { createVectorAdapter } from './vectorAdapter'
import { routePoints } from './route'
import { wrapAdapter } from './mapView'
import type { MapAdapter } from './types'

// Tehran: latitude 35.7, longitude 51.3 — far enough apart that a swapped pair shows.
const centre = { lat: 35.7, lng: 51.3 }
const point = { lat: 35.71, lng: 51.42 }

type Call = [string, ...unknown[]]

/**
 * Entries go into calls in the order the adapter makes them, and made receives the raw constructor
 * options. Only the members these tests need exist, hence the cast through unknown.
 */
function fakeSdk(calls: Call[], made: Record<string, unknown>[] = []): NeshanSdk {
  class FakeMap {
    constructor(options: { center: unknown }) {
      calls.push(['create', options.center])
      made.push(options)
    }
    /**
     * The map reports itself loaded from the start, because once() and on() drop their listeners
     * and no load event would ever arrive.
     */
    loaded = () => true
    once() {}
    on() {}
    getCenter = () => ({ lng: 51.3, lat: 35.7 })
    getZoom = () => 15
    jumpTo = (o: unknown) => calls.push(['jumpTo', o])
    flyTo = (o: unknown) => calls.push(['flyTo', o])
    fitBounds = (b: unknown) => calls.push(['fitBounds', b])
    /**
     * The comma expression logs the argument first and then yields a fixed screen point.
     */
    project = (p: unknown) => (calls.push(['project', p]), { x: 1, y: 2 })
    unproject = () => ({ lng: 51.42, lat: 35.71 })
    /**
     * With no layer or source ever found, a route has to arrive through addSource, which is where
     * its coordinates are logged.
     */
    getLayer = () => undefined
    getSource = () => undefined
    addSource = (_: string, s: { data: { geometry: { coordinates: unknown } } }) =>
      calls.push(['route', s.data.geometry.coordinates])
    addLayer() {}
    remove() {}
    static mapTypes = { neshanVector: 'v' }
  }
  class FakeMarker {
    setLngLat(p: unknown) {
      calls.push(['marker', p])
      return this
    }
    addTo() {
      return this
    }
    remove() {}
  }
  return { version: 't', Map: FakeMap, Marker: FakeMarker } as unknown as NeshanSdk
}

function fakeLeaflet(calls: Call[]): LeafletNamespace {
  const map = {
    // Returns the map because the raster adapter chains setView onto L.map() and keeps the result.
    setView: (p: unknown) => (calls.push(['setView', p]), map),
    getCenter: () => ({ lat: 35.7, lng: 51.3 }),
    getZoom: () => 14,
    fitBounds: (b: unknown) => calls.push(['fitBounds', b]),
    latLngToContainerPoint: (p: unknown) => (calls.push(['project', p]), { x: 1, y: 2 }),
    containerPointToLatLng: () => ({ lat: 35.71, lng: 51.42 }),
    on() {},
    remove() {},
  }
  // One object stands for tiles, markers and lines alike; addTo returns it so that chained calls
  // work.
  const layer = { addTo: () => layer, remove() {}, on() {}, setLatLng() {}, setIcon() {} }
  return {
    map: () => map,
    tileLayer: () => layer,
    // Hands the corners back untouched, so the fitBounds entry shows the pairs exactly as the
    // adapter ordered them.
    latLngBounds: (corners: unknown) => corners,
    divIcon: () => ({}),
    marker: (p: unknown) => (calls.push(['marker', p]), layer),
    polyline: (p: unknown) => (calls.push(['route', p]), layer),
  } as unknown as LeafletNamespace
}

const element = () => document.createElement('div')
const spec = () => ({ element: element(), anchor: 'center' as const })
/**
 * GeoJSON order, longitude first; the raster adapter must therefore end up with these pairs
 * reversed.
 */
const line = { type: 'LineString', coordinates: [[51.3, 35.7], [51.42, 35.71]] }

/**
 * The first move is instant and the second animated, which the vector map receives as jumpTo and
 * then flyTo. The adapter is already built by now, so its creation entry comes before all of
 * these.
 */
async function drive(adapter: MapAdapter) {
  const view = wrapAdapter(element(), adapter)
  view.moveTo(point, 16, true)
  view.moveTo(point, 16)
  view.fitBounds(centre, point, { padding: { top: 0, right: 0, bottom: 0, left: 0 } })
  view.project(point)
  view.placeMarker('origin', point, spec)
  view.setRoute(line)
  return view
}

describe('each adapter orders coordinates for its own library', () => {
  it('the vector map is handed longitude first everywhere', async () => {
    const calls: Call[] = []
    const view = await drive(await createVectorAdapter(fakeSdk(calls), { container: element(), center: centre }))
    expect(calls).toEqual([
      ['create', [51.3, 35.7]],
      ['jumpTo', { center: [51.42, 35.71], zoom: 16 }],
      ['flyTo', { center: [51.42, 35.71], zoom: 16 }],
      ['fitBounds', [[51.3, 35.7], [51.42, 35.71]]],
      ['project', [51.42, 35.71]],
      ['marker', [51.42, 35.71]],
      ['route', [[51.3, 35.7], [51.42, 35.71]]],
    ])
    // The way back is checked too: the fake answers with named lng and lat fields, and the view
    // must return the app's own point.
    expect(view.getCenter()).toEqual(centre)
    expect(view.unproject({ x: 0, y: 0 })).toEqual(point)
  })

  it('the raster map is handed latitude first everywhere', async () => {
    const calls: Call[] = []
    const view = await drive(createRasterAdapter(fakeLeaflet(calls), { container: element(), center: centre }))
    // The first setView comes from creating the map at centre, the next two from the moves. The
    // fake logs neither zoom nor animation, so those two look the same.
    expect(calls).toEqual([
      ['setView', [35.7, 51.3]],
      ['setView', [35.71, 51.42]],
      ['setView', [35.71, 51.42]],
      ['fitBounds', [[35.7, 51.3], [35.71, 51.42]]],
      ['project', [35.71, 51.42]],
      ['marker', [35.71, 51.42]],
      ['route', [[35.7, 51.3], [35.71, 51.42]]],
    ])
    expect(view.getCenter()).toEqual(centre)
    expect(view.unproject({ x: 0, y: 0 })).toEqual(point)
  })
})

describe('what the vector map shows besides the screen\'s own marks', () => {
  // Points of interest follow interactive unless pointsOfInterest is given, which then wins either
  // way; traffic follows interactive alone.
  it.each([
    ['an interactive map', {}, { interactive: true, poi: true, traffic: true }],
    ['a still preview', { interactive: false }, { interactive: false, poi: false, traffic: false }],
    ['a still preview with points of interest', { interactive: false, pointsOfInterest: true }, { interactive: false, poi: true, traffic: false }],
    ['an interactive map without them', { pointsOfInterest: false }, { interactive: true, poi: false, traffic: true }],
  ])('%s', async (_, options, shown) => {
    const made: Record<string, unknown>[] = []
    await createVectorAdapter(fakeSdk([], made), { container: element(), center: centre, ...options })
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject(shown)
  })
})

describe('the route line', () => {
  // A position needs two numbers and a line needs two positions. In the third case [51.4], 'x' and
  // [null, 1] are dropped, leaving one position and so no line. In the fourth, [51.5, 35.8, 0]
  // still counts despite its third number, which gives 2.
  it.each([
    ['two positions', line, 2],
    ['one position', { coordinates: [[51.3, 35.7]] }, 0],
    ['short entries leave one position', { coordinates: [[51.3, 35.7], [51.4], 'x', [null, 1]] }, 0],
    ['short entries skipped', { coordinates: [[51.3, 35.7], [51.4], [51.5, 35.8, 0]] }, 2],
    ['no geometry', null, 0],
  ])('%s', (_, geometry, length) => {
    expect(routePoints(geometry)?.length ?? 0).toBe(length)
  })

  it('an undrawable route removes the one drawn before and the element says so', async () => {
    const container = element()
    const adapter = await createVectorAdapter(fakeSdk([]), { container, center: centre })
    // The spy still calls the real method, so the adapter handles the route as usual while its
    // last argument is recorded.
    const setRoute = vi.spyOn(adapter, 'setRoute')
    const view = wrapAdapter(container, adapter)
    view.setRoute(line)
    expect(container.dataset.routeLength).toBe('2')
    view.setRoute({ coordinates: [[51.3, 35.7]] })
    // The adapter gets null rather than a list of one point, and null is what clears the earlier
    // line.
    expect(setRoute).toHaveBeenLastCalledWith(null)
    expect(container.dataset.routeLength).toBe('0')
  })
})

it('a marker is made once per key and moved afterwards; its element mirrors its point', async () => {
  const container = element()
  const view = wrapAdapter(container, await createVectorAdapter(fakeSdk([]), { container, center: centre }))
  const make = vi.fn(spec)
  view.placeMarker('origin', centre, make)
  view.placeMarker('origin', point, make)
  expect(make).toHaveBeenCalledTimes(1)
  const made = make.mock.results[0].value.element as HTMLElement
  // Dataset values are strings, and they show the second point although the element was made for
  // the first.
  expect(made.dataset).toMatchObject({ markerKey: 'origin', lat: '35.71', lng: '51.42' })
  view.removeMarker('origin')
  view.placeMarker('origin', point, make)
  // Removing the marker forgets its key, so placing it again builds a new element instead of
  // moving the old one.
  expect(make).toHaveBeenCalledTimes(2)
})
