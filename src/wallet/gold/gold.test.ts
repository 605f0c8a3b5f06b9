/*
 * Checks the pure functions behind the gold forms, the portfolio figures and the invoice against
 * worked numbers, mostly in tables. Decimal results are compared as plain text, so rounding and
 * notation are checked along with the amount. Validators get the text a field shows plus a context
 * built by ctx, and their messages are compared whole, which fixes both the order of the rules and
 * the figures inside the messages. The shared rules and price are only read, so the tests don't
 * depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  Gold,
  buyGramsError,
  buySum,
  buyTomanError,
  cleanNumber,
  fieldText,
  goldFee,
  gramsForToman,
  messageHolds,
  readGold,
  readRules,
  sellGramsError,
  sellSum,
  sellTomanError,
  tomanForGrams,
  wholeTomanStep,
  type FieldContext,
} from './goldMath'
import { invoiceBuyer, invoiceScale, readInvoiceSeller } from './invoice'
import { fixedFormat, readSnapshot, soldShare, tradeMix } from './portfolio'

/**
 * The system balance of 500 g lies below the largest order of 1000 g, so with these rules a
 * purchase meets the 500 g ceiling first.
 */
const rules = readRules({ minOrderSize: '0.1', maxOrderSize: '1000', fee: '7000', systemBalance: '500' })
const price = new Gold(4_000_000)

describe('gold form arithmetic', () => {
  // One row for each branch of the fee: 0.5 g is charged by rate (2,000,000 × 0.005 = 10,000), 0.1
  // g gives 2,000 and is raised to 7,000, and 100 g gives 2,000,000 and is cut to 100,000.
  it.each([
    ['0.5', '2000000', '10000', '2010000', '1990000'],
    ['0.1', '400000', '7000', '407000', '393000'],
    ['100', '400000000', '100000', '400100000', '399900000'],
  ])('%s g at 4,000,000: toman %s, fee %s, buy %s, sell %s', (grams, toman, fee, buy, sell) => {
    expect(tomanForGrams(grams, price)).toBe(toman)
    const g = readGold(grams)
    const f = goldFee(g, price, rules)
    expect(f.toFixed()).toBe(fee)
    expect(buySum(g, price, f).toFixed()).toBe(buy)
    expect(sellSum(g, price, f).toFixed()).toBe(sell)
  })

  // One third is carried to 20 significant digits, and 1 ÷ 4,000,000 must not turn into exponent
  // notation. A price of 0 returns before the division.
  it.each([
    ['1000000', 3_000_000, '0.33333333333333333333'],
    ['1', 4_000_000, '0.00000025'],
    ['1', 0, '0'],
    ['', 4_000_000, '0'],
  ])('%s toman at %s gives the plain grams text %s', (toman, at, grams) => {
    expect(gramsForToman(toman, new Gold(at))).toBe(grams)
  })

  it.each([
    ['1,250', '1250'],
    [' 0.5 ', '0.5'],
    ['12a', '12a'],
    ['0٫5', '0.5'],
    ['1٬250', '1250'],
  ])('typed %j is kept as %j', (typed, text) => {
    expect(cleanNumber(typed)).toBe(text)
  })

  it.each([
    ['', 0],
    ['.', 0],
    ['abc', 0],
    ['1250', 1250],
  ])('the grams text %j reads %s', (text, value) => {
    expect(readGold(text).toNumber()).toBe(value)
    // Unreadable text reads as 0 but is priced as null, because tomanForGrams tests the text
    // before reading it. Empty text and a lone point pass that test and give "0".
    expect(tomanForGrams(text, price)).toBe(text === 'abc' ? null : String(value * 4_000_000))
  })

  // The flag separates typing from display: while typing, "1250.12345" keeps all five decimals
  // despite the limit of 3, whereas otherwise 1250000.6 with 0 decimals is rounded to 1,250,001.
  // Text that is not a number comes back unchanged.
  it.each<[string, number, boolean, string]>([
    ['0.33333333333333333333', 3, false, '0.333'],
    ['0.00000025', 3, false, '0.000'],
    ['1250000.6', 0, false, '1,250,001'],
    ['1250.', 3, true, '1,250.'],
    ['0.', 3, true, '0.'],
    ['1250.12345', 3, true, '1,250.12345'],
    ['12a', 3, false, '12a'],
  ])('the field shows %j as %j', (text, decimals, typing, shown) => {
    expect(fieldText(text, decimals, typing)).toBe(shown)
  })
})

describe('gold form validation, first failure wins', () => {
  // With these defaults a purchase may cost from 400,000 toman (0.1 g × 4,000,000) up to 2,000,000
  // (balance 2,010,000 less the fee of 10,000).
  const ctx = (over: Partial<FieldContext> = {}): FieldContext => ({
    rules,
    price,
    fee: new Gold(10_000),
    tomanBalance: new Gold(2_010_000),
    goldBalance: new Gold(0.5),
    ...over,
  })

  // Inputs sit just beside the limits, such as 399,999 and 2,000,001 toman. Where a later rule is
  // the target, the context is widened so that the earlier ones pass: 1,500 g needs a system
  // balance of 2000 to reach the maximum of 1000. sellTomanError takes no context, so it is
  // wrapped, and 0 passes it because it checks no minimum.
  it.each<[string, (shown: string, c: FieldContext) => string | null, string, Partial<FieldContext>, string | null]>([
    ['buy grams', buyGramsError, '', {}, 'نباید خالی باشد'],
    ['buy grams', buyGramsError, '0.5a', {}, 'فقط عدد مجاز است'],
    ['buy grams', buyGramsError, '0.05', {}, 'حداقل مقدار سفارش ۰٫۱۰۰ گرم است'],
    ['buy grams', buyGramsError, '600', {}, 'در حال حاضر سقف خرید ۵۰۰٫۰۰۰ گرم است'],
    ['buy grams', buyGramsError, '600', { rules: readRules({ minOrderSize: '0.1', systemBalance: '2000', maxOrderSize: '1000', fee: '7000' }) }, null],
    ['buy grams', buyGramsError, '1,500', { rules: readRules({ minOrderSize: '0.1', systemBalance: '2000', maxOrderSize: '1000', fee: '7000' }) }, 'حداکثر مقدار سفارش ۱٬۰۰۰٫۰۰۰ گرم است'],
    ['buy grams', buyGramsError, '0.5', {}, null],
    ['buy toman', buyTomanError, '399,999', {}, 'حداقل مقدار سفارش ۴۰۰٬۰۰۰ است.'],
    ['buy toman', buyTomanError, '2,000,001', {}, 'موجودی کافی نمی‌باشد!'],
    ['buy toman', buyTomanError, '2,000,000', {}, null],
    ['sell grams', sellGramsError, '0.05', {}, 'حداقل مقدار سفارش ۰٫۱۰۰ گرم است'],
    ['sell grams', sellGramsError, '1001', { goldBalance: new Gold(5000) }, 'حداکثر مقدار سفارش ۱٬۰۰۰٫۰۰۰ گرم است'],
    ['sell grams', sellGramsError, '0.501', {}, 'موجودی کافی نمی‌باشد!'],
    ['sell grams', sellGramsError, '0.5', {}, null],
    ['sell toman', (shown) => sellTomanError(shown), '0', {}, null],
    ['sell toman', (shown) => sellTomanError(shown), 'x', {}, 'فقط عدد مجاز است'],
  ])('%s %j', (_field, check, shown, over, error) => {
    expect(check(shown, ctx(over))).toBe(error)
  })

  it('without rules any grams but 0 fail the purchase ceiling and the sale maximum', () => {
    // Missing rules read as zeros. 0 is neither below nor above 0 and passes, while 0.001 exceeds
    // the first upper limit each function checks.
    const none = ctx({ rules: readRules(null) })
    expect(buyGramsError('0', none)).toBeNull()
    expect(buyGramsError('0.001', none)).toBe('در حال حاضر سقف خرید ۰٫۰۰۰ گرم است')
    expect(sellGramsError('0.001', none)).toBe('حداکثر مقدار سفارش ۰٫۰۰۰ گرم است')
  })
})

describe('whole balance and refusals', () => {
  // Equality counts as not covered: 10,000 with a fee of 10,000 gives null, not "0".
  it.each([
    ['2010000', '10000', '2000000'],
    ['10000', '10000', null],
    ['9000', '10000', null],
  ])('a toman balance of %s with a fee of %s fills %s', (balance, fee, text) => {
    expect(wholeTomanStep(new Gold(balance), new Gold(fee))).toBe(text)
  })

  it.each<[unknown, string, boolean]>([
    ['User level must be 2', 'User level must be', true],
    [['User level must be'], 'User level must be', true],
    [['User level must be 2'], 'User level must be', false],
    [undefined, 'User Balance is not enough', false],
  ])('%j holds %j: %s', (message, phrase, holds) => {
    expect(messageHolds(message, phrase)).toBe(holds)
  })
})

describe('portfolio figures', () => {
  // Halves round away from zero, so -2500.5 becomes -2,501. -0.2 rounds to a zero whose minus sign
  // is dropped, as no digit from 1 to 9 is left.
  it.each([
    [1234567.891, 0, '1,234,568'],
    [0.0005, 3, '0.001'],
    [-2500.5, 0, '-2,501'],
    [-0.2, 0, '0'],
    [25, 1, '25.0'],
  ])('%s with %s decimals reads %s', (value, decimals, text) => {
    expect(fixedFormat(value, decimals)).toBe(text)
  })

  // Nothing bought returns 0 before dividing, and 3 sold of 2 bought would be 150 %, so it is
  // capped at 100.
  it.each([
    [0, 1, 0],
    [2, 3, 100],
    [4, 1, 25],
  ])('bought %s, sold %s: %s%% sold', (totalBuySize, totalSellSize, share) => {
    expect(soldShare({ totalBuySize, totalSellSize })).toBe(share)
  })

  it('reads unreadable amounts as 0 and has no donut values without trades', () => {
    // The negative -5 is a finite number and stays in the snapshot; tradeMix is what raises it to
    // 0, so the sum is 0 and the list empty.
    const s = readSnapshot({ goldBalance: '', holdingCost: '1234567.891', totalBuyValue: -5, totalSellValue: 'x' })!
    expect(s.goldBalance).toBe(0)
    expect(s.holdingCost).toBe(1234567.891)
    expect(tradeMix(s)).toEqual([])
    // With one side traded both entries remain, buy first, so a value's position still tells its
    // side.
    expect(tradeMix({ totalBuyValue: 10, totalSellValue: -1 })).toEqual([10, 0])
  })
})

describe('invoice', () => {
  // 490 ÷ 980 = 0.5; 1200 ÷ 980 is above 1 and is capped, so an invoice is never enlarged.
  it.each([
    [490, 1, 0.5],
    [1200, 0.5, 1],
    [0, 0.7, 0.7],
  ])('a shell of %s px (scale was %s) scales by %s', (width, current, scale) => {
    expect(invoiceScale(width, current)).toBe(scale)
  })

  it('an unset or broken seller setting gives empty fields; a user without a profile has empty names', () => {
    expect(readInvoiceSeller(undefined).name).toBe('')
    expect(readInvoiceSeller('{"name":"زرینوق","phone":"021"}')).toMatchObject({ name: 'زرینوق', phone: '021', address: '' })
    // Without a profile the two empty names join to a single space, which trimming removes.
    expect(invoiceBuyer(null, { mobile: '09120000001' })).toEqual({
      name: '', taxNumber: '', nidNumber: '', province: '', postalCode: '', phone: '09120000001', address: '',
    })
  })
})
