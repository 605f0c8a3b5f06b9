/*
 * Mounts the picture component with a real Vuetify instance and follows its source through three
 * states: no picture, a given picture and a failed one. The checks read the props handed to the
 * inner image and avatar, not rendered pixels.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createVuetify } from 'vuetify'
import { VAvatar, VImg } from 'vuetify/components'
import placeholder from '@/core/images/placeholder'
import OrderLinePicture from './OrderLinePicture.vue'

describe('product picture of order lines and best sellers', () => {
  const mountPicture = (props: { image?: string | null; title: string; size?: number }) =>
    mount(OrderLinePicture, { props, global: { plugins: [createVuetify()] } })
  // Looks the inner components up anew on each call, so it reports the state after the latest
  // update.
  const shown = (wrapper: ReturnType<typeof mountPicture>) => {
    const img = wrapper.findComponent(VImg)
    return { src: String(img.props('src')), alt: img.props('alt'), size: wrapper.findComponent(VAvatar).props('size') }
  }

  it('draws a parcel without a picture, the shared placeholder once loading fails, and starts over for a new picture', async () => {
    const wrapper = mountPicture({ image: null, title: 'شیر', size: 58 })
    expect(shown(wrapper)).toMatchObject({ alt: 'تصویر شیر', size: 58 })
    // The parcel is an inline SVG data URL, distinct from the shared placeholder.
    expect(shown(wrapper).src).toMatch(/^data:image\/svg\+xml/)
    expect(shown(wrapper).src).not.toBe(placeholder)

    await wrapper.setProps({ image: '/uploads/milk.png' })
    expect(shown(wrapper).src).toContain('milk.png')
    // The error event is emitted by hand, so the test does not depend on real image loading.
    wrapper.findComponent(VImg).vm.$emit('error')
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toMatchObject({ src: placeholder, alt: 'تصویر جایگزین شیر' })

    // A failure belongs to one picture only; a new source must be tried again.
    await wrapper.setProps({ image: '/uploads/cheese.png' })
    expect(shown(wrapper)).toMatchObject({ alt: 'تصویر شیر' })
    expect(shown(wrapper).src).toContain('cheese.png')
  })

  it('is 64 points unless told', () => {
    expect(shown(mountPicture({ title: 'شیر' })).size).toBe(64)
  })
})
