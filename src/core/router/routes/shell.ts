import type { FrameRoutes } from '../types'
import { placeholder } from '../types'

export const shellRoutes: FrameRoutes = {
  user: [
    { name: 'Dashboard', path: '/dashboard', component: placeholder },
    { name: 'UserProfile', path: '/user-profile', component: placeholder },
    { name: 'myAccount', path: '/my', component: placeholder },
    { name: 'Security', path: '/my/security', component: placeholder },
    { name: 'Settings', path: '/my/settings', component: placeholder },
    { name: 'Notifications', path: '/my/notifications', component: placeholder },
  ],
  blank: [
    { name: 'Landing Page', path: '/', component: () => import('@/shell/home/LandingRedirect.vue') },
    { name: 'Login', path: '/auth/login', component: placeholder },
    { name: 'Register', path: '/auth/register', component: placeholder },
    { name: 'ForgotPass', path: '/auth/forgot-password', component: placeholder },
    { name: 'Boxed Two Steps', path: '/auth/two-step', component: placeholder },
    { name: 'Error', path: '/auth/404', component: () => import('@/shell/errors/Error404.vue') },
    { name: 'Maintenance', path: '/auth/maintenance', component: () => import('@/shell/errors/Maintenance.vue') },
  ],
  vendor: [
    {
      name: 'VendorNotifications',
      path: 'notifications',
      component: placeholder,
      props: { updateThem: false },
    },
  ],
}
