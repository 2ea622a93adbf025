// End-to-end run: builds the e2e bundle (mode "e2e") into dist-e2e/ and runs Playwright on the
// system Chromium. Playwright itself starts the fake API and `vite preview` (playwright.config.ts).
// Extra arguments go to `playwright test`, e.g. `npm run test:e2e -- tests/e2e/login.spec.ts`.
// Results: the list on the console, JSON in test-results/e2e.json. Exit code is Playwright's.

import { spawnSync } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium, CHROMIUM_MISSING } from './chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const report = join(root, 'test-results', 'e2e.json')

const chromium = findChromium()
if (!chromium.path) {
  if (process.env.CHROMIUM_PATH) console.error(chromium.problem)
  console.error(CHROMIUM_MISSING)
  process.exit(1)
}
process.env.CHROMIUM_PATH = chromium.path

// A report left from an earlier run must not pass for this one's.
rmSync(report, { force: true })
mkdirSync(dirname(report), { recursive: true })

const build = spawnSync(bin('vite'), ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir'], {
  cwd: root,
  stdio: 'inherit',
})
if (build.status !== 0) {
  console.error('e2e: the e2e build failed; no browser tests were run')
  process.exit(build.status || 1)
}

const playwright = spawnSync(bin('playwright'), ['test', ...process.argv.slice(2), '--reporter=list,json'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
})
if (playwright.error) console.error(`e2e: could not start Playwright: ${playwright.error.message}`)
process.exit(playwright.status ?? 1)
