// One side's conversation of one trip over /trip-chat; the list is read over REST.
import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { Socket } from 'socket.io-client'
import { openSocket, type AppSocket } from '@/core/socket/socket'
import { useAuthStore } from '@/core/stores/auth'
import { listOf } from '@/core/failure/answerShape'
import { failureText } from '@/core/failure/failureText'

export type ChatSenderType = 'USER' | 'DRIVER'

export interface ChatMessage {
  id: string | number
  tripId: string
  senderType: ChatSenderType | string
  message: string
  status?: string
  createdAt?: string
  sender?: { name?: string; surename?: string } | null
}

/**
 * Each option may be a plain value, a ref or a getter, so the trip can change while the chat
 * lives. The caller then calls reset, as nothing here watches for the change.
 */
export interface TripChatOptions {
  tripId: MaybeRefOrGetter<string | number | null | undefined>
  senderType: MaybeRefOrGetter<ChatSenderType>
  enabled: MaybeRefOrGetter<boolean>
}

export const NO_SESSION = 'نشست کاربری معتبر نیست.'
/** A join or a send left without an answer this long ends with a message. */
export const CHAT_ACK_TIMEOUT_MS = 10_000

/**
 * Arrays and null are also of type object, so both are excluded by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/**
 * Holds one chat's state and opens its socket at the first join or send. The usual path is join,
 * acknowledgement, reading the list, then pushed messages added to it.
 */
export function useTripChat(options: TripChatOptions) {
  const auth = useAuthStore()
  const connected = ref(false)
  const joined = ref(false)
  const joining = ref(false)
  const loadingMessages = ref(false)
  const sending = ref(false)
  const error = ref('')
  // Until one list has been read an empty chat is unknown, not "no messages yet".
  const messagesRead = ref(false)
  // Being shallow, it notices a new array but not a push into the old one, so additions replace
  // the whole array.
  const messages = shallowRef<ChatMessage[]>([])
  let handle: AppSocket | null = null
  /** The connection once made, for telling the reader it is down. */
  const liveSocket = shallowRef<Socket | null>(null)
  let joinTimer: ReturnType<typeof setTimeout> | undefined
  let sendTimer: ReturnType<typeof setTimeout> | undefined

  // Makes ' 7 ' and 7 the same '7', and gives null or undefined as an empty text, which disables
  // the chat.
  const tripIdText = computed(() => {
    const id = toValue(options.tripId)
    return id === null || id === undefined ? '' : String(id).trim()
  })
  const senderType = computed(() => toValue(options.senderType))
  const enabled = computed(() => toValue(options.enabled) === true && tripIdText.value !== '')

  function endJoining(): void {
    clearTimeout(joinTimer)
    joining.value = false
  }
  function endSending(): void {
    clearTimeout(sendTimer)
    sending.value = false
  }

  // Opens the connection once and registers its handlers with it; later calls return the same
  // socket, so handlers are not doubled. Without a token it sets the error and returns null.
  function socket() {
    if (handle) return handle.socket
    if (!auth.user?.access_token) {
      error.value = NO_SESSION
      return null
    }
    handle = openSocket('/trip-chat', { io: { reconnectionDelay: 1000, reconnectionDelayMax: 10000, timeout: 12000 } })
    const s = handle.socket
    liveSocket.value = s
    s.on('connect', () => {
      connected.value = true
      error.value = ''
      // Runs after a reconnect too: the disconnect cleared joined, so the trip has to be joined
      // again.
      if (enabled.value) join()
    })
    s.on('disconnect', () => {
      connected.value = false
      joined.value = false
    })
    s.on('chat:connected', () => {
      connected.value = true
      if (enabled.value) join()
    })
    // The list is read after the join is accepted. An acknowledgement with neither true nor false
    // ends the waiting without a message.
    s.on('chat:join:ack', (ack: { success?: unknown; message?: unknown }) => {
      endJoining()
      joined.value = ack?.success === true
      if (ack?.success === true) void loadMessages()
      else if (ack?.success === false) error.value = failureText(ack, 'اتصال به گفت‌وگو انجام نشد.')
    })
    // Ends the shared sending state and its timer; the promise of sendMessage is settled by that
    // method's own listener on the same event.
    s.on('chat:send:ack', (ack: { success?: unknown; message?: unknown }) => {
      endSending()
      if (ack?.success === false) error.value = failureText(ack, 'ارسال پیام انجام نشد.')
    })
    // Takes a push if it is a success with a record, has an id, belongs to the shown trip and is
    // not listed yet. A trip id of 7 matches '7', because both sides are compared as text.
    s.on('chat:new-message', (payload: { success?: unknown; message?: unknown }) => {
      if (payload?.success !== true || !isRecord(payload.message)) return
      const message = payload.message as unknown as ChatMessage
      if (message.id === undefined || message.id === null || message.id === '') return
      if (String(message.tripId) !== tripIdText.value) return
      if (messages.value.some((m) => m.id === message.id)) return
      messages.value = [...messages.value, message]
    })
    s.on('chat:error', (payload: { message?: unknown }) => {
      error.value = failureText({ message: payload?.message }, 'خطای گفت‌وگو')
      // The event does not say what failed, so a waiting join and a waiting send are both ended.
      endJoining()
      endSending()
    })
    return s
  }

  // Asks to join the current trip and waits for chat:join:ack or the time limit.
  function join(): void {
    if (!enabled.value) return
    const s = socket()
    if (!s) return
    joining.value = true
    // Both connect and chat:connected can call this in a row; clearing the earlier timer gives the
    // latest request its full time.
    clearTimeout(joinTimer)
    joinTimer = setTimeout(() => {
      if (!joining.value) return
      joining.value = false
      error.value = 'اتصال به گفت‌وگو انجام نشد.'
    }, CHAT_ACK_TIMEOUT_MS)
    s.emit('chat:join', { tripId: tripIdText.value, senderType: senderType.value })
  }

  // The trip of the latest load, which tells a running load whether loadingMessages still belongs
  // to it.
  let loadingFor = ''

  // Reads the list for the trip shown at the start and drops the answer or failure if another trip
  // is shown by then. Failures end up in error and are not thrown.
  async function loadMessages(): Promise<void> {
    // One load at a time for a trip; a load for a trip no longer shown does not hold the next one back.
    if (!enabled.value || (loadingMessages.value && loadingFor === tripIdText.value)) return
    if (!auth.user?.access_token) {
      error.value = NO_SESSION
      return
    }
    const forTrip = tripIdText.value
    loadingFor = forTrip
    loadingMessages.value = true
    try {
      // Trailing slashes are cut so that the path joined below does not begin with a double slash.
      const base = (appConfig.baseUrl || appConfig.apiBaseUrl).replace(/\/+$/, '')
      const query = `tripId=${encodeURIComponent(forTrip)}&senderType=${encodeURIComponent(senderType.value)}`
      const answer = await httpClient.get(`${base}/trips/chat/messages?${query}`)
      // A list for a trip that is no longer shown is dropped.
      if (forTrip !== tripIdText.value) return
      messages.value = listOf<ChatMessage>(answer)
      messagesRead.value = true
      error.value = ''
    } catch (failure) {
      if (forTrip !== tripIdText.value) return
      console.error(failure)
      error.value = failureText(failure, 'دریافت پیام‌ها انجام نشد.')
    } finally {
      // For example, trip 7 ends while trip 8 is loading: loadingFor is '8', so the late end of 7
      // leaves the loading state alone.
      if (loadingFor === forTrip) loadingMessages.value = false
    }
  }

  /** Sends one text; resolves true once the server took it (the field is cleared only then). */
  function sendMessage(text: string): Promise<boolean> {
    const trimmed = text.trim()
    // An empty text, a disabled chat or a send still under way gives false at once, with nothing
    // emitted.
    if (!trimmed || !enabled.value || sending.value) return Promise.resolve(false)
    const s = socket()
    if (!s) return Promise.resolve(false)
    // The join is emitted ahead of the message, without waiting for its acknowledgement.
    if (!joined.value) join()
    sending.value = true
    error.value = ''
    return new Promise((resolve) => {
      // Removes both listeners before settling, so an answer to a later send does not reach this
      // one.
      const done = (ok: boolean) => {
        s.off('chat:send:ack', onAck)
        s.off('chat:error', onError)
        resolve(ok)
      }
      // Any acknowledgement other than an explicit false counts as sent.
      const onAck = (ack: { success?: unknown }) => done(ack?.success !== false)
      const onError = () => done(false)
      s.on('chat:send:ack', onAck)
      s.on('chat:error', onError)
      clearTimeout(sendTimer)
      // endSending clears this timer when an answer comes in time; otherwise the send ends as
      // failed after ten seconds.
      sendTimer = setTimeout(() => {
        if (!sending.value) return
        sending.value = false
        error.value = 'ارسال پیام انجام نشد.'
        done(false)
      }, CHAT_ACK_TIMEOUT_MS)
      s.emit('chat:send', { tripId: tripIdText.value, senderType: senderType.value, message: trimmed })
    })
  }

  // Empties the chat for another trip but keeps the connection and its handlers. The caller still
  // has to join or load for the new trip.
  function reset(): void {
    joined.value = false
    endJoining()
    endSending()
    error.value = ''
    messages.value = []
    messagesRead.value = false
  }

  /** Another try at what failed: the join, or the list once joined. */
  function retry(): void {
    if (joined.value) void loadMessages()
    else join()
  }

  // Drops the connection and the handle, so the next join or send opens a new one. Messages
  // already listed stay.
  function disconnect(): void {
    clearTimeout(joinTimer)
    clearTimeout(sendTimer)
    handle?.dispose()
    handle = null
    liveSocket.value = null
    connected.value = false
    joined.value = false
  }

  // The hook needs a component instance. Used in a bare effect scope, the chat has to be
  // disconnected by its caller.
  if (getCurrentInstance()) onBeforeUnmount(disconnect)

  return {
    connected,
    liveSocket,
    enabled,
    error,
    messagesRead,
    retry,
    joined,
    joining,
    messages,
    loadingMessages,
    sending,
    join,
    loadMessages,
    sendMessage,
    reset,
    disconnect,
  }
}
