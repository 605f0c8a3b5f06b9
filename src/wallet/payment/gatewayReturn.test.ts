/*
 * Drives the handling of a user's return from the payment gateway and checks what it verifies,
 * stores, says and opens next. The harness fakes verification, wallet reload and navigation, but
 * keeps the real record functions over sessionStorage and the real sleep, so stored stages and
 * retry delays are exercised too. A test stores its record first, then starts runGatewayReturn,
 * and advances the fake clock where retries are expected. Storage is cleared before each test
 * because a leftover record would change which route is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocationQuery } from 'vue-router'
import {
  MARKET_PAYMENT_RETURN_KEY,
  readMarketPaymentReturn,
  setMarketPaymentReturnStage,
  startMarketPaymentReturn,
  type PaymentReturnStage,
} from '@/shell/wallet/marketPaymentReturn'
import {
  CANCELLED_MESSAGE,
  VERIFIED_MESSAGE,
  VERIFY_FAILED_MESSAGE,
  isActiveTrip,
  runGatewayReturn,
  sleep,
  type GatewayReturnState,
} from './gatewayReturn'

/**
 * One verification attempt: success, an answer without success, or a rejected request. The last
 * two both use up an attempt and lead to a retry.
 */
type Answer = 'ok' | 'no' | 'error'

/**
 * Null has a meaning in each nullable field: no stored record before or after the run, no trip, or
 * no navigation.
 */
interface Case {
  name: string
  stage: PaymentReturnStage | null
  query: LocationQuery
  answers: Answer[]
  trip: string | null
  verifies: number
  stageAfter: PaymentReturnStage | null
  next: 'MarketCheckout' | 'TripMap' | null
  message: string
}

const PAID = { Authority: 'A1', Status: 'OK' }

/**
 * The rows fix an order of precedence. A settled record goes back to checkout whatever the query
 * says; then NOK or a missing Authority cancels without verifying, while a missing Status does
 * not. After a success a record outranks an active trip, and after three failures a trip in
 * progress no longer leads to the map.
 */
const cases: Case[] = [
  { name: 'a record settled as VERIFIED', stage: 'VERIFIED', query: PAID, answers: [], trip: null, verifies: 0, stageAfter: 'VERIFIED', next: 'MarketCheckout', message: '' },
  { name: 'a record settled as FAILED', stage: 'FAILED', query: PAID, answers: [], trip: null, verifies: 0, stageAfter: 'FAILED', next: 'MarketCheckout', message: '' },
  { name: 'NOK with a record', stage: 'AWAITING_GATEWAY', query: { Authority: 'A1', Status: 'NOK' }, answers: [], trip: null, verifies: 0, stageAfter: 'FAILED', next: 'MarketCheckout', message: CANCELLED_MESSAGE },
  { name: 'no Authority with a record', stage: 'AWAITING_GATEWAY', query: { Status: 'OK' }, answers: [], trip: null, verifies: 0, stageAfter: 'FAILED', next: 'MarketCheckout', message: CANCELLED_MESSAGE },
  { name: 'a lower-case nok without a record', stage: null, query: { Authority: 'A1', Status: 'nok' }, answers: [], trip: 'STARTED', verifies: 0, stageAfter: null, next: null, message: CANCELLED_MESSAGE },
  { name: 'verified with a record, even with an active trip', stage: 'AWAITING_GATEWAY', query: PAID, answers: ['ok'], trip: 'STARTED', verifies: 1, stageAfter: 'VERIFIED', next: 'MarketCheckout', message: VERIFIED_MESSAGE },
  { name: 'verified, no record, an assigned trip', stage: null, query: PAID, answers: ['ok'], trip: 'DRIVER_ASSIGNED', verifies: 1, stageAfter: null, next: 'TripMap', message: VERIFIED_MESSAGE },
  { name: 'verified, no record, a completed trip', stage: null, query: PAID, answers: ['ok'], trip: 'COMPLETED', verifies: 1, stageAfter: null, next: null, message: VERIFIED_MESSAGE },
  { name: 'verified without any Status', stage: null, query: { Authority: 'A1' }, answers: ['ok'], trip: null, verifies: 1, stageAfter: null, next: null, message: VERIFIED_MESSAGE },
  { name: 'two failures, then success', stage: null, query: PAID, answers: ['error', 'no', 'ok'], trip: null, verifies: 3, stageAfter: null, next: null, message: VERIFIED_MESSAGE },
  { name: 'three failures with a record', stage: 'AWAITING_GATEWAY', query: PAID, answers: ['no', 'error', 'no'], trip: null, verifies: 3, stageAfter: 'FAILED', next: 'MarketCheckout', message: VERIFY_FAILED_MESSAGE },
  { name: 'three failures without a record', stage: null, query: PAID, answers: ['error', 'error', 'error'], trip: 'STARTED', verifies: 3, stageAfter: null, next: null, message: VERIFY_FAILED_MESSAGE },
]

function harness(answers: Answer[], trip: string | null) {
  const verify = vi.fn(async () => {
    // Answers are used up in order, which empties the array passed in. A call beyond the list gets
    // undefined and is answered as unsuccessful.
    const answer = answers.shift()
    if (answer === 'error') throw { status: 500, message: 'boom', data: {} }
    return { success: answer === 'ok', message: answer === 'ok' ? {} : 'Payment was not completed' }
  })
  const reloadWallets = vi.fn(async () => undefined)
  const replace = vi.fn()
  const deps = {
    verify,
    reloadWallets,
    readRecord: () => readMarketPaymentReturn(),
    setStage: (stage: PaymentReturnStage) => setMarketPaymentReturnStage(stage),
    // The real isActiveTrip judges the status, so the rows also cover which statuses count:
    // DRIVER_ASSIGNED does, COMPLETED does not.
    hasActiveTrip: () => isActiveTrip(trip ? { status: trip } : null),
    replace,
    wait: sleep,
  }
  // runGatewayReturn writes its progress into this object, so the test keeps the same reference to
  // inspect during and after the run.
  const state: GatewayReturnState = { verifying: false, outcome: null, message: '' }
  return { deps, state, verify, reloadWallets, replace }
}

beforeEach(() => {
  vi.useFakeTimers()
  sessionStorage.clear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('return from the gateway', () => {
  it.each(cases)('$name', async (c) => {
    if (c.stage) {
      startMarketPaymentReturn('42', '150000', '{"orderId":"42"}')
      setMarketPaymentReturnStage(c.stage)
    }
    // The answers are copied because the harness consumes them, and the table should stay intact.
    const h = harness([...c.answers], c.trip)
    // The promise is kept rather than awaited at once: retries sleep on the fake clock, so
    // awaiting before the timers run would hang.
    const done = runGatewayReturn(c.query, h.state, h.deps)
    await vi.runAllTimersAsync()
    await done

    expect(h.verify).toHaveBeenCalledTimes(c.verifies)
    // Every attempt must send the same Authority and nothing else. With no calls the loop checks
    // nothing, so the call count above carries those rows.
    for (const call of h.verify.mock.calls) expect(call).toEqual(['A1'])
    // Wallets are reloaded exactly once after a verified payment and not at all after a
    // cancellation, a failure or an already settled record.
    expect(h.reloadWallets).toHaveBeenCalledTimes(c.message === VERIFIED_MESSAGE ? 1 : 0)
    expect(readMarketPaymentReturn()?.stage ?? null).toBe(c.stageAfter)
    // Comparing the full call list catches a second navigation as well as a wrong one.
    expect(h.replace.mock.calls).toEqual(c.next ? [[c.next]] : [])
    expect(h.state.message).toBe(c.message)
    expect(h.state.verifying).toBe(false)
  })

  it('waits 1000 ms between attempts, never after the last one', async () => {
    const h = harness(['no', 'no', 'no'], null)
    const done = runGatewayReturn(PAID, h.state, h.deps)
    // Advancing by 0 lets pending promises settle without passing time, which shows that the first
    // attempt starts without a delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.verify).toHaveBeenCalledTimes(1)
    expect(h.state.verifying).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(h.verify).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.verify).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.verify).toHaveBeenCalledTimes(3)
    // The run ends here without another advance of the clock, so no wait follows the third
    // failure.
    await done
    expect(h.state).toEqual({ verifying: false, outcome: 'failure', message: VERIFY_FAILED_MESSAGE })
    expect(vi.getTimerCount()).toBe(0)
  })

  // These queries end in a first-try success or a cancellation, so no retry sleeps and the run can
  // be awaited without moving the clock. An empty list of sent values means it was cancelled
  // before verifying.
  it.each<[string, LocationQuery, string[]]>([
    ['an Authority given twice verifies with the first value', { Authority: ['A1', 'A2'], Status: 'OK' }, ['A1']],
    ['a list whose first element is not a text counts as empty', { Authority: [null, 'A2'], Status: 'OK' }, []],
    ['a repeated Status reads its first value', { Authority: 'A1', Status: ['nok', 'OK'] }, []],
  ])('%s', async (_name, query, sent) => {
    const h = harness(['ok'], null)
    await runGatewayReturn(query, h.state, h.deps)
    expect(h.verify.mock.calls.map((c) => (c as unknown[])[0])).toEqual(sent)
  })

  it('a record older than two hours counts as none: a verified payment with an active trip goes to the map', async () => {
    // 7,200,000 ms are two hours, so this record is 1 ms too old. The fake clock also freezes
    // Date.now, which keeps that age exact.
    startMarketPaymentReturn('42', '150000', '{"orderId":"42"}', Date.now() - 7_200_001)
    const h = harness(['ok'], 'STARTED')
    await runGatewayReturn(PAID, h.state, h.deps)
    expect(h.replace.mock.calls).toEqual([['TripMap']])
    // The expired record is removed from storage, not merely ignored.
    expect(sessionStorage.getItem(MARKET_PAYMENT_RETURN_KEY)).toBeNull()
  })
})
