import type { WalkRow } from './row'

export const vendorRows: WalkRow[] = [
  { role: 'VENDOR', path: '/vendor/dashboard' },
  { role: 'VENDOR', path: '/vendor/shops' },
  { role: 'VENDOR', path: '/vendor/shops/101' },
  { role: 'VENDOR', path: '/vendor/shops/101/products' },
  { role: 'VENDOR', path: '/vendor/orders' },
]
