import type { FrameRoutes } from '../types'
import { placeholder } from '../types'

export const vendorRoutes: FrameRoutes = {
  vendor: [
    { name: 'VendorDashboard', path: 'dashboard', component: placeholder },
    { name: 'VendorShops', path: 'shops', component: placeholder },
    { name: 'VendorShopOrders', path: 'orders', component: placeholder },
    { name: 'VendorShopProducts', path: 'shops/:shopId/products', component: placeholder },
    { name: 'VendorShopDetails', path: 'shops/:id', component: placeholder },
  ],
}
