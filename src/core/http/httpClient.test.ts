/*
 * Runs the real httpClient against a stubbed global `fetch` and checks the headers sent, the shape
 * of results and failures, the sign-out rule and the time limits. The stub records each request in
 * `sent` and then calls `answer`, so a test sets `answer` before the call and reads `sent` after
 * it. `beforeEach` resets both, makes a new Pinia active and clears localStorage, so the tests
 * share no requests or signed-in user. The time-limit tests also replace the clock and must put
 * the real one back themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpClient, mayCarryToken } from './httpClient'
import { ResponseParseError, failureStatus, isRateLimited, isRequestError } from './requestError'
import { RequestTimeoutError } from './timeLimit'
import { connectAuthSession, useAuthStore } from '@/core/stores/auth'

/**
 * Builds a three-part token with base64url parts: padding is cut, "+" becomes "-" and "/" becomes
 * "_", which is what the `[\w-]+` pattern in the header test accepts. The last part is the fixed
 * text "sig", so the claims are readable but nothing is signed. `btoa` throws on characters beyond
 * Latin-1, so claims must stay within it.
 */
function token(claims: Record<string, unknown>): string {
  const b64 = (v: unknown) => btoa(JSON.stringify(v)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')
  return `${b64({ alg: 'HS256' })}.${b64(claims)}.sig`
}

interface Sent {
  url: string
  init: RequestInit
}

let sent: Sent[]
/**
 * A function rather than a ready Response, because a Response body can be read only once and some
 * tests send two requests.
 */
let answer: () => Response | Promise<Response>

beforeEach(() => {
  setActivePinia(createPinia())
  connectAuthSession()
  localStorage.clear()
  sent = []
  answer = () => new Response('{"success":true,"message":[]}', { status: 200 })
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before `answer` runs, so an answer can find its own request's abort signal in the
      // last entry of `sent`.
      sent.push({ url, init })
      return answer()
    }),
  )
})

/**
 * The session goes into the token's claims as well as the user record, so `signIn('old')` and
 * `signIn('new')` give different token strings. The late-401 test depends on that difference.
 */
function signIn(session = 's1') {
  const auth = useAuthStore()
  auth.setUser({ access_token: token({ isMain: true, session }), session, role: 'USER' })
  return auth
}

/**
 * The cast holds because the client builds its headers as a plain object; a `Headers` instance
 * could not be read by property name.
 */
function headers(i = 0): Record<string, string> {
  return (sent[i].init.headers ?? {}) as Record<string, string>
}

describe('request headers', () => {
  it.each([
    ['signed out', false, undefined],
    ['signed in', true, /^Bearer [\w-]+\.[\w-]+\.sig$/],
  ])('%s: Authorization header', async (_label, signedIn, expected) => {
    if (signedIn) signIn()
    await httpClient.get('/api/wallet/show')
    // Signed out, the key itself must be absent; a check for an undefined value would also accept
    // a header set to undefined.
    if (expected) expect(headers().Authorization).toMatch(expected)
    else expect('Authorization' in headers()).toBe(false)
  })

  it('a user record without access_token sends no Authorization header', async () => {
    // Written straight to the store instead of through `setUser`, to get a user record that has no
    // token at all.
    useAuthStore().user = { role: 'USER' }
    await httpClient.get('/api/x')
    expect('Authorization' in headers()).toBe(false)
  })

  it('never sends the token to another host', async () => {
    signIn()
    await httpClient.get('https://elsewhere.example/api/x')
    expect('Authorization' in headers()).toBe(false)
    expect(mayCarryToken('/api/x')).toBe(true)
    expect(mayCarryToken(`${location.origin}/api/x`)).toBe(true)
    // A URL starting with "//" takes only the scheme from the page and brings its own host, so it
    // counts as foreign although it looks like a path.
    expect(mayCarryToken('//elsewhere.example/api')).toBe(false)
  })

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has installed the `fetch` stub.
  it.each([
    ['post without body', () => httpClient.post('/api/a'), undefined, undefined],
    ['post with body', () => httpClient.post('/api/a', { amount: '1' }), 'application/json', '{"amount":"1"}'],
    ['put with body', () => httpClient.put('/api/a', [1]), 'application/json', '[1]'],
    ['delete without body', () => httpClient.delete('/api/a'), undefined, undefined],
  ])('%s', async (_label, call, contentType, body) => {
    await call()
    expect(headers()['Content-Type']).toBe(contentType)
    expect(sent[0].init.body).toBe(body)
  })

  it('form operations leave the multipart type to the form encoding', async () => {
    const form = new FormData()
    form.append('file', 'x')
    await httpClient.postForm('/api/upload', form)
    await httpClient.putForm('/api/upload', form)
    for (const i of [0, 1]) {
      // `fetch` writes the multipart type itself, together with the boundary that separates the
      // parts. A type set by hand would lack that boundary.
      expect(headers(i)['Content-Type']).toBeUndefined()
      expect(sent[i].init.body).toBe(form)
    }
    expect(sent.map((s) => s.init.method)).toEqual(['POST', 'PUT'])
  })
})

describe('answers', () => {
  // Each case sets exactly one of `result`, `error` and `parseError`, and that choice decides
  // which branch of the test below runs.
  const cases: Array<{
    label: string
    status: number
    body: string
    result?: unknown
    error?: { status: number; message: unknown; data: unknown }
    parseError?: boolean
  }> = [
    { label: '2xx JSON', status: 200, body: '{"success":true,"message":{"a":1}}', result: { success: true, message: { a: 1 } } },
    { label: '204 empty body', status: 204, body: '', result: '' },
    { label: '2xx HTML', status: 200, body: '<html>proxy</html>', parseError: true },
    { label: '500 HTML', status: 502, body: '<html>Bad gateway</html>', parseError: true },
    {
      label: '403 with own statusCode',
      status: 403,
      body: '{"statusCode":499,"message":"Forbidden resource"}',
      error: { status: 403, message: 'Forbidden resource', data: { statusCode: 499, message: 'Forbidden resource' } },
    },
    {
      label: '400 with a list message',
      status: 400,
      body: '{"message":["a","b"]}',
      error: { status: 400, message: ['a', 'b'], data: { message: ['a', 'b'] } },
    },
    { label: '500 empty body', status: 500, body: '', error: { status: 500, message: '', data: '' } },
    { label: '429 without message', status: 429, body: '{"x":1}', error: { status: 429, message: '', data: { x: 1 } } },
  ]

  it.each(cases)('$label', async ({ status, body, result, error, parseError }) => {
    // The Response constructor throws when a 204 is given any body, even an empty text, so that
    // case passes null. The 500 case may keep its empty text.
    answer = () => new Response(body === '' && status === 204 ? null : body, { status })
    const outcome = httpClient.get('/api/x')
    if (result !== undefined) return expect(await outcome).toEqual(result)
    // Turns the rejection into a value. If the call wrongly resolved, `failure` would hold the
    // answer and the checks below would fail.
    const failure = await outcome.catch((e: unknown) => e)
    if (parseError) {
      expect(failure).toBeInstanceOf(ResponseParseError)
      expect(isRequestError(failure)).toBe(false)
    } else {
      // The status comes from HTTP and the body is kept whole in `data`: the 403 whose body says
      // 499 rejects with status 403.
      expect(failure).toEqual(error)
    }
  })

  it('a transport failure is not a RequestError', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    const failure = await httpClient.get('/api/x').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TypeError)
    expect(isRequestError(failure)).toBe(false)
  })

  it('getBlob returns the raw body and fails like the others', async () => {
    answer = () => new Response(new Blob(['PNG'], { type: 'image/png' }), { status: 200 })
    const blob = await httpClient.getBlob('/api/img')
    expect(blob.type).toBe('image/png')
    answer = () => new Response('{"message":"Not found"}', { status: 404 })
    await expect(httpClient.getBlob('/api/img')).rejects.toEqual({ status: 404, message: 'Not found', data: { message: 'Not found' } })
  })
})

describe('failure status', () => {
  // Columns: body, HTTP status, expected status, rate limited. The text '429' under HTTP 400
  // becomes the number 429 and counts as rate limited; a body without a usable statusCode falls
  // back to the HTTP status.
  it.each([
    ['the body statusCode first', { statusCode: 429 }, 400, 429, true],
    ['a text statusCode', { statusCode: '429' }, 400, 429, true],
    ['no statusCode', { message: 'x' }, 429, 429, true],
    ['a null statusCode', { statusCode: null }, 429, 429, true],
    ['an empty statusCode', { statusCode: '' }, 429, 429, true],
    ['an empty body', '', 500, 500, false],
  ])('%s', (_label, data, status, expected, rateLimited) => {
    const failure = { data, message: '', status }
    expect(failureStatus(failure)).toBe(expected)
    expect(isRateLimited(failure)).toBe(rateLimited)
  })
})

describe('sign-out rule', () => {
  // Both conditions are needed: a 401 with another message keeps the session, and so does the
  // revoked message under a 403.
  it.each([
    ['Session expired or revoked', 401, true],
    ['Main authentication required', 401, true],
    ['Unauthorized', 401, false],
    ['Session expired or revoked', 403, false],
  ])('%s with %i signs out: %s', async (message, status, signsOut) => {
    const auth = signIn()
    // Replaced by a stub, so the test counts sign-outs without running one.
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue()
    answer = () => new Response(JSON.stringify({ message }), { status })
    await expect(httpClient.get('/api/x')).rejects.toMatchObject({ status, message })
    expect(logout).toHaveBeenCalledTimes(signsOut ? 1 : 0)
  })

  it('a late 401 to the previous user does not sign out the next user', async () => {
    const auth = signIn('old')
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue()
    let release!: (r: Response) => void
    answer = () => new Promise<Response>((resolve) => (release = resolve))
    // The call runs synchronously down to the `fetch` stub, so the old user's token is already
    // captured and `release` is set before the next user signs in. The 401 then carries a token
    // that is no longer current.
    const pending = httpClient.get('/api/x')
    await Promise.resolve()
    signIn('new')
    release(new Response('{"message":"Session expired or revoked"}', { status: 401 }))
    await expect(pending).rejects.toMatchObject({ status: 401 })
    expect(logout).not.toHaveBeenCalled()
  })

  it.each([
    ['an upload that keeps the session', true, 0],
    ['an ordinary upload', false, 1],
  ])('a revoked-session 401 on %s', async (_label, keepSession, signOuts) => {
    const auth = signIn()
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue()
    answer = () => new Response('{"success":false,"message":"Session expired or revoked"}', { status: 401 })
    // `keepSession` changes only the sign-out: the caller gets the same rejection in both cases.
    await expect(httpClient.postForm('/api/upload', new FormData(), { keepSession })).rejects.toMatchObject({
      status: 401,
      data: { success: false },
    })
    expect(logout).toHaveBeenCalledTimes(signOuts)
  })

  // Parsing comes before the sign-out rule, so a body that is not JSON throws before any message
  // can be compared.
  it('the parse failure of a 401 HTML page does not sign out', async () => {
    const auth = signIn()
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue()
    answer = () => new Response('<html>401</html>', { status: 401 })
    await expect(httpClient.get('/api/x')).rejects.toBeInstanceOf(ResponseParseError)
    expect(logout).not.toHaveBeenCalled()
  })
})

describe('time limits', () => {
  /** A server that never answers; the fetch ends only when its signal aborts. */
  function hang() {
    // Rejects with the signal's own reason, as a real `fetch` does when aborted; here that reason
    // is the RequestTimeoutError given to `abort`.
    answer = () =>
      new Promise<Response>((_, reject) => {
        const signal = sent.at(-1)!.init.signal!
        signal.addEventListener('abort', () => reject(signal.reason))
      })
  }

  it.each([
    ['get', () => httpClient.get('/api/wallet/show'), 30_000],
    ['post', () => httpClient.post('/api/a', { a: 1 }), 30_000],
    ['postForm', () => httpClient.postForm('/api/upload', new FormData()), 120_000],
    ['getBlob', () => httpClient.getBlob('/api/img'), 120_000],
    ['a caller’s own limit', () => httpClient.get('/api/slow', { timeoutMs: 5_000 }), 5_000],
  ])('%s without an answer fails as a transport failure after %i ms', async (_label, call, limit) => {
    // The fake clock must be in place before the call, which starts its timer at once. The
    // `finally` restores the real clock even when a check fails, so later tests are not left with
    // a frozen one.
    vi.useFakeTimers()
    try {
      hang()
      let failure: unknown
      const outcome = call().catch((e: unknown) => (failure = e))
      // Checks the exact edge: for a 30,000 ms limit the request is still pending at 29,999 and
      // fails one millisecond later.
      await vi.advanceTimersByTimeAsync(limit - 1)
      expect(failure).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      await outcome
      expect(failure).toBeInstanceOf(RequestTimeoutError)
      expect(isRequestError(failure)).toBe(false)
      expect(sent[0].init.signal!.aborted).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a body that stalls after the headers is cut by the same limit', async () => {
    vi.useFakeTimers()
    try {
      // This stream neither delivers nor closes, and it is not tied to the abort signal. Reading
      // the text therefore never settles, and the rejection has to come from the timer's side of
      // the race.
      answer = () => new Response(new ReadableStream({ start: () => undefined }), { status: 200 })
      const outcome = httpClient.get('/api/x').catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(30_000)
      expect(await outcome).toBeInstanceOf(RequestTimeoutError)
    } finally {
      vi.useRealTimers()
    }
  })

  it('an answer in time clears the limit', async () => {
    vi.useFakeTimers()
    try {
      await expect(httpClient.get('/api/x')).resolves.toMatchObject({ success: true })
      // A timer left behind would count as 1 here and would later abort a request that has already
      // finished.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
