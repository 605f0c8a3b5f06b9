/*
 * Checks the customizer store together with the browser's localStorage: where its values start,
 * which theme name wins and what is written back. Each fresh store reads the storage again during
 * its setup, so making a second one stands for a restart of the app.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useCustomizerStore } from './customizer'

function freshStore() {
  // A new Pinia is needed each time, since the old one would return the store it already holds.
  setActivePinia(createPinia())
  return useCustomizerStore()
}

describe('customizer', () => {
  // Without this a theme or override flag from one test would decide the start of the next.
  beforeEach(() => localStorage.clear())

  it('starts from the configuration on a first start', () => {
    const store = freshStore()
    expect(store.$state).toMatchObject({
      Sidebar_drawer: null,
      Customizer_drawer: false,
      mini_sidebar: false,
      setHorizontalLayout: true,
      setRTLLayout: true,
      actTheme: 'BLUE_THEME',
      boxed: false,
      setBorderCard: false,
    })
    expect(localStorage.getItem('actThemeUserOverride')).toBeNull()
  })

  it.each([
    ['DARK_BLUE_THEME', 'DARK_BLUE_THEME'],
    ['NO_SUCH_THEME', 'NO_SUCH_THEME'],
    ['', 'BLUE_THEME'],
  ])('takes the stored theme %j as %s', (stored, expected) => {
    // Must be stored before the store is made, because the theme is read only once, at setup.
    localStorage.setItem('actTheme', stored)
    expect(freshStore().actTheme).toBe(expected)
  })

  it('keeps a chosen theme against later defaults and across a restart', () => {
    const store = freshStore()
    store.SET_THEME('DARK_BLUE_THEME')
    store.INIT_THEME('BLUE_THEME')
    expect(store.actTheme).toBe('DARK_BLUE_THEME')
    expect(localStorage.getItem('actThemeUserOverride')).toBe('1')
    expect(freshStore().actTheme).toBe('DARK_BLUE_THEME')
  })

  it('applies and stores defaults until a theme is chosen', () => {
    const store = freshStore()
    store.INIT_THEME('DARK_BLUE_THEME')
    expect(store.actTheme).toBe('DARK_BLUE_THEME')
    expect(localStorage.getItem('actTheme')).toBe('DARK_BLUE_THEME')
    // A default is saved without the flag, which is why the next INIT_THEME may still replace it.
    expect(localStorage.getItem('actThemeUserOverride')).toBeNull()
    store.INIT_THEME('BLUE_THEME')
    expect(store.actTheme).toBe('BLUE_THEME')
  })

  it('toggles the drawer from its unset start', () => {
    const store = freshStore()
    // The start is null, and !null is true, so the first call gives true and the second false.
    store.SET_SIDEBAR_DRAWER()
    expect(store.Sidebar_drawer).toBe(true)
    store.SET_SIDEBAR_DRAWER()
    expect(store.Sidebar_drawer).toBe(false)
  })

  it.each([
    ['SET_MINI_SIDEBAR', 'mini_sidebar'],
    ['SET_CUSTOMIZER_DRAWER', 'Customizer_drawer'],
    ['SET_LAYOUT', 'setHorizontalLayout'],
    ['SET_CARD_BORDER', 'setBorderCard'],
  ] as const)('%s sets %s', (action, field) => {
    const store = freshStore()
    const initial = store[field]
    store[action](!initial)
    expect(store[field]).toBe(!initial)
  })
})
