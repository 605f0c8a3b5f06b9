/*
 * Drives `openSocket` against a fake of the socket library, under fake timers and with a signed-in
 * user. The fakes record connections in `managers` and sockets in `created`; tests play the server
 * by setting a socket's flags and emitting its events, then count what reaches `opened`. Sockets
 * are disposed after each test and the idle time is run out, because shared connections outlive a
 * single socket. The cases cover retries, sign-out on a dead session, sharing of connections, the
 * queue for a namespace, and the delay formula.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { connectAuthSession, useAuthStore } from '@/core/stores/auth'
import { backoffDelay, openSocket, IDLE_CLOSE_MS, type AppSocket, type OpenSocketOptions } from './socket'

type Handler = (...args: unknown[]) => void

interface FakeManager {
  uri: string
  opts: Record<string, unknown>
  _close: ReturnType<typeof vi.fn>
  _destroy: (socket: unknown) => void
}

interface FakeSocket {
  io: FakeManager
  nsp: string
  options: { auth: (send: (data: object) => void) => void }
  handlers: Map<string, Handler[]>
  /**
   * `active` says the socket wants to be open, `connected` that it is. A lost transport clears
   * only the second, and the tests rely on that difference.
   */
  active: boolean
  connected: boolean
  /** What reaches the library's connect(). */
  opened: ReturnType<typeof vi.fn>
  connect: () => unknown
  disconnect: ReturnType<typeof vi.fn>
  removeAllListeners: () => void
  on: (event: string, fn: Handler) => void
  emit: (event: string, ...args: unknown[]) => void
}

// The library's connection (Manager) and namespace socket, as far as the helper uses them: a socket is
// active from connect() until disconnect(), which tells its connection (as the library does).
const fake = vi.hoisted(() => {
  // vitest lifts `vi.mock` above the imports, so what its factory uses must be created in
  // `vi.hoisted`.
  const managers: FakeManager[] = []
  const created: FakeSocket[] = []
  class Manager {
    _close = vi.fn()
    constructor(
      public uri: string,
      public opts: Record<string, unknown>,
    ) {
      managers.push(this as unknown as FakeManager)
    }
    /**
     * `disconnect` looks this up on the instance, so a function put in its place on one manager
     * would be called instead.
     */
    _destroy(): void {}
  }
  class Socket {
    handlers = new Map<string, Handler[]>()
    active = false
    connected = false
    /**
     * Sits beneath `connect`, so a `connect` replaced on the instance can hold a call back and the
     * tests still count what gets through.
     */
    opened = vi.fn(() => {
      this.active = true
      return this
    })
    connect = (): unknown => this.opened()
    open = this.connect
    disconnect = vi.fn(() => {
      // The flags drop before the manager is told, so whoever handles `_destroy` finds the socket
      // already inactive.
      this.active = false
      this.connected = false
      this.io._destroy(this)
      return this
    })
    constructor(
      public io: FakeManager,
      public nsp: string,
      public options: FakeSocket['options'],
    ) {
      created.push(this as unknown as FakeSocket)
    }
    removeAllListeners(): void {
      this.handlers.clear()
    }
    on(event: string, fn: Handler): void {
      // Builds a new array, so a handler added during an emit waits for the next one.
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn])
    }
    emit(event: string, ...args: unknown[]): void {
      ;(this.handlers.get(event) ?? []).forEach((fn) => fn(...args))
    }
  }
  return { managers, created, Manager, Socket }
})
const { managers, created } = fake

vi.mock('socket.io-client', () => ({ Manager: fake.Manager, Socket: fake.Socket }))

const logout = vi.fn(() => Promise.resolve())

function signIn(token: string) {
  useAuthStore().user = { access_token: token, session: 's', role: 'USER' }
}

/** What the handshake would send now: the library calls `auth` at every attempt. */
function handshake(i = 0): Record<string, unknown> {
  // `auth` has to call back synchronously; otherwise the empty object is returned.
  let sent: Record<string, unknown> = {}
  created[i].options.auth((data) => (sent = data as Record<string, unknown>))
  return sent
}

const opened: AppSocket[] = []

/** Opens a socket and forgets its first connect, so that a test counts the helper's retries. */
function open(namespace = '/', options?: OpenSocketOptions): { conn: AppSocket; socket: FakeSocket } {
  // `openSocket` creates its socket before returning, so the last entry of `created` belongs to
  // this call.
  const conn = openSocket(namespace, options)
  opened.push(conn)
  const socket = created[created.length - 1]
  socket.opened.mockClear()
  return { conn, socket }
}

function connected(socket: FakeSocket) {
  // The flags are set before the event, so handlers see a connected socket.
  socket.active = true
  socket.connected = true
  socket.emit('connect')
}

function refused(socket: FakeSocket, message: string) {
  // Runs `auth` first, as a real attempt would, so the helper knows which token was refused. It
  // uses the first socket created, so this fits tests that have just one.
  handshake()
  socket.active = false
  socket.connected = false
  socket.emit('connect_error', new Error(message))
}

/** How long each of `times` refused handshakes in a row waits before the next try, in steps of 100 ms. */
function refusalWaits(socket: FakeSocket, times: number): number[] {
  const waits: number[] = []
  for (let i = 0; i < times; i++) {
    refused(socket, 'Unauthorized')
    const before = socket.opened.mock.calls.length
    let waited = 0
    // Ends when a retry connects, so it suits only refusals that are retried; one that signs out
    // would loop forever. A wait of 1000 ms is counted as ten steps.
    while (socket.opened.mock.calls.length === before) {
      vi.advanceTimersByTime(100)
      waited += 100
    }
    waits.push(waited)
  }
  return waits
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(Math, 'random').mockReturnValue(0.5) // no jitter
  // Emptied in place, because the fakes hold references to these same arrays.
  created.length = 0
  managers.length = 0
  setActivePinia(createPinia())
  connectAuthSession()
  const auth = useAuthStore()
  logout.mockClear()
  // Replaces the action on the store, so a sign-out is counted and nothing is sent.
  auth.logout = logout
  signIn('t1')
})

afterEach(() => {
  // Every connection of this test is left and closed, so the next test starts with none.
  opened.splice(0).forEach((conn) => conn.dispose())
  // Must run before real timers return: the idle close is pending on the fake clock and would
  // otherwise never fire.
  vi.advanceTimersByTime(IDLE_CLOSE_MS)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('openSocket', () => {
  it('sends websocket only, endless reconnection, the current token and further handshake fields', () => {
    let vehicleId = 7
    open('trip', { handshake: () => ({ vehicleId }), io: { reconnectionDelayMax: 10_000 } })
    // A namespace given without its slash gets one.
    expect(created[0].nsp).toBe('/trip')
    expect(managers[0].uri).not.toMatch(/trip/)
    expect(managers[0].opts).toMatchObject({ transports: ['websocket'], reconnection: true, reconnectionAttempts: Infinity })
    // The caller's fields and the token are read again at each attempt, as the second handshake
    // below shows.
    expect(handshake()).toEqual({ vehicleId: 7, token: 't1' })
    signIn('t2')
    vehicleId = 8
    expect(handshake()).toEqual({ vehicleId: 8, token: 't2' })
  })

  it('comes back after a server-side disconnect with back-off and tells its subscribers, not on the first connection', () => {
    const { conn, socket } = open('/')
    const comeBack = vi.fn()
    const other = vi.fn()
    conn.onReconnect(comeBack)
    const unsubscribe = conn.onReconnect(other)
    connected(socket)
    // The first connection is no comeback, so subscribers hear nothing yet.
    expect(comeBack).not.toHaveBeenCalled()

    socket.active = false
    socket.connected = false
    socket.emit('disconnect', 'io server disconnect')
    // The first wait is 1000 ms: nothing at 999, one connect a millisecond later.
    vi.advanceTimersByTime(999)
    expect(socket.opened).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(socket.opened).toHaveBeenCalledTimes(1)
    // Leaves while the retry is already under way, and still must not be told.
    unsubscribe()
    connected(socket)
    expect(comeBack).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
  })

  it('a lost transport is left to the library (no second connect of its own)', () => {
    const { socket } = open('/')
    connected(socket)
    socket.connected = false
    socket.emit('disconnect', 'transport close') // still active: the library reconnects
    vi.advanceTimersByTime(60_000)
    expect(socket.opened).not.toHaveBeenCalled()
  })

  it('a refused handshake is tried again with growing waits; a success resets them', () => {
    const { socket } = open('/')
    const waits = refusalWaits(socket, 4)
    // The wait doubles from 1000 ms; the fourth would be 8000 but is capped at 5000.
    expect(waits).toEqual([1000, 2000, 4000, 5000])
    connected(socket)
    refused(socket, 'Unauthorized')
    vi.advanceTimersByTime(1000)
    // Four retries came before the success. The fifth arrives after 1000 ms, not 5000, so the
    // count of failures was reset.
    expect(socket.opened).toHaveBeenCalledTimes(5)
    expect(logout).not.toHaveBeenCalled()
  })

  it.each([
    ['Session expired or revoked'],
    ['Main authentication required'],
  ])('refused with "%s" for the current token: signs out once and stops', (message) => {
    const { socket } = open('/')
    refused(socket, message)
    vi.advanceTimersByTime(60_000)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(socket.opened).not.toHaveBeenCalled()
  })

  it('a refusal of a token that is no longer the current one does not sign the next user out', () => {
    const { socket } = open('/')
    // This attempt carries t1. The refusal arrives once t2 is current, so it must lead to a retry
    // and not to a sign-out.
    handshake()
    signIn('t2') // signed in again while the refused attempt was under way
    socket.active = false
    socket.emit('connect_error', new Error('Session expired or revoked'))
    expect(logout).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(socket.opened).toHaveBeenCalledTimes(1)
    expect(handshake()).toEqual({ token: 't2' })
  })

  it('dispose stops a pending retry and every subscriber', () => {
    const { conn, socket } = open('/')
    const comeBack = vi.fn()
    conn.onReconnect(comeBack)
    connected(socket)
    socket.active = false
    socket.emit('disconnect', 'io server disconnect')
    // The retry is due in 1000 ms at this point, so the timer has to be cancelled.
    conn.dispose()
    vi.advanceTimersByTime(60_000)
    expect(socket.opened).not.toHaveBeenCalled()
    expect(socket.disconnect).toHaveBeenCalledTimes(1)
  })
})

describe('one connection per session', () => {
  it('the namespaces of one session share a connection, each with a socket of its own; another token gets another', () => {
    const bell = open('/')
    const trip = open('/trip')
    // An explicit token equal to the current one leads to the same connection, since the token's
    // value decides.
    const chat = open('/trip-chat', { token: 't1' })
    expect(managers).toHaveLength(1)
    expect(new Set([bell.socket, trip.socket, chat.socket]).size).toBe(3)
    expect([bell, trip, chat].every(({ socket }) => socket.io === managers[0])).toBe(true)
    signIn('t2')
    open('/')
    expect(managers).toHaveLength(2)
  })

  it('a namespace is never connected twice: the second socket waits until the first is disposed', () => {
    // Calls `openSocket` directly, because `open` would wipe the first connect that this test
    // counts.
    const first = openSocket('/trip')
    opened.push(first)
    const second = openSocket('/trip')
    opened.push(second)
    const [a, b] = created
    expect(a.opened).toHaveBeenCalledTimes(1)
    expect(b.opened).not.toHaveBeenCalled()
    // Its own retry does not connect it early either.
    b.emit('connect_error', new Error('Unauthorized'))
    vi.advanceTimersByTime(60_000)
    expect(b.opened).not.toHaveBeenCalled()
    first.dispose()
    expect(a.disconnect).toHaveBeenCalledTimes(1)
    expect(b.opened).toHaveBeenCalledTimes(1)
    // Call order is counted across all mocks, which proves the old socket left before the new one
    // connected.
    expect(a.disconnect.mock.invocationCallOrder[0]).toBeLessThan(b.opened.mock.invocationCallOrder[0])
  })

  it('a waiting socket disposed before its turn never connects, and the next one in line does', () => {
    const holder = openSocket('/')
    const gone = openSocket('/')
    const next = openSocket('/')
    opened.push(holder, next)
    gone.dispose()
    holder.dispose()
    expect(created[1].opened).not.toHaveBeenCalled()
    // It never connected, so there is nothing to disconnect.
    expect(created[1].disconnect).not.toHaveBeenCalled()
    expect(created[2].opened).toHaveBeenCalledTimes(1)
  })

  it('a connect() of its owner while the request is under way, or while the namespace is taken, sends nothing more', () => {
    const holder = open('/vehicles')
    holder.socket.connect() // still waiting for the server's answer
    // `open` cleared the count after the first connect, so zero means no second request.
    expect(holder.socket.opened).not.toHaveBeenCalled()
    const next = openSocket('/vehicles')
    opened.push(next)
    created[1].connect()
    expect(created[1].opened).not.toHaveBeenCalled()
    holder.conn.dispose()
    // The early `connect` was held back, yet the socket still gets its single turn.
    expect(created[1].opened).toHaveBeenCalledTimes(1)
  })

  it('the next screen finds the connection still open; it closes only when nobody used it for a while', () => {
    const home = open('/')
    connected(home.socket)
    home.conn.dispose() // the home screen is left...
    // Stops one millisecond short of the close, so the map has to cancel a timer that is about to
    // fire.
    vi.advanceTimersByTime(IDLE_CLOSE_MS - 1)
    const map = open('/trip') // ...and the map opens its socket on the same connection
    expect(map.socket.io).toBe(home.socket.io)
    // Two more idle periods pass with a socket in use, and the connection must survive them.
    vi.advanceTimersByTime(IDLE_CLOSE_MS * 2)
    expect(managers[0]._close).not.toHaveBeenCalled()

    map.conn.dispose()
    vi.advanceTimersByTime(IDLE_CLOSE_MS - 1)
    expect(managers[0]._close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(managers[0]._close).toHaveBeenCalledTimes(1)
    open('/') // a closed connection is not handed out again
    expect(managers).toHaveLength(2)
  })

  it.each([
    [{ reconnectionDelayMax: 10_000 }, [1000, 2000, 4000, 8000]],
    [{ reconnectionDelay: 500 }, [500, 1000, 2000, 4000]],
  ])('a socket tuned %o is retried after a refusal at its own pace on the shared connection', (tuning, expected) => {
    const { socket } = open('/vehicles', { io: tuning })
    const waits = refusalWaits(socket, 4)
    // With the cap at 10 000 the fourth wait reaches 8000; starting from 500 it reaches 4000,
    // still under the default cap.
    expect(waits).toEqual(expected)
  })
})

describe('backoffDelay', () => {
  it.each([
    [0, 0.5, 1000],
    [1, 0.5, 2000],
    [5, 0.5, 5000],
    [0, 0, 500], // randomization 0.5 takes up to half off
    [0, 1, 1500],
    [9, 1, 5000], // never above the cap
    [100, 0.5, 5000],
  ])('attempt %i with random %f waits %i ms', (attempt, random, expected) => {
    // Passing undefined selects the defaults. Random 0.5 leaves the delay alone, 0 halves it and 1
    // adds half: 1000 becomes 500 or 1500. The cap comes after that, so attempt 9 with random 1
    // still gives 5000.
    expect(backoffDelay(attempt, undefined, undefined, undefined, () => random)).toBe(expected)
  })
})
