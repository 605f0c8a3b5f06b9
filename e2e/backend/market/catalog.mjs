// The marketplace's live catalogue: shop and shop-product records, shared by every role's endpoints.
import { onReset } from '../state.mjs'
import { CATEGORIES, PRODUCTS, SHOPS, shopProductsFor } from './fixtures.mjs'

onReset((state) => {
  state.extra.market = {
    shops: SHOPS.map((s) => ({ ...s, openingHours: s.openingHours ? { ...s.openingHours } : null })),
    categories: CATEGORIES.map((c) => ({ ...c, subcategories: c.subcategories.map((s) => ({ ...s })) })),
    products: PRODUCTS.map((p) => ({ ...p, images: [...p.images] })),
    shopProducts: SHOPS.flatMap(shopProductsFor),
  }
})

export const market = (state) => state.extra.market

/** Shop ids arrive as path texts or numbers; both name one shop. */
export const findShop = (state, id) => market(state).shops.find((s) => String(s.id) === String(id)) ?? null

export const findProduct = (state, productId) => market(state).products.find((p) => p.id === Number(productId)) ?? null

export const findShopProduct = (state, shopId, productId) =>
  market(state).shopProducts.find((sp) => String(sp.shopId) === String(shopId) && sp.productId === Number(productId)) ?? null

export const shopProductById = (state, id) => market(state).shopProducts.find((sp) => sp.id === Number(id)) ?? null

export const productImage = (product) => product?.images?.[0] ?? ''

// The category table is one tree: the fixed subcategories become rows of their own under their root, and
// every row's `subcategories` is read live from it, so a category the back office adds shows in the shops.
const CATEGORY_BORN = Date.parse('2025-01-01T08:00:00.000Z')
function liveChildren(rows, row) {
  Object.defineProperty(row, 'subcategories', {
    enumerable: true,
    configurable: true,
    get: () => rows.filter((c) => c.parentId === row.id),
  })
  return row
}

/** A category row as the tree keeps it, its children read live. */
export function categoryRow(state, fields) {
  return liveChildren(market(state).categories, fields)
}

// A subcategory's id is its root's times ten plus its place; flavoured milk sits one level deeper.
onReset((state) => {
  const rows = market(state).categories
  const roots = rows.splice(0, rows.length)
  const row = (fields, minute) =>
    liveChildren(rows, { image: '', description: null, commission: null, createdAt: new Date(CATEGORY_BORN + minute * 60_000).toISOString(), ...fields })
  for (const [i, root] of roots.entries()) {
    const children = root.subcategories
    rows.push(row({ ...root, parentId: null }, i))
    children.forEach((child, j) => rows.push(row({ id: root.id * 10 + j + 1, parentId: root.id, ...child }, 10 + root.id * 10 + j)))
  }
  rows.push(row({ id: 111, name: 'شیر طعمدار', slug: 'flavoured-milk', parentId: 11 }, 200))
})

// Brands are records of their own: a product names its brand by id (and keeps the name the shops show).
onReset((state) => {
  const m = market(state)
  const names = [...new Set(m.products.map((p) => p.brand).filter(Boolean))]
  m.brands = names.map((title, i) => ({
    id: i + 1,
    title,
    slug: `brand-${i + 1}`,
    description: null,
    commissionDiscount: i % 3 === 0 ? '5.00' : '0.00',
    createdAt: new Date(CATEGORY_BORN + i * 60_000).toISOString(),
    updatedAt: new Date(CATEGORY_BORN + i * 60_000).toISOString(),
  }))
  for (const p of m.products) p.brandId = p.brand ? names.indexOf(p.brand) + 1 : null
})

// What the back office keeps of a product beyond the vendor catalogue's barcode, price and category:
// discount, stock, creation time and ids for its pictures (the first is the main one unless `hasMain` is false).
onReset((state) => {
  const m = market(state)
  let imageId = 1
  for (const p of m.products) {
    p.discount = '0.00'
    p.stock = 100
    p.hasMain = p.images.length > 0
    p.imageIds = p.images.map(() => imageId++)
    p.createdAt = new Date(CATEGORY_BORN + p.id * 60_000).toISOString()
  }
  m.nextImageId = imageId
})
