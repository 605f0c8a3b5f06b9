// The template's fake backend: 29 routes under /api/ answered in memory from the demonstration records.
// It sits on an axios instance of its own, so no other request of the app can ever reach it.
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios'
import MockAdapter from 'axios-mock-adapter'
import {
  buildTemplateRecords,
  type BuildOptions,
  type DemoAddress,
  type DemoLikes,
  type DemoPost,
  type DemoPostComment,
  type TemplateRecords,
} from './records'

/**
 * The status and the body, in the order axios-mock-adapter expects from a reply function.
 */
type Answer = [number, unknown]

const INTERNAL = { message: 'Internal server error' }
/**
 * Only these keys of a sent body enter a new address; an id or any unknown key in the body is
 * dropped.
 */
const ADDRESS_FIELDS = ['name', 'destination', 'building', 'street', 'city', 'state', 'country', 'post', 'phone', 'isDefault'] as const

/** Lower case, each space a hyphen, then only ASCII letters, digits, "_" and "-" kept. */
export function titleSlug(title: string): string {
  // "Tom & Jerry's Day" becomes "tom-&-jerry's-day", then "tom--jerrys-day": a removed sign leaves
  // both its hyphens, so a caller must build slugs with this same function to match.
  return String(title)
    .toLowerCase()
    .replace(/ /g, '-')
    .replace(/[^a-z0-9_-]/g, '')
}

/** Answers are copies made at the moment of answering: later changes never reach them, nor theirs the stores. */
const copy = (value: unknown): unknown => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)))
/**
 * The copy is taken when this runs, so a handler calls it after its last change to the records.
 */
const ok = (value: unknown, status = 200): Answer => [status, copy(value)]

/**
 * Axios turns a plain object body into JSON text before the adapter sees it, hence the parse; a
 * body still in object form is used as it is. Null needs its own test because its typeof is also
 * "object". Arrays pass here, so a route that must refuse them checks for itself.
 */
function bodyOf(config: AxiosRequestConfig): Record<string, unknown> {
  const data: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data
  if (data === null || typeof data !== 'object') throw new TypeError('The request body is not a record')
  return data as Record<string, unknown>
}

/** A guarded POST: any failure (a body that is not JSON, a post that does not exist) answers 500, before any change. */
function guarded(handle: (body: Record<string, unknown>) => Answer) {
  // The handler runs synchronously inside the try; a handler returning a promise would escape the
  // catch when it rejects.
  return (config: AxiosRequestConfig): Answer => {
    try {
      return handle(bodyOf(config))
    } catch (error) {
      console.error('template fake backend:', error)
      return [500, INTERNAL]
    }
  }
}

/**
 * Toggles one viewer's like: false with 4 becomes true with 5, and a second call brings back false
 * with 4. Missing likes are left alone, so the route still answers 200 with the list unchanged.
 */
function flip(likes: DemoLikes | undefined): void {
  if (!likes) return
  likes.like = !likes.like
  likes.value += likes.like ? 1 : -1
}

/**
 * Ids are compared strictly, so "3" does not find 3. The throw relies on the caller being wrapped
 * in guarded, which turns it into a 500.
 */
function postOf(posts: DemoPost[], id: unknown): DemoPost {
  const post = posts.find((p) => p.id === id)
  if (!post) throw new Error(`No post ${String(id)}`)
  return post
}

/**
 * Unlike postOf, a comment that is not found gives undefined, and the routes then answer with
 * unchanged posts.
 */
const commentOf = (post: DemoPost, id: unknown): DemoPostComment | undefined => post.data.comments?.find((c) => c.id === id)

export interface TemplateMockBackend {
  client: AxiosInstance
  adapter: MockAdapter
  records: TemplateRecords
}

/**
 * Each call builds its own records, client and adapter, so two backends do not see each other's
 * changes. The handlers change the record arrays in place and do not reassign them, which keeps
 * the returned records in step with what the routes answer.
 */
export function createTemplateMockBackend(options: BuildOptions = {}): TemplateMockBackend {
  const records = buildTemplateRecords(options)
  // No base address, no bearer header: the instance knows nothing of the app's server.
  const client = axios.create()
  const adapter = new MockAdapter(client)
  const { addresses, posts, blogPosts, invoices } = records

  // Replies are functions, not fixed values: they run per request and so show the changes earlier
  // POSTs made.
  adapter.onGet('/api/data/chat/ChatData').reply(() => ok(records.chats))
  adapter.onGet('/api/products/one').reply(() => ok(records.products))
  adapter.onGet('/api/address/list').reply(() => ok(addresses))
  adapter.onPost('/api/address/new').reply(
    guarded((body) => {
      const address: DemoAddress = { id: new Date().toISOString() }
      // The test is for presence, not truth: a field sent as false or null is stored, one not sent
      // stays absent.
      for (const field of ADDRESS_FIELDS) if (field in body) Object.assign(address, { [field]: body[field] })
      // The old default is cleared before the push, so at the end the new address alone holds the
      // flag.
      if (body.isDefault === true) for (const a of addresses) if (a.isDefault === true) a.isDefault = false
      addresses.push(address)
      return ok({ address: addresses })
    }),
  )
  adapter.onPost('/api/address/edit').reply(
    guarded((body) => {
      // This must come before the replacement; run afterwards, it would also clear the flag of the
      // record just stored.
      if (body.isDefault === true) for (const a of addresses) if (a.isDefault === true) a.isDefault = false
      const index = addresses.findIndex((a) => a.id === body.id)
      // The stored address is replaced whole, not merged: a field the body leaves out is gone
      // afterwards. An unknown id adds nothing.
      if (index >= 0) addresses[index] = body as unknown as DemoAddress
      return ok({ address: addresses })
    }),
  )
  adapter.onGet('/api/posts/list').reply(() => ok(posts))
  adapter.onPost('/api/posts/editComment').reply(
    guarded((body) => {
      const post = posts.find((p) => p.id === body.key)
      // Here body.key is the post's id and body.id is the comment itself, put in front of the
      // others. An unknown key still answers 200, where /api/comments/add answers 500.
      if (post) post.data.comments = [body.id as DemoPostComment, ...(post.data.comments ?? [])]
      return ok({ posts })
    }),
  )
  adapter.onPost('/api/comments/add').reply(
    guarded((body) => {
      const post = postOf(posts, body.postId)
      post.data.comments = [body.comment as DemoPostComment, ...(post.data.comments ?? [])]
      return ok({ posts })
    }),
  )
  adapter.onPost('/api/replies/add').reply(
    guarded((body) => {
      const comment = commentOf(postOf(posts, body.postId), body.commentId)
      // Replies go to the end, while comments go to the front. Without a replies array the reply
      // is not stored, yet the answer is still 200.
      if (comment && Array.isArray(comment.data.replies)) comment.data.replies.push(body.reply as DemoPostComment)
      return ok({ posts })
    }),
  )
  adapter.onPost('/api/posts/list/like').reply(
    guarded((body) => {
      flip(posts.find((p) => p.id === body.postId)?.data.likes)
      return ok({ posts })
    }),
  )
  adapter.onPost('/api/comments/list/like').reply(
    guarded((body) => {
      flip(commentOf(postOf(posts, body.postId), body.commentId)?.data.likes)
      return ok({ posts })
    }),
  )
  adapter.onPost('/api/replies/list/like').reply(
    guarded((body) => {
      const comment = commentOf(postOf(posts, body.postId), body.commentId)
      // The reply's id is read from the key replayId, spelled so; each missing link in the chain
      // ends in flip(undefined), which does nothing.
      flip(comment?.data.replies?.find((r) => r.id === body.replayId)?.data.likes)
      return ok({ posts })
    }),
  )
  adapter.onGet('/api/followers/list').reply(() => ok({ followers: records.followers }))
  adapter.onGet('/api/friends/list').reply(() => ok({ friends: records.friends }))
  adapter.onGet('/api/gallery/list').reply(() => ok({ gallery: records.gallery }))
  adapter.onGet('/api/photos').reply(() => ok({ photos: records.photos }))
  adapter.onGet('/api/data/blog/BlogPosts').reply(() => ok(blogPosts))
  adapter.onPost('/api/data/blog/post').reply(
    guarded((body) => {
      // The title sent is compared as it stands: only a slug finds a post.
      const post = blogPosts.find((p) => titleSlug(p.title) === body.title)
      // The 404 is returned, not thrown, because guarded would turn a throw into a 500.
      return post ? ok({ post }) : [404, { message: 'Post not found' }]
    }),
  )
  adapter.onPost('/api/data/blog/post/add').reply(
    guarded((body) => {
      const post = blogPosts.find((p) => p.id === body.postId)
      if (!post) throw new Error(`No blog post ${String(body.postId)}`)
      post.comments = [body.comment as (typeof post.comments)[number], ...post.comments]
      return ok({ posts: blogPosts })
    }),
  )
  adapter.onGet('/api/data/notes/NotesData').reply(() => ok(records.notes))
  adapter.onGet('/api/data/tickets/TicketData').reply(() => ok(records.tickets))
  adapter.onGet('/api/data/email/EmailData').reply(() => ok(records.emails))
  adapter.onGet('/api/data/invoices/invoiceData').reply(() => ok(invoices))
  adapter.onPost('/api/data/invoices/invoiceData').reply((config) => {
    let body: Record<string, unknown>
    try {
      body = bodyOf(config)
      // bodyOf lets an array through, and the spread below would turn its items into fields named
      // "0", "1" and so on.
      if (Array.isArray(body)) throw new TypeError('not a record')
    } catch {
      return [500, { message: 'Failed to add new invoice' }]
    }
    // One above the highest id: 3, 7 and 5 give 8. The empty list is handled apart because
    // Math.max() without arguments is -Infinity.
    const id = invoices.length === 0 ? 1 : Math.max(...invoices.map((i) => Number(i.id))) + 1
    // The id stands after the spread, so it wins over an id sent in the body.
    const invoice = { ...body, id }
    invoices.push(invoice)
    return ok(invoice, 201)
  })
  adapter.onPut(/\/api\/data\/invoices\/invoiceData\/\d+/).reply((config) => {
    const url = String(config.url ?? '')
    const idText = url.slice(url.lastIndexOf('/') + 1)
    if (idText === '') return [400, { message: 'Invalid ID' }]
    // No guard here: a body that is not JSON fails the request without an answer.
    const body = JSON.parse(String(config.data)) as Record<string, unknown>
    const invoice = invoices.find((i) => i.id === Number.parseInt(idText, 10))
    if (!invoice) return [404, { message: 'Invoice not found' }]
    // Merged into the stored record, unlike an address edit: fields not sent keep their values.
    Object.assign(invoice, body)
    return ok(invoice)
  })
  adapter.onGet('/api/contacts').reply(() => ok(records.contacts))
  adapter.onGet('/api/data/task/TaskData').reply(() => ok(records.taskColumns))
  adapter.onGet('/api/classes').reply(() => ok(records.classes))
  adapter.onPost('/api/classes').reply(
    guarded((body) => {
      const found = records.classes.find((c) => titleSlug(String(c.title)) === body.title)
      return found ? ok({ post: found }) : [404, { message: 'Classes not found' }]
    }),
  )

  return { client, adapter, records }
}

let shared: TemplateMockBackend | null = null

/** The app's one fake backend, built on first use. */
export function templateMockBackend(): TemplateMockBackend {
  // Built without options and kept while the module is loaded, so changes made on one screen are
  // still there on the next.
  shared ??= createTemplateMockBackend()
  return shared
}
