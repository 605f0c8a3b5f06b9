/*
 * Holds three wallet balances as strings in refs and mirrors every balance write through `local`,
 * from which the refs take their starting values. Missing or empty amounts become '0' on both the
 * read and the write path, so readers of the refs need no null check.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { local } from '@/core/storage'

type BalanceKey = 'tomanWalletBalance' | 'goldWalletBalance' | 'driverWalletBalance'

function readBalance(key: BalanceKey): string {
  const saved = local.get(key)
  // The words 'null' and 'undefined' can be left behind when an absent value is stored as text;
  // they count as missing too.
  return saved === null || saved === '' || saved === 'null' || saved === 'undefined' ? '0' : saved
}

function toStored(value: unknown): string {
  return value === null || value === undefined || value === '' ? '0' : String(value)
}

export const useWalletBalanceStore = defineStore('walletBalance', () => {
  const tomanWalletBalance = ref(readBalance('tomanWalletBalance'))
  const goldWalletBalance = ref(readBalance('goldWalletBalance'))
  const driverWalletBalance = ref(readBalance('driverWalletBalance'))
  const saved = local.get('seeBalance')
  // Only the exact text 'false' hides balances; with no saved value this starts as true.
  const seeBalance = ref(saved !== 'false')
  const version = ref(0)

  /** Gold is stored only when passed; an explicit empty gold value stores "0". */
  function setBalance(toman: unknown, ...gold: [unknown?]): void {
    tomanWalletBalance.value = toStored(toman)
    local.set('tomanWalletBalance', tomanWalletBalance.value)
    // The rest tuple tells an omitted argument from an undefined one: setBalance('5') keeps the
    // old gold, while setBalance('5', undefined) resets it to '0'.
    if (gold.length > 0) {
      goldWalletBalance.value = toStored(gold[0])
      local.set('goldWalletBalance', goldWalletBalance.value)
    }
  }

  function setDriverBalance(value: unknown): void {
    driverWalletBalance.value = toStored(value)
    local.set('driverWalletBalance', driverWalletBalance.value)
  }

  function refresh(): void {
    version.value++
  }

  function removeWallets(): void {
    tomanWalletBalance.value = '0'
    goldWalletBalance.value = '0'
    driverWalletBalance.value = '0'
    local.remove('tomanWalletBalance')
    local.remove('goldWalletBalance')
    local.remove('driverWalletBalance')
    refresh()
  }

  return {
    tomanWalletBalance,
    goldWalletBalance,
    driverWalletBalance,
    seeBalance,
    version,
    setBalance,
    setDriverBalance,
    removeWallets,
    refresh,
  }
})
