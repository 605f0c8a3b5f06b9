import { test as base, expect, type Browser, type BrowserContext, type ConsoleMessage, type Page } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { createBackend } from '../backend/server.mjs'

export type Role = 'USER' | 'DRIVER' | 'VENDOR' | 'ADMIN' | 'OPERATOR'

export interface SignInAnswer {
  access_token: string
  session: string
  role: Role
  mobile: string
  level: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: { authorization: string | null; 'content-type': string | null }
  body: unknown
  at: number
}

export interface Fault {
  path: string
  method?: string
  /** Query values the request must carry for the fault to apply. */
  query?: Record<string, string | number>
  status?: number
  body?: unknown
  raw?: string
  contentType?: string
  delay?: number
  times?: number
}

/** The double's control API, for one test. */
export interface Control {
  url: string
  reset(): Promise<void>
  token(who: { role?: Role; mobile?: string; userId?: number; isMain?: boolean; session?: string }): Promise<SignInAnswer>
  /** Mints a session and saves it where the app keeps the signed-in user, before the page loads. */
  signIn(page: Page, role: Role, options?: { isMain?: boolean; mobile?: string }): Promise<SignInAnswer>
  log(path?: string): Promise<LoggedRequest[]>
  clearLog(): Promise<void>
  fault(fault: Fault): Promise<void>
  seed(name: string, payload: unknown): Promise<unknown>
  emit(event: { event: string; payload?: unknown; namespace?: string; userId?: number; mobile?: string; role?: Role; session?: string }): Promise<void>
  revoke(session: string): Promise<void>
  /** Disconnects a namespace's sockets from the server side (all, or one user's or session's); tells how many. */
  disconnect(target?: { namespace?: string; session?: string; userId?: number; mobile?: string; role?: Role; close?: boolean }): Promise<number>
  /** How many sockets a namespace holds on the server. */
  sockets(namespace?: string): Promise<number>
  /** The latest file uploaded under a multipart part name. */
  upload(part: string): Promise<{ path: string; fileName: string; type: string; base64: string }>
}

async function call(url: string, method: string, body?: unknown) {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`)
  return response.json()
}

/** What a page wrote to the console as an error, or threw, or what the page's policy refused. */
interface ConsoleProblem {
  page: Page
  line: string
}

function consoleLine(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location()
  return url ? `console.error: ${message.text()} (${url}:${lineNumber})` : `console.error: ${message.text()}`
}

const POLICY_BINDING = '__reportPolicyViolation'

/** Watches every page of a context: console errors, uncaught errors and refused policy checks. */
async function watchContext(context: BrowserContext, problems: ConsoleProblem[], watched: Set<Page>): Promise<void> {
  // Refusals reach the console only as warnings from some sources: the event sees them all.
  await context.exposeBinding(POLICY_BINDING, ({ page }, line: string) => {
    problems.push({ page, line: `securitypolicyviolation: ${line}` })
  })
  await context.addInitScript((binding) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (line: string) => void>)[binding]
      report?.(`${event.violatedDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`)
    })
  }, POLICY_BINDING)
  const watch = (page: Page) => {
    watched.add(page)
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push({ page, line: consoleLine(message) })
    })
    page.on('pageerror', (error) => problems.push({ page, line: `pageerror: ${error.name}: ${error.message}` }))
  }
  context.pages().forEach(watch)
  context.on('page', watch)
}

function isAllowed(problem: ConsoleProblem): boolean {
  return allowedConsoleOf(problem.page).some((pattern) =>
    typeof pattern === 'string' ? problem.line.includes(pattern) : pattern.test(problem.line),
  )
}

export const test = base.extend<{ api: Control; consoleGuard: void }, { backendUrl: string }>({
  // Fails the test on any console error, page error or policy refusal it did not declare with allowConsole,
  // on the test's own page and on every page of a context or browser page the test opens itself.
  consoleGuard: [
    async ({ context, browser }, use) => {
      const problems: ConsoleProblem[] = []
      const watched = new Set<Page>()
      await watchContext(context, problems, watched)
      const { newContext, newPage } = browser
      const patched = browser as Browser
      patched.newContext = async (...args: Parameters<Browser['newContext']>) => {
        const created = await newContext.apply(browser, args)
        await watchContext(created, problems, watched)
        return created
      }
      patched.newPage = async (...args: Parameters<Browser['newPage']>) => {
        const created = await patched.newContext(...args)
        const page = await created.newPage()
        // A page opened on its own owns its context, as the browser's own newPage does.
        page.on('close', () => void created.close())
        return page
      }
      try {
        await use()
      } finally {
        patched.newContext = newContext
        patched.newPage = newPage
      }
      // A round trip to each page still open delivers the reports it sent before the test ended.
      const flush = (p: Page) =>
        Promise.race([p.evaluate(() => undefined).catch(() => undefined), new Promise((resolve) => setTimeout(resolve, 1000))])
      await Promise.all([...watched].filter((p) => !p.isClosed()).map(flush))
      const unexpected = problems.filter((problem) => !isAllowed(problem)).map((problem) => problem.line)
      if (unexpected.length > 0) {
        throw new Error(`Console errors this test did not declare with allowConsole:\n${unexpected.join('\n')}`)
      }
    },
    { auto: true },
  ],

  backendUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { server, io } = createBackend({ testMode: true, distDir: process.env.E2E_DIST || undefined })
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
      const { port } = server.address() as AddressInfo
      await use(`http://127.0.0.1:${port}`)
      io.close()
      server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendUrl }, use) => use(backendUrl),
  api: async ({ backendUrl }, use) => {
    const c = (path: string) => `${backendUrl}/__test${path}`
    const control: Control = {
      url: backendUrl,
      reset: async () => void (await call(c('/reset'), 'POST')),
      token: (who) => call(c('/token'), 'POST', who),
      async signIn(page, role, options = {}) {
        const answer = await control.token({ role, ...options })
        await page.addInitScript((user) => {
          // Init scripts run in every frame too; a sandboxed one may not touch storage at all.
          if (window !== window.top) return
          if (!sessionStorage.getItem('__signed_in_once')) {
            sessionStorage.setItem('__signed_in_once', '1')
            localStorage.setItem('user', JSON.stringify(user))
          }
        }, answer)
        return answer
      },
      log: (path) => call(c(`/log${path ? `?path=${encodeURIComponent(path)}` : ''}`), 'GET'),
      clearLog: async () => void (await call(c('/log'), 'DELETE')),
      fault: async (fault) => void (await call(c('/fault'), 'POST', fault)),
      seed: (name, payload) => call(c('/seed'), 'POST', { name, payload }),
      emit: async (event) => void (await call(c('/emit'), 'POST', event)),
      revoke: async (session) => void (await call(c('/revoke'), 'POST', { session })),
      disconnect: async (target = {}) => (await call(c('/disconnect'), 'POST', target)).sockets,
      sockets: async (namespace = '/') => (await call(c(`/sockets?namespace=${encodeURIComponent(namespace)}`), 'GET')).sockets,
      upload: (part) => call(c(`/upload?part=${encodeURIComponent(part)}`), 'GET'),
    }
    await control.reset()
    await use(control)
  },
})

const allowedConsole = new WeakMap<Page, Array<string | RegExp>>()

/**
 * Console errors and page errors this test expects on this page (a text part or a pattern); the fixture's
 * guard fails a test on any other.
 */
export function allowConsole(page: Page, ...patterns: Array<string | RegExp>): void {
  allowedConsole.set(page, [...(allowedConsole.get(page) ?? []), ...patterns])
}

/** The test browser refuses screen wake locks, and the work screens log that refusal as they should. */
export const WAKE_LOCK_REFUSED = 'Unable to enable keep-awake mode. NotAllowedError: Wake Lock permission request denied'

/**
 * Chromium's line when the socket library writes to a connection that is already shutting: a connection shut
 * under it (a gate, the server, or a fast-forwarded clock timing its pings out). The library then drops it.
 */
export const SOCKET_CLOSING = /WebSocket is already in CLOSING or CLOSED state/

/** The console lines a test declared for a page. */
export function allowedConsoleOf(page: Page): ReadonlyArray<string | RegExp> {
  return allowedConsole.get(page) ?? []
}

/**
 * An installed page clock still moves with real time, so on a loaded machine a wait can run out between two
 * steps of a test. This holds it at the page's present: from then on only runFor and fastForward move timers.
 */
export async function holdClock(page: Page): Promise<void> {
  // The page's time moves on while the pause is asked for: aim a little ahead, and again if that was not enough.
  for (let margin = 20; ; margin *= 2) {
    try {
      await page.clock.pauseAt(await page.evaluate((ms) => Date.now() + ms, margin))
      return
    } catch (error) {
      if (margin > 5000 || !String(error).includes('to the past')) throw error
    }
  }
}

/**
 * Holds back the requests to `url` (a glob) until the function it gives is called, from then on letting every
 * one through. A delay on the double runs out on a loaded machine before the test looks at what the page shows
 * meanwhile; a hold does not.
 */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release = () => {}
  const released = new Promise<void>((done) => (release = done))
  await page.route(url, async (route) => {
    await released
    await route.continue()
  })
  return release
}

/** The nearby shops ask for an address once a browser session; marking it asked keeps that dialog off the page. */
export async function skipAddressPrompt(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) sessionStorage.setItem('nearby-market-address-prompt-shown', 'true')
  })
}

export { expect }
