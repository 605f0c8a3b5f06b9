/*
 * Carries a user's support tickets between the screens and the server, and turns their fields and
 * failures into display text. A new ticket passes through buildTicketFormData into a form post,
 * and answers come back as envelopes. The calls do not judge `success`; a caller passes the
 * envelope to acceptAnswer, and what that throws goes to ticketErrorText for a sentence. One test
 * of whether a link is set decides both what is sent and which kind is shown, so the two agree.
 * The module keeps no changing state.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import { failureText, type FailureRule } from '@/core/failure/failureText'

export type TicketStatus = 'OPEN' | 'ANSWERED' | 'CLOSED'
export type TicketServiceType = 'TRIP' | 'MARKET' | 'OTHER'

export interface TicketPerson {
  name?: string | null
  surename?: string | null
  mobile?: string | null
  role?: string | null
}

export interface TicketTrip {
  id: number | string
  originAddress?: string | null
  destinationAddress?: string | null
  createdAt?: string | null
}

export interface TicketMarketOrder {
  id: number | string
  shop?: { title?: string | null } | null
  createdAt?: string | null
  totalPrice?: string | number | null
}

export interface TicketReply {
  id: number | string
  reply: string
  createdAt?: string | null
  user?: TicketPerson | null
}

export interface SupportTicket {
  id: number | string
  subject: string
  message: string
  /**
   * Either a whole http(s) address or a path under the server's base; resolveTicketImageUrl tells
   * them apart.
   */
  image?: string | null
  /**
   * Left open to other strings, so the label and colour lookups have to cope with a status they do
   * not know.
   */
  status: TicketStatus | string
  user?: TicketPerson | null
  /**
   * For both link ids, 0, '0' and '' mean the same as null: no link.
   */
  userTripId?: number | string | null
  userMarketOrderId?: number | string | null
  trip?: TicketTrip | null
  marketOrder?: TicketMarketOrder | null
  replies?: TicketReply[] | null
  createdAt?: string | null
  updatedAt?: string | null
  latestReplyAt?: string | null
}

/**
 * Holds the form's raw values. Trimming and leaving out unset links happen in buildTicketFormData.
 */
export interface NewTicket {
  subject: string
  message: string
  userTripId?: number | string | null
  userMarketOrderId?: number | string | null
  image?: File | null
}

/** The server's base with one trailing "/" removed. */
export const ticketBase = () => (appConfig.baseUrl ?? '').replace(/\/$/, '')
const segment = (id: number | string) => encodeURIComponent(String(id))
/**
 * A function, so the configured base is read at each call and not frozen on import.
 */
const userBase = () => `${ticketBase()}/ticket/user`

/** Present unless absent, empty or zero. */
const linked = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0'

/**
 * Does not check lengths or the picture; ticketImageProblem is a separate call to make beforehand.
 * Links that are not set get no field, since String(null) would otherwise send the text 'null'.
 */
export function buildTicketFormData(ticket: NewTicket): FormData {
  const form = new FormData()
  form.append('subject', (ticket.subject ?? '').trim())
  form.append('message', (ticket.message ?? '').trim())
  if (linked(ticket.userTripId)) form.append('userTripId', String(ticket.userTripId))
  if (linked(ticket.userMarketOrderId)) form.append('userMarketOrderId', String(ticket.userMarketOrderId))
  if (ticket.image) form.append('image', ticket.image, ticket.image.name)
  return form
}

/** Where an attachment is fetched from: a whole address unchanged, else under the server's base. */
export function resolveTicketImageUrl(path: string | null | undefined): string {
  const text = (path ?? '').trim()
  // Without this, a missing path would resolve to the server's base address itself.
  if (!text) return ''
  if (/^https?:/i.test(text)) return text
  // Only one leading slash is removed, so 'uploads/a.png' and '/uploads/a.png' give the same
  // address.
  return `${ticketBase()}/${text.replace(/^\//, '')}`
}

export const ticketService = {
  list: (page: number, limit: number): Promise<ResponseEnvelope<SupportTicket[]>> =>
    httpClient.get(`${userBase()}?${new URLSearchParams({ page: String(page), limit: String(limit) })}`),
  get: (id: number | string): Promise<ResponseEnvelope<SupportTicket>> => httpClient.get(`${userBase()}/${segment(id)}`),
  create: (ticket: NewTicket): Promise<ResponseEnvelope<SupportTicket>> => httpClient.postForm(userBase(), buildTicketFormData(ticket)),
  // Trims as the form data does; a text of blanks only is sent as ''.
  reply: (id: number | string, text: string): Promise<ResponseEnvelope<unknown>> =>
    httpClient.post(`${userBase()}/${segment(id)}/reply`, { reply: text.trim() }),
  close: (id: number | string): Promise<ResponseEnvelope<unknown>> => httpClient.patch(`${userBase()}/${segment(id)}/close`),
  recentTrips: (limit = 30): Promise<ResponseEnvelope<TicketTrip[]>> =>
    httpClient.get(`${userBase()}/services/trips?${new URLSearchParams({ limit: String(limit) })}`),
  recentMarketOrders: (limit = 30): Promise<ResponseEnvelope<TicketMarketOrder[]>> =>
    httpClient.get(`${userBase()}/services/market-orders?${new URLSearchParams({ limit: String(limit) })}`),
  // The client sends the bearer to the server's own origin only, never to another attachment host.
  image: (path: string): Promise<Blob> => httpClient.getBlob(resolveTicketImageUrl(path)),
}

/**
 * An answer whose `success` is not true is a failure: thrown in the shape of a request failure, so the
 * screens' one error road (and `ticketErrorText`) reads its message.
 */
export function acceptAnswer<T extends { success?: unknown } | null | undefined>(answer: T): NonNullable<T> {
  // Only the boolean true passes. A missing `success`, 1 or 'true' counts as a refusal.
  if (answer && answer.success === true) return answer as NonNullable<T>
  const body = answer && typeof answer === 'object' ? answer : ''
  // The status is 200 because the request itself went through. For { success: false, message:
  // 'User trip not found' } the thrown record has that object as `data` and the same text as
  // `message`; for null both are ''.
  throw { data: body, message: (body && (body as { message?: unknown }).message) || '', status: 200 }
}

// ---- Display ----

const STATUS: Record<TicketStatus, { label: string; color: string }> = {
  OPEN: { label: 'باز', color: 'warning' },
  ANSWERED: { label: 'پاسخ داده شده', color: 'success' },
  CLOSED: { label: 'بسته شده', color: 'secondary' },
}
/**
 * The own-key test matters because a plain lookup of a word such as 'constructor' would find an
 * inherited member instead of a row.
 */
const statusRow = (status: unknown) => (typeof status === 'string' && Object.hasOwn(STATUS, status) ? STATUS[status as TicketStatus] : null)
/**
 * An unknown status gives an empty label here and an undefined colour below, so neither helper
 * throws.
 */
export const ticketStatusLabel = (status: unknown) => statusRow(status)?.label ?? ''
export const ticketStatusColor = (status: unknown) => statusRow(status)?.color ?? undefined

export const TICKET_STATUSES: TicketStatus[] = ['OPEN', 'ANSWERED', 'CLOSED']
export const TICKET_KINDS: TicketServiceType[] = ['TRIP', 'MARKET', 'OTHER']

/**
 * The order of the tests is the rule: with trip 5 and order 9 the kind is TRIP. The stored links
 * decide, not the loaded trip or marketOrder records.
 */
export function ticketKind(ticket: Pick<SupportTicket, 'userTripId' | 'userMarketOrderId'> | null | undefined): TicketServiceType {
  if (linked(ticket?.userTripId)) return 'TRIP'
  if (linked(ticket?.userMarketOrderId)) return 'MARKET'
  return 'OTHER'
}

const KIND_LABELS: Record<TicketServiceType, string> = { TRIP: 'سفر', MARKET: 'سفارش فروشگاه', OTHER: 'سایر' }
/**
 * The types rule out a missing kind; the '' covers a value from outside them at run time.
 */
export const ticketKindLabel = (kind: TicketServiceType) => KIND_LABELS[kind] ?? ''
export const ticketKindIcon = (kind: TicketServiceType) => ({ TRIP: 'mdi-car', MARKET: 'mdi-store', OTHER: 'mdi-help-circle' })[kind]

export function ticketUserDisplayName(user: TicketPerson | null | undefined, fallback = 'کاربر'): string {
  // Empty parts are dropped before joining, so a lone surname gets no leading space. The trim then
  // reduces a name of blanks to '', which `||` replaces with the fallback where `??` would keep
  // it.
  const text = [user?.name, user?.surename]
    .filter((p) => typeof p === 'string' && p !== '')
    .join(' ')
    .trim()
  return text || fallback
}

/**
 * A reply without a user or a role counts as not from staff.
 */
export const isStaffReply = (reply: TicketReply) => reply.user?.role === 'ADMIN' || reply.user?.role === 'OPERATOR'

/** Last update of a list row: the last reply when there is one. */
export const lastUpdateOf = (t: SupportTicket) => t.latestReplyAt || t.updatedAt || null

// What the server is known to answer for ticket calls, in the order they are tried.
const TICKET_FAILURE_RULES: readonly FailureRule[] = [
  { equals: 'Ticket not found', text: 'درخواست پشتیبانی پیدا نشد یا به شما تعلق ندارد' },
  { equals: 'Closed tickets cannot receive replies', text: 'این درخواست بسته شده و امکان ثبت پاسخ ندارد' },
  { equals: 'Closed tickets cannot be reopened', text: 'درخواست بسته‌شده قابل بازگشایی نیست' },
  { equals: 'User trip not found', text: 'سفر انتخاب‌شده پیدا نشد یا به شما تعلق ندارد' },
  { equals: 'Market order not found', text: 'سفارش انتخاب‌شده پیدا نشد یا به شما تعلق ندارد' },
  { contains: 'Only .jpg, .jpeg, .png', text: 'فقط تصویرهای jpg، jpeg، png یا webp مجاز هستند' },
  { contains: 'File too large', text: 'حجم تصویر نباید بیشتر از ۶ مگابایت باشد' },
  { contains: 'subject must be shorter', anyCase: true, text: 'موضوع نباید بیشتر از ۲۵۵ نویسه باشد' },
  { contains: ['message must be shorter', 'reply must be shorter'], anyCase: true, text: 'متن نباید بیشتر از ۱۰٬۰۰۰ نویسه باشد' },
  { contains: ['should not be empty', 'must be a string'], anyCase: true, text: 'لطفاً همه فیلدهای الزامی را کامل کنید' },
]

export const TICKET_ERROR_FALLBACK = 'انجام عملیات با خطا روبهرو شد؛ دوباره تلاش کنید'

/** The Persian sentence for a failed ticket call; the caller's fallback for what it does not know. */
export function ticketErrorText(error: unknown, fallback = TICKET_ERROR_FALLBACK): string {
  // The first rule that fits wins, so a narrow text has to stand above a wider one that could
  // match the same message. The equals rules need the whole message, letter case included.
  return failureText(error, fallback, TICKET_FAILURE_RULES)
}

// ---- The picture a user attaches ----

export const TICKET_IMAGE_MAX_BYTES = 6 * 1024 * 1024
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp']

/** Why a chosen file cannot be sent, or '' when it can: the type and the ending must both fit. */
export function ticketImageProblem(file: Pick<File, 'name' | 'type' | 'size'>): string {
  // A file whose type the browser leaves empty is refused too. The pattern is anchored at the end,
  // so 'a.png.exe' fails, while the `i` flag lets 'A.PNG' through.
  if (!IMAGE_TYPES.includes(file.type) || !/\.(jpe?g|png|webp)$/i.test(file.name)) return 'فقط تصویرهای jpg، jpeg، png یا webp مجاز هستند'
  // Exactly 6,291,456 bytes is still accepted.
  if (file.size > TICKET_IMAGE_MAX_BYTES) return 'حجم تصویر نباید بیشتر از ۶ مگابایت باشد'
  return ''
}
