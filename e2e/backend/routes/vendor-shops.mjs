// The shop owner's own shops: a page of them, one of them, and the settings the owner may change.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { findShop, makeShop, nextShopId, setOwnerShops, shopsOfOwner } from '../market/shopTable.mjs'

const BASE = '/market/owner/vendor-management/shops'
const TIME = /^(([01]?[0-9]|2[0-3]):[0-5][0-9]|24:00)$/
const MONEY = /^[0-9]{1,18}$/

defineSeeder('vendorShops', (state, { userId, mobile, count, shops }) => {
  const user = state.users.find((u) => u.id === userId || u.mobile === mobile)
  if (!user) return null
  let id = nextShopId(state)
  const list = shops
    ? shops.map((fields) => makeShop({ ...fields, id: fields.id ?? id++, userId: user.id }))
    : Array.from({ length: count ?? 0 }, () => makeShop({ id: id++, userId: user.id }))
  setOwnerShops(state, user.id, list)
  return list.map((s) => s.id)
})

function ownShop(state, user, id) {
  const shop = findShop(state, id)
  return shop && shop.userId === user.id ? shop : null
}

/** The owner's settings: English messages for bad values, as the server gives them. */
function readSettings(body, shop) {
  const changes = {}
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { error: 'Body must be an object' }
  if (body.status !== undefined) {
    if (body.status !== 'ACTIVE' && body.status !== 'INACTIVE') return { error: 'status must be one of: ACTIVE, INACTIVE' }
    changes.status = body.status
  }
  if (body.open !== undefined || body.close !== undefined) {
    if (!TIME.test(String(body.open ?? '')) || !TIME.test(String(body.close ?? ''))) {
      return { error: 'open and close must be valid times (HH:mm)' }
    }
    changes.openingHours = { open: body.open, close: body.close }
  }
  if (body.deliveryRadiusMeter !== undefined) {
    const r = body.deliveryRadiusMeter
    if (!Number.isInteger(r) || r < 5000 || r > 20000) return { error: 'deliveryRadiusMeter must be between 5000 and 20000' }
    changes.deliveryRadiusMeter = r
  }
  for (const key of ['deliveryPrice', 'minBuy', 'freeDeliveryBuy']) {
    if (body[key] === undefined) continue
    if (body[key] !== null && !MONEY.test(String(body[key]))) return { error: `${key} must be a non-negative integer string` }
    changes[key] = body[key]
  }
  if (shop.status === 'PENDING' && changes.status === undefined) delete changes.status
  return { changes }
}

defineRoutes([
  {
    method: 'GET',
    path: BASE,
    roles: ['VENDOR'],
    handler: ({ state, user, query }) => paged(shopsOfOwner(state, user.id), query),
  },
  {
    method: 'GET',
    path: `${BASE}/:id`,
    roles: ['VENDOR'],
    handler: ({ state, user, params }) => {
      const shop = ownShop(state, user, params.id)
      return shop ? ok(shop) : fail(404, 'Shop not found')
    },
  },
  {
    method: 'PUT',
    path: `${BASE}/:id`,
    roles: ['VENDOR'],
    handler: ({ state, user, params, body }) => {
      const shop = ownShop(state, user, params.id)
      if (!shop) return fail(404, 'Shop not found')
      const { error, changes } = readSettings(body, shop)
      if (error) return fail(400, error)
      Object.assign(shop, changes, { updatedAt: new Date().toISOString() })
      return ok(shop)
    },
  },
])
