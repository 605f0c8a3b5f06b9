// Market brands: a title and slug with a commission discount.
import { defineSeeder } from '../../http.mjs'
import { market } from '../../market/catalog.mjs'
import { SLUG, memory, percentProblem, recordRoutes, seededAt } from './shared.mjs'

export const brands = (state) => market(state).brands
/**
 * Ids are compared as text, so the string 7 from a path finds the row whose id is the number 7. An
 * id without a match gives null.
 */
export const findBrand = (state, id) => brands(state).find((b) => String(b.id) === String(id)) ?? null

/**
 * Collects just the fields that were sent, already normalised, and stops at the first problem with
 * an error. Create lays the result over its defaults, and change lays it over the existing row.
 */
function brandFields(state, body, existing) {
  const fields = {}
  if (typeof body !== 'object' || body === null) return { error: 'At least one brand field is required' }
  if (body.title !== undefined) {
    if (typeof body.title !== 'string' || !body.title.trim() || body.title.length > 100) return { error: 'title must be shorter than or equal to 100 characters' }
    fields.title = body.title.trim()
  }
  if (body.slug !== undefined) {
    if (typeof body.slug !== 'string' || !SLUG.test(body.slug) || body.slug.length > 100) return { error: 'slug must contain only lowercase English letters, numbers and hyphens' }
    // The brand being changed is left out of the comparison, so it can be saved again with its own
    // slug.
    if (brands(state).some((b) => b.slug === body.slug && b !== existing)) return { error: 'Market brand slug already exists' }
    fields.slug = body.slug
  }
  if (body.description !== undefined) fields.description = body.description ? String(body.description) : null
  if (body.commissionDiscount !== undefined) {
    const text = String(body.commissionDiscount)
    if (percentProblem(text)) return { error: 'Commission discount must be between 0 and 100 with at most two decimal places' }
    // Stored as text with two decimals, so 7.5 becomes 7.50 and 12 becomes 12.00.
    fields.commissionDiscount = Number(text).toFixed(2)
  }
  return { fields }
}

// Seeded brands draw ids from the same counter as created ones, so the two cannot collide. The
// shared fields are spread last and override the defaults in every seeded row.
defineSeeder('adminMarketBrands', (state, { count = 0, title = 'برند آزمایشی', fields: shared = {} }) =>
  Array.from({ length: count }, (_, i) => {
    const id = memory(state).nextBrandId++
    const at = seededAt(id)
    brands(state).push({ id, title: `${title} ${i + 1}`, slug: `seeded-brand-${id}`, description: null, commissionDiscount: '0.00', createdAt: at, updatedAt: at, ...shared })
    return id
  }),
)

recordRoutes('/admin/market/brands', {
  rows: brands,
  find: findBrand,
  missing: 'Market brand not found',
  list: {
    problem: (query) => {
      const min = query.minCommissionDiscount
      const max = query.maxCommissionDiscount
      // The bounds are compared as numbers, since as text 9 would count as greater than 10. A
      // single bound has nothing to conflict with.
      if (min !== undefined && max !== undefined && Number(min) > Number(max)) return 'minCommissionDiscount cannot be greater than maxCommissionDiscount'
      return null
    },
    matches: (_state, b, query, search) => {
      // The title is searched as typed, while the search text is lowercased for the slug because
      // accepted slugs hold lowercase letters only.
      if (search && !b.title.includes(search) && !b.slug.includes(search.toLowerCase())) return false
      // A brand without a discount counts as 0, so it passes a maximum of 5 and fails a minimum of
      // 1. Both bounds are inclusive.
      const discount = Number(b.commissionDiscount ?? 0)
      if (query.commissionDiscount !== undefined && discount !== Number(query.commissionDiscount)) return false
      if (query.minCommissionDiscount !== undefined && discount < Number(query.minCommissionDiscount)) return false
      if (query.maxCommissionDiscount !== undefined && discount > Number(query.maxCommissionDiscount)) return false
      return true
    },
    sort: {
      keys: ['id', 'title', 'commissionDiscount', 'createdAt', 'updatedAt'],
      // The stored text is turned into a number for sorting, which puts 12.00 after 7.50.
      value: (b, key) => (key === 'commissionDiscount' ? Number(b.commissionDiscount ?? 0) : b[key]),
    },
  },
  input: 'body',
  required: (body) => (!body?.title || !body?.slug ? ['title should not be empty', 'slug should not be empty'] : null),
  check: brandFields,
  make: (state, { fields }) => {
    const now = new Date().toISOString()
    const row = { id: memory(state).nextBrandId++, description: null, commissionDiscount: '0.00', createdAt: now, updatedAt: now, ...fields }
    brands(state).push(row)
    return row
  },
  change: (state, existing, { fields }) => {
    // The check accepts a body with no known field, so an empty change is turned down here before
    // updatedAt is touched.
    if (!Object.keys(fields).length) return 'At least one brand field is required'
    Object.assign(existing, fields, { updatedAt: new Date().toISOString() })
    // The shops show a product's brand by name.
    if (fields.title) for (const p of market(state).products) if (p.brandId === existing.id) p.brand = fields.title
  },
  // Products point at their brand by id, so deleting a brand still in use would leave them with a
  // brandId that finds nothing.
  blocked: (state, b) => (market(state).products.some((p) => p.brandId === b.id) ? 'Brand is in use by products and cannot be deleted' : null),
})
