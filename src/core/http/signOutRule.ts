import { currentToken, signOutRevokedSession } from './session'

const SIGN_OUT_MESSAGES = new Set(['Session expired or revoked', 'Main authentication required'])

export function isSignOutMessage(message: unknown): boolean {
  return typeof message === 'string' && SIGN_OUT_MESSAGES.has(message)
}

/**
 * The one sign-out rule for a refused request or socket handshake: a 401 saying the session is
 * revoked (or not main) signs out, but only while the refused token is still the current one, so
 * a late answer for the previous user does not sign out the next. Tells whether it signed out.
 */
export function signOutIfRevoked(status: number, message: unknown, sentToken: string): boolean {
  if (status !== 401 || !isSignOutMessage(message)) return false
  if (!sentToken || sentToken !== currentToken()) return false
  signOutRevokedSession()
  return true
}
