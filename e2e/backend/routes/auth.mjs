// Sign-in by mobile code, password reset and the second factor.
import { defineRoutes, fail, ok } from '../http.mjs'
import { DEMO_OTP, DEMO_OTP6, createSession, findUser, onReset, sessionActive } from '../state.mjs'

const RESEND_WAIT_MS = 60_000
const MAX_ACTIVE_SESSIONS = 10
const MOBILE = /^09[0-9]{9}$/

onReset((state) => {
  state.extra.auth = {
    registered: new Set(), // numbers registered but not yet signed in
    codes: new Map(), // mobile -> time the sign-in code was sent
    resets: new Map(), // mobile -> time the reset code was sent
  }
})

/**
 * A missing body or a mobile that is not a string becomes an empty text, so handlers can look it
 * up without a guard of their own.
 */
const mobileOf = (body) => (body && typeof body.mobile === 'string' ? body.mobile : '')
/**
 * No earlier code means no wait. For a code sent at 0:00, a request at 0:59 is too early and one
 * at 1:00 is accepted.
 */
const sentRecently = (sentAt) => sentAt !== undefined && Date.now() - sentAt < RESEND_WAIT_MS
const signedIn = (record) => ({ status: 200, body: { success: true, ...record } })

/**
 * The extra 0 makes the first id 1 when there are no users; Math.max of nothing would be
 * -Infinity.
 */
function createUser(state, mobile) {
  const id = Math.max(0, ...state.users.map((u) => u.id)) + 1
  const user = { id, role: 'USER', mobile, level: 1, name: '', surename: '' }
  state.users.push(user)
  return user
}

function activeSessions(state, user) {
  let count = 0
  for (const s of state.sessions.values()) if (s.userId === user.id && sessionActive(s)) count++
  return count
}

/**
 * Needs at least eight characters with a lower-case letter, an upper-case letter and a digit, all
 * ASCII: "Abcdefg1" passes.
 */
const strongPassword = (p) => typeof p === 'string' && p.length >= 8 && /[a-z]/.test(p) && /[A-Z]/.test(p) && /[0-9]/.test(p)

defineRoutes([
  {
    method: 'POST',
    path: '/auth/register',
    auth: false,
    // Only remembers the number; the account itself is made in /auth/verify-otp. A number that
    // already has an account gets the same answer but is not added.
    handler: ({ state, body }) => {
      const mobile = mobileOf(body)
      if (!MOBILE.test(mobile)) return fail(400, ['mobile must be a valid phone number'])
      if (!findUser((u) => u.mobile === mobile)) state.extra.auth.registered.add(mobile)
      return ok('Registered')
    },
  },
  {
    method: 'POST',
    path: '/auth/mobile-otp',
    auth: false,
    handler: ({ state, body }) => {
      const mobile = mobileOf(body)
      const { codes, registered } = state.extra.auth
      if (!findUser((u) => u.mobile === mobile) && !registered.has(mobile)) {
        return fail(400, 'Session Expired! please register again')
      }
      // The time is written only after this check, so a refused request does not prolong the wait.
      if (sentRecently(codes.get(mobile))) return fail(400, 'OTP Already sent! please wait 1 minute and try again')
      codes.set(mobile, Date.now())
      return ok('OTP sent')
    },
  },
  {
    method: 'POST',
    path: '/auth/verify-otp',
    auth: false,
    // Needs an entry left by /auth/mobile-otp. A wrong code leaves that entry in place, so another
    // try needs no new code.
    handler: ({ state, body }) => {
      const mobile = mobileOf(body)
      const { codes, registered } = state.extra.auth
      if (!codes.has(mobile)) return fail(400, 'Session Expired! please register again')
      if (String(body.otp ?? '') !== DEMO_OTP) return fail(400, 'Wrong OTP Code!')
      const user = findUser((u) => u.mobile === mobile) ?? createUser(state, mobile)
      // With nine active sessions a tenth is opened; with ten the sign-in is refused. The code is
      // deleted only after this point, so it still works once a session has been revoked.
      if (activeSessions(state, user) >= MAX_ACTIVE_SESSIONS) {
        return fail(400, 'You have 10 active sessions, please revoke them from logged in devices and try again')
      }
      codes.delete(mobile)
      registered.delete(mobile)
      // An account with a second factor is only half signed in until /auth/verify2FA.
      return signedIn(createSession(user, { isMain: !user.twoFactor }))
    },
  },
  {
    method: 'POST',
    path: '/auth/verify2FA',
    // Unlike its neighbours this route does not turn auth off, as it works on the caller's user
    // and session. That session's id is passed on to createSession, now with isMain true.
    handler: ({ body, user, session }) => {
      if (String(body?.otp ?? '') !== DEMO_OTP6) return fail(400, 'Wrong OTP Code!')
      return signedIn(createSession(user, { isMain: true, sessionId: session.id }))
    },
  },
  {
    method: 'POST',
    path: '/auth/reset-pass',
    auth: false,
    // Reset codes have a map of their own, so a recent sign-in code does not delay a reset.
    handler: ({ state, body }) => {
      const mobile = mobileOf(body)
      if (!findUser((u) => u.mobile === mobile)) return fail(404, 'Record not found!')
      const { resets } = state.extra.auth
      if (sentRecently(resets.get(mobile))) return fail(400, 'Failed to send OTP!')
      resets.set(mobile, Date.now())
      return ok('SMS Sent')
    },
  },
  {
    method: 'POST',
    path: '/auth/set-newpass',
    auth: false,
    // The reset entry is removed only when all checks pass, so a wrong code or a weak password can
    // be corrected without asking for a new code.
    handler: ({ state, body }) => {
      const mobile = mobileOf(body)
      const { resets } = state.extra.auth
      if (!findUser((u) => u.mobile === mobile) || !resets.has(mobile)) return fail(404, 'Record not found!')
      if (String(body.otp ?? '') !== DEMO_OTP6) return fail(400, 'Wrong OTP Code!')
      if (!strongPassword(body.password)) return fail(400, ['password is not strong enough'])
      resets.delete(mobile)
      return ok('Password changed')
    },
  },
])
