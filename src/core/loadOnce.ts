/**
 * A load shared by every caller: the first call starts it, later ones get the same promise. A failed load
 * is forgotten before any caller hears of the failure, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    if (!pending) {
      const mine = load()
      pending = mine
      mine.catch(() => {
        if (pending === mine) pending = null
      })
    }
    return pending
  }
}
