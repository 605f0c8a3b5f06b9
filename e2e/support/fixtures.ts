import { test as base, expect, type Page } from '@playwright/test'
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

export const test = base.extend<{ api: Control }, { backendUrl: string }>({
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

/** The nearby shops ask for an address once a browser session; marking it asked keeps that dialog off the page. */
export async function skipAddressPrompt(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('nearby-market-address-prompt-shown', 'true'))
}

export { expect }
