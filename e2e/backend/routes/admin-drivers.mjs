// Staff view of drivers (the driver app's applicant records), their document submissions, and vehicle models.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { onReset } from '../state.mjs'

const admin = ['ADMIN']
/**
 * Stripped from stored picture paths to get the name that the download route is asked for.
 */
const KYC_PREFIX = '/uploads/kyc/drivers/'
const JOINED = '2025-01-02T09:00:00.000Z'
/**
 * The order matters to the adminDrivers seeder, which cycles through it: the first generated
 * driver awaits approval and the sixth does so again.
 */
const STATUSES = ['AWAITING_APPROVAL', 'ACTIVE', 'REJECTED', 'SUSPENDED', 'INACTIVE']
const PROVINCES = ['تهران', 'اصفهان', 'فارس', 'خراسان رضوی']
const TYPES = ['CAR', 'MOTORCYCLE', 'PICKUP']
const CLASSES = ['ECO', 'PRO']

/**
 * Flattens brands and models into one list. The id is the brand's number times 100 plus the
 * model's position, so the second model of the second brand is 201.
 */
const CATALOGUE = [
  ['پژو', ['206', '405', 'پارس']],
  ['سمند', ['LX', 'سورن']],
  ['کیا', ['ریو', 'سراتو']],
  ['هوندا', ['CG125']],
  ['نیسان', ['زامیاد']],
].flatMap(([brand, models], b) => models.map((title, m) => ({ id: (b + 1) * 100 + m, title, brand: { id: b + 1, title: brand } })))

/**
 * The user id appears in the picture paths but is not a field of the record; the owner is known
 * from the map key in driverSubmissions. Given fields are spread last and may replace the id or
 * any default.
 */
function submission(id, userId, fields = {}) {
  const path = (name) => `/uploads/kyc/drivers/${userId}/${name}.jpg`
  return {
    id,
    createdAt: JOINED,
    vehicleId: null,
    vehicles: null,
    requestedVehicleModel: { name: 'پژو 206' },
    requestedVehicleColor: 'سفید',
    requestedVehiclePlate: '12ب34511ایران',
    documentStatus: 'PENDING',
    rejectReason: null,
    expiresAt: null,
    driverLicenseFront: path('driverLicenseFront'),
    driverLicenseBack: path('driverLicenseBack'),
    insuranceCard: path('insuranceCard'),
    vehicleCardFront: path('vehicleCardFront'),
    vehicleCardBack: path('vehicleCardBack'),
    ...fields,
  }
}

/**
 * These counters live in the module, not in state, so the reset hook has to restart them to keep
 * ids repeatable between tests.
 */
let nextSubmission = 7000
let nextModel = 1

onReset((state) => {
  nextSubmission = 7000
  state.extra.driverSubmissions = new Map() // driver user id -> submissions
  // Keeps a map that is already there, whereas the entries around it are replaced.
  state.extra.driverVehicles ??= new Map() // driver user id -> vehicles
  // Copies the nested brand as well, so a change to the state's catalogue can't reach the constant
  // and survive a reset.
  state.extra.vehicleCatalogue = CATALOGUE.map((e) => ({ ...e, brand: { ...e.brand } }))
  state.extra.vehicleModels = [
    { id: 1, name: 'پژو 206', type: 'CAR', class: 'ECO' },
    { id: 2, name: 'هوندا CG125', type: 'MOTORCYCLE', class: 'ECO' },
    { id: 3, name: 'کیا سراتو', type: 'CAR', class: 'PRO' },
  ]
  // Follows the three models above, which take ids 1 to 3.
  nextModel = 4
  // Gives the drivers present at reset one pending submission each, numbered from 7000 in the
  // order of state.users.
  for (const user of state.users) {
    if (user.role === 'DRIVER') state.extra.driverSubmissions.set(user.id, [submission(nextSubmission++, user.id)])
  }
})

/**
 * Needs an applicant record for the user and throws without one, so callers check driverApplicants
 * first. The address is found through the record's addressId in the user's own book, and is null
 * when that row is missing.
 */
function driverRow(state, user) {
  const record = state.extra.driverApplicants.get(user.id)
  const address = (state.extra.savedAddresses.get(user.id) ?? []).find((a) => a.id === record.addressId)
  return {
    driver: {
      id: user.id,
      name: record.driver.name,
      surename: record.driver.surename,
      mobile: user.mobile,
      nid: record.driver.nid,
      birthdate: record.driver.birthdate,
      status: record.driver.status,
      createdAt: record.createdAt ?? JOINED,
    },
    driverAddress: address ? { province: address.province } : null,
    driverDocuments: state.extra.driverSubmissions.get(user.id) ?? [],
  }
}

/**
 * Drivers without an applicant record are skipped, as driverRow can't build them. The filter
 * returns a new array, so sorting does not reorder state.users.
 */
export function driverRows(state) {
  return state.users
    .filter((u) => u.role === 'DRIVER' && state.extra.driverApplicants.has(u.id))
    .sort((a, b) => a.id - b.id)
    .map((u) => driverRow(state, u))
}

/** Generated drivers: mixed statuses; every third has no submission. Or given records. */
defineSeeder('adminDrivers', (state, { count = 0, drivers }) => {
  let id = state.users.reduce((max, u) => Math.max(max, u.id), 0) + 1
  // Given records take precedence over count. With a count of 5, the third driver gets no
  // submission and the others get one.
  const list = drivers ?? Array.from({ length: count }, (_, i) => ({ status: STATUSES[i % STATUSES.length], submissions: i % 3 === 2 ? 0 : 1 }))
  return list.map((d, i) => {
    // The id is taken and raised before the mobile is built, so the number uses the next id:
    // driver 10 gets 09351000011.
    const user = { id: id++, role: 'DRIVER', level: 1, mobile: d.mobile ?? `0935${String(1000000 + id).slice(-7)}` }
    state.users.push(user)
    // The applicant record and the saved address must share this id, or driverRow finds no
    // province for the driver.
    const addressId = 9500 + user.id
    state.extra.driverApplicants.set(user.id, {
      driver: {
        name: d.name ?? `راننده${user.id}`,
        surename: d.surename ?? 'آزمایشی',
        nid: '0012345678',
        birthdate: '1370/01/01',
        selfie: '',
        nidImage: '',
        status: d.status ?? 'ACTIVE',
        vehicleType: 'CAR',
      },
      addressId,
      documents: {},
      createdAt: JOINED,
    })
    state.extra.savedAddresses.set(user.id, [{ id: addressId, province: d.province ?? PROVINCES[i % PROVINCES.length], city: 'شهر' }])
    // A count of 0 is kept and stores an empty list; a missing count means one submission.
    state.extra.driverSubmissions.set(user.id, Array.from({ length: d.submissions ?? 1 }, () => submission(nextSubmission++, user.id)))
    return user.id
  })
})

defineSeeder('vehicleModels', (state, { count = 0, models }) => {
  // Names are built before the loop below moves nextModel, so each generated number matches its
  // id: the first after a reset is model 4 with id 4.
  const list = models ?? Array.from({ length: count }, (_, i) => ({ name: `مدل ${nextModel + i}`, type: TYPES[i % 3], class: CLASSES[i % 2] }))
  for (const m of list) state.extra.vehicleModels.push({ id: nextModel++, ...m })
})

/**
 * A null or missing value is searched as empty text. The match is case-sensitive.
 */
const includes = (value, text) => String(value ?? '').includes(text)

defineRoutes([
  {
    method: 'GET',
    path: '/admin/driver/get-all',
    roles: admin,
    handler: ({ state, query }) => {
      // The search text is used as typed, without trimming, and may match in the name, the surname
      // or the mobile. Filtering comes before paging, so the page is cut from the matches.
      const text = query.search ?? ''
      const rows = driverRows(state).filter(
        (r) => !text || [r.driver.name, r.driver.surename, r.driver.mobile].some((v) => includes(v, text)),
      )
      return paged(rows, query)
    },
  },
  {
    method: 'GET',
    path: '/admin/vehicle/get-added-models',
    roles: admin,
    handler: ({ state, query }) => {
      const text = (query.search ?? '').trim()
      // New models are added at the end, so reversing shows the latest first. The spread makes a
      // copy, since reverse would otherwise turn the stored list around.
      const rows = [...state.extra.vehicleModels].reverse().filter((m) => !text || includes(m.name, text))
      return paged(rows, query)
    },
  },
  {
    method: 'GET',
    path: '/admin/vehicle/get-list',
    roles: admin,
    handler: ({ state, query }) => {
      // Every word must occur in the title or the brand, so a brand name followed by 206 finds
      // that brand's 206 although neither field holds both. An empty search leaves no words and
      // returns the whole catalogue.
      const words = (query.search ?? '').trim().split(/\s+/).filter(Boolean)
      return ok(state.extra.vehicleCatalogue.filter((e) => words.every((w) => includes(e.title, w) || includes(e.brand.title, w))))
    },
  },
  {
    method: 'POST',
    path: '/admin/vehicle/save',
    roles: admin,
    handler: ({ state, body }) => {
      const name = typeof body?.name === 'string' ? body.name.trim() : ''
      // Field errors are gathered and returned together as a list. The duplicate check runs after
      // them and answers with a single string.
      const errors = []
      if (!name) errors.push('name should not be empty')
      if (!TYPES.includes(body?.type)) errors.push(`type must be one of the following values: ${TYPES.join(', ')}`)
      if (!CLASSES.includes(body?.class)) errors.push(`class must be one of the following values: ${CLASSES.join(', ')}`)
      if (errors.length) return fail(400, errors)
      // Compares the trimmed name exactly, so surrounding spaces don't make a new model but a
      // difference in letter case does.
      if (state.extra.vehicleModels.some((m) => m.name === name)) return fail(400, 'Vehicle model already exists')
      const model = { id: nextModel++, name, type: body.type, class: body.class }
      state.extra.vehicleModels.push(model)
      return ok(model)
    },
  },
])

// ---- One driver's profile, vehicles and the review of a submission ----

const MAX_VEHICLES = 3
let nextVehicle = 9000
// Vehicle ids restart at 9000 here, separately from the submission and model counters.
onReset(() => {
  nextVehicle = 9000
})

// The protected pictures: every stored name answers the same small picture.
const DOCUMENT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
const PICTURE_KEYS = ['driverLicenseFront', 'driverLicenseBack', 'insuranceCard', 'vehicleCardFront', 'vehicleCardBack']
/**
 * Final states: a submission in one of them can be neither tied to a vehicle nor decided again.
 */
const DECIDED = ['VERIFIED', 'REJECTED']

/**
 * The fallback array is not stored, so adding a first vehicle means setting the map entry.
 */
const vehiclesOf = (state, userId) => state.extra.driverVehicles.get(userId) ?? []

/**
 * A submission keeps just the vehicle's id; the vehicle is looked up at reading time, so later
 * edits show. The result is null when nothing is tied or the id is not among this driver's
 * vehicles.
 */
function withVehicle(state, userId, s) {
  const tied = s.vehicleId === null || s.vehicleId === undefined ? null : vehiclesOf(state, userId).find((v) => String(v.id) === String(s.vehicleId))
  return { ...s, vehicles: tied ?? null }
}

/**
 * Searches across drivers and returns the owner's id too, because the submission does not hold it
 * and callers compare it with the driver they were given.
 */
function findSubmission(state, id) {
  for (const [userId, list] of state.extra.driverSubmissions) {
    const found = list.find((s) => String(s.id) === String(id))
    if (found) return { userId, submission: found }
  }
  return null
}

/**
 * Accepts a user with both the DRIVER role and an applicant record, which is what driverRow needs.
 * Anything else gives null.
 */
function applicant(state, id) {
  const user = state.users.find((u) => String(u.id) === String(id) && u.role === 'DRIVER')
  return user && state.extra.driverApplicants.has(user.id) ? user : null
}

/** api.seed('driverProfile', { userId, submissions: [fields], vehicles: [records] }): one driver's records set outright. */
defineSeeder('driverProfile', (state, { userId, submissions, vehicles }) => {
  // A part left out of the payload stays as it was, while an empty list clears it. Vehicles are
  // stored as given, but submissions are completed with defaults.
  if (vehicles) state.extra.driverVehicles.set(userId, vehicles)
  if (submissions) state.extra.driverSubmissions.set(userId, submissions.map((f) => submission(f.id ?? nextSubmission++, userId, f)))
  return (state.extra.driverSubmissions.get(userId) ?? []).map((s) => s.id)
})

function modelRecord(state, id) {
  return state.extra.vehicleModels.find((m) => String(m.id) === String(id)) ?? null
}

defineRoutes([
  {
    method: 'GET',
    path: '/admin/driver/get',
    roles: admin,
    handler: ({ state, query }) => {
      const user = applicant(state, query.id)
      // An unknown driver gives a successful answer with an empty list here, unlike the 404 of the
      // vehicle and document routes.
      if (!user) return ok([])
      const row = driverRow(state, user)
      return ok({ ...row, driverDocuments: row.driverDocuments.map((s) => withVehicle(state, user.id, s)) })
    },
  },
  {
    method: 'GET',
    path: '/admin/driver/get-vehicle',
    roles: admin,
    handler: ({ state, query }) => {
      const user = applicant(state, query.id)
      return user ? ok(vehiclesOf(state, user.id)) : fail(404, 'Driver not found')
    },
  },
  {
    method: 'GET',
    path: '/admin/driver/documents/:id',
    roles: admin,
    handler: ({ state, params }) => {
      const found = findSubmission(state, params.id)
      if (!found) return fail(404, 'Driver document not found')
      const user = state.users.find((u) => u.id === found.userId)
      const record = state.extra.driverApplicants.get(found.userId)
      const row = driverRow(state, user)
      // The driver list gives just a province, while this view needs one line of text, so the row
      // is looked up again. Without a written address the line is made from province and city.
      const address = (state.extra.savedAddresses.get(found.userId) ?? []).find((a) => a.id === record?.addressId)
      return ok({
        driverDocument: withVehicle(state, found.userId, found.submission),
        driver: row.driver,
        driverAddress: address ? { address: address.address ?? `${address.province ?? ''}، ${address.city ?? ''}` } : null,
        driverVehicles: vehiclesOf(state, found.userId),
      })
    },
  },
  {
    method: 'POST',
    path: '/admin/driver/set-vehicle',
    roles: admin,
    handler: ({ state, body }) => {
      const user = applicant(state, body?.driverId)
      if (!user) return fail(404, 'Driver not found')
      const model = modelRecord(state, body?.vehicleModelId)
      if (!model) return fail(404, 'Vehicle model not found')
      // Stays null when the request names no submission; the vehicle is then saved without being
      // tied to one.
      let tie = null
      if (body.driverDocumentId !== undefined) {
        tie = findSubmission(state, body.driverDocumentId)
        // Another driver's submission gets the same answer as a missing one.
        if (!tie || tie.userId !== user.id) return fail(404, 'Driver document not found')
        if (DECIDED.includes(tie.submission.documentStatus)) return fail(400, 'driver document already processed')
        const tiedTo = tie.submission.vehicleId
        // A tied submission may be sent again only with the vehicle it already has. If it holds
        // 9000, a body id of 9000 passes as number or text, while a request without an id, which
        // would create a vehicle, is refused.
        if (tiedTo !== null && tiedTo !== undefined && String(tiedTo) !== String(body.id ?? '')) {
          return fail(400, 'document submission already connected to a vehicle')
        }
      }
      const own = vehiclesOf(state, user.id)
      // Used for both creating and editing, so an edit that omits plate, color or commission
      // resets it to the default here. Status and availability are not in it and survive an edit.
      const fields = {
        vehicleModelId: model.id,
        vehicleModel: { ...model },
        vehicleType: model.type,
        plate: String(body.plate ?? ''),
        color: String(body.color ?? ''),
        commission: String(body.commission ?? '0'),
        manufactureYear: body.manufactureYear ?? null,
        updatedAt: new Date().toISOString(),
      }
      let vehicle
      if (body.id !== undefined) {
        vehicle = own.find((v) => String(v.id) === String(body.id))
        if (!vehicle) {
          // Tells a vehicle owned by another driver, a 400, from one that does not exist, a 404.
          const elsewhere = [...state.extra.driverVehicles.values()].some((list) => list.some((v) => String(v.id) === String(body.id)))
          return elsewhere ? fail(400, 'Vehicle does not belong to the driver') : fail(404, 'Vehicle not found')
        }
        Object.assign(vehicle, fields)
      } else {
        // The limit of three applies to new vehicles; editing is still possible with three in
        // place.
        if (own.length >= MAX_VEHICLES) return fail(400, 'maximum vehicles reached')
        vehicle = { id: nextVehicle++, status: 'ACTIVE', availability: 'OFFLINE', ...fields }
        state.extra.driverVehicles.set(user.id, [...own, vehicle])
      }
      // Comes last because a new vehicle has its id only now, and because a refusal above must
      // leave the submission untouched.
      if (tie) tie.submission.vehicleId = vehicle.id
      return ok(vehicle)
    },
  },
  {
    method: 'PUT',
    path: '/admin/driver/decide',
    roles: admin,
    handler: ({ state, body }) => {
      const found = findSubmission(state, body?.driverDocumentId)
      // The submission and the driver must belong together; a mismatch is answered as not found.
      if (!found || String(found.userId) !== String(body?.driverId)) return fail(404, 'Driver document not found')
      if (!['ACTIVE', 'REJECTED'].includes(body.status)) return fail(400, 'Invalid document decision status')
      const s = found.submission
      if (DECIDED.includes(s.documentStatus)) return fail(400, 'driver document already processed')
      if (body.status === 'ACTIVE') {
        // Approval needs a vehicle tied through set-vehicle first. Rejection does not.
        if (s.vehicleId === null || s.vehicleId === undefined) return fail(400, 'new vehicle request must be assigned before approval')
        s.documentStatus = 'VERIFIED'
        s.expiresAt = body.expiredAt ?? null
        const record = state.extra.driverApplicants.get(found.userId)
        // ACTIVE in the request becomes VERIFIED on the submission and ACTIVE on the driver. A
        // rejection changes the submission but leaves the driver's status as it was.
        if (record) record.driver.status = 'ACTIVE'
      } else {
        s.documentStatus = 'REJECTED'
        s.rejectReason = body.reason ?? null
      }
      return ok(s)
    },
  },
  {
    method: 'GET',
    // The stored name may hold a folder: everything after the prefix is the name.
    path: '/admin/driver/kyc/download/.+',
    roles: admin,
    handler: ({ state, path }) => {
      let name
      try {
        // Decodes the name piece by piece. A malformed escape such as a lone percent sign makes
        // decodeURIComponent throw, which is answered as a missing file.
        name = path.slice('/admin/driver/kyc/download/'.length).split('/').map(decodeURIComponent).join('/')
      } catch {
        return fail(404, 'File not found')
      }
      // The name must belong to a picture of some submission. A stored
      // /uploads/kyc/drivers/5/insuranceCard.jpg is asked for as 5/insuranceCard.jpg, and empty
      // picture fields are skipped.
      const known = [...state.extra.driverSubmissions.values()].some((list) =>
        list.some((s) => PICTURE_KEYS.some((k) => s[k] && String(s[k]).replace(KYC_PREFIX, '') === name)),
      )
      if (!known) return fail(404, 'File not found')
      return { status: 200, body: DOCUMENT_PNG, headers: { 'Content-Type': 'image/png' } }
    },
  },
])
