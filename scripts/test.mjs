// `npm test`: every check the project has, in order, each one run even when an earlier one
// failed, so that one run shows everything that is wrong. First of all it makes sure that the
// browser tests have Chromium and a Chinese font (as root with apt-get it installs them; else
// it stops at once, saying what to install). Test counts come from the runners'
// JSON reports; a step that is not a test runner (lint, types, build), or a runner that stopped
// without a usable report, counts as one failure. The last line is always `N passed, N failed`.

import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { prepareBrowser } from './chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const UNIT_REPORT = join(root, 'test-results', 'unit.json')
const E2E_REPORT = join(root, 'test-results', 'e2e.json')

function readReport(path) {
  if (!existsSync(path)) return null
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

// Vitest's JSON report. A test file that fails to load is a failed file without any failed
// test in it; each one counts as one failure, since the tests it holds never ran.
function countUnit(report) {
  if (!report || typeof report.numPassedTests !== 'number') return null
  const unloaded = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
  )
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    runnerErrors: unloaded.length,
    runnerErrorText: 'test file(s) that did not run',
  }
}

// Playwright's JSON report. `flaky` (passed only on a retry) counts as failed; `errors` holds
// failures outside any test (a web server that did not start, a test file that did not load), one
// failure each.
function countE2e(report) {
  if (!report || !report.stats || typeof report.stats.expected !== 'number') return null
  const { expected, unexpected = 0, flaky = 0, skipped = 0 } = report.stats
  return {
    passed: expected,
    failed: unexpected + flaky,
    skipped,
    runnerErrors: report.errors?.length ?? 0,
    runnerErrorText: 'error(s) outside any test',
  }
}

const steps = [
  { name: 'lint', show: 'eslint .', command: bin('eslint'), args: ['.'] },
  { name: 'types', show: 'vue-tsc --noEmit -p tsconfig.json', command: bin('vue-tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  {
    name: 'unit',
    show: 'vitest run',
    command: bin('vitest'),
    args: ['run', '--reporter=default', '--reporter=json', `--outputFile=${UNIT_REPORT}`],
    report: UNIT_REPORT,
    count: countUnit,
  },
  { name: 'build', show: 'npm run build', command: 'npm', args: ['run', 'build'] },
  { name: 'e2e', show: 'node scripts/e2e.mjs', command: process.execPath, args: [join(root, 'scripts', 'e2e.mjs')], report: E2E_REPORT, count: countE2e },
]

const browser = prepareBrowser()
if (browser.problem) {
  console.error(browser.problem)
  console.log('0 passed, 1 failed')
  process.exit(1)
}

// Reports from an earlier run must not stand in for this run's.
for (const step of steps) if (step.report) rmSync(step.report, { force: true })

let passed = 0
let failed = 0
const results = []

for (const step of steps) {
  console.log(`\n━━ ${step.name}: ${step.show}`)
  const started = Date.now()
  const run = spawnSync(step.command, step.args, { cwd: root, stdio: 'inherit' })
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  const code = run.status ?? 1
  const how = run.error ? `could not start: ${run.error.message}` : run.signal ? `killed by ${run.signal}` : `exit ${code}`

  if (!step.count) {
    if (code === 0 && !run.error) {
      results.push({ step: step.name, ok: true, text: `ok (${seconds} s)` })
    } else {
      failed += 1
      results.push({ step: step.name, ok: false, text: `FAILED, ${how} (${seconds} s)` })
    }
    continue
  }

  const counts = step.count(readReport(step.report))
  if (!counts) {
    if (code === 0 && !run.error) {
      // A runner that exits 0 without its report has still lost the results.
      failed += 1
      results.push({ step: step.name, ok: false, text: `FAILED, exit 0 but no usable report at ${step.report}` })
    } else {
      failed += 1
      results.push({ step: step.name, ok: false, text: `FAILED, ${how}, no usable report (${seconds} s)` })
    }
    continue
  }
  // A non-zero exit with every counted test green means the runner itself failed somewhere.
  const silentFailure = code !== 0 && counts.failed === 0 && counts.runnerErrors === 0 ? 1 : 0
  const runnerFailed = counts.runnerErrors + silentFailure
  passed += counts.passed
  failed += counts.failed + runnerFailed
  const parts = [`${counts.passed} passed`, `${counts.failed} failed`]
  if (counts.skipped) parts.push(`${counts.skipped} skipped`)
  if (counts.runnerErrors) parts.push(`+${counts.runnerErrors} failed for ${counts.runnerErrorText}`)
  if (silentFailure) parts.push(`+1 failed: the runner ended with ${how}`)
  results.push({ step: step.name, ok: counts.failed + runnerFailed === 0, text: `${parts.join(', ')} (${seconds} s)` })
}

console.log('\n━━ summary')
for (const result of results) console.log(`${result.ok ? '  ' : '✗ '}${result.step.padEnd(6)} ${result.text}`)
const failedSteps = results.filter((result) => !result.ok).map((result) => result.step)
if (failedSteps.length) console.log(`failed: ${failedSteps.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exitCode = failed > 0 ? 1 : 0
