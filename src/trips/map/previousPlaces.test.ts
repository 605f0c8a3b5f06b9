/*
 * Checks how trips turn into a list of distinct places, when two places count as one, and how many
 * pages a number of places fills. The trip builder takes each end as latitude, longitude and
 * address typed unknown, so cases can pass null, text or blanks.
 */
import { describe, expect, it } from 'vitest'
import { pageCount, placeKey, previousPlaces } from './previousPlaces'

const trip = (id: number, origin: [unknown, unknown, unknown], destination: [unknown, unknown, unknown]) => ({
  id,
  originLat: origin[0],
  originLng: origin[1],
  originAddress: origin[2],
  destinationLat: destination[0],
  destinationLng: destination[1],
  destinationAddress: destination[2],
})

describe('previous places', () => {
  // At six decimals 35.7000001 and 35.7000004 both become 35.700000, while 35.700001 and 35.700002
  // stay apart.
  it.each([
    ['spacing and case differ', [35.7, 51.3, '  Azadi   Square '], [35.7, 51.3, 'azadi square'], 1],
    ['the seventh decimal differs', [35.7000001, 51.3, 'آزادی'], [35.7000004, 51.3, 'آزادی'], 1],
    ['the sixth decimal differs', [35.700001, 51.3, 'آزادی'], [35.700002, 51.3, 'آزادی'], 2],
    ['the address differs', [35.7, 51.3, 'آزادی'], [35.7, 51.3, 'انقلاب'], 2],
  ])('two origins whose %s give the right count', (_, a, b, count) => {
    // The null destinations are dropped, so the count concerns the origins alone.
    const places = previousPlaces([
      trip(1, a as [number, number, string], [null, null, null]),
      trip(2, b as [number, number, string], [null, null, null]),
    ] as never)
    expect(places).toHaveLength(count)
    expect(places[0].id).toBe('1-origin')
  })

  it('keeps the answer order, origin before destination, and leaves out unusable points', () => {
    const places = previousPlaces([
      trip(5, [35.1, 51.1, 'الف'], [35.2, 51.2, 'ب']),
      trip(4, [null, 51.1, 'بی مختصات'], ['x', 51.2, 'نامعتبر']),
      trip(3, [0, 0, 'صفر'], [35.3, 51.3, '   ']),
    ] as never)
    // Zero coordinates are kept as real numbers; null, text that is no number and a blank address
    // are what drop a point.
    expect(places.map((p) => [p.id, p.title, p.address])).toEqual([
      ['5-origin', 'مبدا قبلی', 'الف'],
      ['5-destination', 'مقصد قبلی', 'ب'],
      ['3-origin', 'مبدا قبلی', 'صفر'],
    ])
  })

  it('the key is six decimals and the lower-case address', () => {
    expect(placeKey({ lat: 35.7, lng: 51.3, address: 'Vanak' })).toBe('35.700000:51.300000:vanak')
  })

  // With 5 places to a page, 6 / 5 rounds up to 2, and zero places still make one page.
  it.each([[0, 1], [5, 1], [6, 2], [12, 3]])('%i places make %i pages', (entries, pages) => {
    expect(pageCount(entries)).toBe(pages)
  })
})
