import type { ListFailure } from '@/core/composables/useServerList'

/** Writes a wallet list's failed load to the console, named by the list. */
export function logListFailure(what: string): (failure: ListFailure) => void {
  return (failure) => {
    if (failure.kind === 'request') console.error(`${what} failed`, failure.error)
    else console.error(`${what} answered without success`, (failure.answer as { message?: unknown } | null)?.message)
  }
}
