/*
 * Checks which requests the trip and map services send, and how the trip store behaves on top of
 * them, with no network involved. The HTTP client is replaced by mocks that get default answers
 * before each test, so a test sets up just the answer it cares about. The first group calls one
 * service method at a time and compares the recorded method, path and body. The later groups drive
 * the store through the same mocks and look at its trip, its points, its flags and the requests it
 * caused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpClient } from '@/core/http/httpClient'
import { tripService } from './tripService'
import { mapService } from './mapService'
import { useTripMapStore } from './store/tripMapStore'
import type { UserTrip } from './types'

// Vitest hoists this call above the imports, so the services under test receive the mocked client
// when they load. For the same reason the mocks are created inside the factory: constants declared
// further down do not exist yet when it runs.
vi.mock('@/core/http/httpClient', () => ({
  httpClient: { get: vi.fn(), post: vi.fn(), put: vi.fn() },
}))
/**
 * The same mocks again, merely typed as such; setting an answer here changes what the services
 * get.
 */
const http = vi.mocked(httpClient)
/**
 * A successful envelope. The payload sits in `message`, which is where the services look for it.
 */
const ok = (message: unknown) => ({ success: true, message })

// A fresh Pinia keeps one test's trip out of the next. The reset also drops recorded calls and
// unused one-time answers, without which `sent()` would report requests of earlier tests. By
// default a POST answers with trip id 7, so a save in the store goes on to read `/trips/7`.
beforeEach(() => {
  setActivePinia(createPinia())
  http.get.mockReset().mockResolvedValue(ok(null))
  http.post.mockReset().mockResolvedValue(ok({ id: 7 }))
  http.put.mockReset().mockResolvedValue(ok(null))
})

/** The method and the address (without the base) of the one request made, and its body. */
function sent() {
  // Calls are grouped by method, GET then POST then PUT, not by time. A save followed by a re-read
  // is therefore listed with its GET first.
  const calls = [
    ...http.get.mock.calls.map((c) => ['GET', c[0]]),
    ...http.post.mock.calls.map((c) => ['POST', c[0], c[1]]),
    ...http.put.mock.calls.map((c) => ['PUT', c[0], c[1]]),
  ]
  // Everything up to and including the last `/api` is cut, so the tests do not depend on the
  // configured base. Dropping undefined entries turns a GET into a pair, while a request with a
  // body stays a triple.
  return calls.map(([method, url, body]) => [method, String(url).replace(/^.*\/api/, ''), body].filter((x) => x !== undefined))
}

describe('every trip and map request goes out as the server expects', () => {
  const point = { lat: 35.7, lng: 51.3 }
  // Each row holds a title, the call and the one request it must cause. The rows pin down the
  // edges of the parameters: `false` and an empty comment are still sent, a blank city query sends
  // no `query`, a latitude of 0 is kept, and a search bias whose latitude is text adds neither
  // `lat` nor `lng`.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['history, defaults', () => tripService.getTripHistoryPage(), ['GET', '/trips/history?limit=15&page=1']],
    ['history for the menu', () => tripService.getTripHistoryPage(1, 1), ['GET', '/trips/history?limit=1&page=1']],
    ['statics', () => tripService.getTripStatics(), ['GET', '/trips/statics']],
    ['latest', () => tripService.getLatestTrip(), ['GET', '/trips/latest']],
    ['by id', () => tripService.getTripById(42), ['GET', '/trips/42']],
    ['status', () => tripService.updateTripStatus(7, 'DRAFT'), ['PUT', '/trips/7/status', { status: 'DRAFT' }]],
    ['prices', () => tripService.setTripPrice(7), ['GET', '/trips/set-prices?id=7']],
    ['waiting price', () => tripService.setTripPrice(7, true), ['GET', '/trips/set-prices?id=7&justWaiting=true']],
    [
      'a draft save leaves out what has no value',
      () => tripService.saveTrip({ origin: point, destination: undefined, vehicleType: 'CAR', vip: false, confirm: undefined }),
      ['POST', '/trips/save', { origin: point, vehicleType: 'CAR', vip: false }],
    ],
    [
      'options without second destination',
      () => tripService.saveTripOptions({ tripId: 7, secondDestination: undefined, isRoundTrip: false }),
      ['POST', '/trips/save-options', { tripId: 7, isRoundTrip: false }],
    ],
    [
      'guest without remove',
      () => tripService.saveGuestTrip({ tripId: 7, fullName: 'ا', mobile: '09121111111', remove: undefined }),
      ['POST', '/trips/save-guest', { tripId: 7, fullName: 'ا', mobile: '09121111111' }],
    ],
    [
      'rating',
      () => tripService.createDriverComment({ tripId: 7, rate: 4, comment: '', pros: ['A'], cons: [] }),
      ['POST', '/trips/comment/save', { tripId: 7, rate: 4, comment: '', pros: ['A'], cons: [] }],
    ],
    ['validate code', () => tripService.validateTripDiscount({ tripId: 7, code: 'X1' }), ['POST', '/discount/validate', { tripId: 7, code: 'X1' }]],
    ['apply code', () => tripService.applyTripDiscount({ tripId: 7, code: 'X1' }), ['POST', '/discount/trip/apply', { tripId: 7, code: 'X1' }]],
    ['remove code', () => tripService.removeTripDiscount({ tripId: 7 }), ['POST', '/discount/trip/remove', { tripId: 7 }]],
    ['cities, empty query', () => mapService.getCities('  '), ['GET', '/map/cities/get']],
    ['cities, a name', () => mapService.getCities(' تهران '), ['GET', `/map/cities/get?query=${encodeURIComponent('تهران')}`]],
    [
      'search, biased',
      () => mapService.searchPlaces('میدان آزادی', 6, 'fa', point),
      ['GET', `/map/search?query=${encodeURIComponent('میدان آزادی')}&limit=6&lang=fa&lat=35.7&lng=51.3`],
    ],
    ['search, bias not numbers', () => mapService.searchPlaces('ab', 5, 'fa', { lat: '35' }), ['GET', '/map/search?query=ab&limit=5&lang=fa']],
    ['reverse geocode', () => mapService.reverseGeocode(0, 51.3), ['POST', '/map/reverse-geocode', { lat: 0, lng: 51.3, lang: 'fa' }]],
  ])('%s', async (_, call, expected) => {
    // The recorded calls are compared as a list of exactly one, so a second, unexpected request
    // fails the row as well.
    await call()
    expect(sent()).toEqual([expected])
  })

  // The mocked POST resolves in both rows, so the rejection has to come from the map service
  // judging the answer, not from the transport. The empty string stands for a body with no
  // `success` field at all.
  it.each([
    ['success false', { success: false, message: 'Trip not found' }],
    ['no envelope', ''],
  ])('a map answer with %s is a failure', async (_, answer) => {
    http.post.mockResolvedValue(answer)
    await expect(mapService.reverseGeocode(35, 51)).rejects.toThrow()
  })
})

describe('hydrateFromTrip', () => {
  // A point needs both coordinates, and the test for that must be about null, not truthiness:
  // latitude 0 with longitude 51.3 is a point, while 35.7 with a null or absent longitude gives
  // null.
  it.each<[string, Partial<UserTrip>, object | null]>([
    ['0 is a coordinate', { originLat: 0, originLng: 51.3 }, { lat: 0, lng: 51.3 }],
    ['a null coordinate is no point', { originLat: 35.7, originLng: null }, null],
    ['a missing coordinate is no point', { originLat: 35.7 }, null],
    [
      'null texts are left out, given ones kept',
      { originLat: 35.7, originLng: 51.3, originAddress: null, originPlaceId: 'p1' },
      { lat: 35.7, lng: 51.3, placeId: 'p1' },
    ],
  ])('%s', (_, trip, origin) => {
    const store = useTripMapStore()
    store.hydrateFromTrip({ id: 1, ...trip })
    expect(store.origin).toEqual(origin)
  })

  // The second destination comes from `tripOptions`, whose names differ from those of a point:
  // `secondAddress` becomes `address`, and the null `secondPlaceId` leaves no `placeId`. Hydrating
  // with null then has to clear the trip and all three points together.
  it('reads the second destination from the options and clears all with null', () => {
    const store = useTripMapStore()
    store.hydrateFromTrip({
      id: 1,
      destinationLat: 35.6,
      destinationLng: 51.4,
      destinationAddress: 'آزادی',
      tripOptions: { secondDestinationLat: 35.5, secondDestinationLng: 51.5, secondAddress: 'ونک', secondPlaceId: null },
    })
    expect(store.destination).toEqual({ lat: 35.6, lng: 51.4, address: 'آزادی' })
    expect(store.secondDestination).toEqual({ lat: 35.5, lng: 51.5, address: 'ونک' })
    store.hydrateFromTrip(null)
    expect([store.currentTrip, store.origin, store.destination, store.secondDestination]).toEqual([null, null, null, null])
  })
})

describe('the trip store', () => {
  // A promise the test settles by hand, which lets it choose the order in which answers arrive.
  // The executor runs synchronously, so `resolve` is set before the function returns; the `!`
  // tells the compiler so.
  function deferred<T>() {
    let resolve!: (value: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }

  it('a late answer of an older read never overwrites a newer one, and loading stays until both end', async () => {
    const store = useTripMapStore()
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    // One-time answers are handed out in call order: `loadLatestTrip` gets the older promise and
    // `getTripById` the newer one. Swapping the two calls below would swap the roles.
    http.get.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const first = store.loadLatestTrip()
    const second = store.getTripById(9)
    newer.resolve(ok({ id: 9, status: 'DRAFT' }))
    await second
    // The newer read has ended but the older is still pending, so a flag simply switched off by
    // whichever read ends first would fail here.
    expect(store.loading).toBe(true)
    older.resolve(ok({ id: 8, status: 'CANCELED' }))
    await first
    // Trip 8 arrived last but was asked for first, so trip 9 stays.
    expect(store.currentTrip).toMatchObject({ id: 9 })
    expect(store.loading).toBe(false)
  })

  it('an empty id reads nothing', async () => {
    const store = useTripMapStore()
    expect(await store.getTripById('')).toBeNull()
    expect(http.get).not.toHaveBeenCalled()
  })

  it('a new trip is saved without tripId and confirm, then re-read by the id of the answer', async () => {
    const store = useTripMapStore()
    // The origin is set without any word about GPS, which the save reports as `originFromGps:
    // false`.
    store.setOrigin({ lat: 35.7, lng: 51.3, address: 'انقلاب' })
    http.get.mockResolvedValue(ok({ id: 7, status: 'DRAFT', originLat: 35.7, originLng: 51.3 }))
    const trip = await store.saveTrip({ vehicleType: 'CAR', vip: false })
    // The POST went out first, since its answer supplies the 7 in the GET; the order here is that
    // of `sent()`.
    expect(sent()).toEqual([
      ['GET', '/trips/7'],
      ['POST', '/trips/save', { origin: { lat: 35.7, lng: 51.3, address: 'انقلاب' }, originFromGps: false, vehicleType: 'CAR', vip: false }],
    ])
    expect(trip).toMatchObject({ id: 7, status: 'DRAFT' })
    expect(store.saving).toBe(false)
  })

  // Three ways a save can fail: the request rejects, the server refuses, or it reports success
  // without a trip id. The store must treat the last like the others, as there would be nothing to
  // re-read.
  it.each([
    ['HTTP failure', () => http.post.mockRejectedValue({ status: 500, message: 'boom', data: {} })],
    ['success false', () => http.post.mockResolvedValue({ success: false, message: 'Invalid trip' })],
    ['no trip id', () => http.post.mockResolvedValue(ok({ status: 'DRAFT' }))],
  ])('a save with %s resolves with nothing and hydrates nothing', async (_, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const store = useTripMapStore()
    store.setOrigin({ lat: 35.7, lng: 51.3 })
    // The store absorbs the failure and resolves with undefined, so a caller has to check the
    // result instead of relying on a catch. `saving` must also drop back, or the screen would stay
    // busy.
    expect(await store.saveTrip({ vehicleType: 'CAR', vip: false })).toBeUndefined()
    expect(store.currentTrip).toBeNull()
    expect(store.saving).toBe(false)
  })

  // The POST succeeds and the GET rejects. The trip exists by then, so the store falls back on the
  // answer of the save, and the origin becomes 1, 2 from that answer.
  it('a save whose re-read fails keeps the trip the save answered', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    http.post.mockResolvedValue(ok({ id: 7, status: 'DRAFT', originLat: 1, originLng: 2 }))
    http.get.mockRejectedValue({ status: 500, message: '', data: {} })
    const store = useTripMapStore()
    expect(await store.saveTrip({ vehicleType: 'CAR', vip: false })).toMatchObject({ id: 7 })
    expect(store.currentTrip).toMatchObject({ id: 7 })
    expect(store.origin).toEqual({ lat: 1, lng: 2 })
  })

  // Each row gives the optional arguments and the body they produce. An omitted round trip is left
  // out while `false` is sent, and an empty waiting text counts as no value.
  it.each<[string, [boolean?, string?], object]>([
    ['no arguments', [], { tripId: 7, secondDestination: { lat: 1, lng: 2 } }],
    ['round trip false is sent', [false], { tripId: 7, secondDestination: { lat: 1, lng: 2 }, isRoundTrip: false }],
    ['an empty waiting text is not', [undefined, ''], { tripId: 7, secondDestination: { lat: 1, lng: 2 } }],
    ['a waiting window', [true, '0m-5m'], { tripId: 7, secondDestination: { lat: 1, lng: 2 }, isRoundTrip: true, waiting: '0m-5m' }],
  ])('trip options with %s', async (_, args, body) => {
    const store = useTripMapStore()
    // Hydrating gives the store the id that the body carries as `tripId`.
    store.hydrateFromTrip({ id: 7 })
    store.setSecondDestination({ lat: 1, lng: 2 })
    http.get.mockResolvedValue(ok({ id: 7 }))
    await store.saveTripOptions(...args)
    // Just the end of the address is matched, so the base does not matter; the body is compared in
    // full.
    expect(http.post).toHaveBeenCalledWith(expect.stringMatching(/\/trips\/save-options$/), body)
    expect(http.get).toHaveBeenCalledWith(expect.stringMatching(/\/trips\/7$/))
  })
})
