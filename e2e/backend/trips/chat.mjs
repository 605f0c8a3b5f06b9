// Trip chat messages, one table for both sides.
import { onReset } from '../state.mjs'

let nextId = 1

onReset((state) => {
  state.extra.chatMessages = []
  nextId = 1
})

export const chatRoom = (tripId) => `chat:${tripId}`

export function chatMessagesOf(state, tripId) {
  return state.extra.chatMessages.filter((m) => m.tripId === String(tripId))
}

/** Adds a message and tells the room (both sides, the sender included). */
export function postChatMessage(state, io, trip, senderType, text) {
  const sender = state.users.find((u) => u.id === (senderType === 'DRIVER' ? trip.driverId : trip.riderId))
  const message = {
    id: `m${nextId++}`,
    tripId: String(trip.id),
    senderType,
    message: String(text),
    status: 'SENT',
    createdAt: new Date().toISOString(),
    sender: { name: sender?.name ?? '', surename: sender?.surename ?? '' },
  }
  state.extra.chatMessages.push(message)
  io?.of('/trip-chat').to(chatRoom(trip.id)).emit('chat:new-message', { success: true, message })
  return message
}
