// The owner's view of the catalogue from one shop: products with this shop's listing, the category tree
// with counts, brands, barcode lookup, adding to the shop, new catalogue products and the listing settings.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { findShop, market } from '../market/catalog.mjs'
import { brandOf, findCategory, subtreeIds, vendorImages } from '../market/vendorCatalog.mjs'

/**
 * Handlers wrapped in owned read the shop from ctx.params.shopId, so the parameter name in this
 * path must stay as it is.
 */
const ROOT = '/market/owner/vendor-management/shops/:shopId/products'
/**
 * Admits up to two decimals, which is the precision finalPrice works in. It also lets 999.99
 * through, so a limit of 100 needs its own comparison.
 */
const DISCOUNT = /^[0-9]{1,3}(\.[0-9]{1,2})?$/
/**
 * Twenty digits go past what a Number holds exactly, so prices stay strings and are calculated
 * with BigInt.
 */
const PRICE = /^[0-9]{1,20}$/

/**
 * A missing shop and another owner's shop both give null, so a caller can't tell them apart from
 * the answer.
 */
function ownShop(state, user, id) {
  const shop = findShop(state, id)
  return shop && shop.ownerId === user.id ? shop : null
}

/**
 * The shop id is compared as text because it may arrive as a string or a number. The product id is
 * compared strictly, so pass the product's own id, not a route parameter.
 */
const listingOf = (state, shopId, productId) =>
  market(state).shopProducts.find((sp) => String(sp.shopId) === String(shopId) && sp.productId === productId) ?? null

/** Whole toman, a half going up. */
function finalPrice(price, discount) {
  // The discount becomes hundredths of a percent, and Math.round removes floating-point noise
  // before BigInt, which throws on a fraction. A discount of 12.5 gives 1250, so the price is
  // multiplied by 8750.
  const exact = BigInt(price) * BigInt(10000 - Math.round(Number(discount) * 100))
  // BigInt division drops the remainder, so adding half the divisor first rounds a half up: price
  // 5 at 10% is 45000, then 50000 / 10000 = 5.
  return String((exact + 5000n) / 10000n)
}

/**
 * Stored names differ from sent ones: originalPrice goes out as price and isAvailable as isActive.
 * The update route maps them back the other way.
 */
function listingView(sp, withProduct, state) {
  const view = {
    id: sp.id,
    productId: sp.productId,
    stock: sp.stock,
    price: sp.originalPrice,
    discount: sp.discount,
    finalPrice: sp.finalPrice,
    isActive: sp.isAvailable,
  }
  // Passing null as the shop id keeps productView from nesting this listing again inside its own
  // product.
  if (withProduct) view.product = productView(state, market(state).products.find((p) => p.id === sp.productId), null)
  return view
}

/**
 * With a shop id the view has a shopProduct key, null when the shop doesn't list the product; with
 * a null shop id the key is absent. A product without an isActive field counts as active.
 */
function productView(state, product, shopId) {
  const category = findCategory(state, product.categoryId)
  const view = {
    id: product.id,
    title: product.title,
    barcode: product.barcode ?? '',
    description: product.description ?? '',
    category: { id: category?.id ?? product.categoryId, name: category?.name ?? '' },
    brand: brandOf(state, product.brand),
    price: product.price,
    isActive: product.isActive !== false,
    images: vendorImages(product),
  }
  if (shopId !== null) {
    const sp = listingOf(state, shopId, product.id)
    view.shopProduct = sp ? listingView(sp, false, state) : null
  }
  return view
}

/**
 * Each node is counted afresh over the categories of its subtree, so a product in a child category
 * counts for the parent too. With 2 products directly in a parent and 3 in its child, the parent
 * shows 5 and the child 3. Inactive products are included.
 */
function countTree(state, shopId, nodes) {
  const products = market(state).products
  return nodes.map((node) => {
    const ids = new Set(subtreeIds(node))
    const inTree = products.filter((p) => ids.has(p.categoryId))
    const out = {
      id: node.id,
      name: node.name,
      shopProductsCount: inTree.filter((p) => listingOf(state, shopId, p.id)).length,
      productsCount: inTree.length,
    }
    // A leaf gets no children key at all, not an empty list.
    if (node.children?.length) out.children = countTree(state, shopId, node.children)
    return out
  })
}

/**
 * Doesn't look for an existing listing, so callers check listingOf first. The id is built from
 * both ids, shop 3 and product 42 giving 3042, and stays distinct only while product ids are below
 * 1000.
 */
function newListing(state, shopId, product) {
  const price = product.price
  const sp = {
    id: Number(shopId) * 1000 + product.id,
    shopId: Number(shopId),
    productId: product.id,
    originalPrice: price,
    discount: '0',
    finalPrice: price,
    stock: 0,
    isAvailable: true,
    soldCount: 0,
  }
  // The pushed object is also the one returned, so callers that set a discount on it afterwards
  // change the stored listing.
  market(state).shopProducts.push(sp)
  return sp
}

/** The rules the app checks before saving, as the server refuses them. */
function readSettings(body) {
  if (!body || typeof body !== 'object') return { error: 'Body must be an object' }
  // All four fields are required: a save replaces the settings as a whole, and a missing field is
  // refused by its own type check.
  const { stock, price, discount, isActive } = body
  // The upper bound is the largest signed 32-bit integer.
  if (!Number.isInteger(stock) || stock < 0 || stock > 2147483647) return { error: 'stock must be an integer between 0 and 2147483647' }
  if (typeof price !== 'string' || !PRICE.test(price)) return { error: 'price must be a non-negative integer string' }
  if (typeof discount !== 'string' || !DISCOUNT.test(discount) || Number(discount) > 100) return { error: 'discount must be between 0 and 100' }
  if (typeof isActive !== 'boolean') return { error: 'isActive must be a boolean' }
  return { settings: { stock, price, discount, isActive } }
}

// The given products only patch records that already exist; an unknown id is skipped, not added.
defineSeeder('vendorCatalogue', (state, { emptyTree, products } = {}) => {
  const m = market(state)
  // The tree is read from the one category table: an empty tree is an empty table.
  if (emptyTree) m.categories.splice(0, m.categories.length)
  for (const fields of products ?? []) {
    const product = m.products.find((p) => p.id === fields.id)
    if (product) Object.assign(product, fields)
  }
  return true
})

/**
 * Resolves the shop before the handler runs and adds it to the context, so a wrapped handler can
 * rely on ctx.shop existing and belonging to the user.
 */
const owned = (handler) => (ctx) => {
  const shop = ownShop(ctx.state, ctx.user, ctx.params.shopId)
  return shop ? handler({ ...ctx, shop }) : fail(404, 'Shop not found')
}

defineRoutes([
  {
    method: 'GET',
    path: ROOT,
    roles: ['VENDOR'],
    handler: owned(({ state, shop, query }) => {
      // Starts as the stored array itself; the filters below make new arrays and leave it
      // untouched.
      let rows = market(state).products
      const search = String(query.search ?? '').trim()
      if (search) rows = rows.filter((p) => p.title.includes(search))
      if (query.categoryId) {
        const node = findCategory(state, query.categoryId)
        // An unknown category gives an empty set and so an empty page, whereas the bulk route
        // answers 404 for it.
        const ids = new Set(node ? subtreeIds(node) : [])
        rows = rows.filter((p) => ids.has(p.categoryId))
      }
      if (query.brandId) rows = rows.filter((p) => brandOf(state, p.brand)?.id === Number(query.brandId))
      if (query.barcode) rows = rows.filter((p) => (p.barcode ?? '').includes(query.barcode))
      // Any value other than these two words leaves the list unfiltered.
      if (query.isAdded === 'true' || query.isAdded === 'false') {
        const added = query.isAdded === 'true'
        rows = rows.filter((p) => Boolean(listingOf(state, shop.id, p.id)) === added)
      }
      // Without a filter, rows is still the stored table, so it is copied before sort, which works
      // in place. Sorting by id keeps pages stable between requests.
      return paged(
        [...rows].sort((a, b) => a.id - b.id).map((p) => productView(state, p, shop.id)),
        query,
      )
    }),
  },
  {
    method: 'GET',
    path: `${ROOT}/categories`,
    roles: ['VENDOR'],
    handler: owned(({ state, shop }) => ok(countTree(state, shop.id, market(state).vendorTree))),
  },
  {
    method: 'GET',
    path: `${ROOT}/brands`,
    roles: ['VENDOR'],
    handler: owned(({ state }) => ok(market(state).brands)),
  },
  {
    method: 'GET',
    path: `${ROOT}/barcode/:barcode`,
    roles: ['VENDOR'],
    handler: owned(({ state, shop, params }) => {
      const code = decodeURIComponent(params.barcode)
      const product = market(state).products.find((p) => p.barcode && p.barcode === code)
      // An unknown barcode is an ordinary answer with found set to false, not a failure.
      if (!product) return ok({ found: false, product: null, shopProduct: null, eligible: false })
      const sp = listingOf(state, shop.id, product.id)
      // eligible mirrors the two conflict checks of the route that adds a single product: not yet
      // listed here and not inactive.
      return ok({
        found: true,
        product: productView(state, product, shop.id),
        shopProduct: sp ? listingView(sp, false, state) : null,
        eligible: !sp && product.isActive !== false,
      })
    }),
  },
  {
    method: 'POST',
    path: `${ROOT}/bulk`,
    roles: ['VENDOR'],
    handler: owned(({ state, shop, body }) => {
      // Listed and inactive products are left out before anything is added, so repeating the call
      // adds nothing and reports 0.
      let products = market(state).products.filter((p) => p.isActive !== false && !listingOf(state, shop.id, p.id))
      if (body && body.categoryId !== undefined) {
        const node = findCategory(state, body.categoryId)
        if (!node) return fail(404, 'Category not found')
        const ids = new Set(subtreeIds(node))
        products = products.filter((p) => ids.has(p.categoryId))
      }
      for (const product of products) newListing(state, shop.id, product)
      return ok({ addedCount: products.length })
    }),
  },
  {
    method: 'GET',
    path: `${ROOT}/shop-products/:id`,
    roles: ['VENDOR'],
    handler: owned(({ state, shop, params }) => {
      // The shop is matched as well as the id, so a listing of the owner's other shop isn't found
      // through this one.
      const sp = market(state).shopProducts.find((s) => s.id === Number(params.id) && String(s.shopId) === String(shop.id))
      return sp ? ok(listingView(sp, true, state)) : fail(404, 'Shop product not found')
    }),
  },
  {
    method: 'PUT',
    path: `${ROOT}/shop-products/:id`,
    roles: ['VENDOR'],
    handler: owned(({ state, shop, params, body }) => {
      const sp = market(state).shopProducts.find((s) => s.id === Number(params.id) && String(s.shopId) === String(shop.id))
      if (!sp) return fail(404, 'Shop product not found')
      const { error, settings } = readSettings(body)
      if (error) return fail(400, error)
      // Reached only after every field has passed, so a refused body changes nothing. finalPrice
      // is recalculated here because it is stored and must follow price and discount.
      Object.assign(sp, {
        stock: settings.stock,
        originalPrice: settings.price,
        discount: settings.discount,
        finalPrice: finalPrice(settings.price, settings.discount),
        isAvailable: settings.isActive,
      })
      return ok(listingView(sp, true, state))
    }),
  },
  {
    method: 'POST',
    path: `${ROOT}/:productId`,
    roles: ['VENDOR'],
    handler: owned(({ state, shop, params, body }) => {
      const product = market(state).products.find((p) => p.id === Number(params.productId))
      if (!product) return fail(404, 'Product not found')
      // A missing body or discount becomes an empty string, which fails the pattern, so the
      // discount is mandatory here.
      const discount = String(body?.discount ?? '')
      if (!DISCOUNT.test(discount) || Number(discount) > 100) return fail(400, 'discount must be between 0 and 100')
      if (listingOf(state, shop.id, product.id)) return fail(409, 'Product already exists in this shop')
      if (product.isActive === false) return fail(409, 'Product is not eligible for this shop')
      const sp = newListing(state, shop.id, product)
      // newListing has stored a zero discount with the full price, so both fields are replaced
      // together.
      Object.assign(sp, { discount, finalPrice: finalPrice(sp.originalPrice, discount) })
      return ok(productView(state, product, shop.id))
    }),
  },
  {
    method: 'POST',
    path: ROOT,
    roles: ['VENDOR'],
    handler: owned(({ state, shop, body }) => {
      // Turns the form's parts into an object, dropping parts without a value. When a name
      // repeats, the last one wins.
      const fields = Object.fromEntries((body?.parts ?? []).filter((p) => 'value' in p).map((p) => [p.name, p.value]))
      const category = findCategory(state, fields.categoryId)
      if (!category) return fail(400, 'categoryId must be a valid category')
      const title = String(fields.title ?? '').trim()
      if (!title || title.length > 255) return fail(400, 'title must be between 1 and 255 characters')
      if (!PRICE.test(String(fields.price ?? ''))) return fail(400, 'price must be a non-negative integer string')
      // Form values are text, so the word null stands for no brand. Leaving brandId out is
      // refused, since it matches no brand.
      const brand = fields.brandId === 'null' ? null : market(state).brands.find((b) => b.id === Number(fields.brandId))
      if (fields.brandId !== 'null' && !brand) return fail(400, 'brandId must be a valid brand')
      const m = market(state)
      const id = m.products.reduce((max, p) => Math.max(max, p.id), 0) + 1
      // The brand is stored by title, and brandOf turns it back into a record for the views. Being
      // inactive, the product can't be added by other shops, while this shop gets its listing
      // directly below.
      const product = {
        id,
        title,
        brand: brand?.title ?? '',
        categoryId: category.id,
        description: String(fields.description ?? ''),
        images: [],
        barcode: String(fields.barcode ?? '') || '',
        price: String(fields.price),
        isActive: false,
      }
      m.products.push(product)
      const sp = newListing(state, shop.id, product)
      const discount = DISCOUNT.test(String(fields.discount ?? '')) ? String(fields.discount) : '0'
      Object.assign(sp, { discount, finalPrice: finalPrice(product.price, discount) })
      return ok(productView(state, product, shop.id))
    }),
  },
])

