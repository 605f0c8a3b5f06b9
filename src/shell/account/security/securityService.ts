/*
 * Wraps the security endpoints for sessions and sign-ins, handing back the HTTP client's promise
 * untouched, so callers check the envelope themselves.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

/** A sign-in session that is still active. */
export interface ActiveSession {
  id: string
  /**
   * The device details sit one level down here and may be absent at either level, while a
   * `LoginRecord` carries them directly.
   */
  log?: { agent?: string | null; ip?: string | null } | null
  createdAt?: string
}

/** One successful sign-in. */
export interface LoginRecord {
  id: string | number
  agent?: string | null
  ip?: string | null
  createdAt?: string
}

export const securityService = {
  getSessions: (): Promise<ResponseEnvelope<ActiveSession[]>> =>
    httpClient.get(`${appConfig.baseUrl}/security/get-sessions`),
  // Encoding keeps an id holding `&` or `=` inside the one query value.
  revokeSession: (id: string): Promise<ResponseEnvelope<unknown>> =>
    httpClient.put(`${appConfig.baseUrl}/security/revoke-session?id=${encodeURIComponent(id)}`),
  getLogins: (): Promise<ResponseEnvelope<LoginRecord[]>> => httpClient.get(`${appConfig.baseUrl}/security/get-logins`),
}
