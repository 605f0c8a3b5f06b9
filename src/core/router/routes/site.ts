import type { FrameRoutes } from '../types'
import { placeholder } from '../types'

export const siteRoutes: FrameRoutes = {
  blank: [
    { name: 'About Us', path: '/about-us', component: placeholder },
    { name: 'Contact', path: '/contact-us', component: placeholder },
    { name: 'Faq', path: '/faq', component: placeholder },
    { name: 'Terms', path: '/terms', component: placeholder },
    { name: 'Fee', path: '/fee', component: placeholder },
    { name: 'FrontPage', path: '/front-page/homepage', component: placeholder },
  ],
  user: [
    { name: 'dashboard 2', path: '/dashboard2', component: () => import('@/site/template/dashboard/dashboard2.vue') },
    { name: 'Tabler', path: '/icons/tabler', component: () => import('@/site/template/icons/TablerIcons.vue') },
    { name: 'Iconify', path: '/icons/solar', component: () => import('@/site/template/icons/IconifyIcons.vue') },
  ],
}
