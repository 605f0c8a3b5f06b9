import { onScopeDispose, watch } from 'vue'

/** What moves when notifications changed: the notification store's counter. */
export interface ChangeCounter {
  readonly version: number
}

/**
 * Reads a screen's list again when the person comes back to the page, and whenever a notification arrived:
 * other people (a shop, staff, the server) change what these lists show while they stay open. Nothing else
 * re-reads them, so choosing the screen's own menu entry again still does nothing. Leaving the screen stops both.
 */
export function useRereadOnReturn(reread: () => unknown, changes?: ChangeCounter): void {
  const run = () =>
    void Promise.resolve()
      .then(reread)
      .catch((error: unknown) => console.error('re-reading the list failed', error))

  function onVisibility(): void {
    if (document.visibilityState === 'visible') run()
  }
  document.addEventListener('visibilitychange', onVisibility)

  if (changes) {
    watch(
      () => changes.version,
      (now, before) => {
        if (now > before) run()
      },
    )
  }

  onScopeDispose(() => document.removeEventListener('visibilitychange', onVisibility))
}
