import { formatDate, formatPrice } from '@/core/format/formatters'
import type { SupportTicket, TicketMarketOrder, TicketTrip } from './ticketService'

/** Dates of the ticket screens: day and time, "-" when absent. */
export const ticketDate = (value: string | null | undefined) => (value ? formatDate(value, 'yyyy/MM/dd HH:mm') || value : '-')

/** Order totals end in the word for rial, as the server's amounts here do. */
export const orderTotalText = (order: TicketMarketOrder) => `${formatPrice(order.totalPrice ?? 0, 0) || String(order.totalPrice ?? '0')} ریال`

export const tripTitle = (trip: TicketTrip) => `سفر به مقصد ${trip.destinationAddress || 'ثبت نشده'}`
export const orderTitle = (order: TicketMarketOrder) => `خرید از فروشگاه ${order.shop?.title ?? ''}`

export interface LinkSummary {
  icon: string
  title: string
  line: string
}

/** What a ticket is about; `withOrigin` adds the trip's origin to its line. */
export function linkSummary(trip: TicketTrip | null | undefined, order: TicketMarketOrder | null | undefined, withOrigin: boolean): LinkSummary {
  if (trip) {
    const origin = withOrigin && trip.originAddress ? ` • از ${trip.originAddress}` : ''
    return { icon: 'mdi-car', title: tripTitle(trip), line: `${ticketDate(trip.createdAt)}${origin}` }
  }
  if (order) return { icon: 'mdi-store', title: orderTitle(order), line: `${ticketDate(order.createdAt)} • ${orderTotalText(order)}` }
  return { icon: 'mdi-help-circle', title: 'سایر موارد', line: 'بدون ارتباط با سفر یا سفارش' }
}

export const ticketLink = (ticket: SupportTicket) => linkSummary(ticket.trip, ticket.marketOrder, true)
