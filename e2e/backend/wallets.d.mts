// Types of the ledger for the tests that drive it directly.
export interface LedgerRow {
  id: number
  walletId: number | string
  userId: number
  type: 'DEPOSIT' | 'WITHDRAW'
  /**
   * Amounts and balances are strings, so convert them before calculating: + would join the digits.
   */
  amount: string
  reason: string
  description: string
  beforeBalance: string
  afterBalance: string
  reference: string
  createdAt: string
}
/**
 * Description and reference are optional here, while LedgerRow declares both as required strings.
 */
export interface MoveDetails {
  reason: string
  description?: string
  reference?: string
}
/**
 * A class of its own lets a test tell a ledger refusal from other errors with instanceof.
 */
export class LedgerError extends Error {}
export function credit(state: unknown, userId: number, title: string, amount: string, details: MoveDetails): LedgerRow
export function debit(state: unknown, userId: number, title: string, amount: string, details: MoveDetails): LedgerRow
export function covers(state: unknown, userId: number, title: string, amount: string): boolean
export function transactionsOf(state: unknown, userId: number, walletId?: number | string): LedgerRow[]
export function findWallet(
  state: unknown,
  userId: number,
  which: { title?: string; id?: number | string },
): { id: number | string; type: string; title: string; symbol: string; balance: string } | undefined
