// The shop owner's view of the marketplace's one order table: the orders of the owner's shops, the
// status moves the owner may make, shortfall refunds and the restart of a platform driver search.
import { defineRoutes, defineSeeder, fail, ok } from '../http.mjs'
import { findProduct, findShop, findShopProduct } from '../market/catalog.mjs'
import { selectedAddress } from '../market/addresses.mjs'
import {
  acceptOrder,
  amount,
  basketView,
  completeOrder,
  createBasket,
  customerOrderView,
  findOrder,
  nextLineId,
  placeOrder,
  rejectOrder,
} from '../market/orders.mjs'
import { credit, Exact } from '../wallets.mjs'
import { userOf } from '../state.mjs'

const BASE = '/market/owner/vendor-management/orders'
const NOT_ALLOWED = 'Market order status transition is not allowed'

const shopOfOrder = (state, order) => findShop(state, order.shopId)
/**
 * Gives null both for an unknown order and for one of another owner's shop, so the routes answer
 * 404 alike.
 */
const ownOrder = (state, user, id) => {
  const order = findOrder(state, id)
  return order && shopOfOrder(state, order)?.ownerId === user.id ? order : null
}

/**
 * A missing shop or an unset provider counts as the shop delivering by itself; any other value
 * than SHOP means platform delivery.
 */
const deliveryByShop = (state, order) => (shopOfOrder(state, order)?.deliveryProvider ?? 'SHOP') === 'SHOP'

/**
 * An untouched line counts as fully accepted with nothing rejected. For a quantity of 3, 0
 * accepted and 3 rejected is REJECTED, 1 and 2 is PARTIALLY_REJECTED, and an untouched line stays
 * null until the order is accepted or completed.
 */
function lineStatus(order, line) {
  const accepted = line.acceptedQuantity ?? line.quantity
  const rejected = line.rejectedQuantity ?? 0
  if (accepted === 0 && rejected > 0) return 'REJECTED'
  if (rejected > 0) return 'PARTIALLY_REJECTED'
  return ['ACCEPTED', 'COMPLETED'].includes(order.status) ? 'ACCEPTED' : null
}

/** An order as the owner's endpoints send it. */
function vendorView(state, order) {
  // Spread first into the result, so the owner's own products, totalPrice and other fields below
  // override the customer's versions.
  const base = customerOrderView(state, order)
  const shop = shopOfOrder(state, order)
  const user = state.users.find((u) => u.id === order.userId)
  const address = order.userAddress ?? selectedAddress(state, order.userId)
  // What was paid at placement wins over the view's current total; refunds are then taken off it
  // below, never going under zero.
  const paidTotal = amount(order.paid?.totalPrice ?? base.totalPrice)
  const byShop = deliveryByShop(state, order)
  const delivery = order.delivery ?? {}
  return {
    ...base,
    shop: { id: order.shopId, title: shop?.title ?? base.shop.title, address: shop?.address ?? '', phone: shop?.phone ?? '' },
    customer: { name: user?.name ?? '', surename: user?.surename ?? '', mobile: user?.mobile ?? '' },
    userAddress: address
      ? { province: address.province ?? '', city: address.city ?? '', address: address.address ?? '', details: address.details ?? '', phone: address.phone ?? '' }
      : null,
    products: base.products.map((p, i) => ({
      ...p,
      barcode: findProduct(state, order.lines[i]?.productId)?.barcode ?? '',
      status: lineStatus(order, order.lines[i]),
    })),
    totalPrice: String(paidTotal - (order.refundedAmount ?? 0n) > 0n ? paidTotal - (order.refundedAmount ?? 0n) : 0n),
    updatedAt: order.updatedAt ?? order.createdAt,
    deliveryByShop: byShop,
    deliveryProvider: byShop ? 'SHOP' : 'KAVORO',
    deliveryTrip: byShop ? null : (delivery.tripStatus ? { status: delivery.tripStatus } : null),
    automaticDeliverySearchActive: !byShop && Boolean(delivery.automatic),
    canRetryDeliverySearch: !byShop && Boolean(delivery.canRetry),
    deliverySearchAttempts: byShop ? 0 : (delivery.attempts ?? 0),
    deliverySearchExpiresAt: delivery.expiresAt ?? null,
  }
}

/**
 * Adds to the order's running refund and credits the customer's wallet with the same value, so
 * vendorView's totalPrice falls by what was paid back. Zero or negative values do nothing, which
 * lets callers pass a remainder without checking it.
 */
function refundCustomer(state, order, value, why) {
  if (value <= 0n) return
  order.refundedAmount = (order.refundedAmount ?? 0n) + value
  credit(state, order.userId, 'USER_MAIN', String(value), { reason: 'REVERSE', description: why, reference: order.id })
}

/** The shop's share of a completed order goes to its wallet row, less the platform's commission. */
function creditShop(state, order) {
  const shop = shopOfOrder(state, order)
  // Wallet rows are grouped by owner, one per shop; without a matching row the order still
  // completes and nothing is credited.
  const row = state.extra.vendorWallets?.get(shop?.ownerId)?.find((w) => String(w.shopId) === String(order.shopId))
  if (!row) return
  const items = amount(vendorView(state, order).finalItemsTotal)
  const percent = Number(shop?.commission ?? 0) || 0
  // With items worth 200000 and a commission of 10, the shop gets 200000 * 90 / 100 = 180000.
  // Exact keeps fractions that BigInt division would drop.
  const share = new Exact(String(items)).times(new Exact(100 - percent)).div(100)
  row.balance = new Exact(row.balance || '0').plus(share).toString()
}

const touch = (order) => void (order.updatedAt = new Date().toISOString())

/** The one set of status moves on the order table, for the owner and the back office alike. */
export function changeStatus(state, order, status) {
  const byShop = deliveryByShop(state, order)
  // Counts platform driver searches; an accepted order can be rejected only once this reaches 20
  // and the shop does not deliver itself.
  const attempts = order.delivery?.attempts ?? 0
  if (order.status === 'PROCESSING' && status === 'ACCEPTED') acceptOrder(state, order, [])
  else if (order.status === 'PROCESSING' && status === 'REJECTED') rejectOrder(state, order)
  else if (order.status === 'ACCEPTED' && status === 'COMPLETED' && byShop) {
    // Completion comes first: if it throws, the shop's wallet is left untouched.
    completeOrder(state, order)
    creditShop(state, order)
  } else if (order.status === 'ACCEPTED' && status === 'REJECTED' && !byShop && attempts >= 20) {
    // Every line is marked fully rejected so that lineStatus reports REJECTED for each of them.
    for (const line of order.lines) {
      line.rejectedQuantity = line.quantity
      line.acceptedQuantity = 0
    }
    order.status = 'REJECTED'
    // Only the part not yet returned is refunded: with 500000 paid and 120000 already refunded for
    // shortfalls, 380000 goes back.
    refundCustomer(state, order, amount(order.paid?.totalPrice) - (order.refundedAmount ?? 0n), 'رد سفارش توسط فروشگاه')
  } else return false
  // Reached only after a permitted move; a refused one returns false above and leaves updatedAt
  // alone.
  touch(order)
  return true
}

/**
 * Plain case-sensitive substring search. The joined name is included so that a first and last name
 * typed together also match.
 */
function matches(state, order, search) {
  if (!search) return true
  const user = state.users.find((u) => u.id === order.userId)
  return [order.id, user?.name, user?.surename, user?.mobile, `${user?.name ?? ''} ${user?.surename ?? ''}`].some((v) => String(v ?? '').includes(search))
}

/**
 * Sort keys may be strings or BigInt, so the list handler compares them with < and > instead of
 * subtracting. An unknown sort name falls back to createdAt.
 */
const SORTS = {
  createdAt: (o) => o.createdAt,
  updatedAt: (o) => o.updatedAt ?? o.createdAt,
  totalPrice: (o) => amount(o.paid?.totalPrice ?? 0),
  status: (o) => o.status,
}

/** Places an order as a customer's payment would: lines, status and the delivery-search fields. */
defineSeeder('vendorOrder', (state, { userId, mobile, shopId = 101, lines = [[1, 1]], status = 'PROCESSING', delivery }) => {
  const user = userOf({ userId, mobile, role: 'USER' })
  if (!user) return null
  const order = createBasket(state, user.id, shopId)
  for (const [productId, quantity] of lines) {
    const sp = findShopProduct(state, shopId, productId)
    // A product the shop does not carry is skipped silently, so the order may end up with fewer
    // lines than were asked for.
    if (sp) order.lines.push({ id: nextLineId(), shopProductId: sp.id, productId, quantity })
  }
  // Has to follow the loop above, because the prices worked out here are what placeOrder records
  // as paid.
  const view = basketView(state, order)
  placeOrder(state, order, { price: view.price, deliveryPrice: view.deliveryPrice, siteCommission: view.siteCommission, totalPrice: view.totalPrice })
  if (delivery) order.delivery = { ...delivery }
  // A COMPLETED seed passes through acceptance first, as a real order does. It calls completeOrder
  // directly, so creditShop does not run here.
  if (status === 'ACCEPTED' || status === 'COMPLETED') acceptOrder(state, order, [])
  if (status === 'COMPLETED') completeOrder(state, order)
  if (status === 'REJECTED') rejectOrder(state, order)
  return { id: order.id, lines: order.lines.map((l) => l.id), totalPrice: view.totalPrice, deliveryPrice: view.deliveryPrice }
})

/** How a shop delivers: the platform's drivers or itself. */
defineSeeder('shopDelivery', (state, { shopId, provider }) => {
  const shop = findShop(state, shopId)
  if (!shop) return null
  shop.deliveryProvider = provider
  return true
})

defineRoutes([
  {
    method: 'GET',
    path: BASE,
    roles: ['VENDOR'],
    handler: ({ state, user, query }) => {
      const search = String(query.search ?? '').trim()
      const status = String(query.status ?? 'ALL')
      let rows = state.extra.marketOrders.filter((o) => shopOfOrder(state, o)?.ownerId === user.id)
      if (status !== 'ALL') rows = rows.filter((o) => o.status === status)
      if (query.shopId) rows = rows.filter((o) => String(o.shopId) === String(query.shopId))
      rows = rows.filter((o) => matches(state, o, search))
      const key = SORTS[query.sort] ?? SORTS.createdAt
      const direction = query.order === 'asc' ? 1 : -1
      rows = [...rows].sort((a, b) => (key(a) < key(b) ? -direction : key(a) > key(b) ? direction : 0))
      // Missing, zero or non-numeric values fall back to page 1 and limit 10, and negatives are
      // raised to 1. With 23 rows, page 3 holds the last 3; an empty list still reports one page.
      const page = Math.max(1, Number(query.page) || 1)
      const limit = Math.max(1, Number(query.limit) || 10)
      const total = rows.length
      return ok(
        rows.slice((page - 1) * limit, page * limit).map((o) => vendorView(state, o)),
        { page, limit, total, totalPages: Math.max(1, Math.ceil(total / limit)) },
      )
    },
  },
  {
    method: 'GET',
    path: `${BASE}/:id`,
    roles: ['VENDOR'],
    handler: ({ state, user, params }) => {
      const order = ownOrder(state, user, decodeURIComponent(params.id))
      return order ? ok(vendorView(state, order)) : fail(404, 'Market order not found')
    },
  },
  {
    method: 'PATCH',
    path: `${BASE}/:id/status`,
    roles: ['VENDOR'],
    handler: ({ state, user, params, body }) => {
      const order = ownOrder(state, user, decodeURIComponent(params.id))
      if (!order) return fail(404, 'Market order not found')
      // A move can fail in two ways, by returning false or by an error thrown from the order
      // functions; both give the same 400.
      try {
        if (!changeStatus(state, order, body?.status)) return fail(400, NOT_ALLOWED)
      } catch {
        return fail(400, NOT_ALLOWED)
      }
      return ok(vendorView(state, order))
    },
  },
  {
    method: 'PATCH',
    path: `${BASE}/:id/items/:itemId`,
    roles: ['VENDOR'],
    handler: ({ state, user, params, body }) => {
      const order = ownOrder(state, user, decodeURIComponent(params.id))
      if (!order) return fail(404, 'Market order not found')
      if (order.status !== 'PROCESSING') return fail(400, NOT_ALLOWED)
      const line = order.lines.find((l) => String(l.id) === decodeURIComponent(params.itemId))
      if (!line) return fail(404, 'Market order item not found')
      const accepted = line.acceptedQuantity ?? line.quantity
      const available = body?.availableQuantity
      // The new count must be strictly below the current one, so repeating a request is refused
      // rather than refunded twice. Zero is allowed and rejects the whole line.
      if (!Number.isInteger(available) || available < 0 || available >= accepted) {
        return fail(400, 'availableQuantity must be less than acceptedQuantity')
      }
      // Only the drop since the last change is refunded, at the unit price stored on the line:
      // going from 5 to 3 and then to 1 refunds 2 units each time, leaving 4 rejected.
      const removed = accepted - available
      const value = amount(line.snapshot?.unitPrice) * BigInt(removed)
      line.acceptedQuantity = available
      line.rejectedQuantity = (line.rejectedQuantity ?? 0) + removed
      line.refundedAmount = (line.refundedAmount ?? 0n) + value
      refundCustomer(state, order, value, 'بازگشت مبلغ کالای ناموجود')
      // Once no line has anything left, the order itself is rejected and the delivery price is
      // returned too, on top of the item refunds already made.
      if (order.lines.every((l) => (l.acceptedQuantity ?? l.quantity) === 0)) {
        order.status = 'REJECTED'
        refundCustomer(state, order, amount(order.paid?.deliveryPrice), 'بازگشت هزینه ارسال')
      }
      touch(order)
      return ok(vendorView(state, order))
    },
  },
  {
    method: 'POST',
    path: `${BASE}/:id/delivery/search`,
    roles: ['VENDOR'],
    handler: ({ state, user, params }) => {
      const order = ownOrder(state, user, decodeURIComponent(params.id))
      if (!order) return fail(404, 'Market order not found')
      if (!vendorView(state, order).canRetryDeliverySearch) return fail(400, 'Delivery search cannot be restarted now')
      // The spread keeps the attempts count, on which changeStatus relies. Clearing canRetry makes
      // a second call fail until it is set again; the new search window lasts ten minutes.
      order.delivery = {
        ...order.delivery,
        canRetry: false,
        automatic: true,
        tripStatus: 'SEARCHING_DRIVER',
        expiresAt: new Date(Date.now() + 10 * 60000).toISOString(),
      }
      touch(order)
      return ok(vendorView(state, order))
    },
  },
])
