// What both benchmarks share: their command line, the slow phone they play, figures and the browser.
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

export const args = process.argv.slice(2)

/** The value after a named option, or the fallback. */
export function option(name, fallback) {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : fallback
}

export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180 * 1024, uploadThroughput: 75 * 1024 }
export const CPU_SLOWDOWN = 4

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
export const ms = (n) => `${Math.round(n)} ms`
export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`

/** Debian's chromium without the background work that would blur a measurement; exits when there is none. */
export async function launchBenchBrowser() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('No chromium found (set CHROMIUM_PATH).')
    process.exit(1)
  }
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}
