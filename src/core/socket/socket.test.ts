import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { connectAuthSession, useAuthStore } from '@/core/stores/auth'
import { backoffDelay, openSocket } from './socket'

type Handler = (...args: unknown[]) => void

interface FakeSocket {
  handlers: Map<string, Handler[]>
  active: boolean
  connected: boolean
  connect: ReturnType<typeof vi.fn>
  disconnect: ReturnType<typeof vi.fn>
  removeAllListeners: () => void
  on: (event: string, fn: Handler) => void
  emit: (event: string, ...args: unknown[]) => void
}

const created: Array<{ url: string; options: { auth: (send: (data: object) => void) => void } & Record<string, unknown>; socket: FakeSocket }> = []

vi.mock('socket.io-client', () => ({
  io: (url: string, options: never) => {
    const socket: FakeSocket = {
      handlers: new Map(),
      active: true,
      connected: false,
      connect: vi.fn(),
      disconnect: vi.fn(),
      removeAllListeners: () => socket.handlers.clear(),
      on: (event, fn) => socket.handlers.set(event, [...(socket.handlers.get(event) ?? []), fn]),
      emit: (event, ...args) => (socket.handlers.get(event) ?? []).forEach((fn) => fn(...args)),
    }
    created.push({ url, options, socket })
    return socket
  },
}))

const logout = vi.fn(() => Promise.resolve())

function signIn(token: string) {
  useAuthStore().user = { access_token: token, session: 's', role: 'USER' }
}

/** What the handshake would send now: the library calls `auth` at every attempt. */
function handshake(i = 0): Record<string, unknown> {
  let sent: Record<string, unknown> = {}
  created[i].options.auth((data) => (sent = data as Record<string, unknown>))
  return sent
}

function connected(socket: FakeSocket) {
  socket.active = true
  socket.connected = true
  socket.emit('connect')
}

function refused(socket: FakeSocket, message: string) {
  handshake()
  socket.active = false
  socket.connected = false
  socket.emit('connect_error', new Error(message))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(Math, 'random').mockReturnValue(0.5) // no jitter
  created.length = 0
  setActivePinia(createPinia())
  connectAuthSession()
  const auth = useAuthStore()
  logout.mockClear()
  auth.logout = logout
  signIn('t1')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('openSocket', () => {
  it('sends websocket only, endless reconnection, the current token and further handshake fields', () => {
    let vehicleId = 7
    openSocket('trip', { handshake: () => ({ vehicleId }), io: { reconnectionDelayMax: 10_000 } })
    expect(created[0].url).toMatch(/\/trip$/)
    expect(created[0].options).toMatchObject({ transports: ['websocket'], reconnection: true, reconnectionAttempts: Infinity, reconnectionDelayMax: 10_000 })
    expect(handshake()).toEqual({ vehicleId: 7, token: 't1' })
    signIn('t2')
    vehicleId = 8
    expect(handshake()).toEqual({ vehicleId: 8, token: 't2' })
  })

  it('comes back after a server-side disconnect with back-off and tells its subscribers, not on the first connection', () => {
    const conn = openSocket('/')
    const { socket } = created[0]
    const comeBack = vi.fn()
    const other = vi.fn()
    conn.onReconnect(comeBack)
    const unsubscribe = conn.onReconnect(other)
    connected(socket)
    expect(comeBack).not.toHaveBeenCalled()

    socket.active = false
    socket.connected = false
    socket.emit('disconnect', 'io server disconnect')
    vi.advanceTimersByTime(999)
    expect(socket.connect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(socket.connect).toHaveBeenCalledTimes(1)
    unsubscribe()
    connected(socket)
    expect(comeBack).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
  })

  it('a lost transport is left to the library (no second connect of its own)', () => {
    openSocket('/')
    const { socket } = created[0]
    connected(socket)
    socket.connected = false
    socket.emit('disconnect', 'transport close') // still active: the library reconnects
    vi.advanceTimersByTime(60_000)
    expect(socket.connect).not.toHaveBeenCalled()
  })

  it('a refused handshake is tried again with growing waits; a success resets them', () => {
    openSocket('/')
    const { socket } = created[0]
    const waits: number[] = []
    for (let i = 0; i < 4; i++) {
      refused(socket, 'Unauthorized')
      const before = socket.connect.mock.calls.length
      let waited = 0
      while (socket.connect.mock.calls.length === before) {
        vi.advanceTimersByTime(100)
        waited += 100
      }
      waits.push(waited)
    }
    expect(waits).toEqual([1000, 2000, 4000, 5000])
    connected(socket)
    refused(socket, 'Unauthorized')
    vi.advanceTimersByTime(1000)
    expect(socket.connect).toHaveBeenCalledTimes(5)
    expect(logout).not.toHaveBeenCalled()
  })

  it.each([
    ['Session expired or revoked'],
    ['Main authentication required'],
  ])('refused with "%s" for the current token: signs out once and stops', (message) => {
    openSocket('/')
    const { socket } = created[0]
    refused(socket, message)
    vi.advanceTimersByTime(60_000)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(socket.connect).not.toHaveBeenCalled()
  })

  it('a refusal of a token that is no longer the current one does not sign the next user out', () => {
    openSocket('/')
    const { socket } = created[0]
    handshake()
    signIn('t2') // signed in again while the refused attempt was under way
    socket.active = false
    socket.emit('connect_error', new Error('Session expired or revoked'))
    expect(logout).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(socket.connect).toHaveBeenCalledTimes(1)
    expect(handshake()).toEqual({ token: 't2' })
  })

  it('dispose stops a pending retry and every subscriber', () => {
    const conn = openSocket('/')
    const { socket } = created[0]
    const comeBack = vi.fn()
    conn.onReconnect(comeBack)
    connected(socket)
    socket.active = false
    socket.emit('disconnect', 'io server disconnect')
    conn.dispose()
    vi.advanceTimersByTime(60_000)
    expect(socket.connect).not.toHaveBeenCalled()
    expect(socket.disconnect).toHaveBeenCalledTimes(1)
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
    expect(backoffDelay(attempt, undefined, undefined, undefined, () => random)).toBe(expected)
  })
})
