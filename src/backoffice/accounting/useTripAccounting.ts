/*
 * Keeps the accounting screen's filters and loads its report and its paged records. A filter
 * change goes through reloadAccounting, which checks the range once, returns to page 1 and starts
 * both requests side by side. Each request takes a number from its own counter, and its answer is
 * used only while that number is still the latest, so slow answers cannot overwrite newer ones.
 * Leaving the scope makes pending answers void. Failures are kept as text per panel, so one can
 * fail while the other shows its data.
 */
import { onScopeDispose, ref, shallowRef } from 'vue'
import { recordOf } from '@/core/failure/answerShape'
import { toast } from '@/core/toast/toast'
import {
  accountingErrorText,
  accountingQuery,
  adminTripAccountingService,
  checkAccountingRange,
  type AccountingPeriod,
  type TripAccountingRecord,
  type TripAccountingReport,
} from './accounting'

/**
 * Accepts positive whole numbers only: 0, 2.5 and "2" all give the fallback.
 */
const whole = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback)

/** Period, days, report and records of the accounting screen; report and records keep their own numbers. */
export function useTripAccounting() {
  const period = ref<AccountingPeriod>('MONTHLY')
  const from = shallowRef<Date | null>(null)
  const to = shallowRef<Date | null>(null)
  const report = shallowRef<TripAccountingReport | null>(null)
  const reportBusy = ref(false)
  const records = shallowRef<TripAccountingRecord[]>([])
  const total = ref(0)
  const page = ref(1)
  const limit = ref(50)
  const recordsBusy = ref(false)
  const search = ref('')
  let reportSequence = 0
  let recordsSequence = 0
  let left = false

  function rangeOk(): boolean {
    const check = checkAccountingRange(period.value, from.value, to.value)
    if (!check.ok) toast.warning(check.warning)
    return check.ok
  }

  const query = (p: number, l: number) => accountingQuery(period.value, from.value, to.value, p, l, search.value)

  const reportError = ref('')
  const recordsError = ref('')

  // `checked` says the caller has already checked the range; without it, one reload would show the
  // same warning several times.
  async function loadAccountingReport(checked = false): Promise<void> {
    if (!checked && !rangeOk()) return
    const mine = ++reportSequence
    reportBusy.value = true
    try {
      const answer = await adminTripAccountingService.getTripAccountingReport(query(page.value, limit.value))
      // The busy flag is left alone here because it now belongs to the newer request, which clears
      // it when it finishes.
      if (mine !== reportSequence || left) return
      report.value = recordOf(answer)
      reportError.value = ''
    } catch (failure) {
      if (mine !== reportSequence || left) return
      console.error(failure)
      // A report not read is no report of zeros: its failure stands in its place.
      report.value = null
      reportError.value = accountingErrorText(failure)
    }
    reportBusy.value = false
  }

  async function loadAccountingRecords(p = page.value, l = limit.value, checked = false): Promise<void> {
    if (!checked && !rangeOk()) return
    const mine = ++recordsSequence
    recordsBusy.value = true
    try {
      const answer = await adminTripAccountingService.getTripAccountingRecords(query(p, l))
      if (mine !== recordsSequence || left) return
      // A request can succeed and still carry a refusal, so anything but success with a list takes
      // the failure path.
      if (answer?.success === true && Array.isArray(answer.message)) {
        const rows = answer.message
        recordsError.value = ''
        records.value = rows
        // Without a numeric total, the rows received are the best count there is.
        total.value = typeof answer.total === 'number' ? answer.total : rows.length
        // The server's page and size win if usable, for instance when it caps the size; otherwise
        // the requested ones are kept.
        page.value = whole(answer.page, p)
        limit.value = whole(answer.limit, l)
      } else {
        records.value = []
        total.value = 0
        recordsError.value = accountingErrorText(answer)
      }
    } catch (failure) {
      if (mine !== recordsSequence || left) return
      console.error(failure)
      records.value = []
      total.value = 0
      recordsError.value = accountingErrorText(failure)
    }
    recordsBusy.value = false
  }

  function reloadAccounting(): void {
    if (!rangeOk()) return
    // Set before the report request, which reads page.value when it builds its query.
    page.value = 1
    void loadAccountingReport(true)
    void loadAccountingRecords(1, limit.value, true)
  }

  function choosePeriod(next: AccountingPeriod): void {
    period.value = next
    // A custom range waits for its days, so nothing loads yet and the old figures stay.
    if (next === 'CUSTOM') return
    from.value = null
    to.value = null
    reloadAccounting()
  }

  function clearFilters(): void {
    period.value = 'MONTHLY'
    from.value = null
    to.value = null
    search.value = ''
    reloadAccounting()
  }

  function onLoadItems(p: number, l: number): void {
    // Drops a repeat of the load under way: after a reload has asked for page 1 of 50, a table
    // event for (1, 50) would fetch it twice. page.value changes once an answer arrives, so a move
    // to page 2 still passes.
    if (recordsBusy.value && p === page.value && l === limit.value) return
    void loadAccountingRecords(p, l)
  }

  function onSearch(text: string): void {
    search.value = text
    reloadAccounting()
  }

  onScopeDispose(() => {
    // Either measure alone stops late answers; a load begun after this point is held back by
    // `left`, since it would take a fresh number.
    left = true
    reportSequence += 1
    recordsSequence += 1
  })

  return {
    reportError,
    recordsError,
    loadAccountingReport,
    loadAccountingRecords,
    period,
    from,
    to,
    report,
    reportBusy,
    records,
    total,
    page,
    limit,
    recordsBusy,
    search,
    reloadAccounting,
    choosePeriod,
    clearFilters,
    onLoadItems,
    onSearch,
  }
}
