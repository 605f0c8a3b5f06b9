// The catalogue's products: category, brand, prices, stock and pictures, which the shops list by barcode.
import { defineSeeder, fail, ok } from '../../http.mjs'
import { market } from '../../market/catalog.mjs'
import { brands, findBrand } from './brands.mjs'
import { categoryView, findCategory } from './categories.mjs'
import { admin, part, percentProblem, pictureProblem, recordRoutes, seededAt, storePicture } from './shared.mjs'

const products = (state) => market(state).products
const findCatalogueProduct = (state, id) => products(state).find((p) => String(p.id) === String(id)) ?? null

// Products the vendor panel created carry fewer fields: their pictures get ids here on first sight.
function imageIdsOf(state, p) {
  // Images and their ids are parallel lists matched by position. Only missing ids are added at the
  // end, so three pictures with one id get two new ones and the known id stays valid. A product
  // that never said whether it has a main picture takes its first one as main.
  p.images ??= []
  p.imageIds ??= []
  while (p.imageIds.length < p.images.length) p.imageIds.push(market(state).nextImageId++)
  p.hasMain ??= p.images.length > 0
  return p.imageIds
}

/**
 * Only the first position can be the main picture, and only when hasMain is set. Ids are read from
 * the parallel list, so callers that need them run imageIdsOf first.
 */
function imagesOf(p) {
  return (p.images ?? []).map((image, i) => ({ id: p.imageIds?.[i], type: i === 0 && p.hasMain ? 'MAIN' : 'GALLERY', image }))
}

/**
 * The brand id is tried first. A product with only a brand name is matched by title, and null is
 * returned when neither leads to a brand.
 */
const brandOfProduct = (state, p) =>
  (p.brandId ? findBrand(state, p.brandId) : null) ?? (p.brand ? brands(state).find((b) => b.title === p.brand) ?? null : null)

/**
 * The row for the list carries the whole category and brand, but only the main picture and a count
 * of the others. Reading it can write to the product, since missing picture ids are handed out
 * first.
 */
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

/**
 * The detail gives the category and brand as ids and lists every picture with its id, which is
 * what removeImageIds has to name.
 */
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
  // The category has to exist, as its parent is read without a test; productFields has looked it
  // up by then.
  const category = findCategory(state, categoryId)
  // For a category bread under bakery, the product gets bakery as its category slug and bread as
  // its subcategory slug. For bakery itself the subcategory is null. A parent that cannot be found
  // makes the category stand as its own root.
  const root = category.parentId === null ? category : findCategory(state, category.parentId) ?? category
  product.categoryId = category.id
  product.categorySlug = root.slug
  product.subcategorySlug = root === category ? null : category.slug
}

/**
 * Checks a product form in stages: category and brand first, then the plain fields together, then
 * the barcode, and the pictures last. It returns the fields apart from the pictures, because the
 * picture changes need the product's present list and are applied by applyPictures.
 */
async function productFields(state, form, existing) {
  const text = (name) => part(form, name)
  const fields = {}
  // Problems in the plain fields are gathered and returned together, so one answer can name
  // several of them.
  const problems = []
  const categoryId = text('categoryId')
  const brandText = text('brandId')
  const category = categoryId === undefined ? null : findCategory(state, categoryId)
  const brand = brandText === undefined || brandText === null ? null : findBrand(state, brandText)
  // When both lookups fail they share one message, so this test has to come before the two single
  // ones.
  if (categoryId !== undefined && !category && brandText && !brand) return { error: 'Market category or brand not found' }
  if (categoryId !== undefined && !category) return { error: 'Market category not found' }
  if (brandText && !brand) return { error: 'Market brand not found' }
  const title = text('title')
  if (title !== undefined && (!title || !title.trim() || title.length > 255)) problems.push('title must be shorter than or equal to 255 characters')
  const price = text('price')
  // The price is checked as text because 20 digits are more than a Number can hold exactly.
  if (price !== undefined && !/^[0-9]{1,20}$/.test(price ?? '')) problems.push('Price must be a non-negative whole amount with at most 20 digits')
  const discount = text('discount')
  if (discount !== undefined && percentProblem(discount ?? '')) problems.push('Discount must be between 0 and 100 with at most two decimal places')
  const stock = text('stock')
  // The upper limit is the largest signed 32-bit integer.
  if (stock !== undefined && (!/^[0-9]+$/.test(stock ?? '') || Number(stock) > 2147483647)) problems.push('stock must be an integer number')
  const barcode = text('barcode')
  if (barcode && !/^[0-9]{1,32}$/.test(barcode)) problems.push('barcode must contain only digits')
  if (problems.length) return { error: problems }
  // Only a barcode with content has to be unique, so any number of products may go without one.
  if (barcode && products(state).some((p) => p.barcode === barcode && p !== existing)) return { error: 'Market product barcode already exists' }
  if (category) fields.categoryId = category.id
  if (brandText !== undefined) {
    // The id and the name are cleared together. If the old name stayed, brandOfProduct would still
    // find the brand by its title.
    fields.brandId = brand ? brand.id : null
    fields.brand = brand ? brand.title : ''
  }
  if (title !== undefined) fields.title = title.trim()
  const description = text('description')
  if (description !== undefined) fields.description = (description ?? '').trim()
  // BigInt keeps every digit and drops leading zeros, so 0050 is stored as 50.
  if (price !== undefined) fields.price = String(BigInt(price))
  if (discount !== undefined) fields.discount = Number(discount).toFixed(2)
  if (stock !== undefined) fields.stock = Number(stock)
  if (barcode !== undefined) fields.barcode = barcode || null
  const active = text('isActive')
  if (active !== undefined) fields.isActive = active === 'true'
  // A form field can hold text as well as files, so strings are filtered out before the uploads
  // are counted.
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
    // The first test catches ids that are not the product's at all, the second the id of its main
    // picture, which has its own removal field. A new product has no pictures, so any id sent with
    // it is refused.
    const gallery = existing ? imagesOf(existing).filter((i) => i.type === 'GALLERY').map((i) => i.id) : []
    const all = existing ? imageIdsOf(state, existing) : []
    if (removeIds.some((id) => !all.includes(id))) return { error: 'One or more gallery images do not belong to this product' }
    if (removeIds.some((id) => !gallery.includes(id))) return { error: 'Only gallery images can be removed with removeImageIds' }
  }
  const galleryFiles = form?.getAll('galleryImages').filter((v) => typeof v !== 'string') ?? []
  // All uploads are checked before the first is stored, so one bad picture among several leaves
  // none of them behind.
  for (const f of [...mainFiles, ...galleryFiles]) {
    const problem = pictureProblem(f)
    if (problem) return { error: problem }
  }
  const stored = async (list) => Promise.all(list.map((f) => storePicture(state, 'products', f)))
  return { fields, pictures: { main: (await stored(mainFiles))[0] ?? null, gallery: await stored(galleryFiles), removeMain, removeIds } }
}

/**
 * Rebuilds the images, their ids and the main flag in one go, since the three must agree by
 * position. An existing product has to pass through imageIdsOf first, so that each picture has an
 * id to carry over.
 */
function applyPictures(state, p, pictures) {
  const m = market(state)
  let entries = p.images.map((image, i) => ({ image, id: p.imageIds[i], main: i === 0 && p.hasMain }))
  // A new main picture replaces the old one, which is dropped and not moved into the gallery.
  if (pictures.removeMain || pictures.main) entries = entries.filter((e) => !e.main)
  entries = entries.filter((e) => !pictures.removeIds.includes(e.id))
  const added = pictures.gallery.map((image) => ({ image, id: m.nextImageId++, main: false }))
  // The main picture goes in front, where imagesOf looks for it. Take a main picture 1 and gallery
  // 2 and 3, with 10 as the next id: removing 2 while adding one gallery picture and a new main
  // gives the order 11, 3, 10, as the gallery picture is numbered first.
  const main = pictures.main ? [{ image: pictures.main, id: m.nextImageId++, main: true }] : entries.filter((e) => e.main)
  const rest = [...entries.filter((e) => !e.main), ...added]
  const ordered = [...main, ...rest]
  p.images = ordered.map((e) => e.image)
  p.imageIds = ordered.map((e) => e.id)
  p.hasMain = main.length > 0
}

/**
 * One shop listing the product is enough to keep it from being deleted, because the listing refers
 * to it by id.
 */
const productInUse = (state, p) => market(state).shopProducts.some((sp) => sp.productId === p.id)

defineSeeder('adminMarketProducts', (state, { count = 0, title = 'محصول آزمایشی', fields: shared = {} }) =>
  Array.from({ length: count }, (_, i) => {
    // The next id is one above the highest in the list, or 1 when it is empty. Each product is
    // pushed before the next is made, so a batch gets consecutive ids.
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

recordRoutes('/admin/market/products', {
  rows: products,
  find: findCatalogueProduct,
  missing: 'Market product not found',
  view: productDetail,
  list: {
    listView: productRow,
    matches: (_state, p, query, search) => {
      // Part of a title is enough for a match, but a barcode must be given in full.
      if (search && !p.title.includes(search) && p.barcode !== search) return false
      if (query.categoryId && String(p.categoryId) !== String(query.categoryId)) return false
      // The text null asks for products without a brand id, so it is kept out of the ordinary
      // comparison on the next line.
      if (query.brandId === 'null' && p.brandId) return false
      if (query.brandId && query.brandId !== 'null' && String(p.brandId) !== String(query.brandId)) return false
      if (query.isActive === 'true' && !p.isActive) return false
      if (query.isActive === 'false' && p.isActive) return false
      return true
    },
    sort: {
      keys: ['title', 'price', 'discount', 'stock', 'isActive', 'createdAt'],
      // Prices and discounts are stored as text and become numbers for sorting. The active flag
      // becomes 0 or 1, which puts inactive products first in ascending order.
      value: (p, key) => (key === 'price' || key === 'discount' ? Number(p[key]) : key === 'isActive' ? Number(p.isActive) : p[key]),
    },
  },
  extra: [
    {
      method: 'GET',
      path: '/admin/market/products/barcode/:barcode',
      roles: admin,
      handler: ({ state, params }) => {
        const barcode = params.barcode.trim()
        if (!barcode) return fail(400, 'Barcode is required')
        if (!/^[0-9]{1,32}$/.test(barcode)) return fail(400, ['barcode must contain only digits'])
        const p = products(state).find((x) => x.barcode === barcode)
        // A well-formed barcode that no product has is answered with success and null, not with a
        // 404, so the caller can tell it from a malformed one.
        return ok(p ? productDetail(state, p) : null)
      },
    },
  ],
  input: 'form',
  required: (form) =>
    part(form, 'categoryId') === undefined || part(form, 'title') === undefined ? ['categoryId should not be empty', 'title should not be empty'] : null,
  check: productFields,
  make: (state, { fields, pictures }) => {
    const id = products(state).reduce((max, p) => Math.max(max, p.id), 0) + 1
    const p = { id, brand: '', brandId: null, description: '', barcode: null, discount: '0.00', stock: 0, isActive: true, images: [], imageIds: [], hasMain: false, createdAt: new Date().toISOString(), ...fields }
    // The slugs are derived from the category, not taken from the form, so this has to run before
    // the product is used.
    placeInTree(state, p, p.categoryId)
    // The removal requests are blanked because a new product has no earlier pictures. The product
    // joins the list only after its pictures are in place.
    applyPictures(state, p, { ...pictures, removeMain: false, removeIds: [] })
    products(state).push(p)
    return p
  },
  change: (state, p, { fields, pictures }) => {
    Object.assign(p, fields)
    // The slugs are worked out again only when a category was sent; otherwise the product keeps
    // its place.
    if (fields.categoryId) placeInTree(state, p, fields.categoryId)
    // Ids must be complete before the pictures are rebuilt, since products from the vendor panel
    // may lack the lists that applyPictures reads.
    imageIdsOf(state, p)
    applyPictures(state, p, pictures)
  },
  blocked: (state, p) => (productInUse(state, p) ? 'Product is in use and cannot be deleted' : null),
})
