// The customer's basket read; nobody has a basket until a test seeds one.
import { defineRoutes, defineSeeder, ok } from '../http.mjs'
import { onReset } from '../state.mjs'

onReset((state) => {
  state.extra.baskets = new Map() // userId -> { basket, removedItems }
})

defineSeeder('basket', (state, { userId, mobile, basket, removedItems }) => {
  const user = state.users.find((u) => u.id === userId || u.mobile === mobile)
  if (user) state.extra.baskets.set(user.id, { basket: basket ?? null, removedItems: removedItems ?? [] })
})

defineRoutes([
  {
    method: 'GET',
    path: '/market/user/shops/basket',
    handler: ({ state, user }) => {
      const entry = state.extra.baskets.get(user.id)
      // Lines removed for lack of stock are reported once.
      const removedItems = entry?.removedItems ?? []
      if (entry) entry.removedItems = []
      return ok(entry?.basket ?? null, { removedItems })
    },
  },
])
