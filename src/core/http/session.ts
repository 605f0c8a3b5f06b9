/**
 * What the HTTP layer knows of the signed-in person, handed over at start-up so that it depends on no
 * store. Until then requests go without a bearer and a revoked session signs nobody out.
 */
export interface HttpSession {
  /** The current access token, '' when signed out. */
  token: () => string
  /** Signs out after the server revoked the session; sign-in brings the person back to this page. */
  signOut: () => void
}

const signedOut: HttpSession = { token: () => '', signOut: () => {} }
let session: HttpSession = signedOut

export function connectHttpSession(next: HttpSession): void {
  session = next
}

export function currentToken(): string {
  return session.token()
}

export function signOutRevokedSession(): void {
  session.signOut()
}
