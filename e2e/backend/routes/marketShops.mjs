// What the customer browses: nearby shops, a shop, a category's products, one product, earlier purchases.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { usableAddress } from '../market/addresses.mjs'
import { findProduct, findShop, findShopProduct, market, productImage } from '../market/catalog.mjs'
import { DEFAULT_MARKET_ADDRESS } from '../market/fixtures.mjs'
import { pricedLine } from '../market/orders.mjs'
import { userOf } from '../state.mjs'

// address: null (none selected), 'invalid' (broken coordinates), a record, or absent (the default).
defineSeeder('marketAddress', (state, payload) => {
  // The role is set after the spread, so it replaces a role given in the payload.
  const user = userOf({ ...payload, role: 'USER' })
  if (!user) return null
  const { address } = payload
  // Removing the entry and storing null are different states: without an entry the default address
  // applies, while null means none is selected. A given record is laid over the default, so a test
  // can pass just the fields it cares about.
  if (address === undefined) state.extra.marketAddresses.delete(user.id)
  else if (address === 'invalid') state.extra.marketAddresses.set(user.id, { ...DEFAULT_MARKET_ADDRESS, latitude: null, longitude: 999 })
  else state.extra.marketAddresses.set(user.id, address === null ? null : { ...DEFAULT_MARKET_ADDRESS, ...address })
  return null
})

/**
 * The shape shared by the nearby list and the shop page. With KAVORO delivery the price is null
 * even if the shop record holds one, so readers must not treat null as free delivery.
 */
const shopCard = (shop) => ({
  id: shop.id,
  title: shop.title,
  address: shop.address,
  image: shop.image,
  isOpen: shop.isOpen,
  distanceMeter: shop.distanceMeter,
  averageRating: shop.averageRating,
  deliveryPrice: shop.deliveryProvider === 'KAVORO' ? null : shop.deliveryPrice,
  freeDeliveryBuy: shop.freeDeliveryBuy,
})

const NEARBY_SORTS = {
  asc: (a, b) => a.distanceMeter - b.distanceMeter,
  desc: (a, b) => b.distanceMeter - a.distanceMeter,
  // A shop without a rating counts as 0 and goes to the end; shops with equal ratings are ordered
  // by distance, nearest first.
  highestRating: (a, b) => (b.averageRating ?? 0) - (a.averageRating ?? 0) || a.distanceMeter - b.distanceMeter,
}

/**
 * Joins two records: price, discount and stock come from the shop's row, while title, brand and
 * image come from the product. A row marked available with a stock of 0 is shown as unavailable.
 */
function productCard(state, sp) {
  const product = findProduct(state, sp.productId)
  return {
    id: sp.productId,
    title: product?.title ?? '',
    brand: product?.brand ?? '',
    image: productImage(product),
    discount: sp.discount,
    originalPrice: sp.originalPrice,
    finalPrice: sp.finalPrice,
    isAvailable: sp.isAvailable && sp.stock > 0,
  }
}

/**
 * Prices are converted before comparing, since as text "100000" would sort before "90000". Equal
 * prices fall back to the product id, which keeps the order steady from one page to the next.
 */
const PRODUCT_SORTS = {
  default: (a, b) => a.productId - b.productId,
  price_asc: (a, b) => Number(a.finalPrice) - Number(b.finalPrice) || a.productId - b.productId,
  price_desc: (a, b) => Number(b.finalPrice) - Number(a.finalPrice) || a.productId - b.productId,
}

defineRoutes([
  {
    method: 'GET',
    path: '/market/user/shops/nearby',
    handler: ({ state, user, query }) => {
      const { refusal } = usableAddress(state, user.id)
      if (refusal) return refusal
      // A missing or unknown distanceSort falls back to nearest first.
      const sort = NEARBY_SORTS[query.distanceSort] ?? NEARBY_SORTS.asc
      // Works on the copy made by filter, so the catalogue keeps its own order. Closed shops stay
      // in the list, because status is tested and isOpen is not.
      const shops = market(state).shops.filter((s) => s.status === 'ACTIVE').sort(sort)
      return paged(shops.map(shopCard), query)
    },
  },
  {
    method: 'GET',
    path: '/market/user/shops/:shopId/categories/:slug/products',
    handler: ({ state, params, query }) => {
      const shop = findShop(state, params.shopId)
      if (!shop || shop.status !== 'ACTIVE') return fail(404, 'Market shop not found')
      const category = market(state).categories.find((c) => c.slug === params.slug)
      if (!category) return fail(404, 'Market category not found')
      // Checked even when a search is given, so an unknown subcategory gives 404 although the
      // search itself would ignore it.
      if (query.subcat && !category.subcategories.some((s) => s.slug === query.subcat)) return fail(404, 'Market subcategory not found')
      const search = (query.search ?? '').trim()
      const rows = market(state)
        .shopProducts.filter((sp) => sp.shopId === shop.id)
        .filter((sp) => {
          const product = findProduct(state, sp.productId)
          if (!product || product.categorySlug !== category.slug) return false
          // A search returns before the subcategory test and so covers the whole category. The
          // match is a case-sensitive substring of the title.
          if (search) return product.title.includes(search)
          return !query.subcat || product.subcategorySlug === query.subcat
        })
        .sort(PRODUCT_SORTS[query.sort] ?? PRODUCT_SORTS.default)
      // Pages the raw rows first, so cards are built just for the products on the requested page.
      const answer = paged(rows, query)
      answer.body.message = {
        category: { name: category.name },
        subcategories: category.subcategories,
        products: answer.body.message.map((sp) => productCard(state, sp)),
      }
      return answer
    },
  },
  {
    method: 'GET',
    path: '/market/user/shops/:shopId/products/:productId',
    handler: ({ state, params }) => {
      const shop = findShop(state, params.shopId)
      if (!shop) return fail(404, 'Market shop not found')
      const sp = findShopProduct(state, shop.id, params.productId)
      // The && carries a missing shop row through, so the single test below covers both a product
      // the shop does not sell and one absent from the catalogue.
      const product = sp && findProduct(state, sp.productId)
      if (!product) return fail(404, 'Market shop product not found')
      const category = market(state).categories.find((c) => c.slug === product.categorySlug)
      return ok({ ...productCard(state, sp), category: category?.name ?? '', images: product.images, stock: sp.stock, description: product.description })
    },
  },
  {
    method: 'GET',
    path: '/market/user/shops/:id',
    handler: ({ state, params }) => {
      const shop = findShop(state, params.id)
      if (!shop || shop.status !== 'ACTIVE') return fail(404, 'Market shop not found')
      // Collects the categories in which the shop has at least one product, including products out
      // of stock. A row whose product is gone adds undefined.
      const sold = new Set(
        market(state)
          .shopProducts.filter((sp) => sp.shopId === shop.id)
          .map((sp) => findProduct(state, sp.productId)?.categorySlug),
      )
      return ok({
        vendor: { ...shopCard(shop), titleEn: shop.titleEn, openingHours: shop.openingHours },
        categories: market(state)
          .categories.filter((c) => sold.has(c.slug))
          .map(({ id, name, slug, image }) => ({ id, name, slug, image })),
      })
    },
  },
  {
    method: 'GET',
    path: '/market/user/orders/previous-purchases',
    handler: ({ state, user }) => {
      // Remembers each shop and product pair already listed, such as "101:5". The orders are
      // walked newest first, so the latest purchase supplies the row, and the same product bought
      // from two shops gives two rows.
      const seen = new Set()
      const rows = []
      // Leaves out the unpaid basket alone: rejected and cancelled orders count as earlier
      // purchases as well. The filtered copy is what gets sorted below.
      const orders = state.extra.marketOrders.filter((o) => o.userId === user.id && o.status !== 'PENDING')
      for (const order of orders.sort((a, b) => b.createdAt.localeCompare(a.createdAt))) {
        const shop = findShop(state, order.shopId)
        for (const line of order.lines) {
          const key = `${order.shopId}:${line.productId}`
          if (seen.has(key)) continue
          seen.add(key)
          const sp = shop && findShopProduct(state, shop.id, line.productId)
          // The price from the order line stands in for both prices when the shop no longer
          // carries the product. Otherwise the row shows the shop's present prices, not the ones
          // paid.
          const { unitPrice } = pricedLine(state, line)
          rows.push({
            productId: line.productId,
            // A shop that has left the marketplace is not named.
            ...(shop ? { shopId: shop.id } : {}),
            title: line.snapshot?.title ?? findProduct(state, line.productId)?.title ?? '',
            image: line.snapshot?.image ?? '',
            discount: sp?.discount ?? '0',
            originalPrice: sp?.originalPrice ?? String(unitPrice),
            finalPrice: sp?.finalPrice ?? String(unitPrice),
            isAvailable: Boolean(sp && sp.isAvailable && sp.stock > 0),
          })
        }
      }
      return ok(rows)
    },
  },
])
