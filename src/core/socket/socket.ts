import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client'
import { appConfig } from '@/core/config/appConfig'
import { isSignOutMessage, signOutIfRevoked } from '@/core/http/signOutRule'
import { useAuthStore } from '@/core/stores/auth'

/** Socket origin: the configured one, else the page's own; one trailing "/" removed. */
export function socketOrigin(configured: string = appConfig.wsURL): string {
  const base = configured || (typeof window !== 'undefined' ? window.location.origin : '')
  return base.endsWith('/') ? base.slice(0, -1) : base
}

/** Connection settings an owner may tune; transport, endless reconnection and `auth` stay ours. */
export type SocketTuning = Pick<
  Partial<ManagerOptions & SocketOptions>,
  'reconnectionDelay' | 'reconnectionDelayMax' | 'randomizationFactor' | 'timeout'
>

export interface OpenSocketOptions {
  /** A fixed token; without one every connection attempt reads the signed-in user's current token. */
  token?: string
  /** Further handshake fields sent beside `token` (read again at every attempt when a function). */
  handshake?: Record<string, unknown> | (() => Record<string, unknown>)
  io?: SocketTuning
}

export interface AppSocket {
  socket: Socket
  /**
   * Subscribes to the socket's coming back: `listener` runs on every connection after the first
   * (after a network drop, a server-side disconnect or a refused handshake that later succeeded),
   * never on the first one. Events sent while it was away are lost, so an owner re-reads the
   * server's state here. Returns the unsubscribe function; `dispose` drops every listener.
   */
  onReconnect: (listener: () => void) => () => void
  dispose: () => void
}

const DEFAULT_DELAY = 1000
const DEFAULT_DELAY_MAX = 5000
const DEFAULT_RANDOMIZATION = 0.5

/** The wait before attempt `attempt` (0-based): doubling from `delay`, capped, with jitter. */
export function backoffDelay(
  attempt: number,
  delay = DEFAULT_DELAY,
  max = DEFAULT_DELAY_MAX,
  randomization = DEFAULT_RANDOMIZATION,
  random: () => number = Math.random,
): number {
  const base = Math.min(max, delay * 2 ** Math.min(attempt, 30))
  const jitter = base * randomization * (random() * 2 - 1)
  return Math.max(0, Math.min(max, Math.round(base + jitter)))
}

/**
 * Opens one Socket.IO connection for a screen or frame: websocket only, endless reconnection,
 * the access token in the handshake. The client library only reconnects after a lost transport;
 * after a server-side disconnect or a refused handshake this helper connects again itself, with
 * the same back-off. A refusal saying the session is revoked signs out like an HTTP 401.
 * The owner calls `dispose` when it is left.
 */
export function openSocket(namespace = '/', options: OpenSocketOptions = {}): AppSocket {
  const auth = useAuthStore()
  const currentToken = () => auth.user?.access_token || ''
  const tokenForAttempt = () => options.token ?? currentToken()
  const ns = namespace.startsWith('/') ? namespace : `/${namespace}`
  const tuning = options.io ?? {}
  let sentToken = ''

  const socket = io(`${socketOrigin()}${ns === '/' ? '' : ns}`, {
    ...tuning,
    transports: ['websocket'],
    reconnection: true,
    reconnectionAttempts: Infinity,
    auth: (send) => {
      sentToken = tokenForAttempt()
      const extra = typeof options.handshake === 'function' ? options.handshake() : (options.handshake ?? {})
      send(sentToken ? { ...extra, token: sentToken } : { ...extra })
    },
  })

  const listeners = new Set<() => void>()
  let disposed = false
  let everConnected = false
  let attempt = 0
  let retry: ReturnType<typeof setTimeout> | undefined

  function scheduleRetry(): void {
    if (disposed || retry !== undefined) return
    const wait = backoffDelay(
      attempt++,
      tuning.reconnectionDelay,
      tuning.reconnectionDelayMax,
      tuning.randomizationFactor,
    )
    retry = setTimeout(() => {
      retry = undefined
      if (!disposed && !socket.connected) socket.connect()
    }, wait)
  }

  socket.on('connect', () => {
    attempt = 0
    if (everConnected) {
      for (const listener of [...listeners]) {
        try {
          listener()
        } catch (error) {
          console.error('socket reconnection listener failed', error)
        }
      }
    }
    everConnected = true
  })
  socket.on('disconnect', () => {
    // A lost transport is retried by the client itself (the socket stays active).
    if (!socket.active) scheduleRetry()
  })
  socket.on('connect_error', (error: Error) => {
    if (socket.active) return
    // Refused by the server. A revoked token is not offered again: the current user's signs out,
    // a fixed token of a previous user just stops; any other refusal is tried again.
    if (isSignOutMessage(error?.message)) {
      signOutIfRevoked(401, error.message, sentToken)
      if (tokenForAttempt() === sentToken) return
    }
    scheduleRetry()
  })

  return {
    socket,
    onReconnect(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    dispose() {
      if (disposed) return
      disposed = true
      clearTimeout(retry)
      retry = undefined
      listeners.clear()
      socket.removeAllListeners()
      socket.disconnect()
    },
  }
}
