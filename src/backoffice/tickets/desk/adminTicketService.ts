/*
 * Gives the desk its calls for listing, reading, answering and re-marking tickets under the
 * server's admin path. Envelopes are returned as received, so judging `success` is left to the
 * caller.
 */
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import { ticketBase, type SupportTicket, type TicketServiceType, type TicketStatus } from '../ticketService'

export interface AdminTicketQuery {
  page: number
  limit: number
  search?: string
  status?: TicketStatus | ''
  serviceType?: TicketServiceType | ''
}

/** page and limit always; search (trimmed), status and serviceType only when set; in this order. */
export function buildAdminTicketQuery({ page, limit, search, status, serviceType }: AdminTicketQuery): string {
  const params = new URLSearchParams({ page: String(page), limit: String(limit) })
  const text = (search ?? '').trim()
  // A search of blanks only is left out, so "   " sends the same query as no search.
  if (text) params.set('search', text)
  if (status) params.set('status', status)
  if (serviceType) params.set('serviceType', serviceType)
  return params.toString()
}

const base = () => `${ticketBase()}/admin/tickets`
/**
 * Encoding keeps an id inside one path segment: 'a/b' becomes 'a%2Fb'.
 */
const segment = (id: number | string) => encodeURIComponent(String(id))

export const adminTicketService = {
  list: (query: AdminTicketQuery): Promise<ResponseEnvelope<SupportTicket[]>> => httpClient.get(`${base()}?${buildAdminTicketQuery(query)}`),
  get: (id: number | string): Promise<ResponseEnvelope<SupportTicket>> => httpClient.get(`${base()}/${segment(id)}`),
  // The text is trimmed but not checked for being empty; a blank reply goes out as ''.
  reply: (id: number | string, text: string): Promise<ResponseEnvelope<unknown>> =>
    httpClient.post(`${base()}/${segment(id)}/reply`, { reply: text.trim() }),
  updateStatus: (id: number | string, status: TicketStatus): Promise<ResponseEnvelope<unknown>> =>
    httpClient.patch(`${base()}/${segment(id)}/status`, { status }),
}
