import type { WalkRow } from './row'

export const marketRows: WalkRow[] = [
  // The shops' addresses are the owners' own words, digits as they typed them.
  { role: 'USER', path: '/market/vendors', latin: [/^تهران، خیابان [^،]+، پلاک \d+$/] },
  { role: 'USER', path: '/market/vendors/101' },
  { role: 'USER', path: '/market/vendors/101/dairy' },
  { role: 'USER', path: '/market/checkout' },
  { role: 'USER', path: '/market/orders' },
]
