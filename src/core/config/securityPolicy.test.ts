// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  contentSecurityPolicy,
  policyDirectives,
  policySettings,
  securityHeaders,
  withPolicyMeta,
} from '../../../scripts/securityPolicy.mjs'
import { deploymentSettings } from './settings'

/**
 * The host that 'self' stands for in the matching below; relative SDK and tile paths are resolved
 * against it too.
 */
const PAGE = 'https://app.kavoro.example'

/** Whether a source list lets the page reach an address; enough of the matching rules for our sources. */
function allows(sources: string[], address: string): boolean {
  const url = new URL(address)
  const page = new URL(PAGE)
  // One matching source is enough, and an empty list reaches nothing.
  return sources.some((source) => {
    if (source === "'self'") {
      const sameHost = url.host === page.host
      // On an https page 'self' covers https and wss on the same host and port, so the trip socket
      // on the page's host is reached, while plain ws there is not.
      return sameHost && (url.protocol === page.protocol || url.protocol === (page.protocol === 'https:' ? 'wss:' : 'ws:'))
    }
    // Must follow the 'self' case: the remaining quoted sources, such as 'none', are keywords and
    // match no address.
    if (source.startsWith("'")) return false
    // A bare scheme such as https: or data: matches on the protocol alone, which is why a picture
    // on an unlisted host passes over https and fails over http.
    if (/^[a-z]+:$/.test(source)) return url.protocol === source
    // Compares scheme, host and port as a whole. A source on port 3000 covers any path there but
    // not port 3001, and a longer host name that merely begins with a listed one does not match. A
    // source written with a path would never match here.
    return url.origin === source
  })
}

interface Row {
  name: string
  env: Record<string, string>
  /** [directive, address] the page must be able to reach. */
  allowed: Array<[string, string]>
  /** [directive, address] it must not. */
  refused: Array<[string, string]>
  /**
   * The full source list of a directive, joined by single spaces, so the order of the sources
   * counts as well.
   */
  exact?: Record<string, string>
}

/**
 * Each row feeds the three table-driven tests below: its own expectations, the general bans and
 * the headers. A new row is therefore held to all of them.
 */
const ROWS: Row[] = [
  {
    name: "empty settings: the page, the double's map stand-in and tiles only",
    env: {},
    exact: {
      'script-src': "'self'",
      'connect-src': "'self'",
      'img-src': "'self' data: blob: https:",
      'frame-src': 'https://icon-sets.iconify.design https://tabler.io',
    },
    allowed: [
      ['script-src', `${PAGE}/__sdk/neshan/v1.1.5/base-1.13.2/neshan-sdk.js`],
      ['img-src', `${PAGE}/__tiles/3/4/2.png`],
      ['connect-src', `${PAGE}/api/auth/login`],
      ['connect-src', 'wss://app.kavoro.example/trip'],
      ['style-src', `${PAGE}/__sdk/neshan/v1.1.5/base-1.13.2/neshan-sdk.css`],
    ],
    refused: [
      ['script-src', 'https://evil.example/steal.js'],
      ['connect-src', 'https://evil.example/collect'],
      ['connect-src', 'wss://evil.example/'],
      ['frame-src', 'https://evil.example/'],
    ],
  },
  {
    name: 'a server and a separate socket origin',
    env: { VITE_SERVER_ORIGIN: 'https://api.kavoro.example/', VITE_SOCKET_ORIGIN: 'https://live.kavoro.example' },
    exact: {
      'connect-src': 'https://api.kavoro.example https://live.kavoro.example wss://live.kavoro.example',
    },
    allowed: [
      ['connect-src', 'https://api.kavoro.example/api/wallet/show'],
      ['connect-src', 'wss://live.kavoro.example/socket.io/?EIO=4&transport=websocket'],
      ['img-src', 'https://api.kavoro.example/uploads/selfie.jpg'],
    ],
    refused: [
      // The token goes to the server only: not to the page's host, nor to the socket host over another scheme.
      ['connect-src', `${PAGE}/api/auth/login`],
      ['connect-src', 'ws://live.kavoro.example/'],
      ['connect-src', 'wss://api.kavoro.example.evil.example/'],
    ],
  },
  {
    name: 'a server on plain http (a device on the local network) and its socket',
    env: { VITE_SERVER_ORIGIN: 'http://10.0.2.2:3000' },
    exact: { 'connect-src': 'http://10.0.2.2:3000 ws://10.0.2.2:3000' },
    allowed: [
      ['img-src', 'http://10.0.2.2:3000/uploads/shop.png'],
      ['connect-src', 'ws://10.0.2.2:3000/trip-chat'],
    ],
    refused: [
      ['connect-src', 'http://10.0.2.2:3001/'],
      ['img-src', 'http://10.0.2.3:3000/uploads/shop.png'],
    ],
  },
  {
    name: 'a vendor map SDK and a tile server with sub-domains',
    env: { VITE_MAP_SDK_URL: 'https://static.neshan.example/sdk/leaflet/', VITE_TILE_URL: 'https://{s}.tile.openstreetmap.example' },
    exact: { 'script-src': "'self' https://static.neshan.example" },
    allowed: [
      ['script-src', 'https://static.neshan.example/sdk/leaflet/v1.1.5/base-1.13.2/neshan-sdk.js'],
      ['style-src', 'https://static.neshan.example/sdk/leaflet/v1.1.5/base-1.13.2/neshan-sdk.css'],
      ['img-src', 'https://a.tile.openstreetmap.example/3/4/2.png'],
      ['img-src', 'https://c.tile.openstreetmap.example/3/4/2.png'],
    ],
    refused: [
      ['script-src', 'https://tile.openstreetmap.example/x.js'],
      ['script-src', 'https://cdn.neshan.example/sdk.js'],
      ['connect-src', 'https://static.neshan.example/'],
    ],
  },
  {
    name: 'stored pictures on another host',
    env: { VITE_SERVER_ORIGIN: 'https://api.kavoro.example' },
    allowed: [
      ['img-src', 'https://pictures.cdn.example/market/brand.webp'],
      ['img-src', 'data:image/png;base64,iVBORw0KGgo='],
      ['img-src', 'blob:https://app.kavoro.example/5b1f'],
    ],
    refused: [
      // A picture host is for pictures: no script, fetch or frame from it.
      ['script-src', 'https://pictures.cdn.example/x.js'],
      ['connect-src', 'https://pictures.cdn.example/x'],
      ['frame-src', 'https://pictures.cdn.example/'],
      ['img-src', 'http://pictures.cdn.example/market/brand.webp'],
    ],
  },
  {
    name: 'icon browsers of the settings, and one that is not https',
    env: { VITE_SOLAR_ICONS_URL: 'https://icons.example/solar/?q=1', VITE_TABLER_ICONS_URL: 'http://tabler.example/icons' },
    exact: { 'frame-src': 'https://icons.example' },
    allowed: [['frame-src', 'https://icons.example/solar/']],
    refused: [
      ['frame-src', 'http://tabler.example/icons'],
      ['frame-src', 'https://icon-sets.iconify.design/solar/'],
      ['script-src', 'https://icons.example/app.js'],
    ],
  },
  {
    name: 'no icon browser that may be framed',
    env: { VITE_SOLAR_ICONS_URL: 'not an address', VITE_TABLER_ICONS_URL: 'ftp://tabler.example/' },
    exact: { 'frame-src': "'none'" },
    allowed: [],
    refused: [['frame-src', 'https://tabler.example/']],
  },
]

describe('the content security policy built from the settings', () => {
  it.each(ROWS)('$name', ({ env, allowed, refused, exact }) => {
    const directives = policyDirectives(policySettings(env))
    // Directives the row does not name in exact are not compared; the second argument labels a
    // failure with the directive.
    for (const [name, value] of Object.entries(exact ?? {})) expect(directives[name].join(' '), name).toBe(value)
    // The lookup has no fall-back to default-src, so the policy must list each directive that a
    // row names; a missing one would throw here instead of giving false.
    for (const [name, address] of allowed) expect(allows(directives[name], address), `${name} ${address}`).toBe(true)
    for (const [name, address] of refused) expect(allows(directives[name], address), `${name} ${address}`).toBe(false)
  })

  it.each(ROWS)('$name: no wildcard, no unsafe or catch-all script source, nothing embedded', ({ env }) => {
    const directives = policyDirectives(policySettings(env))
    // A substring check on each source. The row whose tile address has an {s} placeholder matters
    // most: its sub-domains must be reachable without a wildcard source.
    for (const sources of Object.values(directives)) for (const source of sources) expect(source).not.toContain('*')
    // Here the check is for equality with a list item, so the bare scheme https: is banned while a
    // full https origin, such as the vendor SDK host, may stand in the list.
    for (const source of directives['script-src']) {
      expect(["'unsafe-inline'", "'unsafe-eval'", 'data:', 'blob:', 'https:', 'http:']).not.toContain(source)
    }
    // These directives are compared whole, so no setting of any row may add a source to them.
    expect(directives['default-src']).toEqual(["'self'"])
    expect(directives['object-src']).toEqual(["'none'"])
    expect(directives['base-uri']).toEqual(["'self'"])
    expect(directives['form-action']).toEqual(["'self'"])
    expect(directives['font-src']).toEqual(["'self'"])
  })

  it.each(ROWS)("$name: the header is the page's policy with no framing, and its companions", ({ env }) => {
    const settings = policySettings(env)
    // The header below must equal this very text plus one more directive, so the page and the
    // server cannot end up with different rules.
    const meta = contentSecurityPolicy(settings)
    // A meta element cannot carry frame-ancestors (the browser ignores it and says so).
    expect(meta).not.toContain('frame-ancestors')
    // The whole object is compared: a header added to the result has to be added here too.
    expect(securityHeaders(settings)).toEqual({
      'Content-Security-Policy': `${meta}; frame-ancestors 'none'`,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'Permissions-Policy': 'camera=(self), geolocation=(self)',
    })
  })

  it('reads the same defaults as the app: a policy of unset settings lets the app reach its own defaults', () => {
    // The app's side comes from import.meta.env, read when the settings module loads, so this
    // compares defaults with defaults only while the test run leaves those variables unset.
    const directives = policyDirectives(policySettings({}))
    expect(allows(directives['frame-src'], deploymentSettings.solarIconsUrl)).toBe(true)
    expect(allows(directives['frame-src'], deploymentSettings.tablerIconsUrl)).toBe(true)
    // The default SDK address is a bare path; resolved against the page it becomes an address on
    // the page's own host, which 'self' covers. An absolute address would ignore the base.
    expect(allows(directives['script-src'], new URL(deploymentSettings.mapSdkUrl, PAGE).href)).toBe(true)
    expect(allows(directives['img-src'], new URL(deploymentSettings.tileUrl, PAGE).href)).toBe(true)
  })
})

describe('the policy in the built page', () => {
  const policy = contentSecurityPolicy(policySettings({}))
  // Runs while the tests are being collected, and the path is relative to the working directory,
  // so a missing index.html fails before any test of this block starts.
  const page = withPolicyMeta(readFileSync('index.html', 'utf8'), policy)

  it('comes before the first script and stylesheet, which it would not govern otherwise', () => {
    const meta = page.indexOf('http-equiv="Content-Security-Policy"')
    // Browsers look for the charset near the very start of a page, so the policy goes after it. A
    // policy that was not inserted gives -1, which fails here.
    expect(meta).toBeGreaterThan(page.indexOf('<meta charset'))
    // The page must really contain a script and a link: if either were absent, its index of -1
    // would fail the comparison.
    expect(meta).toBeLessThan(page.indexOf('<script'))
    expect(meta).toBeLessThan(page.indexOf('<link'))
  })

  it('keeps the policy whole in its attribute', () => {
    // The pattern stops at the first double quote, so an unescaped one inside the policy would cut
    // the text short and break the equality.
    const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1]
    expect(content).toBe(policy)
    // Double quotes and ampersands must be escaped. The single quotes around policy keywords may
    // stay, as the attribute is delimited by double quotes.
    expect(withPolicyMeta('<head><meta charset="UTF-8"></head>', 'a "b" & c')).toContain('content="a &quot;b&quot; &amp; c"')
  })
})
