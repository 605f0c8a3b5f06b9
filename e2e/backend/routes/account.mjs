// Account pages: e-mail verification (both families), the verification-status profile view, sessions and logins.
import { defineRoutes, defineSeeder, fail, ok } from '../http.mjs'
import { onReset } from '../state.mjs'
import { profileOf } from './profile.mjs'

/** The code every e-mail "sent" by the double carries. */
export const EMAIL_OTP = '123456'
const RESEND_WAIT_MS = 120_000
const LOGIN_LIST_SIZE = 10

onReset((state) => {
  state.extra.emailCodes = new Map() // userId -> { email, sentAt }
})

const emailOf = (body) => (body && typeof body.email === 'string' ? body.email.trim() : '')
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * One send and one verify handler per family. `ownAddress`: the profile's saved address is the only
 * one a code may go to (the profile page saves it first); otherwise the dialog names any address.
 */
function emailRoutes(prefix, { ownAddress }) {
  return [
    {
      method: 'POST',
      path: `${prefix}/send-verification`,
      handler: ({ state, user, body }) => {
        const profile = profileOf(state, user)
        if (!profile) return fail(403, "Cannot read properties of null (reading 'emailVerifiedAt')")
        const email = emailOf(body)
        if (!EMAIL.test(email)) return fail(400, ['email must be an email'])
        if (ownAddress && email !== profile.email) return fail(400, 'Email does not match your profile')
        if (profile.emailVerifiedAt && profile.email === email) return fail(403, 'Email Already Verified!')
        const pending = state.extra.emailCodes.get(user.id)
        if (pending && Date.now() - pending.sentAt < RESEND_WAIT_MS) {
          return fail(403, 'OTP Already Sent! please try again 2 minute later')
        }
        state.extra.emailCodes.set(user.id, { email, sentAt: Date.now() })
        return ok('Verification email sent')
      },
    },
    {
      method: 'POST',
      path: `${prefix}/verify`,
      handler: ({ state, user, body }) => {
        const profile = profileOf(state, user)
        if (!profile) return fail(403, "Cannot read properties of null (reading 'emailVerifiedAt')")
        const email = emailOf(body)
        if (profile.emailVerifiedAt && profile.email === email) return fail(403, 'Email Already Verified!')
        const pending = state.extra.emailCodes.get(user.id)
        if (!pending || pending.email !== email) return fail(403, 'Session Expired! please register again')
        if (String(body?.otpCode ?? '') !== EMAIL_OTP) return fail(403, 'Wrong OTP Code!')
        state.extra.emailCodes.delete(user.id)
        profile.email = email
        profile.emailVerifiedAt = new Date().toISOString()
        return ok('Email verified')
      },
    },
  ]
}

const newestFirst = (a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0)

function sessionsOf(state, user) {
  return [...state.sessions.values()].filter((s) => s.userId === user.id).sort(newestFirst)
}

/** Sets the device text and address a session was opened from. */
defineSeeder('sessionLog', (state, { session, agent, ip }) => {
  const target = state.sessions.get(session)
  if (!target) return false
  target.agent = agent
  target.ip = ip
  return true
})

defineRoutes([
  ...emailRoutes('/user/email', { ownAddress: true }),
  ...emailRoutes('/email', { ownAddress: false }),
  {
    method: 'GET',
    path: '/profile/my',
    handler: ({ state, user, query }) => {
      const profile = profileOf(state, user)
      return ok(profile && profile.status === query.status ? { ...profile } : null)
    },
  },
  {
    method: 'GET',
    path: '/security/get-sessions',
    // A half signed-in session (second factor pending) may not see or manage the others.
    mainOnly: true,
    handler: ({ state, user }) =>
      ok(
        sessionsOf(state, user)
          .filter((s) => !s.revoked)
          .map((s) => ({ id: s.id, log: { agent: s.agent, ip: s.ip }, createdAt: s.createdAt })),
      ),
  },
  {
    method: 'GET',
    path: '/security/get-logins',
    mainOnly: true,
    handler: ({ state, user }) =>
      ok(
        sessionsOf(state, user)
          .slice(0, LOGIN_LIST_SIZE)
          .map((s) => ({ id: s.id, agent: s.agent, ip: s.ip, createdAt: s.createdAt })),
      ),
  },
])
