// Records of the customer side of the marketplace, as the server sends them.

/** Whole toman as decimal text. */
export type TomanAmount = string
/**
 * Shared by the basket and the checkout, where the field may be missing altogether.
 */
export type DeliveryProvider = 'KAVORO' | 'SHOP'
/**
 * Kept open rather than a union: the order chip knows six codes and shows any other as it stands.
 */
export type MarketOrderStatus = string

export interface OpeningHours {
  /**
   * Plain text; the type promises no format, so check it before parsing.
   */
  open: string
  close: string
}

export interface NearbyShop {
  /**
   * Text or number, so compare ids after converting both to the same type.
   */
  id: string | number
  title: string
  address?: string | null
  image?: string | null
  isOpen: boolean
  /**
   * Null or missing means the distance is unknown, which is different from 0; a truthiness test
   * would mix the two.
   */
  distanceMeter?: number | null
  averageRating?: number | null
  /**
   * May arrive as text or number. Convert before adding, since '100' + 5 gives '1005'.
   */
  deliveryPrice?: TomanAmount | number | null
  freeDeliveryBuy?: TomanAmount | number | null
}

export interface MarketVendor {
  id: string | number
  title: string
  titleEn?: string | null
  image?: string | null
  isOpen: boolean
  address?: string | null
  deliveryPrice?: TomanAmount | number | null
  freeDeliveryBuy?: TomanAmount | number | null
  /**
   * Can be missing, so isOpen is the field to ask whether the shop is open now.
   */
  openingHours?: OpeningHours | null
}

export interface MarketCategory {
  id: number | string
  name: string
  /**
   * Product requests put the slug in their path, not the id.
   */
  slug: string
  image?: string | null
}

export interface MarketProductCard {
  id: number
  title: string
  brand?: string | null
  image?: string | null
  discount?: string | null
  /**
   * Both prices can be null, so a card must cope with having no price to show.
   */
  originalPrice?: TomanAmount | null
  finalPrice?: TomanAmount | null
  isAvailable: boolean
}

export interface MarketCategoryPage {
  category: { name: string }
  /**
   * The slug of one of these is sent as the subcat query key to narrow the products.
   */
  subcategories?: { slug: string; name: string }[] | null
  products: MarketProductCard[]
}

export interface MarketProductDetails {
  title: string
  brand?: string | null
  category?: string | null
  images?: string[] | null
  /**
   * Null or missing is not the same as 0; isAvailable is always present.
   */
  stock?: number | null
  isAvailable: boolean
  discount?: string | null
  originalPrice?: TomanAmount | null
  finalPrice?: TomanAmount | null
  description?: string | null
}

export interface PreviousPurchase {
  productId: number
  /**
   * Basket requests have the shop id in their path, so check for it before adding such a product
   * again.
   */
  shopId?: string | number | null
  title: string
  image?: string | null
  discount?: string | null
  originalPrice?: TomanAmount | null
  finalPrice?: TomanAmount | null
  isAvailable: boolean
}

export interface BasketItem {
  id?: number | string
  /**
   * The key the add request sends; id and shopProductId are separate, optional numbers and must
   * not stand in for it.
   */
  productId: number
  shopProductId?: number
  title?: string
  image?: string | null
  quantity: number
  unitPrice?: TomanAmount
  totalPrice?: TomanAmount
}

export interface MarketBasket {
  id: string
  shopId?: string | number
  /**
   * Required, so an empty basket has an empty list rather than a missing one.
   */
  products: BasketItem[]
  price?: TomanAmount | null
  minBuy?: TomanAmount | null
  totalPrice?: TomanAmount
  totalItems?: number
  deliveryPrice?: TomanAmount | null
  deliveryProvider?: DeliveryProvider
  /**
   * The checkout update sends this same key, and null is a value it may carry.
   */
  deliveryAt?: string | null
  description?: string | null
  discountAmount?: TomanAmount | null
  siteCommission?: TomanAmount | null
  hasFreeDeliveryByThreshold?: boolean
  remainingToFreeDelivery?: TomanAmount | null
}

export interface RemovedBasketItem {
  productId: number
  title: string
}

export interface DeliverySlot {
  value: string
  time: string
}

export interface DeliverySlotGroup {
  date: string
  slots: DeliverySlot[]
}

export interface CheckoutAddress {
  title?: string | null
  province?: string | null
  city?: string | null
  address?: string | null
  details?: string | null
  /**
   * Text or number, like longitude; convert before calculating.
   */
  latitude?: number | string | null
  longitude?: number | string | null
}

export interface CheckoutInfo {
  shop: { title: string }
  address?: CheckoutAddress | null
  deliveryProvider?: DeliveryProvider
  deliveryQuoteExpiresAt?: string | null
  /**
   * Optional, so treat a missing list like one without slots.
   */
  deliverySlots?: DeliverySlotGroup[]
  timeZone?: string
}

export interface MarketOrderItem {
  id: number | string
  title: string
  image?: string | null
  orderedQuantity: number
  /**
   * The order summary counts null or missing as 0 and leaves the line out.
   */
  acceptedQuantity?: number | null
  rejectedQuantity?: number | null
  unitPrice?: TomanAmount
  originalUnitPrice?: TomanAmount
  finalTotalPrice?: TomanAmount
  refundedAmount?: TomanAmount
}

export interface UserMarketOrder {
  /**
   * Always text: ids may exceed the range in which a number is exact, so never convert them.
   */
  id: string
  shop: { title: string; image?: string | null; address?: string | null }
  status: MarketOrderStatus
  createdAt: string
  deliveryAt?: string | null
  description?: string | null
  products: MarketOrderItem[]
  /**
   * Compared with the sum of accepted quantities to decide whether the summary notes further
   * goods; when missing, no note is added.
   */
  totalItems?: number
  originalItemsTotal?: TomanAmount
  rejectedItemsTotal?: TomanAmount
  finalItemsTotal?: TomanAmount
  discountAmount?: TomanAmount
  deliveryPrice?: TomanAmount | null
  refundedAmount?: TomanAmount
  totalPrice?: TomanAmount
  /**
   * A review here blocks rating the order again; null and missing both allow it.
   */
  review?: { rating: number } | null
}

export interface ShopReviewSummary {
  averageRating: number
  ratingCount: number
  commentCount: number
  /**
   * Each entry names its own rating, so look it up by that field and not by position.
   */
  ratingDistribution: { rating: number; count: number; percentage: number }[]
}

export interface MarketShopReview {
  id: number | string
  /**
   * The name may be null or missing, so a review needs a text to show in its place.
   */
  user: { name?: string | null }
  createdAt: string
  rating: number
  comment?: string | null
}

/**
 * The values travel under the query key distanceSort, highestRating included.
 */
export type NearbySort = 'asc' | 'desc' | 'highestRating'
/**
 * Sent as the sort query key; default is sent too, not left out.
 */
export type ProductSort = 'default' | 'price_asc' | 'price_desc'
