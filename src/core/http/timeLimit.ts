/** A request that had no answer in time: a transport failure (no status, no body). */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError'
  readonly limitMs: number
  constructor(limitMs: number) {
    super(`No answer within ${Math.round(limitMs / 1000)} s`)
    this.limitMs = limitMs
  }
}

/**
 * Runs `work` with an abort signal that fires after `limitMs`, and rejects with
 * RequestTimeoutError then even if the work ignores the signal. A limit of 0 or Infinity: none.
 */
export async function withTimeLimit<T>(limitMs: number, work: (signal?: AbortSignal) => Promise<T>): Promise<T> {
  if (!Number.isFinite(limitMs) || limitMs <= 0) return work(undefined)
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(limitMs)
      controller.abort(error)
      reject(error)
    }, limitMs)
  })
  const running = work(controller.signal)
  // The losing side must not surface as an unhandled rejection.
  running.catch(() => undefined)
  try {
    return await Promise.race([running, expired])
  } finally {
    clearTimeout(timer)
  }
}
