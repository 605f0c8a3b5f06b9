/*
 * Runs the e-mail code state outside a component, with a plain ref as the parent's flag, a list
 * that records each reported open state, and a mocked `verify`.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useEmailCode } from './useEmailCode'

function host(initiallyOpen = false) {
  const flag = ref(initiallyOpen)
  const reported: boolean[] = []
  const verify = vi.fn()
  const state = useEmailCode({ openedBy: () => flag.value, onOpenChanged: (open) => reported.push(open), verify })
  return { flag, reported, verify, state }
}

describe('the e-mail code window', () => {
  // The flag is read before the open state is first reported, so a flag raised from the start
  // reports `[true]` alone, with no `false` ahead of it.
  it.each([
    ['closed', false, [false]],
    ['open', true, [true]],
  ])('starts %s with the flag and reports it at once', (_name, initiallyOpen, reported) => {
    expect(host(initiallyOpen).reported).toEqual(reported)
  })

  it('the flag opens it, closing is reported back, and a lowered flag closes nothing', async () => {
    const { flag, reported, state } = host()
    // Watchers run on the next flush, so each change waits a tick; changes made in one tick would
    // be reported as one.
    flag.value = true
    await nextTick()
    state.open.value = false
    await nextTick()
    flag.value = false
    await nextTick()
    expect({ open: state.open.value, reported }).toEqual({ open: false, reported: [false, true, false] })
  })

  it('a code typed in Persian digits is verified once, when whole, in ASCII', async () => {
    const { verify, state } = host()
    state.setCode('۱۲۳۴۵')
    await nextTick()
    // Five digits reach no `verify`; the sixth makes the code whole.
    state.setCode('۱۲۳۴۵۶')
    await nextTick()
    state.setCode(null)
    await nextTick()
    expect({ calls: verify.mock.calls, code: state.code.value }).toEqual({ calls: [['123456']], code: '' })
  })
})
