// Wallet movements and the gold price.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { onReset, userOf } from '../state.mjs'
import { credit, debit, findWallet, publicRow, transactionsOf } from '../wallets.mjs'

const DEFAULT_PRICES = { GOLD18: { buyPrice: '4100000', sellPrice: '4000000' } }

// The clone matters because the goldPrice seeder writes into this object; without it a seeded
// price would end up in the defaults and survive the next reset.
onReset((state) => {
  state.extra.prices = structuredClone(DEFAULT_PRICES)
})

/** { symbol?, buyPrice?, sellPrice? }: the price the next reads answer. */
defineSeeder('goldPrice', (state, { symbol = 'GOLD18', buyPrice, sellPrice }) => {
  // A side that isn't given keeps its current price. A new symbol has none to keep, so it should
  // be seeded with both.
  const current = state.extra.prices[symbol] ?? {}
  state.extra.prices[symbol] = {
    buyPrice: buyPrice ?? current.buyPrice,
    sellPrice: sellPrice ?? current.sellPrice,
  }
})

/** { userId | mobile, title, balance }: sets one wallet's balance without a movement. */
defineSeeder('walletBalance', (state, { userId, mobile, title, balance }) => {
  const user = userOf({ userId, mobile })
  const wallet = user && findWallet(state, user.id, { title })
  if (wallet) wallet.balance = String(balance)
  return wallet ?? null
})

/** { userId | mobile, title, amount, type (DEPOSIT, WITHDRAW), reason?, description?, reference? }: one movement. */
defineSeeder('walletMove', (state, { userId, mobile, title, amount, type = 'DEPOSIT', reason, description, reference }) => {
  const user = state.users.find((u) => u.id === userId || u.mobile === mobile)
  if (!user) return null
  // Only the exact word WITHDRAW debits; any other type is booked as a credit.
  return (type === 'WITHDRAW' ? debit : credit)(state, user.id, title, String(amount), { reason, description, reference })
})

const TYPES = new Set(['DEPOSIT', 'WITHDRAW'])

defineRoutes([
  {
    method: 'GET',
    path: '/transaction/show',
    handler: ({ state, user, query }) => {
      // An empty walletId is treated like an absent one, so no single wallet is selected.
      const walletId = query.walletId ? query.walletId : undefined
      // The lookup is limited to the user's own wallets, so another user's wallet id answers 404
      // as well.
      if (walletId !== undefined && !findWallet(state, user.id, { id: walletId })) return fail(404, 'Wallet not found')
      if (query.type && !TYPES.has(query.type)) return fail(400, 'type must be DEPOSIT or WITHDRAW')
      const search = (query.search ?? '').trim().toLowerCase()
      // The search matches part of a reference or description but only a whole id: 12 finds
      // reference W120, yet not the row with id 120 unless its texts match.
      const rows = transactionsOf(state, user.id, walletId).filter(
        (r) =>
          (!query.type || r.type === query.type) &&
          (!search ||
            String(r.reference).toLowerCase().includes(search) ||
            String(r.description ?? '').toLowerCase().includes(search) ||
            String(r.id) === search),
      )
      return paged(rows.map(publicRow), query)
    },
  },
  {
    method: 'GET',
    path: '/price/get-price',
    handler: ({ state, query }) => {
      // There is no default symbol here, unlike in the seeder: a request without one gets the 404.
      const price = state.extra.prices[query.symbol]
      if (!price) return fail(404, 'Symbol not found')
      return ok({ symbol: query.symbol }, { buyPrice: price.buyPrice, sellPrice: price.sellPrice })
    },
  },
])
