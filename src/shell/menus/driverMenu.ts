/*
 * Lists the driver frame's menu entries and bottom items, all of which target a route by name.
 */
import type { BottomNavItem, NavMenuItem } from './types'

/**
 * No entry sets `isPublic`, so visibleMenu returns an empty list when there is no user.
 */
export const driverMenu: NavMenuItem[] = [
  { title: 'Use as a user', icon: 'user-hand-up-line-duotone', to: { name: 'Dashboard' }, BgColor: 'success' },
  { title: 'dashboard', icon: 'screencast-2-line-duotone', to: { name: 'DriverDashboard' } },
  { title: 'سفرهای من', icon: 'shuffle-line-duotone', to: { name: 'DriverTrips' } },
  { title: 'امور مالی', icon: 'money-bag-line-duotone', to: { name: 'DriverWallet' } },
  { title: 'گاراژ', icon: 'garage-line-duotone', to: { name: 'DriverGarage' } },
]

/**
 * Keep the targets named: shouldNavigate compares names in this frame and navigates whenever a
 * target has none.
 */
export const driverBottomNav: BottomNavItem[] = [
  { value: 'dashboard', label: 'داشبورد', icon: 'home-2-bold-duotone', to: { name: 'DriverDashboard' } },
  { value: 'drive', label: 'شروع سفر', icon: 'routing-2-bold-duotone', to: { name: 'DriverMap' } },
  { value: 'garage', label: 'گاراژ', icon: 'garage-bold-duotone', to: { name: 'DriverGarage' } },
  { value: 'trips', label: 'سفرهای من', icon: 'shuffle-bold-duotone', to: { name: 'DriverTrips' } },
  { value: 'wallet', label: 'امور مالی', icon: 'money-bag-bold-duotone', to: { name: 'DriverWallet' } },
]
