/*
 * Mounts the breadcrumb with one enabled and one disabled item and reads the title, item texts,
 * tags and link targets back from the DOM.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createVuetify } from 'vuetify'
import BaseBreadcrumb from './BaseBreadcrumb.vue'

describe('BaseBreadcrumb', () => {
  it('shows the title and the trail; an enabled item links to its href, a disabled one is no link', () => {
    const wrapper = mount(BaseBreadcrumb, {
      props: {
        title: 'Iconify Icons',
        breadcrumbs: [
          { text: 'Home', disabled: false, href: '#' },
          { text: 'Iconify icons', disabled: true, href: '#' },
        ],
      },
      global: { plugins: [createVuetify()] },
    })
    expect(wrapper.get('[data-testid="base-breadcrumb-title"]').text()).toBe('Iconify Icons')
    const items = wrapper.findAll('[data-testid="base-breadcrumb-item"]')
    // Both items are given '#', so the undefined href of the second shows that the disabled flag
    // decides, not the address.
    expect(items.map((i) => [i.text(), i.element.tagName, i.attributes('href')])).toEqual([
      ['Home', 'A', '#'],
      ['Iconify icons', 'SPAN', undefined],
    ])
    expect(items[1].attributes('aria-current')).toBe('page')
    // Counted over the whole component, so a link nested inside the disabled item would fail here
    // too.
    expect(wrapper.findAll('a')).toHaveLength(1)
  })
})
