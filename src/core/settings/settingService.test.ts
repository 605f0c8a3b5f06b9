/*
 * Checks the settings calls down to the request they send, with `fetch` replaced by a stub. The
 * stub records each request in `sent` and answers with `reply`, which a test may replace before it
 * calls the service. The tests cover the address, method and body, and how refusals come back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { settingService } from './settingService'

let sent: Array<{ url: string; init: RequestInit }>
let reply: Response

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  // A Response body can be read once, so each test gets a new one.
  reply = new Response(JSON.stringify({ success: true, message: { notice: 'SMS', theme: 'Dark' } }))
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      return reply
    }),
  )
})

describe('settingService', () => {
  it('reads the settings with a GET of /settings/get', async () => {
    const answer = await settingService.getSettings()
    // The end of the address is pinned and the host left open, since it comes from the
    // configuration.
    expect(sent[0].url).toMatch(/\/api\/settings\/get$/)
    expect(sent[0].init.method).toBe('GET')
    expect(answer.message).toEqual({ notice: 'SMS', theme: 'Dark' })
  })

  it.each([
    [{ hideTripHistory: true, hideOrderHistory: false }],
    [{ notice: 'EMAIL', theme: 'Light' } as const],
  ])('sends just the given fields to /settings/set: %o', async (fields) => {
    await settingService.updateSettings(fields)
    expect(sent[0].url).toMatch(/\/api\/settings\/set$/)
    expect(sent[0].init.method).toBe('POST')
    // Whole-object equality: a field added to or dropped from the body fails here.
    expect(JSON.parse(String(sent[0].init.body))).toEqual(fields)
  })

  it('hands back an answer whose success is false, for the caller to refuse', async () => {
    reply = new Response(JSON.stringify({ success: false, message: 'nope' }))
    // The HTTP status is 200 by default, so the promise resolves although `success` is false.
    await expect(settingService.updateSettings({ hideTripHistory: true, hideOrderHistory: true })).resolves.toMatchObject({
      success: false,
    })
  })

  it('rejects with the request error of a failed answer', async () => {
    reply = new Response(JSON.stringify({ success: false, message: 'Unauthorized' }), { status: 403 })
    // Here the status itself is 403, which turns the same kind of body into a rejection.
    await expect(settingService.getSettings()).rejects.toMatchObject({ status: 403, message: 'Unauthorized' })
  })
})
