/*
 * Mounts the percent field with Vuetify and checks that the last value emitted to the form is
 * ASCII text, whichever digits were typed.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createVuetify } from 'vuetify'
import { asciiDigits } from '@/core/ui/asciiDigits'
import PercentField from './PercentField.vue'

describe('percent field', () => {
  it.each([
    ['a typed amount', '12.5', '12.5'],
    ['an emptied field', '', ''],
    ['an amount typed on a Persian keyboard', '۱۲.۵', '12.5'],
    ['an amount typed in Arabic digits', '٨', '8'],
  ])('%s reaches the form as ASCII text', async (_name, typed, expected) => {
    // Starting from '7' makes emptying the field a real change that has to emit ''.
    const wrapper = mount(PercentField, {
      props: { modelValue: '7', label: 'درصد' },
      global: { plugins: [createVuetify()], directives: { asciiDigits } },
    })
    const input = wrapper.find('input')
    // A number field would refuse the Persian digits before any handler saw them.
    expect(input.attributes('type')).toBe('text')
    await input.setValue(typed)
    // Earlier emissions during the same input do not matter to the case.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([expected])
  })
})
