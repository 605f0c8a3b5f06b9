/*
 * Types the owner's market orders and makes the HTTP calls that read and change them. A list query
 * becomes a query string through buildVendorOrderQuery, while calls for one order build their
 * address through orderUrl, so ids are escaped in one way. The two rule functions send nothing:
 * they work out from an order's own fields which moves the screens may offer. The calls hand back
 * the HTTP client's promise as it is, so failures are left to the caller.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

export type MarketOrderStatus = 'PENDING' | 'PROCESSING' | 'ACCEPTED' | 'COMPLETED' | 'REJECTED' | 'CANCELED'
export type MarketOrderItemStatus = 'ACCEPTED' | 'PARTIALLY_REJECTED' | 'REJECTED'
export type TripStatus = 'DRAFT' | 'SEARCHING_DRIVER' | 'DRIVER_ASSIGNED' | 'STARTED' | 'COMPLETED' | 'CANCELED' | 'REFUNDED'

export interface MarketOrderItem {
  id: number | string
  title: string
  image?: string | null
  barcode?: string | null
  orderedQuantity: number
  acceptedQuantity: number
  rejectedQuantity: number
  unitPrice: string
  originalUnitPrice: string
  finalTotalPrice: string
  refundedAmount?: string
  status?: MarketOrderItemStatus | string | null
}

export interface DeliveryAddress {
  province?: string | null
  city?: string | null
  address?: string | null
  details?: string | null
  phone?: string | null
}

export interface VendorOrder {
  id: string
  status: MarketOrderStatus
  shop: { id: number; title: string; address?: string | null; phone?: string | null }
  customer: { name?: string | null; surename?: string | null; mobile: string }
  userAddress?: DeliveryAddress | null
  products: MarketOrderItem[]
  totalItems: number
  totalPrice: string
  originalItemsTotal: string
  rejectedItemsTotal: string
  finalItemsTotal: string
  discountAmount: string
  deliveryPrice?: string | null
  refundedAmount: string
  createdAt: string
  deliveryAt?: string | null
  description?: string | null
  deliveryByShop: boolean
  deliveryProvider: 'KAVORO' | 'SHOP'
  deliveryTrip?: { status: TripStatus | string } | null
  automaticDeliverySearchActive?: boolean
  canRetryDeliverySearch?: boolean
  deliverySearchAttempts?: number | null
  deliverySearchExpiresAt?: string | null
}

export type OrderSortKey = 'createdAt' | 'updatedAt' | 'totalPrice' | 'status'

export interface VendorOrderQuery {
  page: number
  limit: number
  search?: string | null
  status?: MarketOrderStatus | 'ALL' | null
  shopId?: number | string | null
  sort?: OrderSortKey | null
  order?: 'asc' | 'desc' | null
}

/** The list's query string: fixed key order, empty values left out, form encoding. */
export function buildVendorOrderQuery(query: VendorOrderQuery): string {
  // Given page 1, limit 20, search ' a b ', status 'ALL' and a null shopId, the result is
  // page=1&limit=20&search=a+b&status=ALL. The 'ALL' choice is sent like a real status, not
  // dropped.
  const params = new URLSearchParams()
  params.append('page', String(query.page))
  params.append('limit', String(query.limit))
  const search = String(query.search ?? '').trim()
  if (search) params.append('search', search)
  for (const key of ['status', 'shopId', 'sort', 'order'] as const) {
    const value = query[key]
    // The test is on the text and not on truthiness, so a numeric 0 would still be sent while
    // null, undefined and '' are left out.
    if (value !== null && value !== undefined && String(value) !== '') params.append(key, String(value))
  }
  return params.toString()
}

/** Where the owner may move an order from the list or the detail's action bar. */
export function allowedStatusTargets(order: Pick<VendorOrder, 'status' | 'deliveryByShop'>): MarketOrderStatus[] {
  // The list holds only the next steps from the current status. An accepted order delivered by the
  // platform gets an empty list, as do pending, completed, rejected and canceled ones.
  if (order.status === 'PROCESSING') return ['ACCEPTED', 'REJECTED']
  if (order.status === 'ACCEPTED' && order.deliveryByShop === true) return ['COMPLETED']
  return []
}

/** A platform-delivered order no driver took after twenty searches may be rejected from its detail. */
export function canRejectUnassignedDelivery(order: Pick<VendorOrder, 'status' | 'deliveryByShop' | 'deliverySearchAttempts'>): boolean {
  // The count may be null or absent; the typeof test then refuses the rejection instead of
  // comparing a missing number. With 19 attempts the answer is false, with 20 it is true.
  const attempts = order.deliverySearchAttempts
  return order.status === 'ACCEPTED' && order.deliveryByShop === false && typeof attempts === 'number' && attempts >= 20
}

const ORDERS = `${appConfig.baseUrl}/market/owner/vendor-management/orders`
/**
 * Encoding keeps the id inside one path segment: 'a/b' becomes 'a%2Fb'.
 */
const orderUrl = (id: string) => `${ORDERS}/${encodeURIComponent(String(id))}`

export const vendorMarketOrderService = {
  listOrders: (query: VendorOrderQuery): Promise<ResponseEnvelope<VendorOrder[]>> => httpClient.get(`${ORDERS}?${buildVendorOrderQuery(query)}`),
  getOrder: (id: string): Promise<ResponseEnvelope<VendorOrder>> => httpClient.get(orderUrl(id)),
  updateStatus: (id: string, body: { status: MarketOrderStatus }): Promise<ResponseEnvelope<VendorOrder>> =>
    httpClient.patch(`${orderUrl(id)}/status`, body),
  // The line id is one path segment too: an id with a slash must not reach another address.
  adjustItem: (id: string, itemId: number | string, body: { availableQuantity: number }): Promise<ResponseEnvelope<VendorOrder>> =>
    httpClient.patch(`${orderUrl(id)}/items/${encodeURIComponent(String(itemId))}`, body),
  restartDeliverySearch: (id: string): Promise<ResponseEnvelope<VendorOrder>> => httpClient.post(`${orderUrl(id)}/delivery/search`, {}),
}
