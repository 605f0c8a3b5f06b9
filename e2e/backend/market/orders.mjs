// One table of market orders for every role. A customer's basket is their order in PENDING; paying
// it, the vendor's answers and the back office move the same record on. Amounts are whole toman in
// BigInt; ids are 21-digit texts.
import { onReset } from '../state.mjs'
import { credit } from '../wallets.mjs'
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
    order.paid = { price: '0', deliveryPrice: '0', siteCommission: '0', totalPrice: String(order.lines.reduce((sum, l) => sum + amount(l.snapshot.unitPrice) * BigInt(l.quantity), 0n)) }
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

export class OrderRefusal extends Error {
  constructor(status, message, extra = {}) {
    super(message)
    this.status = status
    this.extra = extra
  }
}

// ---- A placed order: what it was paid at, what the shop could supply, what went back.

/** Freezes the basket's prices into the order as it is paid; lines then keep them. */
export function placeOrder(state, order, paid) {
  for (const line of order.lines) {
    const { product, unitPrice, originalUnitPrice } = pricedLine(state, line)
    line.snapshot = { title: product?.title ?? '', image: productImage(product), unitPrice: String(unitPrice), originalUnitPrice: String(originalUnitPrice) }
    line.acceptedQuantity = line.quantity
    line.rejectedQuantity = 0
    line.refundedAmount = 0n
  }
  const shop = findShop(state, order.shopId)
  order.shopSnapshot = { title: shop?.title ?? '', image: shop?.image ?? '', address: shop?.address ?? '' }
  order.paid = paid
  order.paidAt = new Date().toISOString()
  order.status = 'PROCESSING'
}

function refund(state, order, value, why) {
  if (value <= 0n) return
  order.refundedAmount = (order.refundedAmount ?? 0n) + value
  // Seeded history moved its money long ago.
  if (state.extra.marketSeeding) return
  credit(state, order.userId, 'USER_MAIN', String(value), { reason: 'REVERSE', description: why, reference: order.id })
}

const paidTotal = (order) => amount(order.paid?.totalPrice ?? basketTotals(order).totalPrice)

/** The customer cancels before the shop has decided: the whole paid total goes back. */
export function cancelByCustomer(state, order) {
  if (order.status !== 'PROCESSING') throw new OrderRefusal(400, 'Market order status transition is not allowed')
  order.status = 'CANCELED'
  refund(state, order, paidTotal(order) - (order.refundedAmount ?? 0n), 'لغو سفارش فروشگاه')
}

/**
 * The shop accepts, possibly short of some lines ({ productId, quantity } rejected units); the
 * rejected units are refunded to the customer at once.
 */
export function acceptOrder(state, order, rejected = []) {
  if (order.status !== 'PROCESSING') throw new OrderRefusal(400, 'Market order status transition is not allowed')
  for (const { productId, quantity } of rejected) {
    const line = order.lines.find((l) => l.productId === Number(productId))
    if (!line) continue
    const units = Math.min(line.quantity, Math.max(0, Number(quantity ?? line.quantity)))
    line.rejectedQuantity = units
    line.acceptedQuantity = line.quantity - units
    line.refundedAmount = amount(line.snapshot?.unitPrice) * BigInt(units)
    refund(state, order, line.refundedAmount, 'بازگشت مبلغ کالای ناموجود')
  }
  order.status = 'ACCEPTED'
}

export function rejectOrder(state, order) {
  if (order.status !== 'PROCESSING') throw new OrderRefusal(400, 'Market order status transition is not allowed')
  for (const line of order.lines) {
    line.rejectedQuantity = line.quantity
    line.acceptedQuantity = 0
    line.refundedAmount = amount(line.snapshot?.unitPrice) * BigInt(line.quantity)
  }
  order.status = 'REJECTED'
  refund(state, order, paidTotal(order) - (order.refundedAmount ?? 0n), 'رد سفارش توسط فروشگاه')
}

export function completeOrder(state, order) {
  if (order.status !== 'ACCEPTED') throw new OrderRefusal(400, 'Market order status transition is not allowed')
  order.status = 'COMPLETED'
}

function basketTotals(order) {
  const price = order.lines.reduce((sum, l) => sum + amount(l.snapshot?.unitPrice) * BigInt(l.quantity), 0n)
  return { price, totalPrice: price }
}

/** An order as the customer's order endpoints answer it. */
export function customerOrderView(state, order) {
  if (order.status === 'PENDING') {
    const basket = basketView(state, order)
    const shop = findShop(state, order.shopId)
    return {
      id: order.id,
      shop: { title: shop?.title ?? '', image: shop?.image ?? '', address: shop?.address ?? '' },
      status: order.status,
      createdAt: order.createdAt,
      deliveryAt: order.deliveryAt,
      description: order.description,
      products: basket.products.map((p) => ({
        id: p.id,
        title: p.title,
        image: p.image,
        orderedQuantity: p.quantity,
        acceptedQuantity: p.quantity,
        rejectedQuantity: 0,
        unitPrice: p.unitPrice,
        originalUnitPrice: p.unitPrice,
        finalTotalPrice: p.totalPrice,
        refundedAmount: '0',
      })),
      totalItems: basket.totalItems,
      originalItemsTotal: basket.price,
      rejectedItemsTotal: '0',
      finalItemsTotal: basket.price,
      discountAmount: basket.discountAmount,
      deliveryPrice: basket.deliveryPrice,
      refundedAmount: '0',
      totalPrice: basket.totalPrice,
      review: null,
    }
  }
  let original = 0n
  let rejectedTotal = 0n
  let discount = 0n
  const products = order.lines.map((line) => {
    const unit = amount(line.snapshot?.unitPrice)
    const originalUnit = amount(line.snapshot?.originalUnitPrice)
    const accepted = line.acceptedQuantity ?? line.quantity
    const rejected = line.rejectedQuantity ?? 0
    original += unit * BigInt(line.quantity)
    rejectedTotal += unit * BigInt(rejected)
    discount += (originalUnit - unit) * BigInt(accepted)
    return {
      id: line.id,
      title: line.snapshot?.title ?? '',
      image: line.snapshot?.image ?? '',
      orderedQuantity: line.quantity,
      acceptedQuantity: accepted,
      rejectedQuantity: rejected,
      unitPrice: String(unit),
      originalUnitPrice: String(originalUnit),
      finalTotalPrice: String(unit * BigInt(accepted)),
      refundedAmount: String(line.refundedAmount ?? 0n),
    }
  })
  const deliveryPrice = amount(order.paid?.deliveryPrice ?? 0)
  const siteCommission = amount(order.paid?.siteCommission ?? 0)
  const refunded = order.refundedAmount ?? 0n
  return {
    id: order.id,
    shop: { ...(order.shopSnapshot ?? { title: '', image: '', address: '' }) },
    status: order.status,
    createdAt: order.createdAt,
    deliveryAt: order.deliveryAt,
    description: order.description,
    products,
    totalItems: order.lines.reduce((sum, l) => sum + l.quantity, 0),
    originalItemsTotal: String(original),
    rejectedItemsTotal: String(rejectedTotal),
    finalItemsTotal: String(original - rejectedTotal),
    discountAmount: String(discount),
    deliveryPrice: String(deliveryPrice),
    refundedAmount: String(refunded),
    totalPrice: String(amount(order.paid?.totalPrice ?? original + deliveryPrice + siteCommission)),
    review: order.review ? { rating: order.review.rating } : null,
  }
}

onReset((state) => {
  state.extra.marketOrders = []
  state.extra.marketOrderSeq = 0n
  seedHistory(state)
  state.extra.rawBaskets = new Map() // userId -> { basket, removedItems }: a basket seeded as it stands
  state.extra.removedBasketItems = new Map() // userId -> [{ productId, title }] to report once
})
