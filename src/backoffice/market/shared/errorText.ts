import { failureText, serverMessageOf, type FailureRule } from '@/core/failure/failureText'

export type ErrorRule = FailureRule

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string').join('، ')
  return ''
}

/** The server's message of a failure: the body's `message`, else the error's own; a list joined with "، ". */
export function failureMessageText(error: unknown): string {
  if (typeof error !== 'object' || error === null) return ''
  const data = (error as { data?: unknown }).data
  if (typeof data === 'object' && data !== null && 'message' in data) {
    const fromBody = textOf((data as { message?: unknown }).message)
    if (fromBody) return fromBody
  }
  return textOf((error as { message?: unknown }).message)
}

/** The first rule that matches the message; a Persian message unchanged; else the fallback. */
export function matchErrorRules(message: string, rules: readonly ErrorRule[], fallback: string): string {
  return failureText({ message }, fallback, rules)
}

const APART = '\u0000'

/**
 * The sentence of a failed call under an error map. A list of messages is read as one joined text, so
 * a whole-message rule never matches one entry of a longer list.
 */
export function errorTextBy(rules: readonly ErrorRule[], error: unknown, fallback: string): string {
  const list = serverMessageOf(error, APART).includes(APART)
  return failureText(error, fallback, list ? rules.filter((rule) => !('equals' in rule)) : rules)
}

/** An answer that arrived but whose `success` is not true. */
export function isFailedAnswer(answer: unknown): boolean {
  return (answer as { success?: unknown } | null | undefined)?.success !== true
}
