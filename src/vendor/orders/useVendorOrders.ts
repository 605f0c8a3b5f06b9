import { onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { useServerList } from '@/core/composables/useServerList'
import { useListFailure } from '@/core/failure/listFailure'
import { toast } from '@/core/toast/toast'
import { readAllVendorShops } from '@/vendor/shops/loadAllVendorShops'
import type { MarketShop } from '@/vendor/shops/vendorMarketShopService'
import { orderRequestErrorText } from './vendorOrderUi'
import { vendorMarketOrderService, type MarketOrderStatus, type OrderSortKey, type VendorOrder } from './vendorMarketOrderService'

export interface OrderFilters {
  status: MarketOrderStatus | 'ALL'
  shopId: number | null
  sort: OrderSortKey
  order: 'asc' | 'desc'
}

const LIST_FALLBACK = 'دریافت سفارش‌ها انجام نشد؛ لطفاً دوباره تلاش کنید'

/** The owner's order list: one server-paged list with its filters, and the shops for the shop filter. */
export function useVendorOrders(fixedShopId: Ref<number | string | null | undefined>) {
  const reads = useListFailure((cause) => orderRequestErrorText(cause, LIST_FALLBACK))
  const shops = shallowRef<MarketShop[]>([])
  const shopsLoading = ref(false)
  let shopsSequence = 0
  let alive = true

  const list = useServerList<VendorOrder, OrderFilters>({
    immediate: false,
    searchDelay: 450,
    clampToLastPage: true,
    filters: () => ({ status: 'ALL', shopId: null, sort: 'createdAt', order: 'desc' }),
    fetch: ({ page, limit, search, filters }) =>
      vendorMarketOrderService.listOrders({
        page,
        limit,
        search: search || null,
        status: filters.status,
        shopId: fixedShopId.value ?? filters.shopId,
        sort: filters.sort,
        order: filters.order,
      }),
    // Once a page was shown a failed load keeps it and says so in a toast.
    keepRowsOnFailure: true,
    onLoaded: reads.onLoaded,
    onError: reads.onError,
  })
  /** The failure that stands in the list's place until a page of this list was read. */
  const listError = reads.unreadText(list.failed)
  list.loading.value = true

  /** The list again at the current page and size; resolves once its answer is in. */
  const loadVendorOrders = (): Promise<void> => list.refresh()

  async function loadAllVendorShops(): Promise<void> {
    const mine = ++shopsSequence
    shopsLoading.value = true
    try {
      const found = await readAllVendorShops(() => alive && mine === shopsSequence)
      if (found) shops.value = found
    } catch (error) {
      if (mine !== shopsSequence || !alive) return
      console.error(error)
      shops.value = []
      toast.error(orderRequestErrorText(error, 'دریافت فروشگاه‌ها برای فیلتر انجام نشد'))
    } finally {
      if (mine === shopsSequence) shopsLoading.value = false
    }
  }

  watch(fixedShopId, (next, previous) => {
    if (String(next ?? '') === String(previous ?? '')) return
    list.page.value = 1
    reads.forget()
    list.rows.value = []
    list.refresh()
  })

  if (fixedShopId.value === null || fixedShopId.value === undefined) void loadAllVendorShops()
  list.refresh()

  onScopeDispose(() => {
    alive = false
    shopsSequence += 1
  })

  return { list, listError, shops, shopsLoading, loadVendorOrders, loadAllVendorShops }
}

export type VendorOrders = ReturnType<typeof useVendorOrders>
