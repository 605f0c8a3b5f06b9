/*
 * Puts public information pages in the blank frame, which asks for no sign-in, and template pages
 * in the user frame, whose `requiresAuth` they inherit.
 */
import type { FrameRoutes } from '../types'

/**
 * The leading slashes matter: without one, a blank-frame page would move under `/auth`. Names are
 * matched exactly, spaces and capitals included.
 */
export const siteRoutes: FrameRoutes = {
  blank: [
    { name: 'About Us', path: '/about-us', component: () => import('@/site/public/Aboutpage.vue') },
    { name: 'Contact', path: '/contact-us', component: () => import('@/site/public/Contactpage.vue') },
    { name: 'Faq', path: '/faq', component: () => import('@/site/public/FaqPage.vue') },
    { name: 'Terms', path: '/terms', component: () => import('@/site/public/TermsPage.vue') },
    { name: 'Fee', path: '/fee', component: () => import('@/site/public/FeePage.vue') },
    { name: 'FrontPage', path: '/front-page/homepage', component: () => import('@/site/template/Landingpage.vue') },
  ],
  user: [
    { name: 'dashboard 2', path: '/dashboard2', component: () => import('@/site/template/dashboard/dashboard2.vue') },
    { name: 'Tabler', path: '/icons/tabler', component: () => import('@/site/template/icons/TablerIcons.vue') },
    { name: 'Iconify', path: '/icons/solar', component: () => import('@/site/template/icons/IconifyIcons.vue') },
  ],
}
