/*
 * Renders the kit's button and CellButton from the same props and compares them as plain trees,
 * which holds the hand-written markup of CellButton to whatever the kit draws. The pair comes from
 * one helper that gives both the same attributes, listener and content; the first block compares
 * the trees, the second presses the buttons and counts listener calls. The helper attaches its
 * buttons to the document body, so its users unmount the ones they hold.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createVuetify } from 'vuetify'
import { VBtn } from 'vuetify/components/VBtn'
import { uiKitConfig } from '@/core/ui/uiKit'
import { CellButton, type CellButtonProps } from './CellButton'

/**
 * The ripple directive keeps its state on the element itself. No class or attribute shows whether
 * the ripple is on or centred, so drawn reads it from here.
 */
type Ripple = { _ripple?: { enabled?: boolean; centered?: boolean } }

// What the kit's button draws, without its theme class (the page's theme is inherited).
function drawn(element: Element): unknown {
  // Sorted, so the order in which the two components list their classes does not count.
  const classes = [...element.classList].filter((c) => !c.startsWith('v-theme--')).sort()
  const attributes = Object.fromEntries(
    [...element.attributes].filter((a) => a.name !== 'class').map((a) => [a.name, a.name === 'style' ? a.value.replace(/\s+/g, '') : a.value]),
  )
  // Text is taken at the leaves only, since the textContent of a parent would repeat that of its
  // children. The recursion keeps child order, so a loader placed before the content would show as
  // a difference.
  return {
    tag: element.tagName,
    classes,
    attributes,
    ripple: (element as Element & Ripple)._ripple?.enabled,
    centered: (element as Element & Ripple)._ripple?.centered,
    children: [...element.children].map(drawn),
    text: element.children.length ? undefined : element.textContent,
  }
}

const cases: Array<[string, CellButtonProps]> = [
  ['a small text button with no colour', { size: 'small', variant: 'text' }],
  ['a small tonal primary button', { size: 'small', variant: 'tonal', color: 'primary' }],
  ['a small tonal error button', { size: 'small', variant: 'tonal', color: 'error' }],
  ['a small tonal success button', { size: 'small', variant: 'tonal', color: 'success' }],
  ['a small tonal button with no colour', { size: 'small', variant: 'tonal' }],
  ['a disabled small tonal button', { size: 'small', variant: 'tonal', color: 'primary', disabled: true }],
  ['a loading small tonal button', { size: 'small', variant: 'tonal', color: 'primary', loading: true }],
  // Icon buttons draw the glyph by name, through the app's icon set.
  ['a small text icon button', { size: 'small', variant: 'text', icon: 'mdi-eye' }],
  ['a small text icon button in a colour', { size: 'small', variant: 'text', color: 'error', icon: 'mdi-pencil' }],
  ['a disabled small text icon button', { size: 'small', variant: 'text', icon: 'mdi-pencil', disabled: true }],
  ['a loading small text icon button', { size: 'small', variant: 'text', icon: 'mdi-eye', loading: true }],
]

function both(props: CellButtonProps, onClick = () => {}) {
  const vuetify = createVuetify(uiKitConfig)
  // The last three are not declared props of CellButton, so they reach its button as fallthrough
  // attributes. As drawn compares attributes, it also checks that the test id and the label
  // arrive.
  const attrs = { ...props, 'data-testid': 'row-action', 'aria-label': 'تأیید سفارش', onClick }
  // CellButton draws its glyph only when there is no default slot, so an icon case must pass none
  // at all.
  const content = props.icon ? undefined : () => 'تأیید سفارش'
  return {
    kit: mount(() => h(VBtn, attrs, content), { global: { plugins: [vuetify] }, attachTo: document.body }),
    ours: mount(() => h(CellButton, attrs, content), { global: { plugins: [vuetify] }, attachTo: document.body }),
  }
}

describe('a cell button draws what the kit button draws', () => {
  it.each(cases)('%s', (_name, props) => {
    const { kit, ours } = both(props)
    expect(drawn(ours.element)).toEqual(drawn(kit.element))
    kit.unmount()
    ours.unmount()
  })

  it('a bare disabled attribute disables it, as on the kit button', () => {
    const vuetify = createVuetify()
    // A bare attribute arrives as an empty string, which is falsy. Only a prop declared as Boolean
    // has it cast to true; this is why the case is written as a template and not with h and a real
    // boolean.
    const kit = mount({ components: { VBtn }, template: '<VBtn size="small" variant="tonal" disabled>رد سفارش</VBtn>' }, { global: { plugins: [vuetify] } })
    const ours = mount({ components: { CellButton }, template: '<CellButton size="small" variant="tonal" disabled>رد سفارش</CellButton>' }, { global: { plugins: [vuetify] } })
    // Checked by itself, because the comparison below would also hold if both buttons were
    // enabled.
    expect(ours.element.hasAttribute('disabled')).toBe(true)
    expect(drawn(ours.element)).toEqual(drawn(kit.element))
  })
})

describe('a cell button is pressed like the kit button', () => {
  it.each([
    ['an enabled button calls its listener', false, 1],
    ['a disabled button does not', true, 0],
  ] as const)('%s', (_name, disabled, calls) => {
    const kitClick = vi.fn()
    const ourClick = vi.fn()
    // One call gives the same listener to both of its buttons, so each side comes from a call of
    // its own with its own spy. The native click() leaves it to the DOM to withhold the event from
    // a disabled button; the trigger of the test utils skips disabled elements by itself and would
    // prove nothing.
    const kit = both({ size: 'small', variant: 'tonal', color: 'primary', disabled }, kitClick).kit
    const ours = both({ size: 'small', variant: 'tonal', color: 'primary', disabled }, ourClick).ours
    ;(kit.element as HTMLButtonElement).click()
    ;(ours.element as HTMLButtonElement).click()
    expect(ourClick).toHaveBeenCalledTimes(calls)
    expect(kitClick).toHaveBeenCalledTimes(calls)
    kit.unmount()
    ours.unmount()
  })

  it('a press inside a row reaches the row only when the button lets it', async () => {
    const row = vi.fn()
    const press = vi.fn()
    const wrapper = mount(
      { components: { CellButton }, setup: () => ({ row, press }), template: '<div @click="row"><CellButton variant="text" @click.stop="press">جزئیات</CellButton></div>' },
      { global: { plugins: [createVuetify()] } },
    )
    // The triggered click bubbles, and CellButton stops nothing itself: the stop modifier in the
    // template wraps the listener that falls through to the button, so the row stays unaware of
    // the press.
    await wrapper.find('button').trigger('click')
    expect(press).toHaveBeenCalledTimes(1)
    expect(row).not.toHaveBeenCalled()
  })
})
