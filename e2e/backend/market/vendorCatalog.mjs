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

/** Root ids are the customer categories'; a subcategory's id is its root's times ten plus its place. */
function buildTree(categories) {
  const tree = categories.map((c) => ({
    id: c.id,
    name: c.name,
    children: c.subcategories.map((s, i) => ({ id: c.id * 10 + i + 1, name: s.name, slug: s.slug, children: [] })),
  }))
  const milk = tree[0].children.find((c) => c.slug === 'milk')
  milk.children.push({ id: 111, name: 'شیر طعمدار', children: [] })
  return tree
}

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
  m.vendorTree = buildTree(m.categories)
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
  m.brands = []
  for (const product of m.products) brandOf(state, product.brand)
})

/** A brand by its title, made on first use; none for an empty title. */
export function brandOf(state, title) {
  if (!title) return null
  const m = market(state)
  let brand = m.brands.find((b) => b.title === title)
  if (!brand) {
    brand = { id: m.brands.length + 1, title }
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
