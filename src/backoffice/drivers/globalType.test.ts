/*
 * Checks the vehicle colour list, the query and file name helpers, and the requests that
 * adminDriverService sends. The request tests replace fetch with a stub that logs each call in
 * sent, so the address and method are checked behind the real httpClient without a network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appConfig } from '@/core/config/appConfig'
import { adminDriverService, kycFileName, vehicleColors, vehicleModelsQuery } from './globalType'

describe('vehicleColors', () => {
  const texts = vehicleColors.map((c) => c.text)
  it('holds the 45 rows in order, codes 1 to 46 without 7', () => {
    expect(vehicleColors).toHaveLength(45)
    expect(texts.slice(0, 3)).toEqual(['سفید', 'مشکی', 'خاکستری'])
    expect(texts.slice(-2)).toEqual(['امبر بلک', 'تارتوفو'])
    // Sorted because the display order of the colours differs from their code order; map has
    // already made a new array, so the exported list is not reordered.
    const codes = vehicleColors.map((c) => c.value).sort((a, b) => a - b)
    // The numbers 1 to 46 without 7 leave 45 codes, which also proves that no code is used twice.
    expect(codes).toEqual(Array.from({ length: 46 }, (_, i) => i + 1).filter((n) => n !== 7))
  })
  it('spells the labels exactly: plain blanks, the hamza', () => {
    const blanks = ['نقره ای', 'نوک مدادی', 'سفید صدفی', 'قهوه ای', 'سرمه ای', 'کربن بلک', 'پوست پیازی', 'امبر بلک']
    for (const label of blanks) expect(texts).toContain(label)
    // U+200C is the zero-width non-joiner; it looks much like a blank in Persian text but would
    // make a label a different string.
    expect(texts.filter((t) => t.includes('\u200c'))).toEqual([])
    expect(texts).toEqual(expect.arrayContaining(['طلائی', 'اخرائی']))
  })
})

describe('getVehicleModels query', () => {
  it.each([
    [undefined, 'page=1&limit=50'],
    [{ search: '   ' }, 'page=1&limit=50'],
    [{ page: 2, limit: 10, search: ' پژو ۲۰۶ ' }, `page=2&limit=10&search=${encodeURIComponent('پژو').replace(/%20/g, '+')}+${encodeURIComponent('۲۰۶')}`],
  ])('%j gives %s', (query, text) => {
    // URLSearchParams writes a blank as a plus sign where encodeURIComponent gives %20, hence the
    // adjustment in the expected text.
    expect(vehicleModelsQuery(query)).toBe(text)
  })
})

describe('document file names', () => {
  it.each([
    ['/uploads/kyc/drivers/a/front.jpg', 'a/front.jpg'],
    ['/uploads/kyc/drivers/x/uploads/kyc/drivers/y.jpg', 'x/uploads/kyc/drivers/y.jpg'],
    ['other/place.jpg', 'other/place.jpg'],
  ])('%s → %s', (path, name) => {
    // In the second row the prefix occurs twice and just the first one is removed. A path without
    // it comes back unchanged.
    expect(kycFileName(path)).toBe(name)
  })
})

describe('adminDriverService requests', () => {
  let sent: Array<{ url: string; method?: string; body?: unknown }>
  // Each test starts with an empty log and a new stub, so sent[0] is the request of that test.
  beforeEach(() => {
    setActivePinia(createPinia())
    sent = []
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, method: init.method, body: init.body })
      return new Response('{"success":true,"message":[]}', { status: 200 })
    }))
  })
  const api = `${appConfig.apiBaseUrl}/admin`

  // The odd ids and file names show the escaping: '&' and '/' inside an id cannot add a parameter
  // or a path step, while the slash between folder and file is kept.
  it.each([
    ['getDriver', () => adminDriverService.getDriver('7&x=1'), 'GET', `${api}/driver/get?id=7%26x%3D1`],
    ['getDriverDocument', () => adminDriverService.getDriverDocument('5/../9'), 'GET', `${api}/driver/documents/5%2F..%2F9`],
    ['getVehicles', () => adminDriverService.getVehicles(3), 'GET', `${api}/driver/get-vehicle?id=3`],
    ['getVehicleModels', () => adminDriverService.getVehicleModels(), 'GET', `${api}/vehicle/get-added-models?page=1&limit=50`],
    ['setVehicle', () => adminDriverService.setVehicle({ driverId: 1, vehicleModelId: 2, plate: 'p', color: 'سفید', commission: '0.1' }), 'POST', `${api}/driver/set-vehicle`],
    ['decideDriverStatus', () => adminDriverService.decideDriverStatus({ driverId: 1, driverDocumentId: 2, status: 'ACTIVE' }), 'PUT', `${api}/driver/decide`],
    ['downloadDriverKyc', () => adminDriverService.downloadDriverKyc('a b/front#1.jpg'), 'GET', `${api}/driver/kyc/download/a%20b/front%231.jpg`],
  ] as const)('%s', async (_name, call, method, url) => {
    await call()
    // The body is logged but not compared; the check covers address and method.
    expect(sent[0]).toMatchObject({ url, method })
  })

  it.each(['../../../users/get', './x.jpg', 'a/../b.jpg', 'a\\b.jpg', ''])('refuses %j before any request', async (name) => {
    // downloadDriverKyc is async, so the thrown refusal arrives as a rejected promise. The empty
    // log proves that the check runs before the request.
    await expect(adminDriverService.downloadDriverKyc(name)).rejects.toThrow()
    expect(sent).toEqual([])
  })
})
