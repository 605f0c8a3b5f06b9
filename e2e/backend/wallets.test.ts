// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { credit, debit, findWallet, transactionsOf } from './wallets.mjs'

// The double's memory, typed only as far as these cases read it.
const stateModule = './state.mjs'
/**
 * The path goes through a constant, and the next import casts its path to string, so TypeScript
 * does not resolve either module and the cast here supplies the only types the cases see.
 */
const { reset, state } = (await import(stateModule)) as { reset: () => void; state: unknown }
await import('./routes/index.mjs' as string)

const USER = 1
const balanceOf = (title: string) => findWallet(state, USER, { title })?.balance

// The reset callback registered in wallets.mjs replaces the ledger with an empty one, so ids, rows
// and the record of seeded wallets do not carry over between cases.
beforeEach(() => reset())

describe('ledger', () => {
  it('seeds a history whose balances chain into the wallet balance', () => {
    for (const walletId of [11, 12]) {
      const rows = transactionsOf(state, USER, walletId).slice().reverse()
      expect(rows.length).toBeGreaterThan(0)
      for (let i = 1; i < rows.length; i++) expect(rows[i].beforeBalance).toBe(rows[i - 1].afterBalance)
      expect(rows.at(-1)?.afterBalance).toBe(balanceOf(walletId === 11 ? 'USER_MAIN' : 'USER_GOLD18'))
    }
    // This repeats a call the loop has made: the 25 toman steps are written once per wallet
    // record, so the count stays 25 and does not become 50.
    expect(transactionsOf(state, USER, 11)).toHaveLength(25)
  })

  it.each([
    ['credit adds in decimals', 'credit', 'USER_GOLD18', '0.0005', 'DEPOSIT', '1.2345', '1.235'],
    ['debit takes the amount', 'debit', 'USER_MAIN', '1,000,000', 'WITHDRAW', '1250000', '250000'],
    ['debit may empty the wallet', 'debit', 'USER_MAIN', '1250000', 'WITHDRAW', '1250000', '0'],
  ])('%s and writes the newest row', (_name, kind, title, amount, type, before, after) => {
    const move = kind === 'credit' ? credit : debit
    const row = move(state, USER, title, amount, { reason: 'TRADE', reference: 'R1' })
    expect(row).toMatchObject({ type, reason: 'TRADE', reference: 'R1', beforeBalance: before, afterBalance: after })
    expect(balanceOf(title)).toBe(after)
    // Seeded rows end a day and a half before now, so a row stamped with the present time sorts
    // first.
    expect(transactionsOf(state, USER, row.walletId)[0].id).toBe(row.id)
  })

  it.each([
    ['more than the balance', 'USER_MAIN', '1250000.01', 'User Balance is not enough'],
    ['a zero amount', 'USER_MAIN', '0', 'Invalid amount'],
    ['an unreadable amount', 'USER_MAIN', '12abc', 'Invalid amount'],
    ['a wallet the user lacks', 'DRIVER_MAIN', '1', 'Wallet DRIVER_MAIN not found'],
  ])('refuses %s and moves nothing', (_name, title, amount, message) => {
    // Listing seeds every wallet's history, which debit would otherwise do before it checks the
    // amount, so a changed count can only mean that the refused debit wrote a row.
    const count = transactionsOf(state, USER).length
    expect(() => debit(state, USER, title, amount, { reason: 'FEE' })).toThrow(message)
    expect(balanceOf('USER_MAIN')).toBe('1250000')
    expect(transactionsOf(state, USER)).toHaveLength(count)
  })
})
