/*
 * Checks the black-or-white choice for given backgrounds, and that input which is not a three- or
 * six-digit hex colour yields undefined.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, luminance, readableTextOn } from './contrast'

describe('readable text on a colour', () => {
  it.each<[string, string]>([
    ['#dffff3', '#000000'],
    ['#102d35', '#ffffff'],
    ['#fa5a7d', '#000000'],
    ['#f6b51e', '#000000'],
    ['#2cd07e', '#000000'],
    ['#0085db', '#000000'],
    ['#111C2D', '#ffffff'],
    ['#777', '#000000'],
  ])('on %s is %s, at least 4.5:1', (colour, text) => {
    expect(readableTextOn(colour)).toBe(text)
    // The grey #777 is a close call: black reaches about 4.69:1, white only about 4.48:1.
    expect(contrastRatio(luminance(colour)!, luminance(text)!)).toBeGreaterThanOrEqual(4.5)
  })

  it.each(['', 'red', 'rgb(0,0,0)', '#12345', undefined])('%o gives no choice', (colour) => {
    expect(readableTextOn(colour)).toBeUndefined()
  })
})
