/*
 * Mounts the icon component and inspects the svg it renders: markup, size, class and colour. A
 * name that cannot be drawn must still give an svg of the default 24 by 24 size with nothing
 * inside, so the space it takes stays the same.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LocalIcons from './LocalIcons.vue'

function draw(props: Record<string, unknown>) {
  return mount(LocalIcons, { props }).find('svg')
}

describe('LocalIcons', () => {
  it('draws a known icon from the bundled data in the current colour', () => {
    const svg = draw({ icon: 'list-bold-duotone', className: 'me-2', color: 'red' })
    expect(svg.attributes()).toMatchObject({ viewBox: '0 0 24 24', width: '24', height: '24', class: 'me-2' })
    expect(svg.attributes('style')).toContain('color: red')
    expect(svg.element.innerHTML).toContain('<path')
    expect(svg.element.innerHTML).toContain('currentColor')
  })

  // `constructor` is inherited by every plain object, so a lookup without an own-property check
  // would find a function instead of no icon. The markup case shows that a name is not echoed into
  // the svg.
  it.each([
    ['an unknown name', 'no-such-icon-bold'],
    ['an alias name of the set', '4k-bold'],
    ['no name', ''],
    ['a name of another set', 'mdi-calendar'],
    ['markup given as a name', '<img src=x onerror=alert(1)>'],
    ['a name of the object prototype', 'constructor'],
  ])('draws an empty box for %s', (_, icon) => {
    const svg = draw({ icon })
    expect(svg.attributes()).toMatchObject({ viewBox: '0 0 24 24', width: '24', height: '24' })
    expect(svg.element.innerHTML).toBe('')
  })

  it.each<[number | string, string]>([
    [32, '32'],
    ['32', '32'],
    [16, '16'],
  ])('takes the size %o', (size, expected) => {
    const svg = draw({ icon: 'user-circle-line-duotone', size })
    expect(svg.attributes('width')).toBe(expected)
    expect(svg.attributes('height')).toBe(expected)
  })
})
