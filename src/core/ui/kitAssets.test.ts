import { describe, expect, it } from 'vitest'
import { kitAssets, mdiExportName, namesIn } from '../../../scripts/kitAssets.mjs'

// Vitest runs from the project root.
const root = process.cwd()

type Hooks = { configResolved(c: unknown): void; load(id: string): string | null }

function moduleText(id: string, mode = 'production'): string {
  const saved = process.env.VITEST
  delete process.env.VITEST
  try {
    const plugin = kitAssets() as unknown as Hooks
    plugin.configResolved({ root, mode })
    return plugin.load(`\0${id}`) ?? ''
  } finally {
    process.env.VITEST = saved
  }
}

const record = (text: string) => JSON.parse(text.replace(/^export default /, '')) as Record<string, string>

describe('icon names in source text', () => {
  it('are the set\'s own icons and glyphs, never aliases or made-up names', () => {
    const { solar, mdi, qualified } = namesIn(`
      <LocalIcons icon="list-bold-duotone" /> icon: 'solar:user-circle-line-duotone', '4k-bold', 'not-an-icon-bold'
      <v-icon icon="mdi-chevron-down" /> "mdi-no-such-glyph" class="mdi-rotate-90"
      'tabler:building-store' 'material-symbols-light:photo-frame-outline-sharp' 'material-symbols:category-outline'
      'tabler:no-such-icon' 'solar:not-an-icon-bold' 'fa:building-store'
    `)
    expect([...solar].sort()).toEqual(['list-bold-duotone'])
    expect([...mdi]).toEqual(['mdi-chevron-down'])
    expect(Object.fromEntries([...qualified].map(([prefix, names]) => [prefix, [...names]]))).toEqual({
      solar: ['user-circle-line-duotone'],
      'material-symbols': ['category-outline'],
      'material-symbols-light': ['photo-frame-outline-sharp'],
      tabler: ['building-store'],
    })
  })

  it.each([
    ['mdi-chevron-down', 'mdiChevronDown'],
    ['mdi-numeric-1-box', 'mdiNumeric1Box'],
    ['mdi-alpha-a-box', 'mdiAlphaABox'],
  ])('%s is exported by @mdi/js as %s', (name, exported) => {
    expect(mdiExportName(name)).toBe(exported)
  })
})

describe('the bundled subsets', () => {
  it('carry only the Solar icons the app names, not the whole set', () => {
    const icons = record(moduleText('virtual:kit/solar-icons'))
    expect(icons['wallet-money-line-duotone']).toContain('<path')
    expect(Object.keys(icons).length).toBeLessThan(500)
    expect(icons).not.toHaveProperty('4k-bold')
  })

  it('put the kit\'s glyphs in the first load and leave test-only names out of the build', () => {
    const core = record(moduleText('virtual:kit/mdi-core'))
    const extra = record(moduleText('virtual:kit/mdi-extra'))
    expect(Object.keys(core)).toEqual(expect.arrayContaining(['mdi-checkbox-marked', 'mdi-chevron-down', 'mdi-calendar']))
    // Named only by a test (written split here so this file does not name it too).
    expect(extra).not.toHaveProperty(['mdi', 'rocket', 'launch'].join('-'))
    expect(Object.keys(core).filter((n) => n in extra)).toEqual([])
  })

  it('give each qualified set its own small module with the set\'s view box', () => {
    const tabler = JSON.parse(moduleText('virtual:kit/icons/tabler').replace(/^export default /, '')) as Record<string, [string, string]>
    expect(tabler['building-store'][1]).toBe('0 0 24 24')
    expect(tabler['building-store'][0]).toContain('<path')
    expect(Object.keys(tabler).length).toBeLessThan(100)
  })

  it('list every control and directive of the installed kit', () => {
    const text = moduleText('virtual:kit/components')
    for (const name of ['"VDatePicker"', '"VStepperVertical"', '"VDataTable"', '"VListItem"', '"VFadeTransition"']) expect(text).toContain(name)
    expect(text).toContain('["ClickOutside","Drag","Drop","Intersect","Mutate","Resize","Ripple","Scroll","Touch","TouchHold","Tooltip"]')
  })
})
