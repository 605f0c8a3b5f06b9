/*
 * Loads one product's details for a dialog and holds the outcome in one reactive object. Every
 * load, close, reset and unmount raises a shared counter, and a load writes its result only while
 * its own number is still current.
 */
import { onBeforeUnmount, reactive } from 'vue'
import { marketUserShopService } from '@/market/services/marketUserShopService'
import type { MarketProductCard, MarketProductDetails } from '@/market/services/marketTypes'
import { productDetailsFailureText } from './categoryRules'

/** The details dialog: its own sequence, so a closed dialog or another product drops older answers. */
export function useProductDetails(shopId: () => string) {
  const details = reactive({
    open: false,
    product: null as MarketProductCard | null,
    data: null as MarketProductDetails | null,
    loading: false,
    error: '',
    image: '',
  })
  let sequence = 0

  async function load(product: MarketProductCard): Promise<void> {
    const mine = ++sequence
    Object.assign(details, { open: true, product, data: null, image: '', error: '', loading: true })
    try {
      const answer = await marketUserShopService.getVendorProductDetails(shopId(), product.id)
      if (mine !== sequence) return
      // A refused or empty answer is thrown into the catch below, so it gets its text the same way
      // as a failed request.
      if (answer?.success !== true || !answer.message) throw answer
      details.data = answer.message
      details.image = Array.isArray(answer.message.images) ? (answer.message.images[0] ?? '') : ''
    } catch (failure) {
      if (mine === sequence) details.error = productDetailsFailureText(failure)
    } finally {
      if (mine === sequence) details.loading = false
    }
  }

  function close(): void {
    // The overtaken load skips its own cleanup, so `loading` is lowered here. The product stays,
    // which lets `retry` load it again.
    sequence++
    details.open = false
    details.loading = false
  }

  function reset(): void {
    sequence++
    Object.assign(details, { open: false, product: null, data: null, loading: false, error: '', image: '' })
  }

  function retry(): void {
    if (details.product) void load(details.product)
  }

  onBeforeUnmount(() => sequence++)

  return { details, load, close, reset, retry }
}
