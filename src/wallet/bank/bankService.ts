import { serverCall, type ServerAnswer } from '@/core/http/serverCall'
import { useAuthStore } from '@/core/stores/auth'
import type { BankCode } from './bankDirectory'

export interface BankCard {
  id: number | string
  cardNumber: string
  iban: string
  bankName: BankCode | string
}

// Card calls go straight to the server with the signed-in user's bearer, and read the answer whatever its status.
const bearer = () => useAuthStore().user?.access_token || undefined

export const bankService = {
  getCards: (): Promise<ServerAnswer> => serverCall('/bank/get', undefined, { method: 'GET', bearer: bearer() }),
  addCard: (cardNumber: string): Promise<ServerAnswer> =>
    serverCall('/bank/add', { cardNumber }, { method: 'POST', bearer: bearer() }),
  deleteCard: (id: BankCard['id']): Promise<ServerAnswer> =>
    serverCall(`/bank/delete?id=${encodeURIComponent(String(id))}`, undefined, { method: 'DELETE', bearer: bearer() }),
}
