import { defineConfig, devices } from '@playwright/test'
import { TEST_BASE_URL, TEST_FAKE_PORT, TEST_APP_PORT } from './e2e/ports'
import { chromiumArgs, findChromium } from './scripts/chromium'

const executablePath = findChromium() ?? undefined

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  retries: 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: TEST_BASE_URL,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: { executablePath, args: chromiumArgs() },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'node --import tsx scripts/serve-test.ts',
    url: `${TEST_BASE_URL}/__fake/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    env: { TEST_FAKE_PORT: String(TEST_FAKE_PORT), TEST_APP_PORT: String(TEST_APP_PORT) },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
