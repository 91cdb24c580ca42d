import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'

/** The production build is served on this port, the harness build on the next (E2E_PORT moves both). */
const port = Number(process.env.E2E_PORT ?? 4175)

// Browser tests against the built app (`vite preview` of dist/) with the demo backend.
// The browser is Debian's chromium (on PATH, or CHROMIUM_PATH); never `playwright install`.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One more try on CI for a test that timed out on a busy machine; a real fault fails twice.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: 'test-results',
  webServer: [
    { command: `npx vite preview --port ${port} --strictPort`, url: `http://127.0.0.1:${port}/`, reuseExistingServer: false, timeout: 30_000 },
    // The harness build: the same app plus test-only pages (e2e/harness/).
    {
      command: `npx vite preview --outDir dist-harness --port ${port + 1} --strictPort`,
      url: `http://127.0.0.1:${port + 1}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
  use: {
    ...devices['iPhone X'],
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: chromiumPath() },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
})
