// Icons named by set and icon ("tabler:building-store"), drawn from the build's own subsets of the
// sets' data: each set's module loads on first use, and nothing is ever fetched from outside.
export type IconSetPrefix = 'solar' | 'material-symbols' | 'material-symbols-light' | 'tabler'
export type IconRows = Record<string, [body: string, viewBox: string]>

export interface DrawnIcon {
  body: string
  viewBox: string
}

const loaders: Record<IconSetPrefix, () => Promise<{ default: IconRows }>> = {
  solar: () => import('virtual:kit/icons/solar'),
  'material-symbols': () => import('virtual:kit/icons/material-symbols'),
  'material-symbols-light': () => import('virtual:kit/icons/material-symbols-light'),
  tabler: () => import('virtual:kit/icons/tabler'),
}

const loaded = new Map<IconSetPrefix, Promise<IconRows>>()

/** Prefix and icon of a qualified name; null for a name without a known set. */
export function splitIconName(qualified: string): { prefix: IconSetPrefix; name: string } | null {
  const at = qualified.indexOf(':')
  if (at <= 0) return null
  const prefix = qualified.slice(0, at)
  if (!Object.hasOwn(loaders, prefix)) return null
  return { prefix: prefix as IconSetPrefix, name: qualified.slice(at + 1) }
}

function setRows(prefix: IconSetPrefix): Promise<IconRows> {
  let rows = loaded.get(prefix)
  if (!rows) {
    rows = loaders[prefix]().then((m) => m.default)
    // A failed chunk load may be tried again on the next icon.
    rows.catch(() => loaded.delete(prefix))
    loaded.set(prefix, rows)
  }
  return rows
}

/** The icon to draw, or null (unknown set or icon, or the set's module failed to load). */
export async function loadIcon(qualified: string): Promise<DrawnIcon | null> {
  const parts = splitIconName(qualified)
  if (!parts) return null
  try {
    const rows = await setRows(parts.prefix)
    if (!Object.hasOwn(rows, parts.name)) return null
    const [body, viewBox] = rows[parts.name]
    return { body, viewBox }
  } catch {
    return null
  }
}
