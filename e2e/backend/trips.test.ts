// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createBackend } from './server.mjs'

let base = ''
let close: () => void
let token = ''

beforeAll(async () => {
  const { server, io } = createBackend({ testMode: true })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  close = () => {
    io.close()
    server.close()
  }
})
afterAll(() => close())

async function control(path: string, body?: unknown) {
  const r = await fetch(`${base}/__test${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  return r.json()
}

async function call(method: string, path: string, body?: unknown) {
  const r = await fetch(`${base}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  return { status: r.status, body: await r.json() }
}

beforeEach(async () => {
  await control('/reset')
  token = (await control('/token', { role: 'USER' })).access_token
})

const origin = { lat: 35.7, lng: 51.33, address: 'آزادی' }
const destination = { lat: 35.75, lng: 51.41 }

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
    expect(Number(quote.CAR.vip.price)).toBeGreaterThan(Number(quote.CAR.normal.price))
    const confirmed = await call('POST', '/trips/save', { tripId: id, vehicleType: 'MOTORCYCLE', vip: true, confirm: true })
    expect(confirmed.body.message).toMatchObject({ status: 'SEARCHING_DRIVER', vehicleType: 'MOTORCYCLE', vip: true })
    // A trip under search is no longer a draft to change.
    expect((await call('POST', '/trips/save', { tripId: id, vehicleType: 'CAR', vip: false })).status).toBe(400)
  })

  it('a parcel is refused without its recipient', async () => {
    const id = await draft()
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
    expect(Number(trip.totalPrice)).toBe(Number(trip.originalTotalPrice) - Number(applied.discountAmount))
    await call('POST', '/discount/trip/remove', { tripId: id })
    expect((await call('GET', `/trips/${id}`)).body.message).toMatchObject({ discountAmount: '0', totalPrice: trip.originalTotalPrice })
  })

  it('another rider cannot read the trip', async () => {
    const id = await draft()
    token = (await control('/token', { userId: 6 })).access_token
    expect((await call('GET', `/trips/${id}`)).status).toBe(404)
  })
})
