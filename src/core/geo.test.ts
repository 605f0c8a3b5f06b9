/*
 * Checks `haversineKm` against distances that follow from a 6371 km sphere, where one degree of a
 * great circle is 6371 × π / 180 ≈ 111.19 km.
 */
import { describe, expect, it } from 'vitest'
import { haversineKm } from './geo'

describe('haversineKm', () => {
  it.each([
    { name: 'a point with itself', a: { lat: 35.7, lng: 51.4 }, b: { lat: 35.7, lng: 51.4 }, km: 0 },
    { name: 'one degree of latitude', a: { lat: 35, lng: 51 }, b: { lat: 36, lng: 51 }, km: 111.19 },
    { name: 'one degree of longitude on the equator', a: { lat: 0, lng: 0 }, b: { lat: 0, lng: 1 }, km: 111.19 },
    { name: 'across the date line', a: { lat: 0, lng: 179.5 }, b: { lat: 0, lng: -179.5 }, km: 111.19 },
    { name: 'pole to pole', a: { lat: 90, lng: 0 }, b: { lat: -90, lng: 0 }, km: 20015.09 },
    { name: 'a quarter of the equator', a: { lat: 0, lng: 0 }, b: { lat: 0, lng: 90 }, km: 10007.54 },
  ])('$name: $km km', ({ a, b, km }) => {
    // One digit of precision allows a difference below 0.05 km.
    expect(haversineKm(a, b)).toBeCloseTo(km, 1)
    // Swapping the points must not change the distance.
    expect(haversineKm(b, a)).toBeCloseTo(km, 1)
  })
})
