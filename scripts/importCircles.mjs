// Finds import circles among the app's own modules (.ts and .vue), type-only imports included: a circle
// of types today is a circle of values after the next edit. Lazy `import()` calls are left out, since they
// do not tie the order in which modules start. Exits 1 and prints each circle when there is one.
//
//   node scripts/importCircles.mjs [srcDir]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

const SOURCE = /\.(ts|vue|js|mjs)$/
const TRIES = ['', '.ts', '.vue', '.js', '.mjs', '/index.ts', '/index.vue', '/index.js']

/**
 * The code with comments dropped and each string literal replaced by a numbered stand-in ('0', '1', ...),
 * so that words inside comments and strings never read as imports.
 */
function codeOf(text) {
  let code = ''
  const strings = []
  let i = 0
  while (i < text.length) {
    const c = text[i]
    if (c === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i++
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2)
      i = end < 0 ? text.length : end + 2
      code += ' '
    } else if (c === '"' || c === "'" || c === '`') {
      let j = i + 1
      // A quote in a regular expression opens no string past its line.
      while (j < text.length && text[j] !== c && (c === '`' || text[j] !== '\n')) j += text[j] === '\\' ? 2 : 1
      code += `'${strings.length}'`
      strings.push(text.slice(i + 1, j))
      i = j + 1
    } else {
      code += c
      i++
    }
  }
  return { code, strings }
}

function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

// `import x from`, `import type { A } from`, `import 'x'`, `export * from`, `export { a } from`.
const STATIC_IMPORT = /(?:^|[^.\w$])(?:import|export)\s*(?:[\w\s{},*$]*?\bfrom\s*)?'(\d+)'/g

/** The specifiers a module imports statically. */
export function importsOf(file, text) {
  const { code, strings } = codeOf(scriptOf(file, text))
  return [...code.matchAll(STATIC_IMPORT)].map((m) => strings[Number(m[1])])
}

function resolveSpecifier(specifier, from, srcDir) {
  const bare = specifier.replace(/\?.*$/, '')
  let base
  if (bare.startsWith('@/')) base = join(srcDir, bare.slice(2))
  else if (bare.startsWith('./') || bare.startsWith('../')) base = resolve(dirname(from), bare)
  else return null
  for (const suffix of TRIES) {
    const candidate = base + suffix
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

function sourceFiles(dir) {
  const files = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) files.push(...sourceFiles(path))
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(path)
  }
  return files
}

/** Import circles under srcDir, each as a list of paths relative to it, the first repeated at the end. */
export function findCircles(srcDir) {
  const root = resolve(srcDir)
  const graph = new Map()
  for (const file of sourceFiles(root)) {
    const targets = importsOf(file, readFileSync(file, 'utf8'))
      .map((specifier) => resolveSpecifier(specifier, file, root))
      .filter((target) => target !== null)
    graph.set(file, [...new Set(targets)])
  }

  // Tarjan's strongly connected components; each component larger than one module holds a circle.
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const components = []
  let counter = 0
  function visit(node) {
    index.set(node, counter)
    low.set(node, counter)
    counter++
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node), low.get(next)))
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)))
      }
    }
    if (low.get(node) === index.get(node)) {
      const component = []
      let member
      do {
        member = stack.pop()
        onStack.delete(member)
        component.push(member)
      } while (member !== node)
      if (component.length > 1 || (graph.get(node) ?? []).includes(node)) components.push(component)
    }
  }
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node)

  return components.map((component) => {
    const members = new Set(component)
    const start = [...component].sort()[0]
    // The shortest way back to the start inside the component, to print one readable circle.
    const previous = new Map([[start, null]])
    const queue = [start]
    let last = null
    while (queue.length && !last) {
      const node = queue.shift()
      for (const next of graph.get(node) ?? []) {
        if (next === start) {
          last = node
          break
        }
        if (members.has(next) && !previous.has(next)) {
          previous.set(next, node)
          queue.push(next)
        }
      }
    }
    const path = []
    for (let node = last; node !== null; node = previous.get(node)) path.unshift(node)
    path.push(start)
    return path.map((file) => relative(root, file))
  })
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const srcDir = process.argv[2] ?? 'src'
  const circles = findCircles(srcDir)
  if (circles.length === 0) {
    console.log(`no import circle in ${srcDir}/`)
  } else {
    for (const circle of circles) console.error(`import circle: ${circle.join(' → ')}`)
    console.error('(one circle is shown per knot; a knot can hold more modules than its circle)')
    console.error(`${circles.length} import circle(s) in ${srcDir}/`)
    process.exit(1)
  }
}
