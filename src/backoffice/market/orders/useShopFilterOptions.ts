/*
 * Supplies the shop choices for the order filter, fetched by search text. Typing restarts a timer,
 * and the request goes out when it runs out; a sequence number lets only the latest request change
 * the options, show an error or end the loading state. Unmounting cancels both the timer and any
 * answer still on its way.
 */
import { onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { toast } from '@/core/toast/toast'
import { adminMarketShopService } from '../shops/shops'
import { marketOrderErrorText } from './orders'

export interface ShopOption {
  id: number
  title: string
}

/** The order filter's shops: 450 ms after typing, 50 by title; the chosen shop stays choosable. */
export function useShopFilterOptions(chosenId: Ref<number | null>) {
  const options = shallowRef<ShopOption[]>([])
  const loading = ref(false)
  let sequence = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  async function loadShopFilterOptions(search = ''): Promise<void> {
    const mine = ++sequence
    loading.value = true
    try {
      const answer = await adminMarketShopService.listShops({ page: 1, limit: 50, search: search.trim() || undefined, sort: 'title', order: 'asc' })
      // A stale or unsuccessful answer keeps the present options; the finally block still runs
      // after this return.
      if (mine !== sequence || answer?.success !== true || !Array.isArray(answer.message)) return
      const found = answer.message.map((s) => ({ id: s.id, title: s.title }))
      const chosen = options.value.find((s) => s.id === chosenId.value)
      // The chosen shop is taken from the previous options and put first when the new result lacks
      // it: with 3 chosen and 5 and 8 found, the list becomes 3, 5, 8.
      options.value = chosen && !found.some((s) => s.id === chosen.id) ? [chosen, ...found] : found
    } catch (error) {
      if (mine === sequence) toast.error(marketOrderErrorText(error, 'دریافت فروشگاه‌ها برای فیلتر انجام نشد.'))
    } finally {
      if (mine === sequence) loading.value = false
    }
  }

  function typed(text: string | null | undefined): void {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      void loadShopFilterOptions(text ?? '')
    }, 450)
  }

  function stop(): void {
    sequence += 1
    if (timer) clearTimeout(timer)
    timer = null
  }

  onBeforeUnmount(stop)
  return { options, loading, loadShopFilterOptions, typed }
}
