// Build-time subsets of the icon data and the kit's component list.
//
// The Solar set (12 MB of JSON) and the Material Design Icons paths (7,000 icons) are far too big for the
// page, so only the names that the source actually writes reach the bundle: every file under src/ is scanned
// for words that are icon names of either set. Each file that names Solar icons brings its own few: it
// imports a small module that adds them to the shared table, so a screen carries only the icons it draws. The kit's component list is read from the installed kit, so a
// kit upgrade never leaves a control unregistered.
import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)

export const SOLAR_ICONS = 'virtual:kit/solar-icons'
/** The module that adds the Solar icons one source file names (path relative to the project root). */
export const solarPartId = (file) => `${SOLAR_ICONS}/of:${file}`
export const MDI_CORE = 'virtual:kit/mdi-core'
export const MDI_EXTRA = 'virtual:kit/mdi-extra'
export const KIT_COMPONENTS = 'virtual:kit/components'
/** Icons written by qualified name ("tabler:building-store"): one module per set. */
export const QUALIFIED_SETS = ['solar', 'material-symbols', 'material-symbols-light', 'tabler']
export const qualifiedModuleId = (prefix) => `virtual:kit/icons/${prefix}`
const QUALIFIED_IDS = QUALIFIED_SETS.map(qualifiedModuleId)
const VIRTUAL = [SOLAR_ICONS, MDI_CORE, MDI_EXTRA, KIT_COMPONENTS, ...QUALIFIED_IDS]

// Where the kit's own glyph names are written, and what any screen may show when something fails (a toast,
// the offline line): these paths go with the first page. Offline, the other glyphs could not be fetched.
const MDI_CORE_FILES = [/src[\\/]core[\\/]ui[\\/]/, /src[\\/]core[\\/]toast[\\/]/, /src[\\/]core[\\/]components[\\/]ConnectionLine\.vue$/]

const SOURCE_EXT = /\.(vue|ts|js|mjs)$/
const TEST_FILE = /\.(test|spec)\.[cm]?[jt]s$/
const WORD = /[a-z0-9]+(?:-[a-z0-9]+)+/g
const MDI_WORD = /mdi-[a-z0-9]+(?:-[a-z0-9]+)*/g
// The longer prefix first, so "material-symbols-light:" is not read as "material-symbols:".
const QUALIFIED = /(?<![a-z0-9-])(solar|material-symbols-light|material-symbols|tabler):([a-z0-9]+(?:-[a-z0-9]+)*)/g

// The icon bodies are drawn with v-html. They are the sets' own data, but that data comes from a
// dependency, so only plain drawing markup may reach the page: anything that could run, load or link
// stops the build instead.
const DRAWING_ELEMENTS = new Set([
  'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'defs', 'mask', 'clipPath',
  'linearGradient', 'radialGradient', 'stop', 'use', 'animate', 'animateTransform',
])
const TAG = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g
const ATTRIBUTE = /([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g
const NAMED_REFERENCES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/** An attribute value as the page reads it (character references decoded); null for a reference it cannot read. */
function decodedValue(raw) {
  let unreadable = false
  const value = raw.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi, (whole, ref) => {
    const code = ref[0] !== '#' ? null : ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
    if (code !== null) return code <= 0x10ffff ? String.fromCodePoint(code) : ((unreadable = true), whole)
    const named = NAMED_REFERENCES[ref.toLowerCase()]
    if (named === undefined) unreadable = true
    return named ?? whole
  })
  return unreadable ? null : value
}

/** Why an icon body may not be drawn, or null when it is drawing markup only. */
export function drawingProblem(body) {
  if (typeof body !== 'string') return 'not text'
  let rest = ''
  let last = 0
  for (const m of body.matchAll(TAG)) {
    rest += body.slice(last, m.index)
    last = m.index + m[0].length
    const [, , element, attributes] = m
    if (!DRAWING_ELEMENTS.has(element)) return `element <${element}>`
    for (const [, name, double, single] of attributes.matchAll(ATTRIBUTE)) {
      // The checks read what the page will read: a reference can spell out a link or an address.
      const value = decodedValue(double ?? single ?? '')
      if (value === null) return `unreadable reference in ${name}`
      const lower = name.toLowerCase()
      if (lower.startsWith('on')) return `attribute ${name}`
      if ((lower === 'href' || lower === 'xlink:href') && !value.startsWith('#')) return `link ${value}`
      if (lower === 'attributename' && /href|^on/i.test(value)) return `animated ${value}`
      if (/url\(\s*(?!['"]?#)/i.test(value)) return `address in ${name}`
    }
  }
  rest += body.slice(last)
  // Between the tags there is nothing: no text, comment, entity or tag the pattern did not read.
  return /\S/.test(rest) ? 'text or markup outside drawing tags' : null
}

function drawingOnly(set, name, body) {
  const problem = drawingProblem(body)
  if (problem) throw new Error(`Icon ${set}:${name} is not plain drawing markup (${problem}); it is not bundled.`)
  return body
}

let solarData = null
function solarSet() {
  if (!solarData) {
    const file = require.resolve('@iconify-json/solar/icons.json')
    solarData = JSON.parse(fs.readFileSync(file, 'utf8'))
  }
  return solarData
}

const setData = new Map()
/** The whole data file of one qualified set. */
function iconSet(prefix) {
  if (!setData.has(prefix)) {
    setData.set(prefix, prefix === 'solar' ? solarSet() : JSON.parse(fs.readFileSync(require.resolve(`@iconify-json/${prefix}/icons.json`), 'utf8')))
  }
  return setData.get(prefix)
}

let mdiData = null
/** Export name -> path data, for every icon of @mdi/js. */
function mdiSet() {
  if (!mdiData) {
    const text = fs.readFileSync(require.resolve('@mdi/js/mdi.js'), 'utf8')
    mdiData = new Map([...text.matchAll(/export var (mdi[A-Za-z0-9]+) = "([^"]*)"/g)].map((m) => [m[1], m[2]]))
  }
  return mdiData
}

/** The export name of a glyph in @mdi/js: "mdi-numeric-1-box" -> "mdiNumeric1Box". */
export function mdiExportName(name) {
  return name
    .split('-')
    .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('')
}

function listSources(dir, withTests) {
  const out = []
  if (!fs.existsSync(dir)) return out
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) out.push(...listSources(full, withTests))
    else if (SOURCE_EXT.test(entry.name) && (withTests || !TEST_FILE.test(entry.name))) out.push(full)
  }
  return out
}

/**
 * The icon names one source text writes: bare Solar names, kit glyphs, and qualified names per set.
 * Only real icons count; an alias name, like an unknown one, draws an empty box.
 */
export function namesIn(text) {
  const solar = new Set()
  const mdi = new Set()
  const qualified = new Map(QUALIFIED_SETS.map((prefix) => [prefix, new Set()]))
  for (const [, prefix, name] of text.matchAll(QUALIFIED)) {
    if (Object.hasOwn(iconSet(prefix).icons, name)) qualified.get(prefix).add(name)
  }
  // A qualified name's own part is no bare Solar name of the first page.
  const bare = text.replace(QUALIFIED, ' ')
  const icons = solarSet().icons
  for (const [word] of bare.matchAll(WORD)) if (Object.hasOwn(icons, word)) solar.add(word)
  const paths = mdiSet()
  for (const [word] of bare.matchAll(MDI_WORD)) if (paths.has(mdiExportName(word))) mdi.add(word)
  return { solar, mdi, qualified }
}

/** One set's module: name -> [SVG body, view box], each icon keeping its set's own box. */
export function qualifiedModule(prefix, names) {
  const data = iconSet(prefix)
  const rows = [...names].sort().map((name) => {
    const icon = data.icons[name]
    const box = [icon.left ?? data.left ?? 0, icon.top ?? data.top ?? 0, icon.width ?? data.width ?? 16, icon.height ?? data.height ?? 16]
    return [name, [drawingOnly(prefix, name, icon.body), box.join(' ')]]
  })
  return `export default ${JSON.stringify(Object.fromEntries(rows))}\n`
}

function kitComponents() {
  const root = path.dirname(require.resolve('vuetify/package.json'))
  const dir = path.join(root, 'lib', 'components')
  const rows = []
  for (const folder of fs.readdirSync(dir).sort()) {
    const index = path.join(dir, folder, 'index.js')
    if (!fs.existsSync(index)) continue
    const text = fs.readFileSync(index, 'utf8')
    for (const m of text.matchAll(/export \{([^}]*)\}/g)) {
      for (const name of m[1].split(',').map((s) => s.trim().split(/\s+as\s+/).pop())) {
        if (/^V[A-Za-z0-9]+$/.test(name)) rows.push([name, folder])
      }
    }
  }
  return rows
}

function kitDirectives() {
  const root = path.dirname(require.resolve('vuetify/package.json'))
  const text = fs.readFileSync(path.join(root, 'lib', 'directives', 'index.js'), 'utf8')
  return [...text.matchAll(/export \{\s*([A-Za-z0-9]+)\s*\}/g)].map((m) => m[1])
}

/** options.srcDirs: the folders to scan (default: the project's src/). */
export function kitAssets(options = {}) {
  const root = process.cwd()
  let withTests = Boolean(process.env.VITEST)
  let srcDirs = options.srcDirs ?? [path.join(root, 'src')]
  const byFile = new Map() // file -> { solar, mdi }
  let server = null

  function scanAll() {
    byFile.clear()
    for (const dir of srcDirs) {
      for (const file of listSources(dir, withTests)) byFile.set(file, namesIn(fs.readFileSync(file, 'utf8')))
    }
  }

  function collect() {
    const solar = new Set()
    const core = new Set()
    const extra = new Set()
    const qualified = new Map(QUALIFIED_SETS.map((prefix) => [prefix, new Set()]))
    for (const [file, names] of byFile) {
      for (const n of names.solar) solar.add(n)
      for (const [prefix, set] of names.qualified) for (const n of set) qualified.get(prefix).add(n)
      const isCore = MDI_CORE_FILES.some((re) => re.test(file))
      for (const n of names.mdi) (isCore ? core : extra).add(n)
    }
    for (const n of core) extra.delete(n)
    return { solar, core, extra, qualified }
  }

  function iconModule(kind) {
    const { core, extra } = collect()
    // The shared table starts empty; the modules of the files that name icons fill it as they load.
    if (kind === SOLAR_ICONS) return "import { shallowReactive } from 'vue'\nexport default shallowReactive({})\n"
    const paths = mdiSet()
    const names = [...(kind === MDI_CORE ? core : extra)].sort()
    return `export default ${JSON.stringify(Object.fromEntries(names.map((n) => [n, paths.get(mdiExportName(n))])))}\n`
  }

  function solarPartModule(file) {
    const names = byFile.get(path.join(root, file))?.solar ?? new Set()
    const icons = solarSet().icons
    const bodies = Object.fromEntries([...names].sort().map((n) => [n, drawingOnly('solar', n, icons[n].body)]))
    return `import icons from '${SOLAR_ICONS}'\nObject.assign(icons, ${JSON.stringify(bodies)})\n`
  }

  /** The source with an import of its Solar icons' module, when it names any. */
  function withSolarPart(code, id) {
    if (id.includes('?') || !SOURCE_EXT.test(id)) return null
    const names = byFile.get(id)?.solar
    if (!names?.size) return null
    const statement = `import '${solarPartId(path.relative(root, id).split(path.sep).join('/'))}'`
    if (!id.endsWith('.vue')) return `${statement}\n${code}`
    const script = /<script\b[^>]*>/.exec(code)
    if (script) return `${code.slice(0, script.index + script[0].length)}\n${statement}\n${code.slice(script.index + script[0].length)}`
    return `${code}\n<script setup lang="ts">\n${statement}\n</script>\n`
  }

  // One loader for all: a control placed by name at run time is rare, and one chunk keeps the build quiet
  // about controls that templates already import. Directives likewise come in one chunk on first use.
  function componentsModule() {
    const names = [...new Set(kitComponents().map(([name]) => name))]
    return [
      `const loadControls = () => import('vuetify/components')`,
      `const loadDirectives = () => import('vuetify/directives')`,
      `export default ${JSON.stringify(names)}.map((name) => [name, () => loadControls().then((m) => m[name])])`,
      `export const directives = ${JSON.stringify(kitDirectives())}.map((name) => [name, () => loadDirectives().then((m) => m[name])])`,
      '',
    ].join('\n')
  }

  return {
    name: 'kavoro-kit-assets',
    enforce: 'pre',
    configResolved(config) {
      if (!options.srcDirs) srcDirs = [path.join(config.root, 'src')]
      withTests = withTests || config.mode === 'test'
    },
    buildStart() {
      scanAll()
    },
    configureServer(s) {
      server = s
    },
    resolveId(id) {
      return VIRTUAL.includes(id) || id.startsWith(`${SOLAR_ICONS}/of:`) ? `\0${id}` : null
    },
    transform(code, id) {
      if (byFile.size === 0) scanAll()
      return withSolarPart(code, id)
    },
    load(id) {
      if (!id.startsWith('\0virtual:kit/')) return null
      const name = id.slice(1)
      if (byFile.size === 0) scanAll()
      if (name.startsWith(`${SOLAR_ICONS}/of:`)) return solarPartModule(name.slice(`${SOLAR_ICONS}/of:`.length))
      if (QUALIFIED_IDS.includes(name)) {
        const prefix = QUALIFIED_SETS[QUALIFIED_IDS.indexOf(name)]
        return qualifiedModule(prefix, collect().qualified.get(prefix))
      }
      return name === KIT_COMPONENTS ? componentsModule() : iconModule(name)
    },
    // A new icon name written while the dev server runs joins the subset.
    handleHotUpdate({ file }) {
      if (!server || !srcDirs.some((dir) => file.startsWith(dir)) || !SOURCE_EXT.test(file)) return
      const before = collect()
      byFile.set(file, fs.existsSync(file) ? namesIn(fs.readFileSync(file, 'utf8')) : namesIn(''))
      const after = collect()
      const same = (a, b) => a.size === b.size && [...a].every((n) => b.has(n))
      const sameSets = QUALIFIED_SETS.every((p) => same(before.qualified.get(p), after.qualified.get(p)))
      if (same(before.solar, after.solar) && same(before.core, after.core) && same(before.extra, after.extra) && sameSets) return
      for (const v of [SOLAR_ICONS, MDI_CORE, MDI_EXTRA, ...QUALIFIED_IDS]) {
        const mod = server.moduleGraph.getModuleById(`\0${v}`)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.ws.send({ type: 'full-reload' })
    },
  }
}
