/*
 * Checks `serverCall` against a stubbed `fetch`: what it sends, how it reads answers of any
 * status, and when it rejects. As in the client's tests, the stub stores each request in `sent`
 * and replies with whatever `answer` returns. Unlike httpClient, a refusal here resolves as a
 * value, and only an unreadable or absent answer rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResponseParseError } from './requestError'
import { isSuccess, serverCall, serverUrl } from './serverCall'
import { RequestTimeoutError } from './timeLimit'

let sent: Array<{ url: string; init: RequestInit }>
let answer: () => Response | Promise<Response>

beforeEach(() => {
  sent = []
  answer = () => new Response('{"success":true,"message":"ok"}', { status: 200 })
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      return answer()
    }),
  )
})
afterEach(() => {
  // Restored here rather than in the test, so the real clock comes back even when the timeout test
  // fails halfway.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('serverCall', () => {
  it('posts JSON to the configured server, with the bearer only when given', async () => {
    await serverCall('/auth/verify', { code: '12345' }, { bearer: 'tkn' })
    await serverCall('/notification/list', undefined, { method: 'GET' })
    // Compares the whole header object, so a stray header fails too: the GET without body or
    // bearer must send none.
    expect(sent.map(({ url, init }) => [url, init.method, init.headers, init.body])).toEqual([
      [serverUrl('/auth/verify'), 'POST', { 'Content-Type': 'application/json', Authorization: 'Bearer tkn' }, '{"code":"12345"}'],
      [serverUrl('/notification/list'), 'GET', {}, undefined],
    ])
  })

  // Objects come back unchanged whatever the status. Every other JSON value is wrapped, so `[1,2]`
  // under a 200 becomes a failure with the list as its message.
  it.each([
    ['a refusal is read, not thrown', 400, '{"success":false,"statusCode":400,"message":"Invalid code"}', { success: false, statusCode: 400, message: 'Invalid code' }],
    ['a 401 is read too (no sign-out here)', 401, '{"statusCode":401,"message":"Unauthorized"}', { statusCode: 401, message: 'Unauthorized' }],
    ['a bare text is a failure carrying it', 200, '"done"', { success: false, message: 'done' }],
    ['a bare list is a failure carrying it', 200, '[1,2]', { success: false, message: [1, 2] }],
    ['null is a failure', 200, 'null', { success: false, message: null }],
  ])('%s', async (_label, status, text, expected) => {
    answer = () => new Response(text, { status })
    await expect(serverCall('/x')).resolves.toEqual(expected)
  })

  it.each([
    ['an HTML error page', 502, '<html>Bad gateway</html>'],
    ['an empty body', 204, ''],
  ])('%s rejects as not JSON, with the status', async (_label, status, text) => {
    // A 204 Response accepts only a null body. It is read back as an empty text, which
    // `JSON.parse` refuses, so here an empty answer rejects although httpClient resolves one.
    answer = () => new Response(text || null, { status })
    const failure = await serverCall('/x').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ResponseParseError)
    expect((failure as ResponseParseError).httpStatus).toBe(status)
  })

  it('a server that never answers fails after 30 s', async () => {
    vi.useFakeTimers()
    answer = () =>
      new Promise<Response>((_, reject) => {
        const signal = sent.at(-1)!.init.signal!
        signal.addEventListener('abort', () => reject(signal.reason))
      })
    let failure: unknown
    const outcome = serverCall('/x').catch((e: unknown) => (failure = e))
    // One millisecond short of the 30,000 ms JSON limit the call must still be pending.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(failure).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    expect(failure).toBeInstanceOf(RequestTimeoutError)
  })

  // Only the boolean true counts; truthy values such as 'true' and 1 do not.
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ success: 1 }, false],
    [{}, false],
    [null, false],
  ])('isSuccess(%j) is %s', (value, expected) => {
    expect(isSuccess(value)).toBe(expected)
  })
})
