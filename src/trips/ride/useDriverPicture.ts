// A driver picture that may sit behind the bearer: the protected kind goes through the shared
// protected-picture holder, which releases its address when the source changes and when the owner goes.
import { computed, ref, watch, type WatchSource } from 'vue'
import { useProtectedImages } from '@/core/composables/useProtectedImages'
import { useAuthStore } from '@/core/stores/auth'
import type { SelfieSource } from './rideRules'

const KEY = 'driver'

export function useDriverPicture(source: WatchSource<SelfieSource>, active: WatchSource<boolean> = () => true) {
  const auth = useAuthStore()
  const images = useProtectedImages()
  const direct = ref('')

  function release(): void {
    images.hide(KEY)
    direct.value = ''
  }

  watch(
    [source, active, () => auth.user?.access_token] as const,
    ([src, on, token]) => {
      release()
      if (on && src.kind === 'direct') direct.value = src.url
      if (!on || src.kind !== 'protected' || !token) return
      const load = async () => {
        const answer = await fetch(src.url, { headers: { Authorization: `Bearer ${token}` } })
        if (!answer.ok) throw new Error(`picture ${answer.status}`)
        return answer.blob()
      }
      images.show(KEY, load).catch((failure) => console.error(failure))
    },
    { immediate: true },
  )

  const url = computed(() => direct.value || images.urls[KEY] || '')
  return { url, release }
}
