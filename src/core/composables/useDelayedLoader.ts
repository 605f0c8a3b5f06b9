import { onScopeDispose, ref, watch, type Ref } from 'vue'

/**
 * Whether a table shows its loader: at once while it shows no row, else only once a load has run `delay` ms.
 * A quick reload then swaps the rows without a loader flashing: each switch of the loading state restyles the
 * whole table, which on a slow phone costs more than the answer itself.
 */
export function useDelayedLoader(loading: Ref<boolean>, hasRows: () => boolean, delay = 250): Ref<boolean> {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function stopTimer(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  watch(
    loading,
    (now) => {
      if (!now) {
        stopTimer()
        shown.value = false
        return
      }
      if (shown.value || timer) return
      if (delay <= 0 || !hasRows()) {
        shown.value = true
        return
      }
      timer = setTimeout(() => {
        timer = null
        shown.value = loading.value
      }, delay)
    },
    { flush: 'sync', immediate: true },
  )

  onScopeDispose(stopTimer)
  return shown
}
