// The user's address book (rows shared with driver registration in state.extra.savedAddresses), the
// selected address (the marketplace's address too), and the older postal-code address and application reads.
import { defineRoutes, defineSeeder, fail, ok } from '../http.mjs'
import { onAfterReset, onReset } from '../state.mjs'
import { DEFAULT_MARKET_ADDRESS } from '../market/fixtures.mjs'

onReset((state) => {
  state.extra.legacyAddresses = new Map() // userId -> LegacyAddress[]
})

// Writes into savedAddresses and marketAddresses, which this module does not create, so it has to
// run once those maps exist. A user 1 who already has an entry is left alone.
onAfterReset((state) => {
  // The demo rider has one saved address, selected: the address book and the marketplace start from it.
  if (!state.extra.savedAddresses.has(1)) {
    // The book and the selection get separate copies, so changing a field on one does not alter
    // the other.
    state.extra.savedAddresses.set(1, [{ ...DEFAULT_MARKET_ADDRESS, phone: '09120000001' }])
    state.extra.marketAddresses.set(1, { ...DEFAULT_MARKET_ADDRESS, phone: '09120000001' })
  }
})

/**
 * The fallback array is not stored, so anything pushed onto it would be lost.
 */
const book = (state, userId) => state.extra.savedAddresses.get(userId) ?? []

/** api.seed('addressBook', { userId, addresses, selectedId? }): the user's saved addresses and selection. */
defineSeeder('addressBook', (state, { userId = 1, addresses = [], selectedId }) => {
  // Rows without an id are numbered from 500 by position: the second becomes 501.
  const list = addresses.map((a, i) => ({ id: a.id ?? 500 + i, ...a }))
  state.extra.savedAddresses.set(userId, list)
  const selected = list.find((a) => a.id === selectedId)
  // A selectedId that is missing or not in the list clears the user's earlier selection.
  if (selected) state.extra.marketAddresses.set(userId, { ...selected })
  else state.extra.marketAddresses.delete(userId)
  return list
})

/** api.seed('legacyAddresses', { userId, addresses }) */
defineSeeder('legacyAddresses', (state, { userId = 1, addresses = [] }) => {
  state.extra.legacyAddresses.set(userId, addresses)
})

/**
 * The stored selection serves just to give an id. The address is read afresh from the book, so the
 * answer shows the current row, and a selection whose row has gone reads as null.
 */
function selectionOf(state, userId) {
  if (!state.extra.marketAddresses.has(userId)) return null
  const address = state.extra.marketAddresses.get(userId)
  if (!address) return null
  const saved = book(state, userId).find((a) => a.id === address.id)
  return saved ? { addressId: saved.id, address: { ...saved } } : null
}

defineRoutes([
  {
    method: 'GET',
    path: '/user/address/get',
    handler: ({ state, user, query }) => {
      const list = book(state, user.id)
      // With an id the answer is a single address or a 404; without one it is a page of the list.
      // Query values are text, hence the string comparison.
      if (query.id !== undefined) {
        const one = list.find((a) => String(a.id) === String(query.id))
        return one ? ok({ ...one }) : fail(404, 'Address not found')
      }
      // Missing, zero or unreadable values fall back to page 1 and limit 10, and negative ones are
      // raised to 1. With 12 addresses, page 2 returns the last two and totalPages is 2; an empty
      // book still reports one page.
      const page = Math.max(1, Number(query.page) || 1)
      const limit = Math.max(1, Number(query.limit) || 10)
      return ok(list.slice((page - 1) * limit, page * limit).map((a) => ({ ...a })), {
        page,
        limit,
        total: list.length,
        totalPages: Math.max(1, Math.ceil(list.length / limit)),
      })
    },
  },
  {
    method: 'DELETE',
    path: '/user/address/delete',
    handler: ({ state, user, query }) => {
      const list = book(state, user.id)
      const index = list.findIndex((a) => String(a.id) === String(query.id))
      if (index < 0) return fail(404, 'Address not found')
      // Removes the row from the stored array in place. An index was found, so the list is not the
      // empty fallback and needs no writing back.
      const [gone] = list.splice(index, 1)
      // Deleting the selected address also drops the selection. The entry is kept with a null
      // value, which selectionOf reads as no selection.
      if (state.extra.marketAddresses.get(user.id)?.id === gone.id) state.extra.marketAddresses.set(user.id, null)
      return ok({ id: gone.id })
    },
  },
  {
    method: 'GET',
    path: '/user/address/selection',
    handler: ({ state, user }) => ok(selectionOf(state, user.id)),
  },
  {
    method: 'PUT',
    path: '/user/address/selection',
    handler: ({ state, user, body }) => {
      const saved = book(state, user.id).find((a) => String(a.id) === String(body?.addressId))
      if (!saved) return fail(404, 'Address not found')
      // The marketplace reads its address from this map, so choosing one here changes it there
      // too. A copy is stored, not the book's row.
      state.extra.marketAddresses.set(user.id, { ...saved })
      return ok({ addressId: saved.id, address: { ...saved } })
    },
  },
  {
    method: 'GET',
    path: '/address/get',
    handler: ({ state, user }) => ok(state.extra.legacyAddresses.get(user.id) ?? []),
  },
  {
    method: 'POST',
    path: '/address/add',
    handler: ({ state, user, body }) => {
      const code = String(body?.postalCode ?? '')
      // Exactly ten ASCII digits are accepted; Persian digits, spaces or dashes give the 400.
      if (!/^\d{10}$/.test(code)) return fail(400, 'Error fetching address or invalid postal code')
      const list = state.extra.legacyAddresses.get(user.id) ?? []
      // Ids run from 700 by list length, and the plate number is the code's last three digits:
      // 1234567890 gives 890.
      const address = { id: 700 + list.length, province: 'تهران', city: 'تهران', address: `تهران، پلاک ${code.slice(-3)}`, postalCode: code }
      list.push(address)
      // The list may have just been made for a first address, so it has to be put back in the map.
      state.extra.legacyAddresses.set(user.id, list)
      return ok({ address: address.address, record: address })
    },
  },
  {
    method: 'GET',
    path: '/application/get',
    handler: () => ok([]),
  },
])
