/*
 * Mounts the picture preview and takes it through a failed load and a new address, checking that
 * the picture and the placeholder icon replace each other.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createVuetify } from 'vuetify'
import { VImg } from 'vuetify/components'
import PicturePreview from './PicturePreview.vue'

const mountPreview = (url: string) =>
  mount(PicturePreview, { props: { url, caption: 'c', testId: 'p' }, global: { plugins: [createVuetify()] } })

describe('picture preview', () => {
  it('shows the placeholder for a picture that failed, and tries again when the address changes', async () => {
    const wrapper = mountPreview('/a.png')
    expect(wrapper.find('[data-testid="p-caption"]').text()).toBe('c')
    // Emitted by hand on the image component, so no real load has to fail.
    wrapper.findComponent(VImg).vm.$emit('error')
    await wrapper.vm.$nextTick()
    expect(wrapper.findComponent(VImg).exists()).toBe(false)
    expect(wrapper.find('.v-icon').exists()).toBe(true)
    // A failure counts for its own address only, so /b.png gets a fresh try.
    await wrapper.setProps({ url: '/b.png' })
    expect(wrapper.findComponent(VImg).props('src')).toBe('/b.png')
    expect(wrapper.find('.v-icon').exists()).toBe(false)
  })
})
