// In-memory double of the backend: REST under /api, Socket.IO, the built app, and (in test mode) /__test.
import http from 'node:http'
import { fileURLToPath } from 'node:url'
import { Server as SocketServer } from 'socket.io'
import { loadEnv } from 'vite'
import { policySettings, securityHeaders } from '../../scripts/securityPolicy.mjs'
import { serveFile } from './files.mjs'
import { apiRoutes, fail, rawRoutes, seeders, socketHandlers } from './http.mjs'
import { authenticate, createSession, DEMO_IDLE_LIMIT_MS, reset, setSessionIdleLimit, state, userOf } from './state.mjs'
import './routes/index.mjs'

/**
 * Every namespace here gets the same token check and room joins. A socket handler registered under
 * a name missing from this list is never attached, because the connection hooks are set up by
 * looping over it.
 */
const NAMESPACES = ['/', '/trip', '/trip-chat', '/vehicles']

/**
 * Strings and buffers go out unchanged as plain text, anything else as JSON. Caller headers are
 * spread last, so they can replace both the content type and the no-store rule.
 */
function send(res, status, body, headers = {}) {
  const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': typeof body === 'string' || Buffer.isBuffer(body) ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  })
  res.end(text)
}

/**
 * A body that cannot be parsed comes back as a symbol instead of an exception. No JSON value can
 * equal a symbol, so handleApi can still log the request and play a fault before it answers 400.
 */
async function readBody(req) {
  const chunks = []
  for await (const chunk of req) chunks.push(chunk)
  const raw = Buffer.concat(chunks)
  const type = req.headers['content-type'] || ''
  // An empty body is no error, even when the header announces JSON.
  if (!raw.length) return { body: undefined, raw }
  if (type.includes('multipart/form-data')) {
    // The platform's own parser, as a server would read an upload; the log keeps each part's outline.
    try {
      const form = await new Response(raw, { headers: { 'content-type': type } }).formData()
      const parts = [...form.entries()].map(([name, value]) =>
        typeof value === 'string' ? { name, value } : { name, fileName: value.name, type: value.type, size: value.size },
      )
      return { body: { parts }, raw, form }
    } catch {
      return { body: Symbol.for('invalid-json'), raw }
    }
  }
  if (type.includes('application/json')) {
    try {
      return { body: JSON.parse(raw.toString('utf8')), raw }
    } catch {
      return { body: Symbol.for('invalid-json'), raw }
    }
  }
  return { body: raw.toString('utf8'), raw }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/** A fault may also name query values, all of which the request must carry. */
function takeFault(method, path, query = {}) {
  // The first match in insertion order wins. A fault without a method fits any method, while the
  // path must be equal, without its /api prefix. Query values arrive as text, hence String(): a
  // fault with { page: 2 } matches ?page=2.
  const index = state.faults.findIndex(
    (f) =>
      (!f.method || f.method === method) &&
      f.path === path &&
      Object.entries(f.query ?? {}).every(([key, value]) => query[key] === String(value)),
  )
  if (index < 0) return null
  const fault = state.faults[index]
  // With times 2, the first hit leaves 1 and the second reaches 0 and removes the fault, yet still
  // returns it for that request.
  if (--fault.times <= 0) state.faults.splice(index, 1)
  return fault
}

/**
 * Stores the file parts and skips text fields, then drops the oldest entries so that at most 50
 * remain.
 */
async function keepUploads(path, form) {
  for (const [part, value] of form.entries()) {
    if (typeof value === 'string') continue
    state.uploads.push({ path, part, fileName: value.name, type: value.type, bytes: Buffer.from(await value.arrayBuffer()) })
  }
  if (state.uploads.length > 50) state.uploads.splice(0, state.uploads.length - 50)
}

/**
 * The order matters: the request is logged first, then faults, route lookup, the JSON check,
 * authentication and roles follow, and the handler runs last. A faulted or refused request
 * therefore still shows up in the log.
 */
async function handleApi(req, res, url, parsed) {
  // /api/trips/5 becomes /trips/5, and a bare /api becomes /.
  const path = url.pathname.slice(4) || '/'
  const query = Object.fromEntries(url.searchParams)
  const entry = {
    method: req.method,
    path,
    query,
    headers: { authorization: req.headers.authorization ?? null, 'content-type': req.headers['content-type'] ?? null },
    body: typeof parsed.body === 'symbol' ? null : parsed.body,
    at: Date.now(),
  }
  state.log.push(entry)
  if (state.log.length > 2000) state.log.shift()
  if (parsed.form) await keepUploads(path, parsed.form)

  const fault = takeFault(req.method, path, query)
  if (fault) {
    // A fault with a delay but no status only slows the request, which then goes on to its real
    // route.
    if (fault.delay) await sleep(fault.delay)
    if (fault.status !== undefined) {
      const type = fault.contentType || (fault.raw !== undefined ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8')
      res.writeHead(fault.status, { 'Content-Type': type })
      return res.end(fault.raw !== undefined ? fault.raw : JSON.stringify(fault.body ?? {}))
    }
  }

  const route = apiRoutes.find((r) => r.method === req.method && r.pattern.test(path))
  if (!route) return send(res, 404, { success: false, statusCode: 404, message: `Cannot ${req.method} ${path}` })
  if (typeof parsed.body === 'symbol') return send(res, 400, { success: false, statusCode: 400, message: 'Invalid JSON' })

  const params = {}
  const match = route.pattern.exec(path)
  // Capture group i + 1 belongs to key i, since match[0] is the whole path. An optional group that
  // did not take part becomes an empty string.
  route.keys.forEach((k, i) => (params[k] = decodeURIComponent(match[i + 1] ?? '')))

  let who = null
  const header = req.headers.authorization || ''
  const token = header.startsWith('Bearer ') ? header.slice(7) : ''
  if (token) {
    const result = authenticate(token)
    // A bad token is refused here only if the route demands authentication. Elsewhere the caller
    // goes on as anonymous, with user and session null.
    if (result.error && route.auth === true) return send(res, 401, fail(401, result.error).body)
    if (!result.error) who = result
  }
  if (route.auth === true && !who) return send(res, 401, fail(401, 'Unauthorized').body)
  if (who && route.mainOnly && !who.session.isMain) return send(res, 401, fail(401, 'Main authentication required').body)
  // A route with roles also answers 403 to an anonymous caller when it does not set auth to true.
  if (route.roles && (!who || !route.roles.includes(who.user.role))) return send(res, 403, fail(403, 'Forbidden resource').body)

  const ctx = {
    req,
    url,
    path,
    query,
    params,
    body: parsed.body,
    raw: parsed.raw,
    form: parsed.form ?? null,
    user: who?.user ?? null,
    session: who?.session ?? null,
    state,
    origin: `http://${req.headers.host}`,
  }
  try {
    const result = await route.handler(ctx)
    // rawResponse tells this function to send nothing itself.
    if (result && result.rawResponse) return
    // A result without a body field is itself the body: { success: true } goes out whole with
    // status 200.
    return send(res, result?.status ?? 200, result?.body ?? result, result?.headers)
  } catch (error) {
    console.error('double handler failed', path, error)
    return send(res, 500, fail(500, 'Internal server error').body)
  }
}

function handleControl(req, res, url, parsed, io) {
  // Anything but an object becomes {}, so the cases below can read fields without checking first.
  const body = parsed.body && typeof parsed.body === 'object' ? parsed.body : {}
  const route = `${req.method} ${url.pathname.slice('/__test'.length)}`
  switch (route) {
    case 'POST /reset':
      reset()
      return send(res, 200, { ok: true })
    case 'POST /token': {
      const user = userOf(body)
      if (!user) return send(res, 404, { error: 'no such user' })
      // A test may choose the session id itself, then name it again in /revoke, /disconnect or
      // /emit.
      return send(res, 200, createSession(user, { isMain: body.isMain ?? true, sessionId: body.session }))
    }
    case 'POST /revoke': {
      const s = state.sessions.get(body.session)
      // The row stays in the map and the next authenticate refuses it. Sockets already open are
      // not closed by this, as their token is checked at the handshake.
      if (s) s.revoked = true
      return send(res, 200, { ok: Boolean(s) })
    }
    case 'GET /log': {
      const path = url.searchParams.get('path')
      return send(res, 200, path ? state.log.filter((e) => e.path === path) : state.log)
    }
    case 'GET /upload': {
      // The latest file sent under this part name, for checking its content.
      const part = url.searchParams.get('part')
      const file = [...state.uploads].reverse().find((u) => u.part === part)
      if (!file) return send(res, 404, { error: `no upload ${part}` })
      return send(res, 200, { path: file.path, fileName: file.fileName, type: file.type, base64: file.bytes.toString('base64') })
    }
    case 'DELETE /log':
      state.log.length = 0
      return send(res, 200, { ok: true })
    case 'POST /fault':
      // The spread comes second, so a times value in the body replaces the default of a single
      // use.
      state.faults.push({ times: 1, ...body })
      return send(res, 200, { ok: true })
    case 'POST /seed': {
      const seeder = seeders.get(body.name)
      if (!seeder) return send(res, 404, { error: `no seeder ${body.name}` })
      return send(res, 200, { ok: true, result: seeder(state, body.payload ?? {}, { io }) ?? null })
    }
    case 'POST /disconnect': {
      // Server-side disconnect of a namespace's sockets (all, or one user's or session's).
      const nsp = io.of(body.namespace || '/')
      const user = userOf(body)
      // These names must match the rooms joined on connection. A session wins over a user, and
      // with neither the whole namespace is disconnected.
      const target = body.session ? `session:${body.session}` : user ? `user:${user.id}` : null
      return (target ? nsp.in(target) : nsp).fetchSockets().then((sockets) => {
        // With close true the underlying connection ends too, taking the client's other namespaces
        // with it; otherwise only this namespace is left.
        for (const socket of sockets) socket.disconnect(Boolean(body.close))
        send(res, 200, { ok: true, sockets: sockets.length })
      })
    }
    case 'GET /sockets': {
      // How many sockets a namespace holds, to wait for a reconnection without touching it.
      return io
        .of(url.searchParams.get('namespace') || '/')
        .fetchSockets()
        .then((sockets) => send(res, 200, { ok: true, sockets: sockets.length }))
    }
    case 'POST /emit': {
      const nsp = io.of(body.namespace || '/')
      const user = userOf(body)
      const target = body.session ? `session:${body.session}` : user ? `user:${user.id}` : null
      // Unlike /disconnect, an emit without a session or known user is refused rather than sent to
      // everybody.
      if (!target) return send(res, 404, { error: 'no target' })
      nsp.to(target).emit(body.event, body.payload)
      return send(res, 200, { ok: true })
    }
    default:
      return send(res, 404, { error: `unknown control ${route}` })
  }
}

/**
 * Returns the server without listening, so the caller picks port and host. The state is one
 * module-wide object: creating a second backend in the same process resets the first one's data
 * too.
 */
export function createBackend({ distDir, testMode = false } = {}) {
  const dist = distDir || fileURLToPath(new URL('../../dist', import.meta.url))
  // The settings the build read (environment and .env files), so the header matches the page's own policy.
  const pageHeaders = securityHeaders(policySettings(loadEnv('production', fileURLToPath(new URL('../..', import.meta.url)), 'VITE_')))
  // Zero turns idle expiry off, so test sessions last until revoked.
  setSessionIdleLimit(testMode ? 0 : DEMO_IDLE_LIMIT_MS)
  reset()
  // Declared ahead of the server because the request handler closes over it, and assigned later
  // because Socket.IO needs the server to attach to.
  let io
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url, `http://${req.headers.host || 'localhost'}`)
    try {
      // The two checks keep a path such as /apiary out of the API.
      if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
        return await handleApi(req, res, url, await readBody(req))
      }
      if (url.pathname.startsWith('/__test/')) {
        if (!testMode) return send(res, 404, 'Not found')
        return handleControl(req, res, url, await readBody(req), io)
      }
      const raw = rawRoutes.find((r) => url.pathname.startsWith(r.prefix))
      if (raw) return await raw.handler(req, res, url, { state, testMode })
      if (req.method === 'GET' || req.method === 'HEAD') return await serveFile(req, res, url, dist, pageHeaders)
      send(res, 405, 'Method not allowed')
    } catch (error) {
      console.error('double failed', error)
      // Once headers are out, a second writeHead would throw, so a late failure is only logged.
      if (!res.headersSent) send(res, 500, 'Internal error')
    }
  })

  // In test mode the browser's clock may be run forward by minutes: pings must not time out meanwhile.
  const pings = testMode ? { pingInterval: 120_000, pingTimeout: 120_000 } : {}
  io = new SocketServer(server, { cors: { origin: true }, ...pings })
  for (const name of NAMESPACES) {
    const nsp = io.of(name)
    // Runs before the connection event, so the handlers below can rely on socket.data. The error
    // text reaches the client as its connect error.
    nsp.use((socket, next) => {
      const result = authenticate(socket.handshake.auth?.token)
      if (result.error) return next(new Error(result.error))
      socket.data.user = result.user
      socket.data.session = result.session
      next()
    })
    nsp.on('connection', (socket) => {
      socket.join(`user:${socket.data.user.id}`)
      socket.join(`session:${socket.data.session.id}`)
      for (const h of socketHandlers) if (h.namespace === name) h.handler(socket, { state, io, nsp })
    })
  }
  return { server, io }
}
