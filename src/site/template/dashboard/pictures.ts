// The dashboard's decorative pictures, drawn here: portraits, the welcome and gift illustrations,
// a third corner shape and the icon tiles.
import { svgData } from '@/core/images/svgData'

/**
 * One hue in degrees for each portrait. Position matters: the dashboard data picks portraits by
 * index 0 to 4, so reordering changes who gets which picture, and removing one leaves an undefined
 * image.
 */
const PORTRAIT_HUES = [210, 20, 150, 280, 45]

/** Five demo portraits (1 to 5). */
export const portraits = PORTRAIT_HUES.map((hue) =>
  svgData(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <circle cx="32" cy="32" r="32" fill="hsl(${hue} 60% 78%)"/>
  <circle cx="32" cy="26" r="12" fill="hsl(${hue} 35% 38%)"/>
  <path d="M10 58a22 18 0 0 1 44 0z" fill="hsl(${hue} 35% 38%)"/></svg>`),
)

/**
 * Shapes are painted in the order written: the ground shadow first, then the card with its bars,
 * then the figure. The dark circle comes last so that it covers the top of the face as hair. The
 * body's base at y = 160 rests on the shadow's centre line.
 */
export const welcomeIllustration = svgData(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 170" width="220" height="170">
  <ellipse cx="110" cy="160" rx="100" ry="8" fill="#000" opacity=".08"/>
  <rect x="30" y="60" width="120" height="80" rx="10" fill="#5d87ff" opacity=".85"/>
  <rect x="42" y="74" width="96" height="8" rx="4" fill="#fff" opacity=".8"/>
  <rect x="42" y="90" width="64" height="8" rx="4" fill="#fff" opacity=".6"/>
  <rect x="42" y="112" width="40" height="16" rx="8" fill="#ffae1f"/>
  <circle cx="172" cy="70" r="22" fill="#ffd8b5"/>
  <path d="M146 160c0-30 12-56 26-56s26 26 26 56z" fill="#13deb9"/>
  <circle cx="172" cy="60" r="14" fill="#3d2c26"/>
</svg>`)

/**
 * Everything is centred on x = 80: the box (35 + 45), the lid (28 + 52) and the ribbon (74 + 6),
 * with the bow starting there too. The ribbon runs from the lid's top at 38 to the box's bottom at
 * 122, so moving one part means moving the rest.
 */
export const giftIllustration = svgData(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 130" width="160" height="130">
  <rect x="35" y="52" width="90" height="70" rx="6" fill="#fa896b"/>
  <rect x="28" y="38" width="104" height="22" rx="5" fill="#f66a4a"/>
  <rect x="74" y="38" width="12" height="84" fill="#ffd166"/>
  <path d="M80 38c-18-26-44-12-28 0zM80 38c18-26 44-12 28 0z" fill="#ffd166"/>
</svg>`)

/** A third corner shape, in the family of the shared info and warning shapes. */
export const refundShape = svgData(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 140" width="180" height="140">
  <circle cx="150" cy="10" r="60" fill="#fff" opacity=".12"/>
  <rect x="20" y="100" width="60" height="60" rx="16" transform="rotate(30 50 130)" fill="#fff" opacity=".1"/>
</svg>`)

/** A small square tile with a glyph, for the figures beside the charts. */
export function iconTile(colour: string, glyph: 'wallet' | 'chart' | 'coins' | 'target'): string {
  // White marks drawn on the tile's 48 by 48 grid. A new glyph needs an entry here as well as its
  // name in the parameter's type.
  const marks = {
    wallet: '<rect x="10" y="15" width="28" height="20" rx="4" fill="none" stroke="#fff" stroke-width="3"/><circle cx="31" cy="25" r="2.5" fill="#fff"/>',
    chart: '<path d="M12 34V22M22 34V14M32 34V26" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
    coins: '<ellipse cx="24" cy="18" rx="11" ry="5" fill="none" stroke="#fff" stroke-width="3"/><path d="M13 18v12c0 3 5 5 11 5s11-2 11-5V18" fill="none" stroke="#fff" stroke-width="3"/>',
    target: '<circle cx="24" cy="24" r="12" fill="none" stroke="#fff" stroke-width="3"/><circle cx="24" cy="24" r="4" fill="#fff"/>',
  }
  // The ground goes in before the mark, which it would otherwise hide. The colour is placed in the
  // markup as given, and should contrast with the white glyph.
  return svgData(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
  <rect width="48" height="48" rx="10" fill="${colour}"/>${marks[glyph]}</svg>`)
}
