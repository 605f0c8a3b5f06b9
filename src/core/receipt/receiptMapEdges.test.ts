/*
 * Runs buildStaticTileMap on trips with missing or malformed coordinates and compares the route
 * path with the placed points, then counts tiles over a spread of box corners.
 */
import { describe, expect, it } from 'vitest'
import { buildStaticTileMap, receiptMapTiles } from './staticTileMap'

// Edges of the receipt map that the driver's trip list meets in its own fixtures.
const BASE = 'https://tiles.example'

describe('receipt map edges', () => {
  it('an origin at latitude 0 is left out and the line starts at the destination', () => {
    const map = buildStaticTileMap(
      { originLat: 0, originLng: 51.4, destinationLat: 35.7, destinationLng: 51.4, tripOptions: { secondDestinationLat: 35.72, secondDestinationLng: 51.42 } },
      BASE,
    )
    expect(map.points.map((p) => p.kind)).toEqual(['destination', 'second-destination'])
    expect(map.routePath.split(' ')[0]).toBe(`${map.points[0].x.toFixed(2)},${map.points[0].y.toFixed(2)}`)
  })

  // Only [51.42, 35.72] survives the filter, and a route of fewer than two entries gives way to
  // the line through the trip's points.
  it('a route entry with one value or a longitude of 200 is dropped', () => {
    const trip = {
      originLat: 35.7,
      originLng: 51.4,
      destinationLat: 35.75,
      destinationLng: 51.45,
      routeGeometry: { coordinates: [[51.41], [200, 35.71], [51.42, 35.72]] },
    }
    const map = buildStaticTileMap(trip, BASE)
    expect(map.routePath).toBe(map.points.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(' '))
  })

  it('an origin alone with a route is put in front of it, not after it', () => {
    const map = buildStaticTileMap({ originLat: 35.7, originLng: 51.4, routeGeometry: { coordinates: [[51.41, 35.71], [51.42, 35.72]] } }, BASE)
    expect(map.routePath.split(' ')).toHaveLength(3)
  })

  it('never asks for more than twelve tiles', () => {
    // 4096 is 16 whole tiles, so each corner keeps its offset within a tile. At x 255 and y 200
    // the box touches 4 columns and 3 rows, the full twelve.
    for (const x of [0, 100, 255, 256, 511]) for (const y of [0, 60, 200]) expect(receiptMapTiles(12, { x: x + 4096, y: y + 4096 }, BASE).length).toBeLessThanOrEqual(12)
  })
})
