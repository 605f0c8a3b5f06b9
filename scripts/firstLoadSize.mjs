// What a signed-out visitor's first load of /auth/login costs, in bytes: the entry and its static imports,
// the sign-in route's chunks with theirs, the stylesheets of all of them and the font files those
// stylesheets declare (an upper bound: a browser fetches only the faces the page draws). JavaScript and CSS
// are counted gzip-compressed at level 9, fonts as they are. Reads a finished build (`vite build`, which
// writes the manifest); exits 1 when a figure is over its budget.
//
//   node scripts/firstLoadSize.mjs [distDir]
import { existsSync, readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { SIGN_IN_MAP, SIGN_IN_MODULES } from './firstLoad.mjs'

export const BUDGET = { js: 150_000, css: 50_000, fonts: 120_000 }

const gzipSize = (buffer) => gzipSync(buffer, { level: 9 }).length

/** Font files a stylesheet's @font-face rules name, the first format of each rule (the one browsers take). */
export function declaredFonts(css, cssFile) {
  const files = []
  for (const [, body] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const src = /src:([^;}]*)/.exec(body)?.[1] ?? ''
    const first = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(src)?.[1]
    if (!first || first.startsWith('data:')) continue
    files.push(first.startsWith('/') ? first.slice(1) : posix.join(posix.dirname(cssFile), first))
  }
  return files
}

/** Chunks (and their stylesheets) that the given manifest keys load, static imports included. */
function closure(manifest, keys) {
  const js = new Set()
  const css = new Set()
  const walk = (key) => {
    const entry = manifest[key]
    if (!entry || js.has(entry.file)) return
    js.add(entry.file)
    for (const sheet of entry.css ?? []) css.add(sheet)
    for (const next of entry.imports ?? []) walk(next)
  }
  keys.forEach(walk)
  return { js, css }
}

/** The files of one first load, from the build manifest and the page. */
export function firstLoadFiles(manifest, routeChunks, html) {
  const keys = Object.keys(manifest)
  const entryKeys = keys.filter((key) => manifest[key].isEntry)
  const routeKeys = SIGN_IN_MODULES.map((src) => keys.find((key) => manifest[key].file === routeChunks[src]))
  const missing = SIGN_IN_MODULES.filter((_, i) => !routeKeys[i])
  if (missing.length) throw new Error(`the build has no chunk for ${missing.join(', ')}`)
  const entry = closure(manifest, entryKeys)
  const route = closure(manifest, routeKeys)
  const routeFiles = [...route.js].filter((file) => !entry.js.has(file))
  // index.html must fetch the route's chunks itself, before the entry has run and asked for them.
  const preloaded = new Set([...html.matchAll(/<link[^>]+rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]))
  return {
    js: [...new Set([...entry.js, ...route.js])],
    css: [...new Set([...entry.css, ...route.css])],
    routeFiles,
    notPreloaded: routeFiles.filter((file) => !preloaded.has(file)),
  }
}

export function measure(distDir) {
  const manifestFile = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`no build manifest in ${distDir}: run vite build first`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const routeChunks = JSON.parse(readFileSync(join(distDir, SIGN_IN_MAP), 'utf8'))
  const files = firstLoadFiles(manifest, routeChunks, html)
  const read = (file) => readFileSync(join(distDir, file))
  const fonts = new Set()
  for (const sheet of files.css) for (const font of declaredFonts(read(sheet).toString(), sheet)) fonts.add(font)
  return {
    ...files,
    fonts: [...fonts],
    jsBytes: files.js.reduce((n, f) => n + gzipSize(read(f)), 0),
    cssBytes: files.css.reduce((n, f) => n + gzipSize(read(f)), 0),
    fontBytes: [...fonts].reduce((n, f) => n + read(f).length, 0),
  }
}

const kB = (n) => `${(n / 1000).toFixed(1)} kB`

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const result = measure(process.argv[2] ?? 'dist')
  const rows = [
    ['JavaScript (gzip)', result.jsBytes, BUDGET.js, result.js.length],
    ['CSS (gzip)', result.cssBytes, BUDGET.css, result.css.length],
    ['fonts', result.fontBytes, BUDGET.fonts, result.fonts.length],
  ]
  console.log('First load of /auth/login, signed out:')
  for (const [label, bytes, budget, count] of rows) {
    console.log(`  ${label.padEnd(18)} ${kB(bytes).padStart(9)} of ${kB(budget)} in ${count} files`)
  }
  console.log(`  sign-in route in ${result.routeFiles.length} files: ${result.routeFiles.join(', ')}`)
  const over = rows.filter(([, bytes, budget]) => bytes > budget).map(([label]) => label)
  if (result.notPreloaded.length) console.error(`index.html does not preload ${result.notPreloaded.join(', ')}`)
  if (over.length) console.error(`over budget: ${over.join(', ')}`)
  process.exit(over.length || result.notPreloaded.length ? 1 : 0)
}
