// The driver's garage (vehicles with their document submissions, new-vehicle requests) and trip statistics.
// Vehicles and submissions are the tables the back office's driver pages read too.
import { defineRoutes, defineSeeder, fail, ok } from '../http.mjs'
import { onReset, userOf } from '../state.mjs'

/**
 * Each pair is [form part name, record field name]. They differ only for insurance, uploaded as
 * insuranceCertificate but stored as insuranceCard. The order of the pairs carries no meaning.
 */
const PARTS = [
  ['driverLicenseFront', 'driverLicenseFront'],
  ['driverLicenseBack', 'driverLicenseBack'],
  ['insuranceCertificate', 'insuranceCard'],
  ['vehicleCardFront', 'vehicleCardFront'],
  ['vehicleCardBack', 'vehicleCardBack'],
]

/**
 * One counter numbers seeded and uploaded submissions alike, so ids stay unique across drivers
 * until the next reset.
 */
let nextId = 8000

/**
 * The `present` list takes record field names, not form part names. A field left out is stored as
 * '' rather than omitted, so every record carries all five keys: with driverLicenseFront and
 * insuranceCard present, the other three are ''.
 */
function submission(userId, vehicleId, status, createdAt, present = PARTS.map(([, field]) => field)) {
  const id = nextId++
  const record = { id, vehicleId, documentStatus: status, rejectReason: null, createdAt }
  for (const [, field] of PARTS) record[field] = present.includes(field) ? `/uploads/garage/${userId}/${id}-${field}.jpg` : ''
  return record
}

/**
 * `fields` is spread last, so it overrides any default. The type is written twice, in
 * vehicleModel.type and vehicleType; overriding only one of them makes the two disagree.
 */
const vehicle = (id, name, type, fields = {}) => ({
  id,
  vehicleModel: { name, type },
  color: 'سفید',
  plate: '۱۲ب۳۴۵ایران۶۷',
  manufactureYear: 1399,
  vehicleType: type,
  status: 'ACTIVE',
  image: null,
  ...fields,
})

/** Three vehicles: one with a submission of every status, one with one, one without any; two new-vehicle requests. */
function richGarage(state, userId) {
  // Setting the whole list replaces the driver's earlier vehicles, so seeding twice leaves no
  // duplicates.
  state.extra.driverVehicles.set(userId, [
    vehicle(501, 'پژو ۲۰۶', 'CAR'),
    vehicle(502, 'هوندا CG125', 'MOTORCYCLE', { color: 'قرمز', plate: '12345678', status: 'INACTIVE' }),
    vehicle(503, 'نیسان', 'PICKUP', { color: null, plate: null, manufactureYear: null }),
  ])
  // A null vehicleId marks a new-vehicle request. The order here does not reach the garage answer,
  // which sorts by createdAt.
  state.extra.driverSubmissions.set(userId, [
    submission(userId, 501, 'PENDING', '2025-03-04T08:00:00.000Z'),
    submission(userId, 501, 'REJECTED', '2025-02-03T08:00:00.000Z', ['driverLicenseFront', 'insuranceCard']),
    submission(userId, 501, 'VERIFIED', '2025-01-02T08:00:00.000Z'),
    submission(userId, 501, 'EXPIRED', '2024-01-02T08:00:00.000Z'),
    submission(userId, 502, 'VERIFIED', '2025-01-10T08:00:00.000Z'),
    submission(userId, null, 'PENDING', '2025-03-01T08:00:00.000Z'),
    submission(userId, null, 'REJECTED', '2025-02-01T08:00:00.000Z'),
  ])
}

/**
 * Money travels as strings in these reports, while trip counts stay numbers.
 */
const money = (n) => String(n)
/**
 * Each share is rounded on its own from the income: 250000 gives a commission of 37500,
 * settlements of 125000 and revenue of 212500.
 */
function figures(completed, canceled, income) {
  return {
    completedTrips: completed,
    canceledTrips: canceled,
    totalTripIncome: money(income),
    totalCommissionPaid: money(Math.round(income * 0.15)),
    totalSettlements: money(Math.round(income * 0.5)),
    totalRevenue: money(Math.round(income * 0.85)),
  }
}
/**
 * The summary is added up from the chart points, so the two agree. Three dates give 3 + 4 + 5 = 12
 * completed trips, 0 + 1 + 0 = 1 canceled, and an income of 250000 + 500000 + 750000 = 1500000.
 */
function report(dates) {
  const chart = dates.map((date, i) => ({ date, ...figures(3 + i, i % 2, 250000 * (i + 1)) }))
  // Number() is needed because the money fields are strings, which + would join instead of adding.
  const sum = (key) => chart.reduce((s, p) => s + Number(p[key]), 0)
  return {
    summary: {
      completedTrips: sum('completedTrips'),
      canceledTrips: sum('canceledTrips'),
      totalTripIncome: money(sum('totalTripIncome')),
      totalCommissionPaid: money(sum('totalCommissionPaid')),
      totalSettlements: money(sum('totalSettlements')),
      totalRevenue: money(sum('totalRevenue')),
    },
    chart,
  }
}
/**
 * The keys double as the list of valid periods: the statistics route refuses a period not found
 * here, and the allZeros seed fills each of them.
 */
const STATISTICS = {
  DAILY: () => report(['2025-03-01', '2025-03-02', '2025-03-03']),
  WEEKLY: () => report(['2025-02-10', '2025-02-17', '2025-02-24', '2025-03-03']),
  MONTHLY: () => report(['2024-12', '2025-01', '2025-02']),
  YEARLY: () => report(['2023-01', '2024-01', '2025-01']),
}
const zeros = () => ({
  summary: figures(0, 0, 0),
  chart: ['2025-01', '2025-02'].map((date) => ({ date, ...figures(0, 0, 0) })),
})

// The vehicle and submission maps are created only if absent, because other modules use the same
// tables. The statistics map is made anew, which drops seeded reports.
onReset((state) => {
  nextId = 8000
  state.extra.driverVehicles ??= new Map()
  state.extra.driverSubmissions ??= new Map()
  state.extra.tripStatistics = new Map() // userId -> period -> report
})


/** api.seed('garage', { role: 'DRIVER', stage: 'rich' | 'empty' }). */
defineSeeder('garage', (state, payload) => {
  const user = userOf(payload)
  if (!user) return
  // Any stage other than 'empty', including a missing one, gives the rich garage.
  if (payload.stage === 'empty') {
    state.extra.driverVehicles.set(user.id, [])
    state.extra.driverSubmissions.set(user.id, [])
  } else richGarage(state, user.id)
})

/** api.seed('tripStatistics', { role, period, report } | { role, allZeros: true }). */
defineSeeder('tripStatistics', (state, payload) => {
  const user = userOf(payload)
  if (!user) return
  // Periods accumulate over several seeds: seeding DAILY after MONTHLY keeps both, and a period
  // never seeded still gets its built-in report.
  const own = state.extra.tripStatistics.get(user.id) ?? new Map()
  if (payload.allZeros) for (const period of Object.keys(STATISTICS)) own.set(period, zeros())
  else own.set(payload.period, payload.report)
  state.extra.tripStatistics.set(user.id, own)
})

/**
 * Shared by both upload routes; a null vehicleId stores a new-vehicle request. The files are
 * checked before an id is taken or anything is stored, so a refusal changes nothing. Only a path
 * is recorded here, not the file's content.
 */
function storeSubmission(state, user, vehicleId, form) {
  const files = PARTS.map(([part, field]) => [field, form.get(part)])
  // A missing part reads as null and a plain text field as a string; either one refuses the whole
  // upload.
  if (files.some(([, file]) => !file || typeof file === 'string')) return fail(400, 'Missing required vehicle documents')
  const id = nextId++
  const record = { id, vehicleId, documentStatus: 'PENDING', rejectReason: null, createdAt: new Date().toISOString() }
  for (const [field, file] of files) record[field] = `/uploads/garage/${user.id}/${id}-${file.name}`
  // A driver who was never seeded has no list yet, so the fresh array has to be put into the map
  // below.
  const list = state.extra.driverSubmissions.get(user.id) ?? []
  list.unshift(record)
  state.extra.driverSubmissions.set(user.id, list)
  return ok(record)
}

/**
 * Sorts a copy, because sort() would reorder the stored list. ISO timestamps in one format order
 * correctly as text, and equal times keep their stored order.
 */
const latestFirst = (list) => [...list].sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))

defineRoutes([
  {
    method: 'GET',
    path: '/driver/garage',
    roles: ['DRIVER'],
    // Submissions are attached to vehicles on each read, not stored inside them. Ids are compared
    // as strings, so 501 and '501' match.
    handler: ({ state, user }) => {
      const submissions = state.extra.driverSubmissions.get(user.id) ?? []
      const vehicles = (state.extra.driverVehicles.get(user.id) ?? []).map((v) => ({
        ...v,
        documents: latestFirst(submissions.filter((s) => String(s.vehicleId) === String(v.id))),
      }))
      return ok({ vehicles, newVehicleRequests: latestFirst(submissions.filter((s) => s.vehicleId === null || s.vehicleId === undefined)) })
    },
  },
  {
    method: 'POST',
    path: '/driver/garage/vehicles/:vehicleId/documents',
    roles: ['DRIVER'],
    // The lookup covers only the driver's own vehicles, so another driver's vehicle id answers
    // 404. The stored id comes from the vehicle found, not from the URL text.
    handler: ({ state, user, params, form }) => {
      if (!form) return fail(400, 'Missing required vehicle documents')
      const owned = (state.extra.driverVehicles.get(user.id) ?? []).find((v) => String(v.id) === params.vehicleId)
      if (!owned) return fail(404, 'Vehicle not found')
      return storeSubmission(state, user, owned.id, form)
    },
  },
  {
    method: 'POST',
    path: '/driver/garage/new-vehicle',
    roles: ['DRIVER'],
    handler: ({ state, user, form }) => (form ? storeSubmission(state, user, null, form) : fail(400, 'Missing required vehicle documents')),
  },
  {
    method: 'GET',
    path: '/driver/dashboard/trip-statistics',
    roles: ['DRIVER'],
    // The period is checked before the seeded report is looked up, so a report seeded under an
    // unlisted period can't be read here.
    handler: ({ state, user, query }) => {
      const make = STATISTICS[query.period]
      if (!make) return fail(400, ['period must be one of the following values: DAILY, WEEKLY, MONTHLY, YEARLY'])
      return ok(state.extra.tripStatistics.get(user.id)?.get(query.period) ?? make())
    },
  },
])
