// Staff money settings: trip fare parameters per vehicle type, and the discount codes (the same code
// store that trip booking checks and applies).
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { onReset } from '../state.mjs'
import { WAITING_WINDOWS } from '../trips/pricing.mjs'

const admin = ['ADMIN']
const CREATED = '2025-01-03T08:00:00.000Z'
const TYPES = ['PERCENT', 'AMOUNT']
const SERVICES = ['TRIP', 'MARKET']
/**
 * Accepts whole unsigned amounts only: '15' passes, while '1,500', '1.5', '-3' and the empty
 * string do not.
 */
const DIGITS = /^[0-9]+$/
/**
 * Allows a leading minus and a fraction, as in '1.25', but not '.5' or '1e3'. The empty string
 * fails as well, and that is how absent fields get caught.
 */
const NUMBER = /^-?[0-9]+(\.[0-9]+)?$/

/**
 * Waiting prices climb by one step per window and are stored as strings, unlike the numeric fares.
 * A step of 15000 gives '15000', '30000', '45000' and so on for the first six windows.
 */
function pricing(vehicleType, base, floor, step) {
  return {
    vehicleType,
    basePrice: base,
    pricePerSecond: 2,
    pricePerMeter: 9,
    vipFactor: 1.5,
    rushHourFactor: 1.2,
    minPrice: floor,
    waitings: WAITING_WINDOWS.slice(0, 6).map((key, i) => ({ key, price: String((i + 1) * step) })),
  }
}

/**
 * Next code id, shared by the seeder, the create route and codes that are enriched late.
 */
let nextId = 1

/** Staff fields on a code of the shared store. */
function enrich(rule, fields = {}) {
  // Changes the rule in place, so the store's own entry gains the fields. Values already present
  // survive through ??, and an id is drawn only when none exists, so a second pass keeps the first
  // id. Entries in fields come last and win over everything.
  Object.assign(rule, {
    id: rule.id ?? nextId++,
    services: rule.services ?? ['TRIP'],
    expiredAt: rule.expiredAt ?? null,
    createdBy: rule.createdBy ?? 'admin',
    user: rule.user ?? { mobile: '09120000004' },
    createdAt: rule.createdAt ?? CREATED,
    updatedAt: rule.updatedAt ?? CREATED,
    uses: rule.uses ?? [],
    ...fields,
  })
  return rule
}

// The counter restarts before the loop, so every reset numbers the stored codes from 1 in map
// order. The discount store must already be on state.extra when this hook runs.
onReset((state) => {
  nextId = 1
  state.extra.tripPricings = [pricing('CAR', 40000, 60000, 15000), pricing('MOTORCYCLE', 25000, 35000, 10000), pricing('PICKUP', 0, 90000, 20000)]
  for (const rule of state.extra.discounts.codes.values()) enrich(rule)
})

// Codes that trip booking's seeder adds get their staff fields when first listed.
const codes = (state) => [...state.extra.discounts.codes.values()].map((c) => (c.id === undefined ? enrich(c) : c)).sort((a, b) => b.id - a.id)
/**
 * Searching through codes() means a late-seeded code has its id before the comparison. Both sides
 * become strings because route ids arrive as text.
 */
const byId = (state, id) => codes(state).find((c) => String(c.id) === String(id)) ?? null
/**
 * A null or unparsable date counts as not expired; a date equal to the present moment counts as
 * expired.
 */
const expired = (c) => c.expiredAt !== null && Number.isFinite(Date.parse(c.expiredAt)) && Date.parse(c.expiredAt) <= Date.now()
/**
 * Reads amounts with thousands separators: '12,000' becomes 12000, and empty or non-numeric text
 * becomes 0, so one odd entry can't turn a total into NaN.
 */
const amount = (v) => Number(String(v ?? 0).replace(/,/g, '')) || 0

/**
 * The internal keys are deleted from a shallow copy, leaving the stored rule intact. It reads
 * c.uses.length, so the rule must have been through enrich first.
 */
function view(c) {
  const rest = { ...c }
  for (const key of ['uses', 'usedBy', 'heldElsewhere']) delete rest[key]
  return { ...rest, maxAmount: c.maxAmount ?? null, value: String(c.value), usageCount: c.uses.length, _count: { used: c.uses.length } }
}

/**
 * Totals run over every use, while the list holds only the first ten. A use priced '100,000' with
 * '12,000' off adds 88000 to the payable total.
 */
function detailed(c) {
  return {
    ...view(c),
    stats: {
      usageCount: c.uses.length,
      totalDiscountAmount: String(c.uses.reduce((s, u) => s + amount(u.discountAmount), 0)),
      totalOriginalPrice: String(c.uses.reduce((s, u) => s + amount(u.originalPrice), 0)),
      totalPayablePrice: String(c.uses.reduce((s, u) => s + amount(u.originalPrice) - amount(u.discountAmount), 0)),
    },
    used: c.uses.slice(0, 10),
  }
}

/** The nine messages of the server, checked in its order. */
function readBody(body, type) {
  // The optional chaining turns a missing body into this first message, so the later checks can
  // read body directly. Emptiness needs its own test because every() is true for an empty array.
  if (!Array.isArray(body?.services) || !body.services.length || !body.services.every((s) => SERVICES.includes(s))) {
    return 'At least one allowed service is required'
  }
  if (!DIGITS.test(String(body.value ?? '')) || Number(body.value) <= 0) return 'Discount value is invalid'
  // Exactly 100 passes. The type is passed in because creation takes it from the body, while an
  // update uses the stored one.
  if (type === 'PERCENT' && Number(body.value) > 100) return 'Percent discount cannot be greater than 100'
  if (!DIGITS.test(String(body.maxAmount ?? '')) || Number(body.maxAmount) <= 0) return 'Discount max amount is invalid'
  // Null or absent means no expiry; an empty string still enters the block and is refused as
  // invalid.
  if (body.expiredAt !== null && body.expiredAt !== undefined) {
    const at = Date.parse(body.expiredAt)
    // The type test matters because Date.parse turns its argument into text, so the number 2030
    // would otherwise pass as a year.
    if (typeof body.expiredAt !== 'string' || !Number.isFinite(at)) return 'Discount expiration date is invalid'
    if (at <= Date.now()) return 'Discount expiration date must be in the future'
  }
  return null
}

defineSeeder('adminDiscounts', (state, { count = 0, codes: given, replace = false }) => {
  // Clearing the store leaves nextId alone, so replacement codes continue the numbering.
  if (replace) state.extra.discounts.codes.clear()
  const list = given ?? Array.from({ length: count }, (_, i) => ({
    code: `CODE${String(i + 1).padStart(3, '0')}`,
    type: 'PERCENT',
    value: '15',
    status: 'OPEN',
    expiredAt: null,
  }))
  return list.map((fields) => {
    // The code follows the spread so that its upper-case form wins; lookups on creation and search
    // compare in upper case.
    const rule = enrich({ status: 'OPEN', maxAmount: '50000', ...fields, code: String(fields.code).toUpperCase() })
    state.extra.discounts.codes.set(rule.code, rule)
    return rule.id
  })
})

defineSeeder('discountUses', (state, { id, uses }) => {
  const c = byId(state, id)
  // Replaces the whole list of uses, with each entry's own fields overriding the defaults. An
  // unknown id is ignored.
  if (c) c.uses = uses.map((u, i) => ({ id: i + 1, usedBy: null, service: 'TRIP', status: 'USED', reference: `T-${i + 1}`, createdAt: CREATED, ...u }))
})

defineRoutes([
  {
    method: 'GET',
    path: '/admin/trip/pricing/get',
    roles: admin,
    handler: ({ state }) => ok(state.extra.tripPricings),
  },
  {
    method: 'PUT',
    path: '/admin/trip/pricing/update',
    roles: admin,
    handler: ({ state, body }) => {
      const record = state.extra.tripPricings.find((p) => p.vehicleType === body?.vehicleType)
      if (!record) return fail(404, 'Trip pricing not found')
      const keys = ['basePrice', 'minPrice', 'pricePerSecond', 'pricePerMeter', 'vipFactor', 'rushHourFactor']
      // Every check comes before the first write, so a refused request leaves the record as it
      // was.
      for (const key of keys) if (!NUMBER.test(String(body[key] ?? ''))) return fail(400, [`${key} must be a number`])
      if (!Array.isArray(body.waiting) || body.waiting.some((w) => !NUMBER.test(String(w?.price ?? '')))) return fail(400, ['waiting price must be a number'])
      for (const key of keys) record[key] = Number(body[key])
      // Walks the stored windows, so their keys and order stay fixed: a window absent from the
      // body keeps its price, and an unknown key is dropped.
      record.waitings = record.waitings.map((w) => ({ key: w.key, price: String(body.waiting.find((x) => x.key === w.key)?.price ?? w.price) }))
      return ok(record)
    },
  },
  {
    method: 'GET',
    path: '/admin/discount',
    roles: admin,
    handler: ({ state, query }) => {
      const text = (query.search ?? '').trim().toUpperCase()
      const rows = codes(state).filter(
        (c) =>
          (!text || c.code.includes(text)) &&
          (!query.status || c.status === query.status) &&
          (!query.type || c.type === query.type) &&
          (!query.service || c.services.includes(query.service)),
      )
      return paged(rows.map(view), query)
    },
  },
  {
    method: 'GET',
    path: '/admin/discount/:id',
    roles: admin,
    handler: ({ state, params }) => {
      const c = byId(state, params.id)
      return c ? ok(detailed(c)) : fail(404, 'Discount code not found')
    },
  },
  {
    method: 'POST',
    path: '/admin/discount',
    roles: admin,
    handler: ({ state, body }) => {
      // Normalised before the duplicate test, so ' spring ' collides with an existing SPRING.
      const code = String(body?.code ?? '').trim().toUpperCase()
      if (!code || !TYPES.includes(body?.type)) return fail(400, ['code and type are required'])
      if (state.extra.discounts.codes.has(code)) return fail(400, 'Discount code already exists')
      const error = readBody(body, body.type)
      if (error) return fail(400, error)
      const rule = enrich({ code, type: body.type, value: body.value, maxAmount: body.maxAmount, services: [...body.services], status: 'OPEN', expiredAt: body.expiredAt ?? null, createdAt: new Date().toISOString() })
      state.extra.discounts.codes.set(code, rule)
      return ok(view(rule))
    },
  },
  {
    method: 'PUT',
    path: '/admin/discount/:id',
    roles: admin,
    handler: ({ state, params, body }) => {
      const c = byId(state, params.id)
      if (!c) return fail(404, 'Discount code not found')
      const error = readBody(body, c.type)
      if (error) return fail(400, error)
      // Code, type and status are not editable here. The object is the one held in the map, so no
      // set() is needed.
      Object.assign(c, { services: [...body.services], value: body.value, maxAmount: body.maxAmount, expiredAt: body.expiredAt ?? null, updatedAt: new Date().toISOString() })
      return ok(view(c))
    },
  },
  {
    method: 'PATCH',
    path: '/admin/discount/:id/status',
    roles: admin,
    handler: ({ state, params, body }) => {
      const c = byId(state, params.id)
      if (!c) return fail(404, 'Discount code not found')
      if (body?.status !== 'OPEN' && body?.status !== 'CLOSED') return fail(400, ['status must be one of the following values: OPEN, CLOSED'])
      // Blocks only the move from CLOSED to OPEN. Giving the code a later expiry through the
      // update route first makes reopening possible.
      if (body.status === 'OPEN' && c.status === 'CLOSED' && expired(c)) return fail(400, 'Expired discount codes cannot be reopened')
      c.status = body.status
      c.updatedAt = new Date().toISOString()
      return ok(view(c))
    },
  },
])
