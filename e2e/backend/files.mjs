// The built app's files, served as a production server would: text compressed once per file version,
// hashed assets cached for good, every other path answered with index.html (the app routes in the page).
// Each answer carries the security headers it is given; with `nosniff` every file needs its own type.
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.map', '.webmanifest', '.txt'])

/** The encoding to answer with: brotli, then gzip, when the request accepts it (q=0 refuses). */
export function chooseEncoding(acceptEncoding) {
  const accepted = new Map()
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    accepted.set(name, q ? Number(q.slice(2)) : 1)
  }
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (allows('br')) return 'br'
  if (allows('gzip')) return 'gzip'
  return null
}

// file -> { mtimeMs, size, identity, br, gzip }: each form is computed on first use of that file version.
const cache = new Map()

async function versionOf(file) {
  const info = await stat(file)
  let entry = cache.get(file)
  if (!entry || entry.mtimeMs !== info.mtimeMs || entry.size !== info.size) {
    entry = { mtimeMs: info.mtimeMs, size: info.size, identity: await readFile(file) }
    cache.set(file, entry)
  }
  return entry
}

function encoded(entry, encoding) {
  if (!entry[encoding]) {
    entry[encoding] =
      encoding === 'br'
        ? brotliCompressSync(entry.identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(entry.identity, { level: 9 })
  }
  return entry[encoding]
}

function sendText(res, status, text, extra) {
  res.writeHead(status, { ...extra, 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

/** Answers a GET or HEAD for a file under distDir; `extra` headers go with every answer. */
export async function serveFile(req, res, url, distDir, extra = {}) {
  const root = resolve(distDir)
  let decoded
  try {
    decoded = decodeURIComponent(url.pathname)
  } catch {
    return sendText(res, 400, 'Bad request', extra)
  }
  let file = normalize(join(root, decoded))
  if (file !== root && !file.startsWith(root + sep)) return sendText(res, 403, 'Forbidden', extra)
  try {
    const info = await stat(file)
    if (info.isDirectory()) file = join(file, 'index.html')
  } catch {
    file = join(root, 'index.html')
  }
  let entry
  try {
    entry = await versionOf(file)
  } catch {
    return sendText(res, 404, 'The app is not built: run npm run build', extra)
  }
  const ext = extname(file).toLowerCase()
  const headers = {
    ...extra,
    'Content-Type': TYPES[ext] || 'application/octet-stream',
    'Cache-Control': file.startsWith(join(root, 'assets') + sep) ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  let body = entry.identity
  if (COMPRESSIBLE.has(ext)) {
    headers.Vary = 'Accept-Encoding'
    const encoding = chooseEncoding(req.headers['accept-encoding'])
    if (encoding) {
      body = encoded(entry, encoding)
      headers['Content-Encoding'] = encoding
    }
  }
  headers['Content-Length'] = body.length
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}
