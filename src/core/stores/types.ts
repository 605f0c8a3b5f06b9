/**
 * Type-only shapes for signed-in users, token claims, profiles, wallets and response envelopes.
 * Nothing here checks data at run time, so a field holds only as far as the incoming data matches;
 * the `unknown` index signatures admit extra keys but make callers narrow them before use.
 */
export type UserRole = 'USER' | 'DRIVER' | 'VENDOR' | 'ADMIN' | 'OPERATOR'

export interface SignedInUser {
  access_token?: string
  session?: string
  role?: UserRole | string
  mobile?: string
  level?: number | string
  [key: string]: unknown
}

export interface AccessTokenClaims {
  isMain?: unknown
  [key: string]: unknown
}

export type KycStatus = 'APPROVED' | 'PENDING'

export interface ProfileRecord {
  name?: string | null
  surename?: string | null
  nid?: string | null
  birthdate?: string | null
  email?: string | null
  emailVerifiedAt?: string | null
  [key: string]: unknown
}

export interface WalletRecord {
  id: number | string
  type: string
  title: string
  symbol?: string
  balance: string
  [key: string]: unknown
}

export interface ResponseEnvelope<T = unknown> {
  success: boolean
  message: T
  statusCode?: number
  page?: number
  limit?: number
  total?: number
  totalPages?: number
  [key: string]: unknown
}
