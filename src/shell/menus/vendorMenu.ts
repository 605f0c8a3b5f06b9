import type { NavMenuItem } from './types'

// The vendor frame has no bottom bar.
export const vendorMenu: NavMenuItem[] = [
  { title: 'ورود به بخش کاربری', icon: 'user-hand-up-line-duotone', to: { name: 'Dashboard' }, BgColor: 'success' },
  { title: 'داشبورد', icon: 'screencast-2-line-duotone', to: { name: 'VendorDashboard' } },
  { title: 'فروشگاه‌های من', icon: 'shop-2-line-duotone', to: { name: 'VendorShops' } },
  { title: 'سفارش‌ها', icon: 'bill-list-line-duotone', to: { name: 'VendorShopOrders' } },
]
