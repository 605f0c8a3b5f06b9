// Lets stores navigate without importing the router (which imports the stores).
type Navigate = (path: string) => unknown

let navigateImpl: Navigate = (path) => {
  window.location.assign(path)
}

export function setNavigator(fn: Navigate): void {
  navigateImpl = fn
}

export function navigateTo(path: string): unknown {
  return navigateImpl(path)
}
