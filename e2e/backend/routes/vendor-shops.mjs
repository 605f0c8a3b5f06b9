// The shop owner's own shops, read from the marketplace's one shop table: a page of them, one of them,
// and the settings the owner may change.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { findShop, market } from '../market/catalog.mjs'
import { userOf } from '../state.mjs'

const BASE = '/market/owner/vendor-management/shops'
/**
 * The hour may have one digit, so 8:30 passes. 24:00 is allowed as the end of a day, but 24:01 is
 * not.
 */
const TIME = /^(([01]?[0-9]|2[0-3]):[0-5][0-9]|24:00)$/
const MONEY = /^[0-9]{1,18}$/
const STAMP = '2025-01-05T08:00:00.000Z'

// What the owner's panel reads beyond what the customer's pages keep on a shop.
const OWNER_DEFAULTS = {
  cityId: 1,
  city: { city: 'تهران', province: 'تهران' },
  description: '',
  phone: '',
  deliveryRadiusMeter: null,
  commission: null,
  createdAt: STAMP,
  updatedAt: STAMP,
}

/** A shop as the owner's endpoints send it. */
function ownerView(shop) {
  // Works on a copy, since the deletes below would otherwise strip the stored record that the
  // customer's pages read.
  const rest = { ...shop }
  // Some of these keys go out under other names on the next line: ownerId as userId, latitude as
  // lat and longitude as lng.
  for (const key of ['ownerId', 'latitude', 'longitude', 'isOpen', 'distanceMeter', 'averageRating', 'deliveryProvider']) delete rest[key]
  return { ...OWNER_DEFAULTS, ...rest, userId: shop.ownerId, lat: shop.latitude, lng: shop.longitude }
}

/** A table record from owner-side fields (the seeder's records). */
function tableShop(id, ownerId, fields) {
  // The reverse of ownerView's renaming: owner-side names are removed here and written back below
  // under the table's names. Fields in rest override the defaults, but not id, ownerId, the
  // coordinates or the delivery provider, which come after it.
  const rest = { ...fields }
  for (const key of ['lat', 'lng', 'userId']) delete rest[key]
  // null means the shop doesn't deliver itself. Any other price, '0' included, makes the shop the
  // provider.
  const deliveryPrice = fields.deliveryPrice === undefined ? null : fields.deliveryPrice
  return {
    ...OWNER_DEFAULTS,
    title: `فروشگاه ${id}`,
    titleEn: null,
    address: `تهران، خیابان ${id}`,
    image: '',
    status: 'ACTIVE',
    isOpen: true,
    distanceMeter: 1000,
    averageRating: null,
    freeDeliveryBuy: null,
    minBuy: null,
    openingHours: { open: '08:00', close: '22:00' },
    deliveryRadiusMeter: 5000,
    commission: 10,
    ...rest,
    id,
    ownerId,
    latitude: fields.lat ?? 35.75,
    longitude: fields.lng ?? 51.41,
    deliveryPrice,
    deliveryProvider: deliveryPrice === null ? 'KAVORO' : 'SHOP',
  }
}

/**
 * filter returns a new array, so the sort doesn't reorder the shared table.
 */
const ownShops = (state, ownerId) => market(state).shops.filter((s) => s.ownerId === ownerId).sort((a, b) => a.id - b.id)

defineSeeder('vendorShops', (state, { userId, mobile, count, shops }) => {
  const user = userOf({ userId, mobile })
  if (!user) return null
  const table = market(state)
  // Counted before the user's old shops are removed, so new ids don't reuse theirs: with 12 as the
  // highest, the first new shop is 13. Ids that aren't numeric count as 0.
  let id = table.shops.reduce((max, s) => Math.max(max, Number(s.id) || 0), 0) + 1
  // A given shops list wins over count. A record with its own id keeps it and doesn't advance the
  // counter.
  const list = (shops ?? Array.from({ length: count ?? 0 }, () => ({}))).map((fields) => tableShop(fields.id ?? id++, user.id, fields))
  // Replaces this user's shops and keeps everyone else's, so seeding twice doesn't pile up.
  table.shops = [...table.shops.filter((s) => s.ownerId !== user.id), ...list]
  return list.map((s) => s.id)
})

function ownShop(state, user, id) {
  const shop = findShop(state, id)
  return shop && shop.ownerId === user.id ? shop : null
}

/** The owner's settings: English messages for bad values, as the server gives them. */
function readSettings(body) {
  // Collects only the fields that were sent, so a partial body leaves the other settings alone.
  const changes = {}
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { error: 'Body must be an object' }
  if (body.status !== undefined) {
    if (body.status !== 'ACTIVE' && body.status !== 'INACTIVE') return { error: 'status must be one of: ACTIVE, INACTIVE' }
    changes.status = body.status
  }
  // Opening hours change as a pair: sending only open is refused, because the missing close is
  // tested as an empty string.
  if (body.open !== undefined || body.close !== undefined) {
    if (!TIME.test(String(body.open ?? '')) || !TIME.test(String(body.close ?? ''))) {
      return { error: 'open and close must be valid times (HH:mm)' }
    }
    changes.openingHours = { open: body.open, close: body.close }
  }
  if (body.deliveryRadiusMeter !== undefined) {
    // Must be a number, not numeric text; both ends of the range are allowed.
    const r = body.deliveryRadiusMeter
    if (!Number.isInteger(r) || r < 5000 || r > 20000) return { error: 'deliveryRadiusMeter must be between 5000 and 20000' }
    changes.deliveryRadiusMeter = r
  }
  // An absent field is left unchanged, while null is a real value that clears it. Digits may come
  // as a string or a number and are stored as sent.
  for (const key of ['deliveryPrice', 'minBuy', 'freeDeliveryBuy']) {
    if (body[key] === undefined) continue
    if (body[key] !== null && !MONEY.test(String(body[key]))) return { error: `${key} must be a non-negative integer string` }
    changes[key] = body[key]
  }
  // The customer's pages tell who delivers from the provider.
  if ('deliveryPrice' in changes) changes.deliveryProvider = changes.deliveryPrice === null ? 'KAVORO' : 'SHOP'
  return { changes }
}

defineRoutes([
  {
    method: 'GET',
    path: BASE,
    roles: ['VENDOR'],
    handler: ({ state, user, query }) => paged(ownShops(state, user.id).map(ownerView), query),
  },
  {
    method: 'GET',
    path: `${BASE}/:id`,
    roles: ['VENDOR'],
    handler: ({ state, user, params }) => {
      const shop = ownShop(state, user, params.id)
      return shop ? ok(ownerView(shop)) : fail(404, 'Shop not found')
    },
  },
  {
    method: 'PUT',
    path: `${BASE}/:id`,
    roles: ['VENDOR'],
    handler: ({ state, user, params, body }) => {
      const shop = ownShop(state, user, params.id)
      if (!shop) return fail(404, 'Shop not found')
      const { error, changes } = readSettings(body)
      if (error) return fail(400, error)
      // Writes into the stored record, so the customer's pages see the change too. updatedAt moves
      // even when the body holds no settings.
      Object.assign(shop, changes, { updatedAt: new Date().toISOString() })
      return ok(ownerView(shop))
    },
  },
])
