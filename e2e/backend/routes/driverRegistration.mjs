// Driver applicants: the record, its pictures and documents, the contract, province capitals, saved addresses.
import { defineRoutes, defineSeeder, fail, ok } from '../http.mjs'
import { onReset, userOf } from '../state.mjs'

/**
 * Coordinates are texts here, while saved addresses hold them as numbers.
 */
const CAPITALS = [
  { id: 1, province: 'تهران', capital: 'تهران', lat: '35.6892', lng: '51.3890' },
  { id: 2, province: 'اصفهان', capital: 'اصفهان', lat: '32.6546', lng: '51.6680' },
  { id: 3, province: 'فارس', capital: 'شیراز', lat: '29.5918', lng: '52.5837' },
  { id: 4, province: 'خراسان رضوی', capital: 'مشهد', lat: '36.2605', lng: '59.6168' },
]

const DEFAULT_CONTRACT = {
  title: 'قرارداد همکاری رانندگان کاورو',
  content:
    '<h4>ماده ۱ - موضوع قرارداد</h4><p>راننده متعهد می‌شود خدمات جابجایی را <strong>با رعایت قوانین</strong> انجام دهد.</p>' +
    '<ul><li>حفظ احترام مسافر</li><li>رعایت مقررات راهنمایی و رانندگی</li></ul>',
}

/** Upload part → the field `/driver/get` reads it back as. */
const DOCUMENT_FIELDS = {
  driverLicenseFront: 'driverLicenseFront',
  driverLicenseBack: 'driverLicenseBack',
  vehicleCardFront: 'vehicleCardFront',
  vehicleCardBack: 'vehicleCardBack',
  insuranceCertificate: 'insuranceCard',
  signContract: 'signContract',
}
/**
 * These are the read-side names, so the list holds insuranceCard and not the upload part's
 * insuranceCertificate.
 */
const ALL_DOCUMENTS = Object.values(DOCUMENT_FIELDS)

/**
 * An empty text marks a document as not uploaded; complete() and /driver/get rely on it being
 * falsy.
 */
const emptyDocuments = () => Object.fromEntries(ALL_DOCUMENTS.map((f) => [f, '']))
const storedPath = (userId, name) => `/uploads/drivers/${userId}/${name}`

/**
 * The address id is derived from the user, 9003 for user 3. The caller must save an address under
 * that id, or /driver/get finds none and answers a null driverAddress.
 */
function fullRecord(userId, status) {
  return {
    driver: {
      name: 'علی',
      surename: 'رضایی',
      nid: '0012345678',
      birthdate: '1365/04/12',
      selfie: storedPath(userId, 'selfie.jpg'),
      nidImage: storedPath(userId, 'nid-image.jpg'),
      status,
      vehicleType: 'CAR',
    },
    addressId: 9000 + userId,
    documents: Object.fromEntries(ALL_DOCUMENTS.map((f) => [f, storedPath(userId, `${f}.jpg`)])),
  }
}

/**
 * Starts from a full record and blanks it down to a selfie and one document. That fails
 * complete(), so the INACTIVE status fits what is stored.
 */
function partialRecord(userId) {
  const record = fullRecord(userId, 'INACTIVE')
  record.driver.nidImage = ''
  record.documents = { ...emptyDocuments(), driverLicenseFront: storedPath(userId, 'driverLicenseFront.jpg') }
  return record
}

/**
 * Compares as text because /driver/save keeps the id as it came from the form, while addresses
 * hold numeric ids. A user without a list gets null.
 */
function addressOf(state, userId, id) {
  return (state.extra.savedAddresses.get(userId) ?? []).find((a) => String(a.id) === String(id)) ?? null
}

/**
 * Needs name, nid, both pictures and all the documents. The surename, birthdate and address do not
 * count here.
 */
function complete(record) {
  const d = record.driver
  return Boolean(d.name && d.nid && d.selfie && d.nidImage && ALL_DOCUMENTS.every((f) => record.documents[f]))
}

/**
 * Gives the stored record itself, made on first use, so what the save handlers write to it
 * persists without another set().
 */
function applicantFor(state, user) {
  let record = state.extra.driverApplicants.get(user.id)
  if (!record) {
    record = {
      driver: { name: '', surename: '', nid: '', birthdate: '', selfie: '', nidImage: '', status: 'INACTIVE', vehicleType: 'CAR' },
      addressId: null,
      documents: emptyDocuments(),
    }
    state.extra.driverApplicants.set(user.id, record)
  }
  return record
}

/**
 * Runs after both kinds of save, so details and documents may come in either order and the last
 * one needed moves the applicant on. Only INACTIVE changes: an ACTIVE driver who replaces a
 * document stays ACTIVE.
 */
function settle(record) {
  if (complete(record) && record.driver.status === 'INACTIVE') record.driver.status = 'AWAITING_APPROVAL'
}

onReset((state) => {
  state.extra.driverApplicants = new Map()
  state.extra.savedAddresses = new Map()
  state.extra.driverContract = { ...DEFAULT_CONTRACT }
  // The demo driver is an approved driver; everyone else has never applied.
  for (const user of state.users) {
    // Accounts with other roles get no record, which /driver/get answers with nulls and an empty
    // list.
    if (user.role !== 'DRIVER') continue
    const record = fullRecord(user.id, 'ACTIVE')
    state.extra.driverApplicants.set(user.id, record)
    state.extra.savedAddresses.set(user.id, [
      { id: record.addressId, province: 'تهران', city: 'تهران', latitude: 35.6892, longitude: 51.389 },
    ])
  }
})


/** stage: none (never applied), partial (some pictures stored), awaiting (everything stored, under review). */
defineSeeder('driverApplicant', (state, payload) => {
  const user = userOf(payload)
  if (!user) return null
  if (payload.stage === 'none') {
    state.extra.driverApplicants.delete(user.id)
    state.extra.savedAddresses.delete(user.id)
    return null
  }
  // A stage other than "none" or "partial", even a missing one, gives the full record awaiting
  // approval.
  const record = payload.stage === 'partial' ? partialRecord(user.id) : fullRecord(user.id, 'AWAITING_APPROVAL')
  state.extra.driverApplicants.set(user.id, record)
  // Replaces the user's whole address list with one entry, whose id must equal record.addressId
  // for the lookup to succeed.
  state.extra.savedAddresses.set(user.id, [
    { id: record.addressId, province: 'اصفهان', city: 'اصفهان', latitude: 32.6546, longitude: 51.668 },
  ])
  return record
})

defineSeeder('driverContract', (state, { title, content }) => {
  // A field left out falls back to the default, while an empty text is kept as given.
  state.extra.driverContract = { title: title ?? DEFAULT_CONTRACT.title, content: content ?? DEFAULT_CONTRACT.content }
})

/**
 * Takes only real uploads: an absent part or a plain text under the same name is skipped, so the
 * result may be empty.
 */
function fileParts(form, names) {
  const files = {}
  for (const name of names) {
    const value = form.get(name)
    if (value && typeof value !== 'string') files[name] = value
  }
  return files
}

defineRoutes([
  {
    method: 'GET',
    path: '/driver/get',
    handler: ({ state, user }) => {
      const record = state.extra.driverApplicants.get(user.id)
      if (!record) return ok({ driver: null, driverAddress: null, driverDocuments: [] })
      // The documents are answered as a list of one object, or as an empty list while none has
      // been uploaded.
      const hasDocuments = ALL_DOCUMENTS.some((f) => record.documents[f])
      return ok({
        driver: { ...record.driver },
        driverAddress: record.addressId ? addressOf(state, user.id, record.addressId) : null,
        driverDocuments: hasDocuments ? [{ ...record.documents }] : [],
      })
    },
  },
  {
    method: 'GET',
    path: '/map/cities/get-capitals',
    // Each entry is copied so that the shared constant is not handed out.
    handler: () => ok(CAPITALS.map((c) => ({ ...c }))),
  },
  {
    method: 'POST',
    path: '/user/address/save',
    handler: ({ state, user, body }) => {
      const latitude = Number(body?.latitude)
      const longitude = Number(body?.longitude)
      // Tests the raw values because Number(null) is 0 and would pass as a coordinate.
      if (body?.latitude == null || body?.longitude == null) return fail(400, 'Coordinates is required')
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return fail(400, 'latitude and longitude must be numbers')
      const list = state.extra.savedAddresses.get(user.id) ?? []
      // The address book's fields travel too; an id updates that address.
      const fields = {}
      // Fields not sent become null, and on an update they overwrite what the address held.
      for (const key of ['province', 'city', 'address', 'details', 'title', 'phone']) fields[key] = body?.[key] ?? null
      const held = body?.id !== undefined ? list.find((a) => String(a.id) === String(body.id)) : null
      if (body?.id !== undefined && !held) return fail(404, 'Address not found')
      if (held) {
        Object.assign(held, fields, { latitude, longitude })
        return ok({ ...held })
      }
      // Applies to new addresses only, so a full list can still be edited. The twentieth address
      // is accepted, the next is refused.
      if (list.length >= 20) return fail(400, 'Total addresses limit reached')
      // The first address of user 2 gets 9100 + 0 + 200 = 9300. The loop below steps past ids
      // already in this user's list.
      const address = { id: 9100 + list.length + user.id * 100, ...fields, latitude, longitude }
      while (list.some((a) => a.id === address.id)) address.id++
      list.push(address)
      state.extra.savedAddresses.set(user.id, list)
      return ok(address)
    },
  },
  {
    method: 'GET',
    path: '/driver/get-contract',
    handler: ({ state }) => ok({ ...state.extra.driverContract }),
  },
  {
    method: 'POST',
    path: '/driver/save',
    // The address must already be saved through /user/address/save; it is checked before
    // applicantFor, so a refusal creates no record.
    handler: ({ state, user, form }) => {
      if (!form) return fail(400, 'multipart body expected')
      const addressId = String(form.get('addressId') ?? '')
      if (!addressOf(state, user.id, addressId)) return fail(400, 'Address not found')
      const record = applicantFor(state, user)
      for (const key of ['name', 'surename', 'nid', 'birthdate', 'vehicleType']) {
        const value = form.get(key)
        // An absent part keeps the earlier value, while an empty text overwrites it.
        if (typeof value === 'string') record.driver[key] = value
      }
      record.addressId = addressId
      const files = fileParts(form, ['selfie', 'nidImage'])
      for (const [name, file] of Object.entries(files)) record.driver[name] = storedPath(user.id, file.name)
      settle(record)
      return ok({ status: record.driver.status })
    },
  },
  {
    method: 'POST',
    path: '/driver/save-documents',
    handler: ({ state, user, form }) => {
      if (!form) return fail(400, 'multipart body expected')
      const files = fileParts(form, Object.keys(DOCUMENT_FIELDS))
      if (!Object.keys(files).length) return fail(400, 'No document uploaded')
      const record = applicantFor(state, user)
      // Translates the part name into the field it is read back as, so insuranceCertificate fills
      // insuranceCard. Documents not in this upload keep their paths, which allows sending them in
      // several requests.
      for (const [part, file] of Object.entries(files)) record.documents[DOCUMENT_FIELDS[part]] = storedPath(user.id, file.name)
      settle(record)
      return ok({ status: record.driver.status })
    },
  },
])
