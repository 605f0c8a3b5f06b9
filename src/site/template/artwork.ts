// The front page's demonstration artwork, drawn here as small SVG pictures: nothing is fetched.

function picture(width: number, height: number, body: string): string {
  // The viewBox equals the pixel size, so coordinates in the body are plain pixels and the drawing
  // still scales when shown larger or smaller. The body goes in as raw markup and must be
  // well-formed SVG.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
  // Encoding is required: an unescaped '#' from a colour such as '#ffffff' would start a URL
  // fragment and cut the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * The point (x, y) is the middle of the text, not its start: text-anchor centres it across and
 * dominant-baseline centres it down. The value is not escaped, so an '&' or '<' in it would break
 * the SVG.
 */
const text = (x: number, y: number, size: number, fill: string, value: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${value}</text>`

/** A portrait stand-in: initials on a coloured ground with a head-and-shoulders shape. */
export function portrait(initials: string, color: string): string {
  // Later shapes cover earlier ones, so the initials come last. They sit at (150, 120), the centre
  // of the head circle, and reuse the ground colour so that they look cut out of the pale head.
  return picture(
    300,
    300,
    `<rect width="300" height="300" fill="${color}"/>` +
      `<circle cx="150" cy="120" r="56" fill="#ffffff" opacity="0.85"/>` +
      `<path d="M50 300 C60 220 240 220 250 300 Z" fill="#ffffff" opacity="0.85"/>` +
      text(150, 120, 44, color, initials),
  )
}

/**
 * Drawn once, when the module loads. The two lower cards start at 60 and 320 and are 220 wide, so
 * they end at 280 and 540; their outer edges line up with the panel above, which runs from 60 to
 * 540.
 */
export const bannerPicture = picture(
  600,
  600,
  `<rect width="600" height="600" rx="32" fill="#e5f3fb"/>` +
    `<rect x="60" y="80" width="480" height="300" rx="16" fill="#ffffff"/>` +
    `<rect x="90" y="120" width="180" height="24" rx="12" fill="#0085db"/>` +
    `<rect x="90" y="170" width="420" height="12" rx="6" fill="#e0e6eb"/>` +
    `<rect x="90" y="200" width="360" height="12" rx="6" fill="#e0e6eb"/>` +
    `<path d="M90 340 L170 280 L250 310 L330 240 L410 270 L510 200" stroke="#0085db" stroke-width="8" fill="none"/>` +
    `<rect x="60" y="420" width="220" height="120" rx="16" fill="#ffffff"/>` +
    `<rect x="320" y="420" width="220" height="120" rx="16" fill="#ffffff"/>` +
    `<circle cx="120" cy="480" r="28" fill="#2cd07e"/><circle cx="380" cy="480" r="28" fill="#f6b51e"/>`,
)

/**
 * Both columns end at the same height: the left one at 130 + 250 = 380, the lower right one at 260
 * + 120 = 380.
 */
export const featurePicture = picture(
  560,
  420,
  `<rect width="560" height="420" rx="24" fill="#f2f6fa"/>` +
    `<rect x="40" y="40" width="480" height="60" rx="12" fill="#ffffff"/>` +
    `<rect x="40" y="130" width="230" height="250" rx="12" fill="#ffffff"/>` +
    `<rect x="290" y="130" width="230" height="120" rx="12" fill="#0085db" opacity="0.85"/>` +
    `<rect x="290" y="260" width="230" height="120" rx="12" fill="#46caeb" opacity="0.85"/>`,
)

/**
 * Only translucent white shapes and no ground of its own, so it needs a coloured surface behind it
 * to be seen.
 */
export const sidePicture = picture(
  300,
  400,
  `<rect x="20" y="20" width="260" height="360" rx="24" fill="#ffffff" opacity="0.18"/>` +
    `<rect x="50" y="60" width="200" height="20" rx="10" fill="#ffffff" opacity="0.6"/>` +
    `<rect x="50" y="100" width="150" height="14" rx="7" fill="#ffffff" opacity="0.4"/>` +
    `<circle cx="150" cy="260" r="70" fill="#ffffff" opacity="0.3"/>`,
)

/**
 * The second mark is the first one's path moved 24 to the right; reshape both together. The white
 * fill needs a darker backdrop.
 */
export const quoteMark = picture(40, 32, `<path d="M0 32 V18 C0 8 6 2 16 0 V7 C11 9 9 12 9 16 H16 V32 Z M24 32 V18 C24 8 30 2 40 0 V7 C35 9 33 12 33 16 H40 V32 Z" fill="#ffffff"/>`)

/** A square mark with a letter or two, for the technology row. */
function letterMark(letters: string, color: string): string {
  // (15, 15) is the centre of the 30 by 30 square, which keeps marks of one to three letters
  // centred.
  return picture(30, 30, `<rect width="30" height="30" rx="8" fill="${color}"/>` + text(15, 15, 14, '#ffffff', letters))
}

export const technologyLogos = [
  { img: letterMark('V', '#41b883'), name: 'Vue' },
  { img: letterMark('Vt', '#1867c0'), name: 'Vuetify' },
  { img: letterMark('TS', '#3178c6'), name: 'TypeScript' },
  { img: letterMark('Vi', '#646cff'), name: 'Vite' },
  { img: letterMark('Pi', '#ffd859'), name: 'Pinia' },
  { img: letterMark('i18', '#ef5350'), name: 'Vue I18n' },
]

/** A company wordmark stand-in. */
function wordmark(name: string, color: string): string {
  // The disc ends at x = 32 and the name is centred on 84, growing both ways, so a name wider than
  // about 104 units would run into the disc.
  return picture(
    140,
    40,
    `<circle cx="20" cy="20" r="12" fill="${color}"/>` + text(84, 20, 16, '#5a6a85', name, 600),
  )
}

export const companyLogos = [
  { img: wordmark('Northwind', '#5d87ff') },
  { img: wordmark('Bluepeak', '#49beff') },
  { img: wordmark('Greenleaf', '#13deb9') },
  { img: wordmark('Sunrise', '#ffae1f') },
  { img: wordmark('Redwood', '#fa896b') },
  { img: wordmark('Skyline', '#763ebd') },
]

/** A payment mark as a plain badge with its name: our own drawing, not the networks' artwork. */
function badge(name: string, color: string): string {
  // The text sits at half of 63 and half of 20. One colour serves both the outline and the
  // lettering, on a white ground.
  return picture(
    63,
    20,
    `<rect width="63" height="20" rx="4" fill="#ffffff" stroke="${color}"/>` + text(31.5, 10, 8, color, name),
  )
}

/**
 * The name is used up in the drawing; unlike technologyLogos, these entries carry a picture and
 * nothing else.
 */
export const paymentLogos = [
  { img: badge('SECURE', '#2cd07e') },
  { img: badge('Mastercard', '#eb001b') },
  { img: badge('AMEX', '#2e77bc') },
  { img: badge('Discover', '#f58220') },
  { img: badge('PayPal', '#003087') },
  { img: badge('Maestro', '#0099df') },
  { img: badge('JCB', '#0b4ea2') },
  { img: badge('Diners', '#0079be') },
]
