/*
 * Lists the vendor's desk, with paths relative to `/vendor`; the frame redirects its bare address
 * to /vendor/dashboard, so that path must stay.
 */
import type { FrameRoutes } from '../types'

export const vendorRoutes: FrameRoutes = {
  vendor: [
    { name: 'VendorDashboard', path: 'dashboard', component: () => import('@/vendor/dashboard/VendorDashboard.vue') },
    { name: 'VendorShops', path: 'shops', component: () => import('@/vendor/shops/VendorShops.vue') },
    { name: 'VendorShopOrders', path: 'orders', component: () => import('@/vendor/orders/VendorShopOrders.vue') },
    { name: 'VendorShopProducts', path: 'shops/:shopId/products', component: () => import('@/vendor/products/VendorShopProducts.vue') },
    { name: 'VendorShopDetails', path: 'shops/:id', component: () => import('@/vendor/shops/VendorShopDetails.vue') },
  ],
}
