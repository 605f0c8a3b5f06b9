/*
 * Holds the state behind the order history page in four reactive groups: list, detail, cancel and
 * rating. open() comes first: it reads the settings and then either clears everything or loads the
 * list. Cancelling and rating each go through an ask step that picks the order and a confirm step
 * that sends it, then reload the list so that it shows the server's state. Unsuccessful answers
 * are thrown into the same catch blocks as network failures.
 */
import { computed, reactive } from 'vue'
import { toast } from '@/core/toast/toast'
import { settingService } from '@/core/settings/settingService'
import { marketUserShopService } from '@/market/services/marketUserShopService'
import { marketUserReviewService } from '@/market/services/marketUserReviewService'
import type { UserMarketOrder } from '@/market/services/marketTypes'
import { ORDERS_PAGE_SIZE, orderCancelErrorText, orderFailureMessage, orderStateConflictMessages, reviewErrorText } from './orderRules'

/** The customer's order history: the list, one order's detail, cancelling and rating. */
export function useOrderHistory() {
  // settingsLoading starts true and stays so until open() has settled whether the history is
  // hidden.
  const list = reactive({
    orders: [] as UserMarketOrder[],
    page: 1,
    total: 0,
    totalPages: 0,
    loading: false,
    error: '',
    settingsLoading: true,
    hidden: false,
  })
  // id is set as soon as a detail is requested, while order stays null until the answer arrives.
  const detail = reactive({ open: false, loading: false, error: '', order: null as UserMarketOrder | null, id: '' })
  const cancel = reactive({ open: false, id: '', running: false, error: '' })
  const rating = reactive({ open: false, order: null as UserMarketOrder | null, value: 0, comment: '', running: false, error: '' })
  // Number of the latest detail request; raising it makes answers still on their way stale.
  let detailSequence = 0

  function resetAll(): void {
    Object.assign(list, { orders: [], page: 1, total: 0, totalPages: 0, error: '' })
    // Without this a detail answer still pending could fill the cleared state again.
    detailSequence++
    Object.assign(detail, { open: false, loading: false, error: '', order: null, id: '' })
    Object.assign(cancel, { open: false, id: '', error: '' })
    Object.assign(rating, { open: false, order: null, value: 0, comment: '', error: '' })
  }

  async function loadOrdersPage(): Promise<void> {
    // One list request at a time; a call made during another returns without queuing.
    if (list.loading) return
    if (list.hidden) {
      resetAll()
      return
    }
    list.loading = true
    list.error = ''
    try {
      const answer = await marketUserShopService.listOrders({ page: list.page, limit: ORDERS_PAGE_SIZE })
      // Throws the answer itself so that a refusal is handled like a failed request.
      if (answer?.success !== true || !Array.isArray(answer.message)) throw answer
      list.orders = answer.message
      list.total = typeof answer.total === 'number' ? answer.total : answer.message.length
      // Used when the server sends no page count: a total of 21 gives ceil(21 / 10) = 3 pages.
      list.totalPages = typeof answer.totalPages === 'number' ? answer.totalPages : Math.ceil(list.total / ORDERS_PAGE_SIZE)
    } catch {
      // The page number is kept, so calling loadOrdersPage again retries the same page.
      Object.assign(list, { orders: [], total: 0, totalPages: 0, error: 'دریافت تاریخچه سفارش‌ها انجام نشد. لطفاً دوباره تلاش کنید.' })
    } finally {
      list.loading = false
    }
  }

  async function open(): Promise<void> {
    list.settingsLoading = true
    try {
      const answer = await settingService.getSettings()
      // Hiding needs a successful answer with exactly true; a refused or failed settings request
      // leaves the history visible.
      list.hidden = answer?.success === true && !!answer.message && answer.message.hideOrderHistory === true
    } catch {
      list.hidden = false
    } finally {
      list.settingsLoading = false
    }
    if (list.hidden) resetAll()
    else await loadOrdersPage()
  }

  function setPage(page: number): void {
    // Refused during a load, since the page number would change while loadOrdersPage returned
    // early and the old page stayed on screen.
    if (page === list.page || list.loading) return
    list.page = page
    void loadOrdersPage()
  }

  async function openOrderDetails(order: UserMarketOrder): Promise<void> {
    // Only the answer for the order opened last is shown.
    const mine = ++detailSequence
    Object.assign(detail, { open: true, loading: true, error: '', order: null, id: order.id })
    try {
      const answer = await marketUserShopService.getOrder(order.id)
      if (mine !== detailSequence) return
      if (answer?.success !== true || !answer.message) throw answer
      detail.order = answer.message
    } catch {
      if (mine === detailSequence) detail.error = 'دریافت جزئیات سفارش انجام نشد. لطفاً دوباره تلاش کنید.'
    } finally {
      // An older request must not end the loading state of the newer one.
      if (mine === detailSequence) detail.loading = false
    }
  }

  function closeDetail(): void {
    // Drops a pending answer, whose own finally then skips the flag; that is why loading is
    // cleared here.
    detailSequence++
    detail.open = false
    detail.loading = false
  }

  // Status of the order to be cancelled, as last received. An open detail of that order goes
  // before the list, and an order found in neither gives null, which blocks confirming.
  const knownStatus = computed(() => {
    if (!cancel.id) return null
    if (detail.open && detail.order?.id === cancel.id) return detail.order.status
    return list.orders.find((o) => o.id === cancel.id)?.status ?? null
  })
  const canConfirmCancel = computed(() => knownStatus.value === 'PROCESSING')

  function askCancel(order: { id: string }): void {
    // While a cancellation runs its id must not be swapped or cleared, so both asking and
    // dismissing are ignored.
    if (cancel.running) return
    Object.assign(cancel, { open: true, id: order.id, error: '' })
  }

  function dismissCancel(): void {
    if (cancel.running) return
    Object.assign(cancel, { open: false, id: '', error: '' })
  }

  // Refreshes the list first, then the detail if it was open before the request and still shows
  // the same order. A detail closed or changed meanwhile is left alone.
  async function reloadAfterCancel(id: string, detailWasOpen: boolean): Promise<void> {
    await loadOrdersPage()
    // The cast is enough because openOrderDetails reads just the id.
    if (detailWasOpen && detail.open && detail.id === id) await openOrderDetails({ id } as UserMarketOrder)
  }

  async function cancelOrderConfirmed(): Promise<void> {
    const id = cancel.id
    if (!id || cancel.running || !canConfirmCancel.value) return
    // Taken before the request, since the customer can close the detail while it runs.
    const detailWasOpen = detail.open && detail.id === id
    cancel.running = true
    cancel.error = ''
    try {
      const answer = await marketUserShopService.cancelOrder(id)
      // Success alone does not count: the returned status must be CANCELED. Otherwise the answer
      // is thrown, and its object message leads to the general failure text.
      if (answer?.success !== true || answer.message?.status !== 'CANCELED') throw answer
      Object.assign(cancel, { open: false, id: '' })
      toast.success('سفارش با موفقیت لغو شد و مبلغ آن به اعتبار کیف پول شما بازگشت.')
      await reloadAfterCancel(id, detailWasOpen)
    } catch (failure) {
      cancel.error = orderCancelErrorText(failure)
      toast.error(cancel.error)
      // A conflict means the status on screen is out of date. After the reload canConfirmCancel
      // follows the new status.
      if (orderStateConflictMessages.includes(orderFailureMessage(failure))) await reloadAfterCancel(id, detailWasOpen)
    } finally {
      cancel.running = false
    }
  }

  function askRating(order: UserMarketOrder): void {
    // Ratings are for completed orders that have no review yet.
    if (rating.running || order.status !== 'COMPLETED' || order.review) return
    Object.assign(rating, { open: true, order, value: 0, comment: '', error: '' })
  }

  function resetRating(): void {
    if (rating.running) return
    Object.assign(rating, { open: false, order: null, value: 0, comment: '', error: '' })
  }

  // The opening value 0 fails the range, so a rating must be chosen before it can be sent.
  const canSubmitRating = computed(() => !!rating.order && Number.isInteger(rating.value) && rating.value >= 1 && rating.value <= 5)

  async function submitShopReview(): Promise<void> {
    const order = rating.order
    if (!order || rating.running || !canSubmitRating.value) return
    rating.running = true
    rating.error = ''
    const comment = rating.comment.trim()
    try {
      const answer = await marketUserReviewService.create({ orderId: order.id, rating: rating.value, comment })
      if (answer?.success !== true || !answer.message?.id) throw answer
      // Has to come before resetRating(), which does nothing while running is true.
      rating.running = false
      resetRating()
      toast.success('امتیاز شما با موفقیت ثبت شد.')
      await loadOrdersPage()
    } catch (failure) {
      // The dialog stays open with its stars and comment, so the customer can send them again.
      rating.error = reviewErrorText(failure)
      toast.error(rating.error)
    } finally {
      rating.running = false
    }
  }

  return {
    list,
    detail,
    cancel,
    rating,
    canConfirmCancel,
    canSubmitRating,
    open,
    setPage,
    loadOrdersPage,
    openOrderDetails,
    closeDetail,
    askCancel,
    dismissCancel,
    cancelOrderConfirmed,
    askRating,
    resetRating,
    submitShopReview,
  }
}
