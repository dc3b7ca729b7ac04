import { availableParallelism } from 'node:os'

import { defineConfig, devices, type ReporterDescription } from '@playwright/test'

import { TEST_APP_PORT, TEST_BASE_URL, TEST_FAKE_PORT, TEST_OTHER_PORT } from './e2e/ports'
import { LEDGER_ENV, newLedgerPath } from './e2e/sweep-support'
import { chromiumArgs, findChromium } from './scripts/chromium'

const executablePath = findChromium() ?? undefined

/** All cores but three (for the servers, the runner and the system), at most 12; E2E_WORKERS overrides. */
function defaultWorkers(cores = availableParallelism()): number {
  return Math.max(1, Math.min(12, cores - 3))
}

// the runner names the sweep's file of load times once; its workers load this file again and inherit the name
process.env[LEDGER_ENV] ||= newLedgerPath()

const reporters: ReporterDescription[] = [
  ['list'],
  ['json', { outputFile: 'test-results/e2e.json' }],
  ['./e2e/sweep-reporter.ts'],
]

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : defaultWorkers(),
  retries: 0,
  reporter: reporters,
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
    env: {
      TEST_FAKE_PORT: String(TEST_FAKE_PORT),
      TEST_APP_PORT: String(TEST_APP_PORT),
      TEST_OTHER_PORT: String(TEST_OTHER_PORT),
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
