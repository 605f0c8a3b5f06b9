import { describe, expect, it } from 'vitest'
import { buildStaticTileMap, receiptMapTiles, type ReceiptTrip } from './staticTileMap'

const BASE = 'https://tiles.example'
const TEHRAN = { originLat: 35.7, originLng: 51.4 }
const layout = (trip: ReceiptTrip) => buildStaticTileMap(trip, BASE)
const zoomOf = (trip: ReceiptTrip) => Number(layout(trip).tiles[0]?.key.split('-')[0])
const route = (...pairs: [number, number][]) => ({ type: 'LineString', coordinates: pairs })

describe('the receipt map', () => {
  it('an origin alone: zoom 16, in the middle, no line', () => {
    const map = layout({ ...TEHRAN, originAddress: 'الف' })
    expect(zoomOf({ ...TEHRAN })).toBe(16)
    expect(map.points).toEqual([expect.objectContaining({ kind: 'origin', label: 'مبدا', shortLabel: 'م', x: 50, y: 50, address: 'الف' })])
    expect(map.routePath).toBe('')
  })

  it('an origin at latitude 0 is left out and the line starts at the destination', () => {
    const map = layout({ originLat: 0, originLng: 51.4, destinationLat: 35.7, destinationLng: 51.4, tripOptions: { secondDestinationLat: 35.72, secondDestinationLng: 51.42 } })
    expect(map.points.map((p) => p.kind)).toEqual(['destination', 'second-destination'])
    expect(map.routePath.split(' ')[0]).toBe(`${map.points[0].x.toFixed(2)},${map.points[0].y.toFixed(2)}`)
  })

  it.each([
    ['0.0002 degrees away: joined as it is', 0.0002, 3],
    ['0.0003 degrees away: the origin is put in front', 0.0003, 4],
  ])('a route starting %s', (_label, offset, coordinates) => {
    const trip = { ...TEHRAN, destinationLat: 35.75, destinationLng: 51.45, routeGeometry: route([51.4 + offset * 0.99, 35.7 + offset * 0.99], [51.42, 35.72], [51.45, 35.75]) }
    // 0.0002 × 0.99 is inside the same-place distance; 0.0003 × 0.99 is not.
    expect(layout(trip).routePath.split(' ')).toHaveLength(coordinates)
  })

  it('route entries with one value or a longitude of 200 are dropped, leaving the straight line', () => {
    const trip = { ...TEHRAN, destinationLat: 35.75, destinationLng: 51.45, routeGeometry: route([51.41] as unknown as [number, number], [200, 35.71], [51.42, 35.72]) }
    const map = layout(trip)
    expect(map.routePath.split(' ')).toHaveLength(2)
    expect(map.routePath).toBe(map.points.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(' '))
  })

  it('points more than 45 degrees of longitude apart give zoom 4', () => {
    expect(zoomOf({ ...TEHRAN, destinationLat: 35.7, destinationLng: 51.4 + 46 })).toBe(4)
    expect(zoomOf({ ...TEHRAN, destinationLat: 35.7, destinationLng: 51.4 + 20 })).toBe(5)
  })

  it('columns wrap around the world at ±180; rows never leave it', () => {
    // Zoom 2 (4 columns): a box starting left of the world takes column -1 as column 3.
    const tiles = receiptMapTiles(2, -100, -50, BASE)
    expect(tiles.map((t) => t.key)).toEqual(['2-3-0--1', '2-3-1--1', '2-0-0-0', '2-0-1-0', '2-1-0-1', '2-1-1-1', '2-2-0-2', '2-2-1-2'])
    expect(tiles[0]).toMatchObject({ url: `${BASE}/2/3/0.png`, width: 40 })
    expect(tiles[0].left).toBeCloseTo(((-256 + 100) / 640) * 100)
    const east = receiptMapTiles(2, 700, 0, BASE)
    expect(east.at(-1)!.key).toBe('2-1-1-5')
  })

  it('never more than twelve tiles', () => {
    for (const left of [0, 100, 255, 256, 511]) for (const top of [0, 60, 200]) expect(receiptMapTiles(12, left + 4096, top + 4096, BASE).length).toBeLessThanOrEqual(12)
  })

  it.each([
    ['no trip', null],
    ['no usable point', { originLat: 'x', originLng: 51.4, destinationLat: 91, destinationLng: 10 }],
  ])('%s gives nothing to draw', (_label, trip) => {
    expect(buildStaticTileMap(trip as ReceiptTrip, BASE)).toEqual({ tiles: [], points: [], routePath: '' })
  })
})
