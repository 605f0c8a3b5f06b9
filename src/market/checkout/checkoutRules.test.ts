/*
 * Checks the checkout page's money, quote expiry and delivery time rules as plain functions. Each
 * balance case runs through three functions at once, because the verdict, the shortfall and the
 * shown balance have to agree with one another.
 */
import { describe, expect, it } from 'vitest'
import { groupTabLabel, hasEnoughBalance, isDeliveryQuoteExpired, shortfall, shownBalance, slotText, slotTimeText } from './checkoutRules'

describe('wallet against the total', () => {
  // With 274999.5 against 275000, half a toman is missing: the shortfall rounds up to 1, the
  // balance rounds down to 274999, and the two make 275000. An unreadable total counts as 0, so a
  // balance of 100 is enough.
  it.each([
    ['equal', '275000', '275000', true, '0', '275000'],
    ['one toman short', '274999', '275000', false, '1', '274999'],
    ['a decimal balance', '1250000.00', '275000', true, '0', '1250000'],
    ['a fraction short rounds up', '274999.5', '275000', false, '1', '274999'],
    ['half a toman short of a round total', '260999.50', '261000', false, '1', '260999'],
    ['a comma balance with a fraction', '1,250,000.99', '275000', true, '0', '1250000'],
    ['no wallet', undefined, '275000', false, '275000', '0'],
    ['an unreadable total', '100', 'abc', true, '0', '100'],
  ])('%s', (_label, balance, total, enough, missing, shown) => {
    expect(hasEnoughBalance(balance, total)).toBe(enough)
    expect(shortfall(balance, total)).toBe(missing)
    expect(shownBalance(balance)).toBe(shown)
    // What the card shows adds up: the balance and the shortfall never exceed or miss the total.
    if (!enough) expect(BigInt(shown) + BigInt(missing)).toBe(BigInt(total))
  })
})

describe('delivery quote', () => {
  // A fixed clock is passed in, so the boundary can be tested exactly: a quote ending at this very
  // instant already counts as expired.
  const now = Date.parse('2026-01-01T10:00:00Z')
  it.each([
    ['shop delivery never expires', { shop: { title: '' }, deliveryProvider: 'SHOP' as const, deliveryQuoteExpiresAt: null }, false],
    ['platform, later', { shop: { title: '' }, deliveryProvider: 'KAVORO' as const, deliveryQuoteExpiresAt: '2026-01-01T10:05:00Z' }, false],
    ['platform, exactly now', { shop: { title: '' }, deliveryProvider: 'KAVORO' as const, deliveryQuoteExpiresAt: '2026-01-01T10:00:00Z' }, true],
    ['platform, missing', { shop: { title: '' }, deliveryProvider: 'KAVORO' as const, deliveryQuoteExpiresAt: null }, true],
    ['platform, unreadable', { shop: { title: '' }, deliveryProvider: 'KAVORO' as const, deliveryQuoteExpiresAt: 'soon' }, true],
    ['no checkout', null, false],
  ])('%s', (_label, checkout, expired) => {
    expect(isDeliveryQuoteExpired(checkout, now)).toBe(expired)
  })
})

describe('slot texts', () => {
  it('writes a slot in the shop zone, and in the device zone when the zone is unknown', () => {
    const tehran = slotText('2026-01-01T09:00:00+03:30', 'Asia/Tehran')
    expect(tehran).toContain('۰۹:۰۰')
    expect(tehran).toContain('دی')
    // An unknown zone uses the device's own, so the hour depends on the machine and only the
    // two-digit Persian shape is checked.
    expect(slotText('2026-01-01T09:00:00+03:30', 'Mars/Base')).toMatch(/[۰-۹]{2}:[۰-۹]{2}/)
  })

  it.each([
    [null, 'Asia/Tehran', 'یک زمان از امروز یا فردا انتخاب کنید'],
    ['tomorrow morning', 'Asia/Tehran', 'tomorrow morning'],
  ])('%o', (value, zone, text) => {
    expect(slotText(value, zone)).toBe(text)
  })

  // The first two labels come from the index alone; the date is read from the third tab on, where
  // 2026-01-03 is a Saturday.
  it.each([
    [0, '2026-01-01', 'امروز'],
    [1, '2026-01-02', 'فردا'],
    [2, '2026-01-03', 'شنبه'],
  ])('tab %i', (index, date, label) => {
    expect(groupTabLabel(index, date)).toBe(label)
  })

  it('writes a slot time with two Persian digits each', () => {
    expect(slotTimeText('9:5')).toBe('۰۹:۰۵')
  })
})
