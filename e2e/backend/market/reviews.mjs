// Shop reviews: customers write them for completed orders, the back office publishes them.
import { onReset } from '../state.mjs'

const NAMES = ['سارا', 'علی', 'مریم', 'رضا', 'نگار', 'حسین', 'زهرا', 'امیر', 'لیلا', 'کاوه']
const COMMENTS = [
  'ارسال سریع بود و کالاها سالم رسید.',
  'قیمت‌ها مناسب است.',
  'بسته‌بندی خیلی خوب بود.',
  'یکی از کالاها نبود ولی مبلغش برگشت.',
  'برخورد فروشنده عالی بود.',
]

// Rebuilds the rows on reset, with dates counted back from the current time so that their ages
// stay the same whenever the tests run.
onReset((state) => {
  const rows = []
  let id = 1
  const day = 86400000
  // Shop 101: 25 published comments, five ratings without one, and one still waiting for moderation.
  for (let i = 0; i < 25; i++) {
    // Row 0 carries markup and a line break, and row 3 a name of spaces, for pages that must cope
    // with such text. The 25 ratings add up to 106.
    rows.push({
      id: id++,
      shopId: 101,
      orderId: null,
      userId: 1000 + i,
      userName: i === 3 ? '   ' : NAMES[i % NAMES.length],
      rating: [5, 4, 5, 3, 5, 4, 2, 5, 4, 5][i % 10],
      comment:
        i === 0 ? '<b>عالی</b> بود\nحتماً دوباره سفارش می‌دهم' : `${COMMENTS[i % COMMENTS.length]} (${i + 1})`,
      createdAt: new Date(Date.now() - (i + 1) * day).toISOString(),
      published: true,
    })
  }
  // Dated 30 to 34 days back, behind the commented rows. Their empty comment counts towards
  // ratingCount but not commentCount, so shop 101 shows 30 ratings and 25 comments.
  for (let i = 0; i < 5; i++) {
    rows.push({ id: id++, shopId: 101, orderId: null, userId: 2000 + i, userName: 'مشتری', rating: 4, comment: '', createdAt: new Date(Date.now() - (30 + i) * day).toISOString(), published: true })
  }
  rows.push({ id: id++, shopId: 101, orderId: null, userId: 3000, userName: 'ناشناس', rating: 1, comment: 'منتظر تایید', createdAt: new Date().toISOString(), published: false })
  for (let i = 0; i < 4; i++) {
    rows.push({ id: id++, shopId: 102, orderId: null, userId: 4000 + i, userName: NAMES[i], rating: 4 + (i % 2), comment: COMMENTS[i], createdAt: new Date(Date.now() - (i + 2) * day).toISOString(), published: true })
  }
  state.extra.marketReviews = { rows, nextId: id }
})

/**
 * Ids are compared as text, so a shop id taken from a URL matches the numeric one. Unpublished
 * rows are included.
 */
export const reviewsOf = (state, shopId) => state.extra.marketReviews.rows.filter((r) => String(r.shopId) === String(shopId))

/**
 * Works from published rows alone. For shop 101 as seeded, the sum is 106 + 20 = 126 over 30
 * ratings, an average of 4.2; 13 fives give 43 percent. With no ratings the average is null and
 * the percentages are 0, which avoids dividing by zero.
 */
export function reviewSummary(state, shopId) {
  const published = reviewsOf(state, shopId).filter((r) => r.published)
  const ratingCount = published.length
  const sum = published.reduce((total, r) => total + r.rating, 0)
  const distribution = [5, 4, 3, 2, 1].map((rating) => {
    const count = published.filter((r) => r.rating === rating).length
    return { rating, count, percentage: ratingCount ? Math.round((count / ratingCount) * 100) : 0 }
  })
  return {
    averageRating: ratingCount ? Math.round((sum / ratingCount) * 10) / 10 : null,
    ratingCount,
    commentCount: published.filter((r) => r.comment.trim()).length,
    ratingDistribution: distribution,
  }
}

/**
 * Stores the review unpublished, so it stays out of reviewSummary until published is set. Rating
 * range, order status and duplicates are not checked here; the caller has to do that first.
 */
export function addReview(state, { shopId, orderId, userId, userName, rating, comment }) {
  const row = {
    id: state.extra.marketReviews.nextId++,
    shopId,
    orderId,
    userId,
    userName,
    rating,
    comment: comment ?? '',
    createdAt: new Date().toISOString(),
    published: false,
  }
  state.extra.marketReviews.rows.push(row)
  return row
}
