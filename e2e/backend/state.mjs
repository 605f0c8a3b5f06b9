// The double's whole memory. reset() brings back the fixtures.
import { randomUUID } from 'node:crypto'
import { mintJwt, readJwt } from './tokens.mjs'

export const DEMO_OTP = '12345'
/** The six-digit code of the second factor and of the password reset. */
export const DEMO_OTP6 = '123456'

/** One account per role; mobile numbers are what the README lists. */
export const DEMO_ACCOUNTS = [
  { id: 1, role: 'USER', mobile: '09120000001', level: 1, name: 'سارا', surename: 'محمدی' },
  { id: 2, role: 'DRIVER', mobile: '09120000002', level: 1, name: 'علی', surename: 'رضایی' },
  { id: 3, role: 'VENDOR', mobile: '09120000003', level: 1, name: 'مریم', surename: 'کریمی' },
  { id: 4, role: 'ADMIN', mobile: '09120000004', level: 3, name: 'مدیر', surename: 'سامانه' },
  { id: 5, role: 'OPERATOR', mobile: '09120000005', level: 2, name: 'پشتیبان', surename: 'سامانه' },
  { id: 6, role: 'USER', mobile: '09120000006', level: 1, name: 'رضا', surename: 'دومرحله', twoFactor: true },
]

function freshState() {
  return {
    users: DEMO_ACCOUNTS.map((a) => ({ ...a })),
    sessions: new Map(), // id -> { id, userId, isMain, revoked, createdAt, ip, agent }
    wallets: new Map(), // userId -> WalletRecord[]
    settings: new Map(), // userId -> UserSettings
    faults: [], // { method, path, status, body, raw, delay, times }
    log: [],
    uploads: [], // the files of multipart requests, latest last: { path, part, fileName, type, bytes }
    extra: {}, // per-feature data, owned by route modules
  }
}

export const state = freshState()

// Outside test mode a session unused this long ends by itself, so a demo user who signs in again and
// again is not locked out by the session limit; test mode keeps sessions until revoked.
export const DEMO_IDLE_LIMIT_MS = 15 * 60_000
let idleLimitMs = 0
export function setSessionIdleLimit(ms) {
  idleLimitMs = ms
}

/** Not revoked and, where sessions idle out, used recently; an idle session ends here. */
export function sessionActive(session, now = Date.now()) {
  if (session.revoked) return false
  if (idleLimitMs > 0 && now - (session.lastUsed ?? 0) >= idleLimitMs) {
    session.revoked = true
    return false
  }
  return true
}

const resetHooks = []
/** Route modules register their own fixture set-up here. */
export function onReset(fn) {
  resetHooks.push(fn)
  fn(state)
}

const afterResetHooks = []
/** Fixtures that span several modules' tables; they run once every module has set up its own. */
export function onAfterReset(fn) {
  afterResetHooks.push(fn)
}

export function reset() {
  Object.assign(state, freshState())
  for (const fn of resetHooks) fn(state)
  for (const fn of afterResetHooks) fn(state)
}

export function findUser(predicate) {
  return state.users.find(predicate)
}

/**
 * The user a seeder or a control call names: by id, else by mobile, else the first of the role; nobody when
 * the payload names none of them.
 */
export function userOf({ userId, mobile, role } = {}) {
  if (userId !== undefined && userId !== null) return state.users.find((u) => u.id === Number(userId)) ?? null
  if (mobile) return state.users.find((u) => u.mobile === mobile) ?? null
  if (role) return state.users.find((u) => u.role === role) ?? null
  return null
}

/** A signed-in session: what the sign-in answer holds. */
export function createSession(user, { isMain = true, sessionId } = {}) {
  const id = sessionId || randomUUID()
  state.sessions.set(id, {
    id,
    userId: user.id,
    isMain,
    revoked: false,
    lastUsed: Date.now(),
    createdAt: new Date().toISOString(),
    ip: '127.0.0.1',
    agent: 'Chromium',
  })
  const access_token = mintJwt({ sub: user.id, role: user.role, session: id, isMain })
  return { access_token, session: id, role: user.role, mobile: user.mobile, level: user.level }
}

/** Reads a bearer token to { user, session } or an error reason. */
export function authenticate(token) {
  const claims = readJwt(token)
  if (!claims) return { error: 'Unauthorized' }
  const session = state.sessions.get(claims.session)
  if (!session || !sessionActive(session)) return { error: 'Session expired or revoked' }
  session.lastUsed = Date.now()
  const user = state.users.find((u) => u.id === session.userId)
  if (!user) return { error: 'Unauthorized' }
  return { user, session, claims }
}
