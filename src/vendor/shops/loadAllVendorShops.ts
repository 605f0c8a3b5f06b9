import { vendorMarketShopService, type MarketShop } from './vendorMarketShopService'

const PAGE = 50

export class ShopListFailure extends Error {}

/**
 * Every shop of the owner, 50 a page up to the last page. A page that brings no shop ends the reading,
 * so a server that announces ever more pages cannot keep it going.
 */
export async function readAllVendorShops(isCurrent: () => boolean = () => true): Promise<MarketShop[] | null> {
  const shops = new Map<number | string, MarketShop>()
  for (let page = 1, last = 1; page <= last; page += 1) {
    const answer = await vendorMarketShopService.listShops({ page, limit: PAGE })
    if (!isCurrent()) return null
    if (answer?.success !== true || !Array.isArray(answer.message)) throw new ShopListFailure('Vendor shop list response failed')
    for (const shop of answer.message) shops.set(shop.id, shop)
    const total = typeof answer.total === 'number' ? answer.total : shops.size
    last = typeof answer.totalPages === 'number' ? answer.totalPages : Math.max(1, Math.ceil(total / PAGE))
    if (answer.message.length === 0) break
  }
  return [...shops.values()]
}
