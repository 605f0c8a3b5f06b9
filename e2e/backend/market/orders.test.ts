// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestBackend } from '../testBackend'

/**
 * The backend double is reached two ways: control seeds, resets and issues tokens, while request
 * sends the HTTP calls under test.
 */
const { control, request } = useTestBackend()
/**
 * Filled before each test and read by api at call time, so requests carry the token issued after
 * the latest reset.
 */
let token = ''

const api = (method: string, path: string, body?: unknown) => request(method, `/api${path}`, { token, body })

/**
 * Amounts travel as strings. Tests turn them into BigInt for arithmetic and compare the raw
 * strings where the balance must be unchanged.
 */
const balance = async () =>
  (await api('GET', '/wallet/show')).body.message.find((w: { title: string }) => w.title === 'USER_MAIN').balance as string

/**
 * Seeds the lines, then reads them back through checkout. The returned id later serves as the
 * order id in the pay and cancel paths, and the two prices are what the customer saw, to be sent
 * back as the expected ones.
 */
async function basketAt101(quantity = 2) {
  await control('/seed', { name: 'basket', payload: { shopId: 101, lines: [{ productId: 1, quantity }] } })
  const { body } = await api('GET', '/market/user/shops/checkout')
  return body.message.basket as { id: string; totalPrice: string; deliveryPrice: string }
}

// The reset must come before the token request, so that the token is issued against the fresh
// state and no balance, basket or review leaks from the previous test.
beforeEach(async () => {
  await control('/reset')
  token = (await control('/token', { role: 'USER' })).access_token
})

describe('paying and refunding market orders', () => {
  it('pays from the wallet, then a cancellation gives the whole total back', async () => {
    const basket = await basketAt101()
    const before = await balance()
    const paid = await api('POST', `/market/user/orders/${basket.id}/pay`, { expectedTotalPrice: basket.totalPrice, expectedDeliveryPrice: basket.deliveryPrice })
    expect(paid.body.message).toMatchObject({ id: basket.id, status: 'PROCESSING', totalPrice: basket.totalPrice })
    expect(BigInt(await balance())).toBe(BigInt(before) - BigInt(basket.totalPrice))
    // The basket and the order are one record: once paid it becomes PROCESSING under the same id,
    // so the shop has no basket left.
    expect((await api('GET', '/market/user/shops/basket')).body.message).toBeNull()

    expect((await api('PATCH', `/market/user/orders/${basket.id}/cancel`)).body.message.status).toBe('CANCELED')
    expect(await balance()).toBe(before)
    // Cancelling twice must fail, otherwise the same total could be refunded twice.
    const again = await api('PATCH', `/market/user/orders/${basket.id}/cancel`)
    expect([again.status, again.body.message]).toEqual([400, 'Market order status transition is not allowed'])
  })

  // Each row holds a label, a function that builds the payment body and may also change the
  // backend first, and the expected error code.
  it.each([
    ['a changed total', async (b: { totalPrice: string; deliveryPrice: string }) => ({ expectedTotalPrice: '1', expectedDeliveryPrice: b.deliveryPrice }), 'MARKET_ORDER_TOTAL_CHANGED'],
    [
      'a lowered stock',
      async (b: { totalPrice: string; deliveryPrice: string }) => {
        // The basket holds two units, so a stock of one, set after checkout, can no longer cover
        // it.
        await control('/seed', { name: 'stock', payload: { shopId: 101, productId: 1, stock: 1 } })
        return { expectedTotalPrice: b.totalPrice, expectedDeliveryPrice: b.deliveryPrice }
      },
      'MARKET_ORDER_PRODUCTS_CHANGED',
    ],
    [
      'a short wallet',
      async (b: { totalPrice: string; deliveryPrice: string }) => {
        // The prices still match here; lowering the balance to 10 after checkout leaves the wallet
        // check as the reason for refusal.
        await control('/seed', { name: 'walletBalance', payload: { userId: 1, title: 'USER_MAIN', balance: '10' } })
        return { expectedTotalPrice: b.totalPrice, expectedDeliveryPrice: b.deliveryPrice }
      },
      'INSUFFICIENT_WALLET_BALANCE',
    ],
  ])('refuses %s and leaves the order unpaid', async (_label, expected, code) => {
    const basket = await basketAt101()
    // The row's function is awaited while the arguments are built, so its seeding is finished
    // before the payment is sent.
    const answer = await api('POST', `/market/user/orders/${basket.id}/pay`, await expected(basket))
    expect(answer.body.code).toBe(code)
    expect((await api('GET', `/market/user/orders/${basket.id}`)).body.message.status).toBe('PENDING')
  })

  it('an accepted order short of units refunds them; a rejected one refunds the rest', async () => {
    const basket = await basketAt101(3)
    await api('POST', `/market/user/orders/${basket.id}/pay`, { expectedTotalPrice: basket.totalPrice, expectedDeliveryPrice: basket.deliveryPrice })
    // Read after the payment, so the later difference is the refund alone.
    const before = BigInt(await balance())
    // Three units are ordered and one is rejected, leaving two accepted. One unit costs 117500,
    // which is also the refund expected on the order, on its product line and in the wallet.
    await control('/seed', { name: 'marketOrder', payload: { orderId: basket.id, action: 'accept', rejected: [{ productId: 1, quantity: 1 }] } })
    const order = (await api('GET', `/market/user/orders/${basket.id}`)).body.message
    expect(order).toMatchObject({ status: 'ACCEPTED', refundedAmount: '117500', rejectedItemsTotal: '117500' })
    expect(order.products[0]).toMatchObject({ orderedQuantity: 3, acceptedQuantity: 2, rejectedQuantity: 1, refundedAmount: '117500' })
    expect(BigInt(await balance())).toBe(before + 117500n)
    // An accepted order can't be rejected any more. The seeder reports the refusal as an error
    // inside result, not as an HTTP status.
    expect((await control('/seed', { name: 'marketOrder', payload: { orderId: basket.id, action: 'reject' } })).result).toEqual({
      error: 'Market order status transition is not allowed',
    })
  })

  // The expected message is a list for a failed field check and a plain string for a broken
  // business rule.
  it.each([
    ['a rating out of range', { rating: 6 }, 400, ['rating must be an integer between 1 and 5']],
    ['an order still processing', { rating: 4 }, 400, 'Only completed market orders can be reviewed'],
  ])('a review is refused for %s', async (_label, fields, status, message) => {
    const basket = await basketAt101()
    // Both rows pay first, so the order is PROCESSING in both. The rating 6 row therefore also
    // shows that the field check answers before the status check.
    await api('POST', `/market/user/orders/${basket.id}/pay`, { expectedTotalPrice: basket.totalPrice, expectedDeliveryPrice: basket.deliveryPrice })
    const answer = await api('POST', '/market/reviews/user', { orderId: basket.id, ...fields })
    expect([answer.status, answer.body.message]).toEqual([status, message])
  })

  it('a completed order takes one review, stored for moderation', async () => {
    const basket = await basketAt101()
    await api('POST', `/market/user/orders/${basket.id}/pay`, { expectedTotalPrice: basket.totalPrice, expectedDeliveryPrice: basket.deliveryPrice })
    // The order has to pass through accept before complete, and a review is taken after
    // completion.
    await control('/seed', { name: 'marketOrder', payload: { orderId: basket.id, action: 'accept' } })
    await control('/seed', { name: 'marketOrder', payload: { orderId: basket.id, action: 'complete' } })
    const first = await api('POST', '/market/reviews/user', { orderId: basket.id, rating: 5 })
    expect(first.body.message).toMatchObject({ rating: 5, published: false })
    const second = await api('POST', '/market/reviews/user', { orderId: basket.id, rating: 4 })
    expect([second.status, second.body.message]).toEqual([409, 'Market order has already been reviewed'])
    // Unpublished: the shop's public summary does not count it yet.
    const summary = (await api('GET', '/market/reviews/user/shop/101?page=1&limit=10')).body.message.summary
    // Shop 101 starts with 25 published comments and 5 published bare ratings, which makes 30. The
    // seeded review awaiting moderation and the one just written are both left out.
    expect(summary.ratingCount).toBe(30)
  })
})
