// The marketplace back office: categories, brands, products, shops, reviews and orders, over the same tables the shops and vendors read.
import { randomUUID } from 'node:crypto'
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { onReset } from '../state.mjs'
import { categoryRow, findShop, market } from '../market/catalog.mjs'
import { accountRow } from './admin-users.mjs'
import { CITIES } from './places.mjs'
import { amount, createBasket, findOrder, nextLineId, OrderRefusal, placeOrder } from '../market/orders.mjs'
import { changeStatus } from './vendor-orders.mjs'
import { covers, debit } from '../wallets.mjs'

const admin = ['ADMIN']
const MAX_PICTURE_BYTES = 10 * 1024 * 1024
const PICTURE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/webp'])
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/
const PERCENT = /^\d{1,3}(\.\d{1,2})?$/

onReset((state) => {
  state.extra.adminMarket = { pictures: new Map(), nextCategoryId: 1000, nextBrandId: 1000 }
})

const memory = (state) => state.extra.adminMarket

/** A seeded record's time: a minute apart by id, so a higher id is newer. */
const seededAt = (id) => new Date(Date.parse('2025-06-01T08:00:00.000Z') + id * 60_000).toISOString()

/** Keeps an uploaded picture and gives the path, relative to the REST base, at which it is served. */
async function storePicture(state, kind, file) {
  const suffix = (file.name.match(/\.[A-Za-z0-9]+$/)?.[0] ?? '').toLowerCase()
  const path = `/uploads/market/${kind}/${randomUUID()}${suffix}`
  memory(state).pictures.set(path, { type: file.type || 'application/octet-stream', bytes: Buffer.from(await file.arrayBuffer()) })
  return path
}

/** The upload rules a server's file filter applies; a failure is its message. */
function pictureProblem(file) {
  const suffixOk = /\.(jpe?g|png|webp)$/i.test(file.name)
  if (!PICTURE_TYPES.has(file.type) && !suffixOk) return 'Only .jpg, .jpeg, .png, .webp files are allowed'
  if (file.size > MAX_PICTURE_BYTES) return 'File too large'
  return null
}

/** A multipart text part: absent, the word "null", or its text. */
function part(form, name) {
  if (!form || !form.has(name)) return undefined
  const value = form.get(name)
  if (typeof value !== 'string') return undefined
  return value === 'null' ? null : value
}

const file = (form, name) => {
  const value = form?.get(name)
  return value && typeof value !== 'string' && value.size >= 0 ? value : null
}

function percentProblem(text) {
  if (text === null || text === undefined) return null
  if (!PERCENT.test(text) || Number(text) > 100) return 'Commission must be between 0 and 100 with at most two decimal places'
  return null
}

const newestIdFirst = (a, b) => (BigInt(b.id) > BigInt(a.id) ? 1 : BigInt(b.id) < BigInt(a.id) ? -1 : 0)
const numberOrNull = (v) => (v === null || v === undefined ? null : Number(v))

/**
 * One page of a list in the asked order: `query.sort` when it is one of `keys`, else `fallback`, each row read
 * through `value`. Numbers and big integers go by size, texts in Persian order, a missing value last whatever the
 * direction; equal rows newest id first.
 */
function sortedPage(rows, query, { keys, fallback = 'createdAt', value = (row, key) => row[key] }) {
  const key = keys.includes(query.sort) ? query.sort : fallback
  const sign = query.order === 'asc' ? 1 : -1
  const sorted = [...rows].sort((a, b) => {
    const x = value(a, key)
    const y = value(b, key)
    if (x === y) return newestIdFirst(a, b)
    if (x === null || x === undefined) return 1
    if (y === null || y === undefined) return -1
    const diff = typeof x === 'string' && typeof y === 'string' ? x.localeCompare(y, 'fa') : x < y ? -1 : x > y ? 1 : 0
    return diff * sign || newestIdFirst(a, b)
  })
  return paged(sorted, query)
}

// ---- categories ----

const categories = (state) => market(state).categories
const findCategory = (state, id) => categories(state).find((c) => String(c.id) === String(id)) ?? null

function categoryView(state, c) {
  const parent = c.parentId === null ? null : findCategory(state, c.parentId)
  return {
    id: c.id,
    name: c.name,
    slug: c.slug,
    description: c.description ?? null,
    image: c.image || null,
    commission: c.commission ?? null,
    parentId: c.parentId ?? null,
    parent: parent ? { id: parent.id, name: parent.name, slug: parent.slug } : null,
    _childrenCount: categories(state).filter((x) => x.parentId === c.id).length,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt ?? c.createdAt,
  }
}

const categoryInUse = (state, c) =>
  market(state).products.some((p) => p.categoryId === c.id || p.categorySlug === c.slug || p.subcategorySlug === c.slug)

/** Whether making `parentId` the parent of `id` would close a loop. */
function wouldLoop(state, id, parentId) {
  for (let at = findCategory(state, parentId); at; at = at.parentId === null ? null : findCategory(state, at.parentId)) {
    if (at.id === id) return true
  }
  return false
}

async function categoryFields(state, form, existing) {
  const fields = {}
  const name = part(form, 'name')
  if (name !== undefined) {
    if (!name || !name.trim() || name.length > 100) return { error: 'name must be shorter than or equal to 100 characters' }
    fields.name = name.trim()
  }
  const slug = part(form, 'slug')
  if (slug !== undefined) {
    if (!slug || !SLUG.test(slug) || slug.length > 100) return { error: 'slug must contain only lowercase English letters, numbers and hyphens' }
    if (categories(state).some((c) => c.slug === slug && c !== existing)) return { error: 'Market category slug already exists' }
    fields.slug = slug
  }
  const description = part(form, 'description')
  if (description !== undefined) fields.description = description ? description : null
  const commission = part(form, 'commission')
  if (commission !== undefined) {
    const problem = percentProblem(commission)
    if (problem) return { error: problem }
    fields.commission = commission === null ? null : Number(commission).toFixed(2)
  }
  const parentText = part(form, 'parentId')
  if (parentText !== undefined) {
    const parentId = parentText === null ? null : Number(parentText)
    if (parentId !== null) {
      if (!findCategory(state, parentId)) return { error: 'Parent category not found' }
      if (existing && parentId === existing.id) return { error: 'A category cannot be its own parent' }
      if (existing && wouldLoop(state, existing.id, parentId)) return { error: 'Category parent would create a circular hierarchy' }
    }
    fields.parentId = parentId
  }
  const picture = file(form, 'image')
  const removeImage = part(form, 'removeImage') === 'true'
  if (picture && removeImage) return { error: 'Image upload and removeImage cannot be used together' }
  if (picture) {
    const problem = pictureProblem(picture)
    if (problem) return { error: problem }
    fields.image = await storePicture(state, 'categories', picture)
  } else if (removeImage) {
    fields.image = null
  }
  return { fields }
}

defineSeeder('adminMarketCategories', (state, { count = 0, rows = [], name = 'دسته آزمایشی', fields: shared = {} }) => {
  const made = []
  const list = [...rows, ...Array.from({ length: count }, (_, i) => ({ name: `${name} ${i + 1}`, ...shared }))]
  for (const fields of list) {
    const id = memory(state).nextCategoryId++
    const row = categoryRow(state, {
      id,
      slug: `seeded-${id}`,
      image: '',
      description: null,
      commission: null,
      parentId: null,
      createdAt: seededAt(id),
      ...fields,
    })
    categories(state).push(row)
    made.push(id)
  }
  return made
})

defineRoutes([
  {
    method: 'GET',
    path: '/uploads/market/:kind/:name',
    auth: false,
    handler: ({ state, path }) => {
      const picture = memory(state).pictures.get(path)
      if (!picture) return fail(404, 'File not found')
      return { status: 200, body: picture.bytes, headers: { 'Content-Type': picture.type } }
    },
  },
  {
    method: 'GET',
    path: '/admin/market/categories',
    roles: admin,
    handler: ({ state, query }) => {
      const min = query.minCommission
      const max = query.maxCommission
      if (min !== undefined && max !== undefined && Number(min) > Number(max)) return fail(400, 'minCommission cannot be greater than maxCommission')
      const search = (query.search ?? '').trim()
      const rows = categories(state).filter((c) => {
        if (search && !c.name.includes(search) && !c.slug.includes(search.toLowerCase())) return false
        if ('parentId' in query) {
          const wanted = query.parentId === 'null' ? null : Number(query.parentId)
          if ((c.parentId ?? null) !== wanted) return false
        }
        const commission = c.commission === null || c.commission === undefined ? null : Number(c.commission)
        if (query.commission !== undefined && commission !== Number(query.commission)) return false
        if (min !== undefined && (commission === null || commission < Number(min))) return false
        if (max !== undefined && (commission === null || commission > Number(max))) return false
        return true
      })
      return sortedPage(rows.map((c) => categoryView(state, c)), query, {
        keys: ['id', 'name', 'commission', 'createdAt'],
        value: (c, key) => (key === 'commission' ? numberOrNull(c.commission) : c[key]),
      })
    },
  },
  {
    method: 'GET',
    path: '/admin/market/categories/:id',
    roles: admin,
    handler: ({ state, params }) => {
      const c = findCategory(state, params.id)
      return c ? ok(categoryView(state, c)) : fail(404, 'Market category not found')
    },
  },
  {
    method: 'POST',
    path: '/admin/market/categories',
    roles: admin,
    handler: async ({ state, form }) => {
      if (part(form, 'name') === undefined || part(form, 'slug') === undefined) return fail(400, ['name should not be empty', 'slug should not be empty'])
      const { fields, error } = await categoryFields(state, form, null)
      if (error) return fail(400, error)
      const id = memory(state).nextCategoryId++
      const now = new Date().toISOString()
      const row = categoryRow(state, { id, image: '', description: null, commission: null, parentId: null, createdAt: now, updatedAt: now, ...fields })
      categories(state).push(row)
      return ok(categoryView(state, row))
    },
  },
  {
    method: 'PUT',
    path: '/admin/market/categories/:id',
    roles: admin,
    handler: async ({ state, params, form }) => {
      const existing = findCategory(state, params.id)
      if (!existing) return fail(404, 'Market category not found')
      const { fields, error } = await categoryFields(state, form, existing)
      if (error) return fail(400, error)
      if (!Object.keys(fields).length) return fail(400, 'At least one category field is required')
      Object.assign(existing, fields, { updatedAt: new Date().toISOString() })
      return ok(categoryView(state, existing))
    },
  },
  {
    method: 'DELETE',
    path: '/admin/market/categories/:id',
    roles: admin,
    handler: ({ state, params }) => {
      const c = findCategory(state, params.id)
      if (!c) return fail(404, 'Market category not found')
      if (categories(state).some((x) => x.parentId === c.id)) return fail(400, 'Category has subcategories and cannot be deleted')
      if (categoryInUse(state, c)) return fail(400, 'Category is in use and cannot be deleted')
      categories(state).splice(categories(state).indexOf(c), 1)
      return ok(null)
    },
  },
])

// ---- brands ----

const brands = (state) => market(state).brands
const findBrand = (state, id) => brands(state).find((b) => String(b.id) === String(id)) ?? null

function brandFields(state, body, existing) {
  const fields = {}
  if (typeof body !== 'object' || body === null) return { error: 'At least one brand field is required' }
  if (body.title !== undefined) {
    if (typeof body.title !== 'string' || !body.title.trim() || body.title.length > 100) return { error: 'title must be shorter than or equal to 100 characters' }
    fields.title = body.title.trim()
  }
  if (body.slug !== undefined) {
    if (typeof body.slug !== 'string' || !SLUG.test(body.slug) || body.slug.length > 100) return { error: 'slug must contain only lowercase English letters, numbers and hyphens' }
    if (brands(state).some((b) => b.slug === body.slug && b !== existing)) return { error: 'Market brand slug already exists' }
    fields.slug = body.slug
  }
  if (body.description !== undefined) fields.description = body.description ? String(body.description) : null
  if (body.commissionDiscount !== undefined) {
    const text = String(body.commissionDiscount)
    if (percentProblem(text)) return { error: 'Commission discount must be between 0 and 100 with at most two decimal places' }
    fields.commissionDiscount = Number(text).toFixed(2)
  }
  return { fields }
}

defineSeeder('adminMarketBrands', (state, { count = 0, title = 'برند آزمایشی', fields: shared = {} }) =>
  Array.from({ length: count }, (_, i) => {
    const id = memory(state).nextBrandId++
    const at = seededAt(id)
    brands(state).push({ id, title: `${title} ${i + 1}`, slug: `seeded-brand-${id}`, description: null, commissionDiscount: '0.00', createdAt: at, updatedAt: at, ...shared })
    return id
  }),
)

defineRoutes([
  {
    method: 'GET',
    path: '/admin/market/brands',
    roles: admin,
    handler: ({ state, query }) => {
      const min = query.minCommissionDiscount
      const max = query.maxCommissionDiscount
      if (min !== undefined && max !== undefined && Number(min) > Number(max)) return fail(400, 'minCommissionDiscount cannot be greater than maxCommissionDiscount')
      const search = (query.search ?? '').trim()
      const rows = brands(state).filter((b) => {
        if (search && !b.title.includes(search) && !b.slug.includes(search.toLowerCase())) return false
        const discount = Number(b.commissionDiscount ?? 0)
        if (query.commissionDiscount !== undefined && discount !== Number(query.commissionDiscount)) return false
        if (min !== undefined && discount < Number(min)) return false
        if (max !== undefined && discount > Number(max)) return false
        return true
      })
      return sortedPage(rows, query, {
        keys: ['id', 'title', 'commissionDiscount', 'createdAt', 'updatedAt'],
        value: (b, key) => (key === 'commissionDiscount' ? Number(b.commissionDiscount ?? 0) : b[key]),
      })
    },
  },
  {
    method: 'GET',
    path: '/admin/market/brands/:id',
    roles: admin,
    handler: ({ state, params }) => {
      const b = findBrand(state, params.id)
      return b ? ok(b) : fail(404, 'Market brand not found')
    },
  },
  {
    method: 'POST',
    path: '/admin/market/brands',
    roles: admin,
    handler: ({ state, body }) => {
      if (!body?.title || !body?.slug) return fail(400, ['title should not be empty', 'slug should not be empty'])
      const { fields, error } = brandFields(state, body, null)
      if (error) return fail(400, error)
      const now = new Date().toISOString()
      const row = { id: memory(state).nextBrandId++, description: null, commissionDiscount: '0.00', createdAt: now, updatedAt: now, ...fields }
      brands(state).push(row)
      return ok(row)
    },
  },
  {
    method: 'PUT',
    path: '/admin/market/brands/:id',
    roles: admin,
    handler: ({ state, params, body }) => {
      const existing = findBrand(state, params.id)
      if (!existing) return fail(404, 'Market brand not found')
      const { fields, error } = brandFields(state, body, existing)
      if (error) return fail(400, error)
      if (!Object.keys(fields).length) return fail(400, 'At least one brand field is required')
      Object.assign(existing, fields, { updatedAt: new Date().toISOString() })
      // The shops show a product's brand by name.
      if (fields.title) for (const p of market(state).products) if (p.brandId === existing.id) p.brand = fields.title
      return ok(existing)
    },
  },
  {
    method: 'DELETE',
    path: '/admin/market/brands/:id',
    roles: admin,
    handler: ({ state, params }) => {
      const b = findBrand(state, params.id)
      if (!b) return fail(404, 'Market brand not found')
      if (market(state).products.some((p) => p.brandId === b.id)) return fail(400, 'Brand is in use by products and cannot be deleted')
      brands(state).splice(brands(state).indexOf(b), 1)
      return ok(null)
    },
  },
])

// ---- shop reviews ----

const reviewRows = (state) => state.extra.marketReviews.rows
const findReview = (state, id) => reviewRows(state).find((r) => String(r.id) === String(id)) ?? null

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

defineRoutes([
  {
    method: 'GET',
    path: '/admin/market/reviews',
    roles: admin,
    handler: ({ state, query }) => {
      const search = (query.search ?? '').trim()
      const status = query.status ?? 'ALL'
      const rows = reviewRows(state)
        .map((r) => reviewView(state, r))
        .filter((r) => {
          if (status === 'PUBLISHED' && !r.isPublished) return false
          if (status === 'UNPUBLISHED' && r.isPublished) return false
          if (!search) return true
          return [r.comment, r.user.name, r.user.surename, r.user.mobile, r.shop.title, String(r.order.id)].some((v) => String(v ?? '').includes(search))
        })
      return sortedPage(rows, query, {
        keys: ['rating', 'isPublished', 'createdAt', 'updatedAt'],
        value: (r, key) => (key === 'isPublished' ? Number(r.isPublished) : r[key]),
      })
    },
  },
  {
    method: 'GET',
    path: '/admin/market/reviews/:id',
    roles: admin,
    handler: ({ state, params }) => {
      const r = findReview(state, params.id)
      return r ? ok(reviewView(state, r)) : fail(404, 'Market shop review not found')
    },
  },
  {
    method: 'PATCH',
    path: '/admin/market/reviews/:id',
    roles: admin,
    handler: ({ state, params, body }) => {
      const r = findReview(state, params.id)
      if (!r) return fail(404, 'Market shop review not found')
      const changes = body && typeof body === 'object' ? body : {}
      const hasComment = 'comment' in changes
      const hasPublished = 'isPublished' in changes
      if (!hasComment && !hasPublished) return fail(400, 'At least one review field is required')
      if (hasComment && changes.comment !== null && (typeof changes.comment !== 'string' || changes.comment.length > 1000)) {
        return fail(400, ['comment must be shorter than or equal to 1000 characters'])
      }
      if (hasPublished && typeof changes.isPublished !== 'boolean') return fail(400, 'isPublished must be a boolean value')
      // The shop page reads the text as a string: a removed text is stored empty.
      if (hasComment) r.comment = changes.comment ?? ''
      if (hasPublished) r.published = changes.isPublished
      r.updatedAt = new Date().toISOString()
      return ok(reviewView(state, r))
    },
  },
])

// ---- shops ----

const MONEY = /^[0-9]{1,18}$/
const TIME = /^([01][0-9]|2[0-3]):[0-5][0-9]$/
const SHOP_STATUSES = ['PENDING', 'ACTIVE', 'INACTIVE']
const SHOP_BORN = '2025-01-05T08:00:00.000Z'

function ownerOf(state, shop) {
  const user = state.users.find((u) => u.id === shop.ownerId)
  if (user) return accountRow(state, user)
  return { id: String(shop.ownerId), mobile: `0916${String(shop.ownerId).padStart(7, '0')}`, userProfiles: [] }
}

const cityOf = (id) => CITIES.find((c) => c.id === Number(id)) ?? null

function shopView(state, shop) {
  const city = cityOf(shop.cityId ?? 1)
  return {
    id: shop.id,
    userId: String(shop.ownerId),
    user: ownerOf(state, shop),
    cityId: shop.cityId ?? 1,
    city: city ? { id: city.id, city: city.city, province: city.province } : null,
    title: shop.title,
    titleEn: shop.titleEn ?? null,
    address: shop.address,
    phone: shop.phone || null,
    description: shop.description || null,
    image: shop.image || null,
    lat: shop.latitude,
    lng: shop.longitude,
    status: shop.status,
    openingHours: shop.openingHours ?? null,
    deliveryPrice: shop.deliveryPrice ?? null,
    deliveryRadiusMeter: shop.deliveryRadiusMeter ?? null,
    commission: shop.commission === null || shop.commission === undefined ? null : Number(shop.commission).toFixed(2),
    createdAt: shop.createdAt ?? SHOP_BORN,
    updatedAt: shop.updatedAt ?? shop.createdAt ?? SHOP_BORN,
  }
}

async function shopFields(state, form) {
  const text = (name) => part(form, name)
  const userId = text('userId')
  const owner = state.users.find((u) => String(u.id) === String(userId))
  const city = cityOf(text('cityId'))
  if (!owner && !city) return { error: 'Shop owner or city not found' }
  if (!owner) return { error: 'Shop owner not found' }
  if (!city) return { error: 'Shop city not found' }
  const title = (text('title') ?? '').trim()
  const address = (text('address') ?? '').trim()
  if (!title || !address) return { error: ['title should not be empty', 'address should not be empty'].filter((_, i) => (i ? !address : !title)) }
  const lat = Number(text('lat'))
  const lng = Number(text('lng'))
  const problems = []
  if (!Number.isFinite(lat) || lat > 90) problems.push('lat must not be greater than 90')
  else if (lat < -90) problems.push('lat must not be less than -90')
  if (!Number.isFinite(lng) || lng > 180) problems.push('lng must not be greater than 180')
  else if (lng < -180) problems.push('lng must not be less than -180')
  if (problems.length) return { error: problems }
  const status = text('status')
  if (!SHOP_STATUSES.includes(status)) return { error: 'status must be one of the following values: PENDING, ACTIVE, INACTIVE' }
  let openingHours = null
  const hours = text('openingHours')
  if (hours) {
    try {
      const parsed = JSON.parse(hours)
      if (!TIME.test(parsed?.open) || !TIME.test(parsed?.close)) return { error: 'openingHours must hold open and close times' }
      openingHours = { open: parsed.open, close: parsed.close }
    } catch {
      return { error: 'openingHours must be a JSON object' }
    }
  }
  const deliveryPrice = text('deliveryPrice')
  if (deliveryPrice !== null && deliveryPrice !== undefined && !MONEY.test(deliveryPrice)) {
    return { error: 'Delivery price must be a non-negative whole amount with at most 18 digits' }
  }
  const radius = text('deliveryRadiusMeter')
  if (radius !== null && radius !== undefined && (!/^[0-9]+$/.test(radius) || Number(radius) > 2147483647)) return { error: 'deliveryRadiusMeter must be an integer number' }
  const commission = text('commission')
  if (percentProblem(commission ?? null)) return { error: 'Commission must be between 0 and 100 with at most two decimal places' }
  const fields = {
    ownerId: owner.id,
    cityId: city.id,
    title,
    titleEn: (text('titleEn') ?? '').trim() || null,
    address,
    latitude: lat,
    longitude: lng,
    phone: (text('phone') ?? '').trim(),
    description: (text('description') ?? '').trim(),
    status,
    openingHours,
    deliveryPrice: deliveryPrice ?? null,
    deliveryProvider: deliveryPrice === null || deliveryPrice === undefined ? 'KAVORO' : 'SHOP',
    deliveryRadiusMeter: radius === null || radius === undefined ? null : Number(radius),
    commission: commission === null || commission === undefined ? null : Number(commission).toFixed(2),
  }
  const picture = file(form, 'image')
  if (picture) {
    const problem = pictureProblem(picture)
    if (problem) return { error: problem }
    fields.image = await storePicture(state, 'shops', picture)
  }
  return { fields }
}

const shopInUse = (state, shop) =>
  market(state).shopProducts.some((sp) => sp.shopId === shop.id) || (state.extra.marketOrders ?? []).some((o) => o.shopId === shop.id)

defineSeeder('adminMarketShops', (state, { count = 0, title = 'فروشگاه آزمایشی', fields: shared = {} }) => {
  const shops = market(state).shops
  return Array.from({ length: count }, (_, i) => {
    const id = shops.reduce((max, s) => Math.max(max, s.id), 0) + 1
    const at = seededAt(id)
    shops.push({
      id, ownerId: 3, cityId: 1, title: `${title} ${i + 1}`, titleEn: null, address: `تهران، خیابان ${id}`, image: '', status: 'ACTIVE', isOpen: true,
      latitude: 35.75, longitude: 51.41, distanceMeter: 1000, averageRating: null, deliveryProvider: 'KAVORO', deliveryPrice: null,
      freeDeliveryBuy: null, minBuy: null, openingHours: null, phone: '', description: '', deliveryRadiusMeter: null, commission: null,
      createdAt: at, updatedAt: at, ...shared,
    })
    return id
  })
})

defineRoutes([
  {
    method: 'GET',
    path: '/admin/market/shops',
    roles: admin,
    handler: ({ state, query }) => {
      const search = (query.search ?? '').trim()
      const rows = market(state).shops.filter((s) => {
        if (search && !s.title.includes(search) && !(s.titleEn ?? '').toLowerCase().includes(search.toLowerCase())) return false
        if (query.status && s.status !== query.status) return false
        if (query.userId && String(s.ownerId) !== String(query.userId)) return false
        if (query.cityId && String(s.cityId ?? 1) !== String(query.cityId)) return false
        return true
      })
      return sortedPage(rows.map((s) => shopView(state, s)), query, { keys: ['title', 'status', 'createdAt', 'updatedAt'] })
    },
  },
  {
    method: 'GET',
    path: '/admin/market/shops/:id',
    roles: admin,
    handler: ({ state, params }) => {
      const shop = findShop(state, params.id)
      return shop ? ok(shopView(state, shop)) : fail(404, 'Market shop not found')
    },
  },
  {
    method: 'POST',
    path: '/admin/market/shops',
    roles: admin,
    handler: async ({ state, form }) => {
      const { fields, error } = await shopFields(state, form)
      if (error) return fail(400, error)
      const shops = market(state).shops
      const now = new Date().toISOString()
      const shop = {
        id: shops.reduce((max, s) => Math.max(max, s.id), 0) + 1,
        image: '',
        isOpen: true,
        distanceMeter: 1000,
        averageRating: null,
        freeDeliveryBuy: null,
        minBuy: null,
        createdAt: now,
        updatedAt: now,
        ...fields,
      }
      shops.push(shop)
      return ok(shopView(state, shop))
    },
  },
  {
    method: 'PUT',
    path: '/admin/market/shops/:id',
    roles: admin,
    handler: async ({ state, params, form }) => {
      const shop = findShop(state, params.id)
      if (!shop) return fail(404, 'Market shop not found')
      const { fields, error } = await shopFields(state, form)
      if (error) return fail(400, error)
      Object.assign(shop, fields, { updatedAt: new Date().toISOString() })
      return ok(shopView(state, shop))
    },
  },
  {
    method: 'DELETE',
    path: '/admin/market/shops/:id',
    roles: admin,
    handler: ({ state, params }) => {
      const shop = findShop(state, params.id)
      if (!shop) return fail(404, 'Market shop not found')
      if (shopInUse(state, shop)) return fail(400, 'Shop is in use and cannot be deleted')
      const shops = market(state).shops
      shops.splice(shops.indexOf(shop), 1)
      return ok(null)
    },
  },
])

// ---- catalogue products ----

const products = (state) => market(state).products
const findCatalogueProduct = (state, id) => products(state).find((p) => String(p.id) === String(id)) ?? null

// Products the vendor panel created carry fewer fields: their pictures get ids here on first sight.
function imageIdsOf(state, p) {
  p.images ??= []
  p.imageIds ??= []
  while (p.imageIds.length < p.images.length) p.imageIds.push(market(state).nextImageId++)
  p.hasMain ??= p.images.length > 0
  return p.imageIds
}

function imagesOf(p) {
  return (p.images ?? []).map((image, i) => ({ id: p.imageIds?.[i], type: i === 0 && p.hasMain ? 'MAIN' : 'GALLERY', image }))
}

const brandOfProduct = (state, p) =>
  (p.brandId ? findBrand(state, p.brandId) : null) ?? (p.brand ? brands(state).find((b) => b.title === p.brand) ?? null : null)

function productRow(state, p) {
  imageIdsOf(state, p)
  const category = findCategory(state, p.categoryId)
  const brand = brandOfProduct(state, p)
  const images = imagesOf(p)
  return {
    id: p.id,
    title: p.title,
    barcode: p.barcode ?? null,
    category: category ? categoryView(state, category) : null,
    brand: brand ?? null,
    mainImage: images.find((i) => i.type === 'MAIN') ?? null,
    galleryImagesCount: images.filter((i) => i.type === 'GALLERY').length,
    price: p.price,
    discount: p.discount ?? '0.00',
    stock: p.stock ?? 0,
    isActive: p.isActive !== false,
    createdAt: p.createdAt ?? null,
  }
}

function productDetail(state, p) {
  imageIdsOf(state, p)
  return {
    id: p.id,
    barcode: p.barcode || null,
    categoryId: p.categoryId,
    brandId: brandOfProduct(state, p)?.id ?? null,
    title: p.title,
    description: p.description || null,
    price: p.price,
    discount: p.discount ?? '0.00',
    stock: p.stock ?? 0,
    isActive: p.isActive !== false,
    images: imagesOf(p),
  }
}

/** A category row gives the shops' slugs: a root is the category, a child its subcategory. */
function placeInTree(state, product, categoryId) {
  const category = findCategory(state, categoryId)
  const root = category.parentId === null ? category : findCategory(state, category.parentId) ?? category
  product.categoryId = category.id
  product.categorySlug = root.slug
  product.subcategorySlug = root === category ? null : category.slug
}

async function productFields(state, form, existing) {
  const text = (name) => part(form, name)
  const fields = {}
  const problems = []
  const categoryId = text('categoryId')
  const brandText = text('brandId')
  const category = categoryId === undefined ? null : findCategory(state, categoryId)
  const brand = brandText === undefined || brandText === null ? null : findBrand(state, brandText)
  if (categoryId !== undefined && !category && brandText && !brand) return { error: 'Market category or brand not found' }
  if (categoryId !== undefined && !category) return { error: 'Market category not found' }
  if (brandText && !brand) return { error: 'Market brand not found' }
  const title = text('title')
  if (title !== undefined && (!title || !title.trim() || title.length > 255)) problems.push('title must be shorter than or equal to 255 characters')
  const price = text('price')
  if (price !== undefined && !/^[0-9]{1,20}$/.test(price ?? '')) problems.push('Price must be a non-negative whole amount with at most 20 digits')
  const discount = text('discount')
  if (discount !== undefined && percentProblem(discount ?? '')) problems.push('Discount must be between 0 and 100 with at most two decimal places')
  const stock = text('stock')
  if (stock !== undefined && (!/^[0-9]+$/.test(stock ?? '') || Number(stock) > 2147483647)) problems.push('stock must be an integer number')
  const barcode = text('barcode')
  if (barcode && !/^[0-9]{1,32}$/.test(barcode)) problems.push('barcode must contain only digits')
  if (problems.length) return { error: problems }
  if (barcode && products(state).some((p) => p.barcode === barcode && p !== existing)) return { error: 'Market product barcode already exists' }
  if (category) fields.categoryId = category.id
  if (brandText !== undefined) {
    fields.brandId = brand ? brand.id : null
    fields.brand = brand ? brand.title : ''
  }
  if (title !== undefined) fields.title = title.trim()
  const description = text('description')
  if (description !== undefined) fields.description = (description ?? '').trim()
  if (price !== undefined) fields.price = String(BigInt(price))
  if (discount !== undefined) fields.discount = Number(discount).toFixed(2)
  if (stock !== undefined) fields.stock = Number(stock)
  if (barcode !== undefined) fields.barcode = barcode || null
  const active = text('isActive')
  if (active !== undefined) fields.isActive = active === 'true'
  const mainFiles = form?.getAll('mainImage').filter((v) => typeof v !== 'string') ?? []
  if (mainFiles.length > 1) return { error: 'Unexpected field' }
  const removeMain = text('removeMainImage') === 'true'
  if (mainFiles.length && removeMain) return { error: 'Main image upload and removeMainImage cannot be used together' }
  let removeIds = []
  const removeText = text('removeImageIds')
  if (removeText) {
    try {
      removeIds = JSON.parse(removeText)
    } catch {
      return { error: 'removeImageIds must be a JSON array' }
    }
    const gallery = existing ? imagesOf(existing).filter((i) => i.type === 'GALLERY').map((i) => i.id) : []
    const all = existing ? imageIdsOf(state, existing) : []
    if (removeIds.some((id) => !all.includes(id))) return { error: 'One or more gallery images do not belong to this product' }
    if (removeIds.some((id) => !gallery.includes(id))) return { error: 'Only gallery images can be removed with removeImageIds' }
  }
  const galleryFiles = form?.getAll('galleryImages').filter((v) => typeof v !== 'string') ?? []
  for (const f of [...mainFiles, ...galleryFiles]) {
    const problem = pictureProblem(f)
    if (problem) return { error: problem }
  }
  const stored = async (list) => Promise.all(list.map((f) => storePicture(state, 'products', f)))
  return { fields, pictures: { main: (await stored(mainFiles))[0] ?? null, gallery: await stored(galleryFiles), removeMain, removeIds } }
}

function applyPictures(state, p, pictures) {
  const m = market(state)
  let entries = p.images.map((image, i) => ({ image, id: p.imageIds[i], main: i === 0 && p.hasMain }))
  if (pictures.removeMain || pictures.main) entries = entries.filter((e) => !e.main)
  entries = entries.filter((e) => !pictures.removeIds.includes(e.id))
  const added = pictures.gallery.map((image) => ({ image, id: m.nextImageId++, main: false }))
  const main = pictures.main ? [{ image: pictures.main, id: m.nextImageId++, main: true }] : entries.filter((e) => e.main)
  const rest = [...entries.filter((e) => !e.main), ...added]
  const ordered = [...main, ...rest]
  p.images = ordered.map((e) => e.image)
  p.imageIds = ordered.map((e) => e.id)
  p.hasMain = main.length > 0
}

const productInUse = (state, p) => market(state).shopProducts.some((sp) => sp.productId === p.id)

defineSeeder('adminMarketProducts', (state, { count = 0, title = 'محصول آزمایشی', fields: shared = {} }) =>
  Array.from({ length: count }, (_, i) => {
    const id = products(state).reduce((max, p) => Math.max(max, p.id), 0) + 1
    const p = {
      id, title: `${title} ${i + 1}`, brand: '', brandId: null, categorySlug: 'bakery', subcategorySlug: null, categoryId: 3, images: [], imageIds: [], hasMain: false,
      description: '', barcode: null, price: '10000', discount: '0.00', stock: 5, isActive: true,
      createdAt: seededAt(id), ...shared,
    }
    products(state).push(p)
    return id
  }),
)

defineRoutes([
  {
    method: 'GET',
    path: '/admin/market/products',
    roles: admin,
    handler: ({ state, query }) => {
      const search = (query.search ?? '').trim()
      const rows = products(state).filter((p) => {
        if (search && !p.title.includes(search) && p.barcode !== search) return false
        if (query.categoryId && String(p.categoryId) !== String(query.categoryId)) return false
        if (query.brandId === 'null' && p.brandId) return false
        if (query.brandId && query.brandId !== 'null' && String(p.brandId) !== String(query.brandId)) return false
        if (query.isActive === 'true' && !p.isActive) return false
        if (query.isActive === 'false' && p.isActive) return false
        return true
      })
      return sortedPage(rows.map((p) => productRow(state, p)), query, {
        keys: ['title', 'price', 'discount', 'stock', 'isActive', 'createdAt'],
        value: (p, key) => (key === 'price' || key === 'discount' ? Number(p[key]) : key === 'isActive' ? Number(p.isActive) : p[key]),
      })
    },
  },
  {
    method: 'GET',
    path: '/admin/market/products/barcode/:barcode',
    roles: admin,
    handler: ({ state, params }) => {
      const barcode = params.barcode.trim()
      if (!barcode) return fail(400, 'Barcode is required')
      if (!/^[0-9]{1,32}$/.test(barcode)) return fail(400, ['barcode must contain only digits'])
      const p = products(state).find((x) => x.barcode === barcode)
      return ok(p ? productDetail(state, p) : null)
    },
  },
  {
    method: 'GET',
    path: '/admin/market/products/:id',
    roles: admin,
    handler: ({ state, params }) => {
      const p = findCatalogueProduct(state, params.id)
      return p ? ok(productDetail(state, p)) : fail(404, 'Market product not found')
    },
  },
  {
    method: 'POST',
    path: '/admin/market/products',
    roles: admin,
    handler: async ({ state, form }) => {
      if (part(form, 'categoryId') === undefined || part(form, 'title') === undefined) return fail(400, ['categoryId should not be empty', 'title should not be empty'])
      const { fields, pictures, error } = await productFields(state, form, null)
      if (error) return fail(400, error)
      const id = products(state).reduce((max, p) => Math.max(max, p.id), 0) + 1
      const p = { id, brand: '', brandId: null, description: '', barcode: null, discount: '0.00', stock: 0, isActive: true, images: [], imageIds: [], hasMain: false, createdAt: new Date().toISOString(), ...fields }
      placeInTree(state, p, p.categoryId)
      applyPictures(state, p, { ...pictures, removeMain: false, removeIds: [] })
      products(state).push(p)
      return ok(productDetail(state, p))
    },
  },
  {
    method: 'PUT',
    path: '/admin/market/products/:id',
    roles: admin,
    handler: async ({ state, params, form }) => {
      const p = findCatalogueProduct(state, params.id)
      if (!p) return fail(404, 'Market product not found')
      const { fields, pictures, error } = await productFields(state, form, p)
      if (error) return fail(400, error)
      Object.assign(p, fields)
      if (fields.categoryId) placeInTree(state, p, fields.categoryId)
      imageIdsOf(state, p)
      applyPictures(state, p, pictures)
      return ok(productDetail(state, p))
    },
  },
  {
    method: 'DELETE',
    path: '/admin/market/products/:id',
    roles: admin,
    handler: ({ state, params }) => {
      const p = findCatalogueProduct(state, params.id)
      if (!p) return fail(404, 'Market product not found')
      if (productInUse(state, p)) return fail(400, 'Product is in use and cannot be deleted')
      products(state).splice(products(state).indexOf(p), 1)
      return ok(null)
    },
  },
])

// ---- market orders ----

const personOf = (state, userId) => {
  const user = state.users.find((u) => u.id === userId)
  return user ? { name: user.name ?? '', surename: user.surename ?? '', mobile: user.mobile } : { name: '', surename: '', mobile: '' }
}

function adminOrderView(state, order) {
  const shop = findShop(state, order.shopId)
  const lines = order.lines.map((line) => {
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
  const productsSubtotal = lines.reduce((sum, l) => sum + BigInt(l.lineSubtotal), 0n)
  const discountAmount = lines.reduce((sum, l) => sum + BigInt(l.discountAmount), 0n)
  const deliveryPrice = amount(order.paid?.deliveryPrice ?? 0)
  // The platform delivery as the vendor endpoints keep it on the order: attempts, trip state, driver.
  const delivery = order.delivery ?? {}
  const byShop = (shop?.deliveryProvider ?? 'SHOP') === 'SHOP'
  const paid = order.status !== 'PENDING' && (order.paidAt || order.paid)
  const paidTotal = amount(order.paid?.totalPrice)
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
    const sps = m.shopProducts.filter((sp) => sp.shopId === plan.shopId).slice(0, 2)
    order.lines = sps.map((sp, j) => ({ id: nextLineId(), shopProductId: sp.id, productId: sp.productId, quantity: j + 1 }))
    state.extra.marketSeeding = true
    try {
      if (plan.status !== 'PENDING') placeOrder(state, order, { price: '0', deliveryPrice: plan.shopId === 102 ? '25000' : '35000', siteCommission: '5000', totalPrice: null })
      if (order.paid) order.paid.totalPrice = String(order.lines.reduce((sum, l) => sum + amount(l.snapshot.unitPrice) * BigInt(l.quantity), 0n) + amount(order.paid.deliveryPrice))
      if (plan.status !== 'PENDING' && plan.status !== 'PROCESSING') order.status = plan.status
      if (plan.noImage) for (const l of order.lines) l.snapshot.image = ''
    } finally {
      state.extra.marketSeeding = false
    }
    order.createdAt = new Date(Date.parse('2025-03-20T09:00:00.000Z') + (orders.length - i) * 3600_000).toISOString()
    if (plan.delivery) order.delivery = { ...plan.delivery }
    return order.id
  })
})

const ORDER_STATUSES = ['PENDING', 'PROCESSING', 'ACCEPTED', 'COMPLETED', 'REJECTED', 'CANCELED']

/** The moves the back office may make; the same conditions as its screen offers. */
function allowedMove(view, to) {
  if (view.status === 'PROCESSING') return to === 'ACCEPTED' || to === 'REJECTED'
  if (view.status !== 'ACCEPTED') return false
  if (view.deliveryProvider === 'SHOP') return to === 'COMPLETED'
  const trip = view.deliveryTrip?.status
  return to === 'REJECTED' && view.deliverySearchAttempts >= 20 && !view.driver && (!view.deliveryTrip || trip === 'DRAFT' || trip === 'SEARCHING_DRIVER')
}

defineRoutes([
  {
    method: 'GET',
    path: '/admin/market/orders',
    roles: admin,
    handler: ({ state, query }) => {
      if (query.status && query.status !== 'ALL' && !ORDER_STATUSES.includes(query.status)) return fail(400, ['status must be one of the following values'])
      const from = query.createdFrom ? Date.parse(query.createdFrom) : null
      const to = query.createdTo ? Date.parse(query.createdTo) : null
      if (from !== null && to !== null && from > to) return fail(400, 'createdFrom cannot be later than createdTo')
      const search = (query.search ?? '').trim()
      const rows = state.extra.marketOrders
        .map((o) => adminOrderView(state, o))
        .filter((o) => {
          if (query.status && query.status !== 'ALL' && o.status !== query.status) return false
          if (query.deliveryProvider && query.deliveryProvider !== 'ALL' && o.deliveryProvider !== query.deliveryProvider) return false
          if (query.hasDriver === 'ASSIGNED' && !o.driver) return false
          if (query.hasDriver === 'UNASSIGNED' && o.driver) return false
          const order = findOrder(state, o.id)
          if (query.shopId && String(order.shopId) !== String(query.shopId)) return false
          const at = Date.parse(o.createdAt)
          if (from !== null && at < from) return false
          if (to !== null && at > to) return false
          if (!search) return true
          const people = [o.customer, o.shop.owner, o.driver].filter(Boolean).flatMap((p) => [p.name, p.surename, p.mobile])
          return [o.id, o.shop.title, ...people].some((v) => String(v ?? '').includes(search))
        })
      return sortedPage(rows, query, {
        keys: ['orderId', 'totalPrice', 'createdAt', 'updatedAt'],
        value: (o, key) => (key === 'totalPrice' ? BigInt(o.financial.finalTotal) : key === 'orderId' ? BigInt(o.id) : Date.parse(o[key])),
      })
    },
  },
  {
    method: 'GET',
    path: '/admin/market/orders/:id',
    roles: admin,
    handler: ({ state, params }) => {
      const order = findOrder(state, params.id)
      return order ? ok(adminOrderView(state, order)) : fail(404, 'Market order not found')
    },
  },
  {
    method: 'PATCH',
    path: '/admin/market/orders/:id/status',
    roles: admin,
    handler: ({ state, params, body }) => {
      const order = findOrder(state, params.id)
      if (!order) return fail(404, 'Market order not found')
      const to = body?.status
      if (!ORDER_STATUSES.includes(to)) return fail(400, ['status must be one of the following values'])
      const view = adminOrderView(state, order)
      if (!allowedMove(view, to)) return fail(400, 'Market order status transition is not allowed')
      const wasPaid = view.payment.status === 'PAID'
      const total = amount(view.financial.finalTotal)
      try {
        if (!changeStatus(state, order, to)) return fail(400, 'Market order status transition is not allowed')
      } catch (error) {
        if (error instanceof OrderRefusal) return fail(error.status, error.message)
        throw error
      }
      if (to === 'REJECTED' && wasPaid) {
        const now = new Date().toISOString()
        order.refundedAt = now
        order.reversal = { id: `tx-r-${order.id}`, type: 'DEPOSIT', reason: 'REVERSE', amount: String(total), reference: order.id, createdAt: now }
        // The shop owner gives back what the order brought in, when the wallet holds it.
        const ownerId = findShop(state, order.shopId)?.ownerId
        if (ownerId && covers(state, ownerId, 'USER_MAIN', String(total))) debit(state, ownerId, 'USER_MAIN', String(total), { reason: 'REVERSE', description: 'بازگشت وجه سفارش', reference: order.id })
      }
      order.updatedAt = new Date().toISOString()
      return ok(adminOrderView(state, order))
    },
  },
])
