import { serverCall, isSuccess, type ServerAnswer } from '@/core/http/serverCall'
import { useAuthStore } from '@/core/stores/auth'
import type { NotificationCategory, NotificationEntry } from './notificationContent'

export interface NotificationPage {
  entries: NotificationEntry[]
  total: number
}

export interface NotificationQuery {
  limit: number
  page?: number
  /** Empty: every category. */
  search?: NotificationCategory | ''
}

/** An answer whose `success` is not true is a failure; the error keeps the answer for the console. */
function refused(answer: ServerAnswer): Error {
  const text = typeof answer.message === 'string' ? answer.message : 'notification request failed'
  return Object.assign(new Error(text), { answer })
}

function bearer(): string {
  const token = useAuthStore().user?.access_token
  if (!token) throw new Error('no signed-in user')
  return token
}

function query(q: NotificationQuery): string {
  const params = new URLSearchParams()
  if (q.search !== undefined) params.set('search', q.search)
  if (q.page !== undefined) params.set('page', String(q.page))
  params.set('limit', String(q.limit))
  return params.toString()
}

// These requests go straight to the server, not through the shared client: a rejected token
// here must not sign the user out.
export const notificationService = {
  async list(q: NotificationQuery): Promise<NotificationPage> {
    const answer = await serverCall(`/notification/get?${query(q)}`, undefined, { method: 'GET', bearer: bearer() })
    if (!isSuccess(answer)) throw refused(answer)
    const entries = Array.isArray(answer.message) ? (answer.message as NotificationEntry[]) : []
    const total = Number(answer.total)
    return { entries, total: Number.isFinite(total) && total >= 0 ? total : entries.length }
  },

  /** The server flips the entry's read state; callers send it only for unread entries. */
  async toggleRead(id: NotificationEntry['id']): Promise<ServerAnswer> {
    return serverCall(`/notification/toggle-read?id=${encodeURIComponent(String(id))}`, undefined, { bearer: bearer() })
  },

  async readAll(): Promise<void> {
    const answer = await serverCall('/notification/read-all', undefined, { bearer: bearer() })
    if (!isSuccess(answer)) throw refused(answer)
  },
}
