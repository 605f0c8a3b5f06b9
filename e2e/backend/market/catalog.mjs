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
