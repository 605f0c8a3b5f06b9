// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestBackend } from '../testBackend'

const backend = useTestBackend()
let token = ''

beforeAll(async () => {
  // The reset comes before the token request, so the admin token is issued against the fresh
  // state.
  await backend.control('/reset')
  token = (await backend.control('/token', { role: 'ADMIN' })).access_token
})

const call = (method: string, path: string, body?: unknown) => backend.request(method, `/api/admin/market${path}`, { token, body })

/**
 * The path must already carry a query string, because the limit is appended with an ampersand.
 * Success is asserted first, so a refused request fails there and not in the map.
 */
async function listed(path: string, field: string): Promise<unknown[]> {
  const answer = await call('GET', `${path}&limit=100`)
  expect(answer.body.success).toBe(true)
  return (answer.body.message as Record<string, unknown>[]).map((row) => row[field])
}

describe('back-office market lists in the asked order', () => {
  beforeAll(async () => {
    // The amounts tell numeric order from text order: as text 12.00 would sort before 2.25. They
    // are also created in an order that matches neither expected result.
    for (const [slug, commissionDiscount] of [['sort-b', '7.5'], ['sort-a', '12'], ['sort-c', '2.25']]) {
      expect((await call('POST', '/brands', { title: slug, slug, commissionDiscount })).body.success).toBe(true)
    }
    await backend.control('/seed', {
      name: 'adminMarketCategories',
      payload: { rows: [{ name: 'ترتیب ۱', commission: '10.00' }, { name: 'ترتیب ۲', commission: null }, { name: 'ترتیب ۳', commission: '4.50' }] },
    })
  })

  it.each([
    ['ascending', 'asc', ['2.25', '7.50', '12.00']],
    ['descending', 'desc', ['12.00', '7.50', '2.25']],
  ])('brands by commission discount, %s, compare the amounts', async (_name, order, expected) => {
    const discounts = await listed(`/brands?search=sort-&sort=commissionDiscount&order=${order}`, 'commissionDiscount')
    expect(discounts).toEqual(expected)
  })

  // A null commission stays last both ways, so the descending list is not simply the ascending one
  // reversed.
  it.each(['asc', 'desc'])('categories without a commission come last, %s', async (order) => {
    const commissions = await listed(`/categories?search=ترتیب&sort=commission&order=${order}`, 'commission')
    expect(commissions).toEqual(order === 'asc' ? ['4.50', '10.00', null] : ['10.00', '4.50', null])
  })
})
