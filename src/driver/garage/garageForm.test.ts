/*
 * Checks the garage's form rules and texts without mounting the screen. The file check is tested
 * alone first, then through the form validation that applies it to each slot, and finally the
 * upload body built from the same slots is read back. The remaining cases cover failure sentences
 * and the one-line vehicle title.
 */
import { describe, expect, it } from 'vitest'
import { MAX_DOCUMENT_BYTES, buildDocumentForm, checkDocumentFile, garageErrorText, validateDocumentForm, vehicleTitle } from './garageForm'

/**
 * The check reads only name, type and size, so a plain object can claim more than ten megabytes
 * without allocating them.
 */
const sized = (name: string, type: string, size: number) => ({ name, type, size })

describe('a document file', () => {
  // Either an allowed type or an allowed extension is enough, in any letter case; a HEIC picture
  // has neither. The limit of 10485760 bytes is inclusive, and kind is judged before size, so a
  // file failing both gets the kind sentence.
  it.each([
    ['a .PNG name with an empty type', sized('scan.PNG', '', 10), ''],
    ['a jpeg type with any name', sized('scan', 'IMAGE/JPEG', 10), ''],
    ['a HEIC picture', sized('photo.heic', 'image/heic', 10), 'فقط فایل jpg، jpeg یا png مجاز است'],
    ['a png of exactly the limit', sized('a.png', 'image/png', MAX_DOCUMENT_BYTES), ''],
    ['one byte more', sized('a.png', 'image/png', MAX_DOCUMENT_BYTES + 1), 'حجم فایل نباید بیشتر از ۱۰ مگابایت باشد'],
    ['a large file of the wrong kind gets the kind sentence', sized('a.gif', 'image/gif', MAX_DOCUMENT_BYTES + 1), 'فقط فایل jpg، jpeg یا png مجاز است'],
  ])('%s', (_label, file, sentence) => {
    expect(checkDocumentFile(file)).toBe(sentence)
  })
})

describe('a document form', () => {
  const png = (name: string) => new File([new Uint8Array(4)], name, { type: 'image/png' })
  // Keys are the slots' `key` values, which name the upload parts. The insurance slot's
  // `documentKey` differs and would not be found here.
  const five = () => ({
    driverLicenseFront: png('lf.png'),
    driverLicenseBack: png('lb.png'),
    insuranceCertificate: png('in.png'),
    vehicleCardFront: png('vf.png'),
    vehicleCardBack: png('vb.png'),
  })

  it('four of five marks the missing field only', () => {
    const { errors, valid } = validateDocumentForm({ ...five(), insuranceCertificate: null })
    expect(valid).toBe(false)
    // Accepted files keep an entry with an empty sentence, so the result has all five keys, not
    // just the failing one.
    expect(errors).toEqual({
      driverLicenseFront: '',
      driverLicenseBack: '',
      insuranceCertificate: 'این مدرک الزامی است',
      vehicleCardFront: '',
      vehicleCardBack: '',
    })
  })

  it('sends the five parts in table order, the insurance as insuranceCertificate, a nameless file under its fallback', () => {
    // An empty name is falsy, which triggers the fallback made of the slot's file name and the
    // clock.
    const nameless = new File([new Uint8Array(4)], '', { type: 'image/jpeg' })
    // The fixed clock makes the fallback name predictable: 1700 gives
    // "vehicle-card-front-1700.jpg".
    const form = buildDocumentForm({ ...five(), vehicleCardFront: nameless }, () => 1700)
    // FormData yields entries in the order they were appended, and each File carries the name
    // given at that point.
    expect([...form.entries()].map(([key, value]) => [key, (value as File).name])).toEqual([
      ['driverLicenseFront', 'lf.png'],
      ['driverLicenseBack', 'lb.png'],
      ['insuranceCertificate', 'in.png'],
      ['vehicleCardFront', 'vehicle-card-front-1700.jpg'],
      ['vehicleCardBack', 'vb.png'],
    ])
  })
})

describe('garage texts', () => {
  const refused = (message: unknown, status = 400) => ({ status, data: { message }, message })
  // The rows cover three failure shapes: a refused request, a body with success:false and a thrown
  // TypeError. Known English messages are matched to the garage's own sentences, Persian ones pass
  // through, and the rest get the general sentence.
  it.each<[string, unknown, string]>([
    ['Driver not found', refused('Driver not found'), 'حساب راننده یافت نشد'],
    ['Vehicle not found', refused('Vehicle not found'), 'وسیله نقلیه انتخاب شده یافت نشد'],
    ['Missing required vehicle documents', refused('Missing required vehicle documents'), 'همه مدارک وسیله نقلیه الزامی هستند'],
    ['Only .jpg, .jpeg, .png files are allowed!', refused('Only .jpg, .jpeg, .png files are allowed!'), 'فقط فایل jpg، jpeg یا png مجاز است'],
    ['File too large', refused('File too large'), 'حجم فایل بیش از حد مجاز است'],
    ['Vehicle model not found', refused('Vehicle model not found'), 'مدل وسیله نقلیه یافت نشد'],
    ['Driver authentication required', refused('Driver authentication required'), 'ورود با حساب راننده الزامی است'],
    ['a Persian message', refused('پلاک تکراری است'), 'پلاک تکراری است'],
    ['an unknown English message', refused('Internal server error', 500), 'خطایی رخ داده است'],
    ['Unauthorized', refused('Unauthorized', 401), 'خطایی رخ داده است'],
    ['the rate limit', refused('ThrottlerException: Too Many Requests', 429), 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'],
    ['a refusal answered with success:false', { success: false, message: 'Vehicle not found' }, 'وسیله نقلیه انتخاب شده یافت نشد'],
    ['an empty message', refused(''), 'خطایی رخ داده است'],
    ['no connection', new TypeError('Failed to fetch'), 'خطایی رخ داده است'],
  ])('%s', (_name, failure, text) => {
    expect(garageErrorText(failure)).toBe(text)
  })

  // Missing or empty parts are dropped before joining, so the last vehicle gets no stray dash or
  // plate label. The isolation marks are written as escapes because they are invisible in text.
  it.each([
    [null, 'وسیله نقلیه'],
    // The plate in Persian digits, isolated; the model's name as the server wrote it.
    [{ id: 1, vehicleModel: { name: 'پژو 206' }, color: 'سفید', plate: '12ب345' }, 'پژو 206 - سفید - پلاک \u2068۱۲ب۳۴۵\u2069'],
    [{ id: 1, vehicleModel: { name: 'پژو' }, plate: '' }, 'پژو'],
  ])('vehicle title of %j', (vehicle, title) => {
    expect(vehicleTitle(vehicle)).toBe(title)
  })
})
