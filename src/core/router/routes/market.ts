import type { FrameRoutes } from '../types'
import { placeholder } from '../types'

export const marketRoutes: FrameRoutes = {
  user: [
    { name: 'NearbyMarketShops', path: '/market/vendors', component: () => import('@/market/nearby/VendorList.vue') },
    { name: 'MarketVendorDetails', path: '/market/vendors/:id', component: placeholder },
    {
      name: 'MarketVendorCategory',
      path: '/market/vendors/:shopId/:categorySlug',
      component: () => import('@/market/category/VendorCategory.vue'),
    },
    { name: 'MarketCheckout', path: '/market/checkout', component: placeholder },
    { name: 'MarketOrderHistory', path: '/market/orders', component: placeholder },
  ],
}
