/*
 * Checks the exact HTTP request behind each method of the two customer services: verb, path with
 * query, body and content type. fetch is replaced by a recorder that answers with a minimal
 * success, so the services' real request code runs without a network. A single table drives the
 * whole suite, one row per call, and a new service method needs a new row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appConfig } from '@/core/config/appConfig'
import { marketUserShopService as shops } from './marketUserShopService'
import { marketUserReviewService as reviews } from './marketUserReviewService'

/**
 * One recorded request, holding just the parts the table compares.
 */
interface Sent {
  method: string
  path: string
  body: BodyInit | null | undefined
  /**
   * Undefined when the request named no content type, which is what calls without a body must
   * show.
   */
  contentType: string | undefined
}

let sent: Sent[]

beforeEach(() => {
  // A new store for each test, so no state carries over from the row before.
  setActivePinia(createPinia())
  sent = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Read as a plain object with this exact spelling; a Headers instance would yield undefined
      // for the key.
      const headers = (init.headers ?? {}) as Record<string, string>
      // Cuts the base address off by length, which leaves the path and query and keeps the table
      // independent of configuration.
      sent.push({ method: init.method ?? 'GET', path: url.slice(appConfig.baseUrl.length), body: init.body, contentType: headers['Content-Type'] })
      // Creates a response per call because a response body can be read just once.
      return new Response('{"success":true,"message":null}', { status: 200 })
    }),
  )
})

/**
 * Rows hold functions, not promises, so nothing is sent until the test body runs, after fetch has
 * been replaced.
 */
type Call = () => Promise<unknown>

describe('market requests', () => {
  // Columns are label, call, verb, path and expected body, where undefined means no body at all.
  // Paths are compared as text, so the order of query keys counts. Path parts are percent-encoded,
  // with a space as %20 and a slash as %2F, while a space in the search query becomes +. A blank
  // search is left out, others are trimmed. The 21-digit order id is text because a JavaScript
  // number would round it.
  it.each<[string, Call, string, string, unknown]>([
    ['nearby shops, all three keys in order', () => shops.listNearby({ page: 2, limit: 10, distanceSort: 'highestRating' }), 'GET', '/market/user/shops/nearby?page=2&limit=10&distanceSort=highestRating', undefined],
    ['a shop, its id one encoded segment', () => shops.getVendor('1/../2'), 'GET', '/market/user/shops/1%2F..%2F2', undefined],
    [
      'products without subcategory or search',
      () => shops.getVendorProducts('101', 'dairy', { page: 1, limit: 10, sort: 'default', search: '   ' }),
      'GET',
      '/market/user/shops/101/categories/dairy/products?page=1&limit=10&sort=default',
      undefined,
    ],
    [
      'products with subcategory and a trimmed search',
      () => shops.getVendorProducts('101', 'لبنیات ?', { page: 3, limit: 10, sort: 'price_asc', subcategorySlug: 'milk', search: '  شیر کم چرب ' }),
      'GET',
      '/market/user/shops/101/categories/%D9%84%D8%A8%D9%86%DB%8C%D8%A7%D8%AA%20%3F/products?page=3&limit=10&sort=price_asc&subcat=milk&search=%D8%B4%DB%8C%D8%B1+%DA%A9%D9%85+%DA%86%D8%B1%D8%A8',
      undefined,
    ],
    ['one product', () => shops.getVendorProductDetails('101', 7), 'GET', '/market/user/shops/101/products/7', undefined],
    ['the basket', () => shops.getBasket(), 'GET', '/market/user/shops/basket', undefined],
    ['the checkout', () => shops.getCheckout(), 'GET', '/market/user/shops/checkout', undefined],
    ['a delivery slot', () => shops.updateCheckout({ deliveryAt: null }), 'PATCH', '/market/user/shops/basket/checkout', { deliveryAt: null }],
    ['the note', () => shops.updateCheckout({ description: 'زنگ نزنید' }), 'PATCH', '/market/user/shops/basket/checkout', { description: 'زنگ نزنید' }],
    [
      'an added unit',
      () => shops.addBasketProduct(101, { productId: 5, quantity: 1, replaceBasket: true }),
      'POST',
      '/market/user/shops/101/basket',
      { productId: 5, quantity: 1, replaceBasket: true },
    ],
    ['a new quantity', () => shops.updateBasketProduct('101', 5, { quantity: 2 }), 'PATCH', '/market/user/shops/101/basket/products/5', { quantity: 2 }],
    ['a removed line', () => shops.removeBasketProduct('101', 5), 'DELETE', '/market/user/shops/101/basket/products/5', undefined],
    ['orders', () => shops.listOrders({ page: 1, limit: 10 }), 'GET', '/market/user/orders?page=1&limit=10', undefined],
    ['previous purchases', () => shops.listPreviousPurchases(), 'GET', '/market/user/orders/previous-purchases', undefined],
    ['one order', () => shops.getOrder('123456789012345678901'), 'GET', '/market/user/orders/123456789012345678901', undefined],
    [
      'a payment',
      () => shops.payOrder('9', { expectedTotalPrice: '120000', expectedDeliveryPrice: '0' }),
      'POST',
      '/market/user/orders/9/pay',
      { expectedTotalPrice: '120000', expectedDeliveryPrice: '0' },
    ],
    ['a cancellation carries no body', () => shops.cancelOrder('9'), 'PATCH', '/market/user/orders/9/cancel', undefined],
    ['published reviews', () => reviews.listPublished('101', { page: 2, limit: 10 }), 'GET', '/market/reviews/user/shop/101?page=2&limit=10', undefined],
    ['a review without comment', () => reviews.create({ orderId: '9', rating: 4, comment: '  ' }), 'POST', '/market/reviews/user', { orderId: '9', rating: 4 }],
    ['a review with comment', () => reviews.create({ orderId: '9', rating: 5, comment: ' عالی ' }), 'POST', '/market/reviews/user', { orderId: '9', rating: 5, comment: 'عالی' }],
  ])('%s', async (_label, call, method, path, body) => {
    await call()
    // Guards against a retry or an extra request that the comparison of the first entry would not
    // notice.
    expect(sent).toHaveLength(1)
    expect([sent[0].method, sent[0].path]).toEqual([method, path])
    // Tells a missing body from an empty one: an empty object sent as JSON would fail here.
    if (body === undefined) {
      expect(sent[0].body).toBeUndefined()
      expect(sent[0].contentType).toBeUndefined()
    } else {
      expect(JSON.parse(String(sent[0].body))).toEqual(body)
      // toEqual ignores the order of keys, so their order is compared separately.
      expect(Object.keys(JSON.parse(String(sent[0].body)))).toEqual(Object.keys(body as object))
      expect(sent[0].contentType).toBe('application/json')
    }
  })
})
