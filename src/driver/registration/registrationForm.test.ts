/*
 * Pins the rules of the registration data without rendering a page: how a birth date is shaped
 * while typed, when the personal step may be saved, what the uploads carry and how the applicant's
 * record is read back. Form bodies are compared as ordered lists, so the order of the parts is
 * tested along with their content. The record reader and the address body meet in the capitals
 * shape: one produces it, the other consumes it.
 */
import { describe, expect, it } from 'vitest'
import {
  addressBody,
  buildDocumentsForm,
  buildRegistrationForm,
  captureFileName,
  formatBirthdateInput,
  personalStepReady,
  readDriverAccount,
} from './registrationForm'

/**
 * The tests compare only the name and type of these files, never their bytes.
 */
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8])], name, { type: 'image/jpeg' })

/**
 * Lists the parts in the order they were appended, a text as a pair and a file as name, file name
 * and type. An array keeps order and repeated names, which a plain object would lose.
 */
function outline(form: FormData) {
  return [...form.entries()].map(([name, value]) => (typeof value === 'string' ? [name, value] : [name, value.name, value.type]))
}

describe('birth date as typed', () => {
  // Non-digits go first, then the slashes are set: '137002' becomes '1370/02', which has seven
  // characters and so gains the second slash. Three digits get none, and a ninth digit is cut off
  // by the ten-character limit.
  it.each([
    ['1370', '1370/'],
    ['137002', '1370/02/'],
    ['13700222', '1370/02/22'],
    ['137002221', '1370/02/22'],
    ['1370/02/221', '1370/02/22'],
    ['1370-02-22', '1370/02/22'],
    ['۱۳۷۰۰۲۲۲', '1370/02/22'],
    ['13a70b02', '1370/02/'],
    ['abc', ''],
    ['137', '137'],
  ])('%s shows %s', (typed, shown) => {
    expect(formatBirthdateInput(typed)).toBe(shown)
  })
})

describe('the personal step may be saved', () => {
  const valid = { name: 'علی', surename: 'رضایی', nid: '0012345678', birthdate: '1370/02/22' }
  // Each row replaces at most one field of the valid record, so a wrong result points at that
  // field's rule.
  it.each([
    ['an id with leading zeros', {}, true],
    ['nine digits', { nid: '001234567' }, false],
    ['eleven digits', { nid: '00123456789' }, false],
    ['ten letters', { nid: 'abcdefghij' }, false],
    ['a two-letter name', { name: 'عل' }, false],
    ['a two-letter surname (shown as wrong, not blocking)', { surename: 'رض' }, true],
    ['month 13 (the form is all that is checked)', { birthdate: '1370/13/40' }, true],
    ['a birth date without its day', { birthdate: '1370/02/' }, false],
    ['no birth date', { birthdate: '' }, false],
  ])('%s: %s', (_label, change, ready) => {
    expect(personalStepReady({ ...valid, ...change })).toBe(ready)
  })
})

describe('what the uploads carry', () => {
  const record = {
    addressId: '77',
    name: 'علی',
    surename: 'رضایی',
    nid: '0012345678',
    birthdate: '1370/02/22',
    vehicleType: 'PICKUP' as const,
  }

  // Only a `File` is appended. A string is taken as the path of a stored picture and leaves no
  // part behind, not even an empty one.
  it.each([
    ['pictures taken now travel after the texts', jpeg('selfie-1.jpg'), jpeg('nid-image-2.jpg'), [
      ['selfie', 'selfie-1.jpg', 'image/jpeg'],
      ['nidImage', 'nid-image-2.jpg', 'image/jpeg'],
    ]],
    ['stored paths are never sent back', '/uploads/selfie.jpg', '/uploads/nid.jpg', []],
    ['only the new picture', '/uploads/selfie.jpg', jpeg('nid-image-3.jpg'), [['nidImage', 'nid-image-3.jpg', 'image/jpeg']]],
  ])('%s', (_label, selfie, nidImage, files) => {
    expect(outline(buildRegistrationForm({ ...record, selfie, nidImage }))).toEqual([
      ['addressId', '77'],
      ['name', 'علی'],
      ['surename', 'رضایی'],
      ['nid', '0012345678'],
      ['birthdate', '1370/02/22'],
      ['vehicleType', 'PICKUP'],
      ...files,
    ])
  })

  it('document sides go in the server order, the insurance as insuranceCertificate, never the face', () => {
    // The slots are given out of order on purpose: the result must follow `DOCUMENT_PARTS`, which
    // has no entry for the selfie. The insurance picture has two names, `insurance-card` in its
    // file name and `insuranceCertificate` as its part.
    const form = buildDocumentsForm({
      insurance: jpeg(captureFileName('insurance', 5)),
      selfie: jpeg(captureFileName('selfie', 1)),
      'vehicle-back': jpeg(captureFileName('vehicle-back', 4)),
      'license-front': jpeg(captureFileName('license-front', 2)),
    })
    expect(outline(form)).toEqual([
      ['driverLicenseFront', 'license-front-2.jpg', 'image/jpeg'],
      ['vehicleCardBack', 'vehicle-back-4.jpg', 'image/jpeg'],
      ['insuranceCertificate', 'insurance-card-5.jpg', 'image/jpeg'],
    ])
  })

  // `as const` keeps the kinds as literal types; widened to string, they would not fit the
  // parameter of `captureFileName`.
  it.each([
    ['nid-image', 'nid-image-1700000000000.jpg'],
    ['sign-contract', 'sign-contract-1700000000000.jpg'],
    ['vehicle-front', 'vehicle-front-1700000000000.jpg'],
  ] as const)('a %s capture is named %s', (kind, name) => {
    expect(captureFileName(kind, 1_700_000_000_000)).toBe(name)
  })

  it.each([
    ['a capital', { id: 1, province: 'فارس', capital: 'شیراز', lat: '29.59', lng: '52.58' }, { latitude: 29.59, longitude: 52.58, province: 'فارس', city: 'شیراز' }],
    ['nothing selected', null, { latitude: 0, longitude: 0 }],
  ])('the address save for %s', (_label, choice, body) => {
    expect(addressBody(choice)).toEqual(body)
  })
})

describe('reading the applicant record', () => {
  // An empty path counts as no picture, so `nidImage` and `signContract` raise no flag here. Only
  // the first document record is read: the license back in the second one is ignored.
  it.each([
    ['a user who never applied', { driver: null, driverAddress: null, driverDocuments: [] }, []],
    ['no answer body at all', undefined, []],
    [
      'pictures and the first document record',
      {
        driver: { selfie: '/s.jpg', nidImage: '' },
        driverDocuments: [{ driverLicenseFront: '/f.jpg', insuranceCard: '/i.jpg', signContract: '' }, { driverLicenseBack: '/b.jpg' }],
      },
      ['isSelfieUploaded', 'isLicenseFrontUploaded', 'isInsuranceCardUploaded'],
    ],
  ])('%s', (_label, message, present) => {
    expect(readDriverAccount(message).present).toEqual(present)
  })

  it('a saved address becomes the selection in the capitals shape', () => {
    const reading = readDriverAccount({
      driver: { name: 'علی', nid: '0012345678', status: 'AWAITING_APPROVAL' },
      driverAddress: { id: 5, province: 'تهران', city: 'تهران', latitude: 35.7, longitude: 51.4 },
    })
    expect(reading).toMatchObject({ name: 'علی', surename: '', nid: '0012345678', status: 'AWAITING_APPROVAL' })
    // The saved `city` comes back as `capital`, and the id and coordinates become text: 5 turns
    // into '5' and 35.7 into '35.7'.
    expect(reading.address).toEqual({ id: '5', province: 'تهران', capital: 'تهران', lat: '35.7', lng: '51.4' })
  })
})
