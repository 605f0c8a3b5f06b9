/*
 * Checks that the kit's CSS, once rewritten by kitBreakpoints, switches at the app's own display
 * thresholds. Real stylesheets are read from the installed Vuetify package and passed through the
 * transform, and small literal rules pin down the exact replacement.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { APP_GRID, kitBreakpoints, rewriteBreakpoints } from '../../../scripts/kitBreakpoints.mjs'
import { DISPLAY_THRESHOLDS } from './uiKit'

/**
 * An ES module has no require of its own; this one is used to resolve where the package's files
 * are installed.
 */
const require = createRequire(import.meta.url)
/**
 * The path is returned along with the text because transform decides by path whether to touch a
 * file.
 */
const kitCss = (file: string) => {
  const path = require.resolve(`vuetify/lib/${file}`)
  return { path, css: readFileSync(path, 'utf8') }
}
/**
 * Gives entries such as "min 960" or "max 959.98", the same form the allowed set uses.
 */
const widths = (css: string) => [...css.matchAll(/\((min|max)-width:\s*([0-9.]+)px\)/g)].map((m) => `${m[1]} ${m[2]}`)

describe('the kit grid follows the display thresholds', () => {
  it('uses the same widths as the display thresholds', () => {
    const { xs: _xs, ...rest } = DISPLAY_THRESHOLDS
    expect(APP_GRID).toEqual(rest)
  })

  it.each(['styles/main.css', 'components/VGrid/VGrid.css', 'components/VGrid/VContainer.css'])(
    '%s: every media width of the loaded CSS is a threshold (min) or just below one (max)',
    (file) => {
      const { path, css } = kitCss(file)
      const result = kitBreakpoints().transform(css, path)!
      // A threshold of 960 allows "min 960" and "max 959.98"; toFixed(2) removes the
      // floating-point noise of the subtraction.
      const allowed = new Set(Object.values(APP_GRID).flatMap((w) => [`min ${w}`, `max ${(w - 0.02).toFixed(2)}`]))
      const found = widths(result.code)
      // Without this the loop below would pass on a file in which no width was found.
      expect(found.length).toBeGreaterThan(0)
      for (const w of found) expect(allowed, w).toContain(w)
    },
  )

  it('an md column starts at 960 px and the narrow helpers end just below it', () => {
    const out = rewriteBreakpoints('@media (min-width: 840px) { .v-col-md-6 {} } @media (max-width: 839.98px) { .hidden-sm-and-down {} }')
    expect(out).toBe('@media (min-width: 960px) { .v-col-md-6 {} } @media (max-width: 959.98px) { .hidden-sm-and-down {} }')
  })

  it('containers widen with our breakpoints; other CSS and other widths are untouched', () => {
    const { path, css } = kitCss('components/VGrid/VContainer.css')
    const { code } = kitBreakpoints().transform(css, path)!
    expect(code).toMatch(/min-width: 960px\)\s*\{\s*\.v-container\s*\{\s*max-width: 900px/)
    expect(code).toMatch(/min-width: 2560px\)\s*\{\s*\.v-container\s*\{\s*max-width: 2400px/)
    // The same CSS under an app path gives null, so it is the path that rules the file out.
    expect(kitBreakpoints().transform(css, '/src/app.css')).toBeNull()
    // One pixel away from the kit's 840 is enough to leave a width alone.
    expect(rewriteBreakpoints('@media (min-width: 841px) {}')).toBe('@media (min-width: 841px) {}')
  })
})
