import type { WalkRow } from './row'

export const marketRows: WalkRow[] = [
  { role: 'USER', path: '/market/vendors' },
  { role: 'USER', path: '/market/vendors/101' },
  { role: 'USER', path: '/market/vendors/101/dairy' },
  { role: 'USER', path: '/market/checkout' },
  { role: 'USER', path: '/market/orders' },
]
