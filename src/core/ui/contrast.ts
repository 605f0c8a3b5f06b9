// Contrast of text on a coloured background, as the accessibility guidelines reckon it.

/** Relative luminance of a #rgb or #rrggbb colour; null for anything else. */
export function luminance(colour: string): number | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1]
  if (!hex) return null
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = Number.parseInt(full.slice(at, at + 2), 16) / 255
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

export const contrastRatio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)

/**
 * Black or white, whichever stands out more on the colour: one of the two always reaches 4.5:1.
 * The kit's own pick weighs contrast differently and can leave mid-tones (a pink error) below that.
 */
export function readableTextOn(colour: unknown): string | undefined {
  const background = typeof colour === 'string' ? luminance(colour) : null
  if (background === null) return undefined
  return contrastRatio(background, 0) >= contrastRatio(background, 1) ? '#000000' : '#ffffff'
}
