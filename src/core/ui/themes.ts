// Placeholder until the palettes are defined.
export const DARK_THEME_NAMES = [
  'DARK_BLUE_THEME',
  'DARK_AQUA_THEME',
  'DARK_PURPLE_THEME',
  'DARK_GREEN_THEME',
  'DARK_CYAN_THEME',
  'DARK_ORANGE_THEME',
] as const

export function isDarkTheme(name: string | null | undefined): boolean {
  return (DARK_THEME_NAMES as readonly string[]).includes(String(name ?? ''))
}
