/*
 * Exercises the pay way memory against the tab's session storage and a signed-in user. Entries are
 * written through its methods, then read back after a reload, a forgotten trip, a sign-out or a
 * change of session. The main question is whether the card may still switch a trip to online
 * payment, because one earlier switch or choice must block it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { runSignOutResets } from '@/core/stores/signOutReset'
import { useAuthStore } from '@/core/stores/auth'
import { PAY_WAY_MEMORY_KEY, payWayMemory } from './payWayMemory'

/**
 * The session text is the part that counts here: the record is stored under it and read back only
 * while it matches.
 */
function signedIn(session: string): void {
  setActivePinia(createPinia())
  useAuthStore().user = { access_token: 'token', session } as never
}

/** A page load: the module starts again, only the tab's session storage is left. */
async function reloaded() {
  vi.resetModules()
  return (await import('./payWayMemory')).payWayMemory
}

beforeEach(() => {
  sessionStorage.clear()
  signedIn('s-1')
})

describe('the remembered pay way of a trip', () => {
  it.each<[string, (memory: typeof payWayMemory) => void]>([
    ['the rider chose cash', (memory) => memory.riderChose('7', 'CASH')],
    ['the card already switched to online', (memory) => memory.autoSwitched('7')],
  ])('survives a reload when %s, so the card does not switch it again', async (_, remember) => {
    remember(payWayMemory)
    // The user still has session s-1, so the reloaded module accepts the record; trip 8 has no
    // entry and stays open to a switch.
    const after = await reloaded()
    expect(after.mayAutoSwitch('7')).toBe(false)
    expect(after.mayAutoSwitch('8')).toBe(true)
  })

  it('is dropped when its trip ends, and the other trips keep theirs', () => {
    payWayMemory.riderChose('7', 'CASH')
    // Choosing ONLINE blocks the automatic switch just as CASH does: any choice of the rider
    // counts.
    payWayMemory.riderChose('8', 'ONLINE')
    payWayMemory.forget('7')
    expect(payWayMemory.mayAutoSwitch('7')).toBe(true)
    expect(payWayMemory.mayAutoSwitch('8')).toBe(false)
    payWayMemory.forget('8')
    // With the last entry gone, update removes the key instead of storing an empty record.
    expect(sessionStorage.getItem(PAY_WAY_MEMORY_KEY)).toBeNull()
  })

  it('is cleared by signing out', () => {
    payWayMemory.riderChose('7', 'CASH')
    // The module registers its clear method when it loads. The session stays s-1 here, so the
    // empty result comes from the removal, not from a change of owner.
    runSignOutResets()
    expect(sessionStorage.getItem(PAY_WAY_MEMORY_KEY)).toBeNull()
    expect(payWayMemory.mayAutoSwitch('7')).toBe(true)
  })

  it('of a previous session in the same tab is not taken over by the next one', () => {
    payWayMemory.riderChose('7', 'CASH')
    signedIn('s-2')
    // The record of s-1 is still stored; read ignores it because the owner is now s-2.
    expect(payWayMemory.mayAutoSwitch('7')).toBe(true)
  })

  // The third text has the right session and fails only because its trips are an array; the bare
  // array has no session at all.
  it.each(['not json', '[]', '{"session":"s-1","trips":[1]}', 'null'])('stored as %s reads as nothing remembered', (stored) => {
    sessionStorage.setItem(PAY_WAY_MEMORY_KEY, stored)
    expect(payWayMemory.mayAutoSwitch('7')).toBe(true)
    // A write starts from an empty memory and replaces the unusable text, so remembering works
    // again.
    payWayMemory.riderChose('7', 'CASH')
    expect(payWayMemory.mayAutoSwitch('7')).toBe(false)
  })
})
