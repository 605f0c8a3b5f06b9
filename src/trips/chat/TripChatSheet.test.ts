/*
 * Mounts the chat sheet over a fake socket and checks that its header follows both the browser's
 * online state and the socket's connection. The test plays the server through serverSends and the
 * browser through browserGoes, then compares the state text and the connection line together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createVuetify } from 'vuetify'
import { useAuthStore } from '@/core/stores/auth'
import TripChatSheet from './TripChatSheet.vue'

type Handler = (payload?: unknown) => void
const handlers = new Map<string, Handler[]>()
const fakeSocket = {
  connected: false,
  on: (event: string, fn: Handler) => handlers.set(event, [...(handlers.get(event) ?? []), fn]),
  off: (event: string, fn: Handler) => handlers.set(event, (handlers.get(event) ?? []).filter((h) => h !== fn)),
  emit: () => undefined,
}
/**
 * connected is changed before the handlers run, so a handler that reads the socket sees the new
 * state.
 */
const serverSends = (event: string, payload?: unknown) => {
  if (event === 'connect' || event === 'disconnect') fakeSocket.connected = event === 'connect'
  ;(handlers.get(event) ?? []).forEach((fn) => fn(payload))
}

vi.mock('@/core/socket/socket', () => ({ openSocket: vi.fn(() => ({ socket: fakeSocket, dispose: vi.fn(), onReconnect: vi.fn() })) }))
vi.mock('@/core/http/httpClient', () => ({ httpClient: { get: vi.fn(async () => ({ success: true, message: [] })) } }))

function browserGoes(online: boolean): void {
  // The property is defined as configurable, because each later call has to define it again.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

beforeEach(() => {
  setActivePinia(createPinia())
  handlers.clear()
  fakeSocket.connected = false
  useAuthStore().user = { access_token: 't' } as never
})
// The override stays on navigator after a test, so it is set back to online.
afterEach(() => browserGoes(true))

describe('the chat header', () => {
  it('says it is connecting, not connected, while the browser is offline or the connection dropped', async () => {
    // The bottom sheet is replaced by a plain div, which puts the slot's content where the wrapper
    // can find it.
    const sheet = mount(TripChatSheet, {
      props: { tripId: '7', senderType: 'USER', enabled: true },
      global: { plugins: [createVuetify()], stubs: { VBottomSheet: { template: '<div><slot /></div>' } } },
    })
    const state = () => sheet.get('[data-testid="chat-state"]').text()
    const line = () => sheet.find('[data-testid="connection-line"]').exists()
    await sheet.get('[data-testid="chat-open"]').trigger('click')
    serverSends('connect')
    serverSends('chat:join:ack', { success: true })
    await flushPromises()
    expect([state(), line()]).toEqual(['متصل', false])

    browserGoes(false)
    await flushPromises()
    expect([state(), line()]).toEqual(['در حال اتصال', true])
    // The socket never dropped, so no new join is needed.
    browserGoes(true)
    await flushPromises()
    expect([state(), line()]).toEqual(['متصل', false])

    serverSends('disconnect')
    await flushPromises()
    expect([state(), line()]).toEqual(['در حال اتصال', true])
    serverSends('connect')
    // A disconnect also ends the join, so a fresh acknowledgement has to follow the connect.
    serverSends('chat:join:ack', { success: true })
    await flushPromises()
    expect([state(), line()]).toEqual(['متصل', false])
  })
})
