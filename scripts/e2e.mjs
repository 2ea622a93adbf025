// End-to-end run on the system Chromium. Makes sure Chromium and a Chinese font are there,
// picks free loopback ports (fake API, `vite preview`), builds the e2e bundle (mode "e2e", the
// plain web build) into dist-e2e/ pointed at a fake API on the first, checks that Chromium
// draws Chinese text, then runs Playwright, which starts the servers on those ports
// (playwright.config.ts). The roads of the shell's own plug-ins (tests/e2e/shell/) run on a
// second build, as inside the phone's shell, in dist-e2e-shell/ on a preview port of its own;
// a run that names only other specs skips it. A demo left running (`npm start`, ports 8787
// and 5173) is neither used nor in the way.
// Extra arguments go to `playwright test`, e.g. `npm run test:e2e -- tests/e2e/signin.spec.ts`.
// Results: the list on the console, JSON in test-results/e2e.json. Exit code is Playwright's.

import { spawnSync } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { prepareBrowser, CHROMIUM_ARGS } from './chromium.mjs'
import { apiSettings, freePorts } from './ports.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const report = join(root, 'test-results', 'e2e.json')
const chineseShot = join(root, 'test-results', 'chinese-text.png')

function fail(message) {
  console.error(`e2e: ${message}; no browser tests were run`)
  process.exit(1)
}

const browser = prepareBrowser()
if (browser.problem) fail(browser.problem)

// A report left from an earlier run must not pass for this one's.
rmSync(report, { force: true })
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

const specs = process.argv.slice(2).filter((a) => a.endsWith('.ts') || a.startsWith('tests/'))
const namesShell = (a) => a.includes('e2e/shell') || 'tests/e2e/shell/'.startsWith(a.endsWith('/') ? a : `${a}/`)
const shellRoads = specs.length === 0 || specs.some(namesShell)
const [apiPort, previewPort, shellPort] = await freePorts(shellRoads ? 3 : 2)
const env = {
  ...process.env,
  ...apiSettings(apiPort),
  CHROMIUM_PATH: browser.path,
  E2E_API_PORT: String(apiPort),
  E2E_PREVIEW_PORT: String(previewPort),
  ...(shellRoads ? { E2E_SHELL_PREVIEW_PORT: String(shellPort) } : {}),
}

try {
  if (!(await drawsChinese(browser.path))) {
    fail(`Chromium draws Chinese text as boxes (${relative(root, chineseShot)}): install a Chinese font, e.g. apt-get install fonts-wqy-microhei`)
  }
} catch (error) {
  fail(`the Chinese text check in Chromium (${browser.path}) broke: ${error.message.split('\n')[0]}`)
}

console.log(`e2e: fake API on port ${apiPort}, vite preview on port ${previewPort}`)
// E2E_OUT_DIR lets two runs in one checkout keep their bundles apart (dist-e2e by default)
const outDir = process.env.E2E_OUT_DIR || 'dist-e2e'
env.E2E_OUT_DIR = outDir
const build = spawnSync(bin('vite'), ['build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: 'inherit', env })
if (build.status !== 0) fail('the e2e build failed')
if (shellRoads) {
  const shellEnv = { ...env, VITE_APP_SHELL: '1' }
  const shell = spawnSync(bin('vite'), ['build', '--mode', 'e2e', '--outDir', `${outDir}-shell`, '--emptyOutDir'], { cwd: root, stdio: 'inherit', env: shellEnv })
  if (shell.status !== 0) fail('the e2e shell build failed')
}

const playwright = spawnSync(bin('playwright'), ['test', ...process.argv.slice(2), '--reporter=list,json'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
})
if (playwright.error) console.error(`e2e: could not start Playwright: ${playwright.error.message}`)
process.exit(playwright.status ?? 1)
