// What the back office's market tables share: the role, the pictures they upload, the readers of their
// forms, the order of their lists, and one set of handlers for listing, saving and deleting a kind of record.
import { randomUUID } from 'node:crypto'
import { defineRoutes, fail, ok, paged } from '../../http.mjs'
import { onReset } from '../../state.mjs'

export const admin = ['ADMIN']
const MAX_PICTURE_BYTES = 10 * 1024 * 1024
const PICTURE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/webp'])
export const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/
const PERCENT = /^\d{1,3}(\.\d{1,2})?$/

onReset((state) => {
  state.extra.adminMarket = { pictures: new Map(), nextCategoryId: 1000, nextBrandId: 1000 }
})

export const memory = (state) => state.extra.adminMarket

/** A seeded record's time: a minute apart by id, so a higher id is newer. */
export const seededAt = (id) => new Date(Date.parse('2025-06-01T08:00:00.000Z') + id * 60_000).toISOString()

/** Keeps an uploaded picture and gives the path, relative to the REST base, at which it is served. */
export async function storePicture(state, kind, file) {
  const suffix = (file.name.match(/\.[A-Za-z0-9]+$/)?.[0] ?? '').toLowerCase()
  const path = `/uploads/market/${kind}/${randomUUID()}${suffix}`
  memory(state).pictures.set(path, { type: file.type || 'application/octet-stream', bytes: Buffer.from(await file.arrayBuffer()) })
  return path
}

/** The upload rules a server's file filter applies; a failure is its message. */
export function pictureProblem(file) {
  const suffixOk = /\.(jpe?g|png|webp)$/i.test(file.name)
  if (!PICTURE_TYPES.has(file.type) && !suffixOk) return 'Only .jpg, .jpeg, .png, .webp files are allowed'
  if (file.size > MAX_PICTURE_BYTES) return 'File too large'
  return null
}

/** A multipart text part: absent, the word "null", or its text. */
export function part(form, name) {
  if (!form || !form.has(name)) return undefined
  const value = form.get(name)
  if (typeof value !== 'string') return undefined
  return value === 'null' ? null : value
}

export const file = (form, name) => {
  const value = form?.get(name)
  return value && typeof value !== 'string' && value.size >= 0 ? value : null
}

export function percentProblem(text) {
  if (text === null || text === undefined) return null
  if (!PERCENT.test(text) || Number(text) > 100) return 'Commission must be between 0 and 100 with at most two decimal places'
  return null
}

const newestIdFirst = (a, b) => (BigInt(b.id) > BigInt(a.id) ? 1 : BigInt(b.id) < BigInt(a.id) ? -1 : 0)
export const numberOrNull = (v) => (v === null || v === undefined ? null : Number(v))

/**
 * One page of a list in the asked order: `query.sort` when it is one of `keys`, else `fallback`, each row read
 * through `value`. Numbers and big integers go by size, texts in Persian order, a missing value last whatever the
 * direction; equal rows newest id first.
 */
export function sortedPage(rows, query, { keys, fallback = 'createdAt', value = (row, key) => row[key] }) {
  const key = keys.includes(query.sort) ? query.sort : fallback
  const sign = query.order === 'asc' ? 1 : -1
  const sorted = [...rows].sort((a, b) => {
    const x = value(a, key)
    const y = value(b, key)
    if (x === y) return newestIdFirst(a, b)
    if (x === null || x === undefined) return 1
    if (y === null || y === undefined) return -1
    const diff = typeof x === 'string' && typeof y === 'string' ? x.localeCompare(y, 'fa') : x < y ? -1 : x > y ? 1 : 0
    return diff * sign || newestIdFirst(a, b)
  })
  return paged(sorted, query)
}

/**
 * The handlers of one kind of record under `path`, each given only by what the kind does differently:
 * - `rows(state)`: the table; `find(state, id)`; `missing`: the not-found message; `view(state, row)`: a row as answered;
 * - `list`: { problem(query), matches(state, row, query, search), viewFirst (filter the views, not the rows),
 *   listView (a list row, else `view`), sort (as sortedPage takes it) };
 * - `input`: 'form' or 'body'; `check(state, input, existing)`: { error } or what `make` and `change` take;
 *   `required(input)`: the message of a new record that lacks a field; `make(state, checked)`: the new row;
 *   `change(state, row, checked)`: a refusal message, or nothing once changed; `changeMethod`: PUT unless said;
 * - `blocked(state, row)`: why a row cannot be deleted, or nothing.
 * A kind without `make`, `change` or `blocked` has no such handler.
 */
export function recordRoutes(path, kind) {
  const view = kind.view ?? ((_state, row) => row)
  const missing = () => fail(404, kind.missing)
  const inputOf = (ctx) => (kind.input === 'form' ? ctx.form : ctx.body)
  const routes = [
    {
      method: 'GET',
      path,
      roles: admin,
      handler: ({ state, query }) => {
        const { problem, matches, viewFirst = false, listView = view, sort } = kind.list
        const refusal = problem?.(query)
        if (refusal) return fail(400, refusal)
        const search = (query.search ?? '').trim()
        const keep = (row) => matches(state, row, query, search)
        const rows = viewFirst
          ? kind.rows(state).map((row) => listView(state, row)).filter(keep)
          : kind.rows(state).filter(keep).map((row) => listView(state, row))
        return sortedPage(rows, query, sort)
      },
    },
    ...(kind.extra ?? []),
    {
      method: 'GET',
      path: `${path}/:id`,
      roles: admin,
      handler: ({ state, params }) => {
        const row = kind.find(state, params.id)
        return row ? ok(view(state, row)) : missing()
      },
    },
  ]
  if (kind.make) {
    routes.push({
      method: 'POST',
      path,
      roles: admin,
      handler: async (ctx) => {
        const input = inputOf(ctx)
        const absent = kind.required?.(input)
        if (absent) return fail(400, absent)
        const checked = await kind.check(ctx.state, input, null)
        if (checked.error) return fail(400, checked.error)
        return ok(view(ctx.state, kind.make(ctx.state, checked)))
      },
    })
  }
  if (kind.change) {
    routes.push({
      method: kind.changeMethod ?? 'PUT',
      path: `${path}/:id`,
      roles: admin,
      handler: async (ctx) => {
        const row = kind.find(ctx.state, ctx.params.id)
        if (!row) return missing()
        const checked = await kind.check(ctx.state, inputOf(ctx), row)
        if (checked.error) return fail(400, checked.error)
        const refusal = kind.change(ctx.state, row, checked)
        if (refusal) return fail(400, refusal)
        return ok(view(ctx.state, row))
      },
    })
  }
  if (kind.blocked) {
    routes.push({
      method: 'DELETE',
      path: `${path}/:id`,
      roles: admin,
      handler: ({ state, params }) => {
        const row = kind.find(state, params.id)
        if (!row) return missing()
        const refusal = kind.blocked(state, row)
        if (refusal) return fail(400, refusal)
        const rows = kind.rows(state)
        rows.splice(rows.indexOf(row), 1)
        return ok(null)
      },
    })
  }
  defineRoutes(routes)
}

defineRoutes([
  {
    method: 'GET',
    path: '/uploads/market/:kind/:name',
    auth: false,
    handler: ({ state, path }) => {
      const picture = memory(state).pictures.get(path)
      if (!picture) return fail(404, 'File not found')
      return { status: 200, body: picture.bytes, headers: { 'Content-Type': picture.type } }
    },
  },
])
