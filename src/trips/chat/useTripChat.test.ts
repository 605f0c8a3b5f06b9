/*
 * Runs the trip chat without a component, against a fake socket and a mocked HTTP client. Handlers
 * registered by the chat are kept by event name, and serverSends calls them as the server would,
 * while emitted records what the chat sends. The cases cover which pushed messages are taken, how
 * a send ends, what a failed list shows and what happens when the trip changes during a load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, ref } from 'vue'
import { openSocket } from '@/core/socket/socket'
import { useAuthStore } from '@/core/stores/auth'
import { useTripChat } from './useTripChat'

type Handler = (payload?: unknown) => void
const handlers = new Map<string, Handler[]>()
const emitted: [string, unknown][] = []
const fakeSocket = {
  on: (event: string, fn: Handler) => handlers.set(event, [...(handlers.get(event) ?? []), fn]),
  // Adding and removing store a new array, so a handler may remove itself while serverSends still
  // walks the old one.
  off: (event: string, fn: Handler) => handlers.set(event, (handlers.get(event) ?? []).filter((h) => h !== fn)),
  emit: (event: string, payload: unknown) => emitted.push([event, payload]),
}
const serverSends = (event: string, payload?: unknown) => (handlers.get(event) ?? []).forEach((fn) => fn(payload))

vi.mock('@/core/socket/socket', () => ({ openSocket: vi.fn(() => ({ socket: fakeSocket, dispose: vi.fn(), onReconnect: vi.fn() })) }))
vi.mock('@/core/http/httpClient', () => ({ httpClient: { get: vi.fn(async () => ({ success: true, message: [] })) } }))

// The handlers and the emitted list are shared by the whole file and must start empty. Clearing
// openSocket's calls is what lets a test claim that no socket was opened. The user's token is
// needed, as the chat refuses to connect without one.
beforeEach(() => {
  setActivePinia(createPinia())
  handlers.clear()
  emitted.length = 0
  vi.mocked(openSocket).mockClear()
  useAuthStore().user = { access_token: 't' } as never
})

/**
 * Returns a chat whose join was acknowledged, which also starts a load of the list. The default id
 * has spaces around it, so tests using it also show that the id is trimmed.
 */
function joinedChat(tripId = ' 7 ') {
  const chat = effectScope().run(() => useTripChat({ tripId, senderType: 'USER', enabled: true }))!
  chat.join()
  serverSends('chat:join:ack', { success: true })
  return chat
}

/**
 * A valid push for trip 7; each case overrides the one field it wants to break.
 */
const message = (over: object) => ({ success: true, message: { id: 'm1', tripId: '7', senderType: 'DRIVER', message: 'سلام', ...over } })

describe('pushed messages', () => {
  // Each payload breaks one condition of the push handler, so a case fails if its own check is
  // lost.
  it.each([
    ['for another trip', message({ tripId: '8' })],
    ['without an id', message({ id: '' })],
    ['with success false', { ...message({}), success: false }],
    ['that is not a record', { success: true, message: 'سلام' }],
  ])('a message %s is ignored', (_, payload) => {
    const chat = joinedChat()
    serverSends('chat:new-message', payload)
    expect(chat.messages.value).toEqual([])
  })

  it('a message already listed is not listed twice; the trip id is compared as trimmed text', () => {
    const chat = joinedChat()
    serverSends('chat:new-message', message({}))
    serverSends('chat:new-message', message({}))
    expect(chat.messages.value.map((m) => m.id)).toEqual(['m1'])
  })
})

it('a trip id of spaces only disables the chat: no socket, no join', () => {
  const chat = effectScope().run(() => useTripChat({ tripId: '   ', senderType: 'USER', enabled: true }))!
  chat.join()
  // The id trims to an empty text, which counts as no trip even though enabled was passed as true.
  expect(chat.enabled.value).toBe(false)
  expect(openSocket).not.toHaveBeenCalled()
})

it('a send without an answer ends after the time limit with a message', async () => {
  // Fake timers come first, so that the time limit set by the send is under the test's control.
  vi.useFakeTimers()
  const chat = joinedChat()
  const sent = chat.sendMessage('  سلام  ')
  expect(emitted.at(-1)).toEqual(['chat:send', { tripId: '7', senderType: 'USER', message: 'سلام' }])
  expect(chat.sending.value).toBe(true)
  // Equal to CHAT_ACK_TIMEOUT_MS, the moment at which the unanswered send gives up.
  await vi.advanceTimersByTimeAsync(10_000)
  expect(await sent).toBe(false)
  expect(chat.sending.value).toBe(false)
  expect(chat.error.value).toBe('ارسال پیام انجام نشد.')
  vi.useRealTimers()
})

it.each([
  ['in Persian when the server gave Persian', 'پیام خالی است', 'پیام خالی است'],
  ['in the fixed sentence for the server\'s English', 'Join the chat first', 'ارسال پیام انجام نشد.'],
])('a refused send tells why %s and reports failure, so the text stays in the field', async (_name, refusal, shown) => {
  const chat = joinedChat()
  // The load started by the join clears the error when it succeeds. Waiting for its end keeps it
  // from wiping the refusal checked below.
  await vi.waitFor(() => expect(chat.loadingMessages.value).toBe(false))
  const sent = chat.sendMessage('سلام')
  serverSends('chat:send:ack', { success: false, message: refusal })
  expect(await sent).toBe(false)
  expect(chat.error.value).toBe(shown)
})

describe('a message list that cannot be read', () => {
  // Each row gives one way for the list request to go wrong and the sentence to show: a Persian
  // text from the server is kept, anything else becomes the fixed sentence.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal shows the server\'s sentence', async () => ({ success: false, message: 'گفت‌وگو بسته است' }), 'گفت‌وگو بسته است'],
    ['a failure answer shows its body\'s sentence', () => Promise.reject({ status: 403, message: '', data: { message: 'دسترسی ندارید' } }), 'دسترسی ندارید'],
    ['a lost connection shows the fixed sentence', () => Promise.reject(new TypeError('Failed to fetch')), 'دریافت پیام‌ها انجام نشد.'],
    ['an English failure shows the fixed sentence', () => Promise.reject({ status: 500, message: 'Internal server error', data: { message: 'Internal server error' } }), 'دریافت پیام‌ها انجام نشد.'],
    ['an answer without a list is no empty chat', async () => ({ success: true }), 'دریافت پیام‌ها انجام نشد.'],
  ])('%s', async (_, answer, shown) => {
    const { httpClient } = await import('@/core/http/httpClient')
    // Holds for one call, so the following tests get the ordinary empty list again.
    vi.mocked(httpClient.get).mockImplementationOnce(answer as never)
    const chat = effectScope().run(() => useTripChat({ tripId: '7', senderType: 'USER', enabled: true }))!
    await chat.loadMessages()
    expect(chat.error.value).toBe(shown)
  })
})

describe('moving to another trip while its list loads', () => {
  it('the new trip\'s list is read at once, and the old one\'s late answer or failure lands nowhere', async () => {
    const { httpClient } = await import('@/core/http/httpClient')
    // The first request stays open until failOld is called, which lets the old trip's failure
    // arrive after the new trip's list.
    let failOld!: () => void
    vi.mocked(httpClient.get)
      .mockImplementationOnce(() => new Promise((_, reject) => (failOld = () => reject(new TypeError('Failed to fetch')))) as never)
      .mockImplementationOnce(async () => ({ success: true, message: [{ id: 'b1', tripId: '8', senderType: 'DRIVER', message: 'رسیدم' }] }) as never)
    const trip = ref('7')
    const chat = effectScope().run(() => useTripChat({ tripId: trip, senderType: 'USER', enabled: true }))!
    const first = chat.loadMessages()
    trip.value = '8'
    chat.reset()
    // Trip 7 is still loading here; the load must run nevertheless because that one belongs to
    // another trip.
    await chat.loadMessages()
    failOld()
    await first
    // The late failure must leave the new list, the empty error and the finished loading state as
    // they are.
    expect(chat.messages.value.map((m) => m.id)).toEqual(['b1'])
    expect(chat.error.value).toBe('')
    expect(chat.loadingMessages.value).toBe(false)
  })
})
