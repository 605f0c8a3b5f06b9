/** What every failed answer of the server rejects with. */
export interface RequestError {
  data: unknown
  message: string | string[]
  status: number
}

export function isRequestError(value: unknown): value is RequestError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as RequestError).status === 'number' &&
    'data' in value &&
    'message' in value
  )
}

/** A body that is not JSON (a proxy's HTML page, say): no status, no data. */
export class ResponseParseError extends Error {
  override readonly name = 'ResponseParseError'
  readonly httpStatus: number
  constructor(httpStatus: number, cause: unknown) {
    super(`Response body is not JSON (HTTP ${httpStatus})`)
    this.httpStatus = httpStatus
    this.cause = cause
  }
}

/** The server's statusCode in the failure body, else the HTTP status. */
export function failureStatus(error: unknown): number | undefined {
  if (!isRequestError(error)) return undefined
  const data = error.data as { statusCode?: unknown } | null
  const raw = data && typeof data === 'object' ? data.statusCode : undefined
  // Number(null) and Number('') are 0: an empty statusCode must not hide the HTTP status.
  const code = raw === null || raw === undefined || raw === '' ? NaN : Number(raw)
  return Number.isFinite(code) ? code : error.status
}

export function isRateLimited(error: unknown): boolean {
  if (failureStatus(error) === 429) return true
  const m = isRequestError(error) || error instanceof Error ? error.message : ''
  const text = Array.isArray(m) ? m.join(' ') : m
  return /Too Many Requests/i.test(text)
}
