/*
 * Pins down the theme table and the test for dark names. One group feeds names to isDarkTheme. The
 * other walks themePalettes as data, first for rules that hold for every palette, then for the
 * exact colours that tell the dark ones apart. Nothing is mounted, so colours the kit fills in
 * itself don't appear here.
 */
import { describe, expect, it } from 'vitest'
import { DARK_THEME_NAMES, isDarkTheme, themePalettes } from './themes'

// Roles that screens and styles read; every palette must give them, the dark ones partly through the kit.
const ROLES = [
  'primary', 'secondary', 'indigo', 'lightprimary', 'lightinfo', 'lightsecondary', 'lightsuccess', 'lighterror',
  'lightwarning', 'surface', 'background', 'bglight', 'bgdark', 'containerBg', 'borderColor', 'grey100', 'grey200',
  'textPrimary', 'textSecondary', 'inputBorder', 'darkbg',
]

describe('isDarkTheme', () => {
  // Matching is exact, so the lower-case spelling is not dark; null and undefined are looked up as
  // '', which the list lacks.
  it.each<[string | null | undefined, boolean]>([
    ['DARK_BLUE_THEME', true],
    ['DARK_AQUA_THEME', true],
    ['DARK_ORANGE_THEME', true],
    ['DARK_PURPLE_THEME', true],
    ['DARK_GREEN_THEME', true],
    ['DARK_CYAN_THEME', true],
    ['BLUE_THEME', false],
    ['AQUA_THEME', false],
    ['dark_blue_theme', false],
    ['NO_SUCH_THEME', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s -> %s', (name, dark) => {
    expect(isDarkTheme(name)).toBe(dark)
  })
})

describe('palettes', () => {
  it('are the default light one and the six dark ones, each named by its key', () => {
    // Both sides are sorted because only membership counts: a dark palette added to the table but
    // not to DARK_THEME_NAMES, or the reverse, fails here.
    expect(Object.keys(themePalettes).sort()).toEqual(['BLUE_THEME', ...DARK_THEME_NAMES].sort())
    for (const [key, palette] of Object.entries(themePalettes)) {
      expect(palette.name).toBe(key)
      expect(palette.dark).toBe(isDarkTheme(key))
      expect(palette.variables['border-opacity']).toBe(1)
      // Three digits are allowed because the dark palettes write textSecondary as '#fff'. A
      // missing role is undefined and fails the match, with the palette and role in the message.
      for (const role of ROLES) expect(palette.colors[role], `${key} ${role}`).toMatch(/^#[0-9a-fA-F]{3,6}$/)
    }
  })

  it.each([
    ['DARK_BLUE_THEME', '#0484da', '#7C8FAC', '#182D41'],
    ['DARK_AQUA_THEME', '#0074BA', '#47D7BC', '#333F55'],
    ['DARK_PURPLE_THEME', '#763EBD', '#95CFD5', '#333F55'],
    ['DARK_GREEN_THEME', '#0A7EA4', '#CCDA4E', '#333F55'],
    ['DARK_CYAN_THEME', '#01C0C8', '#FB9678', '#333F55'],
    ['DARK_ORANGE_THEME', '#FA896B', '#0074BA', '#333F55'],
  ])('%s: primary %s, secondary %s, border %s', (name, primary, secondary, border) => {
    const palette = themePalettes[name]
    expect(palette.colors.primary).toBe(primary)
    expect(palette.colors.secondary).toBe(secondary)
    // This is the border variable, not colors.borderColor, which the dark palettes share as
    // '#182D41'.
    expect(palette.variables['border-color']).toBe(border)
  })

  it('gives the three extra roles to the dark blue palette only and leaves error to the kit elsewhere', () => {
    expect(themePalettes.DARK_BLUE_THEME.colors).toMatchObject({ error: '#ff547b', modernprimary: '#b7dcff', bottommenu: '#124458' })
    for (const name of DARK_THEME_NAMES.filter((n) => n !== 'DARK_BLUE_THEME')) {
      expect(themePalettes[name].colors).not.toHaveProperty('error')
      expect(themePalettes[name].colors).not.toHaveProperty('modernprimary')
      expect(themePalettes[name].colors).not.toHaveProperty('bottommenu')
    }
    expect(themePalettes.BLUE_THEME.colors.primary).toBe('#0085db')
  })
})
