// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { existsSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { TYPES, chooseEncoding, serveFile } from './files.mjs'

/**
 * Handed to serveFile as its extra headers; the tests below look for them on both good and refused
 * answers.
 */
const SECURITY = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "default-src 'self'" }

/**
 * Made while the module loads, not in beforeAll, because the name of the outside file is derived
 * from it.
 */
const dir = mkdtempSync(join(tmpdir(), 'kavoro-files-'))
// A file beside the served folder, which no address may reach.
const outside = `${dir.split(/[\\/]/).at(-1)}-secret.txt`
/**
 * Each repeat is 6 characters but 11 bytes in UTF-8, so the script has 2416 characters and 4416
 * bytes. A length counted in characters would show, and the repetition compresses well.
 */
const script = `console.log(${JSON.stringify('کاورو '.repeat(400))})\n`
let base = ''
let server: http.Server

beforeAll(async () => {
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dir, 'app.js'), script)
  // 2000 equal bytes would shrink to almost nothing, so a font that was compressed by mistake is
  // noticed by its length.
  writeFileSync(join(dir, 'face.woff2'), Buffer.alloc(2000, 7))
  writeFileSync(join(dir, '..', outside), 'outside the build')
  // req.url is only a path; the made-up host is there because URL needs an absolute base.
  server = http.createServer((req, res) => void serveFile(req, res, new URL(req.url ?? '/', 'http://x'), dir, SECURITY))
  // Port 0 lets the system pick a free one, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  server.close()
  rmSync(dir, { recursive: true, force: true })
  // This file lies beside the folder, so removing the folder does not take it along.
  rmSync(join(dir, '..', outside), { force: true })
})

/** A raw GET (fetch would decode the body itself). */
function get(path: string, acceptEncoding?: string): Promise<{ status?: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // undefined leaves the header out altogether, which is a different request from one with an
    // empty value.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }
    http
      .get(`${base}${path}`, { headers }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (p: Buffer) => parts.push(p))
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }))
      })
      .on('error', reject)
  })
}

const decode = (body: Buffer, encoding?: string) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body

describe('the encoding a request accepts', () => {
  // q=0 refuses brotli although it is named, so gzip wins at 0.5. The star stands for any
  // encoding, and brotli is tried first.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j answers %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected)
  })
})

describe('served files', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('a script asked with %j comes %s-encoded, varies by encoding and decodes to the file', async (accept, encoding) => {
    const { headers, body } = await get('/app.js', accept)
    expect(headers['content-encoding']).toBe(encoding)
    // Expected on the uncompressed answer too: a shared cache must learn from it that other
    // requests may get another form.
    expect(headers.vary).toBe('Accept-Encoding')
    expect(Number(headers['content-length'])).toBe(body.length)
    expect(decode(body, encoding).toString()).toBe(script)
    // A fifth of the 4416 bytes is about 883, so an answer that is only labelled as compressed
    // fails here.
    if (encoding) expect(body.length).toBeLessThan(Buffer.byteLength(script) / 5)
  })

  it('sends fonts as they are: they are compressed already', async () => {
    const { headers, body } = await get('/face.woff2', 'gzip, br')
    expect(headers['content-encoding']).toBeUndefined()
    expect(body.length).toBe(2000)
  })

  // No such file exists, so the lookup falls back to index.html and its type, whatever the path
  // looks like.
  it('an unknown path answers the page itself, compressed', async () => {
    const { headers, body } = await get('/auth/login', 'gzip')
    expect(headers['content-type']).toContain('text/html')
    expect(gunzipSync(body).toString()).toContain('<title>app</title>')
  })

  it.each([
    // The address parser itself folds encoded dots: the page answers.
    ['encoded dots', `/%2e%2e/${outside}`, 200],
    ['an encoded separator after the dots', `/..%2f${outside}`, 403],
    ['a broken escape', '/%E0%A4%A', 400],
  ])('%s: no file outside the folder is sent', async (_label, path, status) => {
    const answer = await get(path)
    expect(answer.status).toBe(status)
    // The status is not enough: the row with 200 has to be the page and not the outside file.
    expect(answer.body.toString()).not.toContain('outside the build')
  })

  it('a rebuilt file is never answered from the old compressed copy', async () => {
    // Fills the cache with the brotli form of the first version; without this request there would
    // be no old copy to answer from.
    await get('/app.js', 'br')
    const next = `${script}console.log('again')\n`
    writeFileSync(join(dir, 'app.js'), next)
    // Two writes in quick succession can carry the same timestamp, so the new one is moved 5
    // seconds ahead. The size changes as well, and either difference makes the cache read again.
    const later = new Date(Date.now() + 5000)
    utimesSync(join(dir, 'app.js'), later, later)
    const { body } = await get('/app.js', 'br')
    expect(brotliDecompressSync(body).toString()).toBe(next)
  })
})

/** The kinds of file under a folder (none when it does not exist). */
function kindsUnder(folder: string): string[] {
  // Before a build there is no dist folder; the check then rests on the fixed list and the source
  // folders.
  if (!existsSync(folder)) return []
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => extname(entry.name).toLowerCase())
}

describe('the type of every file', () => {
  it.each([
    ['.jpeg', 'image/jpeg'],
    ['.JPG', 'image/jpeg'],
    ['.gif', 'image/gif'],
    ['.webmanifest', 'application/manifest+json'],
    ['.txt', 'text/plain; charset=utf-8'],
    ['.woff2', 'font/woff2'],
    ['.svg', 'image/svg+xml'],
  ])('a %s file is sent as %s, with nosniff and the policy', async (kind, type) => {
    // The content does not matter, since the type comes from the name. The .JPG row needs the
    // extension lowered before the lookup.
    writeFileSync(join(dir, `file${kind}`), 'x')
    const { status, headers } = await get(`/file${kind}`)
    expect(status).toBe(200)
    expect(headers['content-type']).toBe(type)
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['content-security-policy']).toBe("default-src 'self'")
  })

  // With nosniff, a file sent as octet-stream is refused as a script, a style or a picture.
  it('every kind of file the build copies or emits has its own type', () => {
    const kinds = new Set([
      '.html', '.js', '.css', '.json', '.woff', '.woff2', '.png', '.svg',
      ...kindsUnder('public'),
      ...kindsUnder('src/assets'),
      ...kindsUnder('dist'),
    ])
    // The second argument names the kind in the failure message, as the loop runs inside one test.
    for (const kind of kinds) expect(TYPES[kind], kind).toBeDefined()
  })

  it('a refused address carries the security headers too', async () => {
    // This path is turned down before any file is read, so the headers have to come from the error
    // answer itself.
    const { status, headers } = await get(`/..%2f${outside}`)
    expect(status).toBe(403)
    expect(headers['x-content-type-options']).toBe('nosniff')
  })
})
