/*
 * Covers the two decisions behind the rating prompt: whether a route counts as a trip screen and
 * whether the latest trip may be offered. Both functions work on plain values, so the tables pass
 * literal routes and trips without a router or store. Path and name are tried apart, because a
 * match in either one, whatever its letter case, is enough.
 */
import { describe, expect, it } from 'vitest'
import { isOfferableTrip, isTripRoute, ratingRouteKey } from './ratingRules'

describe('rating prompt routes', () => {
  it.each([
    [{ name: 'Dashboard', path: '/dashboard' }, false],
    [{ name: 'TripMap', path: '/application/trip' }, true],
    [{ name: 'SearchingDriver', path: '/application/searching-driver' }, true],
    [{ name: 'TripHistory', path: '/trip/history' }, true],
    [{ name: 'AdminUserTrips', path: '/adm/trips' }, true],
    [{ name: 'Wallets', path: '/Application/TRIP' }, true],
    [{ name: 'myTRIPlist', path: '/x' }, true],
    [{ name: undefined, path: '/market/vendors' }, false],
  ])('%o is a trip route: %s', (route, trip) => {
    expect(isTripRoute(route)).toBe(trip)
  })

  it('the key is the name, or the path without one', () => {
    expect(ratingRouteKey({ name: 'Dashboard', path: '/dashboard' })).toBe('Dashboard')
    expect(ratingRouteKey({ name: undefined, path: '/market/vendors' })).toBe('/market/vendors')
  })
})

describe('which latest trip is offered', () => {
  const done = { id: 7, status: 'COMPLETED', rating: null }
  it.each([
    ['completed without rating', done, [], true],
    ['completed, rating without id', { ...done, rating: { rate: 4 } }, [], true],
    ['completed and rated', { ...done, rating: { id: 3, rate: 4 } }, [], false],
    ['canceled', { ...done, status: 'CANCELED' }, [], false],
    ['started', { ...done, status: 'STARTED' }, [], false],
    ['without an id', { status: 'COMPLETED' }, [], false],
    ['already handled (number id, text key)', done, ['7'], false],
    ['none', null, [], false],
  ])('%s', (_case, trip, handled, offered) => {
    // The handled set holds texts while the trip's id is the number 7, so the lookup finds it only
    // because the id is first turned into '7'.
    expect(isOfferableTrip(trip, new Set(handled as string[]))).toBe(offered)
  })
})
