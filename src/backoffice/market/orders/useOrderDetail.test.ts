/*
 * Checks useOrderDetail inside a mounted component, with the order service's calls replaced by
 * spies. One group feeds unusable read answers and expects an error sentence; the other opens an
 * order, chooses a status and submits it, then looks at the toasts, the second read and the list
 * reload. The toast queue is shared module state, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { toastQueue } from '@/core/toast/toast'
import { adminMarketOrderService, type AdminMarketOrder } from './orders'
import { useOrderDetail } from './useOrderDetail'

const order = (status: string) => ({ id: 7, status }) as unknown as AdminMarketOrder

function start(reload = vi.fn(async () => undefined)) {
  let detail!: ReturnType<typeof useOrderDetail>
  // Mounting gives the composable a component instance for its onBeforeUnmount hook. Setup runs
  // during mount, so `detail` is assigned before start returns.
  mount(defineComponent({ setup: () => ((detail = useOrderDetail(reload)), () => h('div')) }))
  return { detail: () => detail, reload }
}

beforeEach(() => {
  toastQueue.splice(0)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('the order detail', () => {
  it.each<[string, unknown]>([
    ['without message', { success: true }],
    ['with a list', { success: true, message: [] }],
    ['refused', { success: false, message: 'Internal server error' }],
  ])('an order answer %s is a failed read with a sentence, not an empty detail', async (_name, answer) => {
    vi.spyOn(adminMarketOrderService, 'getOrder').mockResolvedValue(answer as never)
    const { detail } = start()
    await detail().openMarketOrderDetails('7')
    expect(detail().order.value).toBeNull()
    expect(detail().error.value).toBe('دریافت جزئیات سفارش انجام نشد؛ لطفاً دوباره تلاش کنید.')
  })

  it('a status change answered success without the order is a success, and the order is read again', async () => {
    const get = vi
      .spyOn(adminMarketOrderService, 'getOrder')
      .mockResolvedValueOnce({ success: true, message: order('PROCESSING') } as never)
      .mockResolvedValueOnce({ success: true, message: order('ACCEPTED') } as never)
    vi.spyOn(adminMarketOrderService, 'updateStatus').mockResolvedValue({ success: true } as never)
    const { detail, reload } = start()
    await detail().openMarketOrderDetails('7')
    detail().chosen.value = 'ACCEPTED'
    await detail().submitOrderStatusChange()
    await flushPromises()
    expect(toastQueue.map((t) => t.level)).toEqual(['success'])
    // One read for opening and one for the answer that brought no order. Submit does not await
    // that second read, which is why pending promises are flushed before these checks.
    expect(get).toHaveBeenCalledTimes(2)
    expect(detail().order.value?.status).toBe('ACCEPTED')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(detail().saving.value).toBe(false)
  })
})
