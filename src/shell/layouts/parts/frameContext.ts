import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue'
import { storeToRefs } from 'pinia'
import { verticalAppConfig } from '@/core/config/appConfig'
import { useAuthStore } from '@/core/stores/auth'
import { useCustomizerStore } from '@/shell/theme/customizer'
import { visibleMenu } from '@/shell/menus/menuRules'
import type { BottomNavItem, FrameKind, NavMenuItem } from '@/shell/menus/types'

/** The flags a frame's root is drawn with. */
export interface FrameRootFlags {
  setRTLLayout: boolean
  setHorizontalLayout: boolean
  actTheme: string
  mini_sidebar: boolean
  setBorderCard: boolean
  boxed: boolean
  Customizer_drawer: boolean
}

export interface FrameContext {
  kind: FrameKind
  root: ComputedRef<FrameRootFlags>
  /** The role menu after the role and sign-in filters. */
  menu: ComputedRef<NavMenuItem[]>
  /** Null: the frame has no bottom bar. */
  bottomNav: readonly BottomNavItem[] | null
}

const FRAME: InjectionKey<FrameContext> = Symbol('role-frame')

/** Builds and provides the context the frame parts read, so they take no properties. */
export function provideFrame(kind: FrameKind, items: readonly NavMenuItem[], bottomNav: readonly BottomNavItem[] | null): FrameContext {
  const customizer = useCustomizerStore()
  const { user } = storeToRefs(useAuthStore())
  const root = computed<FrameRootFlags>(() => {
    // The admin frame is fixed to the vertical layout and the configured theme.
    const source = kind === 'admin' ? verticalAppConfig : customizer
    return {
      setRTLLayout: source.setRTLLayout,
      setHorizontalLayout: source.setHorizontalLayout,
      actTheme: source.actTheme,
      mini_sidebar: source.mini_sidebar,
      setBorderCard: source.setBorderCard,
      boxed: source.boxed,
      Customizer_drawer: source.Customizer_drawer,
    }
  })
  const menu = computed(() => visibleMenu(kind, items, user.value))
  const context: FrameContext = { kind, root, menu, bottomNav }
  provide(FRAME, context)
  return context
}

export function useFrame(): FrameContext {
  const context = inject(FRAME, null)
  if (!context) throw new Error('A frame part was used outside a role frame')
  return context
}

/** The kind of the surrounding frame, or null outside one (the map frame, a screen). */
export function useFrameKind(): FrameKind | null {
  return inject(FRAME, null)?.kind ?? null
}
