/*
 * Calls the hooks and helpers of the kitAssets build plugin directly, without a bundler, and
 * checks the module text they return. Helpers build a configured plugin or load one virtual
 * module, and the cases parse that text back into records to see which icons, glyphs and component
 * names were bundled. The last group feeds SVG bodies to drawingProblem, first written samples and
 * then the installed icon sets. The paths and the icon data are read from the real project and its
 * node_modules, so these cases depend on both.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { drawingProblem, kitAssets, mdiExportName, namesIn, solarPartId } from '../../../scripts/kitAssets.mjs'

// Vitest runs from the project root.
const root = process.cwd()

/**
 * The part of the plugin's hooks that these tests call. A null from transform means the source is
 * left as it was.
 */
type Hooks = { configResolved(c: unknown): void; load(id: string): string | null; transform(code: string, id: string): string | null }

/**
 * VITEST is taken out of the environment while the plugin is created and configured, and is back
 * before the caller runs any further hook.
 */
function plugin(mode = 'production'): Hooks {
  const saved = process.env.VITEST
  delete process.env.VITEST
  try {
    const hooks = kitAssets() as unknown as Hooks
    hooks.configResolved({ root, mode })
    return hooks
  } finally {
    process.env.VITEST = saved
  }
}

/**
 * Unlike plugin(), this also runs load while VITEST is still removed. A null result becomes '',
 * which makes record() throw in JSON.parse rather than return an empty set.
 */
function moduleText(id: string, mode = 'production'): string {
  const saved = process.env.VITEST
  delete process.env.VITEST
  try {
    const plugin = kitAssets() as unknown as Hooks
    plugin.configResolved({ root, mode })
    // The leading NUL character is the Rollup convention for a virtual id that has already been
    // resolved, so load is asked the way a bundler would ask after its resolve step.
    return plugin.load(`\0${id}`) ?? ''
  } finally {
    process.env.VITEST = saved
  }
}

/**
 * Works only while the text after "export default " is plain JSON; a trailing semicolon or any
 * further statement would make the parse fail.
 */
const record = (text: string) => JSON.parse(text.replace(/^export default /, '')) as Record<string, string>

describe('icon names in source text', () => {
  it('are the set\'s own icons and glyphs, never aliases or made-up names', () => {
    // The sample mixes quoted strings, attributes and a class. "mdi-rotate-90" has the shape of a
    // glyph name but must be dropped, just like the invented names next to it.
    const { solar, mdi, qualified } = namesIn(`
      <LocalIcons icon="list-bold-duotone" /> icon: 'solar:user-circle-line-duotone', '4k-bold', 'not-an-icon-bold'
      <v-icon icon="mdi-chevron-down" /> "mdi-no-such-glyph" class="mdi-rotate-90"
      'tabler:building-store' 'material-symbols-light:photo-frame-outline-sharp' 'material-symbols:category-outline'
      'tabler:no-such-icon' 'solar:not-an-icon-bold' 'fa:building-store'
    `)
    expect([...solar].sort()).toEqual(['list-bold-duotone'])
    expect([...mdi]).toEqual(['mdi-chevron-down'])
    // The map of sets is turned into plain arrays so that one toEqual covers it. A prefix outside
    // the known sets, such as "fa", must leave no key at all, and the qualified Solar name appears
    // here and not among the bare ones above.
    expect(Object.fromEntries([...qualified].map(([prefix, names]) => [prefix, [...names]]))).toEqual({
      solar: ['user-circle-line-duotone'],
      'material-symbols': ['category-outline'],
      'material-symbols-light': ['photo-frame-outline-sharp'],
      tabler: ['building-store'],
    })
  })

  // Parts made of one digit or one letter are the edge cases: the digit stays as it is and the
  // letter is capitalised, so "mdi-alpha-a-box" becomes "mdiAlphaABox".
  it.each([
    ['mdi-chevron-down', 'mdiChevronDown'],
    ['mdi-numeric-1-box', 'mdiNumeric1Box'],
    ['mdi-alpha-a-box', 'mdiAlphaABox'],
  ])('%s is exported by @mdi/js as %s', (name, exported) => {
    expect(mdiExportName(name)).toBe(exported)
  })
})

describe('the bundled subsets', () => {
  it('carry only the Solar icons the app names, each file its own few, not the whole set', () => {
    // A per-file module is expected to end in an Object.assign(icons, {...}) call. The pattern
    // swaps the whole text for that second argument, leaving bare JSON for record() to parse; with
    // another ending nothing is replaced and the parse throws.
    const icons = record(moduleText(solarPartId('src/shell/header/driver/WalletDD.vue')).replace(/^[^]*Object\.assign\(icons, (.*)\)\n$/, '$1'))
    expect(icons['wallet-money-line-duotone']).toContain('<path')
    // A loose upper bound: it leaves room for the component to gain icons but fails if the whole
    // set slips in.
    expect(Object.keys(icons).length).toBeLessThan(20)
    expect(icons).not.toHaveProperty('4k-bold')
    // The shared module must hold no drawings itself; they belong in the per-file modules.
    expect(moduleText('virtual:kit/solar-icons')).not.toContain('<path')
  })

  it('a file that names icons imports its own icons at the top of its script; one that names none is left alone', () => {
    // No bundler drives the hooks here, so buildStart is called by hand before the first
    // transform.
    const hooks = plugin() as Hooks & { buildStart(): void }
    hooks.buildStart()
    const file = `${root}/src/shell/header/driver/WalletDD.vue`
    const out = hooks.transform(readFileSync(file, 'utf8'), file) ?? ''
    // The import must sit on its own line directly after the opening script tag, and its id
    // carries the path relative to the project root. A null from transform became '' above and
    // fails this match.
    expect(out).toMatch(/<script[^>]*>\nimport 'virtual:kit\/solar-icons\/of:src\/shell\/header\/driver\/WalletDD\.vue'\n/)
    const plain = `${root}/src/core/idle.ts`
    expect(hooks.transform(readFileSync(plain, 'utf8'), plain)).toBeNull()
  })

  it('put the kit\'s glyphs in the first load and leave test-only names out of the build', () => {
    const core = record(moduleText('virtual:kit/mdi-core'))
    const extra = record(moduleText('virtual:kit/mdi-extra'))
    expect(Object.keys(core)).toEqual(expect.arrayContaining(['mdi-checkbox-marked', 'mdi-chevron-down', 'mdi-calendar']))
    // A warning toast or the offline line may be the first thing to need a glyph, with no network to fetch it.
    expect(Object.keys(core)).toEqual(expect.arrayContaining(['mdi-alert', 'mdi-wifi-off']))
    // Named only by a test (written split here so this file does not name it too).
    expect(extra).not.toHaveProperty(['mdi', 'rocket', 'launch'].join('-'))
    // A glyph in both modules would be shipped twice, and mdiPath would never read the second copy
    // because it looks in the core paths first.
    expect(Object.keys(core).filter((n) => n in extra)).toEqual([])
  })

  it('give each qualified set its own small module with the set\'s view box', () => {
    // Each value here is a pair of body and view box instead of one string, so the text is parsed
    // in place with its own type and not through record().
    const tabler = JSON.parse(moduleText('virtual:kit/icons/tabler').replace(/^export default /, '')) as Record<string, [string, string]>
    expect(tabler['building-store'][1]).toBe('0 0 24 24')
    expect(tabler['building-store'][0]).toContain('<path')
    expect(Object.keys(tabler).length).toBeLessThan(100)
  })

  it('list every control and directive of the installed kit', () => {
    const text = moduleText('virtual:kit/components')
    // The surrounding quotes make each search match a whole name, so "VDataTable" is not satisfied
    // by a longer name that begins the same way.
    for (const name of ['"VDatePicker"', '"VStepperVertical"', '"VDataTable"', '"VListItem"', '"VFadeTransition"']) expect(text).toContain(name)
    // Directives are compared as one literal list, so one that is added, removed or reordered by a
    // kit update fails here, while the components above are only sampled.
    expect(text).toContain('["ClickOutside","Drag","Drop","Intersect","Mutate","Resize","Ripple","Scroll","Touch","TouchHold","Tooltip"]')
  })
})

describe('icon bodies drawn as markup', () => {
  // A null result means the body may be drawn. In the case with references, "&#35;a" reads "#a"
  // and "&#48;.5" reads "0.5", so a harmless value passes however it is spelled.
  it.each([
    ['a path', '<path fill="currentColor" d="M2 2h20v20H2z"/>'],
    ['groups, masks and gradients with local links', '<defs><mask id="a"><rect width="24" height="24" fill="#fff"/></mask></defs><g mask="url(#a)"><use href="#b"/></g>'],
    ['an animation of a drawing attribute', '<circle cx="12" cy="12" r="3"><animate attributeName="r" dur="1s" values="3;5;3"/></circle>'],
    ['a local link written with references', '<g mask="url(&#35;a)" opacity="&#48;.5"><use href="&#x23;b"/></g>'],
    ['nothing', ''],
  ])('accepts %s', (_, body) => {
    expect(drawingProblem(body)).toBeNull()
  })

  // Several cases repeat a plain form with one letter written as a character reference, for
  // example "&#104;ref" for "href", so names and values have to be judged after decoding. A
  // reference that cannot be decoded is itself a reason to refuse.
  it.each([
    ['a script', '<path d="M0 0"/><script>alert(1)</script>'],
    ['a foreign object', '<foreignObject><div>x</div></foreignObject>'],
    ['an event attribute', '<path d="M0 0" onload="alert(1)"/>'],
    ['an unquoted event attribute', '<path d="M0 0" onload=alert(1)>'],
    ['a link to an address', '<use href="javascript:alert(1)"/>'],
    ['a link written as entities', '<use xlink:href="&#106;avascript:alert(1)"/>'],
    ['an animated link whose name is written as a reference', '<use href="#a"><animate attributeName="&#104;ref" values="javascript:alert(1)"/></use>'],
    ['an animated handler whose name is written as a reference', '<path d="M0 0"><animate attributeName="&#x6f;nclick" values="alert(1)"/></path>'],
    ['an outside address written as references', '<path d="M0 0" fill="u&#114;l(https://example.com/a.svg#p)"/>'],
    ['a reference the check cannot read', '<path d="M0 0" fill="&nbsp;url(https://example.com/a.svg#p)"/>'],
    ['an animated link', '<use href="#a"><animate attributeName="href" values="javascript:alert(1)"/></use>'],
    ['an outside address in a paint', '<path d="M0 0" fill="url(https://example.com/a.svg#p)"/>'],
    ['a link element', '<a href="#x"><path d="M0 0"/></a>'],
    ['text between tags', '<path d="M0 0"/>hello'],
    ['a comment', '<!-- x --><path d="M0 0"/>'],
    ['a body that is no text', 42],
  ])('refuses %s', (_, body) => {
    // Any non-null result counts as a refusal; the wording of the problem is not pinned down.
    expect(drawingProblem(body)).not.toBeNull()
  })

  it('holds for every icon of the four sets the app draws from', async () => {
    const { readFileSync } = await import('node:fs')
    for (const set of ['solar', 'material-symbols', 'material-symbols-light', 'tabler']) {
      const data = JSON.parse(readFileSync(`${root}/node_modules/@iconify-json/${set}/icons.json`, 'utf8')) as { icons: Record<string, { body: string }> }
      const refused = Object.entries(data.icons).filter(([, icon]) => drawingProblem(icon.body) !== null)
      // Comparing the list of names with an empty one, rather than a count with zero, makes a
      // failure show which icons were refused.
      expect(refused.map(([name]) => `${set}:${name}`)).toEqual([])
    }
  })
})
