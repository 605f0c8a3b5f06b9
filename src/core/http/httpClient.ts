import { effectiveServerOrigin } from '@/core/config/settings'
import { useAuthStore } from '@/core/stores/auth'
import { ResponseParseError, type RequestError } from './requestError'

const SIGN_OUT_MESSAGES = new Set(['Session expired or revoked', 'Main authentication required'])

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE'

function currentToken(): string {
  return useAuthStore().user?.access_token || ''
}

/** The bearer header goes to our own server only, never to another host. */
export function mayCarryToken(url: string): boolean {
  try {
    const base = typeof window !== 'undefined' ? window.location.href : undefined
    return new URL(url, base).origin === new URL(effectiveServerOrigin(), base).origin
  } catch {
    return false
  }
}

function parseBody(text: string, status: number): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch (cause) {
    throw new ResponseParseError(status, cause)
  }
}

function toRequestError(parsed: unknown, status: number): RequestError {
  const message =
    parsed && typeof parsed === 'object' && 'message' in parsed
      ? ((parsed as { message: string | string[] }).message ?? '')
      : ''
  return { data: parsed, message, status }
}

function applySignOutRule(parsed: unknown, status: number, sentToken: string): void {
  if (status !== 401 || !parsed || typeof parsed !== 'object') return
  const message = (parsed as { message?: unknown }).message
  if (typeof message !== 'string' || !SIGN_OUT_MESSAGES.has(message)) return
  // A late answer to the previous user's request must not sign out the next user.
  if (sentToken !== currentToken()) return
  // Signed out mid-task: sign-in brings the person back to the page they were on.
  void useAuthStore().logout(undefined, { here: true })
}

interface Prepared {
  init: RequestInit
  token: string
}

function prepare(url: string, method: Method, body: BodyInit | undefined, json: boolean): Prepared {
  const headers: Record<string, string> = {}
  const token = mayCarryToken(url) ? currentToken() : ''
  if (token) headers.Authorization = `Bearer ${token}`
  if (json && body !== undefined) headers['Content-Type'] = 'application/json'
  return { init: { method, headers, body }, token }
}

async function send(url: string, method: Method, body: BodyInit | undefined, json: boolean): Promise<unknown> {
  const { init, token } = prepare(url, method, body, json)
  const response = await fetch(url, init)
  const text = await response.text()
  const parsed = parseBody(text, response.status)
  if (response.ok) return parsed
  applySignOutRule(parsed, response.status, token)
  throw toRequestError(parsed, response.status)
}

function jsonBody(body: unknown): BodyInit | undefined {
  return body === undefined ? undefined : JSON.stringify(body)
}

// Callers read the envelope's fields themselves; `any` keeps call sites short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Promise<any>

export const httpClient = {
  get: (url: string): Answer => send(url, 'GET', undefined, true),
  post: (url: string, body?: unknown): Answer => send(url, 'POST', jsonBody(body), true),
  patch: (url: string, body?: unknown): Answer => send(url, 'PATCH', jsonBody(body), true),
  put: (url: string, body?: unknown): Answer => send(url, 'PUT', jsonBody(body), true),
  delete: (url: string, body?: unknown): Answer => send(url, 'DELETE', jsonBody(body), true),
  postForm: (url: string, form: FormData): Answer => send(url, 'POST', form, false),
  putForm: (url: string, form: FormData): Answer => send(url, 'PUT', form, false),
  async getBlob(url: string): Promise<Blob> {
    const { init, token } = prepare(url, 'GET', undefined, false)
    const response = await fetch(url, init)
    if (response.ok) return response.blob()
    const parsed = parseBody(await response.text(), response.status)
    applySignOutRule(parsed, response.status, token)
    throw toRequestError(parsed, response.status)
  },
}

export type HttpClient = typeof httpClient
