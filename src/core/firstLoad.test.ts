/*
 * Ties the build's size scripts to the application. The first group asks the real router whether
 * it agrees with the module list and `startOnly` flags that the build relies on. The other groups
 * feed small hand-made manifests and a module graph to the script functions, so the expected files
 * can be followed by hand without running a build.
 */
import { describe, expect, it } from 'vitest'
import type { RouteComponent } from 'vue-router'
import { createAppRouter } from '@/core/router'
import { FRAME_MODULES, planJourney, SIGN_IN_MODULES } from '../../scripts/firstLoad.mjs'
import { declaredFonts, firstLoadFiles, screenRequests } from '../../scripts/firstLoadSize.mjs'

// The build and its size check know the sign-in route by these source files; the router must agree.
describe('the sign-in route as the build knows it', () => {
  it('is the frame and screen that /auth/login shows', async () => {
    const router = createAppRouter()
    // `matched` runs from the outermost record to the innermost, and `Promise.all` keeps that
    // order, so SIGN_IN_MODULES has to list the frame before the screen.
    const matched = router.resolve('/auth/login').matched
    const shown = await Promise.all(
      matched.map(async (record) => {
        const component = record.components?.default as RouteComponent | (() => Promise<{ default: unknown }>)
        // A lazy route holds a loader function, which must be called to reach the component; a
        // component given directly is an object and is used as it stands.
        return typeof component === 'function' ? (await (component as () => Promise<{ default: unknown }>)()).default : component
      }),
    )
    const listed = await Promise.all(
      SIGN_IN_MODULES.map((file) => import(/* @vite-ignore */ `/${file}`).then((m: { default: unknown }) => m.default)),
    )
    expect(shown).toEqual(listed)
    // Compiling the two screens takes a while on a busy machine.
  }, 30_000)

  it.each([
    ['/auth/login', true],
    ['/auth/register', true],
    ['/', true],
    ['/auth/404', true],
    ['/auth/forgot-password', false],
    ['/dashboard', false],
    ['/no/such/page', false],
  ])('%s is drawn with the entry alone: %s', (path, startOnly) => {
    // `meta.startOnly` may be missing altogether, so `Boolean` turns undefined into false before
    // the comparison.
    expect(Boolean(createAppRouter().resolve(path).meta.startOnly)).toBe(startOnly)
  })
})

describe('what the size check counts', () => {
  // `src/other.vue` imports a counted chunk but nothing on the sign-in path imports it, so its
  // script and stylesheet must stay out of the totals.
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_runtime.js'], css: ['assets/index.css'] },
    '_runtime.js': { file: 'assets/runtime.js' },
    '_sign-in.js': { file: 'assets/sign-in.js', imports: ['index.html', '_shared.js'], css: ['assets/sign-in.css'] },
    '_shared.js': { file: 'assets/shared.js', imports: ['index.html'], css: ['assets/shared.css'] },
    'src/other.vue': { file: 'assets/other.js', imports: ['_shared.js'], css: ['assets/other.css'] },
  }
  // Every sign-in module maps to the same chunk here, as when the build bundles them together, so
  // that file must still be counted once.
  const routeChunks = Object.fromEntries(SIGN_IN_MODULES.map((src) => [src, 'assets/sign-in.js']))

  it('the entry, its static imports, the route chunks with theirs, and all their stylesheets; nothing else', () => {
    // One link carries `crossorigin` and the other does not; both must be recognised as preloads.
    const html = '<link rel="modulepreload" crossorigin href="/assets/sign-in.js"><link rel="modulepreload" href="/assets/shared.js">'
    const files = firstLoadFiles(manifest, routeChunks, html)
    expect(files.js.sort()).toEqual(['assets/index.js', 'assets/runtime.js', 'assets/shared.js', 'assets/sign-in.js'])
    expect(files.css.sort()).toEqual(['assets/index.css', 'assets/shared.css', 'assets/sign-in.css'])
    // The sign-in chunk also imports the entry, yet the entry and its runtime are not route files:
    // only what the route adds to them is listed.
    expect(files.routeFiles.sort()).toEqual(['assets/shared.js', 'assets/sign-in.js'])
    expect(files.notPreloaded).toEqual([])
  })

  it('names a route chunk that the page does not preload', () => {
    // The shared chunk is reached only through the static import of the sign-in chunk, so this
    // shows that the preload check follows imports too.
    const files = firstLoadFiles(manifest, routeChunks, '<link rel="modulepreload" href="/assets/sign-in.js">')
    expect(files.notPreloaded).toEqual(['assets/shared.js'])
  })

  it('refuses a build whose route it cannot find', () => {
    // An empty chunk map must throw, since a silent result would make the size look smaller than
    // it is.
    expect(() => firstLoadFiles(manifest, {}, '')).toThrow(/no chunk/)
  })

  it('counts the first source of each declared face, relative to its stylesheet', () => {
    const css = [
      "@font-face{font-family:V;src:url(/assets/v-400.woff2) format('woff2'),url(/assets/v-400.woff) format('woff')}",
      "@font-face{font-family:V;font-weight:500;src:url(\"./v-500.woff2\") format('woff2')}",
      '@font-face{font-family:I;src:url(data:font/woff2;base64,AAAA)}',
      '.x{background:url(/assets/not-a-font.png)}',
    ].join('')
    // The first face offers two formats and only its woff2 counts. `./v-500.woff2` resolves
    // against the folder of `assets/index.css`, the data URI needs no request, and the background
    // image is outside any font face.
    expect(declaredFonts(css, 'assets/index.css')).toEqual(['assets/v-400.woff2', 'assets/v-500.woff2'])
  })
})

describe('requests before a signed-in screen shows', () => {
  // `_kit.js` is reached from the frame, its parts and the screen, which tests that repeats are
  // merged. `src/Later.vue` is never asked for and must not appear.
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_runtime.js'] },
    '_runtime.js': { file: 'assets/runtime.js' },
    '_kit.js': { file: 'assets/kit.js', imports: ['index.html'] },
    'src/table.ts': { file: 'assets/table.js', imports: ['index.html'] },
    'src/Frame.vue': { file: 'assets/frame.js', imports: ['_kit.js', '_parts.js'] },
    '_parts.js': { file: 'assets/parts.js', imports: ['_kit.js'] },
    'src/Screen.vue': { file: 'assets/screen.js', imports: ['_kit.js', '_shared.js'] },
    '_shared.js': { file: 'assets/shared.js' },
    'src/Later.vue': { file: 'assets/later.js', imports: ['_kit.js'] },
  }

  it('counts the entry, the route table, frame and screen with their static imports, each file once', () => {
    // The table brings the entry and runtime, the frame adds the kit and parts, and the screen
    // adds only the shared chunk: eight files with the three modules themselves.
    expect(screenRequests(manifest, ['src/table.ts', 'src/Frame.vue', 'src/Screen.vue']).sort()).toEqual(
      ['assets/frame.js', 'assets/index.js', 'assets/kit.js', 'assets/parts.js', 'assets/runtime.js', 'assets/screen.js', 'assets/shared.js', 'assets/table.js'],
    )
  })

  it('refuses a build that lacks one of the modules', () => {
    expect(() => screenRequests(manifest, ['src/Gone.vue'])).toThrow(/no chunk for src\/Gone.vue/)
  })
})

describe('where signed-in modules go', () => {
  // a module graph: two frames sharing a header part, a kit control used by a screen, the whole-kit list
  const graph: Record<string, string[]> = {
    '/r/src/shell/layouts/UserFullLayout.vue': ['/r/src/Part.vue', '/r/src/UserOnly.vue', '/r/node_modules/vuetify/lib/components/VBtn/VBtn.js'],
    '/r/src/shell/layouts/DriverFullLayout.vue': ['/r/src/Part.vue'],
    '/r/src/Part.vue': ['/r/node_modules/vuetify/lib/components/VMenu/VMenu.js'],
    '/r/src/UserOnly.vue': [],
    '/r/src/Screen.vue': ['/r/node_modules/vuetify/lib/components/VChip/VChip.js'],
    '/r/node_modules/vuetify/lib/components/VChip/VChip.js': ['/r/node_modules/@vuetify/v0/x.mjs'],
    '/r/node_modules/vuetify/lib/components/VBtn/VBtn.js': [],
    '/r/node_modules/vuetify/lib/components/VMenu/VMenu.js': [],
    '/r/node_modules/@vuetify/v0/x.mjs': [],
    '/r/node_modules/vuetify/lib/components/index.js': ['/r/node_modules/vuetify/lib/components/VCalendar/VCalendar.js'],
    '/r/node_modules/vuetify/lib/components/VCalendar/VCalendar.js': [],
  }
  // The callback stands in for the bundler's module lookup and gives an empty import list for an
  // id outside the graph; '/r' plays the project root.
  const plan = planJourney(Object.keys(graph), (id) => ({ importedIds: graph[id] ?? [] }), '/r')

  it('the kit chunk holds the controls code imports and what they import, not those only the whole-kit list names', () => {
    // VBtn comes from a frame, VMenu from the shared part, VChip from the screen, and `x.mjs` only
    // through VChip. VCalendar is named solely by the kit's index, so both stay out.
    expect([...plan.kit].map((id) => id.replace('/r/node_modules/', '')).sort()).toEqual([
      '@vuetify/v0/x.mjs',
      'vuetify/lib/components/VBtn/VBtn.js',
      'vuetify/lib/components/VChip/VChip.js',
      'vuetify/lib/components/VMenu/VMenu.js',
    ])
  })

  it('a part two frames import is shared; a widget of one frame stays with it', () => {
    // VBtn is also imported by a frame, but as a kit module it belongs to the kit chunk and not to
    // the shared parts.
    expect([...plan.parts]).toEqual(['/r/src/Part.vue'])
    expect(plan.frameOf.get('/r/src/UserOnly.vue')).toBe('user')
    // Each frame's own module is assigned to its frame as well, under its absolute id, hence the
    // root prefix.
    expect(plan.frameOf.get(`/r/${FRAME_MODULES.user}`)).toBe('user')
    expect(plan.frameOf.get(`/r/${FRAME_MODULES.driver}`)).toBe('driver')
  })
})
