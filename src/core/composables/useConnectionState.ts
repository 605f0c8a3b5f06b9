// Whether a live screen can hear its server: the browser is online and the screen's socket connected.
import { computed, getCurrentScope, onScopeDispose, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import type { Socket } from 'socket.io-client'

export function useConnectionState(socket: MaybeRefOrGetter<Socket | null | undefined>) {
  const browserOnline = ref(typeof navigator === 'undefined' || navigator.onLine !== false)
  const socketDown = ref(false)
  const online = () => (browserOnline.value = true)
  const offline = () => (browserOnline.value = false)
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)

  const stop = watch(
    () => toValue(socket) ?? null,
    (current, _previous, onCleanup) => {
      socketDown.value = false
      if (!current) return
      // A first connection still on its way is not a lost one; a refusal or a drop is.
      let tried = current.connected
      const refresh = () => {
        tried = true
        socketDown.value = !current.connected
      }
      current.on('connect', refresh)
      current.on('disconnect', refresh)
      current.on('connect_error', refresh)
      socketDown.value = tried && !current.connected
      onCleanup(() => {
        current.off('connect', refresh)
        current.off('disconnect', refresh)
        current.off('connect_error', refresh)
      })
    },
    { immediate: true },
  )

  if (getCurrentScope()) {
    onScopeDispose(() => {
      stop()
      window.removeEventListener('online', online)
      window.removeEventListener('offline', offline)
    })
  }

  return { browserOnline, lost: computed(() => !browserOnline.value || socketDown.value) }
}
