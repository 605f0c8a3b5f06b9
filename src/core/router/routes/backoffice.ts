/*
 * Supplies back-office screens for two frames of the router: one ticket screen in the user frame
 * and the administration screens in the admin frame. `adminRoute` builds admin records that share
 * one meta object, and entries given no loader show the placeholder screen. The table itself does
 * nothing until the route builder or `addSignedInRoutes` hangs its lists under the frames.
 */
import type { RouteRecordRaw } from 'vue-router'
import type { FrameRoutes } from '../types'
import { placeholder } from '../types'

/**
 * `as const` on the element keeps the type 'ADMIN' instead of string while the array stays
 * mutable, as `roles` in RouteMeta requires.
 */
const admin = { roles: ['ADMIN' as const] }

/**
 * Paths come without a leading slash, so they extend the frame's `/adm`: 'users/profile/:id' is
 * reached at /adm/users/profile/:id.
 */
function adminRoute(name: string, path: string, component: RouteRecordRaw['component'] = placeholder): RouteRecordRaw {
  // vue-router merges meta from parent to child, so `requiresAuth` still comes from the frame.
  return { name, path, component, meta: admin } as RouteRecordRaw
}

export const backofficeRoutes: FrameRoutes = {
  user: [{ name: 'UserTickets', path: '/ticket', component: () => import('@/backoffice/tickets/UserTickets.vue') }],
  admin: [
    adminRoute('AdminDashboard', 'dashboard', () => import('@/backoffice/AdminDashboard.vue')),
    adminRoute('AdminUsers', 'users', () => import('@/backoffice/users/AdminUsers.vue')),
    adminRoute('AdminUserProfiles', 'users/profile/:id', () => import('@/backoffice/users/Show.vue')),
    adminRoute('AdminDrivers', 'drivers', () => import('@/backoffice/drivers/DriverIndex.vue')),
    adminRoute('AdminDriverProfiles', 'drivers/profile/:id', () => import('@/backoffice/drivers/DriverShow.vue')),
    adminRoute('AdminDriverDocument', 'drivers/document/:driverDocumentId', () =>
      import('@/backoffice/drivers/DriverDocument.vue'),
    ),
    adminRoute('AdminUserTrips', 'trips', () => import('@/backoffice/trips/AdminUserTrips.vue')),
    adminRoute('AdminTripPricings', 'trip/pricing', () => import('@/backoffice/pricing/UpdatePrices.vue')),
    adminRoute('AdminDiscounts', 'discount', () => import('@/backoffice/discounts/AdminDiscounts.vue')),
    adminRoute('AdminTripAccounting', 'accounting/trips', () => import('@/backoffice/accounting/AdminTripAccounting.vue')),
    adminRoute('AdminMarketCategories', 'market/categories'),
    adminRoute('AdminMarketBrands', 'market/brands'),
    adminRoute('AdminMarketProducts', 'market/products'),
    adminRoute('AdminMarketShops', 'market/shops'),
    adminRoute('AdminMarketReviews', 'market/reviews'),
    adminRoute('AdminMarketOrders', 'market/orders'),
    // The desk is shared with operators: this list replaces the frame's.
    {
      name: 'AdminTickets',
      path: 'tickets',
      // `LANDING` sends the OPERATOR role to this record by name, so a new name has to be changed
      // there too.
      component: () => import('@/backoffice/tickets/desk/AdminTickets.vue'),
      meta: { roles: ['ADMIN', 'OPERATOR'] },
    },
    adminRoute('AdminAddVehicleModel', 'trip/vehicle-model/add', () => import('@/backoffice/drivers/AddVehicleModel.vue')),
  ],
}
