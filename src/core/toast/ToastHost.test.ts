/*
 * Mounts the host with real Vuetify and drives it through the shared toast queue under fake
 * timers, checking which toasts are drawn and which are folded into a counter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createVuetify } from 'vuetify'
import { VAlert } from 'vuetify/components/VAlert'
import ToastHost from './ToastHost.vue'
import { toast, toastQueue } from './toast'

function mountHost() {
  return mount(ToastHost, { global: { plugins: [createVuetify()], components: { VAlert } }, attachTo: document.body })
}

afterEach(() => {
  // The queue is module-level state, so toasts left over from one test would show up in the next.
  toast.clear()
  vi.useRealTimers()
})

describe('the toast host', () => {
  it('a third toast does not stack over the screen: the oldest folds away until a newer one closes', async () => {
    vi.useFakeTimers()
    const wrapper = mountHost()
    toast.error('یک', 10_000)
    toast.warning('دو', 10_000)
    toast.info('سه', 2_000)
    await nextTick()
    expect(wrapper.findAll('.toast').map((t) => t.text())).toEqual(['دو', 'سه'])
    expect(wrapper.get('[data-testid="toast-folded"]').attributes('data-folded')).toBe('1')
    expect(wrapper.get('[data-testid="toast-folded"]').text()).toBe('+۱')

    // Only the 2,000 ms toast expires here. The two with 10,000 ms remain, so the folded first
    // toast returns and the counter goes away.
    vi.advanceTimersByTime(2_000)
    await nextTick()
    expect(wrapper.findAll('.toast').map((t) => t.text())).toEqual(['یک', 'دو'])
    expect(wrapper.find('[data-testid="toast-folded"]').exists()).toBe(false)
    expect(toastQueue).toHaveLength(2)
    wrapper.unmount()
  })
})
