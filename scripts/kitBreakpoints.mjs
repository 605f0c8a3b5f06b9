// The kit's precompiled styles carry its own grid widths (840/1145/1545/2138 px), while the display
// thresholds the app sets are 600/960/1280/1920/2560. Without sass the kit's settings cannot be
// recompiled, so the widths are rewritten in its CSS as it is loaded: `md` columns, the `d-md-*`
// helpers and the frames' narrow rule then switch at the same width.

/** The kit's compiled grid widths, and ours (equal to the display thresholds). */
export const KIT_GRID = { sm: 600, md: 840, lg: 1145, xl: 1545, xxl: 2138 }
export const APP_GRID = { sm: 600, md: 960, lg: 1280, xl: 1920, xxl: 2560 }

// A container's widest size per breakpoint, as the kit derives it: 100 * floor(width * 0.009375).
const containerWidth = (width) => 100 * Math.floor(width * 0.009375)

const KIT_CSS = /[\\/]node_modules[\\/]vuetify[\\/]lib[\\/].*\.css(\?.*)?$/

/** The same CSS with the kit's breakpoints (and container widths) replaced by ours. */
export function rewriteBreakpoints(css, isContainer = false) {
  const byWidth = new Map()
  for (const key of Object.keys(KIT_GRID)) byWidth.set(KIT_GRID[key], APP_GRID[key])
  let out = css.replace(/\((min|max)-width:\s*([0-9.]+)px\)/g, (whole, kind, raw) => {
    const value = Number(raw)
    const base = kind === 'max' ? Math.round((value + 0.02) * 100) / 100 : value
    const mapped = byWidth.get(base)
    if (mapped === undefined) return whole
    return kind === 'max' ? `(max-width: ${(mapped - 0.02).toFixed(2)}px)` : `(min-width: ${mapped}px)`
  })
  if (isContainer) {
    for (const key of ['md', 'lg', 'xl', 'xxl']) {
      out = out.replace(`max-width: ${containerWidth(KIT_GRID[key])}px`, `max-width: ${containerWidth(APP_GRID[key])}px`)
    }
  }
  return out
}

export function kitBreakpoints() {
  return {
    name: 'kit-breakpoints',
    enforce: 'pre',
    transform(code, id) {
      if (!KIT_CSS.test(id)) return null
      return { code: rewriteBreakpoints(code, /VContainer\.css/.test(id)), map: null }
    },
  }
}
