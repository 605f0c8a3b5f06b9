// Each user's notification list: paged reads with a category filter, marking read, and a seeder.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { onReset, userOf } from '../state.mjs'

const CATEGORIES = ['FINANCIAL', 'GENERAL']
let nextId = 1

/** A stored entry from what a test gives: ids, dates and read state filled in when missing. */
function entryOf(given, index) {
  // Entries are dated one minute apart by index, so index 3 is three minutes old and a list reads
  // newest first. The closing spread keeps extra fields a test adds.
  return {
    id: given.id ?? nextId++,
    subject: given.subject ?? '',
    content: given.content ?? '',
    category: given.category ?? 'GENERAL',
    seen: given.seen ?? false,
    createdAt: given.createdAt ?? new Date(Date.now() - index * 60_000).toISOString(),
    ...given,
  }
}

/**
 * Builds new objects on each call, so marking an entry as read for one user leaves the others'
 * lists alone.
 */
function demoList() {
  return [
    { subject: 'خوش آمدید', content: 'به کاورو خوش آمدید.', category: 'GENERAL', seen: false },
    { subject: 'افزایش موجودی', content: 'کیف پول شما ۱۰۰٬۰۰۰ تومان شارژ شد.', category: 'FINANCIAL', seen: true },
  ].map(entryOf)
}

onReset((state) => {
  // Has to come before the lists are built, as they draw ids from the counter: the first user gets
  // 1 and 2, the second 3 and 4.
  nextId = 1
  state.extra.notifications = new Map(state.users.map((u) => [u.id, demoList()]))
})

function listOf(state, user) {
  const lists = state.extra.notifications
  // Covers users who were added after the reset. The empty list is stored before it is returned,
  // so callers can change it in place.
  if (!lists.has(user.id)) lists.set(user.id, [])
  return lists.get(user.id)
}


// payload: { userId | mobile | role, notifications: [...], append }: newest first, as the server lists them.
defineSeeder('notifications', (state, payload) => {
  const user = userOf(payload)
  if (!user) return null
  const given = Array.isArray(payload.notifications) ? payload.notifications : []
  const entries = given.map(entryOf)
  const list = listOf(state, user)
  // Appended entries go in front of the existing ones and keep their own order; without append the
  // old list is replaced.
  if (payload.append) list.unshift(...entries)
  else state.extra.notifications.set(user.id, entries)
  return entries
})

/**
 * One search text serves two purposes: exactly FINANCIAL or GENERAL filters by category, while
 * anything else, including "financial", is looked up in subject and content regardless of case.
 */
function matches(entry, search) {
  if (!search) return true
  if (CATEGORIES.includes(search)) return entry.category === search
  const text = `${entry.subject} ${entry.content}`.toLowerCase()
  return text.includes(search.toLowerCase())
}

defineRoutes([
  {
    method: 'GET',
    path: '/notification/get',
    handler: ({ state, user, query }) => {
      const rows = listOf(state, user).filter((e) => matches(e, String(query.search ?? '').trim()))
      return paged(rows, query)
    },
  },
  {
    method: 'POST',
    path: '/notification/toggle-read',
    handler: ({ state, user, query }) => {
      // Ids are compared as text, since stored ones may be numbers and the query brings a string.
      const entry = listOf(state, user).find((e) => String(e.id) === String(query.id))
      if (!entry) return fail(404, 'Notification not found')
      // Flips the state, so a second call marks the entry as unread again.
      entry.seen = !entry.seen
      return ok(entry)
    },
  },
  {
    method: 'POST',
    path: '/notification/read-all',
    handler: ({ state, user }) => {
      for (const entry of listOf(state, user)) entry.seen = true
      return ok('All notifications marked as read')
    },
  },
])
