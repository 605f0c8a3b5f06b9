/*
 * Checks the receipt map both through whole trips and through its separate steps. The trip cases
 * go in by buildStaticTileMap and cover filtering, joining the route to the points, and the empty
 * result. The later groups call the zoom choice and the tile grid directly, with box corners given
 * as left and top in world pixels. Since the layout carries no zoom of its own, the trip cases
 * recover it from a tile key.
 */
import { describe, expect, it } from 'vitest'
import { buildStaticTileMap, chooseReceiptZoom, projectToWorldPixels, receiptMapTiles, receiptRouteLine, type ReceiptTrip } from './staticTileMap'

const BASE = 'https://tiles.example'
const TEHRAN = { originLat: 35.7, originLng: 51.4 }
const layout = (trip: ReceiptTrip) => buildStaticTileMap(trip, BASE)
/**
 * The first part of a key is the zoom. With no tiles this gives NaN, which equals none of the
 * expected zooms.
 */
const zoomOf = (trip: ReceiptTrip) => Number(layout(trip).tiles[0]?.key.split('-')[0])
const route = (...pairs: [number, number][]) => ({ type: 'LineString', coordinates: pairs })
const EMPTY = { tiles: [], points: [], routePath: '' }

describe('the receipt map', () => {
  // The line's bounds shrink to the point itself, and the box is centred on them, hence 50 on both
  // axes.
  it('an origin alone: zoom 16, in the middle, no line', () => {
    const map = layout({ ...TEHRAN, originAddress: 'الف' })
    expect(zoomOf({ ...TEHRAN })).toBe(16)
    expect(map.points).toEqual([expect.objectContaining({ kind: 'origin', label: 'مبدا', shortLabel: 'م', x: 50, y: 50, address: 'الف' })])
    expect(map.routePath).toBe('')
  })

  it('a lone origin beside a destination at latitude 0 stands in the middle at zoom 16 without a line', () => {
    const trip = { ...TEHRAN, destinationLat: 0, destinationLng: 51.5 }
    expect(zoomOf(trip)).toBe(16)
    expect(layout(trip).points.map((p) => [p.kind, p.x, p.y])).toEqual([['origin', 50, 50]])
    expect(layout(trip).routePath).toBe('')
  })

  // With the origin filtered out and no route given, the line is simply the two remaining points
  // in trip order.
  it('an origin at latitude 0 is left out and the line starts at the destination', () => {
    const map = layout({ originLat: 0, originLng: 51.4, destinationLat: 35.7, destinationLng: 51.4, tripOptions: { secondDestinationLat: 35.72, secondDestinationLng: 51.42 } })
    expect(map.points.map((p) => p.kind)).toEqual(['destination', 'second-destination'])
    expect(map.routePath.split(' ')[0]).toBe(`${map.points[0].x.toFixed(2)},${map.points[0].y.toFixed(2)}`)
  })

  // Both routes have three entries and end exactly on the destination, so a fourth coordinate can
  // only be the origin added in front.
  it.each([
    ['0.0002 degrees away: joined as it is', 0.0002, 3],
    ['0.0003 degrees away: the origin is put in front', 0.0003, 4],
  ])('a route starting %s', (_label, offset, coordinates) => {
    const trip = { ...TEHRAN, destinationLat: 35.75, destinationLng: 51.45, routeGeometry: route([51.4 + offset * 0.99, 35.7 + offset * 0.99], [51.42, 35.72], [51.45, 35.75]) }
    // 0.0002 × 0.99 is inside the same-place distance; 0.0003 × 0.99 is not.
    expect(layout(trip).routePath.split(' ')).toHaveLength(coordinates)
  })

  // The distance must be under 0.0002 on both axes to count as the same place; here only latitude
  // differs.
  it.each([
    ['0.0001 away is the same place', 0.0001, 2],
    ['0.0003 away is put in front', 0.0003, 3],
  ])('an origin %s', (_, offset, length) => {
    const origin = { kind: 'origin' as const, lat: 35.7 + offset, lng: 51.4 }
    const destination = { kind: 'destination' as const, lat: 35.71, lng: 51.41 }
    const line = [
      { lat: 35.7, lng: 51.4 },
      { lat: 35.71, lng: 51.41 },
    ]
    expect(receiptRouteLine([origin, destination], line)).toHaveLength(length)
  })

  // The end point is looked up from the back among points that are not the origin. With a lone
  // origin there is none, so the route comes back unchanged; with all three points the second
  // destination, 0.05 degrees past the route's end, is appended.
  it('the route ends at the second destination, and a lone origin is not added as the end', () => {
    const line = [
      { lat: 35.7, lng: 51.4 },
      { lat: 35.75, lng: 51.45 },
    ]
    const origin = { kind: 'origin' as const, lat: 35.7, lng: 51.4 }
    const second = { kind: 'second-destination' as const, lat: 35.8, lng: 51.5 }
    expect(receiptRouteLine([origin], line)).toEqual(line)
    expect(receiptRouteLine([origin, { kind: 'destination', lat: 35.75, lng: 51.45 }, second], line).at(-1)).toEqual({ lat: 35.8, lng: 51.5 })
  })

  // One valid entry is left of three, too few for a line. The path then equals the points' own
  // positions, formatted to the same two decimals.
  it('route entries with one value or a longitude of 200 are dropped, leaving the straight line', () => {
    const trip = { ...TEHRAN, destinationLat: 35.75, destinationLng: 51.45, routeGeometry: route([51.41] as unknown as [number, number], [200, 35.71], [51.42, 35.72]) }
    const map = layout(trip)
    expect(map.routePath.split(' ')).toHaveLength(2)
    expect(map.routePath).toBe(map.points.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(' '))
  })

  it('coordinates written as texts count, and bad route entries fall back to the straight line between the points', () => {
    // The destination's texts are converted to numbers before the range check, so the point is
    // placed like any other.
    const map = layout({
      ...TEHRAN,
      destinationLat: '35.75',
      destinationLng: '51.45',
      routeGeometry: { coordinates: [[51.4], [200, 35.7], [51.42, 35.72]] },
    })
    expect(map.routePath.split(' ')).toHaveLength(2)
    expect(map.points.map((p) => p.kind)).toEqual(['origin', 'destination'])
  })

  // At zoom 4 the world is 4096 pixels wide, so 45 degrees take exactly the 512 allowed and 46
  // take about 523: zoom 4 is then returned without fitting. 20 degrees take about 455 pixels at
  // zoom 5 and twice that at zoom 6.
  it('points more than 45 degrees of longitude apart give zoom 4', () => {
    expect(zoomOf({ ...TEHRAN, destinationLat: 35.7, destinationLng: 51.4 + 46 })).toBe(4)
    expect(zoomOf({ ...TEHRAN, destinationLat: 35.7, destinationLng: 51.4 + 20 })).toBe(5)
  })

  // Each trip loses its points for a different reason: 'x' is not a number, 91 is past the
  // latitude limit, and an empty text or a 0 counts as missing.
  it.each([
    ['no trip', null],
    ['no usable point', { originLat: 'x', originLng: 51.4, destinationLat: 91, destinationLng: 10 }],
    ['an empty latitude', { originLat: '', originLng: 51 }],
    // The route alone gives nothing to place a marker on: no tile is asked for it.
    ['a route without any usable point', { originLat: 0, originLng: 51.4, routeGeometry: route([51.4, 35.7], [51.45, 35.75]) }],
  ])('%s gives nothing to draw', (_label, trip) => {
    expect(buildStaticTileMap(trip as ReceiptTrip, BASE)).toEqual(EMPTY)
  })
})

describe('the zoom that fits', () => {
  const tehran = { lat: 35.7, lng: 51.4 }
  // Over the first two-point line only height matters: 0.009 degrees of latitude take about 258
  // pixels at zoom 15 and 516 at zoom 16, over the 322 allowed.
  it.each([
    ['one point', [tehran], 16],
    ['two points 1 km apart', [tehran, { lat: 35.709, lng: 51.4 }], 15],
    ['two points across Tehran', [tehran, { lat: 35.8, lng: 51.5 }], 11],
    ['too far apart for zoom 4', [{ lat: 35, lng: 0 }, { lat: 35, lng: 50 }], 4],
  ])('%s', (_, line, zoom) => {
    expect(chooseReceiptZoom(line)).toBe(zoom)
  })

  // Ties the zoom choice to the tiles really listed, by reading the zoom back from a key of the
  // whole layout.
  it.each([
    ['two points 1 km apart', { ...TEHRAN, destinationLat: 35.709, destinationLng: 51.4 }, 15],
    ['two points across Tehran', { ...TEHRAN, destinationLat: 35.8, destinationLng: 51.5 }, 11],
  ])('the receipt map of a trip with %s takes that zoom', (_label, trip, zoom) => {
    expect(zoomOf(trip)).toBe(zoom)
  })

  // The limits are the 640 by 450 box less 64 pixels on each side. At zoom 12 the width still
  // fits, at about 291, but the height of about 359 does not.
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

describe('the tile grid', () => {
  it('columns wrap around the world at ±180; rows never leave it', () => {
    // Zoom 2 (4 columns): a box starting left of the world takes column -1 as column 3.
    const tiles = receiptMapTiles(2, -100, -50, BASE)
    expect(tiles.map((t) => t.key)).toEqual(['2-3-0--1', '2-3-1--1', '2-0-0-0', '2-0-1-0', '2-1-0-1', '2-1-1-1', '2-2-0-2', '2-2-1-2'])
    expect(tiles[0]).toMatchObject({ url: `${BASE}/2/3/0.png`, width: 40 })
    // The offset uses the unwrapped column -1, which starts at x -256; the wrapped 3 would put the
    // tile far to the right.
    expect(tiles[0].left).toBeCloseTo(((-256 + 100) / 640) * 100)
    // The right edge at 1340 falls in column 5, and 5 wraps to 1 in a world of four columns.
    const east = receiptMapTiles(2, 700, 0, BASE)
    expect(east.at(-1)!.key).toBe('2-1-1-5')
  })

  // The world is 512 pixels wide at zoom 1 and the box 640, so columns must repeat. The last part
  // of the key keeps the repeats apart.
  it('a box wider than the world takes the same columns again at their own places', () => {
    // Zoom 1: two columns and two rows; a corner left of the world and above it.
    const tiles = receiptMapTiles(1, -300, -100, 'T')
    expect(tiles.map((t) => t.key)).toEqual(['1-0-0--2', '1-0-1--2', '1-1-0--1', '1-1-1--1', '1-0-0-0', '1-0-1-0', '1-1-0-1', '1-1-1-1'])
    expect(tiles[0].url).toBe('T/1/0/0.png')
    expect(tiles.every((t) => t.width === 40 && Math.abs(t.height - 56.888) < 0.01)).toBe(true)
  })

  it.each([
    ['a row above the world is not asked', 0, -300, [0, 0]],
    ['a row below the world is not asked', 0, 256 * 4 - 200, [3, 3]],
    ['rows inside', 0, 10, [0, 1]],
  ])('%s', (_, left, top, [first, last]) => {
    // The third part of the key is the row. It stays third even for a negative column, whose extra
    // dash comes after it.
    const rows = receiptMapTiles(2, left, top, 'T').map((t) => Number(t.key.split('-')[2]))
    expect([Math.min(...rows), Math.max(...rows)]).toEqual([first, last])
  })

  it('places a tile in percent of the box', () => {
    const [tile] = receiptMapTiles(3, 100, 50, 'T')
    expect(tile.left).toBeCloseTo((0 - 100) / 6.4)
    expect(tile.top).toBeCloseTo((0 - 50) / 4.5)
  })

  // The letter is picked by column plus row modulo 3, so tile 0, 0 gets a and its neighbours get
  // b. The same tile therefore has the same address each time.
  it('a sub-domain placeholder in the tile server setting becomes a letter, as the raster map has it', () => {
    const urls = receiptMapTiles(4, 0, 0, 'https://{s}.tiles.example').map((t) => t.url)
    expect(urls[0]).toBe('https://a.tiles.example/4/0/0.png')
    expect(urls.every((u) => /^https:\/\/[abc]\.tiles\.example\/4\/\d+\/\d+\.png$/.test(u))).toBe(true)
  })

  it('never more than twelve tiles', () => {
    // The box is 2.5 tiles wide and about 1.76 high, so it can touch at most 4 columns and 3 rows.
    // Left 255 with top 200 reaches both limits.
    for (const left of [0, 100, 255, 256, 511]) for (const top of [0, 60, 200]) expect(receiptMapTiles(12, left + 4096, top + 4096, BASE).length).toBeLessThanOrEqual(12)
  })
})
