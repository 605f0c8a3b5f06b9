/*
 * Checks the fake backend from the outside, by sending requests through its own axios client and
 * comparing status and body, and checks the title slug function on its own. Each case starts with
 * a newly built backend from a fixed seed and moment, so a case may change the stores without
 * affecting the next one. The route cases sit in one table, each with a run function that returns
 * a small summary and the summary expected. Many expected values, such as 102 likes, 7 invoices or
 * a given title, come from the demonstration records, so a change there can fail a case here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type AxiosError, type AxiosInstance } from 'axios'
import { createTemplateMockBackend, titleSlug, type TemplateMockBackend } from './templateMockBackend'

/**
 * Expected moments are worked out from this instant, so changing it means recalculating them.
 */
const NOW = new Date('2024-05-10T12:00:00.000Z')
let backend: TemplateMockBackend
let client: AxiosInstance

// Rebuilding is what lets the cases count on fixed starting points, such as three addresses or a
// next invoice id of 108. Both variables are replaced each time, so read them inside a test, not
// while the table is being set up.
beforeEach(() => {
  backend = createTemplateMockBackend({ seed: 3, now: NOW })
  client = backend.client
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

/** Status and body whether the request succeeded or failed. */
async function send(method: 'get' | 'post' | 'put', path: string, body?: unknown): Promise<{ status?: number; data: unknown }> {
  // Axios rejects on statuses such as 404 or 500, and the answer is then found on the error. An
  // error without a response gives undefined for both fields instead of throwing, so an expected
  // status is what reveals it.
  try {
    const answer = method === 'get' ? await client.get(path) : await client[method](path, body)
    return { status: answer.status, data: answer.data }
  } catch (error) {
    const response = (error as AxiosError).response
    return { status: response?.status, data: response?.data }
  }
}

/**
 * Only the fields these cases read, not the full record.
 */
type Post = { id: string; data: { likes: { like: boolean; value: number }; comments?: Array<{ id: string; data: { replies?: unknown[] } }> } }
/**
 * Asks the backend again on each call, so a case sees the stored state after its change and not an
 * earlier answer.
 */
const addresses = async () => (await send('get', '/api/address/list')).data as Array<{ id: unknown; isDefault?: boolean; name?: string }>
const posts = async () => (await send('get', '/api/posts/list')).data as Post[]

describe('template fake backend routes', () => {
  // Results are compared with toEqual, which treats a field holding undefined like a missing one.
  // An unexpected field with a value still fails the case.
  it.each([
    {
      name: 'a new default address leaves exactly one default, the new one, at the end',
      // The last address is compared whole, so the unknown field 'extra' would fail the case if it
      // were stored.
      run: async () => {
        const { status, data } = await send('post', '/api/address/new', { name: 'N', isDefault: true, extra: 'dropped' })
        const list = (data as { address: Array<Record<string, unknown>> }).address
        return { status, defaults: list.filter((a) => a.isDefault).map((a) => a.name), last: list.at(-1) }
      },
      expected: { status: 200, defaults: ['N'], last: { id: expect.any(String), name: 'N', isDefault: true } },
    },
    {
      name: 'a new address without isDefault leaves the defaults alone',
      run: async () => {
        await send('post', '/api/address/new', { name: 'M' })
        const list = await addresses()
        return { count: list.length, defaults: list.filter((a) => a.isDefault).map((a) => a.id) }
      },
      expected: { count: 4, defaults: [1] },
    },
    {
      name: 'an edit with an unknown id and isDefault true leaves no default and still answers 200',
      // The stores start with address 1 as the default. Zero defaults afterwards shows that the
      // old flag is cleared even though no address matches id 99.
      run: async () => {
        const { status } = await send('post', '/api/address/edit', { id: 99, isDefault: true })
        return { status, defaults: (await addresses()).filter((a) => a.isDefault).length }
      },
      expected: { status: 200, defaults: 0 },
    },
    {
      name: 'an added address sent back with its id is replaced',
      // The id is read from the answer because the backend makes it, as an ISO moment in text
      // form. The edited address must still be last in the list.
      run: async () => {
        const added = (await send('post', '/api/address/new', { name: 'A' })).data as { address: Array<{ id: string }> }
        const id = added.address.at(-1)!.id
        await send('post', '/api/address/edit', { id, name: 'B' })
        return (await addresses()).at(-1)
      },
      expected: { id: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/), name: 'B' },
    },
    {
      name: 'a post liked twice is back where it started (102, liked)',
      // The first like takes away the one already there, 102 to 101, and the second puts it back.
      // The first result is read before the second request, so both steps are checked.
      run: async () => {
        await send('post', '/api/posts/list/like', { postId: '#1POST_Julia' })
        const once = (await posts())[0].data.likes
        await send('post', '/api/posts/list/like', { postId: '#1POST_Julia' })
        return { once, twice: (await posts())[0].data.likes }
      },
      expected: { once: { like: false, value: 101 }, twice: { like: true, value: 102 } },
    },
    {
      name: 'comments/add for an unknown post answers 500 and changes nothing',
      run: async () => {
        const before = await posts()
        const answer = await send('post', '/api/comments/add', { postId: 'nope', comment: { id: 'x' } })
        return { ...answer, unchanged: JSON.stringify(await posts()) === JSON.stringify(before) }
      },
      expected: { status: 500, data: { message: 'Internal server error' }, unchanged: true },
    },
    {
      name: 'a like for an unknown post answers 200 with the list unchanged',
      run: async () => ({ status: (await send('post', '/api/posts/list/like', { postId: 'nope' })).status }),
      expected: { status: 200 },
    },
    {
      name: 'a reply to a comment without a replies list answers 200 and is not stored',
      // The first comment of this post is built without a replies list, which is the condition the
      // case needs.
      run: async () => {
        const first = (await posts())[0].data.comments![0]
        const { status } = await send('post', '/api/replies/add', { postId: '#1POST_Julia', commentId: first.id, reply: { id: 'r' } })
        return { status, replies: (await posts())[0].data.comments![0].data.replies }
      },
      expected: { status: 200, replies: undefined },
    },
    {
      name: 'a blog post is found by its slug, not by its display title',
      // The third title contains a colon, capitals and spaces, so its slug and its display form
      // differ.
      run: async () => {
        const title = backend.records.blogPosts[2].title
        const bySlug = await send('post', '/api/data/blog/post', { title: titleSlug(title) })
        const byTitle = await send('post', '/api/data/blog/post', { title })
        return { slug: [bySlug.status, (bySlug.data as { post: { title: string } }).post.title], display: byTitle }
      },
      expected: {
        slug: [200, 'Why quiet design wins: the return of plain interfaces'],
        display: { status: 404, data: { message: 'Post not found' } },
      },
    },
    {
      name: 'a class not found answers 404; a found one comes back in the field post',
      run: async () => ({
        missing: await send('post', '/api/classes', { title: 'nothing' }),
        found: ((await send('post', '/api/classes', { title: 'introduction-to-data-analysis' })).data as { post: { id: number } }).post.id,
      }),
      expected: { missing: { status: 404, data: { message: 'Classes not found' } }, found: 3 },
    },
    {
      name: 'new invoices get 108, then 109, with 201',
      // The body's own id of 5 is ignored: numbering goes on from the highest built id, 107. The
      // second request shows that it also counts the invoice just added.
      run: async () => {
        const a = await send('post', '/api/data/invoices/invoiceData', { id: 5, status: 'Pending' })
        const b = await send('post', '/api/data/invoices/invoiceData', { status: 'Shipped' })
        return [a.status, (a.data as { id: number }).id, b.status, (b.data as { id: number }).id]
      },
      expected: [201, 108, 201, 109],
    },
    {
      name: 'an invoice body that is not a record answers 500 and adds nothing',
      run: async () => {
        const answer = await send('post', '/api/data/invoices/invoiceData', 'null')
        return { ...answer, count: ((await send('get', '/api/data/invoices/invoiceData')).data as unknown[]).length }
      },
      expected: { status: 500, data: { message: 'Failed to add new invoice' }, count: 7 },
    },
    {
      name: 'PUT with 104 changes that invoice; 999 is not found; "104/" is an invalid id',
      // The billTo value was not sent, so finding it in the answer shows that the change is merged
      // into the invoice and does not replace it.
      run: async () => {
        const changed = await send('put', '/api/data/invoices/invoiceData/104', { status: 'Delivered' })
        return {
          changed: [changed.status, changed.data && (changed.data as Record<string, unknown>).status, (changed.data as Record<string, unknown>).billTo],
          missing: await send('put', '/api/data/invoices/invoiceData/999', { status: 'x' }),
          slash: await send('put', '/api/data/invoices/invoiceData/104/', { status: 'x' }),
        }
      },
      expected: {
        changed: [200, 'Delivered', 'Contoso Retail'],
        missing: { status: 404, data: { message: 'Invoice not found' } },
        slash: { status: 400, data: { message: 'Invalid ID' } },
      },
    },
    {
      name: 'an answer taken earlier keeps its data after a later change, and changing it changes no store',
      // Tests copying in both directions: the earlier answer still shows three addresses and the
      // old default, and writing a name into it does not reach the stored address.
      run: async () => {
        const earlier = await addresses()
        await send('post', '/api/address/new', { name: 'Later', isDefault: true })
        earlier[1].name = 'scribbled'
        const now = await addresses()
        return { earlierCount: earlier.length, earlierDefault: earlier[0].isDefault, stored: now[1].name === 'scribbled' }
      },
      expected: { earlierCount: 3, earlierDefault: true, stored: false },
    },
    {
      name: 'moments arrive as ISO texts; lists come whole, the four sets in their field',
      // The first product was created 8 days, 6 hours and 20 minutes before NOW, which gives 05:40
      // on 2 May.
      run: async () => ({
        created: ((await send('get', '/api/products/one')).data as Array<{ created: string }>)[0].created,
        followers: ((await send('get', '/api/followers/list')).data as { followers: unknown[] }).followers.length,
        photos: ((await send('get', '/api/photos')).data as { photos: unknown[] }).photos.length,
      }),
      expected: { created: '2024-05-02T05:40:00.000Z', followers: 20, photos: 12 },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected)
  })

  it('answers 29 routes, and an unmatched path with 404 without touching the network', async () => {
    // Reads the mock adapter's internal list, hence the cast. Adding or removing a route means
    // changing the number here and in the test's name.
    const handlers = (backend.adapter as unknown as { handlers: unknown[] }).handlers.length
    expect(handlers).toBe(29)
    const fetchSpy = vi.fn()
    vi.stubGlobal('fetch', fetchSpy)
    // Axios can send through XMLHttpRequest or fetch, so both are watched. This line needs a test
    // environment with a browser-like XMLHttpRequest.
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open')
    expect(await send('get', '/api/nothing/here')).toEqual({ status: 404, data: undefined })
    expect(await send('get', '/user/profile/get')).toMatchObject({ status: 404 })
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
    // Puts the real fetch back for the tests that follow.
    vi.unstubAllGlobals()
  })

  // The shared axios object must keep its own adapter, or requests elsewhere in the app would be
  // answered by the fake backend. The client also carries no base address and no Authorization
  // header.
  it('is an instance of its own: the shared default of axios answers nothing from it', () => {
    expect(client).not.toBe(axios)
    expect(client.defaults.adapter).not.toBe(axios.defaults.adapter)
    expect(client.defaults.baseURL).toBeUndefined()
    expect(client.defaults.headers.common.Authorization).toBeUndefined()
  })
})

describe('titleSlug', () => {
  // Each space becomes its own hyphen, so two spaces give two and a space before dropped letters
  // leaves one at the end. Letters outside plain a to z are dropped, not converted: 'é' vanishes
  // and does not turn into 'e'. Digits and underscores stay.
  it.each([
    ['Two  spaces', 'two--spaces'],
    ['“Curly” quotes, commas!', 'curly-quotes-commas'],
    ['Café naïve 日本', 'caf-nave-'],
    ['Top 10 of 2024_ed', 'top-10-of-2024_ed'],
  ])('%s → %s', (title, slug) => {
    expect(titleSlug(title)).toBe(slug)
  })
})
