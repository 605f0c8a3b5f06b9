/*
 * Checks `escapeMarkup` against a table: existing entities are escaped again, and null or
 * undefined gives an empty string.
 */
import { describe, expect, it } from 'vitest'
import { escapeMarkup } from './escapeMarkup'

describe('escapeMarkup', () => {
  it.each([
    ['<img src=x onerror="a()">', '&lt;img src=x onerror=&quot;a()&quot;&gt;'],
    ["O'Neil & Co", 'O&#39;Neil &amp; Co'],
    ['&amp;', '&amp;amp;'],
    ['سفر', 'سفر'],
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('%j gives %j', (input, expected) => {
    expect(escapeMarkup(input)).toBe(expected)
  })
})
