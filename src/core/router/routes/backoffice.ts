import type { RouteRecordRaw } from 'vue-router'
import type { FrameRoutes } from '../types'
import { placeholder } from '../types'

const admin = { roles: ['ADMIN' as const] }

function adminRoute(name: string, path: string): RouteRecordRaw {
  return { name, path, component: placeholder, meta: admin }
}

export const backofficeRoutes: FrameRoutes = {
  user: [{ name: 'UserTickets', path: '/ticket', component: placeholder }],
  admin: [
    adminRoute('AdminDashboard', 'dashboard'),
    adminRoute('AdminUsers', 'users'),
    adminRoute('AdminUserProfiles', 'users/profile/:id'),
    adminRoute('AdminDrivers', 'drivers'),
    adminRoute('AdminDriverProfiles', 'drivers/profile/:id'),
    adminRoute('AdminDriverDocument', 'drivers/document/:driverDocumentId'),
    adminRoute('AdminUserTrips', 'trips'),
    adminRoute('AdminTripPricings', 'trip/pricing'),
    adminRoute('AdminDiscounts', 'discount'),
    adminRoute('AdminTripAccounting', 'accounting/trips'),
    adminRoute('AdminMarketCategories', 'market/categories'),
    adminRoute('AdminMarketBrands', 'market/brands'),
    adminRoute('AdminMarketProducts', 'market/products'),
    adminRoute('AdminMarketShops', 'market/shops'),
    adminRoute('AdminMarketReviews', 'market/reviews'),
    adminRoute('AdminMarketOrders', 'market/orders'),
    // The desk is shared with operators: this list replaces the frame's.
    { name: 'AdminTickets', path: 'tickets', component: placeholder, meta: { roles: ['ADMIN', 'OPERATOR'] } },
    adminRoute('AdminAddVehicleModel', 'trip/vehicle-model/add'),
  ],
}
