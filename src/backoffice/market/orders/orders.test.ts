/*
 * Fixes the exact results of the order helpers: query strings, sort names, day bounds, error
 * sentences and the status changes offered. Local dates depend on the time zone of the process, so
 * the case that expects UTC texts sets its own zone. The status cases start from one accepted
 * KAVORO order without search attempts and override its fields.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { serverSortParams } from '@/core/composables/useServerList'
import {
  buildMarketOrderQuery,
  dayBounds,
  manualStatusTransitions,
  marketOrderErrorText,
  ORDER_SORTS,
  pickedDate,
  rangeReversed,
  type AdminMarketOrder,
} from './orders'

const F = 'fallback'
const fail = (message: unknown) => ({ status: 400, data: { message }, message })

describe('the order query', () => {
  // The ALL choices show up in the expected texts, since the builder drops empty values but not
  // ALL.
  const defaults = { page: 1, limit: 10, status: 'ALL', deliveryProvider: 'ALL', hasDriver: 'ALL', sort: 'createdAt', order: 'desc' as const }
  it.each([
    ['the defaults', defaults, 'page=1&limit=10&status=ALL&deliveryProvider=ALL&hasDriver=ALL&sort=createdAt&order=desc'],
    ['a padded search', { ...defaults, search: '  علی رضایی ' }, 'page=1&limit=10&search=%D8%B9%D9%84%DB%8C+%D8%B1%D8%B6%D8%A7%DB%8C%DB%8C&status=ALL&deliveryProvider=ALL&hasDriver=ALL&sort=createdAt&order=desc'],
    ['a shop and both dates', { ...defaults, shopId: 101, createdFrom: 'A', createdTo: 'B' }, 'page=1&limit=10&status=ALL&deliveryProvider=ALL&shopId=101&hasDriver=ALL&createdFrom=A&createdTo=B&sort=createdAt&order=desc'],
  ])('%s', (_n, query, expected) => expect(buildMarketOrderQuery(query)).toBe(expected))

  // customer has no entry in ORDER_SORTS, so createdAt is sent in its place.
  it.each([
    ['id', 'orderId'],
    ['totalPrice', 'totalPrice'],
    ['createdAt', 'createdAt'],
    ['updatedAt', 'updatedAt'],
    ['customer', 'createdAt'],
  ])('the sort key %s is sent as %s', (key, sent) => {
    expect(serverSortParams({ key, order: 'asc' }, ORDER_SORTS).sort).toBe(sent)
  })
})

describe('day bounds', () => {
  it('Tehran days in UTC: a from-date of 20 March 2025 starts at 19 March 20:30', () => {
    const before = process.env.TZ
    process.env.TZ = 'Asia/Tehran'
    // Runs even when an expectation fails, so the zone can't leak into later tests. An unset
    // variable must be deleted, because assigning undefined to process.env would store the text
    // 'undefined'.
    onTestFinished(() => {
      if (before === undefined) delete process.env.TZ
      else process.env.TZ = before
    })
    // Tehran is 3 hours 30 minutes ahead of UTC, so local midnight on 20 March is 20:30 UTC the
    // day before, and 23:59:59.999 is 20:29:59.999 UTC on the same day.
    const day = pickedDate('2025-03-20')
    expect(dayBounds(day, day)).toEqual({ createdFrom: '2025-03-19T20:30:00.000Z', createdTo: '2025-03-20T20:29:59.999Z' })
    expect(dayBounds(null, null)).toEqual({})
  })
  // An equal pair is a valid one-day range, because the from-day counts from its start and the
  // to-day up to its end.
  it.each([
    ['an equal pair', '2025-03-20', '2025-03-20', false],
    ['from after to', '2025-03-21', '2025-03-20', true],
    ['only one', '2025-03-21', null, false],
  ])('%s', (_n, from, to, reversed) => expect(rangeReversed(pickedDate(from), pickedDate(to))).toBe(reversed))
  // Months count from zero in the Date constructor, so 2 is March.
  it.each([
    [[new Date(2025, 2, 20)], new Date(2025, 2, 20)],
    [null, null],
    ['nonsense', null],
  ])('picked %j', (value, date) => expect(pickedDate(value)).toEqual(date))
})

describe('marketOrderErrorText', () => {
  // An exact row listed together with 'x' gets the fallback, as equals is held against the message
  // as a whole. The rate limit has no row in ORDER_ERRORS, so its sentence comes from errorTextBy.
  it.each([
    ['an exact row', fail('Vendor wallet balance is insufficient for market order reversal'), 'موجودی کیف پول فروشنده برای بازگشت وجه این سفارش کافی نیست.'],
    ['an English message naming status', fail('status must be one of the following values'), 'مقادیر جستجو یا فیلترها معتبر نیستند.'],
    ['a list of Persian texts joined', fail(['تاریخ نامعتبر', 'فروشگاه نامعتبر']), 'تاریخ نامعتبر، فروشگاه نامعتبر'],
    ['a list of unmapped English texts', fail(['Nope', 'Also nope']), F],
    ['fallback', new TypeError('Failed to fetch'), F],
    ['an exact row inside a longer list is no exact message', fail(['Market order not found', 'x']), F],
    ['the rate limit has its sentence', { status: 429, data: { statusCode: 429, message: 'ThrottlerException: Too Many Requests' }, message: '' }, 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'],
    ['a refused answer in English', { success: false, message: 'Something went wrong' }, F],
  ])('%s', (_n, error, expected) => expect(marketOrderErrorText(error, F)).toBe(expected))
})

describe('manualStatusTransitions', () => {
  // These defaults alone offer no transition, so a row has to name what produces one. The cast
  // lets rows pass partial trips.
  const order = (fields: Partial<AdminMarketOrder>): AdminMarketOrder =>
    ({ id: '1', status: 'ACCEPTED', deliveryProvider: 'KAVORO', customer: {}, shop: { title: '', owner: {} }, itemsCount: 1, financial: {}, driver: null, deliveryTrip: null, deliverySearchAttempts: 0, ...fields }) as AdminMarketOrder
  const values = (o: AdminMarketOrder | null) => manualStatusTransitions(o).map((t) => t.value)
  // 19 and 20 attempts stand on both sides of the limit. The next three rows keep 20 and vary the
  // driver or the trip, so that one condition at a time decides.
  it.each([
    ['PROCESSING', { status: 'PROCESSING' }, ['ACCEPTED', 'REJECTED']],
    ['ACCEPTED by SHOP', { deliveryProvider: 'SHOP' }, ['COMPLETED']],
    ['KAVORO with 19 attempts', { deliverySearchAttempts: 19 }, []],
    ['KAVORO with 20 attempts, no driver, no trip', { deliverySearchAttempts: 20 }, ['REJECTED']],
    ['KAVORO with 20 attempts and a driver', { deliverySearchAttempts: 20, driver: { name: 'x' } }, []],
    ['KAVORO with a trip in DRIVER_ASSIGNED', { deliverySearchAttempts: 20, deliveryTrip: { status: 'DRIVER_ASSIGNED' } }, []],
    ['KAVORO with a trip in SEARCHING_DRIVER', { deliverySearchAttempts: 20, deliveryTrip: { status: 'SEARCHING_DRIVER' } }, ['REJECTED']],
    ['PENDING', { status: 'PENDING' }, []],
    ['COMPLETED', { status: 'COMPLETED' }, []],
    ['REJECTED', { status: 'REJECTED' }, []],
    ['CANCELED', { status: 'CANCELED' }, []],
  ])('%s', (_n, fields, expected) => expect(values(order(fields as Partial<AdminMarketOrder>))).toEqual(expected))
  it('no order offers nothing', () => expect(values(null)).toEqual([]))
})
