// Envelope helpers and the registries that route modules fill.
export const ok = (message, extra = {}) => ({ status: 200, body: { success: true, message, ...extra } })
export const fail = (status, message, extra = {}) => ({
  status,
  body: { success: false, statusCode: status, message, ...extra },
})
/** A paged list in the envelope: message is the page's rows. */
export function paged(rows, query, extra = {}) {
  const page = Math.max(1, Number(query.page) || 1)
  const limit = Math.max(1, Number(query.limit) || 10)
  const total = rows.length
  return ok(rows.slice((page - 1) * limit, page * limit), {
    page,
    limit,
    total,
    totalPages: Math.max(1, Math.ceil(total / limit)),
    ...extra,
  })
}

export const apiRoutes = [] // { method, path, auth, roles, handler }
export const rawRoutes = [] // { prefix, handler(req, res, url) } for non-API paths
export const socketHandlers = [] // { namespace, handler(socket, ctx) }
export const seeders = new Map() // name -> fn(state, payload)

/** Adds REST handlers under /api. auth: true (default) | false | 'optional'. */
export function defineRoutes(list) {
  for (const r of list) {
    const keys = []
    const pattern = new RegExp(
      '^' +
        r.path.replace(/:([A-Za-z_]+)(\?)?/g, (_, key, optional) => {
          keys.push(key)
          return optional ? '([^/]*)' : '([^/]+)'
        }) +
        '$',
    )
    apiRoutes.push({ auth: true, ...r, method: r.method.toUpperCase(), pattern, keys })
  }
}

export function defineRaw(prefix, handler) {
  rawRoutes.push({ prefix, handler })
}

export function onSocket(namespace, handler) {
  socketHandlers.push({ namespace, handler })
}

export function defineSeeder(name, fn) {
  seeders.set(name, fn)
}
