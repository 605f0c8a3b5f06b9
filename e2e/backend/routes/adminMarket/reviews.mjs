// Shop reviews: read, edited and published by staff; never made or deleted here.
import { defineSeeder } from '../../http.mjs'
import { findShop } from '../../market/catalog.mjs'
import { recordRoutes } from './shared.mjs'

const reviewRows = (state) => state.extra.marketReviews.rows
/**
 * Ids are compared as text because a route parameter arrives as a string, so "7" finds row 7. No
 * match gives null, which recordRoutes answers with a 404.
 */
const findReview = (state, id) => reviewRows(state).find((r) => String(r.id) === String(id)) ?? null

/**
 * Builds the answered shape and falls back when a linked record is gone. Without a user, the
 * stored userName is split at whitespace into a first name and the rest, and the mobile comes from
 * the id: user 1 gives 09150000001. A null orderId on review 3 is shown as order 5003.
 */
function reviewView(state, r) {
  const user = state.users.find((u) => u.id === r.userId)
  const shop = findShop(state, r.shopId)
  const [name, ...rest] = (user?.name ?? r.userName ?? '').trim().split(/\s+/)
  return {
    id: r.id,
    user: { id: r.userId, name: user ? user.name : name ?? '', surename: user ? user.surename ?? '' : rest.join(' '), mobile: user?.mobile ?? `0915${String(r.userId).padStart(7, '0')}` },
    shop: shop ? { id: shop.id, title: shop.title } : { id: r.shopId, title: '' },
    order: { id: r.orderId ?? 5000 + r.id },
    rating: r.rating,
    comment: r.comment,
    isPublished: r.published,
    createdAt: r.createdAt,
    updatedAt: r.updatedAt ?? r.createdAt,
  }
}

defineSeeder('adminMarketReviews', (state, { rows = [] }) =>
  rows.map((fields, i) => {
    const id = state.extra.marketReviews.nextId++
    // Each row of one call is stamped a minute after the row before it, which gives date sorting a
    // definite order. The caller's fields come last and so override these defaults.
    reviewRows(state).push({
      id,
      shopId: 101,
      orderId: null,
      userId: 1,
      userName: 'سارا',
      rating: 4,
      comment: '',
      createdAt: new Date(Date.now() + (i + 1) * 60_000).toISOString(),
      published: false,
      ...fields,
    })
    return id
  }),
)

/** The changes a review may take: its text and whether it is published. */
function reviewChanges(_state, body) {
  // Anything but an object becomes an empty one, since `in` would throw on a string or a missing
  // body.
  const changes = body && typeof body === 'object' ? body : {}
  const hasComment = 'comment' in changes
  const hasPublished = 'isPublished' in changes
  if (!hasComment && !hasPublished) return { error: 'At least one review field is required' }
  // Null passes as a request to remove the text. A text of exactly 1000 characters is accepted,
  // 1001 is refused.
  if (hasComment && changes.comment !== null && (typeof changes.comment !== 'string' || changes.comment.length > 1000)) {
    return { error: ['comment must be shorter than or equal to 1000 characters'] }
  }
  if (hasPublished && typeof changes.isPublished !== 'boolean') return { error: 'isPublished must be a boolean value' }
  return { changes, hasComment, hasPublished }
}

recordRoutes('/admin/market/reviews', {
  rows: reviewRows,
  find: findReview,
  missing: 'Market shop review not found',
  view: reviewView,
  list: {
    viewFirst: true,
    // With viewFirst the row here is already a view, hence isPublished and user.name, not the
    // stored published and userName. A status other than the two tested filters nothing out.
    matches: (_state, r, query, search) => {
      const status = query.status ?? 'ALL'
      if (status === 'PUBLISHED' && !r.isPublished) return false
      if (status === 'UNPUBLISHED' && r.isPublished) return false
      if (!search) return true
      return [r.comment, r.user.name, r.user.surename, r.user.mobile, r.shop.title, String(r.order.id)].some((v) => String(v ?? '').includes(search))
    },
    sort: {
      keys: ['rating', 'isPublished', 'createdAt', 'updatedAt'],
      value: (r, key) => (key === 'isPublished' ? Number(r.isPublished) : r[key]),
    },
  },
  input: 'body',
  check: reviewChanges,
  changeMethod: 'PATCH',
  // The row here is the stored one, so isPublished is written to published. The presence flags let
  // false and null count as real changes while absent fields stay as they were.
  change: (_state, r, { changes, hasComment, hasPublished }) => {
    // The shop page reads the text as a string: a removed text is stored empty.
    if (hasComment) r.comment = changes.comment ?? ''
    if (hasPublished) r.published = changes.isPublished
    r.updatedAt = new Date().toISOString()
  },
})
