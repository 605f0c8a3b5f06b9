// The demonstration records' pictures: small vector drawings of our own, one family per kind, made
// as data addresses so that they travel with the (lazily loaded) records and need no files.

const svg = (body: string, w = 120, h = 120) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`

const hue = (n: number) => (n * 47) % 360

/** A head-and-shoulders silhouette on a coloured disc: `user-1`…`user-10`, `user1`…`user6`. */
export function portrait(name: string): string {
  const n = Number(name.replace(/\D/g, '')) + (name.includes('-') ? 0 : 20)
  return svg(
    `<circle cx="60" cy="60" r="60" fill="hsl(${hue(n)} 55% 70%)"/>` +
      `<circle cx="60" cy="48" r="22" fill="hsl(${hue(n)} 40% 35%)"/>` +
      `<path d="M20 108a40 34 0 0 1 80 0z" fill="hsl(${hue(n)} 40% 35%)"/>`,
  )
}

/** A framed landscape with a label: product photos, `s1`…`s12`, blog covers, task pictures. */
export function picture(name: string, w = 160, h = 120): string {
  const n = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0)
  return svg(
    `<rect width="${w}" height="${h}" fill="hsl(${hue(n)} 60% 86%)"/>` +
      `<path d="M0 ${h}L${w * 0.35} ${h * 0.45}L${w * 0.6} ${h * 0.75}L${w * 0.75} ${h * 0.6}L${w} ${h}z" fill="hsl(${hue(n)} 45% 55%)"/>` +
      `<circle cx="${w * 0.78}" cy="${h * 0.28}" r="${h * 0.1}" fill="#fff"/>` +
      `<text x="8" y="20" font-family="sans-serif" font-size="14" fill="#333">${name}</text>`,
    w,
    h,
  )
}

/** A course logo: a rounded square with the course's letters. */
export function courseLogo(letters: string, n: number): string {
  return svg(
    `<rect width="120" height="120" rx="24" fill="hsl(${hue(n + 3)} 65% 50%)"/>` +
      `<text x="60" y="74" text-anchor="middle" font-family="sans-serif" font-size="40" fill="#fff">${letters}</text>`,
  )
}

export type FileKind = 'document' | 'design' | 'web' | 'archive' | 'script'

const FILE_MARKS: Record<FileKind, [string, string]> = {
  document: ['DOC', '#2f6fdb'],
  design: ['PSD', '#7c3aed'],
  web: ['HTML', '#e8590c'],
  archive: ['ZIP', '#c29b0c'],
  script: ['JS', '#2b8a3e'],
}

/** A sheet with a folded corner and the kind's mark. */
export function fileIcon(kind: FileKind): string {
  const [mark, colour] = FILE_MARKS[kind]
  return svg(
    `<path d="M8 2h26l12 12v32H8z" fill="${colour}"/><path d="M34 2v12h12z" fill="#fff" opacity=".5"/>` +
      `<text x="27" y="36" text-anchor="middle" font-family="sans-serif" font-size="9" fill="#fff">${mark}</text>`,
    54,
    48,
  )
}
