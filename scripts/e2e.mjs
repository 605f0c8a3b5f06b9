// End-to-end tests in Debian's chromium against the backend double (the app must be built).
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { findChromium } from './chromium.mjs'
import { run } from './run.mjs'

async function ensureChromium() {
  if (findChromium()) return true
  const isRoot = process.getuid?.() === 0
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('chromium is missing: installing it with apt-get')
    if ((await run('apt-get', ['update', '-qq'])) !== 0) return false
    if ((await run('apt-get', ['install', '-y', '-qq', 'chromium'])) !== 0) return false
    return Boolean(findChromium())
  }
  console.error('No chromium found. Install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH.')
  return false
}

if (!existsSync(`${process.env.E2E_DIST || 'dist'}/index.html`)) {
  console.error('dist/ is missing: run npm run build first.')
  process.exit(1)
}
if (!(await ensureChromium())) process.exit(1)
// The device and map harness page, served by the double in test mode; a private build gets a private copy.
process.env.E2E_HARNESS_DIST ||= resolve(process.env.E2E_DIST ? `${process.env.E2E_DIST.replace(/\/+$/, '')}-harness` : 'e2e/.harness-dist')
if ((await run('vite', ['build', '--config', 'e2e/harness/vite.config.ts'])) !== 0) process.exit(1)
process.exit(await run('playwright', ['test', ...process.argv.slice(2)]))
