// What a signed-out visitor's first load of /auth/login costs, in bytes: the entry and its static imports,
// the sign-in route's chunks with theirs, the stylesheets of all of them and the font files those
// stylesheets declare (an upper bound: a browser fetches only the faces the page draws). JavaScript and CSS
// are counted gzip-compressed at level 9, fonts as they are. Reads a finished build (`vite build`, which
// writes the manifest); exits 1 when a figure is over its budget.
//
// It also counts, from the build's chunk graph, the JavaScript files a signed-in person's cold load of two
// screens fetches before their main content (the entry, the route table, the frame, the screen and what
// the screen loads before it draws, each with its static imports), against a limit: on a slow network each
// file is a request, and the requests queue.
//
//   node scripts/firstLoadSize.mjs [distDir]
import { existsSync, readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { FRAME_MODULES, SIGN_IN_MAP, SIGN_IN_MODULES } from './firstLoad.mjs'

export const BUDGET = { js: 150_000, css: 50_000, fonts: 120_000 }
export const REQUEST_LIMIT = 20

const SIGNED_IN_TABLE = 'src/core/router/signedIn.ts'
/** What each screen loads before its main content shows, as source modules. */
export const SCREENS = [
  { name: 'customer home', modules: [SIGNED_IN_TABLE, FRAME_MODULES.user, 'src/shell/home/dashboard1.vue'] },
  // The map draws once its map component has arrived.
  { name: 'trip map', modules: [SIGNED_IN_TABLE, FRAME_MODULES.map, 'src/trips/map/TripMap.vue', 'src/trips/picker/NeshanMap.vue'] },
]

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

/** The JavaScript files a cold load of a screen fetches before its main content, from the build manifest. */
export function screenRequests(manifest, modules) {
  const missing = modules.filter((src) => !manifest[src])
  if (missing.length) throw new Error(`the build has no chunk for ${missing.join(', ')}`)
  const entryKeys = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  return [...closure(manifest, [...entryKeys, ...modules]).js]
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
    screens: SCREENS.map(({ name, modules }) => ({ name, files: screenRequests(manifest, modules) })),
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
  console.log('JavaScript requests before main content, signed in:')
  for (const screen of result.screens) {
    console.log(`  ${screen.name.padEnd(18)} ${String(screen.files.length).padStart(3)} of ${REQUEST_LIMIT}`)
    if (screen.files.length > REQUEST_LIMIT) over.push(`requests of the ${screen.name}`)
  }
  if (result.notPreloaded.length) console.error(`index.html does not preload ${result.notPreloaded.join(', ')}`)
  if (over.length) console.error(`over budget: ${over.join(', ')}`)
  process.exit(over.length || result.notPreloaded.length ? 1 : 0)
}
