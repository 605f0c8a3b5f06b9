/*
 * Types the exports of the plain JavaScript module files.mjs, so TypeScript tests can import them
 * checked.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

export const TYPES: Record<string, string>
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null
export function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  distDir: string,
  extra?: Record<string, string>,
): Promise<void>
