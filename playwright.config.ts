/*
 * Runs the browser tests in e2e at phone size against a preview server started for the run; one
 * port feeds both the server command and the base URL, so they agree.
 */
import { defineConfig } from '@playwright/test'

/**
 * Differs from the bench's default 8851, because --strictPort fails on a taken port instead of
 * trying the next.
 */
const port = Number(process.env.E2E_PORT ?? 8850)
/**
 * Left undefined when unset, which makes Playwright launch its own installed browser.
 */
const chromium = process.env.CHROMIUM_PATH

/**
 * With reuseExistingServer off, a server already answering at the URL stops the run instead of
 * being tested.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  outputDir: 'test-results/e2e',
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    env: { PORT: String(port), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdout: 'ignore',
  },
})
