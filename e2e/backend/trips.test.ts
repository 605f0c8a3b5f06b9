// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestBackend } from './testBackend'

/**
 * Called at the top level because it registers the beforeAll and afterAll hooks that start and
 * stop the server.
 */
const { control, request } = useTestBackend()
let token = ''

/**
 * Reads token at call time, so a test that reassigns it acts as another user from the next call
 * on.
 */
const call = (method: string, path: string, body?: unknown) => request(method, `/api${path}`, { token, body })

// Reset comes first: it replaces the session map, so a token made earlier would be refused. The
// role USER picks the first such account, id 1.
beforeEach(async () => {
  await control('/reset')
  token = (await control('/token', { role: 'USER' })).access_token
})

const origin = { lat: 35.7, lng: 51.33, address: 'آزادی' }
const destination = { lat: 35.75, lng: 51.41 }

/**
 * Saves a trip without confirming it and returns its id, the starting point of the tests below.
 */
async function draft() {
  const saved = await call('POST', '/trips/save', { origin, destination, vehicleType: 'CAR', vip: false })
  return saved.body.message.id
}

describe('the rider books a trip on the double', () => {
  it('a draft is priced for the five classes and confirming starts the search', async () => {
    const id = await draft()
    expect((await call('GET', '/trips/latest')).body.message).toMatchObject({ id, status: 'DRAFT', originAddress: 'آزادی' })
    const quote = (await call('GET', `/trips/set-prices?id=${id}`)).body.message.prices
    expect(Object.keys(quote)).toEqual(['CAR', 'MOTORCYCLE', 'PICKUP'])
    // Prices travel as strings, so they are converted before being compared as numbers.
    expect(Number(quote.CAR.vip.price)).toBeGreaterThan(Number(quote.CAR.normal.price))
    const confirmed = await call('POST', '/trips/save', { tripId: id, vehicleType: 'MOTORCYCLE', vip: true, confirm: true })
    expect(confirmed.body.message).toMatchObject({ status: 'SEARCHING_DRIVER', vehicleType: 'MOTORCYCLE', vip: true })
    // A trip under search is no longer a draft to change.
    expect((await call('POST', '/trips/save', { tripId: id, vehicleType: 'CAR', vip: false })).status).toBe(400)
  })

  it('a parcel is refused without its recipient', async () => {
    const id = await draft()
    // isPost marks the trip as a parcel; everything else needed to confirm is there, so the
    // missing recipient is what gets refused.
    const refused = await call('POST', '/trips/save', { tripId: id, vehicleType: 'CAR', vip: false, confirm: true, isPost: true })
    expect(refused.body).toMatchObject({ success: false, message: 'recipient is required' })
  })

  it.each([
    ['NOPE', 'validate', 'Discount code not found'],
    ['USED10', 'validate', 'You have already used this discount code'],
    ['OLD10', 'validate', 'Discount code has expired'],
    ['SHUT10', 'validate', 'Discount code is closed'],
    ['BUSY10', 'trip/apply', 'This discount code is already applied to another active trip or order'],
  ])('code %s is refused on %s with the server phrase', async (code, path, message) => {
    const id = await draft()
    expect((await call('POST', `/discount/${path}`, { tripId: id, code })).body).toMatchObject({ success: false, message })
  })

  it('an applied code lowers the total and removing it restores the fare', async () => {
    const id = await draft()
    const applied = (await call('POST', '/discount/trip/apply', { tripId: id, code: 'welcome10' })).body.message
    const trip = (await call('GET', `/trips/${id}`)).body.message
    expect(trip.discountAmount).toBe(applied.discountAmount)
    // The total, the original total and the discount must agree: the total is the original minus
    // the discount.
    expect(Number(trip.totalPrice)).toBe(Number(trip.originalTotalPrice) - Number(applied.discountAmount))
    await call('POST', '/discount/trip/remove', { tripId: id })
    // The amount returns to the string '0', the same value a new trip record starts with.
    expect((await call('GET', `/trips/${id}`)).body.message).toMatchObject({ discountAmount: '0', totalPrice: trip.originalTotalPrice })
  })

  it('another rider cannot read the trip', async () => {
    const id = await draft()
    // Picked by id, since the role USER would find account 1 again, the trip's owner. The answer
    // is 404, so the other rider does not learn that the trip exists.
    token = (await control('/token', { userId: 6 })).access_token
    expect((await call('GET', `/trips/${id}`)).status).toBe(404)
  })
})
