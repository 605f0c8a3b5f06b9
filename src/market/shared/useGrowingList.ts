import { nextTick, onBeforeUnmount, onMounted, reactive, ref, shallowRef } from 'vue'

export const PAGE_SIZE = 10

/** One page as the screen's fetcher hands it over; a fetcher throws for anything it cannot accept. */
export interface FetchedPage<T> {
  rows: T[]
  page?: unknown
  total?: unknown
  totalPages?: unknown
}

export interface GrowingListOptions<T extends { id: unknown }> {
  fetchPage: (page: number) => Promise<FetchedPage<T>>
  failureText: (failure: unknown, page: number) => string
  /** Runs for every page that is still current, before its rows are taken. */
  onPage?: (page: FetchedPage<T>) => void
}

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null)

/**
 * A list that grows while the customer scrolls: pages of 10, asked for when an empty element after
 * the list comes within 240 px of the view, and again while it stays in view. A newer load makes
 * every older answer harmless: it is dropped without touching any flag.
 */
export function useGrowingList<T extends { id: unknown }>(options: GrowingListOptions<T>) {
  const state = reactive({
    page: 0,
    total: 0,
    hasMore: true,
    loading: false,
    loadingMore: false,
    error: '',
    moreError: '',
  })
  const items = shallowRef<T[]>([])
  const sentinel = ref<HTMLElement | null>(null)
  let held = new Set<unknown>()
  let sequence = 0
  let sentinelVisible = false
  let observer: IntersectionObserver | null = null
  let alive = true

  async function loadPage(page: number, mine: number): Promise<void> {
    if (page === 1) state.loading = true
    else state.loadingMore = true
    let succeeded = false
    try {
      const answer = await options.fetchPage(page)
      if (mine !== sequence) return
      options.onPage?.(answer)
      const fresh = page === 1 ? answer.rows : answer.rows.filter((row) => !held.has(row.id))
      items.value = page === 1 ? [...fresh] : [...items.value, ...fresh]
      if (page === 1) held = new Set(fresh.map((row) => row.id))
      else for (const row of fresh) held.add(row.id)
      state.page = finite(answer.page) ?? page
      const total = finite(answer.total)
      state.total = total ?? items.value.length
      const totalPages = finite(answer.totalPages)
      if (totalPages !== null) state.hasMore = state.page < totalPages
      else if (total !== null) state.hasMore = items.value.length < total
      else state.hasMore = answer.rows.length === PAGE_SIZE
      // A later page without rows ends the list whatever the counts say: duplicates left out would
      // otherwise keep the count short of total and ask for empty pages without end.
      if (page > 1 && answer.rows.length === 0) state.hasMore = false
      state.error = ''
      state.moreError = ''
      succeeded = true
    } catch (failure) {
      if (mine !== sequence) return
      const text = options.failureText(failure, page)
      if (page === 1) {
        items.value = []
        held = new Set()
        state.total = 0
        state.error = text
      } else {
        state.moreError = text
      }
    } finally {
      if (mine === sequence) {
        if (page === 1) state.loading = false
        else state.loadingMore = false
      }
    }
    if (succeeded && mine === sequence && state.hasMore && sentinelVisible) {
      await nextTick()
      if (mine === sequence && alive) loadMore()
    }
  }

  function reload(): Promise<void> {
    const mine = ++sequence
    items.value = []
    held = new Set()
    Object.assign(state, { page: 0, total: 0, hasMore: true, error: '', moreError: '', loading: true, loadingMore: false })
    return loadPage(1, mine)
  }

  function loadMore(): void {
    if (state.loading || state.loadingMore || !state.hasMore || state.error) return
    void loadPage(state.page + 1, sequence)
  }

  /** Stops the list without a load: older answers are dropped. */
  function halt(message = ''): void {
    sequence++
    items.value = []
    held = new Set()
    Object.assign(state, { page: 0, total: 0, hasMore: false, error: message, moreError: '', loading: false, loadingMore: false })
  }

  onMounted(() => {
    if (typeof IntersectionObserver === 'undefined' || !sentinel.value) return
    observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1]
        if (!entry) return
        sentinelVisible = entry.isIntersecting
        if (sentinelVisible) loadMore()
      },
      { rootMargin: '240px 0px 240px 0px', threshold: 0.01 },
    )
    observer.observe(sentinel.value)
  })

  onBeforeUnmount(() => {
    alive = false
    sequence++
    observer?.disconnect()
    observer = null
  })

  /** Function ref for the empty element after the list. */
  function setSentinel(el: unknown): void {
    sentinel.value = el instanceof HTMLElement ? el : null
  }

  return { state, items, sentinel, setSentinel, reload, loadMore, halt }
}
