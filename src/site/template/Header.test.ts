/*
 * Mounts the header with its child components stubbed and checks its logo, its sticky state and
 * its clean-up. Scrolling is simulated by overwriting window.scrollY and firing a scroll event, so
 * the real listener runs. Each test mounts and unmounts its own header, while the window is shared
 * between them and is put back to zero afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createRouter, createMemoryHistory } from 'vue-router'
import { createVuetify } from 'vuetify'
import Header from './Header.vue'

function mountHeader() {
  // One catch-all route matches any path, so links resolve without a router warning; the first
  // test expects none.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  return mount(Header, {
    global: {
      plugins: [createPinia(), createVuetify(), router],
      stubs: { Navigation: true, VNavigationDrawer: true, VBtn: true, VSpacer: true },
    },
  })
}

function scrollTo(y: number): void {
  // Without configurable, a second call with another value would throw, because the property could
  // not be redefined.
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
  window.dispatchEvent(new Event('scroll'))
}

describe('the template header', () => {
  afterEach(() => scrollTo(0))

  it('draws the shared logo, a link home, outside any role frame', () => {
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    const header = mountHeader()
    const logo = header.get('[data-testid="logo"]')
    expect(logo.get('a').attributes('href')).toBe('/')
    expect(logo.get('img').attributes('alt')).toBe('کاورو')
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
    header.unmount()
  })

  it('turns sticky off zero and back at zero', async () => {
    const header = mountHeader()
    // A function, so that each assertion queries the element again after a render.
    const bar = () => header.get('[data-testid="template-header"]')
    scrollTo(1)
    // Vue batches DOM updates; read before the next tick, the attribute would still hold its old
    // value.
    await header.vm.$nextTick()
    expect(bar().attributes('data-sticky')).toBe('true')
    scrollTo(0)
    await header.vm.$nextTick()
    expect(bar().attributes('data-sticky')).toBe('false')
    header.unmount()
  })

  it('leaves no scroll listener behind once unmounted', () => {
    const added = vi.spyOn(window, 'addEventListener')
    const removed = vi.spyOn(window, 'removeEventListener')
    const header = mountHeader()
    const listener = added.mock.calls.find(([type]) => type === 'scroll')?.[1]
    expect(listener).toBeTypeOf('function')
    header.unmount()
    // Compares by identity, since removeEventListener only detaches the very function that was
    // added.
    expect(removed.mock.calls.some(([type, fn]) => type === 'scroll' && fn === listener)).toBe(true)
    // A scroll after leaving reaches nothing of the old header.
    expect(() => scrollTo(5)).not.toThrow()
  })
})
