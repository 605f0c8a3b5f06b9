import type { FrameRoutes } from '../types'

// Carried by the entry, unlike the other tables (see ../index.ts): the signed-out road and the pages it
// names or reaches before the rest has loaded. Every other screen belongs in its subsystem's table.
export const startFrameRoutes: FrameRoutes = {
  user: [
    // Where sign-in goes on by name.
    { name: 'Dashboard', path: '/dashboard', component: () => import('@/shell/home/dashboard1.vue') },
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
}
