import { ref } from 'vue'

/**
 * A tooltip made the first time it is wanted (hover or focus), then open: one kit tooltip per table row,
 * made with every page drawn, costs more than the row itself.
 */
export function useLazyTip() {
  const made = ref(false)
  const open = ref(false)
  function want(): void {
    if (made.value) return
    made.value = true
    open.value = true
  }
  return { made, open, want }
}
