/*
 * Mounts the notification bell and the map frame's listener with the socket, the service and the
 * beep replaced, then checks what a push, a reconnect, a store change or a new token leads to.
 * Each opened connection leaves a record in `sockets`, and the tests call the handlers stored
 * there by hand. The outcome is read from the toasts, the `list` calls, the store's version and
 * the bell's `data-unread`. The records and mocks are shared, so they are emptied before each
 * test, while every mount gets its own pinia.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createVuetify } from 'vuetify'
import { i18n } from '@/core/i18n'
import ScrollArea from '@/core/components/ScrollArea.vue'
import { useAuthStore } from '@/core/stores/auth'
import { toast } from '@/core/toast/toast'
import NotificationDD from '@/shell/header/NotificationDD.vue'
import { provideFrame } from '@/shell/layouts/parts/frameContext'
import type { FrameKind } from '@/shell/menus/types'
import NotificationListener from './NotificationListener'
import { notificationService, type NotificationPage } from './notificationService'
import { useNotificationStore } from './notificationStore'
import { playNotificationBeep } from './beep'
import type { NotificationEntry } from './notificationContent'

type Handler = (payload?: unknown) => void
/**
 * One record per openSocket call, in opening order, so index 0 is the first connection of a test.
 */
const sockets: Array<{ token?: string; handlers: Map<string, Handler>; reconnect: Set<() => void>; disposed: boolean }> = []

// Vitest hoists this call above the imports. The factory can still refer to `sockets`, because the
// array is touched only when openSocket runs, and by then it exists.
vi.mock('@/core/socket/socket', () => ({
  openSocket: (_ns: string, options: { token?: string } = {}) => {
    const record = { token: options.token, handlers: new Map<string, Handler>(), reconnect: new Set<() => void>(), disposed: false }
    sockets.push(record)
    return {
      socket: { on: (event: string, fn: Handler) => record.handlers.set(event, fn) },
      onReconnect: (fn: () => void) => {
        record.reconnect.add(fn)
        return () => record.reconnect.delete(fn)
      },
      // Only notes the call. The stored handlers stay callable, so `disposed` shows that the
      // release was requested, not that events have stopped.
      dispose: () => (record.disposed = true),
    }
  },
}))
vi.mock('./notificationService', () => ({ notificationService: { list: vi.fn() } }))
vi.mock('./beep', () => ({ playNotificationBeep: vi.fn(() => true) }))

const list = vi.mocked(notificationService.list)
const beep = vi.mocked(playNotificationBeep)
const page = (entries: NotificationEntry[]): NotificationPage => ({ entries, total: entries.length })

/**
 * Runs provideFrame in the setup of a parent, so that the child is created below it. With a null
 * kind no frame is provided, which is how the map listener is mounted.
 */
function inFrame(kind: FrameKind | null, child: object) {
  return defineComponent({
    setup() {
      if (kind) provideFrame(kind, [], null)
      return () => h(child)
    },
  })
}

/**
 * The same pinia is made active and installed in the app, so the stores returned here are the ones
 * the component uses. The user is set before mounting, so that the token and session are there
 * when the feed starts.
 */
function mountBell(kind: FrameKind | null, child: object = NotificationDD) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const auth = useAuthStore()
  auth.user = { access_token: 'token-1', session: 'mine', role: 'USER' }
  const wrapper = mount(inFrame(kind, child), { global: { plugins: [pinia, i18n, createVuetify()], components: { ScrollArea } } })
  return { wrapper, store: useNotificationStore(), auth }
}

const pushTo = (sessions: unknown, subject = 'Driver Cancelled your trip') => ({
  sessions,
  notification: { id: 50, subject, content: 'x', seen: false },
})

beforeEach(() => {
  sockets.length = 0
  // A reset also drops one-time answers that an earlier test left unused. The beep is only
  // cleared, which keeps its `true` result.
  list.mockReset()
  beep.mockClear()
  toast.clear()
  // The spy has no replacement, so the real toast still runs and its calls are merely recorded.
  vi.spyOn(toast, 'success')
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

describe('bells and the map frame listener', () => {
  it.each([
    ['user', 'full bell', NotificationDD, 'پیام جدید: Driver Cancelled your trip'],
    ['vendor', 'full bell', NotificationDD, 'پیام جدید: Driver Cancelled your trip'],
    // The listener shows the subject through the message table.
    [null, 'map listener', NotificationListener, 'پیام جدید: راننده سفر شما را لغو کرد'],
  ] as const)('%s frame, %s: a push for this session is announced once and closes with the frame', async (kind, _name, child, text) => {
    list.mockResolvedValue(page([]))
    const { wrapper, store } = mountBell(kind, child)
    await flushPromises()
    expect(sockets).toHaveLength(1)
    expect(sockets[0].token).toBe('token-1')

    // A push for another session, or one without a session list, must cause neither a toast nor a
    // version step. Only the later push, whose list contains `mine`, counts.
    sockets[0].handlers.get('notification')!(pushTo(['other']))
    sockets[0].handlers.get('notification')!(pushTo(undefined))
    expect(toast.success).not.toHaveBeenCalled()
    expect(store.version).toBe(0)

    sockets[0].handlers.get('notification')!(pushTo(['other', 'mine']))
    await flushPromises()
    expect(toast.success).toHaveBeenCalledExactlyOnceWith(text)
    expect(beep).toHaveBeenCalledTimes(1)
    expect(store.version).toBe(1)

    wrapper.unmount()
    expect(sockets[0].disposed).toBe(true)
  })

  it('the full bell loads on creation and once per change; a slower older answer is dropped', async () => {
    let answerFirst!: (p: NotificationPage) => void
    // The first load stays open until `answerFirst` is called, while the second answers at once,
    // so the answers arrive in reverse order.
    list
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(page([{ id: 2, subject: 'جدید', seen: false }]))
    const { wrapper, store } = mountBell('user')
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
    expect(list).toHaveBeenCalledWith({ limit: 6 })
    store.refresh()
    await flushPromises()
    answerFirst(page([{ id: 1, subject: 'قدیمی', seen: true }]))
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(2)
    // The late answer holds no unread entry, so a count of 1 can only come from the newer one.
    expect(wrapper.get('[data-testid="notification-bell"]').attributes('data-unread')).toBe('1')
    wrapper.unmount()
  })

  it('a failed load keeps what the bell shows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    list.mockResolvedValueOnce(page([{ id: 1, subject: 'a', seen: false }])).mockRejectedValueOnce(new Error('down'))
    const { wrapper, store } = mountBell('driver')
    await flushPromises()
    store.refresh()
    await flushPromises()
    // The second load was rejected, so this 1 still stems from the first answer.
    expect(wrapper.get('[data-testid="notification-bell"]').attributes('data-unread')).toBe('1')
    wrapper.unmount()
  })

  it('the admin bell has no socket and reloads when the store announces a change', async () => {
    list.mockResolvedValue(page([{ id: 1, subject: 'a', seen: false }]))
    const { wrapper, store } = mountBell('admin')
    await flushPromises()
    // Without a connection, a change reaches this bell through the store, and store.refresh()
    // accounts for the second load.
    expect(sockets).toHaveLength(0)
    store.refresh()
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('a bell whose socket comes back reads its list again, so pushes missed meanwhile appear', async () => {
    list.mockResolvedValueOnce(page([])).mockResolvedValueOnce(page([{ id: 9, subject: 'در غیاب', seen: false }]))
    const { wrapper, store } = mountBell('user')
    await flushPromises()
    // Plays a reconnect by running the registered callbacks; no push is delivered. The version
    // still goes from 0 to 1, and the second `list` answer supplies the unread entry.
    for (const fn of sockets[0].reconnect) fn()
    await flushPromises()
    expect(store.version).toBe(1)
    expect(list).toHaveBeenCalledTimes(2)
    expect(wrapper.get('[data-testid="notification-bell"]').attributes('data-unread')).toBe('1')
    wrapper.unmount()
  })

  it('a new token replaces the connection', async () => {
    list.mockResolvedValue(page([]))
    const { wrapper, auth } = mountBell('user')
    await flushPromises()
    // The session stays the same and the token changes. By the end the first connection must be
    // disposed and only the one opened with token-2 left open.
    auth.user = { access_token: 'token-2', session: 'mine' }
    await flushPromises()
    expect(sockets.map((s) => [s.token, s.disposed])).toEqual([
      ['token-1', true],
      ['token-2', false],
    ])
    wrapper.unmount()
    // Unmounting must also release the replacement, not just the connection made at creation.
    expect(sockets[1].disposed).toBe(true)
  })
})
