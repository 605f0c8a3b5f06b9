import { ref, shallowRef, type Ref } from 'vue'
import { toast } from '@/core/toast/toast'
import { failureText, type FailureRule } from './failureText'

export interface ReadWords {
  fallback: string
  rules?: readonly FailureRule[]
}

/**
 * One read of a screen: until it first succeeds a failure stands in its place (`failed`, `error`);
 * after that a failure keeps what is shown and says so in a toast. A late answer never wins over a newer one.
 */
export function useRead<T>(load: () => Promise<T>, words: ReadWords) {
  const value = shallowRef<T>() as Ref<T | undefined>
  const loaded = ref(false)
  const error = ref('')
  const busy = ref(false)
  let sequence = 0

  async function reload(): Promise<void> {
    const mine = ++sequence
    busy.value = true
    try {
      const next = await load()
      if (mine !== sequence) return
      value.value = next
      loaded.value = true
      error.value = ''
    } catch (failure) {
      if (mine !== sequence) return
      console.error(failure)
      const text = failureText(failure, words.fallback, words.rules)
      if (loaded.value) toast.error(text)
      else error.value = text
    } finally {
      if (mine === sequence) busy.value = false
    }
  }

  /** The screen is left: answers still on their way are dropped. */
  function stop(): void {
    sequence++
  }

  return { value, loaded, error, busy, reload, stop }
}
