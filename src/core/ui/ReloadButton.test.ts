/*
 * Checks that toggling `busy` keeps one spinner element alive and only hides or shows it, while
 * the button's disabled and aria-busy attributes follow the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createVuetify } from 'vuetify'
import ReloadButton from './ReloadButton.vue'

describe('ReloadButton', () => {
  it('a reload does not mount a new spinner (a new one measures itself and forces a layout of the page)', async () => {
    const wrapper = mount(ReloadButton, { props: { busy: false }, slots: { default: 'به‌روزرسانی' }, global: { plugins: [createVuetify()] } })
    const spinner = wrapper.find('[data-testid="reload-spinner"]').element as HTMLElement
    expect(spinner.style.display).toBe('none')
    const button = wrapper.find('button')
    expect(button.attributes('disabled')).toBeUndefined()
    expect(button.text()).toContain('به‌روزرسانی')

    // Ending on a second true covers showing the spinner again after it was hidden.
    for (const busy of [true, false, true]) {
      await wrapper.setProps({ busy })
      // `toBe` compares element identity, so a re-created spinner fails even if it looks the same.
      expect(wrapper.find('[data-testid="reload-spinner"]').element).toBe(spinner)
      expect(spinner.style.display).toBe(busy ? '' : 'none')
      expect(button.attributes('aria-busy')).toBe(String(busy))
      expect(button.attributes('disabled')).toBe(busy ? '' : undefined)
    }
  })
})
