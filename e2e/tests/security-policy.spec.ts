// The content security policy and the response headers of the app's files, and screens that keep to them.
import type { Browser, Page } from '@playwright/test'
import { readdirSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { contentSecurityPolicy, policySettings } from '../../scripts/securityPolicy.mjs'
import { allowConsole, test, expect, WAKE_LOCK_REFUSED, type Role } from '../support/fixtures'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const DIST = process.env.E2E_DIST || join(ROOT, 'dist')
// The build and the double read the same settings: environment and .env files.
const POLICY = contentSecurityPolicy(policySettings(loadEnv('production', ROOT, 'VITE_')))

interface Violation {
  directive: string
  blocked: string
}

/** Collects the page's policy violations from its first script on, and the browser's console reports of them. */
async function watchViolations(page: Page): Promise<() => Promise<Array<Violation | string>>> {
  const reported: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reported.push(message.text())
  })
  await page.addInitScript(() => {
    const seen: Violation[] = ((window as unknown as { __violations: Violation[] }).__violations = [])
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    )
  })
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __violations?: Violation[] }).__violations ?? [])),
    ...reported,
  ]
}

/** A page of a context of its own, whose console the suite's guard does not read: for deliberate violations. */
async function ownPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL })
  return context.newPage()
}

test.describe('the policy and the headers', () => {
  test('the built page carries the policy, and the page and its files come with the headers', async ({ page, request }) => {
    const answer = await page.goto('/auth/login')
    await expect(page.getByTestId('mobile-input')).toBeVisible()
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', POLICY)
    const script = await page.locator('script[type="module"][src]').first().getAttribute('src')
    const style = await page.locator('link[rel="stylesheet"]').first().getAttribute('href')
    const files = await Promise.all([script!, style!].map((path) => request.get(path)))
    for (const headers of [answer!.headers(), ...files.map((file) => file.headers())]) {
      expect(headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`)
      expect(headers['x-content-type-options']).toBe('nosniff')
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
      expect(headers['permissions-policy']).toBe('camera=(self), geolocation=(self)')
    }
  })

  test('with nosniff, every file of the build is sent with a type of its own kind', async ({ request }) => {
    const families: Record<string, RegExp> = {
      '.js': /^text\/javascript/,
      '.css': /^text\/css/,
      '.html': /^text\/html/,
      '.json': /^application\/json/,
      '.svg': /^image\/svg\+xml/,
      '.woff': /^font\/woff$/,
      '.woff2': /^font\/woff2$/,
    }
    const files = readdirSync(DIST, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile())
    expect(files.length).toBeGreaterThan(10)
    const kinds = new Map<string, string>()
    for (const entry of files) kinds.set(extname(entry.name).toLowerCase(), join(entry.parentPath, entry.name))
    for (const [kind, file] of kinds) {
      const path = `/${relative(DIST, file).split(sep).map(encodeURIComponent).join('/')}`
      const answer = await request.head(path)
      expect(answer.status(), path).toBe(200)
      expect(answer.headers()['content-type'], path).not.toBe('application/octet-stream')
      if (families[kind]) expect(answer.headers()['content-type'], path).toMatch(families[kind])
      expect(answer.headers()['x-content-type-options'], path).toBe('nosniff')
    }
  })

  test('an injected inline script, a javascript: address and code from a string do not run', async ({ browser, baseURL }) => {
    const page = await ownPage(browser, baseURL!)
    // Every refusal here is the point of the test.
    allowConsole(page, /violates the following Content Security Policy/, /^securitypolicyviolation:/)
    const violations = await watchViolations(page)
    await page.goto('/auth/login')
    const ran = await page.evaluate(async () => {
      const flags = window as unknown as Record<string, boolean>
      const script = document.createElement('script')
      script.textContent = 'window.inlineRan = true'
      document.body.appendChild(script)
      const handler = document.createElement('img')
      handler.setAttribute('onerror', 'window.handlerRan = true')
      handler.src = 'data:,broken'
      document.body.appendChild(handler)
      const link = document.createElement('a')
      link.href = 'javascript:window.linkRan = true'
      document.body.appendChild(link)
      link.click()
      // A timer given a text is code from a string, checked when it fires in the page.
      ;(setTimeout as unknown as (code: string, ms: number) => number)('window.timerRan = true', 0)
      await new Promise((resolve) => setTimeout(resolve, 300))
      return { inline: !!flags.inlineRan, handler: !!flags.handlerRan, link: !!flags.linkRan, timer: !!flags.timerRan }
    })
    expect(ran).toEqual({ inline: false, handler: false, link: false, timer: false })
    const seen = (await violations()).filter((v): v is Violation => typeof v !== 'string')
    expect(seen.map((v) => v.directive)).toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr', 'script-src']))
    await page.context().close()
  })

  test('another site cannot frame the app, while it can frame a page that allows it', async ({ browser, baseURL }) => {
    const page = await ownPage(browser, baseURL!)
    allowConsole(page, /frame-ancestors 'none'/)
    // Another origin on the same machine (so that the browser's private-network rules stay out of the way),
    // on a file with no policy of its own, frames the app and a file of the same server.
    const other = baseURL!.replace('127.0.0.1', 'localhost')
    await page.goto(`${other}/__tiles/0/0/0.png`)
    await page.evaluate((base) => {
      for (const [id, src] of [['app', `${base}/auth/login`], ['tile', `${base}/__tiles/0/0/0.png`]]) {
        const frame = document.createElement('iframe')
        frame.id = id
        frame.src = src
        document.body.appendChild(frame)
      }
    }, baseURL!)
    const frameUrl = async (id: string) => (await (await page.locator(`#${id}`).elementHandle())?.contentFrame())?.url() ?? ''
    // The control: the file, which carries no policy, shows in its frame.
    await expect.poll(() => frameUrl('tile')).toBe(`${baseURL}/__tiles/0/0/0.png`)
    // The app's frame ends on the browser's error page, never on the app.
    await expect.poll(() => frameUrl('app')).toMatch(/^chrome-error:/)
    const app = await (await page.locator('#app').elementHandle())!.contentFrame()
    expect(await app!.locator('#app').count()).toBe(0)
    await page.context().close()
  })
})

interface Visit {
  name: string
  role?: Role
  path: string
  mapSdk?: '404'
  /** Console lines the visit rightly writes (none of them a policy report). */
  console?: Array<string | RegExp>
  /** A test id the screen shows once its outside parts (map, pictures, charts, frame) are drawn. */
  ready: string
  readyAttribute?: [string, string]
  /** What a user does first for those parts to be drawn. */
  act?: (page: Page) => Promise<void>
}

const VISITS: Visit[] = [
  { name: 'the sign-in page', path: '/auth/login', ready: 'mobile-input' },
  { name: 'the rider map over the vector map stand-in', role: 'USER', path: '/application/trip', ready: 'trip-map-canvas', readyAttribute: ['data-map-kind', 'vector'] },
  { name: 'the rider map over raster tiles', role: 'USER', path: '/application/trip', mapSdk: '404', console: [/404.*neshan-sdk\.(css|js)/], ready: 'trip-map-canvas', readyAttribute: ['data-map-kind', 'raster'] },
  {
    name: 'the driver work screen, online, with its drawn badge',
    role: 'DRIVER',
    path: '/application/driver/trip',
    act: (page) => page.getByTestId('power-button').click(),
    console: [WAKE_LOCK_REFUSED],
    ready: 'driver-marker',
  },
  { name: 'a shop page and its products', role: 'USER', path: '/market/vendors/101', ready: 'vendor-title' },
  { name: 'the charts of the demonstration dashboard', role: 'DRIVER', path: '/dashboard2', ready: 'dashboard-card' },
  { name: 'the framed icon browser', role: 'USER', path: '/icons/solar', ready: 'icon-browser-frame' },
]

test.describe('screens that keep to the policy', () => {
  test.use({ geolocation: { latitude: 35.6997, longitude: 51.338 }, permissions: ['geolocation'] })

  for (const visit of VISITS) {
    test(`${visit.name}: no policy violation`, async ({ page, api }) => {
      await page.route('https://icon-sets.iconify.design/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>icons</title><p>icon browser</p>' }),
      )
      allowConsole(page, ...(visit.console ?? []))
      if (visit.mapSdk) await api.seed('mapSdk', { mode: visit.mapSdk })
      if (visit.role) await api.signIn(page, visit.role)
      const violations = await watchViolations(page)
      await page.setViewportSize({ width: 390, height: 844 })
      await page.goto(visit.path)
      await visit.act?.(page)
      const ready = page.getByTestId(visit.ready).first()
      await expect(ready).toBeVisible()
      if (visit.readyAttribute) await expect(ready).toHaveAttribute(...visit.readyAttribute)
      await page.waitForLoadState('networkidle')
      expect(await violations()).toEqual([])
    })
  }
})
