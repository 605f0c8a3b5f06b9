// Every store that holds a user's data joins this list, so nothing of one user shows to the next.
const resets = new Set<() => void>()

export function onSignOutReset(reset: () => void): () => void {
  resets.add(reset)
  return () => resets.delete(reset)
}

export function runSignOutResets(): void {
  for (const reset of [...resets]) {
    try {
      reset()
    } catch (error) {
      console.error('sign-out reset failed', error)
    }
  }
}
