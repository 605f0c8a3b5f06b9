/*
 * Checks how startWalletTopUp orders its work and cleans up after a failure. The charge request,
 * the address check and the departure are fakes, while the market record goes through the code
 * that really writes and clears it in sessionStorage. The fake request and the fake departure
 * append to one log, which shows that the record exists before the request and that leaving comes
 * after it. Storage is emptied around each test because the record lives under one fixed key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MARKET_PAYMENT_RETURN_KEY as KEY, type MarketOrderIntent } from './marketPaymentReturn'
import { startWalletTopUp } from './startTopUp'

const intent: MarketOrderIntent = { orderId: '77', reviewedTotalPrice: '325000', reviewedOrderSignature: '{"orderId":"77"}' }
const GATEWAY = 'https://www.zarinpal.com/pg/StartPay/A1'

beforeEach(() => {
  sessionStorage.clear()
  // Every failing path logs through console.error, so the spy keeps expected failures out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => sessionStorage.clear())

/**
 * An Error as `answer` makes the charge reject; anything else is returned untouched, even with the
 * wrong type. `allowed` is the address check's verdict for any address.
 */
function deps(answer: unknown, allowed = true) {
  const calls: string[] = []
  return {
    calls,
    createWalletCharge: vi.fn(async () => {
      // The record must already be there when the request goes out.
      calls.push(sessionStorage.getItem(KEY) ? 'charge with record' : 'charge without record')
      if (answer instanceof Error) throw answer
      return answer as { success?: unknown; payUrl?: unknown }
    }),
    isAllowed: vi.fn(() => allowed),
    leave: vi.fn((address: string) => calls.push(`leave ${address}`)),
  }
}

describe('starting a top-up', () => {
  it('writes the market record before the charge, then leaves for the gateway and keeps it', async () => {
    // The spaces around the address show that it is trimmed before the check, the departure and
    // the result.
    const d = deps({ success: true, message: {}, payUrl: ` ${GATEWAY} ` })
    await expect(startWalletTopUp('200000', intent, d)).resolves.toBe(GATEWAY)
    expect(d.createWalletCharge).toHaveBeenCalledWith('200000')
    expect(d.calls).toEqual(['charge with record', `leave ${GATEWAY}`])
    // toMatchObject leaves `createdAt` out of the comparison, since it comes from the clock.
    expect(JSON.parse(sessionStorage.getItem(KEY)!)).toMatchObject({ ...intent, stage: 'AWAITING_GATEWAY' })
  })

  it('writes no record without a market order', async () => {
    const d = deps({ success: true, payUrl: GATEWAY })
    await startWalletTopUp('50000', null, d)
    expect(d.calls[0]).toBe('charge without record')
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  // The last field is the address check's verdict. Only the final row refuses the address, so the
  // other rows must fail on the answer itself.
  const failures: Array<[string, unknown, boolean]> = [
    ['success without payUrl', { success: true, message: {} }, true],
    ['an empty payUrl', { success: true, payUrl: '  ' }, true],
    ['a payUrl that is not a text', { success: true, payUrl: { href: GATEWAY } }, true],
    ['success false with a payUrl', { success: false, payUrl: GATEWAY }, true],
    ['success as the text "true"', { success: 'true', payUrl: GATEWAY }, true],
    ['no answer body', '', true],
    ['a rejected request', new Error('HTTP 500'), true],
    ['an address outside the gateway list', { success: true, payUrl: 'https://evil.example/pay' }, false],
  ]

  it.each(failures)('%s fails, removes the record and stays', async (_case, answer, allowed) => {
    const d = deps(answer, allowed)
    await expect(startWalletTopUp('200000', intent, d)).resolves.toBeNull()
    expect(d.leave).not.toHaveBeenCalled()
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  it('a refused storage write fails before any request', async () => {
    const d = deps({ success: true, payUrl: GATEWAY })
    // setItem throws before the top-up notes that it wrote a record, so the failure path has
    // nothing to clear and no charge is requested.
    vi.stubGlobal('sessionStorage', {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError')
      },
      removeItem: () => {},
    })
    try {
      await expect(startWalletTopUp('200000', intent, d)).resolves.toBeNull()
    } finally {
      // Must run even when the assertion fails: the stub has no `clear`, which afterEach calls.
      vi.unstubAllGlobals()
    }
    expect(d.createWalletCharge).not.toHaveBeenCalled()
  })

  it('a failure does not remove a record this attempt did not write', async () => {
    // Without an intent the attempt never marks a record as its own, so its failure leaves the key
    // alone.
    sessionStorage.setItem(KEY, 'earlier')
    await startWalletTopUp('200000', null, deps(new Error('offline')))
    expect(sessionStorage.getItem(KEY)).toBe('earlier')
  })
})
