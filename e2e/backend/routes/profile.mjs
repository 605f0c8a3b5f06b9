// Profiles of the demo accounts: read, create, and the verification-status view.
import { defineRoutes, defineSeeder, ok } from '../http.mjs'
import { onReset, userOf } from '../state.mjs'

/**
 * The create route copies only these keys from the request, so status and emailVerifiedAt cannot
 * be set through it.
 */
const FIELDS = ['name', 'surename', 'nid', 'birthdate', 'email']
/**
 * Built anew on each call because the create route and the seeder change the stored object in
 * place.
 */
const blankProfile = () => ({ name: '', surename: '', nid: '', birthdate: '', email: '', emailVerifiedAt: null, status: 'PENDING' })

onReset((state) => {
  state.extra.profiles = new Map()
  for (const user of state.users) {
    state.extra.profiles.set(user.id, { ...blankProfile(), name: user.name ?? '', surename: user.surename ?? '' })
  }
})

export function profileOf(state, user) {
  return state.extra.profiles.get(user.id)
}

defineSeeder('profile', (state, { userId, mobile, profile }) => {
  const user = userOf({ userId, mobile })
  if (user) Object.assign(profileOf(state, user), profile)
})

defineRoutes([
  {
    method: 'GET',
    path: '/user/profile/get',
    handler: ({ state, user }) => ok({ ...profileOf(state, user), user: { mobile: user.mobile } }),
  },
  {
    method: 'POST',
    path: '/user/profile/create',
    handler: ({ state, user, body }) => {
      // A number that signed up through the double has no profile until its first save.
      if (!profileOf(state, user)) state.extra.profiles.set(user.id, blankProfile())
      const profile = profileOf(state, user)
      for (const key of FIELDS) {
        // Values that are not strings and empty strings are skipped, so a save can replace a field
        // but cannot blank it.
        if (body && typeof body[key] === 'string' && body[key] !== '') {
          // Compared before the assignment below overwrites the old address: a new email loses its
          // verification, while sending the same one again keeps it.
          if (key === 'email' && body.email !== profile.email) profile.emailVerifiedAt = null
          profile[key] = body[key]
        }
      }
      return ok(profile)
    },
  },
])
