// Sales statistics of one of the owner's shops, worked out from the shop's orders unless a test has
// set the answer of a shop and period.
import { defineRoutes, defineSeeder, fail, ok } from '../http.mjs'
import { findShop } from '../market/catalog.mjs'
import { amount, customerOrderView } from '../market/orders.mjs'
import { onReset } from '../state.mjs'

/**
 * The statistics handler refuses any period not listed here, and its error text spells out the
 * same names. Each name also has its own branch in buckets(), so a period added only here would
 * give an empty chart.
 */
const PERIODS = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY']
const STATUSES = ['PENDING', 'PROCESSING', 'ACCEPTED', 'COMPLETED', 'REJECTED', 'CANCELED']

onReset((state) => {
  state.extra.vendorStatistics = new Map() // `${shopId}:${period}` -> message
})

// The template key turns a numeric or string shopId into the same text, so the handler's lookup by
// shop.id finds either. The stored value replaces the whole computed answer; a null one falls
// through to fromOrders.
defineSeeder('vendorStatistics', (state, { shopId, period, statistics }) => {
  state.extra.vendorStatistics.set(`${shopId}:${period}`, statistics)
  return true
})

const day = (d) => d.toISOString().slice(0, 10)

/** Gregorian bucket labels, oldest first, and the bucket of a date. */
function buckets(period, now = new Date()) {
  const labels = []
  if (period === 'DAILY') for (let i = 29; i >= 0; i -= 1) labels.push(day(new Date(now.getTime() - i * 86400000)))
  // Stepping back by getUTCDay() lands each label on a Sunday in UTC: on a Wednesday (3), i = 0
  // goes back 3 days and i = 1 goes back 10.
  if (period === 'WEEKLY') for (let i = 11; i >= 0; i -= 1) labels.push(day(new Date(now.getTime() - (i * 7 + now.getUTCDay()) * 86400000)))
  if (period === 'MONTHLY') {
    // Date.UTC rolls negative months into the previous year: in February, 1 - 11 = -10 gives March
    // of the year before. Fixing the day at 1 keeps a 31st from spilling into the next month.
    for (let i = 11; i >= 0; i -= 1) labels.push(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - i, 1)).toISOString().slice(0, 7))
  }
  if (period === 'YEARLY') for (let i = 4; i >= 0; i -= 1) labels.push(String(now.getUTCFullYear() - i))
  // Must produce exactly the strings used in labels, since fromOrders matches the two by Map key.
  const bucketOf = (date) => {
    const iso = new Date(date).toISOString()
    if (period === 'MONTHLY') return iso.slice(0, 7)
    if (period === 'YEARLY') return iso.slice(0, 4)
    if (period === 'DAILY') return iso.slice(0, 10)
    const d = new Date(date)
    return day(new Date(d.getTime() - d.getUTCDay() * 86400000))
  }
  return { labels, bucketOf }
}

function fromOrders(state, shop, period) {
  const orders = state.extra.marketOrders.filter((o) => String(o.shopId) === String(shop.id) && o.status !== 'PENDING')
  const completed = orders.filter((o) => o.status === 'COMPLETED')
  const { labels, bucketOf } = buckets(period)
  const sales = new Map(labels.map((l) => [l, 0n]))
  const products = new Map()
  let total = 0n
  for (const order of completed) {
    const view = customerOrderView(state, order)
    const value = amount(view.finalItemsTotal)
    total += value
    const bucket = bucketOf(order.createdAt)
    // An order older than the oldest label still counts in the totals and popular products, but
    // not in the chart.
    if (sales.has(bucket)) sales.set(bucket, sales.get(bucket) + value)
    order.lines.forEach((line, i) => {
      // view.products is read by the line's index, so it has to stay parallel to order.lines.
      // Title and image come from the first completed order holding the product.
      const row = products.get(line.productId) ?? { productId: line.productId, title: view.products[i].title, image: view.products[i].image, quantity: 0, sales: 0n }
      row.quantity += view.products[i].acceptedQuantity
      row.sales += amount(view.products[i].finalTotalPrice)
      products.set(line.productId, row)
    })
  }
  // Commission is held in hundredths of a percent so the sum stays in BigInt: 7.5 becomes 750, and
  // 200000 * 750 / 10000 gives 15000, with any fraction dropped.
  const percent = BigInt(Math.round(Number(shop.commission ?? 0) * 100))
  return {
    summary: {
      totalSales: String(total),
      totalCommission: String((total * percent) / 10000n),
      totalOrders: orders.length,
      averageOrderValue: String(completed.length ? total / BigInt(completed.length) : 0n),
      averageResponseTimeSeconds: orders.some((o) => o.updatedAt) ? 540 : null,
      averageResponseTimeApproximate: true,
    },
    salesChart: labels.map((label) => ({ label, sales: String(sales.get(label)) })),
    statusSummary: STATUSES.map((status) => ({ status, count: orders.filter((o) => o.status === status).length })),
    popularProducts: [...products.values()]
      .sort((a, b) => b.quantity - a.quantity)
      .map((p) => ({ ...p, sales: String(p.sales) })),
  }
}

defineRoutes([
  {
    method: 'GET',
    path: '/market/owner/vendor-management/dashboard/statistics',
    roles: ['VENDOR'],
    handler: ({ state, user, query }) => {
      const shop = findShop(state, query.shopId)
      if (!shop || shop.ownerId !== user.id) return fail(404, 'Shop not found')
      const period = PERIODS.includes(query.period) ? query.period : null
      if (!period) return fail(400, 'period must be one of: DAILY, WEEKLY, MONTHLY, YEARLY')
      return ok(state.extra.vendorStatistics.get(`${shop.id}:${period}`) ?? fromOrders(state, shop, period))
    },
  },
])
