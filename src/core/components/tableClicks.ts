import type { PagerStep, ServerSort } from '@/core/composables/useServerList'

const STEPS: readonly PagerStep[] = ['first', 'prev', 'next', 'last']

/** Which of the kit pager's step buttons a click hit, by the classes the kit gives them; null for anything else. */
export function pagerStep(target: EventTarget | null): PagerStep | null {
  if (!(target instanceof Element)) return null
  const item = target.closest(STEPS.map((step) => `.v-pagination__${step}`).join(', '))
  return STEPS.find((step) => item?.classList.contains(`v-pagination__${step}`)) ?? null
}

/**
 * A header click on `key`, as the kit's single-column sort counts it: a new column ascending, then
 * descending, then no sort (back to ascending where a sort is required). Counted from the sort asked for
 * last, so a second click before the first one's answer goes on from there.
 */
export function toggledSort(current: ServerSort | null, key: string, mustSort = false): ServerSort | null {
  if (current?.key !== key) return { key, order: 'asc' }
  if (current.order === 'asc') return { key, order: 'desc' }
  return mustSort ? { key, order: 'asc' } : null
}

/**
 * Remembers the step button of the last click: the kit reports the page, counted from the page shown,
 * while that click is handled, and the report takes the step. Each click replaces it, a report uses it up.
 * (A browser runs queued microtasks between a click's listeners, so it cannot be cleared that way.)
 */
export function usePagerClicks() {
  let step: PagerStep | null = null
  return {
    note(event: Event): void {
      step = pagerStep(event.target)
    },
    take(): PagerStep | undefined {
      const taken = step ?? undefined
      step = null
      return taken
    },
  }
}
