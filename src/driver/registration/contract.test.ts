import { describe, expect, it } from 'vitest'
import { padGeometry } from './useSignaturePad'

describe('signature pad size', () => {
  it.each([
    ['a 300 px box at ratio 2', 300, 2, { side: 300, ratio: 2, pixels: 600 }],
    ['a fractional box width is cut to whole pixels', 300.7, 1.5, { side: 300, ratio: 1.5, pixels: 450 }],
    ['a box that reports no width', 0, 1, { side: 320, ratio: 1, pixels: 320 }],
    ['no reported pixel ratio', 200, 0, { side: 200, ratio: 1, pixels: 200 }],
  ])('%s', (_label, width, ratio, geometry) => {
    expect(padGeometry(width, ratio)).toEqual(geometry)
  })
})
