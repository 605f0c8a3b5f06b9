/*
 * Maps the customer's shopping steps to HTTP calls: finding shops and products, filling the
 * basket, checking out, then paying or cancelling orders. It holds no state; each method builds a
 * path under the shops or orders base and returns httpClient's promise untouched. Text ids and
 * slugs pass through segment, and list options pass through queryString, which drops undefined
 * values. The return types describe what the server is expected to send and check nothing at run
 * time, so callers must test the envelope before using it.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import { queryString, segment } from './query'
import type {
  CheckoutInfo,
  MarketBasket,
  MarketCategory,
  MarketCategoryPage,
  MarketProductDetails,
  MarketVendor,
  NearbyShop,
  NearbySort,
  PreviousPurchase,
  ProductSort,
  UserMarketOrder,
} from './marketTypes'

/**
 * Both bases are functions, so a change to appConfig.baseUrl takes effect on the next call.
 */
const shops = () => `${appConfig.baseUrl}/market/user/shops`
const orders = () => `${appConfig.baseUrl}/market/user/orders`

/**
 * These counts sit beside the envelope's own fields, not inside its message. Each may be missing,
 * so a reader needs a fallback for when to stop paging.
 */
export interface PageFields {
  page?: number
  total?: number
  totalPages?: number
}

type Envelope<T> = Promise<ResponseEnvelope<T>>
type Paged<T> = Promise<ResponseEnvelope<T> & PageFields>
/**
 * removedItems is unknown on purpose of typing: it has to be narrowed before anything is read from
 * it.
 */
type WithRemoved<T> = Promise<ResponseEnvelope<T> & { removedItems?: unknown }>

/**
 * The null belongs to the whole answer, so it must be ruled out before either the checkout fields
 * or basket is read.
 */
export type CheckoutAnswer = (CheckoutInfo & { basket: MarketBasket }) | null

export interface ProductQuery {
  page: number
  limit: number
  sort: ProductSort | string
  subcategorySlug?: string | null
  search?: string | null
}

// Product ids are whole numbers, written as they are.
const productSegment = (productId: number) => String(productId)

export const marketUserShopService = {
  listNearby: (q: { page: number; limit: number; distanceSort: NearbySort | string }): Paged<NearbyShop[]> =>
    httpClient.get(
      `${shops()}/nearby${queryString([
        ['page', q.page],
        ['limit', q.limit],
        ['distanceSort', q.distanceSort],
      ])}`,
    ),

  getVendor: (id: string | number): Envelope<{ vendor: MarketVendor; categories: MarketCategory[] }> =>
    httpClient.get(`${shops()}/${segment(id)}`),

  getVendorProducts: (shopId: string | number, categorySlug: string, q: ProductQuery): Paged<MarketCategoryPage> => {
    // A search of spaces trims to '' and then becomes undefined below, so the key is left out
    // instead of being sent empty. With page 1, limit 10, sort 'new', an empty subcategorySlug and
    // search '  ', the query is ?page=1&limit=10&sort=new.
    const search = q.search?.trim()
    return httpClient.get(
      `${shops()}/${segment(shopId)}/categories/${segment(categorySlug)}/products${queryString([
        ['page', q.page],
        ['limit', q.limit],
        ['sort', q.sort],
        ['subcat', q.subcategorySlug || undefined],
        ['search', search || undefined],
      ])}`,
    )
  },

  getVendorProductDetails: (shopId: string | number, productId: number): Envelope<MarketProductDetails> =>
    httpClient.get(`${shops()}/${segment(shopId)}/products/${productSegment(productId)}`),

  // The word basket stands where getVendor puts a shop id, as nearby and checkout do, so fixed
  // names and ids share one path level.
  getBasket: (): WithRemoved<MarketBasket | null> => httpClient.get(`${shops()}/basket`),

  getCheckout: (): WithRemoved<CheckoutAnswer> => httpClient.get(`${shops()}/checkout`),

  // Each body shape carries one field, so the delivery time and the description can be saved
  // separately. Null is passed on as a value, which differs from leaving the key out.
  updateCheckout: (body: { deliveryAt: string | null } | { description: string | null }): Envelope<MarketBasket> =>
    httpClient.patch(`${shops()}/basket/checkout`, body),

  // The type fixes quantity at 1; other amounts go through updateBasketProduct once the product is
  // in the basket.
  addBasketProduct: (
    shopId: string | number,
    body: { productId: number; quantity: 1; replaceBasket: boolean },
  ): Envelope<MarketBasket> => httpClient.post(`${shops()}/${segment(shopId)}/basket`, body),

  updateBasketProduct: (shopId: string | number, productId: number, body: { quantity: number }): Envelope<MarketBasket> =>
    httpClient.patch(`${shops()}/${segment(shopId)}/basket/products/${productSegment(productId)}`, body),

  // Unlike the other basket changes, the answer may hold null in place of a basket, so callers
  // must be ready to have none.
  removeBasketProduct: (shopId: string | number, productId: number): Envelope<MarketBasket | null> =>
    httpClient.delete(`${shops()}/${segment(shopId)}/basket/products/${productSegment(productId)}`),

  listOrders: (q: { page: number; limit: number }): Paged<UserMarketOrder[]> =>
    httpClient.get(
      `${orders()}${queryString([
        ['page', q.page],
        ['limit', q.limit],
      ])}`,
    ),

  listPreviousPurchases: (): Envelope<PreviousPurchase[]> => httpClient.get(`${orders()}/previous-purchases`),

  getOrder: (id: string): Envelope<UserMarketOrder> => httpClient.get(`${orders()}/${segment(id)}`),

  // The expected prices are sent as text, which keeps their digits exact, and the delivery price
  // may be null.
  payOrder: (
    orderId: string,
    body: { expectedTotalPrice: string; expectedDeliveryPrice: string | null },
  ): Envelope<Record<string, unknown>> => httpClient.post(`${orders()}/${segment(orderId)}/pay`, body),

  // Sent without a body: the order id in the path is all the request carries.
  cancelOrder: (id: string): Envelope<UserMarketOrder> => httpClient.patch(`${orders()}/${segment(id)}/cancel`),
}
