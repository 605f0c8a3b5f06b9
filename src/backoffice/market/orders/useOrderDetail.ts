/*
 * Keeps the state of one order's detail view and runs its reads and its status change. Opening
 * reads the order and preselects the first allowed transition; submitting sends the chosen status,
 * shows the result and reloads the list. Reads are guarded by a shared sequence number, so an
 * answer that arrives after another opening, a close or an unmount is dropped. While `saving` is
 * true, opening, closing and confirming are ignored, so the order cannot be swapped under a
 * running change.
 */
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { recordOf, writeResult } from '@/core/failure/answerShape'
import { toast } from '@/core/toast/toast'
import {
  adminMarketOrderService,
  manualStatusTransitions,
  marketOrderErrorText,
  orderStatusLabel,
  type AdminMarketOrder,
  type MarketOrderStatus,
} from './orders'

/** The detail view of one order and its manual status change; `reload` reloads the list after a change. */
export function useOrderDetail(reload: () => Promise<void>) {
  const open = ref(false)
  const orderId = ref<string | null>(null)
  const loading = ref(false)
  const error = ref('')
  const order = shallowRef<AdminMarketOrder | null>(null)
  const chosen = ref<MarketOrderStatus | null>(null)
  const confirmOpen = ref(false)
  const saving = ref(false)
  // Number of the current opening. Opening, closing and unmounting raise it, and a read may write
  // state only while the number it remembered still matches. If order 7 opens as 1 and order 8 as
  // 2, a late answer for 7 sees 1 against 2 and is ignored.
  let sequence = 0

  const transitions = computed(() => manualStatusTransitions(order.value))

  async function openMarketOrderDetails(id: string): Promise<void> {
    if (saving.value) return
    const mine = ++sequence
    orderId.value = id
    open.value = true
    loading.value = true
    error.value = ''
    order.value = null
    chosen.value = null
    try {
      const answer = await adminMarketOrderService.getOrder(id)
      if (mine !== sequence) return
      // recordOf throws when the answer is refused or holds no record, which leads to the error
      // sentence below instead of an empty view.
      const found = recordOf<AdminMarketOrder>(answer)
      order.value = found
      chosen.value = manualStatusTransitions(found)[0]?.value ?? null
    } catch (failure) {
      if (mine === sequence) console.error(failure)
      if (mine === sequence) error.value = marketOrderErrorText(failure, 'دریافت جزئیات سفارش انجام نشد؛ لطفاً دوباره تلاش کنید.')
    } finally {
      if (mine === sequence) loading.value = false
    }
  }

  function retry(): void {
    if (orderId.value !== null) void openMarketOrderDetails(orderId.value)
  }

  function close(): void {
    if (saving.value) return
    sequence += 1
    open.value = false
    loading.value = false
    orderId.value = null
    error.value = ''
    order.value = null
    chosen.value = null
    confirmOpen.value = false
  }

  function askConfirmation(): void {
    if (order.value && chosen.value && !saving.value) confirmOpen.value = true
  }

  function cancelConfirmation(): void {
    if (!saving.value) confirmOpen.value = false
  }

  async function submitOrderStatusChange(): Promise<void> {
    const current = order.value
    const status = chosen.value
    if (!current || !status || saving.value) return
    saving.value = true
    try {
      const updated = writeResult<AdminMarketOrder>(await adminMarketOrderService.updateStatus(current.id, { status }))
      confirmOpen.value = false
      toast.success(`وضعیت سفارش با موفقیت به «${orderStatusLabel(status)}» تغییر کرد.`)
      // A successful answer may come without the order, so an empty result here is not a failure.
      if (updated) {
        order.value = updated
        chosen.value = manualStatusTransitions(updated)[0]?.value ?? null
      } else {
        // Changed, but the answer brought no order: the detail is read again instead.
        void rereadDetail(current.id)
      }
      // `saving` stays true until the list has reloaded, so the view cannot be closed or switched
      // before then.
      await reload()
    } catch (failure) {
      console.error(failure)
      toast.error(marketOrderErrorText(failure, 'تغییر وضعیت سفارش انجام نشد؛ لطفاً دوباره تلاش کنید.'))
    } finally {
      saving.value = false
    }
  }

  /** A quiet read of the open order: a failure keeps what is shown. */
  async function rereadDetail(id: AdminMarketOrder['id']): Promise<void> {
    // The number is remembered but not raised: this read belongs to the current opening and must
    // give way to a newer one.
    const mine = sequence
    try {
      const found = recordOf<AdminMarketOrder>(await adminMarketOrderService.getOrder(String(id)))
      if (mine !== sequence || String(order.value?.id) !== String(id)) return
      order.value = found
      chosen.value = manualStatusTransitions(found)[0]?.value ?? null
    } catch (failure) {
      console.error(failure)
    }
  }

  onBeforeUnmount(() => (sequence += 1))

  return { open, loading, error, order, chosen, confirmOpen, saving, transitions, openMarketOrderDetails, retry, close, askConfirmation, cancelConfirmation, submitOrderStatusChange }
}

export type OrderDetail = ReturnType<typeof useOrderDetail>
