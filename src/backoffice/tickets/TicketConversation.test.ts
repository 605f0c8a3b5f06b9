/*
 * Mounts the conversation with a real Vuetify instance and checks by test id whether the picture
 * or its spinner is drawn.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createVuetify } from 'vuetify'
import TicketConversation from './TicketConversation.vue'
import type { SupportTicket } from './ticketService'

/**
 * The double cast is needed because subject and status, which the type requires, are left out.
 */
const ticket = { id: 1, message: 'x', createdAt: '2024-01-01T00:00:00Z', replies: [] } as unknown as SupportTicket

describe('the ticket picture', () => {
  // The first and last rows share an empty imageUrl, so imageLoading alone tells a picture on its
  // way from no picture.
  it.each([
    { name: 'on its way', imageUrl: '', imageLoading: true, picture: false, spinner: true },
    { name: 'shown', imageUrl: 'blob:a', imageLoading: false, picture: true, spinner: false },
    { name: 'none', imageUrl: '', imageLoading: false, picture: false, spinner: false },
  ])('$name', ({ imageUrl, imageLoading, picture, spinner }) => {
    const wrapper = mount(TicketConversation, {
      props: { ticket, imageUrl, imageLoading, openingCaption: 'c', emptyText: 'e', primarySide: 'owner', authorLine: () => '' },
      global: { plugins: [createVuetify()] },
    })
    expect(wrapper.find('[data-testid="ticket-image"]').exists()).toBe(picture)
    expect(wrapper.find('[data-testid="ticket-image-loading"]').exists()).toBe(spinner)
  })
})
