// The customer's basket: read, add a unit, change a quantity, remove a line. The basket is the
// customer's PENDING order in the shared order table.
import { defineRoutes, defineSeeder, fail, ok } from '../http.mjs'
import { findShop, findShopProduct, shopProductById } from '../market/catalog.mjs'
import { basketOf, basketView, createBasket, dropOrder, dropShortLines, nextLineId } from '../market/orders.mjs'
import { userOf } from '../state.mjs'

// Replaces whatever basket the customer had, either with a raw answer or with a real order built
// from `lines`. The raw form stores no order, so the editing routes find no basket.
defineSeeder('basket', (state, payload) => {
  const user = userOf({ ...payload, role: 'USER' })
  if (!user) return null
  const existing = basketOf(state, user.id)
  if (existing) dropOrder(state, existing)
  // readBasket looks at the raw basket first, so one left behind would hide the order created
  // below.
  state.extra.rawBaskets.delete(user.id)
  // A whole basket as it stands: answered unchanged by the read.
  if ('basket' in payload) {
    state.extra.rawBaskets.set(user.id, { basket: payload.basket ?? null, removedItems: payload.removedItems ?? [] })
    return null
  }
  const order = createBasket(state, user.id, payload.shopId)
  // Quantities are not checked against stock, so a basket larger than the stock can be set up.
  // Products the shop does not have are skipped.
  for (const { productId, quantity = 1 } of payload.lines ?? []) {
    const sp = findShopProduct(state, payload.shopId, productId)
    if (sp) order.lines.push({ id: nextLineId(), shopProductId: sp.id, productId: sp.productId, quantity })
  }
  return basketView(state, order)
})

defineSeeder('stock', (state, { shopId, productId, shopProductId, stock }) => {
  // shopProductId wins when given; otherwise the shop and product ids find the row.
  const sp = shopProductId !== undefined ? shopProductById(state, shopProductId) : findShopProduct(state, shopId, productId)
  if (sp) sp.stock = Number(stock)
  return sp ? { ...sp } : null
})

/**
 * This read also writes: it empties the raw removed list, or passes the stored order through
 * dropShortLines. Repeating it can therefore give a different answer.
 */
function readBasket(state, user) {
  const raw = state.extra.rawBaskets.get(user.id)
  if (raw) {
    // Lines removed for lack of stock are reported once.
    const removedItems = raw.removedItems
    // Assigns a new array instead of emptying the old one, which is still needed for this answer.
    raw.removedItems = []
    return ok(raw.basket, { removedItems })
  }
  const order = basketOf(state, user.id)
  if (!order) return ok(null, { removedItems: [] })
  const removedItems = dropShortLines(state, order)
  // Looked up again because the order may be gone once its short lines are dropped; the answer is
  // then null, with the removed items still reported.
  const current = basketOf(state, user.id)
  return ok(current ? basketView(state, current) : null, { removedItems })
}

/** The customer's basket at this shop, or the refusal to answer. */
function basketAt(state, user, shopId) {
  state.extra.rawBaskets.delete(user.id)
  const order = basketOf(state, user.id)
  if (!order) return { refusal: fail(404, 'Market basket not found') }
  if (String(order.shopId) !== String(shopId)) return { refusal: fail(409, 'Market basket belongs to another shop') }
  return { order }
}

/**
 * URL parameters are strings and line product ids are numbers, hence the conversion.
 */
const lineOf = (order, productId) => order.lines.find((l) => l.productId === Number(productId)) ?? null

defineRoutes([
  {
    method: 'GET',
    path: '/market/user/shops/basket',
    handler: ({ state, user }) => readBasket(state, user),
  },
  {
    method: 'POST',
    path: '/market/user/shops/:shopId/basket',
    handler: ({ state, user, params, body }) => {
      // An inactive shop gets the same 404 as an unknown one.
      const shop = findShop(state, params.shopId)
      if (!shop || shop.status !== 'ACTIVE') return fail(404, 'Market shop not found')
      const productId = Number(body?.productId)
      const sp = findShopProduct(state, shop.id, productId)
      if (!sp) return fail(404, 'Market shop product not found')
      state.extra.rawBaskets.delete(user.id)
      let order = basketOf(state, user.id)
      if (order && String(order.shopId) !== String(shop.id)) {
        // Only a literal true lets the customer give up another shop's basket; 'true' or 1 still
        // answers 409.
        if (body?.replaceBasket !== true) return fail(409, 'Market basket belongs to another shop')
        dropOrder(state, order)
        order = null
      }
      const line = order ? lineOf(order, productId) : null
      // Stock is compared with the quantity after adding: with 2 in the basket and 2 in stock, 3
      // is wanted and the request is refused.
      const wanted = (line?.quantity ?? 0) + 1
      if (!sp.isAvailable || sp.stock < wanted) return fail(400, 'This product is out of stock')
      // Created only after the stock check, so a refused first product leaves no empty basket
      // behind.
      order ??= createBasket(state, user.id, shop.id)
      if (line) line.quantity = wanted
      else order.lines.push({ id: nextLineId(), shopProductId: sp.id, productId, quantity: 1 })
      return ok(basketView(state, order))
    },
  },
  {
    method: 'PATCH',
    path: '/market/user/shops/:shopId/basket/products/:productId',
    handler: ({ state, user, params, body }) => {
      const { order, refusal } = basketAt(state, user, params.shopId)
      if (refusal) return refusal
      const line = lineOf(order, params.productId)
      if (!line) return fail(404, 'Market basket product not found')
      // The new quantity replaces the old one and is not added to it. Zero is refused, because
      // removing a line is the DELETE route's job.
      const quantity = Number(body?.quantity)
      if (!Number.isInteger(quantity) || quantity < 1) return fail(400, ['quantity must not be less than 1'])
      const sp = shopProductById(state, line.shopProductId)
      if (!sp || sp.stock < quantity) return fail(400, 'This product is out of stock')
      line.quantity = quantity
      return ok(basketView(state, order))
    },
  },
  {
    method: 'DELETE',
    path: '/market/user/shops/:shopId/basket/products/:productId',
    handler: ({ state, user, params }) => {
      const { order, refusal } = basketAt(state, user, params.shopId)
      if (refusal) return refusal
      const line = lineOf(order, params.productId)
      if (!line) return fail(404, 'Market basket product not found')
      // The line came from this same array, so indexOf finds it and splice removes exactly that
      // one.
      order.lines.splice(order.lines.indexOf(line), 1)
      if (order.lines.length > 0) return ok(basketView(state, order))
      // An empty basket is not kept. With the order gone, the customer can start at another shop
      // without sending replaceBasket.
      dropOrder(state, order)
      return ok(null)
    },
  },
])

