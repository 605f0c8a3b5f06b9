/*
 * Splits the rider's trip screens between two layouts: lists and forms go in the user frame, while
 * the map and the driver search go in the map frame, both requiring sign-in.
 */
import type { FrameRoutes } from '../types'

export const tripRoutes: FrameRoutes = {
  user: [
    { name: 'TripHistory', path: '/trip/history', component: () => import('@/trips/history/TripHistory.vue') },
    { name: 'Application', path: '/application', component: () => import('@/trips/legacy/Application.vue') },
    { name: 'Address', path: '/application/address', component: () => import('@/trips/legacy/Address.vue') },
  ],
  riderMap: [
    { name: 'TripMap', path: '/application/trip', component: () => import('@/trips/map/TripMap.vue') },
    { name: 'SearchingDriver', path: '/application/searching-driver', component: () => import('@/trips/search/SearchingDriver.vue') },
  ],
}
