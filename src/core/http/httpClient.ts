/*
 * Sends the app's HTTP requests through `fetch` and gives back the parsed body, or throws a
 * RequestError for a failed status. The JSON and form methods share `send`, while `getBlob`
 * follows the same steps but keeps a successful body raw. In both, `prepare` picks the headers and
 * remembers the token used, the time limit covers `fetch` and the reading of the body, and a
 * failed answer passes the sign-out rule before it is thrown. Transport failures and timeouts pass
 * through unchanged, without a status.
 */
import { effectiveServerOrigin } from '@/core/config/settings'
import { ResponseParseError, type RequestError } from './requestError'
import { currentToken } from './session'
import { signOutIfRevoked } from './signOutRule'
import { withTimeLimit } from './timeLimit'

/** A JSON request without an answer by then fails as a transport failure. */
export const JSON_TIME_LIMIT_MS = 30_000
/** Uploads (photos, documents) get longer. */
export const FORM_TIME_LIMIT_MS = 120_000

/** Per call: `timeoutMs` replaces the default limit (0 or Infinity: no limit). */
export interface RequestOptions {
  timeoutMs?: number
  /** A 401 on this request is its own failure only: the session stays (document uploads). */
  keepSession?: boolean
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE'

/** The bearer header goes to our own server only, never to another host. */
export function mayCarryToken(url: string): boolean {
  try {
    // Relative paths are resolved against the current page. Without a window there is no base, so
    // `URL` throws on a relative path and the answer is false.
    const base = typeof window !== 'undefined' ? window.location.href : undefined
    return new URL(url, base).origin === new URL(effectiveServerOrigin(), base).origin
  } catch {
    return false
  }
}

/**
 * An empty body is a valid answer and gives an empty text, so a 204 resolves. Any other text must
 * be JSON, whatever the status, or ResponseParseError is thrown.
 */
function parseBody(text: string, status: number): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch (cause) {
    throw new ResponseParseError(status, cause)
  }
}

/**
 * A body without a message, or with a null one, gives an empty message. `status` is the HTTP
 * status; a statusCode in the body stays in `data`, where `failureStatus` looks for it.
 */
function toRequestError(parsed: unknown, status: number): RequestError {
  const message =
    parsed && typeof parsed === 'object' && 'message' in parsed
      ? ((parsed as { message: string | string[] }).message ?? '')
      : ''
  return { data: parsed, message, status }
}

/**
 * Needs the token the request was sent with, not the current one: the rule compares the two to
 * recognise an answer meant for an earlier user.
 */
function applySignOutRule(parsed: unknown, status: number, sentToken: string): void {
  if (!parsed || typeof parsed !== 'object') return
  signOutIfRevoked(status, (parsed as { message?: unknown }).message, sentToken)
}

interface Prepared {
  init: RequestInit
  /**
   * Empty when signed out or when the URL is on another host; such a request can then never cause
   * a sign-out.
   */
  token: string
}

function prepare(url: string, method: Method, body: BodyInit | undefined, json: boolean): Prepared {
  const headers: Record<string, string> = {}
  const token = mayCarryToken(url) ? currentToken() : ''
  if (token) headers.Authorization = `Bearer ${token}`
  if (json && body !== undefined) headers['Content-Type'] = 'application/json'
  return { init: { method, headers, body }, token }
}

async function send(
  url: string,
  method: Method,
  body: BodyInit | undefined,
  json: boolean,
  options: RequestOptions = {},
): Promise<unknown> {
  const { init, token } = prepare(url, method, body, json)
  // `??` keeps an explicit 0, which means no limit; `||` would replace it with the default.
  const limit = options.timeoutMs ?? (json ? JSON_TIME_LIMIT_MS : FORM_TIME_LIMIT_MS)
  // The limit covers the whole answer: a server that sends headers and then stalls is cut too.
  const { status, ok, text } = await withTimeLimit(limit, async (signal) => {
    const response = await fetch(url, { ...init, signal })
    return { status: response.status, ok: response.ok, text: await response.text() }
  })
  // Parsed before `ok` is looked at, so an HTML error page fails as ResponseParseError and reaches
  // neither the sign-out rule nor `toRequestError`.
  const parsed = parseBody(text, status)
  if (ok) return parsed
  if (!options.keepSession) applySignOutRule(parsed, status, token)
  throw toRequestError(parsed, status)
}

/**
 * Only undefined means no body; null is sent as the JSON text "null".
 */
function jsonBody(body: unknown): BodyInit | undefined {
  return body === undefined ? undefined : JSON.stringify(body)
}

// Callers read the envelope's fields themselves; `any` keeps call sites short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Promise<any>

export const httpClient = {
  get: (url: string, options?: RequestOptions): Answer => send(url, 'GET', undefined, true, options),
  post: (url: string, body?: unknown, options?: RequestOptions): Answer =>
    send(url, 'POST', jsonBody(body), true, options),
  patch: (url: string, body?: unknown, options?: RequestOptions): Answer =>
    send(url, 'PATCH', jsonBody(body), true, options),
  put: (url: string, body?: unknown, options?: RequestOptions): Answer =>
    send(url, 'PUT', jsonBody(body), true, options),
  delete: (url: string, body?: unknown, options?: RequestOptions): Answer =>
    send(url, 'DELETE', jsonBody(body), true, options),
  // Passing false for `json` does two things: no Content-Type is set, and the default limit is the
  // longer form limit.
  postForm: (url: string, form: FormData, options?: RequestOptions): Answer => send(url, 'POST', form, false, options),
  putForm: (url: string, form: FormData, options?: RequestOptions): Answer => send(url, 'PUT', form, false, options),
  async getBlob(url: string, options: RequestOptions = {}): Promise<Blob> {
    const { init, token } = prepare(url, 'GET', undefined, false)
    const answer = await withTimeLimit(options.timeoutMs ?? FORM_TIME_LIMIT_MS, async (signal) => {
      const response = await fetch(url, { ...init, signal })
      // Read inside the limit, so a stalled download is cut too. A failed answer is read as text
      // instead, because its JSON body is needed for the error.
      if (response.ok) return { ok: true as const, blob: await response.blob() }
      return { ok: false as const, status: response.status, text: await response.text() }
    })
    if (answer.ok) return answer.blob
    const parsed = parseBody(answer.text, answer.status)
    applySignOutRule(parsed, answer.status, token)
    throw toRequestError(parsed, answer.status)
  },
}

export type HttpClient = typeof httpClient
