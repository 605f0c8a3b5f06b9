// The Arabic block without its comma: the comma that joins a list of English messages is no Persian text.
const ARABIC_BLOCK = /[\u0600-\u060B\u060D-\u06FF]/

/** A rule of an error map: a part of the message, or the whole of it, and the sentence it gives. */
export type ErrorRule =
  | { contains: string | readonly string[]; text: string; anyCase?: boolean }
  | { containsAll: readonly string[]; text: string; anyCase?: boolean }
  | { equals: string | readonly string[]; text: string }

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

const list = (value: string | readonly string[]): readonly string[] => (typeof value === 'string' ? [value] : value)

/** The first rule that matches the message; a Persian message unchanged; else the fallback. */
export function matchErrorRules(message: string, rules: readonly ErrorRule[], fallback: string): string {
  for (const rule of rules) {
    if ('contains' in rule || 'containsAll' in rule) {
      const hay = rule.anyCase ? message.toLowerCase() : message
      const has = (part: string) => hay.includes(rule.anyCase ? part.toLowerCase() : part)
      if ('contains' in rule ? list(rule.contains).some(has) : rule.containsAll.every(has)) return rule.text
    } else if (list(rule.equals).includes(message)) {
      return rule.text
    }
  }
  return ARABIC_BLOCK.test(message) ? message : fallback
}

/** The sentence of a failed call under an error map. */
export function errorTextBy(rules: readonly ErrorRule[], error: unknown, fallback: string): string {
  return matchErrorRules(failureMessageText(error), rules, fallback)
}

/** An answer that arrived but whose `success` is not true. */
export function isFailedAnswer(answer: unknown): boolean {
  return (answer as { success?: unknown } | null | undefined)?.success !== true
}
