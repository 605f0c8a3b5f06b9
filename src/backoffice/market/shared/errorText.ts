import { failureText, serverMessageOf, type FailureRule } from '@/core/failure/failureText'

export type ErrorRule = FailureRule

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
