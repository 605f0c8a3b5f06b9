/*
 * Runs the tests under `e2e/tests` in Chromium with a fixed Persian locale, Tehran time and window
 * size, so results don't depend on the machine's settings; environment variables move the output
 * and CI adds workers and a retry.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

/**
 * When nothing is found, the launch option becomes undefined and Playwright picks its own browser.
 */
const executablePath = findChromium()

export default defineConfig({
  testDir: './e2e/tests',
  outputDir: process.env.E2E_RESULTS || './test-results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON || 'e2e/.output/results.json' }]],
  use: {
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    viewport: { width: 1280, height: 800 },
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: executablePath ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
})
