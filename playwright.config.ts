// Browser runs on Debian's Chromium (CHROMIUM_PATH, set by scripts/e2e.mjs); never a downloaded
// browser. One worker: every spec talks to the same fake API server, whose state is shared.
import { existsSync } from 'node:fs'
import { defineConfig } from '@playwright/test'

// `npx playwright test` run by hand, without scripts/e2e.mjs, still finds the system browser.
const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((path) => existsSync(path))

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results/e2e',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  forbidOnly: Boolean(process.env.CI),
  use: {
    baseURL: 'http://127.0.0.1:4173',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx fake-api/main.ts',
      url: 'http://127.0.0.1:8787/__control/health',
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // Serves the bundle scripts/e2e.mjs has just built; a preview left running from an
      // earlier build would serve stale files, so it is never reused.
      command: 'npx vite preview --outDir dist-e2e --port 4173 --strictPort',
      url: 'http://127.0.0.1:4173',
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
})
