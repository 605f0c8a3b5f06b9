/**
 * The server's own sentence of a failure: the message of a failed answer or of a refusal built from
 * one. A thrown Error (no connection, a body that is not JSON, a time limit) speaks the program's
 * words, which are never shown to the rider.
 */
export function serverWords(failure: unknown): string {
  if (failure instanceof Error || !failure || typeof failure !== 'object') return ''
  const message = (failure as { message?: unknown }).message
  if (typeof message === 'string') return message
  return Array.isArray(message) ? message.filter((m) => typeof m === 'string').join(' ') : ''
}
