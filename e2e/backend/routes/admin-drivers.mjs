// Staff view of drivers (the driver app's applicant records), their document submissions, and vehicle models.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { onReset } from '../state.mjs'

const admin = ['ADMIN']
const JOINED = '2025-01-02T09:00:00.000Z'
const STATUSES = ['AWAITING_APPROVAL', 'ACTIVE', 'REJECTED', 'SUSPENDED', 'INACTIVE']
const PROVINCES = ['تهران', 'اصفهان', 'فارس', 'خراسان رضوی']
const TYPES = ['CAR', 'MOTORCYCLE', 'PICKUP']
const CLASSES = ['ECO', 'PRO']

const CATALOGUE = [
  ['پژو', ['206', '405', 'پارس']],
  ['سمند', ['LX', 'سورن']],
  ['کیا', ['ریو', 'سراتو']],
  ['هوندا', ['CG125']],
  ['نیسان', ['زامیاد']],
].flatMap(([brand, models], b) => models.map((title, m) => ({ id: (b + 1) * 100 + m, title, brand: { id: b + 1, title: brand } })))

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

let nextSubmission = 7000
let nextModel = 1

onReset((state) => {
  nextSubmission = 7000
  state.extra.driverSubmissions = new Map() // driver user id -> submissions
  state.extra.driverVehicles ??= new Map() // driver user id -> vehicles
  state.extra.vehicleCatalogue = CATALOGUE.map((e) => ({ ...e, brand: { ...e.brand } }))
  state.extra.vehicleModels = [
    { id: 1, name: 'پژو 206', type: 'CAR', class: 'ECO' },
    { id: 2, name: 'هوندا CG125', type: 'MOTORCYCLE', class: 'ECO' },
    { id: 3, name: 'کیا سراتو', type: 'CAR', class: 'PRO' },
  ]
  nextModel = 4
  for (const user of state.users) {
    if (user.role === 'DRIVER') state.extra.driverSubmissions.set(user.id, [submission(nextSubmission++, user.id)])
  }
})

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

export function driverRows(state) {
  return state.users
    .filter((u) => u.role === 'DRIVER' && state.extra.driverApplicants.has(u.id))
    .sort((a, b) => a.id - b.id)
    .map((u) => driverRow(state, u))
}

/** Generated drivers: mixed statuses; every third has no submission. Or given records. */
defineSeeder('adminDrivers', (state, { count = 0, drivers }) => {
  let id = state.users.reduce((max, u) => Math.max(max, u.id), 0) + 1
  const list = drivers ?? Array.from({ length: count }, (_, i) => ({ status: STATUSES[i % STATUSES.length], submissions: i % 3 === 2 ? 0 : 1 }))
  return list.map((d, i) => {
    const user = { id: id++, role: 'DRIVER', level: 1, mobile: d.mobile ?? `0935${String(1000000 + id).slice(-7)}` }
    state.users.push(user)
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
    state.extra.driverSubmissions.set(user.id, Array.from({ length: d.submissions ?? 1 }, () => submission(nextSubmission++, user.id)))
    return user.id
  })
})

defineSeeder('vehicleModels', (state, { count = 0, models }) => {
  const list = models ?? Array.from({ length: count }, (_, i) => ({ name: `مدل ${nextModel + i}`, type: TYPES[i % 3], class: CLASSES[i % 2] }))
  for (const m of list) state.extra.vehicleModels.push({ id: nextModel++, ...m })
})

const includes = (value, text) => String(value ?? '').includes(text)

defineRoutes([
  {
    method: 'GET',
    path: '/admin/driver/get-all',
    roles: admin,
    handler: ({ state, query }) => {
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
      const rows = [...state.extra.vehicleModels].reverse().filter((m) => !text || includes(m.name, text))
      return paged(rows, query)
    },
  },
  {
    method: 'GET',
    path: '/admin/vehicle/get-list',
    roles: admin,
    handler: ({ state, query }) => {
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
      const errors = []
      if (!name) errors.push('name should not be empty')
      if (!TYPES.includes(body?.type)) errors.push(`type must be one of the following values: ${TYPES.join(', ')}`)
      if (!CLASSES.includes(body?.class)) errors.push(`class must be one of the following values: ${CLASSES.join(', ')}`)
      if (errors.length) return fail(400, errors)
      if (state.extra.vehicleModels.some((m) => m.name === name)) return fail(400, 'Vehicle model already exists')
      const model = { id: nextModel++, name, type: body.type, class: body.class }
      state.extra.vehicleModels.push(model)
      return ok(model)
    },
  },
])
