/*
 * Mounts the lazy tooltip with the kit's tooltip stubbed, and checks that the stub is absent until
 * the first event and then comes with the right props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createVuetify } from 'vuetify'
import LazyTooltip from './LazyTooltip.vue'

describe('a lazy tooltip', () => {
  it.each(['mouseenter', 'focus'])('makes no tooltip until its first %s, then opens it with its text', async (event) => {
    // The stub keeps the name and props of VTooltip, so it can be found and read without an
    // overlay being drawn.
    const wrapper = mount(() => h(LazyTooltip, { text: 'بر عهده سامانه ارسال', 'data-testid': 'mark' }, () => 'i'), {
      global: { plugins: [createVuetify()], stubs: { VTooltip: true } },
      attachTo: document.body,
    })
    expect(wrapper.findComponent({ name: 'VTooltip' }).exists()).toBe(false)
    await wrapper.find('[data-testid="mark"]').trigger(event)
    const tip = wrapper.findComponent({ name: 'VTooltip' })
    // The event that made the tooltip is already over when it mounts, so it has to be made open
    // instead of waiting to be opened.
    expect([tip.props('text'), tip.props('modelValue')]).toEqual(['بر عهده سامانه ارسال', true])
    wrapper.unmount()
  })

  it('one that opens on a tap is made and opened by the first tap; a hover-only one is not', async () => {
    // Nothing but a click is triggered, so no hover or focus can have made the tooltip. In the
    // second pair the same click must leave it unmade.
    for (const [openOnClick, made] of [[true, true], [false, false]] as const) {
      const wrapper = mount(() => h(LazyTooltip, { text: 'بابت', openOnClick, 'data-testid': 'mark' }, () => 'i'), {
        global: { plugins: [createVuetify()], stubs: { VTooltip: true } },
        attachTo: document.body,
      })
      await wrapper.find('[data-testid="mark"]').trigger('click')
      const tip = wrapper.findComponent({ name: 'VTooltip' })
      expect(tip.exists()).toBe(made)
      if (made) expect([tip.props('modelValue'), tip.props('openOnClick')]).toEqual([true, true])
      wrapper.unmount()
    }
  })
})
