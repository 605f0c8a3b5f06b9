import { computed } from 'vue'
import { useTheme } from 'vuetify'

/** The active palette's colours by role, for the charts (which take colours, not role names). */
export function useThemeColors() {
  const theme = useTheme()
  return computed(() => theme.current.value.colors as Record<string, string>)
}

/** Options every dashboard chart shares: the app's font, no toolbar, dark tooltips. */
export const chartBase = {
  fontFamily: 'inherit',
  foreColor: '#adb0bb',
  toolbar: { show: false },
}
