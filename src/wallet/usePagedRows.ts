import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import type { ResponseEnvelope } from '@/core/stores/types'

export interface PagedRowsOptions {
  limit?: number
  /** Names the list in the console when a load fails. */
  what: string
  /** While false nothing is asked (the list's owner is not known yet). */
  ready?: () => boolean
  /** The newest load's answer has landed. */
  onLoaded?: () => void
  /** The newest load failed or was answered without success (after the console has it). */
  onFailure?: (failure: unknown) => void
}

/**
 * One server page of a wallet table: only the newest load's answer lands, the page and size move only
 * when it does, and an answer whose `success` is not true leaves the rows shown but counts as a failure.
 */
export function usePagedRows<Row>(
  fetchPage: (page: number, limit: number) => Promise<ResponseEnvelope<Row[]> | null | undefined>,
  options: PagedRowsOptions,
) {
  const rows = ref([]) as Ref<Row[]>
  const total = ref(0)
  const page = ref(1)
  const limit = ref(options.limit ?? 10)
  const busy = ref(0)
  const loading = computed(() => busy.value > 0)

  let sequence = 0
  async function load(target: number, size = limit.value): Promise<void> {
    if (options.ready && !options.ready()) return
    const mine = ++sequence
    busy.value++
    try {
      const answer = await fetchPage(target, size)
      if (mine !== sequence) return
      // A page that is not a list is no empty page: it failed.
      if (answer?.success !== true || !Array.isArray(answer.message)) {
        console.error(`${options.what} answered without success`, answer?.message)
        options.onFailure?.(answer)
        return
      }
      rows.value = answer.message
      total.value = Number(answer.total) || 0
      page.value = target
      limit.value = size
      options.onLoaded?.()
    } catch (error) {
      if (mine !== sequence) return
      console.error(`${options.what} failed`, error)
      options.onFailure?.(error)
    } finally {
      busy.value--
    }
  }

  /** The kit's table report: a report equal to the page shown loads nothing. */
  function onOptions(report: { page: number; itemsPerPage: number }): void {
    if (report.page === page.value && report.itemsPerPage === limit.value) return
    void load(report.page, report.itemsPerPage)
  }

  onBeforeUnmount(() => {
    sequence++
  })

  return { rows, total, page, limit, loading, load, onOptions }
}
