/*
 * Checks what the picked point holds before, during and after a reverse geocoding request. The
 * mocked service parks each request in a shared list, and a test settles the entries by index, in
 * whatever order it wants to try. Toast warnings are collected in a second list. Both lists
 * outlive a single test and are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReverseGeocodeResult } from '@/trips/mapService'

/**
 * Entries stand in call order. Settling one with an Error rejects the request; other values
 * resolve it.
 */
const answers: { lat: number; lng: number; settle: (answer: ReverseGeocodeResult | Error) => void }[] = []
vi.mock('@/trips/mapService', () => ({
  mapService: {
    reverseGeocode: (lat: number, lng: number) =>
      new Promise((resolve, reject) => answers.push({ lat, lng, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) })),
  },
}))
const warnings = vi.hoisted(() => [] as string[])
vi.mock('@/core/toast/toast', () => ({ toast: { warning: (text: string) => warnings.push(text) } }))

/**
 * Loaded only here because the mock factories close over the two lists, which must exist by the
 * time the resolver uses them.
 */
const { usePointResolver } = await import('./usePointResolver')

const TAJRISH = { lat: 35.8044, lng: 51.4338 }
const RESULT = { address: 'تهران، میدان تجریش', placeId: 'pl-tajrish' }
/**
 * A timer callback runs after the queued promise callbacks, so a late answer has had its chance to
 * land.
 */
const flush = () => new Promise((done) => setTimeout(done))

beforeEach(() => {
  answers.length = 0
  warnings.length = 0
})

describe('a search result, then the end of the flight to it', () => {
  // The flight's end asks again for the centre, which is the result's point (to the map's last digits).
  const landed = { lat: TAJRISH.lat + 4e-7, lng: TAJRISH.lng - 3e-7 }

  // The last column is the address and place id expected after the answer; an empty or failed
  // answer leaves those of the search result.
  it.each([
    ['the answer names the spot', { address: 'تهران، تجریش، میدان قدس', placeId: 'rg-1' }, { address: 'تهران، تجریش، میدان قدس', placeId: 'rg-1' }],
    ['the answer has no address', { address: '', placeId: '' }, RESULT],
    ['the request fails', new Error('offline'), RESULT],
  ])('the point keeps the result\'s address until the answer: %s', async (_name, answer, after) => {
    const resolver = usePointResolver()
    // RESULT brings an address, so this call returns without a request, and the landing below
    // becomes answers[0].
    await resolver.resolvePickedPoint(TAJRISH, RESULT)
    // Not awaited: the point is set before the first await inside, so it can be checked while the
    // request is still open. The offsets of 4e-7 and 3e-7 degrees are under the 1e-6 limit, which
    // makes it the same place.
    const pending = resolver.resolvePickedPoint(landed, { quiet: true })
    // What a confirm meanwhile sends.
    expect(resolver.pickedPoint.value).toEqual({ ...landed, ...RESULT })
    answers[0]!.settle(answer as ReverseGeocodeResult | Error)
    await pending
    expect(resolver.pickedPoint.value).toEqual({ ...landed, ...after })
  })

  it('a move elsewhere before the answer drops the result\'s address at once', async () => {
    const resolver = usePointResolver()
    await resolver.resolvePickedPoint(TAJRISH, RESULT)
    // 0.001 degrees is a thousand times the same-place limit, so nothing is carried over. The
    // request is left open on purpose.
    void resolver.resolvePickedPoint({ lat: TAJRISH.lat + 0.001, lng: TAJRISH.lng }, { quiet: true })
    expect(resolver.pickedPoint.value).toEqual({ lat: TAJRISH.lat + 0.001, lng: TAJRISH.lng })
  })
})

describe('answers out of order', () => {
  it('only the newest resolution lands, and only it clears the busy flag', async () => {
    const resolver = usePointResolver()
    const gps = resolver.resolvePickedPoint({ lat: 35.7448, lng: 51.3753 })
    expect(resolver.busy.value).toBe(true)
    // This second call takes over as newest and resets the busy number; being quiet, it does not
    // set it again.
    const dragged = resolver.resolvePickedPoint({ lat: 35.75, lng: 51.38 }, { quiet: true })
    answers[1]!.settle({ address: 'تهران، خیابان ۱۲', placeId: 'rg-2' })
    await dragged
    // The older answer arrives last: its number 1 no longer equals newest 2, so it returns before
    // touching the point.
    answers[0]!.settle({ address: 'تهران، برج میلاد', placeId: 'pl-milad' })
    await gps
    await flush()
    expect([resolver.pickedPoint.value?.address, resolver.busy.value, warnings]).toEqual(['تهران، خیابان ۱۲', false, []])
  })
})
