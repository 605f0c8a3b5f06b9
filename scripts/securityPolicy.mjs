// The page's content security policy, built from the deployment settings. Every outside party is named by
// its own origin, so a script that ever got injected could neither load code from elsewhere nor send the
// signed-in user's token anywhere but to our own server.
//
// The same policy goes into the built page as a meta element (the app may be hosted by any static server)
// and, from a server that can send headers, as a header too, with `frame-ancestors` (which a meta element
// cannot carry) and the other response headers below.

const SETTING_NAMES = {
  serverOrigin: 'VITE_SERVER_ORIGIN',
  socketOrigin: 'VITE_SOCKET_ORIGIN',
  mapSdkUrl: 'VITE_MAP_SDK_URL',
  tileUrl: 'VITE_TILE_URL',
  solarIconsUrl: 'VITE_SOLAR_ICONS_URL',
  tablerIconsUrl: 'VITE_TABLER_ICONS_URL',
}

// The app's own defaults for the two icon browsers; the map SDK and tiles default to paths of the page.
const ICON_DEFAULTS = {
  solarIconsUrl: 'https://icon-sets.iconify.design/solar/',
  tablerIconsUrl: 'https://tabler.io/icons',
}

/** The settings the policy reads, from an environment record (VITE_* names). */
export function policySettings(env = {}) {
  const settings = {}
  for (const [key, name] of Object.entries(SETTING_NAMES)) settings[key] = String(env[name] ?? '').trim()
  for (const [key, fallback] of Object.entries(ICON_DEFAULTS)) settings[key] ||= fallback
  return settings
}

/** The origins an address reaches: none for a path of the page (or no address), one otherwise. */
function originsOf(value, schemes = ['http:', 'https:']) {
  const text = String(value ?? '').trim()
  if (!text) return []
  // The tile template's "{s}" is one of three sub-domains, as the raster map fills it.
  const addresses = text.includes('{s}') ? ['a', 'b', 'c'].map((letter) => text.replaceAll('{s}', letter)) : [text]
  const found = []
  for (const address of addresses) {
    let url
    try {
      url = new URL(address)
    } catch {
      continue
    }
    if (schemes.includes(url.protocol) && url.host) found.push(url.origin.toLowerCase())
  }
  return found
}

/** An http(s) origin with its websocket form, and the other way round. */
function withSocketForms(origin) {
  const [scheme, rest] = origin.split('://')
  const pairs = { http: 'ws', https: 'wss', ws: 'http', wss: 'https' }
  return [origin, `${pairs[scheme]}://${rest}`]
}

const unique = (list) => [...new Set(list)]

/** Directive name -> its sources, in the policy's order. */
export function policyDirectives(settings) {
  const server = originsOf(settings.serverOrigin)
  const socket = originsOf(settings.socketOrigin || settings.serverOrigin, ['http:', 'https:', 'ws:', 'wss:'])
  const mapSdk = originsOf(settings.mapSdkUrl)
  const tiles = originsOf(settings.tileUrl)
  // The icon pages are framed only over https, as the app itself insists.
  const iconPages = unique([...originsOf(settings.solarIconsUrl, ['https:']), ...originsOf(settings.tablerIconsUrl, ['https:'])])
  const own = (list) => (list.length ? list : ["'self'"])
  return {
    'default-src': ["'self'"],
    'script-src': unique(["'self'", ...mapSdk]),
    // The kit writes its theme as style elements at run time; the map SDK brings its own stylesheet.
    'style-src': unique(["'self'", "'unsafe-inline'", ...mapSdk]),
    // Stored pictures may live on any https host; pictures drawn in the page are data: and blob: addresses.
    'img-src': unique(["'self'", 'data:', 'blob:', ...tiles, ...server, 'https:']),
    'connect-src': unique([...own(server), ...(socket.length ? socket.flatMap(withSocketForms) : ["'self'"])]),
    'font-src': ["'self'"],
    'frame-src': iconPages.length ? iconPages : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
}

const serialise = (directives) =>
  Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')

/** The policy as the built page's meta element carries it. */
export function contentSecurityPolicy(settings) {
  return serialise(policyDirectives(settings))
}

/** The response headers for the app's files: the policy (with no framing by any site) and its companions. */
export function securityHeaders(settings) {
  return {
    'Content-Security-Policy': serialise({ ...policyDirectives(settings), 'frame-ancestors': ["'none'"] }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // The driver's documents and the barcode reader use the camera, the maps the position: ours only.
    'Permissions-Policy': 'camera=(self), geolocation=(self)',
  }
}

const escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;')

/** index.html with the policy's meta element right after the charset (it governs only what follows it). */
export function withPolicyMeta(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`
  const charset = /<meta\s+charset=[^>]*>/i
  if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`)
  return html.replace(/<head[^>]*>/i, (tag) => `${tag}\n    ${meta}`)
}

/** Vite plugin: the built page carries the policy of the settings it was built with. */
export function securityPolicy() {
  let policy = ''
  return {
    name: 'kavoro-security-policy',
    // The dev server's own client runs inline code and its own socket: the policy is for built pages.
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(policySettings(config.env))
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicyMeta(html, policy),
    },
  }
}
