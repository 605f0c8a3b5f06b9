import { ref } from 'vue'
import { RequestTimeoutError } from '@/core/http/timeLimit'

export const PENDING_WRITE_TEXT = 'نتیجه درخواست هنوز مشخص نیست؛ در حال بررسی…'
/** Neither the write nor the list answered: a second request could be a double one. */
export const PENDING_UNKNOWN_TEXT = 'نتیجه درخواست هنوز مشخص نیست؛ پیش از درخواست دوباره، فهرست درخواست‌ها را ببینید.'
/** The second look at the list comes this long after the first. */
export const RECHECK_MS = 10_000
/** A look that gets no answer is tried again, up to this many looks in all. */
const MAX_LOOKS = 6

/** No answer in time, or no connection at all: the server may have filed the write all the same. */
export function mayHaveLanded(failure: unknown): boolean {
  if (failure instanceof RequestTimeoutError) return true
  // fetch rejects with a bare TypeError when the connection is lost.
  return failure instanceof TypeError
}

/** A row the server made after `sentAt` (its createdAt read as a date). */
export function madeAfter(createdAt: unknown, sentAt: number): boolean {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return false
  const at = new Date(createdAt).getTime()
  return Number.isFinite(at) && at >= sentAt
}

export type WriteOutcome<T> =
  | { kind: 'answered'; answer: T }
  | { kind: 'failed'; failure: unknown }
  /** The write did not answer, but a matching new row shows it was filed. */
  | { kind: 'filed' }
  /** Two looks at the list showed nothing: the write did not land. */
  | { kind: 'lost'; failure: unknown }
  /** The list could not be read either: nobody can say yet. */
  | { kind: 'unknown'; failure: unknown }

export interface PendingWriteOptions<Row> {
  /** The list that would show the request. */
  reread: () => Promise<readonly Row[]>
  /** Whether a row is the request sent at `sentAt`. */
  isSent: (row: Row, sentAt: number) => boolean
}

/**
 * A write that may land although its answer was lost: while `checking`, the screen says so and holds its
 * submit button; the list is looked at at once and again after ten seconds.
 */
export function usePendingWrite<Row>(options: PendingWriteOptions<Row>) {
  const checking = ref(false)
  let alive = true
  let timer: ReturnType<typeof setTimeout> | undefined
  let wake: (() => void) | undefined

  const pause = () =>
    new Promise<void>((resolve) => {
      wake = resolve
      timer = setTimeout(resolve, RECHECK_MS)
    })

  async function look(sentAt: number): Promise<'found' | 'empty' | 'unread'> {
    try {
      const rows = await options.reread()
      return rows.some((row) => options.isSent(row, sentAt)) ? 'found' : 'empty'
    } catch (failure) {
      console.error(failure)
      return 'unread'
    }
  }

  async function submit<T>(send: () => Promise<T>): Promise<WriteOutcome<T>> {
    const sentAt = Date.now()
    try {
      return { kind: 'answered', answer: await send() }
    } catch (failure) {
      if (!mayHaveLanded(failure) || !alive) return { kind: 'failed', failure }
      checking.value = true
      try {
        let empty = 0
        for (let n = 0; n < MAX_LOOKS && alive; n++) {
          if (n > 0) await pause()
          if (!alive) break
          const seen = await look(sentAt)
          if (seen === 'found') return { kind: 'filed' }
          if (seen === 'empty' && ++empty === 2) return { kind: 'lost', failure }
        }
        return { kind: 'unknown', failure }
      } finally {
        checking.value = false
      }
    }
  }

  /** The screen is left: no more looks. */
  function stop(): void {
    alive = false
    clearTimeout(timer)
    wake?.()
  }

  return { checking, submit, stop }
}
