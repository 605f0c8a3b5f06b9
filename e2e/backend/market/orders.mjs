// One table of market orders for every role. A customer's basket is their order in PENDING; paying
// it, the vendor's answers and the back office move the same record on. Amounts are whole toman in
// BigInt; ids are 21-digit texts.
import { onReset } from '../state.mjs'
import { findProduct, findShop, productImage, shopProductById } from './catalog.mjs'

/** What the platform charges per order for preparation and service. */
export const SITE_COMMISSION = 5000n
/** The platform's delivery quote while no driver pricing is asked for. */
export const PLATFORM_DELIVERY_QUOTE = 35000n


const ORDER_ID_BASE = 100000000000000000000n

export function nextOrderId(state) {
  state.extra.marketOrderSeq += 1n
  return String(ORDER_ID_BASE + state.extra.marketOrderSeq)
}

export const amount = (value) => {
  const text = String(value ?? '0').trim()
  return /^-?\d+$/.test(text) ? BigInt(text) : 0n
}

export const ordersOf = (state, predicate) => state.extra.marketOrders.filter(predicate)

export const findOrder = (state, id) => state.extra.marketOrders.find((o) => o.id === String(id)) ?? null

export const basketOf = (state, userId) =>
  state.extra.marketOrders.find((o) => o.userId === userId && o.status === 'PENDING') ?? null

export function createBasket(state, userId, shopId) {
  const order = {
    id: nextOrderId(state),
    userId,
    shopId: Number(shopId),
    status: 'PENDING',
    createdAt: new Date().toISOString(),
    lines: [], // { id, shopProductId, productId, quantity, acceptedQuantity, rejectedQuantity }
    deliveryAt: null,
    description: null,
    paidAt: null,
    paid: null, // the amounts as paid: { price, deliveryPrice, siteCommission, totalPrice, discountAmount }
    refundedAmount: 0n,
    review: null,
  }
  state.extra.marketOrders.push(order)
  return order
}

export function dropOrder(state, order) {
  const list = state.extra.marketOrders
  const index = list.indexOf(order)
  if (index >= 0) list.splice(index, 1)
}

/** The demo customer's earlier orders; shop 999 has since left the marketplace. */
function seedHistory(state) {
  const past = [
    { shopId: 101, status: 'COMPLETED', daysAgo: 3, lines: [[101001, 1, 2], [101009, 9, 1]] },
    { shopId: 102, status: 'COMPLETED', daysAgo: 10, lines: [[102101, 101, 3]] },
    { shopId: 999, status: 'COMPLETED', daysAgo: 40, lines: [[999102, 102, 1]] },
  ]
  for (const { shopId, status, daysAgo, lines } of past) {
    const order = createBasket(state, 1, shopId)
    order.status = status
    order.createdAt = new Date(Date.now() - daysAgo * 86400000).toISOString()
    order.lines = lines.map(([shopProductId, productId, quantity]) => {
      const product = findProduct(state, productId)
      const price = String(30000 + productId * 500)
      return {
        id: nextLineId(),
        shopProductId,
        productId,
        quantity,
        acceptedQuantity: quantity,
        rejectedQuantity: 0,
        snapshot: { title: product?.title ?? '', image: productImage(product), unitPrice: price, originalUnitPrice: price },
      }
    })
    order.shopSnapshot = { title: shopId === 999 ? 'فروشگاه تعطیل شده' : (findShop(state, shopId)?.title ?? ''), image: '', address: '' }
  }
}

let lineSeq = 0
export const nextLineId = () => ++lineSeq

/** One line as it is priced now: the shop product's current prices. */
export function pricedLine(state, line) {
  const sp = shopProductById(state, line.shopProductId)
  const product = findProduct(state, line.productId)
  // A placed order keeps the prices it was paid at.
  const unitPrice = amount(line.snapshot?.unitPrice ?? sp?.finalPrice)
  const originalUnitPrice = amount(line.snapshot?.originalUnitPrice ?? sp?.originalPrice ?? sp?.finalPrice)
  return { line, sp, product, unitPrice, originalUnitPrice, total: unitPrice * BigInt(line.quantity) }
}

/** The delivery price of a basket of this amount at this shop. */
export function deliveryPriceOf(shop, price) {
  if (!shop) return 0n
  if (shop.deliveryProvider === 'KAVORO') return PLATFORM_DELIVERY_QUOTE
  if (shop.freeDeliveryBuy !== null && shop.freeDeliveryBuy !== undefined && price >= amount(shop.freeDeliveryBuy)) return 0n
  return amount(shop.deliveryPrice)
}

/** The basket as the customer's basket endpoints answer it. */
export function basketView(state, order) {
  const shop = findShop(state, order.shopId)
  const priced = order.lines.map((line) => pricedLine(state, line))
  const price = priced.reduce((sum, p) => sum + p.total, 0n)
  const discountAmount = priced.reduce((sum, p) => sum + (p.originalUnitPrice - p.unitPrice) * BigInt(p.line.quantity), 0n)
  const deliveryPrice = deliveryPriceOf(shop, price)
  const threshold = shop?.deliveryProvider === 'SHOP' && shop.freeDeliveryBuy != null ? amount(shop.freeDeliveryBuy) : null
  const hasFreeDeliveryByThreshold = threshold !== null && amount(shop.deliveryPrice) > 0n && price >= threshold
  const remaining = threshold !== null && price < threshold ? threshold - price : 0n
  return {
    id: order.id,
    shopId: order.shopId,
    products: priced.map(({ line, product, unitPrice, total }) => ({
      id: line.id,
      productId: line.productId,
      shopProductId: line.shopProductId,
      title: product?.title ?? '',
      image: productImage(product),
      quantity: line.quantity,
      unitPrice: String(unitPrice),
      totalPrice: String(total),
    })),
    price: String(price),
    minBuy: shop?.minBuy ?? null,
    totalPrice: String(price + deliveryPrice + SITE_COMMISSION),
    totalItems: order.lines.reduce((sum, l) => sum + l.quantity, 0),
    deliveryPrice: String(deliveryPrice),
    deliveryProvider: shop?.deliveryProvider ?? 'SHOP',
    deliveryAt: order.deliveryAt,
    description: order.description,
    discountAmount: String(discountAmount),
    siteCommission: String(SITE_COMMISSION),
    hasFreeDeliveryByThreshold,
    remainingToFreeDelivery: String(remaining),
  }
}

/**
 * Drops the lines of a basket that stock no longer covers and keeps them to report once.
 * An emptied basket goes away.
 */
export function dropShortLines(state, order) {
  const removed = []
  order.lines = order.lines.filter((line) => {
    const { sp, product } = pricedLine(state, line)
    if (sp && sp.isAvailable && sp.stock >= line.quantity) return true
    removed.push({ productId: line.productId, title: product?.title ?? '' })
    return false
  })
  if (order.lines.length === 0) dropOrder(state, order)
  return removed
}

onReset((state) => {
  state.extra.marketOrders = []
  state.extra.marketOrderSeq = 0n
  seedHistory(state)
  state.extra.rawBaskets = new Map() // userId -> { basket, removedItems }: a basket seeded as it stands
  state.extra.removedBasketItems = new Map() // userId -> [{ productId, title }] to report once
})
