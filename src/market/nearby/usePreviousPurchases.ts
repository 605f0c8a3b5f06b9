/*
 * Fetches the earlier purchases into refs and lets just the newest request write to them.
 */
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { marketUserShopService } from '@/market/services/marketUserShopService'
import type { PreviousPurchase } from '@/market/services/marketTypes'

/** The strip of earlier purchases: a failure only hides it. */
export function usePreviousPurchases() {
  const items = shallowRef<PreviousPurchase[]>([])
  const loading = ref(false)
  let sequence = 0

  async function load(): Promise<void> {
    // Two quick calls take 1 and 2; when answer 1 arrives late it no longer matches and is
    // dropped.
    const mine = ++sequence
    items.value = []
    loading.value = true
    try {
      const answer = await marketUserShopService.listPreviousPurchases()
      if (mine !== sequence) return
      if (answer?.success === true && Array.isArray(answer.message)) items.value = answer.message
    } catch {
      /* the strip stays hidden */
    } finally {
      if (mine === sequence) loading.value = false
    }
  }

  // Moves the number on, so a pending answer writes nothing after unmounting.
  onBeforeUnmount(() => sequence++)

  return { items, loading, load }
}
