/*
 * Holds the colour tables given to Vuetify and the names by which themes are chosen. The light
 * palette is written out in full, while the dark ones are built by one helper from a shared set of
 * roles plus a few colours of their own. themePalettes gathers them under their names, and
 * uiKitConfig registers that table with DEFAULT_THEME as the starting theme. Dark names are also
 * kept as a separate list, so the list and the table must change together.
 */
import type { ThemeDefinition } from 'vuetify'

/**
 * Makes required what Vuetify leaves optional, so code can read palette.colors.primary without
 * checking for undefined first.
 */
export interface ThemePalette extends ThemeDefinition {
  name: string
  dark: boolean
  variables: { 'border-color': string; 'border-opacity': number }
  colors: Record<string, string>
}

/**
 * Must be a key of themePalettes, since the kit starts on it.
 */
export const DEFAULT_THEME = 'BLUE_THEME'

export const DARK_THEME_NAMES = [
  'DARK_BLUE_THEME',
  'DARK_AQUA_THEME',
  'DARK_ORANGE_THEME',
  'DARK_PURPLE_THEME',
  'DARK_GREEN_THEME',
  'DARK_CYAN_THEME',
] as const

/** Light names that only the styles know: the default palette with their own primary and secondary. */
export const STYLE_ONLY_THEME_NAMES = ['AQUA_THEME', 'PURPLE_THEME', 'GREEN_THEME', 'CYAN_THEME', 'ORANGE_THEME'] as const

/**
 * Goes by the name list alone and never reads a palette's dark flag; an unknown or missing name
 * counts as light. The cast lets includes take any string, which the literal types of the list
 * would refuse.
 */
export function isDarkTheme(name: string | null | undefined): boolean {
  return (DARK_THEME_NAMES as readonly string[]).includes(String(name ?? ''))
}

const BLUE_THEME: ThemePalette = {
  name: 'BLUE_THEME',
  dark: false,
  variables: { 'border-color': '#e0e6eb', 'border-opacity': 1 },
  colors: {
    primary: '#0085db',
    secondary: '#707a82',
    info: '#46caeb',
    success: '#2cd07e',
    warning: '#f6b51e',
    error: '#fa5a7d',
    indigo: '#8763da',
    lightprimary: '#e5f3fb',
    lightsecondary: '#eef1f4',
    lightsuccess: '#dffff3',
    lighterror: '#ffedf1',
    lightwarning: '#fff6e1',
    lightinfo: '#e1f5fa',
    lightindigo: '#f1ecfb',
    modernprimary: '#cfe8f8',
    textPrimary: '#29343d',
    textSecondary: '#707a82',
    borderColor: '#e0e6eb',
    inputBorder: '#dfe5ef',
    containerBg: '#ffffff',
    background: '#ffffff',
    hoverColor: '#f6f9fc',
    surface: '#ffffff',
    grey100: '#f2f6fa',
    grey200: '#e5eaef',
    darkbg: '#1c2325',
    bglight: '#f5f8fb',
    bgdark: '#111c2d',
    bottommenu: '#ffffff',
  },
}

// Roles that every dark palette shares.
const DARK_SHARED: Record<string, string> = {
  indigo: '#8763DA',
  lightprimary: '#1b394f',
  lightinfo: '#1a3247',
  lightsecondary: '#2f3f4c',
  lightsuccess: '#102d35',
  lighterror: '#72483d',
  lightwarning: '#282b32',
  textPrimary: '#EAEFF4',
  textSecondary: '#fff',
  lightindigo: '#1d233e',
  borderColor: '#182D41',
  inputBorder: '#465670',
  containerBg: '#111C2D',
  background: '#16293e',
  hoverColor: '#333f55',
  surface: '#111C2D',
  grey100: '#7C8FAC',
  grey200: '#EAEFF4',
  darkbg: '#111936',
  bglight: '#16293e',
  bgdark: '#16293e',
}

/**
 * Later spreads win, so an entry in own replaces a shared role of the same name. The borderColor
 * argument reaches only the border-color variable: DARK_AQUA_THEME has '#333F55' there, while its
 * colors.borderColor stays the shared '#182D41'.
 */
function dark(name: string, primary: string, secondary: string, borderColor: string, own: Record<string, string> = {}): ThemePalette {
  return {
    name,
    dark: true,
    variables: { 'border-color': borderColor, 'border-opacity': 1 },
    colors: { primary, secondary, ...DARK_SHARED, ...own },
  }
}

/**
 * Each key is repeated as the palette's name and the two must agree.
 */
export const themePalettes: Record<string, ThemePalette> = {
  BLUE_THEME,
  DARK_BLUE_THEME: dark('DARK_BLUE_THEME', '#0484da', '#7C8FAC', '#182D41', {
    error: '#ff547b',
    modernprimary: '#b7dcff',
    bottommenu: '#124458',
  }),
  DARK_AQUA_THEME: dark('DARK_AQUA_THEME', '#0074BA', '#47D7BC', '#333F55'),
  DARK_ORANGE_THEME: dark('DARK_ORANGE_THEME', '#FA896B', '#0074BA', '#333F55'),
  DARK_PURPLE_THEME: dark('DARK_PURPLE_THEME', '#763EBD', '#95CFD5', '#333F55'),
  DARK_GREEN_THEME: dark('DARK_GREEN_THEME', '#0A7EA4', '#CCDA4E', '#333F55'),
  DARK_CYAN_THEME: dark('DARK_CYAN_THEME', '#01C0C8', '#FB9678', '#333F55'),
}
