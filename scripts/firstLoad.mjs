// Build settings that keep the sign-in page's first load lean.
//
// - Two libraries take the whole `vue` namespace (the drag-reorder list's UMD build, and the message
//   catalogue, which looks up one member by name), which stops the bundler from dropping any of Vue's
//   exports; their `vue` import gets a module with the members they use.
// - A message group file read as `messages/<group>.ts?locale=fa` (or `en`) keeps only that locale's texts, so
//   the lazily loaded table of one language never carries the other.
// - The sign-in route (its frame, its screen and the kit controls they draw) comes in one chunk beside the
//   entry, which index.html preloads, so it travels while the entry is still arriving. Everything the entry
//   runs stays one file.
// - Signed-in screens come in a few chunks shaped by how people move (see `journeyGroups`): one for the kit
//   controls they use, one for the parts the role frames share and one per frame, one for the small helpers
//   several screens share, and each screen's own.
import fs from 'node:fs'
import path from 'node:path'
import { transformWithOxc } from 'vite'

/** Frame and screen of /auth/login, as the route table imports them. */
export const SIGN_IN_MODULES = ['src/shell/layouts/BlankLayout.vue', 'src/shell/account/auth/BoxedRegister.vue']
export const SIGN_IN_CHUNK = 'sign-in'
/** Written beside the manifest: source of each of SIGN_IN_MODULES -> the chunk that holds it. */
export const SIGN_IN_MAP = '.vite/sign-in.json'

/**
 * Packages whose `vue` import takes the whole namespace, with the members they read. A member missing
 * here fails the build (the bundler reports the missing export), so the lists cannot silently fall short.
 */
export const VUE_NAMESPACE_USERS = [
  {
    name: 'drag-list',
    test: /[\\/]node_modules[\\/]vuedraggable[\\/]/,
    members: ['TransitionGroup', 'defineComponent', 'h', 'nextTick', 'resolveComponent'],
  },
  {
    name: 'message-catalogue',
    test: /[\\/]node_modules[\\/]vue-i18n[\\/]/,
    members: [
      'Fragment', 'Text', 'computed', 'createVNode', 'defineComponent', 'effectScope', 'getCurrentInstance', 'getCurrentScope',
      'h', 'inject', 'isRef', 'onMounted', 'onScopeDispose', 'onUnmounted', 'ref', 'shallowRef', 'watch',
    ],
  },
]
const VUE_FOR = '\0kavoro:vue-for-'

export function partialVue() {
  return {
    name: 'kavoro-partial-vue',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'vue' || !importer) return null
      const user = VUE_NAMESPACE_USERS.find((u) => u.test.test(importer))
      return user ? `${VUE_FOR}${user.name}` : null
    },
    load(id) {
      if (!id.startsWith(VUE_FOR)) return null
      const user = VUE_NAMESPACE_USERS.find((u) => `${VUE_FOR}${u.name}` === id)
      return user ? `export { ${user.members.join(', ')} } from 'vue'\n` : null
    },
  }
}

const GROUP_FILE = /[\\/]src[\\/]core[\\/]i18n[\\/]messages[\\/][^\\/]+\.ts\?locale=(fa|en)$/
const OTHER = { fa: 'en', en: 'fa' }

function keyName(property) {
  const key = property.key
  if (property.computed) return null
  if (key.type === 'Identifier') return key.name
  if (key.type === 'Literal') return String(key.value)
  return null
}

/**
 * The JS of a group file with the other locale's record emptied. A file of any other shape is kept whole:
 * its table then still holds the right texts, only the other language's come along.
 */
export function keepLocale(code, locale, parse) {
  const program = parse(code)
  const exported = program.body.find((node) => node.type === 'ExportDefaultDeclaration')
  let object = exported?.declaration
  while (object && (object.type === 'TSAsExpression' || object.type === 'TSSatisfiesExpression' || object.type === 'ParenthesizedExpression')) {
    object = object.expression
  }
  if (!object || object.type !== 'ObjectExpression') return code
  const cuts = object.properties
    .filter((p) => p.type === 'Property' && keyName(p) === OTHER[locale])
    .map((p) => [p.value.start, p.value.end])
    .sort((a, b) => b[0] - a[0])
  let out = code
  for (const [start, end] of cuts) out = `${out.slice(0, start)}{}${out.slice(end)}`
  return out
}

export function messageLocales() {
  return {
    name: 'kavoro-message-locales',
    enforce: 'pre',
    async load(id) {
      const match = GROUP_FILE.exec(id)
      if (!match) return null
      const file = id.slice(0, id.indexOf('?'))
      this.addWatchFile?.(file)
      const source = fs.readFileSync(file, 'utf8')
      const { code } = await transformWithOxc(source, file, { lang: 'ts' })
      return keepLocale(code, match[1], (text) => this.parse(text))
    },
  }
}

function relativeId(root, id) {
  return path.relative(root, id).split(path.sep).join('/')
}

/** The role frames, and the map screens' bare frame, as the route table imports them. */
export const FRAME_MODULES = {
  user: 'src/shell/layouts/UserFullLayout.vue',
  driver: 'src/shell/layouts/DriverFullLayout.vue',
  vendor: 'src/shell/layouts/VendorFullLayout.vue',
  admin: 'src/shell/layouts/AdminFullLayout.vue',
  map: 'src/shell/layouts/MapLayout.vue',
}
export const KIT_CHUNK = 'kit'
export const FRAME_PARTS_CHUNK = 'frame-parts'
export const SHARED_CHUNK = 'shared'

const KIT = /[\\/]node_modules[\\/](vuetify|@vuetify)[\\/]/
// Whole-kit lists: only a control resolved by name at run time reaches them, through a dynamic import.
const KIT_LISTS = /[\\/]node_modules[\\/]vuetify[\\/]lib[\\/](components|directives)[\\/]index\.js$/
// Libraries that come with the screens that need them, never in a shared chunk.
const OWN_CHUNK_LIBS =
  /[\\/]node_modules[\\/](leaflet|apexcharts|vue3-apexcharts|@zxing|ts-custom-error|@faker-js|axios|axios-mock-adapter|vuedraggable|sortablejs|@capacitor[^\\/]*)[\\/]/
/** A helper smaller than this (source bytes) that two screens share goes to the shared chunk. */
const SHARED_MODULE_MAX = 12_000

/**
 * Which signed-in modules go where, read from the module graph once it is complete:
 * - `kit`: every kit module that code outside the kit imports statically, with what those import;
 * - `parts`: modules two frames import statically; `frameOf`: a module only one frame imports.
 */
export function planJourney(moduleIds, info, root) {
  const kit = new Set()
  const visitKit = (id) => {
    if (kit.has(id) || KIT_LISTS.test(id)) return
    kit.add(id)
    for (const next of info(id)?.importedIds ?? []) if (next.includes('node_modules')) visitKit(next)
  }
  for (const id of moduleIds) {
    if (KIT.test(id)) continue
    for (const next of info(id)?.importedIds ?? []) if (KIT.test(next)) visitKit(next)
  }
  const reach = new Map()
  for (const [frame, file] of Object.entries(FRAME_MODULES)) {
    const start = moduleIds.find((id) => relativeId(root, id) === file)
    const seen = new Set()
    const walk = (id) => {
      if (seen.has(id) || kit.has(id) || OWN_CHUNK_LIBS.test(id)) return
      seen.add(id)
      for (const next of info(id)?.importedIds ?? []) walk(next)
    }
    if (start) walk(start)
    for (const id of seen) reach.set(id, [...(reach.get(id) ?? []), frame])
  }
  const parts = new Set()
  const frameOf = new Map()
  for (const [id, frames] of reach) {
    if (frames.length > 1) parts.add(id)
    else frameOf.set(id, frames[0])
  }
  return { kit, parts, frameOf }
}

/** Groups after the entry's and the sign-in route's, highest priority first. */
function journeyGroups(plan) {
  return [
    { name: KIT_CHUNK, priority: 8, test: (id) => plan.kit.has(id) },
    { name: FRAME_PARTS_CHUNK, priority: 7, test: (id) => plan.parts.has(id) },
    { name: (id) => `frame-${plan.frameOf.get(id)}`, debugName: 'frames', priority: 6, test: (id) => plan.frameOf.has(id) },
    // Helpers several screens share: one file instead of dozens of a few hundred bytes each.
    {
      name: SHARED_CHUNK,
      priority: 5,
      minShareCount: 2,
      maxModuleSize: SHARED_MODULE_MAX,
      test: (id) => !OWN_CHUNK_LIBS.test(id) && !KIT_LISTS.test(id) && !id.startsWith('\0vite/'),
    },
  ]
}

export function signInChunks() {
  let root = process.cwd()
  let base = '/'
  const plan = { kit: new Set(), parts: new Set(), frameOf: new Map() }
  return {
    name: 'kavoro-sign-in-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    config() {
      return {
        build: {
          // The size check reads which files each chunk loads from the manifest.
          manifest: true,
          rolldownOptions: {
            output: {
              codeSplitting: {
                includeDependenciesRecursively: false,
                groups: [
                  { name: 'index', tags: ['$initial'], priority: 10 },
                  // The route with what it imports beyond the entry; other screens that share a control
                  // load it from here.
                  {
                    name: SIGN_IN_CHUNK,
                    priority: 9,
                    includeDependenciesRecursively: true,
                    test: (id) => SIGN_IN_MODULES.includes(relativeId(root, id)),
                  },
                  ...journeyGroups(plan),
                ],
              },
            },
          },
        },
      }
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      Object.assign(plan, planJourney(ids, (id) => this.getModuleInfo(id), root))
    },
    // Which chunk holds each of the route's modules, for the size check (the manifest names chunks only).
    generateBundle(_options, bundle) {
      const where = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        for (const id of chunk.moduleIds) {
          const src = relativeId(root, id)
          if (SIGN_IN_MODULES.includes(src)) where[src] = chunk.fileName
        }
      }
      this.emitFile({ type: 'asset', fileName: SIGN_IN_MAP, source: `${JSON.stringify(where, null, 2)}\n` })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk' && c.name === SIGN_IN_CHUNK)
        const tags = []
        for (const chunk of chunks) {
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` }, injectTo: 'head' })
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${css}` }, injectTo: 'head' })
          }
        }
        return { html, tags }
      },
    },
  }
}

export function firstLoad() {
  return [partialVue(), messageLocales(), signInChunks()]
}
