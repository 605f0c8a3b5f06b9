import type { FailureRule } from '@/core/failure/failureText'

/**
 * The rules that may read this failure: a list of messages is a validation answer, which no
 * whole-message rule names, even when the list holds one such message.
 */
export function rulesFor(failure: unknown, rules: readonly FailureRule[]): readonly FailureRule[] {
  if (typeof failure !== 'object' || failure === null) return rules
  const data = (failure as { data?: unknown }).data
  const body = typeof data === 'object' && data !== null ? (data as { message?: unknown }) : {}
  const listed = Array.isArray(body.message ?? (failure as { message?: unknown }).message)
  return listed ? rules.filter((rule) => !('equals' in rule)) : rules
}

/** An answer the screen cannot use: shown with the screen's fallback sentence. */
export class UnusableAnswer extends Error {
  constructor() {
    super('')
  }
}
