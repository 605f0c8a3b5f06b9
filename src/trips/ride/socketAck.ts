import type { Socket } from 'socket.io-client'

export const ACK_TIMEOUT_MS = 10_000

export interface SocketAck {
  success?: boolean
  message?: unknown
  [key: string]: unknown
}

/** An acknowledged emit that ends: with the server's answer, or with null after the time limit. */
export function emitWithAck(socket: Socket, event: string, payload: unknown, ms = ACK_TIMEOUT_MS): Promise<SocketAck | null> {
  return new Promise((resolve) => {
    socket.timeout(ms).emit(event, payload, (error: unknown, ack: SocketAck) => resolve(error ? null : (ack ?? {})))
  })
}

export const ackText = (ack: SocketAck | null | undefined, fallback: string) =>
  typeof ack?.message === 'string' && ack.message ? ack.message : fallback
