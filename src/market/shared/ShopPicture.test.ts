/*
 * Checks when the shop picture component shows an image and when it falls back to the icon, with
 * one mounted wrapper taken through a failed load and then a new path.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createVuetify } from 'vuetify'
import ShopPicture from './ShopPicture.vue'

const mountPicture = (image: string | null) => mount(ShopPicture, { props: { image, title: 'هایپر نمونه' }, global: { plugins: [createVuetify()] } })

describe('shop picture', () => {
  it('shows the store icon without a picture, after a failed load, and the new picture once the path changes', async () => {
    expect(mountPicture(null).find('img').exists()).toBe(false)
    const wrapper = mountPicture('/uploads/shop.png')
    expect(wrapper.find('img').attributes('alt')).toBe('تصویر هایپر نمونه')
    // The error event is fired by hand, so no real image request has to fail.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.v-icon').exists()).toBe(true)
    // A new path must clear the earlier failure, or the icon would stay.
    await wrapper.setProps({ image: '/uploads/other.png' })
    // The pattern is anchored only at the end, so a base address may precede the path.
    expect(wrapper.find('img').attributes('src')).toMatch(/\/uploads\/other\.png$/)
  })
})
