import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createVuetify } from 'vuetify'
import PercentField from './PercentField.vue'

describe('percent field', () => {
  it.each([
    ['a typed amount', '12.5', '12.5'],
    ['an emptied field', '', ''],
  ])('%s reaches the form as text', async (_name, typed, expected) => {
    const wrapper = mount(PercentField, { props: { modelValue: '7', label: 'درصد' }, global: { plugins: [createVuetify()] } })
    const input = wrapper.find('input')
    expect(input.attributes()).toMatchObject({ type: 'number', min: '0', max: '100', step: '0.01' })
    await input.setValue(typed)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([expected])
  })
})
