/*
 * Tests the slide arithmetic on its own, then the banner's timing through the mounted component
 * under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BannerPromo from './BannerPromo.vue'
import { slidePosition } from './slider'

describe('slide positions', () => {
  // Neighbours wrap round: with slide 0 of 3 current, the previous is (0 - 1 + 3) % 3 = 2, and
  // with slide 2 current, the next is (2 + 1) % 3 = 0. In a set of five, slide 3 is neither 4 nor
  // 1, so it is hidden.
  it.each([
    [0, 0, 3, 'center'],
    [2, 0, 3, 'prev'],
    [1, 0, 3, 'next'],
    [0, 2, 3, 'next'],
    [3, 0, 5, 'hidden'],
    [0, 0, 0, 'hidden'],
  ])('slide %i with current %i of %i is %s', (index, current, count, position) => {
    expect(slidePosition(index, current, count)).toBe(position)
  })
})

describe('BannerPromo', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The link stub keeps its slot, so images placed inside a link still render.
  const mountSlider = () =>
    mount(BannerPromo, { global: { stubs: { RouterLink: { template: '<a><slot /></a>' } } } })
  const centre = (wrapper: ReturnType<typeof mountSlider>) =>
    wrapper.find('[data-position="center"] img').attributes('alt')

  it('turns every 4000 ms and comes back to the first slide after three turns', async () => {
    const wrapper = mountSlider()
    expect(centre(wrapper)).toBe('Gold promotion 1')
    await vi.advanceTimersByTimeAsync(4000)
    expect(centre(wrapper)).toBe('Gold promotion 2')
    // Two more turns make three in all, which brings the three slides back to the first.
    await vi.advanceTimersByTimeAsync(8000)
    expect(centre(wrapper)).toBe('Gold promotion 1')
    wrapper.unmount()
  })

  it('rests under the pointer and turns 4000 ms after it leaves', async () => {
    const wrapper = mountSlider()
    await vi.advanceTimersByTimeAsync(3000)
    await wrapper.trigger('pointerenter')
    await vi.advanceTimersByTimeAsync(10000)
    expect(centre(wrapper)).toBe('Gold promotion 1')
    // The 3000 ms that ran before the pointer entered are not credited: a full 4000 ms starts
    // again on leaving.
    await wrapper.trigger('pointerleave')
    await vi.advanceTimersByTimeAsync(3999)
    expect(centre(wrapper)).toBe('Gold promotion 1')
    await vi.advanceTimersByTimeAsync(1)
    expect(centre(wrapper)).toBe('Gold promotion 2')
    wrapper.unmount()
  })

  it('releases its timer when left', () => {
    const wrapper = mountSlider()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
