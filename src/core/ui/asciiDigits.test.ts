/*
 * Exercises the digit directive on mounted fields, both on the Vuetify text field, where the host
 * wraps the input, and on a bare input. The cases follow a typed value through the directive into
 * the model, then check the caret and composed text.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { VTextField } from 'vuetify/components'
import { createUiKit } from './uiKit'
import { asciiDigits } from './asciiDigits'

/**
 * The render callback reads `model` inside the component's render function, so a model change
 * redraws the field as it would in a real form.
 */
function fieldWith(render: (model: { value: string }) => ReturnType<typeof h>) {
  const model = ref('')
  const wrapper = mount(defineComponent({ setup: () => () => render(model) }), {
    global: { plugins: [createUiKit()] },
    attachTo: document.body,
  })
  return { wrapper, model }
}

describe('v-ascii-digits', () => {
  it.each([
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['Arabic digits', '٠٩١٢', '0912'],
    ['a mix with ASCII and other characters', '12ب۳۴۵', '12ب345'],
  ])('the kit field hands the model ASCII for %s', async (_name, typed, stored) => {
    const { wrapper, model } = fieldWith((m) =>
      withDirectives(h(VTextField, { modelValue: m.value, 'onUpdate:modelValue': (v: string) => (m.value = v) }), [[asciiDigits]]),
    )
    const input = wrapper.find('input')
    await input.setValue(typed)
    expect(model.value).toBe(stored)
    // The visible field is checked as well as the model, because the directive rewrites the
    // element's own value.
    expect((input.element as HTMLInputElement).value).toBe(stored)
    wrapper.unmount()
  })

  it('keeps the caret where it was', async () => {
    const { wrapper } = fieldWith((m) =>
      withDirectives(h('input', { value: m.value, onInput: (e: Event) => (m.value = (e.target as HTMLInputElement).value) }), [[asciiDigits]]),
    )
    const input = wrapper.find('input').element as HTMLInputElement
    // Setting the value from script fires no input event, hence the explicit dispatch below.
    input.value = '۱۲۳۴'
    input.setSelectionRange(2, 2)
    input.dispatchEvent(new Event('input', { bubbles: true }))
    expect(input.value).toBe('1234')
    // Assigning a new value can move the caret to the end, which would be 4 here; 2 shows that the
    // selection was put back.
    expect(input.selectionStart).toBe(2)
    wrapper.unmount()
  })

  it('turns a composed text into ASCII once the composition ends', async () => {
    const { wrapper, model } = fieldWith((m) =>
      withDirectives(h('input', { value: m.value, onInput: (e: Event) => (m.value = (e.target as HTMLInputElement).value) }), [[asciiDigits]]),
    )
    const input = wrapper.find('input').element as HTMLInputElement
    input.value = '۵۶'
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }))
    // While composing, the directive leaves the text alone, so the model briefly holds the Persian
    // digits.
    expect(model.value).toBe('۵۶')
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }))
    // The model changes only because the directive sends a further input event after rewriting the
    // field.
    expect(model.value).toBe('56')
    wrapper.unmount()
  })
})
