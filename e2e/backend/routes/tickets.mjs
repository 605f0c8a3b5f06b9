// Support tickets: one store that the user's endpoints and the staff desk both read.
import { randomUUID } from 'node:crypto'
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { onReset, userOf } from '../state.mjs'
import { customerOrderView } from '../market/orders.mjs'
import { publicTrip, riderTrip, tripsOfRider } from '../trips/records.mjs'

const STAFF = ['ADMIN', 'OPERATOR']
const STATUSES = ['OPEN', 'ANSWERED', 'CLOSED']
/**
 * 6,291,456 bytes; an image of exactly this size is still accepted.
 */
const MAX_IMAGE = 6 * 1024 * 1024
/**
 * The keys are the accepted content types and the values the accepted file endings. fileProblem
 * needs a match in both.
 */
const IMAGE_TYPES = { 'image/jpeg': ['jpg', 'jpeg'], 'image/png': ['png'], 'image/webp': ['webp'] }

/**
 * Both counters live outside the state, so the reset below must set them back, or ticket ids would
 * depend on what ran before.
 */
let nextTicket = 1001
let nextReply = 1

onReset((state) => {
  nextTicket = 1001
  nextReply = 1
  state.extra.tickets = []
  state.extra.ticketFiles = new Map() // file name -> { bytes, type, ownerId }
})

/**
 * Gives null for a user id that is not in the state. The mobile key is left out altogether, not
 * set to null, unless withMobile is true.
 */
const person = (state, userId, withMobile) => {
  const u = state.users.find((x) => x.id === userId)
  if (!u) return null
  return { id: u.id, name: u.name ?? '', surename: u.surename ?? '', role: u.role, ...(withMobile ? { mobile: u.mobile } : {}) }
}

/**
 * Ids are compared as text because they also arrive from form fields. A PENDING order or one of
 * another user is treated as if it did not exist.
 */
function orderOf(state, userId, id) {
  const order = (state.extra.marketOrders ?? []).find((o) => String(o.id) === String(id) && o.userId === userId && o.status !== 'PENDING')
  return order ?? null
}

/** A ticket as the endpoints answer it; single answers add the links and the conversation. */
function view(state, t, { single = false, staff = false } = {}) {
  const base = {
    id: t.id,
    subject: t.subject,
    message: t.message,
    image: t.image,
    status: t.status,
    userTripId: t.userTripId,
    userMarketOrderId: t.userMarketOrderId,
    user: person(state, t.userId, staff),
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
    latestReplyAt: t.latestReplyAt,
  }
  // List answers stop here, so the trip, the order and the replies are looked up only for a single
  // ticket.
  if (!single) return base
  // The links are resolved for the ticket's owner and not for the caller, which is why a staff
  // member sees them too.
  const trip = t.userTripId ? riderTrip(state, t.userId, t.userTripId) : null
  const order = t.userMarketOrderId ? orderOf(state, t.userId, t.userMarketOrderId) : null
  return {
    ...base,
    trip: trip ? publicTrip(trip) : null,
    marketOrder: order ? customerOrderView(state, order) : null,
    replies: t.replies.map((r) => ({ id: r.id, reply: r.reply, createdAt: r.createdAt, user: person(state, r.userId, false) })),
  }
}

/**
 * Sorts a copy, so the stored order stays as it is. ISO times in UTC sort correctly as text, and
 * tickets with equal times fall back to the higher id first.
 */
const newestFirst = (list) => [...list].sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)) || b.id - a.id)
const findTicket = (state, id) => state.extra.tickets.find((t) => String(t.id) === String(id)) ?? null
/**
 * A ticket of another user gives null just like an unknown id, so the user's routes answer the
 * same 404 for both.
 */
const ownTicket = (state, user, id) => {
  const t = findTicket(state, id)
  return t && t.userId === user.id ? t : null
}

/**
 * The given fields are spread last and win over the defaults, which lets the seeder set its own
 * createdAt and updatedAt. The replies array is new for each ticket, because addReply pushes into
 * it.
 */
function addTicket(state, userId, fields) {
  const now = new Date().toISOString()
  const ticket = {
    id: nextTicket++,
    userId,
    subject: 'درخواست',
    message: 'متن درخواست',
    image: null,
    status: 'OPEN',
    userTripId: null,
    userMarketOrderId: null,
    replies: [],
    createdAt: now,
    updatedAt: now,
    latestReplyAt: null,
    ...fields,
  }
  state.extra.tickets.push(ticket)
  return ticket
}

/**
 * Moves latestReplyAt and updatedAt to the same moment as the reply. It does not touch the status;
 * reply() does that for the routes, so seeded replies leave a ticket's status as given.
 */
function addReply(ticket, userId, text) {
  const at = new Date().toISOString()
  ticket.replies.push({ id: nextReply++, reply: text, createdAt: at, userId })
  ticket.latestReplyAt = at
  ticket.updatedAt = at
}

/**
 * api.seed('tickets', { userId | mobile | role, count } | { ..., tickets: [fields with replies: [{ role, reply, nameless? }]] }):
 * tickets of one user, the latest last in the list given; answers their ids.
 */
defineSeeder('tickets', (state, { userId, mobile, role = 'USER', count = 0, tickets }) => {
  const owner = userOf({ userId, mobile, role })
  if (!owner) return []
  // An explicit ticket list wins over count. With neither, count is 0 and nothing is created.
  const list = tickets ?? Array.from({ length: count }, (_, i) => ({ subject: `درخواست شماره ${i + 1}` }))
  // Times start one minute back per ticket and rise by a minute: three tickets are dated three,
  // two and one minutes ago, so the last in the list comes first in newestFirst.
  const start = Date.now() - list.length * 60_000
  return list.map((fields, i) => {
    // Replies are split off so the raw seed entries do not replace the ticket's own empty array;
    // addReply adds them below with ids and times.
    const { replies = [], ...rest } = fields
    const at = new Date(start + i * 60_000).toISOString()
    const ticket = addTicket(state, owner.id, { createdAt: at, updatedAt: at, ...rest })
    for (const r of replies) {
      // The first user with the wanted role writes the reply, an OPERATOR by default. If nobody
      // has that role, the owner does.
      let author = state.users.find((u) => u.role === (r.role ?? 'OPERATOR')) ?? owner
      if (r.nameless) {
        // A member of staff (or user) whose profile holds no name.
        author = { id: state.users.reduce((max, u) => Math.max(max, u.id), 0) + 1, role: r.role ?? 'OPERATOR', mobile: '', level: 1 }
        // The author must be in state.users, since person() looks there and would otherwise give
        // null. One above the highest id cannot clash with an existing user.
        state.users.push(author)
      }
      // An explicit userId on the reply wins over the author chosen above, a nameless one
      // included.
      addReply(ticket, r.userId ?? author.id, r.reply)
    }
    return ticket.id
  })
})

/**
 * Answers 'type', 'size' or null, with type checked first. The ending is what follows the last
 * dot, in lower case: photo.PNG gives png. A name without a dot is taken whole, so photo is
 * refused.
 */
function fileProblem(file) {
  const ending = String(file.name ?? '').split('.').pop()?.toLowerCase() ?? ''
  if (!IMAGE_TYPES[file.type] || !Object.values(IMAGE_TYPES).flat().includes(ending)) return 'type'
  return file.size > MAX_IMAGE ? 'size' : null
}

/**
 * Turns a missing form field or an uploaded file into an empty string, so trim and length can
 * follow without further checks.
 */
const text = (value) => (typeof value === 'string' ? value : '')

/**
 * Every check comes before the first write, so a refused request leaves neither a stored file nor
 * a ticket. The checks run in the order text, image, trip, order, and the first group that fails
 * decides the answer.
 */
async function createTicket(state, user, form) {
  if (!form) return fail(400, ['subject should not be empty', 'message should not be empty'])
  const subject = text(form.get('subject')).trim()
  const message = text(form.get('message')).trim()
  // Subject and message errors are collected and sent together, as a list; the later checks answer
  // with a single message.
  const errors = []
  if (!subject) errors.push('subject should not be empty')
  else if (subject.length > 255) errors.push('subject must be shorter than or equal to 255 characters')
  if (!message) errors.push('message should not be empty')
  else if (message.length > 10_000) errors.push('message must be shorter than or equal to 10000 characters')
  if (errors.length) return fail(400, errors)
  const file = form.get('image')
  // A form value can be plain text or a file. Text under this name counts as no image.
  const image = file && typeof file !== 'string' ? file : null
  if (image) {
    const problem = fileProblem(image)
    if (problem === 'type') return fail(400, 'Only .jpg, .jpeg, .png and .webp files are allowed')
    if (problem === 'size') return fail(413, 'File too large')
  }
  const tripId = text(form.get('userTripId'))
  const orderId = text(form.get('userMarketOrderId'))
  if (tripId && !riderTrip(state, user.id, tripId)) return fail(404, 'User trip not found')
  if (orderId && !orderOf(state, user.id, orderId)) return fail(404, 'Market order not found')
  let path = null
  if (image) {
    // The random name keeps two uploads with the same file name apart. The ending can be taken
    // directly because fileProblem has already matched it.
    const name = `${randomUUID()}.${image.name.split('.').pop().toLowerCase()}`
    // The bytes are read in full before the ticket is added. ownerId is what the upload route
    // compares with the caller.
    state.extra.ticketFiles.set(name, { bytes: Buffer.from(await image.arrayBuffer()), type: image.type, ownerId: user.id })
    path = `uploads/tickets/${name}`
  }
  // A numeric trip id is stored as a number, so '502' becomes 502, while other text stays as it
  // is. The order id stays text, which works because orderOf compares as text.
  const ticket = addTicket(state, user.id, {
    subject,
    message,
    image: path,
    userTripId: tripId ? Number(tripId) || tripId : null,
    userMarketOrderId: orderId || null,
  })
  return ok(view(state, ticket))
}

/**
 * Shared by both sides; the caller picks the next status: OPEN when the user writes, ANSWERED when
 * staff do. The text is checked before the ticket's status, so an empty reply to a closed ticket
 * reports the empty text.
 */
function reply(state, user, ticket, body, nextStatus) {
  const textOf = typeof body?.reply === 'string' ? body.reply.trim() : ''
  if (!textOf) return fail(400, ['reply should not be empty'])
  if (textOf.length > 10_000) return fail(400, ['reply must be shorter than or equal to 10000 characters'])
  if (ticket.status === 'CLOSED') return fail(400, 'Closed tickets cannot receive replies')
  addReply(ticket, user.id, textOf)
  ticket.status = nextStatus
  return ok(view(state, ticket, { single: true }))
}

function staffList(state, query) {
  const search = (query.search ?? '').trim()
  const rows = newestFirst(state.extra.tickets).filter((t) => {
    if (query.status && t.status !== query.status) return false
    if (query.serviceType) {
      // A ticket linked to both a trip and an order counts as TRIP, because the trip is tested
      // first.
      const kind = t.userTripId ? 'TRIP' : t.userMarketOrderId ? 'MARKET' : 'OTHER'
      if (kind !== query.serviceType) return false
    }
    if (!search) return true
    const owner = state.users.find((u) => u.id === t.userId)
    // The id must match in full, with or without a leading #, so #1001 finds ticket 1001 but 100
    // does not. Mobile and subject match on any part.
    return String(t.id) === search.replace(/^#/, '') || String(owner?.mobile ?? '').includes(search) || t.subject.includes(search)
  })
  return paged(
    rows.map((t) => view(state, t, { staff: true })),
    query,
  )
}

defineRoutes([
  {
    method: 'GET',
    path: '/ticket/user/services/trips',
    // A limit that is missing, zero or not a number falls back to 30.
    handler: ({ state, user, query }) => ok(tripsOfRider(state, user.id).slice(0, Number(query.limit) || 30).map(publicTrip)),
  },
  {
    method: 'GET',
    path: '/ticket/user/services/market-orders',
    // Sorting in place is fine here because filter has already made a new array; the stored orders
    // keep their sequence.
    handler: ({ state, user, query }) =>
      ok(
        (state.extra.marketOrders ?? [])
          .filter((o) => o.userId === user.id && o.status !== 'PENDING')
          .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))
          .slice(0, Number(query.limit) || 30)
          .map((o) => customerOrderView(state, o)),
      ),
  },
  {
    method: 'GET',
    path: '/ticket/user',
    handler: ({ state, user, query }) =>
      paged(
        newestFirst(state.extra.tickets.filter((t) => t.userId === user.id)).map((t) => view(state, t)),
        query,
      ),
  },
  { method: 'POST', path: '/ticket/user', handler: ({ state, user, form }) => createTicket(state, user, form) },
  {
    method: 'GET',
    path: '/ticket/user/:id',
    handler: ({ state, user, params }) => {
      const t = ownTicket(state, user, params.id)
      return t ? ok(view(state, t, { single: true })) : fail(404, 'Ticket not found')
    },
  },
  {
    method: 'POST',
    path: '/ticket/user/:id/reply',
    handler: ({ state, user, params, body }) => {
      const t = ownTicket(state, user, params.id)
      return t ? reply(state, user, t, body, 'OPEN') : fail(404, 'Ticket not found')
    },
  },
  {
    method: 'PATCH',
    path: '/ticket/user/:id/close',
    handler: ({ state, user, params }) => {
      const t = ownTicket(state, user, params.id)
      if (!t) return fail(404, 'Ticket not found')
      // Closing a ticket that is already closed succeeds too and only renews updatedAt.
      t.status = 'CLOSED'
      t.updatedAt = new Date().toISOString()
      return ok(view(state, t, { single: true }))
    },
  },
  {
    method: 'GET',
    path: '/uploads/tickets/:name',
    handler: ({ state, user, params }) => {
      const file = state.extra.ticketFiles.get(params.name)
      if (!file) return fail(404, 'File not found')
      // The uploader and both staff roles may read the image; other users get 403.
      if (file.ownerId !== user.id && !STAFF.includes(user.role)) return fail(403, 'Forbidden resource')
      // Built by hand instead of through ok() because the body is raw bytes with its own content
      // type.
      return { status: 200, body: file.bytes, headers: { 'Content-Type': file.type } }
    },
  },
  { method: 'GET', path: '/admin/tickets', roles: STAFF, handler: ({ state, query }) => staffList(state, query) },
  {
    method: 'GET',
    path: '/admin/tickets/:id',
    roles: STAFF,
    handler: ({ state, params }) => {
      const t = findTicket(state, params.id)
      return t ? ok(view(state, t, { single: true, staff: true })) : fail(404, 'Ticket not found')
    },
  },
  {
    method: 'POST',
    path: '/admin/tickets/:id/reply',
    roles: STAFF,
    handler: ({ state, user, params, body }) => {
      const t = findTicket(state, params.id)
      return t ? reply(state, user, t, body, 'ANSWERED') : fail(404, 'Ticket not found')
    },
  },
  {
    method: 'PATCH',
    path: '/admin/tickets/:id/status',
    roles: STAFF,
    handler: ({ state, params, body }) => {
      const t = findTicket(state, params.id)
      if (!t) return fail(404, 'Ticket not found')
      if (!STATUSES.includes(body?.status)) return fail(400, [`status must be one of the following values: ${STATUSES.join(', ')}`])
      // CLOSED is final, and reply() also refuses closed tickets. Sending CLOSED again passes and
      // renews updatedAt.
      if (t.status === 'CLOSED' && body.status !== 'CLOSED') return fail(400, 'Closed tickets cannot be reopened')
      t.status = body.status
      t.updatedAt = new Date().toISOString()
      return ok(view(state, t, { single: true, staff: true }))
    },
  },
])
