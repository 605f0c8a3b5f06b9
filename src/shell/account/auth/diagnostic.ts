// The record shown under the sign-in form when a request throws, to tell a blocked
// web view (cleartext, CORS) from a server that is down.
import type { SignInStage } from './phrases'

/**
 * Every field is text, whatever was thrown. `cause` is set only when the error carries one other
 * than undefined, so a null cause still shows up, as 'null'.
 */
export interface ErrorSummary {
  raw: string
  name: string
  message: string
  cause?: string
  stack: string
}

/**
 * `ok` tells the two arms apart. The failed arm holds the error fields inline beside `url` and
 * `note` rather than in a nested object.
 */
export type BackendProbe =
  | { ok: true; url: string; responseType: string; note: string }
  | ({ ok: false; url: string; note: string } & ErrorSummary)

export interface SignInDiagnostic {
  stage: SignInStage
  url: string
  baseUrl: string
  mode: 'android-production'
  origin: string
  href: string
  online?: boolean
  userAgent: string
  error: ErrorSummary
  backendProbe: BackendProbe
}

/** A probe that hangs must not keep the form waiting for its toasts. */
export const PROBE_TIMEOUT_MS = 5000

/**
 * A thrown non-Error is wrapped first: 'boom' yields name 'Error' and message 'boom', and its
 * stack then points here instead of at the place that threw.
 */
export function summarizeError(value: unknown): ErrorSummary {
  const error = value instanceof Error ? value : new Error(String(value))
  return {
    raw: String(value),
    name: error.name,
    message: error.message,
    ...(error.cause !== undefined ? { cause: String(error.cause) } : {}),
    stack: error.stack ?? '',
  }
}

/**
 * Turns a failed fetch into a value instead of a rejection. With `no-cors` a cross-origin answer
 * comes back opaque and its status is never looked at, so even a 500 counts as reachable. A
 * timeout aborts the fetch and ends in the catch like any other failure.
 */
export async function probeBackend(apiBaseUrl: string): Promise<BackendProbe> {
  const url = apiBaseUrl.replace(/\/$/, '')
  try {
    const response = await fetch(url, { mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) })
    return {
      ok: true,
      url,
      responseType: response.type,
      note: 'Backend network is reachable. If the main request still fails, suspect CORS/preflight.',
    }
  } catch (failure) {
    return {
      ok: false,
      url,
      ...summarizeError(failure),
      note: 'Backend is not reachable from this WebView, or Android blocked cleartext HTTP.',
    }
  }
}

export async function buildSignInDiagnostic(
  stage: SignInStage,
  url: string,
  apiBaseUrl: string,
  thrown: unknown,
): Promise<SignInDiagnostic> {
  const error = summarizeError(thrown)
  // Awaited, so the record can arrive up to PROBE_TIMEOUT_MS after the error it describes.
  const backendProbe = await probeBackend(apiBaseUrl)
  // The typeof checks let this run where no window or navigator exists; the page fields then
  // become '' and `online` is left out.
  const page = typeof window !== 'undefined' ? window : undefined
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  return {
    stage,
    url,
    baseUrl: apiBaseUrl,
    mode: 'android-production',
    origin: page?.location.origin ?? '',
    href: page?.location.href ?? '',
    ...(typeof nav?.onLine === 'boolean' ? { online: nav.onLine } : {}),
    userAgent: nav?.userAgent ?? '',
    error,
    backendProbe,
  }
}
