// `npm test`: lint, format check, type check, unit tests, the production build check, then the browser tests
// against the test build. Ends with one line "N passed, N failed, N skipped" summing unit and browser tests;
// non-zero exit on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'

import { CHROMIUM_INSTALL_HINT, findChromium } from './chromium'
import { addCounts, browserCounts, type Counts, summaryLine, unitCounts } from './test-summary'

const counts: Counts[] = []
/**
 * Any entry here makes the final exit code 1. Most steps go on after an earlier failure, so one
 * run can report several.
 */
const failures: string[] = []

function step(name: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${name}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  // The status is null when the command could not be started or was ended by a signal, so those
  // count as failures too.
  const ok = r.status === 0
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  if (!ok) failures.push(name)
  return ok
}

/**
 * A missing file and broken JSON both give null, which the count readers turn into zeros; the
 * failure itself has to be recorded elsewhere.
 */
function readJson(path: string): any {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

const chromium = findChromium()
if (!chromium) {
  console.error(
    `Chromium was not found (set CHROME_PATH or install Debian's package):\n  ${CHROMIUM_INSTALL_HINT}`,
  )
  process.exit(1)
}

// Removes the reports of an earlier run; otherwise a runner that dies before writing its own would
// have the old counts summed as new.
rmSync('test-results', { recursive: true, force: true })
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])
step('format check', 'npx', ['prettier', '--check', '.'])
step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
])
counts.push(unitCounts(readJson('test-results/unit.json')))
step('production build check', 'npx', ['tsx', 'scripts/check-prod.ts'])
// Without a fresh test build the browser tests are skipped; step has already recorded the failed
// build.
if (step('test build', 'npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'])) {
  step('browser tests', 'npx', ['playwright', 'test'], { CI: process.env.CI ?? '' })
  const e2e = readJson('test-results/e2e.json')
  // A report without stats adds no counts, so its absence is recorded as a failure of its own,
  // even if the runner exited with 0.
  if (e2e?.stats) {
    counts.push(browserCounts(e2e))
  } else if (existsSync('dist-test')) {
    failures.push('browser tests (no report)')
  }
}

if (failures.length) console.error(`\nfailed steps: ${failures.join(', ')}`)
const total = addCounts(...counts)
// Skipped tests do not count as run: a total of 0 passed, 0 failed and 5 skipped still fails.
if (total.passed + total.failed === 0) {
  console.error('no test ran')
  failures.push('no tests')
}
console.log(`\n${summaryLine(total)}`)
process.exit(failures.length ? 1 : 0)
