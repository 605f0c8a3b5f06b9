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

export function signInChunks() {
  let root = process.cwd()
  let base = '/'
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
                  { name: 'index', tags: ['$initial'], priority: 2 },
                  // The route with what it imports beyond the entry; other screens that share a control
                  // load it from here.
                  {
                    name: SIGN_IN_CHUNK,
                    priority: 1,
                    includeDependenciesRecursively: true,
                    test: (id) => SIGN_IN_MODULES.includes(relativeId(root, id)),
                  },
                ],
              },
            },
          },
        },
      }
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
