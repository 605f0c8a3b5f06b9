/*
 * Runs the order actions against a mocked service, in an effect scope instead of a component.
 * Recorded steps show whether and in which order the list reload and the host are called. The
 * cases cover what must stay untouched: another open order, a confirmation whose change failed,
 * and the bounds of the shortfall counter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { toastQueue } from '@/core/toast/toast'
import { useOrderActions } from './useOrderActions'
import { vendorMarketOrderService as service, type VendorOrder } from './vendorMarketOrderService'

const order = (id: string, fields: Partial<VendorOrder> = {}) =>
  ({ id, status: 'PROCESSING', deliveryByShop: true, products: [], ...fields }) as unknown as VendorOrder
const ok = (message: unknown) => ({ success: true, message })

/**
 * Both callbacks write to one shared list, so their relative order can be checked, not just that
 * they ran.
 */
function start() {
  const steps: string[] = []
  const reload = vi.fn(async () => void steps.push('reload'))
  const changed = vi.fn(() => void steps.push('changed'))
  const actions = effectScope().run(() => useOrderActions(reload, changed))!
  return { actions, steps }
}

beforeEach(() => {
  vi.restoreAllMocks()
  // The queue is shared between tests and is emptied in place, keeping the same array.
  toastQueue.splice(0)
})

describe('order actions', () => {
  it('accepting from the list leaves another shown order alone, reloads, then tells the host', async () => {
    vi.spyOn(service, 'getOrder').mockResolvedValue(ok(order('B')) as never)
    vi.spyOn(service, 'updateStatus').mockResolvedValue(ok(order('A', { status: 'ACCEPTED' })) as never)
    const { actions, steps } = start()
    // Order B is open in the detail while A is accepted from the list, so A's answer must not
    // replace it.
    await actions.loadVendorOrder('B')
    actions.openStatusConfirm(order('A'), 'ACCEPTED')
    await actions.changeOrderStatusConfirmed()
    expect(actions.detail.value?.id).toBe('B')
    expect(steps).toEqual(['reload', 'changed'])
    expect(actions.confirmOpen.value).toBe(false)
  })

  it('a failed change keeps the confirmation with its order and target; a not allowed target opens nothing', async () => {
    // The promise resolves, but its answer says success: false; that has to count as a failure
    // too.
    vi.spyOn(service, 'updateStatus').mockResolvedValue({ success: false, message: 'x' } as never)
    const { actions, steps } = start()
    // A completed order offers no further target, so the request to confirm is ignored.
    actions.openStatusConfirm(order('A', { status: 'COMPLETED' }), 'REJECTED')
    expect(actions.confirmOpen.value).toBe(false)
    actions.openStatusConfirm(order('A'), 'REJECTED')
    await actions.changeOrderStatusConfirmed()
    expect([actions.confirmOpen.value, actions.confirmOrder.value?.id, actions.confirmTarget.value]).toEqual([true, 'A', 'REJECTED'])
    expect(toastQueue.map((t) => t.text)).toEqual(['تغییر وضعیت سفارش انجام نشد؛ لطفاً دوباره تلاش کنید'])
    expect(steps).toEqual([])
  })

  it('a restart answered after another order was opened does not replace that order', async () => {
    let answer!: (value: unknown) => void
    vi.spyOn(service, 'getOrder').mockImplementation(async (id) => ok(order(id, { status: 'ACCEPTED', deliveryByShop: false, canRetryDeliverySearch: true })) as never)
    // The restart of A is held open until B has been loaded, which forces the late answer.
    vi.spyOn(service, 'restartDeliverySearch').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const { actions } = start()
    await actions.loadVendorOrder('A')
    const restart = actions.retryDeliverySearch()
    await actions.loadVendorOrder('B')
    answer(ok(order('A', { status: 'ACCEPTED', deliverySearchAttempts: 0 })))
    await restart
    await flushPromises()
    expect(actions.detail.value?.id).toBe('B')
  })

  it('the shortfall counter stays between 0 and the accepted units', async () => {
    vi.spyOn(service, 'getOrder').mockResolvedValue(ok(order('A', { products: [] })) as never)
    const { actions } = start()
    await actions.loadVendorOrder('A')
    const line = { id: 1, title: 't', orderedQuantity: 2, acceptedQuantity: 2, rejectedQuantity: 0, unitPrice: '1', originalUnitPrice: '1', finalTotalPrice: '2' }
    actions.openShortfallDialog(line)
    // Already at the 2 accepted units, raising changes nothing, and with nothing removed there is
    // nothing to submit.
    actions.raise()
    expect(actions.available.value).toBe(2)
    expect(actions.canSubmitShortfall.value).toBe(false)
    // Four steps down from 2 reach 0 after two; the other two must have no effect.
    for (let i = 0; i < 4; i += 1) actions.lower()
    expect(actions.available.value).toBe(0)
    expect(actions.canSubmitShortfall.value).toBe(true)
  })
})
