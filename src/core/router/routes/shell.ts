/*
 * Lists account and notification screens for signed-in users, and reuses the notifications screen
 * inside the vendor frame at /vendor/notifications.
 */
import type { FrameRoutes } from '../types'

// The sign-in pages and the dashboard are in start.ts.
export const shellRoutes: FrameRoutes = {
  user: [
    { name: 'UserProfile', path: '/user-profile', component: () => import('@/shell/account/profile/UserProfile.vue') },
    { name: 'myAccount', path: '/my', component: () => import('@/shell/account/summary/Account.vue') },
    { name: 'Security', path: '/my/security', component: () => import('@/shell/account/security/Security.vue') },
    { name: 'Settings', path: '/my/settings', component: () => import('@/shell/account/security/Settings.vue') },
    { name: 'Notifications', path: '/my/notifications', component: () => import('@/shell/notifications/Notifications.vue') },
  ],
  vendor: [
    {
      name: 'VendorNotifications',
      path: 'notifications',
      // The same component as the user's `Notifications`, but given a fixed prop; the user's
      // record passes none.
      component: () => import('@/shell/notifications/Notifications.vue'),
      props: { updateThem: false },
    },
  ],
}
