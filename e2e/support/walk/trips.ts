import type { WalkRow } from './row'

export const tripRows: WalkRow[] = [
  { role: 'USER', path: '/trip/history' },
  { role: 'USER', path: '/application' },
  { role: 'USER', path: '/application/address' },
  { role: 'USER', path: '/application/trip' },
  { role: 'USER', path: '/application/searching-driver' },
]
