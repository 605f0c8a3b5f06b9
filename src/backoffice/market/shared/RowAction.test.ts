/*
 * Mounts a row action inside a clickable table row and checks how it behaves there: its tooltip is
 * made on the first hover or focus, its click stays out of the row, and its busy and disabled
 * states show on the button. The mount helper records which handlers ran, in order.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createVuetify } from 'vuetify'
import RowAction from './RowAction.vue'

function mountInRow(props: Record<string, unknown>, stubs: Record<string, boolean> = {}) {
  const clicks: string[] = []
  const Row = defineComponent(() => () =>
    h('tr', { onClick: () => clicks.push('row') }, [
      h(RowAction, { icon: 'mdi-eye', label: 'مشاهده جزئیات', testId: 'view-1', onClick: () => clicks.push('action'), ...props }),
    ]),
  )
  // The row is attached to the real document, so each case unmounts its wrapper to leave nothing
  // behind for the next one.
  const wrapper = mount(Row, { global: { plugins: [createVuetify()], stubs }, attachTo: document.body })
  return { button: wrapper.find('[data-testid="view-1"]'), clicks, wrapper }
}

describe('a table row action', () => {
  it.each(['mouseenter', 'focus'])('names itself in an open tooltip on its first %s, and makes none before', async (event) => {
    // With the tooltip stubbed, its text and open state can be read as props without rendering an
    // overlay.
    const { button, wrapper } = mountInRow({}, { VTooltip: true })
    expect(wrapper.findComponent({ name: 'VTooltip' }).exists()).toBe(false)
    await button.trigger(event)
    const tip = wrapper.findComponent({ name: 'VTooltip' })
    expect([tip.props('text'), tip.props('modelValue')]).toEqual(['مشاهده جزئیات', true])
    wrapper.unmount()
  })

  it('runs its own action only: the row under it does not open too', async () => {
    const { button, clicks, wrapper } = mountInRow({ ariaLabel: 'مشاهده جزئیات سفارش' })
    expect(button.attributes('aria-label')).toBe('مشاهده جزئیات سفارش')
    await button.trigger('click')
    // If the click bubbled up to the tr, 'row' would follow 'action' here.
    expect(clicks).toEqual(['action'])
    wrapper.unmount()
  })

  // Busy is only a display state: the action still runs on a click. Only disabled leaves the list
  // of clicks empty.
  it.each([
    ['a busy action shows its progress', { busy: true }, { loading: true, disabled: false, clicks: ['action'] }],
    ['a disabled action takes no tap', { disabled: true }, { loading: false, disabled: true, clicks: [] }],
    ['a free action takes a tap', {}, { loading: false, disabled: false, clicks: ['action'] }],
  ])('%s', async (_name, props, expected) => {
    const { button, clicks, wrapper } = mountInRow(props)
    expect(button.attributes('aria-label')).toBe('مشاهده جزئیات')
    await button.trigger('click')
    expect({
      loading: button.classes().includes('v-btn--loading'),
      disabled: button.attributes('disabled') !== undefined,
      clicks,
    }).toEqual(expected)
    wrapper.unmount()
  })
})
