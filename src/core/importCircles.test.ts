/*
 * Writes small source trees to a temporary directory and compares the import circles found there
 * with the expected ones, then checks on plain text which imports are read from a module. Each
 * table case passes through a helper that creates its tree and leaves the path in a shared
 * variable for the cleanup hook. Together the cases fix what counts as an edge: type-only imports
 * and re-exports do, while lazy imports, packages, comments and strings do not.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { findCircles, importsOf } from '../../scripts/importCircles.mjs'

let root = ''

function fixture(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'circles-'))
  for (const [path, text] of Object.entries(files)) {
    // The parent directory has to exist before the write, since writeFileSync does not create it:
    // 'sum/index.ts' needs sum under root first.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

afterEach(() => {
  // The importsOf test makes no directory, so there may be nothing to remove here.
  if (root) rmSync(root, { recursive: true, force: true })
  root = ''
})

describe('the import circle check', () => {
  it.each([
    [
      'a circle of type-only imports through the @/ alias',
      {
        'a/context.ts': "import type { Layer } from '@/a/layer'\nexport interface Context { layer: Layer }\n",
        'a/layer.ts': "import type { Context } from './context'\nexport type Layer = (c: Context) => void\n",
      },
      [['a/context.ts', 'a/layer.ts', 'a/context.ts']],
    ],
    [
      'a circle that runs through a screen and a re-export',
      {
        'Screen.vue': "<template><p /></template>\n<script setup lang=\"ts\">\nimport { rows } from './rows'\n</script>\n",
        'rows.ts': "export { total as rows } from './sum/index'\n",
        'sum/index.ts': "import {\n  type Props,\n} from '../Screen.vue'\nexport const total = 1\n",
      },
      [['Screen.vue', 'rows.ts', 'sum/index.ts', 'Screen.vue']],
    ],
    [
      'no circle: lazy imports, packages, comments and strings are not edges',
      {
        'router.ts': "export const routes = [() => import('./Page.vue')]\n",
        'Page.vue': "<script setup lang=\"ts\">\nimport { routes } from './router'\nimport { ref } from 'vue'\n</script>\n",
        'text.ts': "// import { routes } from './router'\n/* import './Page.vue' */\nexport const hint = \"import x from './text'\"\n",
      },
      [],
    ],
  ])('%s', (_label, files, circles) => {
    // A circle is a closed path with its first file repeated at the end, and toEqual also fixes
    // which file it starts from.
    expect(findCircles(fixture(files))).toEqual(circles)
  })

  it('reads every form of static import a module uses', () => {
    const text = [
      "import a from 'one'",
      "import type { B } from 'two'",
      "import 'three.css'",
      "import * as four from 'four'",
      "import five, { type Six } from 'five'",
      "export * from 'six'",
      "export type { Seven } from 'seven'",
      "const later = () => import('eight')",
    ].join('\n')
    // 'eight' is absent because import() inside a function is a lazy load; the rest keep the order
    // of the text.
    expect(importsOf('m.ts', text)).toEqual(['one', 'two', 'three.css', 'four', 'five', 'six', 'seven'])
  })
})
