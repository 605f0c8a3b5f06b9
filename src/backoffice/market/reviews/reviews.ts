import { appConfig } from '@/core/config/appConfig'
import { formatDate } from '@/core/format/formatters'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import { errorTextBy, type ErrorRule } from '../shared/errorText'
import { pathSegment } from '../shared/fields'

export type ReviewStatusFilter = 'ALL' | 'PUBLISHED' | 'UNPUBLISHED'

export interface MarketShopReview {
  id: number | string
  user?: { name?: string | null; surename?: string | null; mobile?: string | null } | null
  shop?: { id?: number | string | null; title?: string | null } | null
  order?: { id?: number | string | null } | null
  rating: number
  comment?: string | null
  isPublished: boolean
  createdAt?: string | null
  updatedAt?: string | null
}

export interface MarketShopReviewQuery {
  page: number
  limit: number
  search?: string
  status?: ReviewStatusFilter
  sort?: string
  order?: 'asc' | 'desc'
}

export interface ShopReviewChanges {
  comment?: string | null
  isPublished?: boolean
}

export function buildReviewQuery(query: MarketShopReviewQuery): string {
  const params = new URLSearchParams()
  params.set('page', String(query.page))
  params.set('limit', String(query.limit))
  const search = query.search?.trim() ?? ''
  if (search) params.set('search', search)
  for (const key of ['status', 'sort', 'order'] as const) {
    const value = query[key]
    if (value) params.set(key, value)
  }
  return params.toString()
}

const base = () => `${appConfig.baseUrl}/admin/market/reviews`

export const adminMarketReviewService = {
  listReviews: (query: MarketShopReviewQuery): Promise<ResponseEnvelope<MarketShopReview[]>> => httpClient.get(`${base()}?${buildReviewQuery(query)}`),
  getReview: (id: number | string): Promise<ResponseEnvelope<MarketShopReview>> => httpClient.get(`${base()}/${pathSegment(id)}`),
  updateReview: (id: number | string, changes: ShopReviewChanges): Promise<ResponseEnvelope<MarketShopReview>> =>
    httpClient.patch(`${base()}/${pathSegment(id)}`, changes),
}

export const REVIEW_SORTS = { rating: 'rating', isPublished: 'isPublished', createdAt: 'createdAt', updatedAt: 'updatedAt' } as const

export function reviewerName(review: Pick<MarketShopReview, 'user'> | null | undefined): string {
  const name = `${review?.user?.name ?? ''} ${review?.user?.surename ?? ''}`.trim()
  return name || 'نام ثبت نشده'
}

/** White space folded to single spaces, at most 90 characters and "…"; '' when nothing is left. */
export function commentPreview(comment: string | null | undefined): string {
  const folded = (comment ?? '').replace(/\s+/g, ' ').trim()
  return folded.length > 90 ? `${folded.slice(0, 90)}…` : folded
}

/** A moment with the day, the month's name, the year and a 24-hour time; "ثبت نشده" when empty or invalid. */
export function reviewDateTime(value: string | null | undefined): string {
  return formatDate(value, 'd MMMM yyyy، HH:mm') || 'ثبت نشده'
}

/** The comment as it is sent: trimmed, and null when nothing is left. */
export function commentToSend(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim()
  return trimmed || null
}

/**
 * Only what changed. The stored comment is compared written the same way as the one sent, so a stored ""
 * or a padded comment is not a change by itself.
 */
export function reviewChanges(review: MarketShopReview | null, text: string, published: boolean): ShopReviewChanges | null {
  if (!review) return null
  const changes: ShopReviewChanges = {}
  const comment = commentToSend(text)
  if (comment !== commentToSend(review.comment)) changes.comment = comment
  if (published !== review.isPublished) changes.isPublished = published
  return Object.keys(changes).length ? changes : null
}

const REVIEW_ERRORS: ErrorRule[] = [
  { equals: 'Market shop review not found', text: 'نظر موردنظر پیدا نشد.' },
  { equals: 'At least one review field is required', text: 'حداقل یک تغییر برای ذخیره لازم است.' },
  { contains: 'comment', text: 'متن نظر نباید بیشتر از ۱۰۰۰ نویسه باشد.' },
]

export function shopReviewErrorText(error: unknown, fallback: string): string {
  return errorTextBy(REVIEW_ERRORS, error, fallback)
}
