import type { LocationQuery, RouteParamsGeneric } from 'vue-router'

export type TransactionTypeFilter = '' | 'DEPOSIT' | 'WITHDRAW'

const pair = (key: string, value: string | number) => `${key}=${encodeURIComponent(String(value))}`

/** The embedded table's query: every key, in this order, an empty value sent as an empty key. */
export function tableQuery(q: { walletId: string; type: TransactionTypeFilter; page: number; limit: number }): string {
  return [pair('walletId', q.walletId), pair('search', ''), pair('type', q.type), pair('page', q.page), pair('limit', q.limit)].join('&')
}

/** The searchable list's query: paging first, then the search and the wallet only when there are any. */
export function indexQuery(q: { page: number; limit: number; search: string; walletId: string | null }): string {
  const parts = [pair('page', q.page), pair('limit', q.limit)]
  if (q.search) parts.push(pair('search', q.search))
  if (q.walletId) parts.push(pair('walletId', q.walletId))
  return parts.join('&')
}

function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' || typeof first === 'number' ? String(first) : ''
}

/**
 * The wallet the searchable list opens with: the route's `id`, else (driver form) the host's `walletId`,
 * else the `walletId` query, else none.
 */
export function openingWallet(
  params: RouteParamsGeneric,
  query: LocationQuery,
  hostWalletId: string | number | null | undefined,
  driverForm: boolean,
): string | null {
  const fromRoute = text(params.id)
  if (fromRoute) return fromRoute
  const fromHost = driverForm ? text(hostWalletId) : ''
  if (fromHost) return fromHost
  return text(query.walletId) || null
}

/** The table's paging as reported: a size not above 0 becomes 10, a page not above 0 becomes 1. */
export function normalPaging(page: unknown, limit: unknown): { page: number; limit: number } {
  const p = Math.floor(Number(page))
  const l = Math.floor(Number(limit))
  return { page: p > 0 ? p : 1, limit: l > 0 ? l : 10 }
}
