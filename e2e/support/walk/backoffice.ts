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
    // The seeded drivers' names, as the server wrote them.
    latin: [/^راننده\d+ آزمایشی$/],
    // The demo driver (2) sent no documents; the seeded ones did.
    detail: [
      '[data-testid^="driver-show-"]:not([data-testid="driver-show-2"])',
      '[data-testid="driver-submissions-panel"] > button',
      '.v-expansion-panel[data-testid^="submission-"] > button',
      '[data-testid^="submission-review-"]',
    ],
  },
  // Addresses as the riders typed them.
  { role: 'ADMIN', path: '/adm/trips?vehicle=CAR', latin: [/^تهران، خیابان [^0-9]+، پلاک \d+$/] },
  // The waiting windows' fields are labelled with the server's keys ("0m-5m"); the kit's second copy of a
  // label, hidden in the field's outline, reads as an empty block.
  { role: 'ADMIN', path: '/adm/trip/pricing', latin: [/^$/] },
  // Model names are the server's ("پژو 206"), on the row and as its button's label.
  { role: 'ADMIN', path: '/adm/trip/vehicle-model/add', latin: [/^(aria-label: )?(هوندا CG125|پژو 206)$/] },
  { role: 'ADMIN', path: '/adm/discount' },
  { role: 'ADMIN', path: '/adm/accounting/trips' },
  { role: 'ADMIN', path: '/adm/market/categories' },
  { role: 'ADMIN', path: '/adm/market/brands' },
  // Barcodes keep the digits printed under the bars.
  { role: 'ADMIN', path: '/adm/market/products', latin: [/^بارکد: \d+$/] },
  // Shop addresses as their owners typed them.
  { role: 'ADMIN', path: '/adm/market/shops', latin: [/^تهران، خیابان [^0-9]+، پلاک \d+$/] },
  // Review texts as the customers wrote them.
  { role: 'ADMIN', path: '/adm/market/reviews', latin: [/^[^0-9]+\. \(\d\)$/] },
  { role: 'ADMIN', path: '/adm/market/orders' },
  { role: 'ADMIN', path: '/adm/tickets' },
  { role: 'OPERATOR', path: '/adm/tickets' },
]
