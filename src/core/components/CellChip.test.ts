/*
 * Renders the kit's chip and CellChip from the same props and text, reduces both to plain trees
 * and expects the trees to be equal.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createVuetify } from 'vuetify'
import { VChip } from 'vuetify/components'
import { CellChip, type CellChipProps } from './CellChip'

// What the kit's chip draws, without its theme class (the page's theme is inherited) and its empty places.
function drawn(element: Element): unknown {
  const classes = [...element.classList].filter((c) => !c.startsWith('v-theme--')).sort()
  // An element without a style counts as one with an empty style. Other attributes, such as
  // draggable, are not part of the comparison.
  const style = (element as HTMLElement).getAttribute('style') ?? ''
  return {
    tag: element.tagName,
    classes,
    style: style.replace(/\s+/g, ''),
    children: [...element.children].map(drawn),
    text: element.children.length ? undefined : element.textContent,
  }
}

describe('a cell chip draws what the kit chip draws', () => {
  // Both ways of colouring are covered: 'success' becomes the class text-success, while '#336699'
  // matches the CSS colour pattern of CellChip and becomes an inline color and caret-color without
  // a text class.
  const cases: Array<[string, CellChipProps]> = [
    ['a theme colour, small', { color: 'success', size: 'small' }],
    ['no colour', { size: 'small' }],
    ['a pill', { color: 'error', size: 'small', rounded: 'pill' }],
    ['a CSS colour', { color: '#336699', size: 'small' }],
    ['an outlined default size', { color: 'warning', size: 'default', variant: 'outlined' }],
  ]
  it.each(cases)('%s', (_name, props) => {
    const vuetify = createVuetify()
    const kit = mount(() => h(VChip, props, () => 'تکمیل‌شده'), { global: { plugins: [vuetify] } })
    const ours = mount(() => h(CellChip, props, () => 'تکمیل‌شده'), { global: { plugins: [vuetify] } })
    const kitChip = kit.element as Element
    // The kit leaves an overlay span for a clickable chip only.
    for (const overlay of kitChip.querySelectorAll('.v-chip__overlay')) overlay.remove()
    expect(drawn(ours.element as Element)).toEqual(drawn(kitChip))
  })
})
