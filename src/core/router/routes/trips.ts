import type { FrameRoutes } from '../types'
import { placeholder } from '../types'

export const tripRoutes: FrameRoutes = {
  user: [
    { name: 'TripHistory', path: '/trip/history', component: placeholder },
    { name: 'Application', path: '/application', component: placeholder },
    { name: 'Address', path: '/application/address', component: placeholder },
  ],
  riderMap: [
    { name: 'TripMap', path: '/application/trip', component: () => import('@/trips/map/TripMap.vue') },
    { name: 'SearchingDriver', path: '/application/searching-driver', component: () => import('@/trips/search/SearchingDriver.vue') },
  ],
}
