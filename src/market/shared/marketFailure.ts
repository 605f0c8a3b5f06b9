// What the market screens read of a failure: the body's message first, then the failure's own (texts only).
export function failureMessageText(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return ''
  const data = (failure as { data?: unknown }).data
  const body = typeof data === 'object' && data !== null ? (data as { message?: unknown }) : {}
  const message = body.message ?? (failure as { message?: unknown }).message
  return typeof message === 'string' ? message : ''
}

/** The body's statusCode, else the failure's status; a numeric text counts as its number, anything else 0. */
export function failureStatusCode(failure: unknown): number {
  if (typeof failure !== 'object' || failure === null) return 0
  const data = (failure as { data?: unknown }).data
  const body = typeof data === 'object' && data !== null ? (data as { statusCode?: unknown }) : {}
  const raw = body.statusCode ?? (failure as { status?: unknown }).status
  const code = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw) : 0
  return Number.isFinite(code) ? code : 0
}

/** An answer the screen cannot use: shown with the screen's fallback sentence. */
export class UnusableAnswer extends Error {
  constructor() {
    super('')
  }
}
