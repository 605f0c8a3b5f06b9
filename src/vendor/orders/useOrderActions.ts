/*
 * Keeps the state of one opened order and carries out the owner's actions on it: status change,
 * shortfall of a line and a new driver search. Each action is guarded by a running flag, sends its
 * write, settles the answer into the detail, then reloads the list and finally tells the host. A
 * sequence number for the detail drops reads overtaken by a newly opened order. Status changes use
 * their own stored order, so they also work from the list while another order is open.
 */
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { recordOf, writeResult } from '@/core/failure/answerShape'
import { toast } from '@/core/toast/toast'
import { refundPreview, shortfallEffect } from './orderDisplay'
import { orderRequestErrorText } from './vendorOrderUi'
import {
  allowedStatusTargets,
  canRejectUnassignedDelivery,
  vendorMarketOrderService as service,
  type MarketOrderItem,
  type MarketOrderStatus,
  type VendorOrder,
} from './vendorMarketOrderService'

const DONE: Partial<Record<MarketOrderStatus, string>> = {
  ACCEPTED: 'سفارش با موفقیت تأیید شد',
  REJECTED: 'سفارش با موفقیت رد شد',
  COMPLETED: 'سفارش با موفقیت تکمیل شد',
}

/** The detail of one order and the owner's actions on it; each success reloads the list, then tells the host. */
export function useOrderActions(reloadList: () => Promise<void>, changed: () => void) {
  const detailOpen = ref(false)
  const detailId = ref<string | null>(null)
  const detailLoading = ref(false)
  const detailError = ref('')
  const detail = shallowRef<VendorOrder | null>(null)
  // Advanced by each opening of an order and at the end of the scope; a read may write its result
  // only while its number is still current.
  let detailSequence = 0

  const confirmOpen = ref(false)
  const confirmOrder = shallowRef<VendorOrder | null>(null)
  const confirmTarget = ref<MarketOrderStatus | null>(null)
  const statusRunning = ref(false)

  const shortfallOpen = ref(false)
  const shortfallLine = shallowRef<MarketOrderItem | null>(null)
  const available = ref(0)
  const shortfallRunning = ref(false)

  const restartRunning = ref(false)

  const effect = computed(() => shortfallEffect(detail.value, shortfallLine.value, available.value))
  const refund = computed(() => refundPreview(detail.value, shortfallLine.value, available.value))
  // Needs at least one removed unit, so confirming with the full accepted count is not possible.
  const canSubmitShortfall = computed(() => !!shortfallLine.value && effect.value.removed > 0 && !shortfallRunning.value)

  async function loadVendorOrder(id: string): Promise<void> {
    const mine = ++detailSequence
    detailId.value = id
    detailOpen.value = true
    detailLoading.value = true
    detailError.value = ''
    // Emptied before the read, so the previous order is not shown under the new id.
    detail.value = null
    try {
      const order = recordOf<VendorOrder>(await service.getOrder(id))
      if (mine !== detailSequence) return
      detail.value = order
    } catch (error) {
      if (mine !== detailSequence) return
      console.error(error)
      detailError.value = orderRequestErrorText(error, 'دریافت جزئیات سفارش انجام نشد؛ لطفاً دوباره تلاش کنید')
    } finally {
      if (mine === detailSequence) detailLoading.value = false
    }
  }

  /** A server answer replaces the detail only while the detail still shows that order. */
  function showIfCurrent(order: VendorOrder): void {
    // Ids are compared as text, so 12 and "12" count as the same order.
    if (detail.value && String(detail.value.id) === String(order.id)) detail.value = order
  }

  /**
   * A write that succeeded: its order replaces the detail, or, when the answer brought none, the detail is
   * read again quietly (a failed read keeps what is shown).
   */
  async function settle(answer: unknown, id: VendorOrder['id']): Promise<void> {
    const updated = writeResult<VendorOrder>(answer)
    if (updated && updated.id !== undefined) return showIfCurrent(updated)
    // A write made from the list for an order that is not open needs no second read.
    if (!detail.value || String(detail.value.id) !== String(id)) return
    // Only remembered, not advanced: this quiet read gives way to any order opened meanwhile, but
    // does not itself invalidate a load in progress.
    const mine = detailSequence
    try {
      const order = recordOf<VendorOrder>(await service.getOrder(String(id)))
      if (mine === detailSequence) showIfCurrent(order)
    } catch (error) {
      console.error(error)
    }
  }

  function openStatusConfirm(order: VendorOrder, target: MarketOrderStatus): void {
    // Rejection has a second way in: an order without a driver may allow it even when REJECTED is
    // not among its normal targets.
    const allowed = allowedStatusTargets(order).includes(target) || (target === 'REJECTED' && canRejectUnassignedDelivery(order))
    if (statusRunning.value || !allowed) return
    confirmOrder.value = order
    confirmTarget.value = target
    confirmOpen.value = true
  }

  function closeStatusConfirm(): void {
    // While the change is being sent, its order and target must stay for a possible failure.
    if (statusRunning.value) return
    confirmOpen.value = false
    confirmOrder.value = null
    confirmTarget.value = null
  }

  async function changeOrderStatusConfirmed(): Promise<void> {
    const order = confirmOrder.value
    const target = confirmTarget.value
    if (statusRunning.value || !order || !target) return
    statusRunning.value = true
    try {
      // If the write or its settling throws, the lines below are skipped, so the confirmation
      // stays open with its order and target and can be tried again.
      await settle(await service.updateStatus(order.id, { status: target }), order.id)
      toast.success(DONE[target] ?? DONE.ACCEPTED!)
      confirmOpen.value = false
      confirmOrder.value = null
      confirmTarget.value = null
      // The running flag is still set during this wait, so no other confirmation opens before the
      // list has been reloaded.
      await reloadList()
      changed()
    } catch (error) {
      console.error(error)
      toast.error(orderRequestErrorText(error, 'تغییر وضعیت سفارش انجام نشد؛ لطفاً دوباره تلاش کنید'))
    } finally {
      statusRunning.value = false
    }
  }

  function openShortfallDialog(line: MarketOrderItem): void {
    // Written as a negated comparison, so a missing or NaN count is refused along with 0.
    if (detail.value?.status !== 'PROCESSING' || shortfallRunning.value || !(line.acceptedQuantity > 0)) return
    shortfallLine.value = line
    // Starts at the full accepted count, meaning no shortfall yet; the owner counts down from
    // there.
    available.value = line.acceptedQuantity
    shortfallOpen.value = true
  }

  function cancelShortfallDialog(): void {
    if (shortfallRunning.value) return
    shortfallOpen.value = false
    shortfallLine.value = null
    available.value = 0
  }

  // Together with raise this keeps the counter between 0 and the accepted units of the line; at
  // either end a step does nothing.
  const lower = () => void (available.value > 0 && (available.value -= 1))
  const raise = () => void (shortfallLine.value && available.value < shortfallLine.value.acceptedQuantity && (available.value += 1))

  async function adjustItemConfirmed(): Promise<void> {
    const line = shortfallLine.value
    const order = detail.value
    if (!line || !order || !canSubmitShortfall.value) return
    shortfallRunning.value = true
    try {
      // Sends the units that can be supplied, not the ones removed: for 3 accepted and 1 missing
      // it sends 2.
      await settle(await service.adjustItem(order.id, line.id, { availableQuantity: available.value }), order.id)
      // The dialog is reset only after success; after a failure the line and the chosen count
      // remain for another attempt.
      shortfallOpen.value = false
      shortfallLine.value = null
      available.value = 0
      toast.success('تعداد قابل تأمین ثبت شد و مبلغ کالای ناموجود به کیف پول مشتری بازگشت')
      await reloadList()
      changed()
    } catch (error) {
      console.error(error)
      toast.error(orderRequestErrorText(error, 'بازگشت مبلغ کالای ناموجود انجام نشد؛ لطفاً دوباره تلاش کنید'))
    } finally {
      shortfallRunning.value = false
    }
  }

  async function retryDeliverySearch(): Promise<void> {
    const order = detail.value
    // Only an explicit true permits a restart; without an open order or with the field missing,
    // nothing is sent.
    if (restartRunning.value || order?.canRetryDeliverySearch !== true) return
    restartRunning.value = true
    try {
      // The id is taken from the order at the start, so an answer that arrives after another order
      // was opened cannot replace that one.
      await settle(await service.restartDeliverySearch(order.id), order.id)
      toast.success('جستجوی مجدد راننده آغاز شد')
      await reloadList()
      changed()
    } catch (error) {
      console.error(error)
      toast.error(orderRequestErrorText(error, 'شروع جستجوی مجدد راننده انجام نشد؛ لطفاً دوباره تلاش کنید'))
    } finally {
      restartRunning.value = false
    }
  }

  onScopeDispose(() => {
    // Detail reads still on their way then count as overtaken and no longer write to the state.
    detailSequence += 1
  })

  return {
    detailOpen,
    detailId,
    detailLoading,
    detailError,
    detail,
    confirmOpen,
    confirmOrder,
    confirmTarget,
    statusRunning,
    shortfallOpen,
    shortfallLine,
    available,
    shortfallRunning,
    restartRunning,
    effect,
    refund,
    canSubmitShortfall,
    loadVendorOrder,
    openStatusConfirm,
    closeStatusConfirm,
    changeOrderStatusConfirmed,
    openShortfallDialog,
    cancelShortfallDialog,
    lower,
    raise,
    adjustItemConfirmed,
    retryDeliverySearch,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
