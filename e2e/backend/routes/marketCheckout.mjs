// Checkout: the basket with its delivery terms and slots, the slot or note, and paying from the wallet.
import { defineRoutes, defineSeeder, fail, ok } from '../http.mjs'
import { onReset } from '../state.mjs'
import { covers, debit } from '../wallets.mjs'
import { usableAddress } from '../market/addresses.mjs'
import { findShop, shopProductById } from '../market/catalog.mjs'
import { amount, basketOf, basketView, customerOrderView, dropShortLines, findOrder, placeOrder } from '../market/orders.mjs'

/**
 * Sent to the client next to the slots. The slot calculation does not read it: that uses the fixed
 * offset below and the literal +03:30 in slotGroups, so the three have to agree.
 */
const ZONE = 'Asia/Tehran'
const TEHRAN_OFFSET_MS = 3.5 * 3600000 // no daylight saving since 2022
/**
 * Ten minutes: how far ahead of the read a KAVORO delivery quote expires.
 */
const QUOTE_MS = 600000

// Each reset puts both overrides back to their neutral values, so slots or expired quotes set by
// one test do not leak into the next. The seeders below write into this object and fail if it has
// not been created.
onReset((state) => {
  state.extra.checkout = { fixedSlots: null, expiredQuoteReads: 0 }
})

// Fixed slot groups for a test: [{ date, slots: [{ value, time }] }].
defineSeeder('deliverySlots', (state, { groups }) => {
  // Leaving out groups brings back the computed slots. An empty array is not the same: it is
  // truthy, so slotGroups returns it and no slot is on offer.
  state.extra.checkout.fixedSlots = groups ?? null
})

// The next `reads` checkout reads quote platform delivery with an expiry already past.
defineSeeder('checkoutQuote', (state, { expired = true, reads = 1 } = {}) => {
  // Passing expired as false also cancels any expired reads still waiting to be used.
  state.extra.checkout.expiredQuoteReads = expired ? reads : 0
})

const two = (n) => String(n).padStart(2, '0')

/**
 * Shifts the instant by the offset and then reads the UTC fields, so the result does not depend on
 * the machine's own time zone. For example 21:00 UTC on 1 January becomes 00:30, giving 2 January
 * and hour 0.
 */
function tehranParts(ms) {
  const d = new Date(ms + TEHRAN_OFFSET_MS)
  return { date: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`, hour: d.getUTCHours() }
}

/** The rest of today's slots (from two hours ahead) and tomorrow's, every two hours from 09:00 to 21:00. */
export function slotGroups(state, now = Date.now()) {
  if (state.extra.checkout.fixedSlots) return state.extra.checkout.fixedSlots
  const today = tehranParts(now)
  const tomorrow = tehranParts(now + 86400000)
  // Compares whole hours and ignores minutes. At 11:59 the hour is 11, fromHour is 13, and the
  // 13:00 slot is still listed. From 20:00 on, fromHour is at least 22, so today's group stays in
  // the answer with an empty slots array.
  const slotsOf = (date, fromHour) =>
    [9, 11, 13, 15, 17, 19, 21].filter((h) => h >= fromHour).map((h) => ({ value: `${date}T${two(h)}:00:00+03:30`, time: `${two(h)}:00` }))
  return [
    { date: today.date, slots: slotsOf(today.date, today.hour + 2) },
    { date: tomorrow.date, slots: slotsOf(tomorrow.date, 0) },
  ]
}

/**
 * Slots are worked out again at the moment of the check and compared as exact strings, so a slot
 * shown earlier is refused once the hour has moved past it.
 */
const offered = (state, value) => slotGroups(state).some((g) => g.slots.some((s) => s.value === value))

defineRoutes([
  {
    method: 'GET',
    path: '/market/user/shops/checkout',
    handler: ({ state, user }) => {
      const order = basketOf(state, user.id)
      if (!order) return ok(null, { removedItems: [] })
      const removedItems = dropShortLines(state, order)
      // Read again because dropping short lines can leave the customer without a basket. In that
      // case the answer is null, but the removed items are still reported.
      const current = basketOf(state, user.id)
      if (!current) return ok(null, { removedItems })
      const shop = findShop(state, current.shopId)
      const basket = basketView(state, current)
      // The minimum is tested after short lines are dropped, on the price of what is left, and
      // before the address, so a basket that is too small gets this answer even when the address
      // would be refused too.
      if (shop?.minBuy && amount(basket.price) < amount(shop.minBuy)) {
        return fail(400, 'Market minimum order amount is not reached', { code: 'MARKET_MINIMUM_ORDER_NOT_REACHED', minBuy: shop.minBuy, removedItems })
      }
      const { address, refusal } = usableAddress(state, user.id)
      if (refusal) return refusal
      const quote = state.extra.checkout
      let expiresAt = null
      if (basket.deliveryProvider === 'KAVORO') {
        // The counter goes down just for KAVORO baskets that reach this point. A read that ended
        // earlier, for a small basket or a refused address, does not use up an expired quote.
        // Expired means one minute in the past.
        const expired = quote.expiredQuoteReads > 0
        if (expired) quote.expiredQuoteReads--
        expiresAt = new Date(Date.now() + (expired ? -60000 : QUOTE_MS)).toISOString()
      }
      return ok(
        {
          basket,
          shop: { title: shop?.title ?? '' },
          address: { title: address.title, province: address.province, city: address.city, address: address.address, details: address.details, latitude: address.latitude, longitude: address.longitude },
          deliveryProvider: basket.deliveryProvider,
          deliveryQuoteExpiresAt: expiresAt,
          deliverySlots: slotGroups(state),
          timeZone: ZONE,
        },
        { removedItems },
      )
    },
  },
  {
    method: 'PATCH',
    path: '/market/user/shops/basket/checkout',
    handler: ({ state, user, body }) => {
      const order = basketOf(state, user.id)
      if (!order) return fail(404, 'Market basket not found')
      // The key's presence decides, not its value: null clears the chosen slot, while an absent
      // key leaves it alone. When a body carries both keys, deliveryAt is applied and description
      // is ignored.
      if (body && 'deliveryAt' in body) {
        if (body.deliveryAt !== null && !offered(state, body.deliveryAt)) return fail(400, 'Market delivery slot is not available')
        order.deliveryAt = body.deliveryAt
      } else if (body && 'description' in body) {
        const text = body.description
        // A text of exactly 1000 characters passes, and so does an empty one; null removes the
        // note.
        if (text !== null && (typeof text !== 'string' || text.length > 1000)) return fail(400, ['description must be shorter than or equal to 1000 characters'])
        order.description = text
      } else {
        return fail(400, 'Nothing to update')
      }
      return ok(basketView(state, order))
    },
  },
  {
    method: 'POST',
    path: '/market/user/orders/:id/pay',
    handler: ({ state, user, params, body }) => {
      const order = findOrder(state, params.id)
      // An order of another user gets the same 404 as an id that does not exist.
      if (!order || order.userId !== user.id) return fail(404, 'Market order not found')
      if (order.status !== 'PENDING') return fail(400, 'Market order is not payable', { code: 'MARKET_ORDER_NOT_PAYABLE' })
      const view = basketView(state, order)
      // The client must repeat the totals it showed. String() lets 5000 and "5000" both match a
      // stored "5000", while a missing field turns into "undefined" and is answered with 409.
      if (String(body?.expectedTotalPrice) !== view.totalPrice || String(body?.expectedDeliveryPrice) !== view.deliveryPrice) {
        return fail(409, 'Market order total changed', { code: 'MARKET_ORDER_TOTAL_CHANGED' })
      }
      // All refusals come before the first write, so a failed payment leaves wallet, stock and
      // order as they were. There is no await between these checks and the writes below, so no
      // other request can run in between.
      const short = order.lines.some((line) => {
        const sp = shopProductById(state, line.shopProductId)
        return !sp || !sp.isAvailable || sp.stock < line.quantity
      })
      if (short) return fail(409, 'Market order products changed', { code: 'MARKET_ORDER_PRODUCTS_CHANGED' })
      if (!covers(state, user.id, 'USER_MAIN', view.totalPrice)) {
        return fail(400, 'Insufficient wallet balance', { code: 'INSUFFICIENT_WALLET_BALANCE' })
      }
      debit(state, user.id, 'USER_MAIN', view.totalPrice, { reason: 'MARKET', description: 'پرداخت سفارش فروشگاه', reference: order.id })
      // The lookup cannot come back empty here, because the check above has refused orders with a
      // missing product. A stock of 5 with a line of 2 leaves 3.
      for (const line of order.lines) shopProductById(state, line.shopProductId).stock -= line.quantity
      // Stores the figures of the view taken before the debit, the same ones the customer's
      // expected totals were compared with.
      placeOrder(state, order, { price: view.price, deliveryPrice: view.deliveryPrice, siteCommission: view.siteCommission, totalPrice: view.totalPrice, discountAmount: view.discountAmount })
      return ok(customerOrderView(state, order))
    },
  },
])
