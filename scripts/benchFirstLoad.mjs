// npm run bench:first-load: the sign-in page's first load against the bare page of bench/bare, measured
// in Chromium as a slow phone sees it: slow 4G (562.5 ms round trip, 180 KiB/s down, 75 KiB/s up), CPU four
// times slower, 390x844, cold cache. Both pages are built afresh and served by the backend double's file
// server (compressed); the runs alternate, five of each, and the medians of the largest paint are printed
// with their ratio. A measurement, not a test: it fails nothing.
//
//   node scripts/benchFirstLoad.mjs [--runs N] [--no-build]
import { resolve } from 'node:path'
import { createBackend } from '../e2e/backend/server.mjs'
import { CPU_SLOWDOWN, SLOW_4G, args, kib, launchBenchBrowser, median, ms, option } from './benchSupport.mjs'
import { run } from './run.mjs'

const RUNS = Number(option('--runs', 5))
const APP_DIST = resolve('dist')
const BARE_DIST = resolve('bench/.output/bare')


async function build() {
  if (args.includes('--no-build')) return
  for (const config of [[], ['--config', 'bench/bare/vite.config.ts']]) {
    const code = await run('vite', ['build', ...config, '--logLevel', 'warn'])
    if (code !== 0) process.exit(code)
  }
}

async function serve(distDir) {
  const { server, io } = createBackend({ distDir })
  await new Promise((done) => server.listen(0, '127.0.0.1', done))
  return { origin: `http://127.0.0.1:${server.address().port}`, close: () => (io.close(), server.close()) }
}

// Runs in the page before anything else: keeps the latest largest-paint candidate.
function watchPaints() {
  window.__paints = { lcp: 0, fcp: 0, element: '' }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__paints.lcp = entry.startTime
      window.__paints.element = entry.element ? entry.element.tagName.toLowerCase() : ''
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__paints.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
}

async function measureOnce(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(watchPaints)
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
  await page.locator('img[alt="کاورو"]').first().waitFor({ state: 'visible', timeout: 120_000 })
  // The largest paint is final once nothing new has painted for a while.
  let last = -1
  for (;;) {
    await page.waitForTimeout(1500)
    const now = await page.evaluate(() => window.__paints.lcp)
    if (now === last && now > 0) break
    last = now
  }
  // What had arrived by the largest paint, as sent over the wire.
  const paints = await page.evaluate(() => {
    const { lcp } = window.__paints
    const bytes = { script: 0, css: 0, font: 0 }
    let scriptsDone = 0
    for (const r of performance.getEntriesByType('resource')) {
      if (r.responseEnd > lcp) continue
      const kind = /\.js$/.test(r.name) ? 'script' : /\.css$/.test(r.name) ? 'css' : /\.woff2?$/.test(r.name) ? 'font' : null
      if (!kind) continue
      bytes[kind] += r.transferSize
      if (kind === 'script') scriptsDone = Math.max(scriptsDone, r.responseEnd)
    }
    return { ...window.__paints, bytes, scriptsDone }
  })
  await context.close()
  return paints
}


await build()
const app = await serve(APP_DIST)
const bare = await serve(BARE_DIST)
const browser = await launchBenchBrowser()
const results = { app: [], bare: [] }
try {
  for (let i = 0; i < RUNS; i++) {
    // Alternate which page goes first, so that neither always meets a warmer machine.
    const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']
    for (const which of order) {
      const url = which === 'app' ? `${app.origin}/auth/login` : `${bare.origin}/`
      const result = await measureOnce(browser, url)
      results[which].push(result)
      console.log(
        `run ${i + 1} ${which.padEnd(4)} largest paint ${ms(result.lcp).padStart(8)} (${result.element})` +
          `  scripts in by ${ms(result.scriptsDone).padStart(8)}; by then JS ${kib(result.bytes.script)}, CSS ${kib(result.bytes.css)}, fonts ${kib(result.bytes.font)}`,
      )
    }
  }
} finally {
  await browser.close()
  app.close()
  bare.close()
}
const appLcp = median(results.app.map((r) => r.lcp))
const bareLcp = median(results.bare.map((r) => r.lcp))
console.log(`\nmedian largest paint over ${RUNS} runs each: sign-in page ${ms(appLcp)}, bare page ${ms(bareLcp)}`)
console.log(`ratio ${(appLcp / bareLcp).toFixed(2)} (goal: at most 1.30)`)
