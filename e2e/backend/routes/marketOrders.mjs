// The customer's placed orders and reviews, and the shop owner's decisions as test controls.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { findShop, findShopProduct } from '../market/catalog.mjs'
import {
  OrderRefusal,
  acceptOrder,
  basketView,
  cancelByCustomer,
  completeOrder,
  createBasket,
  customerOrderView,
  dropOrder,
  findOrder,
  nextLineId,
  placeOrder,
  rejectOrder,
} from '../market/orders.mjs'
import { addReview, reviewSummary, reviewsOf } from '../market/reviews.mjs'
import { userOf } from '../state.mjs'

/**
 * Gives null for errors that are not an OrderRefusal, so the caller can supply its own fallback
 * with ??.
 */
const refusal = (error) => (error instanceof OrderRefusal ? fail(error.status, error.message, error.extra) : null)

// Thirteen orders in every status, newest first: a cancellable one, one short of items, completed
// ones with and without a review, rejected, cancelled and one still unpaid.
const PLAN = [
  ['PROCESSING', 101, [[1, 2], [4, 1]]],
  ['ACCEPTED', 101, [[5, 3], [7, 1]], [{ productId: 5, quantity: 1 }]],
  ['COMPLETED', 102, [[101, 2]]],
  ['COMPLETED', 101, [[8, 1]], [], 5],
  ['REJECTED', 101, [[9, 2]]],
  ['CANCELED', 102, [[102, 1]]],
  ['PENDING', 102, [[103, 1]]],
  ['COMPLETED', 101, [[10, 1], [11, 2]], [], 4],
  ['COMPLETED', 102, [[104, 3]]],
  ['ACCEPTED', 102, [[105, 1]]],
  ['CANCELED', 101, [[12, 1]]],
  ['COMPLETED', 101, [[13, 1]], [{ productId: 13, quantity: 1 }]],
  ['REJECTED', 102, [[106, 1]]],
]

/**
 * Takes one PLAN entry: status, shop id, pairs of product id and quantity, units to reject, and an
 * optional rating. The order is moved through the same functions the routes and the owner control
 * use, instead of having its status written directly.
 */
function buildOrder(state, user, [status, shopId, lines, rejected = [], rating], index) {
  const order = createBasket(state, user.id, shopId)
  // Orders lie seven hours apart: index 0 is 7 hours old and index 12 is 91 hours old.
  order.createdAt = new Date(Date.now() - (index + 1) * 3600000 * 7).toISOString()
  for (const [productId, quantity] of lines) {
    // A product the shop does not carry is skipped, so a change to the catalogue fixtures can
    // leave an order with fewer lines than PLAN lists.
    const sp = findShopProduct(state, shopId, productId)
    if (sp) order.lines.push({ id: nextLineId(), shopProductId: sp.id, productId, quantity })
  }
  // The unpaid order stops here, before it is placed.
  if (status === 'PENDING') return order
  const view = basketView(state, order)
  placeOrder(state, order, { price: view.price, deliveryPrice: view.deliveryPrice, siteCommission: view.siteCommission, totalPrice: view.totalPrice })
  if (index === 0) order.description = 'لطفاً زنگ نزنید'
  if (status === 'CANCELED') cancelByCustomer(state, order)
  if (status === 'REJECTED') rejectOrder(state, order)
  // A completed order is accepted first and completed on the next line, so the order of these two
  // steps matters. The second PLAN entry rejects 1 of the 3 units of product 5.
  if (status === 'ACCEPTED' || status === 'COMPLETED') acceptOrder(state, order, rejected)
  if (status === 'COMPLETED') completeOrder(state, order)
  // The comment is empty, so these reviews do not show up in the shop's review list, which
  // requires text. Completed orders without a rating stay free to be reviewed through the POST
  // route.
  if (rating) order.review = addReview(state, { shopId, orderId: order.id, userId: user.id, userName: user.name, rating, comment: '' })
  return order
}

defineSeeder('marketOrders', (state, payload) => {
  const user = userOf({ ...payload, role: 'USER' })
  if (!user) return null
  // The filter makes a separate array, so the loop is not disturbed when dropOrder changes the
  // table. Orders of other users are kept.
  for (const order of state.extra.marketOrders.filter((o) => o.userId === user.id)) dropOrder(state, order)
  // The flag is up just while the orders are built. The finally block lowers it even when a step
  // throws; otherwise it would stay on for later requests.
  state.extra.marketSeeding = true
  try {
    // Oldest first, so that the table holds them in the order they were placed.
    const built = PLAN.map((plan, i) => ({ plan, i })).reverse().map(({ plan, i }) => buildOrder(state, user, plan, i))
    // The second reverse puts the answer back in PLAN order, newest first. Each entry kept its
    // original index through the first reverse, so the ages are not affected by the building
    // order.
    return built.reverse().map((o) => ({ id: o.id, status: o.status }))
  } finally {
    state.extra.marketSeeding = false
  }
})

// What a shop owner does with an order: accept (some units short), reject, complete.
defineSeeder('marketOrder', (state, { orderId, action, rejected }) => {
  const order = findOrder(state, orderId)
  if (!order) return { error: 'Market order not found' }
  try {
    if (action === 'accept') acceptOrder(state, order, rejected ?? [])
    else if (action === 'reject') rejectOrder(state, order)
    else if (action === 'complete') completeOrder(state, order)
    else return { error: `unknown action ${action}` }
  } catch (error) {
    // Whatever the transition throws, a refusal or another error, reaches the test as an error
    // text instead of failing the seeder call.
    return { error: error.message }
  }
  return { id: order.id, status: order.status }
})

/**
 * Gives null both for a missing order and for one of another user, so the routes using it answer
 * 404 in either case.
 */
const ownOrder = (state, user, id) => {
  const order = findOrder(state, id)
  return order && order.userId === user.id ? order : null
}

defineRoutes([
  {
    method: 'GET',
    path: '/market/user/orders',
    handler: ({ state, user, query }) => {
      // The filter returns a copy, so sorting does not reorder the shared table. The dates are ISO
      // strings in UTC, which sort correctly as text. The unpaid basket is part of this list too,
      // since status is not filtered.
      const rows = state.extra.marketOrders
        .filter((o) => o.userId === user.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((o) => customerOrderView(state, o))
      return paged(rows, query)
    },
  },
  {
    method: 'GET',
    path: '/market/user/orders/:id',
    handler: ({ state, user, params }) => {
      const order = ownOrder(state, user, params.id)
      return order ? ok(customerOrderView(state, order)) : fail(404, 'Market order not found')
    },
  },
  {
    method: 'PATCH',
    path: '/market/user/orders/:id/cancel',
    handler: ({ state, user, params }) => {
      const order = ownOrder(state, user, params.id)
      if (!order) return fail(404, 'Market order not found')
      try {
        cancelByCustomer(state, order)
      } catch (error) {
        // A refusal keeps its own status and details; other errors become a plain 500.
        return refusal(error) ?? fail(500, 'Internal server error')
      }
      return ok(customerOrderView(state, order))
    },
  },
  {
    method: 'GET',
    path: '/market/reviews/user/shop/:shopId',
    handler: ({ state, params, query }) => {
      if (!findShop(state, params.shopId)) return fail(404, 'Market shop not found')
      // Reviews that are unpublished or have a blank comment are left out of the rows, and the
      // user id and order id are not passed on.
      const rows = reviewsOf(state, params.shopId)
        .filter((r) => r.published && r.comment.trim())
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((r) => ({ id: r.id, user: { name: r.userName }, createdAt: r.createdAt, rating: r.rating, comment: r.comment }))
      const answer = paged(rows, query)
      // Paging has to run first, because it puts the rows of the page into message. These are then
      // wrapped together with a summary that is computed for the shop, not from the rows of this
      // page.
      answer.body.message = { summary: reviewSummary(state, params.shopId), reviews: answer.body.message }
      return answer
    },
  },
  {
    method: 'POST',
    path: '/market/reviews/user',
    handler: ({ state, user, body }) => {
      const errors = []
      const rating = body?.rating
      // Number.isInteger does no conversion, so "5", 4.5 and a missing rating are refused alike.
      // Errors for rating and comment are collected and sent together.
      if (!Number.isInteger(rating) || rating < 1 || rating > 5) errors.push('rating must be an integer between 1 and 5')
      if (body?.comment !== undefined && (typeof body.comment !== 'string' || body.comment.length > 1000)) {
        errors.push('comment must be shorter than or equal to 1000 characters')
      }
      if (errors.length) return fail(400, errors)
      const order = findOrder(state, body?.orderId)
      if (!order) return fail(404, 'Market order not found')
      // Unlike the order routes above, this one tells a foreign order (403) apart from a missing
      // one (404).
      if (order.userId !== user.id) return fail(403, 'Market order does not belong to user')
      if (order.status !== 'COMPLETED') return fail(400, 'Only completed market orders can be reviewed')
      // The review stored on the order is what limits it to one. Orders seeded with a rating carry
      // it already and give 409.
      if (order.review) return fail(409, 'Market order has already been reviewed')
      // Trimming comes after the length check, so surrounding spaces count towards the 1000
      // characters. A missing comment is stored as an empty string.
      order.review = addReview(state, { shopId: order.shopId, orderId: order.id, userId: user.id, userName: user.name ?? '', rating, comment: body.comment?.trim() ?? '' })
      const { id, rating: stored, comment, createdAt } = order.review
      return ok({ id, orderId: order.id, rating: stored, comment, createdAt, published: false })
    },
  },
])
