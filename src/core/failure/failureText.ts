import { ResponseParseError, failureStatus } from '@/core/http/requestError'

export const RATE_LIMITED_TEXT = 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'

// The Arabic block without its comma: the comma that joins a list of English messages is no Persian text.
const PERSIAN = /[\u0600-\u060B\u060D-\u06FF]/

/**
 * A line of a feature's failure table: a part of the server's message, all of some parts, the whole
 * message, or the failure's status (the body's statusCode first). An empty text means "the action's own sentence".
 */
export type FailureRule =
  | { contains: string | readonly string[]; text: string; anyCase?: boolean }
  | { containsAll: readonly string[]; text: string; anyCase?: boolean }
  | { equals: string | readonly string[]; text: string }
  | { status: number | readonly number[]; text: string }

export interface FailureWordsOptions {
  /** How the texts of a list are joined on the screen. */
  join?: string
}

/** An answer that arrived but cannot be used; the reader treats it as the answer itself. */
export class UnusableAnswerError extends Error {
  override readonly name = 'UnusableAnswerError'
  readonly answer: unknown
  constructor(answer: unknown, why: string) {
    super(why)
    this.answer = answer
  }
}

interface Read {
  texts: string[]
  code: number | undefined
}

const asList = <T>(value: T | readonly T[]): readonly T[] => (Array.isArray(value) ? value : [value as T])

function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return value.trim() ? [value] : []
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v.trim() !== '')
  return []
}

function numberOf(raw: unknown): number | undefined {
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw
  if (typeof raw === 'string' && /^\s*\d+\s*$/.test(raw)) return Number(raw)
  return undefined
}

/** What a failure says, and which code it carries. The program's own errors say nothing a person may read. */
function readFailure(failure: unknown): Read {
  if (failure instanceof UnusableAnswerError) return readFailure(failure.answer)
  if (failure instanceof ResponseParseError) return { texts: [], code: failure.httpStatus }
  if (failure instanceof Error || typeof failure !== 'object' || failure === null) return { texts: [], code: undefined }
  const record = failure as { data?: unknown; message?: unknown; status?: unknown; statusCode?: unknown; success?: unknown }
  // A resolved answer that said yes but could not be used carries no failure words.
  if (record.success === true) return { texts: [], code: undefined }
  if ('data' in record) {
    const body = record.data && typeof record.data === 'object' ? (record.data as { message?: unknown; statusCode?: unknown }) : {}
    const fromBody = textsOf(body.message)
    const code = typeof record.status === 'number' ? failureStatus(failure) : (numberOf(body.statusCode) ?? numberOf(record.statusCode))
    return { texts: fromBody.length ? fromBody : textsOf(record.message), code }
  }
  return { texts: textsOf(record.message), code: numberOf(record.statusCode) ?? numberOf(record.status) }
}

const unjoined = (text: string) => text.replace(/\u200c/g, '')

function ruleMatches(rule: FailureRule, texts: readonly string[], code: number | undefined): boolean {
  if ('status' in rule) return code !== undefined && asList(rule.status).includes(code)
  // A whole-message rule: a list is no whole message.
  if ('equals' in rule) return texts.length === 1 && asList(rule.equals).some((t) => unjoined(t) === unjoined(texts[0]))
  // The server spells a Persian text with or without the zero-width non-joiner; both are the same text.
  const fold = (s: string) => unjoined(rule.anyCase ? s.toLowerCase() : s)
  const has = (text: string, part: string) => fold(text).includes(fold(part))
  if ('contains' in rule) return texts.some((t) => asList(rule.contains).some((part) => has(t, part)))
  const whole = texts.join(' ')
  return rule.containsAll.every((part) => has(whole, part))
}

/**
 * The words a person reads for a failed action: the table's sentence for a known message or code, the
 * server's Persian unchanged, the rate-limit sentence, else the action's own fixed sentence.
 * Takes a rejection of any kind, or a resolved answer whose `success` is not true.
 */
export function failureText(
  failure: unknown,
  fallback: string,
  rules: readonly FailureRule[] = [],
  options: FailureWordsOptions = {},
): string {
  const { texts, code } = readFailure(failure)
  for (const rule of rules) if (ruleMatches(rule, texts, code)) return rule.text || fallback
  const persian = [...new Set(texts.filter((t) => PERSIAN.test(t)))]
  if (persian.length) return persian.join(options.join ?? '، ')
  if (code === 429 || texts.some((t) => /Too Many Requests/i.test(t))) return RATE_LIMITED_TEXT
  return fallback
}

/** A bare message (a text or a list) as the failure it came from; anything else unchanged. */
export function asFailure(messageOrFailure: unknown): unknown {
  return typeof messageOrFailure === 'string' || Array.isArray(messageOrFailure) ? { message: messageOrFailure } : messageOrFailure
}

/** Just the server's own texts of a failure, for rules kept elsewhere (a list joined with `join`). */
export function serverMessageOf(failure: unknown, join = '، '): string {
  return serverMessagesOf(failure).join(join)
}

/** The server's own texts of a failure one by one; the program's errors have none. */
export function serverMessagesOf(failure: unknown): string[] {
  return readFailure(failure).texts
}
