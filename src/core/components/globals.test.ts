/*
 * Mounts a small page with three sections and one button, then clicks it under changing targets to
 * check which section the directive scrolls to.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { scrollIntoView } from './globals'

describe('v-scroll-to', () => {
  it('brings the element of the current target into view, also after the target changed', async () => {
    const target = ref<string | undefined>('first')
    const Host = defineComponent({
      setup: () => () =>
        h('div', [
          h('section', { id: 'top' }),
          h('section', { id: 'first' }),
          h('section', { id: 'second' }),
          withDirectives(h('button', { 'data-target': target.value }, 'go'), [[scrollIntoView, target.value]]),
        ]),
    })
    // The directive looks its target up in the document, so a detached mount would find no
    // section.
    const wrapper = mount(Host, { attachTo: document.body })
    const scrolled: string[] = []
    for (const id of ['top', 'first', 'second']) {
      document.getElementById(id)!.scrollIntoView = vi.fn(() => void scrolled.push(id))
    }
    await wrapper.get('button').trigger('click')
    target.value = 'second'
    // The directive's updated hook stores the new target on re-render; an earlier click would
    // still scroll to 'first'.
    await nextTick()
    await wrapper.get('button').trigger('click')
    // Without a target the directive falls back to 'top'.
    target.value = undefined
    await nextTick()
    await wrapper.get('button').trigger('click')
    expect(scrolled).toEqual(['first', 'second', 'top'])
    wrapper.unmount()
  })
})
