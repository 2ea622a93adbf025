// End-to-end run on the system Chromium, in parallel lanes. Makes sure Chromium and a Chinese
// font are there and that Chromium draws Chinese text; then each lane gets free loopback ports
// (its own fake API, its own `vite preview`), its own e2e bundle (mode "e2e", the plain web
// build) pointed at its fake API, and its share of the test files, which its Playwright runs on
// one worker against those servers (playwright.config.ts starts them). The roads of the shell's
// own plug-ins (tests/e2e/shell/) run on a second bundle built as inside the phone's shell, on a
// preview port of its own, in the lane that has them. Lanes share nothing, so a road never sees
// another road's fake API state. A demo left running (`npm start`, ports 8787 and 5173) is
// neither used nor in the way.
// Lanes: E2E_WORKERS (the browser slot wrapper sets it), else half the machine's cores but at
// most three browsers at once, never more than there are test files to run.
// Extra arguments go to `playwright test`, e.g. `npm run test:e2e -- tests/e2e/signin.spec.ts`.
// Results: each lane's list on the console (lines marked with the lane), the merged JSON in
// test-results/e2e.json. The exit code is 0 when every lane passed.

import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { prepareBrowser, CHROMIUM_ARGS } from './chromium.mjs'
import { apiSettings, freePorts } from './ports.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const report = join(root, 'test-results', 'e2e.json')
const blobs = join(root, 'test-results', 'e2e-blobs')
const chineseShot = join(root, 'test-results', 'chinese-text.png')

function fail(message) {
  console.error(`e2e: ${message}; no browser tests were run`)
  process.exit(1)
}

const browser = prepareBrowser()
if (browser.problem) fail(browser.problem)

// A report left from an earlier run must not pass for this one's.
rmSync(report, { force: true })
rmSync(blobs, { recursive: true, force: true })
mkdirSync(dirname(report), { recursive: true })

// Without a font for Chinese, Chromium draws every Chinese character as the same empty box, so
// two different characters drawn alike mean boxes. The whole sample stays as a screenshot.
async function drawsChinese(executablePath) {
  const { chromium } = await import('@playwright/test')
  const instance = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  try {
    const page = await instance.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN' })
    // sans-serif: on Debian, the app's own font list comes down to it
    await page.setContent(`<!doctype html><html lang="zh-CN"><body style="margin:16px;font:20px sans-serif">
      <p>扫码核销 · 订单管理 · 商家中心</p>
      <p><span class="glyph">核</span><span class="glyph">销</span></p>
      <style>.glyph { display: inline-block; width: 48px; height: 48px; font-size: 40px; line-height: 48px }</style>
    </body></html>`)
    await page.screenshot({ path: chineseShot })
    const [first, second] = await Promise.all((await page.locator('.glyph').all()).map((glyph) => glyph.screenshot()))
    return !first.equals(second)
  } finally {
    await instance.close()
  }
}

try {
  if (!(await drawsChinese(browser.path))) {
    fail(`Chromium draws Chinese text as boxes (${relative(root, chineseShot)}): install a Chinese font, e.g. apt-get install fonts-wqy-microhei`)
  }
} catch (error) {
  fail(`the Chinese text check in Chromium (${browser.path}) broke: ${error.message.split('\n')[0]}`)
}

const args = process.argv.slice(2)
// test files named on the command line (a ":line" after one allowed), else every test file
const isSpec = (arg) => /\.spec\.ts(:\d+)*$/.test(arg)
const named = args.filter(isSpec)
const options = args.filter((arg) => !isSpec(arg))
const specsIn = (dir) => readdirSync(join(root, dir)).filter((name) => name.endsWith('.spec.ts')).map((name) => `${dir}/${name}`)
const specs = named.length ? named : [...specsIn('tests/e2e'), ...specsIn('tests/e2e/shell')]
const isShellSpec = (spec) => spec.includes('e2e/shell/')
const wanted = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(3, Math.floor(availableParallelism() / 2)))
const laneCount = Math.max(1, Math.min(wanted, specs.length))

// The test files are dealt to the lanes by their number of tests, largest first, each to the
// lane with the fewest so far, so that the lanes end at about the same time.
function testCount(spec) {
  try {
    return (readFileSync(join(root, spec.replace(/(:\d+)+$/, '')), 'utf8').match(/^test(\.(only|skip|fixme|fail|slow))?\(/gm) ?? []).length || 1
  } catch {
    return 1
  }
}
const shares = Array.from({ length: laneCount }, () => ({ tests: 0, specs: [] }))
for (const spec of [...specs].sort((a, b) => testCount(b) - testCount(a))) {
  const lightest = shares.reduce((min, share) => (share.tests < min.tests ? share : min))
  lightest.tests += testCount(spec)
  lightest.specs.push(spec)
}

// E2E_OUT_DIR lets two runs in one checkout keep their bundles apart (dist-e2e by default)
const outDir = process.env.E2E_OUT_DIR || 'dist-e2e'

/** Runs a command, each line of its output marked with the lane; resolves to its exit code. */
function run(lane, command, commandArgs, env) {
  return new Promise((resolveRun) => {
    const child = spawn(command, commandArgs, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] })
    const mark = laneCount > 1 ? `[${lane}] ` : ''
    for (const [from, to] of [[child.stdout, process.stdout], [child.stderr, process.stderr]]) {
      let rest = ''
      from.on('data', (data) => {
        const lines = (rest + data).split('\n')
        rest = lines.pop()
        for (const line of lines) to.write(`${mark}${line}\n`)
      })
      from.on('end', () => rest && to.write(`${mark}${rest}\n`))
    }
    child.on('error', (error) => {
      console.error(`e2e: lane ${lane}: could not start ${command}: ${error.message}`)
      resolveRun(1)
    })
    child.on('close', (code) => resolveRun(code ?? 1))
  })
}

// Vite lets one build of a project run at a time: the lanes' builds queue, and each lane starts
// its roads as soon as its own bundle is there.
let builds = Promise.resolve()
function build(index, laneOut, env) {
  const done = builds.then(() => run(index, bin('vite'), ['build', '--mode', 'e2e', '--outDir', laneOut, '--emptyOutDir', '--logLevel', 'warn'], env))
  builds = done
  return done
}

async function lane(index) {
  const share = shares[index - 1].specs
  const shellRoads = share.some(isShellSpec)
  const [apiPort, previewPort, shellPort] = await freePorts(shellRoads ? 3 : 2)
  const laneOut = laneCount > 1 ? join(outDir, `lane-${index}`) : outDir
  const env = {
    ...process.env,
    ...apiSettings(apiPort),
    CHROMIUM_PATH: browser.path,
    E2E_API_PORT: String(apiPort),
    E2E_PREVIEW_PORT: String(previewPort),
    E2E_OUT_DIR: laneOut,
    E2E_LANE: String(index),
    ...(shellRoads ? { E2E_SHELL_PREVIEW_PORT: String(shellPort) } : {}),
  }
  console.log(`e2e: lane ${index}/${laneCount}: fake API on port ${apiPort}, vite preview on port ${previewPort}`)
  const built = await build(index, laneOut, env)
  const shellBuilt = shellRoads && built === 0 ? await build(index, `${laneOut}-shell`, { ...env, VITE_APP_SHELL: '1' }) : 0
  if (built !== 0 || shellBuilt !== 0) {
    console.error(`e2e: lane ${index}: the e2e build failed`)
    return 1
  }
  return run(index, bin('playwright'), ['test', ...share, ...options, '--reporter=list,blob'], {
    ...env,
    PLAYWRIGHT_BLOB_OUTPUT_FILE: join(blobs, `lane-${index}.zip`),
  })
}

console.log(`e2e: ${laneCount} lane(s)`)
const codes = await Promise.all(Array.from({ length: laneCount }, (_, i) => lane(i + 1)))

// one JSON report for the whole run, as one Playwright run would have written it
const merged = spawnSync(bin('playwright'), ['merge-reports', '--reporter=json', blobs], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
})
if (merged.status !== 0) console.error('e2e: the lanes\' reports could not be merged')
process.exit(codes.every((code) => code === 0) && merged.status === 0 ? 0 : 1)
