/*
 * Places the driver's screens in three frames: registration under the user frame, open to
 * non-drivers, the map pair under the map frame, and the desk pages under `/driver`.
 */
import type { FrameRoutes } from '../types'

const driverWork = () => import('@/driver/map/DriverMap.vue')
/**
 * Lists the same roles as the driverMap frame; a child's list would win if the two ever differed.
 */
const mapRoles = { requiresAuth: true, roles: ['DRIVER' as const, 'ADMIN' as const] }

export const driverRoutes: FrameRoutes = {
  user: [
    {
      name: 'DriverRegistration',
      path: '/driver/registration',
      component: () => import('@/driver/registration/DriverRegistration.vue'),
    },
  ],
  driverMap: [
    // One screen for both: a route change between them keeps it running.
    { name: 'DriverMap', path: '/application/driver/trip', component: driverWork, meta: mapRoles },
    { name: 'DriverActiveRide', path: '/application/driver/ride', component: driverWork, meta: mapRoles },
  ],
  driver: [
    { name: 'DriverDashboard', path: 'dashboard', component: () => import('@/driver/dashboard/DriverDashboard.vue') },
    { name: 'DriverTrips', path: 'trips', component: () => import('@/driver/trips/DriverTrips.vue') },
    { name: 'DriverGarage', path: 'garage', component: () => import('@/driver/garage/Garage.vue') },
    { name: 'DriverWallet', path: 'wallet', component: () => import('@/driver/wallet/DriverWallet.vue') },
    {
      name: 'DriverWalletTransactions',
      path: 'wallet/:id?/transactions',
      // The id is optional: both /driver/wallet/transactions and /driver/wallet/7/transactions
      // match, the first without an id.
      component: () => import('@/wallet/transactions/TransactionsIndex.vue'),
    },
  ],
}
