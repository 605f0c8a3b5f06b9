import type { FrameRoutes } from '../types'
import { placeholder } from '../types'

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
    { name: 'DriverMap', path: '/application/driver/trip', component: placeholder, meta: mapRoles },
    { name: 'DriverActiveRide', path: '/application/driver/ride', component: placeholder, meta: mapRoles },
  ],
  driver: [
    { name: 'DriverDashboard', path: 'dashboard', component: placeholder },
    { name: 'DriverTrips', path: 'trips', component: placeholder },
    { name: 'DriverGarage', path: 'garage', component: placeholder },
    { name: 'DriverWallet', path: 'wallet', component: placeholder },
    {
      name: 'DriverWalletTransactions',
      path: 'wallet/:id?/transactions',
      component: () => import('@/wallet/transactions/TransactionsIndex.vue'),
    },
  ],
}
