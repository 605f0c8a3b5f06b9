import { ref } from 'vue'
import { toast } from '@/core/toast/toast'
import { failureText, type FailureRule } from './failureText'

/** A list composable's report of a failure: the thrown error or the unusable answer. */
function unwrap(failure: unknown): unknown {
  if (!failure || typeof failure !== 'object') return failure
  const f = failure as { kind?: unknown; error?: unknown; answer?: unknown }
  if (f.kind === 'request' && 'error' in f) return f.error
  if (f.kind === 'answer' && 'answer' in f) return f.answer
  return failure
}

/**
 * The failure side of a read that another composable runs: until it first lands, `error` holds the words to
 * show in its place; after that a failure keeps what is shown and says so in a toast.
 */
export function useReadFailure(fallback: string, rules: readonly FailureRule[] = []) {
  const read = ref(false)
  const error = ref('')
  function loaded(): void {
    read.value = true
    error.value = ''
  }
  function failed(failure: unknown): void {
    const text = failureText(unwrap(failure), fallback, rules)
    if (read.value) toast.error(text)
    else error.value = text
  }
  return { read, error, loaded, failed }
}
