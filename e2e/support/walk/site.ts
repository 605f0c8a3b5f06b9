import type { WalkRow } from './row'

export const siteRows: WalkRow[] = [
  { role: 'SIGNED_OUT', path: '/about-us' },
  { role: 'SIGNED_OUT', path: '/contact-us' },
  { role: 'SIGNED_OUT', path: '/faq' },
  { role: 'SIGNED_OUT', path: '/terms' },
  { role: 'SIGNED_OUT', path: '/fee' },
  { role: 'SIGNED_OUT', path: '/front-page/homepage' },
  { role: 'USER', path: '/dashboard2' },
  { role: 'USER', path: '/icons/tabler' },
  { role: 'USER', path: '/icons/solar' },
]
