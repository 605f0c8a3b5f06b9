// Wallets, session revocation and settings.
import { defineRoutes, defineSeeder, fail, ok } from '../http.mjs'
import { onReset, userOf } from '../state.mjs'
import { walletsOf } from '../wallets.mjs'

// E-mail: the one channel the settings page offers today, so no account opens on a disabled choice.
const defaultSettings = () => ({ notice: 'EMAIL', theme: 'Light', hideTripHistory: false, hideOrderHistory: false })

/** Every account has settings, a newly registered one included: made on first use. */
export function settingsOf(state, user) {
  if (!state.settings.has(user.id)) state.settings.set(user.id, defaultSettings())
  return state.settings.get(user.id)
}

onReset((state) => {
  for (const user of state.users) {
    walletsOf(state, user.id)
    settingsOf(state, user)
  }
})

defineSeeder('wallets', (state, { userId, mobile, wallets }) => {
  const user = userOf({ userId, mobile })
  if (user) state.wallets.set(user.id, wallets)
})

defineSeeder('settings', (state, { userId, mobile, settings }) => {
  const user = userOf({ userId, mobile })
  if (user) state.settings.set(user.id, { ...settingsOf(state, user), ...settings })
})

const SETTING_KEYS = ['notice', 'theme', 'hideTripHistory', 'hideOrderHistory']

defineRoutes([
  {
    method: 'GET',
    path: '/wallet/show',
    handler: ({ state, user }) => ok(walletsOf(state, user.id)),
  },
  {
    method: 'PUT',
    path: '/security/revoke-session',
    handler: ({ state, user, query }) => {
      const target = state.sessions.get(query.id)
      if (!target || target.userId !== user.id) return fail(404, 'Session not found')
      target.revoked = true
      return ok('Session revoked')
    },
  },
  {
    method: 'GET',
    path: '/settings/get',
    handler: ({ state, user }) => ok(settingsOf(state, user)),
  },
  {
    method: 'POST',
    path: '/settings/set',
    handler: ({ state, user, body }) => {
      const current = settingsOf(state, user)
      for (const key of SETTING_KEYS) if (body && key in body) current[key] = body[key]
      return ok(current)
    },
  },
  {
    // Used by tests of role refusal.
    method: 'GET',
    path: '/admin/ping',
    roles: ['ADMIN'],
    handler: () => ok('pong'),
  },
])
