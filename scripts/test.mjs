// npm test: type-check, lint, import circles, unit tests, build, the sign-in page's first-load size,
// end-to-end tests; then one summary line.
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { run } from './run.mjs'

const OUT = 'e2e/.output'
// Old results go first: counts() adds up whatever JSON lies here, so a run that stops early would
// otherwise report the numbers of the run before.
rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })

/**
 * An absent or unreadable file gives null, so the summary line still prints after an early
 * failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

function counts() {
  let passed = 0
  let failed = 0
  const unit = readJson(`${OUT}/unit.json`)
  if (unit) {
    passed += unit.numPassedTests ?? 0
    failed += unit.numFailedTests ?? 0
  }
  const e2e = readJson(`${OUT}/results.json`)
  if (e2e?.stats) {
    // A flaky test counts as passed: 10 expected and 1 flaky give 11.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected ?? 0
  }
  return { passed, failed }
}

const steps = [
  ['type-check', 'vue-tsc', ['--build']],
  ['lint', 'eslint', ['.', '--max-warnings', '0']],
  ['import circles', 'node', ['scripts/importCircles.mjs', 'src']],
  ['unit tests', 'vitest', ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${OUT}/unit.json`]],
  ['build', 'vite', ['build']],
  ['first-load size', 'node', ['scripts/firstLoadSize.mjs']],
  ['end-to-end tests', 'node', ['scripts/e2e.mjs']],
]

let status = 0
for (const [label, command, args] of steps) {
  console.log(`\n== ${label}`)
  const code = await run(command, args)
  if (code !== 0) {
    console.error(`\n${label} failed (exit ${code})`)
    status = code
    break
  }
}
const { passed, failed } = counts()
console.log(`\n${passed} passed, ${failed} failed`)
// A failed step's own exit code wins; with all steps at 0, failed tests in the result files still
// give 1.
process.exit(status || (failed > 0 ? 1 : 0))
