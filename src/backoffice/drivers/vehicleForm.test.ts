/*
 * Pins down the pure helpers of the vehicle form: plates split into boxes and joined again, box
 * messages, commission conversion and the texts shown for a model or a failed save. Most cases are
 * tables of input and expected output. Plates are checked in both directions, so a change to one
 * layout must be made in building and cutting alike.
 */
import { describe, expect, it } from 'vitest'
import { buildPlate, chosenModelText, commissionToPercent, cutPlate, emptyPlate, percentToCommission, plateMessage, stepPercent, vehicleSaveErrorText } from './vehicleForm'

describe('plates cut and built by the model type', () => {
  // In the joined text the word 'ایران' fills positions 6 to 10, so the region is cut from 11 and
  // 12.
  const car = { ...emptyPlate(), first: '12', letter: 'ب', middle: '345', region: '67' }
  it.each([
    ['CAR', car, '12ب345ایران67'],
    ['PICKUP', car, '12ب345ایران67'],
    [undefined, car, '12ب345ایران67'],
    ['MOTORCYCLE', { ...emptyPlate(), upper: '123', lower: '45678' }, '12345678'],
  ])('%s: the boxes make %s and the text cuts back into the same boxes', (type, parts, text) => {
    expect(buildPlate(parts, type)).toBe(text)
    expect(cutPlate(text, type)).toEqual(parts)
  })

  it('a short stored plate gives short or empty boxes, never text from the word', () => {
    // The text ends at position 3, so the middle box gets one digit and the region stays empty.
    expect(cutPlate('12ب3', 'CAR')).toEqual({ ...emptyPlate(), first: '12', letter: 'ب', middle: '3' })
    expect(cutPlate('1234', 'MOTORCYCLE')).toEqual({ ...emptyPlate(), upper: '123', lower: '4' })
    expect(cutPlate(null, 'CAR')).toEqual(emptyPlate())
  })
})

describe('plate box messages', () => {
  // The length rule runs before the character rule: '12-' has its three characters and so reaches
  // the digit message, while '1' stops at the length.
  it.each([
    ['region', '10', ''],
    ['region', '1o', 'فقط عدد مجاز است'],
    ['first', '1', '2 رقم'],
    ['middle', '12-', 'فقط عدد مجاز است'],
    ['letter', 'b', 'فارسی'],
    ['letter', 'ب', ''],
    ['letter', 'بب', 'یک حرف'],
    ['upper', '12', '3 رقم'],
    ['lower', '4567x', 'فقط عدد مجاز است'],
  ] as const)('%s %s → %j', (box, value, message) => {
    expect(plateMessage(box, value)).toBe(message)
  })
})

describe('commission as a percentage and back', () => {
  it.each([
    ['10', '0.1'],
    ['12.5', '0.125'],
    ['', '0'],
    ['  ', '0'],
    ['abc', null],
  ])('typed %j sends %j', (typed, sent) => {
    // Only unreadable text gives null; blank text counts as zero.
    expect(percentToCommission(typed)).toBe(sent)
  })
  it.each([
    ['0.15', '0', '15'],
    [null, '0', '0'],
    [undefined, '0.1', '10'],
    ['0.1', '0.1', '10'],
  ])('stored %j (absent: %j) shows %j', (stored, absent, shown) => {
    // The second argument replaces a missing value only: null with '0' shows '0', undefined with
    // '0.1' shows '10'.
    expect(commissionToPercent(stored, absent)).toBe(shown)
  })
  it('the arrows step by one in decimal arithmetic, without a bound', () => {
    expect(stepPercent('0', -1)).toBe('-1')
    expect(stepPercent('10.1', 1)).toBe('11.1')
    expect(stepPercent('x', 1)).toBe('x')
  })
})

it('the save toast knows four messages; a list or any other English is the general sentence', () => {
  expect(vehicleSaveErrorText('maximum vehicles reached')).toBe('حداکثر تعداد مجاز خودرو رسیده است.')
  expect(vehicleSaveErrorText('Driver document not found')).toBe('درخواست مدارک انتخاب شده یافت نشد.')
  expect(vehicleSaveErrorText(['maximum vehicles reached', 'x'])).toBe('خطایی رخ داده است')
  expect(vehicleSaveErrorText({ status: 500, data: { message: 'Internal server error' }, message: '' })).toBe('خطایی رخ داده است')
  // A message that is also the name of an inherited object property must not pass for a known one.
  expect(vehicleSaveErrorText('toString')).toBe('خطایی رخ داده است')
})

it.each([
  [{ id: 1, name: 'پژو 206', type: 'CAR' as const }, 'پژو 206 ( سواری )'],
  [{ id: 2, name: 'پژو ۲۰۶' }, 'پژو ۲۰۶ ( - )'],
  [{ id: 3, name: 'بی نوع', type: null }, 'بی نوع ( - )'],
  [null, ''],
])('the chosen model %j reads %j without asking the translator for a missing type', (model, text) => {
  // Throws on a missing code, so the rows without a type fail if the translator is called at all.
  const label = (code: string) => {
    if (typeof code !== 'string') throw new SyntaxError('17')
    return ({ CAR: 'سواری' } as Record<string, string>)[code] ?? code
  }
  expect(chosenModelText(model, label)).toBe(text)
})
