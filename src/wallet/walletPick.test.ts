/*
 * Checks which wallet of a list is picked for toman and for gold, and the id text made from a
 * wallet.
 */
import { describe, expect, it } from 'vitest'
import type { WalletRecord } from '@/core/stores/types'
import { pickGoldWallet, pickTomanWallet, walletIdText } from './walletPick'

const w = (id: number, type: string, title: string, symbol: string): WalletRecord => ({ id, type, title, symbol, balance: '1' })
/**
 * This wallet, the next one and the driver's share the symbol IRT, so the symbol alone cannot
 * settle the toman pick.
 */
const irt = w(1, 'USER', 'USER_IRT', 'IRT')
const main = w(2, 'USER', 'USER_MAIN', 'IRT')
const gold = w(3, 'USER', 'USER_GOLD18', 'GOLD18')
const driver = w(4, 'DRIVER', 'DRIVER_MAIN', 'IRT')
// A gold symbol on another title is not the user's gold wallet.
const otherGold = w(5, 'VENDOR', 'VENDOR_GOLD18', 'GOLD18')

describe('wallet pick', () => {
  // Columns: name, list, expected toman id, expected gold id. The first list puts USER_MAIN ahead
  // of USER_IRT, so taking the first match would fail.
  it.each<[string, WalletRecord[] | null, number | null, number | null]>([
    ['USER_IRT wins over USER_MAIN', [main, irt, gold], 1, 3],
    ['only USER_MAIN stands in for toman', [driver, main, gold], 2, 3],
    ['no toman wallet at all', [driver, gold], null, 3],
    ['no gold wallet', [main, otherGold], 2, null],
    ['no list yet', null, null, null],
  ])('%s', (_name, list, toman, goldId) => {
    expect(pickTomanWallet(list)?.id ?? null).toBe(toman)
    expect(pickGoldWallet(list)?.id ?? null).toBe(goldId)
  })

  it('gives an empty id text for a missing wallet', () => {
    expect(walletIdText(null)).toBe('')
    expect(walletIdText(gold)).toBe('3')
  })
})
