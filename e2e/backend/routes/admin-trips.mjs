// Staff view of every trip (the one trip table), the reversal of a completed trip, and trip accounting.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { allTrips, findTrip, insertTrip, publicTrip } from '../trips/records.mjs'
import { profileOf } from './profile.mjs'

const admin = ['ADMIN']
const TYPES = ['CAR', 'MOTORCYCLE', 'PICKUP']
/**
 * COMPLETED appears twice, so two in every seven generated trips are completed: indexes 0 and 6,
 * then 7 and 13.
 */
const STATUSES = ['COMPLETED', 'CANCELED', 'DRIVER_ASSIGNED', 'SEARCHING_DRIVER', 'STARTED', 'REFUNDED', 'COMPLETED']
const HOUR = 3_600_000

/**
 * Adds the rider to the public row. The user is null when the rider is no longer in state.users,
 * and userProfiles is a list of one entry, or empty without a profile.
 */
function staffRow(state, trip) {
  const row = publicTrip(trip)
  const rider = state.users.find((u) => u.id === trip.riderId)
  const profile = rider ? profileOf(state, rider) : null
  row.user = rider ? { id: rider.id, mobile: rider.mobile, userProfiles: profile ? [{ name: profile.name, surename: profile.surename }] : [] } : null
  return row
}

/**
 * Drops thousands separators before converting; null, empty and non-numeric values count as 0,
 * which keeps the sums below numeric.
 */
const amount = (v) => Number(String(v ?? 0).replace(/,/g, '')) || 0

/** Generated trips of the demo rider: every type and status, comma discounts, parcels, ratings, options, guests. */
// The seeded trips are the whole table (other fixtures' trips would change the staff's counts); keep: true adds.
defineSeeder('adminTrips', (state, { count = 0, trips, keep = false }) => {
  if (!keep) state.extra.tripRecords.clear()
  // The first user of each role is taken. Both must exist before any trip is seeded, since each
  // row reads their ids.
  const rider = state.users.find((u) => u.role === 'USER')
  const driver = state.users.find((u) => u.role === 'DRIVER')
  const now = Date.now()
  // Explicit trips and generated ones go through the same mapping, so an explicit trip also gets
  // defaults based on its position for whatever it leaves out.
  const list = trips ?? Array.from({ length: count }, (_, i) => ({ index: i }))
  return list.map((fields, i) => {
    // Positions 1, 5, 9 and so on get a comma-formatted discount and an empty original price,
    // which makes the accounting records work the original price out themselves.
    const discounted = i % 4 === 1
    const row = {
      riderId: rider.id,
      status: STATUSES[i % STATUSES.length],
      vehicleType: TYPES[i % TYPES.length],
      vip: i % 5 === 0,
      originAddress: `تهران، خیابان مبدا ${i + 1}`,
      destinationAddress: `تهران، خیابان مقصد ${i + 1}`,
      distanceMeter: 1000 + i * 137,
      durationSecond: 300 + i * 45,
      totalPrice: String(50_000 + i * 1000),
      originalTotalPrice: discounted ? '' : null,
      discountAmount: discounted ? '12,000' : '0',
      createdAt: new Date(now - (i + 1) * HOUR).toISOString(),
      assignedAt: new Date(now - (i + 1) * HOUR + 60_000).toISOString(),
      startedAt: null,
      completedAt: null,
      vehicle: {
        color: 'سفید',
        vehicleModel: { name: 'پژو 206' },
        driver: { id: driver.id, name: 'علی', surename: 'رضایی', user: { mobile: driver.mobile } },
      },
      driverId: driver.id,
      recipient: i % 6 === 2 ? { fullName: 'نرگس امینی', phone: '09121234567', fullAddress: 'تهران، ونک', details: '', cargoType: 'FOOD', insuranceCoverage: null } : null,
      rating: i % 7 === 0 ? { rate: 4, comment: '', pros: [], cons: ['MUSIC', 'NEW_TOPIC'] } : null,
      tripOptions: i % 3 === 0 ? { secondAddress: null, waiting: '5m-10m', isRoundTrip: true } : null,
      waitingPrice: i % 3 === 0 ? '15000' : null,
      guestTrip: i % 9 === 0 ? { fullName: 'مهمان', mobile: '09127654321' } : null,
      reversed: false,
      ...fields,
    }
    // The index only served to make a generated entry; it must not reach the trip table.
    delete row.index
    // Runs after the spread, so it sees the final status and creation time. A given completion
    // time is kept; otherwise the trip ends 30 minutes after it was created.
    if (row.status === 'COMPLETED' || row.status === 'REFUNDED') row.completedAt = row.completedAt ?? new Date(Date.parse(row.createdAt) + 1800_000).toISOString()
    return insertTrip(state, row).id
  })
})

const DAY = 24 * HOUR
/**
 * Rolling lengths counted back from now, not calendar units: MONTHLY is the last 30 days. The keys
 * also serve as the list of accepted period names.
 */
const SPANS = { DAILY: DAY, WEEKLY: 7 * DAY, MONTHLY: 30 * DAY, YEARLY: 365 * DAY }
const PLAIN_DAY = /^\d{4}-\d{2}-\d{2}$/

/** The trips of a period, or an error answer for a bad custom range. */
function periodTrips(state, query) {
  const period = query.period ?? 'MONTHLY'
  let start
  // Only a custom range has an upper bound; the rolling periods run on without one.
  let end = Infinity
  if (period === 'CUSTOM') {
    if (!query.from || !query.to) return { error: fail(400, 'Custom accounting period requires from and to dates') }
    if (!PLAIN_DAY.test(query.from) || !PLAIN_DAY.test(query.to)) return { error: fail(400, 'Custom accounting date range is invalid') }
    // Plain text comparison is enough, as the fixed YYYY-MM-DD form sorts in date order.
    if (query.from > query.to) return { error: fail(400, 'Custom accounting from date cannot be after to date') }
    // Days begin at midnight in the +03:30 offset, so a range from 2025-03-01 starts at 20:30 UTC
    // on 28 February.
    start = Date.parse(`${query.from}T00:00:00+03:30`)
    // One more day makes the end date inclusive; with from equal to to, the range covers 24 hours.
    end = Date.parse(`${query.to}T00:00:00+03:30`) + DAY
  } else {
    if (!SPANS[period]) return { error: fail(400, 'period must be one of: DAILY, WEEKLY, MONTHLY, YEARLY, CUSTOM') }
    start = Date.now() - SPANS[period]
  }
  const text = (query.search ?? '').trim()
  const trips = allTrips(state).filter((t) => {
    const at = Date.parse(t.createdAt)
    // Written as a negation so that a trip with an unparsable creation time, where both
    // comparisons are false, is left out.
    if (!(at >= start && at < end)) return false
    if (!text) return true
    const rider = state.users.find((u) => u.id === t.riderId)
    // Missing numbers become empty strings, which never contain the non-empty search text.
    return [t.id, rider?.mobile, t.vehicle?.driver?.user?.mobile].some((v) => String(v ?? '').includes(text))
  })
  return { trips, period }
}

/**
 * Ten percent, rounded per trip, so totals are sums of rounded values: a fare of 51000 gives 5100.
 */
const commissionOf = (t) => Math.round(amount(t.totalPrice) * 0.1)
/**
 * Reversed trips carry REFUNDED, so they drop out of the money totals but still appear in the
 * status counts.
 */
const done = (t) => t.status === 'COMPLETED'

function summaryOf(trips) {
  const completed = trips.filter(done)
  const paid = completed.reduce((s, t) => s + amount(t.totalPrice), 0)
  const discount = completed.reduce((s, t) => s + amount(t.discountAmount), 0)
  const commission = completed.reduce((s, t) => s + commissionOf(t), 0)
  // Discounts are charged against the commission, so revenue can be negative: a 51000 fare with
  // 12000 off yields 5100 - 12000 = -6900.
  return { totalTrips: completed.length, totalPaid: paid, totalDiscount: discount, totalCommission: commission, totalRevenue: commission - discount }
}

defineRoutes([
  {
    method: 'GET',
    path: '/admin/trips/get-all',
    roles: admin,
    // Drafts stay hidden until they have an origin address. The text search runs after staffRow
    // because it needs the rider's mobile, and the newest trips come first.
    handler: ({ state, query }) => {
      const text = query.search ?? ''
      const rows = allTrips(state)
        .filter((t) => t.status !== 'DRAFT' || t.originAddress)
        .filter((t) => !query.vehicle || t.vehicleType === query.vehicle)
        .map((t) => staffRow(state, t))
        .filter((r) => !text || [r.id, r.user?.mobile, r.vehicle?.driver?.user?.mobile, r.originAddress, r.destinationAddress].some((v) => String(v ?? '').includes(text)))
        .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))
      return paged(rows, query)
    },
  },
  {
    method: 'POST',
    path: '/admin/trips/:id/reverse',
    roles: admin,
    handler: ({ state, params }) => {
      const trip = findTrip(state, params.id)
      if (!trip) return fail(404, 'Trip not found')
      // Must precede the status check below, or a refunded trip would get the 400 meant for
      // unfinished ones. The repeat is answered through ok with success set to false.
      if (trip.reversed || trip.status === 'REFUNDED') return ok(null, { success: false, message: 'Trip is already reversed' })
      if (trip.status !== 'COMPLETED') return fail(400, 'Only completed trips can be reversed')
      trip.status = 'REFUNDED'
      trip.reversed = true
      return ok(staffRow(state, trip))
    },
  },
  {
    method: 'GET',
    path: '/admin/accounting/trips',
    roles: admin,
    handler: ({ state, query }) => {
      const { error, trips, period } = periodTrips(state, query)
      if (error) return error
      const byMonth = period === 'YEARLY'
      const points = new Map()
      for (const t of trips.filter(done)) {
        // Cuts the creation timestamp to a month such as 2025-03 for YEARLY, or to a day such as
        // 2025-03-01 for the other periods.
        const key = t.createdAt.slice(0, byMonth ? 7 : 10)
        const point = points.get(key) ?? { date: key, completedTripsCount: 0, totalPaid: 0, totalCommission: 0, totalDiscount: 0, totalRevenue: 0 }
        point.completedTripsCount += 1
        point.totalPaid += amount(t.totalPrice)
        point.totalCommission += commissionOf(t)
        point.totalDiscount += amount(t.discountAmount)
        // Recomputed from the running totals, so it must follow both additions.
        point.totalRevenue = point.totalCommission - point.totalDiscount
        points.set(key, point)
      }
      const counts = new Map()
      // Counts trips of every status in the period, unlike the chart, which takes completed ones
      // only.
      for (const t of trips) counts.set(t.status, (counts.get(t.status) ?? 0) + 1)
      return ok({
        summary: summaryOf(trips),
        chart: [...points.values()].sort((a, b) => a.date.localeCompare(b.date)),
        statusStatistics: [...counts].map(([status, count]) => ({ status, count })),
      })
    },
  },
  {
    method: 'GET',
    path: '/admin/accounting/trips/records',
    roles: admin,
    handler: ({ state, query }) => {
      const { error, trips } = periodTrips(state, query)
      if (error) return error
      // Amounts leave as plain digit strings. A missing or empty original price is rebuilt from
      // the two others: 51000 paid plus '12,000' off gives '63000'.
      const rows = trips.map((t) => {
        const rider = state.users.find((u) => u.id === t.riderId)
        const profile = rider ? profileOf(state, rider) : null
        const driver = t.vehicle?.driver
        return {
          id: t.id,
          user: rider ? { name: profile ? `${profile.name} ${profile.surename}`.trim() : '', mobile: rider.mobile } : null,
          driver: driver ? { name: `${driver.name ?? ''} ${driver.surename ?? ''}`.trim(), mobile: driver.user?.mobile ?? '' } : null,
          status: t.status,
          reversed: Boolean(t.reversed),
          originalTotalPrice: t.originalTotalPrice || String(amount(t.totalPrice) + amount(t.discountAmount)),
          discountAmount: String(amount(t.discountAmount)),
          totalPrice: String(amount(t.totalPrice)),
          driverCommission: String(commissionOf(t)),
          createdAt: t.createdAt,
          completedAt: t.completedAt ?? null,
        }
      })
      // Supplies a page size of 50 only when the query names none.
      return paged(rows, { ...query, limit: query.limit ?? 50 })
    },
  },
])
