import { computed, type ComputedRef } from 'vue'
import { useRoute } from 'vue-router'
import { useDisplay } from 'vuetify'
import { isMarketPath } from '@/shell/menus/menuRules'
import { useFrame } from './frameContext'

/** Below lg, on routes that require sign-in, and in the user frame off market routes. */
export function useBottomNavVisible(): ComputedRef<boolean> {
  const frame = useFrame()
  const route = useRoute()
  const { lgAndUp } = useDisplay()
  return computed(
    () =>
      frame.bottomNav !== null &&
      !lgAndUp.value &&
      route.matched.some((record) => record.meta.requiresAuth === true) &&
      !(frame.kind === 'user' && isMarketPath(route.path)),
  )
}
