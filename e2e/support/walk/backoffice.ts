import type { WalkRow } from './row'

export const backofficeRows: WalkRow[] = [
  { role: 'USER', path: '/ticket' },
  { role: 'ADMIN', path: '/adm/dashboard' },
  { role: 'ADMIN', path: '/adm/users' },
  { role: 'ADMIN', path: '/adm/users/profile/2' },
  {
    role: 'ADMIN',
    path: '/adm/drivers',
    seeds: [['adminDrivers', { count: 2 }]],
    // The demo driver (2) sent no documents; the seeded ones did.
    detail: [
      '[data-testid^="driver-show-"]:not([data-testid="driver-show-2"])',
      '[data-testid="driver-submissions-panel"] > button',
      '.v-expansion-panel[data-testid^="submission-"] > button',
      '[data-testid^="submission-review-"]',
    ],
  },
  { role: 'ADMIN', path: '/adm/trips?vehicle=CAR' },
  { role: 'ADMIN', path: '/adm/trip/pricing' },
  { role: 'ADMIN', path: '/adm/trip/vehicle-model/add' },
  { role: 'ADMIN', path: '/adm/discount' },
  { role: 'ADMIN', path: '/adm/accounting/trips' },
  { role: 'ADMIN', path: '/adm/market/categories' },
  { role: 'ADMIN', path: '/adm/market/brands' },
  { role: 'ADMIN', path: '/adm/market/products' },
  { role: 'ADMIN', path: '/adm/market/shops' },
  { role: 'ADMIN', path: '/adm/market/reviews' },
  { role: 'ADMIN', path: '/adm/market/orders' },
  { role: 'ADMIN', path: '/adm/tickets' },
  { role: 'OPERATOR', path: '/adm/tickets' },
]
