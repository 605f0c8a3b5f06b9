/*
 * Carries user accounts between the server and the back office screens. An account found by
 * pickAccountById is turned into form fields by editFormOf, and buildUserEditBody turns the edited
 * form into the request that adminUserRequests.edit sends. Failures of these requests become a
 * translated text in userRequestErrorText.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ProfileRecord, ResponseEnvelope, UserRole } from '@/core/stores/types'
import { failureText } from '@/core/failure/failureText'

export type AccountStatus = 'ACTIVE' | 'INACTIVE' | 'SUSPENDED' | 'BANNED' | 'DEACTIVATED' | 'AWAITING_APPROVAL' | 'REJECTED'

/** The statuses every account can take; the last two of the type occur on drivers only. */
export const ACCOUNT_STATUSES: AccountStatus[] = ['ACTIVE', 'INACTIVE', 'SUSPENDED', 'BANNED', 'DEACTIVATED']

export interface UserAccount {
  id: number | string
  mobile: string
  level: number
  role: UserRole | string
  status: AccountStatus | string
  createdAt?: string | null
  userProfiles?: ProfileRecord[]
}

/**
 * Only userId is required; an absent field is simply not part of the request.
 */
export interface UserEditRequest {
  userId: UserAccount['id']
  mobile?: string
  name?: string
  surename?: string
  nid?: string
  email?: string
  isEmailVerified?: boolean
}

/**
 * Text fields may be null, as when an input is cleared; buildUserEditBody treats null like an
 * empty text. `touched` tells whether the tick was used, which its false value alone cannot tell.
 */
export interface UserEditForm {
  userId: UserAccount['id']
  mobile: string | null
  name: string | null
  surename: string | null
  nid: string | null
  email: string | null
  isEmailVerified: boolean
  touched: boolean
}

const API = appConfig.apiBaseUrl

export const adminUserRequests = {
  // An empty search is left out of the address altogether.
  list: (page: number, limit: number, search: string): Promise<ResponseEnvelope<UserAccount[]>> =>
    httpClient.get(`${API}/admin/users/get?page=${page}&limit=${limit}${search ? `&search=${encodeURIComponent(search)}` : ''}`),
  /** The id goes in encoded: the address bar is outside input. */
  find: (id: string): Promise<ResponseEnvelope<UserAccount[] | UserAccount>> =>
    httpClient.get(`${API}/admin/users/get?search=${encodeURIComponent(id)}`),
  changeStatus: (userId: UserAccount['id'], status: AccountStatus): Promise<ResponseEnvelope<unknown>> =>
    httpClient.put(`${API}/admin/users/change-status`, { userId, status }),
  edit: (body: UserEditRequest): Promise<ResponseEnvelope<unknown>> => httpClient.put(`${API}/admin/users/edit`, body),
  // Built on baseUrl, unlike the other requests here, which use apiBaseUrl.
  addresses: (userId: string, page: number, limit: number): Promise<ResponseEnvelope<unknown[]>> =>
    httpClient.get(
      `${appConfig.baseUrl}/admin/users/address/get?limit=${limit}&page=${page}&id=${encodeURIComponent(userId)}`,
    ),
}

/**
 * Gives undefined for a missing account, a missing profile list and an empty one, so callers need
 * a single check.
 */
export const firstProfile = (account: UserAccount | null | undefined): ProfileRecord | undefined => account?.userProfiles?.[0]

export function fullName(account: UserAccount): string {
  const p = firstProfile(account)
  return `${p?.name ?? ''} ${p?.surename ?? ''}`
}

type Translate = (key: string) => string

/** The toast of a failed status change or edit. */
export function userRequestErrorText(failure: unknown, t: Translate): string {
  // Shared by two rules, because the limit may arrive as status 429 or only as words inside the
  // message.
  const tooMany = t('Too many requests, please try again later')
  return failureText(failure, t('Error! please try later'), [
    { status: 429, text: tooMany },
    { contains: 'Too Many Requests', text: tooMany },
    { equals: 'User not found', text: t('User not found') },
  ])
}

/** Only the filled fields travel; the tick only once it was touched. */
export function buildUserEditBody(form: UserEditForm): UserEditRequest {
  const body: UserEditRequest = { userId: form.userId }
  // The fixed list of keys keeps other form fields out of the loop, and `as const` lets the
  // compiler check that each one is a text field of both form and body.
  for (const key of ['mobile', 'name', 'surename', 'nid', 'email'] as const) {
    // '  x ' is sent as 'x'; null or blanks become '' and the key stays out. Emptying a field
    // therefore sends no change for it, not an empty value.
    const value = (form[key] ?? '').trim()
    if (value) body[key] = value
  }
  // An untouched tick must stay out, since the form starts it at false without looking at the
  // account.
  if (form.touched) body.isEmailVerified = form.isEmailVerified
  return body
}

/**
 * Missing profile values become '', so the form starts complete even for an account without a
 * profile. The tick starts untouched.
 */
export function editFormOf(account: UserAccount): UserEditForm {
  const p = firstProfile(account)
  return {
    userId: account.id,
    mobile: account.mobile ?? '',
    name: p?.name ?? '',
    surename: p?.surename ?? '',
    nid: p?.nid ?? '',
    email: p?.email ?? '',
    isEmailVerified: false,
    touched: false,
  }
}

/** The account whose id is the route's id, from a list or a single record; none when no record matches. */
export function pickAccountById(message: unknown, id: string): UserAccount | null {
  // Brings a list and a single record to one shape; null, a text or any other payload becomes an
  // empty list and so ends in null.
  const candidates = Array.isArray(message) ? message : message && typeof message === 'object' ? [message] : []
  // Compared as text because the route gives a string: an id of 2 matches '2'. Empty entries in
  // the list are skipped.
  return (candidates.find((a) => a && typeof a === 'object' && String((a as UserAccount).id) === id) as UserAccount) ?? null
}
