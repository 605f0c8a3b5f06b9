import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { adminUserLookupService, ownerOptions, type UserAccount } from './shops'

export const OWNER_SEARCH_DELAY_MS = 500

/** The owner choice: users looked up 500 ms after typing, the current owner always choosable. */
export function useOwnerOptions(current: Ref<UserAccount | null | undefined>) {
  const loaded = shallowRef<UserAccount[]>([])
  /** The user chosen in this opening, kept choosable when a later search no longer finds it. */
  const chosen = shallowRef<UserAccount | null>(null)
  const loading = ref(false)
  const error = ref('')
  let sequence = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  const options = computed(() => ownerOptions(current.value, chosen.value ? [chosen.value, ...loaded.value] : loaded.value))

  function stopTimer(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  async function load(search = ''): Promise<void> {
    const mine = ++sequence
    loading.value = true
    error.value = ''
    try {
      const answer = await adminUserLookupService.listUsers({ page: 1, limit: 50, search })
      if (mine !== sequence) return
      loaded.value = answer?.success === true && Array.isArray(answer.message) ? answer.message : []
    } catch {
      if (mine !== sequence) return
      loaded.value = []
      error.value = 'دریافت فهرست کاربران انجام نشد؛ لطفاً دوباره تلاش کنید'
    } finally {
      if (mine === sequence) loading.value = false
    }
  }

  function typed(text: string | null | undefined): void {
    stopTimer()
    const search = (text ?? '').trim()
    timer = setTimeout(() => {
      timer = null
      void load(search)
    }, OWNER_SEARCH_DELAY_MS)
  }

  function choose(id: string | null): void {
    chosen.value = id === null ? null : ([current.value, chosen.value, ...loaded.value].find((u) => u && String(u.id) === id) ?? null)
  }

  /** Closing drops every answer under way and the pending search. */
  function drop(): void {
    sequence += 1
    stopTimer()
    loading.value = false
    chosen.value = null
  }

  onBeforeUnmount(drop)

  return { options, loading, error, load, typed, choose, drop }
}
