/*
 * Holds the shell's layout and theme settings in one Pinia store. The fields start from appConfig,
 * except that a stored theme name goes first. Only the theme is written to storage, so the other
 * settings go back to their configured values on the next start.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { appConfig } from '@/core/config/appConfig'
import { local } from '@/core/storage'

export const useCustomizerStore = defineStore('customizer', () => {
  const Sidebar_drawer = ref<boolean | null>(appConfig.Sidebar_drawer)
  const Customizer_drawer = ref(appConfig.Customizer_drawer)
  const mini_sidebar = ref(appConfig.mini_sidebar)
  const setHorizontalLayout = ref(appConfig.setHorizontalLayout)
  const setRTLLayout = ref(appConfig.setRTLLayout)
  // Read once at setup; later changes to the stored name do not reach a running store.
  const actTheme = ref(local.get('actTheme') || appConfig.actTheme)
  const boxed = ref(appConfig.boxed)
  const setBorderCard = ref(appConfig.setBorderCard)

  function SET_SIDEBAR_DRAWER(): void {
    Sidebar_drawer.value = !Sidebar_drawer.value
  }
  function SET_MINI_SIDEBAR(value: boolean): void {
    mini_sidebar.value = value
  }
  function SET_CUSTOMIZER_DRAWER(value: boolean): void {
    Customizer_drawer.value = value
  }
  function SET_LAYOUT(value: boolean): void {
    setHorizontalLayout.value = value
  }
  function SET_CARD_BORDER(value: boolean): void {
    setBorderCard.value = value
  }
  function SET_THEME(name: string): void {
    actTheme.value = name
    local.set('actTheme', name)
    // INIT_THEME saves its defaults under the same 'actTheme' key, so the name alone cannot show
    // that a user chose it; this flag does.
    local.set('actThemeUserOverride', '1')
  }
  /** A default from elsewhere (the server's setting): never overrides the user's own choice. */
  function INIT_THEME(name: string): void {
    if (local.get('actThemeUserOverride') === '1') return
    actTheme.value = name
    // Saved so that the next start begins with this default before INIT_THEME is called again.
    local.set('actTheme', name)
  }

  return {
    Sidebar_drawer,
    Customizer_drawer,
    mini_sidebar,
    setHorizontalLayout,
    setRTLLayout,
    actTheme,
    boxed,
    setBorderCard,
    SET_SIDEBAR_DRAWER,
    SET_MINI_SIDEBAR,
    SET_CUSTOMIZER_DRAWER,
    SET_LAYOUT,
    SET_CARD_BORDER,
    SET_THEME,
    INIT_THEME,
  }
})
