import { Manager, Socket, type ManagerOptions, type SocketOptions } from 'socket.io-client'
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
 * Settings of the one connection a session's sockets share. Its reconnection after a lost transport
 * serves every namespace at once, so it takes the quickest of the owners' settings; an owner's own
 * tuning still paces the helper's retries of its namespace.
 */
const SHARED_CONNECTION: Partial<ManagerOptions> = {
  transports: ['websocket'],
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: DEFAULT_DELAY,
  reconnectionDelayMax: DEFAULT_DELAY_MAX,
  randomizationFactor: DEFAULT_RANDOMIZATION,
  timeout: 12_000,
  // Each socket is connected by the helper, once its namespace is free.
  autoConnect: false,
}

/** An unused connection stays open this long, so the next screen's sockets find it open. */
export const IDLE_CLOSE_MS = 3000

/**
 * One underlying connection of one signed-in session, carrying a namespace socket per screen. The
 * library closes a connection as soon as none of its sockets is active; between one screen leaving and
 * the next opening its socket that would cost a new handshake, so this one waits a little first.
 * A namespace is connected by one socket at a time: the server knows a connection's namespace once, so a
 * second socket of the same namespace waits until the first is disposed.
 */
class SessionConnection extends Manager {
  readonly sockets = new Set<Socket>()
  private readonly holders = new Map<string, Socket>()
  private readonly waiting = new Map<string, Socket[]>()
  private idleTimer: ReturnType<typeof setTimeout> | undefined

  constructor(
    origin: string,
    private readonly onClosed: () => void,
  ) {
    super(origin, SHARED_CONNECTION)
  }

  /** Connects `socket` to `ns` now when the namespace is free, else once its holder is disposed. */
  claim(ns: string, socket: Socket): void {
    this.sockets.add(socket)
    if (this.holders.has(ns)) {
      this.waiting.set(ns, [...(this.waiting.get(ns) ?? []), socket])
      return
    }
    this.holders.set(ns, socket)
    socket.connect()
  }

  holds(ns: string, socket: Socket): boolean {
    return this.holders.get(ns) === socket
  }

  release(ns: string, socket: Socket): void {
    this.sockets.delete(socket)
    const queue = (this.waiting.get(ns) ?? []).filter((s) => s !== socket)
    this.waiting.set(ns, queue)
    if (!this.holds(ns, socket)) return
    this.holders.delete(ns)
    socket.disconnect()
    const next = queue.shift()
    if (next) {
      this.holders.set(ns, next)
      next.connect()
    }
  }

  // Called by the library whenever one of its sockets stops being active.
  override _destroy(): void {
    if (this.anyActive()) return
    clearTimeout(this.idleTimer)
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined
      if (this.anyActive() || this.sockets.size > 0) return
      this.onClosed()
      this._close()
    }, IDLE_CLOSE_MS)
  }

  private anyActive(): boolean {
    for (const socket of this.sockets) if (socket.active) return true
    return false
  }
}

const connections = new Map<string, SessionConnection>()

/** The connection of the session that `token` signs, opened on first use. */
function connectionFor(origin: string, token: string): SessionConnection {
  const key = `${origin} ${token}`
  let connection = connections.get(key)
  if (!connection) {
    const created: SessionConnection = new SessionConnection(origin, () => {
      if (connections.get(key) === created) connections.delete(key)
    })
    connection = created
    connections.set(key, connection)
  }
  return connection
}

/**
 * Opens a Socket.IO socket for a screen or frame: websocket only, endless reconnection, the access
 * token in the handshake. The sockets of one session share one connection; each keeps its own object,
 * events and lifetime. The client library only reconnects after a lost transport;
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

  const connection = connectionFor(socketOrigin(), tokenForAttempt())
  const socket = new Socket(connection, ns, {
    auth: (send) => {
      sentToken = tokenForAttempt()
      const extra = typeof options.handshake === 'function' ? options.handshake() : (options.handshake ?? {})
      send(sentToken ? { ...extra, token: sentToken } : { ...extra })
    },
  })

  // The library sends a namespace request at every connect() while the connection is open, also when one is
  // already under way; the server would then hold the namespace twice. While the socket is active the
  // library connects it by itself, and a socket waiting for its namespace connects when its turn comes.
  const libraryConnect = socket.connect.bind(socket)
  socket.connect = () => (socket.active || !connection.holds(ns, socket) ? socket : libraryConnect())
  socket.open = socket.connect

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
      if (!disposed && !socket.connected && connection.holds(ns, socket)) socket.connect()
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

  connection.claim(ns, socket)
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
      connection.release(ns, socket)
    },
  }
}
