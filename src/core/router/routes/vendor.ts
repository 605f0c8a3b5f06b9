import type { FrameRoutes } from '../types'
import { placeholder } from '../types'

export const vendorRoutes: FrameRoutes = {
  vendor: [
    { name: 'VendorDashboard', path: 'dashboard', component: placeholder },
    { name: 'VendorShops', path: 'shops', component: () => import('@/vendor/shops/VendorShops.vue') },
    { name: 'VendorShopOrders', path: 'orders', component: placeholder },
    { name: 'VendorShopProducts', path: 'shops/:shopId/products', component: placeholder },
    { name: 'VendorShopDetails', path: 'shops/:id', component: () => import('@/vendor/shops/VendorShopDetails.vue') },
  ],
}
