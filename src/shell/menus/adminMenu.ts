/*
 * Supplies the admin frame's menu tree and its four-item bottom bar as plain data. The decisions
 * are taken in menuRules: visibleMenu filters the tree by role, while activeBottomItem matches a
 * bottom item's `value` against the current path. A parent that only groups children has "#" as
 * its target.
 */
import { home3 } from './home3'
import type { BottomNavItem, NavMenuItem } from './types'

/**
 * Anyone but an ADMIN keeps only the entries that list their role, so a new entry without `roles`
 * stays hidden from an OPERATOR. visibleMenu doesn't look at children: a kept parent brings all of
 * them along, and `roles` on a child would have no effect there. The three trip entries share one
 * route name and differ only in `vehicle`, so queryEntryActive tells them apart: with vehicle=CAR
 * only the first is marked.
 */
export const adminMenu: NavMenuItem[] = [
  { title: 'dashboard', icon: 'screencast-2-linear', to: { name: 'AdminDashboard' } },
  {
    title: 'درخواست‌های پشتیبانی',
    icon: 'chat-round-dots-line-duotone',
    roles: ['ADMIN', 'OPERATOR'],
    to: { name: 'AdminTickets' },
  },
  { title: 'users', icon: 'users-group-two-rounded-linear', to: { name: 'AdminUsers' } },
  { title: 'drivers', icon: 'user-id-linear', to: { name: 'AdminDrivers' } },
  {
    title: 'گزارش سفر',
    icon: 'document-text-linear',
    to: '#',
    children: [
      { title: 'Cab trips', to: { name: 'AdminUserTrips', query: { vehicle: 'CAR' } } },
      { title: 'Motorcycle trips', to: { name: 'AdminUserTrips', query: { vehicle: 'MOTORCYCLE' } } },
      // Choosing it again on the same list reloads it without a new history entry.
      { title: 'Pickup trips', to: { name: 'AdminUserTrips', query: { vehicle: 'PICKUP' }, replace: true, force: true } },
    ],
  },
  {
    title: 'حمل و نقل',
    icon: 'gas-station-linear',
    BgColor: 'primary',
    to: '#',
    children: [
      { title: 'مدل‌های وسیله نقلیه', to: { name: 'AdminAddVehicleModel' } },
      { title: 'تنظیمات قیمت‌ها', to: { name: 'AdminTripPricings' } },
    ],
  },
  {
    title: 'بخش مالی',
    icon: 'money-bag-linear',
    to: '#',
    children: [
      { title: 'کدهای تخفیف', to: { name: 'AdminDiscounts' } },
      { title: 'حسابداری سفرها', to: { name: 'AdminTripAccounting' } },
    ],
  },
  {
    title: 'مارکت',
    icon: 'shop-2-linear',
    to: '#',
    children: [
      { title: 'فروشگاه‌ها', to: { name: 'AdminMarketShops' } },
      { title: 'سفارش‌ها', to: { name: 'AdminMarketOrders' } },
      { title: 'دسته‌بندی‌ها', to: { name: 'AdminMarketCategories' } },
      { title: 'برندها', to: { name: 'AdminMarketBrands' } },
      { title: 'محصولات', to: { name: 'AdminMarketProducts' } },
      { title: 'نظرات فروشگاه‌ها', to: { name: 'AdminMarketReviews' } },
    ],
  },
]

// The icons are named but the pictures are drawn.
export const adminBottomNav: BottomNavItem[] = [
  { value: 'dashboard', label: 'خانه', src: home3.home, icon: 'home-2-line-duotone', to: '/dashboard' },
  { value: 'market', label: 'تاکسی', src: home3.taxi, icon: 'bus-line-duotone', to: '/application/trip' },
  { value: 'wallet', label: 'موتور', src: home3.motorcycle, icon: 'scooter-line-duotone', to: '/user-profile' },
  { value: 'orders', label: 'وانت', src: home3.pickup, icon: 'tram-line-duotone', to: '/my' },
]
