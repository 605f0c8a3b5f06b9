// Finds Debian's chromium (or CHROMIUM_PATH); Playwright never downloads a browser here.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * Probes the file system for a runnable browser and returns its path, leaving callers to handle
 * null.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  // A CHROMIUM_PATH that cannot be executed is passed over silently for PATH.
  if (configured && executable(configured)) return configured
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    // Directory order outranks name order: google-chrome in an earlier directory beats chromium in
    // a later one.
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (executable(candidate)) return candidate
    }
  }
  return null
}
