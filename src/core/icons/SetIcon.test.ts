/*
 * Mounts the component that draws icons by set and name, and checks its svg against the bundled
 * subsets. Since a set arrives asynchronously, `draw` awaits the same loader the component's sets
 * come from before it reads the result. A stubbed `fetch` stands in for the network throughout,
 * and the check after each case fails if anything called it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SetIcon from './SetIcon.vue'
import { loadIcon } from './iconSets'

async function draw(icon: string, height?: number) {
  // The height is left out altogether when not given, so the component's own default applies,
  // which the empty-box cases expect to be 24.
  const wrapper = mount(SetIcon, { props: height === undefined ? { icon } : { icon, height } })
  // The set's module loads on first use, like a chunk: wait for that load to settle.
  await loadIcon(icon)
  await flushPromises()
  return wrapper.find('svg')
}

describe('icons by qualified name', () => {
  const fetch = vi.fn()
  beforeEach(() => vi.stubGlobal('fetch', fetch))
  afterEach(() => {
    // Every icon comes from the bundled subsets: nothing asks the network.
    expect(fetch).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  it.each([
    ['solar:home-2-linear', '0 0 24 24'],
    ['material-symbols:category-outline', '0 0 24 24'],
    ['material-symbols-light:photo-frame-outline-sharp', '0 0 24 24'],
    ['tabler:building-store', '0 0 24 24'],
  ])('%s draws from its set with the set\'s view box', async (icon, viewBox) => {
    const svg = await draw(icon, 22)
    expect(svg.attributes()).toMatchObject({ viewBox, width: '22', height: '22' })
    expect(svg.element.innerHTML).toMatch(/<(path|g|circle|rect)/)
  })

  // These names fail at different steps of `loadIcon`: a bare name, an empty one or an unknown
  // prefix is refused before a set loads, while the others reach the set's rows and find no entry
  // of their own.
  it.each([
    ['an unknown icon of a known set', 'tabler:no-such-icon-here'],
    ['an alias of the set', 'material-symbols:123-outline'],
    ['an unknown set', 'fa:building-store'],
    ['a bare name', 'building-store'],
    ['markup after a known set', 'tabler:<img src=x onerror=alert(1)>'],
    ['a name of the object prototype', 'tabler:constructor'],
    ['nothing', ''],
  ])('%s draws an empty box', async (_label, icon) => {
    const svg = await draw(icon)
    expect(svg.attributes()).toMatchObject({ viewBox: '0 0 24 24', width: '24', height: '24' })
    expect(svg.element.innerHTML).toBe('')
  })

  it('a name changed while the first set loads shows the later one', async () => {
    const wrapper = mount(SetIcon, { props: { icon: 'material-symbols:category-outline' } })
    // The second name has no drawing, so any markup found at the end could only come from the
    // first name's late result.
    await wrapper.setProps({ icon: 'tabler:no-such-icon-here' })
    await loadIcon('material-symbols:category-outline')
    await flushPromises()
    expect(wrapper.find('svg').element.innerHTML).toBe('')
  })
})
