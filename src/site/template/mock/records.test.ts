/*
 * Builds the demonstration records from a fixed seed and clock, then checks set sizes, id order,
 * dates and literal values. The first four tests read one shared result, built while the suite is
 * being collected, so none of them may change it. The last test builds its own sets to compare
 * whole runs.
 */
import { describe, expect, it } from 'vitest'
import { buildTemplateRecords } from './records'

const NOW = new Date('2024-05-10T12:00:00.000Z')
const build = () => buildTemplateRecords({ seed: 7, now: NOW })

describe('template demonstration records', () => {
  const r = build()

  it('hold the sets in the sizes the screens expect', () => {
    expect(r.chats).toHaveLength(10)
    expect(r.chats.reduce((n, c) => n + c.chatHistory.length, 0)).toBe(46)
    expect(r.emails).toHaveLength(20)
    expect(r.emails.filter((e) => e.inbox === true)).toHaveLength(8)
    expect(r.taskColumns).toHaveLength(4)
    expect(r.taskColumns.flatMap((c) => c.tasks)).toHaveLength(10)
    expect([r.products.length, r.addresses.length, r.posts.length, r.blogPosts.length]).toEqual([8, 3, 4, 10])
    expect([r.followers.length, r.friends.length, r.gallery.length, r.photos.length]).toEqual([20, 20, 12, 12])
    expect([r.notes.length, r.tickets.length, r.invoices.length, r.contacts.length, r.classes.length]).toEqual([4, 8, 7, 10, 6])
  })

  it('take unique ids from one counter in build order, chat first', () => {
    const first = r.chats[0].chatHistory[0]
    expect(first.id).toBe('1')
    expect(first.senderId).toBe(1)
    // Contact 1's third message has a fresh sender id, taken before the message's own id.
    expect(r.chats[0].chatHistory[2]).toMatchObject({ senderId: '3', id: '4' })
    // Numeric sender ids, such as contact 1's, are fixed and don't come from the counter; keeping
    // the strings leaves the drawn ids.
    const chatIds = r.chats.flatMap((c) => c.chatHistory.flatMap((msg) => [msg.senderId, msg.id])).filter((v) => typeof v === 'string')
    // Compared as numbers, since as text '9' would sort after '10'. The ids expected below are
    // offsets from this highest chat id.
    const last = Math.max(...chatIds.map(Number))
    const blogIds = r.blogPosts[0].comments.flatMap((c) => [c.id, ...(c.replies ?? []).map((x) => x.id)])
    // The second comment's reply takes its id after that comment and before the third.
    expect(blogIds).toEqual([1, 2, 3, 4].map((n) => `#comm_${last + n}`))
    // All posts carry the same comment ids. Index 2 is the reply, so the comments themselves are
    // last + 1, last + 2 and last + 4.
    expect(r.blogPosts.every((p) => p.comments.map((c) => c.id).join() === blogIds.filter((_, i) => i !== 2).join())).toBe(true)
    // The blog used four ids, so the first column takes the fifth and its first task the sixth.
    // The second column comes at last + 9, after three ids drawn in between.
    expect(r.taskColumns[0].id).toBe(`#m_${last + 5}`)
    expect(r.taskColumns[0].tasks[0].id).toBe(`#task_${last + 6}`)
    expect(r.taskColumns[1].id).toBe(`#m_${last + 9}`)
  })

  it('place moments around the set-up moment: products 6 and 7 after it, the others before', () => {
    const after = r.products.filter((p) => p.created.getTime() > NOW.getTime()).map((p) => p.id)
    expect(after).toEqual([6, 7])
    // 10 d 8 h 69 min: the minutes carry into the hours.
    expect(NOW.getTime() - r.products[1].created.getTime()).toBe(((10 * 24 + 9) * 60 + 9) * 60_000)
    // The fifth and seventh invoices have a fixed date; the others take the clock passed in,
    // unchanged.
    expect(r.invoices.map((i) => (i.orderDate as Date).toISOString())).toEqual([
      NOW.toISOString(), NOW.toISOString(), NOW.toISOString(), NOW.toISOString(),
      '2020-10-15T00:00:00.000Z', NOW.toISOString(), '2020-10-15T00:00:00.000Z',
    ])
    // Thirty days before the set-up moment.
    expect(r.taskColumns[0].tasks[0].date.toISOString()).toBe('2024-04-10T12:00:00.000Z')
  })

  it('keep the field names and fixed values as given', () => {
    const email1 = r.emails[0]
    // The flag is independent of the list: this email says false yet has three attachments, while
    // the seventh says true with an empty list.
    expect(email1.attachment).toBe(false)
    expect((email1.attchments as Array<{ id: string }>).map((a) => a.id)).toEqual(['#1Attach', '#2Attach', '#3Attach'])
    expect(r.emails[6]).toMatchObject({ attachment: true, attchments: [] })
    expect(r.tickets.map((t) => t.Status)).toEqual(['Closed', 'Pending', 'Open', 'Closed', 'Closed', 'Pending', 'Open', 'Closed'])
    expect(r.tickets[0]).toHaveProperty('Id', 1)
    // The total of 90 plus 9 VAT gives 99. The order line's total is pinned as stored data, not as
    // units times unit price.
    expect(r.invoices[0]).toMatchObject({ id: 101, totalCost: 90, vat: 9, grandTotal: 99, orders: [{ unitPrice: 10, units: 15, unitTotalPrice: 90 }] })
    expect(r.products.every((p) => p.qty === 1)).toBe(true)
    expect(r.addresses.map((a) => a.isDefault)).toEqual([true, false, false])
    // Tests that the key is absent, which is stricter than being undefined; the next check accepts
    // either.
    expect('replies' in r.posts[0].data.comments![0].data).toBe(false)
    expect(r.posts[3].data.comments).toBeUndefined()
  })

  it('are the same for one seed and clock, and differ without a seed', () => {
    // Two separate builds are compared as text, which covers nested values and dates at once.
    expect(JSON.stringify(build())).toBe(JSON.stringify(build()))
    // Both share the clock, so a difference in the descriptions comes from the unseeded random
    // choice.
    const a = buildTemplateRecords({ now: NOW })
    const b = buildTemplateRecords({ now: NOW })
    expect(a.products.map((p) => p.description)).not.toEqual(b.products.map((p) => p.description))
  })
})
