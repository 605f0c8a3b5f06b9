// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestBackend } from '../testBackend'

const { control, request } = useTestBackend()
/**
 * Reassigned before each case; the helpers below read it when they are called, so they send the
 * current token.
 */
let token = ''

const api = (method: string, path: string, body?: unknown) => request(method, `/api/market/user/shops${path}`, { token, body })

/**
 * Without replaceBasket a product from a second shop is refused with 409, so only the replacement
 * case passes true.
 */
const add = (shopId: number | string, productId: number, replaceBasket = false) => api('POST', `/${shopId}/basket`, { productId, quantity: 1, replaceBasket })

beforeEach(async () => {
  await control('/reset')
  token = (await control('/token', { role: 'USER' })).access_token
})

describe('basket of the double', () => {
  it('builds a basket of one shop, priced in whole toman with a 21-digit id', async () => {
    expect((await api('GET', '/basket')).body).toMatchObject({ success: true, message: null, removedItems: [] })
    await add(101, 1)
    const { body } = await add('101', 1)
    // Product 1 costs 20000 + 39 * 2500 = 117500 at shop 101 with no discount, so two units make
    // 235000, above the shop's minimum of 150000. Adding it twice raises the quantity of one line.
    expect(body.message).toMatchObject({ shopId: 101, price: '235000', totalItems: 2, deliveryProvider: 'KAVORO', minBuy: '150000' })
    expect(body.message.id).toMatch(/^\d{21}$/)
    expect(body.message.products).toEqual([expect.objectContaining({ productId: 1, quantity: 2, unitPrice: '117500', totalPrice: '235000' })])
    // Amounts travel as texts, so they are summed as BigInt. With the platform's quote of 35000
    // and the commission of 5000, the total is 275000.
    expect(BigInt(body.message.totalPrice)).toBe(235000n + BigInt(body.message.deliveryPrice) + BigInt(body.message.siteCommission))
  })

  // Each action is a function so that it runs after the reset and after the first add in the body,
  // not while the table is built. In the stock row the first add takes the only unit of product 2
  // and the second add's answer is the one checked.
  it.each([
    ['another shop without replacing', async () => add(102, 101), 409, 'Market basket belongs to another shop'],
    ['an unavailable product', async () => add(101, 3), 400, 'This product is out of stock'],
    ['more than the stock', async () => (await add(101, 2), add(101, 2)), 400, 'This product is out of stock'],
    ['a product the shop does not sell', async () => add(101, 9999), 404, 'Market shop product not found'],
    ['a line not in the basket', async () => api('PATCH', '/101/basket/products/5', { quantity: 2 }), 404, 'Market basket product not found'],
    ['a line of another shop', async () => api('DELETE', '/102/basket/products/1'), 409, 'Market basket belongs to another shop'],
  ])('refuses %s', async (_label, act, status, message) => {
    // Every refusal starts from a basket of shop 101 holding product 1. That is what makes the
    // shop 102 rows conflicts, and product 5 a line that is not there.
    await add(101, 1)
    const answer = await act()
    expect([answer.status, answer.body.message]).toEqual([status, message])
  })

  it('replaces the basket when asked; the last removed line leaves no basket', async () => {
    const first = (await add(101, 1)).body.message
    // Here 102 is the shop and 101 the product. The replacement is a new order with the next id in
    // the sequence, not the old one emptied.
    const second = (await add(102, 101, true)).body.message
    expect(second.shopId).toBe(102)
    expect(second.id).not.toBe(first.id)
    expect((await api('DELETE', '/102/basket/products/101')).body).toMatchObject({ success: true, message: null })
    expect((await api('GET', '/basket')).body.message).toBeNull()
  })

  it('a lowered stock drops the short line at the next read and reports it once', async () => {
    await control('/seed', { name: 'basket', payload: { shopId: 101, lines: [{ productId: 1, quantity: 3 }, { productId: 4, quantity: 1 }] } })
    // Three units no longer fit a stock of 2, so the whole line goes instead of being cut to two;
    // product 4 stays covered.
    await control('/seed', { name: 'stock', payload: { shopId: 101, productId: 1, stock: 2 } })
    const first = (await api('GET', '/basket')).body
    expect(first.removedItems).toEqual([{ productId: 1, title: 'شیر کم چرب یک لیتری' }])
    expect(first.message.products.map((p: { productId: number }) => p.productId)).toEqual([4])
    expect((await api('GET', '/basket')).body.removedItems).toEqual([])
  })
})
