/*
 * Reads a shop's published reviews one page at a time and posts a new review for an order. Both
 * calls build on the same base path and return httpClient's promise as it is, so a caller has to
 * check the envelope and handle failures itself.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import { queryString, segment } from './query'
import type { MarketShopReview, ShopReviewSummary } from './marketTypes'
import type { PageFields } from './marketUserShopService'

/**
 * A function rather than a constant, so appConfig.baseUrl is read at each call and not frozen at
 * import.
 */
const reviews = () => `${appConfig.baseUrl}/market/reviews/user`

export interface NewReview {
  orderId: string
  rating: number
  comment?: string
}

export const marketUserReviewService = {
  listPublished: (
    shopId: string | number,
    q: { page: number; limit: number },
  ): Promise<ResponseEnvelope<{ summary: ShopReviewSummary; reviews: MarketShopReview[] }> & PageFields> =>
    httpClient.get(
      `${reviews()}/shop/${segment(shopId)}${queryString([
        ['page', q.page],
        ['limit', q.limit],
      ])}`,
    ),

  /** A blank comment is left out of the body; the comment is sent trimmed. */
  create: ({ orderId, rating, comment }: NewReview): Promise<ResponseEnvelope<MarketShopReview>> => {
    // An absent comment gives undefined and a blank one gives '', both falsy, so the one test
    // below covers both.
    const text = comment?.trim()
    return httpClient.post(reviews(), text ? { orderId, rating, comment: text } : { orderId, rating })
  },
}
