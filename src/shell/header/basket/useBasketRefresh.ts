import { onScopeDispose } from 'vue'
import { BASKET_REFRESH_INTERVAL_MS } from '@/market/basket/marketBasketStore'

/** What the refresh needs of the basket store. */
export interface RefreshableBasket {
  readonly lastRefreshedAt: number | null
  refreshBasket(options?: { background?: boolean }): Promise<boolean>
  resolveBasketReplacement(replace: boolean): void
}

/**
 * Keeps the basket fresh while market screens are shown: at once, then on a fixed rhythm, and when
 * the page comes back into view with an old basket. Leaving answers a waiting replacement question with keep.
 */
export function useBasketRefresh(store: RefreshableBasket): void {
  const background = () => void store.refreshBasket({ background: true })

  void store.refreshBasket()
  const timer = setInterval(background, BASKET_REFRESH_INTERVAL_MS)

  function onVisibility(): void {
    if (document.visibilityState !== 'visible') return
    if (Date.now() - (store.lastRefreshedAt ?? 0) >= BASKET_REFRESH_INTERVAL_MS) background()
  }
  document.addEventListener('visibilitychange', onVisibility)

  onScopeDispose(() => {
    store.resolveBasketReplacement(false)
    clearInterval(timer)
    document.removeEventListener('visibilitychange', onVisibility)
  })
}
