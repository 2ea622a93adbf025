// Browser runs on Debian's Chromium (CHROMIUM_PATH); never a downloaded browser. One worker per
// run: its specs talk to one fake API server, whose state they share.
//
// scripts/e2e.mjs (`npm run test:e2e`) runs the roads in parallel lanes, each one run of this
// config on its share of the test files: it picks free loopback ports per lane, builds the
// lane's bundle (E2E_OUT_DIR, the plain web build) for a fake API on the first and hands them
// over in E2E_API_PORT and E2E_PREVIEW_PORT; a lane with the shell's own roads also gets the
// shell build (E2E_OUT_DIR + "-shell") on E2E_SHELL_PREVIEW_PORT. The servers are always
// started here, never reused: a demo (`npm start`) or another lane may be running beside them.
import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS } from './scripts/chromium.mjs'
import { HOST, apiSettings } from './scripts/ports.mjs'

function fromRunner(name: string): string {
  const value = process.env[name]
  if (!value) throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\`, which sets it`)
  return value
}

const apiPort = Number(fromRunner('E2E_API_PORT'))
const previewPort = Number(fromRunner('E2E_PREVIEW_PORT'))
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e'
// the roads of the shell's own plug-ins run on the shell build, in the lane that has them
const shellPort = process.env.E2E_SHELL_PREVIEW_PORT ? Number(process.env.E2E_SHELL_PREVIEW_PORT) : null

// --bypass-lock: Vite refuses two previews of one checkout, and other lanes serve theirs beside
const preview = (dir: string, port: number) => ({
  command: `npx vite preview --outDir ${dir} --host ${HOST} --port ${port} --strictPort --bypass-lock`,
  url: `http://${HOST}:${port}`,
  reuseExistingServer: false,
  timeout: 30_000,
})

export default defineConfig({
  testDir: 'tests/e2e',
  // each lane its own, since a run empties its output folder as it starts
  outputDir: process.env.E2E_LANE ? `test-results/e2e/lane-${process.env.E2E_LANE}` : 'test-results/e2e',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  forbidOnly: Boolean(process.env.CI),
  use: {
    baseURL: `http://${HOST}:${previewPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: fromRunner('CHROMIUM_PATH'), args: CHROMIUM_ARGS },
  },
  projects: [
    { name: 'web', testIgnore: 'shell/**' },
    ...(shellPort ? [{ name: 'shell', testDir: 'tests/e2e/shell', use: { baseURL: `http://${HOST}:${shellPort}` } }] : []),
  ],
  webServer: [
    {
      command: 'npx tsx fake-api/main.ts',
      // the port, and the signature seed the bundle was built with
      env: { FAKE_API_PORT: String(apiPort), VITE_SOCKETURL: apiSettings(apiPort).VITE_SOCKETURL },
      url: `http://${HOST}:${apiPort}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    preview(outDir, previewPort),
    ...(shellPort ? [preview(`${outDir}-shell`, shellPort)] : []),
  ],
})
