/*
 * Lists the user frame's menu entries and its bottom bar, whose targets are path texts that
 * shouldNavigate compares with the current path.
 */
import { home3 } from './home3'
import type { BottomNavItem, NavMenuItem } from './types'

/**
 * A visitor gets only the entries with `isPublic`; the others need a user.
 */
export const userMenu: NavMenuItem[] = [
  { title: 'dashboard', to: { name: 'Dashboard' } },
  { title: 'سفارشات فروشگاه', isPublic: true, to: { name: 'MarketOrderHistory' } },
  { title: 'trip history', isPublic: true, to: { name: 'TripHistory' } },
  { title: 'پشتیبانی', isPublic: true, to: { name: 'UserTickets' } },
  { title: 'درخواست کاورو', to: { name: 'TripMap' } },
]

/**
 * Marking follows `value`, not `to`: on /wallets the `wallet` item is marked, although its own
 * target is /user-profile.
 */
export const userBottomNav: BottomNavItem[] = [
  { value: 'dashboard', label: 'خانه', src: home3.home, to: '/dashboard' },
  { value: 'market', label: 'تاکسی', src: home3.taxi, to: '/application/trip' },
  { value: 'wallet', label: 'موتور', src: home3.motorcycle, to: '/user-profile' },
  { value: 'orders', label: 'وانت', src: home3.pickup, to: '#' },
  { value: 'vendors', label: 'سوپرمارکت', icon: 'shop-linear', to: '/market/vendors' },
]
