// One double per test file, on a free port, with the two ways the tests talk to it.
import { afterAll, beforeAll } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createBackend } from './server.mjs'

/** What the double answers, read as freely as fetch reads JSON. */
type Json = Awaited<ReturnType<Response['json']>>

export interface Answer {
  status: number
  body: Json
}

export interface TestBackend {
  /** The double's address; known once the file's tests run. */
  readonly base: string
  /** A call on the double's control API (tokens, faults, reset). */
  control(path: string, body?: unknown): Promise<Json>
  /** A request with an optional bearer and JSON body: the status and the parsed answer. */
  request(method: string, path: string, options?: { token?: string; body?: unknown }): Promise<Answer>
}

/** Starts a double before the file's tests and stops it after them. */
export function useTestBackend(): TestBackend {
  let base = ''
  let close = () => {}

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

  return {
    get base() {
      return base
    },
    async control(path, body) {
      const r = await fetch(`${base}/__test${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      })
      return r.json()
    },
    async request(method, path, { token, body } = {}) {
      const r = await fetch(`${base}${path}`, {
        method,
        headers: {
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return { status: r.status, body: await r.json() }
    },
  }
}
