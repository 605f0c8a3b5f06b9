// Map libraries offline: the vector SDK stand-in under /__sdk/, plain raster tiles under /__tiles/, and
// (test mode only) the device and map harness under /__harness/.
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { defineRaw, defineSeeder } from '../http.mjs'
import { onReset } from '../state.mjs'

/**
 * Resolved from this module's location, so the server can be started from any working directory.
 */
const SDK_DIR = fileURLToPath(new URL('../maps/', import.meta.url))
const SDK_MODES = ['normal', '404', 'hang', 'no-global']
const HANG_LIMIT_MS = 120_000
/**
 * Responses held open by hang mode, kept here so that a reset or mode change can end them.
 */
const hanging = new Set()

/**
 * Destroying a response drops the connection without an answer, so a waiting page sees a failed
 * load.
 */
function releaseHanging() {
  for (const res of hanging) res.destroy()
  hanging.clear()
}

onReset((state) => {
  releaseHanging()
  state.extra.mapSdk = { mode: 'normal', requests: [] }
})

/** api.seed('mapSdk', { mode }): normal, 404, hang (never answers) or no-global (a script that defines nothing). */
defineSeeder('mapSdk', (state, { mode = 'normal' } = {}) => {
  if (!SDK_MODES.includes(mode)) throw new Error(`mapSdk mode must be one of ${SDK_MODES.join(', ')}`)
  // Scripts still waiting fail at once when the mode changes. Seeding 'hang' again leaves them
  // waiting.
  if (mode !== 'hang') releaseHanging()
  state.extra.mapSdk.mode = mode
  // Returns the paths requested since the last reset; changing the mode does not clear them.
  return { mode, requests: state.extra.mapSdk.requests }
})

/**
 * Without this a cached script could be used after the mode changes, and the request would never
 * reach the log.
 */
const noStore = { 'Cache-Control': 'no-store' }

defineRaw('/__sdk/', async (req, res, url, { state }) => {
  const sdk = state.extra.mapSdk
  const kind = extname(url.pathname)
  // Logged before any check, so requests that end in a 404 or hang are recorded too.
  sdk.requests.push(url.pathname)
  if (kind !== '.js' && kind !== '.css') {
    res.writeHead(404, noStore)
    return res.end()
  }
  // This mode fails the stylesheet as well; hang and no-global affect only the script.
  if (sdk.mode === '404') {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...noStore })
    return res.end('Not found')
  }
  if (kind === '.js' && sdk.mode === 'hang') {
    hanging.add(res)
    res.on('close', () => hanging.delete(res))
    // Ends a response that nobody released. unref() keeps this timer from holding the process
    // open.
    setTimeout(() => res.destroy(), HANG_LIMIT_MS).unref()
    return
  }
  const type = kind === '.js' ? 'text/javascript; charset=utf-8' : 'text/css; charset=utf-8'
  const body =
    kind === '.js' && sdk.mode === 'no-global'
      ? '/* loaded, but defines no namespace */\n'
      : await readFile(join(SDK_DIR, kind === '.js' ? 'neshan-sdk.js' : 'neshan-sdk.css'))
  res.writeHead(200, { 'Content-Type': type, ...noStore })
  res.end(body)
})

// Plain tiles: a light ground with a grid, every other tile a shade darker, so panning shows.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // One entry of the standard reflected CRC-32 table, worked out bit by bit. The final shift makes
  // the result unsigned.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * XOR yields signed numbers in JavaScript; the last >>> 0 is needed because writeUInt32BE throws
 * on a negative value.
 */
function crc32(buffer) {
  let c = 0xffffffff
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * In a PNG chunk the length counts only the data, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}
/**
 * Each row is one filter byte (0, no filter) followed by 256 grey pixels, so the buffer holds 257
 * * 256 = 65792 bytes. The pixel at x = 0, y = 1 sits at 257 + 1 + 0 = 258.
 */
function tilePng(shade) {
  const size = 256
  const rows = Buffer.alloc((size + 1) * size)
  for (let y = 0; y < size; y++) {
    rows[y * (size + 1)] = 0
    for (let x = 0; x < size; x++) {
      // Only the left and top edges are drawn; the neighbouring tiles supply the other two, which
      // keeps borders one pixel wide.
      const edge = x === 0 || y === 0
      const grid = x % 64 === 0 || y % 64 === 0
      rows[y * (size + 1) + 1 + x] = edge ? 0xa8 : grid ? 0xcf : shade
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 0 // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
const TILES = [tilePng(0xf2), tilePng(0xe8)]

defineRaw('/__tiles/', (req, res, url) => {
  const match = /^\/__tiles\/(\d{1,2})\/(\d+)\/(\d+)\.png$/.exec(url.pathname)
  const [z, x, y] = match ? match.slice(1).map(Number) : []
  // At zoom z each coordinate runs from 0 to 2^z - 1, so zoom 1 accepts only 0 and 1.
  if (!match || z > 22 || x >= 2 ** z || y >= 2 ** z) {
    res.writeHead(404, noStore)
    return res.end()
  }
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' })
  // The parity of x + y makes a checkerboard: (0,0) and (1,1) get the lighter tile, (1,0) the
  // darker.
  res.end(TILES[(x + y) % 2])
})

const HARNESS_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

function harnessRoot() {
  const configured = process.env.E2E_HARNESS_DIST
  return configured ? resolve(configured) : fileURLToPath(new URL('../../.harness-dist/', import.meta.url))
}

defineRaw('/__harness/', async (req, res, url, { testMode }) => {
  if (!testMode) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    return res.end('Not found')
  }
  const root = harnessRoot()
  const relative = decodeURIComponent(url.pathname.slice('/__harness/'.length)) || 'index.html'
  const file = normalize(join(root, relative))
  if (!file.startsWith(root)) {
    res.writeHead(403)
    return res.end()
  }
  // The file is read before the headers are sent, so a failed read can still answer 404.
  try {
    const data = await readFile(file)
    res.writeHead(200, { 'Content-Type': HARNESS_TYPES[extname(file)] || 'application/octet-stream', ...noStore })
    res.end(data)
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('The harness is not built: node scripts/e2e.mjs builds it')
  }
})
