import { io, type Socket } from 'socket.io-client'
import { appConfig } from '@/core/config/appConfig'
import { useAuthStore } from '@/core/stores/auth'

/** Socket origin: the configured one, else the page's own; one trailing "/" removed. */
export function socketOrigin(configured: string = appConfig.wsURL): string {
  const base = configured || (typeof window !== 'undefined' ? window.location.origin : '')
  return base.endsWith('/') ? base.slice(0, -1) : base
}

export interface AppSocket {
  socket: Socket
  dispose: () => void
}

/**
 * Opens one Socket.IO connection for a screen or frame: websocket only, endless
 * reconnection, the access token in the handshake. The owner calls dispose when it is left.
 */
export function openSocket(namespace = '/', options: { token?: string } = {}): AppSocket {
  const token = options.token ?? useAuthStore().user?.access_token ?? ''
  const ns = namespace.startsWith('/') ? namespace : `/${namespace}`
  const socket = io(`${socketOrigin()}${ns === '/' ? '' : ns}`, {
    transports: ['websocket'],
    reconnection: true,
    reconnectionAttempts: Infinity,
    auth: token ? { token } : {},
  })
  let disposed = false
  return {
    socket,
    dispose() {
      if (disposed) return
      disposed = true
      socket.removeAllListeners()
      socket.disconnect()
    },
  }
}
