import { UnusableAnswerError } from './failureText'

type Answer = { success?: unknown; message?: unknown } | null | undefined

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function accepted(answer: unknown): Answer & object {
  if (!isRecord(answer) || answer.success !== true) throw new UnusableAnswerError(answer, 'refused')
  return answer
}

/** A read whose payload must be a record; anything else is a failed read. */
export function recordOf<T extends object>(answer: unknown): T {
  const message = accepted(answer).message
  if (!isRecord(message)) throw new UnusableAnswerError(answer, 'not a record')
  return message as T
}

/** A read whose payload must be a list; anything else is a failed read. */
export function listOf<T>(answer: unknown): T[] {
  const message = accepted(answer).message
  if (!Array.isArray(message)) throw new UnusableAnswerError(answer, 'not a list')
  return message as T[]
}

/** A number, or a numeric text (thousands commas allowed). */
export function isFigure(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string') return false
  return /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value.replace(/,/g, ''))
}

/** A record whose named fields must all be figures: a missing or wordy one fails the read. */
export function figuresOf<T extends object>(answer: unknown, keys: readonly string[]): T {
  const record = recordOf<Record<string, unknown>>(answer)
  if (!keys.every((key) => isFigure(record[key]))) throw new UnusableAnswerError(answer, 'not figures')
  return record as T
}

/**
 * A write: `success` not true is a refusal (thrown); true is success with or without a record, and the
 * record is given only when there is one, so the screen re-reads instead of using a missing one.
 */
export function writeResult<T extends object>(answer: unknown): T | undefined {
  const message = accepted(answer).message
  return isRecord(message) ? (message as T) : undefined
}
