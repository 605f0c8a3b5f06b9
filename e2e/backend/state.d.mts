/**
 * Types for the idle limit, the session check and the user lookup of the plain JavaScript state
 * module.
 */
export const DEMO_IDLE_LIMIT_MS: number
export function setSessionIdleLimit(ms: number): void
export function sessionActive(session: { revoked: boolean; lastUsed?: number }, now?: number): boolean
export function userOf(who?: { userId?: number | string | null; mobile?: string; role?: string }): { id: number; role: string; mobile: string } | null
