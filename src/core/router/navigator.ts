// Lets stores navigate without importing the router (which imports the stores).
type Navigate = (path: string) => unknown

/** Loads an address as a new page: the way out when in-app navigation itself fails. */
export function fullPageLoad(path: string): void {
  window.location.assign(path)
}

let navigateImpl: Navigate = (path) => fullPageLoad(path)

export function setNavigator(fn: Navigate): void {
  navigateImpl = fn
}

export function navigateTo(path: string): unknown {
  return navigateImpl(path)
}
