/*
 * Types createBackend, which returns the HTTP server and Socket.IO server together.
 */
import type { Server } from 'node:http'
import type { Server as SocketServer } from 'socket.io'

export function createBackend(options?: { distDir?: string; testMode?: boolean }): { server: Server; io: SocketServer }
