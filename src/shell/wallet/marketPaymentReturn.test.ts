/*
 * Fixes the behaviour of a payment-return record, kept as JSON under one sessionStorage key, and
 * of the signature text built from a reviewed basket. The record is followed from start through
 * reading and re-staging to take or clear, with the time passed in as a number so that expiry does
 * not depend on the clock. Where a record must go, the tests look at the storage key as well as
 * the returned null. The signature tests compare complete texts, since any difference counts as a
 * changed order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  MARKET_PAYMENT_RETURN_KEY as KEY,
  MARKET_PAYMENT_RETURN_TTL_MS as TTL,
  buildReviewedOrderSignature,
  clearMarketPaymentReturn,
  readMarketPaymentReturn,
  setMarketPaymentReturnStage,
  startMarketPaymentReturn,
  takeMarketPaymentReturn,
  type ReviewedBasket,
} from './marketPaymentReturn'

/**
 * A fixed moment makes the limits exact: T0 + TTL and T0 + TTL + 1 differ by one millisecond.
 */
const T0 = 1_700_000_000_000

/**
 * Looks at the storage directly, because readMarketPaymentReturn may itself remove what it finds.
 * A missing key and a stored JSON null both give null here, so removal is checked with getItem
 * instead.
 */
function stored(): unknown {
  const text = sessionStorage.getItem(KEY)
  return text === null ? null : JSON.parse(text)
}

/**
 * The base for the broken records below, each of which spoils one thing. The order of the keys
 * matters, since the stored text is compared with this object's JSON.
 */
const valid = {
  type: 'MARKET_ORDER',
  orderId: '42',
  reviewedTotalPrice: '150000',
  reviewedOrderSignature: '{"orderId":"42"}',
  createdAt: T0,
  stage: 'AWAITING_GATEWAY',
}

beforeEach(() => sessionStorage.clear())
afterEach(() => sessionStorage.clear())

describe('the payment-return record', () => {
  it('is written with its fields in order, replacing an earlier one', () => {
    startMarketPaymentReturn('1', '1', 'old', T0 - 5)
    const record = startMarketPaymentReturn('42', '150000', '{"orderId":"42"}', T0)
    expect(record).toEqual(valid)
    expect(sessionStorage.getItem(KEY)).toBe(JSON.stringify(valid))
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(stored() as object)).toEqual([
      'type',
      'orderId',
      'reviewedTotalPrice',
      'reviewedOrderSignature',
      'createdAt',
      'stage',
    ])
  })

  it('a refused write throws, so the sheet counts the charge as failed', () => {
    // Reading and removing work quietly in this stub, so the only possible source of the exception
    // is the write.
    vi.stubGlobal('sessionStorage', {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError')
      },
      removeItem: () => {},
    })
    try {
      expect(() => startMarketPaymentReturn('42', '1', 's', T0)).toThrow()
    } finally {
      // Must happen even if the expectation fails: the stub has no clear method, and the afterEach
      // hook calls it.
      vi.unstubAllGlobals()
    }
  })

  it('is read back while it lives, and expires after two hours', () => {
    startMarketPaymentReturn('42', '150000', '{"orderId":"42"}', T0)
    // The limit is inclusive: a record exactly TTL old is still returned, and one millisecond
    // later it is refused and deleted.
    expect(readMarketPaymentReturn(T0 + TTL)).toEqual(valid)
    expect(readMarketPaymentReturn(T0 - 60_000)).toEqual(valid) // a clock moved back is not refused
    expect(readMarketPaymentReturn(T0 + TTL + 1)).toBeNull()
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  // Types count as much as values: the number 42 is refused where the text '42' is accepted. The
  // list and null are valid JSON, so parsing alone would not stop them.
  const broken: Array<[string, unknown]> = [
    ['orderId given as a number', { ...valid, orderId: 42 }],
    ['orderId with a letter', { ...valid, orderId: '42a' }],
    ['orderId of 65 digits', { ...valid, orderId: '1'.repeat(65) }],
    ['empty orderId', { ...valid, orderId: '' }],
    ['total as a number', { ...valid, reviewedTotalPrice: 150000 }],
    ['total of 21 digits', { ...valid, reviewedTotalPrice: '1'.repeat(21) }],
    ['empty signature', { ...valid, reviewedOrderSignature: '' }],
    ['signature of 10,001 characters', { ...valid, reviewedOrderSignature: 'x'.repeat(10_001) }],
    ['unknown stage', { ...valid, stage: 'PAID' }],
    ['another type', { ...valid, type: 'TRIP' }],
    ['createdAt as a text', { ...valid, createdAt: String(T0) }],
    ['a list', [valid]],
    ['null', null],
  ]

  it.each(broken)('%s is removed by the next read', (_case, value) => {
    sessionStorage.setItem(KEY, JSON.stringify(value))
    expect(readMarketPaymentReturn(T0)).toBeNull()
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  it('keeps the limits themselves: 64-digit id, 20-digit total, 10,000-character signature', () => {
    // The counterpart of the too-long rows above: 64 against 65 digits, 20 against 21, and 10,000
    // against 10,001 characters.
    const edge = {
      ...valid,
      orderId: '9'.repeat(64),
      reviewedTotalPrice: '9'.repeat(20),
      reviewedOrderSignature: 'x'.repeat(10_000),
    }
    sessionStorage.setItem(KEY, JSON.stringify(edge))
    expect(readMarketPaymentReturn(T0)).toEqual(edge)
  })

  it('text that is not JSON is removed', () => {
    // Parsing this text throws, and the reader is expected to turn that into null and an empty
    // key.
    sessionStorage.setItem(KEY, '{not json')
    expect(readMarketPaymentReturn(T0)).toBeNull()
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  it('re-staging keeps every other field, createdAt included', () => {
    startMarketPaymentReturn('42', '150000', '{"orderId":"42"}', T0)
    // The stage changes at T0 + 1000 but createdAt stays at T0, so re-staging does not lengthen
    // the record's life.
    expect(setMarketPaymentReturnStage('VERIFIED', T0 + 1000)).toEqual({ ...valid, stage: 'VERIFIED' })
    expect(stored()).toEqual({ ...valid, stage: 'VERIFIED' })
  })

  it('re-staging without a valid record writes nothing', () => {
    expect(setMarketPaymentReturnStage('FAILED', T0)).toBeNull()
    expect(sessionStorage.getItem(KEY)).toBeNull()
    startMarketPaymentReturn('42', '150000', 's', T0)
    // An expired record must not be revived by a new stage; it is removed instead.
    expect(setMarketPaymentReturnStage('FAILED', T0 + TTL + 1)).toBeNull()
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  it('take returns the record and removes it', () => {
    startMarketPaymentReturn('42', '150000', '{"orderId":"42"}', T0)
    setMarketPaymentReturnStage('VERIFIED', T0)
    // Taking works once: the first call returns the latest stage, the second finds nothing.
    expect(takeMarketPaymentReturn(T0)).toEqual({ ...valid, stage: 'VERIFIED' })
    expect(sessionStorage.getItem(KEY)).toBeNull()
    expect(takeMarketPaymentReturn(T0)).toBeNull()
  })

  it('take removes the key even when what is stored is invalid', () => {
    sessionStorage.setItem(KEY, JSON.stringify({ ...valid, orderId: 42 }))
    expect(takeMarketPaymentReturn(T0)).toBeNull()
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  it('clear removes the key', () => {
    startMarketPaymentReturn('42', '1', 's', T0)
    clearMarketPaymentReturn()
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })
})

describe('the reviewed-order signature', () => {
  // The lines stand in descending order of shopProductId, 12 before 3, so that sorting shows. Ids
  // and prices mix numbers and texts, to show that each value keeps its type.
  const basket: ReviewedBasket = {
    id: '77',
    shopId: '5',
    totalItems: 3,
    price: '300000',
    deliveryPrice: 25000,
    deliveryProvider: 'KAVORO',
    totalPrice: '325000',
    products: [
      { id: 9, shopProductId: '12', title: 'شیر', unitPrice: '100000', quantity: 2, totalPrice: '200000' },
      { id: 8, shopProductId: 3, title: 'نان', unitPrice: '100000', quantity: 1, totalPrice: '100000' },
    ],
  }

  it('is compact JSON with the keys in order and the lines sorted by shop-product id', () => {
    // The shop id, item count, line ids and titles do not appear, so a change in those alone
    // leaves the signature as it was. 25000 and 3 stay without quotes because they arrived as
    // numbers.
    expect(buildReviewedOrderSignature(basket)).toBe(
      '{"orderId":"77","price":"300000","deliveryPrice":25000,"deliveryProvider":"KAVORO","totalPrice":"325000",' +
        '"products":[{"shopProductId":3,"unitPrice":"100000","quantity":1,"totalPrice":"100000"},' +
        '{"shopProductId":"12","unitPrice":"100000","quantity":2,"totalPrice":"200000"}]}',
    )
  })

  it('compares ids as numbers, not texts, and keeps equal ids in server order', () => {
    // As texts '10' would come before '9'. The two 21-digit ids differ by one, which a JavaScript
    // number cannot hold, and they are given in the wrong order, so comparing them as plain
    // numbers would leave them unsorted. The quantities 1 and 2 tell the two lines with id 10
    // apart.
    const lines = [
      { shopProductId: '10', quantity: 1 },
      { shopProductId: 9, quantity: 1 },
      { shopProductId: '10', quantity: 2 },
      { shopProductId: '100000000000000000001', quantity: 1 },
      { shopProductId: '100000000000000000000', quantity: 1 },
    ]
    const sig = JSON.parse(buildReviewedOrderSignature({ id: '1', products: lines }))
    expect(sig.products).toEqual([
      { shopProductId: 9, quantity: 1 },
      { shopProductId: '10', quantity: 1 },
      { shopProductId: '10', quantity: 2 },
      { shopProductId: '100000000000000000000', quantity: 1 },
      { shopProductId: '100000000000000000001', quantity: 1 },
    ])
  })

  it('does not reorder the basket it reads', () => {
    const products = basket.products as unknown[]
    // A copy is needed for the comparison, because Array.sort works in place and would change the
    // same array.
    const before = [...products]
    buildReviewedOrderSignature(basket)
    expect(basket.products).toEqual(before)
  })

  it('leaves out missing keys and keeps null', () => {
    // A null is a value and stays in the text, while a key the basket lacks is not written at all.
    expect(buildReviewedOrderSignature({ id: '1', deliveryPrice: null })).toBe('{"orderId":"1","deliveryPrice":null}')
  })

  // Copied first, since reverse would otherwise turn round the shared basket's own lines.
  const reordered = { ...basket, products: [...(basket.products as unknown[])].reverse() }
  const lines = basket.products as Array<Record<string, unknown>>
  // Each row differs from the basket in one value. The text '25000' in place of the number 25000
  // also counts as a change, because the quotes become part of the signature.
  const changed: Array<[string, ReviewedBasket]> = [
    ['a quantity', { ...basket, products: [{ ...lines[0], quantity: 3 }, lines[1]] }],
    ['a unit price', { ...basket, products: [lines[0], { ...lines[1], unitPrice: '90000' }] }],
    ['the delivery price', { ...basket, deliveryPrice: 30000 }],
    ['the delivery provider', { ...basket, deliveryProvider: 'SHOP' }],
    ['a number that arrives as a text', { ...basket, deliveryPrice: '25000' }],
    ['the basket id', { ...basket, id: '78' }],
  ]

  it('is the same for baskets that differ only in line order', () => {
    expect(buildReviewedOrderSignature(reordered)).toBe(buildReviewedOrderSignature(basket))
  })

  it.each(changed)('changes with %s', (_what, other) => {
    expect(buildReviewedOrderSignature(other)).not.toBe(buildReviewedOrderSignature(basket))
  })
})
