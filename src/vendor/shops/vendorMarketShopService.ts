/*
 * Reads and writes market shops over HTTP: a paged list, one shop by id, and a PUT of its
 * settings. Each call builds its URL on one base path and returns the client's promise untouched,
 * so callers have to test `success` and catch rejections themselves, as useShopSettings does.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import type { ShopStatus } from '@/market/display/vendorShopUi'

/** A time of day, "HH:mm" (or "24:00"). */
export type TimeOfDay = string

export interface OpeningHours {
  open: TimeOfDay
  close: TimeOfDay
}

export interface MarketShop {
  id: number
  userId: number | string
  cityId: number
  city?: { city?: string; province?: string } | null
  title: string
  titleEn?: string | null
  description?: string | null
  address: string
  lat: number
  lng: number
  phone?: string | null
  image?: string | null
  status: ShopStatus
  openingHours: OpeningHours | null
  deliveryRadiusMeter: number | null
  /** null: the platform delivers; "0": the shop delivers free; else the shop's price in toman. */
  deliveryPrice: string | null
  minBuy: string | null
  freeDeliveryBuy: string | null
  commission: number | string | null
  createdAt?: string | null
  updatedAt?: string | null
}

export interface VendorShopQuery {
  page: number
  limit: number
}

/** What the owner may change; money fields always travel, the rest only when given. */
export interface ShopSettingsUpdate {
  deliveryPrice: string | null
  minBuy: string | null
  freeDeliveryBuy: string | null
  status?: 'ACTIVE' | 'INACTIVE'
  /**
   * The hours sit under `openingHours` in a shop that is read, but travel flat here, beside the
   * money fields.
   */
  open?: TimeOfDay
  close?: TimeOfDay
  deliveryRadiusMeter?: number
}

const SHOPS = `${appConfig.baseUrl}/market/owner/vendor-management/shops`
/**
 * Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb" instead of reaching a deeper
 * path.
 */
const shopUrl = (id: number | string) => `${SHOPS}/${encodeURIComponent(String(id))}`

export const vendorMarketShopService = {
  // Page 2 with limit 20 asks for "?page=2&limit=20".
  listShops: ({ page, limit }: VendorShopQuery): Promise<ResponseEnvelope<MarketShop[]>> =>
    httpClient.get(`${SHOPS}?${new URLSearchParams({ page: String(page), limit: String(limit) })}`),
  getShop: (id: number | string): Promise<ResponseEnvelope<MarketShop>> => httpClient.get(shopUrl(id)),
  updateShop: (id: number | string, body: ShopSettingsUpdate): Promise<ResponseEnvelope<MarketShop>> =>
    httpClient.put(shopUrl(id), body),
}
