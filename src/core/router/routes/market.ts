/*
 * Lists the shopping screens of the user frame, whose absolute paths keep `/main` out of their
 * addresses.
 */
import type { FrameRoutes } from '../types'

export const marketRoutes: FrameRoutes = {
  user: [
    { name: 'NearbyMarketShops', path: '/market/vendors', component: () => import('@/market/nearby/VendorList.vue') },
    { name: 'MarketVendorDetails', path: '/market/vendors/:id', component: () => import('@/market/shop/VendorShow.vue') },
    {
      name: 'MarketVendorCategory',
      path: '/market/vendors/:shopId/:categorySlug',
      // Two segments follow `vendors` here, so /market/vendors/12/tea lands on this record and
      // /market/vendors/12 on the details.
      component: () => import('@/market/category/VendorCategory.vue'),
    },
    { name: 'MarketCheckout', path: '/market/checkout', component: () => import('@/market/checkout/Checkout.vue') },
    { name: 'MarketOrderHistory', path: '/market/orders', component: () => import('@/market/orders/OrderHistory.vue') },
  ],
}
