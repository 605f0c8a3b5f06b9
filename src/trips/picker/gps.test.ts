/*
 * Checks the two pure rules of the GPS module against tables: which fixes are accepted for a given
 * map centre, and which sentence a failure gets. No position is requested, so the high-accuracy
 * read and its low-accuracy retry are not exercised here.
 */
import { describe, expect, it } from 'vitest'
import { gpsWarning, isLocationReliable } from './gps'

const tehran = { lat: 35.7002, lng: 51.3381 }
// About 125 km and about 4200 km (Paris) from Tehran.
const qom = { lat: 34.64, lng: 50.88 }
const far = { lat: 48.8566, lng: 2.35 }

describe('isLocationReliable', () => {
  // The rows sit beside the limits. 5000 m passes because only more than 5000 is refused outright;
  // from 1500 m on, the distance counts too, so 2000 m fails at 4200 km (beyond 3200) but passes
  // at 125 km.
  it.each([
    ['6000 m is too rough anywhere', { ...tehran, accuracy: 6000 }, false],
    ['5000 m nearby is kept', { ...tehran, accuracy: 5000 }, true],
    ['2000 m at 4200 km is refused', { ...far, accuracy: 2000 }, false],
    ['1499 m at 4200 km is kept', { ...far, accuracy: 1499 }, true],
    ['2000 m at 125 km is kept', { ...qom, accuracy: 2000 }, true],
    ['no accuracy is kept', { ...far }, true],
    ['a zero accuracy is no accuracy', { ...far, accuracy: 0 }, true],
    ['NaN is no accuracy', { ...far, accuracy: Number.NaN }, true],
  ])('%s', (_, fix, reliable) => {
    expect(isLocationReliable(fix, tehran)).toBe(reliable)
  })
})

// Rule order matters: code 1 wins over the disabled-services reason, while that same reason wins
// over code 2. The Error carries neither code nor reason and falls to the default.
it.each([
  [{ code: 1 }, 'دسترسی GPS غیرفعال است. لطفا دسترسی موقعیت را فعال کنید.'],
  [{ code: 1, reason: 'location_services_disabled' }, 'دسترسی GPS غیرفعال است. لطفا دسترسی موقعیت را فعال کنید.'],
  [{ code: 2, reason: 'location_services_disabled' }, 'GPS دستگاه خاموش است. لطفا Location را روشن کنید و دوباره تلاش کنید.'],
  [{ code: 2, reason: 'unreliable_location' }, 'موقعیت دریافتی دقیق نیست. لطفا دوباره تلاش کنید یا مبدا را دستی انتخاب کنید.'],
  [{ code: 2 }, 'موقعیت فعلی در دسترس نیست. مبدا را دستی انتخاب کنید.'],
  [{ code: 3 }, 'GPS دیر پاسخ داد. مبدا را دستی انتخاب کنید یا دوباره تلاش کنید.'],
  [{ code: 'unreliable' }, 'موقعیت دریافتی دقیق نیست. لطفا دوباره تلاش کنید یا مبدا را دستی انتخاب کنید.'],
  [new Error('x'), 'امکان دریافت موقعیت فعلی نیست. مبدا را دستی انتخاب کنید.'],
])('GPS failure %o is worded', (failure, text) => {
  expect(gpsWarning(failure)).toBe(text)
})
