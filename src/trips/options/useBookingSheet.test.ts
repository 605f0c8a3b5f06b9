/*
 * Runs the real sheet, discount code and trip store against a faked HTTP client, and judges them
 * by the requests sent, the shown state and the queued toasts. Each test calls setUp first, which
 * gives it a fresh store with trip 7 and scripted price answers. The cases centre on what must not
 * happen: a loop of refusals, a save caused by copying the trip, or an English server sentence on
 * screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { httpClient } from '@/core/http/httpClient'
import { toastQueue } from '@/core/toast/toast'
import { useTripMapStore } from '@/trips/store/tripMapStore'
import { APPLY_FAILED } from './bookingRules'
import { GENERIC_ERROR, useBookingSheet } from './useBookingSheet'
import { useDiscountCode } from './useDiscountCode'

// Vitest lifts this call above the imports, so the services below the store receive the fake
// client as well.
vi.mock('@/core/http/httpClient', () => ({ httpClient: { get: vi.fn(), post: vi.fn(), put: vi.fn() } }))
const http = vi.mocked(httpClient)
const quote = { prices: { CAR: { normal: { price: '100000' }, vip: { price: '150000' } } } }

function setUp(priceAnswers: unknown[]) {
  setActivePinia(createPinia())
  // The queue is shared by the whole module, so toasts of an earlier test are emptied in place.
  toastQueue.splice(0)
  const store = useTripMapStore()
  // A discount amount of '0' leaves the trip undiscounted; otherwise no price request would be
  // sent.
  store.hydrateFromTrip({ id: 7, status: 'DRAFT', discountAmount: '0' })
  http.get.mockReset().mockImplementation(async (url: string) => {
    // Answers are used up in order and the last one repeats, so a single refusal in the list
    // answers every price request.
    if (url.includes('/trips/set-prices')) return priceAnswers.length > 1 ? priceAnswers.shift() : priceAnswers[0]
    // Any other GET receives the trip itself, with no waiting window and no round trip.
    return { success: true, message: { id: 7, status: 'DRAFT', tripOptions: { isRoundTrip: false } } }
  })
  http.post.mockReset().mockResolvedValue({ success: true, message: {} })
  const clearPointMarker = vi.fn()
  const sheet = useBookingSheet({ clearPointMarker, tripSettingsModalChange: vi.fn() })
  return { sheet, clearPointMarker }
}

const priceCalls = () => http.get.mock.calls.filter(([url]) => String(url).includes('/trips/set-prices'))
const optionSaves = () => http.post.mock.calls.filter(([url]) => String(url).endsWith('/trips/save-options'))

describe('the price answer', () => {
  // The sheet logs caught failures, which are expected here.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))

  it('a quote fills the classes in Persian digits and saves nothing', async () => {
    const { sheet } = setUp([{ success: true, message: quote }])
    await sheet.requestTripPrices()
    expect(sheet.state.prices[1]).toBe('۱۰۰٬۰۰۰')
    expect(sheet.state.prices[2]).toBe('۱۵۰٬۰۰۰')
    expect(optionSaves()).toHaveLength(0)
  })

  it('two refusals in a row: exactly one discard, two price requests, then quiet', async () => {
    const { sheet, clearPointMarker } = setUp([{ success: false, message: 'Trip options are not valid' }])
    await sheet.requestTripPrices()
    // Gives the watchers a turn, so that a save they wrongly started would be counted below.
    await nextTick()
    // The first refusal discards the options, which saves them and asks for prices again. That
    // second request is marked as caused by the discard, so its refusal ends the chain: two price
    // requests, one save.
    expect(priceCalls()).toHaveLength(2)
    expect(optionSaves()).toHaveLength(1)
    expect(optionSaves()[0][1]).toEqual({ tripId: 7, isRoundTrip: false })
    expect(clearPointMarker).toHaveBeenCalledTimes(1)
    expect(Object.values(sheet.state.prices).every((p) => p === '')).toBe(true)
    // The rider is told in Persian; the server's English never reaches the screen.
    expect(toastQueue.map((t) => t.text)).toContain(GENERIC_ERROR)
    expect(toastQueue.map((t) => t.text)).not.toContain('Trip options are not valid')
  })

  it('a failed request clears the prices and discards nothing', async () => {
    const { sheet } = setUp([{ success: true, message: quote }])
    await sheet.requestTripPrices()
    // Only the next GET rejects, and that is the price request. A thrown failure is no refusal of
    // the options, so they stay.
    http.get.mockRejectedValueOnce({ status: 500, message: '', data: {} })
    await sheet.requestTripPrices()
    expect(sheet.state.prices[1]).toBe('')
    expect(optionSaves()).toHaveLength(0)
  })

  it('a discounted trip asks no prices and keeps the shown ones', async () => {
    const { sheet } = setUp([{ success: true, message: quote }])
    await sheet.requestTripPrices()
    useTripMapStore().hydrateFromTrip({ id: 7, discountAmount: '12,000' })
    // Forgets the first price request, so that the count below covers just the discounted one.
    http.get.mockClear()
    await sheet.requestTripPrices()
    expect(priceCalls()).toHaveLength(0)
    expect(sheet.state.prices[1]).toBe('۱۰۰٬۰۰۰')
  })
})

it('copying the trip into the sheet saves nothing back', async () => {
  const { sheet } = setUp([{ success: true, message: quote }])
  useTripMapStore().hydrateFromTrip({ id: 7, tripOptions: { isRoundTrip: true, waiting: '5m-10m' } })
  sheet.syncFromTrip()
  // The ticks let the watchers see the copied values and the guard fall, so the change by hand
  // further down is saved.
  await nextTick()
  await nextTick()
  expect(sheet.state.roundTrip).toBe(true)
  expect(optionSaves()).toHaveLength(0)
  sheet.state.roundTrip = false
  await nextTick()
  // The watcher starts the save without anyone awaiting it, hence the polling.
  await vi.waitFor(() => expect(optionSaves()).toHaveLength(1))
  // The waiting window copied from the trip goes along, since a save sends both options and not
  // just the changed one.
  expect(optionSaves()[0][1]).toEqual({ tripId: 7, isRoundTrip: false, waiting: '5m-10m' })
})

describe('applying a discount code that fails', () => {
  // Failures arrive in three shapes: a resolved refusal, a rejected object with a message, and an
  // error without Persian text. The answers are functions, so no promise rejects before the test
  // that handles it.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal with the server\'s sentence shows it', async () => ({ success: false, message: 'کد برای این سفر نیست' }), 'کد برای این سفر نیست'],
    ['a failure answer shows its message', () => Promise.reject({ status: 400, message: 'کد منقضی است', data: {} }), 'کد منقضی است'],
    ['a lost connection shows the fixed sentence', () => Promise.reject(new TypeError('Failed to fetch')), APPLY_FAILED],
  ])('%s', async (_, answer, shown) => {
    const { sheet } = setUp([{ success: true, message: quote }])
    const code = useDiscountCode(sheet)
    code.discount.code = 'OFF10'
    http.post.mockImplementationOnce(answer as never)
    await code.applyDiscountCode()
    expect(code.discount.message).toBe(shown)
    // Equality on the whole list also proves that the failure is told once.
    expect(toastQueue.map((t) => t.text)).toEqual([shown])
  })
})
