import { onBeforeUnmount, onMounted, watch } from 'vue'
import { useAuthStore } from '@/core/stores/auth'
import { openSocket, type AppSocket } from '@/core/socket/socket'
import { toast } from '@/core/toast/toast'
import { playNotificationBeep } from './beep'
import { useNotificationStore } from './notificationStore'
import type { NotificationEntry, NotificationPush } from './notificationContent'

/** The pushed entry when the push is meant for this session, else null. */
export function pushForSession(push: unknown, session: string): NotificationEntry | null | undefined {
  if (!session || !push || typeof push !== 'object') return null
  const { sessions, notification } = push as NotificationPush
  if (!Array.isArray(sessions) || !sessions.some((s) => String(s) === session)) return null
  return notification && typeof notification === 'object' ? notification : undefined
}

export interface NotificationFeedOptions {
  /** The toast's text for a push's subject. */
  toastText: (subject: string) => string
  /** Called after the push was announced, with the pushed entry when it carries one. */
  onPush?: (entry: NotificationEntry | undefined) => void
}

/**
 * The live feed of one bell or listener: its own root-namespace socket while mounted; a push for
 * this session is announced with a toast and a beep and tells every bell to reload.
 */
export function useNotificationFeed(options: NotificationFeedOptions): void {
  const auth = useAuthStore()
  const store = useNotificationStore()
  let connection: AppSocket | null = null

  function handlePush(push: unknown): void {
    const entry = pushForSession(push, String(auth.user?.session ?? ''))
    if (entry === null) return
    toast.success(options.toastText(entry?.subject == null ? '' : String(entry.subject)))
    playNotificationBeep()
    store.refresh()
    options.onPush?.(entry)
  }

  function close(): void {
    connection?.dispose()
    connection = null
  }

  function open(token: string): void {
    close()
    if (!token) return
    connection = openSocket('/', { token })
    const { socket } = connection
    socket.on('connect', () => console.info('WebSocket connected successfully'))
    socket.on('disconnect', (reason) => console.info('WebSocket disconnected:', reason))
    socket.on('notification', handlePush)
    // Pushes sent while the socket was away are lost: every bell reads its list again.
    connection.onReconnect(() => store.refresh())
  }

  let mounted = false
  // A new token (second factor, another user) gets a connection of its own.
  watch(
    () => auth.user?.access_token ?? '',
    (token) => {
      if (mounted) open(token)
    },
  )
  onMounted(() => {
    mounted = true
    open(auth.user?.access_token ?? '')
  })
  onBeforeUnmount(() => {
    mounted = false
    close()
  })
}
