/*
 * Holds the state of the new-ticket dialog and files the ticket. A chosen kind leads to a list of
 * recent trips or orders, the chosen row leads to the text step, and submit sends the result
 * through usePendingWrite, which looks for the ticket in the user's list when the answer was lost.
 * A running number, listSequence, marks which list load is current, and `disposed` silences a
 * submit that outlives the screen. The host calls start at each opening and closed after the
 * dialog has gone.
 */
import { nextTick, onScopeDispose, ref, shallowRef } from 'vue'
import { listOf, writeResult } from '@/core/failure/answerShape'
import { PENDING_UNKNOWN_TEXT, madeAfter, usePendingWrite } from '@/core/failure/pendingWrite'
import { toast } from '@/core/toast/toast'
import {
  acceptAnswer,
  ticketErrorText,
  ticketImageProblem,
  ticketService,
  type SupportTicket,
  type TicketMarketOrder,
  type TicketServiceType,
  type TicketTrip,
} from './ticketService'

export const SUBJECT_MAX = 255
export const MESSAGE_MAX = 10_000

/**
 * A rule gives true or the error text. The text is truthy as well, so a caller has to compare with
 * true, as rulesPass does. Lengths are taken after trimming: 255 letters with blanks around them
 * still pass.
 */
export const subjectRules = [
  (v: string) => Boolean((v ?? '').trim()) || 'موضوع الزامی است',
  (v: string) => (v ?? '').trim().length <= SUBJECT_MAX || 'موضوع نباید بیشتر از ۲۵۵ نویسه باشد',
]
export const messageRules = [
  (v: string) => Boolean((v ?? '').trim()) || 'توضیحات الزامی است',
  (v: string) => (v ?? '').trim().length <= MESSAGE_MAX || 'توضیحات نباید بیشتر از ۱۰٬۰۰۰ نویسه باشد',
]

/** A link as the list shows it: absent, empty and zero are all "none". */
const linkText = (value: unknown) => (value === null || value === undefined || value === '' || value === 0 || value === '0' ? '' : String(value))

/**
 * What was sent, in the form isSentTicket compares: trimmed texts, and links as strings with ''
 * for none.
 */
interface SentTicket {
  subject: string
  message: string
  trip: string
  order: string
}

/** Whether a listed ticket is the one sent at `sentAt`: made after it, with the same texts and link. */
export function isSentTicket(row: SupportTicket, sent: SentTicket, sentAt: number): boolean {
  // All five must agree. Ids are compared as text, so a trip id of 502 matches '502', while a row
  // with a null trip gives '' and does not match a ticket sent for trip 502.
  return (
    madeAfter(row.createdAt, sentAt) &&
    String(row.subject ?? '').trim() === sent.subject &&
    String(row.message ?? '').trim() === sent.message &&
    linkText(row.userTripId) === sent.trip &&
    linkText(row.userMarketOrderId) === sent.order
  )
}

/** The three steps of a new ticket: the kind, the trip or order, the text with an optional picture. */
export function useTicketWizard(onCreated: (ticket: SupportTicket | undefined) => void, close: () => void) {
  const step = ref<1 | 2 | 3>(1)
  const kind = ref<TicketServiceType | null>(null)
  const trip = shallowRef<TicketTrip | null>(null)
  const order = shallowRef<TicketMarketOrder | null>(null)
  const trips = shallowRef<TicketTrip[]>([])
  const orders = shallowRef<TicketMarketOrder[]>([])
  // The kind whose list was last loaded successfully; loadList skips the request when the same
  // kind is chosen again.
  const loadedKind = ref<TicketServiceType | null>(null)
  const listLoading = ref(false)
  const listError = ref('')
  const subject = ref('')
  const message = ref('')
  const fileField = shallowRef<File | File[] | null>(null)
  const image = shallowRef<File | null>(null)
  const preview = ref('')
  const sending = ref(false)
  // Raised by every load and also by start, closed and disposal. A load whose own number is no
  // longer the current one leaves the loading, error and loadedKind state alone.
  let listSequence = 0
  let disposed = false

  // A ticket whose answer was lost is looked for among the newest of the user's tickets.
  let sent: SentTicket = { subject: '', message: '', trip: '', order: '' }
  // The matching row, kept aside by isSent below so that submit can pass it to the host when the
  // outcome is 'filed'.
  let found: SupportTicket | undefined
  const pending = usePendingWrite<SupportTicket>({
    reread: async () => listOf<SupportTicket>(await ticketService.list(1, 10)),
    // Reads `sent` at the moment of the look, so submit must fill it before the request goes out.
    isSent: (row, sentAt) => {
      const hit = isSentTicket(row, sent, sentAt)
      if (hit) found = row
      return hit
    },
  })
  const checking = pending.checking

  function releasePreview(): void {
    // An object URL keeps its file in memory until it is revoked, so every path that replaces or
    // drops the picture comes through here.
    if (preview.value) URL.revokeObjectURL(preview.value)
    preview.value = ''
  }

  /** Every opening starts afresh. */
  function start(): void {
    listSequence += 1
    step.value = 1
    kind.value = null
    trip.value = null
    order.value = null
    trips.value = []
    orders.value = []
    loadedKind.value = null
    listLoading.value = false
    listError.value = ''
    subject.value = ''
    message.value = ''
    fileField.value = null
    image.value = null
    releasePreview()
  }

  // 'OTHER' has no list to load. `force` fetches again even when this kind is already loaded, for
  // a reload after an error or on request.
  async function loadList(which: TicketServiceType, force = false): Promise<void> {
    if (which === 'OTHER') return
    if (!force && loadedKind.value === which) return
    const mine = ++listSequence
    listLoading.value = true
    listError.value = ''
    try {
      if (which === 'TRIP') {
        const answer = acceptAnswer(await ticketService.recentTrips(30))
        // Each kind fills its own list, so a late answer never shows under the other kind.
        trips.value = Array.isArray(answer.message) ? answer.message : []
      } else {
        const answer = acceptAnswer(await ticketService.recentMarketOrders(30))
        orders.value = Array.isArray(answer.message) ? answer.message : []
      }
      // If trips load as number 5 and orders then start as 6, the late trips answer still fills
      // `trips`, but it neither marks its kind as loaded nor ends the loading state of number 6.
      if (mine === listSequence) loadedKind.value = which
    } catch (error) {
      if (mine === listSequence) listError.value = ticketErrorText(error, 'دریافت سوابق اخیر انجام نشد')
    } finally {
      if (mine === listSequence) listLoading.value = false
    }
  }

  // Both links are cleared first, so a trip chosen earlier cannot travel with a ticket of another
  // kind. 'OTHER' has nothing to link and goes straight to the text.
  function chooseKind(which: TicketServiceType): void {
    kind.value = which
    trip.value = null
    order.value = null
    if (which === 'OTHER') {
      step.value = 3
      return
    }
    step.value = 2
    void loadList(which)
  }

  // A ticket is linked to a trip or to an order, not both; choosing one clears the other, here and
  // in chooseOrder.
  function chooseTrip(chosen: TicketTrip): void {
    trip.value = chosen
    order.value = null
    step.value = 3
  }

  function chooseOrder(chosen: TicketMarketOrder): void {
    order.value = chosen
    trip.value = null
    step.value = 3
  }

  function back(): void {
    if (step.value === 1) return close()
    // From the text step a trip or order ticket returns to its list (3 to 2), while 'OTHER'
    // skipped that list and returns to the kinds (3 to 1).
    step.value = step.value === 3 && kind.value !== 'OTHER' ? 2 : 1
  }

  // The field may hand over one file, a list or nothing; of a list the first file counts. The old
  // picture is dropped before the new one is checked, so a refused file leaves no picture at all
  // rather than the previous one.
  function pickFile(value: File | File[] | null | undefined): void {
    const file = Array.isArray(value) ? (value[0] ?? null) : (value ?? null)
    releasePreview()
    image.value = null
    if (!file) {
      fileField.value = null
      return
    }
    const problem = ticketImageProblem(file)
    if (problem) {
      toast.error(problem)
      fileField.value = null
      return
    }
    fileField.value = value ?? null
    image.value = file
    preview.value = URL.createObjectURL(file)
  }

  function removeImage(): void {
    releasePreview()
    image.value = null
    fileField.value = null
  }

  const rulesPass = () => [...subjectRules.map((r) => r(subject.value)), ...messageRules.map((r) => r(message.value))].every((r) => r === true)

  // Shared by a direct answer and by a ticket found in the list. The ticket is undefined when the
  // server confirmed without a record.
  function filed(ticket: SupportTicket | undefined): void {
    toast.success('درخواست پشتیبانی با موفقیت ثبت شد')
    onCreated(ticket)
    close()
  }

  async function submit(): Promise<void> {
    // `sending` stays true through the looks as well, since pending.submit is awaited to its end;
    // a second press meanwhile does nothing.
    if (sending.value || !rulesPass()) return
    sending.value = true
    // A snapshot, so that edits made in the form during the looks do not change what is searched
    // for. '  x ' is kept as 'x' because listed rows are compared trimmed.
    sent = {
      subject: subject.value.trim(),
      message: message.value.trim(),
      trip: linkText(trip.value?.id),
      order: linkText(order.value?.id),
    }
    // Without this, a row found by an earlier submit could be reported for this one.
    found = undefined
    try {
      const outcome = await pending.submit(() =>
        ticketService.create({
          subject: subject.value,
          message: message.value,
          userTripId: trip.value?.id,
          userMarketOrderId: order.value?.id,
          image: image.value,
        }),
      )
      if (disposed) return
      // A success without the record still filed the ticket: the list is read again by the host.
      if (outcome.kind === 'answered') filed(writeResult<SupportTicket>(outcome.answer))
      else if (outcome.kind === 'filed') filed(found)
      else if (outcome.kind === 'unknown') {
        // Neither filed nor refused can be claimed here, so this is a warning and the form keeps
        // its content.
        console.error('ticket creation unknown', outcome.failure)
        toast.warning(PENDING_UNKNOWN_TEXT)
      } else throw outcome.failure
    } catch (error) {
      toast.error(ticketErrorText(error, 'ثبت درخواست پشتیبانی انجام نشد'))
    } finally {
      sending.value = false
    }
  }

  /** After the dialog has closed: the preview goes at once, the texts at the next opening. */
  function closed(): void {
    listSequence += 1
    // Waits for the next DOM update before revoking the address, so the picture is not pulled from
    // under an update still being applied.
    void nextTick(releasePreview)
  }

  onScopeDispose(() => {
    // submit checks this flag when its outcome arrives and then returns without a toast or a call
    // to the host; stopping `pending` ends further looks.
    disposed = true
    pending.stop()
    listSequence += 1
    releasePreview()
  })

  return {
    step,
    kind,
    trip,
    order,
    trips,
    orders,
    listLoading,
    listError,
    subject,
    message,
    fileField,
    image,
    preview,
    sending,
    checking,
    start,
    loadList,
    chooseKind,
    chooseTrip,
    chooseOrder,
    back,
    pickFile,
    removeImage,
    submit,
    closed,
  }
}
