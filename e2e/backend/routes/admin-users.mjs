// Staff view of every account: the paged list with search, status changes, edits and saved addresses.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { onReset } from '../state.mjs'
import { profileOf } from './profile.mjs'

/**
 * The seeder cycles through this list with i % 5, so its length and that number belong together.
 */
const STATUSES = ['ACTIVE', 'INACTIVE', 'SUSPENDED', 'BANNED', 'DEACTIVATED']
/**
 * Fields the edit route may change; others in the body, such as birthdate, are ignored.
 */
const PROFILE_FIELDS = ['name', 'surename', 'nid', 'email']
const MOBILE = /^09[0-9]{9}$/
const JOINED = '2025-01-01T09:00:00.000Z'
const admin = ['ADMIN']

onReset((state) => {
  // Keeps a map that is already there, so entries stored by an earlier reset hook survive.
  state.extra.savedAddresses ??= new Map() // userId -> [{ id, title, address }], shared with driver registration
})

/**
 * Defaults for level, status and creation time appear in the row without being written to the
 * user. The profile is copied, so changing a row leaves the stored one alone.
 */
export function accountRow(state, user) {
  const profile = profileOf(state, user)
  return {
    id: user.id,
    mobile: user.mobile,
    level: user.level ?? 1,
    role: user.role,
    status: user.status ?? 'ACTIVE',
    createdAt: user.createdAt ?? JOINED,
    userProfiles: profile ? [{ ...profile }] : [],
  }
}

/**
 * Case-sensitive substring search. Null and undefined are skipped so that they can't match as the
 * words 'null' or 'undefined'.
 */
function matches(row, text) {
  const p = row.userProfiles[0] ?? {}
  return [row.id, row.mobile, p.name, p.surename, p.email].some((v) => v !== undefined && v !== null && String(v).includes(text))
}

const userById = (state, id) => state.users.find((u) => String(u.id) === String(id))

defineSeeder('adminUsers', (state, { count = 0, accounts }) => {
  // Starts one above the highest existing id, or at 1 when there are no users.
  let id = state.users.reduce((max, u) => Math.max(max, u.id), 0) + 1
  const made = (accounts ?? Array.from({ length: count }, () => ({}))).map((fields, i) => {
    const { profile, ...rest } = fields
    // The id has already been incremented when the mobile is built: user 5 gets 09131000006. Given
    // fields come last and override both.
    const user = { id: id++, role: 'USER', level: 1, mobile: `0913${String(1000000 + id).slice(-7)}`, status: STATUSES[i % 5], ...rest }
    state.users.push(user)
    if (profile) state.extra.profiles.set(user.id, { name: '', surename: '', nid: '', birthdate: '', email: '', emailVerifiedAt: null, ...profile })
    return user.id
  })
  return made
})

defineSeeder('userAddresses', (state, { userId, count = 0, addresses }) => {
  const list = addresses ?? Array.from({ length: count }, (_, i) => ({ title: `آدرس ${i + 1}`, address: `تهران، خیابان ${i + 1}` }))
  // The key is forced to a number because the address route looks it up with Number(query.id). Any
  // earlier list for the user is replaced.
  state.extra.savedAddresses.set(Number(userId), list.map((a, i) => ({ id: i + 1, ...a })))
})

defineRoutes([
  {
    method: 'GET',
    path: '/admin/users/get',
    roles: admin,
    handler: ({ state, query }) => {
      // Sorts a copy, leaving the order of state.users unchanged.
      const rows = [...state.users].sort((a, b) => a.id - b.id).map((u) => accountRow(state, u))
      const text = query.search ?? ''
      return paged(text ? rows.filter((r) => matches(r, text)) : rows, query)
    },
  },
  {
    method: 'PUT',
    path: '/admin/users/change-status',
    roles: admin,
    handler: ({ state, body }) => {
      if (!STATUSES.includes(body?.status)) return fail(400, [`status must be one of the following values: ${STATUSES.join(', ')}`])
      const user = userById(state, body?.userId)
      if (!user) return fail(404, 'User not found')
      user.status = body.status
      return ok(accountRow(state, user))
    },
  },
  {
    method: 'PUT',
    path: '/admin/users/edit',
    roles: admin,
    handler: ({ state, body }) => {
      const user = userById(state, body?.userId)
      if (!user) return fail(404, 'User not found')
      // Checked before anything is written, so a bad mobile changes nothing.
      if (body.mobile !== undefined && !MOBILE.test(String(body.mobile))) return fail(400, ['mobile must be a valid phone number'])
      if (body.mobile !== undefined) user.mobile = body.mobile
      // The first edit creates an empty profile, even if only the mobile was sent.
      if (!profileOf(state, user)) {
        state.extra.profiles.set(user.id, { name: '', surename: '', nid: '', birthdate: '', email: '', emailVerifiedAt: null })
      }
      const profile = profileOf(state, user)
      // An empty string clears a field; values that are not strings are skipped.
      for (const key of PROFILE_FIELDS) if (typeof body[key] === 'string') profile[key] = body[key]
      // Confirming again keeps the first verification time. False clears it, and any other value
      // leaves it as it is.
      if (body.isEmailVerified === true) profile.emailVerifiedAt = profile.emailVerifiedAt ?? new Date().toISOString()
      if (body.isEmailVerified === false) profile.emailVerifiedAt = null
      return ok(accountRow(state, user))
    },
  },
  {
    method: 'GET',
    path: '/admin/users/address/get',
    roles: admin,
    // A user without saved addresses, or an unknown id, gets an empty page instead of a 404.
    handler: ({ state, query }) => paged(state.extra.savedAddresses.get(Number(query.id)) ?? [], query),
  },
])
