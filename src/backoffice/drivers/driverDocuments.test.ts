/*
 * Checks the vehicle lines, the error sentences and the expiry date helpers of the driver document
 * module with literal inputs. Dates are built from local parts where a picked day is meant and
 * from UTC parts where the sent text is checked, so the results do not depend on the time zone of
 * the machine.
 */
import { describe, expect, it } from 'vitest'
import { driverDocumentErrorText, expiryIsoText, pickedExpiryDate, submissionVehicleText, vehicleSummaryText } from './driverDocuments'

describe('one-line vehicle texts', () => {
  // The colour is null so that the tests can show a missing middle part leaving no second
  // separator.
  const named = { id: 1, vehicleModel: { name: 'پژو 206' }, color: null, plate: '12ب345ایران67' }
  it.each([
    ['tied without a colour', { id: 1, vehicles: named }, 'پژو 206 - پلاک \u206812ب345ایران67\u2069'],
    ['asked for, no plate', { id: 1, requestedVehicleModel: { name: 'کیا' }, requestedVehicleColor: 'سفید', requestedVehiclePlate: '' }, 'کیا - سفید'],
    ['nothing at all', { id: 1, vehicles: null, requestedVehicleModel: null }, 'در انتظار ثبت وسیله نقلیه توسط مدیر'],
  ])('submission %s', (_, s, text) => {
    // The expected plates include the invisible isolate characters U+2068 and U+2069, without
    // which the comparison fails.
    expect(submissionVehicleText(s)).toBe(text)
  })
  it('vehicle summary: no empty part, no doubled separator; none gives the notice', () => {
    expect(vehicleSummaryText(named)).toBe('پژو 206 - پلاک \u206812ب345ایران67\u2069')
    expect(vehicleSummaryText({ id: 2, color: 'قرمز' })).toBe('قرمز')
    expect(vehicleSummaryText(null)).toBe('هنوز وسیله نقلیه‌ای به این مدرک متصل نشده است')
  })
})

describe('driverDocumentErrorText', () => {
  // 'constructor' is a name that plain objects inherit, so a careless lookup by message would find
  // something for it. A list in Persian is joined, while an English one gives the general text.
  it.each([
    ['driver document already processed', 'این مدرک قبلا بررسی شده است'],
    ['new vehicle request must be assigned before approval', 'قبل از تایید، وسیله نقلیه مرتبط را ثبت کنید'],
    ['Invalid document decision status', 'وضعیت تصمیم‌گیری نامعتبر است'],
    // Only the exact English texts are known; any other English stays off the screen.
    ['Driver Document Not Found', 'خطایی رخ داده است'],
    ['constructor', 'خطایی رخ داده است'],
    ['مدرک تکراری است', 'مدرک تکراری است'],
    ['ThrottlerException: Too Many Requests', 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'],
    ['', 'خطایی رخ داده است'],
    [undefined, 'خطایی رخ داده است'],
    [['plate should not be empty', 'color must be a string'], 'خطایی رخ داده است'],
    [['پلاک لازم است', 'رنگ لازم است'], 'پلاک لازم است، رنگ لازم است'],
  ])('%j → %j', (message, text) => {
    expect(driverDocumentErrorText(message)).toBe(text)
  })
})

describe('pickedExpiryDate and expiryIsoText', () => {
  // Months count from 0, so this is 10 March at local midnight.
  const day = new Date(2025, 2, 10)
  it.each([
    ['a list takes its first', [day, new Date(2026, 0, 1)], day],
    ['nothing clears', undefined, null],
    ['an empty list clears', [], null],
    ['a date is taken unchanged', day, day],
    ['a day text is local midnight', '2025-03-10', day],
    ['an invalid date clears', new Date(NaN), null],
    ['an unreadable text clears', 'not a day', null],
  ])('%s', (_, value, expected) => {
    const picked = pickedExpiryDate(value)
    // Null is checked separately; real dates are compared by their time value, so a new Date
    // object for the same instant passes.
    if (expected === null) expect(picked).toBeNull()
    else expect(picked?.getTime()).toBe((expected as Date).getTime())
  })
  it('drops the milliseconds and keeps the Z', () => {
    expect(expiryIsoText(new Date(Date.UTC(2025, 2, 9, 20, 30, 0, 456)))).toBe('2025-03-09T20:30:00Z')
  })
})
