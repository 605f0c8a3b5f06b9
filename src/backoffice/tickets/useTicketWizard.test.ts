/*
 * Drives the ticket wizard's submit against a mocked ticketService and a fake clock, to show how a
 * lost answer is settled by looking at the ticket list. setUp scripts the send and what successive
 * list calls return, walks the wizard to its last step and hands back the mocks. The table of
 * cases checks the outcome, the toast and the number of looks. The tests after it cover the wait
 * between looks, answers without a record, refusals, and leaving the screen midway. The toast
 * queue and the clock are shared, so beforeEach resets both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { PENDING_UNKNOWN_TEXT, RECHECK_MS } from '@/core/failure/pendingWrite'
import type { RequestError } from '@/core/http/requestError'
import { RequestTimeoutError } from '@/core/http/timeLimit'
import { toastQueue } from '@/core/toast/toast'
import { ticketService, type SupportTicket } from './ticketService'
import { useTicketWizard } from './useTicketWizard'

/**
 * The fake clock stands here when a test starts, so this is the send time. The default ticket is
 * stamped two seconds later and counts as new; the row stamped 09:00 is an hour too early and does
 * not.
 */
const SENT = Date.parse('2026-12-30T10:00:00Z')
const FAILED = 'ثبت درخواست پشتیبانی انجام نشد'
const SUBJECT = 'کرایه اشتباه'
const TEXT = 'مبلغ دو بار کسر شد'

const ticket = (fields: Partial<SupportTicket> = {}): SupportTicket => ({
  id: 7,
  subject: SUBJECT,
  message: TEXT,
  status: 'OPEN',
  userTripId: 502,
  userMarketOrderId: null,
  createdAt: '2026-12-30T10:00:02Z',
  ...fields,
})
const page = (rows: SupportTicket[]) => ({ success: true, message: rows, total: rows.length, page: 1 })
const refusal: RequestError = { status: 404, data: { success: false, statusCode: 404, message: 'User trip not found' }, message: 'User trip not found' }

type Look = SupportTicket[] | 'fails'

/**
 * Each list call takes the next entry off `looks`; once they run out, the list answers with an
 * empty page. 'fails' makes that one call reject, which is how a look without an answer differs
 * from a look that finds nothing.
 */
function setUp(send: () => Promise<unknown>, looks: Look[] = []) {
  vi.spyOn(ticketService, 'create').mockImplementation(send as typeof ticketService.create)
  const list = vi.spyOn(ticketService, 'list').mockImplementation(async () => {
    const next = looks.shift() ?? []
    if (next === 'fails') throw new TypeError('Failed to fetch')
    return page(next) as Awaited<ReturnType<typeof ticketService.list>>
  })
  const created = vi.fn()
  const close = vi.fn()
  // The wizard registers a dispose hook, so it is created inside a scope of its own. The scope is
  // returned so that a test can stop it, as unmounting a component would.
  const scope = effectScope()
  const w = scope.run(() => useTicketWizard(created, close))!
  w.start()
  // Choosing this kind also starts loading the recent trips, hence the recentTrips mock in
  // beforeEach. The load is not awaited here.
  w.chooseKind('TRIP')
  w.chooseTrip({ id: 502, destinationAddress: 'تهران' })
  // Typed with blanks around: the list holds the trimmed texts.
  w.subject.value = `  ${SUBJECT} `
  w.message.value = TEXT
  return { w, list, created, close, scope }
}

const toasts = () => toastQueue.map((t) => [t.level, t.text])

// The clock is set before setUp runs, so submit sees SENT as its time. The queue is emptied in
// place because every test reads the same imported array, and console.error is muted because
// submit logs an unknown outcome.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(SENT)
  toastQueue.splice(0)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(ticketService, 'recentTrips').mockResolvedValue({ success: true, message: [] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a new ticket whose answer was lost', () => {
  const timedOut = () => Promise.reject(new RequestTimeoutError(120_000))
  const offline = () => Promise.reject(new TypeError('Failed to fetch'))

  // The counts follow from which looks answered. Two answered looks without a match end in
  // 'failed'; a rejected look is not one of them, so 'fails', [], [] takes three. Six rejected
  // looks in a row give 'unknown', since nothing was learned either way. A 404 is an answer in
  // itself and needs no look.
  it.each<[string, () => Promise<unknown>, Look[], 'filed' | 'failed' | 'unknown', number]>([
    // name, the send, what each look at the list shows, outcome, looks
    ['a time-out with the ticket on the first look is filed', timedOut, [[ticket()]], 'filed', 1],
    ['a lost connection with the ticket on the second look is filed', offline, [[], [ticket()]], 'filed', 2],
    ['an older ticket with the same texts does not count', timedOut, [[ticket({ createdAt: '2026-12-30T09:00:00Z' })], []], 'failed', 2],
    ['a new ticket with another subject does not count', timedOut, [[ticket({ subject: 'دیگر' })], [ticket({ subject: 'دیگر' })]], 'failed', 2],
    ['a new ticket about another trip does not count', timedOut, [[ticket({ userTripId: 501 })], []], 'failed', 2],
    ['a new ticket linked to nothing does not count for a trip ticket', timedOut, [[ticket({ userTripId: null })], []], 'failed', 2],
    ['a look that fails is not an empty look', timedOut, ['fails', [], []], 'failed', 3],
    ['no look ever answers: the form says it cannot tell', timedOut, Array(6).fill('fails'), 'unknown', 6],
    ['a refusal is said at once, with no look', () => Promise.reject(refusal), [], 'failed', 0],
  ])('%s', async (name, send, looks, outcome, lookCount) => {
    const { w, list, created, close } = setUp(send, looks)
    // The promise is kept rather than awaited at once: submit waits on timers between looks, and
    // with a fake clock it would hang until runAllTimersAsync moves them.
    const done = w.submit()
    await vi.runAllTimersAsync()
    await done
    expect(list).toHaveBeenCalledTimes(lookCount)
    // However many looks follow, the create request goes out once; a resend could file the ticket
    // twice.
    expect(ticketService.create).toHaveBeenCalledTimes(1)
    expect(w.sending.value).toBe(false)
    expect(w.checking.value).toBe(false)
    if (outcome === 'filed') {
      expect(toasts()).toEqual([['success', 'درخواست پشتیبانی با موفقیت ثبت شد']])
      expect(created).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }))
      expect(close).toHaveBeenCalled()
    } else {
      // The 404 in `refusal` has wording of its own, while the other failed rows fall back to the
      // general text.
      const words = name.startsWith('a refusal') ? 'سفر انتخاب‌شده پیدا نشد یا به شما تعلق ندارد' : FAILED
      expect(toasts()).toEqual([outcome === 'unknown' ? ['warning', PENDING_UNKNOWN_TEXT] : ['error', words]])
      expect(created).not.toHaveBeenCalled()
      // Everything typed stays for a second try.
      expect([w.step.value, w.subject.value, w.trip.value?.id]).toEqual([3, `  ${SUBJECT} `, 502])
    }
  })

  it('holds the submit while it looks, and looks again only ten seconds later', async () => {
    const { w, list } = setUp(timedOut, [[], [ticket()]])
    const done = w.submit()
    // Advancing by zero lets the rejected send and the first look settle without using up any of
    // the wait before the second look.
    await vi.advanceTimersByTimeAsync(0)
    expect([w.checking.value, w.sending.value]).toEqual([true, true])
    expect(list).toHaveBeenCalledTimes(1)
    // This second submit returns at the `sending` guard, so the count of create calls stays at
    // one.
    await w.submit()
    expect(ticketService.create).toHaveBeenCalledTimes(1)
    // One millisecond short of the wait nothing has happened yet; the last millisecond below
    // triggers the second look, which finds the ticket.
    await vi.advanceTimersByTimeAsync(RECHECK_MS - 1)
    expect(list).toHaveBeenCalledTimes(1)
    expect(toastQueue).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(toasts()).toEqual([['success', 'درخواست پشتیبانی با موفقیت ثبت شد']])
  })

  it('a success without the created record is still a success', async () => {
    const { w, created, close, list } = setUp(() => Promise.resolve({ success: true }))
    await w.submit()
    expect(toasts()).toEqual([['success', 'درخواست پشتیبانی با موفقیت ثبت شد']])
    // The host is still told, with undefined in place of the ticket, so its callback has to accept
    // a missing record.
    expect(created).toHaveBeenCalledWith(undefined)
    expect(close).toHaveBeenCalled()
    expect(list).not.toHaveBeenCalled()
  })

  it('a refusal answered with success:false is no success', async () => {
    const { w, created } = setUp(() => Promise.resolve({ success: false, message: 'Internal server error' }))
    await w.submit()
    expect(toasts()).toEqual([['error', FAILED]])
    expect(created).not.toHaveBeenCalled()
  })

  it('leaving the screen stops the looks and says nothing afterwards', async () => {
    const { w, list, scope } = setUp(timedOut, [[], [ticket()]])
    const done = w.submit()
    await vi.advanceTimersByTimeAsync(0)
    // Stopping the scope after the first look must cancel the second one, although the scripted
    // list would have shown the ticket there. The submit promise still has to settle, which
    // awaiting `done` proves.
    scope.stop()
    await vi.runAllTimersAsync()
    await done
    expect(list).toHaveBeenCalledTimes(1)
    expect(toastQueue).toHaveLength(0)
  })
})
