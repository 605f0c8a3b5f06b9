// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { io as connect } from 'socket.io-client'
import { useTestBackend } from './testBackend'
import { DEMO_IDLE_LIMIT_MS, sessionActive, setSessionIdleLimit, userOf } from './state.mjs'

/**
 * The suites share this one backend handle, so a test that needs an account asks for its own token
 * or registers its own number.
 */
const backend = useTestBackend()
const { control } = backend

/**
 * Resolves to the status and the body together, so a refusal is asserted like any other answer
 * instead of being caught.
 */
const api = (path: string, token?: string, method = 'GET') => backend.request(method, `/api${path}`, { token })

describe('REST', () => {
  // A missing token and a token-shaped string must get the same status and message, so the reply
  // does not tell which of the two it was.
  it.each([
    ['no token', undefined, 401, 'Unauthorized'],
    ['a forged token', 'a.b.c', 401, 'Unauthorized'],
  ])('%s is refused', async (_label, token, status, message) => {
    expect(await api('/wallet/show', token)).toMatchObject({ status, body: { success: false, message } })
  })

  it('a revoked session answers the sign-out message', async () => {
    const user = await control('/token', { role: 'USER' })
    // The 200 shows that the token worked beforehand, which ties the 401 below to the revocation.
    expect((await api('/wallet/show', user.access_token)).status).toBe(200)
    await api(`/security/revoke-session?id=${user.session}`, user.access_token, 'PUT')
    expect(await api('/wallet/show', user.access_token)).toMatchObject({
      status: 401,
      body: { message: 'Session expired or revoked' },
    })
  })

  it.each([
    ['GET', '/security/get-sessions'],
    ['GET', '/security/get-logins'],
    ['POST', '/payment/create'],
    ['POST', '/payment/verify'],
  ])('%s %s refuses a session that is not main with the sign-out message', async (method, path) => {
    // isMain: false makes a valid token whose session has not passed the main sign-in; its 401
    // differs from that of a missing token only by the message.
    const half = await control('/token', { role: 'USER', isMain: false })
    expect(await api(path, half.access_token, method)).toMatchObject({
      status: 401,
      body: { success: false, message: 'Main authentication required' },
    })
    const main = await control('/token', { role: 'USER' })
    // Anything but 401 passes: the POST rows send no body and may be turned down for that, while
    // the test is only about getting past the session check.
    expect((await api(path, main.access_token, method)).status).not.toBe(401)
  })

  // Both tokens are valid, so the wrong role gives 403 (known but not allowed) and not 401.
  it.each([
    ['USER', 403],
    ['ADMIN', 200],
  ])('a role-bound endpoint for %s answers %i', async (role, status) => {
    const user = await control('/token', { role })
    expect((await api('/admin/ping', user.access_token)).status).toBe(status)
  })
})

describe('sockets', () => {
  // Resolves on either outcome and never rejects, so success and the server's refusal text are
  // compared the same way. The socket is closed in both cases.
  function tryConnect(namespace: string, token?: string): Promise<'connected' | string> {
    return new Promise((resolve) => {
      // Without reconnection one refusal is one outcome, as the client does not try again. With no
      // token the auth object is left empty.
      const socket = connect(`${backend.base}${namespace}`, { transports: ['websocket'], reconnection: false, auth: token ? { token } : {} })
      socket.on('connect', () => {
        socket.close()
        resolve('connected')
      })
      socket.on('connect_error', (error) => {
        socket.close()
        resolve(error.message)
      })
    })
  }

  // The same token is tried before and after the revocation, so only the session's state differs
  // between the two answers. Each namespace takes a new session because its row ends by revoking
  // it.
  it.each(['/', '/trip', '/trip-chat', '/vehicles'])('%s takes a valid token and refuses others', async (namespace) => {
    const user = await control('/token', { role: 'DRIVER' })
    expect(await tryConnect(namespace, user.access_token)).toBe('connected')
    expect(await tryConnect(namespace)).toBe('Unauthorized')
    await control('/revoke', { session: user.session })
    expect(await tryConnect(namespace, user.access_token)).toBe('Session expired or revoked')
  })

  it('the control API disconnects one session from the server side', async () => {
    const user = await control('/token', { role: 'USER' })
    const socket = connect(backend.base, { transports: ['websocket'], reconnection: false, auth: { token: user.access_token } })
    // The socket must be connected before the control call, or the count of 1 below would depend
    // on timing.
    await new Promise((resolve) => socket.on('connect', () => resolve(null)))
    // Listens before the disconnect is asked for, so the event cannot pass unheard.
    const reason = new Promise((resolve) => socket.on('disconnect', resolve))
    expect(await control('/disconnect', { session: user.session })).toEqual({ ok: true, sockets: 1 })
    // Socket.IO gives this reason when the server ends the connection, as opposed to a lost
    // transport or the client's own close.
    expect(await reason).toBe('io server disconnect')
    socket.close()
  })
})

describe('a number that signs up through the double', () => {
  const post = (path: string, body: unknown, token?: string) => backend.request('POST', `/api${path}`, { token, body })

  it('has wallets and settings like every other account', async () => {
    const mobile = '09350000078'
    await post('/auth/register', { mobile })
    await post('/auth/mobile-otp', { mobile })
    // The code is asked for before it is checked, and the answer carries access_token at the top
    // of the body, not under message.
    const { body: user } = await post('/auth/verify-otp', { mobile, otp: '12345' })
    const wallets = await api('/wallet/show', user.access_token)
    // toEqual fixes the order of the wallets as well as their number.
    expect(wallets.body.message.map((w: { title: string }) => w.title)).toEqual(['USER_MAIN', 'USER_GOLD18'])
    // Only the theme is sent, yet the answer also holds notice: a partial save comes back as the
    // full settings.
    const saved = await post('/settings/set', { theme: 'Dark' }, user.access_token)
    expect(saved).toMatchObject({ status: 200, body: { success: true, message: { theme: 'Dark', notice: 'EMAIL' } } })
    expect((await api('/settings/get', user.access_token)).body.message).toMatchObject({ theme: 'Dark' })
  })

  it('can save its first profile and then ask for an e-mail code', async () => {
    const mobile = '09350000077'
    await post('/auth/register', { mobile })
    await post('/auth/mobile-otp', { mobile })
    const { body: user } = await post('/auth/verify-otp', { mobile, otp: '12345' })
    expect(user.success).toBe(true)
    const saved = await post('/user/profile/create', { name: 'سارا', email: 'sara@example.com' }, user.access_token)
    expect(saved).toMatchObject({ status: 200, body: { success: true } })
    // Saving an address does not confirm it: emailVerifiedAt stays null until the code has been
    // used.
    expect(await api('/user/profile/get', user.access_token)).toMatchObject({
      body: { message: { name: 'سارا', email: 'sara@example.com', emailVerifiedAt: null } },
    })
    const sent = await post('/user/email/send-verification', { email: 'sara@example.com' }, user.access_token)
    expect(sent.body.success).toBe(true)
  })
})

describe('static files', () => {
  // The first path is a cut-off UTF-8 escape that cannot be decoded. The second hides its slash
  // from the address parser and decodes to a sibling folder; a prefix check without the closing
  // separator would take dist2 for a part of dist.
  it.each([
    ['/%E0%A4%A', 400],
    ['/..%2Fdist2/secret.txt', 403],
  ])('%s answers %i', async (path, status) => {
    const r = await fetch(`${backend.base}${path}`)
    expect(r.status).toBe(status)
  })
})

describe('sessions that idle out outside test mode', () => {
  // A limit of 0 turns idling out off, so even an hour is fine. With the limit set, 14 minutes
  // pass and exactly 15 are already too many.
  it.each([
    ['test mode keeps an old session', 0, 60 * 60_000, true],
    ['a session used 14 minutes ago lives', DEMO_IDLE_LIMIT_MS, 14 * 60_000, true],
    ['a session unused for 15 minutes ends', DEMO_IDLE_LIMIT_MS, 15 * 60_000, false],
  ])('%s', (_label, limit, idle, alive) => {
    // The same instant dates the session and is handed to the check, so the idle time is exact
    // however slowly the test runs.
    const now = Date.now()
    const session = { revoked: false, lastUsed: now - idle }
    setSessionIdleLimit(limit)
    try {
      expect(sessionActive(session, now)).toBe(alive)
      // An ended session stays ended, and so no longer counts against the session limit.
      expect(session.revoked).toBe(!alive)
    } finally {
      // The limit is shared by the whole module, so it goes back to 0 even when an assertion
      // throws.
      setSessionIdleLimit(0)
    }
  })
})

describe('the user a seeder or control call names', () => {
  // The id wins over the mobile and the mobile over the role; the last two rows name different
  // accounts to show it.
  it.each([
    ['an id', { userId: 2 }, 2],
    ['an id sent as text', { userId: '3' }, 3],
    ['a mobile', { mobile: '09120000005' }, 5],
    ['a role: its first account', { role: 'USER' }, 1],
    ['an id before a mobile and a role', { userId: 4, mobile: '09120000001', role: 'DRIVER' }, 4],
    ['a mobile before a role', { mobile: '09120000006', role: 'ADMIN' }, 6],
  ])('by %s', (_label, who, id) => {
    expect(userOf(who)?.id).toBe(id)
  })

  // A key that is given but unknown ends the search. Id 99 with a mobile beside it finds nobody,
  // so a mistyped id does not land on another account.
  it.each([
    ['nothing', {}],
    ['an unknown id, whatever else is named', { userId: 99, mobile: '09120000001' }],
    ['an unknown mobile', { mobile: '09990000000', role: 'USER' }],
  ])('names nobody for %s', (_label, who) => {
    expect(userOf(who)).toBeNull()
  })
})
