// The catalogue as shop owners see it: the customer catalogue's products with their barcodes, catalogue
// prices, approval and a category tree with ids, plus a few products no shop sells yet.
import { onReset } from '../state.mjs'
import { market } from './catalog.mjs'

/** An EAN-13 code for a product id, check digit included. */
export function ean13(id) {
  const body = `626${String(id).padStart(9, '0')}`
  const sum = [...body].reduce((acc, digit, i) => acc + Number(digit) * (i % 2 ? 3 : 1), 0)
  return `${body}${(10 - (sum % 10)) % 10}`
}

export const catalogPrice = (productId) => String(20000 + ((productId * 7919) % 40) * 2500)

/** The category table as a tree, read afresh each time so the back office's changes show at once. */
function buildTree(categories) {
  const node = (c) => ({ id: c.id, name: c.name, slug: c.slug, children: categories.filter((k) => k.parentId === c.id).map(node) })
  return categories.filter((c) => c.parentId === null).map(node)
}

/** One product carries a real shop's code, which the back office's checks look up. */
export const KNOWN_BARCODE = '6260421401419'

const FLAVOURED = new Set(['شیر کاکائو', 'شیر موز', 'شیر عسل'])

/** Products of the catalogue that no shop lists. */
const UNLISTED = [
  { id: 301, title: 'ماست کفیر', brand: 'کاله', categoryId: 12 },
  { id: 302, title: 'شیر بادام', brand: '', categoryId: 111 },
  { id: 303, title: 'آب انار', brand: 'تکدانه', categoryId: 41 },
  { id: 304, title: 'پنیر بز', brand: 'رامک', categoryId: 13, isActive: false },
  { id: 305, title: 'نان جو', brand: '', categoryId: 3 },
  { id: 306, title: 'دلستر لیمویی', brand: 'ایستک', categoryId: 4 },
]

onReset((state) => {
  const m = market(state)
  Object.defineProperty(m, 'vendorTree', { configurable: true, enumerable: false, get: () => buildTree(m.categories) })
  const subId = (product) => {
    const root = m.vendorTree.find((c) => c.id === m.categories.find((k) => k.slug === product.categorySlug)?.id)
    if (FLAVOURED.has(product.title)) return 111
    return root?.children.find((c) => c.slug === product.subcategorySlug)?.id ?? root?.id ?? 1
  }
  for (const product of m.products) {
    Object.assign(product, { barcode: ean13(product.id), price: catalogPrice(product.id), isActive: true, categoryId: subId(product) })
  }
  for (const extra of UNLISTED) {
    m.products.push({
      images: [],
      description: '',
      isActive: true,
      ...extra,
      barcode: ean13(extra.id),
      price: catalogPrice(extra.id),
    })
  }
  m.products.find((p) => p.id === 2).barcode = KNOWN_BARCODE
  for (const product of m.products) product.brandId = brandOf(state, product.brand)?.id ?? null
})

/** A brand by its title, made on first use; none for an empty title. */
export function brandOf(state, title) {
  if (!title) return null
  const m = market(state)
  let brand = m.brands.find((b) => b.title === title)
  if (!brand) {
    const id = m.brands.reduce((max, b) => Math.max(max, b.id), 0) + 1
    const at = new Date().toISOString()
    brand = { id, title, slug: `brand-${id}`, description: null, commissionDiscount: '0.00', createdAt: at, updatedAt: at }
    m.brands.push(brand)
  }
  return brand
}

export function findCategory(state, id) {
  const walk = (nodes) => {
    for (const node of nodes) {
      if (node.id === Number(id)) return node
      const found = walk(node.children ?? [])
      if (found) return found
    }
    return null
  }
  return walk(market(state).vendorTree)
}

/** The ids of a category and all below it. */
export function subtreeIds(node) {
  return [node.id, ...(node.children ?? []).flatMap(subtreeIds)]
}

export function vendorImages(product) {
  return (product.images ?? []).map((image, i) => (typeof image === 'string' ? { type: i === 0 ? 'MAIN' : 'GALLERY', image } : image))
}
