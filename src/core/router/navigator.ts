// Lets stores navigate without importing the router (which imports the stores).
type Navigate = (path: string) => unknown

/** Loads an address as a new page: the way out when in-app navigation itself fails. */
export function fullPageLoad(path: string): void {
  window.location.assign(path)
}

let navigateImpl: Navigate = (path) => fullPageLoad(path)
let backToSignInImpl: () => unknown = () => fullPageLoad('/auth/login')

/** `backToSignIn` leads a person just signed out to sign-in, which returns them where they were. */
export function setNavigator(fn: Navigate, backToSignIn?: () => unknown): void {
  navigateImpl = fn
  if (backToSignIn) backToSignInImpl = backToSignIn
}

export function navigateTo(path: string): unknown {
  return navigateImpl(path)
}

export function navigateBackToSignIn(): unknown {
  return backToSignInImpl()
}
