// Market shops: their owner, city, place, hours, delivery terms and commission.
import { defineSeeder } from '../../http.mjs'
import { findShop, market } from '../../market/catalog.mjs'
import { accountRow } from '../admin-users.mjs'
import { CITIES } from '../places.mjs'
import { file, part, percentProblem, pictureProblem, recordRoutes, seededAt, storePicture } from './shared.mjs'

/**
 * Digits only, so a sign, a decimal point or an empty text fails. The amount is kept as text and
 * never turned into a number here.
 */
const MONEY = /^[0-9]{1,18}$/
/**
 * Two-digit hours from 00:00 to 23:59; both 9:30 and 24:00 fail.
 */
const TIME = /^([01][0-9]|2[0-3]):[0-5][0-9]$/
const SHOP_STATUSES = ['PENDING', 'ACTIVE', 'INACTIVE']
const SHOP_BORN = '2025-01-05T08:00:00.000Z'

/**
 * An owner with no account still yields an object with an id and a mobile: owner 3 gives
 * 09160000003.
 */
function ownerOf(state, shop) {
  const user = state.users.find((u) => u.id === shop.ownerId)
  if (user) return accountRow(state, user)
  return { id: String(shop.ownerId), mobile: `0916${String(shop.ownerId).padStart(7, '0')}`, userProfiles: [] }
}

/**
 * Number() lets the text of a form part match a numeric id. An absent part becomes NaN, which
 * equals no id, so the result is null.
 */
const cityOf = (id) => CITIES.find((c) => c.id === Number(id)) ?? null

/**
 * Stored names differ from answered ones: ownerId goes out as userId, latitude as lat, longitude
 * as lng. Empty phone, description and image texts are answered as null, and a commission of 12.5
 * as "12.50".
 */
function shopView(state, shop) {
  const city = cityOf(shop.cityId ?? 1)
  return {
    id: shop.id,
    userId: String(shop.ownerId),
    user: ownerOf(state, shop),
    cityId: shop.cityId ?? 1,
    city: city ? { id: city.id, city: city.city, province: city.province } : null,
    title: shop.title,
    titleEn: shop.titleEn ?? null,
    address: shop.address,
    phone: shop.phone || null,
    description: shop.description || null,
    image: shop.image || null,
    lat: shop.latitude,
    lng: shop.longitude,
    status: shop.status,
    openingHours: shop.openingHours ?? null,
    deliveryPrice: shop.deliveryPrice ?? null,
    deliveryRadiusMeter: shop.deliveryRadiusMeter ?? null,
    commission: shop.commission === null || shop.commission === undefined ? null : Number(shop.commission).toFixed(2),
    createdAt: shop.createdAt ?? SHOP_BORN,
    updatedAt: shop.updatedAt ?? shop.createdAt ?? SHOP_BORN,
  }
}

/**
 * Checks the form for both creating and changing a shop, stopping at the first failing group. The
 * result is a full set of fields, so on a change an optional part left out resets its field to
 * null or an empty text; only the image is left alone.
 */
async function shopFields(state, form) {
  const text = (name) => part(form, name)
  const userId = text('userId')
  const owner = state.users.find((u) => String(u.id) === String(userId))
  const city = cityOf(text('cityId'))
  if (!owner && !city) return { error: 'Shop owner or city not found' }
  if (!owner) return { error: 'Shop owner not found' }
  if (!city) return { error: 'Shop city not found' }
  const title = (text('title') ?? '').trim()
  const address = (text('address') ?? '').trim()
  // The filter pairs each message with its own test by index, 0 for the title and 1 for the
  // address, so only the empty ones are reported.
  if (!title || !address) return { error: ['title should not be empty', 'address should not be empty'].filter((_, i) => (i ? !address : !title)) }
  const lat = Number(text('lat'))
  const lng = Number(text('lng'))
  const problems = []
  // A missing or non-numeric latitude becomes NaN, for which both comparisons are false; the
  // isFinite test is what refuses it, under the upper-limit message.
  if (!Number.isFinite(lat) || lat > 90) problems.push('lat must not be greater than 90')
  else if (lat < -90) problems.push('lat must not be less than -90')
  if (!Number.isFinite(lng) || lng > 180) problems.push('lng must not be greater than 180')
  else if (lng < -180) problems.push('lng must not be less than -180')
  if (problems.length) return { error: problems }
  const status = text('status')
  if (!SHOP_STATUSES.includes(status)) return { error: 'status must be one of the following values: PENDING, ACTIVE, INACTIVE' }
  let openingHours = null
  const hours = text('openingHours')
  // An absent, null or empty part skips parsing and leaves the hours null.
  if (hours) {
    try {
      const parsed = JSON.parse(hours)
      // The optional chaining covers the valid JSON text "null"; a missing time is tested as the
      // word "undefined" and fails. Only open and close are copied, so other keys are dropped.
      if (!TIME.test(parsed?.open) || !TIME.test(parsed?.close)) return { error: 'openingHours must hold open and close times' }
      openingHours = { open: parsed.open, close: parsed.close }
    } catch {
      return { error: 'openingHours must be a JSON object' }
    }
  }
  const deliveryPrice = text('deliveryPrice')
  if (deliveryPrice !== null && deliveryPrice !== undefined && !MONEY.test(deliveryPrice)) {
    return { error: 'Delivery price must be a non-negative whole amount with at most 18 digits' }
  }
  const radius = text('deliveryRadiusMeter')
  // The digits test comes first, so an empty text, "-5" and "2.5" are refused before the size is
  // compared.
  if (radius !== null && radius !== undefined && (!/^[0-9]+$/.test(radius) || Number(radius) > 2147483647)) return { error: 'deliveryRadiusMeter must be an integer number' }
  const commission = text('commission')
  if (percentProblem(commission ?? null)) return { error: 'Commission must be between 0 and 100 with at most two decimal places' }
  // A delivery price decides the provider: "0" is still a price and gives SHOP, while null or an
  // absent part gives KAVORO. A commission of "7.5" is stored as "7.50".
  const fields = {
    ownerId: owner.id,
    cityId: city.id,
    title,
    titleEn: (text('titleEn') ?? '').trim() || null,
    address,
    latitude: lat,
    longitude: lng,
    phone: (text('phone') ?? '').trim(),
    description: (text('description') ?? '').trim(),
    status,
    openingHours,
    deliveryPrice: deliveryPrice ?? null,
    deliveryProvider: deliveryPrice === null || deliveryPrice === undefined ? 'KAVORO' : 'SHOP',
    deliveryRadiusMeter: radius === null || radius === undefined ? null : Number(radius),
    commission: commission === null || commission === undefined ? null : Number(commission).toFixed(2),
  }
  // The picture is stored only after every other check has passed, so a refused form leaves
  // nothing in the picture map. Without an upload `image` is not set at all, which keeps the old
  // picture on a change and the empty default on a new shop.
  const picture = file(form, 'image')
  if (picture) {
    const problem = pictureProblem(picture)
    if (problem) return { error: problem }
    fields.image = await storePicture(state, 'shops', picture)
  }
  return { fields }
}

/**
 * One product or one order is enough to block deletion. The order list may not exist yet, which
 * counts as no orders.
 */
const shopInUse = (state, shop) =>
  market(state).shopProducts.some((sp) => sp.shopId === shop.id) || (state.extra.marketOrders ?? []).some((o) => o.shopId === shop.id)

const shops = (state) => market(state).shops
/**
 * One above the highest id, or 1 for an empty table. The shop has to be pushed before the next
 * call, or both would get the same id.
 */
const nextShopId = (state) => shops(state).reduce((max, s) => Math.max(max, s.id), 0) + 1

defineSeeder('adminMarketShops', (state, { count = 0, title = 'فروشگاه آزمایشی', fields: shared = {} }) =>
  Array.from({ length: count }, (_, i) => {
    // Read anew on each pass, because the push below raises the highest id. The time follows from
    // the id, so later shops sort as newer.
    const id = nextShopId(state)
    const at = seededAt(id)
    shops(state).push({
      id, ownerId: 3, cityId: 1, title: `${title} ${i + 1}`, titleEn: null, address: `تهران، خیابان ${id}`, image: '', status: 'ACTIVE', isOpen: true,
      latitude: 35.75, longitude: 51.41, distanceMeter: 1000, averageRating: null, deliveryProvider: 'KAVORO', deliveryPrice: null,
      freeDeliveryBuy: null, minBuy: null, openingHours: null, phone: '', description: '', deliveryRadiusMeter: null, commission: null,
      createdAt: at, updatedAt: at, ...shared,
    })
    return id
  }),
)

recordRoutes('/admin/market/shops', {
  rows: shops,
  find: findShop,
  missing: 'Market shop not found',
  view: shopView,
  list: {
    // Filters stored rows, not views, so it repeats the view's default city of 1 to keep filter
    // and answer in agreement. The search ignores case for titleEn only.
    matches: (_state, s, query, search) => {
      if (search && !s.title.includes(search) && !(s.titleEn ?? '').toLowerCase().includes(search.toLowerCase())) return false
      if (query.status && s.status !== query.status) return false
      if (query.userId && String(s.ownerId) !== String(query.userId)) return false
      if (query.cityId && String(s.cityId ?? 1) !== String(query.cityId)) return false
      return true
    },
    sort: { keys: ['title', 'status', 'createdAt', 'updatedAt'] },
  },
  input: 'form',
  check: shopFields,
  // The checked fields are spread last, so an uploaded picture replaces the empty image.
  make: (state, { fields }) => {
    const now = new Date().toISOString()
    const shop = {
      id: nextShopId(state),
      image: '',
      isOpen: true,
      distanceMeter: 1000,
      averageRating: null,
      freeDeliveryBuy: null,
      minBuy: null,
      createdAt: now,
      updatedAt: now,
      ...fields,
    }
    shops(state).push(shop)
    return shop
  },
  // Updates the stored shop in place, leaving its id, createdAt and isOpen alone. Returning
  // nothing tells recordRoutes that the change was accepted.
  change: (_state, shop, { fields }) => {
    Object.assign(shop, fields, { updatedAt: new Date().toISOString() })
  },
  blocked: (state, shop) => (shopInUse(state, shop) ? 'Shop is in use and cannot be deleted' : null),
})
