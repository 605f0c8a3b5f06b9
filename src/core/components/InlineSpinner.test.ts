/*
 * Renders the kit's circular progress and InlineSpinner from the same props and compares tags,
 * classes and attributes as plain trees.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createVuetify } from 'vuetify'
import { VProgressCircular } from 'vuetify/components/VProgressCircular'
import { InlineSpinner, type InlineSpinnerProps } from './InlineSpinner'

// What a spinner draws, but for the page's theme (inherited) and the kit's in-view mark (ours always turns).
function drawn(element: Element): unknown {
  const classes = [...element.classList].filter((c) => !c.startsWith('v-theme--') && c !== 'v-progress-circular--visible').sort()
  const attributes = Object.fromEntries(
    [...element.attributes].filter((a) => a.name !== 'class').map((a) => [a.name, a.name === 'style' ? a.value.replace(/\s+/g, '') : a.value]),
  )
  // The attributes include viewBox and stroke-width, so the geometry is compared as well. A size
  // of 24 with the default width of 4 gives a diameter of 20 / (1 - 4/24) * 2 = 48 and a stroke of
  // 4/24 * 48 = 8.
  return { tag: element.tagName.toLowerCase(), classes, attributes, children: [...element.children].map(drawn) }
}

describe('an inline spinner draws what the kit spinner draws', () => {
  it.each<[string, InlineSpinnerProps]>([
    ['a small thin spinner in a button', { size: 14, width: 2 }],
    ['a thin spinner given as texts', { size: '18', width: '2' }],
    ['a spinner with the kit stroke', { size: 24 }],
    ['a coloured spinner', { size: 20, width: 2, color: 'primary' }],
  ])('%s', (_name, props) => {
    const vuetify = createVuetify()
    const kit = mount(() => h(VProgressCircular, { indeterminate: true, ...props }), { global: { plugins: [vuetify] }, attachTo: document.body })
    const ours = mount(() => h(InlineSpinner, props), { global: { plugins: [vuetify] }, attachTo: document.body })
    expect(drawn(ours.element)).toEqual(drawn(kit.element))
    // drawn drops this class on both sides, so the comparison says nothing about it and it is
    // checked here.
    expect(ours.classes()).toContain('v-progress-circular--visible')
    kit.unmount()
    ours.unmount()
  })
})
