import type { FrameRoutes } from '../types'
import { placeholder } from '../types'

export const marketRoutes: FrameRoutes = {
  user: [
    { name: 'NearbyMarketShops', path: '/market/vendors', component: placeholder },
    { name: 'MarketVendorDetails', path: '/market/vendors/:id', component: placeholder },
    { name: 'MarketVendorCategory', path: '/market/vendors/:shopId/:categorySlug', component: placeholder },
    { name: 'MarketCheckout', path: '/market/checkout', component: placeholder },
    { name: 'MarketOrderHistory', path: '/market/orders', component: placeholder },
  ],
}
