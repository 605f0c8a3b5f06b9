/*
 * Exercises the auth, profile, wallet balance and balance stores together, from restoring saved
 * values to signing out and reading wallets. Each test starts with a new Pinia and empty local
 * storage, and creates its stores itself, so whatever it saves beforehand is what a store
 * restores. Requests end in a stubbed `fetch` that logs them and answers through `respond`, or in
 * a spy on `walletService`; navigation ends in a recording function. The assertions then compare
 * store state, storage, requests and paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAuthStore, REVOKE_WAIT_MS } from './auth'
import { useProfileStore } from './profile'
import { useWalletBalanceStore } from './walletBalance'
import { WALLET_READ_FAILED, useBalanceStore } from './balance'
import { setNavigator } from '@/core/router/navigator'
import { walletService } from '@/core/http/walletService'

/**
 * Builds a token that `jwtDecode` can read: it decodes the middle part and does not verify the
 * signature, so a fixed "sig" will do. The "=" padding is stripped because JWT parts carry none.
 */
function token(claims: Record<string, unknown>): string {
  const b64 = (v: unknown) => btoa(JSON.stringify(v)).replace(/=+$/, '')
  return `${b64({ alg: 'HS256' })}.${b64(claims)}.sig`
}

const navigations: string[] = []
let fetches: Array<{ url: string; method?: string }>
/**
 * A function rather than a ready Response, because a response body can be read only once and each
 * request needs its own.
 */
let respond: (url: string) => Promise<Response>

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  navigations.length = 0
  setNavigator((path) => navigations.push(path))
  fetches = []
  respond = async () => new Response('{"success":true,"message":"ok"}')
  // The stub looks up `fetches` and `respond` at call time, so a test can replace `respond`
  // halfway through and the next request gets the new answer.
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      fetches.push({ url, method: init.method })
      return respond(url)
    }),
  )
})

afterEach(() => {
  // Fake timers left on would stall any later test that waits on a real `setTimeout`.
  vi.useRealTimers()
})

describe('restoring from local storage', () => {
  // Local storage keeps only text, so saving a null or undefined value leaves the words "null" or
  // "undefined" behind; these must read as "0", not appear as a balance.
  it.each([
    ['a balance', '125000', '125000'],
    ['"null"', 'null', '0'],
    ['"undefined"', 'undefined', '0'],
    ['an empty text', '', '0'],
    ['nothing', undefined, '0'],
  ])('saved toman balance %s reads %s', (_label, saved, expected) => {
    if (saved !== undefined) localStorage.setItem('tomanWalletBalance', saved)
    localStorage.setItem('goldWalletBalance', '1.2345')
    const store = useWalletBalanceStore()
    expect(store.tomanWalletBalance).toBe(expected)
    expect(store.goldWalletBalance).toBe('1.2345')
    expect(store.driverWalletBalance).toBe('0')
  })

  // Only the exact text "false" hides the amounts. "FALSE", "0" and a missing key all count as
  // shown.
  it.each([
    ['true', true],
    ['false', false],
    ['FALSE', true],
    ['0', true],
    [undefined, true],
  ])('seeBalance saved as %s shows amounts: %s', (saved, expected) => {
    if (saved !== undefined) localStorage.setItem('seeBalance', saved)
    expect(useWalletBalanceStore().seeBalance).toBe(expected)
  })

  // One saved text serves both stores because both restore through `local.getJson`: broken JSON is
  // caught and gives null, empty text gives null before parsing, and a record comes back as it was
  // saved.
  it.each([
    ['broken JSON', '{"access_token":', null],
    ['empty', '', null],
    ['a record', '{"access_token":"t","role":"USER"}', { access_token: 't', role: 'USER' }],
  ])('saved user: %s', (_label, saved, expected) => {
    localStorage.setItem('user', saved)
    localStorage.setItem('profile', saved)
    expect(useAuthStore().user).toEqual(expected)
    expect(useProfileStore().profile).toEqual(expected)
  })

  // The user is restored when the store is created, but the two derived fields keep their start
  // values until `init` decodes the token.
  it('init derives isMain and sessionId from the saved token only when called', () => {
    localStorage.setItem('user', JSON.stringify({ access_token: token({ isMain: true }), session: 'abc' }))
    const auth = useAuthStore()
    expect([auth.isMain, auth.sessionId]).toEqual([false, ''])
    auth.init()
    expect([auth.isMain, auth.sessionId]).toEqual([true, 'abc'])
  })

  // `init` compares the claim with `=== true`, so truthy values such as 1 or "true" do not grant
  // the main flag.
  it.each([
    ['true as text', 'true', false],
    ['1', 1, false],
    ['false', false, false],
  ])('isMain claim %s is not the boolean true', (_label, claim, expected) => {
    localStorage.setItem('user', JSON.stringify({ access_token: token({ isMain: claim }), session: 's' }))
    const auth = useAuthStore()
    auth.init()
    expect(auth.isMain).toBe(expected)
  })

  // Decoding comes before either assignment in `init`, so the readable session "s" is not taken
  // over when the token fails.
  it('init with an unreadable token changes nothing', () => {
    localStorage.setItem('user', JSON.stringify({ access_token: 'garbage', session: 's' }))
    const auth = useAuthStore()
    auth.init()
    expect([auth.isMain, auth.sessionId]).toEqual([false, ''])
  })
})

describe('setUser', () => {
  it('saves the whole answer and derives the claims', () => {
    const auth = useAuthStore()
    // The `extra` field stands for anything the server adds: the answer is stored whole, not
    // reduced to known fields.
    const answer = { access_token: token({ isMain: true }), session: 's9', role: 'DRIVER', extra: 1 }
    auth.setUser(answer)
    expect(auth.user).toEqual(answer)
    expect([auth.isMain, auth.sessionId]).toEqual([true, 's9'])
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(answer)
  })

  // Takes the payload as raw text, so it can carry valid JSON that is not a record. Null, a list
  // and a number all decode without error and are refused only by the checks in `readClaims`;
  // "not-a-jwt" already fails in `jwtDecode`.
  const rawToken = (payload: string) => `${btoa('{"alg":"HS256"}')}.${btoa(payload).replace(/=+$/, '')}.sig`
  it.each([
    ['not a token', 'not-a-jwt'],
    ['a null payload', rawToken('null')],
    ['a list payload', rawToken('[{"isMain":false}]')],
    ['a number payload', rawToken('5')],
  ])('%s changes nothing', (_label, accessToken) => {
    const auth = useAuthStore()
    // A good sign-in comes first so there is something to lose. `setUser` reads the claims before
    // it assigns anything, so the throw must leave the user, both derived fields and the saved
    // text on "first".
    const first = { access_token: token({ isMain: true }), session: 'first', role: 'USER' }
    auth.setUser(first)
    expect(() => auth.setUser({ access_token: accessToken, session: 'second', role: 'ADMIN' })).toThrow()
    expect(auth.user).toEqual(first)
    expect([auth.isMain, auth.sessionId]).toEqual([true, 'first'])
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(first)
  })
})

describe('logout', () => {
  // Gives every field and storage key checked by `expectSignedOut` a value other than its
  // signed-out one, so the check proves clearing and not a mere start state. The session id
  // matters too: without one, logout sends no revoke request.
  function signedIn(session: string) {
    const auth = useAuthStore()
    auth.setUser({ access_token: token({ isMain: true }), session, role: 'USER' })
    const balances = useWalletBalanceStore()
    balances.setBalance('500', '2.5')
    balances.setDriverBalance('7')
    const profile = useProfileStore()
    profile.setProfile({ name: 'x' })
    profile.setProfileWithKycStatus('APPROVED')
    return { auth, balances, profile }
  }

  function expectSignedOut() {
    const auth = useAuthStore()
    expect([auth.user, auth.isMain, auth.sessionId]).toEqual([null, false, ''])
    // The keys must be gone, not overwritten with "0" or "null". Passing the key as the second
    // argument names it when the assertion fails.
    for (const key of ['user', 'profile', 'profileStatus', 'tomanWalletBalance', 'goldWalletBalance', 'driverWalletBalance']) {
      expect(localStorage.getItem(key), key).toBeNull()
    }
    const balances = useWalletBalanceStore()
    expect([balances.tomanWalletBalance, balances.goldWalletBalance, balances.driverWalletBalance]).toEqual(['0', '0', '0'])
    expect(useProfileStore().profile).toBeNull()
  }

  it('revokes the session, clears everything and goes to the sign-in page', async () => {
    signedIn('s1')
    await useAuthStore().logout()
    expect(fetches).toEqual([{ url: '/api/security/revoke-session?id=s1', method: 'PUT' }])
    expectSignedOut()
    expect(navigations).toEqual(['/auth/login'])
  })

  it('without a session id sends no revoke request', async () => {
    const auth = useAuthStore()
    // Assigning the user directly skips `setUser`, so `sessionId` stays empty and logout goes
    // straight to clearing.
    auth.user = { access_token: 't' }
    await auth.logout('/somewhere')
    expect(fetches).toEqual([])
    expectSignedOut()
    expect(navigations).toEqual(['/somewhere'])
  })

  // `revokeSession` swallows the rejection, so the race in logout resolves at once and the
  // clearing goes on.
  it('an unreachable server does not stop the sign-out', async () => {
    signedIn('s1')
    respond = () => Promise.reject(new TypeError('Failed to fetch'))
    await useAuthStore().logout()
    expectSignedOut()
    expect(navigations).toEqual(['/auth/login'])
  })

  it('a hung revoke request is waited for at most a few seconds', async () => {
    // Fake timers must be on before logout starts, or its waiting timer would be a real one that
    // advancing the clock cannot reach.
    vi.useFakeTimers()
    signedIn('s1')
    respond = () => new Promise<Response>(() => {})
    // Not awaited yet: the request never settles, so logout can only finish once the clock has
    // moved by `REVOKE_WAIT_MS`. The async advance also lets the promise work in between run.
    const done = useAuthStore().logout()
    await vi.advanceTimersByTimeAsync(REVOKE_WAIT_MS)
    await done
    expectSignedOut()
    expect(navigations).toEqual(['/auth/login'])
  })

  it('a failed navigation (a screen that cannot load) ends in a full load of the sign-in page, never a rejection', async () => {
    signedIn('s1')
    // Replaced so that the full page load is recorded instead of carried out.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection reaches the catch in `runLogout` after the stores are cleared, which is why
    // the signed-out state is still expected here.
    setNavigator(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/x.js')))
    await expect(useAuthStore().logout()).resolves.toBeUndefined()
    expectSignedOut()
    expect(assign).toHaveBeenCalledExactlyOnceWith('/auth/login')
    vi.restoreAllMocks()
  })

  it('two calls at once sign out once', async () => {
    signedIn('s1')
    const auth = useAuthStore()
    // The second call finds `runningLogout` set and gets the same promise, hence one request and
    // one navigation.
    await Promise.all([auth.logout(), auth.logout()])
    expect(fetches).toHaveLength(1)
    expect(navigations).toEqual(['/auth/login'])
  })

  it('a revoke answered with the sign-out message ends in one sign-out', async () => {
    signedIn('s1')
    respond = async () => new Response('{"message":"Session expired or revoked"}', { status: 401 })
    await useAuthStore().logout()
    // Lets promise work still pending after logout finish, so a second sign-out set off by the 401
    // answer would show in the counts below.
    await new Promise((r) => setTimeout(r, 0))
    expect(fetches).toHaveLength(1)
    expect(navigations).toEqual(['/auth/login'])
  })

  it('clears the data other stores keep of the user', async () => {
    signedIn('s1')
    const balance = useBalanceStore()
    // This read goes through the real `walletService` down to the stubbed `fetch`, so the list is
    // filled the way a page fills it.
    respond = async () =>
      new Response(JSON.stringify({ success: true, message: [{ id: 1, type: 'USER', title: 'USER_MAIN', balance: '9' }] }))
    await balance.getWallets()
    expect(balance.wallets).toHaveLength(1)
    respond = async () => new Response('{"success":true,"message":"ok"}')
    await useAuthStore().logout()
    expect(balance.wallets).toEqual([])
    expect(balance.tomanWalletBalance).toBe('0')
    // `removeProfile` does not clear this value in memory; null here shows that the profile
    // store's own reset ran.
    expect(useProfileStore().statusWithKyc).toBeNull()
  })
})

describe('signed out mid-task', () => {
  it.each([
    ['a plain sign-out goes to sign-in', undefined, {}, ['/auth/login'], 0],
    ['a revoked session leads back through sign-in to the same page', undefined, { here: true }, [], 1],
    ['an explicit target wins over "here"', '/auth/404', { here: true }, ['/auth/404'], 0],
  ])('%s', async (_label, target, options, navigated, backs) => {
    let back = 0
    // The second function counts returns through sign-in, apart from the paths recorded by the
    // first. Logout uses it only when `here` is set and no target is given, so the third row
    // pushes "/auth/404" and counts 0.
    setNavigator((path) => navigations.push(path), () => back++)
    const auth = useAuthStore()
    // No session is given, so `sessionId` becomes empty and no revoke request is involved.
    auth.setUser({ access_token: token({ isMain: true }), role: 'USER' })
    await auth.logout(target, options)
    expect(navigations).toEqual(navigated)
    expect(back).toBe(backs)
    expect(auth.user).toBeNull()
  })
})

describe('walletBalance', () => {
  // Leaving gold out and passing it as undefined differ: with "3" saved, `['10']` keeps "3" while
  // `['10', undefined]` sets "0". The arguments are spread into the call so that their number is
  // preserved.
  it.each([
    ['toman only', ['10'], { toman: '10', gold: '3' }],
    ['toman and gold', ['10', '0.5'], { toman: '10', gold: '0.5' }],
    ['an explicit empty gold', ['10', undefined], { toman: '10', gold: '0' }],
    ['a missing toman', [null], { toman: '0', gold: '3' }],
  ])('setBalance with %s', (_label, args, expected) => {
    localStorage.setItem('goldWalletBalance', '3')
    const store = useWalletBalanceStore()
    ;(store.setBalance as (...a: unknown[]) => void)(...args)
    expect({ toman: store.tomanWalletBalance, gold: store.goldWalletBalance }).toEqual(expected)
    expect(localStorage.getItem('tomanWalletBalance')).toBe(expected.toman)
    expect(localStorage.getItem('goldWalletBalance')).toBe(expected.gold)
    // Setting a balance leaves `version` alone; a wallet read moves it through `refresh`.
    expect(store.version).toBe(0)
  })
})

describe('getWallets', () => {
  // The gold wallet comes first on purpose: the main wallet has to be found by type and title, not
  // by position.
  const wallets = [
    { id: 1, type: 'USER', title: 'USER_GOLD18', balance: '2' },
    { id: 2, type: 'USER', title: 'USER_MAIN', balance: '150000' },
    { id: 3, type: 'DRIVER', title: 'DRIVER_MAIN', balance: '7000' },
  ]

  it('mirrors the main balances and leaves gold alone', async () => {
    localStorage.setItem('goldWalletBalance', '1.5')
    vi.spyOn(walletService, 'getWallets').mockResolvedValue({ success: true, message: wallets })
    const store = useBalanceStore()
    await store.getWallets()
    const mirror = useWalletBalanceStore()
    expect([store.tomanWalletBalance, store.driverWalletBalance]).toEqual(['150000', '7000'])
    // The list holds a gold wallet with balance "2", yet the mirror keeps the saved "1.5", because
    // a wallet read passes on only the toman and driver figures.
    expect([mirror.tomanWalletBalance, mirror.driverWalletBalance, mirror.goldWalletBalance]).toEqual(['150000', '7000', '1.5'])
    expect(mirror.version).toBe(1)
    expect([store.loading, store.error]).toEqual([false, null])
  })

  // A successful answer without a matching wallet means a balance of "0", which replaces the saved
  // "99"; it is not treated as a failed read.
  it('a list without a main wallet sets the balances to "0"', async () => {
    localStorage.setItem('tomanWalletBalance', '99')
    vi.spyOn(walletService, 'getWallets').mockResolvedValue({ success: true, message: [wallets[0]] })
    await useBalanceStore().getWallets()
    expect(localStorage.getItem('tomanWalletBalance')).toBe('0')
  })

  it.each([
    // The error is a marker: the server's English never becomes a screen's words through it.
    ['success false', () => Promise.resolve({ success: false, message: 'Wallet locked' }), WALLET_READ_FAILED],
    ['a failure', () => Promise.reject({ status: 500, message: 'Internal', data: {} }), WALLET_READ_FAILED],
  ])('%s keeps the last list and sets error', async (_label, answer, error) => {
    const store = useBalanceStore()
    // The first read succeeds so that the second has a list and a balance to keep. Both failing
    // paths leave `readWallets` before it assigns either.
    const spy = vi.spyOn(walletService, 'getWallets').mockResolvedValueOnce({ success: true, message: wallets })
    await store.getWallets()
    spy.mockImplementationOnce(answer as never)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await store.getWallets()
    expect(store.wallets).toEqual(wallets)
    expect(store.tomanWalletBalance).toBe('150000')
    expect(store.error).toBe(error)
    expect(store.loading).toBe(false)
  })

  it('overlapping reads keep the newest answer and stay loading until the last ends', async () => {
    // Collects the resolver of each request in call order, so the test decides which answer
    // arrives first.
    const resolvers: Array<(v: unknown) => void> = []
    vi.spyOn(walletService, 'getWallets').mockImplementation(() => new Promise((r) => resolvers.push(r as never)))
    const store = useBalanceStore()
    const first = store.getWallets()
    const second = store.getWallets()
    // The second read has number 2, equal to `latest`, so its answer is taken. One read is still
    // running, which keeps `loading` true.
    resolvers[1]({ success: true, message: [wallets[1]] })
    await second
    expect(store.loading).toBe(true)
    // Read 1 is now older than `latest`, so its balance "1" is dropped, but its end brings the
    // running count to 0 and switches `loading` off.
    resolvers[0]({ success: true, message: [{ ...wallets[1], balance: '1' }] })
    await first
    expect(store.loading).toBe(false)
    expect(store.tomanWalletBalance).toBe('150000')
  })

  it('a joining read takes the answer of the read on its way, not a second request; a plain one asks again', async () => {
    const resolvers: Array<(v: unknown) => void> = []
    const spy = vi.spyOn(walletService, 'getWallets').mockImplementation(() => new Promise((r) => resolvers.push(r as never)))
    const store = useBalanceStore()
    const header = store.getWallets()
    // Returns the very promise of the header's read, so resolving the single request completes
    // both.
    const screen = store.getWallets({ join: true })
    expect(spy).toHaveBeenCalledTimes(1)
    resolvers[0]({ success: true, message: [wallets[1]] })
    await screen
    expect([store.tomanWalletBalance, store.loading]).toEqual(['150000', false])
    await header
    // With none on its way a joining read asks; a plain read never joins.
    void store.getWallets({ join: true })
    // Neither of these two requests is ever answered, so they are not awaited; only the number of
    // calls matters, 1 + 2 = 3.
    void store.getWallets()
    expect(spy).toHaveBeenCalledTimes(3)
  })

  describe('whether the balance is known', () => {
    const main = (balance: unknown) => [{ id: 2, type: 'USER', title: 'USER_MAIN', balance }]
    const ok = (balance: unknown) => () => Promise.resolve({ success: true, message: main(balance) })
    const refused = () => Promise.resolve({ success: false, message: 'Wallet locked' })
    // Kept as a function so that the rejection arises inside the read that handles it, not while
    // the table is being built.
    const thrown = () => Promise.reject({ status: 500, message: 'Internal', data: {} })
    type Read = () => Promise<unknown>

    // The figure "0" alone cannot tell a real zero from a start value: "never read" and "a real
    // zero" both show it, and only the flag differs. Text that is not a finite decimal makes
    // `mainBalance` return null, so "abc" after "150000" leaves both the figure and the flag as
    // they were.
    it.each<[string, Read[], boolean, string]>([
      ['never read', [], false, '0'],
      ['a first read refused', [refused], false, '0'],
      ['read', [ok('150000')], true, '150000'],
      ['a first read thrown', [thrown], false, '0'],
      ['failed after a success', [ok('150000'), thrown], true, '150000'],
      ['refused after a success', [ok('150000'), refused], true, '150000'],
      ['"abc"', [ok('abc')], false, '0'],
      ['"NaN"', [ok('NaN')], false, '0'],
      ['"1e400"', [ok('1e400')], false, '0'],
      ['a number too large to be finite', [ok(Infinity)], false, '0'],
      ['an unreadable figure after a good one', [ok('150000'), ok('abc')], true, '150000'],
      ['a real zero', [ok('0')], true, '0'],
    ])('%s', async (_label, reads, known, figure) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const spy = vi.spyOn(walletService, 'getWallets')
      const store = useBalanceStore()
      for (const read of reads) {
        // Queues one answer per read and awaits it before the next, so the reads cannot overlap
        // and the last row entry decides the final state.
        spy.mockImplementationOnce(read as never)
        await store.getWallets()
      }
      expect(store.tomanKnown).toBe(known)
      expect(store.tomanWalletBalance).toBe(figure)
      // Checked only for known figures, since a read without a usable figure does not write to the
      // mirror.
      if (known) expect(useWalletBalanceStore().tomanWalletBalance).toBe(figure)
    })

    it.each([
      ['a figure saved by an earlier visit is known through a failed read', '99', true, '99'],
      ['an unreadable saved figure is not', 'abc', false, 'abc'],
    ])('%s', async (_label, saved, known, shown) => {
      // Saved before the store exists, because the known flag is worked out once from storage at
      // creation.
      localStorage.setItem('tomanWalletBalance', saved)
      vi.spyOn(console, 'error').mockImplementation(() => {})
      vi.spyOn(walletService, 'getWallets').mockImplementationOnce(thrown as never)
      const store = useBalanceStore()
      await store.getWallets()
      expect(store.tomanKnown).toBe(known)
      // Reads the mirror because the balance store's own figure starts at "0" whatever was saved.
      // "abc" is still shown there while its flag is false, so the flag has to be consulted before
      // the figure is relied on.
      expect(useWalletBalanceStore().tomanWalletBalance).toBe(shown)
    })
  })
})
