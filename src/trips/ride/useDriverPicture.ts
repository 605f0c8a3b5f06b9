// A driver picture that may sit behind the bearer: fetched into an in-memory address, which is
// released (and a fetch under way cancelled) whenever the source changes and when the owner goes.
import { onBeforeUnmount, ref, watch, type WatchSource } from 'vue'
import { useAuthStore } from '@/core/stores/auth'
import type { SelfieSource } from './rideRules'

export function useDriverPicture(source: WatchSource<SelfieSource>, active: WatchSource<boolean> = () => true) {
  const auth = useAuthStore()
  const url = ref('')
  let objectUrl = ''
  let fetching: AbortController | null = null

  function release(): void {
    fetching?.abort()
    fetching = null
    if (objectUrl) URL.revokeObjectURL(objectUrl)
    objectUrl = ''
  }

  watch(
    [source, active, () => auth.user?.access_token] as const,
    async ([src, on, token]) => {
      release()
      url.value = on && src.kind === 'direct' ? src.url : ''
      if (!on || src.kind !== 'protected' || !token) return
      const controller = new AbortController()
      fetching = controller
      try {
        const answer = await fetch(src.url, { headers: { Authorization: `Bearer ${token}` }, signal: controller.signal })
        if (!answer.ok) throw new Error(`picture ${answer.status}`)
        const blob = await answer.blob()
        if (controller.signal.aborted) return
        objectUrl = URL.createObjectURL(blob)
        url.value = objectUrl
      } catch (failure) {
        if (!controller.signal.aborted) console.error(failure)
      } finally {
        if (fetching === controller) fetching = null
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    release()
    url.value = ''
  })

  return { url, release }
}
