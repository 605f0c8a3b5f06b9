import type { FrameRoutes } from '../types'

export const shellRoutes: FrameRoutes = {
  user: [
    { name: 'Dashboard', path: '/dashboard', component: () => import('@/shell/home/dashboard1.vue') },
    { name: 'UserProfile', path: '/user-profile', component: () => import('@/shell/account/profile/UserProfile.vue') },
    { name: 'myAccount', path: '/my', component: () => import('@/shell/account/summary/Account.vue') },
    { name: 'Security', path: '/my/security', component: () => import('@/shell/account/security/Security.vue') },
    { name: 'Settings', path: '/my/settings', component: () => import('@/shell/account/security/Settings.vue') },
    { name: 'Notifications', path: '/my/notifications', component: () => import('@/shell/notifications/Notifications.vue') },
  ],
  blank: [
    // The sign-in page shows as soon as its own chunks are here (see screenSupport.ts).
    { name: 'Landing Page', path: '/', component: () => import('@/shell/home/LandingRedirect.vue'), meta: { startOnly: true } },
    { name: 'Login', path: '/auth/login', component: () => import('@/shell/account/auth/BoxedRegister.vue'), meta: { startOnly: true } },
    { name: 'Register', path: '/auth/register', component: () => import('@/shell/account/auth/BoxedRegister.vue'), meta: { startOnly: true } },
    { name: 'ForgotPass', path: '/auth/forgot-password', component: () => import('@/shell/account/auth/BoxedForgotPassword.vue') },
    { name: 'Boxed Two Steps', path: '/auth/two-step', component: () => import('@/shell/account/auth/BoxedTwoStep.vue') },
    // Written without looked-up texts, so it shows even when the rest cannot load.
    { name: 'Error', path: '/auth/404', component: () => import('@/shell/errors/Error404.vue'), meta: { startOnly: true } },
    { name: 'Maintenance', path: '/auth/maintenance', component: () => import('@/shell/errors/Maintenance.vue') },
  ],
  vendor: [
    {
      name: 'VendorNotifications',
      path: 'notifications',
      component: () => import('@/shell/notifications/Notifications.vue'),
      props: { updateThem: false },
    },
  ],
}
