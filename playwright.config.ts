// Browser runs on Debian's Chromium (CHROMIUM_PATH); never a downloaded browser. One worker per
// run: its specs talk to one fake API server, whose state they share.
//
// scripts/e2e.mjs (`npm run test:e2e`) runs the roads in parallel lanes, each one run of this
// config on its share of the spec files: it picks two free loopback ports per lane, builds the
// lane's bundle (E2E_OUT_DIR) for a fake API on the first and hands both over in E2E_API_PORT
// and E2E_PREVIEW_PORT. Both servers are always started here, never reused: a demo
// (`npm start`) or another lane may be running beside them.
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
  webServer: [
    {
      command: 'npx tsx fake-api/main.ts',
      // the port, and the signature seed the bundle was built with
      env: { FAKE_API_PORT: String(apiPort), VITE_SOCKETURL: apiSettings(apiPort).VITE_SOCKETURL },
      url: `http://${HOST}:${apiPort}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // --bypass-lock: the other lanes serve their own bundles of this project beside this one
      command: `npx vite preview --outDir ${process.env.E2E_OUT_DIR ?? 'dist-e2e'} --host ${HOST} --port ${previewPort} --strictPort --bypass-lock`,
      url: `http://${HOST}:${previewPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
})
