/*
 * Checks the receipt map from its parts up to the whole: the tile grid, the zoom choice, then the
 * finished layout. The grid cases pass a corner in world pixels and read columns and rows back out
 * of the tile keys. The layout cases start from raw trip fields, so they also pass through
 * coordinate filtering and the joining of route and points.
 */
import { describe, expect, it } from 'vitest'
import { buildStaticTileMap, chooseReceiptZoom, listStaticMapTiles, projectToWorldPixels, receiptRouteLine } from './staticTileMap'

describe('the tile grid', () => {
  it('wraps columns around the world and never rows', () => {
    // Zoom 1: two columns and two rows; a corner left of the world and above it.
    const tiles = listStaticMapTiles(1, { x: -300, y: -100 }, 'T')
    // A key reads zoom, wrapped column, row, unwrapped column, so the double dash is a negative
    // column: -2 wraps to 0 and -1 to 1.
    expect(tiles.map((t) => t.key)).toEqual(['1-0-0--2', '1-0-1--2', '1-1-0--1', '1-1-1--1', '1-0-0-0', '1-0-1-0', '1-1-0-1', '1-1-1-1'])
    expect(tiles[0].url).toBe('T/1/0/0.png')
    expect(tiles.every((t) => t.width === 40 && Math.abs(t.height - 56.888) < 0.01)).toBe(true)
  })

  // At zoom 2 the rows are 0 to 3. A corner at y 824 reaches down to 1274, which is row 4, and the
  // clamp holds it at 3.
  it.each([
    ['a row above the world is not asked', { x: 0, y: -300 }, [0, 0]],
    ['a row below the world is not asked', { x: 0, y: 256 * 4 - 200 }, [3, 3]],
    ['rows inside', { x: 0, y: 10 }, [0, 1]],
  ])('%s', (_, corner, [first, last]) => {
    const rows = listStaticMapTiles(2, corner, 'T').map((t) => Number(t.key.split('-')[2]))
    expect([Math.min(...rows), Math.max(...rows)]).toEqual([first, last])
  })

  it('places a tile in percent of the box', () => {
    const [tile] = listStaticMapTiles(3, { x: 100, y: 50 }, 'T')
    // 6.4 and 4.5 are the box pixels in one percent of 640 and 450.
    expect(tile.left).toBeCloseTo((0 - 100) / 6.4)
    expect(tile.top).toBeCloseTo((0 - 50) / 4.5)
  })
})

describe('the zoom that fits', () => {
  const tehran = { lat: 35.7, lng: 51.4 }
  it.each([
    ['one point', [tehran], 16],
    ['two points 1 km apart', [tehran, { lat: 35.709, lng: 51.4 }], 15],
    ['two points across Tehran', [tehran, { lat: 35.8, lng: 51.5 }], 11],
    ['too far apart for zoom 4', [{ lat: 35, lng: 0 }, { lat: 35, lng: 50 }], 4],
  ])('%s', (_, line, zoom) => {
    expect(chooseReceiptZoom(line)).toBe(zoom)
  })

  it('fits the drawing within 512 by 322 at the chosen zoom and not one zoom closer', () => {
    const line = [tehran, { lat: 35.8, lng: 51.5 }]
    const span = (z: number) => {
      const [a, b] = line.map((p) => projectToWorldPixels(p, z))
      return [Math.abs(a.x - b.x), Math.abs(a.y - b.y)]
    }
    const [w, h] = span(11)
    expect(w <= 512 && h <= 322).toBe(true)
    const [w2, h2] = span(12)
    expect(w2 <= 512 && h2 <= 322).toBe(false)
  })
})

describe('the receipt layout', () => {
  // Latitude 0 counts as missing, so the destination drops out and one point is left to centre on.
  it('a lone origin stands in the middle at zoom 16 without a line', () => {
    const layout = buildStaticTileMap({ originLat: 35.7, originLng: 51.4, destinationLat: 0, destinationLng: 51.5 })
    expect(layout.zoom).toBe(16)
    expect(layout.points.map((p) => [p.kind, p.x, p.y])).toEqual([['origin', 50, 50]])
    expect(layout.routePath).toBe('')
  })

  it('no usable point: nothing to draw and no tile asked', () => {
    expect(buildStaticTileMap({ originLat: '', originLng: 51 })).toEqual({ tiles: [], points: [], routePath: '', zoom: null })
  })

  it.each([
    ['0.0001 away is the same place', 0.0001, 2],
    ['0.0003 away is put in front', 0.0003, 3],
  ])('an origin %s', (_, offset, length) => {
    // Only latitude is shifted, and the route already ends at the destination, so a third entry
    // can only be the origin.
    const origin = { lat: 35.7 + offset, lng: 51.4 }
    const destination = { lat: 35.71, lng: 51.41 }
    const route = [{ lat: 35.7, lng: 51.4 }, destination]
    expect(receiptRouteLine([origin, destination], route)).toHaveLength(length)
  })

  it('a route with bad entries falls back to the straight line between the points', () => {
    const layout = buildStaticTileMap({
      originLat: 35.7,
      originLng: 51.4,
      destinationLat: '35.75',
      destinationLng: '51.45',
      routeGeometry: { coordinates: [[51.4], [200, 35.7], [51.42, 35.72]] },
    })
    expect(layout.routePath.split(' ')).toHaveLength(2)
    expect(layout.points.map((p) => p.kind)).toEqual(['origin', 'destination'])
  })
})
