/*
 * Pins down the pure helpers behind the ride card with tables of inputs and results: fares and
 * shortfalls, plate cutting, trip ids, the driver summary and the source of the driver's picture.
 * Much of it concerns input that is absent, empty or malformed, for which the helpers return a
 * fixed fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  cutPlate,
  decimalOf,
  driverSelfieSource,
  driverSummary,
  forcedCashKey,
  payloadTripId,
  rawFare,
  topUpAmount,
  tripFare,
  walletCovers,
} from './rideRules'

describe('fare and shortfall', () => {
  // An equal balance covers the fare. Grouping commas are ignored and fractions kept: 1,250,000.5
  // less 1,000,000 is 250000.5. An absent, unreadable or infinite fare counts as 0, and the
  // shortfall is not cut off at zero, so a balance of 5000 gives -5000.
  it.each([
    ['250,000', '100000', false, '150000'],
    ['250000', '250000', true, '0'],
    ['1,250,000.5', '1,000,000', false, '250000.5'],
    ['0', '0', true, '0'],
    [undefined, '5000', true, '-5000'],
    ['abc', '0', true, '0'],
    ['Infinity', '0', true, '0'],
  ])('fare %o with balance %o: covered %s, short by %s', (fare, balance, covered, missing) => {
    const f = decimalOf(fare)
    const b = decimalOf(balance)
    expect(walletCovers(f, b)).toBe(covered)
    expect(topUpAmount(f, b)).toBe(missing)
  })

  it('reads the assignment first, then the trip, total before price', () => {
    // The source outranks the field: the assignment's plain price wins over the trip's total.
    // Empty text and null in the assignment both let the trip's price through.
    expect(rawFare({ price: '9' }, { totalPrice: '8' })).toBe('9')
    expect(rawFare({ totalPrice: '', price: null }, { price: '7' })).toBe('7')
    expect(tripFare(null, { totalPrice: '12,500' }).toString()).toBe('12500')
  })

  it('asks cash once per trip, fare and balance', () => {
    // The amounts enter the key as plain decimals, so 250,000 and 250000 give the same key, while
    // a new balance gives another.
    expect(forcedCashKey('7', decimalOf('250,000'), decimalOf('100000'))).toBe('7:250000:100000')
  })
})

describe('plates', () => {
  // The rows fit cuts by position after trimming: 2, 1, 3 and 5 characters, then the rest. Without
  // the five-letter word in the middle, 67 lands in the fourth part and the fifth is empty. The
  // text shown for no plate is cut at the same places.
  it.each([
    ['12ب345ایران67', ['12', 'ب', '345', 'ایران', '67']],
    ['  12ب34567  ', ['12', 'ب', '345', '67', '']],
    ['', ['پل', 'ا', 'ک ث', 'بت نش', 'ده']],
    [null, ['پل', 'ا', 'ک ث', 'بت نش', 'ده']],
    ['12345678', ['12', '3', '456', '78', '']],
  ])('%o', (plate, parts) => {
    expect(cutPlate(plate)).toEqual(parts)
  })
})

// A filled tripId comes first and the nested trip's id second; numbers become text, and no id
// gives an empty text.
it.each([
  [{ tripId: 5 }, '5'],
  [{ trip: { id: 'x9' } }, 'x9'],
  [{ tripId: '', trip: { id: 3 } }, '3'],
  [{}, ''],
  [null, ''],
])('the trip a payload names: %o', (payload, id) => {
  expect(payloadTripId(payload)).toBe(id)
})

it('the driver summary drops empty parts', () => {
  // The name is trimmed and the empty colour leaves no stray dash. The plate gets Persian digits
  // between a left-to-right isolate and its closing mark, which keeps its order inside
  // right-to-left text.
  expect(driverSummary({ driver: { name: ' علی ' }, vehicle: { name: 'پژو', color: '', plate: '12ب34567' } })).toBe('علی - پژو - \u2066۱۲ب۳۴۵۶۷\u2069')
  expect(driverSummary({ driver: { firstName: 'علی', lastName: 'رضایی' } })).toBe('علی رضایی')
  expect(driverSummary(null)).toBe('')
})

describe('the driver picture', () => {
  const base = 'https://api.example/api/'
  // Direct sources keep their text unchanged, even the upper-case scheme. For an upload path only
  // the file name survives, without its query, and is encoded into the trip's own address. In a%zz
  // the percent sign starts no valid escape, so it is kept as a character and becomes %25.
  it.each([
    ['data:image/png;base64,AAA', { kind: 'direct', url: 'data:image/png;base64,AAA' }],
    ['BLOB:abc', { kind: 'direct', url: 'BLOB:abc' }],
    ['https://cdn.example/p.jpg', { kind: 'direct', url: 'https://cdn.example/p.jpg' }],
    ['https://api.example/uploads/kyc/drivers/a.jpg?x=1', { kind: 'protected', url: 'https://api.example/api/trips/7/driver-selfie/a.jpg' }],
    ['uploads/kyc/drivers/b c.png', { kind: 'protected', url: 'https://api.example/api/trips/7/driver-selfie/b%20c.png' }],
    ['/uploads/kyc/drivers/a%zz.jpg', { kind: 'protected', url: 'https://api.example/api/trips/7/driver-selfie/a%25zz.jpg' }],
    ['', { kind: 'none' }],
  ])('%o', (selfie, source) => {
    expect(driverSelfieSource(selfie, '7', base)).toEqual(source)
  })
  it('needs a trip id for the protected address', () => {
    // The trip id is part of the protected address, so without one there is no picture to ask for.
    expect(driverSelfieSource('/uploads/kyc/drivers/a.jpg', '', base)).toEqual({ kind: 'none' })
  })
})
