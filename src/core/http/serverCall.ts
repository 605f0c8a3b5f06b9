import { appConfig } from '@/core/config/appConfig'
import { JSON_TIME_LIMIT_MS, mayCarryToken } from './httpClient'
import { ResponseParseError } from './requestError'
import { withTimeLimit } from './timeLimit'

/** What the server answers, success or not: the envelope with `statusCode` beside it on failures. */
export interface ServerAnswer {
  success?: unknown
  statusCode?: unknown
  message?: unknown
  [key: string]: unknown
}

export interface ServerCallOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
  /** Sent as "Bearer …", and only to our own server. */
  bearer?: string
}

/** The full address of a REST path on the configured server. */
export function serverUrl(path: string): string {
  return `${appConfig.apiBaseUrl}${path}`
}

export function isSuccess(answer: ServerAnswer | null | undefined): boolean {
  return answer?.success === true
}

function asAnswer(parsed: unknown): ServerAnswer {
  // A bare JSON value (a text, a number) is a failure with that value as its message.
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as ServerAnswer
  return { success: false, message: parsed }
}

/**
 * One request with a JSON body whose answer is read whatever the HTTP status.
 * Rejects only when there is no answer or the answer is not JSON.
 */
export async function serverCall(path: string, body?: unknown, options: ServerCallOptions = {}): Promise<ServerAnswer> {
  const url = serverUrl(path)
  const headers: Record<string, string> = {}
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  if (options.bearer && mayCarryToken(url)) headers.Authorization = `Bearer ${options.bearer}`
  const { status, text } = await withTimeLimit(JSON_TIME_LIMIT_MS, async (signal) => {
    const response = await fetch(url, {
      method: options.method ?? 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    })
    return { status: response.status, text: await response.text() }
  })
  try {
    return asAnswer(JSON.parse(text))
  } catch (cause) {
    throw new ResponseParseError(status, cause)
  }
}
