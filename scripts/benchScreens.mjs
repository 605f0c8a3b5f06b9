// npm run bench:screens: the screens people spend their time on, measured cold as a slow phone sees them,
// with the same throttle as bench:first-load (slow 4G, CPU four times slower, 390x844, empty cache). Each
// round loads the sign-in page and every screen (with the session in storage) in alternating order; a
// screen's time to its main content (one element, named by its test id) is divided by the sign-in page's
// largest paint of the same round. Also printed: the JavaScript requests and bytes that had arrived by then,
// the sign-in -> home journey (with what the sign-in page fetched while idle), and how long a sort, a page,
// a filter or a page-size change of three server tables takes from the click to the paint of the rows in view
// (and of every row of the page) at 4x CPU without a network throttle, each click's median over a few rounds of
// the same clicks, the tables' order alternating, with a fixed reference of the machine's speed at the time.
// A measurement, not a test: it fails nothing.
//
//   node scripts/benchScreens.mjs [--runs N] [--table-runs N] [--no-build] [--dist DIR] [--only name,name]
//                                 [--no-screens] [--no-tables] [--no-journey]
import { resolve } from 'node:path'
import { createBackend } from '../e2e/backend/server.mjs'
import { CPU_SLOWDOWN, SLOW_4G, args, kib, launchBenchBrowser, median, ms, option } from './benchSupport.mjs'
import { run } from './run.mjs'

const RUNS = Number(option('--runs', 5))
const TABLE_RUNS = Number(option('--table-runs', 3))
const ONLY = option('--only', '')
const APP_DIST = resolve(option('--dist', 'dist'))

const NO_THROTTLE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
const GOAL = { ratio: 2.5, requests: 20, tableMs: 200 }

/** Each screen: who is signed in, its address, what the double holds first, and its main content. */
const SCREENS = [
  { name: 'customer home', role: 'USER', path: '/dashboard', main: '[data-testid="main-services"]' },
  { name: 'trip map', role: 'USER', path: '/application/trip', main: '[data-testid="trip-map-canvas"][data-ready="true"]' },
  {
    name: 'checkout',
    role: 'USER',
    path: '/market/checkout',
    seed: ['basket', { mobile: '09120000001', shopId: 101, lines: [{ productId: 1, quantity: 2 }] }],
    main: '[data-testid="bill"]',
  },
  { name: 'driver home', role: 'DRIVER', path: '/driver/dashboard', main: '[data-testid="dashboard-balance"]' },
  { name: 'vendor dashboard', role: 'VENDOR', path: '/vendor/dashboard', main: '[data-testid="dashboard-shop"]' },
  { name: 'back-office users', role: 'ADMIN', path: '/adm/users', main: '[data-testid^="user-row-"]' },
].filter((s) => !ONLY || ONLY.split(',').includes(s.name))

async function build() {
  if (args.includes('--no-build') || args.includes('--dist')) return
  const code = await run('vite', ['build', '--logLevel', 'warn'])
  if (code !== 0) process.exit(code)
}

async function serve(distDir) {
  const { server, io } = createBackend({ distDir, testMode: true })
  await new Promise((done) => server.listen(0, '127.0.0.1', done))
  const origin = `http://127.0.0.1:${server.address().port}`
  const control = async (path, body) => {
    const answer = await fetch(`${origin}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
    return answer.json()
  }
  return { origin, control, close: () => (io.close(), server.close()) }
}

// Runs in the page before anything else: the largest paint, and the first frame after `selector` shows.
function watchPaints(selector) {
  window.__paints = { lcp: 0, main: 0 }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__paints.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  if (!selector) return
  const look = () => {
    const element = document.querySelector(selector)
    if (element && element.getClientRects().length > 0) {
      // The frame that drew it ends before the next one starts.
      requestAnimationFrame(() => (window.__paints.main = performance.now()))
      return
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

async function newPage(browser, { network = SLOW_4G, session = null, selector = '' } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'fa-IR' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (session) await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), session)
  await page.addInitScript(watchPaints, selector)
  return { context, page }
}

async function settledLcp(page) {
  let last = -1
  for (;;) {
    await page.waitForTimeout(1500)
    const now = await page.evaluate(() => window.__paints.lcp)
    if (now === last && now > 0) return now
    last = now
  }
}

async function signInLcp(browser, app) {
  const { context, page } = await newPage(browser)
  await page.goto(`${app.origin}/auth/login`, { waitUntil: 'load', timeout: 120_000 })
  await page.locator('img[alt="کاورو"]').first().waitFor({ state: 'visible', timeout: 120_000 })
  const lcp = await settledLcp(page)
  await context.close()
  return lcp
}

async function screenOnce(browser, app, screen) {
  await app.control('/reset')
  if (screen.seed) await app.control('/seed', { name: screen.seed[0], payload: screen.seed[1] })
  const session = await app.control('/token', { role: screen.role })
  const { context, page } = await newPage(browser, { session, selector: screen.main })
  await page.goto(`${app.origin}${screen.path}`, { timeout: 120_000 })
  await page.waitForFunction(() => window.__paints.main > 0, null, { timeout: 120_000, polling: 200 })
  // Scripts that had arrived by then, as sent over the wire.
  const result = await page.evaluate(() => {
    const main = window.__paints.main
    let requests = 0
    let bytes = 0
    for (const r of performance.getEntriesByType('resource')) {
      if (!/\.js(\?|$)/.test(r.name) || r.responseEnd > main) continue
      requests += 1
      bytes += r.transferSize
    }
    return { main, requests, bytes }
  })
  await context.close()
  return result
}

/** Sign-in page, idle for its prefetch, then the code: time from the last digit to the home screen's content. */
async function journeyOnce(browser, app) {
  await app.control('/reset')
  const { context, page } = await newPage(browser, { selector: '' })
  await page.goto(`${app.origin}/auth/login`, { waitUntil: 'load', timeout: 120_000 })
  await page.getByTestId('mobile-input').locator('input').waitFor({ timeout: 120_000 })
  await page.waitForTimeout(8000) // the browser's quiet moment, in which the app fetches what comes next
  const before = await page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /\.js(\?|$)/.test(r.name)).length)
  await page.getByTestId('mobile-input').locator('input').fill('09120000001')
  await page.getByTestId('submit-mobile').click()
  const cells = page.locator('[data-testid="otp-input"] input.v-otp-input__input')
  await cells.first().waitFor({ timeout: 120_000 })
  await cells.first().focus()
  const started = await page.evaluate(() => performance.now())
  await page.keyboard.type('12345')
  await page.locator('[data-testid="main-services"]').waitFor({ timeout: 120_000 })
  const ended = await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())))))
  const after = await page.evaluate(
    (since) => performance.getEntriesByType('resource').filter((r) => /\.js(\?|$)/.test(r.name) && r.startTime >= since).length,
    started,
  )
  await context.close()
  return { ms: ended - started, prefetched: before, afterCode: after }
}

/**
 * One table interaction, all in the page so that the figure is the app's alone: click the control, then the end
 * of the first frame in which the rows that were in the window show other content and no loader is left (a
 * task queued in a frame's callback runs once that frame is drawn). `all` is the same for every row of the
 * page. A control is a header or a button named `label` within `within`, or (`filter`, a selector) the entry
 * `label` of the select in that list filter or page-size field, picked as the platform's picker hands it over
 * (the picker itself is drawn outside the page).
 */
function timeTable(page, rows, control) {
  return page.evaluate(
    async ({ rows: selector, control: { within, label, filter } }) => {
      // A row whose cells come a frame later is drawn empty: it counts as not drawn yet.
      const rowTexts = () => Array.from(document.querySelectorAll(selector), (r) => (r.hasAttribute('data-later') ? '' : r.textContent.trim()))
      const inWindow = (r) => {
        const box = r.getBoundingClientRect()
        return box.bottom > 0 && box.top < window.innerHeight
      }
      let act
      let clicked
      if (filter) {
        const select = document.querySelector(`${filter} select`)
        const index = select ? Array.from(select.options).findIndex((o) => o.text.trim() === label) : -1
        if (index < 0) throw new Error(`no entry ${label} in the filter ${filter}`)
        clicked = select
        act = () => {
          select.selectedIndex = index
          select.dispatchEvent(new Event('change', { bubbles: true }))
        }
      } else {
        const scope = within.split(',').flatMap((w) => [`${w} th`, `${w} button`]).join(', ')
        const named = (el) => (el.getAttribute('aria-label') ?? '').replace(/\u200c/g, ' ').startsWith(label) || (el.tagName === 'TH' && el.textContent.trim().startsWith(label))
        const target = Array.from(document.querySelectorAll(scope)).find(named)
        if (!target) throw new Error(`no control ${label} in ${within}`)
        clicked = target
        act = () => target.click()
      }
      // Where a person would be to click it: the control in the middle of the window, the page settled there.
      clicked.scrollIntoView({ block: 'center' })
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300)))
      const before = rowTexts()
      const shown = Array.from(document.querySelectorAll(selector), (r, i) => (inWindow(r) ? i : -1)).filter((i) => i >= 0)
      const drawn = (texts, which) =>
        which.every((i) => i >= texts.length || texts[i]) && (texts.length !== before.length || which.some((i) => texts[i] !== before[i]))
      const started = performance.now()
      act()
      const times = await new Promise((done) => {
        const times = {}
        const look = () => {
          const texts = rowTexts()
          const settled = texts.length > 0 && !document.querySelector('.v-data-table .v-progress-linear--active')
          if (settled && !times.inView && drawn(texts, shown)) setTimeout(() => (times.inView = performance.now() - started))
          if (settled && drawn(texts, texts.map((_, i) => i))) setTimeout(() => done({ ...times, all: performance.now() - started }))
          else requestAnimationFrame(look)
        }
        look()
      })
      return { ms: times.inView ?? times.all, all: times.all }
    },
    { rows, control },
  )
}

/**
 * How fast the machine is at the moment, to read the table clicks against those of another run: a fixed piece of
 * the work a click costs (fifty rows built and laid out, their texts changed and laid out again, a sort of plain
 * data), in a page of its own at the same CPU slowdown, without waiting for frames. It depends on nothing in the
 * app, so the same figure twice means the same machine speed. On this machine it moves by a factor of two
 * between one minute and the next, with the tables' clicks.
 */
async function referenceWork(browser) {
  const { context, page } = await newPage(browser, { network: NO_THROTTLE })
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.setContent('<!doctype html><html lang="fa" dir="rtl"><body></body></html>')
  const times = []
  for (let round = 0; round < 7; round++) {
    times.push(
      await page.evaluate((round) => {
        const started = performance.now()
        const table = document.createElement('table')
        const body = table.createTBody()
        for (let r = 0; r < 50; r++) {
          const row = body.insertRow()
          for (let c = 0; c < 10; c++) row.insertCell().textContent = `${round}-${r}-${c} ${'ردیف '.repeat(((r + c) % 4) + 1)}`
        }
        document.body.replaceChildren(table)
        void table.offsetHeight
        for (const [r, row] of [...body.rows].entries()) for (const [c, cell] of [...row.cells].entries()) cell.textContent = `${c}.${r}.${round}`
        void table.offsetHeight
        const data = Array.from({ length: 20_000 }, (_, i) => ({ id: (i * 7919) % 20_000, text: String(i) }))
        data.sort((a, b) => a.id - b.id)
        JSON.parse(JSON.stringify(data))
        return performance.now() - started
      }, round),
    )
  }
  await context.close()
  return median(times)
}

async function tables(browser, app, round) {
  const out = []
  // Page turns, next and back again, so that the table never runs out of pages.
  const turns = (count) => Array.from({ length: count }, (_, i) => ['page', i % 2 ? 'صفحه قبل' : 'صفحه بعد'])
  // One status and back to all, then 25 rows a page and back to 10.
  const filterAndSize = (sizeField) => [
    ['filter', 'پذیرفته‌شده', '[data-testid="orders-status"]'],
    ['filter', 'همه وضعیت‌ها', '[data-testid="orders-status"]'],
    ['size', '۲۵', sizeField],
    ['size', '۱۰', sizeField],
  ]
  const runTable = async ({ table, role, path, seeds, steps, testId = 'orders-table', within = '[data-testid="orders-table"], [data-testid="orders-footer"]', settle = 1000 }) => {
    await app.control('/reset')
    for (const [name, payload] of seeds) await app.control('/seed', { name, payload })
    const session = await app.control('/token', { role })
    const { context, page } = await newPage(browser, { network: NO_THROTTLE, session })
    await page.setViewportSize({ width: 1280, height: 900 })
    await page.goto(`${app.origin}${path}`)
    const rows = `[data-testid="${testId}"] tbody tr`
    await page.locator(rows).first().waitFor()
    await page.waitForTimeout(settle)
    for (const [step, [what, label, filter]] of steps.entries()) {
      out.push({ table, step, what, round, ...(await timeTable(page, rows, { within, label, filter })) })
      await page.waitForTimeout(500)
    }
    await context.close()
  }
  const runs = [
    {
      table: 'back-office market orders',
      role: 'ADMIN',
      path: '/adm/market/orders',
      seeds: [1, 2, 3].map(() => ['adminMarketOrders', {}]),
      steps: [
        ['sort', 'شماره سفارش'],
        ['sort', 'شماره سفارش'],
        ['page', 'صفحه بعد'],
        ['sort', 'شماره سفارش'],
        ['page', 'صفحه بعد'],
        ...filterAndSize('[data-testid="orders-size"]'),
      ],
    },
    {
      table: 'vendor orders',
      role: 'VENDOR',
      path: '/vendor/orders',
      seeds: Array.from({ length: 24 }, (_, i) => ['vendorOrder', { shopId: 101, lines: [[1, 1]], status: i % 3 ? 'PROCESSING' : 'ACCEPTED' }]),
      steps: [
        ...turns(5),
        ...filterAndSize('.v-data-table-footer__items-per-page'),
      ],
    },
    // Fifty rows a page by default, under the report's charts: they settle before the first click.
    {
      table: 'trip accounting (50 rows)',
      role: 'ADMIN',
      path: '/adm/accounting/trips',
      seeds: [['adminTrips', { count: 120 }]],
      testId: 'accounting-table',
      within: '[data-testid="accounting-table"]',
      settle: 2500,
      steps: turns(6),
    },
  ]
  // Every other round the other way round, so that no table always meets a warmer page.
  for (const t of round % 2 ? [...runs].reverse() : runs) await runTable(t)
  return out
}


await build()
const app = await serve(APP_DIST)
let browser = await launchBenchBrowser()
const rounds = []
const journeys = []
const tableResults = []
const references = []
try {
  for (let i = 0; i < (args.includes('--no-screens') ? 0 : RUNS); i++) {
    const round = { signIn: 0, screens: {} }
    const measureSignIn = async () => (round.signIn = await signInLcp(browser, app))
    // Alternate whether the sign-in page goes first, so that neither always meets a warmer machine.
    if (i % 2 === 0) await measureSignIn()
    for (const screen of i % 2 === 0 ? SCREENS : [...SCREENS].reverse()) round.screens[screen.name] = await screenOnce(browser, app, screen)
    if (i % 2 === 1) await measureSignIn()
    rounds.push(round)
    const line = SCREENS.map((s) => `${s.name} ${(round.screens[s.name].main / round.signIn).toFixed(2)}`).join(', ')
    console.log(`round ${i + 1}: sign-in LCP ${ms(round.signIn)}; ${line}`)
    if (!args.includes('--no-journey')) journeys.push(await journeyOnce(browser, app))
  }
  if (!args.includes('--no-tables')) {
    // A browser of its own: after the screens' rounds the same one clicked measurably slower.
    await browser.close()
    browser = await launchBenchBrowser()
    for (let round = 0; round < TABLE_RUNS; round++) {
      references.push(await referenceWork(browser))
      tableResults.push(...(await tables(browser, app, round)))
    }
  }
} finally {
  await browser.close()
  app.close()
}

if (rounds.length) console.log(`\nmedians over ${RUNS} rounds (sign-in page's largest paint ${ms(median(rounds.map((r) => r.signIn)))}):`)
if (rounds.length) console.log(`  ${'screen'.padEnd(18)} ${'to main'.padStart(9)} ${'ratio'.padStart(6)} ${'JS req'.padStart(7)} ${'JS bytes'.padStart(10)}`)
for (const screen of rounds.length ? SCREENS : []) {
  const ratios = rounds.map((r) => r.screens[screen.name].main / r.signIn)
  const main = median(rounds.map((r) => r.screens[screen.name].main))
  const requests = median(rounds.map((r) => r.screens[screen.name].requests))
  const bytes = median(rounds.map((r) => r.screens[screen.name].bytes))
  const ratio = median(ratios)
  const flag = ratio > GOAL.ratio || requests > GOAL.requests ? '  over the goal' : ''
  console.log(`  ${screen.name.padEnd(18)} ${ms(main).padStart(9)} ${ratio.toFixed(2).padStart(6)} ${String(requests).padStart(7)} ${kib(bytes).padStart(10)}${flag}`)
}
if (rounds.length) console.log(`  goal: ratio at most ${GOAL.ratio}, at most ${GOAL.requests} JavaScript requests before main content`)
if (journeys.length) {
  console.log(
    `\nsign-in -> customer home, from the code's last digit to the home's content: median ${ms(median(journeys.map((j) => j.ms)))}` +
      ` (scripts fetched on the sign-in page before the code: ${median(journeys.map((j) => j.prefetched))}, after it: ${median(journeys.map((j) => j.afterCode))})`,
  )
}
if (tableResults.length) {
  const over = tableResults.filter((t) => t.ms > GOAL.tableMs).length
  console.log(
    `\nserver tables at ${CPU_SLOWDOWN}x CPU, no network throttle, click to the paint of the rows in view (goal: ${GOAL.tableMs} ms)` +
      (TABLE_RUNS > 1 ? `; each click's median over ${TABLE_RUNS} rounds, with its range:` : ':'),
  )
  for (const name of [...new Set(tableResults.map((t) => t.table))]) {
    const mine = tableResults.filter((t) => t.table === name)
    const clicks = [...new Set(mine.map((t) => t.step))].map((step) => mine.filter((t) => t.step === step))
    const span = (values) => (values.length > 1 ? ` (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})` : '')
    const shown = clicks.map((c) => `${c[0].what} ${ms(median(c.map((t) => t.ms)))}${span(c.map((t) => t.ms))}`)
    const flag = clicks.some((c) => median(c.map((t) => t.ms)) > GOAL.tableMs) ? '  over the goal' : ''
    console.log(`  ${name.padEnd(28)} ${shown.join(', ')}; median ${ms(median(mine.map((t) => t.ms)))}${flag}`)
    console.log(`  ${''.padEnd(28)} every row of the page drawn: ${clicks.map((c) => `${ms(median(c.map((t) => t.all)))}${span(c.map((t) => t.all))}`).join(', ')}`)
  }
  console.log(`  single clicks over ${GOAL.tableMs} ms: ${over} of ${tableResults.length}`)
  console.log(
    `  the machine's speed: a fixed reference (fifty rows laid out, changed and laid out again, a sort) took ${ms(median(references))}` +
      (references.length > 1 ? ` (rounds: ${references.map(ms).join(', ')})` : '') +
      `; the same figure in another run means the same speed`,
  )
}
