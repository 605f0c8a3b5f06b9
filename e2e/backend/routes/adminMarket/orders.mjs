// Market orders as staff see them: every shop's, with their money, delivery and payment, and the moves staff may make.
import { defineRoutes, defineSeeder, fail, ok } from '../../http.mjs'
import { findShop, market } from '../../market/catalog.mjs'
import { amount, createBasket, findOrder, nextLineId, OrderRefusal, placeOrder } from '../../market/orders.mjs'
import { covers, debit } from '../../wallets.mjs'
import { changeStatus } from '../vendor-orders.mjs'
import { admin, recordRoutes } from './shared.mjs'

/**
 * An unknown user gives blank text in the same shape, so the order view and the search can read
 * the fields without testing for null.
 */
const personOf = (state, userId) => {
  const user = state.users.find((u) => u.id === userId)
  return user ? { name: user.name ?? '', surename: user.surename ?? '', mobile: user.mobile } : { name: '', surename: '', mobile: '' }
}

/**
 * Builds the staff's picture of an order from the stored order, its shop and its users, without
 * writing to any of them. The list filters, the sort and the status route all work on this view.
 * Sums are done in BigInt and handed out as text, which keeps large amounts exact.
 */
function adminOrderView(state, order) {
  const shop = findShop(state, order.shopId)
  const lines = order.lines.map((line) => {
    // Prices come from the snapshot on the line, not from the current product. With an original
    // price of 1000, a unit price of 900, 3 ordered and 2 accepted, the subtotal is 3000, the
    // discount 300 and the final amount 1800. Without an original price the unit price stands in
    // for it, and the discount is 0.
    const unit = amount(line.snapshot?.unitPrice)
    const original = amount(line.snapshot?.originalUnitPrice ?? line.snapshot?.unitPrice)
    const subtotal = original * BigInt(line.quantity)
    const final = unit * BigInt(line.acceptedQuantity ?? line.quantity)
    return {
      id: line.id,
      productId: line.productId,
      title: line.snapshot?.title ?? '',
      image: line.snapshot?.image ?? '',
      quantity: line.quantity,
      unitPrice: String(unit),
      lineSubtotal: String(subtotal),
      discountAmount: String(subtotal - unit * BigInt(line.quantity)),
      finalLineAmount: String(final),
    }
  })
  // Both sums go by the ordered quantities, so a smaller accepted quantity changes only the final
  // amount of its line. The final total below is the recorded paid total where there is one, and
  // otherwise subtotal less discount plus delivery.
  const productsSubtotal = lines.reduce((sum, l) => sum + BigInt(l.lineSubtotal), 0n)
  const discountAmount = lines.reduce((sum, l) => sum + BigInt(l.discountAmount), 0n)
  const deliveryPrice = amount(order.paid?.deliveryPrice ?? 0)
  // The platform delivery as the vendor endpoints keep it on the order: attempts, trip state, driver.
  const delivery = order.delivery ?? {}
  // An order whose shop is not found, or whose shop names no provider, is treated as delivered by
  // the shop, so it shows no trip and no search attempts.
  const byShop = (shop?.deliveryProvider ?? 'SHOP') === 'SHOP'
  // A pending order never counts as paid, whatever else it carries. Past that point either a
  // payment time or a payment record is enough.
  const paid = order.status !== 'PENDING' && (order.paidAt || order.paid)
  const paidTotal = amount(order.paid?.totalPrice)
  // Either a refund time or a refunded amount that reaches the paid total makes the order
  // refunded. The test for a total above zero keeps a free order from counting as refunded because
  // 0 is at least 0.
  const refunded = Boolean(order.refundedAt) || (paid && paidTotal > 0n && (order.refundedAmount ?? 0n) >= paidTotal)
  return {
    id: order.id,
    status: order.status,
    deliveryProvider: byShop ? 'SHOP' : 'KAVORO',
    customer: personOf(state, order.userId),
    shop: { title: shop?.title ?? order.shopSnapshot?.title ?? '', address: shop?.address ?? '', phone: shop?.phone ?? '', owner: shop ? personOf(state, shop.ownerId) : { name: '', surename: '', mobile: '' } },
    driver: delivery.driver ?? null,
    itemsCount: order.lines.reduce((sum, l) => sum + l.quantity, 0),
    financial: {
      productsSubtotal: String(productsSubtotal),
      discountAmount: String(discountAmount),
      productsTotal: String(productsSubtotal - discountAmount),
      deliveryPrice: String(deliveryPrice),
      finalTotal: String(amount(order.paid?.totalPrice ?? productsSubtotal - discountAmount + deliveryPrice)),
    },
    createdAt: order.createdAt,
    updatedAt: order.updatedAt ?? order.createdAt,
    deliveryAt: order.deliveryAt ?? null,
    deliveryTripId: delivery.tripId ?? null,
    deliveryTrip: byShop || !delivery.tripStatus
      ? null
      : { status: delivery.tripStatus, settlementStatus: delivery.settlementStatus ?? 'PENDING', driver: delivery.driver ?? null, vehiclePlate: delivery.vehiclePlate ?? '' },
    deliverySearchAttempts: byShop ? 0 : delivery.attempts ?? 0,
    deliveryAddress: order.userAddress
      ? { title: order.userAddress.title ?? '', fullAddress: order.userAddress.address ?? '', latitude: order.userAddress.latitude ?? null, longitude: order.userAddress.longitude ?? null }
      : null,
    description: order.description ?? null,
    items: lines,
    payment: {
      status: refunded ? 'REFUNDED' : paid ? 'PAID' : 'UNPAID',
      paidAt: paid ? order.paidAt ?? order.createdAt : null,
      refundedAt: order.refundedAt ?? null,
      transactions: [
        ...(paid ? [{ id: `tx-${order.id}`, type: 'WITHDRAW', reason: 'MARKET_ORDER', amount: String(paidTotal), reference: order.id, createdAt: order.paidAt ?? order.createdAt }] : []),
        ...(order.reversal ? [order.reversal] : []),
      ],
    },
    discount: null,
  }
}

/**
 * The entry with 20 delivery attempts reaches the number allowedMove asks for before staff may
 * reject an accepted order under platform delivery.
 */
const ORDER_PLAN = [
  { status: 'PROCESSING', shopId: 102 },
  { status: 'PROCESSING', shopId: 101 },
  { status: 'ACCEPTED', shopId: 102 },
  { status: 'ACCEPTED', shopId: 101, delivery: { attempts: 20 } },
  { status: 'COMPLETED', shopId: 102 },
  { status: 'REJECTED', shopId: 101 },
  { status: 'CANCELED', shopId: 102 },
  { status: 'PENDING', shopId: 101 },
]

/** Orders in every state for the demo customer, the newest first in the plan's order; fields may be set per order. */
defineSeeder('adminMarketOrders', (state, { orders = ORDER_PLAN, userId = 1 }) => {
  const m = market(state)
  return orders.map((plan, i) => {
    const order = createBasket(state, userId, plan.shopId)
    // Takes up to two of the shop's products, with quantity 1 for the first and 2 for the second,
    // so the totals cover more than single items.
    const sps = m.shopProducts.filter((sp) => sp.shopId === plan.shopId).slice(0, 2)
    order.lines = sps.map((sp, j) => ({ id: nextLineId(), shopProductId: sp.id, productId: sp.productId, quantity: j + 1 }))
    // The flag is up only while the order is being placed and is lowered in the finally block, so
    // an order that throws cannot leave the state in seeding mode.
    state.extra.marketSeeding = true
    try {
      if (plan.status !== 'PENDING') placeOrder(state, order, { price: '0', deliveryPrice: plan.shopId === 102 ? '25000' : '35000', siteCommission: '5000', totalPrice: null })
      // The total can be worked out only now, because the lines were made without prices and get
      // their snapshots when the order is placed. Unit prices of 10000 and 20000 with a delivery
      // of 25000 give 10000 + 40000 + 25000 = 75000.
      if (order.paid) order.paid.totalPrice = String(order.lines.reduce((sum, l) => sum + amount(l.snapshot.unitPrice) * BigInt(l.quantity), 0n) + amount(order.paid.deliveryPrice))
      // Later states are written straight onto the order, without going through changeStatus and
      // its conditions.
      if (plan.status !== 'PENDING' && plan.status !== 'PROCESSING') order.status = plan.status
      if (plan.noImage) for (const l of order.lines) l.snapshot.image = ''
    } finally {
      state.extra.marketSeeding = false
    }
    // Orders lie one hour apart, counted back from the end of the plan. With eight of them, the
    // first is eight hours after the base time and the last is one hour after it.
    order.createdAt = new Date(Date.parse('2025-03-20T09:00:00.000Z') + (orders.length - i) * 3600_000).toISOString()
    // Each order gets its own copy, so a later write to its delivery does not alter the shared
    // plan.
    if (plan.delivery) order.delivery = { ...plan.delivery }
    return order.id
  })
})

const ORDER_STATUSES = ['PENDING', 'PROCESSING', 'ACCEPTED', 'COMPLETED', 'REJECTED', 'CANCELED']

/** The moves the back office may make; the same conditions as its screen offers. */
function allowedMove(view, to) {
  // Takes the admin view and not the stored order, since the provider, trip and driver are already
  // resolved there. A processing order can be accepted or rejected, and nothing moves on from a
  // status other than processing or accepted.
  if (view.status === 'PROCESSING') return to === 'ACCEPTED' || to === 'REJECTED'
  if (view.status !== 'ACCEPTED') return false
  // With shop delivery, staff may only complete an accepted order. Under platform delivery they
  // may only reject it, after at least 20 search attempts, with no driver and with a trip that is
  // absent, a draft or still searching.
  if (view.deliveryProvider === 'SHOP') return to === 'COMPLETED'
  const trip = view.deliveryTrip?.status
  return to === 'REJECTED' && view.deliverySearchAttempts >= 20 && !view.driver && (!view.deliveryTrip || trip === 'DRAFT' || trip === 'SEARCHING_DRIVER')
}

/**
 * A missing or empty bound gives null, which the filters below read as no limit on that side.
 */
const dateOf = (text) => (text ? Date.parse(text) : null)

recordRoutes('/admin/market/orders', {
  rows: (state) => state.extra.marketOrders,
  find: findOrder,
  missing: 'Market order not found',
  view: adminOrderView,
  list: {
    problem: (query) => {
      if (query.status && query.status !== 'ALL' && !ORDER_STATUSES.includes(query.status)) return ['status must be one of the following values']
      const from = dateOf(query.createdFrom)
      const to = dateOf(query.createdTo)
      if (from !== null && to !== null && from > to) return 'createdFrom cannot be later than createdTo'
      return null
    },
    viewFirst: true,
    // The row here is the finished view, so the provider, driver and people can be tested
    // directly.
    matches: (state, o, query, search) => {
      const from = dateOf(query.createdFrom)
      const to = dateOf(query.createdTo)
      if (query.status && query.status !== 'ALL' && o.status !== query.status) return false
      if (query.deliveryProvider && query.deliveryProvider !== 'ALL' && o.deliveryProvider !== query.deliveryProvider) return false
      if (query.hasDriver === 'ASSIGNED' && !o.driver) return false
      if (query.hasDriver === 'UNASSIGNED' && o.driver) return false
      // The view leaves out the shop's id, so the stored order is fetched again to compare it.
      const order = findOrder(state, o.id)
      if (query.shopId && String(order.shopId) !== String(query.shopId)) return false
      const at = Date.parse(o.createdAt)
      if (from !== null && at < from) return false
      if (to !== null && at > to) return false
      if (!search) return true
      // The driver may be null and is dropped before the names are read. The search then looks for
      // the text inside the order id, the shop title, and the names and mobile numbers of
      // customer, owner and driver.
      const people = [o.customer, o.shop.owner, o.driver].filter(Boolean).flatMap((p) => [p.name, p.surename, p.mobile])
      return [o.id, o.shop.title, ...people].some((v) => String(v ?? '').includes(search))
    },
    sort: {
      keys: ['orderId', 'totalPrice', 'createdAt', 'updatedAt'],
      // Totals and ids sort as whole numbers, so 9 comes before 10 and long values lose no digits.
      // This needs order ids made of digits, because BigInt throws on other text.
      value: (o, key) => (key === 'totalPrice' ? BigInt(o.financial.finalTotal) : key === 'orderId' ? BigInt(o.id) : Date.parse(o[key])),
    },
  },
})

defineRoutes([
  {
    method: 'PATCH',
    path: '/admin/market/orders/:id/status',
    roles: admin,
    handler: ({ state, params, body }) => {
      const order = findOrder(state, params.id)
      if (!order) return fail(404, 'Market order not found')
      const to = body?.status
      if (!ORDER_STATUSES.includes(to)) return fail(400, ['status must be one of the following values'])
      // The view is taken before the status moves, because the refund below depends on whether the
      // order was paid and on its total at that moment.
      const view = adminOrderView(state, order)
      if (!allowedMove(view, to)) return fail(400, 'Market order status transition is not allowed')
      const wasPaid = view.payment.status === 'PAID'
      const total = amount(view.financial.finalTotal)
      try {
        // A false result and an OrderRefusal both become an answer to the caller, the latter with
        // its own status and message. Any other error is thrown on, so a programming mistake does
        // not look like a refused move.
        if (!changeStatus(state, order, to)) return fail(400, 'Market order status transition is not allowed')
      } catch (error) {
        if (error instanceof OrderRefusal) return fail(error.status, error.message)
        throw error
      }
      // Only a rejection of a paid order records a refund. The refund time turns the payment
      // status to REFUNDED, and the reversal appears in the view as a second transaction beside
      // the withdrawal.
      if (to === 'REJECTED' && wasPaid) {
        const now = new Date().toISOString()
        order.refundedAt = now
        order.reversal = { id: `tx-r-${order.id}`, type: 'DEPOSIT', reason: 'REVERSE', amount: String(total), reference: order.id, createdAt: now }
        // The shop owner gives back what the order brought in, when the wallet holds it.
        const ownerId = findShop(state, order.shopId)?.ownerId
        // The debit is skipped when the wallet does not cover the whole total; the order is still
        // marked as refunded.
        if (ownerId && covers(state, ownerId, 'USER_MAIN', String(total))) debit(state, ownerId, 'USER_MAIN', String(total), { reason: 'REVERSE', description: 'بازگشت وجه سفارش', reference: order.id })
      }
      order.updatedAt = new Date().toISOString()
      // The view is built again, so the answer shows the new status together with any refund.
      return ok(adminOrderView(state, order))
    },
  },
])
