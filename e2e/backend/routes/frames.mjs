// What the role frames read beyond the core: the shop owner's per-shop wallets.
import { defineRoutes, defineSeeder, ok } from '../http.mjs'
import { onReset, userOf } from '../state.mjs'

// Two shops of the demo vendor; the second has no picture.
const DEMO_SHOP_WALLETS = [
  { shopId: 101, shopTitle: 'سوپرمارکت مرکزی', shopImage: '', balance: '1500.5', walletId: 9101 },
  { shopId: 102, shopTitle: 'میوه فروشی شعبه دو', shopImage: null, balance: '2000', walletId: 9102 },
]

onReset((state) => {
  state.extra.vendorWallets = new Map()
  for (const user of state.users) {
    if (user.role === 'VENDOR') state.extra.vendorWallets.set(user.id, DEMO_SHOP_WALLETS.map((w) => ({ ...w })))
  }
})

defineSeeder('vendorWallets', (state, { userId, mobile, wallets }) => {
  const user = userOf({ userId, mobile })
  if (user) state.extra.vendorWallets.set(user.id, wallets ?? [])
})

defineRoutes([
  {
    method: 'GET',
    path: '/market/owner/vendor-management/wallets',
    roles: ['VENDOR'],
    handler: ({ state, user }) => ok(state.extra.vendorWallets.get(user.id) ?? []),
  },
])
