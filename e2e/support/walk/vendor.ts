import type { WalkRow } from './row'

export const vendorRows: WalkRow[] = [
  { role: 'VENDOR', path: '/vendor/dashboard' },
  { role: 'VENDOR', path: '/vendor/shops' },
  { role: 'VENDOR', path: '/vendor/shops/101' },
  // Barcodes keep the digits printed under the bars.
  { role: 'VENDOR', path: '/vendor/shops/101/products', latin: [/^بارکد: [0-9]+$/] },
  { role: 'VENDOR', path: '/vendor/orders' },
]
