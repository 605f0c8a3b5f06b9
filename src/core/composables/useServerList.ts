import { onScopeDispose, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { useDelayedLoader } from './useDelayedLoader'

/** A server sort: the column key and its direction. */
export interface ServerSort {
  key: string
  order: 'asc' | 'desc'
}

/** What one list request asks for. */
export interface ServerListQuery<F> {
  page: number
  limit: number
  /** The applied search, '' for none. */
  search: string
  filters: F
  sort: ServerSort | null
}

/** A pager's step button, which moves from the page asked for last rather than from the page shown. */
export type PagerStep = 'first' | 'prev' | 'next' | 'last'

/** What the kit's server table reports with `update:options`. */
export interface TableOptions {
  page?: number
  itemsPerPage?: number
  sortBy?: ReadonlyArray<{ key: string; order?: boolean | 'asc' | 'desc' }>
  /** The step button that made this report; `page` is then the pager's own count from the page it shows. */
  step?: PagerStep
}

export interface ServerListOptions<Row, F extends object> {
  /** One page from the server: the envelope as the service returns it. */
  fetch: (query: ServerListQuery<F>) => Promise<unknown>
  pageSizes?: number[]
  /** Rows a page at start and after a report below 1; the first size by default. */
  pageSize?: number
  /** Delay of the search in ms; 0 applies a search at once. */
  searchDelay?: number
  /** Delay of a search that applies as none (an emptied field); the search delay by default. */
  clearDelay?: number
  /** Shortest search that is applied; an empty search (no search) always is. */
  minSearchLength?: number
  /** Whether the length is counted on the trimmed text or as typed. */
  countSearch?: 'trimmed' | 'typed'
  /** Whether the applied search is the trimmed text or the text as typed. */
  sendSearch?: 'trimmed' | 'typed'
  /** A too short text: 'cancel' drops a pending search, 'keep' leaves it to run. The applied one stays. */
  shortSearch?: 'cancel' | 'keep'
  /** Each applicable change schedules its own load instead of replacing the pending one. */
  searchEach?: boolean
  filters?: () => F
  sort?: ServerSort | null
  /** A filter change keeps the page instead of going back to page 1. */
  filtersKeepPage?: boolean
  /** A failed load leaves the rows and total shown, and the page, size, sort and filters they were read with. */
  keepRowsOnFailure?: boolean
  /**
   * The page and size shown move only when an answer lands: until then the table keeps showing the page it
   * has, and after a failure the next load asks for the page shown again.
   */
  moveOnAnswer?: boolean
  /** A page beyond the last page of a non-empty total asks once more for the last page. */
  clampToLastPage?: boolean
  /**
   * Ms a load may run over rows already shown before `loadingShown` turns on (250 by default; 0 at once).
   * A quick reload then swaps the rows without a loader flashing: each switch of the loading state restyles
   * the whole table, which on a slow phone costs more than the answer itself.
   */
  loaderDelay?: number
  /** Reloads the current page and size every so many ms while the list lives. */
  refreshEvery?: number
  /** Skips the periodic reload while the page is hidden. */
  pauseWhileHidden?: boolean
  /** Loads at once on creation; else the first table report or `refresh()` does. */
  immediate?: boolean
  /** Asked before every load: false sends nothing and changes nothing (an invalid filter, say). */
  guard?: () => boolean
  /** A failed load: the thrown error, or the answer whose `success` is not true or whose `message` is no list. */
  onError?: (failure: ListFailure) => void
  /** The newest answer has landed; the whole answer for the fields beside the rows. */
  onLoaded?: (rows: Row[], answer: unknown) => void
}

export type ListFailure = { kind: 'request'; error: unknown } | { kind: 'answer'; answer: unknown }

export const DEFAULT_PAGE_SIZES = [10, 25, 50]

interface Envelope {
  success?: unknown
  message?: unknown
  total?: unknown
  page?: unknown
  limit?: unknown
}

/** A count or page number as a list answer gives it (a number or its text); null when it is none. */
export function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}

function sameSort(a: ServerSort | null, b: ServerSort | null): boolean {
  return a === b || (!!a && !!b && a.key === b.key && a.order === b.order)
}

/** The one paging engine of every server-paged table: paging, search, filters, sort, refresh. */
export function useServerList<Row, F extends object = Record<string, never>>(options: ServerListOptions<Row, F>) {
  const sizes = options.pageSizes ?? DEFAULT_PAGE_SIZES
  const defaultSize = options.pageSize ?? sizes[0] ?? 10
  const delay = options.searchDelay ?? 0
  const minLength = Math.max(1, options.minSearchLength ?? 1)
  const defaultFilters = options.filters ?? (() => ({}) as F)
  const defaultSort = options.sort ?? null

  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const total = ref(0)
  // What the next load asks for; the table shows the same unless the page moves on an answer.
  const page = ref(1)
  const limit = ref(defaultSize)
  const shownPage = options.moveOnAnswer ? ref(1) : page
  const shownLimit = options.moveOnAnswer ? ref(defaultSize) : limit
  const loading = ref(false)
  /** Whether screens show the loading state: at once while no row is shown, else once a load is slow. */
  const loadingShown = useDelayedLoader(loading, () => rows.value.length > 0, options.loaderDelay ?? 250)
  /** Whether the last applied answer was a failure. */
  const failed = ref(false)
  /** What the search field holds. */
  const searchText = ref('')
  /** The search of the list requests. */
  const appliedSearch = ref('')
  const filters = reactive(defaultFilters()) as F
  const sort = ref<ServerSort | null>(defaultSort)
  // What the rows on screen were asked with. A table shows these, so a click changes nothing on screen
  // until its answer lands: on a slow phone that first redraw held the answer back by a frame.
  const viewPage = ref(1)
  const viewLimit = ref(defaultSize)
  const viewSort = ref<ServerSort | null>(defaultSort)
  function showAsked(): void {
    viewPage.value = page.value
    viewLimit.value = limit.value
    if (!sameSort(viewSort.value, sort.value)) viewSort.value = sort.value ? { ...sort.value } : null
  }

  let sequence = 0
  let disposed = false
  let queued: Promise<void> | null = null
  /** The newest load that has started, until it ends. */
  let running: Promise<void> | null = null
  let clampUsed = false
  const searchTimers = new Set<ReturnType<typeof setTimeout>>()
  let quietChange = false
  /** What the rows on screen were asked with. */
  let rowsAsked: { page: number; limit: number; sort: ServerSort | null; filters: F } | null = null

  /**
   * A failed load that keeps the rows puts the page, size, sort and filters back to theirs, without a load:
   * a filter or a header must not claim rows it did not bring, and the next load asks for what is shown.
   * The search stays as typed.
   */
  function backTo(shown: { page: number; limit: number; sort: ServerSort | null; filters: F }): void {
    quietChange = true
    try {
      page.value = shown.page
      limit.value = shown.limit
      if (!sameSort(sort.value, shown.sort)) sort.value = shown.sort ? { ...shown.sort } : null
      const current = filters as Record<string, unknown>
      for (const key of Object.keys(current)) if (!(key in shown.filters)) delete current[key]
      Object.assign(current, shown.filters)
    } finally {
      quietChange = false
    }
  }

  function cancelSearch(): void {
    for (const t of searchTimers) clearTimeout(t)
    searchTimers.clear()
  }

  async function load(): Promise<void> {
    if (disposed) return
    if (options.guard && !options.guard()) return
    const mine = ++sequence
    const asked = { page: page.value, limit: limit.value }
    const askedFilters = { ...filters } as F
    const askedSort = sort.value ? { ...sort.value } : null
    loading.value = true
    let answer: Envelope | null = null
    let failure: ListFailure | null = null
    try {
      const received = (await options.fetch({
        ...asked,
        search: appliedSearch.value,
        filters: { ...askedFilters },
        sort: askedSort ? { ...askedSort } : null,
      })) as Envelope | null
      if (received?.success === true && Array.isArray(received.message)) answer = received
      else failure = { kind: 'answer', answer: received }
    } catch (error) {
      failure = { kind: 'request', error }
    }
    if (mine !== sequence) return
    loading.value = false
    if (failure || !answer) {
      failed.value = true
      if (options.keepRowsOnFailure && rowsAsked) {
        backTo(rowsAsked)
      } else {
        page.value = shownPage.value
        limit.value = shownLimit.value
        if (!options.keepRowsOnFailure) {
          rows.value = []
          total.value = 0
        }
      }
      showAsked()
      options.onError?.(failure ?? { kind: 'answer', answer })
      return
    }
    const list = answer.message as Row[]
    const count = wholeNumber(answer.total) ?? list.length
    const answeredPage = wholeNumber(answer.page) || asked.page
    const answeredLimit = wholeNumber(answer.limit) || asked.limit
    failed.value = false
    if (options.clampToLastPage && !clampUsed && list.length === 0 && count > 0) {
      const last = Math.max(1, Math.ceil(count / answeredLimit))
      if (answeredPage > last) {
        clampUsed = true
        page.value = last
        limit.value = answeredLimit
        return load()
      }
    }
    rows.value = list
    total.value = count
    // An empty result has one page: the table must not stay on a page that no longer exists.
    page.value = options.clampToLastPage && count === 0 ? 1 : answeredPage
    limit.value = answeredLimit
    rowsAsked = { page: page.value, limit: limit.value, sort: askedSort, filters: askedFilters }
    shownPage.value = page.value
    shownLimit.value = limit.value
    showAsked()
    options.onLoaded?.(list, answer)
  }

  /** Settles once no load is waiting or running any more, however many replaced each other meanwhile. */
  function newestSettled(): Promise<void> {
    if (queued) return queued
    if (running) return running.then(newestSettled, newestSettled)
    return Promise.resolve()
  }

  /**
   * One load for every change made in this tick. Settles when the newest load has ended: a caller that
   * waits for a reload must not resume on an answer that a later page change made stale.
   */
  function schedule(): Promise<void> {
    clampUsed = false
    if (disposed) return Promise.resolve()
    if (queued) return queued
    const next = new Promise<void>((resolve) => {
      queueMicrotask(async () => {
        queued = null
        const run = load()
        running = run
        try {
          await run
        } finally {
          if (running === run) running = null
          if (queued || running) await newestSettled()
          resolve()
        }
      })
    })
    queued = next
    return next
  }

  /** The table's options report: a report equal to the current state loads nothing. */
  function onOptions(report: TableOptions): void {
    const nextLimit = wholeNumber(report.itemsPerPage) || defaultSize
    const nextPage = report.step ? stepped(report.step) : wholeNumber(report.page) || 1
    let nextSort = sort.value
    if (report.sortBy) {
      const first = report.sortBy[0]
      nextSort = first ? { key: first.key, order: first.order === 'desc' ? 'desc' : 'asc' } : defaultSort
    }
    const sortChanged = !sameSort(nextSort, sort.value)
    if (nextPage === page.value && nextLimit === limit.value && !sortChanged) return
    // An empty table has no pages: the kit's move back to page 1 after a failure is no reason to load.
    // A page that moves on answers is never set without one, so it asks.
    const empty = total.value === 0 && rows.value.length === 0
    if (!options.moveOnAnswer && empty && nextLimit === limit.value && !sortChanged && !loading.value) {
      page.value = nextPage
      viewPage.value = nextPage
      return
    }
    const sizeChanged = nextLimit !== limit.value
    limit.value = nextLimit
    sort.value = nextSort
    page.value = sortChanged ? 1 : nextPage
    if (sizeChanged && report.page === undefined) page.value = 1
    void schedule()
  }

  /** A step from the page asked for last: two quick clicks on "next" move two pages, not one. */
  function stepped(step: PagerStep): number {
    const last = Math.max(1, Math.ceil(total.value / (limit.value || defaultSize)))
    if (step === 'first') return 1
    if (step === 'last') return last
    return Math.min(last, Math.max(1, page.value + (step === 'next' ? 1 : -1)))
  }

  function setPage(value: number): void {
    onOptions({ page: value, itemsPerPage: limit.value })
  }

  function applySearch(text: string): void {
    appliedSearch.value = text
    page.value = 1
    void schedule()
  }

  /** A new text in the search field. */
  function search(text: string | null | undefined): void {
    const raw = text ?? ''
    searchText.value = raw
    const trimmed = raw.trim()
    const counted = options.countSearch === 'typed' ? raw.length : trimmed.length
    const toApply = options.sendSearch === 'typed' ? raw : trimmed
    const applicable = counted === 0 || counted >= minLength
    if (!applicable) {
      if (options.shortSearch !== 'keep') cancelSearch()
      return
    }
    if (!options.searchEach) cancelSearch()
    const wait = toApply === '' ? (options.clearDelay ?? delay) : delay
    if (wait <= 0) return applySearch(toApply)
    const timer = setTimeout(() => {
      searchTimers.delete(timer)
      applySearch(toApply)
    }, wait)
    searchTimers.add(timer)
  }

  watch(
    () => ({ ...filters }),
    () => {
      if (quietChange) return
      if (!options.filtersKeepPage) page.value = 1
      void schedule()
    },
    { flush: 'sync' },
  )

  watch(
    sort,
    (next, previous) => {
      if (quietChange || sameSort(next, previous)) return
      page.value = 1
      void schedule()
    },
    { flush: 'sync' },
  )

  /** Search, filters (and the sort unless kept) back to their defaults on page 1, in exactly one request. */
  function reset(how: { keepSort?: boolean } = {}): Promise<void> {
    cancelSearch()
    quietChange = true
    try {
      searchText.value = ''
      appliedSearch.value = ''
      const fresh = defaultFilters() as Record<string, unknown>
      const current = filters as Record<string, unknown>
      for (const key of Object.keys(current)) if (!(key in fresh)) delete current[key]
      Object.assign(current, fresh)
      if (!how.keepSort) sort.value = defaultSort
      page.value = 1
    } finally {
      quietChange = false
    }
    return schedule()
  }

  /** The current page and size again. */
  function refresh(): Promise<void> {
    return schedule()
  }

  /** Page 1 at the current size; the table's echo of the move equals the state and loads nothing. */
  function toFirstPage(): Promise<void> {
    page.value = 1
    return schedule()
  }

  /** After a row was deleted: the page before when it was the only row of a page beyond the first. */
  function afterDelete(): Promise<void> {
    if (rows.value.length === 1 && page.value > 1) page.value -= 1
    return schedule()
  }

  let refreshTimer: ReturnType<typeof setInterval> | null = null
  if (options.refreshEvery && options.refreshEvery > 0) {
    refreshTimer = setInterval(() => {
      if (options.pauseWhileHidden && typeof document !== 'undefined' && document.hidden) return
      // A load still on its way is left to end: replacing a hung read would drop its failure for ever.
      if (loading.value) return
      refresh()
    }, options.refreshEvery)
  }

  onScopeDispose(() => {
    disposed = true
    sequence += 1
    cancelSearch()
    if (refreshTimer) clearInterval(refreshTimer)
  })

  if (options.immediate !== false) void schedule()

  return {
    rows,
    total,
    page: shownPage,
    limit: shownLimit,
    viewPage,
    viewLimit,
    viewSort,
    loading,
    loadingShown,
    failed,
    searchText,
    appliedSearch,
    filters,
    sort,
    pageSizes: sizes,
    onOptions,
    setPage,
    search,
    reset,
    refresh,
    toFirstPage,
    afterDelete,
  }
}

/**
 * The sort a server accepts: the column's server key when the screen allows it, else the fallback.
 * `allowed` maps a column key to the key sent (most map to themselves).
 */
export function serverSortParams(
  sort: ServerSort | null | undefined,
  allowed: Readonly<Record<string, string>>,
  fallback: ServerSort = { key: 'createdAt', order: 'desc' },
): { sort: string; order: 'asc' | 'desc' } {
  if (!sort || !Object.hasOwn(allowed, sort.key)) return { sort: fallback.key, order: fallback.order }
  return { sort: allowed[sort.key]!, order: sort.order === 'asc' ? 'asc' : 'desc' }
}

export type ServerList<Row, F extends object = Record<string, never>> = ReturnType<typeof useServerList<Row, F>>

/** Page-size choices for the kit's table, labelled in Persian digits. */
export function pageSizeItems(sizes: number[]): Array<{ value: number; title: string }> {
  return sizes.map((value) => ({ value, title: value.toLocaleString('fa-IR', { useGrouping: false }) }))
}
