import { computed, ref, type Ref } from 'vue'
import type { ListFailure } from '@/core/composables/useServerList'
import { toast } from '@/core/toast/toast'

/**
 * The failures of a paged list (keep its rows on failure): until a page has been read the table stands
 * for the failure (`text`, shown by the failed-read panel); after that a failure keeps the rows and says so in a toast.
 */
export function useListFailure(textOf: (cause: unknown) => string) {
  const seen = ref(false)
  const text = ref('')

  function onLoaded(): void {
    seen.value = true
    text.value = ''
  }

  function onError(failure: ListFailure): void {
    const cause = failure.kind === 'request' ? failure.error : failure.answer
    console.error('List read failed', cause)
    const words = textOf(cause)
    if (seen.value) toast.error(words)
    else text.value = words
  }

  /** No page has been read yet and the last try failed: what to show in the table's place, else ''. */
  const unreadText = (failed: Ref<boolean>) => computed(() => (failed.value && !seen.value ? text.value : ''))

  /** A new start (another shop, say): the next failure stands in the table's place again. */
  function forget(): void {
    seen.value = false
    text.value = ''
  }

  return { seen, text, onLoaded, onError, unreadText, forget }
}
