// Everything CI runs, in order; stops at the first failing step and ends with one summary line.
import { spawnSync } from 'node:child_process'
import { readFileSync, mkdirSync, rmSync } from 'node:fs'

console.log(`Node ${process.version} (${process.execPath})`)
mkdirSync('reports', { recursive: true })
// An earlier run's counts must not be taken for this run's when a step stops it before its own report.
for (const report of ['reports/unit.json', 'reports/e2e.json']) rmSync(report, { force: true })

const steps = [
  ['typecheck', ['npm', 'run', '-s', 'typecheck']],
  ['lint', ['npm', 'run', '-s', 'lint']],
  ['formatting', ['npx', '--no-install', 'prettier', '--check', '.']],
  [
    'unit tests',
    [
      'npx',
      '--no-install',
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=reports/unit.json',
    ],
  ],
  ['build', ['npm', 'run', '-s', 'build']],
  ['end-to-end tests', ['npx', '--no-install', 'playwright', 'test'], { PW_JSON: 'reports/e2e.json' }],
]

const counts = { passed: 0, failed: 0, skipped: 0 }
/**
 * Adds both reports into counts. A missing or unparsable report adds nothing instead of throwing,
 * so the summary still prints. A flaky end-to-end test counts as passed: 10 expected, 1 flaky and
 * 2 unexpected give 11 passed and 2 failed.
 */
function tally() {
  try {
    const u = JSON.parse(readFileSync('reports/unit.json', 'utf8'))
    counts.passed += u.numPassedTests ?? 0
    counts.failed += u.numFailedTests ?? 0
    counts.skipped += (u.numPendingTests ?? 0) + (u.numTodoTests ?? 0)
  } catch {
    /* not run */
  }
  try {
    const e = JSON.parse(readFileSync('reports/e2e.json', 'utf8')).stats
    counts.passed += (e.expected ?? 0) + (e.flaky ?? 0)
    counts.failed += e.unexpected ?? 0
    counts.skipped += e.skipped ?? 0
  } catch {
    /* not run */
  }
}

let failed = null
for (const [name, [cmd, ...args], env] of steps) {
  console.log(`\n== ${name}`)
  // Spreading an undefined env adds nothing, so only the step that lists variables gets extra
  // ones.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    // The status is null when the command could not start or was killed by a signal; 1 then keeps
    // the exit code non-zero.
    failed = [name, r.status ?? 1]
    break
  }
}
tally()
if (failed) console.error(`\n${failed[0]} failed`)
console.log(`\n${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`)
process.exit(failed ? failed[1] : 0)
