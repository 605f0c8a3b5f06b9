// Lets stores navigate without importing the router (which imports the stores).
type Navigate = (path: string) => unknown

let navigateImpl: Navigate = (path) => {
  window.location.assign(path)
}
let backToSignInImpl: () => unknown = () => {
  window.location.assign('/auth/login')
}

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
